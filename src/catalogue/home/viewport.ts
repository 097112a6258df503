// The window's size as of its last resize. Reading innerWidth or innerHeight lays the page out
// first when anything changed since, so read in the middle of the feed's build it costs a whole
// extra layout; kept here, it is read when the code loads and on each resize only.
import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

const read = (): ViewportSize => ({ width: window.innerWidth, height: window.innerHeight });

let size: ViewportSize = read();
const listeners = new Set<() => void>();

window.addEventListener('resize', () => {
  const next = read();
  if (next.width === size.width && next.height === size.height) return;
  size = next;
  for (const l of listeners) l();
});

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

export const viewportSize = (): ViewportSize => size;

/** The window's size; the view renders again when it changes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, viewportSize);
}
