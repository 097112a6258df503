import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../ui/forms/use_theme';

export interface MarqueeTextComponentProps {
  text?: string;
}

const VELOCITY = 100; // px per second
const BLANK = 50;
const START_PADDING = 16;
const ACCEL_S = 2;
const DECEL_S = 0.5;
const PAUSE_S = 1;

/**
 * One pass of the text (its width plus the blank space) as keyframes: speeding up (ease-in),
 * steady, slowing down (ease-out), then a pause. The content repeats every pass, so the
 * jump back to the start of the next pass is not seen.
 */
export function marqueeKeyframes(passWidth: number): { keyframes: Keyframe[]; durationMs: number } {
  let accelDist = (VELOCITY * ACCEL_S) / 2;
  let decelDist = (VELOCITY * DECEL_S) / 2;
  let accel = ACCEL_S;
  let decel = DECEL_S;
  if (accelDist + decelDist > passWidth) {
    // A short text: the ramps share the pass in proportion.
    const k = passWidth / (accelDist + decelDist);
    accelDist *= k;
    decelDist *= k;
    accel *= k;
    decel *= k;
  }
  const steady = (passWidth - accelDist - decelDist) / VELOCITY;
  const total = accel + steady + decel + PAUSE_S;
  const at = (s: number) => s / total;
  const x = (d: number) => `translateX(${-d}px)`;
  return {
    durationMs: total * 1000,
    keyframes: [
      { offset: 0, transform: x(0), easing: 'ease-in' },
      { offset: at(accel), transform: x(accelDist), easing: 'linear' },
      { offset: at(accel + steady), transform: x(passWidth - decelDist), easing: 'ease-out' },
      { offset: at(accel + steady + decel), transform: x(passWidth) },
      { offset: 1, transform: x(passWidth) },
    ],
  };
}

/** A strip with one text scrolling from right to left without end; nothing at all for a blank text. */
export const MarqueeTextComponent = observer(function MarqueeTextComponent({ text }: MarqueeTextComponentProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const blank = text === undefined || text.trim() === '';
  const stripRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const [copies, setCopies] = useState(2);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const track = trackRef.current;
    const measure = measureRef.current;
    if (blank || !strip || !track || !measure || typeof track.animate !== 'function') return;
    let anim: Animation | undefined;
    let pass = 0;
    let stripWidth = 0;
    const start = () => {
      const p = measure.offsetWidth + BLANK;
      const w = strip.offsetWidth;
      if (p === pass && w === stripWidth) return;
      pass = p;
      stripWidth = w;
      anim?.cancel();
      anim = undefined;
      if (p <= BLANK) return;
      setCopies(Math.ceil(w / p) + 1);
      const { keyframes, durationMs } = marqueeKeyframes(p);
      anim = track.animate(keyframes, { duration: durationMs, iterations: Infinity });
    };
    // Measured once laid out, in the frame that draws it, rather than by forcing a layout in the
    // middle of the feed's build; the font arriving later changes the text's width, and this runs again.
    if (typeof ResizeObserver !== 'function') {
      start();
      return () => anim?.cancel();
    }
    const ro = new ResizeObserver(start);
    ro.observe(measure);
    ro.observe(strip);
    return () => {
      ro.disconnect();
      anim?.cancel();
    };
  }, [blank, text]);

  if (blank) return null;
  return (
    <div
      ref={stripRef}
      className="q-marquee"
      data-testid="marquee"
      style={{ background: dark ? 'rgba(103, 58, 183, 0.5)' : 'rgba(103, 58, 183, 0.1)', color: dark ? '#FFFFFF' : '#673AB7' }}
    >
      <div ref={trackRef} className="q-marquee-track" style={{ paddingLeft: START_PADDING }}>
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} ref={i === 0 ? measureRef : undefined} className="q-marquee-text" style={{ marginRight: BLANK }} aria-hidden={i > 0 || undefined}>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
});
