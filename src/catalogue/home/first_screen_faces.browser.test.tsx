// Real Chromium: the faces the splash screen warms up are the ones the home's first screen sets
// its text in, and the sample holds every character there that the bundled face lacks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { ThemeController, ThemeMode } from '../../ui/theme/ThemeController';
import { themeVariables } from '../../ui/theme/themes';
import { HomePage } from './HomePage';
import { FACE_SAMPLE, FIRST_SCREEN_FACES } from './warm_up';

type Json = Record<string, unknown>;

/**
 * The rating of 4.5 is deliberate input for the feed's whole-number rule, which cuts it to 4 when
 * the course is read.
 */
const course = (id: number, title: string): Json => ({
  id,
  title,
  course_image: '',
  price: 499,
  mrp: 999,
  duration: '3 months',
  rating: 4.5,
  total_views: 120,
  total_likes: 30,
});
const person = (id: number, name: string): Json => ({ id, name, image: '' });

/**
 * Each list that decides whether a home section appears holds at least one entry, so no optional
 * section drops out and leaves its text styles unmeasured.
 */
const FEED: Json = {
  marquee_tags: [{ text: 'Admissions open for the July batch' }, { text: 'Scholarships for the top 10 students' }],
  banners: [
    { id: 1, title: 'July batch', image: '' },
    { id: 2, title: 'Scholarships', image: '' },
  ],
  my_courses: [{ id: 1, course_full_name: 'Web Development', total_amount: 1000, paid_amount: 100, remaining_amount: 900, attendance_percentage: 80 }],
  my_courses_list: [{ id: 1, course_name: 'Web Development', price: 499, mrp: 999, duration: '3 months', rating: 4, total_views: 10, total_likes: 2 }],
  popular_courses: [course(2, 'Data Analytics'), course(3, 'Tally Prime'), course(4, 'Graphic Design')],
  recommended_courses: [course(5, 'Spoken English')],
  categories: [1, 2, 3, 4, 5, 6].map((i) => person(i, `category ${i}`)),
  our_toppers: [1, 2, 3, 4, 5, 6].map((i) => person(i, `topper ${i}`)),
  our_teams: [person(1, 'meera joshi')],
  our_institute: { name: 'quillara institute' },
};

const ok = (data: unknown) => new Response(JSON.stringify({ success: true, message: 'ok', data }), { status: 200 });

beforeEach(() => {
  // Answers are chosen by comparing the whole address, so one with anything appended would get the
  // 404 at the end. No request leaves for the network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (url === ApiConstants.homeEndpoint) return ok(FEED);
      if (url === ApiConstants.profileEndpoint) return ok({ name: 'asha verma' });
      if (url === ApiConstants.referralEndpoint) return ok({ referral_amount: 500 });
      if (url === ApiConstants.recommendedCoursesEndpoint) return ok([]);
      return new Response(JSON.stringify({ success: false, message: 'not here' }), { status: 404 });
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const theme = registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
  // The root view's theme: its variables name the text styles' faces.
  for (const [k, v] of Object.entries(themeVariables(theme.lightTheme))) document.documentElement.style.setProperty(k, v);
});
afterEach(async () => {
  // The page is unmounted while the fetch stub is still in place, so nothing still mounted can
  // reach the real fetch.
  await cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The faces of the text within the window, and its characters beyond Latin-1. */
function firstScreenText(root: Element): { faces: string[]; beyondLatin1: string[] } {
  const faces = new Set<string>();
  const beyond = new Set<string>();
  // Visiting text nodes rather than elements means that a container without text of its own adds
  // no face.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || n.textContent?.trim() === '') continue;
    const box = el.getBoundingClientRect();
    // The parent element's box decides, and a partial overlap is enough: in a window 800 pixels
    // high, a box starting at 790 counts and one starting at 800 does not.
    if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) continue;
    const style = getComputedStyle(el);
    // Hidden elements keep their layout box, so the geometry check above lets them through.
    if (style.visibility === 'hidden') continue;
    // Takes the first family of the fallback list and strips its quotes. The result, weight then
    // size then family, has to be spelled exactly like the entries of FIRST_SCREEN_FACES, because
    // the two are compared as plain strings.
    const family = style.fontFamily.split(',')[0]!.trim().replace(/["']/g, '');
    faces.add(`${style.fontWeight} ${style.fontSize} ${family}`);
    // Iterating the string goes by code point, so a character outside the basic plane is not split
    // into halves. The rupee sign, U+20B9, is above 0xff and is kept; "é", U+00E9, is not.
    for (const ch of n.textContent ?? '') if (ch.codePointAt(0)! > 0xff) beyond.add(ch);
  }
  return { faces: [...faces].sort(), beyondLatin1: [...beyond] };
}

describe("the splash screen's warm-up of the home's faces", () => {
  // Both cases are needed because a stored name adds the dashboard and "My Courses" sections,
  // which changes the text that falls within the window.
  it.each([
    ['a guest', undefined],
    ['a signed-in student', 'asha verma'],
  ])('covers the first screen of %s', async (_case, name) => {
    if (name !== undefined) {
      // Stored before the page is opened, so the name is already there when the page first looks
      // for it.
      await preferences.setString('token', 'tok-1');
      await preferences.setString('user_name', name);
    }
    void navigator.push(() => <HomePage />);
    await render(<NavigatorView nav={navigator} />);
    await expect.element(page.getByTestId('home-sections')).toBeVisible();
    // A price badge needs course data, so waiting for it ensures that the measured text includes
    // cards filled from the feed.
    await expect.element(page.getByTestId('price-badge').first()).toBeVisible();
    await document.fonts.ready;
    const { faces, beyondLatin1 } = firstScreenText(document.querySelector('[data-testid="home-page"]')!);
    // Guards the two checks below: if the walk found no text, both filters would give an empty
    // list and pass.
    expect(faces.length).toBeGreaterThan(3);
    // Checked in one direction only: the warm-up may list more faces than the screen uses, but not
    // fewer. Filtering instead of testing a flag makes a failure print the missing faces.
    expect(faces.filter((f) => !FIRST_SCREEN_FACES.includes(f))).toEqual([]);
    expect(beyondLatin1.filter((ch) => !FACE_SAMPLE.includes(ch))).toEqual([]);
  });
});
