/*
 * Sends final-exam requests through a fake fetch and checks what comes out in three places: the
 * returned answer, the controller's error text and the notice on screen. A token is stored before
 * each test, so a request goes out unless a case takes the token away. The table covers accepted,
 * refused, unreadable and offline answers; separate cases cover the exact body, the time-out and a
 * second press. The last group checks how the id to wait for is read from an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../../test/fetch_fake';
import { ContentType, notices } from '../../ui/notices/notices';
import { examRequestIdOf, FinalExamRequestController, type FinalExamRequest } from './FinalExamRequestController';

/**
 * The optional ids are null on purpose, so the body test can show that they are sent as JSON nulls
 * and not left out.
 */
const REQUEST: FinalExamRequest = {
  admissionId: 7001,
  admissionSemesterId: null,
  admissionSemesterSubjectId: null,
  courseId: 1,
  languageId: 2,
  subjectId: null,
};

beforeEach(async () => {
  // Written before each test because one case overwrites the token.
  await preferences.setString(TOKEN_KEY, 'tok-A');
});

describe('requestFinalExam', () => {
  // Each row holds a name, the server's answer, the expected notice, the start of the error text
  // and the expected "accepted". That last value is undefined where no JSON object came back, as
  // with the HTML page or no connection, because the request then returns nothing. A refusal with
  // a JSON body still returns its answer, marked false.
  it.each<[string, FakeAnswer, { type: ContentType; title: string; message: string } | undefined, string, boolean | undefined]>([
    [
      '200 with a message',
      ok({ success: true, message: 'Request sent', data: { exam_request_id: 5 } }),
      { type: ContentType.success, title: 'Success', message: 'Request sent' },
      '',
      true,
    ],
    [
      '200 without a message',
      ok({ success: true, data: { exam_request_id: 5 } }),
      { type: ContentType.success, title: 'Success', message: 'Exam requested successfully' },
      '',
      true,
    ],
    [
      '"success" as a text',
      ok({ success: 'true', data: { exam_request_id: 5 } }),
      { type: ContentType.warning, title: 'Request Failed', message: 'Unknown error occurred' },
      'Unknown error occurred',
      false,
    ],
    [
      '422 with a message',
      ok({ success: false, message: 'Exam already requested' }, 422),
      { type: ContentType.warning, title: 'Request Failed', message: 'Exam already requested' },
      'Exam already requested',
      false,
    ],
    // An empty refusal text leaves the error text empty: only acceptance may open the wait.
    [
      '409 with an empty message and an id',
      ok({ success: false, message: '', data: { exam_request_id: 5 } }, 409),
      { type: ContentType.warning, title: 'Request Failed', message: '' },
      '',
      false,
    ],
    [
      '500 with HTML',
      { status: 500, body: '<html>down</html>' },
      { type: ContentType.failure, title: 'Response Error', message: 'Invalid response format: ' },
      'Invalid response format: ',
      undefined,
    ],
    ['no connection', offline(), { type: ContentType.failure, title: 'Network Error', message: 'Network error: ' }, 'Network error: ', undefined],
  ])('%s', async (_, answer, notice, error, accepted) => {
    fakeFetch(answer);
    const c = new FinalExamRequestController();
    const result = await c.requestFinalExam(REQUEST);
    expect(result?.accepted).toBe(accepted);
    // Only the start is compared, since the detail after "Network error: " or "Invalid response
    // format: " comes from the underlying error.
    expect(c.errorMessage.startsWith(error)).toBe(true);
    // Every text starts with an empty one, so the line above proves nothing for these rows and an
    // exact check is needed.
    if (error === '') expect(c.errorMessage).toBe('');
    const shown = notices.current;
    // Reduces the notice to type and title, which must match exactly; its message is compared by
    // its start below, for the same reason as the error text.
    expect(shown && shown.kind === 'card' ? { type: shown.contentType, title: shown.title } : undefined).toEqual(
      notice && { type: notice.type, title: notice.title },
    );
    if (shown?.kind === 'card') expect(shown.message.startsWith(notice!.message)).toBe(true);
  });

  it('sends the body in order with JSON nulls, and nothing at all without a token', async () => {
    const net = fakeFetch(ok({ success: true, data: { exam_request_id: 1 } }));
    await new FinalExamRequestController().requestFinalExam(REQUEST);
    expect(net.calls[0]!.method).toBe('POST');
    expect(net.calls[0]!.headers.Authorization).toBe('Bearer tok-A');
    // Compared as text and not as a parsed object, so the order of the fields and the nulls count
    // too.
    expect(net.calls[0]!.body).toBe(
      '{"admission_id":7001,"course_id":1,"admission_semester_id":null,"subject_id":null,"admission_semester_subject_id":null,"language_id":2,"exam_type":"final"}',
    );
    await preferences.setString(TOKEN_KEY, '');
    const c = new FinalExamRequestController();
    expect(await c.requestFinalExam(REQUEST)).toBeUndefined();
    // Still the one call of the first request: the second controller sent nothing, and it left no
    // error text either.
    expect(net.calls).toHaveLength(1);
    expect(c.errorMessage).toBe('');
  });

  it('a time-out after 30 s is "An unexpected error occurred: "', async () => {
    // Fake timers go in before the request starts, so that the timer behind its time-out is a fake
    // one too.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const c = new FinalExamRequestController();
    // Not awaited yet: the held answer never comes, so the promise settles only once the clock has
    // been moved on by 30 s.
    const run = c.requestFinalExam(REQUEST);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await run).toBeUndefined();
    expect(c.errorMessage).toBe('An unexpected error occurred: Connection timeout');
    // Put back here because this file has no afterEach to do it, and the next test should run on
    // real time.
    vi.useRealTimers();
  });

  it('ignores a second press while one runs', async () => {
    const net = fakeFetch({ hold: true });
    const c = new FinalExamRequestController();
    const first = c.requestFinalExam(REQUEST);
    // Resolves at once although the first request is still held. The refusal is silent for the
    // caller: undefined, not an error.
    expect(await c.requestFinalExam(REQUEST)).toBeUndefined();
    // Released only after the second press, which proves that the two overlapped. The first then
    // ends as accepted, and the single call shows that the second never reached the network.
    net.release(ok({ success: true, data: { exam_request_id: 3 } }));
    expect((await first)?.accepted).toBe(true);
    expect(net.calls).toHaveLength(1);
  });
});

describe('examRequestIdOf', () => {
  // Whole numbers are taken as number or text, and 57.0 is the same value as 57 in JavaScript. A
  // fraction is not rounded: 5.5 gives undefined, just as "abc" does. A list under "data", a
  // missing "data" and a missing answer also end as undefined without throwing, so a caller has
  // one case to handle.
  it.each([
    [{ data: { exam_request_id: 57 } }, 57],
    [{ data: { exam_request_id: '57' } }, 57],
    [{ data: { exam_request_id: 57.0 } }, 57],
    [{ data: { exam_request_id: 'abc' } }, undefined],
    [{ data: { exam_request_id: 5.5 } }, undefined],
    [{ data: [] }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %s', (answer, id) => {
    expect(examRequestIdOf(answer)).toBe(id);
  });
});
