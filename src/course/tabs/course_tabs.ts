// Which tabs a course screen shows: one rule gives both the labels and the views, so the
// n-th label always belongs to the n-th view.
import type { CourseDetailsData } from '../models/course_details';

export type CourseTabKind = 'details' | 'syllabus' | 'notes' | 'videos' | 'reviews' | 'fees' | 'exam' | 'downloads';

export interface CourseTab {
  kind: CourseTabKind;
  label: string;
}

/**
 * The order here is the order on screen. Details, syllabus and reviews pass for everyone, so the
 * result has at least three tabs and the tab bar's index stays valid.
 */
const TABS: readonly [CourseTabKind, string, (s: TabState) => boolean][] = [
  ['details', 'Course Details', () => true],
  ['syllabus', 'Course Syllabus', () => true],
  ['notes', 'Notes', (s) => !s.completed],
  ['videos', 'Videos', (s) => !s.completed],
  ['reviews', 'Reviews', () => true],
  ['fees', 'Fees', (s) => s.isLoggedIn && (s.active || s.completed)],
  ['exam', 'Exam', (s) => s.isLoggedIn && s.isPurchased && s.active && !s.completed && s.courseTypeId !== 3],
  ['downloads', 'Downloads', (s) => s.isLoggedIn && s.isPurchased],
];

interface TabState {
  isLoggedIn: boolean;
  isPurchased: boolean;
  active: boolean;
  completed: boolean;
  courseTypeId: number;
}

/**
 * For a signed-in student who has not bought an active course of type 1, Fees passes while Exam
 * and Downloads fail, which leaves six tabs. Each call returns a new array, so two results cannot
 * be compared by identity.
 */
export function courseTabs(isLoggedIn: boolean, isPurchased: boolean, course: CourseDetailsData): CourseTab[] {
  const state: TabState = { isLoggedIn, isPurchased, active: course.isActive, completed: course.isCourseCompleted, courseTypeId: course.courseTypeId };
  return TABS.filter(([, , shown]) => shown(state)).map(([kind, label]) => ({ kind, label }));
}
