// The four account fetches share one shape: token first, body decoded before the status,
// and each failure kind with its own texts. One table of answers runs against each.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../core/constants';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { storeSignedIn } from '../core/session';
import { fakeFetch, offline, type FetchFake } from '../test/fetch_fake';
import { ContentType, notices } from '../ui/notices/notices';
import { NotificationController } from './notifications/NotificationController';
import { GetProfileController } from './profile/GetProfileController';
import { FetchReferralDataController } from './referral/FetchReferralDataController';
import { WalletDetailsController } from './wallet/WalletDetailsController';

const answer = (status: number, body: unknown): FetchFake => fakeFetch({ status, body });

/**
 * The same three kinds that failureKind in account_request.ts returns; each controller turns them
 * into texts of its own.
 */
type Kind = 'network' | 'format' | 'other';

/**
 * What the shared tests may use of a controller directly. The fetch method and the data field are
 * named differently in each, so a Subject reaches those through functions.
 */
interface Fetcher {
  isLoading: boolean;
  errorMessage: string;
  onClose(): void;
}

/**
 * One controller's row in the shared table: how to build, run and read it, plus the answers and
 * texts that differ from the others. A new account fetch joins the tests by adding such a row to
 * the describe.each list.
 */
interface Subject<C extends Fetcher> {
  name: string;
  url: string;
  make: () => C;
  fetch: (c: C) => Promise<void>;
  /**
   * Everything the controller holds, for comparing before and after a failure, or with a newly
   * built controller. `heldOf` picks out one readable value instead.
   */
  held: (c: C) => unknown;
  data: unknown;
  /** A "data" that reads, shown by `heldOf`. */
  heldOf: (c: C) => unknown;
  expectedHeld: unknown;
  /** A "data" that does not read: an unexpected failure. */
  badData: unknown;
  /**
   * An empty `error` means the fetch ends silently. Without `notice` the test insists that no
   * notice is shown at all.
   */
  noToken: { error: string; notice?: [string, string] };
  fallback: string;
  /**
   * A string must match exactly, a RegExp only has to match. `text` is the pattern for the part
   * that follows a fixed prefix.
   */
  failure: (kind: Kind, text: RegExp) => { error: RegExp | string; title: string; message: RegExp | string };
}

/**
 * Expectations for the three controllers that put a prefix before the failure's own text, using
 * the same pattern for the error and the notice. For 'network' and /.+/ the result is ^Network
 * error: .+, so a bare prefix with nothing after it fails.
 */
const prefixed = (kind: Kind, text: RegExp) => {
  const prefix = { network: 'Network error: ', format: 'Invalid response format: ', other: 'Unexpected error: ' }[kind];
  // The prefix is escaped so that it is matched literally; `text.source` goes in unescaped because
  // it is already a pattern.
  const re = new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${text.source}`);
  return { error: re, message: re, title: { network: 'Network Error', format: 'Response Error', other: 'Error' }[kind] };
};

/**
 * `badData` sends the mobile as a number where `data` has text. The reader does not convert it, so
 * the whole profile fails to read.
 */
const profile: Subject<GetProfileController> = {
  name: 'GetProfileController',
  url: ApiConstants.profileEndpoint,
  make: () => new GetProfileController(),
  fetch: (c) => c.fetchProfile(),
  held: (c) => c.profile,
  data: { name: 'asha verma', mobile: '9876501234', age: 21 },
  heldOf: (c) => c.profile?.name,
  expectedHeld: 'asha verma',
  badData: { mobile: 9876501234 },
  noToken: { error: '' },
  fallback: 'Failed to fetch profile',
  failure: prefixed,
};

const referral: Subject<FetchReferralDataController> = {
  name: 'FetchReferralDataController',
  url: ApiConstants.referralEndpoint,
  make: () => new FetchReferralDataController(),
  fetch: (c) => c.fetchReferralData(),
  held: (c) => c.referralData,
  data: { referral_code: 'ASHA2024', referral_amount: 500, referral_history: [] },
  heldOf: (c) => c.referralData?.referralCode,
  expectedHeld: 'ASHA2024',
  badData: { referral_history: [{ amount: 150, created_at: '2024-03-05T10:00:00Z', updated_at: '2024-03-05T10:00:00Z' }] },
  noToken: { error: 'Token not found' },
  fallback: 'Failed to fetch referral data',
  failure: prefixed,
};

/**
 * `badData` has a numeric deposit. Wallet amounts are sent as text and held unchanged, which is
 * why '1500.50' keeps its last zero.
 */
const wallet: Subject<WalletDetailsController> = {
  name: 'WalletDetailsController',
  url: ApiConstants.walletDetailsEndpoint,
  make: () => new WalletDetailsController(),
  fetch: (c) => c.fetchWalletDetails(),
  held: (c) => c.walletDetails,
  data: { balanced_amount: '1500.50', institute_payments: [], referral_payments: [] },
  heldOf: (c) => c.walletDetails?.balancedAmount,
  expectedHeld: '1500.50',
  badData: { deposit: 16000, institute_payments: [], referral_payments: [] },
  noToken: { error: '' },
  fallback: 'Failed to fetch wallet details',
  failure: prefixed,
};

const notifications: Subject<NotificationController> = {
  name: 'NotificationController',
  url: ApiConstants.notificationEndpoint,
  make: () => new NotificationController(),
  fetch: (c) => c.fetchNotifications(),
  // A copy, so that the list kept by the refresh test cannot change along with the controller's
  // own array.
  held: (c) => c.notifications.slice(),
  data: { notifications: [{ id: 1, title: 'T', description: 'D', date: 'd', time: 't', datetime: 'dt' }] },
  heldOf: (c) => c.notifications.map((n) => n.title),
  expectedHeld: ['T'],
  badData: { notifications: [{ id: 1, title: 'T', description: 'D', date: 20240814, time: 't', datetime: 'dt' }] },
  noToken: { error: 'Authentication token missing', notice: ['Error', 'Please login again'] },
  fallback: 'Failed to load notifications',
  // Takes no `text`: this controller shows fixed wording for each kind, and its error differs from
  // the message in the notice.
  failure: (kind) =>
    ({
      network: { error: 'Network error occurred', title: 'No Internet', message: 'Please check your connection' },
      format: { error: 'Invalid data format', title: 'Error', message: 'Received invalid data from server' },
      other: { error: 'Something went wrong', title: 'Error', message: 'Unexpected error occurred' },
    })[kind],
};

// Stubbed globals and the fake clock outlive a test unless undone; the 30-second test would leave
// the later ones waiting on a clock that nobody advances.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function expectNotice(title: string, message: RegExp | string) {
  const n = notices.current;
  expect(n).toMatchObject({ kind: 'card', contentType: ContentType.failure, title });
  // Only narrows the type so that `n.message` can be read; the match above has already failed for
  // any other kind of notice.
  if (n?.kind !== 'card') throw new Error('no notice card');
  if (typeof message === 'string') expect(n.message).toBe(message);
  else expect(n.message).toMatch(message);
}

// The cast is needed because a Subject's functions take their own controller type, so a Subject of
// one controller is not a Subject of Fetcher. It holds at run time because each row is only given
// controllers built by its own `make`.
describe.each([profile, referral, wallet, notifications] as unknown as Subject<Fetcher>[])('$name', (s) => {
  it('sends GET with exactly the content type and the bearer token, and holds what it read', async () => {
    await preferences.setString('token', 'tok');
    const f = answer(200, { success: true, message: 'ok', data: s.data });
    const c = s.make();
    await s.fetch(c);
    const [url, init] = f.mock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(s.url);
    expect(init.method).toBe('GET');
    // toEqual compares the whole object, so an additional header fails as well.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(s.heldOf(c)).toEqual(s.expectedHeld);
    expect([c.isLoading, c.errorMessage, notices.current]).toEqual([false, '', undefined]);
  });

  it('fetches once from its start hook when the registry builds it', async () => {
    await preferences.setString('token', 'tok');
    const f = answer(200, { success: true, data: s.data });
    // The registry is keyed by class, and the table has no class field, so the class is read from
    // a throwaway instance. Those instances must send nothing when constructed, or the count of
    // one call below would be wrong.
    registry.lazyPut(s.make().constructor as new () => Fetcher, s.make);
    const c = registry.find(s.make().constructor as new () => Fetcher);
    // Read without awaiting anything: the start hook must have set the loading flag by the time
    // `find` returns.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // A second lookup must not start another fetch, so the count stays at one.
    registry.find(s.make().constructor as new () => Fetcher);
    expect(f.calls).toHaveLength(1);
  });

  // undefined leaves the preference unset, while '' stores an empty token; both must count as
  // signed out.
  it.each([undefined, ''])('without a token (%j) sends nothing', async (token) => {
    if (token !== undefined) await preferences.setString('token', token);
    const f = answer(200, {});
    const c = s.make();
    await s.fetch(c);
    expect(f.calls).toHaveLength(0);
    expect([c.isLoading, c.errorMessage]).toEqual([false, s.noToken.error]);
    if (s.noToken.notice) expectNotice(...s.noToken.notice);
    else expect(notices.current).toBeUndefined();
  });

  // Acceptance needs status 200 and `success` strictly true, so 201 with true and 200 with the
  // text 'true' are both refusals. The last column is the message expected from the body;
  // undefined stands for the controller's fixed text.
  it.each([
    ['"success" false with a message', 200, { success: false, message: 'Not allowed' }, 'Not allowed'],
    ['"success" false without a message', 200, { success: false }, undefined],
    ['a null message at 500', 500, { success: false, message: null }, undefined],
    ['401 with a message', 401, { success: false, message: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['"success" true at status 201', 201, { success: true, data: {} }, undefined],
    ['"success" as the text true', 200, { success: 'true', message: 'Try later' }, 'Try later'],
  ])('a refusal, %s, shows the message or the fixed text under "Error"', async (_case, status, body, message) => {
    await preferences.setString('token', 'tok');
    answer(status, body);
    const c = s.make();
    await s.fetch(c);
    const text = message ?? s.fallback;
    expect([c.isLoading, c.errorMessage]).toEqual([false, text]);
    expectNotice('Error', text);
  });

  // The answers are wrapped in functions so that each stub is installed inside its own test. Built
  // directly in the table, all six would be set up while the tests are collected. The 502 page
  // counts as 'format' because the body is decoded before the status is looked at.
  it.each([
    ['an HTML error page', 'format', () => answer(502, '<html>Bad Gateway</html>')],
    ['an empty body', 'format', () => answer(200, '')],
    ['a transport failure', 'network', () => fakeFetch(offline())],
    ['a "message" that is not text', 'other', () => answer(500, { success: false, message: ['bad'] })],
    ['JSON that is not an object', 'other', () => answer(200, '[1]')],
    ['"data" that does not read', 'other', () => answer(200, { success: true, data: s.badData })],
  ] as const)('%s is a %s failure', async (_case, kind, stub) => {
    await preferences.setString('token', 'tok');
    stub();
    const c = s.make();
    await s.fetch(c);
    const expected = s.failure(kind, /.+/);
    expect(c.isLoading).toBe(false);
    if (typeof expected.error === 'string') expect(c.errorMessage).toBe(expected.error);
    else expect(c.errorMessage).toMatch(expected.error);
    expectNotice(expected.title, expected.message);
  });

  it('no answer within 30 seconds is an unexpected failure', async () => {
    await preferences.setString('token', 'tok');
    // The fake clock must be in place before the fetch starts, or the time-out would be set on the
    // real clock and advancing would not trigger it.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const c = s.make();
    const done = s.fetch(c);
    // One millisecond short of the limit it must still be loading; the next step reaches 30,000
    // exactly and ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const expected = s.failure('other', /.+/);
    expect(c.errorMessage).toMatch(expected.error);
  });

  it('a failed refresh keeps what was held, and the next fetch clears the error first', async () => {
    await preferences.setString('token', 'tok');
    answer(200, { success: true, data: s.data });
    const c = s.make();
    await s.fetch(c);
    const held = s.held(c);
    // The HTML body makes this a failure with an error text in all four controllers, whatever the
    // status.
    answer(500, '<html></html>');
    await s.fetch(c);
    expect(c.errorMessage).not.toBe('');
    expect(s.held(c)).toEqual(held);
    answer(200, { success: true, data: s.data });
    const next = s.fetch(c);
    // Checked before awaiting, so the old error must be cleared as the fetch starts and not when
    // its answer arrives.
    expect([c.isLoading, c.errorMessage]).toEqual([true, '']);
    await next;
    expect(c.errorMessage).toBe('');
  });

  // Both cases make the answer stale while it is still on its way: the first closes the
  // controller, the second changes the session but leaves the controller open.
  it.each([
    ['its screen has gone', (c: Fetcher) => c.onClose()],
    ['another student has signed in', () => void storeSignedIn('other', 'rohan mehta')],
  ])('an answer that arrives after %s writes nothing and shows nothing', async (_case, leave) => {
    await preferences.setString('token', 'tok');
    const f = fakeFetch({ hold: true });
    const c = s.make();
    const done = s.fetch(c);
    leave(c);
    // Released whether or not the close aborted it.
    if (f.calls[0]!.signal?.aborted !== true) f.release({ status: 500, body: { success: false, message: 'late' } });
    await done;
    // A newly built controller shows the untouched state. Had the late answer been applied, its
    // message 'late' would appear in the error and in a notice, so the two checks below would
    // catch it.
    expect(s.held(c)).toEqual(s.held(s.make()));
    expect(c.errorMessage).toBe('');
    expect(notices.current).toBeUndefined();
  });

  it('of two overlapping fetches only the newer one is applied', async () => {
    await preferences.setString('token', 'tok');
    const f = fakeFetch({ hold: true });
    const c = s.make();
    const older = s.fetch(c);
    const newer = s.fetch(c);
    // The last argument picks the held call, counted from 0. The newer one answers first with data
    // and the older one afterwards with a failure, the order in which a stale answer would do the
    // most damage.
    f.release({ status: 200, body: { success: true, data: s.data } }, 1);
    await newer;
    f.release({ status: 500, body: '<html></html>' }, 0);
    await older;
    expect(s.heldOf(c)).toEqual(s.expectedHeld);
    // The older call must leave the error, the notice and also the loading flag alone when it
    // ends.
    expect([c.isLoading, c.errorMessage, notices.current]).toEqual([false, '', undefined]);
  });
});

describe('NotificationController', () => {
  it('"notifications" missing or not a list fails the whole fetch', async () => {
    await preferences.setString('token', 'tok');
    // Each value gets a new controller, so an error left by the previous round cannot satisfy the
    // check.
    for (const data of [{}, { notifications: {} }, null]) {
      answer(200, { success: true, data });
      const c = new NotificationController();
      await c.fetchNotifications();
      expect(c.errorMessage).toBe('Something went wrong');
    }
  });
});

describe('FetchReferralDataController', () => {
  // Unlike the notifications, where a missing list fails the fetch, an absent "data" here still
  // gives an object. A caller therefore cannot tell from `referralData` being set that the server
  // sent a summary.
  it('a success without "data" holds a summary of defaults', async () => {
    await preferences.setString('token', 'tok');
    answer(200, { success: true });
    const c = new FetchReferralDataController();
    await c.fetchReferralData();
    expect(c.referralData).toMatchObject({ referralCode: '', referralAmount: 0, referralHistory: [] });
  });
});
