/*
 * Puts the sign-out question on screen and reports the answer through its own route: removing that
 * route with false or true settles the promise `Nav.showLogoutConfirmation` returned. Cancel only
 * removes the route, while Logout clears the stored values first, then removes the route, and
 * opens the next screen last.
 */
import { IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { clearAllPreferences } from '../../core/session';
import { useBusyPress } from '../../ui/screen/busy_press';

/** Asks before signing out; signing out empties every preference and ends on the sign-in screen. */
export function LogoutConfirmationDialog() {
  const route = useRoute();
  const [busy, setBusy] = useState(false);

  const cancel = () => {
    if (route) navigator.remove(route, false);
  };
  // Guarded at the press: a triple click signs out once and opens one sign-in screen.
  const logout = useBusyPress(async () => {
    // Disables the button from the next render on; presses that come sooner are left to
    // `useBusyPress`.
    setBusy(true);
    // Awaited before the route goes, so a caller that receives true finds the stored values
    // already gone.
    await clearAllPreferences();
    if (route) navigator.remove(route, true);
    await openScreen('signIn', {}, { opener: null });
  });

  return (
    <div className="q-logout" data-testid="logout-confirmation">
      <div className="q-logout-badge" aria-hidden="true">
        <IonIcon icon={logOutOutline} />
      </div>
      <h2 id="q-logout-title" className="q-logout-title">
        Logout?
      </h2>
      <p className="q-logout-text">{"Are you sure you want to logout?\nYou'll need to sign in again to continue."}</p>
      <div className="q-logout-actions">
        <button type="button" className="q-logout-cancel" onClick={cancel}>
          Cancel
        </button>
        <button type="button" className="q-logout-confirm" onClick={logout} disabled={busy}>
          Logout
        </button>
      </div>
    </div>
  );
}
