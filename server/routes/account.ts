import { loadFixture } from '../fixtures';
import { requireStudent } from '../lib/auth';
import { withAssetUrls } from '../lib/assets';
import { ok, type JsonMap } from '../lib/http';
import type { Router } from '../lib/router';
import type { Student } from '../store';

interface AccountFixture {
  wallet: JsonMap;
  referrals: JsonMap;
  notifications: JsonMap[];
}

const fixtures = loadFixture<Record<string, AccountFixture>>('account');

/** A throw-away student starts with an empty wallet, no referrals and no notifications. */
function accountOf(student: Student): AccountFixture {
  return (
    fixtures[String(student.user.id)] ?? {
      wallet: {
        balanced_amount: '0.00',
        deposit: '0',
        withdraws: '0',
        institutes_deposits: '0',
        referrals_earned: '0',
        institute_payments: [],
        referral_payments: [],
      },
      referrals: {
        referral_code: `QL${student.user.id}`,
        total_earnings: 0,
        total_referals: 0,
        institute_name: 'quillara institute',
        referral_amount: 500,
        referral_history: [],
      },
      notifications: [],
    }
  );
}

export function accountRoutes(r: Router): void {
  r.get('/api/wallet_details', (ctx) => {
    ok(ctx.res, accountOf(requireStudent(ctx)).wallet, 'Wallet details fetched successfully');
  });

  r.get('/api/fetch-referrals', (ctx) => {
    ok(ctx.res, accountOf(requireStudent(ctx)).referrals, 'Referral data fetched successfully');
  });

  r.get('/api/student-notifications', (ctx) => {
    const notifications = withAssetUrls(accountOf(requireStudent(ctx)).notifications, ctx.origin);
    ok(ctx.res, { notifications }, 'Notifications fetched successfully');
  });
}
