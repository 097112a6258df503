/*
 * Shows the mock-test attempts by passing their controller and fixed settings to the shared
 * history screen, which does all the drawing.
 */
import { useController } from '../../core/navigation/hooks';
import { ExamCardComponent } from './ExamCardComponent';
import { ExamHistoryScreen, type HistorySideView } from './ExamHistoryScreen';
import { TestExamsListController } from './TestExamsListController';

/**
 * Differs from the final-exam settings in its loading view as well as its texts: a spinner here,
 * placeholder cards there.
 */
const SIDE: HistorySideView = {
  title: ['Test Exam', 'Test Exams'],
  examType: 'mock',
  loadingView: 'spinner',
  emptyTitle: 'No test exams available',
  emptyLine: 'Your test exams will appear here',
  Card: ExamCardComponent,
  testId: 'test-exams-list',
};

/** The student's mock-test attempts. */
export function TestExamsListScreen() {
  // Created through useController, and its onInit sends the first request, so the screen has no
  // fetch of its own.
  const c = useController(TestExamsListController, () => new TestExamsListController());
  return <ExamHistoryScreen c={c} side={SIDE} />;
}
