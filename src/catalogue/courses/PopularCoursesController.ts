// The popular courses; the request always carries "Authorization", "Bearer null" when there
// is no token entry at all.
import { ApiConstants } from '../../core/constants';
import { CourseListController, tokenEntry } from './course_list_controller';
import { PopularCourse } from './models/popular_course';

export class PopularCoursesController extends CourseListController<PopularCourse> {
  static readonly registryName = 'PopularCoursesController';
  override onInit(): void {
    super.onInit();
    void this.fetchPopularCourses();
  }

  fetchPopularCourses(): Promise<void> {
    // An empty entry is sent as it is ("Bearer "); only a missing one becomes "null".
    const auth = tokenEntry() === '' ? 'ifEntry' : 'orNull';
    return this._fetch({
      url: ApiConstants.popularCoursesEndpoint,
      auth,
      read: PopularCourse.fromJson,
      fallback: 'Failed to fetch popular courses',
      label: 'Popular courses',
    });
  }

  searchCourses(query: string): void {
    this._search(query);
  }
}
