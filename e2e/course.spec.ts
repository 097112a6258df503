/*
 * Follows a guest and signed-in students through the course screen: opening and refreshing it,
 * sending an enquiry and writing a review. signIn has to come before the page is loaded; openHome
 * then starts the app, and openFirstCourse or openMyCourse brings up a course. Expectations on the
 * screen are backed by the demo server's request log, which tells how many requests went out, how
 * they were answered and whether a token was sent. Exact comparisons of that log rely on it
 * holding no matching requests from an earlier test.
 */
import type { Page } from '@playwright/test';
import { expect, pullDown as pullPage, seedSignedIn, test, type DemoControl } from './fixtures';

// The course screen against the demo catalogue: a guest and the demo students open courses
// from the home feed and the bottom bar, as they would.

async function signIn(page: Page, email = 'student@quillara.test', password = 'demo1234'): Promise<void> {
  await seedSignedIn(page, { email, password });
}

/**
 * A route that is sliding away is skipped, so during a transition the remaining screen is found. A
 * home page further down the stack matches too: the locator does not ask for the top route.
 */
const homePage = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last();
/** The course screen on top. */
const course = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="course-details"]').last();
/**
 * Does not wait for tabs to appear and gives an empty array if there are none yet, so the callers
 * first wait for the course's content or heading.
 */
const tabLabels = (page: Page) => course(page).getByRole('tab').allInnerTexts();

/**
 * Loading the root URL restarts the app and drops any open screens, so a session must be seeded
 * before this call.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
}

/** The first popular course card of the home feed (course 1). */
async function openFirstCourse(page: Page): Promise<void> {
  await openHome(page);
  await homePage(page).getByTestId('strip-popular').getByTestId('course-card').first().getByRole('button', { name: 'View Details' }).click();
  await expect(course(page)).toHaveAttribute('data-course-id', '1');
  await expect(course(page).getByTestId('course-content')).toBeVisible();
}

const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();

/** A signed-in student's course from My Courses (the bottom bar's second item), by its place. */
async function openMyCourse(page: Page, index: number, id: string): Promise<void> {
  // Works from any screen that has the bottom bar, which is how the test with stacked screens
  // calls it a second time from within a course. index counts cards from 0, and id guards that the
  // expected course opened.
  await top(page).getByRole('button', { name: 'Courses' }).click();
  const mine = top(page);
  await expect(mine.getByTestId('course-card').nth(index)).toBeVisible();
  await mine.getByTestId('course-card').nth(index).getByRole('button', { name: 'View Details' }).click();
  await expect(course(page)).toHaveAttribute('data-course-id', id);
  await expect(course(page).getByTestId('course-content')).toBeVisible();
}

/**
 * Matches every course id by its path prefix and keeps the log's order, so a result such as 500
 * then 200 can be compared as a sequence.
 */
const courseRequests = async (demo: DemoControl) => (await demo.log()).filter((e) => e.method === 'GET' && e.path.startsWith('/api/course_details/'));

async function pullDown(page: Page): Promise<void> {
  // The drag starts on whichever of the three exists: the picture of a loaded course, the empty
  // view or the skeleton.
  await pullPage(page, course(page).locator('.q-course-picture, .q-empty, [data-testid="course-loading"]').first(), 20);
}

test.describe('course screen', () => {
  test('a guest opens a course from the home feed: no token sent, guest tabs only, syllabus sanitised', async ({ page, demo }) => {
    await openFirstCourse(page);
    await expect(course(page).getByRole('heading', { name: 'Full Stack Web Development' })).toBeVisible();
    expect(await tabLabels(page)).toEqual(['Course Details', 'Course Syllabus', 'Notes', 'Videos', 'Reviews']);
    const requests = await courseRequests(demo);
    expect(requests.map((r) => [r.path, r.status, r.authorization])).toEqual([['/api/course_details/1', 200, false]]);

    await course(page).getByRole('tab', { name: 'Course Syllabus' }).click();
    const syllabus = course(page).getByTestId('course-syllabus');
    await expect(syllabus.getByRole('heading', { name: 'What you will learn' })).toBeVisible();
    // count does not wait, so the syllabus heading is awaited first; otherwise zero could just
    // mean that nothing was inserted yet.
    expect(await syllabus.locator('script, [onerror], [onload]').count()).toBe(0);
    // An error handler on an element fires only after its load has failed, so an immediate look at
    // the flags could miss it. Both flags stay undefined if nothing ran.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => [
        (window as unknown as Record<string, unknown>).__syllabusScriptRan,
        (window as unknown as Record<string, unknown>).__syllabusHandlerRan,
      ]),
    ).toEqual([undefined, undefined]);
  });

  test('a student opens a bought course: every tab, the ID card in the viewer, the marksheet dialog kept on the way back', async ({ page, demo }) => {
    await signIn(page);
    await openHome(page);
    await openMyCourse(page, 0, '1');
    expect(await tabLabels(page)).toEqual(['Course Details', 'Course Syllabus', 'Notes', 'Videos', 'Reviews', 'Fees', 'Exam', 'Downloads']);
    expect((await courseRequests(demo)).map((r) => r.authorization)).toEqual([true]);
    // The labels are read once before the loop starts, and Downloads comes last, so its tab is
    // left selected for the steps that follow.
    for (const label of await tabLabels(page)) {
      await course(page).getByRole('tab', { name: label }).click();
      await expect(course(page).getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    }
    const downloads = course(page).getByTestId('course-tab-downloads');
    await expect(downloads.getByTestId('download-certificate')).toHaveCount(0);
    await downloads.getByRole('button', { name: 'Download ID Card' }).click();
    const viewer = page.locator('.q-route').last();
    await expect(viewer.getByRole('heading', { name: 'ID Card' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Download' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(course(page).getByTestId('course-content')).toBeVisible();
    // The admission form of this course is missing on the server: the viewer says so and offers Retry.
    await downloads.getByRole('button', { name: 'Download Admission Form' }).click();
    await expect(page.locator('.q-route').last().getByText('Failed to load document. Status code: 404')).toBeVisible();
    await page.locator('.q-route').last().getByRole('button', { name: 'Back' }).click();

    // A completed course lists two marksheets; the dialog is still there after the viewer.
    await course(page).getByRole('button', { name: 'Back' }).click();
    // Closing the course leads back to My Courses, whose second card (index 1) is course 3.
    await top(page).getByTestId('course-card').nth(1).getByRole('button', { name: 'View Details' }).click();
    await expect(course(page)).toHaveAttribute('data-course-id', '3');
    await course(page).getByRole('tab', { name: 'Downloads' }).click();
    await course(page).getByRole('button', { name: 'Download Marksheet' }).click();
    const dialog = page.getByTestId('marksheet-dialog');
    await expect(dialog.getByTestId('marksheet-entry')).toHaveCount(2);
    await dialog.getByTestId('marksheet-entry').first().getByRole('button', { name: 'Download' }).click();
    await expect(page.locator('.q-route').last().getByRole('heading', { name: 'Marksheet' })).toBeVisible();
    await page.locator('.q-route').last().getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failed load shows the error view; Retry loads the course', async ({ page, demo }) => {
    // The fault applies to one request only: the first answer is a 500 with an HTML body, and the
    // request made by Retry is answered normally. The log then reads 500, 200.
    await demo.fault({ route: 'GET /api/course_details/:id', status: 500, body: '<html>oops</html>', contentType: 'text/html', times: 1 });
    await openHome(page);
    // Done by hand, because openFirstCourse waits for the course's content, which does not appear
    // after a failed load.
    await homePage(page).getByTestId('strip-popular').getByTestId('course-card').first().getByRole('button', { name: 'View Details' }).click();
    await expect(course(page).getByText('Loading Course Details')).toBeVisible();
    await expect(page.getByText(/^Invalid response format: /)).toBeVisible();
    await expect(course(page).getByRole('heading', { name: 'Loading...' })).toBeVisible();
    await course(page).getByRole('button', { name: 'Retry' }).click();
    await expect(course(page).getByTestId('course-content')).toBeVisible();
    expect((await courseRequests(demo)).map((r) => r.status)).toEqual([500, 200]);
  });

  test('pull-to-refresh loads the course again, through the skeleton', async ({ page, demo }) => {
    await openFirstCourse(page);
    // Set after the first load, so the delay falls on the refresh. 1.5 seconds keep the skeleton
    // up long enough to be seen.
    await demo.fault({ route: 'GET /api/course_details/:id', delayMs: 1500, times: 1 });
    await pullDown(page);
    await expect(course(page).getByTestId('course-loading')).toBeVisible();
    await expect(course(page).getByTestId('course-content')).toBeVisible();
    expect((await courseRequests(demo)).map((r) => r.status)).toEqual([200, 200]);
  });

  test('two stacked course screens keep their own records after the upper one closes', async ({ page }) => {
    await signIn(page);
    await openHome(page);
    await openMyCourse(page, 0, '1');
    // The course screen's bottom bar opens My Courses over it; its second course opens above both.
    await openMyCourse(page, 1, '3');
    await expect(course(page).getByRole('heading', { name: 'Tally Prime with GST' })).toBeVisible();
    // The stack is home, course 1, My Courses, course 3. The first Back takes off course 3 and the
    // second My Courses, which uncovers course 1; its heading and tabs must be its own and not
    // those of course 3.
    await course(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(course(page)).toHaveAttribute('data-course-id', '1');
    await expect(course(page).getByRole('heading', { name: 'Full Stack Web Development' })).toBeVisible();
    expect(await tabLabels(page)).toContain('Notes');
  });
});

test.describe('course enquiries', () => {
  test('a guest enquires: the institute notice, the date picker, the success dialog, home', async ({ page, demo }) => {
    await openFirstCourse(page);
    await course(page).getByRole('button', { name: 'Enquire Now' }).click();
    const sheet = page.getByTestId('enquiry-sheet');
    await expect(sheet.getByRole('heading', { name: 'Enquire Now' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Submit Enquiry' }).click();
    await expect(page.getByText('Please select an institute')).toBeVisible();

    await sheet.getByTestId('institute-selector').click();
    const dialog = page.getByTestId('institute-dialog');
    // The search ignores case: "pune" finds Quillara Pune Centre. The message for no match repeats
    // the text as typed.
    await dialog.getByPlaceholder('Search Select Institute...').fill('DELHI');
    await expect(dialog.getByTestId('institute-none')).toContainText('No Institute named "DELHI" available.');
    await dialog.getByPlaceholder('Search Select Institute...').fill('pune');
    await dialog.getByRole('button', { name: 'Quillara Pune Centre' }).click();
    await expect(sheet.getByTestId('institute-selector')).toContainText('Quillara Pune Centre');

    await sheet.getByLabel('First Name').fill('Asha');
    await sheet.getByLabel('Last Name').fill('Verma');
    // Fourteen digits are given and the field keeps the first ten. The pincode below is cut in the
    // same way, from seven digits to six.
    await sheet.getByLabel('Mobile').fill('98765432101234');
    await expect(sheet.getByLabel('Mobile')).toHaveValue('9876543210');
    await sheet.getByLabel('Email').fill('asha.guest@quillara.test');
    await sheet.getByTestId('dob-field').click();
    const picker = page.getByTestId('dob-picker');
    // Only day and month are chosen; the year 2000 comes from where the picker opens. Playwright's
    // CSS locators reach into the open shadow root of ion-datetime.
    await picker.locator('ion-datetime').locator('button[data-day="15"][data-month="1"]').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(sheet.getByTestId('dob-field')).toContainText('15 Jan, 2000');
    await sheet.getByLabel('Address').fill('14 Shanti Nagar, Pune');
    await sheet.getByLabel('Pincode').fill('4110381');
    await expect(sheet.getByLabel('Pincode')).toHaveValue('411038');
    await sheet.getByRole('button', { name: 'Submit Enquiry' }).click();

    await expect(page.getByText('Enquiry Submitted!')).toBeVisible();
    // A single 201 means that the first, incomplete submit never reached the server.
    const sent = (await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/enquiry/store').map((e) => e.status);
    expect(sent).toEqual([201]);
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await expect(homePage(page)).toBeVisible();
    await expect(course(page)).toHaveCount(0);
  });

  test('a signed-in student’s "Enquire Now" sends at once, without a form', async ({ page, demo }) => {
    await signIn(page, 'second@quillara.test', 'demo5678');
    await openFirstCourse(page);
    await course(page).getByRole('button', { name: 'Enquire Now' }).click();
    await expect(page.getByText('Enquiry Submitted!')).toBeVisible();
    await expect(page.getByTestId('enquiry-sheet')).toHaveCount(0);
    // Signed-in students use another endpoint than guests, with the token sent and 200 as the
    // answer instead of 201.
    expect((await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/student_enquiry/store').map((e) => [e.status, e.authorization])).toEqual([
      [200, true],
    ]);
    await page.getByRole('button', { name: 'Stay Here' }).click();
    await expect(course(page).getByTestId('course-content')).toBeVisible();
  });
});

test.describe('course reviews', () => {
  test('a review refused by validation, then accepted and shown on the fresh course screen', async ({ page, demo }) => {
    // A student created for this test keeps the posted review away from the shared demo accounts,
    // and owns just course 1, so My Courses lists it first.
    const student = await demo.newStudent({ name: 'kiran rao', courses: [1] });
    await signIn(page, student.email, student.password);
    await openHome(page);
    await openMyCourse(page, 0, '1');
    await course(page).getByRole('tab', { name: 'Reviews' }).click();
    const tab = course(page).getByTestId('reviews-tab');
    // Newest first: the fixture's last review leads.
    await expect(tab.getByTestId('review-card').first()).toContainText('meera joshi');
    await tab.getByRole('button', { name: 'Write a Review' }).click();
    const dialog = page.getByTestId('review-dialog');
    await dialog.getByRole('button', { name: 'Submit Review' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Please select a rating');
    await dialog.getByRole('radio', { name: '3 stars' }).click();
    await expect(dialog.getByTestId('rating-label')).toHaveText('Good');
    await dialog.getByRole('radio', { name: '1 star' }).click();
    await expect(dialog.getByTestId('rating-label')).toHaveText('Poor');
    await dialog.getByRole('radio', { name: '4 stars' }).click();
    // "Too short" has 9 characters, one below the minimum of 10.
    await dialog.getByLabel('Review', { exact: true }).fill('Too short');
    await dialog.getByRole('button', { name: 'Submit Review' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Review must be at least 10 characters');
    // Both refusals happen in the app, so no request may have been sent so far.
    expect((await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/reviews')).toEqual([]);

    await dialog.getByLabel('Review', { exact: true }).fill('  The weekend projects taught me the most.  ');
    await dialog.getByRole('button', { name: 'Submit Review' }).click();
    await expect(page.getByText('Review Submitted!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(course(page).getByTestId('course-content')).toBeVisible();
    // Getting here took two steps from home, My Courses and then the course. A depth of 1 shows
    // that the old screens were removed, not left under the fresh one.
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(1);
    // The test does not count on the fresh screen keeping the tab chosen before, so Reviews is
    // opened again; as the newest entry, the posted review comes first.
    await course(page).getByRole('tab', { name: 'Reviews' }).click();
    const first = course(page).getByTestId('reviews-tab').getByTestId('review-card').first();
    await expect(first).toContainText('kiran rao');
    await expect(first).toContainText('The weekend projects taught me the most.');
    const posts = (await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/reviews').map((e) => e.status);
    expect(posts).toEqual([201]);
  });
});
