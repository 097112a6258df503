// The recommended courses; the home screen registers it, so its list is ready for the
// recommended screen.
import { ApiConstants } from '../../core/constants';
import { CourseListController, tokenEntry } from './course_list_controller';
import { RecommendedCourse } from './models/recommended_course';

export class RecommendedCoursesController extends CourseListController<RecommendedCourse> {
  override onInit(): void {
    super.onInit();
    void this.fetchRecommendedCourses();
  }

  fetchRecommendedCourses(): Promise<void> {
    const token = tokenEntry();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    return this._fetch({
      url: ApiConstants.recommendedCoursesEndpoint,
      headers,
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
