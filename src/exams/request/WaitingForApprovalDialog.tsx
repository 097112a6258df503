// The wait for the examiner: a dialog that neither the back action nor a tap outside
// closes, pending until the approval arrives on the request's channel, then "Approved!"
// with "Start Exam". Its controller lives exactly as long as the dialog.
import { IonIcon } from '@ionic/react';
import { checkmark, play, timerOutline, warning } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { logger } from '../../core/logger';
import { EchoService } from '../../core/realtime/echo_service';
import { registry } from '../../core/registry';
import { useAppTheme } from '../../ui/forms/use_theme';
import { ExamRequestController, examRequestTag } from './ExamRequestController';
import { arcPath, ringArcs } from './waiting_art';
import '../exams.css';

/**
 * The id comes as text and is turned into a number for the controller. onApproved receives the
 * function that closes the dialog, so the caller decides when it goes; onCancel runs only after
 * the dialog has been removed.
 */
interface WaitingProps {
  examRequestId: string;
  onApproved: (closeWaitingDialog: () => void) => void;
  onCancel: () => void;
  tenant: string;
}

/**
 * The 90 passed for each arc is half of the 180-unit view box. The drawing is hidden from screen
 * readers, since the title below it tells the state in words.
 */
function Rings({ dark }: { dark: boolean }) {
  return (
    <svg className="q-waiting-rings" viewBox="0 0 180 180" width={180} height={180} aria-hidden="true">
      {ringArcs(0, dark).map((a, i) => (
        <path key={i} d={arcPath(90, a)} fill="none" stroke={a.color} strokeOpacity={a.opacity} strokeWidth={3} strokeLinecap="round" />
      ))}
    </svg>
  );
}

/** Yes, no, or undefined for a tap outside. */
function confirmCancel(): Promise<boolean | undefined> {
  // The promise settles with the value the confirmation hands to navigator.remove. Unlike the wait
  // itself, this dialog may be dismissed by a tap outside, which its caller treats like "Keep
  // Waiting".
  return navigator.showDialog<boolean>(() => <CancelConfirmation />, { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.5)' });
}

/**
 * Reads its own route and removes exactly that one with the answer, so the waiting dialog
 * underneath stays open whichever button is pressed.
 */
function CancelConfirmation() {
  const route = useRoute();
  const answer = (yes: boolean) => {
    if (route) navigator.remove(route, yes);
  };
  return (
    <div className="q-cancel-confirm" data-testid="cancel-confirmation">
      <div className="q-cancel-badge" aria-hidden="true">
        <IonIcon icon={warning} />
      </div>
      <h2 id="q-cancel-title" className="q-cancel-title">
        Cancel Request?
      </h2>
      <p className="q-cancel-text">Are you sure you want to cancel your exam request? This action cannot be undone.</p>
      <div className="q-cancel-actions">
        <button type="button" className="q-cancel-keep" onClick={() => answer(false)}>
          Keep Waiting
        </button>
        <button type="button" className="q-cancel-yes" onClick={() => answer(true)}>
          Yes, Cancel
        </button>
      </div>
    </div>
  );
}

/**
 * Wrapped in observer because the approval arrives as a change of the controller's isApproved;
 * that read is what makes the dialog redraw from pending to approved.
 */
const WaitingDialogContent = observer(function WaitingDialogContent({ examRequestId, onApproved, onCancel, tenant }: WaitingProps) {
  const route = useRoute();
  const id = Number(examRequestId);
  // The tag is built from the text and the controller from the number. For "57" both lead to
  // "exam_57", so each request has its own controller.
  const controller = useController(ExamRequestController, () => new ExamRequestController(id, tenant), examRequestTag(examRequestId));
  const dark = useAppTheme().brightness === 'dark';
  // Goes from true to false at most once; nothing sets it back.
  const [moving, setMoving] = useState(true);

  // The empty dependency list starts one watch per mounted dialog, and the returned disposer ends
  // it on unmount. Without a registered service there is no watch and the animations keep running.
  useEffect(() => {
    const echo = registry.maybeFind(EchoService);
    if (!echo) return;
    // A lost link stops the animations where they are; they do not start again.
    return reaction(
      () => echo.isConnected,
      (connected) => {
        // A reaction reports changes only, so it takes a drop from connected to not connected
        // while the dialog is open to get here.
        if (!connected) setMoving(false);
      },
    );
  }, []);

  // Removes this dialog's own route by reference, so it does not depend on what lies on top of the
  // stack.
  const close = () => {
    if (route) navigator.remove(route);
  };

  const cancel = async () => {
    const yes = await confirmCancel();
    // Only an explicit yes goes on; false and undefined keep the wait. The dialog may have been
    // removed while the question was open, and the stack check then keeps onCancel from running
    // for a wait that has already ended.
    if (yes !== true || !route || !navigator.stack.includes(route)) return;
    // The dialog goes before onCancel runs, so whatever the caller opens or shows there does not
    // appear beneath it.
    close();
    onCancel();
  };

  const approved = controller.isApproved;
  // One flag picks the whole view: rings, dots, chip and the cancel button while pending, the
  // check mark and the start button once approved. The three dots get delays of 0, -0.24 and -0.48
  // s; a negative CSS delay starts an animation part of the way through, so they move out of step
  // from the first frame.
  return (
    <div
      className={`q-waiting${dark ? ' q-waiting-dark' : ''}${moving ? '' : ' q-waiting-still'}`}
      data-testid="waiting-dialog"
      data-state={approved ? 'approved' : 'pending'}
    >
      <div className="q-waiting-picture">
        {approved ? (
          <div className="q-waiting-check" aria-hidden="true">
            <IonIcon icon={checkmark} />
          </div>
        ) : (
          <>
            <Rings dark={dark} />
            <div className="q-waiting-pulse" aria-hidden="true">
              <IonIcon icon={timerOutline} />
            </div>
          </>
        )}
      </div>
      <h2 id="q-waiting-title" className={`q-waiting-title ${approved ? 'q-waiting-title-approved' : ''}`}>
        {approved ? 'Approved!' : 'Awaiting Approval'}
      </h2>
      {!approved && (
        <div className="q-waiting-dots" aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <span key={i} className="q-waiting-dot" style={{ animationDelay: `${-0.24 * i}s` }} />
          ))}
        </div>
      )}
      <p className="q-waiting-message">{approved ? 'Your exam request has been approved.\n\nAll The Best!!!' : 'Your Exam Request is being verified'}</p>
      {!approved && (
        <div className="q-waiting-chip">
          <span className="q-waiting-chip-dot" aria-hidden="true" />
          <span>Pending Review</span>
        </div>
      )}
      {approved ? (
        <button type="button" className="q-waiting-start" onClick={() => onApproved(close)}>
          <IonIcon icon={play} aria-hidden="true" />
          <span>Start Exam</span>
        </button>
      ) : (
        <button type="button" className="q-waiting-cancel" onClick={() => void cancel()}>
          Cancel Request
        </button>
      )}
    </div>
  );
});

export const WaitingForApprovalDialog = {
  /** Opens the wait over the current screen and returns at once. */
  show(examRequestId: string, onCancel: () => void, onApproved: (closeWaitingDialog: () => void) => void, tenant: string): void {
    logger.dev(`⏳ Waiting for approval of exam request ${examRequestId}`);
    // The dialog's promise is dropped on purpose: the outcome reaches the caller through
    // onApproved and onCancel, not as a result.
    void navigator.showDialog(() => <WaitingDialogContent examRequestId={examRequestId} onApproved={onApproved} onCancel={onCancel} tenant={tenant} />, {
      barrierDismissible: false,
      // Refuses the back action, while barrierDismissible covers the tap outside. That leaves the
      // dialog's own close function, reached through cancelling or handed to onApproved, as its
      // way out.
      canPop: () => false,
    });
  },
};
