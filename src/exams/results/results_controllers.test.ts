/*
 * Runs the mock and final result controllers against faked answers and checks what each leaves
 * behind: error text, notice, stored response and loading flag. Both get the same bad answer
 * because their wording differs for broken bodies. Notices live in one shared store, so they are
 * cleared between two runs in a test. The second half feeds good rows and checks counts, filters
 * and scores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { TOKEN_KEY } from '../../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../../test/fetch_fake';
import { notices } from '../../ui/notices/notices';
import { FinalExamResultsController, weightedScore } from './FinalExamResultsController';
import { MockTestResultsController } from './MockTestResultsController';

// Set again before each test, since one test below blanks the token.
beforeEach(async () => {
  await preferences.setString(TOKEN_KEY, 'tok');
});

/**
 * The default choice is the option marked right even when `correct` is false; the counts go by the
 * row's own `is_correct`. A `chosen` of null or 0 makes the row not attempted.
 */
const row = (id: number, correct: boolean, chosen: number | null = 1) => ({
  id,
  question_option_id: chosen,
  options: [{ id: 1, option: 'A', is_correct: 1 }],
  is_correct: correct ? 1 : 0,
});
const mockAnswer = (rows: unknown[]) => ok({ success: true, data: { mock_test: { id: 1 }, mock_test_results: rows } });
const finalAnswer = (rows: unknown[], marks: unknown = '2') =>
  ok({ success: true, data: { final_exam: { id: 1, course: { marks_per_question: marks } }, final_exam_results: rows } });

type Seen = [error: string, notice: string, title: string] | 'none';

async function runMock(a: FakeAnswer) {
  fakeFetch(a);
  const c = new MockTestResultsController();
  await c.retryFetch(7);
  return c;
}

async function runFinal(a: FakeAnswer) {
  fakeFetch(a);
  const c = new FinalExamResultsController();
  await c.fetchFinalExamResults(7);
  return c;
}

function seen(c: { errorMessage: string }): Seen {
  const n = notices.current;
  // An error without a card is filled up with '-', so it can't pass for 'none' and still shows in
  // the failure message.
  if (!n || n.kind !== 'card') return c.errorMessage === '' ? 'none' : [c.errorMessage, '-', '-'];
  return [c.errorMessage, n.message, n.title];
}

/**
 * Compares by prefix because texts such as "Network error: " are followed by error details the
 * table leaves out. All three parts must match; 'none' matches just itself.
 */
const starts = (s: Seen, prefix: Seen): boolean => s === prefix || (Array.isArray(s) && Array.isArray(prefix) && s.every((v, i) => v.startsWith(prefix[i]!)));

describe('the result fetches: mock and final', () => {
  // Expected columns are mock, then final. The last case carries both row keys in one body so that
  // each controller finds its own; the final one also has to read it without a `final_exam`.
  it.each<[string, FakeAnswer, Seen, Seen]>([
    [
      '200 with "success" false and a message',
      ok({ success: false, message: 'Not yours' }),
      ['Not yours', 'Not yours', 'Error'],
      ['Not yours', 'Not yours', 'Error'],
    ],
    [
      '200 with "success" 1',
      ok({ success: 1 }),
      ['Failed to fetch results', 'Failed to fetch results', 'Error'],
      ['Failed to fetch results', 'Failed to fetch results', 'Error'],
    ],
    [
      '404 with a null message',
      ok({ message: null }, 404),
      ['Failed to fetch results', 'Failed to fetch results', 'Error'],
      ['Failed to fetch results', 'Failed to fetch results', 'Error'],
    ],
    [
      '401 with a number for a message',
      ok({ message: 42 }, 401),
      ['Unexpected error: ', 'Unexpected error: ', 'Error'],
      ['Unexpected error: ', 'Unexpected error: ', 'Error'],
    ],
    [
      '500 with HTML',
      { status: 500, body: '<html>' },
      ['Invalid response format: ', 'Invalid response format: ', 'Response Error'],
      ['Invalid response format from server', 'The server returned an invalid response. Please try again.', 'Error'],
    ],
    [
      'an empty body',
      { status: 200, body: '' },
      ['Invalid response format: ', 'Invalid response format: ', 'Response Error'],
      ['Empty response from server', 'Empty response from server', 'Error'],
    ],
    [
      'a JSON list',
      ok([1]),
      ['Unexpected error: ', 'Unexpected error: ', 'Error'],
      ['Invalid response format from server', 'The server returned an invalid response. Please try again.', 'Error'],
    ],
    ['no connection', offline(), ['Network error: ', 'Network error: ', 'Network Error'], ['Network error: ', 'Network error: ', 'Network Error']],
    [
      'a mock row whose chosen option is the text 12',
      ok({
        success: true,
        data: {
          mock_test: { id: 1 },
          mock_test_results: [{ ...row(1, true), question_option_id: '12' }],
          final_exam_results: [{ ...row(1, true), question_option_id: '12' }],
        },
      }),
      ['Unexpected error: ', 'Unexpected error: ', 'Error'],
      'none',
    ],
  ])('%s', async (_, answer, mock, final) => {
    const m = await runMock(answer);
    // The second argument puts the actual texts into the failure message, which would otherwise
    // say no more than false.
    expect(starts(seen(m), mock), JSON.stringify(seen(m))).toBe(true);
    expect(m.isLoading).toBe(false);
    // Without this the final run could read the mock run's notice, and a 'none' case would fail.
    notices.clear();
    const f = await runFinal(answer);
    expect(starts(seen(f), final), JSON.stringify(seen(f))).toBe(true);
  });

  it('a time-out after 30 s is "Request timeout: " on both sides', async () => {
    vi.useFakeTimers();
    for (const c of [new MockTestResultsController(), new FinalExamResultsController()]) {
      fakeFetch({ hold: true });
      const run = c.fetch(7);
      // The fetch is started but not awaited before the clock moves: the held answer doesn't
      // arrive, so awaiting first would hang.
      await vi.advanceTimersByTimeAsync(30_000);
      await run;
      expect(c.errorMessage).toBe('Request timeout: Connection timeout');
      expect(notices.current).toMatchObject({ title: 'Timeout Error' });
      notices.clear();
    }
    vi.useRealTimers();
  });

  it('without a token sends nothing and shows nothing', async () => {
    await preferences.setString(TOKEN_KEY, '');
    const net = fakeFetch();
    for (const c of [new MockTestResultsController(), new FinalExamResultsController()]) {
      await c.fetch(7);
      expect([c.errorMessage, c.resultsResponse, c.isLoading]).toEqual(['', undefined, false]);
    }
    expect(net.calls).toHaveLength(0);
    expect(notices.current).toBeUndefined();
  });

  it('a failure after a good fetch keeps the result beside the error; closing clears both and drops a late answer', async () => {
    // The answers are used in call order: a good one, a lost connection, then one held until
    // released.
    const net = fakeFetch(mockAnswer([row(1, true)]), offline(), { hold: true });
    const c = new MockTestResultsController();
    // Registered so that deleting it from the registry closes the controller as leaving the screen
    // would.
    registry.put(MockTestResultsController, c, { tag: 't', routeId: null });
    await c.fetch(7);
    await c.fetch(7);
    expect(c.allResults).toHaveLength(1);
    expect(c.errorMessage).toMatch(/^Network error: /);
    const late = c.fetch(7);
    // The third request must be under way before the controller is closed, or there would be no
    // late answer to drop.
    await vi.waitFor(() => expect(net.calls).toHaveLength(3));
    registry.delete(MockTestResultsController, 't');
    expect([c.resultsResponse, c.errorMessage]).toEqual([undefined, '']);
    net.release(mockAnswer([row(1, true), row(2, true)]));
    await late;
    expect(c.resultsResponse).toBeUndefined();
  });
});

describe('filters and scores', () => {
  it('counts a correct row without a choice both as correct and as not attempted; keys compare exactly', async () => {
    const rows = [row(1, true), row(2, false), row(3, false, null), row(4, true, null), row(5, false, 0)];
    const c = await runMock(mockAnswer(rows));
    // Rows 1 and 4 are correct, row 2 is wrong, and rows 3, 4 and 5 have no choice. Row 4 is
    // counted twice, so the three counts add up to 6 for 5 questions.
    expect([c.totalQuestions, c.correctCount, c.wrongCount, c.notAttemptedCount]).toEqual([5, 2, 1, 3]);
    expect(c.getFilteredResults('wrong').map((r) => r.id)).toEqual([2]);
    // 'CORRECT' matches no filter key and falls back to the whole list.
    expect(c.getFilteredResults('CORRECT')).toHaveLength(5);
    expect(c.percentage).toBe(40);
  });

  it('a mock of 10 rows with 8 correct scores 8 / 10 and 80', async () => {
    const c = await runMock(mockAnswer(Array.from({ length: 10 }, (_, i) => row(i, i < 8))));
    expect([c.obtainedScore, c.totalScore, c.percentage]).toEqual([8, 10, 80]);
  });

  // Figures are total, obtained, percentage. Scores are cut to whole numbers first: 3 rows at 1.5
  // give 4, one correct gives 1, and 1 of 4 is 25. At 0.5 the total is cut to 0 and the percentage
  // is 0 instead of a division by zero. Marks that are no number count as 1 a row.
  it.each([
    ['2', 10, 7, [20, 14, 70]],
    ['1.5', 3, 1, [4, 1, 25]],
    ['0.5', 1, 1, [0, 0, 0]],
    ['abc', 10, 7, [10, 7, 70]],
    ['', 10, 7, [10, 7, 70]],
  ])('final: marks %j, %s rows, %s correct', async (marks, n, correct, figures) => {
    const c = await runFinal(
      finalAnswer(
        Array.from({ length: n }, (_, i) => row(i, i < correct)),
        marks,
      ),
    );
    expect([c.totalScore, c.obtainedScore, c.percentage]).toEqual(figures);
  });

  it('an answer with data and no rows counts nothing', async () => {
    const c = await runFinal(finalAnswer([]));
    expect([c.totalQuestions, c.correctCount, c.totalScore, c.percentage]).toEqual([0, 0, 0, 0]);
  });

  // '1e400' overflows to Infinity and is treated like unreadable marks, 1 a row; spaces around a
  // number are ignored, so 3 rows give 6.
  it.each([
    [10, '1e400', 10],
    [3, ' 2 ', 6],
  ])('weightedScore(%s, %j) is %s', (rows, marks, score) => {
    expect(weightedScore(rows, marks)).toBe(score);
  });
});
