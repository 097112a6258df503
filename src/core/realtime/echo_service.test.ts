/*
 * Drives `EchoService` through fake realtime clients and a fake fetch, so no socket or server is
 * needed. A test usually makes a client factory with `fakes`, gets a service from `service` or
 * `registerEchoService`, and starts it with `init` or a listen. It then takes the last client and
 * fires its callbacks, emits events, or calls the `authorize` function the service handed to it.
 * Signed-in state travels through the shared preferences, and the service through the shared
 * registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../constants';
import { preferences } from '../preferences';
import { registry } from '../registry';
import { clearAllPreferences, storeSignedIn } from '../session';
import { AUTH_TIMEOUT_MS, EchoService, examRequestChannelName, registerEchoService } from './echo_service';
import type { RealtimeClient, RealtimeClientOptions, SubscriptionHandlers } from './realtime_client';
import type { RealtimeSettings } from './settings';
import { fakeFetch, offline, ok, type FetchFake } from '../../test/fetch_fake';

const SETTINGS: RealtimeSettings = { key: '0123456789abcdef0123', cluster: 'ap2', server: undefined };
const TENANT = 'api_quillara_test';

/**
 * Keeps the handlers of each subscribed channel so a test can play the server's side. The error
 * fields are read when a method is called, so setting one after the client is in use affects only
 * later calls.
 */
class FakeClient implements RealtimeClient {
  readonly handlers = new Map<string, SubscriptionHandlers>();
  connectError: Error | undefined;
  subscribeError: Error | undefined;
  unsubscribeError: Error | undefined;
  readonly connect = vi.fn(async () => {
    if (this.connectError) throw this.connectError;
  });
  readonly subscribe = vi.fn(async (name: string, h: SubscriptionHandlers) => {
    // Thrown before the handlers are stored, so a refused subscription receives no events.
    if (this.subscribeError) throw this.subscribeError;
    this.handlers.set(name, h);
  });
  readonly unsubscribe = vi.fn(async (name: string) => {
    if (this.unsubscribeError) throw this.unsubscribeError;
    this.handlers.delete(name);
  });
  readonly disconnect = vi.fn(async () => {});

  constructor(readonly options: RealtimeClientOptions) {}

  emit(channelName: string, eventName: string, data: unknown): void {
    // A channel without handlers swallows the event silently; an emit proves something only after
    // a successful subscribe.
    this.handlers.get(channelName)?.onEvent({ channelName, eventName, data });
  }
}

/** A factory over fake clients; `next` shapes each client before it is handed out. */
function fakes(next: (c: FakeClient, n: number) => void | Promise<void> = () => {}) {
  const clients: FakeClient[] = [];
  const factory = vi.fn(async (options: RealtimeClientOptions) => {
    const c = new FakeClient(options);
    // Recorded before `next` is awaited, so `last()` also finds a client whose factory call is
    // still pending or never finishes. The count passed on starts at 1 for the first client.
    clients.push(c);
    await next(c, clients.length);
    return c;
  });
  return { clients, factory, last: () => clients[clients.length - 1]! };
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns, which is what the `!` asserts.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Goes through the registry instead of using the bare instance, so that `registry.delete` can
 * close the service in the disconnect test.
 */
function service(factory: ReturnType<typeof fakes>['factory']): EchoService {
  return registry.put(EchoService, new EchoService({ clientFactory: factory, settings: SETTINGS }), { routeId: null });
}

/**
 * The arrays keep filling as callbacks arrive. `done` settles when the listen call has finished,
 * which says nothing about an approval having come in.
 */
function listen(s: EchoService, id = 42) {
  const approvals: unknown[] = [];
  const errors: string[] = [];
  const done = s.listenToExamRequestApproval(
    id,
    (d) => approvals.push(d),
    (m) => errors.push(m),
    TENANT,
  );
  return { approvals, errors, done };
}

let net: FetchFake;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh fake for each test, so call counts start at zero; tests that need a particular answer
  // install their own.
  net = fakeFetch();
});

afterEach(() => {
  // Fake timers left on would stall later tests that wait on real time.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('start-up registration', () => {
  it('without a token registers one permanent, configured, unconnected service and starts no client', async () => {
    const f = fakes();
    await registerEchoService({ clientFactory: f.factory, settings: SETTINGS });
    const s = registry.find(EchoService);
    expect(f.factory).not.toHaveBeenCalled();
    expect([s.isConfigured, s.isConnected, s.isInitializing, s.connectionState]).toEqual([true, false, false, 'disconnected']);
    // The registry refuses to delete a permanent entry, so the boolean shows which kind of
    // registration took place.
    expect(registry.delete(EchoService)).toBe(false); // permanent
  });

  it('with a token registers the instance whose init succeeded, and builds no fallback', async () => {
    await preferences.setString('token', 'tok-1');
    const f = fakes();
    await registerEchoService({ clientFactory: f.factory, settings: SETTINGS });
    // A fallback would have needed a second factory call, as the next test shows.
    expect(f.factory).toHaveBeenCalledTimes(1);
    expect(f.last().connect).toHaveBeenCalledTimes(1);
    expect(f.last().options.settings).toEqual(SETTINGS);
    expect(registry.isRegistered(EchoService)).toBe(true);
    expect(registry.delete(EchoService)).toBe(true); // not permanent
  });

  it('never fails: a client that cannot start leaves the permanent fallback, itself retried once', async () => {
    await preferences.setString('token', 'tok-1');
    const f = fakes((c) => {
      c.connectError = new Error('socket refused');
    });
    await expect(registerEchoService({ clientFactory: f.factory, settings: SETTINGS })).resolves.toBeUndefined();
    const s = registry.find(EchoService);
    // One client for the init that failed and one for the fallback's own attempt. Each is
    // disconnected exactly once, so a failed start does not leave its client running.
    expect(f.factory).toHaveBeenCalledTimes(2);
    expect(f.clients.every((c) => c.disconnect.mock.calls.length === 1)).toBe(true);
    expect([s.isConfigured, s.isInitializing]).toEqual([true, false]);
    expect(registry.delete(EchoService)).toBe(false);
  });
});

describe('init', () => {
  it('fails with "No authentication token found" when none is given or stored, staying configured', async () => {
    const s = service(fakes().factory);
    await expect(s.init(AppConfig.authEndpoint, '')).rejects.toThrow('No authentication token found');
    expect([s.isConfigured, s.isInitializing]).toEqual([true, false]);
  });

  it('is initialising exactly while it runs, and resolves to the service', async () => {
    // The gate holds the factory open, which keeps `init` pending in the middle of client
    // creation.
    const gate = deferred();
    const f = fakes(() => gate.promise);
    const s = service(f.factory);
    const running = s.init(AppConfig.authEndpoint, 'tok-1');
    // Checked without an await in between: the flag must be set synchronously, so that a listen
    // made right after `init` already sees it.
    expect(s.isInitializing).toBe(true);
    gate.resolve();
    await expect(running).resolves.toBe(s);
    expect(s.isInitializing).toBe(false);
  });

  // Columns are the reported state, the mirrored state and `isConnected`. Case is folded, so
  // 'CONNECTED' gives 'connected' and true, and a missing state becomes 'unknown'.
  it.each([
    ['connected', 'connected', true],
    ['CONNECTED', 'connected', true],
    ['unavailable', 'unavailable', false],
    [undefined, 'unknown', false],
  ])('mirrors the reported connection state %s as %s', async (reported, state, connected) => {
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, 'tok-1');
    // Moves the state off its starting value first, so the result must come from the second
    // callback.
    f.last().options.callbacks.onConnectionStateChange('connecting', undefined);
    f.last().options.callbacks.onConnectionStateChange(reported, 'connecting');
    expect([s.connectionState, s.isConnected]).toEqual([state, connected]);
  });

  it('disconnect asks the client and clears isConnected; onClose does the same', async () => {
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, 'tok-1');
    f.last().options.callbacks.onConnectionStateChange('connected', 'connecting');
    await s.disconnect();
    // The fake reports no state change on disconnect, so the service has to clear this itself.
    expect(s.isConnected).toBe(false);
    registry.delete(EchoService);
    // One call from `disconnect` above, the other from closing the service through the registry.
    expect(f.last().disconnect).toHaveBeenCalledTimes(2);
  });
});

describe('listenToExamRequestApproval', () => {
  it('reports "Pusher not initialized" on a service that was never configured', async () => {
    const f = fakes();
    const l = listen(service(f.factory));
    await l.done;
    expect(l.errors).toEqual(['Pusher not initialized']);
    expect(f.factory).not.toHaveBeenCalled();
  });

  // Registration has configured this service, unlike the one before; what is lacking now is a
  // token, and the message is the same.
  it('reports "Pusher not initialized" when still nobody is signed in', async () => {
    const f = fakes();
    await registerEchoService({ clientFactory: f.factory, settings: SETTINGS });
    const l = listen(registry.find(EchoService));
    await l.done;
    expect(l.errors).toEqual(['Pusher not initialized']);
  });

  // No client exists when the listen begins, so the listen itself has to pick up the stored token
  // and start one.
  it('after start-up without a token and a sign-in, starts the client with the new token and subscribes', async () => {
    const f = fakes();
    await registerEchoService({ clientFactory: f.factory, settings: SETTINGS });
    await storeSignedIn('fresh-token', 'Asha');
    const l = listen(registry.find(EchoService), 42);
    await l.done;
    expect(l.errors).toEqual([]);
    expect(f.last().subscribe).toHaveBeenCalledWith(`private-exam-request.42.${TENANT}`, expect.anything());

    // Installed after the listen, so the first recorded call is the authorisation request. In
    // `net.mock.mock`, the first `mock` is the fake fetch function and the second is Vitest's
    // record of its calls.
    net = fakeFetch({ status: 200, body: '{"auth":"k:s"}' });
    await f.last().options.authorize(`private-exam-request.42.${TENANT}`, '1.2');
    const headers = net.mock.mock.calls[0]![1]!.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer fresh-token');
  });

  it.each([
    [42, 'api_quillara_test', 'private-exam-request.42.api_quillara_test'],
    [7, 'api.quillara.test', 'private-exam-request.7.api_quillara_test'],
    [3, '127.0.0.1:8799', 'private-exam-request.3.127_0_0_1'],
  ])('names the channel of request %i for tenant %s %s', (id, tenant, name) => {
    expect(examRequestChannelName(id, tenant)).toBe(name);
  });

  // Text that does not parse as JSON is a valid payload, not an error: 'approved!' arrives
  // unchanged and the error list stays empty.
  it.each([
    ['a JSON text, decoded', '{"id":42,"status":"approved"}', { id: 42, status: 'approved' }],
    ['a plain text, as received', 'approved!', 'approved!'],
    ['an object, as received', { id: 42 }, { id: 42 }],
  ])('hands the approval action event data that is %s', async (_label, data, expected) => {
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, 'tok-1');
    const l = listen(s, 42);
    await l.done;
    const channel = examRequestChannelName(42, TENANT);
    // Same channel, different event name. The single entry expected below shows that it was
    // filtered out.
    f.last().emit(channel, 'SomethingElse', '{"x":1}');
    f.last().emit(channel, 'ExamRequestApproved', data);
    expect(l.approvals).toEqual([expected]);
    expect(l.errors).toEqual([]);
  });

  it('passes a subscription error and a failing subscribe call to the error action', async () => {
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, 'tok-1');
    const first = listen(s, 1);
    await first.done;
    // Called by hand, because the fake never refuses a channel itself. This is the refusal
    // reported after subscribing; the second half covers the subscribe call rejecting.
    f.last().handlers.get(examRequestChannelName(1, TENANT))!.onSubscriptionError('Channel authorization refused', {});
    expect(first.errors).toEqual(['Channel authorization refused']);

    f.last().subscribeError = new Error('not connected');
    const second = listen(s, 2);
    await second.done;
    expect(second.errors).toEqual(['not connected']);
  });

  it('waits in 500 ms polls while an init runs, then uses its client instead of starting another', async () => {
    vi.useFakeTimers();
    const gate = deferred();
    const f = fakes(() => gate.promise);
    const s = service(f.factory);
    const starting = s.init(AppConfig.authEndpoint, 'tok-1');
    const l = listen(s);
    // Three polls pass with the gate closed. `last()` already works because the client is recorded
    // before the gate is awaited.
    await vi.advanceTimersByTimeAsync(1500);
    expect(f.last().subscribe).not.toHaveBeenCalled();
    gate.resolve();
    await starting;
    // The init finished between two polls, and the listen notices only at its next one, so the
    // clock has to move before `done` can settle.
    await vi.advanceTimersByTimeAsync(500);
    await l.done;
    expect(f.factory).toHaveBeenCalledTimes(1);
    expect(f.last().subscribe).toHaveBeenCalledTimes(1);
    expect(l.errors).toEqual([]);
  });

  it('starts an init of its own once 40 polls (20 s) have passed', async () => {
    vi.useFakeTimers();
    // The first client never becomes ready, so the first init hangs for good; the second is handed
    // out at once.
    const f = fakes((_c, n) => (n === 1 ? new Promise<void>(() => {}) : undefined));
    const s = service(f.factory);
    void s.init(AppConfig.authEndpoint, 'tok-1');
    const l = listen(s);
    // 19,500 ms is 39 polls, still one short of the limit. The further 500 ms makes the 40th, at
    // 20,000 ms, and the second factory call follows.
    await vi.advanceTimersByTimeAsync(19_500);
    expect(f.factory).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    await l.done;
    expect(f.factory).toHaveBeenCalledTimes(2);
    expect(f.clients[1]!.subscribe).toHaveBeenCalledTimes(1);
  });
});

describe('leaveChannel', () => {
  it('does nothing before any init, and never fails', async () => {
    await expect(new EchoService({ clientFactory: fakes().factory, settings: SETTINGS }).leaveChannel('x')).resolves.toBeUndefined();
  });

  it('unsubscribes the channel, and only logs a failure', async () => {
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, 'tok-1');
    await s.leaveChannel('private-exam-request.42.t');
    expect(f.last().unsubscribe).toHaveBeenCalledWith('private-exam-request.42.t');
    // The client now rejects, yet the caller still sees a resolved promise.
    f.last().unsubscribeError = new Error('gone');
    await expect(s.leaveChannel('y')).resolves.toBeUndefined();
  });
});

describe('a failed client start', () => {
  it('leaves no half-built client: the next listen starts a fresh one and subscribes on it', async () => {
    const f = fakes((c, n) => {
      // Only the first client refuses, so the second start can succeed.
      if (n === 1) c.connectError = new Error('socket refused');
    });
    const s = service(f.factory);
    await expect(s.init(AppConfig.authEndpoint, 'tok-1')).rejects.toThrow('socket refused');
    expect(f.clients[0]!.disconnect).toHaveBeenCalled();
    expect(s.isInitializing).toBe(false);

    const l = listen(s);
    await l.done;
    expect(l.errors).toEqual([]);
    // The refused client must not be kept and reused, since subscribing on it would reach no
    // server.
    expect(f.clients[0]!.subscribe).not.toHaveBeenCalled();
    expect(f.clients[1]!.subscribe).toHaveBeenCalledTimes(1);
  });

  it('lets a later listen try again after a client factory that failed outright', async () => {
    // Read on each factory call, so flipping it later lets the same service recover.
    let fail = true;
    const factory = vi.fn(async (o: RealtimeClientOptions) => {
      if (fail) throw new Error('chunk failed to load');
      return new FakeClient(o);
    });
    const s = registry.put(EchoService, new EchoService({ clientFactory: factory, settings: SETTINGS }), { routeId: null });
    await expect(s.init(AppConfig.authEndpoint, 'tok-1')).rejects.toThrow('chunk failed to load');
    const first = listen(s);
    await first.done;
    // The listen makes its own attempt, which fails too. Its caller gets the general message and
    // not the factory's error text.
    expect(first.errors).toEqual(['Pusher not initialized']);
    fail = false;
    const second = listen(s);
    await second.done;
    expect(second.errors).toEqual([]);
  });
});

describe('channel authoriser', () => {
  // Stores the token in preferences instead of passing it to `init`, so the tests can check both
  // that it is sent and whether it is later removed.
  async function started() {
    await preferences.setString('token', 'tok-1');
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, '');
    return { s, authorize: f.last().options.authorize };
  }

  // `authorize` takes the channel first and the socket id second; the body check below would catch
  // the two being swapped.
  it.each([200, 201])('posts socket and channel with the bearer token and hands back the %i answer unchanged', async (status) => {
    const { authorize } = await started();
    net = fakeFetch({ status, body: '{"auth":"key:sig","channel_data":"x"}' });
    await expect(authorize('private-exam-request.1.t', '123.456')).resolves.toEqual({ auth: 'key:sig', channel_data: 'x' });
    const [url, init] = net.mock.mock.calls[0]!;
    expect(url).toBe(AppConfig.authEndpoint);
    expect(init!.method).toBe('POST');
    expect(init!.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(JSON.parse(init!.body as string)).toEqual({ socket_id: '123.456', channel_name: 'private-exam-request.1.t' });
  });

  // The rows hold functions because the table is built before any test runs, while each fake must
  // be installed inside its own test, after `beforeEach`.
  it.each([
    ['a 403', () => (net = fakeFetch({ status: 403, body: '{"message":"Forbidden"}' }))],
    ['a 500', () => (net = fakeFetch({ status: 500, body: 'oops' }))],
    ['a body that is not JSON', () => (net = fakeFetch({ status: 200, body: '<html>' }))],
    ['no network', () => (net = fakeFetch(offline()))],
  ])('gives no authorisation on %s, and keeps the student signed in', async (_label, arrange) => {
    const { authorize } = await started();
    arrange();
    await expect(authorize('private-x', '1.2')).resolves.toBeNull();
    // Of the failures tested here, only a 401 ends the session; these must leave the token in
    // place.
    expect(preferences.getString('token')).toBe('tok-1');
  });

  it('gives no authorisation when the answer takes longer than 10 seconds', async () => {
    const { authorize } = await started();
    // Switched on before `authorize` is called, so that its timeout is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    net = fakeFetch({ hold: true });
    const result = authorize('private-x', '1.2');
    await vi.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS);
    await expect(result).resolves.toBeNull();
  });

  it('on a 401 drops the whole signed-in state and never sends that token again', async () => {
    const { s, authorize } = await started();
    await preferences.setString('user_name', 'Asha');
    await preferences.setBool('isLogin', true);
    net = fakeFetch({ status: 401, body: '{"message":"Unauthenticated."}' });
    await expect(authorize('private-x', '1.2')).resolves.toBeNull();
    expect(['token', 'user_name', 'isLogin'].map((k) => preferences.has(k))).toEqual([false, false, false]);

    await expect(authorize('private-x', '1.2')).resolves.toBeNull();
    // Still one request after two calls: with the token gone, the second returns null without
    // using the network.
    expect(net.mock).toHaveBeenCalledTimes(1);
    const l = listen(s);
    await l.done;
    // The client is still there, so the listen gets past 'Pusher not initialized' and stops at the
    // missing token.
    expect(l.errors).toEqual(['No bearer token']);
  });
});

describe('logging', () => {
  it('never shows the application key or the token, whatever a message carries', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, 'secret-token-1');
    const { callbacks, authorize } = f.last().options;
    // The key and the token are planted in three places: a client error, a subscription error and
    // a server's answer.
    callbacks.onError(`App key ${SETTINGS.key} not in this cluster`, 4001, {});
    callbacks.onSubscriptionError(`bad auth ${SETTINGS.key}:abc`, {});
    net = fakeFetch({ status: 403, body: '{"message":"token secret-token-1 refused"}' });
    await authorize('private-x', '1.2');
    const lines = log.mock.calls.map((c) => c.join(' '));
    // Without this, the filter below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.filter((l) => l.includes(SETTINGS.key) || l.includes('secret-token-1'))).toEqual([]);
  });
});

describe('sign-out', () => {
  it("clears the service's token; a later sign-in's token is the one used", async () => {
    await preferences.setString('token', 'old-token');
    const f = fakes();
    await registerEchoService({ clientFactory: f.factory, settings: SETTINGS });
    const s = registry.find(EchoService);
    // Taken before sign-out and reused to the end, so it has to look up the token on each call and
    // not hold on to the one it started with.
    const { authorize } = f.last().options;

    await clearAllPreferences();
    await expect(authorize('private-x', '1.2')).resolves.toBeNull();
    // After sign-out the authoriser gives up before sending anything.
    expect(net.mock).not.toHaveBeenCalled();
    const signedOut = listen(s);
    await signedOut.done;
    expect(signedOut.errors).toEqual(['No bearer token']);

    await storeSignedIn('new-token', 'Ravi');
    const signedIn = listen(s);
    await signedIn.done;
    expect(signedIn.errors).toEqual([]);
    net = fakeFetch({ status: 200, body: '{"auth":"k:s"}' });
    await authorize('private-x', '1.2');
    expect((net.mock.mock.calls[0]![1]!.headers as Record<string, string>).Authorization).toBe('Bearer new-token');
  });
});

describe('a build without an application key', () => {
  it('never configures or starts a client, at start-up or on a listen', async () => {
    // A token is present, so the settings alone must keep the client from starting. `isConfigured`
    // is false here, whereas a missing token leaves it true.
    await preferences.setString('token', 'tok-1');
    const f = fakes();
    await registerEchoService({ clientFactory: f.factory, settings: { ...SETTINGS, key: '' } });
    const s = registry.find(EchoService);
    expect([s.isConfigured, s.isInitializing, s.isConnected]).toEqual([false, false, false]);
    const l = listen(s);
    await l.done;
    expect(l.errors).toEqual(['Pusher not initialized']);
    expect(f.factory).not.toHaveBeenCalled();
    expect(net.mock).not.toHaveBeenCalled();
  });
});

// Replays a change of student while a request is in the air: it leaves with tok-A, Ravi signs in,
// and only then does the answer arrive. Acting on the 401 would sign Ravi out; accepting the 200
// would return an authorisation issued for Asha's session.
describe('a late answer of an earlier session', () => {
  it.each([
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['200', { status: 200, body: { auth: 'k:old' } }],
  ] as const)('a %s to the previous student changes nothing for the next one', async (_label, late) => {
    await storeSignedIn('tok-A', 'Asha');
    const f = fakes();
    const s = service(f.factory);
    await s.init(AppConfig.authEndpoint, '');
    // Shadows the outer `net`. The first request is held until `release`; the second gets the
    // 'k:new' answer.
    const net = fakeFetch({ hold: true }, ok({ auth: 'k:new' }));
    const pending = f.last().options.authorize('private-x', '1.2');
    // Read right after the call, so `authorize` must send its request before its first await.
    expect(net.calls[0]!.headers.Authorization).toBe('Bearer tok-A');

    await clearAllPreferences();
    await storeSignedIn('tok-B', 'Ravi');
    net.release(late);
    await expect(pending).resolves.toBeNull();
    expect([preferences.getString('token'), preferences.getString('user_name'), preferences.getBool('isLogin')]).toEqual(['tok-B', 'Ravi', true]);

    // The discarded answer does not block the authoriser: the next request carries tok-B and its
    // answer is accepted.
    await expect(f.last().options.authorize('private-x', '3.4')).resolves.toEqual({ auth: 'k:new' });
    expect(net.calls[1]!.headers.Authorization).toBe('Bearer tok-B');
  });

  // The counterpart of the rows above: the token is the same when the answer arrives, so the 401
  // counts. It keeps the late-answer check from ignoring every 401.
  it('a 401 of the current session still signs out', async () => {
    await storeSignedIn('tok-A', 'Asha');
    const f = fakes();
    await service(f.factory).init(AppConfig.authEndpoint, '');
    fakeFetch({ status: 401, body: {} });
    await expect(f.last().options.authorize('private-x', '1.2')).resolves.toBeNull();
    expect(['token', 'user_name', 'isLogin'].map((k) => preferences.has(k))).toEqual([false, false, false]);
  });
});
