import { useEffect, useState } from 'react';
import { cubicBezier } from '../../../ui/easing';

export interface CountUpTextProps {
  /** The value counted up to from 0. */
  value: number;
  durationMs: number;
  /** Whole numbers on the way (rounded), or real ones. */
  whole: boolean;
  format: (n: number) => string;
  className?: string;
}

const easeOut = (t: number) => cubicBezier(0, 0, 0.58, 1, t);

/**
 * A number that counts up from 0 once, when shown. The host keys it by the target value, so a
 * rebuild with the same value leaves it be and a new value starts a new count.
 */
export function CountUpText({ value, durationMs, whole, format, className }: CountUpTextProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const v = value * easeOut(t);
      setShown(whole ? Math.round(v) : v);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs, whole]);
  return (
    <span className={className} data-value={value}>
      {format(shown)}
    </span>
  );
}
