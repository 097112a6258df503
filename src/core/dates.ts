// The one date module. Server timestamps are parsed strictly (never by `new Date(text)`),
// shown in Indian Standard Time or the device's zone as each caller asks.
import { format, isValid } from 'date-fns';
import { TZDate } from '@date-fns/tz';

export const IST_ZONE = 'Asia/Kolkata';

const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export class DateParseError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateParseError';
  }
}

/**
 * Parses an ISO 8601 date or date-time ("T" or a blank between them, optional seconds and
 * fraction, optional "Z" or numeric offset). Without a zone the text is the device's local time.
 */
export function parseTimestamp(text: string): Date {
  const m = TIMESTAMP.exec(text.trim());
  if (!m) throw new DateParseError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y),
    month = Number(mo),
    day = Number(d);
  const hour = Number(h),
    minute = Number(mi),
    second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateParseError(text);
  }
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years below 100 would otherwise be read as 19xx
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const d2 = new Date(utc - offsetMinutes * 60_000);
  if (year < 100) d2.setUTCFullYear(year);
  return d2;
}

export function tryParseTimestamp(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    return parseTimestamp(text);
  } catch {
    return undefined;
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant seen on Indian Standard Time's wall clock: its calendar getters read IST. */
export function inIST(instant: Date): TZDate {
  return new TZDate(instant.getTime(), IST_ZONE);
}

/** Formats an instant by a date-fns pattern on the wall clock of `zone` (the device's zone when omitted). */
export function formatInstant(instant: Date, pattern: string, zone?: string): string {
  if (!isValid(instant)) throw new DateParseError(String(instant));
  return zone ? format(new TZDate(instant.getTime(), zone), pattern) : format(instant, pattern);
}

// Dates typed in forms: shown DD/MM/YYYY, sent YYYY-MM-DD (calendar days, no zone).

export interface CalendarDay {
  year: number;
  month: number; // 1..12
  day: number;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function calendarDayOf(d: Date): CalendarDay {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export function toDisplayDate(d: CalendarDay): string {
  return `${pad(d.day)}/${pad(d.month)}/${pad(d.year, 4)}`;
}

export function toServerDate(d: CalendarDay): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

function validDay(year: number, month: number, day: number): CalendarDay | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

export function parseDisplayDate(text: string): CalendarDay | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  return m ? validDay(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}

export function parseServerDate(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  return m ? validDay(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}
