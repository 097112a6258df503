/*
 * Checks ApiProvider from the outside: fetch is replaced by a fake, and the tests look at the
 * request sent, the error text a caller receives and what is left in the preferences and the
 * navigator. The status tests answer at once, while the timeout and late-refusal tests hold the
 * answer and decide when time passes or the reply comes. Stored keys and routes matter because a
 * 401 can end the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from './api_provider';
import { ApiConstants } from './constants';
import { navigator } from './navigation/navigator';
import { preferences } from './preferences';
import { clearAllPreferences, storeSignedIn } from './session';
import { fakeFetch, offline } from '../test/fetch_fake';

/**
 * Installs the fake answer and returns its mock, whose recorded calls give the address at [0] and
 * the request options at [1]. A missing body becomes empty text.
 */
function answer(a: { status: number; body?: string }) {
  return fakeFetch({ status: a.status, body: a.body ?? '' }).mock;
}

beforeEach(() => {
  // Both names must be defined because the tests push '/home' and a sign-out goes to '/login'.
  // Plain strings are enough as pages, since no view is rendered.
  navigator.defineRoutes({ '/login': { build: () => 'sign-in' }, '/home': { build: () => 'home' } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Some tests switch to fake timers; left on, they would stop the clock for the tests that
  // follow.
  vi.useRealTimers();
});

describe('ApiProvider status handling', () => {
  // A "message" in a JSON object replaces the status text, whatever its type: 42 reads "42". Text
  // that does not parse, an array such as ["message"], or an object without that key keeps the
  // status text. The 409 row also shows the "Exception: " prefix being removed.
  it.each([
    [400, '', 'Bad request'],
    [403, '', "Forbidden. You don't have permission to access this resource."],
    [404, 'not json', 'Resource not found'],
    [422, '{"message":"The email field is required."}', 'The email field is required.'],
    [422, '<html>oops</html>', 'Validation error. Please check your input.'],
    [422, '["message"]', 'Validation error. Please check your input.'],
    [500, '{"error":"x"}', 'Internal server error. Please try again later.'],
    [503, '', 'Service unavailable. Please try again later.'],
    [502, '', 'Error occurred. Status code: 502'],
    [409, '{"message":"Exception: Already paid"}', 'Already paid'],
    [418, '{"message":42}', '42'],
  ])('status %i with body %j fails with %j', async (status, body, message) => {
    answer({ status, body });
    // A string given to toThrow matches any message that contains it, so these rows do not pin the
    // exact text.
    await expect(new ApiProvider().get('installments')).rejects.toThrow(message);
  });

  it('passes any 2xx answer through, 204 included', async () => {
    answer({ status: 204 });
    const res = await new ApiProvider().get('installments');
    expect(res.status).toBe(204);
    // An empty 204 body passes get, which does not read it, and fails only when decoded. The
    // anchored pattern shows that nothing follows the colon.
    expect(() => new ApiProvider().parseResponse(res)).toThrow(/^Failed to parse response: $/);
  });

  it('401 signs the student out, leaves only the sign-in route and fails', async () => {
    await preferences.setString('token', 'tok');
    await preferences.setString('user_name', 'Asha');
    await preferences.setBool('isLogin', true);
    void navigator.pushNamed('/home');
    void navigator.push(() => 'fees');
    answer({ status: 401, body: '{"message":"Unauthenticated."}' });
    // The sign-out is awaited before the error is thrown, so the checks below can run as soon as
    // the call has rejected.
    await expect(new ApiProvider().post('installments/verify-payment', {})).rejects.toThrow('Unauthorized. Please login again.');
    expect(preferences.getString('token')).toBeUndefined();
    expect(preferences.getString('user_name')).toBeUndefined();
    expect(preferences.getBool('isLogin')).toBeUndefined();
    // Both the home page and the unnamed page above it must be gone, leaving no signed-in page to
    // go back to.
    expect(navigator.stack.map((r) => r.options.name)).toEqual(['/login']);
  });
});

describe('ApiProvider requests', () => {
  it('joins the path to the base address and sends the token only when one is stored', async () => {
    const f = answer({ status: 200, body: '{}' });
    await new ApiProvider().get('candidates_resume');
    expect(f.mock.calls[0]![0]).toBe(`${ApiConstants.baseUrl}/candidates_resume`);
    // No token is stored yet, and toEqual compares the whole header set, so an Authorization entry
    // would fail here.
    expect(f.mock.calls[0]![1]!.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });

    await preferences.setString('token', 'tok');
    await new ApiProvider().post('installments/create-razorpay-order', { installment_id: 3 });
    const init = f.mock.calls[1]![1]!;
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"installment_id":3}');
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });

  it('no network', async () => {
    fakeFetch(offline());
    await expect(new ApiProvider().get('installments')).rejects.toThrow(/^No internet connection$/);
  });

  it('no answer within 30 seconds', async () => {
    // Fake timers must be on before the call starts, or its limit would run on the real clock.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const call = new ApiProvider().get('installments');
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens and is not reported as unhandled.
    const check = expect(call).rejects.toThrow('Connection timeout. Please check your internet connection.');
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    await check;
  });

  it('parseResponse accepts only a JSON object', () => {
    const p = new ApiProvider();
    const res = (text: string) => ({ status: 200, headers: new Headers(), text });
    expect(p.parseResponse(res('{"success":true}'))).toEqual({ success: true });
    // This is valid JSON but not an object, so it is refused with the same message as text that
    // does not parse.
    expect(() => p.parseResponse(res('[1,2]'))).toThrow('Failed to parse response: [1,2]');
    expect(() => p.parseResponse(res('nope'))).toThrow('Failed to parse response: nope');
  });
});

describe('ApiProvider failures without an answer', () => {
  it.each([
    ['no answer within 30 seconds', 30_000, 'Connection timeout. Please check your internet connection.'],
    ['no network', 0, 'No internet connection'],
  ])('%s fails with exactly %j', async (_label, waitMs, message) => {
    vi.useFakeTimers();
    fakeFetch(waitMs ? { hold: true } : offline());
    // Stands for "not settled yet"; the catch below replaces it with the error, which lets the
    // test look at the call midway without awaiting it.
    let failure: unknown = 'pending';
    const call = new ApiProvider().get('installments').catch((e: unknown) => (failure = e));
    if (waitMs) {
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      // At 29,999 ms the call must still be waiting; the next millisecond reaches the limit of
      // 30,000.
      expect(failure).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
    }
    await call;
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
  });

  // The request goes out with tok-A, and the session changes to tok-B while it is held. The
  // refusal then belongs to a token that is no longer stored, so it must not sign anyone out.
  it("a late 401 of an earlier session leaves the next student's keys and screen", async () => {
    await storeSignedIn('tok-A', 'Asha');
    const net = fakeFetch({ hold: true });
    const call = new ApiProvider().get('candidates_resume');
    await clearAllPreferences();
    await storeSignedIn('tok-B', 'Ravi');
    void navigator.pushNamed('/home');
    net.release({ status: 401, body: { message: 'Unauthenticated.' } });
    // The caller of the old request still gets the usual error; only the sign-out is skipped.
    await expect(call).rejects.toThrow('Unauthorized. Please login again.');
    expect([preferences.getString('token'), preferences.getString('user_name')]).toEqual(['tok-B', 'Ravi']);
    expect(navigator.stack.map((r) => r.options.name)).toEqual(['/home']);
  });
});
