// The installment tile's status table, payment gate and figures, and the fees rows' forms.
import { describe, expect, it } from 'vitest';
import { feeRowValue, firstPending, shouldDisablePayment, statusClass, tileFigures, type FeesInstallment } from './fees_logic';

const inst = (change: Partial<FeesInstallment> = {}): FeesInstallment => ({
  id: 1,
  receiptNo: 'R-1',
  installmentNumber: 1,
  amount: 2000,
  remainingFromPrevious: 0,
  paidAmount: 0,
  lateFees: 0,
  lateFee: 0,
  dueDate: '2025-03-10',
  paidDate: undefined,
  status: 'pending',
  frequency: 'Monthly',
  paymentMode: undefined,
  invoiceId: '',
  ...change,
});
const list = (...statuses: string[]) => statuses.map((status, i) => inst({ id: i + 1, status }));

describe('statusClass', () => {
  it.each([
    ['Paid', 'paid'],
    ['COMPLETED', 'paid'],
    ['partially paid', 'partial'],
    ['PENDING', 'pending'],
    ['upcoming', 'upcoming'],
    ['overdue', 'other'],
    ['', 'other'],
    [' paid', 'other'],
  ])('%j is %s', (status, want) => {
    expect(statusClass(status)).toBe(want);
  });
});

describe('the payment gate', () => {
  it.each([
    [
      ['paid', 'pending', 'pending'],
      [true, false, true],
    ],
    [
      ['partially paid', 'pending'],
      [true, false],
    ],
    [
      ['pending', 'pending'],
      [false, true],
    ],
    [
      ['upcoming', 'pending'],
      [true, true],
    ],
    [
      ['', 'pending'],
      [true, true],
    ],
    [
      ['Completed', 'Pending'],
      [true, false],
    ],
  ])('%j disables %j', (statuses, want) => {
    const l = list(...statuses);
    expect(l.map((i, n) => shouldDisablePayment(n, l, i.status))).toEqual(want);
  });

  it('finds the first pending installment in any letter case', () => {
    expect(firstPending(list('paid', 'PENDING', 'pending'))?.id).toBe(2);
    expect(firstPending(list('paid', 'upcoming'))).toBeUndefined();
  });
});

describe('tileFigures', () => {
  it('rounds halves away from zero and starts the payment with the unrounded total', () => {
    const f = tileFigures(inst({ amount: 2000.4, remainingFromPrevious: 500, lateFees: 50.5, lateFee: 50 }), false);
    expect([f.total, f.confirmAmount, f.confirmLateFee, f.confirmTotal]).toEqual(['₹2500', '₹2500', '₹51', '₹2551']);
    expect(f.payable).toBeCloseTo(2550.9, 9);
  });

  it.each([
    [{ paidAmount: 0 }, false, { paid: '₹0.0', lateFee: '₹ 0.0', confirmLateFee: undefined }],
    [{ paidAmount: 1250.5, lateFees: 100, lateFee: 100 }, false, { paid: '₹1250.5', lateFee: '₹ 100.0', confirmLateFee: '₹100' }],
    [{ lateFees: 100, lateFee: 100 }, true, { lateFee: '₹ 100' }],
  ])('figures of %j (disabled: %s)', (change, disabled, want) => {
    expect(tileFigures(inst(change), disabled)).toMatchObject(want);
  });

  it('shows the amount alone without a carried balance', () => {
    expect(tileFigures(inst({ amount: 2000.5, remainingFromPrevious: 0 }), false).total).toBe('₹2001');
  });
});

describe('feeRowValue', () => {
  it.each([
    ['0', false, false, '₹ 0/-'],
    ['1234567', false, false, '₹ 1234567/-'],
    ['6', true, false, '6'],
    ['3 days overdue', true, true, '⚠\u{FE0F}3 days overdue/-'],
  ])('%j (plain %s, warning %s) is %j', (value, normal, warning, want) => {
    expect(feeRowValue(value, normal, warning)).toBe(want);
  });
});
