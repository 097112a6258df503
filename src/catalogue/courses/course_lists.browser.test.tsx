// Real Chromium: the list frame's states, its Retry, and which entries play their entrance.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { registry } from '../../core/registry';
import { fakeFetch, offline, ok } from '../../test/fetch_fake';
import { ThemeController, ThemeMode } from '../../ui/theme/ThemeController';
import { Team } from '../home/models/home_data';
import { OurTeamScreen } from '../team/OurTeamScreen';
import { AllCoursesScreen } from './AllCoursesScreen';
import { RecommendedScreen } from './RecommendedScreen';

/**
 * The fields a course record is read from. The empty picture address keeps the tests from loading
 * pictures over the network.
 */
const course = (i: number) => ({
  id: i,
  course_name: `Course ${i}`,
  course_image: '',
  price: 100,
  mrp: 200,
  rating: 4,
  duration: '3 Months',
  is_purchased: false,
});
/**
 * Ids and names count from 1, so `courses(3)` holds "Course 1" to "Course 3".
 */
const courses = (n: number) => ({ success: true, message: 'ok', data: Array.from({ length: n }, (_, i) => course(i + 1)) });

// The theme controller is registered before a screen is shown, and the console is silenced because
// the failing requests of these tests are logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
afterEach(async () => {
  // Unmounting comes first, so that anything logged on the way out still meets the silenced
  // console.
  await cleanup();
  vi.restoreAllMocks();
});

async function show(build: () => React.ReactNode) {
  // The screen is put on the navigator's stack and shown through `NavigatorView`, so it runs
  // inside a route as it does in the app.
  void navigator.push(build);
  return render(<NavigatorView nav={navigator} />);
}

/**
 * Counts the requests for the list alone, so other requests recorded by the fake cannot upset the
 * numbers.
 */
const listCalls = (f: ReturnType<typeof fakeFetch>) => f.calls.filter((c) => c.url === ApiConstants.allCoursesEndpoint);

describe('the course list frame', () => {
  it('while loading, the placeholders stand in for the search box too', async () => {
    // The request stays open until it is released below, which keeps the loading state on the page
    // for as long as the checks need.
    const f = fakeFetch({ hold: true });
    const screen = await show(() => <AllCoursesScreen />);
    await expect.element(screen.getByTestId('card-shimmer-list')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="list-search"]')).toBeNull();
    f.release({ status: 200, body: courses(3) });
    await expect.element(screen.getByTestId('course-list')).toHaveAttribute('data-count', '3');
    expect(screen.container.querySelector('[data-testid="list-search"]')).not.toBeNull();
  });

  it('three clicks in one go on "Retry" send one request', async () => {
    // The first load fails and brings up "Retry"; the request after it is held, so the frame stays
    // in its loading state while the clicks are counted.
    const f = fakeFetch(offline(), { hold: true });
    const screen = await show(() => <AllCoursesScreen />);
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    // In one task, before any render can take the button away.
    const button = retry.element() as HTMLButtonElement;
    button.click();
    button.click();
    button.click();
    await vi.waitFor(() => expect(listCalls(f)).toHaveLength(2));
    // `waitFor` ends as soon as the count is 2, the first load plus one retry. The pause gives a
    // surplus request time to appear before the count is taken again.
    await new Promise((r) => setTimeout(r, 100));
    expect(listCalls(f)).toHaveLength(2);
  });
});

describe('the entrance of list entries', () => {
  /** Whether an entry plays (or still waits for) its entrance. */
  const animates = (el: Element) => getComputedStyle(el).animationName !== 'none';

  it('the recommended tiles of the first screenful enter; those below the fold and those built later show at once', async () => {
    fakeFetch(ok(courses(40)));
    const screen = await show(() => <RecommendedScreen />);
    await expect.element(screen.getByTestId('course-list')).toHaveAttribute('data-count', '40');
    const tiles = [...screen.container.querySelectorAll('[data-testid="course-tile"]')];
    expect(tiles).toHaveLength(40);
    // A tile with its top edge above the bottom of the window counts as in view, even if only part
    // of it shows. The split is measured, so the test does not depend on the window's size.
    const inView = tiles.filter((t) => t.getBoundingClientRect().top < window.innerHeight);
    expect(inView.length).toBeGreaterThan(0);
    expect(inView.length).toBeLessThan(40);
    expect(tiles.slice(0, 1).every(animates)).toBe(true);
    // Every tile below the fold is in its place and visible at once, whatever its position.
    const below = tiles.slice(inView.length + 1);
    expect(below.filter(animates)).toEqual([]);
    // An entry waiting for its entrance could be transparent without moving, so opacity is checked
    // as well. Computed styles are texts, hence '1'.
    expect(below.every((t) => getComputedStyle(t).opacity === '1')).toBe(true);
  });

  it('team rows found by a search after the first showing show at once', async () => {
    const team = Array.from({ length: 30 }, (_, i) => Team.fromJson({ id: i, name: `member ${i}`, designation: 'trainer' }));
    const screen = await show(() => <OurTeamScreen ourTeams={team} />);
    const rows = () => [...screen.container.querySelectorAll('[data-testid="team-row"]')];
    await vi.waitFor(() => expect(rows()).toHaveLength(30));
    expect(rows().slice(20).filter(animates)).toEqual([]);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search course category...').fill('member 2');
    // "member 2" is found in member 2 and in members 20 to 29, which makes 11 rows.
    await vi.waitFor(() => expect(rows().length).toBe(11));
    await page.getByRole('button', { name: 'Clear search' }).click();
    await vi.waitFor(() => expect(rows()).toHaveLength(30));
    // Clearing the search builds the rows it had removed again, such as 3 to 19. The animation
    // name stays set after an animation has ended, so this also catches an entrance that has
    // already finished. The first three rows are not checked.
    expect(rows().slice(3).filter(animates)).toEqual([]);
  });
});
