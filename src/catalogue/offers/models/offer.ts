// One offer of GET /offers, read strictly: a missing key or a value of another kind fails
// the read of the whole list, and a date that is no ISO 8601 text is a format error.
import { formatInstant } from '../../../core/dates';
import { ResponseFormatError } from '../../../core/http';
import { JsonDateError, strictDate, strictInt, strictStr, type JsonMap } from '../../../core/json';

export class Offer {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly expiryDate: Date,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(json: JsonMap): Offer {
    try {
      return new Offer(
        strictInt(json, 'id'),
        strictStr(json, 'title'),
        strictStr(json, 'description'),
        strictStr(json, 'image'),
        strictDate(json, 'expiry_date'),
        strictDate(json, 'created_at'),
        strictDate(json, 'updated_at'),
      );
    } catch (e) {
      // The offers count a malformed date as an unreadable answer, not a wrong type.
      if (e instanceof JsonDateError) throw new ResponseFormatError(e.message);
      throw e;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      expiry_date: this.expiryDate.toISOString(),
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

export type ExpiryKind = 'expired' | 'today' | 'days';

export interface ExpiryState {
  kind: ExpiryKind;
  /** Whole days left, the fraction cut off. */
  daysLeft: number;
}

/**
 * How long an offer still runs. An expiry already past is expired, however few hours ago;
 * otherwise up to one whole day left reads as expiring today.
 */
export function offerExpiryState(expiry: Date, now: Date = new Date()): ExpiryState {
  const left = expiry.getTime() - now.getTime();
  const daysLeft = Math.trunc(left / DAY_MS) + 0;
  if (left < 0) return { kind: 'expired', daysLeft };
  if (daysLeft <= 1) return { kind: 'today', daysLeft };
  return { kind: 'days', daysLeft };
}

export function badgeText(s: ExpiryState): string {
  if (s.kind === 'expired') return 'Expired';
  if (s.kind === 'today') return 'Expiring Today';
  return `${s.daysLeft}d left`;
}

export function chipText(s: ExpiryState): string {
  if (s.kind === 'expired') return 'Expired';
  if (s.kind === 'today') return 'Expiring Today';
  return `Valid for ${s.daysLeft} days`;
}

/** "5 Mar": the day without a leading zero and the month's abbreviation, on the device's calendar. */
export function formatOfferDate(d: Date): string {
  return formatInstant(d, 'd MMM');
}
