// An elastic ease-out: a decaying sine of period 0.4 that overshoots and settles, as a CSS easing sampled into linear().
const PERIOD = 0.4;

export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}

export const ELASTIC_OUT_CSS = `linear(${Array.from({ length: 61 }, (_, i) => +elasticOut(i / 60).toFixed(4)).join(', ')})`;
