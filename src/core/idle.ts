// Work that waits for the page to be idle; where the browser has no idle callbacks, a plain
// timer stands in.

export interface IdleOptions {
  /** The longest wait, if any. */
  timeout?: number;
  /** The timer's delay without idle callbacks. */
  fallback: number;
}

/** Runs `run` once the page is idle; returns the cancel. */
export function whenIdle(run: () => void, { timeout, fallback }: IdleOptions): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const h = window.requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
    return () => window.cancelIdleCallback(h);
  }
  const t = window.setTimeout(run, fallback);
  return () => window.clearTimeout(t);
}
