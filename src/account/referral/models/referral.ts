// The referral summary. The summary itself is read leniently; each history entry, and the
// envelope around the summary, strictly: a value of another type fails the whole answer.
import { parseTimestamp } from '../../../core/dates';
import { isMap, JsonReadError, type JsonMap } from '../../../core/json';

/** Any present value as its text. */
function anyText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The value's text read as a whole number: 150 and "150" give 150; "150.00" and 150.5 give nothing. */
function wholeNumber(v: unknown): number | undefined {
  const text = anyText(v)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function optInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" is not a whole number`);
  return v;
}

function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}

const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;

/** A date-time that must be there; the zone designator decides how its calendar day is read. */
export interface ReferralTimestamp {
  instant: Date;
  /** The text carried "Z" or an offset: its day is the UTC day; otherwise the device's. */
  isUtc: boolean;
}

function timestamp(json: JsonMap, key: string): ReferralTimestamp {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a date-time text`);
  return { instant: parseTimestamp(v), isUtc: ZONED.test(v.trim()) };
}

export class ReferralMetadata {
  constructor(
    readonly admissionId?: number,
    readonly referralAmount?: string,
  ) {}

  static fromJson(json: JsonMap): ReferralMetadata {
    return new ReferralMetadata(wholeNumber(json.admission_id), anyText(json.referral_amount));
  }
}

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
    return this.type.toLowerCase() === 'credit';
  }

  static fromJson(json: JsonMap): ReferralHistory {
    const meta = json.metadata;
    if (meta !== undefined && meta !== null && !isMap(meta)) throw new JsonReadError('"metadata" is not an object');
    return new ReferralHistory(
      optInt(json, 'id') ?? 0,
      optInt(json, 'student_id') ?? 0,
      optText(json, 'transaction_id') ?? '',
      optText(json, 'type') ?? '',
      optText(json, 'amount') ?? '0',
      optText(json, 'balance_before') ?? '0',
      optText(json, 'balance_after') ?? '0',
      optText(json, 'description') ?? '',
      optText(json, 'reference_type') ?? '',
      optInt(json, 'reference_id'),
      ReferralMetadata.fromJson(isMap(meta) ? meta : {}),
      optInt(json, 'created_by') ?? 0,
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
    const history = json.referral_history;
    let entries: ReferralHistory[] = [];
    if (history !== undefined && history !== null) {
      if (!Array.isArray(history)) throw new JsonReadError('"referral_history" is not a list');
      entries = history.map((e, i) => {
        if (!isMap(e)) throw new JsonReadError(`"referral_history"[${i}] is not an object`);
        return ReferralHistory.fromJson(e);
      });
    }
    return new ReferralData(
      anyText(json.referral_code) ?? '',
      wholeNumber(json.total_earnings) ?? 0,
      wholeNumber(json.total_referals) ?? 0,
      anyText(json.institute_name) ?? '',
      wholeNumber(json.referral_amount) ?? 0,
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
    const { success, message, data } = json;
    if (success !== undefined && success !== null && typeof success !== 'boolean') throw new JsonReadError('"success" is not a bool');
    if (message !== undefined && message !== null && typeof message !== 'string') throw new JsonReadError('"message" is not a text');
    if (data !== undefined && data !== null && !isMap(data)) throw new JsonReadError('"data" is not an object');
    return new ReferralResponse(success ?? false, message ?? '', ReferralData.fromJson(isMap(data) ? data : {}));
  }
}
