// The records of a payment order and of the installment list, read strictly: a key of the
// wrong JSON type fails the read (an "amount" of 1500.0 is 1500; 1500.5 or "1500" is a fault).
import { JsonReadError, strictBool, strictInt, strictMap, strictOptStr, strictStr, type JsonMap } from '../core/json';

import { PaymentFailure } from './payment_failure';

/**
 * Re-exported so that code reading these records can catch their failure type from the same
 * module.
 */
export { PaymentFailure };

/** A number, or a text that reads as one; anything else fails with the parser's message (an ordinary failure). */
function numeric(m: JsonMap, key: string): number {
  const v = m[key];
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, so being a number is not
  // enough. Such a value falls through to the throw, where JSON.stringify prints it as null.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // Number('') and Number('  ') are both 0, so without the trim test a blank amount would read as
  // zero. "1500.50" gives 1500.5, while "1,500" becomes NaN and fails.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  // A missing key and a null both end as "Invalid number: null"; the ?? null is needed because
  // JSON.stringify(undefined) gives no text at all.
  throw new PaymentFailure(`Invalid number: ${typeof v === 'string' ? v : JSON.stringify(v ?? null)}`);
}

/**
 * Only an absent or null key gives undefined. A 0 stays 0, and a blank text still fails in
 * numeric.
 */
const optNumeric = (m: JsonMap, key: string): number | undefined => (m[key] === undefined || m[key] === null ? undefined : numeric(m, key));

/** The value's text whatever its JSON type. */
const anyText = (v: unknown): string => (typeof v === 'string' ? v : v === undefined ? 'null' : JSON.stringify(v));

/**
 * Once the key holds a value, a failure inside read fails the parent record too. The fromJson
 * methods are passed in unbound, so they must not use this.
 */
const optRecord = <T>(m: JsonMap, key: string, read: (j: JsonMap) => T): T | undefined =>
  m[key] === undefined || m[key] === null ? undefined : read(strictMap(m, key));

export class PrefillData {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly contact: string,
  ) {}

  static fromJson(j: JsonMap): PrefillData {
    // No field has a fallback, so one that fails to read here fails the whole order.
    return new PrefillData(strictStr(j, 'name'), strictStr(j, 'email'), strictStr(j, 'contact'));
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email, contact: this.contact };
  }
}

export class InstallmentInfo {
  constructor(
    readonly id: number,
    readonly installmentNumber: string,
    readonly amount: number,
  ) {}

  static fromJson(j: JsonMap): InstallmentInfo {
    // The amount may be a text with decimals here, unlike the order's own whole-number amount. The
    // installment number may be 3 or "3", both kept as "3"; a missing or null one becomes the text
    // "null".
    return new InstallmentInfo(strictInt(j, 'id'), anyText(j.installment_number), numeric(j, 'amount'));
  }

  toJson(): JsonMap {
    return { id: this.id, installment_number: this.installmentNumber, amount: this.amount };
  }
}

export class RazorpayOrderModel {
  constructor(
    readonly orderId: string,
    /** In the server's unit (paise); handed to the checkout unchanged. */
    readonly amount: number,
    readonly currency: string,
    readonly key: string,
    readonly name: string,
    readonly description: string,
    readonly image: string | undefined,
    readonly themeColor: string,
    readonly testMode: boolean,
    readonly prefill: PrefillData,
    readonly installment: InstallmentInfo | undefined,
  ) {}

  /** From the whole create-order reply: the order's keys stand at its top level. */
  static fromJson(j: JsonMap): RazorpayOrderModel {
    // The arguments are positional and many neighbours are strings, so a swapped pair would still
    // compile; keep them in the constructor's order. They are read from top to bottom, so the
    // first bad key decides the error.
    return new RazorpayOrderModel(
      strictStr(j, 'order_id'),
      strictInt(j, 'amount'),
      strictStr(j, 'currency'),
      strictStr(j, 'key'),
      strictStr(j, 'name'),
      strictStr(j, 'description'),
      strictOptStr(j, 'image'),
      strictStr(j, 'theme_color'),
      strictBool(j, 'test_mode'),
      PrefillData.fromJson(strictMap(j, 'prefill')),
      optRecord(j, 'installment', InstallmentInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    const j: JsonMap = {
      order_id: this.orderId,
      amount: this.amount,
      currency: this.currency,
      key: this.key,
      name: this.name,
      description: this.description,
      image: this.image ?? null,
      theme_color: this.themeColor,
      test_mode: this.testMode,
      prefill: this.prefill.toJson(),
    };
    // Without an installment the key is left out, not written as null; optRecord reads both forms
    // back as undefined.
    if (this.installment) j.installment = this.installment.toJson();
    return j;
  }
}

export class CourseModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly courseCode: string,
  ) {}

  static fromJson(j: JsonMap): CourseModel {
    return new CourseModel(strictInt(j, 'id'), strictStr(j, 'title'), strictStr(j, 'course_code'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, course_code: this.courseCode };
  }
}

export class BatchModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(j: JsonMap): BatchModel {
    return new BatchModel(strictInt(j, 'id'), strictStr(j, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * An undefined remainingAmount means the server sent none, which differs from 0. The dates stay as
 * the server's text and are not parsed here.
 */
export class InstallmentModel {
  constructor(
    readonly id: number,
    readonly installmentNumber: string,
    readonly amount: number,
    readonly paidAmount: number,
    readonly lateFees: number,
    readonly calculatedLateFee: number,
    readonly remainingFromPrevious: number,
    readonly remainingAmount: number | undefined,
    readonly dueDate: string | undefined,
    readonly paidDate: string | undefined,
    readonly status: string,
    readonly statusLabel: string,
    readonly receiptNo: string,
    readonly course: CourseModel,
    readonly batch: BatchModel | undefined,
  ) {}

  static fromJson(j: JsonMap): InstallmentModel {
    // Checked first because anyText would turn a missing key into the text "null" without failing.
    // A key that is present but null passes this test and does become "null".
    if (!('installment_number' in j)) throw new JsonReadError('"installment_number" is missing');
    // The amounts go through numeric, so a bad one throws PaymentFailure with its own message.
    // Only remaining_amount may be absent. Five required numbers stand side by side, so their
    // order must match the constructor's.
    return new InstallmentModel(
      strictInt(j, 'id'),
      anyText(j.installment_number),
      numeric(j, 'amount'),
      numeric(j, 'paid_amount'),
      numeric(j, 'late_fees'),
      numeric(j, 'calculated_late_fee'),
      numeric(j, 'remaining_from_previous'),
      optNumeric(j, 'remaining_amount'),
      strictOptStr(j, 'due_date'),
      strictOptStr(j, 'paid_date'),
      strictStr(j, 'status'),
      strictStr(j, 'status_label'),
      strictStr(j, 'receipt_no'),
      CourseModel.fromJson(strictMap(j, 'course')),
      optRecord(j, 'batch', BatchModel.fromJson),
    );
  }

  toJson(): JsonMap {
    // Absent values are written as null, so the same keys appear for every installment, and
    // optNumeric and optRecord turn those nulls back into undefined. Amounts leave as numbers even
    // if they came as text: "500.00" goes out as 500.
    return {
      id: this.id,
      installment_number: this.installmentNumber,
      amount: this.amount,
      paid_amount: this.paidAmount,
      late_fees: this.lateFees,
      calculated_late_fee: this.calculatedLateFee,
      remaining_from_previous: this.remainingFromPrevious,
      remaining_amount: this.remainingAmount ?? null,
      due_date: this.dueDate ?? null,
      paid_date: this.paidDate ?? null,
      status: this.status,
      status_label: this.statusLabel,
      receipt_no: this.receiptNo,
      course: this.course.toJson(),
      batch: this.batch?.toJson() ?? null,
    };
  }
}
