// The dialog that confirms a raised ticket: the badge pops in, the check shows from the top
// while green confetti flies out and fades; "Go to Home" leaves for the home screen.
import { IonIcon } from '@ionic/react';
import { checkmark, home } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { openScreen } from '../core/navigation/screens';
import { useAppTheme } from '../ui/forms/use_theme';
import { CheckmarkClipper, ConfettiPainter, SEQUENCE_END_MS, sequenceAt } from './success_animation';
import './helpdesk.css';

/**
 * Draws an animated confirmation and offers one way out, to the home screen. A frame clock gives
 * the elapsed time, sequenceAt turns it into a badge scale, a check progress and a confetti
 * progress, and the content component renders all three on every tick. The outer dialog component
 * adds the route handling, and the exported function puts it on the navigator.
 */
const CONFETTI_SIZE = 180;
const CHECK = 64;

/** Milliseconds since the dialog opened, ticking until the sequence has ended. */
function useElapsed(): number {
  const [ms, setMs] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // The frame timestamp and performance.now count from the same origin, so their difference is
      // the elapsed time in milliseconds.
      const t = now - start;
      setMs(t);
      // The time is stored before this test, so the last value kept is at or past SEQUENCE_END_MS
      // and the animation rests on its end state, not one frame short of it. After that no further
      // frame is requested and the re-rendering stops.
      if (t < SEQUENCE_END_MS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // frame is reassigned on every tick, so this cancels the latest request; without it a dialog
    // closed midway would go on setting state.
    return () => cancelAnimationFrame(frame);
  }, []);
  return ms;
}

function Confetti({ progress, isDarkMode }: { progress: number; isDarkMode: boolean }) {
  const s = CONFETTI_SIZE;
  return (
    <svg className="q-confetti" width={s} height={s} viewBox={`0 0 ${s} ${s}`} aria-hidden="true" data-testid="confetti">
      {ConfettiPainter.paint(s, s, progress, isDarkMode).map((p, i) => {
        if (p.shape === 'circle') return <circle key={i} cx={p.cx} cy={p.cy} r={p.r} fill={p.color} fillOpacity={p.opacity} />;
        if (p.shape === 'square') return <rect key={i} x={p.x} y={p.y} width={p.size} height={p.size} fill={p.color} fillOpacity={p.opacity} />;
        // What is neither circle nor square is drawn from its corner list: the points [1,2],
        // [3,4], [5,6] become "1,2 3,4 5,6".
        return <polygon key={i} points={p.points.map((q) => q.join(',')).join(' ')} fill={p.color} fillOpacity={p.opacity} />;
      })}
    </svg>
  );
}

export const SuccessDialogContent = observer(function SuccessDialogContent({ onGoHome }: { onGoHome: () => void }) {
  const theme = useAppTheme();
  const isDarkMode = theme.brightness === 'dark';
  // One clock feeds all three values, so badge, check and confetti cannot drift apart.
  const { scale, check, confetti } = sequenceAt(useElapsed());
  // The clip height becomes an inset from the bottom: at height 16 of 64 the inset is 48px and the
  // top quarter shows. With no clip the inset is 100% and the check is hidden.
  const clip = CheckmarkClipper.getClip(CHECK, CHECK, check);
  const colors = isDarkMode
    ? { background: '#1A1D2E', card: '#252938', text: '#E8EAED', border: '1px solid #3A3F52' }
    : { background: '#F8F9FE', card: '#FFFFFF', text: '#2D3748', border: 'none' };
  return (
    <div className="q-success" style={{ background: colors.background }} data-testid="ticket-success-dialog">
      <div className="q-success-scroll">
        <div className="q-success-badge-area">
          <Confetti progress={confetti} isDarkMode={isDarkMode} />
          <div className="q-success-badge" style={{ transform: `scale(${scale})` }}>
            <IonIcon
              icon={checkmark}
              className="q-success-check"
              style={{ clipPath: clip ? `inset(0 0 ${CHECK - clip.height}px 0)` : 'inset(0 0 100% 0)' }}
              aria-hidden="true"
            />
          </div>
        </div>
        <h2 className="q-success-title">Ticket Submitted!</h2>
        <p className="q-success-message" style={{ color: colors.text }}>
          {"Your support ticket has been created successfully.\n\nWe'll get back to you soon."}
        </p>
        <div className="q-success-pill" style={{ background: colors.card, border: colors.border, color: colors.text }}>
          <span className="q-success-dot" />
          Successfully Submitted
        </div>
        <button type="button" className="q-success-home" onClick={onGoHome}>
          <IonIcon icon={home} aria-hidden="true" />
          Go to Home
        </button>
      </div>
    </div>
  );
});

function SuccessDialog() {
  const route = useRoute();
  const goHome = () => {
    // The dialog takes its own route off before home is opened. Without a route there is nothing
    // to remove, and only the move to home runs.
    if (route) navigator.remove(route);
    void openScreen('home', {}, { mode: 'replaceAll', transition: 'fade', duration: 400, opener: null });
  };
  return <SuccessDialogContent onGoHome={goHome} />;
}

/** Over whatever screen is current; a tap outside does not close it. */
export function showTicketSuccessDialog(): void {
  void navigator.showDialog(() => <SuccessDialog />, { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.54)' });
}
