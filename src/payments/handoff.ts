// What a course screen hands to a payment it starts: its own controller (reloaded after a
// verified payment) and its route (where "Start Learning Now" returns).
import type { Route } from '../core/navigation/navigator';

export interface CourseReloader {
  readonly isClosed: boolean;
  fetchCourseDetails(courseId: number): Promise<void>;
}

export interface CourseHandoff {
  controller: CourseReloader;
  route: Route | null | undefined;
}
