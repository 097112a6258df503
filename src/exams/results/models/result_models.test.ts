/*
 * Feeds the same odd JSON to the mock and the final response readers and pins where they part: the
 * mock side refuses a chosen option sent as text, a null attempt or a numeric semester name, while
 * the final side reads them. The builders nest from the inside out (option, row, data, answer),
 * and a case swaps in a value through the `extra` argument. Later blocks read single records,
 * write whole answers back and read them again, and run the row getters over both row classes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import * as F from './final_exam_results_model';
import * as M from './mock_exam_results_model';

const option = (id: number, text: string, isCorrect: unknown = 0) => ({ id, question_id: 1, option: text, is_correct: isCorrect });
/**
 * Unchanged, the row is attempted and wrong: option 2 (B) is chosen while option 1 (A) is marked
 * right. `extra` is spread last and replaces a key whole, so a case that passes `options` loses
 * both defaults.
 */
const row = (extra: JsonMap = {}): JsonMap => ({
  id: 1,
  question_id: 1,
  question: 'Q?',
  question_option_id: 2,
  options: [option(1, 'A', 1), option(2, 'B')],
  is_correct: 0,
  ...extra,
});
/**
 * `extra` lands beside `success`, not inside `data`, which is how the "success" cases override the
 * envelope.
 */
const answer = (data: JsonMap, extra: JsonMap = {}): JsonMap => ({ success: true, message: 'ok', data, ...extra });
/**
 * An attempt has to be present here because the mock reader fails on a null one. Overriding
 * `mock_test` drops `created_at` with it.
 */
const mockData = (extra: JsonMap = {}): JsonMap => ({
  course_id: 1,
  mock_test: { id: 4, created_at: '2025-03-05T20:00:00Z' },
  mock_test_results: [row()],
  ...extra,
});
/**
 * The attempt has no course on purpose: the round trip below expects the reader to build one
 * anyway.
 */
const finalData = (extra: JsonMap = {}): JsonMap => ({ course_id: 1, final_exam: { id: 4 }, final_exam_results: [row()], ...extra });

const readMock = (a: JsonMap) => M.MockTestResultsResponse.fromJson(a);
const readFinal = (a: JsonMap) => F.FinalExamResultsResponse.fromJson(a);
/**
 * Stands for a thrown read in the expected columns; no picker returns this text, so it can't be
 * mistaken for a value.
 */
const FAILS = 'fails';

// Columns: name, answer builder, mock picker, final picker, expected mock value, expected final
// value. The builder is told the side because the attempt and row keys differ; a shared key such
// as `semester_name` just selects the data builder.
describe('the result readers, mock and final side by side', () => {
  it.each<[string, (o: 'mock' | 'final') => JsonMap, (r: M.MockTestResultsResponse) => unknown, (r: F.FinalExamResultsResponse) => unknown, unknown, unknown]>([
    [
      'a chosen option as the text 12',
      (o) =>
        answer(
          o === 'mock'
            ? mockData({ mock_test_results: [row({ question_option_id: '12' })] })
            : finalData({ final_exam_results: [row({ question_option_id: '12' })] }),
        ),
      (r) => r.data!.mockTestResults[0]!.questionOptionId,
      (r) => r.data!.finalExamResults[0]!.questionOptionId,
      FAILS,
      12,
    ],
    [
      'a chosen option as 12.0 (read by value)',
      (o) =>
        answer(
          o === 'mock'
            ? mockData({ mock_test_results: [row({ question_option_id: 12.0 })] })
            : finalData({ final_exam_results: [row({ question_option_id: 12.0 })] }),
        ),
      (r) => r.data!.mockTestResults[0]!.questionOptionId,
      (r) => r.data!.finalExamResults[0]!.questionOptionId,
      12,
      12,
    ],
    [
      'a chosen option as the text abc',
      (o) =>
        answer(
          o === 'mock'
            ? mockData({ mock_test_results: [row({ question_option_id: 'abc' })] })
            : finalData({ final_exam_results: [row({ question_option_id: 'abc' })] }),
        ),
      (r) => r.data!.mockTestResults[0]!.isAttempted,
      (r) => r.data!.finalExamResults[0]!.isAttempted,
      FAILS,
      false,
    ],
    [
      'no attempt record',
      (o) => answer(o === 'mock' ? mockData({ mock_test: null }) : finalData({ final_exam: null })),
      (r) => r.data!.mockTest.id,
      (r) => [r.data!.finalExam.id, r.data!.finalExam.course.title, r.data!.finalExam.course.marksPerQuestion],
      FAILS,
      [0, '', ''],
    ],
    ['an attempt given as a text', (o) => answer(o === 'mock' ? mockData({ mock_test: 'x' }) : finalData({ final_exam: 'x' })), () => 0, () => 0, FAILS, FAILS],
    [
      'a semester name as the number 3',
      (o) => answer((o === 'mock' ? mockData : finalData)({ semester_name: 3 })),
      (r) => r.data!.semesterName,
      (r) => r.data!.semesterName,
      FAILS,
      '3',
    ],
    [
      'a null subject name',
      (o) => answer((o === 'mock' ? mockData : finalData)({ subject_name: null })),
      (r) => r.data!.subjectName,
      (r) => r.data!.subjectName,
      undefined,
      undefined,
    ],
    ['"success" as 1', (o) => answer((o === 'mock' ? mockData : finalData)(), { success: 1 }), (r) => r.success, (r) => r.success, false, true],
    [
      '"success" as the text true',
      (o) => answer((o === 'mock' ? mockData : finalData)(), { success: 'true' }),
      (r) => r.success,
      (r) => r.success,
      false,
      false,
    ],
    [
      '"is_correct" as the text 1, true and 1.0',
      (o) =>
        answer(
          o === 'mock'
            ? mockData({ mock_test_results: [row({ is_correct: '1' }), row({ is_correct: true }), row({ is_correct: 1.0 })] })
            : finalData({ final_exam_results: [row({ is_correct: '1' }), row({ is_correct: true }), row({ is_correct: 1.0 })] }),
        ),
      (r) => r.data!.mockTestResults.map((x) => x.isAnswerCorrect),
      (r) => r.data!.finalExamResults.map((x) => x.isAnswerCorrect),
      [true, false, true],
      [true, false, true],
    ],
    [
      'rows that are not a list',
      (o) => answer(o === 'mock' ? mockData({ mock_test_results: 'none' }) : finalData({ final_exam_results: 'none' })),
      () => 0,
      () => 0,
      FAILS,
      FAILS,
    ],
    [
      'a row that is not an object',
      (o) => answer(o === 'mock' ? mockData({ mock_test_results: [1] }) : finalData({ final_exam_results: [1] })),
      () => 0,
      () => 0,
      FAILS,
      FAILS,
    ],
  ])('%s', (_, make, pickMock, pickFinal, mock, final) => {
    // Building, reading and picking all run inside the `try`, so an error from a picker counts as
    // a failed read too. The cases expecting a failure on both sides pick a constant 0, which then
    // mismatches if the read wrongly succeeds.
    const got = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return FAILS;
      }
    };
    expect(got(() => pickMock(readMock(make('mock'))))).toEqual(mock);
    // In the "is_correct" case the text 1 and the number 1.0 both read as 1, while true is neither
    // number nor text and reads as 0, giving true, false, true on both sides.
    expect(got(() => pickFinal(readFinal(make('final'))))).toEqual(final);
  });

  // The JSON is partial, so unlisted keys take their absent values. The two courses differ on null
  // `total_marks`: undefined for the mock, 0 for the final. A flag accepts just true and 1, so
  // `is_completed` 2 is false, and `semester_id` 12.7 is cut to 12.
  it.each([
    [
      'the mock course',
      (j: JsonMap) => M.Course.fromJson(j),
      { tags: [1, null, 'x'], is_purchased: 1, eligibility: null, total_marks: null, marks_per_question: null },
      { tags: ['1', 'null', 'x'], isPurchased: true, eligibility: undefined, totalMarks: undefined, marksPerQuestion: undefined },
    ],
    [
      'the final course',
      (j: JsonMap) => F.Course.fromJson(j),
      { is_purchased: 'true', eligibility: 5, total_marks: null, marks_per_question: 2.5 },
      { isPurchased: false, eligibility: '5', totalMarks: 0, marksPerQuestion: '2.5' },
    ],
    [
      'the mock admission semester',
      (j: JsonMap) => M.AdmissionSemester.fromJson(j),
      { is_completed: 2, id: '7', semester_id: 12.7 },
      { isCompleted: false, id: 7, semesterId: 12 },
    ],
    [
      'the final admission discounts',
      (j: JsonMap) => F.Admission.fromJson(j),
      { discounts: [1, 'a'], referral_by_id: null },
      { discounts: [1, 'a'], referralById: undefined },
    ],
  ])('%s reads its lenient fields', (_, read, json, fields) => {
    expect(read(json)).toMatchObject(fields);
  });

  // Counterparts of the lenient cases: eligibility 5 becomes '5' in the final course but fails in
  // the mock one, and a text is not wrapped into a one-item list.
  it.each([
    ['a mock course with a numeric eligibility', () => M.Course.fromJson({ eligibility: 5 })],
    ['a mock course with tags as a text', () => M.Course.fromJson({ tags: 'a' })],
    ['final discounts given as a text', () => F.Admission.fromJson({ discounts: 'a' })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  it('writes every record back in key order, and reading it again gives the same values', () => {
    const full = answer(
      mockData({
        semester_name: 'Sem 1',
        mock_test: {
          id: 4,
          course: { title: 'C', tags: ['a'], exam_grades: [{ id: 1, name: 'A' }] },
          admission: { id: 2, admission_semesters: [{ id: 3 }], discounts: [{ id: 5 }] },
        },
      }),
    );
    // The input is partial, so the first read and write fill in the rest; the second pass is
    // compared with that output and not with the input.
    const once = readMock(full);
    const json = once.toJson();
    // `toEqual` ignores key order between objects, so order is checked on the key arrays instead.
    expect(Object.keys(json)).toEqual(['success', 'message', 'data']);
    // `admission_id` and `student_id` are not in the input; they appear because `toJson` walks the
    // whole key table. The final attempt puts these two the other way round.
    expect(Object.keys((json.data as JsonMap).mock_test as JsonMap).slice(0, 3)).toEqual(['id', 'admission_id', 'student_id']);
    // Missing values are written as null, so this holds only while the reading rules take null as
    // absent.
    expect(readMock(json).toJson()).toEqual(json);
    const final = readFinal(answer(finalData()));
    const fj = final.toJson();
    expect(Object.keys((fj.data as JsonMap).final_exam as JsonMap).slice(0, 3)).toEqual(['id', 'student_id', 'admission_id']);
    expect(((fj.data as JsonMap).final_exam as JsonMap).course).not.toBeNull();
    expect(readFinal(fj).toJson()).toEqual(fj);
  });
});

describe('the row getters', () => {
  // The expected tuple is attempted, correct, right answer, own answer. Correctness comes from the
  // row's `is_correct`, not from comparing options: with B and C marked right and B chosen, the
  // row still counts as wrong. A missing right option shows 'N/A', a missing own choice an empty
  // text.
  it.each([
    ['right answer chosen', row({ question_option_id: 1, is_correct: 1 }), [true, true, 'A', 'A']],
    ['wrong answer chosen', row(), [true, false, 'A', 'B']],
    ['none chosen (0)', row({ question_option_id: 0 }), [false, false, 'A', '']],
    ['none chosen (-1)', row({ question_option_id: -1 }), [false, false, 'A', '']],
    ['an option id of no option', row({ question_option_id: 99 }), [true, false, 'A', '']],
    ['no option marked right', row({ options: [option(1, 'A'), option(2, 'B')] }), [true, false, 'N/A', 'B']],
    ['two marked right: the first', row({ options: [option(1, 'A'), option(2, 'B', 1), option(3, 'C', 1)] }), [true, false, 'B', 'B']],
    ['no options', row({ options: [] }), [true, false, 'N/A', '']],
  ])('%s', (_, json, [attempted, correct, right, mine]) => {
    for (const r of [M.MockTestResult.fromJson(json), F.FinalExamResult.fromJson(json)]) {
      expect([r.isAttempted, r.isAnswerCorrect, r.correctAnswer, r.userAnswer]).toEqual([attempted, correct, right, mine]);
    }
  });
});
