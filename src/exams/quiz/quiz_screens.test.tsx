// The quiz screens as a student sees them: a question's picture comes with its own question
// only, and the overview's cells follow their questions' statuses.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { TOKEN_KEY } from '../../core/session';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { renderOnNavigator } from '../../test/navigator_render';
import { ZoomableImageScreen } from '../../ui/viewers/ZoomableImageScreen';
import { AnswerStatus } from './models/quiz_paper';
import { QuizController, type HandOver } from './QuizController';
import { QuizOverviewScreen } from './QuizOverviewScreen';
import { QuizScreen } from './QuizScreen';
import { paperAnswer } from './test_paper';

/**
 * Drives the quiz screen from a faked paper answer and the overview from a controller filled
 * directly, then reads the result from the DOM. The picture cases go by the zoom button: its
 * presence tells that a picture shows, and the address it hands to the stubbed viewer tells which.
 * The overview cases change the controller and read the cells' `data-status`.
 */
const params = { courseId: 1, semesterId: 1, subjectId: 11, languageId: 1, examType: 'mock' as const };
const hand: HandOver = { admissionId: 7001, admissionSemesterId: 71, admissionSemesterSubjectId: 711, courseId: 1, examType: 'mock', subjectId: 11 };
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives null instead of throwing, so that a missing picture can be asserted.
 */
const zoom = () => screen.queryByRole('button', { name: 'Open image full screen' });

describe('the quiz screen', () => {
  const A = 'https://img.quillara.test/a.png';
  const B = 'https://img.quillara.test/b.png';

  it('shows a picture with its own question only, never with the one after it', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    fakeFetch(ok(paperAnswer([A, B, null])));
    // Stubbed so that `shown` can press the zoom button again and again without a viewer opening
    // over the quiz.
    const opened = vi.spyOn(ZoomableImageScreen, 'openFullscreenViewer').mockResolvedValue(undefined);
    // The picture on screen: the one its zoom button opens, or none.
    const shown = () => {
      const button = zoom();
      if (!button) return null;
      // `waitFor` may run this many times; clearing first makes `calls[0]` the call of this very
      // press.
      opened.mockClear();
      fireEvent.click(button);
      return opened.mock.calls[0]?.[0];
    };
    renderOnNavigator(() => <QuizScreen {...params} />);
    await screen.findByText('Q.1');
    await waitFor(() => expect(shown()).toBe(A));

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Q.2')).toBeTruthy();
    // Right after the step, B may not be ready yet, so no picture is accepted too. A, which
    // belongs to the question before, fails.
    expect([null, B]).toContain(shown());
    await waitFor(() => expect(shown()).toBe(B));

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Q.3')).toBeTruthy();
    expect(shown()).toBeNull();
    // The third question has no picture. Checking again after 50 ms also catches one that arrives
    // late from a neighbouring question.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByText('Q.2')).toBeTruthy();
    await waitFor(() => expect(shown()).toBe(B));
  });

  it('keeps the picture made ready for the next question out of sight until that question shows', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    fakeFetch(ok(paperAnswer([null, A])));
    renderOnNavigator(() => <QuizScreen {...params} />);
    await screen.findByText('Q.1');
    // Leaves time for the second question's picture to be prepared while the first, which has
    // none, is on screen.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(zoom()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(zoom()).toBeTruthy());
  });
});

describe('the quiz overview', () => {
  // Registers the controller under the tag passed to the screen and returns it, so a test can
  // change the state behind the rendered cells.
  function overviewOf(n: number) {
    const controller = new QuizController();
    controller.loadQuizFromApiResponse(JSON.stringify(paperAnswer(n)), hand);
    registry.put(QuizController, controller, { tag: 'quiz-1', routeId: null });
    renderOnNavigator(() => <QuizOverviewScreen {...hand} quizTag="quiz-1" />);
    return controller;
  }
  // A name given as a string must match whole, so 1 does not also find "Question 10".
  const cell = (n: number) => screen.getByRole('button', { name: `Question ${n}` });

  it('builds every cell, those past the first screenful after the opening frame', async () => {
    overviewOf(75);
    // Read without waiting: the first cell must be there at once, while the last may follow later.
    expect(cell(1).getAttribute('data-status')).toBe(AnswerStatus.notanswered);
    await waitFor(() => expect(cell(75)).toBeTruthy());
    expect(screen.getAllByRole('button', { name: /^Question \d+$/ })).toHaveLength(75);
  });

  it('recolours a cell when its question changes and leaves the others', async () => {
    const controller = overviewOf(5);
    await screen.findByRole('button', { name: 'Question 5' });
    act(() => {
      // The controller counts from 0 and the cells from 1, so index 2 is the cell "Question 3".
      controller.jumpToQuestion(2);
      controller.selectAnswer(controller.currentQuestion!.options[0]!.id);
    });
    expect(cell(3).getAttribute('data-status')).toBe(AnswerStatus.answered);
    expect([1, 2, 4, 5].map((n) => cell(n).getAttribute('data-status'))).toEqual(Array(4).fill(AnswerStatus.notanswered));
  });
});
