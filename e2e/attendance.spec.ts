/*
 * Drives the app in a browser and checks it from two sides: what the page draws, and which GET
 * requests the demo server has logged. Tests of the screen enter through the drawer, while the
 * popup tests use the dashboard tile or a hook on window. Request checks take a count or the
 * latest query from the log around an action, so the order of reading and acting matters. Expected
 * days are computed from the current date, and the checks for particular days are skipped when the
 * calendar offers no suitable cell.
 */
import type { Page } from '@playwright/test';
import { DEMO_URL, expect, startSignedIn, test } from './fixtures';

// The attendance screen against the demo server: the drawer's entry, the calendar and its
// day details, the pickers' range kept by refreshes, the timed and visible-again refreshes,
// and the QR popup.

const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();
/**
 * Routes marked as leaving are excluded and the last match is taken, so during a transition the
 * locator settles on the incoming screen and not the outgoing one.
 */
const screen = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="attendance-screen"]').last();
const GREEN = 'rgb(76, 175, 80)';
const PURPLE = 'rgb(156, 39, 176)';
const BLUE = 'rgb(33, 150, 243)';
const RED = 'rgb(244, 67, 54)';

const pad = (n: number) => String(n).padStart(2, '0');
/** The app's day `k` days back: the phone runs on Indian Standard Time. */
const dayAgo = (k: number) => {
  // 19,800,000 ms is 5.5 hours, so the UTC getters below read the Indian wall clock: 20:00 UTC on
  // 31 March already counts as 1 April, whatever zone the test machine is in.
  const ist = new Date(Date.now() + 19_800_000);
  // A day number of zero or less rolls into the month before: 3 March with k = 5 gives day -2,
  // which is 26 February in a 28-day year. The result is local midnight, so read it with the local
  // getters, as the formatters below do.
  return new Date(ist.getUTCFullYear(), ist.getUTCMonth(), ist.getUTCDate() - k);
};
/**
 * The form used in the request's query. getMonth counts from zero, hence the + 1: 5 March 2024
 * becomes 2024-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The padded form typed into the picker and shown in the day details. The screen's "From:" label
 * has no padding and is built separately.
 */
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/** A day `k` days back that the calendar's first month shows, and is not a Sunday. */
const shownWeekday = (k: number) => {
  // On the 5th, k = 7 falls in the month before and gives undefined, while k = 2 gives the 3rd
  // unless that is a Sunday. Only months are compared, not years, which is enough for offsets of a
  // few days.
  const d = dayAgo(k);
  return d.getMonth() === dayAgo(0).getMonth() && d.getDay() !== 0 ? d : undefined;
};

async function attendanceRequests(demo: { log(): Promise<{ method: string; path: string; query: Record<string, string> }[]> }) {
  // Filtering keeps the log's order, which callers rely on when they read at(-1) as the latest
  // request.
  return (await demo.log()).filter((e) => e.method === 'GET' && e.path === '/api/attendance');
}

async function openFromDrawer(page: Page) {
  await page.goto('/');
  const home = page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last();
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.getByRole('button', { name: 'Menu' }).click();
  // Without exact, a role name matches as a substring, so another button with "Attendance" in its
  // name could match too.
  await page.locator('.q-route:not(.q-route-leaving) [data-testid="drawer"]').last().getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(screen(page)).toBeVisible();
  await expect(screen(page).getByTestId('attendance-calendar')).toBeVisible();
}

// The shown month's cell: the months beside it are drawn ahead, hidden.
const cell = (page: Page, d: Date) => screen(page).locator(`[data-testid="attendance-calendar"] [data-shown="true"] [data-day="${d.getDate()}"]`);

test.describe('the attendance screen', () => {
  test('from the drawer: course, cards, coloured days, today, day details, the pie and a second course', async ({ page, signedIn }) => {
    // Naming the fixture in the parameters is what makes Playwright run it; void only marks the
    // otherwise unneeded value as used.
    void signedIn;
    await openFromDrawer(page);
    const s = screen(page);
    await expect(s.getByRole('heading', { name: 'Attendance Calendar' })).toBeVisible();
    await expect(s.getByTestId('course-selector')).toContainText('Full Stack Web Development');
    for (const label of ['Present', 'Absent', 'Leaves', 'Holiday']) await expect(s.getByTestId(`card-${label}`)).toBeVisible();
    await expect(s.locator('.q-att-dow', { hasText: 'Sun' })).toHaveCSS('color', RED);
    await expect(s.locator('.q-att-dow', { hasText: 'Mon' })).not.toHaveCSS('color', RED);

    if (dayAgo(0).getDay() !== 0) {
      const today = s.locator('.q-att-today');
      await expect(today).toHaveCSS('background-color', BLUE);
      await expect(today.getByTestId('blinking-dot')).toBeVisible();
    }
    // Takes the nearest usable day from these offsets. On the 1st each of them lies in the month
    // before, so present is undefined and the block is skipped.
    const present = [1, 2, 7, 9, 10].map(shownWeekday).find((d) => d !== undefined && d.getDay() !== 0);
    if (present) {
      await expect(cell(page, present)).toHaveCSS('background-color', GREEN);
      await cell(page, present).click();
      const details = top(page).getByTestId('attendance-details');
      await expect(details.getByTestId('detail-Status')).toContainText('Present');
      await expect(details.getByTestId('detail-Check-In')).toContainText('09:05 AM');
      await expect(details.getByTestId('detail-Date')).toContainText(dmy(present));
      await details.getByRole('button', { name: 'Close' }).click();
      await expect(details).toBeHidden();
    }
    // An offset of 12 stays within the month only from the 13th on, when it gives the 1st;
    // earlier, or when it lands on a Sunday, this part does not run.
    const holiday = shownWeekday(12);
    if (holiday) {
      await expect(cell(page, holiday)).toHaveCSS('background-color', PURPLE);
      await cell(page, holiday).click();
      await expect(top(page).getByTestId('detail-Status')).toContainText('Holiday (Annual Day)');
      // A click in the page's corner lands outside the details, covering a second way to close
      // them besides the Close button.
      await page.mouse.click(5, 5);
      await expect(top(page).getByTestId('attendance-details')).toBeHidden();
    }

    await s.getByTestId('pie-switch').click();
    await expect(s.getByTestId('attendance-pie').locator('path').first()).toBeVisible();
    await s.getByTestId('pie-switch').click();
    await expect(s.getByTestId('attendance-pie')).toBeHidden();

    // Read before the course changes, because the last assertion waits for the card to differ from
    // this text. It therefore needs two courses whose Present figures are not the same.
    const presentBefore = await s.getByTestId('card-Present').textContent();
    await s.getByTestId('course-selector').click();
    await s.getByRole('option', { name: 'Tally Prime with GST' }).click();
    await expect(s.getByTestId('course-selector')).toContainText('Tally Prime with GST');
    await expect(s.getByTestId('card-Present')).not.toHaveText(presentBefore ?? '');
  });

  test('a picked from date goes out as the range, refreshes keep it, and the refresh notice follows success only', async ({ page, signedIn, demo }) => {
    void signedIn;
    await openFromDrawer(page);
    const s = screen(page);
    await s.getByTestId('from-date').click();
    const picker = top(page).getByTestId('date-picker');
    await expect(picker).toContainText('SELECT FROM DATE');
    await picker.getByRole('button', { name: 'Switch to input' }).click();
    await expect(picker).toContainText('Start Date');
    const from = dayAgo(10);
    // Well formed but not a real date, so a check of the pattern alone would accept it. The picker
    // must stay open with its error for the next fill to work.
    await picker.getByPlaceholder('DD/MM/YYYY').fill('31/02/2020');
    await picker.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(picker).toContainText('Invalid format.');
    await picker.getByPlaceholder('DD/MM/YYYY').fill(dmy(from));
    await picker.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(picker).toBeHidden();
    await expect(s.getByTestId('from-date')).toHaveText(`From: ${from.getDate()}/${from.getMonth() + 1}/${from.getFullYear()}`);
    // Only the start was picked, yet the request must carry both ends, with today in Indian time
    // as the end.
    const range = { from_date: ymd(from), to_date: ymd(dayAgo(0)) };
    await expect.poll(async () => (await attendanceRequests(demo)).at(-1)?.query).toEqual(range);

    // Counted after the poll has seen the picker's own request, so the difference below belongs to
    // the refresh button alone.
    const before = (await attendanceRequests(demo)).length;
    await s.getByRole('button', { name: 'Refresh attendance data' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Attendance data refreshed' })).toBeVisible();
    const after = await attendanceRequests(demo);
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)!.query).toEqual(range);

    // The first notice must be gone before the failing refresh, or it would be mistaken for a
    // success notice in the final check.
    await expect(page.getByRole('status').filter({ hasText: 'Attendance data refreshed' })).toBeHidden({ timeout: 5000 });
    await demo.fault({ route: 'GET /api/attendance', status: 500, body: '{"success":false,"message":"boom"}', times: 1 });
    await s.getByRole('button', { name: 'Refresh attendance data' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'An unexpected error occurred: Exception: Failed to load attendance data. Status: 500' }),
    ).toBeVisible();
    // A count of zero would pass at once, so the wait gives a wrongly shown success notice time to
    // appear.
    await page.waitForTimeout(1500);
    await expect(page.getByText('Attendance data refreshed')).toHaveCount(0);
  });

  test('a step to the month before: a tap and the keyboard reach its days, not the months drawn beside it', async ({ page, demo }) => {
    // A student with a year of records, so the months before this one are in the range.
    await startSignedIn(page, await demo.newStudent({ name: 'Benchmark student', courses: [1] }));
    await openFromDrawer(page);
    const calendar = screen(page).getByTestId('attendance-calendar');
    const today = dayAgo(0);
    // Month -1 in January becomes December of the year before. Starting from day 1 avoids
    // overflow: 31 March less one month would otherwise be 31 February, which rolls back into
    // March.
    const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await calendar.getByRole('button', { name: 'Go to the Previous Month' }).click();
    await expect(calendar.getByRole('status')).toHaveText(before.toLocaleString('en-GB', { month: 'long', year: 'numeric' }));

    // The click lands only if no hidden month lies over the shown one's cell.
    const day = new Date(before.getFullYear(), before.getMonth(), 10);
    // The cell is found by day number within the shown month, so the full date in the details is
    // what proves the right month was reached.
    await cell(page, day).click();
    const details = top(page).getByTestId('attendance-details');
    await expect(details.getByTestId('detail-Date')).toContainText(dmy(day));
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toBeHidden();

    // Next is the last control before the grid, so one Tab must land on day 1 of the shown month;
    // a focusable day in a hidden month would take the focus first.
    await calendar.getByRole('button', { name: 'Go to the Next Month' }).focus();
    await page.keyboard.press('Tab');
    const focused = () =>
      page.evaluate(() => [document.activeElement?.closest('[data-shown]')?.getAttribute('data-shown'), document.activeElement?.getAttribute('data-day')]);
    expect(await focused()).toEqual(['true', '1']);
  });

  test('refreshes every 120 s and on becoming visible, and never from beneath another screen', async ({ page, signedIn, demo }) => {
    void signedIn;
    // Installed before the page loads, so that the timers the app sets run on the controlled
    // clock.
    await page.clock.install();
    await openFromDrawer(page);
    // A real pause that lets the opening requests reach the log before the baseline count is
    // taken.
    await page.waitForTimeout(500);
    const count = async () => (await attendanceRequests(demo)).length;
    const start = await count();
    // fastForward fires each due timer at most once, so one period must add exactly one request.
    await page.clock.fastForward(120_000);
    await expect.poll(count).toBe(start + 1);

    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((v) => {
        // An own property on document hides the built-in getter. It must be configurable, since
        // the next call defines it again and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(count).toBe(start + 2);

    await page.evaluate(() => window.__quillaraTest!.pushTestPage('over attendance'));
    await expect(top(page).getByTestId('test-page')).toBeVisible();
    // Two periods pass and the page becomes visible again, so both triggers get their chance while
    // the screen is covered.
    await page.clock.fastForward(240_000);
    await setVisibility('hidden');
    await setVisibility('visible');
    // The count must stay the same, and a poll would succeed at once; waiting first gives a stray
    // request time to be logged.
    await page.waitForTimeout(500);
    expect(await count()).toBe(start + 2);
  });
});

test.describe('the attendance QR popup', () => {
  async function homeFeedQr(page: Page, token: string): Promise<string[]> {
    const res = await page.request.get(`${DEMO_URL}/api/home`, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await res.json()) as { data: { my_courses: { qr_code: string | null }[] } };
    // A missing code becomes an empty string, not a dropped entry, so positions still match the
    // order of the courses.
    return body.data.my_courses.map((c) => c.qr_code ?? '');
  }

  async function openPopup(page: Page, qr: string) {
    // Loading the root page again means each call starts without an earlier popup, and the home
    // page must be visible before the hook is used.
    await page.goto('/');
    await expect(page.locator('[data-testid="home-page"]').last()).toBeVisible({ timeout: 15_000 });
    await page.evaluate((q) => window.__quillaraTest!.openAttendanceQr(q as never), qr);
    const popup = top(page).getByTestId('qr-popup');
    await expect(popup).toBeVisible();
    return popup;
  }

  test("the dashboard's Attendance QR tile opens the selected course's code", async ({ page, signedIn }) => {
    void signedIn;
    await page.goto('/');
    const home = page.locator('[data-testid="home-page"]').last();
    await expect(home).toBeVisible({ timeout: 15_000 });
    await home.getByTestId('qr-tile').click();
    const popup = top(page).getByTestId('qr-popup');
    await expect(popup).toBeVisible();
    // naturalWidth is 0 until the picture has been decoded and stays 0 for a broken one, so the
    // poll tells a drawn image from an empty frame.
    await expect.poll(() => popup.getByTestId('qr-image').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await popup.getByRole('button', { name: 'Done' }).click();
    await expect(popup).toBeHidden();
  });

  test('draws the PNG of the feed as an image with the student line; "Done" closes it', async ({ page, signedIn }) => {
    const [dataUri, bare] = await homeFeedQr(page, signedIn.token);
    expect(dataUri).toMatch(/^data:image\/png;base64,/);
    // Both courses' codes must pass the same checks, the first being a full data URI. The popup is
    // closed at the end of each round.
    for (const qr of [dataUri!, bare!]) {
      const popup = await openPopup(page, qr);
      await expect(popup.getByText('Attendance QR')).toBeVisible();
      await expect(popup.getByTestId('qr-name')).toHaveText('asha verma');
      await expect(popup.getByTestId('qr-phone')).toHaveText('+91 9876501234');
      const img = popup.getByTestId('qr-image');
      await expect(img).toBeVisible();
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      await expect(popup.getByText('Scan this QR code at the academy gate.')).toBeVisible();
      await popup.getByRole('button', { name: 'Done' }).click();
      await expect(popup).toBeHidden();
    }
  });

  test('draws an SVG with white space before "<?xml" as an image, no SVG in the page; a tap outside closes it', async ({ page, demo }) => {
    // With a single course, the first entry of the feed is certain to be the code under test.
    const s = await demo.newStudent({ courses: [4] });
    const res = await page.request.post(`${DEMO_URL}/api/login`, { data: { email: s.email, password: s.password } });
    const token = ((await res.json()) as { data: { token: string } }).data.token;
    const [svg] = await homeFeedQr(page, token);
    // Confirms that the sample really begins with white space. An XML declaration is valid only at
    // the very start of a document, so this is the case that could leave the image blank.
    expect(Buffer.from(svg!, 'base64').toString('utf8')).toMatch(/^\s+<\?xml/);
    const popup = await openPopup(page, svg!);
    const img = popup.getByTestId('qr-image');
    await expect(img).toBeVisible();
    expect(await img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // The picture must come from the img element's source alone, with none of its markup joined to
    // the page's own elements.
    await expect(popup.getByTestId('qr-area').locator('svg')).toHaveCount(0);
    await page.mouse.click(5, 5);
    await expect(popup).toBeHidden();
  });
});
