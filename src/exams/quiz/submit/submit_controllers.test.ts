// The submission answer table of both twins, their records, and one submission at a time.
import { describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../../core/constants';
import { preferences } from '../../../core/preferences';
import { TOKEN_KEY } from '../../../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../../../test/fetch_fake';
import { ContentType, notices } from '../../../ui/notices/notices';
import { SubmitFinalExamController, SubmitMockTestController } from './submit_controllers';

/**
 * Runs one table of server answers against both submission controllers through a faked fetch. Each
 * row checks the returned `ok`, the request sent, the notice shown and that loading has ended.
 * Texts that differ between the twins sit in `t`, from which a row builds its expected notice.
 * Separate cases cover the time-out, a missing token, a second call during the first and closing
 * before the answer arrives.
 */
const record = { exam_id: 41, score: 3, total_questions: 5, percentage: 60, time_taken: 120, submitted_at: '2025-03-05T10:00:00Z' };

const twins = [
  {
    name: 'mock test',
    url: ApiConstants.submitMockTestEndpoint,
    make: () => new SubmitMockTestController(),
    // Hides the twins' different method names behind one signature. The cast holds because the
    // controller comes from `make` of the same entry.
    send: (c: SubmitMockTestController | SubmitFinalExamController, body: string) => (c as SubmitMockTestController).submitMockTestFromJson(body),
    t: {
      title: 'Mock Test Submitted!',
      success: 'Your test has been submitted successfully',
      fallback: 'Failed to submit mock test',
      forbidden: 'You are not authorized to submit this test',
      notFound: 'Test or course not found',
    },
  },
  {
    name: 'final exam',
    url: ApiConstants.submitFinalExamEndpoint,
    make: () => new SubmitFinalExamController(),
    send: (c: SubmitMockTestController | SubmitFinalExamController, body: string) => (c as SubmitFinalExamController).submitFinalExamFromJson(body),
    t: {
      title: 'Exam Submitted!',
      success: 'Your exam has been submitted successfully',
      fallback: 'Failed to submit exam',
      forbidden: 'You are not authorized to submit this exam',
      notFound: 'Exam or course not found',
    },
  },
];

type T = (typeof twins)[number]['t'];
/**
 * Name, faked answer, expected `ok`, expected notice (type, title, message) and the exam id the
 * record must hold. The id is compared only when the submission is accepted.
 */
type Row = [string, FakeAnswer, boolean, (t: T) => [ContentType, string, string], examId?: number];

/**
 * The texts are pinned to the letter. In the 422 row with lists, `time_taken` is empty and adds
 * nothing, while `x` gives only its first message, so the text ends in "x: a; " with the trailing
 * separator. An `errors` member that is plain text leaves the bare prefix, and without `errors`
 * the server's own message shows.
 */
const rows: Row[] = [
  ['200 with data', ok({ success: true, message: 'Saved', data: record }), true, (t) => [ContentType.success, t.title, 'Saved'], 41],
  ['201 with data and no message', ok({ success: true, data: record }, 201), true, (t) => [ContentType.success, t.title, t.success], 41],
  ['201 without data', ok({ success: true }, 201), true, (t) => [ContentType.success, t.title, t.success]],
  [
    'a record without "submitted_at"',
    ok({ success: true, data: { ...record, submitted_at: undefined } }, 201),
    true,
    (t) => [ContentType.success, t.title, t.success],
    41,
  ],
  ['a record with a text exam id', ok({ success: true, data: { exam_id: '41' } }), true, (t) => [ContentType.success, t.title, t.success], 41],
  ['200 with "success" false', ok({ success: false, message: 'Closed' }), false, () => [ContentType.warning, 'Submission Failed', 'Closed']],
  ['200 with "success" false, no message', ok({ success: false }), false, (t) => [ContentType.warning, 'Submission Failed', t.fallback]],
  ['401', ok({ message: 'Unauthenticated.' }, 401), false, () => [ContentType.failure, 'Authentication Error', 'Session expired. Please login again']],
  ['403', ok({ success: false, message: 'No' }, 403), false, (t) => [ContentType.failure, 'Access Denied', t.forbidden]],
  ['404', ok({ success: false }, 404), false, (t) => [ContentType.failure, 'Not Found', t.notFound]],
  [
    '422 with lists',
    ok({ success: false, message: 'Validation failed', errors: { answers: ['The answers field is required.'], time_taken: [], x: ['a', 'b'] } }, 422),
    false,
    () => [ContentType.failure, 'Validation Error', 'Validation failed: answers: The answers field is required.; x: a; '],
  ],
  [
    '422 with texts',
    ok({ success: false, message: 'Bad', errors: { answers: 'required' } }, 422),
    false,
    () => [ContentType.failure, 'Validation Error', 'Validation failed: '],
  ],
  ['422 without errors', ok({ success: false, message: 'Bad' }, 422), false, () => [ContentType.failure, 'Validation Error', 'Bad']],
  ['400', ok({ success: false, message: 'Odd' }, 400), false, () => [ContentType.warning, 'Submission Failed', 'Odd']],
  ['400 without message', ok({ success: false }, 400), false, () => [ContentType.warning, 'Submission Failed', 'Unknown error occurred']],
  ['502', ok({ success: false }, 502), false, () => [ContentType.failure, 'Server Error', 'Server is temporarily unavailable. Please try again later.']],
  [
    'HTML',
    { status: 200, body: '<html>oops</html>' },
    false,
    () => [ContentType.failure, 'Response Error', expect.stringMatching(/^Invalid response format: /) as never],
  ],
  ['no connection', offline(), false, () => [ContentType.failure, 'Network Error', 'Network connection failed: Failed to fetch']],
];

describe.each(twins)('the $name submission', ({ url, make, send, t }) => {
  it.each(rows)('%s', async (_n, a, accepted, notice, examId) => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch(a);
    const c = make();
    const body = '{"answers":[]}';
    const r = await send(c, body);
    expect(r.ok).toBe(accepted);
    // The very string passed in must be the request body, neither parsed nor rebuilt on the way.
    expect(fake.calls[0]).toMatchObject({ url, method: 'POST', body });
    expect(fake.calls[0]!.headers.Authorization).toBe('Bearer tok');
    const [contentType, title, message] = notice(t);
    expect(notices.current).toMatchObject({ kind: 'card', contentType, title, message });
    // A row without an exam id expects undefined. For the 201 without data that comes from the
    // missing record itself, which the optional chaining lets through.
    if (r.ok) expect(r.record?.examId).toBe(examId);
    expect(c.isLoading).toBe(false);
  });

  it('a time-out after 30 seconds is an unexpected failure', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    // Switched on before the send, so that the time-out is set on the fake clock and the 30
    // seconds pass at once.
    vi.useFakeTimers();
    fakeFetch({ hold: true });
    const pending = send(make(), '{}');
    // The async variant also lets promise callbacks run while the clock moves, which the awaiting
    // code under test depends on.
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await pending).ok).toBe(false);
    expect(notices.current).toMatchObject({ title: 'Unexpected Error', message: expect.stringMatching(/^An unexpected error occurred: /) as string });
    vi.useRealTimers();
  });

  it('without a stored token sends nothing and says so', async () => {
    const fake = fakeFetch();
    const r = await send(make(), '{}');
    expect(r.ok).toBe(false);
    // The refusal has to come before the request, not from a server's 401: the message differs
    // from the 401 row's as well.
    expect(fake.calls).toHaveLength(0);
    expect(notices.current).toMatchObject({ title: 'Authentication Error', message: 'Please login again' });
  });

  it('two calls at once send one request', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch({ hold: true });
    const c = make();
    // Not awaited, because the held answer is released only further down; awaiting it here would
    // never end.
    const first = send(c, '{}');
    // Settles while the first is still waiting, so a second press is turned away rather than
    // queued.
    const second = await send(c, '{}');
    expect(second.ok).toBe(false);
    fake.release(ok({ success: true, data: record }, 201));
    expect((await first).ok).toBe(true);
    // Counted after both have settled, so a request sent late by the second call would show up
    // too.
    expect(fake.calls).toHaveLength(1);
  });

  it('closing clears the record, and a late answer shows nothing', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch({ hold: true });
    const c = make();
    const pending = send(c, '{}');
    // The answer released next is a good 201 with a record, so the closing alone accounts for `ok`
    // being false and for the missing record and notice.
    c.onClose();
    fake.release(ok({ success: true, data: record }, 201));
    expect((await pending).ok).toBe(false);
    expect(c.result).toBeUndefined();
    expect(notices.current).toBeUndefined();
  });
});
