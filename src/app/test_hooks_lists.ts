// Browser-test hooks of the course lists: the all-courses list without the drawer's pauses,
// for the search tests and the list benchmark.
import { openScreen } from '../core/navigation/screens';

export function listTestHooks() {
  return {
    openAllCourses: () => void openScreen('allCourses', {}),
  };
}
