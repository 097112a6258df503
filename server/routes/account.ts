/*
 * Registers GET routes that look up the signed-in student's records and send one part of them, the
 * wallet, the referrals or the notifications, the last passed through withAssetUrls with the
 * request's origin first.
 */
import { requireStudent } from '../lib/auth';
import { withAssetUrls } from '../lib/assets';
import { ok } from '../lib/http';
import type { Router } from '../lib/router';

export function accountRoutes(r: Router): void {
  r.get('/api/wallet_details', (ctx) => {
    ok(ctx.res, ctx.store.account.recordsOf(requireStudent(ctx)).wallet, 'Wallet details fetched successfully');
  });

  r.get('/api/fetch-referrals', (ctx) => {
    ok(ctx.res, ctx.store.account.recordsOf(requireStudent(ctx)).referrals, 'Referral data fetched successfully');
  });

  r.get('/api/student-notifications', (ctx) => {
    const notifications = withAssetUrls(ctx.store.account.recordsOf(requireStudent(ctx)).notifications, ctx.origin);
    ok(ctx.res, { notifications }, 'Notifications fetched successfully');
  });
}
