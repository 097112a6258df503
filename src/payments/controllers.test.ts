// The payment controllers from the press to the server's verdict, over a stand-in checkout.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from '../core/api_provider';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { IS_LOGIN_KEY, onSignedIn, TOKEN_KEY, USER_NAME_KEY } from '../core/session';
import { notices } from '../core/notices';
import { openCheckout, useCheckoutBindingForTests, type CheckoutBinding } from '../platform/checkout';
import { fakeFetch, ok } from '../test/fetch_fake';
// Loaded up front: the controller opens the dialog through a dynamic import.
import './CoursePurchasedDialog';
import { DirectPurchaseController } from './DirectPurchaseController';
import { InstallmentController } from './InstallmentController';
import { RazorpayService } from './RazorpayService';
import { DirectPurchaseRepository, InstallmentRepository } from './repositories';

/**
 * The reply to the order request, in the wire's snake_case. Its amount is in the currency's
 * smallest unit: the 24000 asked for in the first purchase test is 24000 × 100 = 2400000 here.
 * Tests that ask for an amount of 1 get this same reply, so none of them can rely on the two
 * amounts agreeing.
 */
const order = {
  success: true,
  order_id: 'order_1',
  amount: 2400000,
  currency: 'INR',
  key: 'k',
  name: 'n',
  description: 'd',
  theme_color: '#000',
  test_mode: true,
  prefill: { name: 'a', email: 'e', contact: 'c' },
};
/**
 * A raw success report as the binding delivers it, with the gateway's prefixed keys. The
 * platform's openCheckout turns it into the paymentId, orderId and signature that the service's
 * dispatch reads. The installment test finds these same three values in the verification request.
 */
const signed = { event: 'payment.success', razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };

/** A checkout that opens at once and hands each open's report to the test. */
let reports: ((raw: unknown) => void)[] = [];
/**
 * Opening resolves without a result, so a controller's initiate call completes while the checkout
 * still counts as showing. A test then picks the moment of the result by calling reports[n], where
 * n counts the opens of that test from 0.
 */
const binding: CheckoutBinding = {
  open: (_o, report) => {
    reports.push(report);
    return Promise.resolve();
  },
};

/**
 * A report returns nothing to await, yet it starts a verification request and perhaps a dynamic
 * import. A hundred zero-delay timers, one after another, give those chained promises turns to
 * finish; an assertion made straight after the report would still see the old state.
 */
const settle = async () => {
  for (let i = 0; i < 100; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Reads the notices by emptying them: each is dismissed so that the next becomes current, and the
 * loop ends when none is left. A second call therefore returns nothing of what the first one saw.
 * Anything that is not a bar appears with an empty title, as ": message".
 */
const bars = () => {
  const seen: string[] = [];
  while (notices.current) {
    const n = notices.current;
    seen.push(`${n.kind === 'bar' ? n.title : ''}: ${n.message}`);
    notices.dismiss(n.id);
  }
  return seen;
};

// Clearing the reports makes index 0 the first open of the current test. The new service starts
// without handlers, so nothing given to an earlier test's checkout can be called through it.
beforeEach(() => {
  reports = [];
  useCheckoutBindingForTests(binding);
  registry.put(RazorpayService, new RazorpayService(), { permanent: true });
});
afterEach(() => useCheckoutBindingForTests(undefined));

/**
 * A new controller per call gives each test its own processing flag and payment context. Provider
 * and repository are the real ones; the replies come from fakeFetch.
 */
const purchase = () => registry.put(DirectPurchaseController, new DirectPurchaseController(new DirectPurchaseRepository(new ApiProvider())), { routeId: null });
const installments = () => registry.put(InstallmentController, new InstallmentController(new InstallmentRepository(new ApiProvider())), { routeId: null });
/**
 * The last name is blank on purpose of the check below: the stored user name is expected to be
 * "Asha", with no trailing space from joining the two names.
 */
const guest = {
  firstName: 'Asha',
  lastName: '',
  mobile: '9876543210',
  email: 'a@x.in',
  password: 'secret1',
  confirmPassword: 'secret1',
  dob: '2001-03-05',
  pincode: '411001',
  address: 'MG Road',
};

describe('the numbered checkout', () => {
  // Calls the platform function directly, without the service and its own handler check. The first
  // report is stale because a second open followed, the error is delivered, and the success after
  // it is dropped because that open has already reported. One entry remains of three reports.
  it('gives a result only to the newest open, once', async () => {
    const got: string[] = [];
    await openCheckout({}, (r) => got.push(`first ${r.event}`));
    await openCheckout({}, (r) => got.push(`second ${r.event}`));
    reports[0]!(signed);
    reports[1]!({ event: 'payment.error', code: 0, description: 'Payment cancelled' });
    reports[1]!(signed);
    expect(got).toEqual(['second payment.error']);
  });
});

describe('DirectPurchaseController', () => {
  it('is not processing while the checkout shows; a double press makes one order', async () => {
    const f = fakeFetch(ok(order));
    const c = purchase();
    // Not awaited, so that the second press falls while the first order request is still in
    // flight. The flag must be set before the first await inside the controller, or the second
    // call would get past it.
    const first = c.initiatePaymentForLoggedInUser({ amount: 24000, courseId: 1, courseTitle: 'Full Stack' });
    void c.initiatePaymentForLoggedInUser({ amount: 24000, courseId: 1, courseTitle: 'Full Stack' });
    expect(c.isProcessingPayment).toBe(true);
    await first;
    // One request and one checkout came from two presses. The flag is down again although no
    // result has arrived: it covers the start of the payment, not the time the checkout is open.
    expect([f.calls.length, reports.length, c.isProcessingPayment]).toEqual([1, 1, false]);
    // Spreading the map compares the insertion order too. The amount kept is the caller's 24000,
    // not the 2400000 of the order reply.
    expect([...c.paymentContext]).toEqual([
      ['courseId', 1],
      ['amount', 24000],
      ['courseTitle', 'Full Stack'],
    ]);
    expect(navigator.length).toBe(0);
  });

  it('shows a failed start as "Error" and a failed checkout as "Payment Failed", emptying the context', async () => {
    // Replies are used in order: the first start gets the 422 and never reaches the checkout, so
    // reports[0] belongs to the second start. Its error has no description, which is what brings
    // up the fallback text.
    fakeFetch({ status: 422, body: {} }, ok(order));
    const c = purchase();
    await c.initiatePaymentForLoggedInUser({ amount: 1, courseId: 1, courseTitle: 't' });
    await c.initiatePaymentForLoggedInUser({ amount: 1, courseId: 1, courseTitle: 't' });
    reports[0]!({ event: 'payment.error', code: 2 });
    expect(bars()).toEqual(['Error: Invalid payment data. Please check the course details.', 'Payment Failed: Payment was not successful']);
    expect(c.paymentContext.size).toBe(0);
  });

  it('keeps the context on an external wallet, naming an unknown one', async () => {
    fakeFetch(ok(order));
    const c = purchase();
    await c.initiatePaymentForLoggedInUser({ amount: 1, courseId: 1, courseTitle: 't' });
    // No wallet name is given, hence "unknown". The three context entries stay because a wallet
    // choice is not a final result.
    reports[0]!({ event: 'payment.external_wallet' });
    expect(bars()).toEqual(['External Wallet: External wallet selected: unknown']);
    expect(c.paymentContext.size).toBe(3);
  });

  // Each row holds a name, whether the buyer is a guest, the "data" of the verification reply and
  // the preferences expected afterwards. A guest gets token, name and login flag; a student gets
  // the new token alone; without "data" the old token must survive.
  it.each([
    ['a guest', true, { token: 'new-token' }, { token: 'new-token', user: 'Asha', login: true }],
    ['a student', false, { token: 'new-token' }, { token: 'new-token', user: undefined, login: undefined }],
    ['a student, a reply without "data"', false, undefined, { token: 'old', user: undefined, login: undefined }],
  ])('verifies for %s and shows the course-purchased dialog', async (_, isGuest, data, want) => {
    // Seeded so that the last row can tell a token that was kept from one that was removed.
    await preferences.setString(TOKEN_KEY, 'old');
    fakeFetch(ok(order), ok({ success: true, message: 'ok', ...(data ? { data } : {}) }));
    const c = purchase();
    if (isGuest) await c.initiatePaymentForGuestUser({ ...guest, amount: 1, courseId: 1, courseTitle: 'Full Stack' });
    else await c.initiatePaymentForLoggedInUser({ amount: 1, courseId: 1, courseTitle: 'Full Stack' });
    reports[0]!(signed);
    await settle();
    expect({ token: preferences.getString(TOKEN_KEY), user: preferences.getString(USER_NAME_KEY), login: preferences.getBool(IS_LOGIN_KEY) }).toEqual(want);
    // The second argument is the message shown if the comparison fails, so the notices explain a
    // missing dialog. It is evaluated on success as well and empties the notices.
    expect(
      navigator.stack.map((r) => r.options.kind),
      JSON.stringify(bars()),
    ).toEqual(['dialog']);
  });

  it("resets the student's data when a guest's purchase signs in", async () => {
    fakeFetch(ok(order), ok({ success: true, data: { token: 't' } }));
    let signIns = 0;
    // The listener is removed before the assertion, so a failing count does not leave it
    // subscribed for later tests.
    const off = onSignedIn(() => signIns++);
    const c = purchase();
    await c.initiatePaymentForGuestUser({ ...guest, amount: 1, courseId: 1, courseTitle: 'x' });
    reports[0]!(signed);
    await settle();
    off();
    expect(signIns).toBe(1);
  });

  it('still shows a verified purchase whose token cannot be stored, then asks to sign in', async () => {
    // The token is a number, not a string. Verification has succeeded by then, so the dialog must
    // still appear and only the sign-in is left to the buyer.
    fakeFetch(ok(order), ok({ success: true, data: { token: 42 } }));
    const c = purchase();
    await c.initiatePaymentForLoggedInUser({ amount: 1, courseId: 1, courseTitle: 'x' });
    reports[0]!(signed);
    await settle();
    expect(navigator.current?.options.kind).toBe('dialog');
    expect(bars()).toEqual(['Info: Payment verified. Please sign in to continue.']);
    expect(preferences.getString(TOKEN_KEY)).toBeUndefined();
  });

  it('reports a refused verification and keeps the context', async () => {
    // The notice has its own wording for this refusal, not the server's "Invalid signature". The
    // context keeps its three entries and no dialog opens.
    fakeFetch(ok(order), { status: 400, body: { success: false, message: 'Invalid signature' } });
    const c = purchase();
    await c.initiatePaymentForLoggedInUser({ amount: 1, courseId: 1, courseTitle: 'x' });
    reports[0]!(signed);
    await settle();
    expect(bars()).toEqual(['Verification Failed: Invalid payment signature. Payment verification failed.']);
    expect([c.paymentContext.size, navigator.length]).toEqual([3, 0]);
  });
});

describe('InstallmentController', () => {
  it('verifies with its context, shows "Success", logs the missing route and reloads the course screen', async () => {
    const f = fakeFetch(ok(order), ok({ success: true, message: 'Installment paid', data: { receipt_no: 'R', amount_paid: 2550.9, transaction_id: 'pay_1' } }));
    const reloads: number[] = [];
    // Stands for the course screen's controller: it records the id it is asked to reload and
    // resolves with nothing.
    const controller = { isClosed: false, fetchCourseDetails: (id: number) => Promise.resolve(void reloads.push(id)) };
    const c = installments();
    await c.initiatePaymentWithData({ amount: 2550.9, id: 7, installmentNumber: '3', receiptNo: 'R', handoff: { controller, route: null }, courseId: 1 });
    reports[0]!(signed);
    await settle();
    // calls[0] was the order, calls[1] is the verification. The installment id and amount come
    // from the context, the other three from the report, and 2550.9 keeps its fraction.
    expect(f.calls[1]!.json).toEqual({
      installment_id: 7,
      razorpay_order_id: 'order_1',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig',
      amount: 2550.9,
    });
    expect(bars()).toEqual(['Success: Installment paid']);
    expect([reloads, c.paymentContext.size, navigator.length]).toEqual([[1], 0, 0]);
  });

  it('fails a verification with an empty context without asking the server', async () => {
    const f = fakeFetch(ok(order));
    const c = installments();
    await c.initiatePaymentWithData({ amount: 1, id: 7, installmentNumber: '1', receiptNo: 'R' });
    // Emptied between open and result, the one moment when a success can arrive with no
    // installment to verify. The single recorded call is the order request.
    c.paymentContext = new Map();
    reports[0]!(signed);
    await settle();
    expect(bars()).toEqual(['Verification Failed: No installment data available']);
    expect(f.calls).toHaveLength(1);
  });

  it('drops a late result of an earlier checkout', async () => {
    const f = fakeFetch(ok(order));
    const c = installments();
    await c.initiatePaymentWithData({ amount: 1, id: 7, installmentNumber: '1', receiptNo: 'R' });
    await c.initiatePaymentWithData({ amount: 2, id: 8, installmentNumber: '2', receiptNo: 'S' });
    // The second open made this report stale. Both recorded calls are orders, none a verification,
    // and the context still describes installment 8.
    reports[0]!(signed);
    await settle();
    expect([f.calls.length, c.paymentContext.get('id')]).toEqual([2, 8]);
  });
});
