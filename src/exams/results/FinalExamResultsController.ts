// One final exam's result. Its answer is checked by hand: an empty body and a body that is
// no JSON object have texts of their own, and a refusal is any status but 200.
import { computed, makeObservable, runInAction } from 'mobx';
import { describeFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { isMap, type JsonMap } from '../../core/json';
import { classify, type FailureText } from '../../core/load';
import { logger } from '../../core/logger';
import { ContentType } from '../../core/notices';
import { apiRequest, NoTokenError, type ApiReply } from '../../core/request';
import type { Course, FinalExam, FinalExamResult, FinalExamResultsData, FinalExamResultsResponse } from './models/final_exam_results_model';
import { RESULTS_FALLBACK } from './MockTestResultsController';
import { ResultsController } from './ResultsController';

/** The row count times the marks per question, cut toward zero; the row count when that text is no number. */
export function weightedScore(rows: number, marksPerQuestion: string | undefined): number {
  // The empty check runs before the trim, so a text of spaces alone gets past it. It then fails
  // the pattern below, becomes NaN and still ends as the plain row count.
  if (marksPerQuestion === undefined || marksPerQuestion === '') return rows;
  const text = marksPerQuestion.trim();
  // The pattern guards Number(), which would read a blank text as 0 and accept forms such as
  // "0x10" or "Infinity". Signs, decimals and exponents pass: "2", "-1", ".5" and "1e2" are all
  // numbers here.
  const marks = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  const product = rows * marks;
  // With 3 rows, "0.5" gives 1.5 and is cut to 1; "2" gives 6; "abc" gives NaN and falls back to
  // 3. A text like "1e999" overflows to Infinity and falls back as well.
  return Number.isFinite(product) ? Math.trunc(product) : rows;
}

/**
 * Outcome of one fetch that reached a verdict. The missing token is the third case and is held as
 * undefined, outside this type.
 */
type Answer = { kind: 'read'; response: FinalExamResultsResponse } | { kind: 'failed'; text: FailureText };

/**
 * Words a thrown failure by its class. The message is kept as the screen's error text, while
 * noticeMessage, where given, replaces it in the snack bar; the format case is the one here where
 * the two differ.
 */
function failureOf(e: unknown): FailureText {
  const f = classify(e);
  switch (f.kind) {
    case 'network':
      return { title: 'Network Error', message: `Network error: ${f.detail}` };
    case 'timeout':
      return { title: 'Timeout Error', message: `Request timeout: ${f.detail}` };
    case 'format':
      return {
        title: 'Response Error',
        message: `Invalid response format: ${f.detail}`,
        noticeMessage: 'The server response format is invalid. Please contact support.',
      };
    default:
      return { title: 'Error', message: `Unexpected error: ${f.detail}` };
  }
}

/**
 * Turns a reply into a verdict without throwing for a bad body: the checks run from empty text to
 * parsing, object shape, status with success flag, and last the record read. Each step relies on
 * the one before it, since the message can be looked up only on an object.
 */
function judge(reply: ApiReply, read: (j: JsonMap) => FinalExamResultsResponse): Answer {
  if (reply.text.length === 0) return { kind: 'failed', text: { title: 'Error', message: 'Empty response from server' } };
  let answer: unknown;
  try {
    answer = JSON.parse(reply.text);
  } catch {
    // Unparsable text joins the path of JSON that is no object, so both give the same notice.
    answer = undefined;
  }
  if (!isMap(answer)) {
    return {
      kind: 'failed',
      text: { title: 'Error', message: 'Invalid response format from server', noticeMessage: 'The server returned an invalid response. Please try again.' },
    };
  }
  // Both conditions must hold, and success must be the boolean true itself. A body with success 1
  // is refused here, before the record's more lenient flag could read it.
  if (reply.status !== 200 || answer.success !== true) {
    const m = (answer as JsonMap).message;
    // A missing or null message falls through to the fallback text. A value of another type, such
    // as 42, is reported as an error about the message itself instead of being printed.
    if (m !== undefined && m !== null && typeof m !== 'string') return { kind: 'failed', text: failureOf(new Error('"message" is not a text')) };
    return { kind: 'failed', text: { title: 'Error', message: typeof m === 'string' ? m : RESULTS_FALLBACK } };
  }
  try {
    // The reader may throw on a value it cannot accept. Catching that here keeps it a failed
    // verdict with the title "Error", apart from the request failures that failureOf words.
    return { kind: 'read', response: read(answer) };
  } catch (e) {
    return { kind: 'failed', text: { title: 'Error', message: `Unexpected error: ${describeFailure(e)}` } };
  }
}

export class FinalExamResultsController extends ResultsController<FinalExamResultsResponse, FinalExamResult> {
  constructor() {
    super();
    // The base constructor has already annotated the rows and counts. These getters have their
    // bodies in this class and are annotated here, so they are cached and recalculated when the
    // response changes.
    makeObservable(this, { totalScore: computed, obtainedScore: computed, percentage: computed });
  }

  /**
   * Root of the getters below: undefined until a response with data is stored, which is why they
   * chain with "?." down to the course.
   */
  get resultsData(): FinalExamResultsData | undefined {
    return this.resultsResponse?.data;
  }

  get finalExam(): FinalExam | undefined {
    return this.resultsData?.finalExam;
  }

  get course(): Course | undefined {
    return this.finalExam?.course;
  }

  get courseTitle(): string {
    return this.course?.title ?? '';
  }

  get semesterName(): string | undefined {
    return this.resultsData?.semesterName;
  }

  get subjectName(): string | undefined {
    return this.resultsData?.subjectName;
  }

  /**
   * An empty list stands in before the first result, so the inherited counts are 0 rather than an
   * error.
   */
  get allResults(): readonly FinalExamResult[] {
    return this.resultsData?.finalExamResults ?? [];
  }

  /**
   * Uses the number of rows received, not the course's own total_questions or total_marks. 50 rows
   * at "2" marks make 100.
   */
  get totalScore(): number {
    return weightedScore(this.totalQuestions, this.course?.marksPerQuestion);
  }

  /**
   * Cut toward zero separately from the total: 3 correct of 5 at "0.5" show 1 of 2, not 1.5 of
   * 2.5.
   */
  get obtainedScore(): number {
    return weightedScore(this.correctCount, this.course?.marksPerQuestion);
  }

  /**
   * The guard avoids dividing by zero when there are no rows or the total was cut to 0, as with
   * one row at "0.5". Otherwise 80 of 100 gives 80.
   */
  get percentage(): number {
    return this.totalScore < 1 ? 0 : (this.obtainedScore / this.totalScore) * 100;
  }

  /**
   * Takes a ticket before any waiting, raises the loading flag, then gathers a verdict and applies
   * it in one step. An earlier response stays in place until a new good one replaces it.
   */
  async fetchFinalExamResults(examId: number): Promise<void> {
    const ticket = this.ticket();
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    let answer: Answer | undefined;
    try {
      // The records load with the first result, not at start-up.
      const { FinalExamResultsResponse } = await import('./models/final_exam_results_model');
      const reply = await apiRequest({ url: `${ApiConstants.finalExamResultsEndpoint}/${examId}`, auth: 'required', signal: this.signal });
      answer = judge(reply, (j) => FinalExamResultsResponse.fromJson(j));
    } catch (e) {
      // No token: nothing was sent and nothing is shown.
      if (!(e instanceof NoTokenError)) answer = { kind: 'failed', text: failureOf(e) };
    }
    // A reply whose ticket is no longer live changes nothing, not even isLoading.
    if (!ticket.live) return;
    // After an await the code is outside any action, so the writes need one of their own. It also
    // batches them: observers see the result or error together with the end of loading.
    runInAction(() => {
      if (answer?.kind === 'read') this.resultsResponse = answer.response;
      else if (answer?.kind === 'failed') {
        logger.error(`❌ Final exam result: ${answer.text.message}`);
        this.errorMessage = answer.text.message;
        this.customSnackBar.showCustomSnackbar(ContentType.failure, answer.text.noticeMessage ?? answer.text.message, answer.text.title);
      }
      this.isLoading = false;
    });
  }

  fetch(examId: number): Promise<void> {
    return this.fetchFinalExamResults(examId);
  }

  /**
   * Leaves isLoading as it is, so a fetch still under way keeps its loading state.
   */
  clearResults(): void {
    runInAction(() => {
      this.resultsResponse = undefined;
      this.errorMessage = '';
    });
  }
}
