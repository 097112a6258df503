// The invitation a guest gets instead of a screen that needs a signed-in student.
import { IonIcon } from '@ionic/react';
import { logInOutline, school } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { openScreen } from '../../core/navigation/screens';
import { registry } from '../../core/registry';
import { useBusyPress } from '../screen/busy_press';
import { ThemeController } from '../theme/ThemeController';
import './dialogs.css';

export const SIGN_IN_FEATURES: readonly (readonly [emoji: string, text: string])[] = [
  ['📚', 'Access all courses & materials'],
  ['🎯', 'Track your learning progress'],
  ['🏆', 'Take exams & earn certificates'],
  ['💬', 'Join student community'],
];

function _buildFeatureItem(emoji: string, text: string) {
  return (
    <li key={text} className="q-prompt-feature">
      <span className="q-prompt-feature-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="q-prompt-feature-text">{text}</span>
    </li>
  );
}

export const SignInPromptDialog = observer(function SignInPromptDialog() {
  const route = useRoute();

  // The prompt stays beneath the sign-in screen; leaving that screen replaces the whole stack.
  // The press stays taken while the sign-in screen is up, so it opens once.
  const signIn = useBusyPress(() => openScreen('signIn', {}, { opener: route }));
  const later = () => {
    if (route) navigator.remove(route, false);
  };

  return (
    <div className="q-prompt" data-testid="sign-in-prompt">
      <div className="q-prompt-badge" aria-hidden="true">
        <IonIcon icon={school} />
      </div>
      <h2 id="q-prompt-title" className="q-prompt-title" data-dialog-title>
        Oops!
      </h2>
      <p className="q-prompt-line">Sign in to unlock!</p>
      <ul className="q-prompt-features">{SIGN_IN_FEATURES.map(([emoji, text]) => _buildFeatureItem(emoji, text))}</ul>
      <button type="button" className="q-prompt-sign-in ion-activatable" onClick={signIn}>
        <IonIcon icon={logInOutline} aria-hidden="true" />
        <span>Sign In Now</span>
      </button>
      <button type="button" className="q-prompt-later" onClick={later}>
        Maybe Later
      </button>
    </div>
  );
});

export const dialogs = {
  /**
   * Shows the sign-in prompt over the current screen. Resolves to false on "Maybe Later" and
   * to undefined on a tap outside; "Sign In Now" goes to the sign-in screen itself.
   */
  showSignInPrompt(): Promise<boolean | undefined> {
    const dark = registry.maybeFind(ThemeController)?.isDark ?? false;
    return navigator.showDialog<boolean>(() => <SignInPromptDialog />, {
      barrierDismissible: true,
      barrierColor: dark ? 'rgba(0, 0, 0, 0.7)' : 'rgba(0, 0, 0, 0.4)',
    });
  },
};
