/*
 * Checks one instant written in several ways, unreadable dates, and the score bands at and just
 * below their lower bounds.
 */
import { describe, expect, it } from 'vitest';
import { bandColor, resultDateTime } from './result_view';

// 20:00 UTC plus 5:30 is 01:30 the next day, so the date must move to 06 Mar together with the
// time.
describe('the result date and time, one reading in Indian Standard Time', () => {
  it.each([
    ['2025-03-05T20:00:00Z', '06 Mar 2025', '01:30 AM'],
    ['2025-03-05T20:00:00.000000Z', '06 Mar 2025', '01:30 AM'],
    // No zone: the server's UTC.
    ['2025-03-05 20:00:00', '06 Mar 2025', '01:30 AM'],
    ['2025-03-05T10:15:00+05:30', '05 Mar 2025', '10:15 AM'],
    ['', 'N/A', 'N/A'],
    ['yesterday', 'N/A', 'N/A'],
    [undefined, 'N/A', 'N/A'],
  ])('%j shows %s at %s', (text, date, time) => {
    expect(resultDateTime(text)).toEqual({ date, time });
  });
});

describe('the score band', () => {
  it.each([
    [80, '#4CAF50'],
    [79.99, '#2196F3'],
    [60, '#2196F3'],
    [40, '#FF9800'],
    [39.9, '#F44336'],
  ])('%s is %s', (p, color) => {
    expect(bandColor(p)).toBe(color);
  });
});
