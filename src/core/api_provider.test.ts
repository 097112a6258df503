import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from './api_provider';
import { ApiConstants } from './constants';
import { navigator } from './navigation/navigator';
import { preferences } from './preferences';

type Answer = { status: number; body?: string } | (() => Promise<Response>);

function answer(a: Answer) {
  const fetchMock = vi.fn(async (_url: string, init?: RequestInit) => {
    void init;
    if (typeof a === 'function') return a();
    return new Response(a.body ?? '', { status: a.status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

beforeEach(() => {
  navigator.defineRoutes({ '/login': { build: () => 'sign-in' }, '/home': { build: () => 'home' } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ApiProvider status handling', () => {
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
    await expect(new ApiProvider().get('installments')).rejects.toThrow(message);
  });

  it('passes any 2xx answer through, 204 included', async () => {
    answer({ status: 204 });
    const res = await new ApiProvider().get('installments');
    expect(res.status).toBe(204);
    expect(() => new ApiProvider().parseResponse(res)).toThrow(/^Failed to parse response: $/);
  });

  it('401 signs the student out, leaves only the sign-in route and fails', async () => {
    await preferences.setString('token', 'tok');
    await preferences.setString('user_name', 'Asha');
    await preferences.setBool('isLogin', true);
    void navigator.pushNamed('/home');
    void navigator.push(() => 'fees');
    answer({ status: 401, body: '{"message":"Unauthenticated."}' });
    await expect(new ApiProvider().post('installments/verify-payment', {})).rejects.toThrow('Unauthorized. Please login again.');
    expect(preferences.getString('token')).toBeUndefined();
    expect(preferences.getString('user_name')).toBeUndefined();
    expect(preferences.getBool('isLogin')).toBeUndefined();
    expect(navigator.stack.map((r) => r.options.name)).toEqual(['/login']);
  });
});

describe('ApiProvider requests', () => {
  it('joins the path to the base address and sends the token only when one is stored', async () => {
    const f = answer({ status: 200, body: '{}' });
    await new ApiProvider().get('candidates_resume');
    expect(f.mock.calls[0]![0]).toBe(`${ApiConstants.baseUrl}/candidates_resume`);
    expect(f.mock.calls[0]![1]!.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });

    await preferences.setString('token', 'tok');
    await new ApiProvider().post('installments/create-razorpay-order', { installment_id: 3 });
    const init = f.mock.calls[1]![1]!;
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"installment_id":3}');
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });

  it('no network', async () => {
    answer(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new ApiProvider().get('installments')).rejects.toThrow(/^No internet connection$/);
  });

  it('no answer within 30 seconds', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_res, rej) => init.signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
    );
    const call = new ApiProvider().get('installments');
    const check = expect(call).rejects.toThrow('Connection timeout. Please check your internet connection.');
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    await check;
  });

  it('parseResponse accepts only a JSON object', () => {
    const p = new ApiProvider();
    const res = (text: string) => ({ status: 200, headers: new Headers(), text });
    expect(p.parseResponse(res('{"success":true}'))).toEqual({ success: true });
    expect(() => p.parseResponse(res('[1,2]'))).toThrow('Failed to parse response: [1,2]');
    expect(() => p.parseResponse(res('nope'))).toThrow('Failed to parse response: nope');
  });
});
