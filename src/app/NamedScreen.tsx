// A named route's screen, drawn once its code is in: the navigator's named routes build
// synchronously, while the screens behind them load on first use.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { logger } from '../core/logger';
import { loadScreen, SCREEN_LOAD_FAILED, type ScreenName, type ScreenParams } from '../core/navigation/screens';
import './named_screen.css';

/**
 * K ties the two props together: the name decides which params the compiler accepts.
 */
export interface NamedScreenProps<K extends ScreenName> {
  name: K;
  params: ScreenParams[K];
}

export function NamedScreen<K extends ScreenName>({ name, params }: NamedScreenProps<K>) {
  const [Screen, setScreen] = useState<ComponentType<ScreenParams[K]>>();
  const [failed, setFailed] = useState(false);
  // Counts the retries. It is an effect dependency, so raising it is what starts another load for
  // the same name.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // The component is wrapped in `() => s` because React calls a bare function given to a state
    // setter as an updater, and would store its result instead of the component.
    loadScreen(name).then(
      (s) => live && setScreen(() => s),
      (e: unknown) => {
        logger.error(`❌ ${name} could not be loaded:`, e instanceof Error ? e.message : String(e));
        if (live) setFailed(true);
      },
    );
    // Runs on unmount and before each new load, so a late answer to an earlier request sets no
    // state; a failure is still logged.
    return () => {
      live = false;
    };
  }, [name, attempt]);

  if (Screen) return createElement(Screen as ComponentType<object>, params as object);
  if (failed) {
    return (
      <div className="q-named-screen" role="alert">
        <p>{SCREEN_LOAD_FAILED}</p>
        <button
          type="button"
          className="q-named-screen-retry"
          onClick={() => {
            // Clearing the flag brings the spinner back while the new attempt runs.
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
    <div className="q-named-screen" aria-busy="true" aria-label="Loading">
      <span className="q-named-screen-spinner" />
    </div>
  );
}
