// The countdown on a fake monotonic clock: what the chip shows at each tick and when time runs out.
import { describe, expect, it } from 'vitest';
import { Countdown, formatMmSs, type Clock } from './countdown';

/** A clock whose time moves only by hand; `tick` fires the timer as the runtime would. */
function fakeClock() {
  // Starting away from zero makes the countdown subtract its own start; using now() directly would
  // already read 5 seconds.
  let t = 5_000;
  let fire: (() => void) | undefined;
  const clock: Clock = {
    now: () => t,
    // Holds one timer and ignores the period. Stopping clears the slot, which is what `stopped`
    // reports.
    every: (_ms, tick) => {
      fire = tick;
      return () => (fire = undefined);
    },
  };
  return {
    clock,
    /** Moves the time on by `s` seconds; fires the timer once unless `silent`. */
    advance(s: number, silent = false) {
      // Time moves before the timer fires, so the tick reads the new time.
      t += s * 1000;
      if (!silent) fire?.();
    },
    get stopped() {
      return fire === undefined;
    },
  };
}

/**
 * A silent step moves the time without a tick; its text is not compared, so the rows leave it
 * empty.
 */
type Step = [seconds: number, shows: string | 'time-up', silent?: boolean];

describe('Countdown', () => {
  // The last column is the expected time taken. In the hidden-tab row 62 seconds have passed at
  // the first tick back, so the chip shows 90 - 62 + 1 = 29.
  it.each<[string, number, Step[], number]>([
    [
      '90 s: 01:30 at 1 s, 00:01 at 90 s, time-up at 91 s',
      90,
      [
        [1, '01:30'],
        [1, '01:29'],
        [88, '00:01'],
        [1, 'time-up'],
      ],
      90,
    ],
    ['0 s runs out at the first tick', 0, [[1, 'time-up']], 0],
    ['a negative time runs out at the first tick', -5, [[1, 'time-up']], 0],
    [
      'a 40-second jump between two ticks costs 40 seconds',
      90,
      [
        [1, '01:30'],
        [40, '00:50'],
        [1, '00:49'],
      ],
      42,
    ],
    [
      'a hidden tab whose ticks stop catches up at the next one',
      90,
      [
        [1, '01:30'],
        [30, '', true],
        [30, '', true],
        [1, '00:29'],
        [30, 'time-up'],
      ],
      90,
    ],
  ])('%s', (_n, total, steps, taken) => {
    const f = fakeClock();
    const shown: string[] = [];
    // Stays -1 until time runs out, then holds how many texts had been shown by that moment.
    let upAt = -1;
    const c = new Countdown(total, { onTick: (t) => shown.push(t), onTimeUp: () => (upAt = shown.length) }, f.clock);
    const expected: string[] = [];
    for (const [s, shows, silent] of steps) {
      f.advance(s, silent);
      // Equal lengths prove that time-up has fired and that no text was shown with it or after it.
      if (shows === 'time-up') expect(upAt).toBe(shown.length);
      else if (!silent) expected.push(shows);
      expect(shown).toEqual(expected);
    }
    // The 40-second jump gives 1 + 40 + 1 = 42; a paper that ran out is capped at its own length,
    // so 91 seconds on a 90-second paper count as 90.
    expect(c.timeTaken()).toBe(taken);
    if (steps.at(-1)![1] === 'time-up') {
      expect(f.stopped).toBe(true);
      expect(c.running).toBe(false);
    }
  });

  it('runs out once: later ticks change nothing', () => {
    const f = fakeClock();
    let ups = 0;
    const c = new Countdown(1, { onTick: () => {}, onTimeUp: () => ups++ }, f.clock);
    f.advance(5);
    // Called directly, because the timer is already stopped and advancing the clock would no
    // longer reach tick().
    c.tick();
    c.tick();
    expect(ups).toBe(1);
  });

  it.each([
    [754, '12:34'],
    [6000, '100:00'],
    [0, '00:00'],
    [59, '00:59'],
  ])('%i seconds show %s', (s, text) => {
    expect(formatMmSs(s)).toBe(text);
  });
});
