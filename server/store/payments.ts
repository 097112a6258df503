import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { JsonMap } from '../lib/http';
import type { Student } from './account';

/** One installment of a student's plan, in the course record's field names. */
export interface PlanInstallment extends JsonMap {
  id: number;
  receipt_no: string;
  installment_number: number;
  amount: number;
  due_date: string;
  paid_amount: number;
  remaining_from_previous: number;
  late_fees: number;
  late_fee: number;
  paid_date: string | null;
  status: string;
  frequency: string;
  payment_mode: string | null;
  invoice_id: string;
}

export interface PaymentOrder {
  id: string;
  kind: 'course' | 'installment';
  courseId: number;
  /** In paise. */
  amount: number;
  name: string;
  description: string;
  prefill: { name: string; email: string; contact: string };
  /** The buyer; none for a guest's purchase. */
  studentId?: number;
  guest?: Record<string, string>;
  installmentId?: number;
  /** Payment ids the checkout page recorded. */
  payments: Set<string>;
  /** The answer of the first verification, given again to a second one. */
  verified?: JsonMap;
}

type Row = [status: string, amount: number, paid: number, fromPrevious: number, lateFee: number, dueInDays: number, paidDaysAgo?: number];

/**
 * The installment plans per course, days relative to today: course 1 of the first demo
 * student is not due within three days; course 2 of the second one is (the fees reminder).
 */
const PLANS: Record<number, Row[]> = {
  1: [
    ['Paid', 6000, 6000, 0, 0, -90, 91],
    ['Paid', 6000, 6000, 0, 0, -60, 60],
    ['Partially Paid', 6000, 4000, 0, 0, -30, 30],
    ['Pending', 3000, 0, 2000, 150, 10],
    ['Upcoming', 3000, 0, 0, 0, 40],
  ],
  2: [
    ['Paid', 6000, 6000, 0, 0, -30, 31],
    ['Pending', 6000, 0, 0, 100, 2],
    ['Upcoming', 6000, 0, 0, 0, 32],
  ],
};

const localDay = (offsetDays: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Installment plans, payment orders and the demo gateway's signing. */
export class PaymentsStore {
  /** The demo gateway's key id and secret: settings of the demo server, the secret never sent anywhere. */
  readonly keyId = process.env.QUILLARA_CHECKOUT_KEY_ID ?? 'rzp_test_quillarademo';
  private readonly secret = process.env.QUILLARA_CHECKOUT_SECRET ?? randomBytes(24).toString('hex');
  private readonly plans = new Map<string, PlanInstallment[]>();
  readonly orders = new Map<string, PaymentOrder>();
  private nextInstallmentId = 5000;
  /** Test clients whose next signature is spoilt ("" for requests without a client id). */
  private readonly spoilNext = new Set<string>();

  /** The student's plan of a course, made from the course's template on first sight; none without one. */
  planOf(student: Student, courseId: number): PlanInstallment[] | undefined {
    const key = `${student.user.id}:${courseId}`;
    const held = this.plans.get(key);
    if (held) return held;
    const rows = PLANS[courseId];
    if (!rows || !student.enrolments.some((e) => e.course_id === courseId)) return undefined;
    const plan = rows.map(([status, amount, paid, fromPrevious, lateFee, due, paidAgo], i): PlanInstallment => {
      const id = this.nextInstallmentId++;
      return {
        id,
        receipt_no: `RCPT-${id}`,
        installment_number: i + 1,
        amount,
        due_date: localDay(due),
        paid_amount: paid,
        remaining_from_previous: fromPrevious,
        late_fees: lateFee,
        late_fee: lateFee,
        paid_date: paidAgo === undefined ? null : localDay(-paidAgo),
        status,
        frequency: 'Monthly',
        payment_mode: paid > 0 ? 'Cash' : null,
        invoice_id: '',
      };
    });
    this.plans.set(key, plan);
    return plan;
  }

  /** The student's installment by id, with its plan. */
  findInstallment(student: Student, id: number): { plan: PlanInstallment[]; installment: PlanInstallment; courseId: number } | undefined {
    for (const e of student.enrolments) {
      const plan = this.planOf(student, e.course_id);
      const installment = plan?.find((i) => i.id === id);
      if (plan && installment) return { plan, installment, courseId: e.course_id };
    }
    return undefined;
  }

  createOrder(o: Omit<PaymentOrder, 'id' | 'payments'>): PaymentOrder {
    const order: PaymentOrder = { ...o, id: `order_${randomBytes(7).toString('hex')}`, payments: new Set() };
    this.orders.set(order.id, order);
    return order;
  }

  /** Signs as the gateway does: hex HMAC-SHA256 of order id + "|" + payment id. */
  sign(orderId: string, paymentId: string): string {
    return createHmac('sha256', this.secret).update(`${orderId}|${paymentId}`).digest('hex');
  }

  /** The checkout page's "Pay": a new payment of the order and its signature (spoilt once after the test control). */
  pay(order: PaymentOrder, client = ''): { paymentId: string; signature: string } {
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    order.payments.add(paymentId);
    let signature = this.sign(order.id, paymentId);
    if (this.spoilNext.delete(client)) {
      signature = signature.replace(/^./, (c) => (c === '0' ? '1' : '0'));
    }
    return { paymentId, signature };
  }

  spoilNextSignature(client = ''): void {
    this.spoilNext.add(client);
  }

  /** The order a payment id and signature prove, or none. */
  checkSignature(orderId: string, paymentId: string, signature: string): PaymentOrder | undefined {
    const order = this.orders.get(orderId);
    if (!order || !order.payments.has(paymentId)) return undefined;
    const want = Buffer.from(this.sign(orderId, paymentId));
    const got = Buffer.from(signature);
    return want.length === got.length && timingSafeEqual(want, got) ? order : undefined;
  }
}
