/*
 * Checks the named routes and the start-up assembly of screens and menu entries, using the shared
 * navigator and entry tables. The route tests push a name and inspect the resulting route, mostly
 * without drawing it; one renders the navigator to follow a lazily loaded screen to the page. The
 * remaining tests run registerRoutes and read the entries back by slot and index.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { entries, entryAt } from '../core/navigation/entries';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { defineScreen } from '../core/navigation/screens';
import { NamedScreen } from './NamedScreen';
import { AppRoutes, registerRoutes } from './routes';
import { SplashScreen } from './SplashScreen';

afterEach(cleanup);

describe('AppRoutes', () => {
  // Each row gives the path, the component type, the fade in milliseconds and the exact props; the
  // splash screen takes none.
  it.each([
    ['/', SplashScreen, 600, {}],
    ['/login', NamedScreen, 800, { name: 'signIn', params: {} }],
    ['/add-resume-details', NamedScreen, 300, { name: 'addResumeDetails', params: {} }],
    ['/courses', NamedScreen, 600, { name: 'allCourses', params: {} }],
  ])('%s fades its screen in over its own duration', (name, screenType, duration, props) => {
    navigator.defineRoutes(AppRoutes.appRoutes);
    void navigator.pushNamed(name);
    const route = navigator.current!;
    expect(route.options).toMatchObject({ name, transition: 'fade', duration });
    // Calling build only creates the React element, so its type and props can be compared without
    // loading any screen code.
    const element = route.build() as ReactElement;
    expect(element.type).toBe(screenType);
    expect(element.props).toEqual(props);
  });

  it('holds those four names only', () => {
    expect(Object.keys(AppRoutes.appRoutes)).toEqual(['/', '/login', '/add-resume-details', '/courses']);
  });

  it('"/login" draws the sign-in screen once its code is in', async () => {
    registerRoutes();
    // Defined after registerRoutes so that this small component stands in for the real sign-in
    // screen. It loads asynchronously, which is why the text is awaited with findByText.
    defineScreen('signIn', { load: async () => () => <p>sign-in screen</p> });
    navigator.defineRoutes(AppRoutes.appRoutes);
    void navigator.pushNamed('/login');
    render(<NavigatorView nav={navigator} />);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });
});

describe('registerRoutes', () => {
  it('puts the exam lists at 5 and 6 and the resume check at 9', () => {
    registerRoutes();
    for (const [index, label] of [
      [5, 'Test Exam Results'],
      [6, 'Final Exam Results'],
      [9, 'My Resume'],
    ] as const) {
      expect(entryAt('drawer', index)).toMatchObject({ label, needsToken: true });
    }
    // Attendance sits at index 2 in both slots.
    for (const slot of ['drawer', 'bottomBar'] as const) expect(entryAt(slot, 2)).toMatchObject({ label: 'Attendance', needsToken: true });
    expect(navigator.length).toBe(0);
  });

  it('lets every index of the menu, 0 to 17, and of the bottom bar, 0 to 3, lead somewhere', () => {
    registerRoutes();
    // Compares the whole list with 0 to 17 in order, so a gap, a duplicate or a wrong order fails.
    expect(entries('drawer').map((e) => e.index)).toEqual([...Array(18).keys()]);
    expect(entries('bottomBar').map((e) => e.index)).toEqual([0, 1, 2, 3]);
  });
});
