/*
 * Checks that text becomes the right instant or calendar day and comes back in the right wording.
 * Expected instants are built with Date.UTC, so those rows hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatInstant, parseDisplayDate, parseServerDate, parseTimestamp, toDisplayDate, toServerDate } from './dates';

describe('timestamps', () => {
  // In the third row 00:30 less 330 minutes is 19:00 on the day before; "-05" has no minute
  // digits, which count as 0.
  it.each([
    ['2025-01-14T19:00:00Z', Date.UTC(2025, 0, 14, 19)],
    ['2025-01-14T19:00:00.5z', Date.UTC(2025, 0, 14, 19, 0, 0, 500)],
    ['2025-01-15T00:30:00+05:30', Date.UTC(2025, 0, 14, 19)],
    ['2025-01-14T14:00-05', Date.UTC(2025, 0, 14, 19)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s is one instant whatever the device zone', (text, ms) => expect(parseTimestamp(text).getTime()).toBe(ms));

  it('a text without a zone is device-local time', () => {
    const d = parseTimestamp('2025-06-01 08:15:30');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2025, 5, 1, 8, 15, 30]);
  });

  // 2023-02-29 fits the pattern and fails only on the month's length; "+5" fails because an hour
  // offset needs two digits.
  it.each(['2023-02-29', '2025-00-10', 'Tue, 14 Jan 2025 19:00:00 GMT', '2025-01-14T19:00:00+5', '1736881200000'])('refuses %j instead of guessing', (text) =>
    expect(() => parseTimestamp(text)).toThrow(),
  );

  it('formats on a named zone', () => {
    expect(formatInstant(parseTimestamp('2025-01-14T19:00:00Z'), 'dd/MM/yyyy HH:mm', 'Asia/Kolkata')).toBe('15/01/2025 00:30');
  });
});

describe('form dates: shown DD/MM/YYYY, sent YYYY-MM-DD', () => {
  it('round-trips a calendar day', () => {
    // Day comes first, so 05/03 is 5 March.
    const day = parseDisplayDate('05/03/2001')!;
    expect(toServerDate(day)).toBe('2001-03-05');
    expect(toDisplayDate(parseServerDate('2001-03-05')!)).toBe('05/03/2001');
  });
  it.each(['31/02/2001', '5/3/2001', '2001-03-05'])('refuses %j as a shown date', (t) => expect(parseDisplayDate(t)).toBeUndefined());
});
