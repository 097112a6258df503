// The month calendar's grid: a fixed six weeks of seven local days, Monday first. A month
// change only moves the days through the same cells, so the page keeps its elements.

export const WEEKS = 6;
export const DAYS_PER_WEEK = 7;

/** A cell of the grid: a day of another month is blank, one outside the range disabled. */
export type CellKind = 'blank' | 'disabled' | 'day';

export interface MonthCell {
  date: Date;
  kind: CellKind;
}

export interface MonthLayout {
  cells: MonthCell[];
  /** The weeks the month takes (4 to 6); the grid's later rows are hidden. */
  weeks: number;
}

/** Local midnight of the first day of the day's month. */
export const monthOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1);

export const addMonths = (month: Date, n: number): Date => new Date(month.getFullYear(), month.getMonth() + n, 1);

const monthIndex = (d: Date): number => d.getFullYear() * 12 + d.getMonth();

/** The month's 42 cells from the Monday on or before its first day; `from` and `to` are local midnights. */
export function monthLayout(month: Date, from: Date, to: Date): MonthLayout {
  const year = month.getFullYear();
  const m = month.getMonth();
  const lead = (new Date(year, m, 1).getDay() + 6) % DAYS_PER_WEEK;
  const length = new Date(year, m + 1, 0).getDate();
  const cells: MonthCell[] = [];
  for (let i = 0; i < WEEKS * DAYS_PER_WEEK; i++) {
    const date = new Date(year, m, 1 + i - lead);
    const kind: CellKind = date.getMonth() !== m ? 'blank' : date < from || date > to ? 'disabled' : 'day';
    cells.push({ date, kind });
  }
  return { cells, weeks: Math.ceil((lead + length) / DAYS_PER_WEEK) };
}

/** Whether the months before and after the shown one lie within the range's months. */
export function monthSteps(month: Date, from: Date, to: Date): { previous: boolean; next: boolean } {
  const at = monthIndex(month);
  return { previous: at > monthIndex(from), next: at < monthIndex(to) };
}
