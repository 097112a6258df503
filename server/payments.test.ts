// The demo payments: orders at the server's own price, the checkout page, both
// verifications and what a second verification does.
import { describe, expect, it } from 'vitest';
import { demoServer, type Json } from './test_client';

/**
 * Walks purchases from end to end: create an order, pay it on the checkout page, then post the
 * resulting ids and signature to a verification route. The tests share one server, so they create
 * their own students to keep one test's purchases out of another's. Amounts appear in two units:
 * orders are charged in paise, while installments and receipts are stated in rupees.
 */
const api = demoServer();

/**
 * Creates a student who already owns the given courses and returns a login token, so a test can
 * choose what is still left to buy.
 */
async function newStudent(courses: number[]): Promise<string> {
  const s = (await api.post('/__control/students', { body: { courses } })).json.data as { email: string; password: string };
  return api.login(s.email, s.password);
}

/** The checkout page's "Pay": a payment id and the gateway's signature. */
async function pay(orderId: string): Promise<Json> {
  // Sent without a token; the answer's data is passed on unchanged as the body for verification.
  return (await api.post(`/checkout/${orderId}/pay`)).json.data;
}

/**
 * A complete guest form; only the e-mail varies, because a registered one is refused.
 */
const guest = (email: string) => ({
  first_name: 'Asha',
  last_name: 'Verma',
  mobile: '9876543210',
  email,
  password: 'secret1',
  confirm_password: 'secret1',
  dob: '2001-03-05',
  pincode: '411001',
  address: 'MG Road',
});

describe('course orders', () => {
  it('charges the server price in paise and refuses a bought course or an unknown one', async () => {
    const token = await newStudent([3]);
    // The body is empty, so the amount has to come from the server: 2400000 paise is ₹24000.
    const order = await api.post('/api/direct-purchase/courses/1/create-order', { token, body: {} });
    expect(order.status).toBe(200);
    expect(order.json).toMatchObject({ success: true, amount: 2400000, currency: 'INR', key: 'rzp_test_quillarademo' });
    expect(order.json.prefill.email).toMatch(/@quillara\.test$/);
    expect((await api.post('/api/direct-purchase/courses/3/create-order', { token, body: {} })).json.message).toBe('You have already purchased this course.');
    expect((await api.post('/api/direct-purchase/courses/999/create-order', { token, body: {} })).status).toBe(404);
  });

  it.each([
    ['a missing first name', { first_name: '' }, 'Validation error'],
    ['a registered e-mail', { email: 'student@quillara.test' }, 'The email has already been taken.'],
  ])('refuses a guest with %s', async (_, change, message) => {
    // The change is spread last so that it overrides the valid form, and no token is sent, which
    // makes this a guest order.
    const res = await api.post('/api/direct-purchase/courses/2/create-order', { body: { ...guest('fresh@quillara.test'), ...change } });
    expect([res.status, res.json.message]).toEqual([422, message]);
  });
});

describe('verification', () => {
  it('enrols the buyer once; a second verification answers as the first', async () => {
    const token = await newStudent([3]);
    const order = (await api.post('/api/direct-purchase/courses/2/create-order', { token, body: {} })).json;
    const p = await pay(order.order_id);
    const first = await api.post('/api/direct-purchase/verify-payment', { token, body: p });
    // Posts the identical payment again; the answers must be equal, and the filter below proves
    // that the course was not added twice.
    const again = await api.post('/api/direct-purchase/verify-payment', { token, body: p });
    expect(first.status).toBe(200);
    expect(again.json).toEqual(first.json);
    const mine = (await api.get('/api/my-courses', { token })).json.data.map((c: Json) => c.id);
    expect(mine.filter((id: number) => id === 2)).toHaveLength(1);
  });

  it('refuses a wrong signature, an unknown order and another student', async () => {
    const token = await newStudent([3]);
    const other = await newStudent([3]);
    const order = (await api.post('/api/direct-purchase/courses/2/create-order', { token, body: {} })).json;
    const p = await pay(order.order_id);
    // The ids stay genuine here, so it is the signature check that has to refuse.
    const wrong = await api.post('/api/direct-purchase/verify-payment', { token, body: { ...p, razorpay_signature: '0'.repeat(64) } });
    const unknown = await api.post('/api/direct-purchase/verify-payment', { token, body: { ...p, razorpay_order_id: 'order_x' } });
    // An exact match: this answer has no data field, unlike the envelope from fail, which would
    // send data as null.
    expect([wrong.status, wrong.json]).toEqual([400, { success: false, message: 'Invalid signature' }]);
    expect(unknown.status).toBe(400);
    // The payment itself is genuine; the refusal shows that a valid signature is not enough when
    // the order belongs to someone else.
    expect((await api.post('/api/direct-purchase/verify-payment', { token: other, body: p })).status).toBe(403);
  });

  it("signs a guest in with the new account's token", async () => {
    // The time in the address keeps it unregistered, otherwise the order would be refused as
    // already taken.
    const email = `guest-${Date.now()}@quillara.test`;
    const order = (await api.post('/api/direct-purchase/courses/2/create-order', { body: guest(email) })).json;
    const res = await api.post('/api/direct-purchase/verify-payment', { body: await pay(order.order_id) });
    const token = res.json.data.token as string;
    expect((await api.get('/api/my-courses', { token })).json.data.map((c: Json) => c.id)).toEqual([2]);
    // The password typed into the guest form must also work for an ordinary login afterwards.
    expect(await api.login(email, 'secret1')).toBeTruthy();
  });

  it('spoils the next signature on the test control', async () => {
    const token = await newStudent([3]);
    const order = (await api.post('/api/direct-purchase/courses/2/create-order', { token, body: {} })).json;
    // Has to come before pay, since it affects the next signature made; the order already exists
    // by then.
    await api.post('/__control/checkout/spoil-signature');
    expect((await api.post('/api/direct-purchase/verify-payment', { token, body: await pay(order.order_id) })).status).toBe(400);
  });
});

describe('installments', () => {
  // Fetches the plan anew on each call, so calling it after a payment shows the changed state.
  async function plan(token: string, course: number): Promise<Json[]> {
    return (await api.get(`/api/course_details/${course}`, { token })).json.data.fees.installments;
  }

  it('orders only the next pending one at its own charge, marks it paid once, and serves its receipt', async () => {
    const token = await newStudent([1]);
    // Skips the first three installments: index 3 is the one now due, number 4, and index 4 is the
    // one after it.
    const [, , , pending, upcoming] = await plan(token, 1);
    const early = await api.post('/api/installments/create-razorpay-order', { token, body: { installment_id: upcoming.id, amount: 1 } });
    expect(early.json.message).toBe('Please pay the earlier installments first.');
    // The amount of 1 is sent on purpose and must have no effect on the charge.
    const order = (await api.post('/api/installments/create-razorpay-order', { token, body: { installment_id: pending.id, amount: 1 } })).json;
    // 3000 + 2000 + 150 is 5150 rupees, or 515000 paise; the installment object on the next line
    // gives the same sum in rupees.
    expect(order.amount).toBe((3000 + 2000 + 150) * 100);
    expect(order.installment).toEqual({ id: pending.id, installment_number: 4, amount: 5150 });
    const p = await pay(order.order_id);
    // Pairs a payment for number 4 with the id of number 5. The refusal must not use the payment
    // up, because the same ids and signature are accepted just below.
    const mismatch = await api.post('/api/installments/verify-payment', { token, body: { ...p, installment_id: upcoming.id, amount: 5150 } });
    expect(mismatch.status).toBe(422);
    const body = { ...p, installment_id: pending.id, amount: 5150 };
    const first = await api.post('/api/installments/verify-payment', { token, body });
    expect(first.json.data).toEqual({ receipt_no: pending.receipt_no, amount_paid: 5150, transaction_id: p.razorpay_payment_id });
    expect((await api.post('/api/installments/verify-payment', { token, body })).json).toEqual(first.json);
    // Read again because pending is a snapshot taken before the payment.
    const paid = (await plan(token, 1))[3];
    expect(paid).toMatchObject({ status: 'Paid', paid_amount: 5150, payment_mode: 'Online' });
    const again = await api.post('/api/installments/create-razorpay-order', { token, body: { installment_id: pending.id, amount: 1 } });
    expect(again.json.message).toBe('This installment is already paid.');
    const receipt = await api.get(new URL(paid.invoice_id as string).pathname, { token });
    expect([receipt.status, receipt.header('content-type')]).toEqual([200, 'application/pdf']);
    // Another student who holds the same course gets 404 for this receipt, even with its exact
    // path.
    expect((await api.get(new URL(paid.invoice_id as string).pathname, { token: await newStudent([1]) })).status).toBe(404);
  });

  it("refuses another student's installment order", async () => {
    const token = await newStudent([1]);
    const pending = (await plan(token, 1))[3];
    const order = (await api.post('/api/installments/create-razorpay-order', { token, body: { installment_id: pending.id, amount: 1 } })).json;
    // The order and signature are genuine but the token is a different student's, so ownership is
    // what gets refused.
    const res = await api.post('/api/installments/verify-payment', {
      token: await newStudent([1]),
      body: { ...(await pay(order.order_id)), installment_id: pending.id, amount: 1 },
    });
    expect(res.status).toBe(403);
  });
});

describe('the checkout page', () => {
  it('shows the order under a policy that loads nothing from elsewhere and lets only loopback pages frame it', async () => {
    const token = await newStudent([3]);
    const order = (await api.post('/api/direct-purchase/courses/2/create-order', { token, body: {} })).json;
    // The parent parameter names the page that will frame the checkout; it is encoded because it
    // is itself a URL.
    const page = await api.get(`/checkout/${order.order_id}?parent=${encodeURIComponent('http://127.0.0.1:4173')}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('₹ 18000.00');
    // The pattern also fixes the order of the directives: default-src has to come before
    // frame-ancestors.
    expect(page.header('content-security-policy')).toMatch(/default-src 'none'.*frame-ancestors http:\/\/127\.0\.0\.1:\*/);
    // A parent outside loopback gets no page at all, rather than a page the browser then declines
    // to frame.
    expect((await api.get(`/checkout/${order.order_id}?parent=${encodeURIComponent('https://evil.example')}`)).status).toBe(403);
  });
});
