/*
 * Pins down how a wallet answer is read, with no network or controller involved: which missing
 * values get a default and which make the read throw. The failure cases lay one changed key over a
 * complete answer, so the throw comes from that key.
 */
import { describe, expect, it } from 'vitest';
import { WalletDetails } from './wallet_details';

const wallet = {
  balanced_amount: '1500.50',
  deposit: '16000',
  withdraws: '14500',
  institutes_deposits: '16000',
  referrals_earned: '1000',
  institute_payments: [{ amount: '8000.00', status: 'Pending', description: 'fee', date: '12-05-2024' }],
  referral_payments: [],
};

describe('WalletDetails.fromJson (strict)', () => {
  it('keeps every amount as the text sent, and defaults absent or null values', () => {
    // A key set to undefined counts as absent. The balance falls back to "0.00", the totals to
    // "0".
    const w = WalletDetails.fromJson({ ...wallet, deposit: null, withdraws: undefined, balanced_amount: undefined });
    expect([w.balancedAmount, w.deposit, w.withdraws, w.institutesDeposits]).toEqual(['0.00', '0', '0', '16000']);
    expect(w.institutePayments.map((p) => [p.amount, p.status, p.date])).toEqual([['8000.00', 'Pending', '12-05-2024']]);
    // The four totals may be left out altogether, but both lists have to be there.
    const sparse = WalletDetails.fromJson({ institute_payments: [{}], referral_payments: [{ amount: null }] });
    expect([sparse.institutePayments[0], sparse.referralPayments[0]].map((p) => [p!.amount, p!.status, p!.description, p!.date])).toEqual([
      ['0.00', '', '', ''],
      ['0.00', '', '', ''],
    ]);
  });

  // Null is accepted for an amount but not for a list, and a number is never turned into text.
  it.each([
    ['"deposit" as a JSON number', { deposit: 16000 }],
    ['"balanced_amount" as a JSON number', { balanced_amount: 1500.5 }],
    ['no "referral_payments"', { referral_payments: undefined }],
    ['"institute_payments" null', { institute_payments: null }],
    ['a payment that is not an object', { institute_payments: ['8000'] }],
    ['a payment amount as a number', { referral_payments: [{ amount: 500 }] }],
    ['a payment status as a bool', { institute_payments: [{ status: true }] }],
  ])('%s fails the read', (_case, patch) => {
    expect(() => WalletDetails.fromJson({ ...wallet, ...patch })).toThrow();
  });
});
