// Parts of the home screen that wait until its first screen is out.
import { useEffect, useState } from 'react';

/**
 * True once `ready` has held through a painted frame and the page has been idle since: what
 * the first screen does not show (the pull-to-refresh, the carousel's far slides) is built
 * then, so it stays out of the work between the feed's answer and the feed on screen.
 */
export function useBuiltAfterPaint(ready: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built || !ready) return;
    let idle: number | undefined;
    const build = () => setBuilt(true);
    const frame = requestAnimationFrame(() => {
      idle = window.requestIdleCallback ? window.requestIdleCallback(build, { timeout: 500 }) : window.setTimeout(build, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle === undefined) return;
      if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, [built, ready]);
  return built;
}
