/*
 * Drives a browser through the full course list, the student's own list and the category screens,
 * and compares what shows with what the demo server logged. Each test reaches its screen through
 * `home`, directly or by way of `openAllCourses`, and then works on `top(page)`. List sizes are
 * read from `data-count`, because the DOM holds only the cards near the view. Faults for a slow or
 * failing server are planted before the app is loaded, and `demo.log()` is read at the end to
 * count requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, seedSignedIn, test } from './fixtures';

// The course lists and categories against the demo catalogue (306 courses in four
// categories), reached the way a student reaches them: the drawer, the home screen's
// sections and the bottom bar. The search tests open the list through the test build's hook,
// which spares them the drawer's pauses.

const ALL = 306;

/**
 * Has to come before `home` or `openAllCourses`, whose `goto` loads the app: the session must be
 * in place by then for the list to mark the student's courses.
 */
async function signIn(page: Page, request: APIRequestContext, email = 'student@quillara.test', password = 'demo1234'): Promise<void> {
  await seedSignedIn(page, { email, password }, request);
}

/** Waits out the splash screen, which replaces the stack with the home screen. */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  // The splash must be seen before it is waited away: an absent element satisfies a count of 0, so
  // that check alone could pass before the splash is drawn.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('home-sections')).toBeVisible();
}

async function openAllCourses(page: Page): Promise<void> {
  await home(page);
  // Called only once the home screen is up, since a list opened over the splash would go when the
  // splash replaces the stack.
  await page.evaluate(() => window.__quillaraTest!.openAllCourses());
}

/**
 * The two `ion-content` methods the scroll test calls, typed here because `evaluate` hands over a
 * plain element. The argument is the animation time, so 0 jumps at once.
 */
type Scroller = { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };

/**
 * The topmost screen is the last route in the DOM. A locator is looked up again on each use, so a
 * constant taken from this follows the stack: after a navigation it means the new top screen, not
 * the one it was made on.
 */
const top = (page: Page) => page.locator('.q-route').last();
/**
 * Reads the names once, without waiting, and only of the cards built so far. Callers first wait
 * for the list to settle, or poll.
 */
const cardNames = (page: Page) => top(page).getByTestId('course-card').locator('h3').allInnerTexts();

test.describe('course lists', () => {
  test('all courses: the search opens, focuses, filters by name in any case, and closing restores the list', async ({ page, demo }) => {
    // Holds back the first answer for three seconds, so the loading state lasts long enough to be
    // looked at. The fault is used up by that one request.
    await demo.fault({ route: 'GET /api/all-courses', delayMs: 3000, times: 1 });
    await openAllCourses(page);
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'All Courses' })).toBeVisible();
    // Loading: the card placeholders stand in for the search box too.
    await expect(screen.getByTestId('card-shimmer-list')).toBeVisible();
    await expect(screen.getByTestId('list-search')).toHaveCount(0);
    const list = screen.getByTestId('course-list');
    await expect(list).toHaveAttribute('data-count', String(ALL));
    await expect(screen.getByTestId('course-card').first()).toContainText('Full Stack Web Development');
    // Only the cards near the view are built.
    expect(await screen.getByTestId('course-card').count()).toBeLessThan(12);

    const field = screen.getByTestId('list-search').locator('textarea');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(field).toBeFocused();
    await field.pressSequentially('PYTHON');
    // Waits for the filter to take effect: `cardNames` doesn't retry and could otherwise read the
    // unfiltered cards.
    await expect(list).not.toHaveAttribute('data-count', String(ALL));
    const names = await cardNames(page);
    // The loop below would pass on an empty list, so at least one match is required first.
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(n.toLowerCase()).toContain('python');

    // A leading space counts: only names with a space before the rest match.
    await field.fill(' prime');
    // Polled because the cards of the previous search may still be up. The space may stand
    // anywhere in the name: "Tally Prime with GST" matches, a name that starts with "Prime"
    // doesn't by that word.
    await expect.poll(async () => (await cardNames(page)).every((n) => / prime/i.test(n))).toBe(true);

    await field.fill('zzzz no such course');
    await expect(screen.getByText('No Courses Found')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Explore Courses' })).toBeVisible();

    await screen.getByRole('button', { name: 'Close search' }).click();
    await expect(field).toHaveValue('');
    await expect(field).not.toBeFocused();
    await expect(list).toHaveAttribute('data-count', String(ALL));
    const log = await demo.log();
    // One request for the whole test shows that searching and closing the search work on the list
    // already loaded.
    expect(log.filter((e) => e.method === 'GET' && e.path === '/api/all-courses')).toHaveLength(1);
  });

  test('all courses scroll to the last card; "Explore Courses" from no match opens a full list', async ({ page }) => {
    await openAllCourses(page);
    const screen = top(page);
    await expect(screen.getByTestId('course-list')).toHaveAttribute('data-count', String(ALL));
    await screen.locator('ion-content').evaluate((el) => (el as unknown as Scroller).scrollToBottom(0));
    await expect(screen.getByTestId('course-card').last()).toBeInViewport();
    // `last()` is merely the last card built, so the id proves that the end was reached: 100 + 306
    // - 6 gives course 400.
    await expect(screen.locator(`[data-course-id="${100 + ALL - 6}"]`)).toBeVisible();
    await screen.locator('ion-content').evaluate((el) => (el as unknown as Scroller).scrollToTop(0));

    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByTestId('list-search').locator('textarea').fill('zzzz');
    await screen.getByRole('button', { name: 'Explore Courses' }).click();
    // "Explore Courses" puts a second list on top instead of clearing the search, which is why
    // going back below finds the first screen with "zzzz" still in its field.
    const next = top(page);
    await expect(next.getByRole('heading', { name: 'All Courses' })).toBeVisible();
    await expect(next.getByTestId('course-list')).toHaveAttribute('data-count', String(ALL));
    // Back on the first screen, its own search text filters again.
    await page.goBack();
    await expect(top(page).getByText('No Courses Found')).toBeVisible();
  });

  test('from the drawer, for a guest: a failed fetch shows the connection problem with a retry; a card opens its course', async ({ page, demo }) => {
    // Fails only the first request, so that Retry gets the real list. The message in the body is
    // the one the notice has to show.
    await demo.fault({ route: 'GET /api/all-courses', status: 500, body: '{"success":false,"message":"Server busy"}', times: 1 });
    await home(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'All Courses' }).click();
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'All Courses' })).toBeVisible();
    await expect(screen.getByText('Connection Problem')).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Server busy');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('course-list')).toHaveAttribute('data-count', String(ALL));
    await screen.getByTestId('course-card').first().getByRole('button', { name: 'View Details' }).click();
    await expect(top(page).getByTestId('course-details')).toHaveAttribute('data-course-id', '1');
  });

  test('my courses as a student, through the bottom bar: own courses only, never the purchased look', async ({ page, request, demo }) => {
    await signIn(page, request);
    await openAllCourses(page);
    const all = top(page);
    await expect(all.getByTestId('course-list')).toHaveAttribute('data-count', String(ALL));
    // The student's courses show as purchased in the full list.
    await expect(all.locator('[data-course-id="1"]')).toContainText('PURCHASED');
    await all.getByRole('button', { name: 'Courses' }).click();
    const mine = top(page);
    await expect(mine.getByRole('heading', { name: 'My Courses' })).toBeVisible();
    // The count is waited for before `cardNames` takes its single reading.
    await expect(mine.getByTestId('course-card')).toHaveCount(2);
    expect(await cardNames(page)).toEqual(['Full Stack Web Development', 'Tally Prime with GST']);
    await expect(mine.getByText('PURCHASED')).toHaveCount(0);
    await expect(mine.getByRole('button', { name: 'View Details' })).toHaveCount(2);

    await mine.getByRole('button', { name: 'Search' }).click();
    await mine.getByTestId('list-search').locator('textarea').fill('tally');
    await expect(mine.getByTestId('course-card')).toHaveCount(1);
    // Clearing empties the field and brings both courses back; the first test closes the search
    // instead.
    await mine.getByRole('button', { name: 'Clear search' }).click();
    await expect(mine.getByTestId('course-card')).toHaveCount(2);
    const log = await demo.log();
    // Comparing the statuses checks two things at once: there was a single request, and it
    // succeeded.
    expect(log.filter((e) => e.method === 'GET' && e.path === '/api/my-courses').map((e) => e.status)).toEqual([200]);
  });

  test('my courses without a token, from the home screen: the empty state, and no request', async ({ page, demo }) => {
    // A display name without a token: the home screen shows "My Courses", its list has nothing to ask for.
    await page.addInitScript(() => localStorage.setItem('quillara.user_name', JSON.stringify('asha verma')));
    await home(page);
    await page.getByTestId('section-my-courses').getByRole('button', { name: 'See all' }).click();
    await expect(top(page).getByRole('heading', { name: 'My Courses' })).toBeVisible();
    await expect(top(page).getByText('No Courses Found')).toBeVisible();
    // No entry at all, whatever its method, so the empty state comes from the app itself and not
    // from a refused request.
    expect((await demo.log()).filter((e) => e.path === '/api/my-courses')).toHaveLength(0);
  });
});

test.describe('categories', () => {
  test('from the home screen: the categories search, and a category lists only its courses', async ({ page, demo }) => {
    await home(page);
    await page.getByTestId('section-categories').getByRole('button', { name: 'See all' }).click();
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Categories' })).toBeVisible();
    const rows = screen.getByTestId('category-row');
    await expect(rows).toHaveCount(4);
    await screen.getByRole('button', { name: 'Search' }).click();
    const field = screen.getByTestId('list-search').locator('textarea');
    await field.fill('PROG');
    await expect(rows).toHaveCount(1);
    await field.fill('nothing like it');
    await expect(screen.getByText('No categories found 😔')).toBeVisible();
    await screen.getByRole('button', { name: 'Close search' }).click();
    await expect(rows).toHaveCount(4);

    await rows.filter({ hasText: 'Programming' }).click();
    const category = top(page);
    await expect(category.getByRole('heading', { name: 'Programming' })).toBeVisible();
    const list = category.getByTestId('course-list');
    // Waits until the attribute holds a number, because `getAttribute` on the next line reads it
    // once and doesn't wait for the courses.
    await expect(list).toHaveAttribute('data-count', /\d+/);
    const count = Number(await list.getAttribute('data-count'));
    // A range instead of an exact number: enough courses to be a real category, yet fewer than the
    // 306 of the full list, which would show if the filter were ignored.
    expect(count).toBeGreaterThan(50);
    expect(count).toBeLessThan(ALL);
    // Courses in a category never show the purchased look.
    await expect(category.getByText('PURCHASED')).toHaveCount(0);
    const log = await demo.log();
    // Also proves that neither the home screen nor the categories screen asked for the full list
    // on the way. The id is compared as text, as it stands in the query.
    expect(log.filter((e) => e.method === 'GET' && e.path === '/api/all-courses').map((e) => e.query)).toEqual([{ category_id: '2' }]);
  });

  test('a failed category fetch shows "No Courses Found", whose action fetches the category again', async ({ page, demo }) => {
    // Every try is dropped (the browser itself retries a dropped GET once).
    await demo.fault({ route: 'GET /api/all-courses', drop: true });
    await home(page);
    // The strip on the home screen opens the category directly, without the categories screen used
    // in the test above.
    await page.getByTestId('strip-categories').getByRole('button', { name: 'Design' }).click();
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Design' })).toBeVisible();
    await expect(screen.getByText('No Courses Found')).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Network error: ');
    // The drop has no `times`, so it would hit the next fetch too. It has to be lifted before the
    // button is pressed.
    await demo.reset();
    // The same label as on the full list, but here it loads this category again.
    await screen.getByRole('button', { name: 'Explore Courses' }).click();
    await expect(screen.getByTestId('course-list')).toHaveAttribute('data-count', /\d+/);
    await expect(screen.getByTestId('course-card').first()).toBeVisible();
  });
});
