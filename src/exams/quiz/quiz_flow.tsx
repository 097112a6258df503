// The quiz's dialogs and routes: the time-up dialog over whatever shows, the end confirmation,
// and the result that replaces the whole quiz flow after an accepted submission.
import { logger } from '../../core/logger';
import { navigator } from '../../core/navigation/navigator';
import { loadScreen, openScreen } from '../../core/navigation/screens';
import { Dialogs, TimeUpAnimatedDialog } from './quiz_dialogs';
import type { QuizFlow } from './QuizController';

export const quizFlow: QuizFlow = {
  showTimeUp(controller, handOver) {
    void navigator.showDialog(() => <TimeUpAnimatedDialog controller={controller} handOver={handOver} />, {
      barrierDismissible: false,
      canPop: () => false,
    });
  },

  confirmEnd: () => Dialogs.quizEndDialog(),

  async showResult(controller, kind, examId, fromTimeUp) {
    const name = examId === undefined ? (kind === 'mock' ? 'testExams' : 'finalExams') : 'examResult';
    try {
      await loadScreen(name);
    } catch (e) {
      logger.error(`❌ ${name} could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Everything from the quiz screen up goes: no route leads back to a submitted paper.
    const quiz = controller.quizRoute;
    const onStack = quiz !== undefined && navigator.stack.includes(quiz);
    if (onStack) while (navigator.current && navigator.current !== quiz) navigator.remove(navigator.current);
    const options = { mode: onStack ? ('replaceTop' as const) : ('push' as const), opener: null };
    if (examId === undefined) void openScreen(kind === 'mock' ? 'testExams' : 'finalExams', {}, options);
    else void openScreen('examResult', { examId, fromTimeUp, examType: kind }, options);
  },
};
