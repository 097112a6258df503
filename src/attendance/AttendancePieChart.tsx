// The selected course's days as a pie around a hole: each section grows in its own share
// of 1200 ms, once, when the chart first shows.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { AttendanceController } from './AttendanceController';
import { GREEN, ORANGE_ACCENT, PURPLE, RED } from './colors';

const DURATION = 1200;
/**
 * Start and end of each section's growth as fractions of the duration, in the order of `sections`:
 * present 0 to 600 ms, absent 240 to 840, leaves 480 to 1080, holidays 720 to 1200.
 */
const SHARES: [number, number][] = [
  [0, 0.5],
  [0.2, 0.7],
  [0.4, 0.9],
  [0.6, 1],
];
const easeOut = (t: number) => 1 - (1 - t) ** 3;
/**
 * Held at 0 before the share begins and at 1 after it ends. For the share 0.2 to 0.7 at t = 0.45,
 * half the way is done, and easing makes that 1 - 0.5³ = 0.875.
 */
const progress = (t: number, [a, b]: [number, number]) => easeOut(Math.min(1, Math.max(0, (t - a) / (b - a))));

const R = 80;
const HOLE = 40;
const GAP = 2;

/**
 * One ring segment: along the outer edge, straight in, and back along the hole's edge the other
 * way. Angle 0 points right and angles grow clockwise, since y runs downwards. The large flag is
 * needed past half a turn, or SVG would draw the shorter arc.
 */
function arc(start: number, end: number): string {
  const p = (r: number, a: number) => `${(100 + r * Math.cos(a)).toFixed(3)} ${(100 + r * Math.sin(a)).toFixed(3)}`;
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${p(R, start)} A ${R} ${R} 0 ${large} 1 ${p(R, end)} L ${p(HOLE, end)} A ${HOLE} ${HOLE} 0 ${large} 0 ${p(HOLE, start)} Z`;
}

export const AttendancePieChart = observer(function AttendancePieChart({ controller: c }: { controller: AttendanceController }) {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Capped at 1, so the last frame lands exactly on the final figures and asks for no further
      // one.
      const next = Math.min(1, (now - start) / DURATION);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  const f = c.pieFigures();
  // The share is given by position, so it must be assigned before the empty sections are filtered
  // out; otherwise a missing section would shift the timing of those after it.
  const sections = [
    { name: 'present', count: f.present, color: GREEN },
    { name: 'absent', count: f.absent, color: RED },
    { name: 'leaves', count: f.leaves, color: ORANGE_ACCENT },
    { name: 'holidays', count: f.holidays, color: PURPLE },
  ]
    .map((s, i) => ({ ...s, value: s.count * progress(t, SHARES[i]!) }))
    .filter((s) => s.count > 0);
  // Angles are parts of the grown values, not of the final counts. Early on, when present alone
  // has begun to grow, it fills the whole ring and is then pushed back by the others. At t = 0 the
  // total is 0 and nothing is drawn.
  const total = sections.reduce((n, s) => n + s.value, 0);
  let angle = 0;
  // The gap as an angle on the outer edge: 2 / 80 = 0.025 radians. A lone section needs none.
  const gap = sections.length > 1 ? GAP / R : 0;
  return (
    <div className="q-att-pie" data-testid="attendance-pie">
      <svg viewBox="0 0 200 200" width="200" height="200" role="img" aria-label="Attendance pie chart">
        {total > 0 &&
          sections.map((s) => {
            const sweep = (s.value / total) * Math.PI * 2;
            const start = angle;
            angle += sweep;
            // Cutting the gap off such a narrow section would put its end before its start. Its
            // sweep is already added to `angle`, so the next section still starts in the right
            // place.
            if (sweep <= gap) return null;
            const mid = start + sweep / 2;
            // An SVG arc whose ends meet draws nothing, so a full ring is made of two halves. The
            // small tolerance absorbs rounding in the sum.
            const full = sweep >= Math.PI * 2 - 1e-6;
            return (
              <g key={s.name} data-section={s.name}>
                {full ? (
                  <path d={`${arc(0, Math.PI)} ${arc(Math.PI, Math.PI * 2)}`} fill={s.color} />
                ) : (
                  <path d={arc(start + gap / 2, angle - gap / 2)} fill={s.color} />
                )}
                <text
                  x={100 + ((R + HOLE) / 2) * Math.cos(mid)}
                  y={100 + ((R + HOLE) / 2) * Math.sin(mid)}
                  fill="#fff"
                  fontSize="14"
                  textAnchor="middle"
                  dominantBaseline="central"
                >
                  {s.count}
                </text>
              </g>
            );
          })}
      </svg>
    </div>
  );
});
