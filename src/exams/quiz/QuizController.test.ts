// The quiz controller: loading a paper, the moves and marks, the exact submission bodies, the
// time-up that submits once by itself, and the paper request's failures.
import { describe, expect, it } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { fakeFetch, offline, ok, type FakeAnswer } from '../../test/fetch_fake';
import { notices } from '../../ui/notices/notices';
import type { Clock } from './countdown';
import { AnswerStatus, LoadingStatus } from './models/quiz_paper';
import { QuizController, type HandOver, type QuizFlow } from './QuizController';
import { SubmitFinalExamController, SubmitMockTestController } from './submit/submit_controllers';
import { paperAnswer } from './test_paper';

/**
 * Waits for one timer turn, so that promise steps already queued run first. Needed where the
 * controller starts work without handing back its promise, as at time-up.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The three admission ids must equal those in the test paper's data, because the paper request
 * test compares handOverOf() with this object.
 */
const mockHand: HandOver = { admissionId: 7001, admissionSemesterId: 71, admissionSemesterSubjectId: 711, courseId: 1, examType: 'mock', subjectId: 11 };

/**
 * A clock that moves only when told to. It keeps a single tick callback and ignores the requested
 * interval, so it serves one running countdown at a time.
 */
function manualClock() {
  let t = 0;
  let fire: (() => void) | undefined;
  // Registers the tick and returns the function that stops it; once stopped, advance() still moves
  // the time but calls nothing.
  const clock: Clock = { now: () => t, every: (_ms, tick) => ((fire = tick), () => (fire = undefined)) };
  return {
    clock,
    // Time moves before the tick, so the callback sees the new time. One call gives one tick
    // whatever the seconds: advance(5) is a single tick five seconds later, not five ticks.
    advance(s: number) {
      t += s * 1000;
      fire?.();
    },
  };
}

/**
 * Loads a paper straight from its text, without a request, and records what the controller asks of
 * its flow. The default 600 seconds show as 10:00.
 */
function setUp(n = 3, timeSeconds = 600) {
  const c = manualClock();
  const shown: { timeUp: number; results: [string, number | undefined, boolean][] } = { timeUp: 0, results: [] };
  const flow: QuizFlow = {
    showTimeUp: () => void shown.timeUp++,
    confirmEnd: async () => true,
    showResult: async (_c, kind, id, t) => void shown.results.push([kind, id, t]),
  };
  // One instance of each submit controller is handed out on every call, so the shared registry
  // plays no part in these tests.
  const mock = new SubmitMockTestController();
  const final = new SubmitFinalExamController();
  const q = new QuizController({ flow, clock: c.clock, mock: () => mock, final: () => final });
  q.loadQuizFromApiResponse(JSON.stringify(paperAnswer(n, timeSeconds)), mockHand);
  return { q, clock: c, shown };
}

const statuses = (q: QuizController) => q.questions.map((x) => x.status);
const A = AnswerStatus;

describe('QuizController moves and marks', () => {
  type Op = 'next' | 'prev' | 'select' | 'mark' | `jump${number}`;
  // Each row gives the moves, the statuses expected of the three questions, and the index expected
  // at the end.
  it.each<[string, Op[], AnswerStatus[], number]>([
    ['Next without an answer marks the question visited', ['next'], [A.visited, A.notanswered, A.notanswered], 1],
    ['Previous leaves the status alone', ['next', 'prev'], [A.visited, A.notanswered, A.notanswered], 0],
    ['a jump leaves the status alone', ['jump2', 'jump0'], [A.notanswered, A.notanswered, A.notanswered], 0],
    ['Next after choosing keeps it answered', ['select', 'next'], [A.answered, A.notanswered, A.notanswered], 1],
    ['marking a chosen question puts it on review', ['select', 'mark'], [A.review, A.notanswered, A.notanswered], 0],
    ['marking twice takes the mark off', ['select', 'mark', 'mark'], [A.answered, A.notanswered, A.notanswered], 0],
    ['choosing on a marked question takes the mark off', ['select', 'mark', 'select'], [A.answered, A.notanswered, A.notanswered], 0],
    ['marking without a choice changes nothing', ['mark'], [A.notanswered, A.notanswered, A.notanswered], 0],
    ['Next on the last question marks it but stays', ['jump2', 'next'], [A.notanswered, A.notanswered, A.visited], 2],
    ['a jump out of range does nothing', ['jump5', 'jump-1'], [A.notanswered, A.notanswered, A.notanswered], 0],
  ])('%s', (_n, ops, expected, index) => {
    const { q } = setUp();
    for (const op of ops) {
      // Choosing takes the second option of whichever question is on screen. For a jump, the text
      // after its first four letters is the index, so "jump-1" asks for -1.
      if (op === 'next') q.nextQuestion();
      else if (op === 'prev') q.prevQuestion();
      else if (op === 'select') q.selectAnswer(q.currentQuestion!.options[1]!.id);
      else if (op === 'mark') q.markCurrentQuestionForReview();
      else q.jumpToQuestion(Number(op.slice(4)));
    }
    expect(statuses(q)).toEqual(expected);
    expect(q.currentIndex).toBe(index);
    // Identity, not equality: answers and marks are written through currentQuestion, and the
    // counts and bodies read the list, so both must hold the same object.
    expect(q.currentQuestion).toBe(q.questions[index]);
  });

  it('marking without a choice says so; the getters count marked questions as answered', () => {
    const { q } = setUp();
    q.markCurrentQuestionForReview();
    expect(notices.toast).toMatchObject({ message: 'Please select an answer first', durationMs: 2000 });
    q.selectAnswer(q.currentQuestion!.options[0]!.id);
    q.markCurrentQuestionForReview();
    // A mark changes the status but keeps the selected option, so the one question counts both as
    // answered and as on review.
    expect([q.answeredQuestionsCount, q.reviewQuestionsCount, q.completedQuiz, q.currentQuestionProgress]).toEqual([1, 1, '1 out of 3 answered', '1 / 3']);
    expect([q.isFirstQuestion, q.isLastQuestion]).toEqual([true, false]);
  });
});

describe('QuizController loading', () => {
  // Each row gives the answer text, the toast and its duration. Text that does not parse has its
  // own message, while the bad id is thrown by the paper model and gets the "unexpected error"
  // prefix. A paper with no questions sets the error state without a toast, hence undefined.
  it.each<[string, string, string | undefined, number]>([
    ['not JSON', 'nope', 'Invalid response format', 2000],
    ['"success" false with a message', JSON.stringify({ success: false, message: 'Closed' }), 'Closed', 3500],
    ['"success" false without one', JSON.stringify({ success: false }), 'Failed to load quiz. Please try again.', 3500],
    ['no data', JSON.stringify({ success: true }), 'No quiz data available', 2000],
    [
      'a bad id',
      JSON.stringify(paperAnswer(1, 600, { questions: [{ id: 1.5, question: 'q', options: [] }] })),
      'An unexpected error occurred: "id" is not a whole number',
      3500,
    ],
    ['no questions', JSON.stringify(paperAnswer(0)), undefined, 0],
  ])('%s sets error', (_n, text, toast, ms) => {
    const q = new QuizController({ clock: manualClock().clock });
    q.loadQuizFromApiResponse(text, mockHand);
    expect(q.loadingStatus).toBe(LoadingStatus.error);
    // The row without a toast also needs none to be left over from an earlier row.
    if (toast === undefined) expect(notices.toast).toBeUndefined();
    else expect(notices.toast).toMatchObject({ message: toast, durationMs: ms });
  });

  it('a paper starts on its first question with the text 00:00 until the first tick', () => {
    const { q, clock } = setUp(3, 90);
    expect([q.loadingStatus, q.currentIndex, q.remainingTime]).toEqual([LoadingStatus.completed, 0, '00:00']);
    clock.advance(1);
    // The first tick shows the full time: one second into a 90-second paper the text is 01:30, not
    // 01:29.
    expect(q.remainingTime).toBe('01:30');
  });
});

describe('QuizController bodies', () => {
  /** A paper of n questions with the first k answered, after `secs` ticks. */
  function answered(n: number, k: number, secs = 0) {
    // Answers the first k questions with their second option, whose id is 1002 for question 100.
    // The ticks come one second at a time, after the answers.
    const s = setUp(n);
    for (let i = 0; i < k; i++) {
      s.q.jumpToQuestion(i);
      s.q.selectAnswer(s.q.currentQuestion!.options[1]!.id);
    }
    for (let i = 0; i < secs; i++) s.clock.advance(1);
    return s.q;
  }

  it('the mock body: keys in order, integer ids, nulls for no choice', () => {
    const q = answered(2, 1, 7);
    const body = q.mockBody({ ...mockHand, subjectId: null }, q.timeTaken);
    // Comparing texts pins the order of the keys, which an object comparison would ignore. The
    // chosen option is kept as a text id and becomes the number 1002 here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        admission_id: 7001,
        course_id: 1,
        admission_semester_id: 71,
        admission_semester_subject_id: 711,
        subject_id: null,
        time_taken: 7,
        answers: [
          { question_id: 100, answer: 1002 },
          { question_id: 101, answer: null },
        ],
      }),
    );
  });

  it('the final body: texts for ids, a status per answer, JSON null for an absent value', () => {
    const q = answered(2, 1, 3);
    const body = q.finalBody({ ...mockHand, examType: 'final', subjectId: null, admissionSemesterId: null }, q.timeTaken);
    // Unlike the mock body, the answer stays a text while question_id is a number. The percentage
    // is the share of questions answered, not a score: 1 of 2 gives 50.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        answers: [
          { question_id: 100, answer: '1002', status: 'completed' },
          { question_id: 101, answer: null, status: 'pending' },
        ],
        admission_id: '7001',
        course_id: '1',
        subject_id: null,
        admission_semester_id: null,
        admission_semester_subject_id: '711',
        total_questions: 2,
        percentage: 50,
        time_taken: 3,
      }),
    );
  });

  // The share is divided, multiplied by 100 and then cut, never rounded up: 2 of 3 is 66.67 and
  // gives 66. For 29 of 100 the floating-point product falls just below 29, so the result is 28.
  it.each([
    [10, 7, 70],
    [3, 2, 66],
    [100, 29, 28],
    [4, 0, 0],
  ])('%i questions with %i answered give %i per cent', (n, k, pct) => {
    const q = answered(n, k);
    expect(q.finalBody(mockHand, 0).percentage).toBe(pct);
  });
});

describe('QuizController submission', () => {
  it('by hand needs one answer and leaves the clock running without one', async () => {
    // With a token stored, only the missing answer can be what holds the request back.
    await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch();
    const { q, clock } = setUp(2);
    await q.complete(mockHand, false);
    expect(notices.toast).toMatchObject({ message: 'Please answer at least one question' });
    clock.advance(1);
    // The text was still 00:00 before this tick, so 10:00 shows that the refused submission left
    // the countdown running.
    expect(q.remainingTime).toBe('10:00');
    expect(fake.calls).toHaveLength(0);
  });

  it('two presses at once send one body; an accepted one replaces the flow with its result', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    // The reply is held back so that the second press comes while the first submission is still in
    // the "running" state.
    const fake = fakeFetch({ hold: true });
    const { q, shown } = setUp(2);
    q.selectAnswer(q.currentQuestion!.options[0]!.id);
    const first = q.complete(mockHand, false);
    await q.complete(mockHand, false);
    // Gives the first submission time to reach the fake before its answer is released.
    await settle();
    fake.release(ok({ success: true, data: { exam_id: 9 } }, 201));
    await first;
    // A press after success is ignored too, because the state is then "done"; the single address
    // below covers all three presses.
    await q.complete(mockHand, false);
    expect(fake.calls.map((c) => c.url)).toEqual([ApiConstants.submitMockTestEndpoint]);
    expect(shown.results).toEqual([['mock', 9, false]]);
  });

  it('an unknown exam type sends nothing; FINAL goes to the final endpoint', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch(ok({ success: true }, 201));
    const { q, shown } = setUp(1);
    // An answer has to be chosen first, since that check comes before the one on the exam type.
    q.selectAnswer(q.currentQuestion!.options[0]!.id);
    await q.complete({ ...mockHand, examType: 'quiz' }, false);
    expect(notices.toast).toMatchObject({ message: 'Invalid exam type' });
    // The refused type returned before the state became "running", so the same controller can
    // submit again. The type is lower-cased before it is compared, which is why FINAL is accepted.
    await q.complete({ ...mockHand, examType: 'FINAL' }, false);
    expect(fake.calls.map((c) => c.url)).toEqual([ApiConstants.submitFinalExamEndpoint]);
    // Accepted without a record: the history list takes the quiz's place.
    expect(shown.results).toEqual([['final', undefined, false]]);
  });

  it('time-up with nothing answered submits once by itself, every answer null, and a failed one may be sent again', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    // The first submission meets a lost connection and the second is accepted.
    const fake = fakeFetch(offline(), ok({ success: true, data: { exam_id: 3 } }, 201));
    const { q, clock, shown } = setUp(2, 3);
    // Four ticks for a three-second paper, because the first one still shows the full time.
    for (let i = 0; i < 4; i++) clock.advance(1);
    // Time-up does not wait for its submission, so the test lets the pending steps run until the
    // failure has reached submitState.
    await settle();
    await settle();
    expect(shown.timeUp).toBe(1);
    expect(notices.toast).toMatchObject({ message: "Time's up! Quiz completed automatically.", durationMs: 3500, top: true });
    expect(fake.calls).toHaveLength(1);
    // time_taken stays within the paper's three seconds, and the rule of at least one answer is
    // skipped at time-up.
    expect(fake.calls[0]!.json).toMatchObject({ time_taken: 3, answers: [{ answer: null }, { answer: null }] });
    expect(q.submitState).toBe('failed');
    // The countdown was stopped by the submission, so a later tick does not send the paper again.
    clock.advance(1);
    expect(fake.calls).toHaveLength(1);
    // Only "running" and "done" block a submission, so a failed one can be repeated, still without
    // any answer because it counts as time-up.
    await q.complete(mockHand, true);
    expect(fake.calls).toHaveLength(2);
    expect(shown.results).toEqual([['mock', 3, true]]);
    // The success notice of a mock test after a time-up goes at once.
    expect(notices.current).toBeUndefined();
  });

  it('a closed controller stops its clock and submits nothing', async () => {
    const fake = fakeFetch();
    const { q, clock, shown } = setUp(1, 1);
    q.onClose();
    // This would carry the one-second paper past its end, but closing has already removed the
    // tick.
    clock.advance(5);
    await settle();
    expect([shown.timeUp, fake.calls.length]).toEqual([0, 0]);
  });
});

describe('QuizController paper request', () => {
  const params = { courseId: 1, semesterId: null, subjectId: 11, languageId: 1, examType: 'mock' as const };

  it('sends the body in order and loads the answer', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch(ok(paperAnswer(2)));
    const q = new QuizController({ clock: manualClock().clock });
    await q.requestPaper(params);
    expect(fake.calls[0]).toMatchObject({ url: ApiConstants.getExamInfoEndpoint, method: 'POST' });
    // The body is compared as text to pin the order of the keys and to show that an absent
    // semester is sent as null.
    expect(fake.calls[0]!.body).toBe('{"course_id":1,"semester_id":null,"subject_id":11,"language_id":1,"exam_type":"mock"}');
    expect(q.loadingStatus).toBe(LoadingStatus.completed);
    // The admission ids come from the loaded answer; the course, subject and exam type come from
    // the parameters.
    expect(q.handOverOf(params)).toEqual({ ...mockHand, subjectId: 11 });
  });

  // Each row gives the answer, the bar's title and the start of its message. Statuses with no text
  // of their own, such as 502, show the server's message or a general one. The HTML row has status
  // 500 but is reported as a format error, since an unreadable body is named before the status.
  it.each<[string, FakeAnswer | 'no token', string, string]>([
    ['no token', 'no token', 'Authentication Error', 'Please login again to continue'],
    ['200 "success" false', ok({ success: false, message: 'Closed' }), 'Request Failed', 'Closed'],
    ['401', ok({ success: false }, 401), 'Authentication Error', 'Session expired. Please login again.'],
    ['403', ok({ success: false, message: 'Exam request not approved' }, 403), 'Permission Error', "You don't have permission to access this exam."],
    ['404', ok({}, 404), 'Not Found', 'Exam not found or no longer available.'],
    ['500', ok({}, 500), 'Server Error', 'Server is temporarily unavailable. Please try again later.'],
    ['502', ok({ message: 'Bad gateway' }, 502), 'Request Failed', 'Bad gateway'],
    ['502 without message', ok({}, 502), 'Request Failed', 'Unknown error occurred'],
    ['HTML', { status: 500, body: '<html></html>' }, 'Response Error', 'Invalid response format: '],
    ['a JSON list', ok([]), 'Unexpected Error', 'An unexpected error occurred: the answer is not a JSON object'],
    ['data a list', ok({ success: true, data: [] }), 'Data Error', 'Error processing quiz data: "data" is not an object'],
    ['no connection', offline(), 'Network Error', 'Network connection failed: Failed to fetch'],
  ])('%s: the red bar for 5 seconds and the error view', async (_n, a, title, message) => {
    // The "no token" row relies on no token being stored from an earlier test.
    if (a !== 'no token') await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch(a === 'no token' ? ok({}) : a);
    const q = new QuizController({ clock: manualClock().clock });
    await q.requestPaper(params);
    expect(q.loadingStatus).toBe(LoadingStatus.error);
    expect(notices.current).toMatchObject({ kind: 'bar', title, durationMs: 5000, background: '#F44336' });
    // Only the start is compared, because the format row's message goes on with a detail that the
    // table leaves out.
    expect((notices.current as { message: string }).message.startsWith(message)).toBe(true);
    // Without a token the request is given up before anything is sent.
    expect(fake.calls).toHaveLength(a === 'no token' ? 0 : 1);
  });

  // A refused answer is kept as well, so reading it again gives the same refusal, this time as a
  // toast instead of the red bar.
  it('"Load Exam" reads the kept answer again without a request', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    const fake = fakeFetch(ok({ success: false, message: 'Closed' }));
    const q = new QuizController({ clock: manualClock().clock });
    await q.requestPaper(params);
    // Clears the bar from the request, so that what is checked next comes from the second reading
    // alone.
    notices.clear();
    q.loadKeptAnswer(params);
    expect(notices.toast).toMatchObject({ message: 'Closed', durationMs: 3500 });
    expect(fake.calls).toHaveLength(1);
  });
});
