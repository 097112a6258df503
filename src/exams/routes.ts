// The exams' screens by name, and their drawer entries. The quiz itself is defined by its
// own routes module (a stand-in until it is in); its parameters are fixed here.
import { registerEntry } from '../core/navigation/entries';
import { defineScreen, openScreen } from '../core/navigation/screens';

declare module '../core/navigation/screens' {
  interface ScreenParams {
    quiz: { courseId: number; semesterId: number | null; subjectId: number | null; languageId: number; examType: 'mock' | 'final' };
    /** Exactly "mock" selects a mock test's result; every other type a final exam's. */
    examResult: { examId: number; fromTimeUp: boolean; examType: string; source?: string };
    testExams: Record<string, never>;
    finalExams: Record<string, never>;
    /** The home's own routes module defines it; a result's back arrow leads there. */
    home: Record<string, never>;
  }
}

const LIST_OPENING = { transition: 'fade', duration: 600 } as const;

export function openTestExams(): void {
  void openScreen('testExams', {}, LIST_OPENING);
}

export function openFinalExams(): void {
  void openScreen('finalExams', {}, LIST_OPENING);
}

export function registerExamRoutes(): void {
  defineScreen('testExams', { load: async () => (await import('./history/TestExamsListScreen')).TestExamsListScreen });
  defineScreen('finalExams', { load: async () => (await import('./history/FinalExamsListScreen')).FinalExamsListScreen });
  defineScreen('examResult', { load: async () => (await import('./results/ResultScreen')).ResultScreen });
  registerEntry('drawer', { index: 5, label: 'Test Exam Results', needsToken: true, open: openTestExams });
  registerEntry('drawer', { index: 6, label: 'Final Exam Results', needsToken: true, open: openFinalExams });
}
