// The repositories' requests and how each operation words its failures.
import { describe, expect, it } from 'vitest';
import { ApiProvider } from '../core/api_provider';
import { ApiConstants } from '../core/constants';
import { fakeFetch, offline, ok, type FakeAnswer } from '../test/fetch_fake';
import { DirectPurchaseRepository, InstallmentRepository } from './repositories';

/**
 * A complete order that the model accepts; tests spread it and spoil one field to get a reply of
 * the wrong shape.
 */
const order = {
  success: true,
  order_id: 'o',
  amount: 100,
  currency: 'INR',
  key: 'k',
  name: 'n',
  description: 'd',
  theme_color: '#000',
  test_mode: false,
  prefill: { name: 'a', email: 'e', contact: 'c' },
};
const api = () => new ApiProvider();
/**
 * Turns a rejection into its message so it can be compared as text. A promise that resolves gives
 * "no failure", which makes an unexpected success visible in the assertion.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );

describe('create-order operations', () => {
  it('sends the guest body in its key order and the student body empty', async () => {
    const f = fakeFetch(ok(order));
    const repo = new DirectPurchaseRepository(api());
    await repo.createRazorpayOrderForLoggedInUser(4);
    const guest = {
      firstName: 'A',
      lastName: 'B',
      mobile: 'm',
      email: 'e',
      password: 'p',
      confirmPassword: 'p',
      dob: '2001-03-05',
      pincode: '1',
      address: 'x',
    };
    await repo.createRazorpayOrderForGuestUser({ ...guest, courseId: 4 });
    expect(f.calls[0]!.url).toBe(`${ApiConstants.baseUrl}/direct-purchase/courses/4/create-order`);
    // An empty object is still a body, so the request is a POST carrying "{}" and not a GET.
    expect(f.calls[0]!.body).toBe('{}');
    // The keys are compared as a list because `toEqual` on two objects ignores their order.
    // `courseId` must be absent: it belongs to the path alone.
    expect(Object.keys(f.calls[1]!.json as object)).toEqual([
      'first_name',
      'last_name',
      'mobile',
      'email',
      'password',
      'confirm_password',
      'dob',
      'pincode',
      'address',
    ]);
  });

  // Each row gives the answer, then the wording for a student and for a guest. The two differ only
  // where a message contains "422" or "Validation error". That test is on the text and not the
  // status: "Error 422 here" in a 200 reply is replaced, while a real 422 with the server's own
  // message keeps it. The amount of 1.5 gets through the success check and fails in the model, so
  // it takes the prefix.
  it.each<[string, FakeAnswer, string, string]>([
    ['a server message', { status: 500, body: { message: 'Course closed' } }, 'Course closed', 'Course closed'],
    [
      'a 422 without a message',
      { status: 422, body: {} },
      'Invalid payment data. Please check the course details.',
      'Invalid payment data. Please check all fields.',
    ],
    [
      'a 422 with a message',
      { status: 422, body: { message: 'You have already purchased this course.' } },
      'You have already purchased this course.',
      'You have already purchased this course.',
    ],
    [
      '"422" in a message',
      ok({ success: false, message: 'Error 422 here' }),
      'Invalid payment data. Please check the course details.',
      'Invalid payment data. Please check all fields.',
    ],
    ['"success" false without a message', ok({ success: false }), 'Failed to create Razorpay order', 'Failed to create Razorpay order'],
    ['an order of the wrong shape', ok({ ...order, amount: 1.5 }), 'Failed to create payment order: ', 'Failed to create payment order: '],
    ['a body that is no object', { status: 200, body: '[1]' }, 'Failed to parse response: [1]', 'Failed to parse response: [1]'],
    ['no connection', offline(), 'No internet connection', 'No internet connection'],
  ])('words %s', async (_, answer, student, guest) => {
    fakeFetch(answer);
    const repo = new DirectPurchaseRepository(api());
    const g = { firstName: '', lastName: '', mobile: '', email: '', password: '', confirmPassword: '', dob: '', pincode: '', address: '', courseId: 1 };
    // `toContain` and not `toBe`, because the row with the wrong shape gives only the prefix; the
    // rest of that message comes from the model.
    expect(await failureOf(repo.createRazorpayOrderForLoggedInUser(1))).toContain(student);
    expect(await failureOf(repo.createRazorpayOrderForGuestUser(g))).toContain(guest);
  });

  // The two answers are used in turn: the 422 for the first order, the good order for the second.
  it('words a 422 of an installment order for the installment and sends a real amount', async () => {
    const f = fakeFetch({ status: 422, body: {} }, ok(order));
    const repo = new InstallmentRepository(api());
    expect(await failureOf(repo.createRazorpayOrder(7, 2500))).toBe('Invalid payment data. Please check the installment details.');
    // The fraction must arrive as it is: 2550.9 is neither rounded nor turned into a text.
    await repo.createRazorpayOrder(7, 2550.9);
    expect(f.calls[1]!.json).toEqual({ installment_id: 7, amount: 2550.9 });
  });
});

describe('verify operations', () => {
  const args = { razorpayOrderId: 'o', razorpayPaymentId: 'p', razorpaySignature: 's' };

  // Rows one and two end in the same replacement, since "signature" anywhere in the message is
  // enough. The text "true" is not the boolean true, so that reply is refused; it has no message,
  // and the fallback contains none of the replaced words, so it stands. The 403 message has none
  // of them either and reaches the student unchanged.
  it.each<[string, FakeAnswer, string]>([
    ['a 400 without a message', { status: 400, body: {} }, 'Invalid payment signature. Payment verification failed.'],
    ['a message naming the signature', { status: 400, body: { message: 'Invalid signature' } }, 'Invalid payment signature. Payment verification failed.'],
    ['"success" given as a text', ok({ success: 'true' }), 'Payment verification failed'],
    ['another refusal', { status: 403, body: { message: 'This order belongs to another student.' } }, 'This order belongs to another student.'],
    ['a body that is no object', { status: 200, body: 'oops' }, 'Failed to parse response: oops'],
  ])('words %s', async (_, answer, want) => {
    // Given twice because both repositories send one request each.
    fakeFetch(answer, answer);
    expect(await failureOf(new DirectPurchaseRepository(api()).verifyPayment(args))).toBe(want);
    // The same wording is expected from both repositories, as they share one set of verification
    // rules.
    expect(await failureOf(new InstallmentRepository(api()).verifyPayment({ ...args, installmentId: 1, amount: 5 }))).toBe(want);
  });

  // The unknown field `extra` must survive: verification checks the reply but doesn't pick fields
  // from it.
  it('returns the whole accepted reply and sends the installment body in order', async () => {
    const reply = { success: true, message: 'ok', data: { receipt_no: 'R' }, extra: 1 };
    const f = fakeFetch(ok(reply));
    expect(await new InstallmentRepository(api()).verifyPayment({ ...args, installmentId: 3, amount: 2500 })).toEqual(reply);
    expect(Object.keys(f.calls[0]!.json as object)).toEqual(['installment_id', 'razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature', 'amount']);
  });
});

describe('getInstallments', () => {
  // A row with the fields filled in, so that a changed copy fails for its one changed field and
  // not for a missing one.
  const row = {
    id: 1,
    installment_number: 1,
    amount: 1,
    paid_amount: 0,
    late_fees: 0,
    calculated_late_fee: 0,
    remaining_from_previous: 0,
    status: 'pending',
    status_label: 'Pending',
    receipt_no: 'R',
    course: { id: 1, title: 't', course_code: 'c' },
  };

  it('reads the list in order; one bad row fails the whole list', async () => {
    // The first reply has two good rows. In the second, only the last row is bad, which shows that
    // the good row before it isn't returned alone.
    fakeFetch(ok({ success: true, data: [row, { ...row, id: 2 }] }), ok({ success: true, data: [row, { ...row, status_label: null }] }));
    const repo = new InstallmentRepository(api());
    expect((await repo.getInstallments()).map((i) => i.id)).toEqual([1, 2]);
    // Only the prefix is matched, since the rest of the message is the model's own.
    expect(await failureOf(repo.getInstallments())).toMatch(/^Failed to fetch installments: /);
  });
});
