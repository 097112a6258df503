/*
 * Drives the demo player on fake timers in a detached element, checking its value, its reports and
 * the drawn controls. Each case starts from a player that is already attached and ready, and
 * disposes of it at the end. Real timers come back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockText, DemoPlayer } from './demo_player';

afterEach(() => vi.useRealTimers());

function shown() {
  // Fake timers must be in place before attach, which schedules the ready report after 50 ms;
  // advancing by 60 ms then fires it.
  vi.useFakeTimers();
  const reports = { onReady: vi.fn(), onEnded: vi.fn() };
  const player = new DemoPlayer('M7lc1UVf-VE', reports);
  const host = document.createElement('div');
  player.attach(host);
  vi.advanceTimersByTime(60);
  return { player, reports, root: host.querySelector<HTMLElement>('[data-testid="demo-player"]')! };
}

describe('DemoPlayer', () => {
  it('is ready once drawn, plays after a seek, and reports the end of its two minutes', () => {
    const { player, reports, root } = shown();
    expect(reports.onReady).toHaveBeenCalledOnce();
    expect(player.value).toMatchObject({ isReady: true, isPlaying: false, position: 0, duration: 120 });
    // A negative target is clamped to 0, and seeking also starts playback.
    player.seekTo(-5);
    expect(player.value).toMatchObject({ position: 0, isPlaying: true });
    player.moveClock(64);
    expect(root.querySelector('[data-testid="demo-player-time"]')!.textContent).toBe('1:04 / 2:00');
    player.moveClock(120);
    expect(reports.onEnded).toHaveBeenCalledOnce();
    expect(player.value).toMatchObject({ state: 'ended', isPlaying: false });
    player.dispose();
  });

  it('hides its controls after 3 s of playing without a touch, and shows them on a touch', () => {
    const { player, root } = shown();
    player.play();
    vi.advanceTimersByTime(3100);
    expect(root.classList.contains('q-controls-hidden')).toBe(true);
    root.dispatchEvent(new Event('pointerdown'));
    expect(root.classList.contains('q-controls-hidden')).toBe(false);
    player.pause();
    // The hide timer still runs out after a pause, but it hides nothing unless the player is
    // playing.
    vi.advanceTimersByTime(3100);
    expect(root.classList.contains('q-controls-hidden')).toBe(false);
    player.dispose();
  });

  it.each([
    [0, '0:00'],
    [4.9, '0:04'],
    [75, '1:15'],
  ])('%s s reads %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});
