// Loads and holds the record of the course on one course screen. Each screen has its own
// instance (registered under a tag of its route), so a course opened over another never
// writes into the one beneath.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeFailure } from '../core/answer';
import { ApiConstants } from '../core/constants';
import { LoadController, type Failure, type FailureTable, type FailureText } from '../core/load';
import { logger } from '../core/logger';
import { isSignedIn } from '../core/session';
import type { CourseDetailsData } from './models/course_details';

// The record's readers come with the course screen's code, not with start-up's registrations.
type CourseModel = typeof import('./models/course_details');
let model: CourseModel | undefined;
const loadModel = (): Promise<CourseModel> => import('./models/course_details').then((m) => (model = m));

/** The record could not be read from an accepted answer. */
export class CourseParseError extends Error {
  constructor(cause: unknown) {
    super(describeFailure(cause));
    this.name = 'CourseParseError';
  }
}

/** How the course load words its failures; `tokenSent`: whether the request carried a token. */
export function courseDetailsFailures(tokenSent: boolean): FailureTable {
  return (f: Failure, fallback: string): FailureText => {
    switch (f.kind) {
      case 'refused': {
        if (f.status === 401) {
          const message = tokenSent ? 'Your session has expired. Please login again.' : 'Please login to view this course details';
          return { title: 'Authentication Error', message };
        }
        return { title: 'Error', message: f.serverMessage ?? fallback };
      }
      case 'timeout':
        return {
          title: 'Timeout Error',
          message: 'Request timeout: Please try again',
          noticeMessage: 'Request took too long to complete. Please check your connection.',
        };
      case 'network':
        return { title: 'Network Error', message: `Network error: ${f.detail}` };
      case 'format':
        return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
      default:
        if (f.error instanceof CourseParseError) return { title: 'Parse Error', message: `Failed to parse course data: ${f.detail}` };
        return { title: 'Error', message: `Unexpected error: ${f.detail}` };
    }
  };
}

export class CourseDetailsController extends LoadController {
  static readonly registryName = 'CourseDetailsController';
  /** The last record loaded successfully; a failed load keeps it. */
  courseDetails: CourseDetailsData | undefined = undefined;
  isPurchased = false;

  constructor() {
    super();
    makeObservable(this, { courseDetails: observableRef, isPurchased: observable });
  }

  /** Never fails: a failure ends as `errorMessage` and a notice. An overtaken load writes nothing. */
  async fetchCourseDetails(courseId: number): Promise<void> {
    const url = `${ApiConstants.courseDetailsEndpoint}/${courseId}`;
    const tokenSent = isSignedIn();
    logger.dev(`🔍 Course details: course ${courseId}, signed in: ${tokenSent}`);
    const started = Date.now();
    if (!model) {
      runInAction(() => {
        this.isLoading = true;
        this.errorMessage = '';
      });
      // A failed download leaves the reader missing: the load below then fails as unreadable.
      await loadModel().catch(() => undefined);
    }
    const outcome = await this.load(
      {
        call: { url, auth: 'ifStored', signal: this.signal },
        read: (answer) => {
          try {
            if (!model) throw new Error('the course reader could not be loaded');
            return model.CourseDetailsResponse.fromJson(answer).data;
          } catch (e) {
            throw new CourseParseError(e);
          }
        },
        fallback: 'Failed to fetch course details',
        failures: courseDetailsFailures(tokenSent),
        label: 'Course details',
      },
      (data) => {
        this.courseDetails = data;
        this.isPurchased = data.isPurchased;
      },
    );
    logger.dev(`🔍 Course details: ${outcome.kind} after ${Date.now() - started} ms`);
  }

  /** Notes and videos open only for a buyer. */
  isContentAccessible(): boolean {
    return this.isPurchased;
  }

  override onClose(): void {
    super.onClose();
    runInAction(() => {
      this.courseDetails = undefined;
    });
  }
}
