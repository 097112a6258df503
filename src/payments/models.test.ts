// The payment records read strictly, and the checkout's options map in its exact key order.
import { describe, expect, it } from 'vitest';
import { InstallmentModel, RazorpayOrderModel } from './models';
import { checkoutOptions } from './RazorpayService';

const order = (change: Record<string, unknown> = {}) => ({
  success: true,
  message: 'Order created',
  order_id: 'order_1',
  amount: 1500,
  currency: 'INR',
  key: 'rzp_test_key',
  name: 'Full Stack',
  description: 'Purchase',
  image: 'https://api.example/logo.png',
  theme_color: '#D1214A',
  test_mode: true,
  prefill: { name: 'Asha', email: 'a@x.in', contact: '9876543210' },
  ...change,
});

describe('RazorpayOrderModel.fromJson', () => {
  it.each([
    ['an integer', 1500, 1500],
    ['a whole number written 1500.0', 1500.0, 1500],
  ])('takes an amount given as %s', (_, amount, want) => {
    expect(RazorpayOrderModel.fromJson(order({ amount })).amount).toBe(want);
  });

  it.each([
    ['a fraction', { amount: 1500.5 }],
    ['a text', { amount: '150000' }],
    ['no prefill', { prefill: undefined }],
    ['a prefill without a contact', { prefill: { name: 'A', email: 'e' } }],
    ['a missing key', { key: undefined }],
    ['test_mode as a text', { test_mode: 'true' }],
  ])('fails on %s', (_, change) => {
    expect(() => RazorpayOrderModel.fromJson(order(change))).toThrow();
  });

  it('reads an installment order; a non-numeric installment amount fails with the parser message', () => {
    const o = RazorpayOrderModel.fromJson(order({ installment: { id: 7, installment_number: 3, amount: '8150.50' } }));
    expect(o.installment).toMatchObject({ id: 7, installmentNumber: '3', amount: 8150.5 });
    expect(() => RazorpayOrderModel.fromJson(order({ installment: { id: 7, installment_number: 3, amount: 'soon' } }))).toThrow('Invalid number: soon');
    expect(RazorpayOrderModel.fromJson(order({ installment: null })).installment).toBeUndefined();
  });

  it('writes a whole amount as a whole number and "installment" only when there is one', () => {
    const j = RazorpayOrderModel.fromJson(order({ amount: 2500.0 })).toJson();
    expect(JSON.stringify(j)).toContain('"amount":2500,');
    expect('installment' in j).toBe(false);
  });
});

describe('checkoutOptions', () => {
  it('builds the map in the gateway order with "image" last', () => {
    const options = checkoutOptions(RazorpayOrderModel.fromJson(order()));
    expect(Object.keys(options)).toEqual(['key', 'amount', 'currency', 'name', 'description', 'order_id', 'prefill', 'theme', 'image']);
    expect(options).toEqual({
      key: 'rzp_test_key',
      amount: 1500,
      currency: 'INR',
      name: 'Full Stack',
      description: 'Purchase',
      order_id: 'order_1',
      prefill: { contact: '9876543210', email: 'a@x.in', name: 'Asha' },
      theme: { color: '#D1214A' },
      image: 'https://api.example/logo.png',
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('leaves "image" out when it is %s', (_, image) => {
    expect('image' in checkoutOptions(RazorpayOrderModel.fromJson(order({ image })))).toBe(false);
  });
});

describe('InstallmentModel.fromJson', () => {
  const row = (change: Record<string, unknown> = {}) => ({
    id: 1,
    installment_number: 2,
    amount: '6000.00',
    paid_amount: 0,
    late_fees: '150',
    calculated_late_fee: 150,
    remaining_from_previous: 0,
    status: 'pending',
    status_label: 'Pending',
    receipt_no: 'R-1',
    course: { id: 1, title: 'Full Stack', course_code: 'FS' },
    ...change,
  });

  it('reads numbers given as numeric texts and a missing batch', () => {
    const m = InstallmentModel.fromJson(row());
    expect([m.amount, m.lateFees, m.installmentNumber, m.batch, m.remainingAmount]).toEqual([6000, 150, '2', undefined, undefined]);
    expect(m.toJson().batch).toBeNull();
  });

  it.each([
    ['no status_label', { status_label: undefined }],
    ['a null course', { course: null }],
    ['a course without its code', { course: { id: 1, title: 'x' } }],
    ['a non-numeric amount', { amount: 'six' }],
    ['a batch without a name', { batch: { id: 1 } }],
  ])('fails on %s', (_, change) => {
    expect(() => InstallmentModel.fromJson(row(change))).toThrow();
  });
});
