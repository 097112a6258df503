/*
 * Checks what the splash screen shows before and after the institute details arrive, and that it
 * hands over to the home screen exactly once. The real navigator, registry and controllers run;
 * only fetch, the clock and the home screen are replaced. A test first stubs fetch with
 * `institute`, then calls `start`, then moves the fake clock inside `act` so that React applies
 * the resulting updates before the assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { defineScreen } from '../core/navigation/screens';
import { registry } from '../core/registry';
import { InstituteDetailsController } from '../catalogue/institute/InstituteDetailsController';
import { PLACEHOLDER_IMAGE } from '../ui/image/NetworkImage';
import { ThemeController, ThemeMode } from '../ui/theme/ThemeController';
import { SPLASH_DURATION_MS, SplashScreen } from './SplashScreen';

function FakeHomePage() {
  return <p>home page</p>;
}

/**
 * Answers only the institute details address; any other request gets a 404, so it can't pass for
 * institute data.
 */
function institute(answer: () => Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (url === ApiConstants.instituteDetailsEndpoint ? answer() : new Response('', { status: 404 }))),
  );
}

/**
 * Returns a function that builds a new Response per call, since a body can be read only once and
 * one test fetches the details twice.
 */
const named =
  (name: string, logo = '') =>
  async () =>
    new Response(JSON.stringify({ success: true, data: { institute_name: name, logo } }), { status: 200 });

/**
 * Both controllers are registered before the render, because the tests look them up in the
 * registry later.
 */
function start() {
  registry.lazyPut(InstituteDetailsController, () => new InstituteDetailsController());
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
  void navigator.push(() => <SplashScreen />, { name: '/', transition: 'none' });
  return render(<NavigatorView nav={navigator} />);
}

/**
 * Builds the top route's element without rendering it, so the component type can be compared
 * directly.
 */
const topType = () => (navigator.current!.build() as ReactElement).type;

beforeEach(() => {
  vi.useFakeTimers();
  defineScreen('home', { load: async () => FakeHomePage });
});
// Unmounting comes first, while the fake clock is still installed, so the splash screen's cleanup
// clears its timer on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('shows the capitalised institute name once it is fetched', async () => {
    institute(named('global institute of computers'));
    start();
    expect(screen.getByTestId('splash-name').textContent).toBe('Welcome!!!');
    // Advancing by 0 ms lets the pending fetch promises settle without using up any of the splash
    // time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('splash-name').textContent).toBe('Global Institute Of Computers');
  });

  it('with no network keeps the placeholder and "Welcome!!!", and still leaves after 3 seconds', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    institute(() => Promise.reject(new TypeError('Failed to fetch')));
    start();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('splash-name').textContent).toBe('Welcome!!!');
    expect(screen.getByRole('img', { name: 'Institute logo' }).getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
    expect(navigator.length).toBe(1);
    expect(topType()).toBe(FakeHomePage);
  });

  it('an empty name shows no name at all', async () => {
    institute(named(''));
    start();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('splash-name')).toBeNull();
  });

  it('replaces the stack once, 3 seconds after it starts, however often it is rebuilt', async () => {
    institute(named('quillara institute of technology'));
    const view = start();
    const replace = vi.spyOn(navigator, 'replaceAll');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Rebuilds: the institute details again, a theme change, a resize, the whole tree rendered again.
    await act(() => registry.find(InstituteDetailsController).fetchInstituteDetails());
    act(() => registry.find(ThemeController).toggleThemeMode(ThemeMode.dark));
    act(() => void window.dispatchEvent(new Event('resize')));
    view.rerender(<NavigatorView nav={navigator} />);
    // 1000 + (3000 - 1001) = 2999 ms since the start, one short of the hand-over; the next 1 ms
    // reaches it. Had a rebuild at 1000 ms restarted the timer, the call would only come at 4000.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1001));
    expect(replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(topType()).toBe(FakeHomePage);
    // Another 9000 ms would bring out any extra timer that a re-render had left running.
    await act(() => vi.advanceTimersByTimeAsync(3 * SPLASH_DURATION_MS));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(navigator.length).toBe(1);
  });

  it('a splash screen that has gone replaces nothing', async () => {
    institute(named('quillara institute of technology'));
    start();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void navigator.replaceAll(() => <p>elsewhere</p>));
    // The spy is set after the test's own replaceAll, so that call isn't counted. The clock then
    // runs to 7000 ms, well past the 3000 at which the splash timer was due.
    const replace = vi.spyOn(navigator, 'replaceAll');
    await act(() => vi.advanceTimersByTimeAsync(2 * SPLASH_DURATION_MS));
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });
});
