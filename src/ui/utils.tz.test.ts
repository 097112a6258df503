/*
 * Checks the date helpers against fixed results where the text names its zone, and against results
 * worked out by Intl where the answer depends on the device's zone. That keeps the expectations
 * valid on a machine in another zone. The capitalisation helper is tested alongside, with no dates
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The getters of a TZDate answer in its own zone, so this reads the IST clock and not the
 * device's. Months count from 0, hence the + 1.
 */
const wall = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

// Where a text carries no zone, the expected IST reading depends on the device's zone: Intl tells it.
const istParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Kolkata',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});
/**
 * Takes the fields as device time and returns the same instant's IST fields: on a device in UTC,
 * 15 January 10:00 becomes 15:30.
 */
function istWallOfLocal(...fields: [number, number, number, number, number]): number[] {
  const [y, mo, d, h, mi] = fields;
  const parts = istParts.formatToParts(new Date(y, mo - 1, d, h, mi));
  const get = (t: string) => Number(parts.find((p) => p.type === t)!.value);
  return [get('year'), get('month'), get('day'), get('hour'), get('minute')];
}
const istClock = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', hour: '2-digit', minute: '2-digit', hour12: true });
/**
 * Some versions of the Intl data put a narrow no-break space before AM or PM; it is swapped for
 * the plain blank the helper writes.
 */
const istTimeOfLocal = (d: Date) => istClock.format(d).replace(/\u202f/g, ' ');
const localDate = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });

describe(`Indian Standard Time helpers (device zone ${zone})`, () => {
  it.each([
    ['offset +05:30 kept as written', '2025-01-15T00:30:00+05:30', [2025, 1, 15, 0, 30]],
    ['offset +0530 kept as written', '2025-01-15T00:30:00+0530', [2025, 1, 15, 0, 30]],
    ['UTC shifted by 5:30', '2025-01-14T19:00:00Z', [2025, 1, 15, 0, 30]],
    ['another offset', '2025-01-14T20:00:00+01:00', [2025, 1, 15, 0, 30]],
    ['fraction of a second', '2025-01-14T19:00:00.123456Z', [2025, 1, 15, 0, 30]],
    // a text without a zone is the device's own time
    ['date alone', '2025-01-15', istWallOfLocal(2025, 1, 15, 0, 0)],
    ['blank between date and time', '2025-01-15 10:00', istWallOfLocal(2025, 1, 15, 10, 0)],
  ])('parseToIST: %s', (_n, text, want) => {
    expect(wall(Utils.parseToIST(text))).toEqual(want);
  });

  // The Date constructor would roll 30 February over into March, so a thrown error shows that the
  // fields are checked.
  it.each(['', 'soon', '2025-13-01', '2025-02-30', '15/01/2025', '2025-01-15T25:00'])('parseToIST refuses %j', (text) => {
    expect(() => Utils.parseToIST(text)).toThrow();
  });

  // 19:00 UTC plus 5:30 is 24:30, which reads 12:30 AM on the next day.
  it.each([
    ['2025-01-14T19:00:00Z', '12:30 AM'],
    ['2025-01-15T15:35:00Z', '09:05 PM'],
    ['2025-01-15T12:00:00+05:30', '12:00 PM'],
    ['2025-01-15 10:00:00', istTimeOfLocal(new Date(2025, 0, 15, 10, 0))],
    ['not a time', '-'],
    ['', '-'],
  ])('formatToIST(%j) is %j', (text, want) => expect(Utils.formatToIST(text)).toBe(want));

  // 23:00 UTC on 4 January is already 04:30 on the 5th in IST, yet a device in UTC must still show
  // the 4th.
  it.each([
    ['2025-01-05T10:00:00Z', '05 Jan 2025'],
    // the date is the device's own, not shifted to IST
    ['2025-01-04T23:00:00Z', localDate.format(new Date(Date.UTC(2025, 0, 4, 23)))],
    ['2025-03-09', '09 Mar 2025'],
    ['', '-'],
    ['yesterday', '-'],
  ])('formatToISTDate(%j) is %j', (text, want) => {
    expect(Utils.formatToISTDate(text)).toBe(want);
    expect(Utils.formatDateString(text)).toBe(want);
  });
});

describe('capitalizeFirstOfEach', () => {
  // Two blanks in a row leave an empty word after splitting, which passes through unchanged and so
  // keeps both blanks. Letters after the first are not lowered: "hTML" becomes "HTML".
  it.each([
    ['computer basics', 'Computer Basics'],
    ['web  design', 'Web  Design'],
    ['hTML', 'HTML'],
    [' leading', ' Leading'],
    ['', ''],
  ])('%j → %j', (text, want) => expect(Utils.capitalizeFirstOfEach(text)).toBe(want));
});
