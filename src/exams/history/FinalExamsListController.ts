/*
 * Supplies the final-exam endpoint, row reader and texts to ExamHistoryController, which does the
 * loading and holds the rows; the members here are other names for that shared state and its
 * fetch.
 */
import { ApiConstants } from '../../core/constants';
import { ExamHistoryController } from './ExamHistoryController';
import { FinalExamListModelResponse, type FinalExamListModel } from './models/exam_list_models';

/** The student's final-exam attempts. */
export class FinalExamsListController extends ExamHistoryController<FinalExamListModel> {
  constructor() {
    super({
      url: ApiConstants.finalExamListEndpoint,
      // Runs on the answer inside the shared load; the list it returns replaces the rows as a
      // whole.
      read: (answer) => FinalExamListModelResponse.fromJson(answer).finalExams,
      fallback: 'Failed to fetch Final Exam',
      label: 'Final exam list',
    });
  }

  get finalExams(): readonly FinalExamListModel[] {
    return this.rows;
  }

  fetchFinalExams(): Promise<void> {
    return this.fetch();
  }

  /**
   * Sends the same request as fetchFinalExams.
   */
  refreshFinalExams(): Promise<void> {
    return this.fetch();
  }
}
