/*
 * Drives the load and submit controllers against a fake fetch and checks what an answer may
 * change: the record, the error text, the loading flag, the notice shown and the stored sign-in.
 * Held requests are released by hand, which lets a test close the controller, start a newer load
 * or switch the session while one is in flight. An answer that no longer belongs to the running
 * load, an open controller or the current session must end as "dropped" and leave no trace.
 * Submissions differ in that a second press is turned away as "busy" while the first runs.
 */
import { autorun, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, offline, ok, type SettledAnswer } from '../test/fetch_fake';
import { ApiConstants } from './constants';
import type { JsonMap } from './json';
import { dataMap, LoadController, SubmitController, type FailureTable, type Outcome, type RequestSpec } from './load';
import { navigator } from './navigation/navigator';
import { notices } from './notices';
import { preferences } from './preferences';
import { clearAllPreferences, storeSignedIn } from './session';

const URL_ = `${ApiConstants.baseUrl}/items`;

/**
 * Throws a plain Error for a wrong shape, which the load is expected to report under "Unexpected
 * error:" with this message.
 */
function items(answer: JsonMap): string[] {
  const list = dataMap(answer).items;
  if (!Array.isArray(list)) throw new Error('"items" is not a list');
  return list as string[];
}

const found = (...list: string[]) => ok({ success: true, data: { items: list } });

type Extra = Partial<RequestSpec<string[]>>;

/**
 * The extra fields are spread last, so they win over the defaults. A call given there replaces the
 * whole default call, which is why the tests that pass one repeat the address and the auth rule.
 */
function itemsRequest(extra: Extra = {}): RequestSpec<string[]> {
  return { call: { url: URL_, auth: 'ifStored' }, read: items, fallback: 'Items could not be loaded', label: 'Items', ...extra };
}

/**
 * The record is written only in the callback handed to load, so an unchanged record shows that an
 * answer was not applied.
 */
class ItemsController extends LoadController {
  record: string[] | undefined = undefined;

  fetch(extra: Extra = {}): Promise<Outcome<string[]>> {
    return this.load(itemsRequest(extra), (v) => {
      this.record = v;
    });
  }
}

/**
 * The counter goes up once per applied answer, not per request; requests are counted through the
 * fake's calls.
 */
class SendController extends SubmitController {
  sent = 0;

  send(extra: Extra = {}): Promise<Outcome<string[]>> {
    return this.submit(itemsRequest({ call: { url: URL_, auth: 'ifStored', body: { a: 1 } }, ...extra }), () => {
      this.sent++;
    });
  }
}

/**
 * Cuts a card down to the two texts the tests compare; any other kind of notice, or none, is
 * passed through as it is.
 */
const notice = () => {
  const n = notices.current;
  return n?.kind === 'card' ? { title: n.title, message: n.message } : n;
};

async function signIn(token: string, name: string): Promise<void> {
  await storeSignedIn(token, name);
}

/**
 * The three stored values that make up a sign-in here; reading them together shows whether a
 * session was kept, cleared or replaced.
 */
const keys = () => [preferences.getString('token'), preferences.getString('user_name'), preferences.getBool('isLogin')];

// The sign-out tests move between these two screens, so both names must be known to the navigator
// before a test pushes one.
beforeEach(() => {
  navigator.defineRoutes({ '/login': { build: () => 'sign-in' }, home: { build: () => 'home' } });
});

// The time-out test turns fake timers on; left in place, they would stall later tests that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('a load: statuses, bodies and faults', () => {
  // Each row gives the answer, the outcome kind, the start of the error text and the notice, if
  // one is due. A 500 counts as failed even though its body says success: true.
  it.each<[string, SettledAnswer, string, string | undefined, { title: string; message: string } | undefined]>([
    ['an accepted answer', found('a', 'b'), 'done', '', undefined],
    ['a refusal with a message', ok({ success: false, message: 'Not now' }), 'failed', 'Not now', { title: 'Error', message: 'Not now' }],
    ['a refusal without one', ok({ success: false }), 'failed', 'Items could not be loaded', { title: 'Error', message: 'Items could not be loaded' }],
    [
      'a 500 with a message',
      { status: 500, body: { success: true, message: 'Server down' } },
      'failed',
      'Server down',
      { title: 'Error', message: 'Server down' },
    ],
    [
      'a 401 without the sign-out policy',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'failed',
      'Unauthenticated.',
      { title: 'Error', message: 'Unauthenticated.' },
    ],
    [
      'a body that is no JSON',
      { status: 200, body: '<html>' },
      'failed',
      'Invalid response format: ',
      { title: 'Response Error', message: 'Invalid response format: ' },
    ],
    [
      'a JSON list',
      ok([1]),
      'failed',
      'Unexpected error: the answer is not a JSON object',
      { title: 'Error', message: 'Unexpected error: the answer is not a JSON object' },
    ],
    [
      'a record that cannot be read',
      ok({ success: true, data: { items: 3 } }),
      'failed',
      'Unexpected error: "items" is not a list',
      { title: 'Error', message: 'Unexpected error: "items" is not a list' },
    ],
    ['no network', offline(), 'failed', 'Network error: Failed to fetch', { title: 'Network Error', message: 'Network error: Failed to fetch' }],
  ])('%s', async (_label, answer, kind, error, shown) => {
    await signIn('tok-A', 'Asha');
    fakeFetch(answer);
    const c = new ItemsController();
    // An old record is put in first, so the failing rows prove that a failure keeps what was
    // already loaded.
    c.record = ['old'];
    const outcome = await c.fetch();
    expect(outcome.kind).toBe(kind);
    expect(c.record).toEqual(kind === 'done' ? ['a', 'b'] : ['old']);
    // Only the start is compared, because for the body that is no JSON the row leaves open what
    // follows the colon.
    expect(c.errorMessage.startsWith(error!)).toBe(true);
    expect(c.isLoading).toBe(false);
    if (shown) expect(notice()).toMatchObject({ title: shown.title, message: expect.stringContaining(shown.message) });
    else expect(notices.current).toBeUndefined();
    // No policy asked for: a 401 leaves the student signed in.
    expect(keys()).toEqual(['tok-A', 'Asha', true]);
  });

  it('is loading exactly while the request runs, and clears the last error when it starts', async () => {
    // The first request fails at once and leaves an error text behind; the second is held open, so
    // the state during a load can be looked at.
    const net = fakeFetch(offline(), { hold: true });
    const c = new ItemsController();
    await c.fetch();
    expect(c.errorMessage).not.toBe('');
    const run = c.fetch();
    // Nothing is awaited between fetch and this check, so the flag and the cleared error must be
    // set before load first gives up control.
    expect([c.isLoading, c.errorMessage]).toEqual([true, '']);
    net.release(found('x'));
    await run;
    expect([c.isLoading, c.record]).toEqual([false, ['x']]);
  });

  it('hands a view the record and the end of loading in one change', async () => {
    const net = fakeFetch({ hold: true });
    const c = new (class extends LoadController {
      /**
       * With deep set to false the box tracks only its replacement and keeps the very array it was
       * given.
       */
      readonly record = observable.box<string[] | undefined>(undefined, { deep: false });
      fetch = () => this.load(itemsRequest(), (v) => this.record.set(v));
    })();
    const seen: unknown[] = [];
    // An autorun runs once at the start and again after each change it can see. Were the record
    // and the flag written in separate steps, a fourth entry such as [true, ['x']] would show up
    // between the last two.
    const stop = autorun(() => seen.push([c.isLoading, c.record.get()]));
    const run = c.fetch();
    net.release(found('x'));
    await run;
    stop();
    expect(seen).toEqual([
      [false, undefined],
      [true, undefined],
      [false, ['x']],
    ]);
  });

  it('a time-out after 30 s is an unexpected error', async () => {
    // Fake timers must be on before the load starts, or its time-out would be set on the real
    // clock.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const c = new ItemsController();
    const run = c.fetch();
    // Stops one millisecond short of the 30,000 limit to show that the request is still running,
    // then the last millisecond ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect([c.isLoading, c.errorMessage]).toEqual([false, 'Unexpected error: Connection timeout']);
  });

  it("wording comes from the controller's table; a silent failure sets the text and shows nothing", async () => {
    const table: FailureTable = (f, fallback) =>
      f.kind === 'network' ? { title: 'Offline', message: 'Check the connection', silent: true } : { title: 'Oops', message: f.serverMessage ?? fallback };
    // Two answers are queued: the lost connection goes to the first load, the refusal to the
    // second. The refusal carries no message, so the table falls back to the request's own
    // wording.
    fakeFetch(offline(), ok({ success: false }));
    const c = new ItemsController();
    await c.fetch({ failures: table });
    expect([c.errorMessage, notices.current]).toEqual(['Check the connection', undefined]);
    await c.fetch({ failures: table });
    expect([c.errorMessage, notice()]).toEqual(['Items could not be loaded', { title: 'Oops', message: 'Items could not be loaded' }]);
  });

  // Nobody is signed in within this test. "skip" ends quietly as dropped, while "fail" sets the
  // fallback text and shows a notice; in both cases no request goes out and the loading flag is
  // off at the end.
  it.each([
    ['skip', 'dropped', '', 0],
    ['fail', 'failed', 'Items could not be loaded', 1],
  ] as const)('a guest\'s call that needs a token, under "%s", sends nothing', async (onNoToken, kind, error, noticesShown) => {
    const net = fakeFetch(found('x'));
    const c = new ItemsController();
    const outcome = await c.fetch({ call: { url: URL_, auth: 'required' }, onNoToken });
    expect([outcome.kind, c.errorMessage, c.isLoading, net.calls.length]).toEqual([kind, error, false, 0]);
    expect(notices.current === undefined ? 0 : 1).toBe(noticesShown);
  });
});

describe('overlapping loads: the newest wins', () => {
  it.each<[string, SettledAnswer]>([
    ['success', found('older')],
    ['failure', offline()],
    ['refusal', ok({ success: false, message: 'Old refusal' })],
  ])('answered in reverse order, the older %s writes nothing and shows nothing', async (_label, older) => {
    const net = fakeFetch({ hold: true });
    const c = new ItemsController();
    const first = c.fetch();
    const second = c.fetch();
    // The second argument picks the held request by its position in the order of calls, so 1
    // answers the newer load first.
    net.release(found('newer'), 1);
    expect((await second).kind).toBe('done');
    net.release(older, 0);
    expect((await first).kind).toBe('dropped');
    expect([c.record, c.errorMessage, c.isLoading, notices.current]).toEqual([['newer'], '', false, undefined]);
  });

  it('an older answer landing while the newer runs leaves isLoading on and the record alone', async () => {
    const net = fakeFetch({ hold: true });
    const c = new ItemsController();
    const first = c.fetch();
    const second = c.fetch();
    net.release(offline(), 0);
    await first;
    // The older load has failed, yet the flag must stay on because it now speaks for the newer
    // one, and the older failure may not set the error text.
    expect([c.isLoading, c.record, c.errorMessage]).toEqual([true, undefined, '']);
    net.release(found('newer'), 1);
    await second;
    expect([c.isLoading, c.record]).toEqual([false, ['newer']]);
  });

  // The newest-wins rule counts per slot. Here b is started last and answered first, and a still
  // ends as done; in a shared slot it would have been dropped.
  it('loads of different slots run side by side', async () => {
    const net = fakeFetch({ hold: true });
    const c = new ItemsController();
    const seen: string[][] = [];
    // The reader notes each answer as it is read, so the order of arrival can be checked without
    // the shared record.
    const a = c.fetch({ slot: 'a', read: (x) => (seen.push(items(x)), items(x)) });
    const b = c.fetch({ slot: 'b', read: (x) => (seen.push(items(x)), items(x)) });
    net.release(found('b'), 1);
    net.release(found('a'), 0);
    expect([(await a).kind, (await b).kind]).toEqual(['done', 'done']);
    expect(seen).toEqual([['b'], ['a']]);
  });
});

describe('late answers that belong to nobody', () => {
  it.each<[string, SettledAnswer]>([
    ['success', found('late')],
    ['failure', offline()],
  ])('closing during the flight aborts the request; a late %s writes nothing and shows nothing', async (_label, late) => {
    const net = fakeFetch({ hold: true });
    const c = new ItemsController();
    const run = c.fetch();
    c.onClose();
    expect(net.calls[0]!.signal?.aborted).toBe(true);
    // The request has already been aborted when this answer comes, so releasing it must be
    // harmless.
    expect(() => net.release(late)).not.toThrow();
    expect((await run).kind).toBe('dropped');
    expect([c.record, c.errorMessage, notices.current]).toEqual([undefined, '', undefined]);
  });

  it.each<[string, SettledAnswer]>([
    ['success', found('for Asha')],
    ['refusal', ok({ success: false, message: 'For Asha' })],
  ])("another session's %s is dropped", async (_label, late) => {
    await signIn('tok-A', 'Asha');
    const net = fakeFetch({ hold: true });
    const c = new ItemsController();
    const run = c.fetch();
    // The session is swapped while the request is in flight. The controller is still open and no
    // newer load exists, so the change of session is the only ground for dropping the answer.
    await clearAllPreferences();
    await signIn('tok-B', 'Ravi');
    net.release(late);
    expect((await run).kind).toBe('dropped');
    expect([c.record, c.errorMessage, notices.current]).toEqual([undefined, '', undefined]);
  });
});

describe('the 401 sign-out policy', () => {
  const refused = { status: 401, body: { message: 'Unauthenticated.' } };

  it('signs out when the refused token is still stored, and opens the sign-in screen', async () => {
    await signIn('tok-A', 'Asha');
    void navigator.pushNamed('home');
    fakeFetch(refused);
    const c = new ItemsController();
    const outcome = await c.fetch({ on401: 'signOut' });
    // The outcome is still "failed" after the sign-out, so a caller sees the refusal. The three
    // stored values are gone and the sign-in screen is the only one left on the stack, so there is
    // no way back to home.
    expect(outcome.kind).toBe('failed');
    expect(keys()).toEqual([undefined, undefined, undefined]);
    expect(navigator.stack.map((r) => r.options.name)).toEqual(['/login']);
  });

  it("a late 401 of an earlier session leaves the next student's keys and screen", async () => {
    await signIn('tok-A', 'Asha');
    const net = fakeFetch({ hold: true });
    const c = new ItemsController();
    const run = c.fetch({ on401: 'signOut' });
    // Confirms that the request left with the first student's token. By the time its 401 arrives
    // tok-B is stored, and signing out then would end a session the server never refused.
    expect(net.calls[0]!.headers.authorization).toBe('Bearer tok-A');
    await clearAllPreferences();
    await signIn('tok-B', 'Ravi');
    void navigator.pushNamed('home');
    net.release(refused);
    expect((await run).kind).toBe('dropped');
    expect(keys()).toEqual(['tok-B', 'Ravi', true]);
    expect(navigator.stack.map((r) => r.options.name)).toEqual(['home']);
    expect(notices.current).toBeUndefined();
  });
});

describe('a submission', () => {
  it('three presses in one go send one request; the others are busy', async () => {
    const net = fakeFetch({ hold: true });
    const c = new SendController();
    // All three calls are made before anything is awaited, so the guard must be set in the first
    // call itself and not after a first await. The later two settle as "busy" without sending.
    const presses = [c.send(), c.send(), c.send()];
    expect([c.isBusy, c.isLoading, net.calls.length]).toEqual([true, true, 1]);
    net.release(found());
    expect((await Promise.all(presses)).map((o) => o.kind)).toEqual(['done', 'busy', 'busy']);
    expect([c.sent, c.isBusy, c.isLoading]).toEqual([1, false, false]);
    // A fresh fake answers one more press, which shows that the guard was lifted once the first
    // submission ended.
    fakeFetch(found());
    expect((await c.send()).kind).toBe('done');
    expect(c.sent).toBe(2);
  });

  it('a failed submission frees the guard and words its failure', async () => {
    fakeFetch(offline(), found());
    const c = new SendController();
    const outcome = await c.send();
    // The kind is tested first so that the type allows reading text; any other outcome yields
    // false and fails the comparison.
    expect(outcome.kind === 'failed' && outcome.text).toEqual({ title: 'Network Error', message: 'Network error: Failed to fetch' });
    expect([c.isBusy, c.errorMessage]).toEqual([false, 'Network error: Failed to fetch']);
    expect((await c.send()).kind).toBe('done');
  });

  it('closed during the flight: nothing applied, nothing shown, the flag left as it was', async () => {
    const net = fakeFetch({ hold: true });
    const c = new SendController();
    const run = c.send();
    c.onClose();
    net.release(found());
    expect((await run).kind).toBe('dropped');
    // The callback did not run although the answer was a success, and the guard reads free again
    // after the drop.
    expect([c.sent, notices.current, c.isBusy]).toEqual([0, undefined, false]);
  });
});

describe("a call's own signal", () => {
  it('does not keep a closing controller from aborting the call', async () => {
    const net = fakeFetch({ hold: true });
    const own = new AbortController();
    const c = new ItemsController();
    // The call brings its own signal, which must be added to the controller's and not take its
    // place: either one ends the request.
    const run = c.fetch({ call: { url: URL_, auth: 'ifStored', signal: own.signal } });
    c.onClose();
    expect(net.calls[0]!.signal?.aborted).toBe(true);
    expect((await run).kind).toBe('dropped');
    const other = new ItemsController();
    // The same signal can be used again because closing the first controller cannot abort a signal
    // it was merely handed.
    const second = other.fetch({ call: { url: URL_, auth: 'ifStored', signal: own.signal } });
    own.abort();
    // An abort by the caller counts as called off, not as a lost connection, so no notice appears.
    expect((await second).kind).toBe('dropped');
    expect(notices.current).toBeUndefined();
  });
});
