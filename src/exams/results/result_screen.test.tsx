/*
 * Opens the result screen on the navigator with a faked network and follows what the filters list,
 * where Back leads, and which title and endpoint an exam type selects. `fakeFetch` is set up
 * before the screen opens so that its request meets the prepared answer. Most tests go through
 * `openResult`, which first puts an "under" route below the screen so that going back has
 * something to uncover.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { defineScreen, loadScreen } from '../../core/navigation/screens';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { renderScreen } from '../../test/navigator_render';
import { CustomSnackBar, ContentType } from '../../ui/notices/notices';

/**
 * One row for each filter: correct, wrong, not attempted. Row 2 chose option 9, which is not among
 * its options, so it counts as attempted yet has no answer text to show.
 */
const rows = [
  { id: 1, question: 'One?', question_option_id: 1, options: [{ id: 1, option: 'A', is_correct: 1 }], is_correct: 1 },
  { id: 2, question: 'Two?', question_option_id: 9, options: [{ id: 1, option: 'A', is_correct: 1 }], is_correct: 0 },
  { id: 3, question: 'Three?', question_option_id: null, options: [{ id: 1, option: 'A', is_correct: 1 }], is_correct: 0 },
];
const mockResult = (results: unknown[] = rows) =>
  ok({ success: true, data: { mock_test: { id: 1, created_at: '', course: { title: 'Web' } }, mock_test_results: results } });

beforeAll(async () => {
  // The screen and both record sets load on first use; load them once here, not inside a test's wait.
  await Promise.all([loadScreen('examResult'), import('./models/mock_exam_results_model'), import('./models/final_exam_results_model')]);
}, 20_000);

beforeEach(async () => {
  // The controllers send no request without a stored token, so the screen would have no result to
  // show.
  await preferences.setString(TOKEN_KEY, 'tok');
  defineScreen('home', { load: async () => () => <p>home screen</p> });
});
afterEach(cleanup);

async function openResult(params: { fromTimeUp: boolean; source?: string; examType?: string }) {
  void navigator.push(() => <p>under</p>);
  await renderScreen('examResult', { examId: 4, examType: 'mock', ...params });
  // The course title comes from the answer, so finding it means the result has arrived and been
  // drawn.
  await screen.findByText('Web', undefined, { timeout: 5000 });
}

describe('ResultScreen', () => {
  it('numbers questions by the whole list under a filter, and shows an empty filter', async () => {
    const net = fakeFetch(mockResult());
    await openResult({ fromTimeUp: false, source: 'ExamList' });
    expect(net.calls[0]!.url).toMatch(/\/mock_test_result\/4$/);
    // The empty `created_at` gives one 'N/A' for the date and one for the time.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: /Not Attempted/ }));
    // The filtered list holds this single row, but its number is its place in the whole list, 3
    // and not 1.
    expect(screen.getByText('Q.3 Three?')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /Wrong/ }));
    expect(screen.getByText('Q.2 Two?')).toBeTruthy();
    expect(screen.getByText('Not Answered')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /Correct/ }));
    expect(screen.getByText('Q.1 One?')).toBeTruthy();
  });

  it.each([
    ['after a history card', { fromTimeUp: false, source: 'ExamList' }, 'under'],
    ['after a time-up submission', { fromTimeUp: true }, 'under'],
  ])('refuses the phone back; the arrow %s goes back one route', async (_, params, below) => {
    fakeFetch(mockResult());
    await openResult(params);
    // Taken once the screen is open, so both back actions are measured against the same stack: the
    // system back leaves it as it is, the arrow removes one route.
    const depth = navigator.length;
    navigator.handleSystemBack();
    expect(navigator.length).toBe(depth);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.length).toBe(depth - 1);
    expect(await screen.findByText(below)).toBeTruthy();
  });

  it('after a submission by hand the arrow opens a fresh home on top; a notice showing is closed first', async () => {
    fakeFetch(mockResult());
    await openResult({ fromTimeUp: false });
    CustomSnackBar.show(ContentType.success, 'Submitted', 'Done');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first press is spent on closing the notice, so the result is still on top.
    expect(navigator.current?.options.name).toBe('examResult');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(navigator.current?.options.name).toBe('home'));
    // Under, result and home: the new home is added and nothing is popped.
    expect(navigator.length).toBe(3);
  });

  // Only the exact text 'mock' selects the mock test; 'MOCK' falls to the final exam.
  it.each([
    ['Final', 'Final Exam Result', /final_exam_result\/4$/],
    ['final', 'Final Exam Result', /final_exam_result\/4$/],
    ['MOCK', 'Final Exam Result', /final_exam_result\/4$/],
    ['mock', 'Test Result', /mock_test_result\/4$/],
  ])('the exam type %s is titled %s', async (examType, title, url) => {
    // One answer serves both sides: the mock reader needs an attempt object, the final reader
    // copes without one.
    const net = fakeFetch(ok({ success: true, data: { mock_test: {}, final_exam_results: [] } }));
    void navigator.push(() => <p>under</p>);
    await renderScreen('examResult', { examId: 4, fromTimeUp: false, examType });
    expect(await screen.findByText(title, undefined, { timeout: 5000 })).toBeTruthy();
    expect(net.calls[0]!.url).toMatch(url);
  });

  // Skips `openResult` and waits for the empty-list text instead of the course title.
  it('a result without rows shows "No result available"', async () => {
    fakeFetch(mockResult([]));
    void navigator.push(() => <p>under</p>);
    await renderScreen('examResult', { examId: 4, fromTimeUp: false, examType: 'mock' });
    expect(await screen.findByText('No result available', undefined, { timeout: 5000 })).toBeTruthy();
  });
});
