/*
 * Shows a guest that the enquiry went through and leads back to the home screen. The component
 * reads its own route while rendering, and the button passes it to `closeDialog` before
 * `backToHome` replaces the stack. `backToHome` is exported because the signed-in student's dialog
 * leaves the same way.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark, home } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { openScreen } from '../../core/navigation/screens';
import { closeDialog } from '../../ui/forms/close_dialog';
import { useAppTheme } from '../../ui/forms/use_theme';
import { ELASTIC_OUT_CSS } from '../../ui/easing';
import './enquiry.css';

/** Leaves the course screen for a fresh home screen, the only route left. */
export function backToHome(): void {
  void openScreen('home', {}, { mode: 'replaceAll', transition: 'fade', duration: 500 });
}

/** The guest enquiry's success: "Back to Home" is its one way out. */
export const _EnquirySuccessDialog = observer(function EnquirySuccessDialog() {
  const route = useRoute();
  const theme = useAppTheme();
  // `data-dark` is undefined in the light theme because React leaves an undefined attribute out,
  // whereas false would be written as "false" and still match a selector for the attribute's
  // presence.
  return (
    <div
      className="q-enquiry-dialog q-enquiry-guest"
      data-dark={theme.brightness === 'dark' || undefined}
      style={{ '--q-elastic-out': ELASTIC_OUT_CSS } as CSSProperties}
      data-testid="enquiry-success"
    >
      <div className="q-enquiry-check">
        <IonIcon icon={checkmark} aria-hidden="true" />
      </div>
      <h2 className="q-enquiry-title">Enquiry Submitted!</h2>
      <p className="q-enquiry-text">{'Thank you! We have received your enquiry.\nOur team will contact you soon.'}</p>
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
    </div>
  );
});
