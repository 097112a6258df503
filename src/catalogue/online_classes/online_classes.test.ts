/*
 * Checks the online classes feature below the screen: reading and writing a record, the tile's
 * expiry and remaining-time texts, and the controller's fetching, searching and error handling.
 * Many cases patch single keys of one complete record, so each shows what one value changes. The
 * controller cases install a fake answer first, await the fetch, and then look at the lists, the
 * error text or the current notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { JsonReadError } from '../../core/json';
import { preferences } from '../../core/preferences';
import { fakeFetch, offline } from '../../test/fetch_fake';
import { ContentType, notices } from '../../ui/notices/notices';
import { OnlineClass } from './models/online_class';
import { formatClassExpiry, remainingText } from './online_class_format';
import { OnlineClassesController } from './OnlineClassesController';

/**
 * Installs the answer that the next fetches get. Calling it again replaces the answer, which is
 * how a test serves a good list first and a failure afterwards.
 */
const answer = (status: number, body: unknown) => fakeFetch({ status, body });
/**
 * Keeps only header names that contain a capital, such as Content-Type, so names written wholly in
 * lower case do not disturb the exact comparison. Undefined headers stay undefined.
 */
const sentHeaders = (h: Record<string, string> | undefined) => h && Object.fromEntries(Object.entries(h).filter(([k]) => k !== k.toLowerCase()));

/**
 * A complete record as the service sends it. The overrides are spread last and so win, but only at
 * the top level: passing course as { name: 'Accounts' } replaces the whole course, and its id,
 * code and category are gone.
 */
const klass = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Live: React hooks',
  description: 'State and effects.',
  link: 'https://meet.example.test/abc',
  course: { id: 2, name: 'Full Stack Web Development', code: 'FSWD', category: 'Programming' },
  status: 'Active',
  is_active: true,
  expiry_date: '2025-03-05T16:30:00',
  days_remaining: 2.7,
  hours_remaining: 64.8,
  created_at: '2025-03-01T10:00:00',
  ...over,
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('OnlineClass.fromJson', () => {
  it('reads a class and writes the same keys back; absent or null keys take their defaults', () => {
    // The whole record is compared, so a key that is misspelt in either the reading or the writing
    // fails here.
    expect(OnlineClass.fromJson(klass()).toJson()).toEqual(klass());
    // Three keys are null and the others are absent; both kinds must end in the same defaults.
    const empty = OnlineClass.fromJson({ title: null, course: null, days_remaining: null });
    expect(empty.toJson()).toEqual({
      id: 0,
      title: '',
      description: '',
      link: '',
      course: { id: 0, name: '', code: '', category: '' },
      status: '',
      is_active: false,
      expiry_date: '',
      days_remaining: 0,
      hours_remaining: 0,
      created_at: '',
    });
  });

  it.each([
    ['"days_remaining" as text', { days_remaining: '3' }],
    ['"id" with a fraction', { id: 1.5 }],
    ['"is_active" as 1', { is_active: 1 }],
    ['"link" as an object', { link: { url: 'x' } }],
    ['"course" as text', { course: 'FSWD' }],
    ['a course "name" as a number', { course: { name: 7 } }],
  ])('%s fails the read', (_case, patch) => {
    // The patch changes one key of a record that otherwise reads well, so the throw can come only
    // from that value.
    expect(() => OnlineClass.fromJson(klass(patch))).toThrow(JsonReadError);
  });
});

describe('the tile texts', () => {
  it.each([
    ['2025-03-05T16:30:00', '05 Mar, 2025 | 04:30 PM'],
    ['2025-03-05 09:05:00', '05 Mar, 2025 | 09:05 AM'],
    // The clock the text is written in: no zone conversion.
    ['2025-03-05T16:30:00Z', '05 Mar, 2025 | 04:30 PM'],
    ['2025-03-05T16:30:00+05:30', '05 Mar, 2025 | 04:30 PM'],
    ['2025-03-05', '05 Mar, 2025 | 12:00 AM'],
    ['next week', 'next week'],
    ['', ''],
  ])('the expiry %j reads %j', (text, shown) => {
    // The offset takes no part in the result: 16:30 with +05:30 still reads 04:30 PM. A date alone
    // gets hour 0, shown as 12:00 AM, and a text that cannot be parsed comes back unchanged.
    expect(formatClassExpiry(text)).toBe(shown);
  });

  it.each([
    [{ days_remaining: 2.7 }, '2 days left'],
    [{ days_remaining: 0.4, hours_remaining: 9.8 }, '9h left'],
    [{ days_remaining: 1 }, '1 days left'],
    [{ days_remaining: 0 }, undefined],
    [{ is_active: false, days_remaining: 3 }, undefined],
  ])('%j shows the chip %j', (patch, chip) => {
    // Numbers are cut, not rounded: 2.7 days reads 2. At 0.4 days the hours take over, and 9.8
    // reads 9h. With 0 days, or for an inactive class, there is no chip.
    expect(remainingText(OnlineClass.fromJson(klass(patch)))).toBe(chip);
  });
});

describe('OnlineClassesController', () => {
  it('sends "Bearer null" for a guest and the token for a student; lists "data" in order', async () => {
    const f = answer(200, { success: true, data: [klass(), klass({ id: 2, title: 'Tally basics', course: { name: 'Accounts' } })] });
    const c = new OnlineClassesController();
    await c.fetchOnlineClasses();
    expect(f.calls[0]!.url).toBe(ApiConstants.onlineClassesEndpoint);
    expect(sentHeaders(f.calls[0]!.headers)).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer null' });
    // The token is stored between two fetches of the same controller, so the second call shows
    // that it is read for each request and not kept from the first.
    await preferences.setString('token', 'tok');
    await c.fetchOnlineClasses();
    expect(f.calls[1]!.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(c.onlineClasses.map((k) => k.id)).toEqual([1, 2]);
    expect(c.filteredClasses.map((k) => k.id)).toEqual([1, 2]);
  });

  it('searches title and course name, ignoring case; a refresh shows every class again', async () => {
    answer(200, { success: true, data: [klass(), klass({ id: 2, title: 'Tally basics', course: { name: 'Accounts' } })] });
    const c = new OnlineClassesController();
    await c.fetchOnlineClasses();
    c.searchClasses('REACT');
    expect(c.filteredClasses.map((k) => k.id)).toEqual([1]);
    // Each search starts from the full list, not from the last result: class 2 is found although
    // the query before had left only class 1.
    c.searchClasses('accou');
    expect(c.filteredClasses.map((k) => k.id)).toEqual([2]);
    c.searchClasses('zzz');
    expect(c.filteredClasses).toHaveLength(0);
    // The last query had hidden both classes; the fetch alone brings them back, without another
    // search call.
    await c.fetchOnlineClasses();
    expect(c.filteredClasses).toHaveLength(2);
    c.searchClasses('');
    expect(c.filteredClasses).toHaveLength(2);
  });

  it('"data" an empty list empties both lists without a notice, even with "success" false', async () => {
    answer(200, { success: true, data: [klass()] });
    const c = new OnlineClassesController();
    await c.fetchOnlineClasses();
    // A list in "data" outweighs both the false "success" and the message, which is neither kept
    // as an error nor announced.
    answer(200, { success: false, message: 'No classes today', data: [] });
    await c.fetchOnlineClasses();
    expect(c.onlineClasses).toHaveLength(0);
    expect(c.errorMessage).toBe('');
    expect(notices.current).toBeUndefined();
  });

  // The columns are the case, the status, the body, the notice's title, a pattern for the error
  // text, and whether a notice is expected. An empty message is treated differently by status:
  // with 200 no notice appears, while with 500 one appears with an empty text. The "Unexpected
  // error" patterns check only the start, since the rest comes from the error itself.
  it.each([
    ['"success" false with "data" null', 200, { success: false, message: 'Paused', data: null }, 'Error', /^Paused$/, true],
    ['"success" false without a message', 200, { success: false }, 'Error', /^Failed to fetch online classes$/, true],
    ['"success" false with an empty message', 200, { success: false, message: '' }, undefined, /^$/, false],
    ['status 500 with an empty message', 500, { message: '' }, 'Error', /^$/, true],
    ['status 201 with "success" true', 201, { success: true, data: [klass()] }, 'Error', /^Failed to fetch online classes$/, true],
    ['"days_remaining" as text', 200, { success: true, data: [klass({ days_remaining: '3' })] }, 'Error', /^Unexpected error: /, true],
    ['"data" that is not a list', 200, { success: true, data: { id: 1 } }, 'Error', /^Unexpected error: /, true],
    // Dropped without a text: the screen says the fetch failed instead of the parser's words.
    ['an answer that is no JSON', 200, 'Service Unavailable', undefined, /^$/, false],
  ])('%s: the error text, the notice, and the classes kept', async (_case, status, body, title, message, notice) => {
    // A good fetch comes first so that one class is held before the failure; the count of 1 at the
    // end shows that a failed refresh keeps the old list.
    answer(200, { success: true, data: [klass()] });
    const c = new OnlineClassesController();
    await c.fetchOnlineClasses();
    answer(status, body);
    await c.fetchOnlineClasses();
    expect(c.errorMessage).toMatch(message);
    if (notice) expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title, message: c.errorMessage });
    else expect(notices.current).toBeUndefined();
    expect(c.onlineClasses).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    expect(c.lastFetchFailed).toBe(true);
  });

  it('a transport failure is a "Network Error"', async () => {
    // Without a response there is no status or body to judge, so this failure gets its own title,
    // and its text joins a fixed prefix to the failure's message.
    fakeFetch(offline());
    const c = new OnlineClassesController();
    await c.fetchOnlineClasses();
    expect(c.errorMessage).toBe('Network error: Failed to fetch');
    expect(notices.current).toMatchObject({ title: 'Network Error', message: c.errorMessage });
  });
});
