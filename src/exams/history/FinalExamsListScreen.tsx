/*
 * Joins the final-exam controller to the shared history screen, with the texts, card and loading
 * view of this list held in one constant.
 */
import { useController } from '../../core/navigation/hooks';
import { FinalExamCardComponent } from './ExamCardComponent';
import { ExamHistoryScreen, type HistorySideView } from './ExamHistoryScreen';
import { FinalExamsListController } from './FinalExamsListController';

/**
 * Kept outside the component, so each render passes the same object. The examType goes on to the
 * result screen when a card is opened.
 */
const SIDE: HistorySideView = {
  title: ['Final Exam', 'Final Exams'],
  examType: 'Final',
  loadingView: 'shimmer',
  emptyTitle: 'No final exams available yet',
  emptyLine: 'Your final exams will appear here once you have taken them',
  Card: FinalExamCardComponent,
  testId: 'final-exams-list',
};

/** The student's final-exam attempts. */
export function FinalExamsListScreen() {
  // The factory hands creation to useController, so the component does not build a new controller
  // in its own body on each render.
  const c = useController(FinalExamsListController, () => new FinalExamsListController());
  return <ExamHistoryScreen c={c} side={SIDE} />;
}
