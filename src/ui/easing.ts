// Easing curves: for animations run by script, and sampled into CSS easings.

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

/** CSS's ease-in-out. */
export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

/** An elastic ease-out: a decaying sine of period 0.4 that overshoots and settles. */
const PERIOD = 0.4;

export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}

/** `elasticOut` as a CSS easing, sampled into linear(). */
export const ELASTIC_OUT_CSS = `linear(${Array.from({ length: 61 }, (_, i) => +elasticOut(i / 60).toFixed(4)).join(', ')})`;
