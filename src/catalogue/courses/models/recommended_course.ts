// An item of the recommended-courses list.
import type { JsonMap } from '../../../core/json';
import { CourseListRecord, readCourseListFields } from './course_record';

export class RecommendedCourse extends CourseListRecord {
  /** Throws on a field of the wrong JSON type. */
  static fromJson(json: JsonMap): RecommendedCourse {
    return new RecommendedCourse(readCourseListFields(json));
  }
}
