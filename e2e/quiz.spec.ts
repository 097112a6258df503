/*
 * Takes mock tests and final exams in the browser and checks the screens, the stack of routes and
 * the bodies the demo server received. There are two ways in: `openExamTab` clicks through as a
 * new student, while `openQuiz` puts the quiz directly on the home screen through the test hook.
 * Tests that need a short, empty or failing paper plant a fault on `PAPER_ROUTE` before the quiz
 * opens, often with a body from `paper`. The end of a flow is read from `routeNames`, and
 * `received` tells what was submitted.
 */
import type { Page } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { DEMO_URL, expect, seedSignedIn, settled, test, type DemoControl } from './fixtures';

// The timed quiz against the demo server: a paper taken, marked, reviewed and submitted, the
// clock running out, the paper's failures, leaving, and the final exam behind its approval.

const MOCK = { courseId: 1, semesterId: 1, subjectId: 11, languageId: 1, examType: 'mock' } as const;
/**
 * The quiz asks for its paper on this route when it opens, so a fault for it has to be in place
 * before that.
 */
const PAPER_ROUTE = 'POST /api/get_exam_info';

// The flows from the exam tab take a sign-in, the course and the paper: room for a loaded machine.
test.describe.configure({ timeout: 60_000 });

/**
 * A screen that is being closed stays in the DOM for a while; leaving it out makes the screen
 * below count as the top at once.
 */
const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();
const quiz = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="quiz-screen"]').last();
const overview = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="quiz-overview"]').last();

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-testid="home-page"]').last()).toBeVisible({ timeout: 20_000 });
}

/**
 * The parameters are passed as an argument because a function given to `evaluate` runs in the page
 * and can't see the test's variables. Coming from `start`, the stack is then just "home" and
 * "quiz".
 */
async function openQuiz(page: Page, params: object = MOCK): Promise<void> {
  await page.evaluate((p) => window.__quillaraTest!.openQuiz!(p), params);
  await expect(quiz(page)).toBeVisible();
}

const course = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="course-details"]').last();

/** A throw-away student of course 1 on its exam tab; their attempts and requests stay theirs. */
async function openExamTab(page: Page, demo: DemoControl): Promise<Locator> {
  // The session is seeded before `start` loads the app. With course 1 as the only course, the
  // single card in the list is sure to be the right one.
  const s = await demo.newStudent({ courses: [1] });
  await seedSignedIn(page, s);
  await start(page);
  await top(page).getByRole('button', { name: 'Courses' }).click();
  const mine = top(page);
  await expect(mine.getByTestId('course-card')).toHaveCount(1);
  // A press while the cards still slide in can land beside the button.
  await settled(page);
  await mine.getByTestId('course-card').first().getByRole('button', { name: 'View Details' }).click();
  await expect(course(page).getByTestId('course-content')).toBeVisible();
  await course(page).getByRole('tab', { name: 'Exam' }).click();
  const tab = course(page).getByTestId('exams-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/** Starts the mock test of semester 1's first subject from the exam tab. */
async function startMockFromTab(page: Page, tab: Locator): Promise<void> {
  await tab.getByRole('button', { name: 'Start Mock Test' }).click();
  await page.getByTestId('quiz-start-dialog').getByRole('button', { name: 'Start Demo Exam' }).click();
  await expect(quiz(page)).toBeVisible();
}

/** No route of the quiz flow is left once a submission was accepted. */
const quizFlowGone = (names: string[]) => !names.some((n) => n === 'quiz' || n === 'quizOverview' || n === 'dialog');

/**
 * The names run from the bottom of the stack to the top, so `.at(-1)` is the screen in front.
 * Dialogs are routes too: an open one shows up as "dialog" at the end.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__quillaraTest!.routeNames!() as string[]);

/**
 * `route` is the last part of the path, such as "submit_mock_test", and `body` the parsed request.
 */
type Received = { route: string; body: Record<string, unknown> };
/**
 * Asks the demo server from the test process, not from the page, so the call isn't part of the
 * app's own traffic. The client id limits the answer to this test's requests.
 */
async function received(demo: DemoControl): Promise<Received[]> {
  const res = await fetch(`${DEMO_URL}/__control/quiz/received?client=${encodeURIComponent(demo.clientId)}`);
  // The paper requests are kept too; these tests count the submissions.
  return ((await res.json()) as { data: Received[] }).data.filter((r) => r.route !== 'get_exam_info');
}

/** The paper requests this client sent, as the server received them. */
async function paperBodies(demo: DemoControl): Promise<unknown[]> {
  const res = await fetch(`${DEMO_URL}/__control/quiz/received?client=${encodeURIComponent(demo.clientId)}`);
  return ((await res.json()) as { data: Received[] }).data.filter((r) => r.route === 'get_exam_info').map((r) => r.body);
}

/**
 * Counted from the log, which also holds requests answered by a fault; the failure tests below
 * depend on that.
 */
const paperRequests = async (demo: DemoControl) => (await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/get_exam_info').length;

/** A paper answer of the tests' own: `n` questions of two options each. */
function paper(n: number, timeSeconds: number) {
  // Ids follow from the index: the second question (i = 1) is 901, with options 9011 and 9012.
  // "Yes" is the right answer each time. With `n` at 0 the list is empty, which one of the failure
  // cases uses.
  const questions = Array.from({ length: n }, (_, i) => ({
    id: 900 + i,
    question: `Short question ${i + 1}`,
    image: null,
    options: [
      { id: 9000 + i * 10 + 1, text: 'Yes', is_correct: 1 },
      { id: 9000 + i * 10 + 2, text: 'No', is_correct: 0 },
    ],
  }));
  // Returned as text because a fault's body is sent as it stands. `JSON.stringify` puts no spaces
  // after colons, and the "no questions" case relies on that when it replaces the message in the
  // text.
  return JSON.stringify({
    success: true,
    message: 'ok',
    data: {
      admission_id: 7001,
      admission_semester_id: 71,
      admission_semester_subject_id: 711,
      time_taken: 0,
      id: 5,
      timeSeconds,
      questionsCount: n,
      questions,
    },
  });
}

test.describe('a mock test', () => {
  test('from the exam tab: answered, marked, reviewed on the overview and submitted once', async ({ page, demo }) => {
    const tab = await openExamTab(page, demo);
    await startMockFromTab(page, tab);
    const q = quiz(page);
    await expect(q.getByTestId('quiz-title')).toHaveText('1 / 5');
    // Comparing the whole list also shows that the paper was asked for just once.
    expect(await paperBodies(demo)).toEqual([{ course_id: 1, semester_id: 1, subject_id: 11, language_id: 1, exam_type: 'mock' }]);
    await q.getByRole('button', { name: 'b) Option B of question 1' }).click();
    await expect(q.getByRole('button', { name: 'b) Option B of question 1' })).toHaveAttribute('aria-pressed', 'true');
    await q.getByTestId('mark-review').click();
    await expect(q.getByTestId('mark-review')).toHaveAttribute('aria-pressed', 'true');
    await q.getByRole('button', { name: 'Next' }).click();
    await expect(q.getByText('Q.2')).toBeVisible();
    // Question 2 comes with a picture. Either the image itself or the button that enlarges it will
    // do.
    await expect(q.getByRole('img', { name: /./ }).or(q.getByRole('button', { name: 'Open image full screen' }))).toBeVisible();
    // Next without an answer: question 2 is left as "Not Answered".
    await q.getByRole('button', { name: 'Next' }).click();
    await expect(q.getByTestId('quiz-title')).toHaveText('3 / 5');

    await q.getByRole('button', { name: 'Quiz overview' }).click();
    const o = overview(page);
    // Question 1 is marked for review and still counts as answered.
    await expect(o.getByRole('heading', { name: '1 out of 5 answered' })).toBeVisible();
    await expect(o.getByTestId('quiz-grid')).toHaveAttribute('data-columns', '5');
    const cellColours = await o
      .getByTestId('quiz-grid')
      .getByRole('button')
      .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor));
    // One colour per question, in order: the first is answered and marked, the second was passed
    // without an answer, and the rest share the grey. Question 3 was on screen when the overview
    // opened, but has the same colour as 4 and 5.
    expect(cellColours).toEqual(['rgb(156, 39, 176)', 'rgb(255, 152, 0)', 'rgba(148, 148, 148, 0.3)', 'rgba(148, 148, 148, 0.3)', 'rgba(148, 148, 148, 0.3)']);
    const firstRow = await o
      .getByTestId('quiz-grid')
      .getByRole('button')
      .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)));
    // All five cells have the same rounded top edge, so they really stand in one row, as
    // `data-columns` claims.
    expect(new Set(firstRow).size).toBe(1);
    await o.getByRole('button', { name: 'Continue Quiz' }).click();
    await expect(overview(page)).toHaveCount(0);
    // The overview was opened from question 3, yet the quiz goes on at question 2, the first one
    // without an answer.
    await expect(q.getByTestId('quiz-title')).toHaveText('2 / 5');
    await q.getByRole('button', { name: 'a) Option A of question 2' }).click();

    await q.getByTestId('quiz-submit').click();
    const dialog = top(page).getByRole('dialog', { name: 'Submit Test Exam' });
    await expect(dialog).toBeVisible();
    // Questions 1 and 2 are answered by now: 2 of 5 is 40%, with 3 left over for the warning. The
    // review mark on question 1 is counted separately.
    await expect(dialog.getByTestId('confirm-percent')).toHaveText('40%');
    await expect(dialog.getByTestId('stat-review')).toContainText('1');
    await expect(dialog.getByTestId('confirm-warning')).toContainText('3 questions still unanswered');
    await dialog.getByRole('button', { name: 'Submit Exam' }).click();

    // Polled because the route changes only after the server has accepted the submission.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('examResult');
    expect(quizFlowGone(await routeNames(page))).toBe(true);
    await expect(top(page).getByRole('heading', { name: 'Test Result' })).toBeVisible();
    const sent = await received(demo);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.route).toBe('submit_mock_test');
    const body = sent[0]!.body;
    // An array comparison is sensitive to order, so this fixes the order of the keys as well; the
    // object comparison below wouldn't notice a change in it.
    expect(Object.keys(body)).toEqual([
      'admission_id',
      'course_id',
      'admission_semester_id',
      'admission_semester_subject_id',
      'subject_id',
      'time_taken',
      'answers',
    ]);
    // Builds the demo paper's ids. `qid(0)` is 10110, so question 1 is 10110001 and its option B
    // is 101100012; question 2 is 10110002 and its option A is 101100021.
    const qid = (i: number) => 10_000 + 11 * 10 + i;
    // The time taken differs from run to run, so it is set to 0 for this comparison and checked on
    // its own to be a number. Unanswered questions are sent too, with `null`.
    expect({ ...body, time_taken: 0 }).toEqual({
      admission_id: 7001,
      course_id: 1,
      admission_semester_id: 71,
      admission_semester_subject_id: 711,
      subject_id: 11,
      time_taken: 0,
      answers: [
        { question_id: qid(0) * 1000 + 1, answer: (qid(0) * 1000 + 1) * 10 + 2 },
        { question_id: qid(0) * 1000 + 2, answer: (qid(0) * 1000 + 2) * 10 + 1 },
        { question_id: qid(0) * 1000 + 3, answer: null },
        { question_id: qid(0) * 1000 + 4, answer: null },
        { question_id: qid(0) * 1000 + 5, answer: null },
      ],
    });
    expect(body.time_taken).toEqual(expect.any(Number));
    // The result of the attempt shows, and its back arrow opens a fresh home screen on top.
    await expect(top(page).getByText('20%')).toBeVisible();
    // Measured with the result in front. The arrow adds a home route instead of removing the
    // result, so the stack must be one longer afterwards.
    const depth = (await routeNames(page)).length;
    // The arrow first closes the success notice while it shows, as going back does.
    await expect(page.locator('.q-notice')).toHaveCount(0, { timeout: 10_000 });
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('home');
    expect((await routeNames(page)).length).toBe(depth + 1);
    await expect(top(page).getByTestId('home-page')).toBeVisible();
  });
});

test.describe('time-up', () => {
  // The clock can run out on the quiz itself or while the overview covers it. Both have to end in
  // the same single submission.
  for (const where of ['quiz', 'overview'] as const) {
    test(`on a 3-second paper with nothing answered, on the ${where}: one automatic submission`, async ({ page, demo }) => {
      const tab = await openExamTab(page, demo);
      // Planted after the exam tab is open and before the quiz starts, so it is this quiz that
      // gets the paper of two questions and three seconds.
      await demo.fault({ route: PAPER_ROUTE, status: 200, body: paper(2, 3), times: 1 });
      // The answer waits a little, so the dialog can be seen over the screen it came up on.
      await demo.fault({ route: 'POST /api/submit_mock_test', delayMs: 2000, times: 1 });
      await startMockFromTab(page, tab);
      // The quiz is on top here, so dropping the last name leaves the screens it was opened from.
      // The stacks below are compared with this.
      const below = (await routeNames(page)).slice(0, -1);
      if (where === 'overview') {
        await quiz(page).getByRole('button', { name: 'Quiz overview' }).click();
        await expect(overview(page)).toBeVisible();
      }
      const dialog = page.getByTestId('time-up-dialog');
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText("Time's up! Quiz completed automatically.")).toBeVisible();
      // The dialog lies on whichever screen was open, and nothing beneath it has been closed yet.
      // The two-second delay on the submission keeps the stack like this long enough to be read.
      expect(await routeNames(page)).toEqual([...below, ...(where === 'quiz' ? ['quiz', 'dialog'] : ['quiz', 'quizOverview', 'dialog'])]);
      // Once the answer arrives, the result takes the place of the dialog, the overview and the
      // quiz together.
      await expect.poll(() => routeNames(page)).toEqual([...below, 'examResult']);
      const sent = await received(demo);
      expect(sent).toHaveLength(1);
      // The full three seconds are reported, and both questions of `paper(2, 3)` are sent as
      // unanswered.
      expect(sent[0]!.body).toMatchObject({
        time_taken: 3,
        answers: [
          { question_id: 900, answer: null },
          { question_id: 901, answer: null },
        ],
      });
      // One step back from the result lands on the course screen that opened the quiz.
      await top(page).getByRole('button', { name: 'Back' }).first().click();
      // The stack is exactly what it was before the quiz, with no trace of the result.
      await expect.poll(() => routeNames(page)).toEqual(below);
      await expect(course(page).getByTestId('exams-tab')).toBeVisible();
    });
  }

  // `signedIn` is named only for its effect: Playwright sets up a fixture when a test asks for it,
  // and the value isn't used here.
  test('the dialog refuses the back action and a tap outside while its submission waits', async ({ page, signedIn: _s, demo }) => {
    await demo.fault({ route: PAPER_ROUTE, status: 200, body: paper(1, 3), times: 1 });
    // Refuses only the first submission, the automatic one, so the one sent by the button gets
    // through.
    await demo.fault({ route: 'POST /api/submit_mock_test', status: 503, body: '{"success":false}', times: 1 });
    await start(page);
    await openQuiz(page);
    const dialog = page.getByTestId('time-up-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    // The notice shows that the automatic submission has already failed. Without this wait the
    // back presses could come while it was still under way.
    await expect(page.locator('.q-notice').getByText('Server Error')).toBeVisible();
    // The first back closes the notice, the next ones meet the dialog.
    for (let i = 0; i < 3; i++) await page.goBack();
    // A point near the left edge of the page, outside the dialog.
    await page.mouse.click(8, 450);
    await expect(dialog).toBeVisible();
    expect(await routeNames(page)).toEqual(['home', 'quiz', 'dialog']);
    // The automatic one failed: the button sends it again, once.
    await dialog.getByRole('button', { name: 'Submit Demo Exam' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'examResult']);
    // The refused submission is in the log as well: one automatic and one from the button.
    expect(await (await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/submit_mock_test').length).toBe(2);
  });
});

test('the clock jumping ahead shortens the remaining time by the whole jump', async ({ page, signedIn: _s }) => {
  // The fake clock replaces the page's dates and timers, so it is installed before the app loads
  // and starts using them.
  await page.clock.install();
  await start(page);
  await openQuiz(page);
  const time = quiz(page).getByTestId('quiz-time');
  await expect(quiz(page).getByTestId('quiz-title')).toHaveText('1 / 5');
  await page.clock.runFor(1100);
  await expect(time).toHaveText('10:00');
  // Jumps two minutes and fires each due timer at most once. A countdown that took off one second
  // per tick would barely move; reaching 08:00 from 10:00 requires working the time out from the
  // clock.
  await page.clock.fastForward('02:00');
  await expect(time).toHaveText('08:00');
});

test.describe('the paper request fails', () => {
  // `title` and `message` belong to the notice, `kept` to the text that stays on the quiz screen.
  // They can differ: for the 404 the notice has a fixed sentence, while the screen keeps the
  // server's "Gone". The test looks for `kept` only where it holds text, and without a title it
  // expects no notice.
  const cases: { name: string; status: number; body: string; contentType?: string; title: string; message: string; kept: string }[] = [
    {
      name: '200 with "success" false',
      status: 200,
      body: '{"success":false,"message":"Paper closed"}',
      title: 'Request Failed',
      message: 'Paper closed',
      kept: 'Paper closed',
    },
    {
      name: '404',
      status: 404,
      body: '{"success":false,"message":"Gone"}',
      title: 'Not Found',
      message: 'Exam not found or no longer available.',
      kept: 'Gone',
    },
    { name: '502', status: 502, body: '{"success":false,"message":"Bad gateway"}', title: 'Request Failed', message: 'Bad gateway', kept: 'Bad gateway' },
    {
      name: '500 HTML',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
      title: 'Response Error',
      message: 'Invalid response format',
      kept: '',
    },
    {
      name: 'no questions',
      status: 200,
      body: paper(0, 600).replace('"message":"ok"', '"message":"Nothing here"'),
      title: '',
      message: '',
      kept: 'Nothing here',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, signedIn: _s, demo }) => {
      // Two uses: one for the first load and one for Retry, so both fail in the same way.
      await demo.fault({ route: PAPER_ROUTE, status: c.status, body: c.body, contentType: c.contentType, times: 2 });
      await start(page);
      await openQuiz(page);
      const error = quiz(page).getByTestId('quiz-error');
      await expect(error).toBeVisible();
      await expect(error.getByText('Failed to load quiz')).toBeVisible();
      if (c.kept) await expect(error.getByText(c.kept, { exact: true })).toBeVisible();
      if (c.title) {
        await expect(page.locator('.q-notice-bar .q-notice-title')).toHaveText(c.title);
        await expect(page.locator('.q-notice-bar .q-notice-message')).toContainText(c.message);
      } else await expect(page.locator('.q-notice-bar')).toHaveCount(0);
      await expect(quiz(page).getByTestId('quiz-title')).toHaveText('Loading...');
      // The app doesn't try again by itself; the second request comes only from the press on
      // Retry.
      expect(await paperRequests(demo)).toBe(1);
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => paperRequests(demo)).toBe(2);
      // The error has to be back before "Load Exam" is pressed, since the second failure is what
      // that button meets.
      await expect(quiz(page).getByTestId('quiz-error')).toBeVisible();
      await quiz(page).getByRole('button', { name: 'Load Exam' }).click();
      if (c.kept === 'Paper closed') await expect(page.locator('.q-toast')).toHaveText('Paper closed');
      // "Load Exam" sends nothing: the count stays at 2. In the "Paper closed" case it repeats the
      // known message as a toast.
      expect(await paperRequests(demo)).toBe(2);
    });
  }
});

test('the back action asks "End Quiz?": Cancel keeps the clock running, Confirm leaves without a submission', async ({ page, signedIn: _s, demo }) => {
  await start(page);
  await openQuiz(page);
  const time = quiz(page).getByTestId('quiz-time');
  // Accepts 10:00 down to 09:50, as some seconds may have passed before the first look.
  await expect(time).toHaveText(/^(10:00|09:5\d)$/);
  await page.goBack();
  const end = top(page).getByRole('dialog', { name: 'End Quiz?' });
  await expect(end.getByText('Are you sure you want to end the quiz?')).toBeVisible();
  // Read while the dialog is open. The time must differ from this after Cancel, which shows that
  // asking the question didn't stop the clock.
  const before = await time.textContent();
  await end.getByRole('button', { name: 'Cancel' }).click();
  await expect(end).toHaveCount(0);
  await expect(time).not.toHaveText(before!);
  await page.goBack();
  await top(page).getByRole('dialog', { name: 'End Quiz?' }).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // `received` leaves out paper requests, so an empty list means that no answers were sent on
  // leaving.
  expect(await received(demo)).toEqual([]);
});

test.describe('a final exam', () => {
  test('after the approval from the exam tab it is sent to the final endpoint', async ({ page, demo }) => {
    const tab = await openExamTab(page, demo);
    await tab.getByRole('button', { name: 'Start Final Exam' }).click();
    await page.getByTestId('quiz-start-dialog').getByRole('button', { name: 'Start Final Exam' }).click();
    const waiting = page.getByTestId('waiting-dialog');
    await expect(waiting.getByRole('heading', { name: 'Awaiting Approval' })).toBeVisible();
    // Repeated until the server agrees, because the app's request for approval may not have
    // reached it when the dialog appears.
    await expect.poll(async () => (await page.request.post(`${DEMO_URL}/__control/exams/approve`, { data: { client: demo.clientId } })).ok()).toBe(true);
    await waiting.getByRole('button', { name: 'Start Exam' }).click();
    await expect(quiz(page)).toHaveAttribute('data-exam-type', 'final');
    await expect(quiz(page).getByTestId('quiz-title')).toHaveText('1 / 5');
    // Matches option a whatever its text is, so the test doesn't depend on the question's wording.
    await quiz(page).getByRole('button', { name: /^a\) / }).click();
    await quiz(page).getByTestId('quiz-submit').click();
    const dialog = top(page).getByRole('dialog', { name: 'Submit Final Exam' });
    await dialog.getByRole('button', { name: 'Final Submit' }).click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('examResult');
    const sent = await received(demo);
    // Comparing the list of routes shows one submission, sent to the final endpoint and not to the
    // mock one.
    expect(sent.map((r) => r.route)).toEqual(['submit_final_exam']);
    // The ids are text here, while the mock test sends them as numbers. One question out of five
    // gives the 20 percent.
    expect(sent[0]!.body).toMatchObject({ course_id: '1', subject_id: '11', total_questions: 5, percentage: 20 });
    // The statuses follow the order of the paper: the first question was answered, the other four
    // are sent as pending.
    expect((sent[0]!.body.answers as { status: string }[]).map((a) => a.status)).toEqual(['completed', 'pending', 'pending', 'pending', 'pending']);
  });

  test('without an approval the paper request shows "Permission Error"', async ({ page, signedIn: _s, demo }) => {
    await start(page);
    // Opening the quiz through the hook skips the dialog that waits for approval, so the server is
    // asked for a final paper nobody has approved.
    await openQuiz(page, { ...MOCK, examType: 'final' });
    await expect(quiz(page).getByTestId('quiz-error').getByText('Exam request not approved')).toBeVisible();
    await expect(page.locator('.q-notice-bar .q-notice-title')).toHaveText('Permission Error');
    await expect(page.locator('.q-notice-bar .q-notice-message')).toHaveText("You don't have permission to access this exam.");
    expect(await received(demo)).toEqual([]);
  });
});
