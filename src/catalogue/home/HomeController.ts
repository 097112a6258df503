// The home feed's controller: one observable value or list per home section, plus the
// loading and error state that decides whether the home screen shows its sections.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { answerMessage, decodeAnswer, fetchFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { httpGet, storedToken } from '../../core/http';
import { isMap, type JsonMap } from '../../core/json';
import type { Course } from './models/home_course';
import { HomeData, type Banner, type Categories, type MarqueeTag, type MyCourse, type MyCourseList, type Team, type Topper } from './models/home_data';
import type { Institute } from './models/home_institute';

const shallowList = <T>() => observable.array<T>([], { deep: false });

export class HomeController extends Controller {
  homeData: HomeData | undefined = undefined;
  readonly marqueeTags: IObservableArray<MarqueeTag> = shallowList();
  readonly banners: IObservableArray<Banner> = shallowList();
  readonly myCourses: IObservableArray<MyCourse> = shallowList();
  readonly myCoursesList: IObservableArray<MyCourseList> = shallowList();
  readonly popularCourses: IObservableArray<Course> = shallowList();
  readonly recommendedCourses: IObservableArray<Course> = shallowList();
  readonly categories: IObservableArray<Categories> = shallowList();
  readonly ourToppers: IObservableArray<Topper> = shallowList();
  readonly ourTeams: IObservableArray<Team> = shallowList();
  ourInstitute: Institute | undefined = undefined;
  isLoading = false;
  errorMessage = '';
  hasError = false;
  /** The course picked on the dashboard; 0 means none. */
  selectedCourseId = 0;

  constructor() {
    super();
    makeObservable<HomeController, '_handleError' | '_apply'>(this, {
      homeData: observableRef,
      ourInstitute: observableRef,
      isLoading: observable,
      errorMessage: observable,
      hasError: observable,
      selectedCourseId: observable,
      setSelectedCourse: action,
      _handleError: action,
      _apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchHomeData();
  }

  /** Never fails: every failure ends in the error state. */
  async fetchHomeData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
      this.hasError = false;
    });
    try {
      const token = storedToken();
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await httpGet(ApiConstants.homeEndpoint, { headers, timeoutMs: 30_000 });
      const answer = decodeAnswer(res.text);
      if (res.status === 200 && answer.success === true) {
        if (!isMap(answer.data)) throw new Error('"data" is not an object');
        this._apply(HomeData.fromJson(answer.data));
      } else {
        this._handleError(answerMessage(answer) ?? 'Failed to fetch home data');
      }
    } catch (e) {
      this._handleError(fetchFailure(e).message);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The dashboard's courses as JSON objects, each with "name" = its "course_full_name". */
  get myCoursesAsMaps(): JsonMap[] {
    return this.myCourses.map((c) => {
      const m: JsonMap = { ...c.toJson(), name: c.courseFullName ?? null };
      console.log(`Course ID: ${String(m.id)}, QR Code exists: ${m.qr_code !== null}`);
      if (typeof m.qr_code === 'string') console.log(`QR Code length: ${m.qr_code.length}`);
      return m;
    });
  }

  setSelectedCourse(courseId: number): void {
    this.selectedCourseId = courseId;
  }

  private _apply(feed: HomeData): void {
    this.homeData = feed;
    this.marqueeTags.replace(feed.marqueeTags ?? []);
    this.banners.replace(feed.banners ?? []);
    this.myCourses.replace(feed.myCourses ?? []);
    this.myCoursesList.replace(feed.myCoursesList ?? []);
    this.popularCourses.replace(feed.popularCourses ?? []);
    this.recommendedCourses.replace(feed.recommendedCourses ?? []);
    this.categories.replace(feed.categories ?? []);
    this.ourToppers.replace(feed.ourToppers ?? []);
    this.ourTeams.replace(feed.ourTeams ?? []);
    this.ourInstitute = feed.ourInstitute;
    this.hasError = false;
  }

  private _handleError(message: string): void {
    console.log(`❌ Home feed: ${message}`);
    this.errorMessage = message;
    this.hasError = true;
  }
}
