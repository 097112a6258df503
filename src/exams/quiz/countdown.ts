// The paper's countdown, run from an absolute start on a monotonic clock: each tick reads how
// many whole seconds have passed since the paper was loaded, so a late tick, a throttled or
// hidden tab or a sleeping phone never gains the student time.

export interface Clock {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** MM:SS of whole seconds: minutes with at least two digits (6000 gives 100:00). */
export function formatMmSs(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export interface CountdownEvents {
  /** The text the chip shows after this tick. */
  onTick(text: string): void;
  onTimeUp(): void;
}

/**
 * A tick at k whole seconds shows the time of second k (a 90-second paper: 01:30 at 1 s,
 * 00:01 at 90 s) and the one at the paper's time + 1 runs out; a paper of 0 seconds or less
 * runs out at the first tick.
 */
export class Countdown {
  private readonly started: number;
  private stopTimer: (() => void) | undefined;
  private ticks = 0;
  private done = false;

  constructor(
    readonly totalSeconds: number,
    private readonly events: CountdownEvents,
    private readonly clock: Clock = systemClock,
  ) {
    this.started = clock.now();
    this.stopTimer = clock.every(1000, () => this.tick());
  }

  get running(): boolean {
    return !this.done;
  }

  /** Whole seconds since the start (never below the ticks seen, in case a timer fires early). */
  elapsedSeconds(): number {
    return Math.max(this.ticks, Math.floor((this.clock.now() - this.started) / 1000));
  }

  /** The time taken: the elapsed whole seconds, at most the paper's time. */
  timeTaken(): number {
    return Math.min(this.elapsedSeconds(), Math.max(0, this.totalSeconds));
  }

  /** Seconds still to count down after the latest tick. */
  get remainingSeconds(): number {
    return Math.max(0, this.totalSeconds - this.timeTaken());
  }

  tick(): void {
    if (this.done) return;
    this.ticks++;
    const e = this.elapsedSeconds();
    if (this.totalSeconds <= 0 || e > this.totalSeconds) {
      this.stop();
      this.events.onTimeUp();
      return;
    }
    this.events.onTick(formatMmSs(this.totalSeconds - e + 1));
  }

  stop(): void {
    this.done = true;
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
