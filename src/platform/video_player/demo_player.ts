// The player of our own, for development and the tests: it loads nothing. A frame with the
// video id and the clock over a fixed two-minute timeline, play, pause, seek, end and full
// screen, the settings' progress colours and controls that hide after 3 s.
import { VideoPlayer, type PlayerReports } from './player';
import { PLAYER_SETTINGS } from './settings';

export const DEMO_DURATION_S = 120;
/**
 * Sets only how often the position is refreshed; the amount added comes from measured time, so a
 * late tick loses nothing.
 */
const TICK_MS = 250;

/**
 * Fractions are dropped and negatives read as zero: 75.9 becomes 75, giving 1 minute and 15
 * seconds, "1:15". Minutes are not split into hours, so 3661 reads "61:01".
 */
export const clockText = (s: number): string => {
  const t = Math.max(0, Math.floor(s));
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
};

export class DemoPlayer extends VideoPlayer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The performance.now() reading, in milliseconds, up to which the position already accounts for
   * elapsed time.
   */
  private lastTick = 0;
  private view:
    | { root: HTMLElement; time: HTMLElement; played: HTMLElement; handle: HTMLElement; thin: HTMLElement; play: HTMLButtonElement; full: HTMLButtonElement }
    | undefined;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(videoId: string, reports: PlayerReports) {
    super(videoId, reports);
    this.update({ state: 'unStarted', duration: DEMO_DURATION_S, position: PLAYER_SETTINGS.startAt });
    // Redraws on each change the base class announces; until attach has built the view, draw
    // returns at once.
    this.addListener(() => this.draw());
  }

  /**
   * Builds the markup, keeps the elements that draw changes, and schedules the ready report. The
   * returned function undoes this for the view.
   */
  attach(host: HTMLElement): () => void {
    const c = PLAYER_SETTINGS.progressColors;
    const root = document.createElement('div');
    root.className = 'q-demo-player';
    root.dataset.testid = 'demo-player';
    root.innerHTML = `
      <div class="q-demo-player-screen"><span class="q-demo-player-id"></span></div>
      <div class="q-demo-player-thin"><div class="q-demo-player-thin-played" style="background:${c.played}"></div></div>
      <div class="q-demo-player-controls">
        <button type="button" class="q-demo-player-play"></button>
        <div class="q-demo-player-bar" style="background:${c.background}">
          <div class="q-demo-player-buffered" style="background:${c.buffered}"></div>
          <div class="q-demo-player-played" style="background:${c.played}"></div>
          <div class="q-demo-player-handle" style="background:${c.handle}"></div>
        </div>
        <span class="q-demo-player-time" data-testid="demo-player-time"></span>
        <button type="button" class="q-demo-player-full"></button>
      </div>`;
    // The id is set as text and kept out of the HTML template, so characters such as < in it are
    // not parsed as markup.
    root.querySelector('.q-demo-player-id')!.textContent = `Video ${this.videoId}`;
    const q = <T extends HTMLElement>(s: string) => root.querySelector(s) as T;
    this.view = {
      root,
      time: q('.q-demo-player-time'),
      played: q('.q-demo-player-played'),
      handle: q('.q-demo-player-handle'),
      thin: q('.q-demo-player-thin-played'),
      play: q('.q-demo-player-play'),
      full: q('.q-demo-player-full'),
    };
    this.view.play.addEventListener('click', () => (this.value.isPlaying ? this.pause() : this.play()));
    this.view.full.addEventListener('click', () => this.toggleFullScreen());
    const bar = q<HTMLElement>('.q-demo-player-bar');
    bar.addEventListener('click', (e) => {
      const r = bar.getBoundingClientRect();
      // The click's share of the bar's width becomes seconds: 50 px into a bar 200 px wide is 0.25
      // × 120 = 30 s.
      this.seekTo(((e.clientX - r.left) / r.width) * DEMO_DURATION_S);
    });
    root.addEventListener('pointerdown', () => this.showControls());
    host.appendChild(root);
    this.draw();
    this.showControls();
    // Ready a moment after it is drawn, as a real player is.
    this.readyTimer = setTimeout(() => this.ready(), 50);
    return () => {
      // A view removed within the 50 ms must not report ready any more. Clearing the view also
      // turns later draw and showControls calls into no-ops.
      clearTimeout(this.readyTimer);
      root.remove();
      this.view = undefined;
    };
  }

  /**
   * Clamps the target to 0 to 120 and then plays, even if the player was paused.
   */
  seekTo(seconds: number): void {
    if (this.isDisposed) return;
    this.update({ position: Math.max(0, Math.min(DEMO_DURATION_S, seconds)) });
    this.play();
  }

  play(): void {
    if (this.isDisposed) return;
    // Playing from the very end starts over at 0, since the next tick would otherwise end it again
    // at once.
    if (this.value.position >= DEMO_DURATION_S) this.update({ position: 0 });
    this.update({ state: 'playing', isPlaying: true });
    // Restarts the measurement here, so time spent paused is not added by the first tick.
    this.lastTick = performance.now();
    // A running interval is kept, so repeated calls, such as a seek during playback, never stack a
    // second clock.
    if (!this.timer) this.timer = setInterval(() => this.tick(), TICK_MS);
    this.showControls();
  }

  pause(): void {
    if (this.isDisposed) return;
    this.stopClock();
    this.update({ state: 'paused', isPlaying: false });
    this.showControls();
  }

  /**
   * Sets the position directly; tick uses it too, so the end is handled in one place. At 120 or
   * beyond, the position is pinned to 120 and the clock stopped before the end is reported, so no
   * further tick can report it again.
   */
  override moveClock(seconds: number): void {
    this.lastTick = performance.now();
    if (seconds >= DEMO_DURATION_S) {
      this.update({ position: DEMO_DURATION_S });
      this.stopClock();
      this.ended();
      return;
    }
    this.update({ position: Math.max(0, seconds) });
  }

  protected release(): void {
    this.stopClock();
    clearTimeout(this.hideTimer);
    clearTimeout(this.readyTimer);
    this.view?.root.remove();
    this.view = undefined;
  }

  /**
   * Adds the real time since the last reading: at position 10 with 250 ms elapsed, the clock moves
   * to 10.25.
   */
  private tick(): void {
    const now = performance.now();
    const next = this.value.position + (now - this.lastTick) / 1000;
    this.lastTick = now;
    this.moveClock(next);
  }

  private stopClock(): void {
    clearInterval(this.timer);
    // The handle must be emptied as well as cleared, because play starts an interval only when
    // there is none.
    this.timer = undefined;
  }

  private showControls(): void {
    const v = this.view;
    if (!v) return;
    v.root.classList.remove('q-controls-hidden');
    // Each call replaces the earlier timer, so the wait counts from the latest touch, play or
    // pause.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      // Whether to hide is decided when the timer fires, so a player that is not playing by then
      // keeps its controls.
      if (this.value.isPlaying) v.root.classList.add('q-controls-hidden');
    }, PLAYER_SETTINGS.controlsHideMs);
  }

  private draw(): void {
    const v = this.view;
    if (!v) return;
    const { position, isPlaying, isFullScreen } = this.value;
    // One percentage drives both progress bars and the handle: 30 s of 120 gives 25%.
    const share = `${(position / DEMO_DURATION_S) * 100}%`;
    v.time.textContent = `${clockText(position)} / ${clockText(DEMO_DURATION_S)}`;
    v.played.style.width = share;
    v.thin.style.width = share;
    v.handle.style.left = share;
    v.play.setAttribute('aria-label', isPlaying ? 'Pause' : 'Play');
    v.play.textContent = isPlaying ? '❚❚' : '▶';
    v.full.setAttribute('aria-label', isFullScreen ? 'Exit full screen' : 'Full screen');
    v.full.textContent = isFullScreen ? '⤡' : '⤢';
    v.root.dataset.state = this.value.state;
  }
}

/**
 * Has the same signature as the host player's function of this name and returns the base type, so
 * callers need not know which player they get.
 */
export function createBinding(videoId: string, reports: PlayerReports): VideoPlayer {
  return new DemoPlayer(videoId, reports);
}
