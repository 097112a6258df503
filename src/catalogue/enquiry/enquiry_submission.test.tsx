/*
 * Drives the two enquiry controllers against a faked fetch and checks what a user would notice:
 * the request sent, the notice raised, the error text kept on the controller and the dialog put on
 * the navigator. A test first sets the answer, then submits, then reads the shared notices,
 * navigator and preferences objects, which the controllers write to as well. Several expectations
 * therefore rest on a start with an empty navigator stack and no stored token. The guest
 * controller sends a request without a token, while the student controller refuses to.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { ContentType, notices } from '../../ui/notices/notices';
import { EnquiryController, type GuestEnquiry } from './EnquiryController';
import { StudentEnquiryController } from './StudentEnquiryController';
import { registerHomeRoutes } from '../home/routes';
import { loadScreen } from '../../core/navigation/screens';
import { fakeFetch, offline } from '../../test/fetch_fake';

/** Every call answers with this status and body. */
const answer = (status: number, body: unknown) => fakeFetch({ status, body }).mock;

/**
 * The stray spaces are the point of this data. Names, e-mail and address must lose theirs, while
 * mobile and pincode must reach the server with them: " 98765 43210" stays as it is.
 */
const form: GuestEnquiry = {
  instituteId: 2,
  courseId: 5,
  firstName: '  Asha ',
  lastName: ' Verma  ',
  mobile: ' 98765 43210',
  email: ' asha@quillara.test ',
  dob: '2001-04-09',
  pincode: '411001 ',
  address: ' MG Road, Pune ',
};

// The time-out test installs fake timers; left in place, they would stall later tests that wait on
// real ones, such as findByText.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The cast checks nothing at run time. With no notice showing this gives undefined, and the
 * toMatchObject calls on it then fail.
 */
const card = () => notices.current as { contentType: ContentType; title: string; message: string } | undefined;

describe('EnquiryController.submitEnquiry', () => {
  it('sends the form in order, trimming only names, e-mail and address, with "Bearer null" for a guest', async () => {
    const f = answer(201, { success: true });
    const c = new EnquiryController();
    await c.submitEnquiry(form);
    // Call 0 is the first request; its two parts are the URL and the init object.
    expect(f.mock.calls[0]![0]).toBe(ApiConstants.submitEnquiryEndpoint);
    const init = f.mock.calls[0]![1]!;
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer null' });
    // Compared as text, not as parsed JSON, so the key order and the numeric ids are part of the
    // check.
    expect(init.body).toBe(
      '{"institute_id":2,"course_id":5,"first_name":"Asha","last_name":"Verma","mobile":" 98765 43210","email":"asha@quillara.test","dob":"2001-04-09","pincode":"411001 ","address":"MG Road, Pune"}',
    );
    // The dialog is an entry on the navigator, so it can be checked without rendering anything.
    expect(navigator.current).toMatchObject({ kind: 'dialog', options: { barrierDismissible: false } });
    expect(c).toMatchObject({ isLoading: false, errorMessage: '' });
  });

  // The status picks the title and the body picks the text. At 200 or 201 a false "success" is
  // titled "Failed"; at 422 or 500 a readable object is titled "Server Error". A missing message
  // takes a default that differs between the two. A numeric message is not turned into "1" but
  // ends in the general failure text, as does a list in place of an object.
  it.each([
    ['"success" false at 200', 200, { success: false, message: 'Already enquired' }, ContentType.warning, 'Failed', 'Already enquired'],
    ['"success" false at 201 without a message', 201, { success: false }, ContentType.warning, 'Failed', 'Failed to submit enquiry.'],
    [
      'status 422 with a message',
      422,
      { success: false, message: 'The mobile field is required.' },
      ContentType.warning,
      'Server Error',
      'The mobile field is required.',
    ],
    ['status 500 without a message', 500, {}, ContentType.warning, 'Server Error', 'Server error occurred.'],
    ['an HTML page', 500, '<html/>', ContentType.failure, 'Response Error', 'Invalid data received from server.'],
    ['a JSON list for a body', 200, [], ContentType.failure, 'Unexpected Error', 'Something went wrong. Please try again.'],
    ['a "message" that is not text', 200, { success: false, message: 1 }, ContentType.failure, 'Unexpected Error', 'Something went wrong. Please try again.'],
  ])('%s: the notice and the error text, no dialog', async (_case, status, body, type, title, message) => {
    answer(status, body);
    const c = new EnquiryController();
    await c.submitEnquiry(form);
    expect(card()).toMatchObject({ contentType: type, title, message });
    expect(c.errorMessage).toBe(message);
    // A refused enquiry must not open the success dialog; 0 also relies on the stack being empty
    // beforehand.
    expect(navigator.length).toBe(0);
  });

  it('a transport failure and the time-out have their own texts', async () => {
    fakeFetch(offline());
    const c = new EnquiryController();
    await c.submitEnquiry(form);
    expect(card()).toMatchObject({ title: 'Network Error', message: 'Please check your internet connection.' });

    // Fake timers start here, after the first submission has finished, and before the second one
    // sets its time-out; a timer set on the real clock would not react to the advance below.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    // Not awaited, because the held request never answers. The loading flag must be up as soon as
    // the call returns its promise.
    const pending = c.submitEnquiry(form);
    expect(c.isLoading).toBe(true);
    // The async variant also lets promise callbacks run, so the time-out can travel through the
    // controller before the checks.
    await vi.advanceTimersByTimeAsync(30_000);
    await pending;
    // A time-out gets the general text, not the one about the internet connection.
    expect(c.errorMessage).toBe('Something went wrong. Please try again.');
    expect(c.isLoading).toBe(false);
  });

  it('its success dialog stays on a tap outside; "Back to Home" leaves only a fresh home screen', async () => {
    registerHomeRoutes();
    // Loads the home screen's code beforehand, so that the button can put it in place without a
    // wait.
    await loadScreen('home');
    answer(200, { success: true });
    // Two plain entries lie under the dialog, which makes three. A tap on the barrier must keep
    // all three, and "Back to Home" must cut them to one.
    void navigator.push(() => 'home');
    void navigator.push(() => 'course screen');
    render(<NavigatorView nav={navigator} />);
    await act(() => new EnquiryController().submitEnquiry(form));
    expect(await screen.findByText('Enquiry Submitted!')).toBeTruthy();
    expect(screen.getByText(/Thank you! We have received your enquiry\./)).toBeTruthy();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(navigator.length).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    expect(navigator.length).toBe(1);
    expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 500 });
    // The old bottom entry builds the string 'home', which has no type. A match with the loaded
    // component thus proves a newly made entry, not a return to the old one.
    expect((navigator.current!.build() as { type: unknown }).type).toBe(await loadScreen('home'));
  });
});

describe('StudentEnquiryController.submitStudentEnquiry', () => {
  it('without a token (or with an empty one) sends nothing: "Authentication Required"', async () => {
    const f = answer(200, { success: true });
    const c = new StudentEnquiryController();
    // The first round leaves the token unset and the second stores an empty text; both must count
    // as signed out.
    for (const token of [undefined, '']) {
      if (token !== undefined) await preferences.setString('token', token);
      // Without this, the second round could pass on the card left by the first.
      notices.clear();
      await c.submitStudentEnquiry(5);
      expect(card()).toMatchObject({ contentType: ContentType.failure, title: 'Authentication Required', message: 'Please login to submit your enquiry.' });
    }
    expect(f).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  // For a 422 the order of sources matters. The first entry of "errors" wins, so ['The course is
  // closed.', 'x'] gives the first text and the message 'Invalid' is passed over. Without "errors"
  // the message is used, then a default. An "errors" object that is present but empty does not
  // fall back to either and ends as an unexpected failure.
  it.each([
    ['"success" false at 201', 201, { success: false }, ContentType.warning, 'Submission Failed', 'Failed to submit enquiry.'],
    ['status 401', 401, { message: 'Unauthenticated.' }, ContentType.failure, 'Unauthorized', 'Your session has expired. Please login again.'],
    [
      '422 with "errors" of lists',
      422,
      { message: 'Invalid', errors: { course_id: ['The course is closed.', 'x'] } },
      ContentType.warning,
      'Validation Error',
      'The course is closed.',
    ],
    ['422 with "errors" of texts', 422, { errors: { course_id: 'The course is closed.' } }, ContentType.warning, 'Validation Error', 'The course is closed.'],
    ['422 without "errors"', 422, { message: 'Pick a course' }, ContentType.warning, 'Validation Error', 'Pick a course'],
    ['422 with nothing', 422, {}, ContentType.warning, 'Validation Error', 'Validation failed.'],
    ['422 with an empty "errors" object', 422, { errors: {} }, ContentType.failure, 'Unexpected Error', 'Something went wrong. Please try again later.'],
    ['status 500', 500, {}, ContentType.failure, 'Server Error', 'Server error occurred.'],
    ['an HTML page', 502, '<html/>', ContentType.failure, 'Response Error', 'Invalid data received from server. Please try again.'],
  ])('%s: the notice and the error text', async (_case, status, body, type, title, message) => {
    await preferences.setString('token', 'tok');
    answer(status, body);
    const c = new StudentEnquiryController();
    await c.submitStudentEnquiry(5);
    expect(card()).toMatchObject({ contentType: type, title, message });
    expect(c.errorMessage).toBe(message);
    expect(navigator.length).toBe(0);
    // Even a 401 leaves the stored token alone; this controller reports the expired session but
    // does not sign the student out.
    expect(preferences.getString('token')).toBe('tok');
  });

  it('"already submitted" in any case is a help notice and leaves the error text empty', async () => {
    await preferences.setString('token', 'tok');
    // The body carries "errors" too, yet the message decides here: a validation notice would have
    // shown 'dup'. The match ignores case, while the card shows the server's spelling unchanged.
    answer(422, { message: 'Enquiry ALREADY Submitted for this course', errors: { course_id: ['dup'] } });
    const c = new StudentEnquiryController();
    await c.submitStudentEnquiry(5);
    expect(card()).toMatchObject({ contentType: ContentType.help, title: 'Already Submitted', message: 'Enquiry ALREADY Submitted for this course' });
    expect(c.errorMessage).toBe('');
  });

  it('sends {"course_id"} with the token; its dialog shows the message, "Stay Here" only closes it', async () => {
    await preferences.setString('token', 'tok');
    const f = answer(200, { success: true, message: 'We will call you today.' });
    void navigator.push(() => 'course screen');
    render(<NavigatorView nav={navigator} />);
    await act(() => new StudentEnquiryController().submitStudentEnquiry(5));
    expect(f.mock.calls[0]![0]).toBe(ApiConstants.studentEnquiryStoreEndpoint);
    expect(f.mock.calls[0]![1]).toMatchObject({ body: '{"course_id":5}', headers: { Authorization: 'Bearer tok' } });
    expect(await screen.findByText('We will call you today.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Stay Here' }));
    // One entry is left and it still builds the course screen, so the dialog closed without taking
    // the page with it.
    expect(navigator.length).toBe(1);
    expect(navigator.current!.build()).toBe('course screen');

    // A second answer without a message brings up the dialog's default text.
    answer(200, { success: true });
    await act(() => new StudentEnquiryController().submitStudentEnquiry(5));
    expect(await screen.findByText('Your enquiry has been submitted successfully. We will contact you soon.')).toBeTruthy();
  });

  it('ignores a press while a submission runs', async () => {
    await preferences.setString('token', 'tok');
    const f = fakeFetch({ hold: true });
    const c = new StudentEnquiryController();
    const first = c.submitStudentEnquiry(5);
    // This call can be awaited although nothing has been answered, because it returns early. If it
    // sent a request of its own, it would wait on the held fetch and the test would hang.
    await c.submitStudentEnquiry(5);
    expect(f.calls).toHaveLength(1);
    // A refusal ends the first call without opening a dialog; the loading flag must drop all the
    // same.
    f.release({ status: 200, body: { success: false } });
    await first;
    expect(c.isLoading).toBe(false);
  });
});
