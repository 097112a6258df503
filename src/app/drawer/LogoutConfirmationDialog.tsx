import { IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { pushLazy } from '../../core/navigation/lazy';
import { navigator } from '../../core/navigation/navigator';
import { clearAllPreferences } from '../../core/session';
import { LazySignInScreen } from '../screens';

/** Asks before signing out; signing out empties every preference and ends on the sign-in screen. */
export function LogoutConfirmationDialog() {
  const route = useRoute();
  const [busy, setBusy] = useState(false);

  const cancel = () => {
    if (route) navigator.remove(route, false);
  };
  const logout = async () => {
    if (busy) return;
    setBusy(true);
    await clearAllPreferences();
    if (route) navigator.remove(route, true);
    void pushLazy(LazySignInScreen, {});
  };

  return (
    <div className="q-logout" data-testid="logout-confirmation" aria-labelledby="q-logout-title">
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
        <button type="button" className="q-logout-confirm" onClick={() => void logout()} disabled={busy}>
          Logout
        </button>
      </div>
    </div>
  );
}
