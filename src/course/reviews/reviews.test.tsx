/*
 * Covers reviews from the controller up to the open dialog. The controller cases submit against a
 * faked fetch and compare three outcomes: the returned boolean, the error fields and the notices
 * shown. The tab cases render literal reviews, and the last case runs the whole path with a held
 * answer. Preferences, registry, navigator and notices are the application's shared objects, so
 * each case sets the token it needs and reads its result from them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { notices } from '../../ui/notices/notices';
import { fakeFetch, offline, ok, type FakeAnswer } from '../../test/fetch_fake';
import { CourseDetailsData, Review } from '../models/course_details';
import { navigator } from '../../core/navigation/navigator';
import { AddReviewController } from './AddReviewController';
import { ReviewsTab } from './ReviewsTab';
import { avatarColorIndex, avatarLetter, dialogError, starsOf } from './review_card';

// Restoring the clock here rather than in the time-out case means that a failure halfway through
// that case cannot leave fake timers to the later ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The notice cards shown and queued, in order. */
function shownNotices(): string[] {
  const out: string[] = [];
  // Dismissing a notice brings up the next queued one, so the loop drains the queue. A second call
  // in the same case therefore lists only what was shown since the first.
  for (let n = notices.current; n; n = notices.current) {
    // Notices that are not cards are left out of the list but still dismissed below; otherwise the
    // loop would never get past them.
    if (n.kind === 'card') out.push(`${n.contentType}|${n.title}|${n.message}`);
    notices.dismiss(n.id);
  }
  return out;
}

/**
 * Fills a fresh, unregistered controller through the same setters the dialog uses, so the dialog's
 * own checks do not stand in the way of invalid input.
 */
const controller = (courseId: number, rating: number, text: string) => {
  const c = new AddReviewController();
  c.setCourseId(courseId);
  c.updateRating(rating);
  c.updateReviewText(text);
  return c;
};

describe('AddReviewController validation', () => {
  it.each<[number, number, string, string | undefined, string | undefined, string]>([
    [1, 0, 'A fine course indeed', 'Please select a rating', undefined, ''],
    [1, 6, 'A fine course indeed', 'Rating must be between 1 and 5', undefined, ''],
    [1, -1, '   ', 'Rating must be between 1 and 5', 'Please write a review', ''],
    [1, 3, '  too short  ', undefined, 'Review must be at least 10 characters', ''],
    [1, 3, 'x'.repeat(500), undefined, 'Review must be less than 500 characters', ''],
    [0, 3, 'A fine course indeed', undefined, undefined, 'Invalid course ID'],
  ])('course %d, rating %d, text %j', async (id, rating, text, ratingError, reviewError, generalError) => {
    // With a token stored, a false result here cannot come from the missing-token check.
    await preferences.setString('token', 'tok');
    const f = fakeFetch();
    const c = controller(id, rating, text);
    expect(await c.submitReview()).toBe(false);
    // In the row with rating -1 and blank text both errors are expected, because one failing check
    // does not stop the others. -1 is not 0, so it gets the range message rather than "Please
    // select a rating".
    expect([c.ratingError, c.reviewError, c.generalError]).toEqual([ratingError, reviewError, generalError]);
    // Invalid input is reported through the fields alone: no request and no notice.
    expect([f.calls.length, notices.current]).toEqual([0, undefined]);
  });

  it('sends exactly ten characters, trimmed, with the token; 201 with success is accepted and resets the form', async () => {
    await preferences.setString('token', 'tok');
    const f = fakeFetch(ok({ success: true, message: 'Review submitted successfully' }, 201));
    // The text has 14 characters as typed and exactly 10 after trimming, the shortest length that
    // passes.
    const c = controller(4, 5, '  0123456789  ');
    expect(await c.submitReview()).toBe(true);
    expect(f.calls[0]!.url).toBe(ApiConstants.addReviewEndpoint);
    expect(f.calls[0]!.headers.Authorization).toBe('Bearer tok');
    // Comparing the raw string also fixes the trimmed text, the key order and that the numbers are
    // sent as numbers.
    expect(f.calls[0]!.body).toBe('{"course_id":4,"review":"0123456789","rating":5}');
    // The form is emptied only after acceptance, so these values also show that the success branch
    // ran to its end.
    expect([c.rating, c.reviewText, c.isLoading]).toEqual([0, '', false]);
    expect(shownNotices()).toEqual(['success|Review Submitted!|Review submitted successfully']);
  });

  it('without a stored token says so and sends nothing; an empty stored token is still sent', async () => {
    // One fake serves both submissions, so its call list at the end shows which of them reached
    // the network.
    const f = fakeFetch(ok({ success: true }));
    expect(await controller(4, 5, 'A fine course indeed').submitReview()).toBe(false);
    expect(shownNotices()).toEqual(['failure|Authentication Error|Please login again']);
    await preferences.setString('token', '');
    expect(await controller(4, 5, 'A fine course indeed').submitReview()).toBe(true);
    // A single entry proves that the first attempt sent nothing. The empty token still produces a
    // header, with nothing after "Bearer ".
    expect(f.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer ']);
    expect(shownNotices()).toEqual(['success|Review Submitted!|Thank you for your feedback']);
  });

  const refusal = (status: number, body: unknown): FakeAnswer => ({ status, body });
  // Each row gives the answer, the expected general error, the notices in order, and then the
  // rating and review errors. Only 401, 403 and 404 add a second notice, and only a 422 that
  // carries an errors object fills the fields.
  it.each<[string, FakeAnswer, string, string[], string | undefined, string | undefined]>([
    ['200 with success false', refusal(200, { success: false, message: 'Not now' }), 'Not now', ['warning|Submission Failed|Not now'], undefined, undefined],
    [
      '201 without success or message',
      refusal(201, {}),
      'Failed to submit review',
      ['warning|Submission Failed|Failed to submit review'],
      undefined,
      undefined,
    ],
    [
      '401',
      refusal(401, { message: 'Unauthenticated.' }),
      'Unauthenticated.',
      ['warning|Submission Failed|Unauthenticated.', 'failure|Authentication Error|Please login again'],
      undefined,
      undefined,
    ],
    [
      '403 without a message',
      refusal(403, {}),
      'Unknown error occurred',
      ['warning|Submission Failed|Unknown error occurred', 'failure|Access Denied|You are not authorized to review this course'],
      undefined,
      undefined,
    ],
    [
      '404',
      refusal(404, { message: 'Course not found.' }),
      'Course not found.',
      ['warning|Submission Failed|Course not found.', 'failure|Course Not Found|The course you are trying to review does not exist'],
      undefined,
      undefined,
    ],
    [
      '422 with field errors',
      refusal(422, { message: 'The given data was invalid.', errors: { review: ['Too short.'], rating: ['Bad rating.'] } }),
      'The given data was invalid.',
      ['warning|Submission Failed|The given data was invalid.'],
      'Bad rating.',
      'Too short.',
    ],
    [
      '422 already reviewed',
      refusal(422, { message: 'You have already reviewed this course.' }),
      'You have already reviewed this course.',
      ['warning|Submission Failed|You have already reviewed this course.'],
      undefined,
      undefined,
    ],
    ['500', refusal(500, { message: 'Oops' }), 'Oops', ['warning|Submission Failed|Oops'], undefined, undefined],
  ])('%s', async (_case, answer, general, shown, ratingError, reviewError) => {
    await preferences.setString('token', 'tok');
    fakeFetch(answer);
    const c = controller(4, 5, 'A fine course indeed');
    // The input is valid, so false can only come from the server's refusal.
    expect(await c.submitReview()).toBe(false);
    expect([c.generalError, c.ratingError, c.reviewError]).toEqual([general, ratingError, reviewError]);
    // The order matters: submit shows "Submission Failed" before the controller adds the notice
    // for the status.
    expect(shownNotices()).toEqual(shown);
    // The dialog shows the general error first.
    expect(dialogError(c)).toBe(general);
  });

  // These answers fail before they can count as a refusal, so even the HTML body with status 500
  // yields a format error and not "Submission Failed".
  it.each<[string, FakeAnswer, string]>([
    ['no connection', offline(), 'failure|Network Error|Network error: Failed to fetch'],
    ['an HTML body', { status: 500, body: '<html>' }, 'failure|Response Error|Invalid response format: '],
    ['a JSON list', { status: 200, body: '[1]' }, 'failure|Unexpected Error|An unexpected error occurred: the answer is not a JSON object'],
  ])('%s: one notice, no field error', async (_case, answer, notice) => {
    await preferences.setString('token', 'tok');
    fakeFetch(answer);
    const c = controller(4, 5, 'A fine course indeed');
    expect(await c.submitReview()).toBe(false);
    const shown = shownNotices();
    expect(shown.length).toBe(1);
    // Only the start is compared, because the detail after "Invalid response format: " is the JSON
    // parser's own wording.
    expect(shown[0]!.startsWith(notice)).toBe(true);
    // With no field error set, the dialog has nothing to repeat below the text box; the notice is
    // the only message.
    expect(dialogError(c)).toBeUndefined();
  });

  it('the time-out is an unexpected failure', async () => {
    await preferences.setString('token', 'tok');
    // The clock is faked before submitting, so that the request's time-out is scheduled on it.
    vi.useFakeTimers();
    // A held answer does not arrive until it is released, which this case never does, so only the
    // time-out can end the request.
    fakeFetch({ hold: true });
    const c = controller(4, 5, 'A fine course indeed');
    const done = c.submitReview();
    // The asynchronous variant also lets pending promises run between timers, which the submission
    // needs in order to get as far as its time-out and then settle.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await done).toBe(false);
    expect(shownNotices()[0]).toMatch(/^failure\|Unexpected Error\|An unexpected error occurred: /);
  });

  it('the error precedence: general, then rating, then text', () => {
    // All three errors are set here, then one fewer each time, so each line shows which one is
    // next in rank.
    expect(dialogError({ generalError: 'g', ratingError: 'r', reviewError: 't' })).toBe('g');
    expect(dialogError({ generalError: '', ratingError: 'r', reviewError: 't' })).toBe('r');
    expect(dialogError({ generalError: '', ratingError: undefined, reviewError: 't' })).toBe('t');
  });

  it('lives in the student-data scope: a sign-out drops its text', () => {
    // Registering a factory rather than an instance lets the registry build a new controller after
    // the reset, so the last find returns one with empty text.
    registry.lazyPut(AddReviewController, () => new AddReviewController(), { scope: 'student' });
    registry.find(AddReviewController).updateReviewText('half written');
    registry.resetScope('student');
    expect(registry.find(AddReviewController).reviewText).toBe('');
  });
});

describe('the reviews tab', () => {
  const course = (reviews: Review[]) => new CourseDetailsData({ id: 3, reviews });

  it('lists the reviews newest first, with "U" for no name, "-" for an unreadable date and no text box for an empty text', () => {
    // The reviews are passed oldest first, ids 1 then 2, so the first card on screen must be the
    // second review.
    render(
      <ReviewsTab
        isPurchased={false}
        courseDetails={course([new Review(1, 'asha', 'First one here.', 5, '2024-06-12T10:15:00Z'), new Review(2, '', '', 3, 'last week')])}
      />,
    );
    const cards = screen.getAllByTestId('review-card');
    // "U" comes first because the later review has no name; "A" is the upper-cased first letter of
    // "asha".
    expect(cards.map((c) => c.querySelector('.q-review-avatar')!.textContent)).toEqual(['U', 'A']);
    expect(cards[0]!.querySelector('.q-review-date')!.textContent).toBe('-');
    // 10:15 UTC falls on 12 June in every zone from UTC-10 to UTC+13, so the expected day does not
    // hang on the zone of a machine within that range.
    expect(cards[1]!.querySelector('.q-review-date')!.textContent).toBe('12 Jun 2024');
    expect(cards[0]!.querySelector('.q-review-text')).toBeNull();
    expect(screen.queryByText('Write a Review')).toBeNull();
  });

  it.each([
    [true, 'the dialog'],
    [false, 'the toast'],
  ])('with no reviews, purchased %s: the empty state’s action opens %s', (purchased) => {
    render(<ReviewsTab isPurchased={purchased} courseDetails={course([])} />);
    expect(screen.getByText('No Reviews Yet')).toBeTruthy();
    // "Write Review" is the empty state's action, while "Write a Review" is the buyer's button
    // above it; the two labels differ by one word.
    fireEvent.click(screen.getByText('Write Review'));
    if (purchased) {
      expect(navigator.current?.kind).toBe('dialog');
      // No navigator view is mounted, so the dialog opened first is on the stack but not in the
      // DOM. Its title has the same words as this button and would otherwise make the lookup
      // ambiguous. The length of 2 shows that both ways open a dialog.
      fireEvent.click(screen.getByText('Write a Review'));
      expect(navigator.length).toBe(2);
    } else {
      expect(notices.toast).toMatchObject({ message: 'To write a review you need to purchase the course.' });
    }
  });

  it('avatar colour is stable per name; stars fill up to the rating', () => {
    expect(avatarColorIndex('asha verma')).toBe(avatarColorIndex('asha verma'));
    // For one-letter names the hash is the code point, so "a" gives 97 % 6 = 1 and "b" gives 2.
    // The seventh name, "g", gives 103 % 6 = 1 again, which is why the case asks only for more
    // than one colour.
    expect(new Set(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(avatarColorIndex)).size).toBeGreaterThan(1);
    // The emoji takes two UTF-16 units, so taking the first unit instead of the first code point
    // would show half a character.
    expect([avatarLetter('émile'), avatarLetter(''), avatarLetter('😀x')]).toEqual(['É', 'U', '😀']);
    expect([starsOf(0), starsOf(3), starsOf(9)].map((s) => s.filter(Boolean).length)).toEqual([0, 3, 5]);
  });
});

describe('the review dialog', () => {
  it('closed by a tap outside while a review is sent: the answer still shows its notice, the course screen stays', async () => {
    await preferences.setString('token', 'tok');
    registry.lazyPut(AddReviewController, () => new AddReviewController(), { scope: 'student' });
    const f = fakeFetch({ hold: true });
    const { ReviewDialog } = await import('./ReviewDialog');
    const { NavigatorView } = await import('../../core/navigation/NavigatorView');
    // A course route goes below the dialog, so that something is left on the stack once the dialog
    // is closed.
    void navigator.push(() => <p>course</p>);
    // Not awaited, because the rest of the case works with the dialog while it is open.
    void ReviewDialog.show(3);
    render(<NavigatorView nav={navigator} />);
    const dialog = await screen.findByTestId('review-dialog');
    // The label "3 stars" belongs to the button with index 2, which sets the rating to 3.
    fireEvent.click(dialog.querySelector('[aria-label="3 stars"]')!);
    fireEvent.change(dialog.querySelector('textarea')!, { target: { value: 'A fine course indeed' } });
    fireEvent.click(dialog.querySelector('.q-review-submit')!);
    // The request must be on its way before the dialog is closed; otherwise the case would not
    // cover a review that is still being sent.
    await expect.poll(() => f.calls.length).toBe(1);
    // Takes the dialog's route off the stack while the answer is still held, so submit finds its
    // route gone when it resumes.
    navigator.back();
    f.release({ status: 201, body: { success: true, message: 'Review submitted successfully' } });
    // The notice comes from the controller, which is bound to no route and so outlives the dialog.
    await expect.poll(() => notices.current?.kind === 'card' && notices.current.title).toBe('Review Submitted!');
    // Two routes were pushed and back() removed the dialog's, which leaves one.
    expect(navigator.length).toBe(1);
  });
});
