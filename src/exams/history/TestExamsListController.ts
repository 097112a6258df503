/*
 * Points the shared history loading at the mock-test endpoint and reader; rows, error text and the
 * first fetch on init all come from ExamHistoryController.
 */
import { ApiConstants } from '../../core/constants';
import { ExamHistoryController } from './ExamHistoryController';
import { MockTestListModelResponse, type MockTestListModel } from './models/exam_list_models';

/** The student's mock-test attempts. */
export class TestExamsListController extends ExamHistoryController<MockTestListModel> {
  constructor() {
    super({
      url: ApiConstants.mockTestsListEndpoint,
      // Throws when a row has the wrong type, for example an id given as a text, and the load then
      // ends with an "Unexpected error: " message.
      read: (answer) => MockTestListModelResponse.fromJson(answer).mockTests,
      fallback: 'Failed to fetch mock tests',
      label: 'Mock test list',
    });
  }

  get mockTests(): readonly MockTestListModel[] {
    return this.rows;
  }

  fetchMockTests(): Promise<void> {
    return this.fetch();
  }

  /**
   * Has no separate refresh path: rows already held stay until a new answer has been read.
   */
  refreshMockTests(): Promise<void> {
    return this.fetch();
  }
}
