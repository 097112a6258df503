/*
 * Drives apiRequest against a faked fetch and judges it by what the fake recorded and what the
 * reply or the rejection holds. A case first puts the token entry in place, then sets up the
 * answer, then calls, because the policy reads the stored token the moment the request is
 * prepared. The first group covers which Authorization header leaves and which token the reply
 * reports. The second covers method, body and headers, the session stamp, and the ways a request
 * ends without an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, offline, ok } from '../test/fetch_fake';
import { ApiConstants } from './constants';
import { AbortedError, TimeoutError, TransportError } from './http';
import { preferences } from './preferences';
import { apiRequest, isCurrentSession, JSON_CONTENT, JSON_CONTENT_ACCEPT, NoTokenError, type AuthPolicy } from './request';
import { storeSignedIn } from './session';

/**
 * Built on the API's base URL because the token goes only to that origin; with another host the
 * header expectations below would find nothing.
 */
const API = `${ApiConstants.baseUrl}/profile`;

/** The stored "token" entry: absent, empty, or a token. */
type Stored = 'absent' | 'empty' | 'tok';

/**
 * "absent" matches neither branch and writes nothing, so such a case relies on starting with no
 * token entry.
 */
async function store(stored: Stored): Promise<void> {
  if (stored === 'empty') await preferences.setString('token', '');
  if (stored === 'tok') await preferences.setString('token', 'tok-1');
}

/**
 * callHeaders sets the name as "Authorization", while this reads the lower-case key of the fake's
 * record.
 */
const authOf = (h: Record<string, string>) => h.authorization;

// The time-out case stops the clock; left that way, a later case that waits on a real timer would
// hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('the Authorization header of each policy', () => {
  // The policies part ways on the empty entry: ifStored treats it as no token, ifEntry sends
  // "Bearer " and reports '', and orNull turns it into "Bearer null" while reporting undefined.
  // "required" has only its success row here, as its other two states throw.
  it.each<[AuthPolicy, Stored, string | undefined, string | undefined]>([
    ['none', 'absent', undefined, undefined],
    ['none', 'tok', undefined, undefined],
    ['ifStored', 'absent', undefined, undefined],
    ['ifStored', 'empty', undefined, undefined],
    ['ifStored', 'tok', 'Bearer tok-1', 'tok-1'],
    ['ifEntry', 'absent', undefined, undefined],
    ['ifEntry', 'empty', 'Bearer ', ''],
    ['ifEntry', 'tok', 'Bearer tok-1', 'tok-1'],
    ['orNull', 'absent', 'Bearer null', undefined],
    ['orNull', 'empty', 'Bearer null', undefined],
    ['orNull', 'tok', 'Bearer tok-1', 'tok-1'],
    ['required', 'tok', 'Bearer tok-1', 'tok-1'],
  ])('%s with the token %s sends %j', async (auth, stored, header, sentToken) => {
    await store(stored);
    const net = fakeFetch(ok({}));
    const reply = await apiRequest({ url: API, auth });
    expect(authOf(net.calls[0]!.headers)).toBe(header);
    // The reply names the token it went under, which a 401 later compares with the stored one.
    expect(reply.sent.token).toBe(sentToken);
  });

  // The copy wins over the stored entry, and the reply reports the copy. Passing that on to
  // signOutIfCurrent would compare "own-copy" with "tok-1" and leave the student signed in.
  it('a token handed in replaces the stored one under the policy', async () => {
    await store('tok');
    const net = fakeFetch(ok({}));
    const reply = await apiRequest({ url: API, auth: 'required', token: 'own-copy' });
    expect([authOf(net.calls[0]!.headers), reply.sent.token]).toEqual(['Bearer own-copy', 'own-copy']);
  });

  it.each<Stored>(['absent', 'empty'])('required without a token (%s) sends nothing and fails with NoTokenError', async (stored) => {
    await store(stored);
    const net = fakeFetch(ok({}));
    await expect(apiRequest({ url: API, auth: 'required' })).rejects.toThrow(NoTokenError);
    // The error is thrown while the headers are built, before the HTTP layer is reached, hence no
    // recorded call.
    expect(net.calls).toEqual([]);
  });

  it.each<AuthPolicy>(['ifStored', 'ifEntry', 'orNull', 'required'])('%s never sends the token to another origin', async (auth) => {
    await store('tok');
    const net = fakeFetch(ok({}));
    // The second address differs from the API in its scheme alone. That is enough to make it
    // another origin, and over http the token would travel unencrypted.
    for (const url of ['https://cdn.example.org/profile', `${ApiConstants.baseUrl.replace('https:', 'http:')}/profile`]) {
      await apiRequest({ url, auth });
    }
    // Both requests still go out; they merely lack the header, even under "required".
    expect(net.calls.map((c) => authOf(c.headers))).toEqual([undefined, undefined]);
  });
});

describe('the rest of the request', () => {
  it('sends JSON content headers only by default, and no header the caller did not ask for', async () => {
    const net = fakeFetch(ok({}));
    await apiRequest({ url: API, auth: 'none' });
    await apiRequest({ url: API, auth: 'none', headers: JSON_CONTENT_ACCEPT });
    await apiRequest({ url: API, auth: 'none', headers: { Accept: 'application/pdf' } });
    // Only lower-case keys are compared, and sorted, so neither spelling nor insertion order
    // matters. The third call shows that headers handed in replace the JSON default instead of
    // being merged with it: "accept" stands alone.
    expect(
      net.calls.map((c) =>
        Object.keys(c.headers)
          .filter((k) => k === k.toLowerCase())
          .sort(),
      ),
    ).toEqual([['content-type'], ['accept', 'content-type'], ['accept']]);
    expect(net.calls[0]!.headers['content-type']).toBe(JSON_CONTENT['Content-Type']);
  });

  it('GET without a body, POST with one; a map goes JSON-encoded and a text as it is', async () => {
    const net = fakeFetch(ok({}));
    await apiRequest({ url: API, auth: 'none' });
    await apiRequest({ url: API, auth: 'none', body: { a: 1 } });
    await apiRequest({ url: API, auth: 'none', method: 'PUT', body: 'raw' });
    // The method follows from the body unless it is named: no body gives GET, { a: 1 } gives POST.
    // The text stays raw, where JSON encoding would have put quotes around it.
    expect(net.calls.map((c) => [c.method, c.body])).toEqual([
      ['GET', undefined],
      ['POST', '{"a":1}'],
      ['PUT', 'raw'],
    ]);
  });

  it('the reply carries the status, the text and the session it was sent in', async () => {
    await store('tok');
    // An error status is an answer, not a failure: 422 resolves, and judging it is left to the
    // caller.
    fakeFetch({ status: 422, body: { message: 'no' } });
    const reply = await apiRequest({ url: API, auth: 'ifStored' });
    expect([reply.status, reply.text]).toEqual([422, '{"message":"no"}']);
    expect(isCurrentSession(reply.sent)).toBe(true);
    // The reply keeps the epoch of its sending, and signing in raises the current one, so the same
    // reply stops being current.
    await storeSignedIn('tok-2', 'Ravi');
    expect(isCurrentSession(reply.sent)).toBe(false);
  });

  // The second row fails with a plain Error, so the mapping to TransportError can't hang on the
  // error's class.
  it.each([
    ['no network', offline(), TransportError],
    ['a refused fetch of another kind', { fail: new Error('boom') }, TransportError],
  ] as const)('%s is a transport failure', async (_label, answer, kind) => {
    fakeFetch(answer);
    await expect(apiRequest({ url: API, auth: 'none' })).rejects.toThrow(kind);
  });

  it.each([
    ['the default 30 s', undefined, 30_000],
    ['a limit of its own', 10_000, 10_000],
  ])('gives up after %s with a TimeoutError, not a moment earlier', async (_label, timeoutMs, limit) => {
    // The fake clock must be in place before the call, or the request's limit would be set on the
    // real one.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    let settled: unknown = 'pending';
    // The handler is attached at once, so the rejection that comes while the clock is being
    // advanced already has a catcher.
    const call = apiRequest({ url: API, auth: 'none', timeoutMs }).catch((e: unknown) => (settled = e));
    // For the default this stops at 29,999 ms with the request still pending; the one millisecond
    // that follows reaches the limit.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBeInstanceOf(TimeoutError);
  });

  it('an aborted signal ends the request with an AbortedError, before or during the flight', async () => {
    const net = fakeFetch({ hold: true });
    const before = new AbortController();
    before.abort();
    await expect(apiRequest({ url: API, auth: 'none', signal: before.signal })).rejects.toThrow(AbortedError);
    const during = new AbortController();
    const call = apiRequest({ url: API, auth: 'none', signal: during.signal });
    // The answer is held, so the request is certain to be still open when this abort comes.
    during.abort();
    await expect(call).rejects.toThrow(AbortedError);
    // Tells nothing of how many calls reached fetch, only that each one that did carries a signal
    // aborted by now.
    expect(net.calls.every((c) => c.signal?.aborted)).toBe(true);
  });
});
