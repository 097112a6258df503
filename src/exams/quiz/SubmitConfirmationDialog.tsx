// The last step before a paper is sent by hand: how much is answered, what is left, and the
// choice to go back to the paper or to submit. It closes itself before the paper is sent.
import { IonIcon } from '@ionic/react';
import {
  bookmark,
  bookmarkOutline,
  checkmarkCircleOutline,
  createOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  send,
  warningOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { useAppTheme } from '../../ui/forms/use_theme';
import { app_colors, QUIZ_BLUE } from './app_colors';
import { confirmationFigures, type ConfirmationFigures } from './confirmation';
import { LoadingStatus } from './models/quiz_paper';
import type { QuizController } from './QuizController';
import './quiz.css';

/**
 * Props are plain values apart from the callback: the view gets finished numbers and texts and
 * never touches the quiz controller itself.
 */
interface DialogProps {
  figures: ConfirmationFigures;
  onSubmit: () => void;
  submitLabel: string;
  subtitle: string;
  title: string;
}

/**
 * The four tiles, in display order. A key must name a numeric field of ConfirmationFigures, since
 * the view reads f[s.key]; `as const` keeps the keys literal so that lookup type-checks. Colours
 * must stay six-digit hex, because the view appends two alpha digits to them for the icon
 * background: #2196F3 becomes #2196F31A in light mode and #2196F333 in dark.
 */
const STATS = [
  { key: 'total', label: 'Total', color: '#2196F3', icon: documentTextOutline },
  { key: 'answered', label: 'Answered', color: '#4CAF50', icon: checkmarkCircleOutline },
  { key: 'review', label: 'Review', color: '#9C27B0', icon: bookmarkOutline },
  { key: 'remaining', label: 'Remaining', color: '#F44336', icon: helpCircleOutline },
] as const;

const SubmitConfirmationView = observer(function SubmitConfirmationView({ figures: f, onSubmit, submitLabel, subtitle, title }: DialogProps) {
  const route = useRoute();
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees it.
  const sent = useRef(false);
  // Removes the route this view was shown on, by reference. Without a route it does nothing, so
  // the resume button has no effect then.
  const close = () => route && navigator.remove(route);
  // Sends at most once per opened dialog. The flag is set before anything else runs, so a double
  // tap or a re-entrant call returns at the first line; it is not reset, so another attempt needs
  // the dialog to be shown again.
  const submit = () => {
    if (sent.current) return;
    sent.current = true;
    // The route is removed before the callback runs, so onSubmit does its work after the dialog
    // was told to go, not while it is still the current step.
    close();
    onSubmit();
  };
  // With a stroke of 4 the ring reaches 33 + 2 = 35 from its centre, exactly half of the 70-unit
  // box; a larger radius or stroke would be clipped.
  const r = 33;
  const circumference = 2 * Math.PI * r;
  // An empty paper gives 0 instead of 0 / 0, which would put NaN into the dash pattern. Otherwise
  // the arc uses the exact share while the text shows f.percent, cut to a whole number: 2 of 3
  // draws two thirds of the ring and reads 66%.
  const fraction = f.total === 0 ? 0 : f.answered / f.total;
  // The white arc is one dash of circumference * fraction followed by a gap as long as the whole
  // ring, so the dash cannot repeat. With r = 33 the circumference is about 207.3, and 3 of 4
  // answered gives a dash of about 155.5. A circle's outline starts at three o'clock, hence the
  // turn by -90 degrees to begin at the top.
  return (
    <div
      className="q-quiz-confirm"
      style={{ background: `linear-gradient(to bottom right, ${theme.dividerColor}, ${theme.cardColor})` }}
      data-testid="submit-confirmation"
    >
      <div className="q-quiz-confirm-header">
        <div className="q-quiz-confirm-badge" aria-hidden="true">
          <IonIcon icon={checkmarkCircleOutline} />
        </div>
        <h2 className="q-quiz-confirm-title">{title}</h2>
        <div className="q-quiz-confirm-subtitle">{subtitle}</div>
      </div>
      <div className="q-quiz-ring" role="img" aria-label={`${f.percent}% complete`}>
        <svg width="70" height="70" viewBox="0 0 70 70" aria-hidden="true">
          <circle cx="35" cy="35" r={r} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="4" />
          <circle
            cx="35"
            cy="35"
            r={r}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="4"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform="rotate(-90 35 35)"
          />
        </svg>
        <div className="q-quiz-ring-text">
          <div className="q-quiz-ring-percent" data-testid="confirm-percent">
            {f.percent}%
          </div>
          <div className="q-quiz-ring-label">Complete</div>
        </div>
      </div>
      <div className="q-quiz-stats" style={{ background: theme.cardColor, border: dark ? '1px solid #555' : undefined }}>
        {STATS.map((s) => (
          <div key={s.key} className="q-quiz-stat" data-testid={`stat-${s.key}`}>
            <div className="q-quiz-stat-icon" style={{ background: `${s.color}${dark ? '33' : '1A'}`, color: s.color }}>
              <IonIcon icon={s.icon} aria-hidden="true" />
            </div>
            <div className="q-quiz-stat-figure" style={{ color: s.color }}>
              {f[s.key]}
            </div>
            <div className="q-quiz-stat-label" style={{ color: theme.splashColor }}>
              {s.label}
            </div>
          </div>
        ))}
      </div>
      {f.warning && (
        <div className="q-quiz-warning" data-testid="confirm-warning">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <div>
            <div className="q-quiz-warning-title">Incomplete Submission</div>
            <div className="q-quiz-warning-text">{f.warning}</div>
          </div>
        </div>
      )}
      <div className="q-quiz-info">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        Answers cannot be changed after submission
      </div>
      <div className="q-quiz-confirm-actions">
        <button type="button" className="q-quiz-resume" onClick={close} style={{ color: theme.splashColor }}>
          <IonIcon icon={createOutline} aria-hidden="true" />
          Resume Exam
        </button>
        <button type="button" className="q-quiz-submit" onClick={submit}>
          <IonIcon icon={send} aria-hidden="true" />
          {submitLabel}
        </button>
      </div>
    </div>
  );
});

/**
 * Closing passes no result along, so a caller learns that the student chose to submit through
 * onSubmit, not from the settled promise.
 */
export const SubmitConfirmationDialog = {
  /** The figures are taken now; a tap outside keeps the dialog, the back action closes it. Settles when it closes. */
  show(controller: QuizController, onSubmit: () => void, submitLabel: string, subtitle: string, title: string): Promise<unknown> {
    // Computed outside the builder passed to showDialog, so a rebuild of the dialog reuses the
    // same numbers. With 10 questions, 7 answered and 2 marked, it shows 3 remaining, 70% and the
    // warning "3 questions still unanswered".
    const figures = confirmationFigures(controller.questions.length, controller.answeredQuestionsCount, controller.reviewQuestionsCount);
    return navigator.showDialog(
      () => <SubmitConfirmationView figures={figures} onSubmit={onSubmit} submitLabel={submitLabel} subtitle={subtitle} title={title} />,
      {
        barrierDismissible: false,
      },
    );
  },
};

/** The review mark of the question on screen, with a short bounce on every tap. */
export const MarkForReviewSection = observer(function MarkForReviewSection({ controller }: { controller: QuizController }) {
  // Both hooks must stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const theme = useAppTheme();
  const ref = useRef<HTMLButtonElement>(null);
  // Until the paper has loaded there is no question to mark, so the row is left out entirely.
  if (controller.loadingStatus !== LoadingStatus.completed) return null;
  const marked = controller.isCurrentMarked;
  const dark = theme.brightness === 'dark';
  const ink = dark ? theme.splashColor : QUIZ_BLUE;
  const tap = () => {
    controller.markCurrentQuestionForReview();
    // The scale runs through the Web Animations API rather than a class, so a further tap starts
    // it again without any state to reset. No fill is set, so the button returns to its own
    // transform after 400 ms.
    ref.current?.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }, { transform: 'scale(1)' }], { duration: 400, easing: 'ease-out' });
  };
  // The inline ink colours are dropped once the question is marked, since inline styles would
  // override those of the marked class.
  return (
    <div className="q-quiz-review-row" style={{ background: app_colors.customScaffoldColor(theme) }}>
      <button
        ref={ref}
        type="button"
        className={`q-quiz-review${marked ? ' q-quiz-review-marked' : ''}`}
        aria-pressed={marked}
        aria-label={marked ? 'Marked for review' : 'Mark For Review'}
        style={marked ? undefined : { color: ink, borderColor: ink, borderWidth: dark ? 0.3 : 0.5 }}
        onClick={tap}
        data-testid="mark-review"
      >
        <IonIcon icon={marked ? bookmark : bookmarkOutline} aria-hidden="true" />
        {!marked && <span>Mark For Review</span>}
      </button>
    </div>
  );
});
