/*
 * Fetches one mock test's result through the inherited load and scores it in questions, one point
 * per correct row. The loading flag goes up first, then the record classes are imported, and load
 * receives the request, the reader and the failure texts. Its success callback stores the
 * envelope, and the getters derive names, rows and figures from that single field. Both retryFetch
 * and fetch end in the same method, so a retry repeats the whole sequence.
 */
import { computed, makeObservable, runInAction } from 'mobx';
import { ApiConstants } from '../../core/constants';
import type { JsonMap } from '../../core/json';
import { standardFailures, type FailureTable } from '../../core/load';
import type { Course, MockTest, MockTestResult, MockTestResultsData, MockTestResultsResponse } from './models/mock_exam_results_model';
import { ResultsController } from './ResultsController';

export const RESULTS_FALLBACK = 'Failed to fetch results';

/**
 * Only the timeout gets wording of its own; other kinds go to the standard table with the
 * fallback.
 */
const failures: FailureTable = (f, fallback) =>
  f.kind === 'timeout' ? { title: 'Timeout Error', message: `Request timeout: ${f.detail}` } : standardFailures(f, fallback);

/** One mock test's result. */
export class MockTestResultsController extends ResultsController<MockTestResultsResponse, MockTestResult> {
  constructor() {
    super();
    makeObservable(this, { percentage: computed });
  }

  get resultsData(): MockTestResultsData | undefined {
    return this.resultsResponse?.data;
  }

  get mockTest(): MockTest | undefined {
    return this.resultsData?.mockTest;
  }

  get course(): Course | undefined {
    return this.mockTest?.course;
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

  get allResults(): readonly MockTestResult[] {
    return this.resultsData?.mockTestResults ?? [];
  }

  /**
   * Without rows the division would be 0 / 0, hence the guard. 18 correct of 20 give 90.
   */
  get percentage(): number {
    return this.totalQuestions === 0 ? 0 : (this.correctCount / this.totalQuestions) * 100;
  }

  /**
   * Counts questions, not marks: the course's marks_per_question plays no part here, unlike in the
   * final exam's score.
   */
  get totalScore(): number {
    return this.totalQuestions;
  }

  get obtainedScore(): number {
    return this.correctCount;
  }

  async fetchMockTestResults(examId: number): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    // The records load with the first result, not at start-up; a failed load fails the read.
    let read: (answer: JsonMap) => MockTestResultsResponse;
    // An import error is kept and thrown again from the reader, so it surfaces inside load, in the
    // same place as an answer that cannot be read.
    try {
      const { MockTestResultsResponse } = await import('./models/mock_exam_results_model');
      read = (answer) => MockTestResultsResponse.fromJson(answer);
    } catch (e) {
      read = () => {
        throw e;
      };
    }
    await this.load(
      {
        call: { url: `${ApiConstants.mockTestResultsEndpoint}/${examId}`, auth: 'required' },
        read,
        fallback: RESULTS_FALLBACK,
        failures,
        onNoToken: 'skip',
        label: 'Mock test result',
      },
      (response) => {
        this.resultsResponse = response;
      },
    );
  }

  retryFetch(examId: number): Promise<void> {
    return this.fetchMockTestResults(examId);
  }

  fetch(examId: number): Promise<void> {
    return this.retryFetch(examId);
  }
}
