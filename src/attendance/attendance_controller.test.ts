// The attendance fetch over a table of answers, and the mends: the picked range kept, the
// newest fetch winning, an answer committed whole.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeSignedIn } from '../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../test/fetch_fake';
import { notices, type Notice } from '../ui/notices/notices';
import { ATTENDANCE_ENDPOINT, AttendanceController } from './AttendanceController';

/**
 * One array serves the whole file, so a test sees only its own notices because the watcher empties
 * it before each one.
 */
const shown: Notice[] = [];
let unwatch: (() => void) | undefined;

function watchNotices() {
  shown.length = 0;
  // The real method is bound before the spy replaces it. Calling `notices.show` from inside the
  // mock instead would reach the mock again and recurse without end.
  const show = notices.show.bind(notices);
  const spy = vi.spyOn(notices, 'show').mockImplementation((n) => {
    // The real notice is still raised and handed back to the caller, so the controller runs as
    // usual while the test keeps what `show` returned, not the argument it was given.
    const notice = show(n);
    shown.push(notice);
    return notice;
  });
  unwatch = () => spy.mockRestore();
}

/**
 * A notice of another kind appears as its bare kind, so an unexpected one still breaks a
 * comparison with the expected texts.
 */
const bars = () => shown.map((n) => (n.kind === 'bar' ? `${n.title}: ${n.message}` : n.kind));

/**
 * Builds a successful answer. `extra` is spread last, so its `holidays` or `weekendDays` replace
 * the defaults, and an undefined `attendance` leaves the key out altogether instead of sending it
 * empty.
 */
const answer = (attendance: Record<string, unknown[]> | undefined, extra: Record<string, unknown> = {}) =>
  ok({ success: true, message: 'ok', data: { holidays: [], weekendDays: ['Sunday'], ...(attendance ? { attendance } : {}), ...extra } });

/**
 * The order of the keys matters, as the first course is the one selected. The courses start on
 * different days, 2 May for Design and 6 May for Coding, so `fromDate` shows which course set the
 * range.
 */
const MAY = answer({
  Design: [
    { date: '2024-05-02', checkIn: '2024-05-02T03:35:00Z', checkOut: '2024-05-02T11:00:00Z', status: 'present' },
    { date: '2024-05-03', checkIn: null, checkOut: null, status: 'leave' },
  ],
  Coding: [{ date: '2024-05-06', checkIn: null, checkOut: null, status: 'present' }],
});

/**
 * The opening fetch uses up the first answer before this returns; the answers after it serve the
 * refreshes a test makes itself.
 */
async function started(...answers: FakeAnswer[]) {
  const fetch = fakeFetch(...answers);
  const c = new AttendanceController();
  await c.fetchAttendanceData();
  return { c, fetch };
}

beforeEach(async () => {
  await storeSignedIn('t1', 'asha');
  watchNotices();
});
afterEach(() => unwatch?.());

describe('AttendanceController fetch', () => {
  it('sends the bearer token with JSON headers, reads the answer and selects the first course', async () => {
    const { c, fetch } = await started(MAY);
    expect(fetch.calls[0]!.url).toBe(ATTENDANCE_ENDPOINT);
    expect(fetch.calls[0]!.headers).toMatchObject({ Authorization: 'Bearer t1', Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(c.courses).toEqual(['Design', 'Coding']);
    expect(c.selectedCourse).toBe('Design');
    expect(c.fromDate).toEqual(new Date(2024, 4, 2));
    expect(c.isLoading).toBe(false);
    expect(shown).toEqual([]);
  });

  it('sends nothing and shows nothing without a token', async () => {
    // Replaces the sign-in stored by `beforeEach`, and must come before `started`, which fetches
    // at once.
    await storeSignedIn('', '');
    const { c, fetch } = await started(MAY);
    expect(fetch.calls).toHaveLength(0);
    expect([c.isLoading, c.errorMessage, shown.length]).toEqual([false, '', 0]);
  });

  const bodyOf = (status: number, body: unknown): FakeAnswer => ({ status, body });
  // Each row holds a name, the failing answer, the start of the expected `errorMessage` and the
  // full list of notices in order. The two texts differ in wording: a 500 gives "Unexpected error:
  // ..." in the field but "An unexpected error occurred: ..." in the bar.
  it.each<[string, FakeAnswer, string, string[]]>([
    ['401', bodyOf(401, { message: 'Unauthenticated.' }), 'Session expired. Please login again.', ['Error: Session expired. Please login again.']],
    [
      '422 with "errors"',
      bodyOf(422, { success: false, message: 'Validation failed', errors: { from_date: ['The from date must be a date before to date.'] } }),
      'Unexpected error: Exception: The from date must be a date before to date.',
      ['Error: An unexpected error occurred: Exception: The from date must be a date before to date.'],
    ],
    [
      '422 with "message"',
      bodyOf(422, { message: 'Bad range' }),
      'Unexpected error: Exception: Bad range',
      ['Error: An unexpected error occurred: Exception: Bad range'],
    ],
    [
      '500',
      bodyOf(500, { message: 'boom' }),
      'Unexpected error: Exception: Failed to load attendance data. Status: 500',
      ['Error: An unexpected error occurred: Exception: Failed to load attendance data. Status: 500'],
    ],
    [
      '"success" false with a "message"',
      ok({ success: false, message: 'No student' }),
      'Unexpected error: Exception: No student',
      ['Error: An unexpected error occurred: Exception: No student'],
    ],
    [
      'not JSON',
      bodyOf(200, '<html>'),
      'Invalid response format: ',
      ['Error: Invalid server response format.', 'Info: Using cached attendance data due to server error.'],
    ],
    [
      'a transport failure',
      offline(),
      'Network error: ',
      ['Error: Network error. Please check your internet connection.', 'Info: Using cached attendance data. Pull to refresh when online.'],
    ],
    ['a missing "data"', ok({ success: true, message: 'Done' }), '', ['Error: Failed to parse attendance data: Exception: Done']],
  ])('%s: keeps the data held and tells it', async (_name, failure, error, texts) => {
    const { c } = await started(MAY, failure);
    // Kept by reference, so the `toBe` below fails even if the failed refresh swaps in an equal
    // copy.
    const held = c.attendanceData;
    await c.refreshData();
    // Only the beginning is compared, which leaves room for error text that varies after the
    // prefix. Every string starts with an empty prefix, so the row expecting no message needs the
    // second check.
    expect(c.errorMessage.startsWith(error) && (error !== '' || c.errorMessage === '')).toBe(true);
    expect(bars()).toEqual(texts);
    expect(c.attendanceData).toBe(held);
    expect(c.selectedCourse).toBe('Design');
    expect(c.isLoading).toBe(false);
  });

  it('shows no cached-data notice when nothing is held', async () => {
    await started(offline());
    expect(bars()).toEqual(['Error: Network error. Please check your internet connection.']);
  });

  it('keeps every collection when a date halfway does not read', async () => {
    // The first Design record reads well and the second has month 13, so the failure comes after
    // part of the answer has already been read.
    const { c } = await started(
      MAY,
      answer(
        {
          Design: [
            { date: '2024-05-09', status: 'present' },
            { date: '2024-13-40', status: 'present' },
          ],
        },
        { holidays: [{ startDate: '2024-05-01', endDate: '2024-05-01', title: 'x' }] },
      ),
    );
    await c.refreshData();
    expect(bars()).toEqual(['Error: Failed to parse attendance data: Invalid date format: 2024-13-40']);
    expect(c.courses).toEqual(['Design', 'Coding']);
    // The failing answer carries one holiday and the first answer none, so an empty list proves
    // that nothing of the failed answer was stored.
    expect(c.holidays).toEqual([]);
    expect(c.attendanceData.get('Design')).toHaveLength(2);
  });

  it('an answer without "attendance" clears the courses and keeps the range', async () => {
    const { c } = await started(MAY, answer(undefined));
    const from = c.fromDate;
    await c.refreshData();
    expect([c.courses, c.selectedCourse, c.attendanceData.size, c.fromDate]).toEqual([[], '', 0, from]);
  });

  it('keeps a chosen course across answers and resets when it has gone', async () => {
    // The second answer still has Coding, so the choice survives although Design comes first. The
    // third lacks it, so the selection falls to Other and the range start moves to 1 April.
    const { c } = await started(MAY, MAY, answer({ Other: [{ date: '2024-04-01', status: 'present' }] }));
    c.updateCourse('Coding');
    expect([c.selectedCourse, c.fromDate]).toEqual(['Coding', new Date(2024, 4, 6)]);
    await c.refreshData();
    expect(c.selectedCourse).toBe('Coding');
    await c.refreshData();
    expect([c.selectedCourse, c.fromDate]).toEqual(['Other', new Date(2024, 3, 1)]);
  });

  it('refuses a course that is not held', async () => {
    const { c } = await started(MAY);
    c.updateCourse('Nope');
    expect(c.selectedCourse).toBe('Design');
    expect(bars()).toEqual(['Error: Selected course is not available.']);
  });
});

describe('AttendanceController ranges and overlapping fetches', () => {
  it('asks for 1 to 31 May 2024, and later refreshes keep the picked range', async () => {
    const { c, fetch } = await started(MAY);
    // The late hour checks that the query uses the local calendar day: 23:30 on 31 May must stay
    // 2024-05-31, though in UTC it is already 1 June for zones behind it.
    c.updateDateRange(new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 30));
    // `updateDateRange` is not awaited here, so the test polls until its request, the second after
    // the opening one, has gone out.
    await vi.waitFor(() => expect(fetch.calls).toHaveLength(2));
    expect(fetch.calls[1]!.url).toBe(`${ATTENDANCE_ENDPOINT}?from_date=2024-05-01&to_date=2024-05-31`);
    await c.refreshData();
    expect(fetch.calls[2]!.url).toBe(`${ATTENDANCE_ENDPOINT}?from_date=2024-05-01&to_date=2024-05-31`);
  });

  it('applies only the newest fetch and stays loading while any runs', async () => {
    // Held requests stay pending until released by their index in call order, which lets the newer
    // one finish first.
    const fetch = fakeFetch({ hold: true });
    const c = new AttendanceController();
    const older = c.fetchAttendanceData();
    const newer = c.fetchAttendanceData('2024-05-01', '2024-05-31');
    fetch.release(answer({ Newer: [{ date: '2024-05-01', status: 'present' }] }), 1);
    await newer;
    expect(c.courses).toEqual(['Newer']);
    // The older request is still pending, so loading must not end with the newer one.
    expect(c.isLoading).toBe(true);
    // This late answer names another course, so applying it would show in `courses`; it may only
    // end the loading.
    fetch.release(answer({ Older: [] }), 0);
    await older;
    expect(c.courses).toEqual(['Newer']);
    expect(c.isLoading).toBe(false);
  });

  it('writes nothing after it closed', async () => {
    const fetch = fakeFetch({ hold: true });
    const c = new AttendanceController();
    const run = c.fetchAttendanceData();
    c.onClose();
    fetch.release(MAY);
    // Waiting for the fetch to finish makes the check meaningful: the answer has arrived and been
    // dealt with by then, not merely been delayed.
    await run;
    expect([c.courses, shown.length]).toEqual([[], 0]);
  });
});
