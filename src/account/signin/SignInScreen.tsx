/*
 * Draws the sign-in form from the observable state of a LoginController and sends typing and
 * presses back to it. The submit button and Enter in the password field run the same handler, and
 * the busy state and field messages return through the observer's re-render. The heading comes
 * from a separate institute controller, so it fills in independently of the form. The back arrow
 * and the phone's back action share one function that replaces the whole stack with home.
 */
import { IonContent, IonHeader, IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ContactUsController } from '../../catalogue';
import { InstituteDetailsController } from '../../catalogue';
import { useBackHandler, useController } from '../../core/navigation/hooks';
import { openScreen } from '../../core/navigation/screens';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { useBusyPress } from '../../ui/screen';
import { Utils } from '../../ui/utils';
import { LoginController } from './LoginController';
import './SignInScreen.css';

/**
 * Runs ahead of a tap's real work, so it must not throw: the optional call covers browsers without
 * vibrate, and the catch keeps a failure from stopping the navigation or toggle that follows.
 */
function hapticTick(): void {
  try {
    window.navigator.vibrate?.(10);
  } catch {
    // no vibration motor, or the browser refuses it
  }
}

/**
 * Replacing the whole stack, instead of popping one page, means a later back from home cannot
 * return to the form or to whatever lay beneath it.
 */
function goHome(): void {
  hapticTick();
  void openScreen('home', {}, { mode: 'replaceAll' });
}

/** The on-screen keyboard's height, so the fields can scroll above it. */
function useKeyboardInset(): number {
  // Stays 0 until the first viewport event, and for good where the browser has no visualViewport.
  const [inset, setInset] = useState(0);
  // The empty dependency list is enough because update reads the window and viewport sizes afresh
  // at each event and captures no props or state.
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // What the visible area leaves uncovered at the bottom: a window of 800 with a visible height
    // of 500 and offset 0 gives 300, and scrolled down by 100 it gives 200. Negative results
    // become 0, so the padding never shrinks below its base.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    // Scrolling the visual viewport changes offsetTop without a resize, so both events are needed.
    vv.addEventListener('scroll', update);
    return () => {
      // Removal needs the very same function object that was added; otherwise the listeners would
      // outlive the screen.
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * Takes the controller, not its details, so the observable is read inside this observer: when the
 * details arrive this section re-renders without the whole form doing so.
 */
const WelcomeSection = observer(function WelcomeSection({ institute }: { institute: InstituteDetailsController }) {
  // Shows nothing of it: registering starts the contact details' fetch for a stored token.
  useController(ContactUsController, () => new ContactUsController());
  // Undefined until the details are there; meanwhile the heading reads 'Welcome!!!' and the image
  // gets no address.
  const details = institute.instituteDetails;
  return (
    <section className="q-signin-welcome">
      <div className="q-signin-logo-motion">
        <div className="q-signin-logo-frame" data-hero="institute_logo">
          <NetworkImage src={details?.logo} alt="" fit="contain" width={160} height={100} />
        </div>
      </div>
      <h1 className="q-signin-institute">{details ? Utils.capitalizeFirstOfEach(details.instituteName) : 'Welcome!!!'}</h1>
      <h2 className="q-signin-welcome-back">Welcome Back!</h2>
      <p className="q-signin-tagline">Sign in to unlock your learning potential</p>
    </section>
  );
});

/** E-mail and password sign-in; leaving it, by success or back, always lands on a fresh home screen. */
export const SignInScreen = observer(function SignInScreen() {
  // The 'login' tag is part of the registry key, so looking up LoginController without it does not
  // find this one.
  const c = useController(LoginController, () => new LoginController(), 'login');
  const institute = useController(InstituteDetailsController, () => new InstituteDetailsController());
  const emailFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  // Added to the scroll area's bottom padding of 24, so a keyboard of 300 gives 324 and the lower
  // fields can be scrolled into view.
  const keyboard = useKeyboardInset();
  // Prefix for the input ids that the labels point to; it keeps them unique if the screen is
  // mounted twice.
  const ids = useId();

  // The phone's back action does what the back arrow does.
  useBackHandler(goHome);

  // Shared by the button and the Enter key. The controller already holds the typed text, so
  // nothing is passed, and loginApi returns at once while an attempt is running.
  const submit = useBusyPress(() => c.loginApi());
  // Enter here moves on to the password field and does not submit; other keys pass through
  // untouched.
  const onEmailKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    Utils.fieldFocusChange(emailFocus.current, passwordFocus.current);
  };
  const onPasswordKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // Giving up focus first closes the on-screen keyboard, which would otherwise cover the lower
    // part of the form during the attempt.
    passwordFocus.current?.blur();
    submit();
  };

  // Both inputs are controlled: the controller's text is what they show, and each change goes
  // through its setter. A field's message and its aria-invalid flag test the same undefined, so
  // they appear and vanish together. Likewise isLoading drives both aria-busy and the spinner
  // passed to the button.
  return (
    <div className="q-signin">
      <div className="q-signin-shapes" aria-hidden="true">
        <span className="q-signin-shape q-signin-shape-1" />
        <span className="q-signin-shape q-signin-shape-2" />
        <span className="q-signin-shape q-signin-shape-3" />
      </div>
      <IonHeader className="q-signin-appbar ion-no-border">
        <button type="button" className="q-signin-back ion-activatable" onClick={goHome} aria-label="Back" data-testid="signin-back">
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      </IonHeader>
      <IonContent className="q-signin-content">
        <div className="q-signin-scroll" style={{ paddingBottom: 24 + keyboard }}>
          <WelcomeSection institute={institute} />
          <div className="q-signin-card">
            <h2 className="q-signin-card-title">Sign In</h2>
            <p className="q-signin-card-line">Please enter your credentials to continue</p>

            <label className="q-signin-label" htmlFor={`${ids}-email`}>
              Email
            </label>
            <div className="q-signin-field">
              <IonIcon icon={personOutline} className="q-signin-field-icon" aria-hidden="true" />
              <input
                id={`${ids}-email`}
                ref={emailFocus}
                type="email"
                inputMode="email"
                enterKeyHint="next"
                autoComplete="email"
                placeholder="Enter your email"
                value={c.email}
                onChange={(e) => c.setEmail(e.target.value)}
                onKeyDown={onEmailKey}
                aria-invalid={c.emailError !== undefined}
              />
            </div>
            {c.emailError !== undefined && <p className="q-signin-error">{c.emailError}</p>}

            <label className="q-signin-label" htmlFor={`${ids}-password`}>
              Password
            </label>
            <div className="q-signin-field">
              <IonIcon icon={lockClosedOutline} className="q-signin-field-icon" aria-hidden="true" />
              <input
                id={`${ids}-password`}
                ref={passwordFocus}
                type={c.isPasswordVisible ? 'text' : 'password'}
                enterKeyHint="done"
                autoComplete="current-password"
                placeholder="Enter your password"
                value={c.password}
                onChange={(e) => c.setPassword(e.target.value)}
                onKeyDown={onPasswordKey}
                aria-invalid={c.passwordError !== undefined}
              />
              <button
                type="button"
                className="q-signin-eye"
                aria-label={c.isPasswordVisible ? 'Hide password' : 'Show password'}
                onClick={() => {
                  hapticTick();
                  // Flips the input's type between 'password' and 'text'; the typed value lives in
                  // the controller, so it survives the switch.
                  c.togglePasswordVisibility();
                }}
              >
                <IonIcon icon={c.isPasswordVisible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
              </button>
            </div>
            {c.passwordError !== undefined && <p className="q-signin-error">{c.passwordError}</p>}

            <div className="q-signin-button" data-testid="signin-submit" aria-busy={c.isLoading}>
              <CustomButton
                type={ButtonType.primary}
                color="#DC143C"
                height={44}
                radius={12}
                fontSize={16}
                text="Sign In"
                child={c.isLoading ? <IonSpinner name="crescent" className="q-signin-spinner" aria-label="Signing in" /> : undefined}
                onPressed={submit}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </div>
  );
});
