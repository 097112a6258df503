// The waiting dialog's drawings: the three rings and the three dots.

export interface RingArc {
  radius: number;
  startAngle: number;
  color: string;
  opacity: number;
}

const FROM = [0x66, 0x7e, 0xea];
const TO = [0x76, 0x4b, 0xa2];

function blend(f: number): string {
  const c = FROM.map((a, i) => Math.round(a + (TO[i]! - a) * f));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** The rings on a square of side `side` at rotation `t` (0 to 1): half-circle arcs, fading outward in. */
export function ringArcs(t: number, dark: boolean, side = 180): RingArc[] {
  const base = dark ? 0.7 : 0.6;
  return [0, 1, 2].map((i) => ({
    radius: side / 2 - 12 * i,
    startAngle: 2 * Math.PI * t + (i * Math.PI) / 3,
    color: blend(i / 3),
    opacity: Math.round((base - 0.15 * i) * 255) / 255,
  }));
}

/** The SVG path of a half-circle arc around (c, c). */
export function arcPath(c: number, a: RingArc): string {
  const x1 = c + a.radius * Math.cos(a.startAngle);
  const y1 = c + a.radius * Math.sin(a.startAngle);
  const x2 = c + a.radius * Math.cos(a.startAngle + Math.PI);
  const y2 = c + a.radius * Math.sin(a.startAngle + Math.PI);
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${a.radius} ${a.radius} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

/** Dot i's scale at wave value w: its phase rises from 0.9 to 1.4 and falls back. */
export function dotScale(w: number, i: number): number {
  const p = (((w - 0.2 * i) % 1) + 1) % 1;
  return p < 0.5 ? 0.9 + p : 2.1 - p;
}
