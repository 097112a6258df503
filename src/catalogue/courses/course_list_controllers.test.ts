/*
 * Runs the four course list controllers against a faked `fetch` and checks their lists, error
 * texts, notices, headers, overlapping requests, start hook and search. A table gives the
 * controllers one common `fetch()`, so the same tests run on each, with the full list controller
 * appearing both with and without a category. A test stores the token, sets the fake answer and
 * only then fetches, because both are read during the fetch. Preferences, notices and the registry
 * are shared by the tests, and the checks for "no notice" and "no token" count on finding them
 * empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { fakeFetch, offline } from '../../test/fetch_fake';
import { ContentType, notices } from '../../ui/notices/notices';
import { AllCoursesController } from './AllCoursesController';
import { CoursesController } from './CoursesController';
import { PopularCoursesController } from './PopularCoursesController';
import { RecommendedCoursesController } from './RecommendedCoursesController';

/**
 * Replaces the fake of an earlier call, so a test can change the answer between two fetches. One
 * answer serves several requests, and the returned object records the calls made from then on.
 */
const answer = (status: number, body: unknown) => fakeFetch({ status, body });

/** The headers as the request built them (the fake also keeps them in lower case). */
const sentHeaders = (h: Record<string, string> | undefined) => h && Object.fromEntries(Object.entries(h).filter(([k]) => k !== k.toLowerCase()));

/**
 * A record in the server's field names, with just enough fields for the controllers to read it;
 * the failure table spoils one field at a time.
 */
const course = (id: number, name: string) => ({ id, course_name: name, price: 100, mrp: 200, rating: 4, is_purchased: false });
/**
 * The mixed case is there for the search tests: "excel" has to find both 2 and 4.
 */
const list = [course(1, 'Tally Prime'), course(2, 'Advanced EXCEL'), course(3, 'Python for data'), course(4, 'Excel basics')];
const okBody = (data: unknown = list) => ({ success: true, message: 'Courses fetched', data });

// Runs after a failed test too, so a fake clock or a stubbed global cannot leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

interface Case {
  name: string;
  /**
   * Builds a new controller on each call, so no test sees the lists or the error of another. The
   * face names just the members the shared tests read.
   */
  make: () => { fetch(): Promise<void>; courses: { id: number }[]; filteredCourses: { id: number }[]; isLoading: boolean; errorMessage: string };
  url: string;
  fallback: string;
}

// Each controller through one face, so the tables below run on all four.
const all = () => {
  // `Object.assign` adds `fetch` to the controller itself and returns that same object. A spread
  // copy would lose what lives on the prototype, such as its methods and accessors. The arrow
  // function calls through `c`, so `this` stays right.
  const c = new AllCoursesController();
  return Object.assign(c, { fetch: () => c.fetchCourses() });
};
const category = () => {
  // The category is given twice: the constructor takes it for the start hook, while the fetch
  // method takes its own argument. Building with `new` alone sends nothing, so the request seen by
  // a test is the one it asked for.
  const c = new AllCoursesController('7');
  return Object.assign(c, { fetch: () => c.fetchCategoryCourses('7') });
};
const mine = () => {
  const c = new CoursesController();
  return Object.assign(c, { fetch: () => c.fetchCourses() });
};
const popular = () => {
  const c = new PopularCoursesController();
  return Object.assign(c, { fetch: () => c.fetchPopularCourses() });
};
const recommended = () => {
  const c = new RecommendedCoursesController();
  return Object.assign(c, { fetch: () => c.fetchRecommendedCourses() });
};

/**
 * `url` and `fallback` are what sets the controllers apart in the shared tests: where the request
 * goes, and what is told when a refusal brings no message.
 */
const cases: Case[] = [
  { name: 'AllCoursesController', make: all, url: ApiConstants.allCoursesEndpoint, fallback: 'Failed to fetch courses' },
  {
    name: 'AllCoursesController with a category',
    make: category,
    url: `${ApiConstants.allCoursesEndpoint}?category_id=7`,
    fallback: 'Failed to fetch courses',
  },
  { name: 'CoursesController', make: mine, url: ApiConstants.myCoursesEndpoint, fallback: 'Failed to fetch courses' },
  { name: 'PopularCoursesController', make: popular, url: ApiConstants.popularCoursesEndpoint, fallback: 'Failed to fetch popular courses' },
  { name: 'RecommendedCoursesController', make: recommended, url: ApiConstants.recommendedCoursesEndpoint, fallback: 'Failed to fetch recommended courses' },
];

describe.each(cases)('$name', ({ make, url, fallback }) => {
  it('fills both lists in the answer order and clears the loading flag before it resolves', async () => {
    await preferences.setString('token', 'tok');
    const f = answer(200, okBody());
    const c = make();
    // Not awaited yet: the loading flag must already be up when the call returns its promise, so a
    // view never sees an idle controller with a request under way.
    const pending = c.fetch();
    expect(c.isLoading).toBe(true);
    await pending;
    expect(c.isLoading).toBe(false);
    expect(f.calls[0]!.url).toBe(url);
    expect(f.calls[0]!.method).toBe('GET');
    expect(c.courses.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(c.filteredCourses.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(c.errorMessage).toBe('');
    expect(notices.current).toBeUndefined();
  });

  it('an empty "data" list empties both lists', async () => {
    await preferences.setString('token', 'tok');
    answer(200, okBody());
    const c = make();
    await c.fetch();
    // The first fetch fills the lists, so the zero lengths below come from the empty answer and
    // not from a controller that never held anything.
    answer(200, okBody([]));
    await c.fetch();
    expect([c.courses.length, c.filteredCourses.length]).toEqual([0, 0]);
  });

  // The failure texts: message, notice title; the lists keep what they held.
  it.each([
    ['a refusal with a message', 422, { success: false, message: 'Not allowed' }, 'Not allowed', 'Error'],
    ['"success" false without a message', 200, { success: false }, fallback, 'Error'],
    ['a null message', 500, { success: false, message: null }, fallback, 'Error'],
    ['"success" true at status 201', 201, { success: true, message: 'Created', data: list }, 'Created', 'Error'],
    ['"success" as the text true', 200, { success: 'true', data: list }, fallback, 'Error'],
    ['a body that is not JSON', 500, '<html>oops</html>', /^Invalid response format: .+/, 'Response Error'],
    ['an empty body', 200, '', /^Invalid response format: /, 'Response Error'],
    ['JSON that is not an object', 200, '[1]', /^Unexpected error: .+/, 'Error'],
    ['a message that is not text', 400, { success: false, message: ['bad'] }, /^Unexpected error: .+/, 'Error'],
    ['"data" not a list', 200, { success: true, data: { id: 1 } }, /^Unexpected error: .*"data" is not a list/, 'Error'],
    ['an element not an object', 200, { success: true, data: [course(5, 'x'), 7] }, /^Unexpected error: .*"data"\[1\]/, 'Error'],
    ['a price with a fraction', 200, { success: true, data: [{ ...course(5, 'x'), price: 1999.5 }] }, /^Unexpected error: .*"price"/, 'Error'],
    ['a text id', 200, { success: true, data: [{ ...course(5, 'x'), id: '12' }] }, /^Unexpected error: .*"id"/, 'Error'],
    ['1 for "is_purchased"', 200, { success: true, data: [{ ...course(5, 'x'), is_purchased: 1 }] }, /^Unexpected error: .*"is_purchased"/, 'Error'],
  ])('%s', async (_case, status, body, message, title) => {
    await preferences.setString('token', 'tok');
    // A good fetch comes first, so that the four ids checked at the end prove that a failure
    // leaves the lists alone.
    answer(200, okBody());
    const c = make();
    await c.fetch();
    answer(status, body);
    await c.fetch();
    // A text given to `toMatch` has to be contained in the message, a pattern has to match it.
    // Patterns are used where the rest of the wording comes from the JSON parser or the reader.
    expect(c.errorMessage).toMatch(message);
    expect(notices.current).toMatchObject({ kind: 'card', contentType: ContentType.failure, title, message: c.errorMessage });
    // In the row with the elements `course(5)` and 7, the first one is readable, yet 5 must not
    // show up: `readList` throws at index 1 and nothing of that answer is applied.
    expect(c.courses.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(c.filteredCourses.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(c.isLoading).toBe(false);
  });

  it('a transport failure is a "Network error: " under "Network Error"', async () => {
    await preferences.setString('token', 'tok');
    fakeFetch(offline());
    const c = make();
    await c.fetch();
    expect(c.errorMessage).toBe('Network error: Failed to fetch');
    expect(notices.current).toMatchObject({ title: 'Network Error', contentType: ContentType.failure });
  });

  it('no answer within 30 seconds is an "Unexpected error: " under "Error"', async () => {
    await preferences.setString('token', 'tok');
    // The fake clock has to be in place before the fetch starts, or the time limit would run on
    // the real clock and the advances below would not reach it.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const c = make();
    const pending = c.fetch();
    // One millisecond short of the limit the request still runs; the next advance reaches 30,000
    // exactly. The async form also lets pending promises go on between timers.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(c.errorMessage).toMatch(/^Unexpected error: .+/);
    expect(notices.current).toMatchObject({ title: 'Error' });
    expect(c.isLoading).toBe(false);
  });

  it('a new fetch clears the last error while it runs', async () => {
    await preferences.setString('token', 'tok');
    answer(500, { success: false, message: 'Down' });
    const c = make();
    await c.fetch();
    expect(c.errorMessage).toBe('Down');
    answer(200, okBody());
    // The old error has to be gone before the first wait of the new fetch, so it is checked
    // without awaiting.
    const pending = c.fetch();
    expect(c.errorMessage).toBe('');
    await pending;
    expect(c.errorMessage).toBe('');
  });
});

describe('the "Authorization" header of each list', () => {
  // An undefined token leaves the entry out altogether, while '' stores an empty one; the lists
  // treat these two differently. The result is undefined when no request was sent.
  const headersOf = async (token: string | undefined, make: () => { fetch(): Promise<void> }) => {
    if (token !== undefined) await preferences.setString('token', token);
    const f = answer(200, okBody());
    await make().fetch();
    return sentHeaders(f.calls[0]?.headers);
  };
  const json = { 'Content-Type': 'application/json' };

  // The lists part ways when there is no usable token. With no entry, all courses and recommended
  // send no "Authorization" while popular sends "Bearer null". With an empty entry, all courses
  // and popular send "Bearer " and recommended again sends none. A change to one list's policy
  // must not spread to the others.
  it.each([
    ['all courses', all, undefined, json],
    ['all courses', all, '', { ...json, Authorization: 'Bearer ' }],
    ['all courses', all, 'tok', { ...json, Authorization: 'Bearer tok' }],
    ['a category', category, '', { ...json, Authorization: 'Bearer ' }],
    ['a category', category, undefined, json],
    ['popular', popular, undefined, { ...json, Authorization: 'Bearer null' }],
    ['popular', popular, '', { ...json, Authorization: 'Bearer ' }],
    ['popular', popular, 'tok', { ...json, Authorization: 'Bearer tok' }],
    ['recommended', recommended, undefined, json],
    ['recommended', recommended, '', json],
    ['recommended', recommended, 'tok', { ...json, Authorization: 'Bearer tok' }],
    ['my courses', mine, 'tok', { ...json, Authorization: 'Bearer tok' }],
  ])('%s with token %j', async (_list, make, token, expected) => {
    expect(await headersOf(token, make)).toEqual(expected);
  });

  // Here a missing and an empty token count the same: the fetch is skipped before a request is
  // made. That is no failure, so there is no error text or notice, and the loading flag is down at
  // the end.
  it.each([undefined, ''])('my courses with token %j sends nothing, tells nothing and keeps its lists', async (token) => {
    if (token !== undefined) await preferences.setString('token', token);
    const f = answer(200, okBody());
    const c = new CoursesController();
    await c.fetchCourses();
    expect(f.calls).toHaveLength(0);
    expect([c.errorMessage, c.isLoading, c.courses.length]).toEqual(['', false, 0]);
    expect(notices.current).toBeUndefined();
  });

  it('reads the token afresh on every fetch', async () => {
    const f = answer(200, okBody());
    const c = new RecommendedCoursesController();
    // This first fetch runs without a token. The second one of the same controller must pick up
    // the token stored in between, so a login takes effect without building a new controller.
    await c.fetchRecommendedCourses();
    await preferences.setString('token', 'later');
    await c.fetchRecommendedCourses();
    expect(f.calls[1]!.headers.Authorization).toBe('Bearer later');
  });
});

describe('overlapping fetches of one controller', () => {
  it.each([
    ['the older answer comes last', [1, 0]],
    ['the answers come in order', [0, 1]],
  ])('category then all courses, %s: the list of the newest fetch stays', async (_case, order) => {
    // Held requests stay open until `release` answers them by index, in the order they were sent.
    // That lets a test decide which answer comes first.
    const f = fakeFetch({ hold: true });
    const c = new AllCoursesController('7');
    const fetches = [c.fetchCategoryCourses('7'), c.fetchCourses()];
    // The older fetch gets one course and the newer one four, so the final lists tell whose answer
    // was applied.
    const bodies = [okBody(list.slice(0, 1)), okBody(list)];
    // With the order [1, 0] the newer fetch has already cleared the flag when the older one ends,
    // so `isLoading` is false. With [0, 1] the newer one is still running, so it must stay true
    // although the older one has ended.
    for (const i of order) {
      f.release({ status: 200, body: bodies[i] }, i);
      await fetches[i];
      // The overtaken fetch writes nothing, not even the loading flag.
      if (i === 0) expect(c.isLoading).toBe(order[0] === 0);
    }
    // Exactly two requests: the controller was built with category "7" but not registered, so its
    // start hook did not add a third.
    expect(f.calls.map((x) => x.url)).toEqual([`${ApiConstants.allCoursesEndpoint}?category_id=7`, ApiConstants.allCoursesEndpoint]);
    expect(c.courses.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(c.filteredCourses.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(c.isLoading).toBe(false);
  });

  it('an overtaken failure tells nothing', async () => {
    const f = fakeFetch({ hold: true });
    const c = new AllCoursesController();
    const older = c.fetchCourses();
    const newer = c.fetchCourses();
    // The newer request succeeds first. The 500 that follows belongs to a fetch nobody waits for
    // any more, so it must neither set the error text nor raise a notice over a good list.
    f.release({ status: 200, body: okBody() }, 1);
    await newer;
    f.release({ status: 500, body: { success: false, message: 'Down' } }, 0);
    await older;
    expect([c.errorMessage, c.courses.length]).toEqual(['', 4]);
    expect(notices.current).toBeUndefined();
  });

  it('a controller closed during the fetch writes and shows nothing', async () => {
    const f = fakeFetch({ hold: true });
    const c = new AllCoursesController();
    const pending = c.fetchCourses();
    // The held request is never released, so `pending` can resolve only because closing aborts it.
    // An abort of this kind is not told as a failure.
    c.onClose();
    expect(f.calls[0]!.signal?.aborted).toBe(true);
    await pending;
    expect([c.courses.length, c.errorMessage]).toEqual([0, '']);
    expect(notices.current).toBeUndefined();
  });
});

describe('AllCoursesController start hook', () => {
  // Blank text and "0" mean no category and ask for the whole list. " 7" does name a category and
  // goes into the address with its space, so the blank check does not trim the value that is sent.
  it.each([
    [undefined, ApiConstants.allCoursesEndpoint],
    ['', ApiConstants.allCoursesEndpoint],
    ['   ', ApiConstants.allCoursesEndpoint],
    ['0', ApiConstants.allCoursesEndpoint],
    ['7', `${ApiConstants.allCoursesEndpoint}?category_id=7`],
    [' 7', `${ApiConstants.allCoursesEndpoint}?category_id= 7`],
  ])('built with %j asks for %s', async (id, url) => {
    const f = answer(200, okBody());
    // Registering runs the start hook, which sends the first request. The tag gives each row its
    // own entry, for example "t7", so a row cannot get the controller of an earlier one.
    const c = registry.put(AllCoursesController, new AllCoursesController(id), { tag: `t${String(id)}` });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(f.calls[0]!.url).toBe(url);
  });

  it('every controller fetches once when it is registered', async () => {
    // Needed for `CoursesController`, which would skip its request without a token and leave the
    // count at three.
    await preferences.setString('token', 'tok');
    const f = answer(200, okBody());
    registry.lazyPut(CoursesController, () => new CoursesController());
    registry.lazyPut(PopularCoursesController, () => new PopularCoursesController());
    registry.lazyPut(RecommendedCoursesController, () => new RecommendedCoursesController());
    registry.lazyPut(AllCoursesController, () => new AllCoursesController());
    // `lazyPut` only stores the factory; the first `find` builds the controller and starts its
    // fetch. The second `find` of `AllCoursesController` returns the same instance, so four
    // requests are expected from five lookups.
    registry.find(CoursesController);
    registry.find(PopularCoursesController);
    registry.find(RecommendedCoursesController);
    registry.find(AllCoursesController);
    registry.find(AllCoursesController);
    await vi.waitFor(() => expect(f.calls).toHaveLength(4));
    // Both sides are sorted because the order in which the requests go out is not part of the
    // rule.
    expect(f.calls.map((c) => c.url).sort()).toEqual(
      [ApiConstants.myCoursesEndpoint, ApiConstants.popularCoursesEndpoint, ApiConstants.recommendedCoursesEndpoint, ApiConstants.allCoursesEndpoint].sort(),
    );
  });
});

describe('searchCourses', () => {
  // Sets a good answer before fetching and hands the controller back, so that a search has four
  // courses to work on.
  const loaded = async <T extends { searchCourses: (q: string) => void }>(c: T, fetch: () => Promise<void>) => {
    answer(200, okBody());
    await fetch();
    return c;
  };

  // The query is not trimmed: " basics" finds "Excel basics" because the space is part of the
  // name. The empty query brings all four back.
  it.each([
    ['EXCEL', [2, 4]],
    ['excel', [2, 4]],
    ['eXcEl', [2, 4]],
    [' basics', [4]],
    [' data', [3]],
    ['xyz', []],
    ['', [1, 2, 3, 4]],
  ])('%j keeps the matching names in list order', async (query, ids) => {
    const c = new AllCoursesController();
    await loaded(c, () => c.fetchCourses());
    c.searchCourses(query);
    expect(c.filteredCourses.map((x) => x.id)).toEqual(ids);
    // A search replaces `filteredCourses` alone. Were `courses` narrowed too, the next search
    // would start from what the last one left.
    expect(c.courses.length).toBe(4);
  });

  it('works the same on my and popular courses, and a refetch brings the whole new list back', async () => {
    await preferences.setString('token', 'tok');
    const m = new CoursesController();
    const p = new PopularCoursesController();
    for (const [c, fetch] of [
      [m, () => m.fetchCourses()],
      [p, () => p.fetchPopularCourses()],
    ] as const) {
      await loaded(c, fetch);
      c.searchCourses('tally');
      expect(c.filteredCourses.map((x) => x.id)).toEqual([1]);
      // The new answer lacks course 1, the sole match for "tally". Seeing 2, 3 and 4 afterwards
      // shows that the fetch fills both lists anew and does not apply the old query again.
      answer(200, okBody(list.slice(1)));
      await fetch();
      expect(c.filteredCourses.map((x) => x.id)).toEqual([2, 3, 4]);
    }
  });

  it('sends no request', async () => {
    const c = new AllCoursesController();
    // A new fake is set after the load, so its call list starts empty and would show just the
    // requests made by the search.
    const f = await loaded(c, () => c.fetchCourses()).then(() => answer(200, okBody()));
    c.searchCourses('py');
    expect(f.calls).toHaveLength(0);
  });

  it('the recommended search ignores what was typed and shows the whole list', async () => {
    const c = new RecommendedCoursesController();
    answer(200, okBody());
    await c.fetchRecommendedCourses();
    // The shown list is cut to one course by hand; otherwise it would already be whole and the
    // check could not tell whether the search did anything.
    c.filteredCourses.replace(c.courses.slice(0, 1));
    (c.searchCourses as (q?: string) => void)('tally');
    expect(c.filteredCourses.map((x) => x.id)).toEqual([1, 2, 3, 4]);
  });
});
