// The end-quiz confirmation, the time-up dialog and the countdown chip of the quiz header.
import { IonIcon } from '@ionic/react';
import { alarmOutline, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { InlineIcon } from '../../ui/image/InlineIcon';
import { formatMmSs } from './countdown';
import type { HandOver, QuizController } from './QuizController';
import { countdownLook } from './time_text';
import './quiz.css';

function QuizEndDialog() {
  const route = useRoute();
  const close = (answer: boolean) => route && navigator.remove(route, answer);
  return (
    <div className="q-quiz-end" data-testid="quiz-end-dialog">
      <h2 className="q-quiz-end-title">End Quiz?</h2>
      <p className="q-quiz-end-text">Are you sure you want to end the quiz?</p>
      <div className="q-quiz-end-actions">
        <button type="button" className="q-quiz-text-button" onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" className="q-quiz-text-button" onClick={() => close(true)}>
          Confirm
        </button>
      </div>
    </div>
  );
}

export const Dialogs = {
  /** True for "Confirm"; false for "Cancel", a tap outside or the back action. */
  async quizEndDialog(): Promise<boolean> {
    return (await navigator.showDialog<boolean>(() => <QuizEndDialog />, { barrierDismissible: true })) === true;
  },
};

// One element for every tick: React leaves the icon alone while the seconds change.
const CLOCK = <InlineIcon icon={alarmOutline} className="q-quiz-countdown-icon" />;

/** The remaining time as MM:SS with the clock icon; red at 10 minutes, pulsing at 5. */
export function CountdownTimer({ color, seconds }: { color: string; seconds: number }) {
  const look = countdownLook(seconds, color);
  return (
    <div className={`q-quiz-countdown${look.pulse ? ' q-quiz-pulse' : ''}`} data-pulse={look.pulse || undefined} style={{ color: look.color }}>
      {CLOCK}
      <span className="q-quiz-countdown-text" data-testid="quiz-time">
        {formatMmSs(seconds)}
      </span>
    </div>
  );
}

/**
 * Shown when the time ran out: the paper is on its way already. Refuses the back action and
 * taps outside; its button sends again only after the automatic submission failed.
 */
export const TimeUpAnimatedDialog = observer(function TimeUpAnimatedDialog({ controller, handOver }: { controller: QuizController; handOver: HandOver }) {
  const busy = controller.submitState === 'running' || controller.submitState === 'done';
  const label = handOver.examType === 'final' ? 'Submit Final Exam' : 'Submit Demo Exam';
  return (
    <div className="q-quiz-timeup" data-testid="time-up-dialog">
      <IonIcon icon={alarmOutline} className="q-quiz-timeup-clock" aria-hidden="true" />
      <h2 className="q-quiz-timeup-title">Time’s Up!</h2>
      <p className="q-quiz-timeup-text">Your quiz session has ended and your responses have been submitted automatically</p>
      <button
        type="button"
        className="q-quiz-timeup-button"
        style={{ width: `${Math.round(window.innerWidth / 1.8)}px` }}
        aria-disabled={busy || undefined}
        onClick={() => {
          if (!busy) void controller.complete(handOver, true);
        }}
      >
        <IonIcon icon={send} aria-hidden="true" />
        {label}
      </button>
    </div>
  );
});
