// Screens rendered the way the app shows them: on the navigator, inside their route (so
// useRoute, useController and the back handlers work), for the happy-dom tests.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { navigator, type Route, type RouteOptions } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { openScreen, type OpenOptions, type ScreenName, type ScreenParams } from '../core/navigation/screens';

export interface OnNavigator extends RenderResult {
  /** The route the screen was pushed on. */
  route: Route;
}

/** Pushes `build` and renders the navigator: the screen on its own route, dialogs over it. */
export function renderOnNavigator(build: () => ReactNode, options?: RouteOptions): OnNavigator {
  void navigator.push(build, options);
  const route = navigator.current!;
  return { ...render(<NavigatorView nav={navigator} />), route };
}

/** Opens a screen by name (its code loaded) and renders the navigator once it is on top. */
export async function renderScreen<K extends ScreenName>(name: K, params: ScreenParams[K], options?: OpenOptions): Promise<OnNavigator> {
  const view = render(<NavigatorView nav={navigator} />);
  void openScreen(name, params, options);
  await vi.waitFor(() => {
    if (navigator.current?.options.name !== name) throw new Error(`${name} is not on top`);
  });
  return { ...view, route: navigator.current! };
}

/** The element the top route builds (its screen's type and props), without rendering it. */
export function topElement(): ReactElement {
  return navigator.current!.build() as ReactElement;
}

/** Waits until the top route is the screen `name` (opened by name; its code loads first). */
export async function untilOnTop(name: string): Promise<ReactElement> {
  await vi.waitFor(() => {
    if (navigator.current?.options.name !== name) throw new Error(`${name} is not on top`);
  });
  return topElement();
}
