// The age text and the sheet's date text, in whichever zone the device is.
import { describe, expect, it } from 'vitest';
import { priorityColor, sheetDateTime, statusKeyColor, ticketAge } from './ticket_format';

/**
 * Two digits are needed for a well-formed date-time text: month 6 has to become "06".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text without a zone, `ms` before `now`. */
const localText = (now: Date, ms: number) => {
  // The shift is made on the instant, and the getters below then read it on the device's own
  // clock, so the text names the same moment as the zoned one when it is read back as local time.
  const d = new Date(now.getTime() - ms);
  // getMonth counts from 0, so June comes back as 5 and needs the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('ticket age', () => {
  // The clock is fixed and passed in, so the expected ages do not depend on when the tests run.
  const now = new Date('2025-06-15T12:00:00Z');
  const MIN = 60_000;
  // Units are cut down, not rounded: 90 minutes gives 1h, and 1439 minutes, one short of a day,
  // still gives 23h.
  it.each([
    ['30 seconds', 0.5 * MIN, '0m ago'],
    ['59 minutes', 59 * MIN, '59m ago'],
    ['90 minutes', 90 * MIN, '1h ago'],
    ['23 hours 59', (24 * 60 - 1) * MIN, '23h ago'],
    ['3 days', 3 * 24 * 60 * MIN, '3d ago'],
    ['29 days', 29 * 24 * 60 * MIN + 5 * MIN, '29d ago'],
  ])('%s ago, written with a zone and without', (_name, ms, text) => {
    expect(ticketAge(new Date(now.getTime() - ms).toISOString(), now)).toBe(text);
    expect(ticketAge(localText(now, ms), now)).toBe(text);
  });

  it('shows a ticket of 30 days or more as its date without leading zeros, UTC for a zoned text', () => {
    expect(ticketAge('2025-05-01T23:30:00Z', now)).toBe('1/5/2025');
    // 23:30 at five hours behind UTC is 04:30 UTC on 2 May, so the shown day moves on by one.
    expect(ticketAge('2025-05-01T23:30:00-05:00', now)).toBe('2/5/2025');
    expect(ticketAge('2025-05-01 23:30:00', now)).toBe('1/5/2025');
  });

  it('reads a time ahead of the clock as just now, and leaves unreadable texts as they are', () => {
    // Two hours ahead would give a negative age, which has to come out as zero minutes.
    expect(ticketAge('2025-06-15T14:00:00Z', now)).toBe('0m ago');
    expect(ticketAge('', now)).toBe('');
    expect(ticketAge('yesterday', now)).toBe('yesterday');
    // JavaScript's Date can roll 30 February over into March, so a day that does not exist must be
    // caught and the text handed back untouched.
    expect(ticketAge('2025-02-30 10:00:00', now)).toBe('2025-02-30 10:00:00');
  });
});

describe('sheet date text', () => {
  it.each([
    ['2025-03-05T09:07:00Z', '5/3/2025 at 9:07'],
    ['2025-03-05T09:07:00.000000Z', '5/3/2025 at 9:07'],
    ['2025-12-25 23:05:00', '25/12/2025 at 23:05'],
    ['2025-12-25T23:05:00+05:30', '25/12/2025 at 17:35'],
    ['2025-01-01T00:00:00-01:00', '1/1/2025 at 1:00'],
    ['not a date', 'not a date'],
  ])('%s reads %s', (text, shown) => {
    // Zoned texts are shown in UTC: 23:05 at +05:30 reads 17:35. A text without a zone keeps its
    // own clock time. Only the minutes keep their leading zero.
    expect(sheetDateTime(text)).toBe(shown);
  });
});

// Case is ignored but spaces are not trimmed: "HIGH" is orange like "high", while "high " with its
// trailing space gets the red that "urgent" has.
describe('colours', () => {
  it.each([
    ['high', '#FF9800'],
    ['HIGH', '#FF9800'],
    ['high ', '#F44336'],
    ['medium', '#448AFF'],
    ['low', '#4CAF50'],
    ['urgent', '#F44336'],
    ['', '#F44336'],
  ])('priority %j is %s', (p, c) => expect(priorityColor(p)).toBe(c));

  it.each([
    ['open', '#FF9800'],
    ['IN_PROGRESS', '#2196F3'],
    ['resolved', '#4CAF50'],
    ['closed', '#9E9E9E'],
    ['other', '#9E9E9E'],
  ])('status %j is %s', (s, c) => expect(statusKeyColor(s)).toBe(c));
});
