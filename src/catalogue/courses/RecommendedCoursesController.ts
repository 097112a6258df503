// The recommended courses; the home screen registers it, so its list is ready for the
// recommended screen.
import { ApiConstants } from '../../core/constants';
import { CourseListController } from './course_list_controller';
import { RecommendedCourse } from './models/recommended_course';

export class RecommendedCoursesController extends CourseListController<RecommendedCourse> {
  static readonly registryName = 'RecommendedCoursesController';
  override onInit(): void {
    super.onInit();
    void this.fetchRecommendedCourses();
  }

  fetchRecommendedCourses(): Promise<void> {
    return this._fetch({
      url: ApiConstants.recommendedCoursesEndpoint,
      auth: 'ifStored',
      read: RecommendedCourse.fromJson,
      fallback: 'Failed to fetch recommended courses',
      label: 'Recommended courses',
    });
  }

  /** Takes no query: it only shows the whole list again. */
  searchCourses(): void {
    this._search('');
  }
}
