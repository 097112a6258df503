/*
 * Drives the exam side of the app in a browser against the demo server: asking for a final exam
 * and waiting for approval, starting a mock test, and reading past results. The tests act through
 * the page, then compare what the user sees with what the server recorded, which they read and
 * steer through its `/__control` addresses. Exam-tab tests sign in a new student through
 * `openExamTab`; the history tests use the ready student of the `signedIn` fixture. Either way the
 * sign-in must come before the first `goto`, because the token is seeded by a script that runs as
 * the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_URL, expect, seedSignedIn, settled, test, type DemoControl } from './fixtures';

/**
 * During a transition the outgoing route can still be in the document, so routes marked as leaving
 * are skipped and the last remaining match is taken as the one on top.
 */
const quizScreen = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="quiz-screen"]').last();

/** The last paper request the quiz sent, as the server received it: the ids the quiz was given. */
async function paperRequest(page: Page, demo: DemoControl): Promise<unknown> {
  const res = await page.request.get(`${DEMO_URL}/__control/quiz/received?client=${encodeURIComponent(demo.clientId)}`);
  const papers = ((await res.json()) as { data: { route: string; body: unknown }[] }).data.filter((r) => r.route === 'get_exam_info');
  // Undefined until the quiz has asked for its paper, which is why callers poll this instead of
  // reading it once.
  return papers.at(-1)?.body;
}

// The exam tab, the final-exam request with its approval over the realtime service, and
// the history lists with the result screen, against the demo server.

const top = (page: Page): Locator => page.locator('.q-route:not(.q-route-leaving)').last();
const course = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="course-details"]').last();
/**
 * Looked up on the whole page, not inside a route, so the same locator serves both to find the
 * dialog and to prove it gone after the route has changed.
 */
const waiting = (page: Page) => page.getByTestId('waiting-dialog');

/** A throw-away student of course 1 on its exam tab; requests and approvals stay theirs. */
async function openExamTab(page: Page, demo: DemoControl, courses = [1]): Promise<Locator> {
  const s = await demo.newStudent({ courses });
  // Must stay ahead of `goto`: the seeding script only takes effect on loads that follow it.
  await seedSignedIn(page, s);
  await page.goto('/');
  await expect(top(page).getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Courses' }).click();
  // A locator is resolved anew at each use, so this follows whichever route is on top and the
  // count check below waits for the course list to arrive.
  const mine = page.locator('.q-route:not(.q-route-leaving)').last();
  await expect(mine.getByTestId('course-card')).toHaveCount(courses.length);
  // A press while the cards still slide in can land beside the button.
  await settled(page);
  await mine.getByTestId('course-card').first().getByRole('button', { name: 'View Details' }).click();
  await expect(course(page).getByTestId('course-content')).toBeVisible();
  await course(page).getByRole('tab', { name: 'Exam' }).click();
  const tab = course(page).getByTestId('exams-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Reads back this client's final-exam requests with the channel and status the server holds for
 * them, so a test can check the sent body and later publish on that same channel.
 */
async function requestsOf(page: Page, demo: DemoControl) {
  const res = await page.request.get(`${DEMO_URL}/__control/exams/requests?client=${demo.clientId}`);
  return ((await res.json()) as { data: { id: number; status: string; channel: string; body: unknown }[] }).data;
}

/**
 * Returns how many listeners the approval reached. Zero means nobody was subscribed at that
 * moment, so callers poll until it is 1 and may post the approval more than once.
 */
async function approve(page: Page, demo: DemoControl): Promise<number> {
  const res = await page.request.post(`${DEMO_URL}/__control/exams/approve`, { data: { client: demo.clientId } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { delivered: number } }).data.delivered;
}

/**
 * Sends an approval event straight to a channel, without going through a request's approval, and
 * returns the number of listeners reached. It is used to show that a channel has been left.
 */
async function publishTo(page: Page, channel: string): Promise<number> {
  const res = await page.request.post(`${DEMO_URL}/__control/realtime/publish`, {
    data: { channel, event: 'ExamRequestApproved', data: '{"status":"approved"}' },
  });
  return ((await res.json()) as { data: { delivered: number } }).data.delivered;
}

/**
 * The tab and the dialog each have a button called "Start Final Exam", so the first click is
 * scoped to the tab and the last to the dialog. The labels picked here decide the ids checked
 * later: "Applied Methods" is subject 12 and "Hindi" is language 2.
 */
async function requestFinalExam(page: Page, tab: Locator): Promise<void> {
  await tab.getByRole('button', { name: 'Start Final Exam' }).click();
  const dialog = page.getByTestId('quiz-start-dialog');
  await expect(dialog.getByRole('heading', { name: 'Final Exam Begins!' })).toBeVisible();
  await dialog.getByLabel('Select Subject').selectOption({ label: 'Applied Methods' });
  await dialog.getByLabel('Select Language').selectOption({ label: 'Hindi' });
  await dialog.getByRole('button', { name: 'Start Final Exam' }).click();
}

test.describe('final exam', () => {
  test('request, wait that back and a tap outside leave open, approval, then the quiz with the chosen ids; the channel is left', async ({ page, demo }) => {
    const tab = await openExamTab(page, demo);
    await requestFinalExam(page, tab);
    await expect(waiting(page).getByRole('heading', { name: 'Awaiting Approval' })).toBeVisible();
    await expect(page.getByText('Request sent to the examiner')).toBeVisible();
    // The student and client id are new for this test, so the first entry is the request just
    // made. Its channel is needed again at the end.
    const [req] = await requestsOf(page, demo);
    expect(req!.body).toEqual({
      admission_id: 7001,
      course_id: 1,
      admission_semester_id: 71,
      subject_id: 12,
      admission_semester_subject_id: 712,
      language_id: 2,
      exam_type: 'final',
    });

    // Neither going back nor tapping outside may close the wait. Both are tried before the
    // approval, so the state read after them must still be pending.
    await page.goBack();
    // The click lands 5 pixels from the barrier's top left corner, away from its centre. `force`
    // skips Playwright's check that the element can receive the click.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 5, y: 5 }, force: true });
    await expect(waiting(page)).toHaveAttribute('data-state', 'pending');

    // The app may still be subscribing to the channel, in which case an approval reaches nobody.
    // Polling repeats it until exactly one listener is reached.
    await expect.poll(() => approve(page, demo)).toBe(1);
    await expect(waiting(page).getByRole('heading', { name: 'Approved!' })).toBeVisible();
    await waiting(page).getByRole('button', { name: 'Start Exam' }).click();
    await expect(quizScreen(page)).toBeVisible();
    // The quiz is given semester 1, the course's own number, and not the admission semester 71
    // that went into the request. Subject 12 and language 2 carry over from the dialog.
    await expect.poll(() => paperRequest(page, demo)).toEqual({ course_id: 1, semester_id: 1, subject_id: 12, language_id: 2, exam_type: 'final' });
    await expect(waiting(page)).toHaveCount(0);
    // Leaving the channel may finish a little after the quiz opens, so the publish is repeated
    // until it reaches no listener.
    await expect.poll(() => publishTo(page, req!.channel)).toBe(0);
  });

  test('an approval while "Cancel Request?" is open shows behind it: "Keep Waiting" then shows "Approved!"', async ({ page, demo }) => {
    const tab = await openExamTab(page, demo);
    await requestFinalExam(page, tab);
    await waiting(page).getByRole('button', { name: 'Cancel Request' }).click();
    const confirm = page.getByTestId('cancel-confirmation');
    await expect(confirm.getByRole('heading', { name: 'Cancel Request?' })).toBeVisible();
    await expect.poll(() => approve(page, demo)).toBe(1);
    // The dialog is behind the confirmation here, so its state attribute is read instead of its
    // buttons being used.
    await expect(waiting(page)).toHaveAttribute('data-state', 'approved');
    await confirm.getByRole('button', { name: 'Keep Waiting' }).click();
    await expect(waiting(page).getByRole('heading', { name: 'Approved!' })).toBeVisible();
    await expect(waiting(page).getByRole('button', { name: 'Start Exam' })).toBeVisible();
  });

  test('"Yes, Cancel" closes the confirmation and the wait, and sends nothing', async ({ page, demo }) => {
    const tab = await openExamTab(page, demo);
    await requestFinalExam(page, tab);
    await waiting(page).getByRole('button', { name: 'Cancel Request' }).click();
    // Marks the log's length just before the cancel is confirmed, so that slicing from this point
    // later leaves only the requests that came after it.
    const before = (await demo.log()).length;
    await page.getByTestId('cancel-confirmation').getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect(waiting(page)).toHaveCount(0);
    await expect(page.getByTestId('cancel-confirmation')).toHaveCount(0);
    await expect(course(page).getByTestId('exams-tab')).toBeVisible();
    // The channel's sign-in call is left out of the comparison because it belongs to the
    // subscription, not to the cancel. Any other `/api/` request after the mark fails the test.
    expect((await demo.log()).slice(before).filter((e) => e.path.startsWith('/api/') && e.path !== '/api/pusher/auth')).toEqual([]);
    // Cancelling is local to the app: the server still holds the one request as pending.
    expect((await requestsOf(page, demo)).map((r) => r.status)).toEqual(['pending']);
  });

  // Each row holds the case's name, the faked reply and the notice expected for it. The second row
  // shows that a 200 is refused when `success` is the text "true" and not the boolean. The third
  // shows that an empty message falls back to "Request Failed", even though the reply carries an
  // id.
  const refusals: [string, { status: number; body: string }, string][] = [
    ['a 422 with a message', { status: 422, body: '{"success":false,"message":"Exam already requested"}' }, 'Exam already requested'],
    ['"success" as the text "true"', { status: 200, body: '{"success":"true","message":"Looks fine","data":{"exam_request_id":5}}' }, 'Looks fine'],
    ['an empty message with an id', { status: 409, body: '{"success":false,"message":"","data":{"exam_request_id":5}}' }, 'Request Failed'],
  ];
  for (const [name, fault, shown] of refusals) {
    test(`a refused request (${name}) shows a notice, no dialog, and the button works again`, async ({ page, demo }) => {
      const tab = await openExamTab(page, demo);
      // With `times: 1` the fault is used up by the first request, so the second one below gets
      // the server's ordinary answer.
      await demo.fault({ route: 'POST /api/final_exam_request', times: 1, ...fault });
      await requestFinalExam(page, tab);
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      // A check for absence passes at once if the dialog is merely late, so this pause gives a
      // wrongly opened dialog time to appear.
      await page.waitForTimeout(300);
      await expect(waiting(page)).toHaveCount(0);
      await requestFinalExam(page, tab);
      await expect(waiting(page).getByRole('heading', { name: 'Awaiting Approval' })).toBeVisible();
    });
  }
});

test.describe('mock test and completed exams', () => {
  test('a mock start opens the quiz with the dialog choices; a picked semester brings its first subject', async ({ page, demo }) => {
    const tab = await openExamTab(page, demo);
    await tab.getByRole('button', { name: 'Start Mock Test' }).click();
    const dialog = page.getByTestId('quiz-start-dialog');
    // Semester 2 is already completed, which swaps the start button for a disabled "Exam
    // Completed". Going back to semester 1 must undo that and select a subject again.
    await dialog.getByLabel('Select Semester').selectOption({ label: 'Semester 2' });
    await expect(dialog.getByTestId('exam-completed-banner')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Exam Completed' })).toBeDisabled();
    await dialog.getByLabel('Select Semester').selectOption({ label: 'Semester 1' });
    await dialog.getByRole('button', { name: 'Start Demo Exam' }).click();
    await expect(quizScreen(page)).toBeVisible();
    // No subject or language was picked by hand, so 11 and 1 are the dialog's own choices for
    // semester 1. `toMatchObject` lets the body hold further fields.
    await expect.poll(() => paperRequest(page, demo)).toMatchObject({ course_id: 1, subject_id: 11, language_id: 1, exam_type: 'mock' });
    expect((await demo.log()).filter((e) => e.path === '/api/final_exam_request')).toEqual([]);
  });

  test('completed exams: both buttons read "Exam Completed" and give the toast; the results buttons still open the lists', async ({ page, demo }) => {
    // Course 101 is the one whose exams are completed. The list still has one card, so
    // `openExamTab` works unchanged.
    const tab = await openExamTab(page, demo, [101]);
    await expect(tab.getByRole('button', { name: 'Exam Completed' })).toHaveCount(2);
    await tab.getByRole('button', { name: 'Exam Completed' }).first().click();
    // Waiting for the toast first shows that the press was handled, which gives the absence check
    // on the next line its meaning.
    await expect(page.getByText('You have already completed exams.')).toBeVisible();
    await expect(page.getByTestId('quiz-start-dialog')).toHaveCount(0);
    await tab.getByRole('button', { name: 'View Final Exam Results' }).click();
    await expect(page.getByTestId('final-exams-list')).toBeVisible();
  });
});

test.describe('history lists and results', () => {
  async function openFromDrawer(page: Page, label: string): Promise<void> {
    await page.goto('/');
    await expect(top(page).getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: label, exact: true }).click();
  }

  test('the final list opens a result: counts, numbers under a filter, the band, an empty filter; back refused, the arrow returns', async ({
    page,
    signedIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright run it and seed the sign-in
    // before `goto`. Its value is not needed here.
    void signedIn;
    await openFromDrawer(page, 'Final Exam Results');
    const list = page.getByTestId('final-exams-list');
    await expect(list.getByRole('heading', { name: 'Final Exams' })).toBeVisible();
    await expect(list.getByTestId('exam-card')).toHaveCount(2);
    await expect(list.getByTestId('exam-card').nth(0)).toHaveAttribute('data-status', 'Passed');
    await expect(list.getByTestId('exam-card').nth(1)).toHaveAttribute('data-status', 'Failed');
    await list.getByTestId('exam-card').first().getByRole('button', { name: 'View' }).click();

    const result = page.getByTestId('result-screen');
    await expect(result.getByRole('heading', { name: 'Final Exam Result' })).toBeVisible();
    await expect(result.getByTestId('obtained-score')).toHaveText('14');
    await expect(result.getByTestId('total-score')).toHaveText('/ 20');
    await expect(result.getByLabel('Score', { exact: true })).toHaveAttribute('data-band', '#2196F3');
    await expect(result.getByText('06 Mar 2025')).toBeVisible();
    await expect(result.getByText('01:30 AM')).toBeVisible();
    // The three groups add up to 7 + 2 + 2 = 11 against 10 questions, so they overlap and one
    // count cannot be worked out from the others.
    for (const [key, n] of [
      ['all', '10'],
      ['correct', '7'],
      ['wrong', '2'],
      ['not_attempted', '2'],
    ]) {
      await expect(result.getByTestId(`count-${key}`)).toHaveText(n!);
    }
    await result.getByRole('tab', { name: /Wrong/ }).click();
    await expect(result.getByTestId('question-card')).toHaveCount(2);
    // Under a filter a question keeps its number from the full paper: the first wrong one is
    // question 3, not question 1.
    await expect(result.getByTestId('question-card').first()).toContainText('Q.3 ');
    await result.getByRole('tab', { name: /Not Attempted/ }).click();
    // An unanswered question still shows the correct option's mark, so both texts stand on the
    // same card.
    await expect(result.getByTestId('question-card').nth(1)).toContainText('CORRECT');
    await expect(result.getByTestId('question-card').nth(1)).toContainText('Not Answered');

    // The browser's back must leave the result open; only the screen's own Back button, pressed
    // next, returns to the list.
    await page.goBack();
    await expect(result).toBeVisible();
    await result.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('final-exams-list')).toBeVisible();
    await expect(page.getByTestId('result-screen')).toHaveCount(0);
  });

  test('the mock list: the result band and "No questions in this category"; a list failure offers Retry', async ({ page, demo, signedIn }) => {
    void signedIn;
    // Set before the list is opened so that its first load fails. The fault is then spent, and
    // Retry receives the real list.
    await demo.fault({ route: 'GET /api/mock_test_list', times: 1, status: 500, body: '{"success":false,"message":"Server is resting"}' });
    await openFromDrawer(page, 'Test Exam Results');
    const list = page.getByTestId('test-exams-list');
    await expect(list.getByText('Server is resting')).toBeVisible();
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(list.getByTestId('exam-card')).toHaveCount(3);
    // The third exam has no wrong answers, which is what makes the Wrong filter come up empty
    // below.
    await list.getByTestId('exam-card').nth(2).getByRole('button', { name: 'View' }).click();
    const result = page.getByTestId('result-screen');
    await expect(result.getByRole('heading', { name: 'Test Result' })).toBeVisible();
    await expect(result.getByLabel('Score', { exact: true })).toHaveAttribute('data-band', '#4CAF50');
    await result.getByRole('tab', { name: /Wrong/ }).click();
    await expect(result.getByText('No questions in this category')).toBeVisible();
  });
});
