// The server pictures this page has already read, kept as object URLs so that a card
// built again (a list scrolled back, a slot reused for a course with the same picture)
// shows its picture at once, without another cache lookup or download. Loads are started
// together once the page has been quiet for a moment, so a fling through a long list asks
// for nothing but the pictures it stops on.
import { loadImage } from '../../platform/image_cache/image_cache';

/** Pictures kept; the least recently shown goes first. */
const KEEP = 100;
/** How long requests must pause before the waiting loads start… */
const QUIET_MS = 80;
/** …but no request waits longer than this. */
const MAX_WAIT_MS = 400;

export type PictureResult = { ok: true; src: string } | { ok: false };
type Listener = (r: PictureResult) => void;

const held = new Map<string, string>();
const wanted = new Map<string, Set<Listener>>();
const started = new Set<string>();
let timer: ReturnType<typeof setTimeout> | undefined;
let firstWaiting: number | undefined;

/** The picture's object URL when the page holds it already. */
export function heldPicture(url: string): string | undefined {
  const src = held.get(url);
  if (src === undefined) return undefined;
  // Most recently used last.
  held.delete(url);
  held.set(url, src);
  return src;
}

function hold(url: string, src: string): void {
  held.set(url, src);
  while (held.size > KEEP) {
    const [oldest, old] = held.entries().next().value as [string, string];
    held.delete(oldest);
    if (old.startsWith('blob:')) URL.revokeObjectURL(old);
  }
}

/** Drops a picture that could not be drawn. */
export function dropPicture(url: string): void {
  const src = held.get(url);
  held.delete(url);
  if (src?.startsWith('blob:')) URL.revokeObjectURL(src);
}

function flush(): void {
  timer = undefined;
  firstWaiting = undefined;
  for (const url of wanted.keys()) {
    if (started.has(url)) continue;
    started.add(url);
    loadImage(url).then(
      (r) => {
        const src = r.kind === 'blob' ? URL.createObjectURL(r.blob) : r.url;
        hold(url, src);
        settle(url, { ok: true, src });
      },
      () => settle(url, { ok: false }),
    );
  }
}

function settle(url: string, r: PictureResult): void {
  started.delete(url);
  const listeners = wanted.get(url);
  wanted.delete(url);
  listeners?.forEach((l) => l(r));
}

function schedule(): void {
  const now = Date.now();
  firstWaiting ??= now;
  clearTimeout(timer);
  timer = setTimeout(flush, Math.max(0, Math.min(QUIET_MS, firstWaiting + MAX_WAIT_MS - now)));
}

/**
 * Asks for a picture; `listener` hears once, unless the returned cancel runs first. A load
 * nobody waits for any more by the time the loads start is never started.
 */
export function requestPicture(url: string, listener: Listener): () => void {
  let set = wanted.get(url);
  if (!set) {
    set = new Set();
    wanted.set(url, set);
  }
  set.add(listener);
  if (!started.has(url)) schedule();
  return () => {
    const s = wanted.get(url);
    if (!s) return;
    s.delete(listener);
    // A started load still finishes: its picture is kept for the next showing.
    if (s.size === 0 && !started.has(url)) wanted.delete(url);
  };
}

/** Forgets every picture; for tests. */
export function resetPicturesForTests(): void {
  for (const src of held.values()) if (src.startsWith('blob:')) URL.revokeObjectURL(src);
  held.clear();
  wanted.clear();
  started.clear();
  clearTimeout(timer);
  timer = undefined;
  firstWaiting = undefined;
}
