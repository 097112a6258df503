/*
 * Checks the bottom bar at two levels: the tap handler called directly, and the rendered bar with
 * its layouts, labels and colours. The handler tests compare what a guest and a signed-in student
 * get, using the stored token to switch between them and the navigator, the log and registered
 * entries to see the outcome. The rendering tests go through a small host that feeds each tapped
 * index back as the selection. Navigator, preferences and registry are shared modules, so each
 * test sets up the token, routes or theme it needs before it taps or renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { registerEntry } from '../../core/navigation/entries';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { SignInPromptDialog } from '../dialogs';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { CustomCurvedNavigationBar, NAVIGATION_PALETTE } from './CustomCurvedNavigationBar';
import { handleNavigationTap, NAVIGATION_ITEMS } from './navigation_items';
import { captureLogs } from '../../test/logs';

/**
 * Builds the top route's element and reads its component type without rendering it. There must be
 * a route on the navigator, or `current` has nothing to build.
 */
const topType = () => (navigator.current!.build() as ReactElement).type;

/** A host that remembers the tapped index, as the screens do. */
function Host({ start, color }: { start: number; color?: string }) {
  const [index, setIndex] = useState(start);
  return <CustomCurvedNavigationBar currentIndex={index} onTap={setIndex} color={color} />;
}

// Restoring the mocks matters for the guest test, which replaces console.log.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The four destinations as the features register them; each records its opens. */
function registerDestinations() {
  // The returned array is filled later, as entries are opened, so a test can take it before
  // tapping and compare it afterwards.
  const opened: number[] = [];
  NAVIGATION_ITEMS.forEach((item, index) => registerEntry('bottomBar', { index, label: item.label, needsToken: true, open: () => void opened.push(index) }));
  return opened;
}

describe('the bottom bar tap handling', () => {
  it('lists Home, Courses, Attendance and Lectures', () => {
    expect(NAVIGATION_ITEMS.map((i) => i.label)).toEqual(['Home', 'Courses', 'Attendance', 'Lectures']);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s every item tells the host first, then shows the sign-in prompt and nothing else', async (_case, token) => {
    // The first case leaves the preference unset, while the second stores an empty string; both
    // must count as signed out.
    if (token !== undefined) await preferences.setString('token', token);
    // A route below the prompt, so closing the prompt brings the length back to 1.
    void navigator.push(() => <p>host</p>);
    // 7 names no item, yet it prompts as well: the sign-in check comes before the index is looked
    // at.
    for (const index of [0, 1, 2, 3, 7]) {
      const order: string[] = [];
      // Set again in each round so that the log call is written to that round's own `order`.
      vi.spyOn(console, 'log').mockImplementation(() => order.push('log'));
      // Deliberately not awaited: the handler runs synchronously as far as opening the prompt, so
      // the order can be checked at once. The promise settles only after the prompt is closed by
      // the `back` below.
      const done = handleNavigationTap(index, (i) => order.push(`onTap ${i}`));
      expect(order).toEqual([`onTap ${index}`, 'log']);
      expect(topType()).toBe(SignInPromptDialog);
      navigator.back(false);
      await done;
      expect(navigator.length).toBe(1);
    }
  });

  it("a signed-in student's tap runs that index's registered destination, also the selected one, after the host and the log", async () => {
    await preferences.setString('token', 'tok');
    const opened = registerDestinations();
    const log = captureLogs();
    const order: string[] = [];
    await handleNavigationTap(0, (i) => order.push(`onTap ${i}`));
    await handleNavigationTap(0, () => {});
    await handleNavigationTap(3, () => {});
    // One entry although there were three taps, because the later two pass a callback that records
    // nothing.
    expect(order).toEqual(['onTap 0']);
    // The second 0 shows that tapping the same item again opens it again.
    expect(opened).toEqual([0, 0, 3]);
    expect(log.lines).toEqual(['Tapped Index: 0', 'Tapped Index: 0', 'Tapped Index: 3']);
  });

  // The three values cover past the end, below zero and between two items.
  it.each([5, -1, 1.5])('index %d, outside 0 to 3, is only logged for a signed-in student', async (index) => {
    await preferences.setString('token', 'tok');
    const opened = registerDestinations();
    // An entry beyond the four is never a destination.
    registerEntry('bottomBar', { index: 5, label: 'Fifth', needsToken: true, open: () => void opened.push(5) });
    const log = captureLogs();
    await handleNavigationTap(index, () => {});
    expect(log.lines).toEqual([`Tapped Index: ${index}`, `Unknown index: ${index}`]);
    expect(opened).toEqual([]);
    // No host route is pushed in this test, so 0 means that neither a screen nor a prompt was
    // opened.
    expect(navigator.length).toBe(0);
  });
});

describe('CustomCurvedNavigationBar', () => {
  it('draws the registered labels and icons, and its own for an index nobody registered', () => {
    const icon = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
    registerEntry('bottomBar', { index: 3, label: 'Live', icon, needsToken: true, open: () => undefined });
    // The afterEach above does not undo a registration, so `finally` puts the usual label and icon
    // back even when an expectation throws.
    try {
      render(<Host start={4} />);
      // textContent joins the labels without separators, so this one string checks both their
      // wording and their order.
      expect(screen.getByTestId('bottom-bar').textContent).toBe('HomeCoursesAttendanceLive');
      expect(screen.getByRole('button', { name: 'Live' }).querySelector('ion-icon')!.getAttribute('icon')).toBe(icon);
    } finally {
      registerEntry('bottomBar', { index: 3, label: 'Lectures', icon: NAVIGATION_ITEMS[3]!.icon, needsToken: true, open: () => undefined });
    }
  });

  it('index 4 shows the flat bar with every label and nothing selected; a tap on a guest shows the curved bar with the item selected', async () => {
    render(
      <>
        <NavigatorView nav={navigator} />
        <Host start={4} />
      </>,
    );
    const bar = screen.getByTestId('bottom-bar');
    expect(bar.dataset.bar).toBe('flat');
    expect(bar.textContent).toBe('HomeCoursesAttendanceLectures');
    expect(bar.querySelector('[aria-current]')).toBeNull();
    // The async act also lets the promises started by the click run on, so the prompt's route is
    // in place for the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Attendance' })));
    // The host remembers the tap although the guest is then asked to sign in.
    expect(screen.getByTestId('bottom-bar').dataset.bar).toBe('curved');
    // Attendance is the third item, index 2; dataset values are strings.
    expect(screen.getByTestId('bottom-bar').dataset.selected).toBe('2');
    expect(topType()).toBe(SignInPromptDialog);
  });

  it('the curved bar shows the selected item in the floating button, without its label', () => {
    render(<Host start={1} />);
    const selected = screen.getByRole('button', { name: 'Courses' });
    expect(selected.getAttribute('aria-current')).toBe('page');
    // The button is still found by name because that comes from its aria-label, not from its text.
    expect(selected.textContent).toBe('');
    expect(screen.getByRole('button', { name: 'Home' }).textContent).toBe('Home');
  });

  // The last case has both a dark theme and a colour of its own, and the given colour wins.
  it.each([
    [ThemeMode.light, undefined, NAVIGATION_PALETTE.light.bar],
    [ThemeMode.dark, undefined, NAVIGATION_PALETTE.dark.bar],
    [ThemeMode.dark, '#123456', '#123456'],
  ])('in the %s theme with colour %s the bar is %s', (mode, color, expected) => {
    // Put in place before rendering, since the bar picks its palette while it renders.
    registry.put(ThemeController, new ThemeController(mode), { routeId: null });
    render(<Host start={0} color={color} />);
    expect(screen.getByTestId('bottom-bar').style.getPropertyValue('--q-navbar-bar')).toBe(expected);
  });

  it('follows a theme change at once', () => {
    registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
    render(<Host start={4} />);
    // The bar is not rendered again by the test, so the new colour can only come from the
    // component reacting to the theme.
    act(() => registry.find(ThemeController).toggleThemeMode(ThemeMode.dark));
    expect(screen.getByTestId('bottom-bar').style.getPropertyValue('--q-navbar-fab')).toBe(NAVIGATION_PALETTE.dark.floatingButton);
  });
});
