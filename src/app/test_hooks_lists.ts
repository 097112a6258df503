// Browser-test hooks of the course lists: the all-courses list without the drawer's pauses,
// for the search tests and the list benchmark.
import { LazyAllCoursesScreen } from '../catalogue/courses/lazy_screens';
import { pushLazy } from '../core/navigation/lazy';

export function listTestHooks() {
  return {
    openAllCourses: () => void pushLazy(LazyAllCoursesScreen, {}),
  };
}
