// For tests: the screens the home opens that other folders define at start-up.
import { defineScreen, isScreenDefined, loadScreen } from '../../core/navigation/screens';
import './foreign_screens';

/** Defines the course screen (when nobody has) and loads its code, so taps open it at once. */
export async function defineCourseScreen(): Promise<void> {
  if (!isScreenDefined('course')) defineScreen('course', { load: async () => (await import('../../course/CourseDetailsScreen')).CourseDetailsScreen });
  await loadScreen('course');
}
