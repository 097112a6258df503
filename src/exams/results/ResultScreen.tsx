// One attempt's result: the exam's names and time, the score card, the filter pills pinned
// at the top, and a card per question. Each screen holds a result controller of its own.
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  book,
  bookOutline,
  calendarOutline,
  closeCircle,
  checkmarkCircle,
  calendar as eventIcon,
  filterOutline,
  list as listIcon,
  refresh,
  removeCircleOutline,
  school,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBackHandler, useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { notices } from '../../core/notices';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateStyle, EmptyStateType } from '../../ui/empty/empty_state_config';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { useAppTheme } from '../../ui/forms/use_theme';
import { LoadStateView, ScreenFrame, useBusyPress } from '../../ui/screen';
import { CardShimmerList } from '../../ui/shimmer/CardShimmerList';
import { ScoreRing } from '../history/ExamCardComponent';
import { FinalExamResultsController } from './FinalExamResultsController';
import { MockTestResultsController } from './MockTestResultsController';
import { bandColor, questionNumber, resultDateTime } from './result_view';
import type { ResultFilter, ResultRow, ResultsController } from './ResultsController';
import '../exams_history.css';

/**
 * What the opener passes in. examId goes unchanged to the controller's fetch, while fromTimeUp and
 * source decide where the app bar's arrow leads.
 */
export interface ResultScreenProps {
  examId: number;
  fromTimeUp: boolean;
  /** Exactly "mock" is a mock test; anything else a final exam. */
  examType: string;
  /** "ExamList" when a history list opened it. */
  source?: string;
}

/**
 * Pills in display order. The keys must match the cases of getFilteredResults, because an unknown
 * key there falls back to all rows. Counts are functions, so they are read from the controller
 * while the observer view renders and follow its changes. They need not add up to "All": a row
 * marked correct without a choice counts under both Correct and Not Attempted.
 */
const PILLS: { key: ResultFilter; label: string; color: string; icon: string; count: (c: ResultsController<unknown, ResultRow>) => number }[] = [
  { key: 'all', label: 'All', color: '#2196F3', icon: listIcon, count: (c) => c.totalQuestions },
  { key: 'correct', label: 'Correct', color: '#4CAF50', icon: checkmarkCircle, count: (c) => c.correctCount },
  { key: 'wrong', label: 'Wrong', color: '#F44336', icon: closeCircle, count: (c) => c.wrongCount },
  { key: 'not_attempted', label: 'Not Attempted', color: '#9E9E9E', icon: removeCircleOutline, count: (c) => c.notAttemptedCount },
];

/**
 * The icon is hidden from screen readers because the label beside it already says the same.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="q-result-info-row">
      <IonIcon icon={icon} className="q-result-info-icon" aria-hidden="true" />
      <div>
        <span className="q-result-info-label">{label}</span>
        <span className="q-result-info-value">{value}</span>
      </div>
    </div>
  );
}

/**
 * Shows one row with its badge and answers. The correct answer appears only for attempted rows, so
 * a skipped question shows "Not Answered" and does not reveal the solution.
 */
function QuestionCard({ row, number }: { row: ResultRow; number: number }) {
  // Correctness is tested before the attempt. A row marked correct without a choice therefore
  // carries the CORRECT badge even when it is listed under the Not Attempted pill.
  const [status, color] = row.isAnswerCorrect ? ['CORRECT', '#4CAF50'] : row.isAttempted ? ['WRONG', '#F44336'] : ['NOT ATTEMPTED', '#9E9E9E'];
  return (
    <article className="q-question-card" style={{ borderLeftColor: color }} data-testid="question-card" data-status={status}>
      <div className="q-question-head">
        <p className="q-question-text">{`Q.${number} ${row.question}`}</p>
        <span className="q-question-badge" style={{ background: color }}>
          {status}
        </span>
      </div>
      <p className="q-question-answer">
        <span className="q-question-grey">{'Your Answer:  '}</span>
        {row.userAnswer === '' ? <span className="q-question-grey">Not Answered</span> : <strong>{row.userAnswer}</strong>}
      </p>
      {row.isAttempted && (
        <p className="q-question-right">
          <span className="q-question-grey">Correct Answer: </span>
          <strong>{row.correctAnswer}</strong>
        </p>
      )}
    </article>
  );
}

/**
 * The loaded result. It is an observer of its own because it reads the controller's counts and
 * scores during its own render; it also holds the chosen pill, which needs no place in the
 * controller.
 */
const ResultsView = observer(function ResultsView({ c, createdAt }: { c: ResultsController<unknown, ResultRow>; createdAt: string | undefined }) {
  // Local to this mount: if the view is taken down, for example while a retry shows the loading
  // view, the filter starts again at "all".
  const [filter, setFilter] = useState<ResultFilter>('all');
  const dark = useAppTheme().brightness === 'dark';
  const { date, time } = resultDateTime(createdAt);
  // One colour marks the score figure, the ring and the box around it. The gradient below appends
  // two hex digits for opacity, so this must be a six-digit hex colour: "22" is 34 of 255, about
  // 13 percent, and "08" about 3 percent.
  const color = bandColor(c.percentage);
  // The unfiltered rows are kept beside the filtered ones so that a card's number is looked up in
  // the full list. A question numbered 7 there keeps that number under the Wrong pill, where it
  // may be the first card.
  const all = c.allResults;
  // Worked out anew on each render from the controller's rows, so a change of pill needs no fetch.
  const shown = c.getFilteredResults(filter);
  return (
    <div className={`q-result${dark ? ' q-result-dark' : ''}`}>
      <section className="q-result-info" aria-label="Exam information">
        <InfoRow icon={school} label="Course Name" value={c.courseTitle} />
        {c.semesterName ? <InfoRow icon={calendarOutline} label="Semester" value={c.semesterName} /> : null}
        {c.subjectName ? <InfoRow icon={book} label="Subject" value={c.subjectName} /> : null}
        <hr className="q-result-divider" />
        <div className="q-result-when">
          <InfoRow icon={eventIcon} label="Date" value={date} />
          <InfoRow icon={timeOutline} label="Time" value={time} />
        </div>
      </section>
      <section className="q-result-score" aria-label="Score" data-band={color}>
        <div>
          <span className="q-result-info-label">Your Score</span>
          <p className="q-result-score-figures">
            <span className="q-result-obtained" style={{ color }} data-testid="obtained-score">
              {c.obtainedScore}
            </span>
            <span className="q-result-total" data-testid="total-score">
              {` / ${c.totalScore}`}
            </span>
          </p>
        </div>
        <div
          className="q-result-ring-box"
          style={{ background: `linear-gradient(135deg, ${color}22, ${color}08)`, border: dark ? `1px solid ${color}` : undefined }}
        >
          <ScoreRing percentage={c.percentage} color={color} size={76} stroke={7} />
        </div>
      </section>
      <div className="q-result-filters" role="tablist" aria-label="Question filter">
        <div className="q-result-pills">
          {PILLS.map((p) => {
            const selected = p.key === filter;
            return (
              <button
                key={p.key}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`q-result-pill${selected ? ' q-result-pill-on' : ''}`}
                style={{ ['--q-pill' as string]: p.color }}
                onClick={() => {
                  // Pressing the pill that is already on does nothing; there is no way to switch
                  // all filters off.
                  if (!selected) setFilter(p.key);
                }}
              >
                <IonIcon icon={p.icon} aria-hidden="true" />
                <span className="q-result-pill-label">{p.label}</span>
                <span className="q-result-pill-count" data-testid={`count-${p.key}`}>
                  {p.count(c)}
                </span>
              </button>
            );
          })}
        </div>
        <p className="q-result-heading">Question-wise Analysis:</p>
      </div>
      {shown.length === 0 ? (
        <div className="q-result-none">
          <IonIcon icon={filterOutline} aria-hidden="true" />
          <p>No questions in this category</p>
        </div>
      ) : (
        <div className="q-result-questions">
          {shown.map((row, i) => (
            <QuestionCard key={`${row.id}-${i}`} row={row} number={questionNumber(all, row.id)} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Picks the controller for the kind of exam, starts the fetch once and hands loading, error, empty
 * and filled states to LoadStateView. The rest of the screen talks to the shared base type, so
 * only the titles, the attempt's time and the construction depend on the exam type.
 */
export const ResultScreen = observer(function ResultScreen({ examId, fromTimeUp, examType, source }: ResultScreenProps) {
  const route = useRoute();
  const isMock = examType === 'mock';
  // Each result screen has its own controller: two in the stack never share one.
  const tag = `result_${route?.id ?? 0}`;
  // The class and the factory must choose by the same isMock test, otherwise the key and the
  // instance would be of different kinds. The route id in the tag separates two results of the
  // same kind.
  const c: ResultsController<unknown, ResultRow> = useController<ResultsController<unknown, ResultRow>>(
    isMock ? MockTestResultsController : FinalExamResultsController,
    () => (isMock ? new MockTestResultsController() : new FinalExamResultsController()),
    tag,
  );
  const theme = useAppTheme();
  // A plain closure over the current examId, given to LoadStateView as it is. The buttons of the
  // error and empty views use the useBusyPress version instead.
  const fetch = () => c.fetch(examId);
  const retry = useBusyPress(fetch);
  // The empty dependency list means that a new examId on a mounted screen does not load by itself.
  // The promise is dropped on purpose with void, since the controllers report the outcome through
  // their observable fields.
  useEffect(() => {
    void fetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one fetch when the screen starts
  }, []);
  // The phone's back action is refused; the arrow is the way out.
  useBackHandler(() => undefined);

  // Runs for the app bar's arrow. While a notice is showing, the first press only dismisses it and
  // stays on the screen; the next press leaves.
  const leave = () => {
    const notice = notices.current;
    if (notice) {
      notices.dismiss(notice.id);
      return;
    }
    // Time running out or a history list as the opener leads one step back. In the remaining
    // cases, such as fromTimeUp false with no source, the home screen opens instead.
    if (fromTimeUp || source === 'ExamList') navigator.back();
    else void openScreen('home', {});
  };

  // The base class does not declare resultsData, but both concrete controllers do, so the cast is
  // needed to read it. It serves the empty check below: a response without data and one without
  // rows both count as empty.
  const data = (c as MockTestResultsController | FinalExamResultsController).resultsData;
  // The attempt sits under a different name in each controller. Before the first result the chain
  // gives undefined, which resultDateTime accepts.
  const createdAt = c instanceof MockTestResultsController ? c.mockTest?.createdAt : (c as FinalExamResultsController).finalExam?.createdAt;
  return (
    <ScreenFrame appBar={{ title: isMock ? 'Test Result' : 'Final Exam Result', onBack: leave }} testId="result-screen">
      <LoadStateView
        loading={c.isLoading}
        error={c.errorMessage}
        empty={!data || c.allResults.length === 0}
        onRetry={fetch}
        loadingView={
          <div role="status" aria-label="Loading">
            <CardShimmerList itemCount={8} itemHeight={180} />
          </div>
        }
        errorView={
          <div className="q-history-center" role="alert">
            <IonIcon icon={alertCircleOutline} className="q-history-error-icon" style={{ color: '#EF9A9A' }} aria-hidden="true" />
            <p className="q-history-error">{c.errorMessage}</p>
            <button type="button" className="q-history-retry" onClick={retry}>
              <IonIcon icon={refresh} aria-hidden="true" />
              <span>Retry</span>
            </button>
          </div>
        }
        emptyView={
          <UniversalEmptyState
            type={EmptyStateType.noPayments}
            config={{
              title: 'No result available',
              message: 'Please contact your institute for the results, as they are not available right now.',
              icon: bookOutline,
              primaryColor: theme.colorScheme.primary,
              style: EmptyStateStyle.educational,
              actionLabel: 'Try Again',
            }}
            onAction={retry}
          />
        }
      >
        {() => <ResultsView c={c} createdAt={createdAt} />}
      </LoadStateView>
      <ThemeMenu />
    </ScreenFrame>
  );
});
