/*
 * Checks the home screen end to end in a browser against a demo server: what a guest and a student
 * see, the maintenance page, pull to refresh, and the trip to a course screen and back. Colour
 * scheme and sign-in are set before `openHome` loads the app, so that it starts with them. The
 * tests then read through `home(page)`, which is looked up anew at each use and so moves on to the
 * new screen after a refresh. Faults and the request log of the demo server show how often the
 * feed was really fetched.
 */
import type { Page } from '@playwright/test';
import { expect, pullDown as pullPage, seedSignedIn, settled, test } from './fixtures';

/**
 * The pictures are only written here, not compared with a baseline, so a change in looks does not
 * fail a test. A later run overwrites files of the same name.
 */
const SHOTS = '/tmp';

/** Signs a demo student in before the app starts, as a finished sign-in leaves it. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  // Callers do this ahead of `openHome`; no login form is filled in on the way.
  await seedSignedIn(page, { email, password });
}

/** The home screen on top of the stack (a refresh leaves the old one fading out beneath). */
const home = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last();

/** From the splash screen to the home screen. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The long limit covers the splash screen, which comes before the home screen.
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Jumps the list to `y` pixels from its top. The list scrolls inside its own content element, so
 * scrolling the window would not move it.
 */
async function scrollHomeTo(page: Page, y: number): Promise<void> {
  await home(page)
    .getByTestId('home-content')
    .evaluate(async (el, top) => {
      // `top` comes in as an argument because this function runs in the browser and cannot see
      // `y`. The duration of 0 makes the scroll a jump, with no animation to wait for.
      await (el as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, top, 0);
    }, y);
  // Entrance animations settle.
  await settled(page);
}

/** Screenshots of the whole section list, screen by screen, into /tmp. */
async function shootSections(page: Page, name: string): Promise<void> {
  // `entries()` pairs each offset with its index: for the name "guest-light", i = 2 scrolls to
  // 1600 and writes home-guest-light-2.png. An offset beyond the end of the list stops at its
  // bottom.
  for (const [i, y] of [0, 800, 1600, 2400, 3200].entries()) {
    await scrollHomeTo(page, y);
    await page.screenshot({ path: `${SHOTS}/home-${name}-${i}.png` });
  }
  // Back at the top, where the callers go on with the menu button or the course picker.
  await scrollHomeTo(page, 0);
}

/** A finger pulling the list down from near its top. */
async function pullDown(page: Page): Promise<void> {
  // The refresher is built once the screen has painted and the page is idle.
  await expect
    .poll(() =>
      home(page)
        .locator('ion-refresher')
        .evaluateAll((els) => els.some((e) => e.classList.contains('hydrated') && !(e as HTMLElement & { disabled?: boolean }).disabled)),
    )
    .toBe(true);
  // The poll above gives false while there is no refresher, since `some` on an empty list is
  // false, so it waits instead of failing. A pull made before the refresher is hydrated and
  // enabled would start nothing.
  await pullPage(page, home(page).getByTestId('home-content'), 60);
}

/**
 * Statuses of the feed requests in the order of the log, so [500, 200] reads as one failure
 * followed by one success. The exact comparisons below need a log that holds no feed requests from
 * another test.
 */
const homeRequests = async (demo: { log(): Promise<{ method: string; path: string; status: number }[]> }) =>
  (await demo.log()).filter((e) => e.method === 'GET' && e.path === '/api/home').map((e) => e.status);

test.describe('home screen with the demo feed', () => {
  // The screenshot walks through the whole list take a while.
  test.describe.configure({ timeout: 60_000 });

  test('a guest sees the feed without dashboard or "My Courses" (light theme)', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openHome(page);
    const h = home(page);
    // Has to come before the checks for a count of 0: those would pass at once on a screen that is
    // still loading.
    await expect(h.getByTestId('home-sections')).toBeVisible();
    await expect(h.getByTestId('user-name')).toHaveText('Guest');
    await expect(h.getByTestId('marquee')).toContainText('Admissions open for the July batch');
    await expect(h.getByTestId('dashboard')).toHaveCount(0);
    await expect(h.getByTestId('section-my-courses')).toHaveCount(0);
    for (const title of ['Categories', 'Most Popular', 'Our Toppers', 'Recommended', 'Our Team', 'Our Institute']) {
      await expect(h.getByRole('heading', { name: title, exact: true })).toBeVisible();
    }
    await expect(h.getByTestId('strip-categories').getByText('Computer Basics')).toBeVisible();
    await expect(h.getByTestId('strip-popular').getByTestId('course-card')).toHaveCount(4);
    await expect(h.getByTestId('section-recommended').getByTestId('course-tile')).toHaveCount(4);
    await expect(h.getByTestId('institute-card')).toContainText('quillara institute of technology');
    await expect(h.getByTestId('bottom-bar')).toHaveAttribute('data-selected', '0');
    await shootSections(page, 'guest-light');

    // The menu button opens the drawer beside the shrunken page; a tap on the page closes it.
    await h.getByRole('button', { name: 'Menu' }).click();
    // The open state is kept on an element around the home page, hence the search upwards through
    // its ancestors.
    await expect(h.locator('xpath=ancestor::*[@data-drawer-open]')).toHaveAttribute('data-drawer-open', 'true');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Lets the drawer finish moving, so that the picture does not catch it halfway.
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/home-guest-light-drawer.png` });
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(h.locator('xpath=ancestor::*[@data-drawer-open]')).toHaveAttribute('data-drawer-open', 'false');
  });

  test('a signed-in student sees the dashboard of the picked course and "My Courses" (dark theme)', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signIn(page, 'student@quillara.test', 'demo1234');
    await openHome(page);
    const h = home(page);
    await expect(h.getByTestId('user-name')).toHaveText('Asha Verma');
    const dash = h.getByTestId('dashboard');
    await expect(dash.getByTestId('course-picker-field')).toHaveText('Full Stack Web Development (FSWD)');
    const fees = dash.getByTestId('fees-card');
    // The three figures belong together: 24,000 less 16,000 paid leaves 8,000.
    await expect(fees).toContainText('Amount:₹ 24,000');
    await expect(fees).toContainText('Paid:₹ 16,000');
    await expect(fees).toContainText('Balance:₹ 8,000');
    await expect(dash.getByTestId('attendance-tile')).toContainText('86.00%');
    await expect(dash.getByTestId('videos-tile')).toContainText('34');
    await expect(dash.getByTestId('notes-tile')).toContainText('12');
    await expect(h.getByTestId('earn-referral-card')).toBeVisible();
    await expect(h.getByTestId('strip-my-courses').getByTestId('course-card')).toHaveCount(2);
    await shootSections(page, 'student-dark');

    // Picking the other course moves every card to it.
    await dash.getByTestId('course-picker-field').click();
    const picker = page.getByTestId('course-picker');
    // Typed in capitals while the course is called "Tally Prime", so this also proves that the
    // search ignores case.
    await picker.getByPlaceholder('Search course by name...').fill('TALLY');
    // Waits until the filter has taken effect; the one button left is the course picked next.
    await expect(picker.getByRole('button')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/home-student-dark-picker.png` });
    await picker.getByRole('button', { name: /Tally Prime/ }).click();
    await expect(picker).toHaveCount(0);
    await expect(dash.getByTestId('course-picker-field')).toContainText('Tally Prime');
    // `fees` was defined before the switch, but a locator is resolved at each check, so it reads
    // the card as it is now.
    await expect(fees).toContainText('Amount:₹ 9,000');
    await expect(fees).toContainText('Balance:₹ 0');
    await expect(dash.getByTestId('attendance-tile')).toContainText('92.00%');
    await expect(dash.getByTestId('videos-tile')).toContainText('20');

    // The earn card opens the referral popup.
    await h.getByTestId('earn-referral-card').click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('a student whose course has no QR code is told so by the "Attendance QR" tile (light theme)', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page, 'second@quillara.test', 'demo5678');
    await openHome(page);
    const dash = home(page).getByTestId('dashboard');
    await expect(dash.getByTestId('course-picker-field')).toContainText('Data Analytics');
    await dash.getByTestId('qr-tile').click();
    // Looked up on the page, not in `dash`, because the message bar is not part of the dashboard.
    const bar = page.getByRole('status');
    await expect(bar).toContainText('Error');
    await expect(bar).toContainText('QR Code not available for this course');
    await page.screenshot({ path: `${SHOTS}/home-student-light-qr.png` });
  });

  test('a failed feed shows the maintenance page, and pulling it down brings the feed back', async ({ page, demo }) => {
    // Armed before the app loads, so the first feed request uses it up. With `times: 1` the
    // request made by the pull gets the real answer.
    await demo.fault({ route: 'GET /api/home', status: 500, body: JSON.stringify({ success: false, message: 'Database offline' }), times: 1 });
    await openHome(page);
    const h = home(page);
    await expect(h.getByText('Under Maintenance')).toBeVisible();
    await expect(h.getByText("We're making improvements to serve you better. Check back soon!")).toBeVisible();
    await expect(h.getByText('Our team is working hard to get things back online. Thank you for your patience!')).toBeVisible();
    // The server's own message must not reach the user. The maintenance text was awaited first, so
    // this is not checked too early.
    await expect(h.getByText('Database offline')).toHaveCount(0);
    // Drawer button, app bar and bottom bar stay.
    await expect(h.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(h.getByTestId('bottom-bar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-maintenance.png` });

    await pullDown(page);
    await expect(home(page).getByTestId('home-sections')).toBeVisible();
    await expect(home(page).getByText('Under Maintenance')).toHaveCount(0);
    // Exactly two requests: the app did not retry on its own between the failure and the pull.
    expect(await homeRequests(demo)).toEqual([500, 200]);
  });

  test('pulling the feed down fetches it once and shows a fresh home screen', async ({ page, demo }) => {
    await openHome(page);
    await expect(home(page).getByTestId('home-sections')).toBeVisible();
    // Armed only after the first load, so that the delay falls on the refresh. No status is given:
    // the answer is the normal one, just 1.5 seconds late, which leaves time to see the spinner.
    await demo.fault({ route: 'GET /api/home', delayMs: 1500, times: 1 });
    await pullDown(page);
    // While the feed loads, a spinner takes the place of the list.
    await expect(home(page).getByTestId('home-loading')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-refreshing.png` });
    // Polled because the delayed answer is still on its way. A pull that fetched twice would show
    // up as a third entry.
    await expect.poll(() => homeRequests(demo)).toEqual([200, 200]);
    await expect(home(page).getByTestId('home-sections')).toBeVisible();
    // The fresh screen takes the place of the old one; were it pushed on top, the depth would be
    // 2.
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(1);
  });

  test('a course card opens the course screen of its course, and back returns to the home screen', async ({ page }) => {
    await openHome(page);
    const card = home(page).getByTestId('strip-popular').getByTestId('course-card').first();
    await expect(card).toHaveAttribute('data-course-id', '1');
    await card.getByRole('button', { name: 'View Details' }).click();
    const details = page.getByTestId('course-details');
    await expect(details).toBeVisible();
    await expect(details).toHaveAttribute('data-course-id', '1');
    await expect(details).toContainText('Full Stack Web Development');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/home-course-screen.png` });
    await details.getByRole('button', { name: 'Back' }).click();
    // The old course screen must be gone before the next one opens, or the lookup by
    // `course-details` could find both.
    await expect(details).toHaveCount(0);
    await expect(home(page).getByTestId('home-sections')).toBeVisible();

    // A recommended tile opens its course too.
    await home(page).getByTestId('section-recommended').getByTestId('course-tile').first().click();
    // Id 2 differs from the 1 seen above, so a leftover of the first course screen could not pass
    // here.
    await expect(page.getByTestId('course-details')).toHaveAttribute('data-course-id', '2');
  });
});
