// The two twin submissions: a finished paper's body posted to its endpoint, the answer judged
// with its notice, and the record of an accepted answer kept. One submission at a time each.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiConstants } from '../../../core/constants';
import { asMap } from '../../../core/json';
import { SubmitController, type Failure, type FailureText } from '../../../core/load';
import { logger } from '../../../core/logger';
import { ContentType } from '../../../core/notices';
import { FinalExamResult, MockTestResult } from './submission_record';

/**
 * Posts a finished paper's body and turns the outcome into a `Submitted` value. The two exported
 * controllers only hand their texts and record reader to the shared base class, whose `send` gives
 * the inherited `submit` the request, the acceptance test, the reader and the failure wording.
 * After an accepted answer `send` keeps the record in the observable `result` and shows the
 * success notice; any other outcome comes back as `ok: false`. Closing clears the record.
 */
interface Texts {
  label: string;
  url: string;
  title: string;
  defaultSuccess: string;
  refusedFallback: string;
  forbidden: string;
  notFound: string;
}

const MOCK: Texts = {
  label: 'Mock test submission',
  url: ApiConstants.submitMockTestEndpoint,
  title: 'Mock Test Submitted!',
  defaultSuccess: 'Your test has been submitted successfully',
  refusedFallback: 'Failed to submit mock test',
  forbidden: 'You are not authorized to submit this test',
  notFound: 'Test or course not found',
};

const FINAL: Texts = {
  label: 'Final exam submission',
  url: ApiConstants.submitFinalExamEndpoint,
  title: 'Exam Submitted!',
  defaultSuccess: 'Your exam has been submitted successfully',
  refusedFallback: 'Failed to submit exam',
  forbidden: 'You are not authorized to submit this exam',
  notFound: 'Exam or course not found',
};

/** "Validation failed: " and the first message of each member whose value is a non-empty list. */
export function validationText(errors: unknown): string {
  let out = 'Validation failed: ';
  // Given answers: ['Required'], time_taken: [] and x: ['a', 'b'], the result is "Validation
  // failed: answers: Required; x: a; ". Values that are not lists are passed over, so the prefix
  // can stand alone.
  for (const [k, v] of Object.entries(asMap(errors) ?? {})) {
    if (Array.isArray(v) && v.length > 0) out += `${k}: ${String(v[0])}; `;
  }
  return out;
}

/**
 * Both parts must hold: a 200 whose `success` is false, missing or the text "true" is refused.
 */
const accepted = (status: number, answer: Record<string, unknown>) => (status === 200 || status === 201) && answer.success === true;

/**
 * Binds one twin's texts and returns the function `submit` takes as `failures`. Kinds worded
 * without a status return from the switch; the last two go on to be worded by status.
 */
function failureTable(t: Texts) {
  return (f: Failure): FailureText => {
    const message = f.serverMessage;
    switch (f.kind) {
      case 'noToken':
        return { title: 'Authentication Error', message: 'Please login again' };
      case 'network':
        return { title: 'Network Error', message: `Network connection failed: ${f.detail}` };
      case 'format':
        return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
      case 'timeout':
      case 'unexpected':
        return { title: 'Unexpected Error', message: `An unexpected error occurred: ${f.detail}` };
      case 'unauthorized':
      case 'refused':
        break;
    }
    // A missing status counts as 0, which matches no case below and ends in the general warning.
    const status = f.status ?? 0;
    // A refusal with a good status means `success` was not true, so it is a warning with the
    // server's message or the twin's fallback.
    if (status === 200 || status === 201) {
      return { title: 'Submission Failed', message: message ?? t.refusedFallback, contentType: ContentType.warning };
    }
    // The controller's error text is the server's message; the notice may word it its own way.
    const error = message ?? 'Unknown error occurred';
    // With a 403 and the server message "No", `message` is "No" while the notice shows the twin's
    // `forbidden` text.
    const as = (title: string, notice: string, contentType = ContentType.failure): FailureText => ({
      title,
      message: error,
      noticeMessage: notice,
      contentType,
    });
    if (status === 401) return as('Authentication Error', 'Session expired. Please login again');
    if (status === 403) return as('Access Denied', t.forbidden);
    if (status === 404) return as('Not Found', t.notFound);
    if (status === 422) {
      const errors = f.answer?.errors;
      // Only a missing or null `errors` falls back to the server's message; an empty one still
      // gives the bare prefix.
      return as('Validation Error', errors === undefined || errors === null ? error : validationText(errors));
    }
    if (status >= 500) return as('Server Error', 'Server is temporarily unavailable. Please try again later.');
    return as('Submission Failed', error, ContentType.warning);
  };
}

/**
 * Test `ok`, not `record`, to learn whether the paper was accepted: an accepted answer may carry
 * no record.
 */
export type Submitted<R> = { ok: true; record: R | undefined } | { ok: false };

abstract class ExamSubmitController<R> extends SubmitController {
  /**
   * An accepted answer without data leaves an earlier record standing here, so callers that need
   * this answer's record take the returned one.
   */
  result: R | undefined = undefined;

  constructor(
    private readonly texts: Texts,
    private readonly readRecord: (data: unknown) => R,
  ) {
    super();
    // Tracked by reference: replacing the record notifies observers, while its fields are not made
    // observable.
    makeObservable(this, { result: observableRef });
  }

  /**
   * Sends the body text unchanged. `ok` exactly when the server accepted it; the record is the
   * one of this answer only (none when it carried no "data"). A press while one runs sends nothing.
   */
  protected async send(body: string): Promise<Submitted<R>> {
    const t = this.texts;
    const outcome = await this.submit({
      call: { method: 'POST', url: t.url, auth: 'required', body },
      accept: accepted,
      // Null must not reach the reader, which would build a record of zeros from it and hide that
      // none came.
      read: (answer) => (answer.data === undefined || answer.data === null ? undefined : this.readRecord(answer.data)),
      fallback: t.refusedFallback,
      failures: failureTable(t),
      label: t.label,
    });
    if (outcome.kind !== 'done') return { ok: false };
    logger.info(`✅ ${t.label}: status ${outcome.reply.status}`);
    const record = outcome.value;
    // Code after an await is no longer inside a MobX action, so the change needs one of its own.
    runInAction(() => {
      if (record !== undefined) this.result = record;
    });
    const m = outcome.answer.message;
    // An empty or non-text message gives way to the twin's default.
    this.customSnackBar.showCustomSnackbar(ContentType.success, typeof m === 'string' && m !== '' ? m : t.defaultSuccess, t.title);
    return { ok: true, record };
  }

  /**
   * Also empties the inherited error text, so neither a success nor a failure lingers.
   */
  clearResult(): void {
    runInAction(() => {
      this.result = undefined;
      this.errorMessage = '';
    });
  }

  override onClose(): void {
    this.clearResult();
    super.onClose();
  }
}

export class SubmitMockTestController extends ExamSubmitController<MockTestResult> {
  static readonly registryName = 'SubmitMockTestController';
  constructor() {
    // Passed without its class, which works because `fromJson` names the class it builds and does
    // not use `this`.
    super(MOCK, MockTestResult.fromJson);
  }

  submitMockTestFromJson(body: string): Promise<Submitted<MockTestResult>> {
    return this.send(body);
  }
}

export class SubmitFinalExamController extends ExamSubmitController<FinalExamResult> {
  static readonly registryName = 'SubmitFinalExamController';
  constructor() {
    super(FINAL, FinalExamResult.fromJson);
  }

  submitFinalExamFromJson(body: string): Promise<Submitted<FinalExamResult>> {
    return this.send(body);
  }
}
