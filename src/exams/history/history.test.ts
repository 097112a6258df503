/*
 * Covers the exam history from the parsed row up to the two list controllers. The row tests fix
 * how a pass is decided, which field types are refused and how a row is written back. The
 * controller tests run real fetches against scripted answers and check the rows, the error text
 * and the notice after each. A token is stored before each test, because without one the
 * controllers send nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { fakeFetch, offline, ok } from '../../test/fetch_fake';
import { notices } from '../../ui/notices/notices';
import { FAIL_RED, PASS_GREEN, resultColor } from './ExamCardComponent';
import { FinalExamsListController } from './FinalExamsListController';
import { FinalExamListModel, MockTestListModel, MockTestListModelResponse } from './models/exam_list_models';
import { TestExamsListController } from './TestExamsListController';

beforeEach(async () => {
  await preferences.setString(TOKEN_KEY, 'tok');
});

describe('the history row', () => {
  // A missing pass mark, or one that is no number, counts as no mark, and the row passes. A score
  // that is no number fails against a mark of 40. Reaching the mark exactly is a pass, while 39.99
  // against 40 is not, so nothing is rounded before the comparison.
  it.each([
    ['no pass mark', { percentage: 10 }, true],
    ['a pass mark of 0', { percentage: 10, passing_percentage: 0 }, true],
    ['exactly the pass mark', { percentage: 40, passing_percentage: '40' }, true],
    ['below it', { percentage: '39.99', passing_percentage: 40 }, false],
    ['a percentage that is no number', { percentage: 'abc', passing_percentage: 40 }, false],
    ['a pass mark that is no number', { percentage: 5, passing_percentage: 'n/a' }, true],
  ])('%s: passed %s, and green exactly when passed', (_, json, passed) => {
    // Both models are run on the same input, so their pass rules cannot drift apart unnoticed.
    for (const r of [MockTestListModel.fromJson(json), FinalExamListModel.fromJson(json)]) {
      expect(r.isPassed).toBe(passed);
      expect(r.status).toBe(passed ? 'Passed' : 'Failed');
      expect(resultColor(r)).toBe(passed ? PASS_GREEN : FAIL_RED);
    }
  });

  it('reads a percentage text by value, and writes both percentages as texts', () => {
    const r = MockTestListModel.fromJson({ id: 3, course_name: 'C', percentage: '72.5', passing_percentage: null, created_at_date: '05 Mar 2025' });
    expect([r.percentage, r.passingPercentage, r.semesterName]).toEqual([72.5, undefined, undefined]);
    expect(r.toJson()).toEqual({
      id: 3,
      course_name: 'C',
      semester_name: null,
      subject_name: null,
      percentage: '72.5',
      passing_percentage: null,
      created_at_date: '05 Mar 2025',
      created_at_time: '',
    });
    // The round trip holds although the forms differ: the text '72.5' is read back as a number,
    // and the nulls come back as undefined.
    expect(MockTestListModel.fromJson(r.toJson())).toEqual(r);
  });

  // Numbers given as texts are accepted for the percentages only. For ids, names and the success
  // flag a wrong type makes the whole read throw, so one bad row fails the entire list.
  it.each([
    ['an id as a text', { data: { mock_tests: [{ id: '3' }] } }],
    ['a course name as a number', { data: { mock_tests: [{ course_name: 5 }] } }],
    ['a semester name as a number', { data: { mock_tests: [{ semester_name: 1 }] } }],
    ['"success" as a text', { success: 'true', data: { mock_tests: [] } }],
    ['the rows not a list', { data: { mock_tests: {} } }],
  ])('%s fails the read', (_, json) => {
    expect(() => MockTestListModelResponse.fromJson(json)).toThrow();
  });

  // Absence is not an error, unlike a list of the wrong type: the student simply has no attempts.
  it('an absent "data" or list gives no rows', () => {
    expect(MockTestListModelResponse.fromJson({ success: true }).mockTests).toEqual([]);
    expect(MockTestListModelResponse.fromJson({ success: true, data: {} }).mockTests).toEqual([]);
  });
});

describe('the list controllers', () => {
  it.each([
    ['mock', () => new TestExamsListController(), 'mock_tests', 'Failed to fetch mock tests'],
    ['final', () => new FinalExamsListController(), 'final_exams', 'Failed to fetch Final Exam'],
  ])('%s: rows on success, the default text on a bare refusal, rows kept after a later failure', async (_, make, key, fallback) => {
    // The three answers are used up in order, one for each fetch below: two rows, a refusal
    // without a message, then no connection.
    fakeFetch(ok({ success: true, data: { [key]: [{ id: 1 }, { id: 2 }] } }), ok({ success: false }), offline());
    const c = make();
    await c.fetch();
    expect(c.rows.map((r) => r.id)).toEqual([1, 2]);
    await c.fetch();
    // The refusal carries no text of its own, so the fallback of each controller must appear both
    // in its error message and in the notice.
    expect([c.errorMessage, notices.current]).toMatchObject([fallback, { title: 'Error', message: fallback }]);
    await c.fetch();
    expect(c.errorMessage).toMatch(/^Network error: /);
    // Both failures left the rows of the first fetch untouched, since rows are assigned only after
    // a successful read.
    expect(c.rows).toHaveLength(2);
  });

  it('an unreadable answer ends as "Unexpected error: "; no token sends nothing', async () => {
    // The id is a text, so the reader throws although the server reported success.
    const net = fakeFetch(ok({ success: true, data: { mock_tests: [{ id: 'x' }] } }));
    const c = new TestExamsListController();
    await c.fetch();
    expect(c.errorMessage).toMatch(/^Unexpected error: /);
    await preferences.setString(TOKEN_KEY, '');
    await c.fetch();
    // The count stays at one, so the second fetch sent nothing. It also cleared the earlier error
    // text, so a missing token leaves no message behind.
    expect([c.errorMessage, net.calls.length]).toEqual(['', 1]);
  });
});
