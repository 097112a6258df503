// Real Chromium: the overview of a long paper as it goes after a tap on a cell.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { registry } from '../../core/registry';
import { QuizController, type HandOver } from './QuizController';
import { QuizOverviewScreen } from './QuizOverviewScreen';

/**
 * Opens the overview of a 200-question paper in a real navigator view, scrolls its grid, taps the
 * first cell in view and reads the cells' computed visibility straight after. The controller is
 * filled from a built answer and registered under the tag the screen is given, so no request is
 * made. The rectangles and scroll positions compared here need a real layout.
 */
const hand: HandOver = { admissionId: 1, admissionSemesterId: 2, admissionSemesterSubjectId: 3, courseId: 1, examType: 'mock', subjectId: 4 };

/**
 * Ids follow the index: question 3 gets id 102 and its one option id 1002.
 */
function paper(n: number) {
  const questions = Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    question: `Question ${i + 1}`,
    image: null,
    options: [{ id: 1000 + i, text: 'only', is_correct: 1 }],
  }));
  return { success: true, message: 'ok', data: { id: 1, timeSeconds: 600, questionsCount: n, questions } };
}

afterEach(async () => {
  await cleanup();
});

describe('the overview leaving after a jump', () => {
  it('keeps every cell in the grid’s view drawn and leaves only those out of it undrawn', async () => {
    const controller = new QuizController();
    controller.loadQuizFromApiResponse(JSON.stringify(paper(200)), hand);
    registry.put(QuizController, controller, { tag: 'quiz-1', routeId: null });
    await render(<NavigatorView nav={navigator} />);
    void navigator.push(() => <QuizOverviewScreen {...hand} quizTag="quiz-1" />, { transition: 'fade', duration: 600 });
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="quiz-grid"] button')).toHaveLength(200));
    const grid = document.querySelector<HTMLElement>('[data-testid="quiz-grid"]')!;
    // Scrolled to a row boundary that is not one, so that rows are cut at both edges.
    grid.scrollTop = 1000;
    await vi.waitFor(() => expect(grid.scrollTop).toBe(1000));
    const view = grid.getBoundingClientRect();
    const cells = [...grid.querySelectorAll<HTMLElement>('button')];
    // A cell cut by either edge counts as in view; one that merely touches an edge does not.
    const inView = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    });
    // Nothing is awaited between this click and the checks, so they see the overview as it starts
    // to leave.
    inView[0]!.click();

    expect(controller.currentIndex).toBe(cells.indexOf(inView[0]!));
    expect(inView.map((c) => getComputedStyle(c).visibility)).toEqual(inView.map(() => 'visible'));
    const others = cells.filter((c) => !inView.includes(c));
    // Guards the next check, since `every` is also true for an empty list.
    expect(others.length).toBeGreaterThan(100);
    expect(others.every((c) => getComputedStyle(c).visibility === 'hidden')).toBe(true);
  });
});
