// What the signed-in dashboard shows: the course picked in the picker (or the first one) and its figures.
import { logger } from '../../../core/logger';
import type { JsonMap } from '../../../core/json';

export const SELECT_COURSE_HINT = 'Select a course';

const wholeOrZero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The course whose "id" is the selection; the first course when none is; an empty object without courses. */
export function selectedCourseObject(courses: readonly JsonMap[], selectedId: number): JsonMap {
  return courses.find((c) => c.id === selectedId) ?? courses[0] ?? {};
}

/**
 * The id the selection has to move to so that picker, cards and actions all show one course: the
 * first course's id while nothing is selected or the selected course is no longer among the courses.
 * Undefined when the selection can stay (or there is no id to move to).
 */
export function selectionToMoveTo(courses: readonly JsonMap[], selectedId: number): number | undefined {
  const first = courses[0];
  if (!first || typeof first.id !== 'number') return undefined;
  if (selectedId !== 0 && courses.some((c) => c.id === selectedId)) return undefined;
  return first.id === selectedId ? undefined : first.id;
}

/** The id the dashboard's course actions open: the shown course's, 0 when it has none. */
export function courseIdOf(course: JsonMap): number {
  return typeof course.id === 'number' ? course.id : 0;
}

export interface DashboardValues {
  amount: number;
  paid: number;
  balance: number;
  attendance: number;
  videos: number;
  notes: number;
  qrCode: string | undefined;
}

export function dashboardValues(course: JsonMap): DashboardValues {
  return {
    amount: wholeOrZero(course.total_amount),
    paid: wholeOrZero(course.paid_amount),
    balance: wholeOrZero(course.remaining_amount),
    attendance: wholeOrZero(course.attendance_percentage),
    videos: wholeOrZero(course.total_videos),
    notes: wholeOrZero(course.total_notes),
    qrCode: typeof course.qr_code === 'string' ? course.qr_code : undefined,
  };
}

/** A comma after every run of one to three digits that a whole number of three-digit groups follows. */
export function groupDigits(n: number): string {
  return String(n).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

export const rupees = (n: number): string => `₹ ${groupDigits(Math.round(n))}`;
export const percent = (n: number): string => `${n.toFixed(2)}%`;

/** The picker's text for an item: its "name" when it has a non-empty one, else the hint. */
export function courseDisplayText(item: JsonMap | undefined, hint: string): string {
  const name = item?.name;
  return item && Object.keys(item).length > 0 && typeof name === 'string' && name !== '' ? name : hint;
}

/** The picker's item for the selected value: the first whose "id", as text, equals it. */
export function findSelectedItem(items: readonly JsonMap[], selectedValue: string): JsonMap | undefined {
  try {
    return items.find((item) => String(item.id) === selectedValue);
  } catch (e) {
    logger.info(`Error finding selected subject: ${String(e)}`);
    return undefined;
  }
}

/** The items whose "name" contains the search text, ignoring case; all of them for an empty text. */
export function filterCourses(items: readonly JsonMap[], query: string): JsonMap[] {
  if (query === '') return [...items];
  const q = query.toLowerCase();
  return items.filter((item) => typeof item.name === 'string' && item.name.toLowerCase().includes(q));
}

/** A picked course's id text as an integer; undefined for a text that is none (a course without an id). */
export function parseCourseId(idText: string): number | undefined {
  const t = idText.trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}
