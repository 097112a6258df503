// The resume's requests: both submissions' answer table, the saved resume's load and the
// languages' load.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { TOKEN_KEY } from '../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../test/fetch_fake';
import { ContentType, notices } from '../ui/notices/notices';
import { CandidateController } from './CandidateController';
import { LanguagesController } from './LanguagesController';
import type { ResumeInput } from './models/resume_body';
import { ResumeController, UpdateResumeController } from './ResumeController';

/**
 * The photo is null rather than undefined, so the body must carry the key: resumeBody leaves
 * profile_photo out only for undefined.
 */
const input: ResumeInput = {
  name: 'Ravi',
  mobile: '9876543210',
  email: 'r@x.in',
  linkedinUrl: '',
  location: '',
  profilePhoto: null,
  skills: [],
  languages: [],
  experiences: [],
  education: [],
};

/**
 * Gives pending promise callbacks one turn of the event loop before the navigator is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Both controllers must answer alike; only the address differs. make is a factory, so each case
// starts with its own isLoading and errorMessage.
describe.each([
  ['ResumeController', () => new ResumeController(), ApiConstants.candidatesEndpoint],
  ['UpdateResumeController', () => new UpdateResumeController(), ApiConstants.updateCandidatesEndpoint],
])('%s.submitResume', (_name, make, url) => {
  // Loads the dialog's module beforehand, with a minute allowed. A later import of it comes from
  // the module cache, so the single turn in settle need not cover a first load.
  beforeAll(async () => {
    await import('./ResumeSuccessDialog');
  }, 60_000);

  it.each([200, 201])('posts the body with the token and opens the success dialog on a %i with "success" true', async (status) => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const f = fakeFetch(ok({ success: true }, status));
    const c = make();
    await c.submitResume(input);
    await settle();
    expect(f.calls[0]).toMatchObject({ method: 'POST', url, headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' } });
    expect(f.calls[0]!.json).toMatchObject({ name: 'Ravi', profile_photo: null });
    expect(navigator.current?.options.kind).toBe('dialog');
    expect([c.isLoading, c.errorMessage, notices.current]).toEqual([false, '', undefined]);
  });

  // The columns are the case, the server's answer, then the notice's title, message and type. A
  // refusal that reads as a proper JSON object is a warning and uses the server's message when
  // there is one; a missing token, an unreadable or misshapen answer and a lost connection are
  // failures. "success" must be the boolean true, so the text "true" counts as a refusal.
  it.each<[string, FakeAnswer | 'no token', string, string, ContentType]>([
    ['no stored token', 'no token', 'Login Required', 'Please login to submit resume.', ContentType.failure],
    ['a 200 whose "success" is the text "true"', ok({ success: 'true' }), 'Failed', 'Failed to submit resume.', ContentType.warning],
    ['a 201 refusal with a message', ok({ success: false, message: 'Already saved' }, 201), 'Failed', 'Already saved', ContentType.warning],
    ['a 500 with a message', ok({ success: false, message: 'Boom' }, 500), 'Server Error', 'Boom', ContentType.warning],
    ['a 422 without a message', ok({ success: false }, 422), 'Server Error', 'Server error occurred.', ContentType.warning],
    ['a 500 HTML page', { status: 500, body: '<html>oops</html>' }, 'Response Error', 'Invalid data received from server.', ContentType.failure],
    ['a JSON list', ok([1]), 'Unexpected Error', 'Something went wrong. Please try again.', ContentType.failure],
    ['a "message" that is not text', ok({ success: false, message: 5 }), 'Unexpected Error', 'Something went wrong. Please try again.', ContentType.failure],
    ['no connection', offline(), 'Network Error', 'Please check your internet connection.', ContentType.failure],
  ])('words %s', async (_case, answer, title, message, contentType) => {
    if (answer !== 'no token') await preferences.setString(TOKEN_KEY, 'tok');
    // The no-token case still has an answer ready, so the count of 0 calls below shows that the
    // controller stopped before sending.
    const f = fakeFetch(answer === 'no token' ? ok({}) : answer);
    const c = make();
    await c.submitResume(input);
    expect(f.calls).toHaveLength(answer === 'no token' ? 0 : 1);
    expect(notices.current).toMatchObject({ kind: 'card', title, message, contentType });
    expect([c.errorMessage, c.isLoading]).toEqual([message, false]);
    // An empty stack means that no success dialog was opened.
    expect(navigator.length).toBe(0);
  });
});

describe('CandidateController', () => {
  it('loads the saved resume from its start hook', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const f = fakeFetch(ok({ success: true, data: { id: 4, name: 'Ravi' } }));
    const c = new CandidateController();
    c.onInit();
    // The flag must be up as soon as onInit returns, before the answer arrives; the wait below
    // then watches it fall.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(f.calls[0]).toMatchObject({ method: 'GET', url: ApiConstants.getCandidateResumeDataEndpoint, headers: { Authorization: 'Bearer tok' } });
    expect(c.candidate).toMatchObject({ id: 4, name: 'Ravi' });
    expect([c.isLoading, notices.current]).toEqual([false, undefined]);
  });

  // Patterns are used where the message ends in further text that the case does not fix. The last
  // row gives "id" as a text: the strict reader fails the whole record instead of turning '4' into
  // 4.
  it.each<[string, FakeAnswer | 'no token', string | RegExp]>([
    ['no stored token', 'no token', 'No authentication token found'],
    ['a 404 without a resume', ok({ success: false, message: 'Resume not found' }, 404), 'Resume not found'],
    ['a refusal without a message', ok({ success: false }), 'Failed to load candidate data'],
    ['no connection', offline(), /^Network error: .+/],
    ['an HTML page', { status: 200, body: '<html>' }, /^Invalid response format: .+/],
    ['"data" missing', ok({ success: true }), /^Unexpected error: .+/],
    ['"id" as a text', ok({ success: true, data: { id: '4' } }), /^Unexpected error: .+/],
  ])('words %s and keeps no resume', async (_case, answer, message) => {
    if (answer !== 'no token') await preferences.setString(TOKEN_KEY, 'tok');
    // Answers are used up in order: the first load gets the resume with id 1, the refresh gets the
    // case's answer. The candidate must then be undefined, so an earlier resume does not outlive a
    // failed refresh.
    const f = fakeFetch(ok({ success: true, data: { id: 1 } }), answer === 'no token' ? ok({}) : answer);
    const c = new CandidateController();
    if (answer !== 'no token') await c.fetchCandidateResume();
    else await preferences.remove(TOKEN_KEY);
    // Drops what the first load may have shown, so the notice checked below comes from the
    // refresh.
    notices.clear();
    await c.refreshCandidate();
    expect(f.calls).toHaveLength(answer === 'no token' ? 0 : 2);
    expect(c.candidate).toBeUndefined();
    expect(c.errorMessage).toMatch(message);
    expect(notices.current).toMatchObject({ contentType: ContentType.failure, title: 'Error', message: c.errorMessage });
    expect(c.isLoading).toBe(false);
  });
});

describe('LanguagesController', () => {
  it('fills both lists from the top-level "languages", in order, with a 20-second limit', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    // The id '1' given as text comes out as the number 1, so the catalogue is read more leniently
    // than the saved resume.
    const f = fakeFetch(
      ok({
        success: true,
        languages: [
          { id: 2, name: 'Hindi' },
          { id: '1', name: 'English' },
        ],
      }),
      ok({ success: true }),
    );
    const c = new LanguagesController();
    await c.fetchLanguages();
    expect(f.calls[0]).toMatchObject({ url: ApiConstants.languagesEndpoint, headers: { Authorization: 'Bearer tok' } });
    expect(c.filteredLanguages.map((l) => [l.id, l.name])).toEqual([
      [2, 'Hindi'],
      [1, 'English'],
    ]);
    expect(c.languages).toEqual(c.filteredLanguages);
    // The second answer is a success without "languages", which empties both lists instead of
    // keeping the old ones.
    await c.fetchLanguages();
    expect([c.languages, c.filteredLanguages]).toEqual([[], []]);
  });

  // Unlike the saved resume's load, a missing token here sets only errorMessage and shows no
  // notice.
  it('sends nothing and shows nothing without a token', async () => {
    const f = fakeFetch();
    const c = new LanguagesController();
    await c.fetchLanguages();
    expect([f.calls.length, c.errorMessage, notices.current, c.isLoading]).toEqual([0, 'No authentication token found', undefined, false]);
  });

  // A failed reload must not take away the languages already loaded, the opposite of
  // CandidateController's refresh. The title depends on the failure: a lost connection and an
  // unreadable page have their own, the other rows share "Error".
  it.each<[string, FakeAnswer, string, string | RegExp]>([
    ['a refusal with a message', ok({ success: false, message: 'Later' }, 503), 'Error', 'Later'],
    ['a refusal without one', ok({ success: false }), 'Error', 'Failed to load languages'],
    ['no connection', offline(), 'Network Error', /^Network error: .+/],
    ['an HTML page', { status: 200, body: '<html>' }, 'Response Error', /^Invalid response format: .+/],
    ['"languages" not a list', ok({ success: true, languages: { id: 1 } }), 'Error', /^Unexpected error: .+/],
    ['an item that is no object', ok({ success: true, languages: ['Hindi'] }), 'Error', /^Unexpected error: .+/],
  ])('words %s and keeps the lists', async (_case, answer, title, message) => {
    await preferences.setString(TOKEN_KEY, 'tok');
    // The first answer puts English in the list; the second is the failure that must leave it
    // there.
    fakeFetch(ok({ success: true, languages: [{ id: 1, name: 'English' }] }), answer);
    const c = new LanguagesController();
    await c.fetchLanguages();
    await c.fetchLanguages();
    expect(c.errorMessage).toMatch(message);
    expect(notices.current).toMatchObject({ contentType: ContentType.failure, title, message: c.errorMessage });
    expect(c.filteredLanguages.map((l) => l.name)).toEqual(['English']);
    expect(c.isLoading).toBe(false);
  });
});
