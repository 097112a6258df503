// An item of the popular-courses list.
import type { JsonMap } from '../../../core/json';
import { CourseListRecord, readCourseListFields } from './course_record';

export class PopularCourse extends CourseListRecord {
  /** Throws on a field of the wrong JSON type. */
  static fromJson(json: JsonMap): PopularCourse {
    return new PopularCourse(readCourseListFields(json));
  }
}
