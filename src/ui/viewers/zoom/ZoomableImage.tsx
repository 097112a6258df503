// A picture that can be pinched, panned, double-tapped and wheel-zoomed within limits
// given relative to its contained and covered fits.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { ZoomController } from './ZoomController';
import { clamp, clampOffset, contained, covered, limitsOf, offsetAbout, type Limits, type Point, type RelativeScale, type Size } from './zoom_math';

export interface ZoomableImageProps {
  src: string;
  alt?: string;
  controller?: ZoomController;
  minScale?: RelativeScale;
  maxScale?: RelativeScale;
  initialScale?: RelativeScale;
  background?: string;
  /** A single tap (told apart from a double tap, so it comes 300 ms late). */
  onTap?: () => void;
  /** The end of every pinch or wheel zoom, with the scale reached. */
  onScaleEnd?: (scale: number) => void;
  /** Shown until the picture is decoded. */
  loading?: ReactNode;
  /** Shown when the picture cannot be decoded. */
  error?: ReactNode;
  /** Told once the picture is decoded, or could not be. */
  onDecoded?: (ok: boolean) => void;
}

export function ZoomableImage(props: ZoomableImageProps) {
  // A new picture starts from its own initial scale.
  return <ZoomableImageOf key={props.src} {...props} />;
}

const TAP_MS = 300;
const TAP_SLOP = 10;
const DOUBLE_TAP_SLOP = 40;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

interface Live {
  view: Size | null;
  picture: Size | null;
  limits: Limits | null;
  t: Transform | null;
  onTap?: () => void;
  onScaleEnd?: (scale: number) => void;
}

interface Gesture {
  pointers: Map<number, Point>;
  start: Transform;
  /** Pan: the pointer's start; pinch: the midpoint's start. */
  anchor: Point;
  distance: number;
  moved: boolean;
  scaled: boolean;
  downAt: number;
  last: Transform;
}

/** Tap timing follows the clock that timers use. */
const now = () => Date.now();
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

function ZoomableImageOf(props: ZoomableImageProps) {
  const { src, alt = '', controller, background, loading, error, onDecoded } = props;
  const minRelative = props.minScale ?? contained(1);
  const maxRelative = props.maxScale ?? covered(2);
  const initialRelative = props.initialScale ?? contained(1);

  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const [t, setT] = useState<Transform | null>(null);

  const limits = view && picture ? limitsOf(view, picture, minRelative, maxRelative, initialRelative) : null;
  const scale = limits ? (t ? t.scale : limits.initial) : undefined;
  const offset = view && picture && scale !== undefined ? clampOffset(t ?? { x: 0, y: 0 }, scale, view, picture) : { x: 0, y: 0 };

  // What the handlers and the controller read between renders.
  const live = useRef<Live>({ view: null, picture: null, limits: null, t: null });
  useLayoutEffect(() => {
    live.current = {
      view,
      picture,
      limits,
      t: scale === undefined ? null : { scale, ...offset },
      onTap: props.onTap,
      onScaleEnd: props.onScaleEnd,
    };
    controller?.reportScale(scale);
  });

  /** Applies a transform, its scale kept within `range` (the view's limits unless given). */
  const show = (next: Transform, range?: [number, number]): Transform | null => {
    const { view: v, picture: p, limits: l } = live.current;
    if (!v || !p || !l) return null;
    const [lo, hi] = range ?? [l.min, l.max];
    const s = clamp(next.scale, lo, hi);
    const o = clampOffset({ x: next.x, y: next.y }, s, v, p);
    const shown = { scale: s, ...o };
    live.current.t = shown;
    setT(shown);
    return shown;
  };

  /** A gesture's range: the view's limits, stretched to take in where it started. */
  const gestureRange = (from: number): [number, number] => {
    const l = live.current.limits!;
    return [Math.min(l.min, from), Math.max(l.max, from)];
  };

  const zoomTo = (target: number, focal: Point, range?: [number, number]): Transform | null => {
    const cur = live.current.t;
    if (!cur || !live.current.limits) return null;
    const [lo, hi] = range ?? gestureRange(cur.scale);
    const s = clamp(target, lo, hi);
    return show({ scale: s, ...offsetAbout(cur, cur.scale, s, focal) }, [lo, hi]);
  };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setView({ width: el.clientWidth, height: el.clientHeight }));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    if (!controller) return;
    return controller.attach((c) => {
      if (c.kind === 'reset') {
        live.current.t = null;
        setT(null);
      } else {
        // A scale set by the controller is the caller's to limit.
        zoomTo(c.value, { x: 0, y: 0 }, [c.value, c.value]);
      }
    });
    // zoomTo reads everything through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Wheel and trackpad pinch; the listener must be able to stop the page zooming.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      const cur = live.current.t;
      if (!cur) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      const focal = { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
      const shown = zoomTo(cur.scale * Math.exp(-e.deltaY / 400), focal);
      clearTimeout(endTimer);
      endTimer = setTimeout(() => shown && live.current.onScaleEnd?.(shown.scale), 200);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      clearTimeout(endTimer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; p: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const local = (e: ReactPointerEvent): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
  };

  const restart = (g: Gesture) => {
    const cur = live.current.t;
    if (!cur) return;
    g.start = cur;
    const pts = [...g.pointers.values()];
    if (pts.length >= 2) {
      g.anchor = midpoint(pts[0]!, pts[1]!);
      g.distance = Math.max(1, distance(pts[0]!, pts[1]!));
    } else if (pts.length === 1) {
      g.anchor = pts[0]!;
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const cur = live.current.t;
    if (!cur) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks: the gesture works without capture
    }
    const p = local(e);
    let g = gesture.current;
    if (!g) {
      g = { pointers: new Map(), start: cur, anchor: p, distance: 1, moved: false, scaled: false, downAt: now(), last: cur };
      gesture.current = g;
    }
    g.pointers.set(e.pointerId, p);
    if (g.pointers.size > 1) g.moved = true;
    restart(g);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(e.pointerId)) return;
    const p = local(e);
    g.pointers.set(e.pointerId, p);
    const pts = [...g.pointers.values()];
    if (pts.length >= 2) {
      const mid = midpoint(pts[0]!, pts[1]!);
      const s = g.start.scale * (distance(pts[0]!, pts[1]!) / g.distance);
      const range = gestureRange(g.start.scale);
      const to = clamp(s, ...range);
      // The picture point under the fingers' start midpoint follows the midpoint.
      const o = offsetAbout(g.start, g.start.scale, to, g.anchor);
      g.last = show({ scale: to, x: o.x + mid.x - g.anchor.x, y: o.y + mid.y - g.anchor.y }, range) ?? g.last;
      g.scaled = true;
    } else {
      if (distance(p, g.anchor) > TAP_SLOP) g.moved = true;
      if (!g.moved) return;
      g.last = show({ scale: g.start.scale, x: g.start.x + p.x - g.anchor.x, y: g.start.y + p.y - g.anchor.y }, gestureRange(g.start.scale)) ?? g.last;
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(e.pointerId)) return;
    const p = local(e);
    g.pointers.delete(e.pointerId);
    if (g.pointers.size > 0) {
      restart(g);
      return;
    }
    gesture.current = null;
    if (g.scaled) live.current.onScaleEnd?.(g.last.scale);
    const at = now();
    if (e.type === 'pointerup' && !g.moved && at - g.downAt < TAP_MS) tapAt(p, at);
  };

  const tapAt = (p: Point, at: number) => {
    const prev = lastTap.current;
    if (prev && at - prev.at < TAP_MS && distance(prev.p, p) < DOUBLE_TAP_SLOP) {
      lastTap.current = null;
      clearTimeout(tapTimer.current);
      doubleTap(p);
      return;
    }
    lastTap.current = { at, p };
    if (!live.current.onTap) return;
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      live.current.onTap?.();
    }, TAP_MS);
  };

  // Double tap: from the initial scale to the covered fit (or twice the scale) about the tap, else back.
  const doubleTap = (p: Point) => {
    const { t: cur, limits: l, view: v, picture: pic } = live.current;
    if (!cur || !l || !v || !pic) return;
    if (Math.abs(cur.scale - l.initial) > l.initial * 0.01) {
      live.current.t = null;
      setT(null);
      return;
    }
    const cover = Math.max(v.width / pic.width, v.height / pic.height);
    const target = cover > cur.scale * 1.05 ? cover : cur.scale * 2;
    const shown = zoomTo(target, p, [l.min, l.max]);
    if (shown) live.current.onScaleEnd?.(shown.scale);
  };

  const onLoad = (e: React.SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    // A picture without a size of its own (an SVG with only a view box) takes the element's default.
    setPicture({ width: img.naturalWidth || 300, height: img.naturalHeight || 150 });
    onDecoded?.(true);
  };
  const onError = () => {
    setFailed(true);
    onDecoded?.(false);
  };

  const ready = !!(view && picture && scale !== undefined);
  const tx = ready ? view.width / 2 + offset.x - (picture.width * scale) / 2 : 0;
  const ty = ready ? view.height / 2 + offset.y - (picture.height * scale) / 2 : 0;

  return (
    <div
      ref={box}
      className="q-zoom"
      style={{ background }}
      data-scale={scale !== undefined ? scale.toFixed(4) : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {!failed && (
        <img
          className="q-zoom-img"
          src={src}
          alt={alt}
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={ready ? { width: picture.width, height: picture.height, transform: `translate(${tx}px, ${ty}px) scale(${scale})` } : { visibility: 'hidden' }}
        />
      )}
      {!failed && !picture && loading}
      {failed && error}
    </div>
  );
}
