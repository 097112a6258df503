// A repeating animation clock on the display's frames: the analogue of an animation
// controller that repeats for ever from start to end.

/** A sine-shaped ease-in-out: the cubic (0.445, 0.05) (0.55, 0.95). */
export function easeInOutSine(t: number): number {
  return cubicBezier(0.445, 0.05, 0.55, 0.95, t);
}

/** The y of a CSS-style cubic Bézier easing at progress x (0..1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bx = (t: number) => 3 * x1 * t * (1 - t) ** 2 + 3 * x2 * t * t * (1 - t) + t ** 3;
  const by = (t: number) => 3 * y1 * t * (1 - t) ** 2 + 3 * y2 * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** Calls `onTick` with the progress (0..1) of the current period on every frame until stopped. */
export class RepeatingTicker {
  private frame: number | null = null;
  private start = 0;

  constructor(
    readonly periodMs: number,
    private readonly onTick: (progress: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.frame !== null;
  }

  run(): void {
    if (this.frame !== null) return;
    this.start = performance.now();
    const step = (now: number) => {
      if (this.frame === null) return;
      const elapsed = Math.max(0, now - this.start);
      this.onTick((elapsed % this.periodMs) / this.periodMs);
      if (this.frame !== null) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Releases the clock at once: no tick arrives afterwards. */
  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
