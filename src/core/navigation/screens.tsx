// Screens by name. Each feature registers its screens (with their code loaded on first use)
// in its own routes module; anyone opens one by name with typed parameters, without
// importing the feature. Features add their names to `ScreenParams` by declaration merging:
//
//   declare module '../../core/navigation/screens' { interface ScreenParams { course: { courseId: number } } }
import { createElement, type ComponentType } from 'react';
import { logger } from '../logger';
import { ContentType, notices } from '../notices';
import { navigator, type Route, type RouteOptions, type Transition } from './navigator';

/** Route name → the parameters its screen takes. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams & string;

export interface ScreenDef<P> {
  load: () => Promise<ComponentType<P>>;
  transition?: Transition;
  duration?: number;
}

type AnyDef = ScreenDef<never>;

const defs = new Map<string, AnyDef>();
const loaded = new Map<string, ComponentType<never>>();
const opening = new Set<string>();

export function defineScreen<K extends ScreenName>(name: K, def: ScreenDef<ScreenParams[K]>): void {
  defs.set(name, def as AnyDef);
}

export function isScreenDefined(name: string): boolean {
  return defs.has(name);
}

/** The screen's component, loading its code once; a failed download may load on a later try. */
export async function loadScreen<K extends ScreenName>(name: K): Promise<ComponentType<ScreenParams[K]>> {
  const hit = loaded.get(name);
  if (hit) return hit as ComponentType<ScreenParams[K]>;
  const def = defs.get(name);
  if (!def) throw new Error(`No screen named ${name}`);
  const screen = await def.load();
  loaded.set(name, screen as ComponentType<never>);
  return screen as ComponentType<ScreenParams[K]>;
}

export interface OpenOptions extends Omit<RouteOptions, 'name'> {
  /** push (default), replace the whole stack, or replace the top route. */
  mode?: 'push' | 'replaceAll' | 'replaceTop';
  /**
   * The route the open starts from; when it has left the stack by the time the code is in,
   * nothing is pushed. The current route when omitted; null skips the check.
   */
  opener?: Route | null;
}

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection.';

/**
 * Opens a screen by name once its code is in. Taps while the same screen is loading are
 * ignored; a failed download shows a notice whose "Retry" tries again.
 * Resolves with the route's result, or undefined when nothing was pushed.
 */
export async function openScreen<K extends ScreenName>(name: K, params: ScreenParams[K], options: OpenOptions = {}): Promise<unknown> {
  const opener = options.opener === undefined ? navigator.current : options.opener;
  const def = defs.get(name);
  if (!def) {
    logger.error(`❌ No screen named ${name}`);
    return undefined;
  }
  let Screen: ComponentType<ScreenParams[K]>;
  if (loaded.has(name)) {
    Screen = loaded.get(name) as ComponentType<ScreenParams[K]>;
  } else {
    if (opening.has(name)) return undefined;
    opening.add(name);
    try {
      Screen = await loadScreen(name);
    } catch (e) {
      logger.error(`❌ ${name} could not be loaded:`, e instanceof Error ? e.message : String(e));
      // Nobody asked for it any more: no notice over the screen now on top.
      if (opener && !navigator.stack.includes(opener)) return undefined;
      notices.show({
        kind: 'card',
        contentType: ContentType.failure,
        title: 'Error',
        message: SCREEN_LOAD_FAILED,
        durationMs: 3000,
        action: { label: 'Retry', run: () => void openScreen(name, params, { ...options, opener }) },
      });
      return undefined;
    } finally {
      opening.delete(name);
    }
  }
  if (opener && !navigator.stack.includes(opener)) return undefined;
  const { mode = 'push', opener: _o, ...routeOptions } = options;
  const route: RouteOptions = { transition: def.transition, duration: def.duration, ...routeOptions, name };
  const build = () => createElement(Screen as ComponentType<object>, params as object);
  if (mode === 'replaceAll') return navigator.replaceAll(build, route);
  if (mode === 'replaceTop') return navigator.pushReplacement(build, route);
  return navigator.push(build, route);
}

/** Forgets the code loaded so far; for tests. */
export function resetScreensForTests(): void {
  loaded.clear();
  opening.clear();
}
