// The success dialog's drawing: the same 20 particles every frame, and the timeline.
import { describe, expect, it } from 'vitest';
import { easeInOut, elasticOut } from '../ui/easing';
import { CheckmarkClipper, ConfettiPainter, seededRandom, sequenceAt } from './success_animation';

describe('ConfettiPainter', () => {
  // The shape follows the index modulo 3: 0 to 18 in steps of three gives 7 circles, 1 to 19 gives
  // 7 squares, 2 to 17 gives 6 triangles. Equal frames depend on `paint` seeding its generator
  // anew on each call.
  it('draws 20 particles: 7 circles, 7 squares and 6 triangles, alike for the same progress', () => {
    const a = ConfettiPainter.paint(180, 180, 0.4, false);
    expect(a).toHaveLength(20);
    const count = (s: string) => a.filter((p) => p.shape === s).length;
    expect([count('circle'), count('square'), count('triangle')]).toEqual([7, 7, 6]);
    expect(ConfettiPainter.paint(180, 180, 0.4, false)).toEqual(a);
    expect(a.map((p) => p.color).slice(0, 4)).toEqual(['#4CAF50', '#45A049', '#66BB6A', '#81C784']);
  });

  it('starts every particle on the centre and fades them out, more opaque in the dark theme', () => {
    // Circles alone carry the particle's own position; a square stores its corner, 2 less on each
    // axis, and a triangle its three points.
    for (const p of ConfettiPainter.paint(180, 180, 0, true)) if (p.shape === 'circle') expect([p.cx, p.cy]).toEqual([90, 90]);
    expect(ConfettiPainter.paint(180, 180, 0, true)[0]!.opacity).toBeCloseTo(0.8);
    expect(ConfettiPainter.paint(180, 180, 0, false)[0]!.opacity).toBeCloseTo(0.6);
    expect(ConfettiPainter.paint(180, 180, 1, true).every((p) => p.opacity === 0)).toBe(true);
  });

  it('sends each particle out to between 0.8 and 1.2 half widths', () => {
    // Half of 200 is 100, and the factor is 0.8 + 0.4r with r below 1, so distances run from 80 to
    // just under 120.
    for (const p of ConfettiPainter.paint(200, 200, 1, false)) {
      if (p.shape !== 'circle') continue;
      const d = Math.hypot(p.cx - 100, p.cy - 100);
      expect(d).toBeGreaterThanOrEqual(80);
      expect(d).toBeLessThan(120);
    }
    const next = seededRandom(42);
    const values = Array.from({ length: 100 }, next);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(seededRandom(42)()).toBe(values[0]);
  });
});

describe('the animation timeline', () => {
  // `toMatchObject` compares just the keys listed. At 300 ms the scale is halfway through its run,
  // so that row leaves it out; at 900 ms the confetti is left out for the same reason, at 0.3.
  it.each([
    [0, { scale: 0, check: 0, confetti: 0 }],
    [100, { scale: 0, check: 0, confetti: 0 }],
    [300, { check: 0, confetti: 0 }],
    [900, { scale: 1, check: 1 }],
    [2300, { scale: 1, check: 1, confetti: 1 }],
  ])('at %i ms', (ms, values) => {
    expect(sequenceAt(ms)).toMatchObject(values);
  });

  it('bounces the badge past full size before it settles, and shows the check from the top', () => {
    const peak = Math.max(...Array.from({ length: 40 }, (_, i) => elasticOut(i / 40)));
    expect(peak).toBeGreaterThan(1);
    expect(sequenceAt(350).scale).toBeGreaterThan(0);
    expect(easeInOut(0.5)).toBeCloseTo(0.5);
    expect(CheckmarkClipper.getClip(64, 64, 0)).toBeNull();
    // A quarter of the height of 64 is 16, at full width from the top.
    expect(CheckmarkClipper.getClip(64, 64, 0.25)).toEqual({ x: 0, y: 0, width: 64, height: 16 });
    expect(CheckmarkClipper.shouldReclip(0.2, 0.3)).toBe(true);
    expect(CheckmarkClipper.shouldReclip(0.3, 0.3)).toBe(false);
  });
});
