/*
 * Checks the texts in which a date of birth is shown and sent, and the way back from a picker
 * value. The dates are built from local parts, so the expected texts name the same day in whatever
 * time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dobText, formatDob, fromPickerValue } from './enquiry_form';

describe('the date of birth', () => {
  it.each([
    [new Date(2000, 1, 29), '29 Feb, 2000', '2000-02-29 00:00:00.000'],
    [new Date(2001, 2, 5), '5 Mar, 2001', '2001-03-05 00:00:00.000'],
    [new Date(1940, 0, 1), '1 Jan, 1940', '1940-01-01 00:00:00.000'],
  ])('%s shows %j and is sent as %j', (d, shown, sent) => {
    expect([formatDob(d), dobText(d)]).toEqual([shown, sent]);
  });

  it('is sent as "null" without a date; the picker value reads back to local midnight', () => {
    expect(dobText(undefined)).toBe('null');
    expect(fromPickerValue('2000-02-29T00:00:00')?.getTime()).toBe(new Date(2000, 1, 29).getTime());
  });
});
