// The institute keeps India's time (UTC+05:30, no daylight saving).
const IST_OFFSET_MS = 5.5 * 3_600_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** The calendar day in India `days` from today, as YYYY-MM-DD. */
export function istDay(now: number, days: number): string {
  return new Date(now + IST_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** An instant as India's wall clock without a zone, as the classes table holds it. */
export function istWallClock(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19);
}
