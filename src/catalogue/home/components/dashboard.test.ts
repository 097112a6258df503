/*
 * Pins down what the dashboard derives from loosely typed course records: the course to show, the
 * id to select, the figures, and the picker's texts and search results. The course fixtures run
 * through these functions directly, with no page rendered. Selection is tested in two halves that
 * must agree: one picks the course to display at once, the other names the id the stored selection
 * should move to. Absent or wrongly typed fields are fed in throughout, because the functions have
 * to answer with a fallback instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  courseDisplayText,
  courseIdOf,
  dashboardValues,
  filterCourses,
  findSelectedItem,
  groupDigits,
  parseCourseId,
  percent,
  rupees,
  SELECT_COURSE_HINT,
  selectedCourseObject,
  selectionToMoveTo,
} from './dashboard';

const web = {
  id: 1,
  name: 'Full Stack Web',
  total_amount: 24000,
  paid_amount: 16000,
  remaining_amount: 8000,
  attendance_percentage: 86,
  total_videos: 34,
  total_notes: 12,
  qr_code: 'QUJD',
};
const tally = {
  id: 3,
  name: 'Tally Prime',
  total_amount: 9000,
  paid_amount: 9000,
  remaining_amount: 0,
  attendance_percentage: 92,
  total_videos: 20,
  total_notes: 8,
  qr_code: null,
};
const design = { id: 4, name: 'Graphic Design' };

describe('the dashboard course', () => {
  it.each([
    ['the selected course', [web, tally, design], 3, tally],
    ['the first course while nothing is selected', [web, tally, design], 0, web],
    ['the first course when the selection is no longer among the courses', [web, tally], 4, web],
    ['an empty object without courses', [], 1, {}],
  ])('shows %s', (_case, courses, selected, expected) => {
    // Id 4 is not in the list of web and tally, so the lookup falls through to the first course,
    // web; an empty list falls one step further, to {}.
    expect(selectedCourseObject(courses, selected)).toEqual(expected);
  });

  it.each([
    ['nothing selected yet', [web, tally], 0, 1],
    ['a selection a refresh took away', [tally, design], 1, 3],
    ['a selection still among the courses', [web, tally], 3, undefined],
    ['no courses', [], 5, undefined],
    ['a first course without an id', [{ name: 'no id' }, tally], 0, undefined],
  ])('moves the selection for %s', (_case, courses, selected, expected) => {
    // Undefined means "leave the selection alone", while a number is the id to move to. With tally
    // and design left and 1 selected, 1 is not found, so the answer is tally's 3.
    expect(selectionToMoveTo(courses, selected)).toBe(expected);
  });

  it('opens course 0 from the actions when the shown course has no id', () => {
    expect(courseIdOf(web)).toBe(1);
    expect(courseIdOf({})).toBe(0);
    expect(courseIdOf({ id: null })).toBe(0);
  });

  it('reads the figures, each 0 when absent, and the QR text only when it is a text', () => {
    expect(dashboardValues(web)).toEqual({ amount: 24000, paid: 16000, balance: 8000, attendance: 86, videos: 34, notes: 12, qrCode: 'QUJD' });
    expect(dashboardValues(tally).qrCode).toBeUndefined();
    expect(dashboardValues({})).toEqual({ amount: 0, paid: 0, balance: 0, attendance: 0, videos: 0, notes: 0, qrCode: undefined });
  });
});

describe('number formats', () => {
  // In 1234567 the "1" is followed by two full groups and "234" by one, so both get a comma, while
  // "567" has none after it. The minus sign is no digit and stays in front untouched.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-24000, '-24,000'],
  ])('groups %d as %s', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });

  it('writes rupees with a blank after the sign and attendance with two decimals', () => {
    expect(rupees(1234567)).toBe('₹ 1,234,567');
    expect(rupees(0)).toBe('₹ 0');
    expect(percent(85)).toBe('85.00%');
    expect(percent(0)).toBe('0.00%');
  });
});

describe('the course picker', () => {
  const items = [web, tally, design, { id: 9 }];

  it('shows the name, or the hint for no item, an empty object or a missing or empty name', () => {
    expect(courseDisplayText(web, SELECT_COURSE_HINT)).toBe('Full Stack Web');
    // The four items reach the hint by different conditions: no item, no keys, no name, and a name
    // of length zero.
    for (const item of [undefined, {}, { id: 9 }, { id: 2, name: '' }]) expect(courseDisplayText(item, SELECT_COURSE_HINT)).toBe('Select a course');
  });

  it('finds the item whose id as text is the selected value', () => {
    // toBe compares identity: the picker gets the very object from its list, not a copy.
    expect(findSelectedItem(items, '3')).toBe(tally);
    expect(findSelectedItem(items, '0')).toBeUndefined();
    expect(findSelectedItem([], '1')).toBeUndefined();
  });

  it('logs a failing search and selects nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The getter throws as soon as the search reads the id, which drives the catch branch.
    const broken = {
      get id(): never {
        throw new Error('bad item');
      },
    };
    expect(findSelectedItem([broken], '1')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error finding selected subject: Error: bad item');
    log.mockRestore();
  });

  it.each([
    ['', [web, tally, design, { id: 9 }]],
    ['DESIGN', [design]],
    ['t', [web, tally]],
    ['python', []],
  ])('narrows the list by "%s", ignoring case; items without a name never match', (query, expected) => {
    // Only the empty query keeps the item without a name, since it returns before names are looked
    // at. "t" finds "Stack" and "Tally", but "Graphic Design" has none.
    expect(filterCourses(items, query)).toEqual(expected);
  });

  it('takes a picked id text as a whole number, and none for a course without an id', () => {
    expect(parseCourseId('12')).toBe(12);
    expect(parseCourseId('')).toBeUndefined();
    expect(parseCourseId('null')).toBeUndefined();
    // The pattern must match the whole text, so "1.5" is refused; parseInt alone would read it as
    // 1.
    expect(parseCourseId('1.5')).toBeUndefined();
  });
});
