// One course's day of attendance and one holiday period, read from the attendance answer.
import { parseTimestamp } from '../../core/dates';
import { isMap, type JsonMap } from '../../core/json';

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The English weekday name of a local day. */
export const weekdayName = (d: Date): string => WEEKDAY_NAMES[d.getDay()]!;

/** Local midnight of a local day. */
export const dayOnly = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A local day as a map key. */
export const dayKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const ZONED = /(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * A date text's calendar day as local midnight: a text with a zone is read as UTC and keeps
 * its UTC day, one without is local time.
 */
export function calendarDayOfText(text: string): Date {
  const at = parseTimestamp(text);
  if (!ZONED.test(text.trim()) || !/[T ]\d/.test(text)) return dayOnly(at);
  return new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
}

function dateText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new Error(`"${key}" is not a date text`);
  return v;
}

function optionalInstant(m: JsonMap, key: string): Date | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a date-time text`);
  return parseTimestamp(v);
}

export class HolidayRecord {
  constructor(
    /** Local midnight of the first day. */
    readonly startDate: Date,
    /** Local midnight of the last day. */
    readonly endDate: Date,
    readonly title: string | undefined,
  ) {}

  static fromJson(json: unknown): HolidayRecord {
    if (!isMap(json)) throw new Error('a holiday is not an object');
    const title = json.title;
    return new HolidayRecord(
      calendarDayOfText(dateText(json, 'startDate')),
      calendarDayOfText(dateText(json, 'endDate')),
      title === undefined || title === null ? undefined : String(title),
    );
  }

  covers(day: Date): boolean {
    const t = dayOnly(day).getTime();
    return this.startDate.getTime() <= t && t <= this.endDate.getTime();
  }
}

export interface DayContext {
  holidays: readonly HolidayRecord[];
  weekendDays: readonly string[];
}

export class AttendanceDayRecord {
  constructor(
    /** Local midnight of the record's calendar day. */
    readonly date: Date,
    readonly checkIn: Date | undefined,
    readonly checkOut: Date | undefined,
    /** As sent; "present" and "leave" carry meaning. */
    readonly status: unknown,
    readonly isLeave: boolean,
    readonly isHoliday: boolean,
    readonly isWeekend: boolean,
  ) {}

  static fromJson(json: unknown, ctx: DayContext): AttendanceDayRecord {
    if (!isMap(json)) throw new Error('a day record is not an object');
    const date = calendarDayOfText(dateText(json, 'date'));
    return new AttendanceDayRecord(
      date,
      optionalInstant(json, 'checkIn'),
      optionalInstant(json, 'checkOut'),
      json.status,
      json.status === 'leave',
      ctx.holidays.some((h) => h.covers(date)),
      ctx.weekendDays.includes(weekdayName(date)),
    );
  }
}
