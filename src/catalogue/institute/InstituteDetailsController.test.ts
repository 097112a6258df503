/*
 * Checks the institute profile from JSON text to what the user is told. The first group reads and
 * writes the record alone, where absent keys take defaults but a wrong type fails the whole read.
 * The second runs the controller against a faked fetch and looks at the request headers, the held
 * record, the error text and the notice on show. The two meet in the rows where a well-formed
 * answer carries a bad profile: the read error then surfaces as an "Unexpected error".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { JsonReadError } from '../../core/json';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { ContentType, notices } from '../../ui/notices/notices';
import { InstituteDetailsController } from './InstituteDetailsController';
import { InstituteDetails } from './models/institute_details';
import { fakeFetch, offline } from '../../test/fetch_fake';

/** Every call answers with this status and body. */
const answer = (status: number, body: unknown) => fakeFetch({ status, body }).mock;

/**
 * Holds every key the record writes, nested ones included, so it can be compared whole with
 * toJson. Tests that need a bad profile spread it and override one key, leaving this object
 * unchanged.
 */
const profile = {
  id: 1,
  institute_name: 'quillara institute of technology',
  logo: 'https://x.test/logo.svg',
  about: 'Twelve centres.\n\nAn online campus.',
  reviews: [{ name: 'Neha Gupta', rating: 5, review: 'Friendly teachers.', created_at: '2024-04-11T12:00:00.000000Z' }],
  contact: { mobile: '+91 98765 43210', email: 'info@quillara.test', address: 'MG Road, Pune' },
  created_at: '2023-11-01T08:00:00.000000Z',
  updated_at: '2024-06-01T10:00:00.000000Z',
};

afterEach(() => {
  // Puts back the globals a test has stubbed, so that one test's faked answers do not reach the
  // next.
  vi.unstubAllGlobals();
});

describe('InstituteDetails.fromJson', () => {
  it('reads the profile and writes it back unchanged', () => {
    const d = InstituteDetails.fromJson(profile);
    expect(d).toMatchObject({ id: 1, instituteName: 'quillara institute of technology', contact: { mobile: '+91 98765 43210' } });
    expect(d.reviews[0]).toMatchObject({ name: 'Neha Gupta', rating: 5, createdAt: '2024-04-11T12:00:00.000000Z' });
    // Equality with the input also shows that dates stay plain text and that line breaks in
    // "about" are kept.
    expect(d.toJson()).toEqual(profile);
  });

  it('takes the defaults for absent or null keys', () => {
    // Runs twice, once with no keys and once with every key null, since both must end in the same
    // defaults.
    for (const json of [{}, Object.fromEntries(Object.keys(profile).map((k) => [k, null]))]) {
      const d = InstituteDetails.fromJson(json);
      // A missing contact becomes a full contact of empty texts rather than null, so code reading
      // contact.mobile needs no check of its own.
      expect(d.toJson()).toEqual({
        id: 0,
        institute_name: '',
        logo: '',
        about: '',
        reviews: [],
        contact: { mobile: '', email: '', address: '' },
        created_at: '',
        updated_at: '',
      });
    }
    // Defaults reach into list elements as well: a null rating is 0 and the review stays in the
    // list.
    expect(InstituteDetails.fromJson({ reviews: [{ rating: null }] }).reviews[0]!.toJson()).toEqual({ name: '', rating: 0, review: '', created_at: '' });
  });

  // Stricter than the home feed on purpose of type: there '7' is read as the number 7 and a bad
  // list element is dropped, while here either one throws.
  it.each([
    ['"id" as text', { id: '7' }],
    ['"id" with a fraction', { id: 7.5 }],
    ['"institute_name" as a number', { institute_name: 5 }],
    ['"logo" as an object', { logo: { url: 'x' } }],
    ['"reviews" as an object', { reviews: { name: 'x' } }],
    ['a review that is not an object', { reviews: ['great'] }],
    ['a review "rating" of 4.5', { reviews: [{ rating: 4.5 }] }],
    ['a review "rating" as text', { reviews: [{ rating: '5' }] }],
    ['"contact" as text', { contact: '+91 98765 43210' }],
    ['"contact" as a list', { contact: [] }],
    ['a contact "mobile" as a number', { contact: { mobile: 9876543210 } }],
  ])('%s fails the whole read', (_case, patch) => {
    // The spread is shallow, so a patched "contact" or "reviews" replaces the whole value. The
    // keys this leaves out would only take defaults, so the throw comes from the wrong type named
    // in the row.
    expect(() => InstituteDetails.fromJson({ ...profile, ...patch })).toThrow(JsonReadError);
  });
});

describe('InstituteDetailsController.fetchInstituteDetails', () => {
  it('starts on its first lookup, sends only the JSON content type for a guest and holds the record', async () => {
    const f = answer(200, { success: true, message: 'ok', data: profile });
    // Registers only the factory; the controller is built, and its fetch begun, by the find on the
    // next line. The fake must be in place before that.
    registry.lazyPut(InstituteDetailsController, () => new InstituteDetailsController());
    const c = registry.find(InstituteDetailsController);
    // Loading is already true when find returns, before any answer can arrive, so a screen's first
    // build does not see an idle controller without data.
    expect(c.isLoading).toBe(true);
    // The test holds no promise for a fetch it did not start itself, so it polls until loading
    // ends.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(f.mock.calls[0]![0]).toBe(ApiConstants.instituteDetailsEndpoint);
    // The comparison covers all headers, so an Authorization value sent for a guest would fail it.
    expect(f.mock.calls[0]![1]!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(c.instituteDetails?.instituteName).toBe('quillara institute of technology');
    expect(c.errorMessage).toBe('');
    expect(notices.current).toBeUndefined();
  });

  it('sends the stored token', async () => {
    await preferences.setString('token', 'tok');
    const f = answer(200, { success: true, data: profile });
    // Built directly rather than through the registry, so the test calls the fetch itself and can
    // await it.
    await new InstituteDetailsController().fetchInstituteDetails();
    expect(f.mock.calls[0]![1]!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  // Success takes both status 200 and "success" true: the 201 row carries a good profile and still
  // fails. The patterns ending in ".+" leave the tail open, because it comes from the underlying
  // error; the others fix the entire text.
  it.each([
    ['"success" false with a message', 200, { success: false, message: 'Institute closed' }, 'Error', /^Institute closed$/],
    ['status 404 without a message', 404, { success: false }, 'Error', /^Failed to fetch institute details$/],
    ['"success" true at status 201', 201, { success: true, data: profile }, 'Error', /^Failed to fetch institute details$/],
    ['status 500 with an HTML page', 500, '<html>Server Error</html>', 'Response Error', /^Invalid response format: .+/],
    ['"id" sent as text', 200, { success: true, data: { ...profile, id: '7' } }, 'Error', /^Unexpected error: .+/],
    ['"data" that is not an object', 200, { success: true, data: 'x' }, 'Error', /^Unexpected error: .+/],
    ['a "message" that is not text', 200, { success: false, message: 3 }, 'Error', /^Unexpected error: .+/],
  ])('%s: error text and a failure notice titled %j', async (_case, status, body, title, message) => {
    answer(status, body);
    const c = new InstituteDetailsController();
    await c.fetchInstituteDetails();
    expect(c.errorMessage).toMatch(message);
    // The notice must carry the same text the controller holds, so a screen showing errorMessage
    // and the card cannot disagree.
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title, message: c.errorMessage });
    // With "id" sent as text the rest of the profile is fine, yet nothing of it is held: a record
    // is taken whole or not at all.
    expect(c.instituteDetails).toBeUndefined();
    expect(c.isLoading).toBe(false);
  });

  it('a transport failure is a "Network Error"; a failed refetch keeps the earlier record', async () => {
    answer(200, { success: true, data: profile });
    const c = new InstituteDetailsController();
    await c.fetchInstituteDetails();
    const held = c.instituteDetails;
    // Replaces the fake between two fetches of the same controller, so the second call fails while
    // a record is already held.
    fakeFetch(offline());
    await c.fetchInstituteDetails();
    expect(c.errorMessage).toBe('Network error: Failed to fetch');
    expect(notices.current).toMatchObject({ contentType: ContentType.failure, title: 'Network Error', message: 'Network error: Failed to fetch' });
    // toBe asks for the very same object, so the failed refetch may neither clear the record nor
    // build a new one; the error text and the old data stand side by side.
    expect(c.instituteDetails).toBe(held);
  });
});
