import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { PLACEHOLDER_IMAGE } from '../../ui/image/NetworkImage';
import { notices } from '../../ui/notices/notices';
import { HomeController } from './HomeController';
import { HomePage } from './HomePage';
import { defineCourseScreen } from './test_screens';
import { loadHomeShell, provideHomeShell, resetHomeShellForTests, type HomeShellProps } from './home_shell';

type Json = Record<string, unknown>;

// The pull gesture itself is the toolkit's; here a pull is a press on a stand-in that reports
// the refresh the way the toolkit's refresher does.
const pulls = vi.hoisted(() => ({ complete: [] as (() => void)[] }));
vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  function IonRefresher(props: { disabled?: boolean; onIonRefresh?: (e: unknown) => void; children?: ReactNode }) {
    return (
      <button
        type="button"
        data-testid="refresher"
        disabled={props.disabled}
        onClick={() => {
          const complete = vi.fn();
          pulls.complete.push(complete);
          props.onIonRefresh?.({ detail: { complete } });
        }}
      />
    );
  }
  return { ...actual, IonRefresher };
});

const course = (id: number | undefined, name: string, extra: Json = {}): Json => ({
  id,
  course_full_name: name,
  total_amount: 1000 * (id ?? 1),
  paid_amount: 100,
  remaining_amount: 900,
  attendance_percentage: 80 + (id ?? 0),
  total_notes: 2,
  total_videos: 5,
  qr_code: 'QUJD',
  ...extra,
});

const feed = (data: Json = {}): Json => ({
  marquee_tags: [{ text: 'Admissions open' }],
  banners: [],
  my_courses: [course(1, 'Web Development'), course(3, 'Tally Prime')],
  my_courses_list: [{ id: 1, course_name: 'Web Development' }],
  popular_courses: [{ id: 2, title: 'Data Analytics' }],
  recommended_courses: [{ id: 4, title: 'Design' }],
  categories: [{ id: 1, name: 'programming' }],
  our_toppers: [{ id: 1, name: 'priya nair' }],
  our_teams: [{ id: 1, name: 'meera joshi' }],
  our_institute: { name: 'quillara institute' },
  ...data,
});

const ok = (data: Json) => new Response(JSON.stringify({ success: true, message: 'ok', data }), { status: 200 });

let homeAnswers: (() => Response | Promise<Response>)[];
let homeCalls: number;

// The course screen's code loads on first use; load it once here so the taps open it promptly.
beforeAll(defineCourseScreen);

beforeEach(() => {
  homeAnswers = [];
  homeCalls = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (url === ApiConstants.homeEndpoint) {
        homeCalls++;
        const next = homeAnswers.shift();
        return next ? next() : ok(feed());
      }
      if (url === ApiConstants.referralEndpoint) return ok({ referral_amount: 500 });
      if (url === ApiConstants.profileEndpoint) return ok({ name: 'asha verma' });
      if (url === ApiConstants.recommendedCoursesEndpoint) return new Response(JSON.stringify({ success: true, message: 'ok', data: [] }), { status: 200 });
      if (url === ApiConstants.instituteDetailsEndpoint) return ok({ institute_name: 'quillara institute' });
      return new Response(JSON.stringify({ success: false, message: 'not here' }), { status: 404 });
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function signInAs(name: string): Promise<void> {
  await preferences.setString('token', 'tok-1');
  await preferences.setString('user_name', name);
}

/** The home screen on top of the stack. */
function top(): HTMLElement {
  const pages = screen.getAllByTestId('home-page');
  return pages[pages.length - 1]!;
}

/** The home screen with its whole feed: the sections below the first screen come in once it is idle. */
async function openHome(): Promise<void> {
  void navigator.push(() => <HomePage />);
  render(<NavigatorView nav={navigator} />);
  await waitFor(() => expect(within(top()).getByTestId('section-institute')).toBeTruthy());
}

/** The student pulls the list down; resolves once the refresher was told the refresh is over. */
async function pullToRefresh(): Promise<void> {
  // The refresher is built once the screen has painted.
  const refresher = (await within(top()).findByTestId('refresher')) as HTMLButtonElement;
  expect(refresher.disabled).toBe(false);
  await act(async () => fireEvent.click(refresher));
  const complete = pulls.complete[pulls.complete.length - 1]!;
  await waitFor(() => expect(complete).toHaveBeenCalled());
}

const sectionIds = () => Array.from(top().querySelectorAll('[data-testid^="section-"]')).map((s) => s.getAttribute('data-testid'));
const dashboardCourse = () => within(top()).getByTestId('dashboard').getAttribute('data-course-id');
const pickerText = () => within(top()).getByTestId('course-picker-field').textContent;

describe('HomePage: sections by signed-in state', () => {
  it.each([
    ['a guest (no "user_name")', undefined, false],
    ['a stored empty "user_name"', '', true],
    ['a signed-in student', 'asha verma', true],
  ])('%s', async (_case, name, student) => {
    if (name !== undefined) await signInAs(name);
    await openHome();
    expect(screen.getByTestId('marquee').textContent).toContain('Admissions open');
    expect(screen.getByTestId('carousel')).toBeTruthy();
    expect(screen.queryByTestId('dashboard') !== null).toBe(student);
    const expected = ['section-categories', 'section-popular', 'section-toppers', 'section-recommended', 'section-team', 'section-institute'];
    expect(sectionIds()).toEqual(student ? ['section-my-courses', ...expected] : expected);
  });

  it('shows the "My Courses" title over an empty strip for a student without courses', async () => {
    homeAnswers.push(() => ok(feed({ my_courses: [], my_courses_list: [] })));
    await signInAs('asha verma');
    await openHome();
    expect(within(screen.getByTestId('section-my-courses')).getByText('My Courses')).toBeTruthy();
    expect(screen.getByTestId('strip-my-courses').children).toHaveLength(0);
    expect(pickerText()).toBe('Select a course');
    // No course: every figure is 0, and the QR tile says there is no QR code.
    expect(within(screen.getByTestId('fees-card')).getAllByText('₹ 0')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('qr-tile'));
    expect(notices.current).toMatchObject({ kind: 'bar', title: 'Error', message: 'QR Code not available for this course' });
  });

  it.each([
    ['a guest', undefined, ['true', 'true']],
    // "My Courses" comes first and takes position 0 of the set the strips share.
    ['a student with one course in "My Courses"', 'asha verma', ['false', 'true']],
  ])('plays the entrance of a circular item only for a strip position not built before: %s', async (_case, name, expected) => {
    homeAnswers.push(() =>
      ok(
        feed({
          categories: [
            { id: 1, name: 'a' },
            { id: 2, name: 'b' },
          ],
        }),
      ),
    );
    if (name) await signInAs(name);
    await openHome();
    const items = within(screen.getByTestId('strip-categories')).getAllByTestId('mini-item');
    expect(items.map((i) => i.getAttribute('data-animate'))).toEqual(expected);
  });

  it('shows "No data available" while the first fetch runs, then the feed', async () => {
    let answer!: (r: Response) => void;
    homeAnswers.push(() => new Promise<Response>((r) => (answer = r)));
    void navigator.push(() => <HomePage />);
    render(<NavigatorView nav={navigator} />);
    expect(await screen.findByText('No data available')).toBeTruthy();
    // Nothing to pull: no refresher, or a disabled one.
    const refresher = screen.queryByTestId('refresher') as HTMLButtonElement | null;
    expect(refresher === null || refresher.disabled).toBe(true);
    await act(async () => answer(ok(feed())));
    expect(await screen.findByTestId('home-sections')).toBeTruthy();
  });
});

describe('HomePage: the first screen first', () => {
  it.each([
    // A guest's first screen (768 px high here): marquee, carousel, categories, popular.
    [
      'a guest',
      undefined,
      'carousel',
      ['section-categories', 'section-popular'],
      ['section-toppers', 'section-recommended', 'section-team', 'section-institute'],
    ],
    // A student's dashboard fills it.
    [
      'a signed-in student',
      'asha verma',
      'dashboard',
      [],
      ['section-my-courses', 'section-categories', 'section-popular', 'section-toppers', 'section-recommended', 'section-team', 'section-institute'],
    ],
  ])('%s: the sections on it come with the feed, those below it once the page is idle', async (_case, name, atOnce, first, later) => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    if (name) await signInAs(name);
    void navigator.push(() => <HomePage />);
    render(<NavigatorView nav={navigator} />);
    await waitFor(() => expect(within(top()).getByTestId('home-sections')).toBeTruthy());
    expect(sectionIds()).toEqual(first);
    expect(within(top()).getByTestId(atOnce)).toBeTruthy();
    await act(async () => idle.splice(0).forEach((cb) => cb()));
    await waitFor(() => expect(sectionIds()).toEqual([...first, ...later]));
  });
});

describe('HomePage: what the first screen does not show comes once it is idle', () => {
  it("a card strip's cards beyond the screen's width, and the carousel's slides beyond the peeking ones", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const courses = [1, 2, 3, 4].map((id) => ({ id, title: `Course ${id}` }));
    const banners = [1, 2, 3].map((id) => ({ id, image: `https://quillara.test/b${id}.png` }));
    homeAnswers.push(() => ok(feed({ popular_courses: courses, banners })));
    void navigator.push(() => <HomePage />);
    render(<NavigatorView nav={navigator} />);
    const strip = await screen.findByTestId('strip-popular');
    const cards = () =>
      within(strip)
        .queryAllByTestId('course-card')
        .map((c) => c.getAttribute('data-course-id'));
    const slides = () => screen.getByTestId('carousel').querySelectorAll('.q-carousel-slide').length;
    // Cards about 79 % of the window's width wide: the first two start on the screen.
    const inView = Math.ceil((window.innerWidth - 16) / (window.innerWidth / 1.3 + 20));
    expect(cards()).toEqual(['1', '2', '3', '4'].slice(0, inView));
    // Every card keeps its place in the strip meanwhile.
    expect(strip.children).toHaveLength(4);
    expect(slides()).toBe(3);
    await waitFor(async () => {
      await act(async () => idle.splice(0).forEach((cb) => cb()));
      expect(cards()).toEqual(['1', '2', '3', '4']);
      expect(slides()).toBe(5);
    });
  });
});

describe('HomePage: maintenance and pull-to-refresh', () => {
  it('a failed feed shows the maintenance page without the message; a pull fetches again and a fresh home screen shows the feed', async () => {
    homeAnswers.push(() => new Response(JSON.stringify({ success: false, message: 'Database is down' }), { status: 500 }));
    void navigator.push(() => <HomePage />);
    render(<NavigatorView nav={navigator} />);
    expect(await screen.findByText('Under Maintenance')).toBeTruthy();
    expect(screen.getByText("We're making improvements to serve you better. Check back soon!")).toBeTruthy();
    expect(screen.getByTestId('maintenance-note')).toBeTruthy();
    expect(screen.queryByText('Database is down')).toBeNull();
    const first = navigator.current;

    await pullToRefresh();
    expect(homeCalls).toBe(2);
    expect(navigator.length).toBe(1);
    expect(navigator.current).not.toBe(first);
    await waitFor(() => expect(within(top()).getByTestId('home-sections')).toBeTruthy());
    expect(screen.queryByText('Under Maintenance')).toBeNull();
  });

  it('a pull that fails again shows the maintenance page again, and a later pull still recovers', async () => {
    const down = () => new Response('<html>oops</html>', { status: 502 });
    homeAnswers.push(down, down);
    void navigator.push(() => <HomePage />);
    render(<NavigatorView nav={navigator} />);
    expect(await screen.findByText('Under Maintenance')).toBeTruthy();
    await pullToRefresh();
    await waitFor(() => expect(within(top()).getByText('Under Maintenance')).toBeTruthy());
    await pullToRefresh();
    await waitFor(() => expect(within(top()).getByTestId('home-sections')).toBeTruthy());
    expect(homeCalls).toBe(3);
  });

  it('the fresh screen keeps the controller and the picked course, without fetching again', async () => {
    await signInAs('asha verma');
    await openHome();
    const c = registry.find(HomeController);
    await waitFor(() => expect(c.selectedCourseId).toBe(1));
    fireEvent.click(screen.getByTestId('course-picker-field'));
    fireEvent.click(within(await screen.findByTestId('course-picker')).getByText('Tally Prime'));
    await waitFor(() => expect(dashboardCourse()).toBe('3'));

    await pullToRefresh();
    await waitFor(() => expect(within(top()).getByTestId('home-sections')).toBeTruthy());
    expect(homeCalls).toBe(2);
    expect(registry.find(HomeController)).toBe(c);
    expect(c.selectedCourseId).toBe(3);
    expect(dashboardCourse()).toBe('3');
    expect(pickerText()).toBe('Tally Prime');
  });

  it('a fresh home screen put in place otherwise (a sign-in) gets a fresh controller that fetches with the new token', async () => {
    await openHome();
    const c = registry.find(HomeController);
    await signInAs('asha verma');
    await act(async () => void navigator.replaceAll(() => <HomePage />));
    await waitFor(() => expect(within(top()).getByTestId('dashboard')).toBeTruthy());
    expect(registry.find(HomeController)).not.toBe(c);
    expect(homeCalls).toBe(2);
  });
});

describe('HomePage: the dashboard course', () => {
  it('a selected course that a refresh takes away moves the picker, the cards and the actions to the course shown', async () => {
    await signInAs('asha verma');
    await openHome();
    const c = registry.find(HomeController);
    await act(async () => c.setSelectedCourse(3));
    expect(dashboardCourse()).toBe('3');

    homeAnswers.push(() => ok(feed({ my_courses: [course(5, 'Excel'), course(1, 'Web Development')] })));
    await pullToRefresh();
    await waitFor(() => expect(c.selectedCourseId).toBe(5));
    expect(dashboardCourse()).toBe('5');
    expect(pickerText()).toBe('Excel');
    expect(within(top()).getByTestId('fees-card').querySelector('[data-value]')!.getAttribute('data-value')).toBe('5000');

    fireEvent.click(within(top()).getByText('View Fees'));
    const details = await screen.findByTestId('course-details');
    expect(details.getAttribute('data-course-id')).toBe('5');
  });

  it('the QR tile opens nothing for a course with a QR text and names the missing one otherwise', async () => {
    homeAnswers.push(() => ok(feed({ my_courses: [course(1, 'Web Development'), course(3, 'Tally Prime', { qr_code: '' })] })));
    await signInAs('asha verma');
    await openHome();
    fireEvent.click(screen.getByTestId('qr-tile'));
    expect(notices.current).toBeUndefined();
    expect(navigator.length).toBe(1);
    await act(async () => registry.find(HomeController).setSelectedCourse(3));
    fireEvent.click(screen.getByTestId('qr-tile'));
    expect(notices.current).toMatchObject({ title: 'Error', message: 'QR Code not available for this course', background: '#F44336' });
  });

  it('a "My Courses" entry without an id opens course 0, not course 1', async () => {
    homeAnswers.push(() => ok(feed({ my_courses_list: [{ course_name: 'No id course' }] })));
    await signInAs('asha verma');
    await openHome();
    const card = within(screen.getByTestId('strip-my-courses')).getByTestId('course-card');
    expect(card.getAttribute('data-course-id')).toBe('0');
    fireEvent.click(within(card).getByText('View Details'));
    expect((await screen.findByTestId('course-details')).getAttribute('data-course-id')).toBe('0');
  });

  it('shows the referral amount on the earn card once it arrives', async () => {
    await signInAs('asha verma');
    await openHome();
    await waitFor(() => expect(within(screen.getByTestId('earn-referral-card')).getByText('₹500')).toBeTruthy());
  });
});

describe('HomePage: its place in the app', () => {
  it("its controller holds one student's data: a reset of the student scope drops it", async () => {
    await signInAs('asha verma');
    await openHome();
    const c = registry.find(HomeController);
    registry.resetScope('student');
    expect(registry.isBuilt(HomeController)).toBe(false);
    expect(c.isClosed).toBe(true);
  });

  it('sits in the shell the app provides, whose menu the "Menu" button opens', async () => {
    const opened = vi.fn();
    function Shell({ displayName, children }: HomeShellProps) {
      return (
        <div data-testid="shell" data-name={displayName}>
          {children(opened)}
        </div>
      );
    }
    provideHomeShell(async () => Shell);
    await loadHomeShell();
    try {
      await signInAs('asha verma');
      await openHome();
      await waitFor(() => expect(screen.getByTestId('shell').getAttribute('data-name')).toBe('asha verma'));
      expect(within(screen.getByTestId('shell')).getByTestId('home-page')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      resetHomeShellForTests();
    }
  });

  it('names the Our Institute section\'s empty action "See all", and gives a strip item without a picture the placeholder', async () => {
    homeAnswers.push(() => ok(feed({ categories: [{ id: 1, name: 'programming', icon: '' }] })));
    await openHome();
    expect(within(screen.getByTestId('section-institute')).getByRole('button', { name: 'See all' }).textContent).toBe('');
    const item = within(screen.getByTestId('strip-categories')).getByTestId('mini-item');
    expect(item.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
  });
});
