// A row of the exam history lists (mock tests and final exams alike) and the two list
// envelopes. Texts and the id are strict; the percentages take a number or a numeric text.
import { looseNum, strictOptBool, strictOptInt, strictOptList, strictOptMap, strictOptStr, type JsonMap } from '../../../core/json';

/**
 * Both row classes inherit this constructor unchanged, so its parameter order is shared by them
 * and by the tuple that fields() builds.
 */
abstract class ExamListRow {
  constructor(
    readonly id: number,
    readonly courseName: string,
    readonly semesterName: string | undefined,
    readonly subjectName: string | undefined,
    readonly percentage: number,
    readonly passingPercentage: number | undefined,
    /** Shown as the server wrote them. */
    readonly createdAtDate: string,
    readonly createdAtTime: string,
  ) {}

  /**
   * Builds the constructor arguments in order. Several neighbours are plain strings, so swapping
   * two of them would still compile and show wrong data. An absent id becomes 0, so an id of 0
   * does not identify a row.
   */
  protected static fields(j: JsonMap): ConstructorParameters<typeof MockTestListModel> {
    return [
      strictOptInt(j, 'id') ?? 0,
      strictOptStr(j, 'course_name') ?? '',
      strictOptStr(j, 'semester_name'),
      strictOptStr(j, 'subject_name'),
      looseNum(j.percentage) ?? 0,
      looseNum(j.passing_percentage),
      strictOptStr(j, 'created_at_date') ?? '',
      strictOptStr(j, 'created_at_time') ?? '',
    ];
  }

  /** No pass mark (absent or 0) passes every attempt. */
  get isPassed(): boolean {
    if (this.passingPercentage === undefined || this.passingPercentage === 0) return true;
    // The mark itself is enough: 40 against 40 passes, 39.9 fails. An absent percentage was read
    // as 0, so it fails any positive mark.
    return this.percentage >= this.passingPercentage;
  }

  get status(): 'Passed' | 'Failed' {
    return this.isPassed ? 'Passed' : 'Failed';
  }

  /**
   * Writes the keys that fields() reads. Percentages go out as texts (72.5 becomes "72.5") and
   * absent optional values as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      course_name: this.courseName,
      semester_name: this.semesterName ?? null,
      subject_name: this.subjectName ?? null,
      percentage: String(this.percentage),
      passing_percentage: this.passingPercentage === undefined ? null : String(this.passingPercentage),
      created_at_date: this.createdAtDate,
      created_at_time: this.createdAtTime,
    };
  }
}

/**
 * Adds no member of its own, so TypeScript sees the two row classes as the same shape; only
 * instanceof tells them apart at run time.
 */
export class MockTestListModel extends ExamListRow {
  static fromJson(j: JsonMap): MockTestListModel {
    return new MockTestListModel(...ExamListRow.fields(j));
  }
}

export class FinalExamListModel extends ExamListRow {
  static fromJson(j: JsonMap): FinalExamListModel {
    return new FinalExamListModel(...ExamListRow.fields(j));
  }
}

export type ExamHistoryRow = MockTestListModel | FinalExamListModel;

/**
 * The values of "success" and "message" are not used: the list depends on "data" alone, and is
 * empty when "data" or the key is absent.
 */
function listUnder<T>(j: JsonMap, key: string, item: (e: JsonMap) => T): T[] {
  strictOptBool(j, 'success');
  strictOptStr(j, 'message');
  const data = strictOptMap(j, 'data');
  return (data && strictOptList(data, key, item)) ?? [];
}

export class MockTestListModelResponse {
  constructor(readonly mockTests: readonly MockTestListModel[]) {}

  static fromJson(j: JsonMap): MockTestListModelResponse {
    // fromJson can be passed unbound because it names its class instead of using "this".
    return new MockTestListModelResponse(listUnder(j, 'mock_tests', MockTestListModel.fromJson));
  }
}

export class FinalExamListModelResponse {
  constructor(readonly finalExams: readonly FinalExamListModel[]) {}

  static fromJson(j: JsonMap): FinalExamListModelResponse {
    return new FinalExamListModelResponse(listUnder(j, 'final_exams', FinalExamListModel.fromJson));
  }
}
