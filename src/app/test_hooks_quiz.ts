// Opens the quiz as the exam tab does, and tells which routes the quiz flow left on the stack.
import { navigator } from '../core/navigation/navigator';
import { openScreen, type ScreenParams } from '../core/navigation/screens';
import type { TestHooks } from './test_hooks';

export function quizTestHooks(): TestHooks {
  return {
    openQuiz: (params: ScreenParams['quiz']) => void openScreen('quiz', params, { transition: 'fade', duration: 600 }),
    /** The names of the routes from the bottom up (a dialog as "dialog"). */
    routeNames: () => navigator.stack.map((r) => r.options.name ?? r.kind),
    /** The parameters the top route's screen was built with. */
    topParams: () => {
      const el = navigator.current?.build() as { props?: unknown } | undefined;
      return el?.props ?? null;
    },
  };
}
