// The wallet summary, read strictly: every amount must be JSON text (a number fails the
// read), absent or null gives its default, and both payment lists must be there.
import { isMap, JsonReadError, type JsonMap } from '../../../core/json';

function text(json: JsonMap, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}

function requiredList<T>(json: JsonMap, key: string, item: (e: JsonMap) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v.map((e, i) => {
    if (!isMap(e)) throw new JsonReadError(`"${key}"[${i}] is not an object`);
    return item(e);
  });
}

interface PaymentFields {
  amount: string;
  status: string;
  description: string;
  date: string;
}

function paymentFields(json: JsonMap): PaymentFields {
  return {
    amount: text(json, 'amount', '0.00'),
    status: text(json, 'status', ''),
    description: text(json, 'description', ''),
    date: text(json, 'date', ''),
  };
}

export class InstitutePayment implements PaymentFields {
  readonly amount: string;
  readonly status: string;
  readonly description: string;
  readonly date: string;

  constructor(f: PaymentFields) {
    ({ amount: this.amount, status: this.status, description: this.description, date: this.date } = f);
  }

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
      text(json, 'balanced_amount', '0.00'),
      text(json, 'deposit', '0'),
      text(json, 'withdraws', '0'),
      text(json, 'institutes_deposits', '0'),
      text(json, 'referrals_earned', '0'),
      requiredList(json, 'institute_payments', InstitutePayment.fromJson),
      requiredList(json, 'referral_payments', ReferralPayment.fromJson),
    );
  }
}
