/*
 * Runs the controller's load over a faked fetch and compares three things: the record held, the
 * error text with its loading flag, and the notice on show. The first cases take one load from
 * request to record or to worded failure. The later ones overlap two loads or close the controller
 * in mid-load, where only the newest load of an open controller may write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../core/constants';
import { preferences } from '../core/preferences';
import { notices } from '../ui/notices/notices';
import { fakeFetch, offline, ok, type FakeAnswer } from '../test/fetch_fake';
import { CourseDetailsController } from './CourseDetailsController';

/**
 * Overrides land inside "data", not beside "success"; a case that needs a refusal therefore writes
 * its whole body.
 */
const course = (over: Record<string, unknown> = {}) => ({ success: true, message: 'ok', data: { id: 5, title: 'Tally', is_purchased: true, ...over } });

/**
 * Gives undefined both when no notice is up and when the notice is not a card.
 */
const shown = () => {
  const n = notices.current;
  return n?.kind === 'card' ? [n.title, n.message] : undefined;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('CourseDetailsController.fetchCourseDetails', () => {
  it.each([
    ['a guest', undefined, undefined],
    ['an empty token', '', undefined],
    ['a student', 'tok', 'Bearer tok'],
  ])('as %s sends GET /course_details/:id with the token only when there is one', async (_case, token, auth) => {
    // The guest has no entry at all, while '' stores an empty one; the ifStored policy sends no
    // header for either.
    if (token !== undefined) await preferences.setString('token', token);
    const f = fakeFetch(ok(course()));
    const c = new CourseDetailsController();
    await c.fetchCourseDetails(5);
    expect(f.calls[0]!.url).toBe(`${ApiConstants.courseDetailsEndpoint}/5`);
    expect(f.calls[0]!.method).toBe('GET');
    expect(f.calls[0]!.headers.Authorization).toBe(auth);
    expect([c.courseDetails?.title, c.isPurchased, c.isContentAccessible(), c.isLoading, c.errorMessage]).toEqual(['Tally', true, true, false, '']);
  });

  const html = { status: 500, body: '<html><body>Server Error</body></html>' };
  // After the label come the stored token, the answer, the notice title and the start of the
  // message. "success" must be the boolean true: the text 'true' is a refusal and shows the
  // server's "m". A list, or a message of 42, is no readable refusal and falls to the unexpected
  // errors.
  it.each<[string, string | undefined, FakeAnswer, string, string, string?]>([
    ['a guest’s 401', undefined, { status: 401, body: { message: 'Unauthenticated.' } }, 'Authentication Error', 'Please login to view this course details'],
    ['a student’s 401', 'tok', { status: 401, body: { message: 'Unauthenticated.' } }, 'Authentication Error', 'Your session has expired. Please login again.'],
    ['success false with a message', undefined, ok({ success: false, message: 'Course is hidden' }), 'Error', 'Course is hidden'],
    ['success false without a message', undefined, ok({ success: false }), 'Error', 'Failed to fetch course details'],
    ['success as the text true', undefined, ok({ success: 'true', message: 'm' }), 'Error', 'm'],
    ['a 404 with a message', undefined, { status: 404, body: { success: false, message: 'Course not found' } }, 'Error', 'Course not found'],
    ['a 500 with HTML', undefined, html, 'Response Error', 'Invalid response format: '],
    ['a JSON list', undefined, ok([1, 2]), 'Error', 'Unexpected error: '],
    ['a message that is no text', undefined, ok({ success: false, message: 42 }), 'Error', 'Unexpected error: '],
    ['no connection', undefined, offline(), 'Network Error', 'Network error: Failed to fetch'],
  ])('%s', async (_case, token, answer, title, message) => {
    if (token) await preferences.setString('token', token);
    fakeFetch(answer);
    const c = new CourseDetailsController();
    await c.fetchCourseDetails(5);
    // Only the start is compared, as some rows end in a detail taken from the underlying error.
    expect(c.errorMessage.startsWith(message)).toBe(true);
    expect(shown()?.[0]).toBe(title);
    expect(shown()?.[1]).toBe(c.errorMessage);
    expect([c.isLoading, c.courseDetails]).toEqual([false, undefined]);
    // Even the student's 401 leaves the token stored: this load words the refusal but does not
    // sign out.
    expect(preferences.getString('token')).toBe(token);
  });

  it('keeps the record held when a later answer cannot be read', async () => {
    // A title of 12 passes as an accepted answer and fails only in the record's reader, which
    // gives the parse wording and not the format one.
    fakeFetch(ok(course()), ok(course({ title: 12 })));
    const c = new CourseDetailsController();
    await c.fetchCourseDetails(5);
    const held = c.courseDetails;
    await c.fetchCourseDetails(5);
    expect(c.errorMessage).toMatch(/^Failed to parse course data: .*title/);
    expect(shown()).toEqual(['Parse Error', c.errorMessage]);
    // The very same object, so the failed load neither cleared nor rebuilt the record.
    expect(c.courseDetails).toBe(held);
  });

  it('words a time-out one way in the error text and another in the notice', async () => {
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const c = new CourseDetailsController();
    const done = c.fetchCourseDetails(5);
    // The controller names no limit of its own, so the default 30 s applies.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(c.errorMessage).toBe('Request timeout: Please try again');
    expect(shown()).toEqual(['Timeout Error', 'Request took too long to complete. Please check your connection.']);
  });

  it('lets the newest of two overlapping loads decide, whichever ends first', async () => {
    const f = fakeFetch({ hold: true });
    const c = new CourseDetailsController();
    const first = c.fetchCourseDetails(5);
    const second = c.fetchCourseDetails(5);
    // The last argument picks the held call, counted from 0, so the second load is answered first.
    f.release({ status: 200, body: course({ title: 'New' }) }, 1);
    await second;
    // The flag goes down although the first load is still open, since it follows the newest load
    // alone.
    expect([c.courseDetails?.title, c.isLoading]).toEqual(['New', false]);
    // The older load fails afterwards: it neither sets the error nor shows anything.
    f.release({ status: 500, body: '<html>' }, 0);
    await first;
    expect([c.courseDetails?.title, c.errorMessage, c.isLoading, notices.current]).toEqual(['New', '', false, undefined]);
  });

  it('while a newer load runs, an older success leaves the loading flag on and writes nothing', async () => {
    const f = fakeFetch({ hold: true });
    const c = new CourseDetailsController();
    const first = c.fetchCourseDetails(5);
    const second = c.fetchCourseDetails(5);
    f.release({ status: 200, body: course({ title: 'Old' }) }, 0);
    await first;
    expect([c.courseDetails, c.isLoading]).toEqual([undefined, true]);
    f.release({ fail: new TypeError('Failed to fetch') }, 1);
    await second;
    // The newest load decides even by failing: the "Old" record that arrived before it is not
    // brought back.
    expect([c.courseDetails, c.isLoading, c.errorMessage]).toEqual([undefined, false, 'Network error: Failed to fetch']);
  });

  it('closing empties the record and drops the answer of a load under way', async () => {
    // Answers are used in order: the first load gets the record, the second stays open.
    fakeFetch(ok(course()), { hold: true });
    const c = new CourseDetailsController();
    await c.fetchCourseDetails(5);
    const pending = c.fetchCourseDetails(5);
    c.onClose();
    // Nothing releases the held answer, so this returns promptly only because closing ends the
    // load.
    await pending;
    // The load that was cut off shows no notice, as a closed screen has no one to tell.
    expect([c.courseDetails, notices.current]).toEqual([undefined, undefined]);
  });
});
