// The timed quiz and its overview, opened by name.
import { defineScreen } from '../../core/navigation/screens';
import type { HandOver } from './QuizController';

declare module '../../core/navigation/screens' {
  interface ScreenParams {
    quiz: { courseId: number; semesterId: number | null; subjectId: number | null; languageId: number; examType: 'mock' | 'final' };
    /** `quizTag` names the registrations of the quiz screen it belongs to. */
    quizOverview: HandOver & { quizTag: string };
    examResult: { examId: number; fromTimeUp: boolean; examType: string; source?: string };
    testExams: Record<string, never>;
    finalExams: Record<string, never>;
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
