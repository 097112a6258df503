// Run in Asia/Kolkata and in America/New_York (npm test): the same instants give the same texts.
import { describe, expect, it } from 'vitest';
import { greetingFor } from './greetings';

describe(`greeting by the hour on Indian Standard Time (device zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  it.each([
    ['2025-03-10T04:59:00+05:30', 'Good Night'],
    ['2025-03-10T05:00:00+05:30', 'Good Morning'],
    ['2025-03-10T11:59:00+05:30', 'Good Morning'],
    ['2025-03-10T12:00:00+05:30', 'Good Afternoon'],
    ['2025-03-10T16:59:00+05:30', 'Good Afternoon'],
    ['2025-03-10T17:00:00+05:30', 'Good Evening'],
    ['2025-03-10T20:59:00+05:30', 'Good Evening'],
    ['2025-03-10T21:00:00+05:30', 'Good Night'],
    ['2025-03-10T23:59:59+05:30', 'Good Night'],
    ['2025-03-10T00:00:00+05:30', 'Good Night'],
    // The same instants written in UTC.
    ['2025-03-09T23:29:00Z', 'Good Night'],
    ['2025-03-09T23:30:00Z', 'Good Morning'],
    ['2025-03-10T06:30:00Z', 'Good Afternoon'],
    ['2025-03-10T11:30:00Z', 'Good Evening'],
    ['2025-03-10T15:30:00Z', 'Good Night'],
    // Around New York's change of clocks (9 March 2025, 02:00 local) nothing moves.
    ['2025-03-09T07:00:00Z', 'Good Afternoon'],
    ['2025-11-02T06:30:00Z', 'Good Afternoon'],
  ])('%s is %s', (iso, text) => {
    expect(greetingFor(new Date(iso))).toBe(text);
  });
});
