// A student's review of a course: checked here first, then sent; the server's refusal is
// shown as its own notice and kept as the text the dialog shows. Holds one student's text,
// so it lives in the student-data scope.
import { action, makeObservable, observable } from 'mobx';
import { ApiConstants } from '../../core/constants';
import { isMap } from '../../core/json';
import { SubmitController, type Failure, type FailureText } from '../../core/load';
import { ContentType } from '../../core/notices';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';

/**
 * Used both for accepting an answer and, after a refusal, for choosing the fallback text and
 * skipping the status notice.
 */
const accepted = (status: number) => status === 200 || status === 201;

/**
 * Turns a failure into the notice that submit shows. A refusal prefers the server's own message;
 * without one the status decides, so an empty 201 reads "Failed to submit review" and an empty 403
 * "Unknown error occurred". A missing status counts as 0, which is not accepted.
 */
function reviewFailures(f: Failure): FailureText {
  switch (f.kind) {
    case 'refused':
      return {
        title: 'Submission Failed',
        message: f.serverMessage ?? (accepted(f.status ?? 0) ? 'Failed to submit review' : 'Unknown error occurred'),
        contentType: ContentType.warning,
      };
    case 'network':
      return { title: 'Network Error', message: `Network error: ${f.detail}` };
    case 'format':
      return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
    // Time-outs and answers that are JSON but not an object end up here.
    default:
      return { title: 'Unexpected Error', message: `An unexpected error occurred: ${f.detail}` };
  }
}

/** The notice that follows "Submission Failed" for these statuses. */
const SECOND_NOTICE: Record<number, [string, string]> = {
  401: ['Authentication Error', 'Please login again'],
  403: ['Access Denied', 'You are not authorized to review this course'],
  404: ['Course Not Found', 'The course you are trying to review does not exist'],
};

/**
 * Keeps only the first message of a list. A plain string or an empty list gives undefined, which
 * leaves the field without an error.
 */
const firstText = (v: unknown): string | undefined => (Array.isArray(v) && v.length > 0 ? String(v[0]) : undefined);

/**
 * The observable fields hold both the input and the result: callers set the course, rating and
 * text, await submitReview, and after a false read the error fields, for example through
 * dialogError. An accepted review empties the form again.
 */
export class AddReviewController extends SubmitController {
  static readonly registryName = 'AddReviewController';
  courseId = 0;
  rating = 0;
  reviewText = '';
  ratingError: string | undefined = undefined;
  reviewError: string | undefined = undefined;
  generalError = '';

  constructor() {
    super();
    makeObservable(this, {
      courseId: observable,
      rating: observable,
      reviewText: observable,
      ratingError: observable,
      reviewError: observable,
      generalError: observable,
      setCourseId: action,
      updateRating: action,
      updateReviewText: action,
      resetForm: action,
    });
  }

  setCourseId(id: number): void {
    this.courseId = id;
  }

  /**
   * Clears only its own error; generalError stays until the next submission or a reset.
   */
  updateRating(rating: number): void {
    this.rating = rating;
    this.ratingError = undefined;
  }

  updateReviewText(text: string): void {
    this.reviewText = text;
    this.reviewError = undefined;
  }

  /**
   * The course id is kept, so the same course can be reviewed again without setting it anew.
   */
  resetForm(): void {
    this.rating = 0;
    this.reviewText = '';
    this.ratingError = undefined;
    this.reviewError = undefined;
    this.generalError = '';
  }

  /** Every check runs; each field keeps the message of its first failing check. */
  _validateInputs(): boolean {
    // Lengths are measured after trimming, so "  too short  " counts as 9 and fails, while 10 to
    // 499 pass.
    const text = this.reviewText.trim();
    let ok = true;
    if (this.rating === 0) this.ratingError = 'Please select a rating';
    else if (this.rating < 1 || this.rating > 5) this.ratingError = 'Rating must be between 1 and 5';
    // Tests the stored message, so an error left from an earlier attempt would fail a valid
    // rating. submitReview therefore clears all three errors first.
    if (this.ratingError) ok = false;
    if (text === '') this.reviewError = 'Please write a review';
    else if (text.length < 10) this.reviewError = 'Review must be at least 10 characters';
    else if (text.length >= 500) this.reviewError = 'Review must be less than 500 characters';
    if (this.reviewError) ok = false;
    if (this.courseId <= 0) {
      this.generalError = 'Invalid course ID';
      ok = false;
    }
    return ok;
  }

  /** True when the server accepted the review. A press while one is sent is ignored (false). */
  async submitReview(): Promise<boolean> {
    this.runInAction(() => {
      this.ratingError = undefined;
      this.reviewError = undefined;
      this.generalError = '';
    });
    if (!this.runInAction(() => this._validateInputs())) return false;
    // Only a missing entry stops here. The check follows validation, so an invalid form reports
    // its field errors before any sign-in notice.
    if (preferences.getString(TOKEN_KEY) === undefined) {
      this.customSnackBar.showCustomSnackbar(ContentType.failure, 'Please login again', 'Authentication Error');
      return false;
    }
    const body = { course_id: this.courseId, review: this.reviewText.trim(), rating: this.rating };
    const outcome = await this.submit({
      // An empty stored token is still sent.
      call: { method: 'POST', url: ApiConstants.addReviewEndpoint, auth: 'ifEntry', body, signal: this.signal },
      // Both parts are needed: a 200 whose success is false, absent or merely truthy is a refusal.
      accept: (status, answer) => accepted(status) && answer.success === true,
      read: (answer) => (typeof answer.message === 'string' ? answer.message : undefined),
      fallback: 'Failed to submit review',
      failures: reviewFailures,
      label: 'Add review',
    });
    if (outcome.kind === 'done') {
      this.customSnackBar.showCustomSnackbar(ContentType.success, outcome.value ?? 'Thank you for your feedback', 'Review Submitted!');
      this.resetForm();
      return true;
    }
    // Only refusals fill the error fields. Network, format and unexpected failures are told by
    // submit's notice alone, and dialogError then returns undefined.
    if (outcome.kind === 'failed' && outcome.failure.kind === 'refused') this._handleRefusal(outcome.failure, outcome.text.message);
    return false;
  }

  /**
   * Runs after submit has shown "Submission Failed", so the status notice comes second. The
   * message stored is the one that notice carried.
   */
  private _handleRefusal(f: Failure, message: string): void {
    this.runInAction(() => {
      this.generalError = message;
    });
    const status = f.status ?? 0;
    // A refusal under 200 or 201 has no status notice and no field errors to add.
    if (accepted(status)) return;
    const second = SECOND_NOTICE[status];
    if (second) this.customSnackBar.showCustomSnackbar(ContentType.failure, second[1], second[0]);
    const errors = f.answer?.errors;
    if (status === 422 && isMap(errors)) {
      this.runInAction(() => {
        // Only fields the server names are written. With errors { review: ['Too short.'] } the
        // review error becomes "Too short." and the rating error stays as it was.
        if ('rating' in errors) this.ratingError = firstText(errors.rating);
        if ('review' in errors) this.reviewError = firstText(errors.review);
      });
    }
  }

  /**
   * Wraps the function in a MobX action, so observers react once after all its writes, and hands
   * back its result. _validateInputs is not registered as an action and needs this wrapper.
   */
  private runInAction<T>(fn: () => T): T {
    return action(fn)();
  }

  override onClose(): void {
    this.resetForm();
    super.onClose();
  }
}
