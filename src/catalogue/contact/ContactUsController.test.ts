/*
 * Covers the contact record's strict reading and the ways the controller's fetch can end: skipped
 * for a guest, answered well, refused, malformed, offline or timed out. A case sets up a faked
 * fetch and, where a student is needed, a stored token, then runs the controller and compares its
 * held record, error text and loading flag with the current notice. Token and notices live in
 * shared singletons, so the order inside a test matters: the guest half has to run before a token
 * is stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { JsonReadError } from '../../core/json';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { ContentType, notices } from '../../ui/notices/notices';
import { ContactUsController } from './ContactUsController';
import { ContactUs } from './models/contact_us';
import { fakeFetch, offline } from '../../test/fetch_fake';

/** Every call answers with this status and body. */
const answer = (status: number, body: unknown) => fakeFetch({ status, body }).mock;

/**
 * All seven keys hold text, so a test can spoil a single one and leave the rest readable.
 */
const record = {
  institute_name: 'quillara institute of technology',
  institute_logo: 'https://x.test/logo.svg',
  mobile: '98765 43210',
  alt_mobile: '98765 43211',
  email: 'info@quillara.test',
  address: 'MG Road, Pune',
  website: 'quillara.test',
};

afterEach(() => {
  // Undone here and not at the end of the time-out test, so a failed expectation there cannot
  // leave later tests with a stopped clock.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ContactUs.fromJson', () => {
  it('reads every field; absent or null keys give "" except the second number and the address, which stay absent', () => {
    expect(ContactUs.fromJson(record)).toEqual(
      new ContactUs(
        'quillara institute of technology',
        'https://x.test/logo.svg',
        '98765 43210',
        '98765 43211',
        'info@quillara.test',
        'MG Road, Pune',
        'quillara.test',
      ),
    );
    // An empty object and one with all seven keys set to null have to read the same.
    for (const json of [{}, Object.fromEntries(Object.keys(record).map((k) => [k, null]))]) {
      const c = ContactUs.fromJson(json);
      expect(c).toEqual(new ContactUs('', '', '', undefined, '', undefined, ''));
      expect(c.altMobile).toBeUndefined();
      expect(c.address).toBeUndefined();
    }
  });

  it.each([
    ['"mobile" as a number', { mobile: 9876543210 }],
    ['"alt_mobile" as a number', { alt_mobile: 9876543211 }],
    ['"address" as an object', { address: { city: 'Pune' } }],
    ['"website" as a list', { website: ['quillara.test'] }],
    ['"institute_logo" as a boolean', { institute_logo: false }],
  ])('%s fails the whole read', (_case, patch) => {
    // The patch is spread last and replaces one value of a good record, so the error can only come
    // from that field.
    expect(() => ContactUs.fromJson({ ...record, ...patch })).toThrow(JsonReadError);
  });
});

describe('ContactUsController.fetchContactUs', () => {
  it('a guest sends nothing and sees no notice; a new instance starts its fetch on its first lookup', async () => {
    const f = answer(200, { success: true, data: record });
    // Registering builds nothing yet; the lookup on the next line creates the instance and sets
    // off its fetch.
    registry.lazyPut(ContactUsController, () => new ContactUsController());
    const guest = registry.find(ContactUsController);
    // The start hook drops its promise, so the test has nothing to await and polls the loading
    // flag instead.
    await vi.waitFor(() => expect(guest.isLoading).toBe(false));
    expect(f).not.toHaveBeenCalled();
    expect(guest).toMatchObject({ contactUs: undefined, errorMessage: '' });
    expect(notices.current).toBeUndefined();

    await preferences.setString('token', 'tok');
    // Built directly and not through the registry, so the call below is the one that sends the
    // request and `mock.calls[0]` belongs to it.
    const c = new ContactUsController();
    await c.fetchContactUs();
    expect(f.mock.calls[0]![0]).toBe(ApiConstants.contactUsEndpoint);
    expect(f.mock.calls[0]![1]!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(c.contactUs?.email).toBe('info@quillara.test');
    expect(notices.current).toBeUndefined();
  });

  // Columns are the case, status, body, notice title and expected text. Fixed texts are matched
  // from ^ to $; the ones ending in `.+` carry an error's own wording after the prefix, which may
  // differ between runtimes.
  it.each([
    ['"success" false without a message', 200, { success: false }, 'Error', /^Failed to fetch contact details$/],
    ['status 403 with a message', 403, { success: false, message: 'Students only' }, 'Error', /^Students only$/],
    ['"success" true at status 201', 201, { success: true, data: record }, 'Error', /^Failed to fetch contact details$/],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', 'Response Error', /^Invalid response format: .+/],
    ['"data" that is not an object', 200, { success: true, data: [record] }, 'Error', /^Unexpected error: .+/],
    ['a field that is not text', 200, { success: true, data: { ...record, mobile: 98765 } }, 'Error', /^Unexpected error: .+/],
    ['a "message" that is not text', 200, { success: false, message: 42 }, 'Error', /^Unexpected error: .+/],
    ['a JSON list for a body', 200, [], 'Error', /^Unexpected error: .+/],
  ])('%s: the error text and a failure notice; the held record stays', async (_case, status, body, title, message) => {
    await preferences.setString('token', 'tok');
    // A good answer comes first, so there is a record that the failing second fetch could wrongly
    // clear.
    answer(200, { success: true, data: record });
    const c = new ContactUsController();
    await c.fetchContactUs();
    answer(status, body);
    await c.fetchContactUs();
    expect(c.errorMessage).toMatch(message);
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title, message: c.errorMessage });
    expect(c.contactUs?.email).toBe('info@quillara.test');
    expect(c.isLoading).toBe(false);
  });

  it('a transport failure is a "Network Error"; the 30-second time-out an unexpected one', async () => {
    await preferences.setString('token', 'tok');
    fakeFetch(offline());
    const c = new ContactUsController();
    await c.fetchContactUs();
    expect(c.errorMessage).toBe('Network error: Failed to fetch');
    expect(notices.current).toMatchObject({ title: 'Network Error' });

    // Removes the network notice, so the one read at the end must come from the time-out.
    notices.clear();
    // The fake clock has to be in place before the fetch starts, or the 30-second limit would run
    // on a real timer.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    // Not awaited yet: the held request never answers, so the promise settles only after the clock
    // has been moved past the limit.
    const pending = c.fetchContactUs();
    await vi.advanceTimersByTimeAsync(30_000);
    await pending;
    expect(c.errorMessage).toMatch(/^Unexpected error: /);
    expect(notices.current).toMatchObject({ title: 'Error' });
  });
});
