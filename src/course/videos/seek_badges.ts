// Double-tap seeking: 10 s back (not below 0) or on, nothing before the player is ready,
// and the "10s" badge that fades in and out over a second, restarted by a new double tap.
import type { VideoPlayer } from '../../platform/video_player';

export const SEEK_STEP_S = 10;
export const BADGE_FADE_MS = 500;

export type SeekSide = 'backward' | 'forward';

/** Seeks the player; false when it is not ready (nothing happens). */
export function seekBy(player: VideoPlayer | undefined, side: SeekSide): boolean {
  if (!player || !player.value.isReady) return false;
  const now = player.value.position;
  player.seekTo(side === 'forward' ? now + SEEK_STEP_S : Math.max(0, now - SEEK_STEP_S));
  return true;
}

/** One badge: shown for 2 × 500 ms after each double tap; each run has its own number. */
export class SeekBadge {
  run = 0;
  shown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly changed: () => void) {}

  show(): void {
    this.run++;
    this.shown = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.shown = false;
      this.changed();
    }, 2 * BADGE_FADE_MS);
    this.changed();
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
