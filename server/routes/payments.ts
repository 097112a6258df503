// Payments: a course's order (a student's or a guest's), an installment's order, the demo
// checkout page the app frames, both verifications and the installment receipts.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { ASSETS_DIR } from '../lib/assets';
import { optionalStudent, requireStudent } from '../lib/auth';
import { isLoopbackOrigin } from '../lib/cors';
import { fail, HttpError, ok, refuse, sendJson, sendRaw, wholeNumber, type JsonMap } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import type { Enrolment, PaymentOrder, PlanInstallment, Student } from '../store';

/**
 * A missing field or one that is not a string reads as empty, so the checks that follow refuse it.
 * Nothing is trimmed here.
 */
const text = (b: JsonMap, key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');
/**
 * The wider of two tests: a partly paid installment counts as settled, which lets the next one be
 * paid and opens its receipt, but isPaid does not accept it. Both compare in lower case, since
 * this code itself writes "Paid".
 */
const settled = (i: PlanInstallment) => ['paid', 'completed', 'partially paid'].includes(i.status.toLowerCase());
const isPaid = (i: PlanInstallment) => ['paid', 'completed'].includes(i.status.toLowerCase());
/**
 * What one installment costs in rupees: an amount of 5000 with 500 carried over and 100 in late
 * fees comes to 5600.
 */
const charge = (i: PlanInstallment) => i.amount + i.remaining_from_previous + i.late_fees;

/** A course's "fees" for the course record: its installment plan when it has one. */
export function planFees(ctx: RouteContext, student: Student, e: Enrolment): JsonMap | undefined {
  const plan = ctx.store.payments.planOf(student, e.course_id);
  if (!plan) return undefined;
  // The receipt link needs the request's origin, so it is filled in when the plan is read. It is
  // set on the entries themselves and so reaches the installments list below.
  for (const i of plan) if (i.invoice_id === '' && settled(i)) i.invoice_id = `${ctx.origin}/api/installments/${i.id}/receipt`;
  // Part payments count as well: with a total of 30000 and payments of 10000 and 2500, the balance
  // is 17500.
  const paid = plan.reduce((s, i) => s + i.paid_amount, 0);
  // The first installment not yet settled, so a partly paid one is passed over. Its amount is
  // reported without late fees, which have their own field.
  const next = plan.find((i) => !settled(i));
  const lateFees = plan.filter((i) => !settled(i)).reduce((s, i) => s + i.late_fees, 0);
  return {
    is_installment_selected: true,
    admission_fees: 0,
    course_fees: e.total_amount,
    gst_amount: 0,
    discount_at_admission: 0,
    discount_on_settlement: 0,
    total_discount: 0,
    final_course_fees: e.total_amount,
    total_installments: plan.length,
    total_paid_installments: plan.filter(isPaid).length,
    total_remaining_installments: plan.filter((i) => !isPaid(i)).length,
    total_paid_fees: paid,
    total_balance_fees: e.total_amount - paid,
    next_installement_amount: next ? next.amount + next.remaining_from_previous : 0,
    next_installement_date: next?.due_date ?? null,
    late_fees: next ? next.late_fees : lateFees,
    installments: plan.map((i) => ({ ...i, admission_fee_id: 1, admission_id: 7000 + e.course_id })),
  };
}

/**
 * Gathers the errors of all fields instead of stopping at the first. An empty result means the
 * form is valid.
 */
function guestErrors(ctx: RouteContext, b: JsonMap): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, label] of [
    ['first_name', 'first name'],
    ['last_name', 'last name'],
    ['address', 'address'],
  ] as const)
    if (text(b, key).trim() === '') errors[key] = [`The ${label} field is required.`];
  // Ten digits, the first of them from 6 to 9.
  if (!/^[6-9]\d{9}$/.test(text(b, 'mobile'))) errors.mobile = ['The mobile must be a valid 10-digit number.'];
  const email = text(b, 'email');
  // Only a well-formed address is looked up among the accounts. The create-order route compares
  // the "already been taken" text word for word, so the two have to change together.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = ['The email must be a valid email address.'];
  else if (ctx.store.account.findByEmail(email)) errors.email = ['The email has already been taken.'];
  // A mismatch is reported only once the password is long enough, so these two errors never appear
  // together.
  if (text(b, 'password').length < 6) errors.password = ['The password must be at least 6 characters.'];
  else if (text(b, 'password') !== text(b, 'confirm_password')) errors.confirm_password = ['The password confirmation does not match.'];
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(b, 'dob'))) errors.dob = ['The date of birth must be a date.'];
  if (!/^\d{6}$/.test(text(b, 'pincode'))) errors.pincode = ['The pincode must be 6 digits.'];
  return errors;
}

/**
 * The amount is in hundredths of a rupee, as the order holds it. extra is spread last, so a key in
 * it replaces the standard one.
 */
function orderAnswer(ctx: RouteContext, o: PaymentOrder, extra: JsonMap = {}): JsonMap {
  return {
    success: true,
    message: 'Order created successfully',
    order_id: o.id,
    amount: o.amount,
    currency: 'INR',
    key: ctx.store.payments.keyId,
    name: o.name,
    description: o.description,
    image: `${ctx.origin}/assets/logo.svg`,
    theme_color: '#D1214A',
    test_mode: true,
    prefill: o.prefill,
    ...extra,
  };
}

/**
 * Shared by a failed signature and an order of the wrong kind, so the answer does not tell which
 * it was.
 */
const INVALID_SIGNATURE = { success: false, message: 'Invalid signature' };

/**
 * Sends the 400 itself when the proof fails, so a caller that gets undefined must return without
 * answering again. The kind is compared so that a payment for an installment cannot be used to
 * claim a course, or the other way round.
 */
function provenOrder(ctx: RouteContext, b: JsonMap, kind: PaymentOrder['kind']): PaymentOrder | undefined {
  const order = ctx.store.payments.checkSignature(text(b, 'razorpay_order_id'), text(b, 'razorpay_payment_id'), text(b, 'razorpay_signature'));
  if (!order || order.kind !== kind) {
    sendJson(ctx.res, 400, INVALID_SIGNATURE);
    return undefined;
  }
  return order;
}

/**
 * Does nothing when the student already has the course, so two paid orders for it still leave one
 * enrolment. The price is entered as both total and paid, which leaves nothing owing.
 */
function enrol(student: Student, courseId: number, price: number): void {
  if (student.enrolments.some((e) => e.course_id === courseId)) return;
  student.enrolments.push({
    course_id: courseId,
    total_amount: price,
    paid_amount: price,
    attendance_percentage: 0,
    total_notes: 0,
    total_videos: 0,
    qr: 'svg',
  });
}

/**
 * Everything is shut off except what the page uses: its one script, by nonce, its inline style,
 * and requests to its own origin for the pay call. Only pages on the local machine may frame it,
 * on any port.
 */
const CHECKOUT_POLICY = (nonce: string) =>
  `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'; ` +
  'frame-ancestors http://127.0.0.1:* http://localhost:*';

/**
 * Turns each special character into its numeric reference, so "<" becomes "&#60;".
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page reports to the app through postMessage with parent as the target, so the browser
 * delivers only to a framing page of that origin. Pay first fetches a payment id and signature
 * from the server, and busy makes it ignore a second press. The other buttons only send an event
 * and leave the order untouched.
 */
function checkoutPage(o: PaymentOrder, parent: string, nonce: string): string {
  // An order amount of 149900 shows as 1499.00.
  const rupees = (o.amount / 100).toFixed(2);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo checkout</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#111}h1{font-size:20px;margin:0 0 4px}p{margin:4px 0}.amount{font-size:28px;font-weight:700;margin:16px 0}
button{display:block;width:100%;margin:8px 0;padding:12px;border-radius:8px;border:1px solid #999;background:#fff;font-size:15px}#pay{background:#D1214A;color:#fff;border:0}</style></head>
<body><h1>${escapeHtml(o.name)}</h1><p>${escapeHtml(o.description)}</p><p class="amount">₹ ${rupees}</p>
<p>${escapeHtml(o.prefill.name)} · ${escapeHtml(o.prefill.email)} · ${escapeHtml(o.prefill.contact)}</p>
<button id="pay" type="button">Pay</button><button id="fail" type="button">Fail</button><button id="fail-silent" type="button">Fail without message</button>
<button id="cancel" type="button">Cancel</button><button id="wallet" type="button">External wallet</button>
<script nonce="${nonce}">
const parentOrigin = ${JSON.stringify(parent)};
const send = (m) => window.parent.postMessage(m, parentOrigin);
let busy = false;
document.getElementById('pay').onclick = async () => {
  if (busy) return; busy = true;
  const res = await fetch(${JSON.stringify(`/checkout/${o.id}/pay`)}, { method: 'POST' });
  const a = await res.json();
  send({ event: 'payment.success', razorpay_payment_id: a.data.razorpay_payment_id, razorpay_order_id: a.data.razorpay_order_id, razorpay_signature: a.data.razorpay_signature });
};
document.getElementById('fail').onclick = () => send({ event: 'payment.error', code: 2, description: 'Your payment was declined by the bank.' });
document.getElementById('fail-silent').onclick = () => send({ event: 'payment.error', code: 2 });
document.getElementById('cancel').onclick = () => send({ event: 'payment.error', code: 0, description: 'Payment cancelled' });
document.getElementById('wallet').onclick = () => send({ event: 'payment.external_wallet', wallet: 'paytm' });
</script></body></html>`;
}

export function paymentRoutes(r: Router): void {
  r.post('/api/direct-purchase/courses/:id/create-order', (ctx) => {
    const course = ctx.store.courses.byId(Number(ctx.params.id));
    // Number would also read "1e2" as 100, so the id has to consist of digits alone.
    if (!/^\d+$/.test(ctx.params.id ?? '') || !course) throw new HttpError(404, 'Course not found.');
    const price = typeof course.price === 'number' ? course.price : 0;
    const description = `Purchase of ${course.title}`;
    // A signed-in student needs no form: the details come from the profile. Without one, the body
    // must hold the full guest form.
    const student = optionalStudent(ctx);
    if (student) {
      if (ctx.store.courses.isEnrolled(student, course.id))
        return sendJson(ctx.res, 422, { success: false, message: 'You have already purchased this course.' });
      // The profile's name goes before the account's, and a missing mobile becomes an empty
      // string.
      const p = student.profile;
      const prefill = { name: String(p.name ?? student.user.name), email: student.user.email, contact: String(p.mobile ?? '') };
      // A price of 1499 becomes an amount of 149900. The studentId ties the order to this student,
      // and verification checks it.
      const o = ctx.store.payments.createOrder({
        kind: 'course',
        courseId: course.id,
        amount: price * 100,
        name: course.title,
        description,
        prefill,
        studentId: student.user.id,
      });
      return sendJson(ctx.res, 200, orderAnswer(ctx, o));
    }
    const b = bodyMap(ctx);
    const errors = guestErrors(ctx, b);
    if (Object.keys(errors).length > 0) {
      // When the taken email is the only error, its text becomes the main message; otherwise the
      // message is the general one.
      const taken = errors.email?.[0] === 'The email has already been taken.' && Object.keys(errors).length === 1;
      return sendJson(ctx.res, 422, { success: false, message: taken ? errors.email[0] : 'Validation error', errors });
    }
    // The form travels with the order, because the account is created only once the payment is
    // verified.
    const guest: Record<string, string> = {};
    for (const k of ['first_name', 'last_name', 'mobile', 'email', 'password', 'dob', 'pincode', 'address']) guest[k] = text(b, k);
    const prefill = { name: `${guest.first_name} ${guest.last_name}`, email: guest.email!, contact: guest.mobile! };
    // Leaving out studentId is what marks this as a guest's order when it is verified.
    const o = ctx.store.payments.createOrder({ kind: 'course', courseId: course.id, amount: price * 100, name: course.title, description, prefill, guest });
    sendJson(ctx.res, 200, orderAnswer(ctx, o));
  });

  r.post('/api/direct-purchase/verify-payment', (ctx) => {
    const b = bodyMap(ctx);
    const order = provenOrder(ctx, b, 'course');
    if (!order) return;
    // A guest has no account yet, so sign-in is demanded only for an order that names a student.
    const student = order.studentId === undefined ? undefined : requireStudent(ctx);
    if (student && student.user.id !== order.studentId) throw new HttpError(403, 'This order belongs to another student.');
    // A repeated call gets the first answer back, so no second account is made. It comes after the
    // owner check, so another student cannot fetch that answer.
    if (order.verified) return sendJson(ctx.res, 200, order.verified);
    const course = ctx.store.courses.byId(order.courseId)!;
    // Back from hundredths to rupees, taken from the order, so a later change of the course price
    // has no effect.
    const price = order.amount / 100;
    let data: JsonMap = { course_id: course.id };
    if (student) enrol(student, course.id, price);
    else {
      const g = order.guest!;
      // Checked again because the address may have been registered since the order was made, for
      // example through a second guest order with the same email.
      if (ctx.store.account.findByEmail(g.email!)) throw new HttpError(422, 'The email has already been taken.');
      const { student: made } = ctx.store.account.createStudent({
        name: `${g.first_name} ${g.last_name}`,
        courses: [],
        email: g.email,
        password: g.password,
        mobile: g.mobile,
      });
      // These two are not passed to createStudent, so they are set on the new profile afterwards.
      made.profile.dob = g.dob;
      made.profile.address = g.address;
      enrol(made, course.id, price);
      // Only a guest's answer carries a token and user; a student who was signed in already has
      // them.
      data = { ...data, token: ctx.store.account.issueToken(made), user: made.user };
    }
    // Set last, so if a step above throws, the order stays unverified and the call can be made
    // again.
    order.verified = { success: true, message: 'Payment verified successfully. The course is now yours.', data };
    sendJson(ctx.res, 200, order.verified);
  });

  r.post('/api/installments/create-razorpay-order', (ctx) => {
    const student = requireStudent(ctx);
    const id = wholeNumber(bodyMap(ctx).installment_id);
    // The search is within this student's own plans, so someone else's installment is refused like
    // an unknown id.
    const found = id === undefined ? undefined : ctx.store.payments.findInstallment(student, id);
    if (!found) return refuse(ctx.res, { installment_id: ['The selected installment is invalid.'] });
    const { plan, installment, courseId } = found;
    if (isPaid(installment)) return sendJson(ctx.res, 422, { success: false, message: 'This installment is already paid.' });
    // Installments are paid in plan order. A partly paid one does not block the next, and the
    // first has nothing before it, so it passes.
    if (!plan.slice(0, plan.indexOf(installment)).every(settled))
      return sendJson(ctx.res, 422, { success: false, message: 'Please pay the earlier installments first.' });
    // Paid ones are already turned away above, so this stops the remaining statuses, a partly paid
    // one among them.
    if (installment.status.toLowerCase() !== 'pending')
      return sendJson(ctx.res, 422, { success: false, message: 'This installment is not due for payment yet.' });
    const course = ctx.store.courses.byId(courseId)!;
    const rupees = charge(installment);
    const p = student.profile;
    // Rounded because the product can miss the whole number: 19.99 * 100 gives 1998.9999999999998,
    // which becomes 1999.
    const o = ctx.store.payments.createOrder({
      kind: 'installment',
      courseId,
      amount: Math.round(rupees * 100),
      name: course.title,
      description: `Installment ${installment.installment_number} of ${course.title}`,
      prefill: { name: String(p.name ?? student.user.name), email: student.user.email, contact: String(p.mobile ?? '') },
      studentId: student.user.id,
      installmentId: installment.id,
    });
    // The amount inside installment is in rupees, while the one at the top level is in hundredths.
    sendJson(ctx.res, 200, orderAnswer(ctx, o, { installment: { id: installment.id, installment_number: installment.installment_number, amount: rupees } }));
  });

  r.post('/api/installments/verify-payment', (ctx) => {
    const student = requireStudent(ctx);
    const b = bodyMap(ctx);
    const order = provenOrder(ctx, b, 'installment');
    if (!order) return;
    if (order.studentId !== student.user.id) throw new HttpError(403, 'This order belongs to another student.');
    // The id in the body has to agree with the one the order was made for; a missing id does not
    // match either.
    if (wholeNumber(b.installment_id) !== order.installmentId)
      return sendJson(ctx.res, 422, { success: false, message: 'The installment does not match the order.' });
    // Returning the stored answer keeps a repeated call from writing the payment and its date
    // again.
    if (order.verified) return sendJson(ctx.res, 200, order.verified);
    const { installment } = ctx.store.payments.findInstallment(student, order.installmentId!)!;
    // The sum that was ordered, with carried-over amounts and late fees included, not one worked
    // out anew.
    const paid = order.amount / 100;
    const today = new Date().toISOString().slice(0, 10);
    // Changes the installment in place. From here on settled and isPaid both accept it, which lets
    // the next installment be ordered and opens this one's receipt.
    Object.assign(installment, {
      status: 'Paid',
      paid_amount: paid,
      paid_date: today,
      payment_mode: 'Online',
      invoice_id: `${ctx.origin}/api/installments/${installment.id}/receipt`,
    });
    const paymentId = text(b, 'razorpay_payment_id');
    order.verified = {
      success: true,
      message: 'Installment paid successfully',
      data: { receipt_no: installment.receipt_no, amount_paid: paid, transaction_id: paymentId },
    };
    sendJson(ctx.res, 200, order.verified);
  });

  r.get('/api/installments/:id/receipt', async (ctx) => {
    const student = requireStudent(ctx);
    const found = ctx.store.payments.findInstallment(student, Number(ctx.params.id));
    // An installment that is not settled gets the same 404 as an unknown one.
    if (!found || !settled(found.installment)) return fail(ctx.res, 404, 'Receipt not found');
    const pdf = await readFile(join(ASSETS_DIR, 'documents', 'marksheet.pdf'));
    ctx.res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length, 'Cache-Control': 'no-store' });
    ctx.res.end(pdf);
  });

  r.get('/checkout/:orderId', (ctx) => {
    const order = ctx.store.payments.orders.get(ctx.params.orderId ?? '');
    const parent = ctx.query.parent ?? '';
    if (!order) return sendRaw(ctx.res, 404, 'Unknown order', 'text/plain; charset=utf-8');
    // The page answers only to an app it may be framed by.
    if (!isLoopbackOrigin(parent)) return sendRaw(ctx.res, 403, 'This checkout opens only inside the app', 'text/plain; charset=utf-8');
    // Made anew for each answer. The page and the policy header must carry the same value, or the
    // browser will not run the script.
    const nonce = randomBytes(16).toString('base64');
    const html = checkoutPage(order, parent, nonce);
    // The length is counted in bytes, since the rupee sign and the middle dots take more than one
    // byte each in UTF-8.
    ctx.res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Content-Security-Policy': CHECKOUT_POLICY(nonce),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': 'no-store',
    });
    // HEAD gets the same headers without the page.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : html);
  });

  // Produces the payment id and signature that the verify routes ask for. Nothing is enrolled or
  // marked as paid by this handler; that happens once a verify route accepts the signature.
  r.post('/checkout/:orderId/pay', (ctx) => {
    const order = ctx.store.payments.orders.get(ctx.params.orderId ?? '');
    if (!order) throw new HttpError(404, 'Unknown order');
    const { paymentId, signature } = ctx.store.payments.pay(order, ctx.clientId);
    ok(ctx.res, { razorpay_payment_id: paymentId, razorpay_order_id: order.id, razorpay_signature: signature }, 'Payment captured');
  });
}

/** The test control that spoils the next signature the checkout page makes for a test client. */
export function paymentControlRoutes(control: Router): void {
  // Registered on the router passed in as control, apart from the routes that paymentRoutes adds.
  control.post('/__control/checkout/spoil-signature', (ctx) => {
    const client = bodyMap(ctx).client;
    ctx.store.payments.spoilNextSignature(typeof client === 'string' ? client : '');
    ok(ctx.res, null, 'The next signature is spoilt');
  });
}
