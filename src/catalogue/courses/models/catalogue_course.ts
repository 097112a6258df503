// The catalogue's course record: the items of the all-courses, category and my-courses
// lists. Not the home feed's full course record of the same name.
import type { JsonMap } from '../../../core/json';
import { CourseListRecord, readCourseListFields } from './course_record';

export class Course extends CourseListRecord {
  /** Throws on a field of the wrong JSON type. */
  static fromJson(json: JsonMap): Course {
    return new Course(readCourseListFields(json));
  }
}
