/*
 * Confirms a student's enquiry with the message handed in by the controller, beside a check mark
 * and coloured dots. Both buttons close the dialog through the route read while rendering; one
 * then goes on to the home screen, the other stops there and leaves the screen beneath in place.
 * The dots get their colours and offsets from their index, the offsets as CSS custom properties.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, home } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { closeDialog } from '../../ui/forms/close_dialog';
import { useAppTheme } from '../../ui/forms/use_theme';
import { ELASTIC_OUT_CSS } from '../../ui/easing';
import { backToHome } from './EnquirySuccessDialog';
import './enquiry.css';

/**
 * Shorter than the run of eight dots, so the index wraps: dot 6 takes colour 0 and dot 7 colour 1.
 */
const CONFETTI = ['#FFC107', '#E91E63', '#2196F3', '#9C27B0', '#FF9800', '#4CAF50'];

/** A signed-in student's enquiry went through: the server's message, then home or stay. */
export const StudentEnquirySuccessDialog = observer(function StudentEnquirySuccessDialog({ message }: { message: string }) {
  const route = useRoute();
  const theme = useAppTheme();
  // An odd index gives a dot `--q-dx` -56px and an even one 56px; indexes below 4 give `--q-dy`
  // -56px, the others 56px. Dot 1 thus gets -56px for both and dot 4 gets 56px for both.
  return (
    <div
      className="q-enquiry-dialog q-enquiry-student"
      data-dark={theme.brightness === 'dark' || undefined}
      style={{ '--q-elastic-out': ELASTIC_OUT_CSS } as CSSProperties}
      data-testid="student-enquiry-success"
    >
      <div className="q-enquiry-icon-area">
        <span className="q-enquiry-halo" aria-hidden="true" />
        {Array.from({ length: 8 }, (_, i) => (
          <span
            key={i}
            className="q-enquiry-dot"
            aria-hidden="true"
            style={{ background: CONFETTI[i % CONFETTI.length], '--q-dx': i % 2 === 1 ? '-56px' : '56px', '--q-dy': i < 4 ? '-56px' : '56px' } as CSSProperties}
          />
        ))}
        <div className="q-enquiry-check q-enquiry-check-student">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        </div>
      </div>
      <h2 className="q-enquiry-title q-enquiry-late">Enquiry Submitted!</h2>
      <div className="q-enquiry-message q-enquiry-late q-enquiry-rise">{message}</div>
      <div className="q-enquiry-late q-enquiry-actions">
        <button
          type="button"
          className="q-enquiry-home ion-activatable"
          onClick={() => {
            closeDialog(route);
            backToHome();
          }}
        >
          <IonIcon icon={home} aria-hidden="true" />
          Back to Home
          <IonRippleEffect />
        </button>
        <button type="button" className="q-enquiry-stay" onClick={() => closeDialog(route)}>
          Stay Here
        </button>
      </div>
    </div>
  );
});
