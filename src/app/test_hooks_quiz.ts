// Opens the quiz as the exam tab does, for the tests of the paper's failures and its clock.
import { openScreen, type ScreenParams } from '../core/navigation/screens';
import type { TestHooks } from './test_hooks';

export function quizTestHooks(): TestHooks {
  return {
    openQuiz: (params: ScreenParams['quiz']) => void openScreen('quiz', params, { transition: 'fade', duration: 600 }),
  };
}
