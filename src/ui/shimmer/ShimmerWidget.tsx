import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { easeInOutSine, RepeatingTicker } from './ticker';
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
/** The band's slide, in widths of the child, over one period. */
export const SHIMMER_FROM = -2;
export const SHIMMER_TO = 2;
/** Room around the child that the mask still covers (soft shadows reach out of a card). */
const BLEED = 24;

/** The slide fraction at a point of the period: -2 to 2 through the ease-in-out-sine curve. */
export function shimmerValue(progress: number): number {
  return SHIMMER_FROM + (SHIMMER_TO - SHIMMER_FROM) * easeInOutSine(progress);
}

const esc = (c: string) => c.replace(/"/g, "'");

/**
 * The band: a diagonal gradient from the child's top-left to its bottom-right corner
 * (base, highlight, base at 0, 0.5, 1; the end colours extend beyond), drawn on a strip wide
 * enough that any slide of -2..2 widths still covers the whole masked area.
 */
function bandImage(w: number, h: number, base: string, highlight: string): string {
  const iw = 7 * w + 2 * BLEED;
  const ih = h + 2 * BLEED;
  const ox = 3 * w + BLEED; // where the child's left edge falls on the strip at slide 0
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${iw}" height="${ih}" viewBox="0 0 ${iw} ${ih}">` +
    `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${ox}" y1="${BLEED}" x2="${ox + w}" y2="${BLEED + h}">` +
    `<stop offset="0" stop-color="${esc(base)}"/><stop offset="0.5" stop-color="${esc(highlight)}"/><stop offset="1" stop-color="${esc(base)}"/>` +
    `</linearGradient></defs><rect width="${iw}" height="${ih}" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Paints its child through a moving gradient mask: every painted pixel of the child takes the
 * gradient's colour at that place (source-atop), transparent pixels stay transparent. The band
 * moves by the child's width times a value running from -2 to 2 every 1.5 seconds.
 */
export function ShimmerWidget({ child, baseColor, highlightColor, className, style }: ShimmerWidgetProps) {
  const id = `q-shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const boxRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<SVGFEImageElement>(null);
  const widthRef = useRef(0);
  const [size, setSize] = useState({ w: 0, h: 0 });

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      widthRef.current = w;
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The clock only moves the band; the skeleton itself is never rebuilt on a tick.
  useEffect(() => {
    const ticker = new RepeatingTicker(SHIMMER_PERIOD_MS, (p) => {
      const w = widthRef.current;
      bandRef.current?.setAttribute('x', String(shimmerValue(p) * w - 3 * w - BLEED));
    });
    ticker.run();
    return () => ticker.dispose();
  }, []);

  const { w, h } = size;
  const ready = w > 0 && h > 0;
  return (
    <>
      <svg className="q-shimmer-defs" width="0" height="0" aria-hidden="true" focusable="false">
        {ready && (
          <filter
            id={id}
            filterUnits="userSpaceOnUse"
            primitiveUnits="userSpaceOnUse"
            x={-BLEED}
            y={-BLEED}
            width={w + 2 * BLEED}
            height={h + 2 * BLEED}
            colorInterpolationFilters="sRGB"
          >
            <feFlood floodColor={baseColor} result="base" />
            <feImage
              ref={bandRef}
              href={bandImage(w, h, baseColor, highlightColor)}
              x={shimmerValue(0) * w - 3 * w - BLEED}
              y={-BLEED}
              width={7 * w + 2 * BLEED}
              height={h + 2 * BLEED}
              preserveAspectRatio="none"
              result="band"
            />
            <feMerge result="paint">
              <feMergeNode in="base" />
              <feMergeNode in="band" />
            </feMerge>
            <feComposite in="paint" in2="SourceAlpha" operator="in" />
          </filter>
        )}
      </svg>
      <div
        ref={boxRef}
        className={`q-shimmer${className ? ` ${className}` : ''}`}
        data-shimmer=""
        aria-busy="true"
        style={{ ...style, filter: ready ? `url(#${id})` : undefined }}
      >
        {child}
      </div>
    </>
  );
}
