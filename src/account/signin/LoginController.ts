// Sign-in with e-mail and password. The signed-in entries are written only once the
// whole answer has been read, so a bad answer never leaves a half signed-in state.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { LazyHomePage } from '../../app/screens';
import { answerMessage, decodeAnswer, describeFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { httpPost, ResponseFormatError, TransportError } from '../../core/http';
import { asMap, isMap, JsonReadError, strictStr, type JsonMap } from '../../core/json';
import { navigator } from '../../core/navigation/navigator';
import { storeSignedIn } from '../../core/session';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { resetStudentData } from '../session_reset';
import { User } from './models/user';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export class LoginController extends Controller {
  isLoading = false;
  isPasswordVisible = false;
  email = '';
  password = '';
  user: User | undefined = undefined;
  emailError: string | undefined = undefined;
  passwordError: string | undefined = undefined;
  errorMessage = '';
  private readonly _snack = new CustomSnackBar();

  constructor() {
    super();
    makeObservable<LoginController, '_validateInputs'>(this, {
      isLoading: observable,
      isPasswordVisible: observable,
      email: observable,
      password: observable,
      user: observableRef,
      emailError: observable,
      passwordError: observable,
      errorMessage: observable,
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
    if (this.isLoading) return;
    runInAction(() => {
      this.emailError = undefined;
      this.passwordError = undefined;
      this.errorMessage = '';
    });
    if (!this._validateInputs()) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const res = await httpPost(ApiConstants.loginEndpoint, {
        headers: { 'Content-Type': 'application/json' },
        body: { email: this.email.trim(), password: this.password.trim() },
        timeoutMs: 30_000,
      });
      await this._handleResponse(res.status, decodeAnswer(res.text));
    } catch (e) {
      if (e instanceof TransportError) this._handleError('Network Error', `Network error: ${describeFailure(e)}`);
      else if (e instanceof ResponseFormatError) this._handleError('Response Error', `Invalid response format: ${describeFailure(e)}`);
      else this._handleError('Unexpected Error', `An unexpected error occurred: ${describeFailure(e)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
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

  private async _handleResponse(status: number, answer: JsonMap): Promise<void> {
    const message = answerMessage(answer);
    if (status !== 200) {
      const text = message ?? 'Unknown error occurred';
      console.log(`❌ Sign-in refused: status ${status}`);
      runInAction(() => {
        this.errorMessage = text;
      });
      this._handleError('Login Failed', text, true);
      runInAction(() => {
        if (status === 401) this.passwordError = 'Invalid password';
        else if (status === 404) this.emailError = 'Email not found';
      });
      return;
    }

    const rawData = answer.data;
    if (rawData !== undefined && rawData !== null && !isMap(rawData)) throw new Error('"data" is not an object');
    const data = asMap(rawData);
    const userJson = data?.user;
    if (!data || userJson === undefined || userJson === null) {
      this._handleError('Login Failed', message ?? 'Invalid user data received', true);
      return;
    }

    let signedIn: { user: User; token: string };
    try {
      if (!isMap(userJson)) throw new JsonReadError('"user" is not an object');
      const token = strictStr(data, 'token');
      // An empty token would sign nobody in while the screen reports success.
      if (token === '') throw new JsonReadError('"token" is empty');
      signedIn = { user: User.fromJson(userJson), token };
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      console.log(`❌ Sign-in answer unreadable: ${e.message}`);
      this._handleError('Login Failed', message ?? 'Invalid user data format', true);
      return;
    }

    runInAction(() => {
      this.user = signedIn.user;
    });
    await storeSignedIn(signedIn.token, signedIn.user.name);
    // Whatever an earlier student or a guest left behind goes before the new dashboard builds.
    resetStudentData();
    console.log('✅ Signed in');
    this._snack.showCustomSnackbar(ContentType.success, message ?? 'Login successful', 'Welcome back!');
    void navigator.replaceAll(() => createElement(LazyHomePage), { transition: 'fade', duration: 400 });
  }

  private _handleError(title: string, message: string, isWarning = false): void {
    this._snack.showCustomSnackbar(isWarning ? ContentType.warning : ContentType.failure, message, title);
  }
}
