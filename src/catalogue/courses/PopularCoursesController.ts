// The popular courses; the request always carries "Authorization", "Bearer null" for a guest.
import { ApiConstants } from '../../core/constants';
import { CourseListController, tokenEntry } from './course_list_controller';
import { PopularCourse } from './models/popular_course';

export class PopularCoursesController extends CourseListController<PopularCourse> {
  override onInit(): void {
    super.onInit();
    void this.fetchPopularCourses();
  }

  fetchPopularCourses(): Promise<void> {
    const token = tokenEntry() ?? 'null';
    return this._fetch({
      url: ApiConstants.popularCoursesEndpoint,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      read: PopularCourse.fromJson,
      fallback: 'Failed to fetch popular courses',
      label: 'Popular courses',
    });
  }

  searchCourses(query: string): void {
    this._search(query);
  }
}
