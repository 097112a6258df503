// The wallet summary, read strictly: every amount must be JSON text (a number fails the
// read), absent or null gives its default, and both payment lists must be there.
import { strictList, strictOptStr, type JsonMap } from '../../../core/json';

/**
 * One row of either payment list. Amounts stay text from the JSON to the getter, so no float
 * rounding can creep in.
 */
interface PaymentFields {
  amount: string;
  status: string;
  description: string;
  date: string;
}

/**
 * Both payment classes read their rows here, so the keys and defaults can't drift apart. `??`
 * replaces only null and undefined: a row without an amount gets "0.00", but a wrong type still
 * throws from the strict reader.
 */
function paymentFields(json: JsonMap): PaymentFields {
  return {
    amount: strictOptStr(json, 'amount') ?? '0.00',
    status: strictOptStr(json, 'status') ?? '',
    description: strictOptStr(json, 'description') ?? '',
    date: strictOptStr(json, 'date') ?? '',
  };
}

export class InstitutePayment implements PaymentFields {
  readonly amount: string;
  readonly status: string;
  readonly description: string;
  readonly date: string;

  constructor(f: PaymentFields) {
    // The outer parentheses are required: a statement that starts with `{` would be parsed as a
    // block.
    ({ amount: this.amount, status: this.status, description: this.description, date: this.date } = f);
  }

  /**
   * Handed to strictList as a bare function, so it names the class instead of using `this`, which
   * would be undefined there.
   */
  static fromJson(json: JsonMap): InstitutePayment {
    return new InstitutePayment(paymentFields(json));
  }
}

export class ReferralPayment implements PaymentFields {
  readonly amount: string;
  readonly status: string;
  readonly description: string;
  readonly date: string;

  constructor(f: PaymentFields) {
    ({ amount: this.amount, status: this.status, description: this.description, date: this.date } = f);
  }

  static fromJson(json: JsonMap): ReferralPayment {
    return new ReferralPayment(paymentFields(json));
  }
}

export class WalletDetails {
  /**
   * Five neighbouring strings and two lists of the same shape: swapped arguments would still
   * compile, so fromJson must keep this exact order.
   */
  constructor(
    readonly balancedAmount: string,
    readonly deposit: string,
    readonly withdraws: string,
    readonly institutesDeposits: string,
    readonly referralsEarned: string,
    readonly institutePayments: readonly InstitutePayment[],
    readonly referralPayments: readonly ReferralPayment[],
  ) {}

  static fromJson(json: JsonMap): WalletDetails {
    return new WalletDetails(
      strictOptStr(json, 'balanced_amount') ?? '0.00',
      strictOptStr(json, 'deposit') ?? '0',
      strictOptStr(json, 'withdraws') ?? '0',
      strictOptStr(json, 'institutes_deposits') ?? '0',
      strictOptStr(json, 'referrals_earned') ?? '0',
      strictList(json, 'institute_payments', InstitutePayment.fromJson),
      strictList(json, 'referral_payments', ReferralPayment.fromJson),
    );
  }
}
