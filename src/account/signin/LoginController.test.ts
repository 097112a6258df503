/*
 * Drives the sign-in controller without its screen: a test fills in the fields, sets the answer
 * the stubbed fetch will give, and calls loginApi. It then checks what the student would notice,
 * namely field messages, the notice, stored entries and the page stack. Input is validated before
 * a request goes out. After that the outcome depends on the status and the shape of the body, and
 * a failed attempt must store nothing.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { defineScreen, loadScreen } from '../../core/navigation/screens';
import { preferences } from '../../core/preferences';
import { fakeFetch, offline, type FetchFake } from '../../test/fetch_fake';
import { ContentType, notices } from '../../ui/notices/notices';
import { LoginController } from './LoginController';

/**
 * Sets the reply for the requests that follow; calling it again within a test changes the reply
 * for the next attempt.
 */
const answer = (status: number, body: unknown): FetchFake => fakeFetch({ status, body });

/**
 * The defaults pass validation, so a test names credentials only when they matter to it.
 */
function controller(email = 'asha@quillara.test', password = 'demo1234'): LoginController {
  const c = new LoginController();
  c.setEmail(email);
  c.setPassword(password);
  return c;
}

const pivot = { model_type: 'App\\Models\\User', model_id: 101, role_id: 3 };
/**
 * A role is read together with its "pivot"; leaving that out makes the whole user invalid, as a
 * case below shows.
 */
const role = {
  id: 3,
  user_id: 101,
  name: 'student',
  guard_name: 'web',
  created_at: '2023-11-01T08:00:00.000000Z',
  updated_at: '2023-11-01T08:00:00.000000Z',
  pivot,
};
/**
 * A user that passes the read. Null is accepted for "franchise_id" and "email_verified_at", but
 * not for "created_by".
 */
const user = {
  id: 101,
  name: 'asha verma',
  email: 'asha@quillara.test',
  student_id: 5001,
  franchise_id: null,
  email_verified_at: null,
  created_by: 1,
  created_at: '2024-05-02T09:14:21.000000Z',
  updated_at: '2024-05-02T09:14:21.000000Z',
  user_type: 'student',
  roles: [role],
};

/**
 * Reads the preferences directly, so the checks do not depend on what the controller says about
 * itself.
 */
function stored() {
  return {
    token: preferences.getString('token'),
    userName: preferences.getString('user_name'),
    isLogin: preferences.getBool('isLogin'),
  };
}
/**
 * The flag is undefined and not false: a failed sign-in must not write it at all.
 */
const NOTHING = { token: undefined, userName: undefined, isLogin: undefined };

/**
 * Renders nothing; it exists so that a test can recognise the home page by its component.
 */
function HomePage() {
  return null;
}

beforeEach(async () => {
  defineScreen('home', { load: async () => HomePage });
  // Loaded ahead, so the page built after sign-in can be compared with HomePage straight away.
  await loadScreen('home');
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Restores the real clock even when the timeout test fails halfway, so later tests do not hang
  // on a stopped one.
  vi.useRealTimers();
});

describe('sign-in validation', () => {
  // Both fields are checked in one go, so two messages can appear together. A space around the
  // address is refused, not trimmed, and so is a one-letter ending such as ".t". "12345" is one
  // character short of the minimum of six.
  it.each([
    ['', '', 'Email is required', 'Password is required'],
    [' asha@quillara.test', 'demo1234', 'Please enter a valid email', undefined],
    ['asha@quillara.test ', 'demo1234', 'Please enter a valid email', undefined],
    ['asha@quillara.t', 'demo1234', 'Please enter a valid email', undefined],
    ['asha quillara.test', '', 'Please enter a valid email', 'Password is required'],
    ['asha@quillara.test', '12345', undefined, 'Password must be at least 6 characters'],
    ['asha@quillara.test', '', undefined, 'Password is required'],
  ])('%j / %j is refused without a request', async (email, password, emailError, passwordError) => {
    // The reply is ready but must stay unused; the empty call list shows that validation stopped
    // the attempt first.
    const f = answer(200, {});
    const c = controller(email, password);
    await c.loginApi();
    expect(f.calls).toHaveLength(0);
    expect([c.emailError, c.passwordError]).toEqual([emailError, passwordError]);
    expect(c.isLoading).toBe(false);
    // Input mistakes appear only beside the fields, never as a notice.
    expect(notices.current).toBeUndefined();
  });

  // The password's length is measured before trimming: six spaces pass the check and are then sent
  // as an empty string. The address keeps its letter case.
  it.each([
    ['A.B+x_1%@Mail.Example-1.IN', 'secret', 'A.B+x_1%@Mail.Example-1.IN', 'secret'],
    ['asha@quillara.test', '      ', 'asha@quillara.test', ''],
    ['asha@quillara.test', '  demo1234  ', 'asha@quillara.test', 'demo1234'],
  ])('%j / %j passes and is sent trimmed, with only the JSON content type', async (email, password, sentEmail, sentPassword) => {
    // A refusal is enough here, since only the request is examined, and it keeps the test from
    // signing in.
    const f = answer(422, { message: 'The email and password fields are required.' });
    await controller(email, password).loginApi();
    expect(f.calls).toHaveLength(1);
    const [url, init] = f.mock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(ApiConstants.loginEndpoint);
    expect(init.method).toBe('POST');
    // The full set of headers is compared, so an added one, such as an authorization header, would
    // fail.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(f.calls[0]!.json).toEqual({ email: sentEmail, password: sentPassword });
  });
});

describe('sign-in answers', () => {
  it('a valid answer stores the three entries, shows the welcome and replaces the stack with a fresh home page', async () => {
    // Two pages are on the stack beforehand, so a length of 1 afterwards proves both were
    // replaced, not just the sign-in page.
    void navigator.push(() => 'home');
    void navigator.push(() => 'sign-in');
    answer(200, { success: true, message: 'Login successful', data: { user, token: 'tok-1' } });
    const c = controller();
    await c.loginApi();
    expect(stored()).toEqual({ token: 'tok-1', userName: 'asha verma', isLogin: true });
    expect(c.user).toMatchObject({ id: 101, name: 'asha verma', createdAt: '2024-05-02T09:14:21.000000Z' });
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.success, title: 'Welcome back!', message: 'Login successful' });
    expect(navigator.length).toBe(1);
    // The earlier home entry builds the plain text 'home', so finding HomePage here shows that a
    // new page was made.
    expect((navigator.current!.build() as ReactElement).type).toBe(HomePage);
    expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 400 });
    expect(c.isLoading).toBe(false);
  });

  it('succeeds without a "success" key or a message, and a second sign-in overwrites the entries', async () => {
    // Entries left from an earlier session must be overwritten, not kept beside the new ones.
    await preferences.setString('token', 'old');
    await preferences.setString('user_name', 'old name');
    // Leaves out "success" and the message: the status and a valid user with a token are enough,
    // and the welcome uses its own default text.
    answer(200, { data: { user: { ...user, roles: [] }, token: 'tok-2' } });
    await controller().loginApi();
    expect(stored()).toEqual({ token: 'tok-2', userName: 'asha verma', isLogin: true });
    expect(notices.current).toMatchObject({ contentType: ContentType.success, title: 'Welcome back!', message: 'Login successful' });
  });

  // Takes the key out entirely, so this case tests a missing role list and not an empty one, which
  // is accepted.
  const { roles: _roles, ...userWithoutRoles } = user;
  // A server message is shown when there is one, even "Login successful" under the title "Login
  // Failed". Without one, absent data gives "Invalid user data received", while a user or token of
  // the wrong form gives "Invalid user data format".
  it.each([
    ['"user" null', { message: 'Hello', data: { user: null, token: 't' } }, 'Hello'],
    ['no "data"', { success: true }, 'Invalid user data received'],
    ['"data" null', { data: null, message: null }, 'Invalid user data received'],
    ['no token', { message: 'Login successful', data: { user } }, 'Login successful'],
    ['an empty token', { data: { user, token: '' } }, 'Invalid user data format'],
    ['a numeric token', { data: { user, token: 12345 } }, 'Invalid user data format'],
    ['a role without "pivot"', { data: { user: { ...user, roles: [{ ...role, pivot: undefined }] }, token: 't' } }, 'Invalid user data format'],
    ['no "roles"', { data: { user: userWithoutRoles, token: 't' } }, 'Invalid user data format'],
    ['"id" as text', { data: { user: { ...user, id: '101' }, token: 't' } }, 'Invalid user data format'],
    ['"created_by" null', { data: { user: { ...user, created_by: null }, token: 't' } }, 'Invalid user data format'],
    ['"user" as text', { message: 'Login successful', data: { user: 'asha', token: 't' } }, 'Login successful'],
  ])('status 200 with %s: warning "Login Failed" and nothing stored', async (_case, body, message) => {
    void navigator.push(() => 'sign-in');
    answer(200, body);
    const c = controller();
    await c.loginApi();
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.warning, title: 'Login Failed', message });
    expect(stored()).toEqual(NOTHING);
    expect(c.user).toBeUndefined();
    expect(navigator.length).toBe(1);
    // What was typed stays in place, so the student can try again without entering it anew.
    expect([c.email, c.password]).toEqual(['asha@quillara.test', 'demo1234']);
  });

  // The status decides which field is marked: 401 the password, 404 the address, 422 and 500
  // neither. A missing or null message becomes "Unknown error occurred" in both the notice and the
  // error text.
  it.each([
    [401, { success: false, message: 'Invalid password' }, 'Invalid password', undefined, 'Invalid password'],
    [404, { success: false }, 'Unknown error occurred', 'Email not found', undefined],
    [422, { message: 'The email field is required.' }, 'The email field is required.', undefined, undefined],
    [500, { message: null }, 'Unknown error occurred', undefined, undefined],
  ])('status %i: warning "Login Failed", error text and field messages', async (status, body, message, emailError, passwordError) => {
    answer(status, body);
    const c = controller();
    await c.loginApi();
    expect(notices.current).toMatchObject({ contentType: ContentType.warning, title: 'Login Failed', message });
    expect(c.errorMessage).toBe(message);
    expect([c.emailError, c.passwordError]).toEqual([emailError, passwordError]);
    expect(stored()).toEqual(NOTHING);
  });

  it('a following attempt first clears the previous field messages and error text', async () => {
    answer(401, { message: 'Invalid password' });
    const c = controller();
    await c.loginApi();
    // The 404 marks only the address, so an empty password message can only mean that the 401's
    // was cleared. The field still says "Email not found" although the server's wording differs.
    answer(404, { message: 'User not found' });
    await c.loginApi();
    expect([c.emailError, c.passwordError, c.errorMessage]).toEqual(['Email not found', undefined, 'User not found']);
  });

  // Two kinds of bad body are told apart. Text that cannot be parsed as JSON, including an empty
  // body, is a "Response Error"; JSON that parses but holds the wrong type is an "Unexpected
  // Error", whatever the status.
  it.each([
    ['an HTML page at status 500', 500, '<html>Server Error</html>', 'Response Error', /^Invalid response format: .+/],
    ['an empty body', 200, '', 'Response Error', /^Invalid response format: /],
    ['JSON that is not an object', 200, '["token"]', 'Unexpected Error', /^An unexpected error occurred: .+/],
    ['a "data" that is not an object', 200, '{"data":"tok"}', 'Unexpected Error', /^An unexpected error occurred: /],
    ['a "message" that is not text', 200, JSON.stringify({ message: 5, data: { user, token: 't' } }), 'Unexpected Error', /^An unexpected error occurred: /],
    ['a "message" that is not text at 401', 401, '{"message":{"text":"no"}}', 'Unexpected Error', /^An unexpected error occurred: /],
  ])('%s: failure notice %j, nothing stored', async (_case, status, body, title, message) => {
    answer(status, body);
    const c = controller();
    await c.loginApi();
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title });
    expect((notices.current as { message: string }).message).toMatch(message);
    expect(stored()).toEqual(NOTHING);
    // Loading must end after an exception too, or the form would stay blocked.
    expect(c.isLoading).toBe(false);
  });

  it('a transport failure is a "Network Error"', async () => {
    // The request itself fails, so there is no status or body to judge, and the notice carries the
    // error's own text.
    fakeFetch(offline());
    await controller().loginApi();
    expect(notices.current).toMatchObject({ contentType: ContentType.failure, title: 'Network Error', message: 'Network error: Failed to fetch' });
  });

  it('no answer within 30 seconds is an "Unexpected Error"; loading lasts until then and ignores a second press', async () => {
    // The fake clock has to be in place before the attempt starts, or its time limit would run on
    // the real one.
    vi.useFakeTimers();
    const f = fakeFetch({ hold: true });
    const c = controller();
    // Kept and not awaited, because it settles only once the clock below has been moved forward.
    const attempt = c.loginApi();
    expect(c.isLoading).toBe(true);
    // The second press returns at once while the first is pending; the single recorded call below
    // confirms that it sent nothing.
    await c.loginApi();
    // Stops one millisecond short: 29,999 must still be loading, and the next step reaches 30,000
    // and ends the attempt.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    expect(f.calls).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    expect(notices.current).toMatchObject({ contentType: ContentType.failure, title: 'Unexpected Error' });
    expect((notices.current as { message: string }).message).toMatch(/^An unexpected error occurred: .+/);
  });

  it('an answer that arrives after its sign-in screen has gone signs nobody in and shows nothing', async () => {
    void navigator.push(() => 'home');
    void navigator.push(() => 'sign-in');
    const f = fakeFetch({ hold: true });
    const c = controller();
    const attempt = c.loginApi();
    // The screen goes, and its controller with it.
    c.onClose();
    // Closing may either abort the request or ignore its answer. The late answer is delivered only
    // if the request was not aborted, so the test holds for both.
    if (f.calls[0]!.signal?.aborted !== true) f.release({ status: 200, body: { success: true, data: { user, token: 'tok-late' } } });
    await attempt;
    expect(stored()).toEqual(NOTHING);
    expect(c.user).toBeUndefined();
    expect(notices.current).toBeUndefined();
    // Both pages remain, so the late answer did not replace the stack with a new home page.
    expect(navigator.length).toBe(2);
  });

  it('never logs the token or the password', async () => {
    const log = vi.spyOn(console, 'log');
    answer(200, { data: { user, token: 'secret-token-value' } });
    await controller('asha@quillara.test', 'pa55word-secret').loginApi();
    // The text id makes this second attempt fail, so what is logged on the error path is covered
    // as well as on success.
    answer(200, { data: { user: { ...user, id: 'x' }, token: 'secret-token-value' } });
    await controller('asha@quillara.test', 'pa55word-secret').loginApi();
    const logged = JSON.stringify(log.mock.calls);
    // Matches on fragments, so a shortened token or password in the log would also be caught.
    expect(logged).not.toMatch(/secret-token|pa55word/);
    // The cleanup after each test restores globals and timers but not this spy, so it is undone
    // here.
    log.mockRestore();
  });
});

describe('the password field', () => {
  it('togglePasswordVisibility flips the visibility', () => {
    const c = new LoginController();
    // The password starts hidden, and two flips must lead back to that state.
    expect(c.isPasswordVisible).toBe(false);
    c.togglePasswordVisibility();
    expect(c.isPasswordVisible).toBe(true);
    c.togglePasswordVisibility();
    expect(c.isPasswordVisible).toBe(false);
  });
});
