/*
 * Takes a signed-in student through the Notes and Videos tabs of a course and checks both what the
 * screens show and the state behind them. The tests seed a session before the first page load,
 * then go down through openCourseTab and openSubject to the list of one subject. Locators start
 * from the topmost route that is not leaving, so the same expression finds a new screen after
 * navigation. What the page does not show, such as temporary file names, the playback position and
 * requests to the system, is read through hooks on window.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_STUDENTS, expect, seedSignedIn, test } from './fixtures';

// The notes and videos of course 1 against the demo server, with the demo video player:
// student A bought the course, student B did not.

const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();
/**
 * page.evaluate passes a single argument, so the hook's name and its arguments travel together as
 * one array; they and the result must be serialisable. A promise returned by the hook is awaited.
 * T is only asserted, so a wrong type argument goes unnoticed here.
 */
const hooks = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__quillaraTest![n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])), [name, args] as const) as Promise<T>;

/**
 * Opens the course through the hook instead of the home feed, and returns the tab's panel as a
 * lazy locator. That locator starts from the top route, so it stops pointing at this panel once
 * another screen covers it.
 */
async function openCourseTab(page: Page, tab: 'Notes' | 'Videos'): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last()).toBeVisible({ timeout: 15_000 });
  await hooks(page, 'openCourse', 1);
  const course = top(page).getByTestId('course-details');
  await expect(course.getByTestId('course-content')).toBeVisible();
  await course.getByRole('tab', { name: tab }).click();
  return course.getByTestId(tab === 'Notes' ? 'course-tab-notes' : 'course-tab-videos');
}

async function openSubject(page: Page, tab: 'Notes' | 'Videos', semester: string, subject: string): Promise<void> {
  const view = await openCourseTab(page, tab);
  await view.getByRole('button', { name: semester }).click();
  await top(page).getByRole('button', { name: subject }).click();
  await expect(top(page).getByTestId(tab === 'Notes' ? 'course-notes-screen' : 'course-videos-screen')).toBeVisible();
}

const popup = (page: Page) => page.getByTestId('notes-popup');

test.describe('notes', () => {
  test('a buyer reads a note in the popup and full screen; nothing of it is left behind', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    await openSubject(page, 'Notes', 'Semester 1', 'Foundations');
    // The all-capitals title shows in sentence case.
    await top(page).getByRole('button', { name: 'Lesson 1 notes', exact: true }).click();
    const view = popup(page).getByTestId('pdf-view');
    await expect(view).toHaveAttribute('data-laid-out', 'true');
    await expect(view).toHaveAttribute('data-page-count', '3');
    await expect(view.locator('.q-pdf-page')).toHaveCount(3);
    // The bitmap width below is read once, without retrying, so the page must be marked as
    // rendered first. 595 × 1.5 is 892.5, which is floored to 892.
    await expect(view.locator('.q-pdf-page[data-page="1"]')).toHaveAttribute('data-rendered', 'true');
    // Drawn at 1.5 times the page (595 pt wide), shown at the popup's width.
    expect(await view.locator('.q-pdf-page[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBe(Math.floor(595 * 1.5));

    await page.goBack();
    // Neither the back step nor a click near the barrier's corner may close the popup. force skips
    // Playwright's check that the barrier itself would receive the click.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 10, y: 10 }, force: true });
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toHaveCount(0);

    await top(page).getByRole('button', { name: 'Lesson 1 notes', exact: true }).click();
    await popup(page).getByRole('button', { name: 'Fullscreen' }).first().click();
    const page2 = top(page).getByTestId('notes-fullscreen');
    await expect(page2.getByTestId('pdf-view')).toHaveAttribute('data-laid-out', 'true');
    await expect(popup(page)).toHaveCount(0);
    // The note has been opened twice by now, so a single name shows that the copies do not pile
    // up.
    const files = await hooks<string[]>(page, 'tempFileNames');
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^temp_notes_\d{13}\.pdf$/);
    // The two phrases run together because the comparison uses the text content, which has no
    // space where one element ends and the next begins.
    await expect(page2.getByTestId('notes-watermark')).toHaveText('Protected ContentScreenshots Not Allowed');
    // With pointer events off, a press goes through the watermark to the page under it.
    expect(await page2.getByTestId('notes-watermark').evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');

    const body = page2.locator('.q-notes-page-body');
    const box = (await body.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the expectation below retries, which makes this a long press;
    // releasing it first would be a plain click.
    await page.mouse.down();
    await expect(page.getByText('Screenshots & downloads are not allowed')).toBeVisible();
    await page.mouse.up();
    await expect.poll(() => hooks<string[]>(page, 'protectionRequests')).toEqual(expect.arrayContaining(['dataLeakage', 'preventScreenshots']));

    await page.getByText('Screenshots & downloads are not allowed').waitFor({ state: 'detached' });
    await page.goBack();
    await expect(top(page).getByTestId('course-notes-screen')).toBeVisible();
    // Polled, because the list screen can be visible before the file has been removed.
    await expect.poll(() => hooks<string[]>(page, 'tempFileNames')).toEqual([]);
  });

  test('a 200-page note lays out every page and draws only those near the screen', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    await openSubject(page, 'Notes', 'Semester 1', 'Foundations');
    await top(page).getByRole('button', { name: 'Lesson 2 notes' }).click();
    const view = popup(page).getByTestId('pdf-view');
    await expect(view).toHaveAttribute('data-laid-out', 'true', { timeout: 20_000 });
    await expect(view.locator('.q-pdf-page')).toHaveCount(200);
    await expect(view.locator('.q-pdf-page[data-page="1"]')).toHaveAttribute('data-rendered', 'true');
    // count does not retry, so it runs after page 1 is known to be drawn. Fewer than 6 of the 200
    // pages may carry the mark at this point.
    expect(await view.locator('[data-rendered]').count()).toBeLessThan(6);
    await view.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(view.locator('.q-pdf-page[data-page="200"]')).toHaveAttribute('data-rendered', 'true');
    // Scrolling away must undo the drawing: the mark goes and the canvas stays in place with no
    // area, so it holds no pixels. A product of 0 needs only one side to be 0.
    await expect(view.locator('.q-pdf-page[data-page="1"]')).not.toHaveAttribute('data-rendered');
    expect(await view.locator('.q-pdf-page[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => c.width * c.height)).toBe(0);
  });

  test('a missing note shows the error view and Retry asks again; a page that is no PDF says so in red', async ({ page, demo }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    await openSubject(page, 'Notes', 'Semester 1', 'Practice');
    await top(page).getByRole('button', { name: 'Lesson 3 notes' }).click();
    const error = popup(page).getByTestId('notes-error');
    await expect(error.getByText('Unable to load PDF')).toBeVisible();
    await expect(error).toContainText('Failed to load PDF: Exception: Failed to load PDF: 404');
    // Reads the log afresh at each call, so the same function serves for the count before Retry
    // and for polling after it.
    const asked = async () => (await demo.log()).filter((e) => e.method === 'GET' && e.path === '/api/course-notes/1-3-missing.pdf');
    expect(await asked()).toHaveLength(1);
    expect((await asked())[0]!.authorization).toBe(true);
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await asked()).length).toBe(2);
    await expect(popup(page).getByTestId('notes-error')).toBeVisible();
    await popup(page).getByRole('button', { name: 'Close' }).click();

    // This note arrives but cannot be read as a PDF, so the failure appears in another element
    // than the download error above.
    await top(page).getByRole('button', { name: 'Lesson 4 notes' }).click();
    const message = popup(page).locator('.q-notes-page-error');
    await expect(message).toContainText('Error loading PDF: ');
    expect(await message.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 82, 82)');
  });

  test('a student who has not bought the course gets the enquiry sheet', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.b);
    await openSubject(page, 'Notes', 'Semester 1', 'Foundations');
    await top(page).getByRole('button', { name: 'Lesson 1 notes', exact: true }).click();
    const sheet = page.getByTestId('enquiry-sheet');
    await expect(sheet.getByRole('heading', { name: 'Enquire Now' })).toBeVisible();
    await expect(sheet.getByText('Please enter your details to access the study material.')).toBeVisible();
    // Checked after the sheet is visible, since a popup count of zero would also hold before the
    // click had any effect.
    await expect(popup(page)).toHaveCount(0);
  });

  test('"Explore Courses" of a semester without subjects opens All Courses', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    const view = await openCourseTab(page, 'Notes');
    await view.getByRole('button', { name: 'Semester 3' }).click();
    await expect(top(page).getByText('Subjects Not Available')).toBeVisible();
    await top(page).getByRole('button', { name: 'Explore Courses' }).click();
    await expect(top(page).getByRole('heading', { name: 'All Courses' })).toBeVisible();
  });
});

test.describe('videos', () => {
  const state = (page: Page) =>
    hooks<{ position: number; isPlaying: boolean; isFullScreen: boolean; isReady: boolean; released: boolean }>(page, 'videoPlayerState');
  const card = (page: Page, title: string) => top(page).getByTestId('video-card').filter({ hasText: title });

  test('the thumbnails take their fallbacks', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    await openSubject(page, 'Videos', 'Semester 1', 'Foundations');
    const still = (title: string) => card(page, title).locator('img').first();
    await expect(still('Watch link with a start time')).toHaveAttribute('src', /.+/);
    await expect(card(page, 'Watch link with a start time').locator('.q-netimg[data-status="loaded"]')).toHaveCount(1);
    // One loaded and one failed image in the same card: the failed still remains in the page next
    // to its replacement.
    await expect(card(page, 'Video without its largest still').locator('.q-netimg[data-status="loaded"]')).toHaveCount(1);
    await expect(card(page, 'Video without its largest still').locator('.q-netimg[data-status="error"]')).toHaveCount(1);
    for (const title of ['Video without any still', 'Watch link without a video', 'Bare video id', 'Short link without a scheme'])
      await expect(card(page, title).locator('img[data-still="tile"]')).toBeVisible();
  });

  test('a video plays, seeks by double taps, restarts at the end, leaves full screen on back and pauses on leaving', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    await openSubject(page, 'Videos', 'Semester 1', 'Foundations');
    await card(page, 'Embed link').click();
    const screen = top(page).getByTestId('video-details');
    await expect(screen.getByRole('heading', { name: 'Embed link' })).toBeVisible();
    // The optional chaining covers the time before a player exists, when the hook may return
    // nothing; polling goes on until it is ready.
    await expect.poll(async () => (await state(page))?.isReady).toBe(true);
    expect((await state(page)).isPlaying).toBe(false);

    await screen.getByTestId('seek-zone-forward').dblclick();
    await expect(screen.getByTestId('seek-badge-forward')).toBeVisible();
    let s = await state(page);
    expect(s.isPlaying).toBe(true);
    // Ten seconds forward from the start gives 10 or a little more. The limit of 13 leaves up to 3
    // seconds for playback between the double tap and this reading.
    expect(s.position).toBeGreaterThanOrEqual(10);
    expect(s.position).toBeLessThan(13);

    await screen.getByRole('button', { name: 'Pause' }).click();
    // The clock is put close to the start while paused, so that the backward seek ends near zero;
    // the limit of 2 again allows for playback.
    await hooks(page, 'moveVideoClock', 4);
    await screen.getByTestId('seek-zone-backward').dblclick();
    await expect(screen.getByTestId('seek-badge-backward')).toBeVisible();
    s = await state(page);
    expect(s.position).toBeLessThan(2);
    await expect(screen.getByTestId('seek-badge-backward')).toHaveCount(0);

    await hooks(page, 'moveVideoClock', 120);
    s = await state(page);
    // Both facts are compared as one array, so a failure shows the two together. A video that
    // simply stopped at its end would give false for both.
    expect([s.isPlaying, s.position < 2]).toEqual([true, true]);

    await screen.getByRole('button', { name: 'Full screen' }).click();
    await expect(top(page).getByTestId('video-frame')).toHaveAttribute('data-full-screen', 'true');
    await expect(top(page).getByRole('button', { name: 'Exit full screen' }).first()).toBeVisible();
    // Back must first leave full screen and keep the details screen; only the second one, further
    // down, returns to the list.
    await page.goBack();
    await expect(top(page).getByTestId('video-details')).toBeVisible();
    expect((await state(page)).isFullScreen).toBe(false);
    expect(await hooks(page, 'systemRequests')).toEqual(
      expect.arrayContaining([{ orientations: ['landscapeLeft', 'landscapeRight'] }, { systemUi: 'immersiveSticky' }]),
    );

    // Confirms that the video still plays, without which the paused state after the next back step
    // would prove nothing.
    expect((await state(page)).isPlaying).toBe(true);
    await page.goBack();
    await expect(top(page).getByTestId('course-videos-screen')).toBeVisible();
    // Paused at once; released once the page has slid away.
    expect((await state(page)).isPlaying).toBe(false);
    await expect.poll(async () => (await state(page)).released).toBe(true);
  });

  test('a link the player cannot use shows "Invalid YouTube URL", and "Go Back" returns', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    await openSubject(page, 'Videos', 'Semester 1', 'Foundations');
    await card(page, 'Old /v/ link').click();
    await expect(top(page).getByText('Invalid YouTube URL')).toBeVisible();
    await top(page).getByRole('button', { name: 'Go Back' }).click();
    await expect(top(page).getByTestId('course-videos-screen')).toBeVisible();

    await card(page, 'Video without a link').click();
    await expect(page.getByText('Video link is not available')).toBeVisible();
    await expect(top(page).getByTestId('course-videos-screen')).toBeVisible();
  });
});
