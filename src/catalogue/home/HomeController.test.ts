/*
 * Checks the home controller from the faked answer to its observable state: which request it
 * sends, how a feed spreads over the section lists, and how failures become an error text and
 * flag. Most tests call fetchHomeData directly, while one goes through the registry to show that
 * the first lookup starts the fetch. Later groups cover order in time: a refresh over an earlier
 * feed, an answer after closing, and two fetches at once. The token comes from the shared
 * preferences, and the shared notices must stay empty because the home reports failures on its own
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { notices } from '../../ui/notices/notices';
import { HomeController } from './HomeController';
import { fakeFetch, offline } from '../../test/fetch_fake';

/** Every call answers with this status and body. */
const answer = (status: number, body: unknown) => fakeFetch({ status, body }).mock;

/**
 * Sections differ in length so that a mix-up shows: two dashboard courses and two popular ones
 * against one elsewhere. The attendance of 86.4 tests whole-number reading, and dashboard course 3
 * lacks most keys to test the nulls.
 */
const feed = {
  marquee_tags: [{ text: 'Admissions open' }],
  banners: [{ id: 1, image: 'https://x.test/b.png', course_id: 1 }],
  my_courses: [
    { id: 1, course_full_name: 'Full Stack Web Development', attendance_percentage: 86.4, qr_code: 'QUJD' },
    { id: 3, paid_amount: 9000 },
  ],
  my_courses_list: [{ id: 1, course_name: 'Full Stack Web Development' }],
  popular_courses: [
    { id: 1, title: 'Full Stack' },
    { id: 2, title: 'Tally' },
  ],
  recommended_courses: [{ id: 4 }],
  categories: [{ id: 1, name: 'Computer Basics' }],
  our_toppers: [{ id: 1, name: 'priya nair' }],
  our_teams: [{ id: 1, name: 'meera joshi' }],
  our_institute: { name: 'quillara institute', logo: 'https://x.test/logo.svg', description: null },
};
/**
 * Wraps the feed in the success envelope that the controller unwraps; pass other data to vary a
 * section.
 */
const ok = (data: unknown = feed) => ({ success: true, message: 'Home data fetched successfully', data });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('HomeController.fetchHomeData', () => {
  // An empty token counts as none, so the Authorization header is left out altogether. The exact
  // comparison would fail on a "Bearer " with nothing after it.
  it.each([
    ['no token', undefined, { 'Content-Type': 'application/json' }],
    ['an empty token', '', { 'Content-Type': 'application/json' }],
    ['a token', 'tok', { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }],
  ])('with %s sends GET /home with exactly the expected headers', async (_case, token, headers) => {
    if (token !== undefined) await preferences.setString('token', token);
    const f = answer(200, ok());
    await new HomeController().fetchHomeData();
    const [url, init] = f.mock.calls[0]!;
    expect(url).toBe(ApiConstants.homeEndpoint);
    expect(init!.method).toBe('GET');
    expect(init!.headers).toEqual(headers);
  });

  it('starts on its first lookup and fills one list per section', async () => {
    answer(200, ok());
    registry.lazyPut(HomeController, () => new HomeController());
    const c = registry.find(HomeController);
    // Already true right after the lookup: the fetch begins while the controller is being set up.
    expect(c.isLoading).toBe(true);
    // Nobody holds the promise of a fetch started by the lookup, so the test has to poll the flag.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.hasError).toBe(false);
    expect(c.errorMessage).toBe('');
    expect(c.homeData).toBeDefined();
    expect(c.marqueeTags.map((t) => t.text)).toEqual(['Admissions open']);
    expect(c.popularCourses.map((x) => x.id)).toEqual([1, 2]);
    // Read in the order of the array: the 2 belongs to myCourses, the other lists have one entry
    // each.
    expect([c.banners, c.myCourses, c.myCoursesList, c.recommendedCourses, c.categories, c.ourToppers, c.ourTeams].map((l) => l.length)).toEqual([
      1, 2, 1, 1, 1, 1, 1,
    ]);
    expect(c.ourInstitute).toMatchObject({ name: 'quillara institute' });
    expect(notices.current).toBeUndefined();
  });

  it('a feed without "banners" leaves banners empty while the rest fills', async () => {
    // Takes "banners" out of a copy, leaving the shared feed intact for the other tests.
    const { banners: _b, ...noBanners } = feed;
    answer(200, ok(noBanners));
    const c = new HomeController();
    await c.fetchHomeData();
    expect(c.banners.length).toBe(0);
    expect(c.categories.length).toBe(1);
  });

  // Success needs both status 200 and a "success" of boolean true: a full feed at 201 fails, and
  // so does the text 'true'. A refusal shows the server's message, or the default when it is
  // absent or null. Patterns ending in $ fix the whole text; the others fix the prefix and leave
  // the parser's own wording open.
  it.each([
    ['500 with an HTML page', 500, '<html>Server Error</html>', /^Invalid response format: .+/],
    ['200 with an empty body', 200, '', /^Invalid response format: /],
    ['401 with a message', 401, { success: false, message: 'Unauthenticated.' }, /^Unauthenticated\.$/],
    ['"success" as the text true', 200, { success: 'true', message: 'Try later' }, /^Try later$/],
    ['"success" false without a message', 200, { success: false }, /^Failed to fetch home data$/],
    ['"success" true at another status', 201, { success: true, data: feed }, /^Failed to fetch home data$/],
    ['a null message', 503, { success: false, message: null }, /^Failed to fetch home data$/],
    ['a message that is not text', 422, { success: false, message: ['bad'] }, /^Unexpected error: .+/],
    ['"data" that is not an object', 200, { success: true, data: [feed] }, /^Unexpected error: .+/],
    ['"data" null', 200, { success: true, data: null }, /^Unexpected error: /],
    ['JSON that is not an object', 200, '[1,2]', /^Unexpected error: .+/],
  ])('%s: sets the error text and flag', async (_case, status, body, message) => {
    await preferences.setString('token', 'tok');
    answer(status, body);
    const c = new HomeController();
    await c.fetchHomeData();
    expect(c.errorMessage).toMatch(message);
    expect(c.hasError).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.homeData).toBeUndefined();
    // A 401 must not remove the token, and no notice may appear beside the maintenance page.
    expect(preferences.getString('token')).toBe('tok');
    expect(notices.current).toBeUndefined();
  });

  it('a transport failure is a "Network error: "', async () => {
    fakeFetch(offline());
    const c = new HomeController();
    await c.fetchHomeData();
    // The part after the prefix is the text of the fetch error itself.
    expect(c.errorMessage).toBe('Network error: Failed to fetch');
    expect(c.hasError).toBe(true);
  });

  it('no answer within 30 seconds is an "Unexpected error: "', async () => {
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const c = new HomeController();
    const done = c.fetchHomeData();
    // Moves the fake clock to the limit; the held request never answers by itself.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(c.errorMessage).toMatch(/^Unexpected error: .+/);
    expect(c.isLoading).toBe(false);
  });

  it('a failed refresh keeps the earlier feed; a new fetch clears the error first; the list objects stay', async () => {
    answer(200, ok());
    const c = new HomeController();
    c.setSelectedCourse(3);
    await c.fetchHomeData();
    // Keeps references, so that the checks below can compare identity and not just content.
    const [data, list] = [c.homeData, c.popularCourses];
    answer(500, '<html></html>');
    await c.fetchHomeData();
    expect(c.hasError).toBe(true);
    // The same object as before: a failed fetch never reaches the step that fills the sections.
    expect(c.homeData).toBe(data);
    expect(c.popularCourses.map((x) => x.id)).toEqual([1, 2]);

    answer(200, ok({ ...feed, popular_courses: [{ id: 9 }], my_courses: [] }));
    // Left unawaited to look at the state in between, where the old error is gone and loading is
    // on.
    const next = c.fetchHomeData();
    expect([c.hasError, c.errorMessage, c.isLoading]).toEqual([false, '', true]);
    await next;
    // The list is refilled in place, from ids 1 and 2 to 9, so a screen holding the array keeps
    // seeing current content.
    expect(c.popularCourses).toBe(list);
    expect(c.popularCourses.map((x) => x.id)).toEqual([9]);
    // The new feed has no dashboard courses, yet the picked id stays 3; the controller does not
    // match it against the feed.
    expect(c.selectedCourseId).toBe(3);
  });
});

describe('HomeController: answers that come too late', () => {
  it.each([
    ['a failure after the home screen closed', { status: 500, body: '<html></html>' }],
    ['a feed after the home screen closed', { status: 200, body: ok() }],
  ])('%s changes nothing', async (_case, late) => {
    const f = fakeFetch({ hold: true });
    const c = new HomeController();
    const done = c.fetchHomeData();
    // Closes the controller while its request is still open, as leaving the screen would.
    c.onClose();
    try {
      f.release(late);
    } catch {
      // the close aborted the call already
    }
    // The promise must still settle, since fetchHomeData never rejects.
    await done;
    // These are the starting values: neither the filling nor the failure step may run on a closed
    // controller.
    expect([c.hasError, c.errorMessage, c.homeData, c.popularCourses.length]).toEqual([false, '', undefined, 0]);
  });

  it('of two overlapping fetches, only the newer one fills the feed', async () => {
    const f = fakeFetch({ hold: true });
    const c = new HomeController();
    const older = c.fetchHomeData();
    const newer = c.fetchHomeData();
    // The last argument picks the request by its place in the call order, so 1 answers the newer
    // fetch first.
    f.release({ status: 200, body: ok({ ...feed, popular_courses: [{ id: 7 }] }) }, 1);
    await newer;
    // The older answer comes last with course 3. If the last arrival won, the list would end as
    // [3] in place of [7].
    f.release({ status: 200, body: ok({ ...feed, popular_courses: [{ id: 3 }] }) }, 0);
    await older;
    expect(c.popularCourses.map((x) => x.id)).toEqual([7]);
    expect(c.isLoading).toBe(false);
  });
});

describe('HomeController.myCoursesAsMaps', () => {
  it('gives each dashboard course as JSON with "name" = "course_full_name", and logs whether it has a QR code', async () => {
    answer(200, ok());
    const c = new HomeController();
    await c.fetchHomeData();
    // Spied on after the fetch, so the record holds just the lines written by the getter.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const maps = c.myCoursesAsMaps;
    // Keys missing from the feed come out as null, not left out, and 86.4 has become 86. For
    // course 3 "name" is null as well, because it copies a missing full name.
    expect(maps).toEqual([
      {
        id: 1,
        course_full_name: 'Full Stack Web Development',
        total_amount: null,
        paid_amount: null,
        remaining_amount: null,
        attendance_percentage: 86,
        total_notes: null,
        total_videos: null,
        qr_code: 'QUJD',
        name: 'Full Stack Web Development',
      },
      {
        id: 3,
        course_full_name: null,
        total_amount: null,
        paid_amount: 9000,
        remaining_amount: null,
        attendance_percentage: null,
        total_notes: null,
        total_videos: null,
        qr_code: null,
        name: null,
      },
    ]);
    // 'QUJD' has four characters, hence length 4. Course 3 has no code and gets no length line.
    expect(log.mock.calls.map((a) => a[0])).toEqual(['Course ID: 1, QR Code exists: true', 'QR Code length: 4', 'Course ID: 3, QR Code exists: false']);
    // Each read builds a new array, so a caller must not rely on identity between reads.
    expect(c.myCoursesAsMaps).not.toBe(maps);
    // The afterEach above does not restore spies, so the console is given back here.
    log.mockRestore();
  });
});
