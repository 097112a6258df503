import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { AppRoutes } from './routes';
import { LazyNotAvailableScreen, LazySignInScreen } from './screens';
import { SplashScreen } from './SplashScreen';

describe('AppRoutes', () => {
  it.each([
    ['/', SplashScreen, 600, {}],
    ['/login', LazySignInScreen, 800, {}],
    ['/add-resume-details', LazyNotAvailableScreen, 300, { title: 'My Resume', screen: 'AddResumeDetailsView' }],
  ])('%s fades its screen in over its own duration', (name, screen, duration, props) => {
    navigator.defineRoutes(AppRoutes.appRoutes);
    void navigator.pushNamed(name);
    const route = navigator.current!;
    expect(route.options).toMatchObject({ name, transition: 'fade', duration });
    const element = route.build() as ReactElement;
    expect(element.type).toBe(screen);
    expect(element.props).toEqual(props);
  });

  it('holds those three names only', () => {
    expect(Object.keys(AppRoutes.appRoutes)).toEqual(['/', '/login', '/add-resume-details']);
  });
});
