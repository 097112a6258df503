// The month calendar's grid: a fixed six weeks of seven local days, Monday first. The shown
// month and the neighbours a step can reach each sit in a layer of their own, so a step
// only changes which layer shows and the page keeps its elements.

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

/** A month as one number (months since year 0), for the layers' bookkeeping. */
export const monthIndex = (d: Date): number => d.getFullYear() * 12 + d.getMonth();

/** Local midnight of the first day of the numbered month. */
export const monthAt = (index: number): Date => new Date(Math.floor(index / 12), index % 12, 1);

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

/** The months the layers hold (one a layer, `undefined` for an empty one) and the shown layer. */
export interface LayerMonths {
  months: (number | undefined)[];
  shown: number;
}

/**
 * Puts `month` and the neighbours a step can reach from it in the layers, leaving each month
 * that a layer already holds where it is: a step shows a layer drawn beforehand.
 */
export function arrangeLayers(held: readonly (number | undefined)[], month: number, from: Date, to: Date): LayerMonths {
  const steps = monthSteps(monthAt(month), from, to);
  const wanted = [month, ...(steps.previous ? [month - 1] : []), ...(steps.next ? [month + 1] : [])];
  const months = [...held];
  const free = months.flatMap((m, i) => (m === undefined || !wanted.includes(m) ? [i] : []));
  for (const m of wanted) {
    const slot = months.includes(m) ? undefined : free.shift();
    if (slot !== undefined) months[slot] = m;
  }
  return { months, shown: months.indexOf(month) };
}
