// Screens whose code loads the first time they are shown, so the start-up path carries
// only the splash screen. A route built from one shows a spinner until its chunk is in.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../logger';
import { navigator, type RouteOptions } from './navigator';
import './lazy.css';

export type ScreenLoader<P extends object> = () => Promise<ComponentType<P>>;

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the chunk (once); resolves with the screen. */
  preload(): Promise<ComponentType<P>>;
  /** The screen when its chunk is in already. */
  loaded(): ComponentType<P> | undefined;
}

export function lazyScreen<P extends object>(load: ScreenLoader<P>, name = 'screen'): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    if (screen) return Promise.resolve(screen);
    pending ??= load().then(
      (s) => (screen = s),
      (e: unknown) => {
        // A failed chunk may load on a later try (the network came back).
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => screen);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (s) => live && setScreen(() => s),
        (e: unknown) => {
          logger.info(`❌ ${name} could not be loaded:`, e instanceof Error ? e.message : String(e));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <div className="q-lazy q-lazy-failed" role="alert">
          <p>This screen could not be loaded. Check your connection.</p>
          <button
            type="button"
            className="q-lazy-retry"
            onClick={() => {
              setFailed(false);
              setAttempt((a) => a + 1);
            }}
          >
            Retry
          </button>
        </div>
      );
    }
    return (
      <div className="q-lazy" aria-busy="true" aria-label="Loading">
        <span className="q-lazy-spinner" />
      </div>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload, loaded: () => screen });
}

/** Pushes a lazily loaded screen at once; it shows a spinner until its chunk is in. */
export function pushLazy<P extends object, T = unknown>(
  Screen: LazyScreen<P>,
  props: P,
  options: RouteOptions = {},
): Promise<T | undefined> {
  void Screen.preload().catch(() => undefined);
  return navigator.push<T>(() => <Screen {...props} />, options);
}
