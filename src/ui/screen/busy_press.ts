// A press that starts work ignores further presses until that work has settled. The guard
// is taken at the press itself, before any await or render, so a triple click sends once.
import { useCallback, useRef } from 'react';

export function useBusyPress<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (e) {
      busy.current = false;
      throw e;
    }
    void Promise.resolve(result).finally(() => {
      busy.current = false;
    });
  }, []);
}
