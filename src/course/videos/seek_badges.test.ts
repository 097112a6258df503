/*
 * Checks double-tap seeking against a stub player and the badge's timing against fake timers.
 * seekBy is judged by its return value and by the position handed to seekTo, SeekBadge by its
 * public fields and by how often it reports a change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayer } from '../../platform/video_player';
import { SeekBadge, seekBy } from './seek_badges';

/**
 * Holds just the two members seekBy touches, value and seekTo. The spy is also returned on its own
 * so that a test can inspect it without the cast type.
 */
const player = (position: number, isReady = true) => {
  const seekTo = vi.fn();
  return { p: { value: { position, isReady }, seekTo } as unknown as VideoPlayer, seekTo };
};

afterEach(() => vi.useRealTimers());

describe('seekBy', () => {
  // Going back from 4 s would give -6 and is held at 0. Going forward has no upper limit in
  // seekBy, so 118 gives 128 whatever the length of the video.
  it.each([
    ['forward', 4, 14],
    ['backward', 34, 24],
    ['backward', 4, 0],
    ['forward', 118, 128],
  ] as const)('%s from %i s seeks to %i s', (side, from, to) => {
    const { p, seekTo } = player(from);
    expect(seekBy(p, side)).toBe(true);
    expect(seekTo).toHaveBeenCalledWith(to);
  });

  it('does nothing before the player is ready, or without one', () => {
    const { p, seekTo } = player(30, false);
    expect(seekBy(p, 'forward')).toBe(false);
    expect(seekBy(undefined, 'forward')).toBe(false);
    expect(seekTo).not.toHaveBeenCalled();
  });
});

describe('SeekBadge', () => {
  it('shows for a second; a new double tap restarts it', () => {
    vi.useFakeTimers();
    const changed = vi.fn();
    const badge = new SeekBadge(changed);
    badge.show();
    expect([badge.shown, badge.run]).toEqual([true, 1]);
    vi.advanceTimersByTime(700);
    badge.show();
    expect([badge.shown, badge.run]).toEqual([true, 2]);
    // This is 1400 ms after the first show but only 700 ms after the second. The badge is still up
    // only because the second show cleared the first timer; 300 ms later the new one runs out.
    vi.advanceTimersByTime(700);
    expect(badge.shown).toBe(true);
    vi.advanceTimersByTime(300);
    expect(badge.shown).toBe(false);
    // Two calls come from the two shows and one from the timer that ran out; the cleared timer
    // adds none.
    expect(changed).toHaveBeenCalledTimes(3);
  });
});
