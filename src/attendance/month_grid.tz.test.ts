// The month grid's days: Monday first, six weeks of local midnights, the range's edges.
import { describe, expect, it } from 'vitest';
import { arrangeLayers, monthAt, monthIndex, monthLayout, monthSteps } from './month_grid';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * A range this wide disables no cell, so the layout rows see only "day" and "blank".
 */
const FAR = [d(2000, 1, 1), d(2100, 1, 1)] as const;

describe('monthLayout', () => {
  // The numbers are the blank cells before the 1st and the weeks taken. August 2021 starts on a
  // Sunday, giving (0 + 6) % 7 = 6 blanks, and 6 + 31 = 37 cells need 6 weeks.
  it.each<[string, Date, number, number]>([
    ['a month starting on a Monday', d(2021, 2, 1), 0, 4],
    ['a month starting on a Sunday', d(2021, 8, 1), 6, 6],
    ['a month starting on a Wednesday', d(2024, 5, 1), 2, 5],
    ['a month with a daylight-saving change', d(2024, 3, 1), 4, 5],
    ['a leap February', d(2024, 2, 1), 3, 5],
  ])('%s', (_name, month, lead, weeks) => {
    const { cells, weeks: taken } = monthLayout(month, ...FAR);
    expect(taken).toBe(weeks);
    // The cell count stays at 42 even for a month of 4 weeks; only the weeks figure tells how many
    // rows are in use.
    expect(cells).toHaveLength(42);
    cells.forEach((cell, i) => {
      // Expected dates are built from calendar fields, not by adding 24 hours, so they stay at
      // local midnight across a clock change.
      expect(cell.date).toEqual(new Date(month.getFullYear(), month.getMonth(), 1 + i - lead));
      // Cell 0 is a Monday, which getDay numbers 1, and cell 6 wraps round to 0 for Sunday.
      expect(cell.date.getDay()).toBe((i + 1) % 7);
      expect(cell.kind).toBe(cell.date.getMonth() === month.getMonth() ? 'day' : 'blank');
    });
  });

  it('disables the month days outside the range, its edges included in it', () => {
    const { cells } = monthLayout(d(2024, 5, 1), d(2024, 5, 10), d(2024, 5, 20));
    // The grid of May 2024 runs from 29 April to 9 June, so a day number can occur twice. Skipping
    // blank cells keeps the search within May.
    const kindOf = (day: number) => cells.find((c) => c.kind !== 'blank' && c.date.getDate() === day)?.kind;
    expect([9, 10, 20, 21].map(kindOf)).toEqual(['disabled', 'day', 'day', 'disabled']);
    expect(cells.filter((c) => c.kind === 'day')).toHaveLength(11);
  });
});

describe('monthSteps', () => {
  // Only months are compared, not days: 1 June lies before a range starting on 3 June, yet there
  // is no step either way.
  it.each<[string, Date, Date, Date, { previous: boolean; next: boolean }]>([
    ['one month range', d(2024, 6, 1), d(2024, 6, 3), d(2024, 6, 20), { previous: false, next: false }],
    ['the first month', d(2024, 4, 1), d(2024, 4, 15), d(2024, 6, 20), { previous: false, next: true }],
    ['the last month', d(2024, 6, 1), d(2024, 4, 15), d(2024, 6, 20), { previous: true, next: false }],
    ['across a new year', d(2025, 1, 1), d(2024, 12, 31), d(2025, 2, 1), { previous: true, next: true }],
  ])('%s', (_name, month, from, to, steps) => {
    expect(monthSteps(month, from, to)).toEqual(steps);
  });

  it('steps by whole months from any day', () => {
    expect(monthAt(monthIndex(new Date(2024, 2, 31, 23, 30)))).toEqual(d(2024, 3, 1));
    // One running number makes the year change plain arithmetic: January 2024 is 2024 * 12 =
    // 24288, and 24287 gives year 2023 with remainder 11, December.
    expect([monthAt(monthIndex(d(2024, 1, 1)) - 1), monthAt(monthIndex(d(2024, 12, 1)) + 1)]).toEqual([d(2023, 12, 1), d(2025, 1, 1)]);
  });
});

describe('arrangeLayers', () => {
  const JUNE = monthIndex(d(2024, 6, 1));
  const YEAR = [d(2024, 1, 10), d(2024, 12, 20)] as const;
  // The columns are the months held, the month to show, the range, then the expected months and
  // shown layer. Stepping back from June wants May, April and June, so only July's layer is free
  // and takes April. A layer that nothing needs keeps its old month, as the last one does in the
  // row after the range.
  it.each<[string, (number | undefined)[], number, readonly [Date, Date], (number | undefined)[], number]>([
    ['fills empty layers with the month and both neighbours', [undefined, undefined, undefined], JUNE, YEAR, [JUNE, JUNE - 1, JUNE + 1], 0],
    ['a step back shows the layer before and redraws only the far one', [JUNE, JUNE - 1, JUNE + 1], JUNE - 1, YEAR, [JUNE, JUNE - 1, JUNE - 2], 1],
    ['a step forward likewise', [JUNE, JUNE - 1, JUNE + 1], JUNE + 1, YEAR, [JUNE, JUNE + 2, JUNE + 1], 2],
    ['draws no month before the range', [undefined, undefined, undefined], monthIndex(d(2024, 1, 1)), YEAR, [JUNE - 5, JUNE - 4, undefined], 0],
    ['draws no month after the range', [JUNE + 5, JUNE + 4, JUNE + 3], JUNE + 6, YEAR, [JUNE + 5, JUNE + 6, JUNE + 3], 1],
    ['a new range far off redraws every layer', [JUNE, JUNE - 1, JUNE + 1], JUNE - 12, [d(2023, 1, 1), d(2023, 12, 31)], [JUNE - 12, JUNE - 13, JUNE - 11], 0],
  ])('%s', (_name, held, month, [from, to], months, shown) => {
    expect(arrangeLayers(held, month, from, to)).toEqual({ months, shown });
  });

  it('walks a year back a step at a time, each step showing a month drawn before it', () => {
    const [from, to] = YEAR;
    let layers = arrangeLayers([undefined, undefined, undefined], monthIndex(d(2024, 12, 1)), from, to);
    for (let m = monthIndex(d(2024, 11, 1)); m >= monthIndex(from); m--) {
      const next = arrangeLayers(layers.months, m, from, to);
      // The new shown index is looked up in the layers from before the step, which proves the
      // month was already drawn there.
      expect(layers.months[next.shown]).toBe(m);
      // The last step, to January, changes no layer, because December lies outside the wanted
      // months and nothing earlier can be reached.
      expect(next.months.filter((x, i) => x !== layers.months[i]).length).toBeLessThanOrEqual(1);
      layers = next;
    }
    expect(monthAt(layers.months[layers.shown]!)).toEqual(d(2024, 1, 1));
  });
});
