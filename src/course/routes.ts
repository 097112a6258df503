// The course screen, opened by name from every course card, tile and banner.
import { defineScreen } from '../core/navigation/screens';

declare module '../core/navigation/screens' {
  interface ScreenParams {
    /** The catalogue course id; 0 when the caller's record had none. */
    course: { courseId: number };
  }
}

export function registerCourseRoutes(): void {
  defineScreen('course', { load: async () => (await import('./CourseDetailsScreen')).CourseDetailsScreen });
}
