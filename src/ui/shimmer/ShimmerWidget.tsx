import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { paintedOutline } from './outline';
import './shimmer.css';

export interface ShimmerWidgetProps {
  /** The skeleton to animate. */
  child: ReactNode;
  /** The colour of the skeleton outside the band. */
  baseColor: string;
  /** The colour at the centre of the band. */
  highlightColor: string;
  /** Extra class and style of the painted box (its size is the gradient's bounds). */
  className?: string;
  style?: CSSProperties;
}

/** One sweep of the band every 1500 ms. */
export const SHIMMER_PERIOD_MS = 1500;
/** The band's slide, in widths of the child, over one period (shimmer.css plays it). */
export const SHIMMER_FROM = -2;
export const SHIMMER_TO = 2;
/** Room around the child that the band still covers. */
const BLEED = 24;

/**
 * The band's paint for a box of w by h: the base colour under a gradient running from the
 * box's top-left to its bottom-right corner (base, highlight, base at 0, 0.5, 1, the end
 * colours extending beyond), across its strip, which starts 3 widths and the bleed to the
 * left of the box and 7 widths and twice the bleed wide (shimmer.css).
 */
export function bandPaint(w: number, h: number, base: string, highlight: string): { backgroundColor: string; backgroundImage: string } {
  const d = Math.hypot(w, h) || 1;
  const angle = 90 + (Math.atan2(h, w) * 180) / Math.PI;
  // The box's top-left corner on the gradient line of the strip, measured from the strip's own.
  const start = ((3 * w + BLEED) * w + BLEED * h) / d;
  const px = (n: number) => `${Math.round(n * 100) / 100}px`;
  return {
    backgroundColor: base,
    backgroundImage: `linear-gradient(${Math.round(angle * 1000) / 1000}deg, ${base} ${px(start)}, ${highlight} ${px(start + d / 2)}, ${base} ${px(start + d)})`,
  };
}

/**
 * Paints its child in a moving gradient: every painted part of the child takes the
 * gradient's colour at that place, what it leaves transparent stays transparent. The band
 * moves by the child's width times a value running from -2 to 2 every 1.5 seconds, easing
 * in and out. The band is one layer that the compositor slides; the page only draws it again
 * when the box changes size.
 */
export function ShimmerWidget({ child, baseColor, highlightColor, className, style }: ShimmerWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const colours = useRef({ baseColor, highlightColor });

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    // Its reports come once the page is laid out, so reading the skeleton there costs no layout.
    const ro = new ResizeObserver(() => {
      const band = bandRef.current;
      const strip = stripRef.current;
      if (!band || !strip) return;
      const { baseColor: base, highlightColor: hi } = colours.current;
      Object.assign(strip.style, bandPaint(box.offsetWidth, box.offsetHeight, base, hi));
      band.style.clipPath = `path('${paintedOutline(box, band) || 'M0 0Z'}')`;
      box.dataset.shimmerReady = '';
    });
    observer.current = ro;
    ro.observe(box);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, []);

  // A new skeleton or new colours: observing again brings a fresh report after the next layout.
  useLayoutEffect(() => {
    colours.current = { baseColor, highlightColor };
    const box = boxRef.current;
    const ro = observer.current;
    if (!box || !ro) return;
    ro.unobserve(box);
    ro.observe(box);
  }, [child, baseColor, highlightColor]);

  return (
    <div ref={boxRef} className={`q-shimmer${className ? ` ${className}` : ''}`} data-shimmer="" aria-busy="true" style={style}>
      {child}
      <div ref={bandRef} className="q-shimmer-band" aria-hidden="true">
        <div className="q-shimmer-slide">
          <div ref={stripRef} className="q-shimmer-strip" />
        </div>
      </div>
    </div>
  );
}
