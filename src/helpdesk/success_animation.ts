// The success dialog's drawing: the confetti burst and the check's top-down reveal, as pure
// functions of the animation's progress, and the timeline of the three animations.
import { easeInOut, elasticOut } from '../ui/easing';

/** A deterministic generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const CONFETTI_COLORS = ['#4CAF50', '#45A049', '#66BB6A', '#81C784'] as const;
export const PARTICLES = 20;
export const CONFETTI_SEED = 42;

export type Particle =
  | { shape: 'circle'; cx: number; cy: number; r: number; color: string; opacity: number }
  | { shape: 'square'; x: number; y: number; size: number; color: string; opacity: number }
  | { shape: 'triangle'; points: [number, number][]; color: string; opacity: number };

/** The confetti of one frame: the same 20 particles for every frame, only `progress` moves them. */
export const ConfettiPainter = {
  paint(w: number, h: number, progress: number, isDarkMode: boolean): Particle[] {
    const next = seededRandom(CONFETTI_SEED);
    const opacity = (1 - progress) * (isDarkMode ? 0.8 : 0.6);
    const out: Particle[] = [];
    for (let i = 0; i < PARTICLES; i++) {
      const r = next();
      const angle = (i / PARTICLES) * 2 * Math.PI;
      const distance = progress * (w / 2) * (0.8 + 0.4 * r);
      const x = w / 2 + Math.cos(angle) * distance;
      const y = h / 2 + Math.sin(angle) * distance;
      const color = CONFETTI_COLORS[i % 4]!;
      if (i % 3 === 0) out.push({ shape: 'circle', cx: x, cy: y, r: 3, color, opacity });
      else if (i % 3 === 1) out.push({ shape: 'square', x: x - 2, y: y - 2, size: 4, color, opacity });
      else
        out.push({
          shape: 'triangle',
          points: [
            [x, y - 3],
            [x + 3, y + 2],
            [x - 3, y + 2],
          ],
          color,
          opacity,
        });
    }
    return out;
  },
  shouldRepaint: (): boolean => true,
};

/** The part of the check that shows: nothing at 0, then from the top down. */
export const CheckmarkClipper = {
  getClip(w: number, h: number, progress: number): { x: number; y: number; width: number; height: number } | null {
    if (progress <= 0) return null;
    return { x: 0, y: 0, width: w, height: h * progress };
  },
  shouldReclip: (oldProgress: number, progress: number): boolean => oldProgress !== progress,
};

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export const SCALE_START_MS = 100;
export const SCALE_MS = 400;
export const CHECK_START_MS = 300;
export const CHECK_MS = 600;
export const CONFETTI_MS = 2000;
export const SEQUENCE_END_MS = CHECK_START_MS + CONFETTI_MS;

/** The three animations' values at a time after the dialog opened. */
export function sequenceAt(ms: number): { scale: number; check: number; confetti: number } {
  return {
    scale: elasticOut(clamp01((ms - SCALE_START_MS) / SCALE_MS)),
    check: easeInOut(clamp01((ms - CHECK_START_MS) / CHECK_MS)),
    confetti: clamp01((ms - CHECK_START_MS) / CONFETTI_MS),
  };
}
