/*
 * Confirms a submitted offer application in a dialog with a timed entrance. Two clocks share the
 * same start times: the check mark is drawn by an animation-frame loop, while the other runs get
 * their delays through CSS custom properties. Both buttons take the same way out, which closes the
 * dialog and then hands control back to the caller through `onContinue`.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { closeDialog } from '../../ui/forms/close_dialog';
import { easeInOut, ELASTIC_OUT_CSS } from '../../ui/easing';
import './offers.css';

// When each run starts, in ms after the popup opens: scale, then bounce 300 ms later,
// check 400 ms after that, fade 200 ms after the check.
const SCALE_AT = 100;
const BOUNCE_AT = SCALE_AT + 300;
const CHECK_AT = BOUNCE_AT + 400;
/**
 * Adding up from 100 gives the bounce at 400, the check at 800 and the fade at 1000.
 */
const FADE_AT = CHECK_AT + 200;
/**
 * A duration, not a start time: the check runs from 800 to 1600, so the fade begins while it is
 * still being drawn.
 */
const CHECK_MS = 800;

/** The check mark's progress p (0..1), driven frame by frame while its run lasts. */
function useCheckProgress(): number {
  const [p, setP] = useState(0);
  useEffect(() => {
    let raf = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Stays 0 until the check is due and stops at 1: 1200 ms after the start, (1200 - 800) / 800
      // gives 0.5.
      const t = Math.min(1, Math.max(0, (now - start - CHECK_AT) / CHECK_MS));
      setP(easeInOut(t));
      // Tests the linear time rather than the eased value, so the loop ends exactly when the run
      // is over.
      if (t < 1) raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    // `raf` holds the latest request, so closing the popup early stops the loop and no state is
    // set after unmounting.
    return () => cancelAnimationFrame(raf);
  }, []);
  return p;
}

/** Two white strokes: the first drawn over the first half of the run, the second over the rest. */
export function CheckMark({ progress, size }: { progress: number; size: number }) {
  const w = size;
  const h = size;
  // Start, corner and end of the mark. For a size of 120 they are (42, 60), (56.4, 74.4) and
  // (81.6, 45.6).
  const a = { x: 0.35 * w, y: 0.5 * h };
  const b = { x: 0.47 * w, y: 0.5 * h + 0.12 * w };
  const c = { x: 0.68 * w, y: 0.5 * h - 0.12 * w };
  // At progress 0.25 the first stroke is half drawn and the second not begun; at 0.75 the first is
  // complete and the second half drawn.
  const first = Math.min(1, progress * 2);
  const second = progress <= 0.5 ? 0 : Math.min(1, (progress - 0.5) * 2);
  const along = (from: { x: number; y: number }, to: { x: number; y: number }, f: number) => ({
    x: from.x + (to.x - from.x) * f,
    y: from.y + (to.y - from.y) * f,
  });
  const e1 = along(a, b, first);
  const e2 = along(b, c, second);
  // A stroke of no length is left out, because its round caps would still paint a dot.
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" data-progress={progress.toFixed(2)}>
      {first > 0 && <line x1={a.x} y1={a.y} x2={e1.x} y2={e1.y} stroke="#fff" strokeWidth={6} strokeLinecap="round" />}
      {second > 0 && <line x1={b.x} y1={b.y} x2={e2.x} y2={e2.y} stroke="#fff" strokeWidth={6} strokeLinecap="round" />}
    </svg>
  );
}

export interface AnimatedSuccessPopupProps {
  instituteName: string;
  offerName: string;
  onContinue: () => void;
}

/** The confirmation of an offer application. */
export function AnimatedSuccessPopup({ instituteName, offerName, onContinue }: AnimatedSuccessPopupProps) {
  const route = useRoute();
  const progress = useCheckProgress();
  // The dialog is closed before `onContinue` runs, since the caller may open another screen there
  // and the popup should not be the route on top.
  const done = () => {
    closeDialog(route);
    onContinue();
  };
  // The cast is needed because `CSSProperties` does not accept custom properties.
  const vars = {
    '--q-elastic-out': ELASTIC_OUT_CSS,
    '--q-scale-at': `${SCALE_AT}ms`,
    '--q-bounce-at': `${BOUNCE_AT}ms`,
    '--q-fade-at': `${FADE_AT}ms`,
  } as React.CSSProperties;
  return (
    <div className="q-offer-popup" style={vars} data-testid="offer-success-popup">
      <button type="button" className="q-offer-popup-close" aria-label="Close" onClick={done}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="q-offer-popup-circle">
        <CheckMark progress={progress} size={120} />
      </div>
      <h2 className="q-offer-popup-title q-offer-rise" style={{ '--q-rise': '20px' } as React.CSSProperties}>
        Request Sent Successfully!
      </h2>
      <div className="q-offer-rise" style={{ '--q-rise': '30px' } as React.CSSProperties}>
        <p className="q-offer-popup-sentence">{`Your application for the ${offerName} offer has been successfully submitted to\n  ${instituteName}.`}</p>
        <p className="q-offer-popup-line">Our team will get back to you soon.</p>
      </div>
      <div className="q-offer-rise q-offer-popup-action" style={{ '--q-rise': '40px' } as React.CSSProperties}>
        <button type="button" className="q-offer-popup-button ion-activatable" onClick={done}>
          Got it!
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
}

/** Opens the popup over everything; a tap outside does not close it. */
export function showSuccessPopup(offerName: string, instituteName: string, onContinue: () => void): void {
  // The caller learns of the closing through `onContinue`, so the dialog's own result is dropped.
  // Both names are strings and the offer comes first here, so a swapped pair would compile
  // unnoticed.
  void navigator.showDialog(() => <AnimatedSuccessPopup offerName={offerName} instituteName={instituteName} onContinue={onContinue} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}
