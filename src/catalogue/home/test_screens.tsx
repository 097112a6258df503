// For tests: a stand-in for the course screen, which another folder defines at start-up.
import { defineScreen, isScreenDefined, loadScreen } from '../../core/navigation/screens';

function CourseStandIn({ courseId }: { courseId: number }) {
  return <div data-testid="course-details" data-course-id={courseId} />;
}

/** Defines the course screen (when nobody has) and loads it, so taps open it at once. */
export async function defineCourseScreen(): Promise<void> {
  if (!isScreenDefined('course')) defineScreen('course', { load: async () => CourseStandIn });
  await loadScreen('course');
}
