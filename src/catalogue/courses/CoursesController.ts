// The signed-in student's own courses.
import { runInAction } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { CourseListController, tokenEntry } from './course_list_controller';
import { Course } from './models/catalogue_course';

export class CoursesController extends CourseListController<Course> {
  override onInit(): void {
    super.onInit();
    void this.fetchCourses();
  }

  /** Without a token nothing is sent and nothing is told. */
  async fetchCourses(): Promise<void> {
    const token = tokenEntry();
    if (!token) {
      runInAction(() => {
        this.errorMessage = '';
      });
      return;
    }
    await this._fetch({
      url: ApiConstants.myCoursesEndpoint,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      read: Course.fromJson,
      fallback: 'Failed to fetch courses',
      label: 'My courses',
    });
  }

  searchCourses(query: string): void {
    this._search(query);
  }
}
