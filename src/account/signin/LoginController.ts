// Sign-in with e-mail and password. The signed-in entries are written only once the
// whole answer has been read, so a bad answer never leaves a half signed-in state. The
// controller is bound to its screen: an answer that arrives after the screen has gone
// applies nothing.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerMessage } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { asMap, isMap, JsonReadError, strictStr, type JsonMap } from '../../core/json';
import { SubmitController, type Failure, type FailureTable, type FailureText } from '../../core/load';
import { logger } from '../../core/logger';
import { openScreen } from '../../core/navigation/screens';
import { ContentType } from '../../core/notices';
import { storeSignedIn } from '../../core/session';
import { User } from './models/user';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** An accepted answer that signs nobody in; its text is the notice's. */
class UnusableSignIn extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableSignIn';
  }
}

interface SignedIn {
  user: User;
  token: string;
  message: string | undefined;
}

function readSignIn(answer: JsonMap): SignedIn {
  const message = answerMessage(answer);
  const rawData = answer.data;
  if (rawData !== undefined && rawData !== null && !isMap(rawData)) throw new Error('"data" is not an object');
  const data = asMap(rawData);
  const userJson = data?.user;
  if (!data || userJson === undefined || userJson === null) throw new UnusableSignIn(message ?? 'Invalid user data received');
  try {
    if (!isMap(userJson)) throw new JsonReadError('"user" is not an object');
    const token = strictStr(data, 'token');
    // An empty token would sign nobody in while the screen reports success.
    if (token === '') throw new JsonReadError('"token" is empty');
    return { user: User.fromJson(userJson), token, message };
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    logger.info(`❌ Sign-in answer unreadable: ${e.message}`);
    throw new UnusableSignIn(message ?? 'Invalid user data format');
  }
}

const failures: FailureTable = (f, fallback) => {
  const warning = ContentType.warning;
  switch (f.kind) {
    case 'refused':
    case 'unauthorized':
      return { title: 'Login Failed', message: f.serverMessage ?? fallback, contentType: warning };
    case 'network':
      return { title: 'Network Error', message: `Network error: ${f.detail}` };
    case 'format':
      return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
    case 'noToken':
    case 'timeout':
    case 'unexpected':
      if (f.error instanceof UnusableSignIn) return { title: 'Login Failed', message: f.error.message, contentType: warning };
      return { title: 'Unexpected Error', message: `An unexpected error occurred: ${f.detail}` };
  }
};

export class LoginController extends SubmitController {
  static readonly registryName = 'LoginController';
  isPasswordVisible = false;
  email = '';
  password = '';
  user: User | undefined = undefined;
  emailError: string | undefined = undefined;
  passwordError: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<LoginController, '_validateInputs'>(this, {
      isPasswordVisible: observable,
      email: observable,
      password: observable,
      user: observableRef,
      emailError: observable,
      passwordError: observable,
      setEmail: action,
      setPassword: action,
      togglePasswordVisibility: action,
      _validateInputs: action,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  /** One attempt; every outcome is reported through the fields, the notice and navigation. */
  async loginApi(): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => {
      this.emailError = undefined;
      this.passwordError = undefined;
      this.errorMessage = '';
    });
    if (!this._validateInputs()) return;
    await this.guard(() => this._signIn());
  }

  private async _signIn(): Promise<void> {
    const outcome = await this.runSpec(
      {
        call: {
          url: ApiConstants.loginEndpoint,
          auth: 'none',
          body: { email: this.email.trim(), password: this.password.trim() },
          timeoutMs: 30_000,
        },
        accept: (status) => status === 200,
        read: readSignIn,
        fallback: 'Unknown error occurred',
        failures,
        label: 'Sign-in',
      },
      undefined,
      this.ticket(),
    );
    if (outcome.kind !== 'done') return;
    const { user, token, message } = outcome.value;
    runInAction(() => {
      this.user = user;
    });
    // Storing starts a new session: whatever an earlier student or a guest left behind goes
    // before the new dashboard builds.
    await storeSignedIn(token, user.name);
    logger.info('✅ Signed in');
    this.customSnackBar.showCustomSnackbar(ContentType.success, message ?? 'Login successful', 'Welcome back!');
    void openScreen('home', {}, { mode: 'replaceAll', transition: 'fade', duration: 400, opener: null });
  }

  /** Both fields are always checked, so both messages can show at once. */
  private _validateInputs(): boolean {
    const email = this.email;
    if (email === '') this.emailError = 'Email is required';
    else if (!EMAIL_PATTERN.test(email)) this.emailError = 'Please enter a valid email';
    const password = this.password;
    if (password === '') this.passwordError = 'Password is required';
    else if (password.length < 6) this.passwordError = 'Password must be at least 6 characters';
    return this.emailError === undefined && this.passwordError === undefined;
  }

  protected override onFailure(f: Failure, text: FailureText, label: string): void {
    super.onFailure(f, text, label);
    // Only the server's refusal is the screen's error text, and marks a field.
    if (f.kind !== 'refused') {
      this.errorMessage = '';
      return;
    }
    if (f.status === 401) this.passwordError = 'Invalid password';
    else if (f.status === 404) this.emailError = 'Email not found';
  }
}
