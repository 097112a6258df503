/*
 * Tests the offers below the screen: reading the JSON, the expiry wording and the two controllers,
 * with a fake `fetch` in place of the server. The controllers report through shared state, namely
 * the navigator, the notices and the stored token, so the tests check those as well as the
 * controller's own fields. Most controller tests store a token first, because without one neither
 * controller sends a request. The tables pair one kind of bad answer with the exact text or error
 * it must lead to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { ResponseFormatError } from '../../core/http';
import { JsonReadError } from '../../core/json';
import { navigator } from '../../core/navigation/navigator';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { storeSignedIn } from '../../core/session';
import { fakeFetch, offline } from '../../test/fetch_fake';
import { ContentType, notices } from '../../ui/notices/notices';
// The popup's module loads on the first success: in the graph before any test, so no
// test waits for its download.
import './AnimatedSuccessPopup';
import { ApplyOfferController } from './ApplyOfferController';
import { badgeText, chipText, formatOfferDate, Offer, offerExpiryState } from './models/offer';
import { OffersController } from './OffersController';

/**
 * Installs a fake `fetch` with one fixed answer and returns the record of its calls. Calling it
 * again within a test puts the new answer in place of the old one.
 */
const answer = (status: number, body: unknown) => fakeFetch({ status, body });
/**
 * Leaves out header names written wholly in lower case, so a name like `accept` would go while
 * `Content-Type` and `Authorization` stay. Without headers the result is undefined.
 */
const sentHeaders = (h: Record<string, string> | undefined) => h && Object.fromEntries(Object.entries(h).filter(([k]) => k !== k.toLowerCase()));

const offer = {
  id: 3,
  title: 'Monsoon 20% Off',
  description: 'On every diploma course.',
  image: 'https://x.test/offer.png',
  expiry_date: '2025-03-05T18:30:00.000000Z',
  created_at: '2025-01-01T08:00:00Z',
  updated_at: '2025-01-02T08:00:00Z',
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('Offer.fromJson', () => {
  it('reads the seven keys and writes them back', () => {
    const o = Offer.fromJson(offer);
    expect(o).toMatchObject({ id: 3, title: 'Monsoon 20% Off', image: 'https://x.test/offer.png' });
    // The input has six fraction digits, but a `Date` holds milliseconds, so three come back.
    expect(o.expiryDate.toISOString()).toBe('2025-03-05T18:30:00.000Z');
    // Compares two written forms rather than the written form with the input, whose dates are
    // spelled with other fraction digits.
    expect(Offer.fromJson(o.toJson()).toJson()).toEqual(o.toJson());
  });

  // The error class matters, not just the failure: a missing key or wrong type is a
  // `JsonReadError`, while text that is no valid date becomes a `ResponseFormatError`, which the
  // controller reports under another title. The 31st of February must be rejected, not rolled over
  // into March.
  it.each([
    ['no "image"', { image: undefined }, JsonReadError],
    ['"id" as text', { id: '3' }, JsonReadError],
    ['"id" with a fraction', { id: 3.5 }, JsonReadError],
    ['"title" null', { title: null }, JsonReadError],
    ['"expiry_date" as a number', { expiry_date: 1741199400 }, JsonReadError],
    ['"expiry_date" that is no ISO 8601 text', { expiry_date: '05/03/2025' }, ResponseFormatError],
    ['"created_at" on the 31st of February', { created_at: '2025-02-31T00:00:00Z' }, ResponseFormatError],
  ])('%s fails the read', (_case, patch, kind) => {
    expect(() => Offer.fromJson({ ...offer, ...patch })).toThrow(kind);
  });
});

describe('the expiry state', () => {
  // A fixed `now`, passed in by hand, makes the limits exact, including the case of 0 hours left.
  const now = new Date('2025-03-10T12:00:00Z');
  const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);

  // Days are truncated, so 30 hours are 1.25 and count as 1, which still reads as today, and 127
  // hours are about 5.3 and count as 5. Ten hours ago also truncates to 0; only the earlier check
  // for a negative remainder makes it expired.
  it.each([
    ['expired more than a day ago', -30, 'Expired', 'Expired'],
    ['expired yesterday, under 24 hours ago', -10, 'Expired', 'Expired'],
    ['expired a minute ago', -1 / 60, 'Expired', 'Expired'],
    ['expiring exactly now', 0, 'Expiring Today', 'Expiring Today'],
    ['expiring in an hour', 1, 'Expiring Today', 'Expiring Today'],
    ['expiring tomorrow (1 day left)', 30, 'Expiring Today', 'Expiring Today'],
    ['expiring in 5 days and some hours', 5 * 24 + 7, '5d left', 'Valid for 5 days'],
  ])('%s reads %j on the card and %j in the sheet', (_case, h, badge, chip) => {
    const s = offerExpiryState(hours(h), now);
    expect(badgeText(s)).toBe(badge);
    expect(chipText(s)).toBe(chip);
  });

  it('dates read as the day without a leading zero and the month abbreviation', () => {
    // Months count from 0 in this constructor, so 2 is March. It builds local time, which matches
    // the device calendar used for formatting.
    expect(formatOfferDate(new Date(2025, 2, 5, 10))).toBe('5 Mar');
    expect(formatOfferDate(new Date(2025, 11, 25))).toBe('25 Dec');
  });
});

describe('OffersController.fetchOffers', () => {
  it('sends nothing without a token; with one it lists "data"."offers" in order', async () => {
    const f = answer(200, { success: true, data: { offers: [offer, { ...offer, id: 4 }] } });
    // Registers only the factory; `find` then builds the controller, whose `onInit` starts a fetch
    // of its own. That is the guest fetch checked here, and the wait lets it finish before the
    // token is stored.
    registry.lazyPut(OffersController, () => new OffersController());
    const guest = registry.find(OffersController);
    await vi.waitFor(() => expect(guest.isLoading).toBe(false));
    expect(f.calls).toHaveLength(0);
    expect(guest.errorMessage).toBe('');

    await preferences.setString('token', 'tok');
    await guest.fetchOffers();
    expect(f.calls[0]!.url).toBe(ApiConstants.offersEndpoint);
    expect(sentHeaders(f.calls[0]!.headers)).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(guest.offers.map((o) => o.id)).toEqual([3, 4]);
  });

  // Three outcomes are told apart. A refusal shows the server's message or the fallback, and
  // status 201 counts as one even with "success" true. An unreadable body or date is a "Response
  // Error". Readable JSON of the wrong shape is an "Unexpected error".
  it.each([
    ['"success" false without a message', 200, { success: false }, 'Error', /^Failed to fetch offers$/],
    ['status 201 with "success" true', 201, { success: true, data: { offers: [offer] } }, 'Error', /^Failed to fetch offers$/],
    ['status 500 with a message', 500, { success: false, message: 'Server down' }, 'Error', /^Server down$/],
    ['an HTML page', 200, '<!doctype html>', 'Response Error', /^Invalid response format: /],
    [
      'a date that is no ISO 8601 text',
      200,
      { success: true, data: { offers: [{ ...offer, expiry_date: 'soon' }] } },
      'Response Error',
      /^Invalid response format: /,
    ],
    ['an offer without "image"', 200, { success: true, data: { offers: [{ ...offer, image: undefined }] } }, 'Error', /^Unexpected error: /],
    ['"data" without an "offers" list', 200, { success: true, data: {} }, 'Error', /^Unexpected error: /],
    ['an offer that is no object', 200, { success: true, data: { offers: ['x'] } }, 'Error', /^Unexpected error: /],
    ['a "message" that is not text', 400, { message: ['bad'] }, 'Error', /^Unexpected error: /],
  ])('%s: the error text and a failure notice; the earlier list stays', async (_case, status, body, title, message) => {
    await preferences.setString('token', 'tok');
    answer(200, { success: true, data: { offers: [offer] } });
    const c = new OffersController();
    await c.fetchOffers();
    // Follows a fetch that succeeded, so there is a list that the failure could wrongly clear.
    answer(status, body);
    await c.fetchOffers();
    expect(c.errorMessage).toMatch(message);
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title, message: c.errorMessage });
    expect(c.offers.map((o) => o.id)).toEqual([3]);
    expect(c.isLoading).toBe(false);
  });

  it('a transport failure is a "Network Error"', async () => {
    await preferences.setString('token', 'tok');
    fakeFetch(offline());
    const c = new OffersController();
    await c.fetchOffers();
    expect(c.errorMessage).toBe('Network error: Failed to fetch');
    expect(notices.current).toMatchObject({ title: 'Network Error', message: c.errorMessage });
  });
});

describe('ApplyOfferController.applyOfferApi', () => {
  it('sends {"offer_id"} with the token and opens the success popup; a guest sends nothing', async () => {
    const f = answer(200, { success: true, message: 'Applied' });
    const c = new ApplyOfferController();
    await c.applyOfferApi(3, 'Monsoon 20% Off');
    expect(f.calls).toHaveLength(0);
    expect(navigator.length).toBe(0);
    expect(notices.current).toBeUndefined();

    await preferences.setString('token', 'tok');
    await c.applyOfferApi(3, 'Monsoon 20% Off');
    expect(f.calls[0]!.url).toBe(ApiConstants.applyOfferEndpoint);
    expect(f.calls[0]).toMatchObject({ method: 'POST', body: '{"offer_id":3}' });
    expect(navigator.current?.kind).toBe('dialog');
    // A tap beside the popup must not close it.
    expect(navigator.current?.options.barrierDismissible).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it('ignores a second press while the first runs', async () => {
    await preferences.setString('token', 'tok');
    // The request stays open until `release`, which gives the second press something to collide
    // with.
    const f = fakeFetch({ hold: true });
    const c = new ApplyOfferController();
    const first = c.applyOfferApi(3, 'A');
    // Can be awaited while the first is still pending because a call during a running one returns
    // at once; if it waited for an answer, the test would hang here.
    await c.applyOfferApi(3, 'A');
    expect(f.calls).toHaveLength(1);
    expect(c.isLoading).toBe(true);
    f.release({ status: 200, body: { success: true } });
    await first;
    expect(c.isLoading).toBe(false);
  });

  // The last column is `errorMessage`, which differs from the notice: a refusal at status 200
  // leaves it empty, while 201 and 422 copy the notice's text into it. Refusals are warnings;
  // answers that cannot be read or have the wrong shape are failures.
  it.each([
    ['"success" false at 200', 200, { success: false, message: 'Already applied' }, ContentType.warning, 'Apply Offer Failed', 'Already applied', ''],
    ['"success" false at 200 without a message', 200, { success: false }, ContentType.warning, 'Apply Offer Failed', 'Unknown error occurred', ''],
    ['status 201 with "success" true', 201, { success: true }, ContentType.warning, 'Apply Offer Failed', 'Unknown error occurred', 'Unknown error occurred'],
    [
      'status 422 with a message',
      422,
      { success: false, message: 'Offer expired' },
      ContentType.warning,
      'Apply Offer Failed',
      'Offer expired',
      'Offer expired',
    ],
    ['an HTML page', 500, '<html/>', ContentType.failure, 'Response Error', /^Invalid response format: /, ''],
    ['a JSON list for a body', 200, [1], ContentType.failure, 'Unexpected Error', /^An unexpected error occurred: /, ''],
  ])('%s: a notice only, the popup stays shut', async (_case, status, body, type, title, message, errorMessage) => {
    await preferences.setString('token', 'tok');
    answer(status, body);
    const c = new ApplyOfferController();
    await c.applyOfferApi(3, 'A');
    expect(notices.current).toMatchObject({ kind: 'card', contentType: type, title });
    // Not every kind of notice has a `message`, so the type has to be narrowed first. An expected
    // string only needs to be contained in the text, while a pattern is anchored at its start.
    expect(notices.current && 'message' in notices.current ? notices.current.message : '').toMatch(message);
    expect(c.errorMessage).toBe(errorMessage);
    expect(navigator.length).toBe(0);
  });

  it('an answer that lands after another student signed in opens no popup and shows nothing', async () => {
    await preferences.setString('token', 'tok');
    const f = fakeFetch({ hold: true });
    const c = new ApplyOfferController();
    const applied = c.applyOfferApi(3, 'A');
    // The session changes between the request and its answer. The late success belongs to the
    // earlier student, so it must not reach the one now signed in.
    await storeSignedIn('next-token', 'rohan mehta');
    f.release({ status: 200, body: { success: true } });
    await applied;
    expect(navigator.length).toBe(0);
    expect(notices.current).toBeUndefined();
  });

  it('a transport failure is a "Network Error" notice and leaves the error text alone', async () => {
    await preferences.setString('token', 'tok');
    fakeFetch(offline());
    const c = new ApplyOfferController();
    await c.applyOfferApi(3, 'A');
    expect(notices.current).toMatchObject({ contentType: ContentType.failure, title: 'Network Error', message: 'Network error: Failed to fetch' });
    // Unlike the offers fetch, which stores the same network text in its `errorMessage`.
    expect(c.errorMessage).toBe('');
  });
});
