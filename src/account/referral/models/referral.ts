// The referral summary. The summary itself is read leniently (amounts by value, so "150.00"
// is 150); each history entry, and the envelope around the summary, strictly: a value of
// another type fails the whole answer.
import {
  looseInt,
  looseStr,
  readInt,
  readStr,
  strictDate,
  strictOptBool,
  strictOptInt,
  strictOptList,
  strictOptMap,
  strictOptStr,
  type JsonMap,
} from '../../../core/json';

/**
 * Matches a date-time that ends in a zone: "Z", "+05:30", "+0530" or "+05". Seconds and their
 * fraction are optional, and the fraction may follow a dot or a comma. "2024-03-05 01:00:00" has
 * no zone and does not match, nor does a date without a time.
 */
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;

/** A date-time that must be there; the zone designator decides how its calendar day is read. */
export interface ReferralTimestamp {
  instant: Date;
  /** The text carried "Z" or an offset: its day is the UTC day; otherwise the device's. */
  isUtc: boolean;
}

/**
 * Keeps the instant together with whether its text named a zone, because a Date alone no longer
 * tells the two apart.
 */
function timestamp(json: JsonMap, key: string): ReferralTimestamp {
  const instant = strictDate(json, key);
  // The cast relies on strictDate having run first, since a missing date throws there. The trim
  // matters because the pattern is anchored at both ends.
  return { instant, isUtc: ZONED.test((json[key] as string).trim()) };
}

/**
 * Both fields are optional and read loosely, so odd metadata leaves a field undefined instead of
 * failing its entry.
 */
export class ReferralMetadata {
  constructor(
    readonly admissionId?: number,
    readonly referralAmount?: string,
  ) {}

  static fromJson(json: JsonMap): ReferralMetadata {
    return new ReferralMetadata(looseInt(json.admission_id), looseStr(json.referral_amount));
  }
}

/**
 * One wallet movement. Its amounts stay as the text received, "500.00" for example, unlike the
 * summary's amounts, which become numbers.
 */
export class ReferralHistory {
  constructor(
    readonly id: number,
    readonly studentId: number,
    readonly transactionId: string,
    readonly type: string,
    readonly amount: string,
    readonly balanceBefore: string,
    readonly balanceAfter: string,
    readonly description: string,
    readonly referenceType: string,
    readonly referenceId: number | undefined,
    readonly metadata: ReferralMetadata,
    readonly createdBy: number,
    readonly createdAt: ReferralTimestamp,
    readonly updatedAt: ReferralTimestamp,
  ) {}

  get isCredit(): boolean {
    // Only the word "credit", in upper or lower case, counts. "refund" and the empty default are
    // both false.
    return this.type.toLowerCase() === 'credit';
  }

  static fromJson(json: JsonMap): ReferralHistory {
    // Absent metadata becomes an object with both fields undefined, so the property is always set;
    // metadata of another type throws.
    const meta = strictOptMap(json, 'metadata');
    return new ReferralHistory(
      strictOptInt(json, 'id') ?? 0,
      strictOptInt(json, 'student_id') ?? 0,
      strictOptStr(json, 'transaction_id') ?? '',
      strictOptStr(json, 'type') ?? '',
      strictOptStr(json, 'amount') ?? '0',
      strictOptStr(json, 'balance_before') ?? '0',
      strictOptStr(json, 'balance_after') ?? '0',
      strictOptStr(json, 'description') ?? '',
      strictOptStr(json, 'reference_type') ?? '',
      strictOptInt(json, 'reference_id'),
      ReferralMetadata.fromJson(meta ?? {}),
      strictOptInt(json, 'created_by') ?? 0,
      timestamp(json, 'created_at'),
      timestamp(json, 'updated_at'),
    );
  }
}

export class ReferralData {
  constructor(
    readonly referralCode = '',
    readonly totalEarnings = 0,
    readonly totalReferals = 0,
    readonly instituteName = '',
    readonly referralAmount = 0,
    readonly referralHistory: readonly ReferralHistory[] = [],
  ) {}

  static fromJson(json: JsonMap): ReferralData {
    // The reader is handed over unbound, so ReferralHistory.fromJson must not use "this". An
    // absent list becomes an empty one.
    const entries = strictOptList(json, 'referral_history', ReferralHistory.fromJson) ?? [];
    return new ReferralData(
      readStr(json, 'referral_code'),
      readInt(json, 'total_earnings'),
      readInt(json, 'total_referals'),
      readStr(json, 'institute_name'),
      readInt(json, 'referral_amount'),
      entries,
    );
  }
}

export class ReferralResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: ReferralData,
  ) {}

  static fromJson(json: JsonMap): ReferralResponse {
    // A missing flag counts as failure, but the text "true" throws instead of being converted.
    const success = strictOptBool(json, 'success') ?? false;
    const message = strictOptStr(json, 'message') ?? '';
    // With no "data" the summary is read from an empty object, which gives its defaults.
    return new ReferralResponse(success, message, ReferralData.fromJson(strictOptMap(json, 'data') ?? {}));
  }
}
