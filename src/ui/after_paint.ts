// Parts of a screen that wait until its first frames are out.
import { useEffect, useState } from 'react';
import { whenIdle } from '../core/idle';

/**
 * True once `ready` has held through a painted frame and the page has been idle since: what
 * the first frames do not need (the pull-to-refresh, far slides) is built then, so it stays out
 * of the work between a screen's push or its answer and what it shows.
 */
export function useBuiltAfterPaint(ready: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built || !ready) return;
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setBuilt(true), { timeout: 500, fallback: 0 });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [built, ready]);
  return built;
}
