// The whole paper at a glance: a cell per question coloured by its status, the legend, the
// remaining time, and the ways on: the first unanswered question, or the submission.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useState, type CSSProperties } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { logger } from '../../core/logger';
import { registry } from '../../core/registry';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { useAppTheme } from '../../ui/forms/use_theme';
import { useBusyPress } from '../../ui/screen/busy_press';
import { QUIZ_BLUE, QUIZ_ORANGE, UIParameters } from './app_colors';
import { submitTexts } from './confirmation';
import { AnswerStatus, LoadingStatus } from './models/quiz_paper';
import { CountdownTimer } from './quiz_dialogs';
import { MainButton } from './quiz_kit';
import { QuizController, type HandOver } from './QuizController';
import { SubmitConfirmationDialog } from './SubmitConfirmationDialog';
import { convertTimeStringToSeconds, minutesPart, TIME_RED } from './time_text';
import './quiz.css';

export { convertTimeStringToSeconds };

/** A status's colour, the same in both themes; anything else shows grey. */
export const STATUS_COLORS: Record<AnswerStatus, string> = {
  [AnswerStatus.answered]: '#53B052',
  [AnswerStatus.visited]: '#FF9800',
  [AnswerStatus.review]: '#9C27B0',
  [AnswerStatus.notanswered]: 'rgba(148, 148, 148, 0.3)',
  [AnswerStatus.correct]: '#00BC64',
  [AnswerStatus.wrong]: '#E61818',
};

const LEGEND: [AnswerStatus, string][] = [
  [AnswerStatus.answered, 'Answered'],
  [AnswerStatus.visited, 'Not Answered'],
  [AnswerStatus.review, 'Review'],
  [AnswerStatus.notanswered, 'Not Visited'],
];

export const quiz_components = {
  examOverviewColors: observer(function ExamOverviewColors() {
    const theme = useAppTheme();
    return (
      <div className="q-quiz-legend" data-testid="quiz-legend">
        {LEGEND.map(([status, label]) => (
          <div key={status} className="q-quiz-legend-item">
            <span className="q-quiz-legend-dot" style={{ background: STATUS_COLORS[status] }} />
            <span style={{ color: theme.splashColor }}>{label}</span>
          </div>
        ))}
      </div>
    );
  }),
};

/** The grid's columns: the screen width over 75, truncated (at least one). */
export const overviewColumns = (width: number): number => Math.max(1, Math.trunc(width / 75));

/**
 * The statuses' colours as the grid's custom properties: a cell takes its colour from its status
 * attribute in the style sheet, so building a cell parses no style of its own.
 */
const STATUS_COLOR_PROPERTIES = Object.fromEntries(Object.entries(STATUS_COLORS).map(([status, color]) => [`--q-status-${status}`, color])) as CSSProperties;

/** A question's cell, coloured by its status (grey for any other); drawn inside the grid, which holds the colours. */
export function QuizNumberCard({ number, status, onTap }: { number: number; status: AnswerStatus; onTap: () => void }) {
  return (
    <button type="button" className="q-quiz-cell ion-activatable" data-status={status} aria-label={`Question ${number}`} onClick={onTap}>
      {number}
    </button>
  );
}

/**
 * The cells the opening frame builds: the screen comes in from transparent, so the rest of the
 * first screenful, a frame or two later, is not seen arriving, and that frame stays short.
 */
const FIRST_CELLS = 20;
/** The cells each later frame adds, few enough for the frame's layout and paint to stay short. */
const CELLS_PER_FRAME = 20;

/** How many of `total` cells to build: a screenful at first, then a share more in each frame, without blocking one. */
function useCellCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_CELLS));
  useEffect(() => {
    if (count >= total) return;
    const id = requestAnimationFrame(() => startTransition(() => setCount((c) => Math.min(total, c + CELLS_PER_FRAME))));
    return () => cancelAnimationFrame(id);
  }, [count, total]);
  return Math.min(count, total);
}

/**
 * A plain cell, rebuilt only when its own status changes: one observer for the whole grid costs
 * far less to set up and tear down than one per cell, and the card is drawn in the cell's own
 * build, so each cell is one component rather than two.
 */
const Cell = memo(function Cell({ status, index, onJump }: { status: AnswerStatus; index: number; onJump: (i: number) => void }) {
  return QuizNumberCard({ number: index + 1, status, onTap: () => onJump(index) });
});

const OverviewChip = observer(function OverviewChip({ controller }: { controller: QuizController }) {
  const t = controller.remainingTime;
  return (
    <div className="q-quiz-overview-chip" style={{ borderColor: minutesPart(t) > 9 ? QUIZ_BLUE : TIME_RED }} data-testid="overview-time-chip">
      <div className="q-quiz-chip-box">
        <CountdownTimer color="#2C2C2C" seconds={convertTimeStringToSeconds(t)} />
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
  onJump,
  onSubmit,
}: {
  controller: QuizController;
  onJump: (i: number) => void;
  onSubmit: () => void;
}) {
  const theme = useAppTheme();
  const open = controller.answeredQuestionsCount < controller.questions.length;
  return (
    <div className="q-quiz-overview-bar" style={{ background: theme.scaffoldBackground }}>
      {open && <MainButton title="Continue Quiz" color={QUIZ_BLUE} onTap={() => onJump(controller.firstUnansweredIndex())} />}
      <MainButton title="Submit Quiz" color={QUIZ_ORANGE} onTap={onSubmit} />
    </div>
  );
});

const Body = observer(function Body({
  controller,
  onJump,
  onSubmit,
  onBack,
}: {
  controller: QuizController | undefined;
  onJump: (i: number) => void;
  onSubmit: () => void;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  if (controller?.loadingStatus === LoadingStatus.loading) {
    return (
      <div className="q-quiz-overview-state">
        <IonSpinner name="crescent" />
        <p style={{ color: theme.splashColor }}>Loading quiz overview...</p>
      </div>
    );
  }
  if (!controller || controller.loadingStatus === LoadingStatus.error) {
    return (
      <div className="q-quiz-overview-state">
        <IonIcon icon={alertCircleOutline} className="q-quiz-error-icon" aria-hidden="true" />
        <h2 style={{ color: theme.splashColor }}>Failed to load quiz overview</h2>
        <p style={{ color: theme.splashColor }}>Please go back and try again</p>
        <button type="button" className="q-quiz-retry" onClick={onBack}>
          Go Back
        </button>
      </div>
    );
  }
  if (controller.questions.length === 0) {
    return (
      <div className="q-quiz-overview-state">
        <p style={{ color: theme.splashColor }}>No questions available</p>
      </div>
    );
  }
  return <Grid controller={controller} onJump={onJump} onSubmit={onSubmit} />;
});

const Grid = observer(function Grid({ controller, onJump, onSubmit }: { controller: QuizController; onJump: (i: number) => void; onSubmit: () => void }) {
  // Read once: the window's width asked on every build lays the page out again.
  const [columns] = useState(() => overviewColumns(UIParameters.getWidth()));
  const count = useCellCount(controller.questions.length);
  return (
    <>
      <quiz_components.examOverviewColors />
      <div
        className="q-quiz-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, ...STATUS_COLOR_PROPERTIES }}
        data-testid="quiz-grid"
        data-columns={columns}
      >
        {controller.questions.slice(0, count).map((q, i) => (
          <Cell key={q.id + ':' + i} status={q.status} index={i} onJump={onJump} />
        ))}
      </div>
      <BottomBar controller={controller} onJump={onJump} onSubmit={onSubmit} />
    </>
  );
});

export function QuizOverviewScreen({ quizTag, ...handOver }: HandOver & { quizTag: string }) {
  const route = useRoute();
  const theme = useAppTheme();
  const [controller] = useState(() => registry.maybeFind(QuizController, quizTag));
  // The title is fixed when the screen is built: nothing is answered while it shows.
  const [title] = useState(() => controller?.completedQuiz ?? '');
  const close = () => {
    if (route) navigator.remove(route);
  };
  const jump = (i: number) => {
    if (!controller || i < 0) return;
    controller.jumpToQuestion(i);
    close();
  };
  // One confirmation at a time: presses while it shows are ignored.
  const submit = useBusyPress(() => {
    if (!controller) return;
    const t = submitTexts(handOver.examType);
    return SubmitConfirmationDialog.show(
      controller,
      () => {
        logger.info('Quiz Overview Screen Submit hit');
        void controller.complete(handOver, false);
      },
      t.submitLabel,
      t.subtitle,
      t.title,
    );
  });
  return (
    <div className="q-quiz-overview" style={{ background: theme.scaffoldBackground }} data-testid="quiz-overview">
      <CustomAppBar title={title} onBack={close} actions={controller && <OverviewChip controller={controller} />} />
      <div className="q-quiz-overview-body">
        <Body controller={controller} onJump={jump} onSubmit={submit} onBack={close} />
      </div>
    </div>
  );
}
