// The record a submission answer carries in "data". Read leniently: an accepted submission is
// a success whatever its record holds, and only a missing exam id changes where it leads.
import { asMap, looseInt, looseNum, looseStr, type JsonMap } from '../../../core/json';

abstract class SubmissionRecord {
  constructor(
    /** Undefined when the answer holds no readable exam id. */
    readonly examId: number | undefined,
    readonly score: number,
    readonly totalQuestions: number,
    readonly percentage: number,
    readonly timeTaken: number,
    readonly submittedAt: string,
  ) {}
}

function fields(data: unknown): ConstructorParameters<typeof MockTestResult> {
  const m: JsonMap = asMap(data) ?? {};
  return [
    looseInt(m.exam_id),
    looseInt(m.score) ?? 0,
    looseInt(m.total_questions) ?? 0,
    looseNum(m.percentage) ?? 0,
    looseInt(m.time_taken) ?? 0,
    looseStr(m.submitted_at) ?? '',
  ];
}

/** A mock test's submission record (not the per-question result row of the same name). */
export class MockTestResult extends SubmissionRecord {
  static fromJson(data: unknown): MockTestResult {
    return new MockTestResult(...fields(data));
  }
}

/** A final exam's submission record (not the per-question result row of the same name). */
export class FinalExamResult extends SubmissionRecord {
  static fromJson(data: unknown): FinalExamResult {
    return new FinalExamResult(...fields(data));
  }
}
