// The frame both history lists share: the title by the row count, the four states, and a
// card per attempt whose "View" opens its result.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, clipboardOutline, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { openScreen } from '../../core/navigation/screens';
import { CardShimmerList } from '../../ui/shimmer/CardShimmerList';
import { LoadStateView, ScreenFrame, useBusyPress } from '../../ui/screen';
import type { ExamHistoryController } from './ExamHistoryController';
import type { ExamHistoryRow } from './models/exam_list_models';
import '../exams_history.css';

export interface HistorySideView {
  /**
   * The first title is used for no rows as well as for one, the second from two rows on, so the
   * bar can change once the rows arrive.
   */
  title: [one: string, many: string];
  /**
   * Handed unchanged to the examResult screen. The two values differ in case, "mock" and "Final",
   * so they have to be written exactly so.
   */
  examType: 'mock' | 'Final';
  /**
   * Selects between a spinner with a line of text and five placeholder cards; any value other than
   * "spinner" gets the cards.
   */
  loadingView: 'spinner' | 'shimmer';
  emptyTitle: string;
  emptyLine: string;
  Card: ComponentType<{ row: ExamHistoryRow; onView: () => void }>;
  testId: string;
}

/**
 * Being an observer, the screen renders again when the controller replaces its rows. The error
 * text reaches LoadStateView only while there are no rows: after a failed refresh the controller
 * still holds the old ones, and the list stays in place of the error view. Card keys join the id
 * with the index, so two rows with the same id still get different keys.
 */
export const ExamHistoryScreen = observer(function ExamHistoryScreen({ c, side }: { c: ExamHistoryController<ExamHistoryRow>; side: HistorySideView }) {
  // Serves the button of the custom error view; the pull to refresh and LoadStateView's own
  // onRetry call fetch directly.
  const retry = useBusyPress(() => c.fetch());
  const rows = c.rows;
  // fromTimeUp is false because the result is opened from the history and not by an exam running
  // out of time. The promise is dropped, so nothing here waits for the screen.
  const view = (row: ExamHistoryRow) => void openScreen('examResult', { examId: row.id, fromTimeUp: false, examType: side.examType, source: 'ExamList' });
  return (
    <ScreenFrame appBar={{ title: rows.length < 2 ? side.title[0] : side.title[1], maxLines: 2 }} onRefresh={() => c.fetch()} testId={side.testId}>
      <LoadStateView
        loading={c.isLoading}
        error={rows.length === 0 ? c.errorMessage : ''}
        empty={rows.length === 0}
        onRetry={() => c.fetch()}
        loadingView={
          side.loadingView === 'spinner' ? (
            <div className="q-history-center" role="status">
              <IonSpinner name="crescent" style={{ color: '#6C5CE7' }} />
              <p className="q-history-note">Loading test exams...</p>
            </div>
          ) : (
            <div role="status" aria-label="Loading">
              <CardShimmerList
                itemCount={5}
                itemHeight={100}
                itemMargin={{ left: 16, right: 16, top: 8, bottom: 8 }}
                baseColor="#E0E0E0"
                highlightColor="#F5F5F5"
              />
            </div>
          )
        }
        errorView={
          <div className="q-history-center" role="alert">
            <IonIcon icon={alertCircleOutline} className="q-history-error-icon" aria-hidden="true" />
            <p className="q-history-error">{c.errorMessage}</p>
            <button type="button" className="q-history-retry" onClick={retry}>
              <IonIcon icon={refresh} aria-hidden="true" />
              <span>Retry</span>
            </button>
          </div>
        }
        emptyView={
          <div className="q-history-center">
            <IonIcon icon={clipboardOutline} className="q-history-empty-icon" aria-hidden="true" />
            <p className="q-history-empty-title">{side.emptyTitle}</p>
            <p className="q-history-note">{side.emptyLine}</p>
          </div>
        }
      >
        {() => (
          <div className="q-history-list">
            {rows.map((row, i) => (
              <side.Card key={`${row.id}-${i}`} row={row} onView={() => view(row)} />
            ))}
          </div>
        )}
      </LoadStateView>
    </ScreenFrame>
  );
});
