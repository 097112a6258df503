// The home feed's controller: one observable value or list per home section, plus the
// loading and error state that decides whether the home screen shows its sections.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { ApiConstants } from '../../core/constants';
import type { JsonMap } from '../../core/json';
import { dataMap, LoadController, standardFailures, type Failure, type FailureTable, type FailureText } from '../../core/load';
import { logger } from '../../core/logger';
import type { Course } from './models/home_course';
import { HomeData, type Banner, type Categories, type MarqueeTag, type MyCourse, type MyCourseList, type Team, type Topper } from './models/home_data';
import type { Institute } from './models/home_institute';

/**
 * With deep off, MobX tracks the list itself but leaves its entries as plain model objects.
 * Changing a field inside an entry notifies nobody; replace the list's content instead.
 */
const shallowList = <T>() => observable.array<T>([], { deep: false });

/** The home shows its maintenance page for any failure: no notice. */
const homeFailures: FailureTable = (f, fallback) => ({ ...standardFailures(f, fallback), silent: true });

/**
 * Holds the feed for the home screen. A fetch goes through load, which reads the answer into a
 * HomeData and hands it to apply, or reports to onFailure. A failure leaves the sections as they
 * were, so hasError can be true while an earlier feed is still held.
 */
export class HomeController extends LoadController {
  static readonly registryName = 'HomeController';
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
  hasError = false;
  /** The course picked on the dashboard; 0 means none. */
  selectedCourseId = 0;

  constructor() {
    super();
    // The section lists are missing here because each is already an observable array. The two
    // model objects are tracked by reference, so assign a new one to notify observers.
    makeObservable(this, {
      homeData: observableRef,
      ourInstitute: observableRef,
      hasError: observable,
      selectedCourseId: observable,
      setSelectedCourse: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: setup goes on while the feed loads, and fetchHomeData turns failures into
    // state.
    void this.fetchHomeData();
  }

  /** Never fails: every failure ends in the error state. */
  async fetchHomeData(): Promise<void> {
    // Cleared before the request starts, so a retry does not show the previous error while it
    // loads.
    runInAction(() => {
      this.hasError = false;
    });
    await this.load(
      {
        call: { url: ApiConstants.homeEndpoint, auth: 'ifStored' },
        // A "data" that is null or not an object fails here and ends as an "Unexpected error: "
        // text.
        read: (answer) => HomeData.fromJson(dataMap(answer)),
        fallback: 'Failed to fetch home data',
        failures: homeFailures,
        label: 'Home feed',
      },
      (feed) => this.apply(feed),
    );
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    this.hasError = true;
  }

  /** The dashboard's courses as JSON objects, each with "name" = its "course_full_name". */
  get myCoursesAsMaps(): JsonMap[] {
    return this.myCourses.map((c) => {
      // "name" is spread last, so it would win over a key of that name from toJson.
      const m: JsonMap = { ...c.toJson(), name: c.courseFullName ?? null };
      logger.info(`Course ID: ${String(m.id)}, QR Code exists: ${m.qr_code !== null}`);
      // An empty text counts as existing and logs length 0; null logs no length. Both lines are
      // written on each read of the getter.
      if (typeof m.qr_code === 'string') logger.info(`QR Code length: ${m.qr_code.length}`);
      return m;
    });
  }

  setSelectedCourse(courseId: number): void {
    this.selectedCourseId = courseId;
  }

  /**
   * Fills every section from one feed. Lists are replaced in place because observers hold the
   * arrays, and an absent section becomes empty: a refresh without "banners" clears the earlier
   * ones. The picked course is left alone.
   */
  private apply(feed: HomeData): void {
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
}
