// The timed quiz and its overview, opened by name (the quiz's parameters are the exams' routes module's).
import { defineScreen } from '../../core/navigation/screens';
import type { HandOver } from './QuizController';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    /** `quizTag` names the registrations of the quiz screen it belongs to. */
    quizOverview: HandOver & { quizTag: string };
  }
}

export function registerQuizRoutes(): void {
  defineScreen('quiz', { load: async () => (await import('./QuizScreen')).QuizScreen, transition: 'fade', duration: 600 });
  defineScreen('quizOverview', {
    load: async () => (await import('./QuizOverviewScreen')).QuizOverviewScreen,
    transition: 'rightToLeftWithFade',
    duration: 600,
  });
}
