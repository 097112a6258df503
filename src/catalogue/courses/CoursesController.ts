// The signed-in student's own courses.
import { ApiConstants } from '../../core/constants';
import { CourseListController } from './course_list_controller';
import { Course } from './models/catalogue_course';

export class CoursesController extends CourseListController<Course> {
  static readonly registryName = 'CoursesController';
  override onInit(): void {
    super.onInit();
    void this.fetchCourses();
  }

  /** Without a token nothing is sent and nothing is told. */
  fetchCourses(): Promise<void> {
    return this._fetch({
      url: ApiConstants.myCoursesEndpoint,
      auth: 'required',
      read: Course.fromJson,
      fallback: 'Failed to fetch courses',
      label: 'My courses',
    });
  }

  searchCourses(query: string): void {
    this._search(query);
  }
}
