// The rules of the fees tab, its installment tiles and the fees reminder, apart from their views.
import { inIST, parseTimestamp } from '../../core/dates';

/** What the payment views read of an installment of the course record. */
export interface FeesInstallment {
  readonly id: number;
  readonly receiptNo: string;
  readonly installmentNumber: number;
  readonly amount: number;
  readonly remainingFromPrevious: number;
  readonly paidAmount: number;
  readonly lateFees: number;
  readonly lateFee: number;
  readonly dueDate: string;
  readonly paidDate: string | undefined;
  readonly status: string;
  readonly frequency: string;
  readonly paymentMode: string | undefined;
  readonly invoiceId: string;
}

/** What the payment views read of the course record's fees. */
export interface CourseFees {
  readonly isInstallmentSelected: boolean;
  readonly admissionFees: number;
  readonly courseFees: number;
  readonly totalDiscount: number;
  readonly finalCourseFees: number;
  readonly totalPaidFees: number;
  readonly totalBalanceFees: number;
  readonly nextInstallementAmount: number;
  readonly lateFees: number;
  readonly totalInstallments: number;
  readonly totalPaidInstallments: number;
  readonly totalRemainingInstallments: number;
  readonly nextInstallementDate: string | undefined;
  readonly installments: readonly FeesInstallment[];
}

/** What the payment views read of the course record. */
export interface PaymentCourse {
  readonly id: number;
  readonly title: string;
  readonly fees: CourseFees;
  readonly isPaymentGatewayAvailable: boolean | undefined;
}

const DAY_MS = 86_400_000;

/**
 * Whole calendar days from the due day (its day in Indian Standard Time) to today on the
 * device: 0 on the due day, negative before it. Throws for a text that is no date.
 */
export function daysPastDue(dueText: string, now: Date = new Date()): number {
  const due = inIST(parseTimestamp(dueText));
  const dueDay = Date.UTC(due.getFullYear(), due.getMonth(), due.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - dueDay) / DAY_MS);
}

export interface InstallmentStatus {
  isOverdue: boolean;
  text: string;
  daysOverdue?: number;
}

export function getInstallmentStatus(fees: CourseFees, now: Date = new Date()): InstallmentStatus {
  const next = fees.nextInstallementDate;
  if (!next) return { isOverdue: false, text: 'No due date' };
  let days: number;
  try {
    days = daysPastDue(next, now);
  } catch {
    return { isOverdue: false, text: 'Invalid date', daysOverdue: 0 };
  }
  if (days > 0) return { isOverdue: true, text: `${days} days overdue`, daysOverdue: days };
  if (days === 0) return { isOverdue: false, text: 'Due today', daysOverdue: 0 };
  return { isOverdue: false, text: `${-days} days left`, daysOverdue: 0 };
}

/** The reminder shows for an installment plan whose next due day is at most three days ahead, or has passed. */
export function remindsOfFees(fees: CourseFees, now: Date = new Date()): boolean {
  if (fees.isInstallmentSelected !== true || !fees.nextInstallementDate) return false;
  return daysPastDue(fees.nextInstallementDate, now) >= -3;
}

/** Money of the fees tab: "₹ 1500/-". */
export const money = (v: number | string): string => `₹ ${v}/-`;

/** A fees row's value: money, the warning form, or plain. */
export function feeRowValue(value: string, normalText = false, isWarning = false): string {
  if (!normalText) return money(value);
  return isWarning ? `⚠\u{FE0F}${value}/-` : value;
}

// ---- The installment tile.

export type StatusClass = 'paid' | 'partial' | 'pending' | 'upcoming' | 'other';

export function statusClass(status: string): StatusClass {
  switch (status.toLowerCase()) {
    case 'paid':
    case 'completed':
      return 'paid';
    case 'partially paid':
      return 'partial';
    case 'pending':
      return 'pending';
    case 'upcoming':
      return 'upcoming';
    default:
      return 'other';
  }
}

export const STATUS_COLORS: Record<StatusClass, string> = {
  paid: '#10B981',
  partial: '#F59E0B',
  pending: '#EF4444',
  upcoming: '#6B7280',
  other: '#6B7280',
};

const settled = (i: FeesInstallment) => ['paid', 'partial'].includes(statusClass(i.status));

/** Installments are paid strictly in list order: every earlier one must be settled. */
export function isNextInstallmentToPay(index: number, list: readonly FeesInstallment[]): boolean {
  return list.slice(0, index).every(settled);
}

export function shouldDisablePayment(index: number, list: readonly FeesInstallment[], status: string): boolean {
  return !(status.toLowerCase() === 'pending' && isNextInstallmentToPay(index, list));
}

/** To the nearest whole number, halves away from zero. */
export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v)) || 0;

/** The shortest text that reads back as the number, always with a fraction: 2500 is "2500.0". */
export const realText = (v: number): string => (Number.isInteger(v) ? `${v}.0` : String(v));

export const rupees = (v: number | string): string => `₹${v}`;

export interface TileFigures {
  total: string;
  paid: string;
  lateFee: string;
  /** The confirmation: installment amount, late fee and total payable, rounded; and the total to pay. */
  confirmAmount: string;
  confirmLateFee: string | undefined;
  confirmTotal: string;
  payable: number;
}

export function tileFigures(i: FeesInstallment, disabled: boolean): TileFigures {
  const a = i.amount + i.remainingFromPrevious;
  const t = a + i.lateFees;
  return {
    total: rupees(roundHalfAway(i.remainingFromPrevious < 1 ? i.amount : a)),
    paid: rupees(realText(i.paidAmount)),
    lateFee: disabled ? `₹ ${i.lateFee}` : `₹ ${realText(i.lateFees)}`,
    confirmAmount: rupees(roundHalfAway(a)),
    confirmLateFee: i.lateFees > 0 ? rupees(roundHalfAway(i.lateFees)) : undefined,
    confirmTotal: rupees(roundHalfAway(t)),
    payable: t,
  };
}

/** The first installment whose status is "pending" in any letter case. */
export const firstPending = (list: readonly FeesInstallment[]): FeesInstallment | undefined => list.find((i) => i.status.toLowerCase() === 'pending');
