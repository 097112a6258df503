// All courses, or the courses of one category when built with a category id.
import { ApiConstants } from '../../core/constants';
import { CourseListController } from './course_list_controller';
import { Course } from './models/catalogue_course';

export class AllCoursesController extends CourseListController<Course> {
  static readonly registryName = 'AllCoursesController';
  /** The category whose courses this controller holds; absent for all courses. */
  readonly courseId: string | undefined;

  constructor(courseId?: string) {
    super();
    this.courseId = courseId;
  }

  /** Whether an id names a category: not blank and not "0" (those list all courses). */
  static isCategoryId(id: string | undefined): id is string {
    return id !== undefined && id.trim() !== '' && id !== '0';
  }

  override onInit(): void {
    super.onInit();
    void this.reload();
  }

  /** The fetch the start hook makes: the category's courses, or all courses. */
  reload(): Promise<void> {
    return AllCoursesController.isCategoryId(this.courseId) ? this.fetchCategoryCourses(this.courseId) : this.fetchCourses();
  }

  fetchCourses(): Promise<void> {
    return this._fetchCoursesFromUrl(ApiConstants.allCoursesEndpoint);
  }

  /** The id is appended as it is. */
  fetchCategoryCourses(categoryId: string): Promise<void> {
    return this._fetchCoursesFromUrl(`${ApiConstants.allCoursesEndpoint}?category_id=${categoryId}`);
  }

  searchCourses(query: string): void {
    this._search(query);
  }

  private _fetchCoursesFromUrl(url: string): Promise<void> {
    // The header goes whenever the entry exists, even empty.
    return this._fetch({ url, auth: 'ifEntry', read: Course.fromJson, fallback: 'Failed to fetch courses', label: 'All courses' });
  }
}
