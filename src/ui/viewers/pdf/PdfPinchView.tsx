// A PDF's pages one below the other, pinch-zoomed from 1 to 20 times the page width.
// Pages show as they are read, are drawn when they come near the screen, sharper again
// once a zoom settles, and give their canvas back when they are far from it.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clamp } from '../zoom/zoom_math';
import type { PdfController } from './pdf_document';
import '../viewers.css';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;
/**
 * Gap at zoom 1; it is multiplied by the zoom like the page widths (30 at zoom 3), because the
 * scroll correction in PdfPages scales the whole column by one factor.
 */
export const PAGE_GAP = 10;
// Beyond this a canvas costs too much memory on a phone; deeper zooms are stretched.
const MAX_CANVAS_PIXELS = 16_777_216;
/**
 * Wait before an already drawn page is drawn again; each further width change restarts it, so a
 * running pinch does not redraw at every step.
 */
const SETTLE_MS = 150;
const PAGES_AHEAD = 8;

/**
 * Sizes come from the viewport at scale 1; they give the box its aspect ratio before anything is
 * drawn and serve as the base of the drawing scale.
 */
interface PageInfo {
  page: PDFPageProxy;
  width: number;
  height: number;
}

/**
 * While `ready`, `pages` may still be shorter than `total`, since pages join as they are read.
 */
type State = { kind: 'loading' } | { kind: 'ready'; pages: PageInfo[]; total: number } | { kind: 'error'; message: string };

export interface PdfPinchViewProps {
  controller: PdfController;
  background?: string;
  /** Draws every page at this multiple of its size; sharp at the shown width when absent. */
  renderScale?: number;
  /** Shown while the document opens; a spinner when absent. */
  loadingView?: ReactNode;
  /** Shown when the document cannot be opened; an icon over the message when absent. */
  errorView?: (message: string) => ReactNode;
  onLoaded?: (pages: number) => void;
  onFailed?: (message: string) => void;
}

export function PdfPinchView({ controller, background, renderScale, loadingView, errorView, onLoaded, onFailed }: PdfPinchViewProps) {
  const [state, setState] = useState<State>({ kind: 'loading' });
  // Holds the latest callbacks, so the loading effect can depend on the controller alone and a
  // parent passing new functions does not restart the reading.
  const reports = useRef({ onLoaded, onFailed });
  useEffect(() => {
    reports.current = { onLoaded, onFailed };
  });

  // Reads the pages in order into state. The cleanup only stops the reporting; disposing the
  // controller is left to whoever opened it.
  useEffect(() => {
    let live = true;
    controller.document
      .then(async (doc) => {
        if (!live) return;
        reports.current.onLoaded?.(doc.numPages);
        const pages: PageInfo[] = [];
        // The first page shows as soon as it is read; the others join a frame at a time.
        let frame = 0;
        // `pages` keeps growing after this call, so the state gets a copy. A frame that fires
        // after unmounting does nothing because of `live`.
        const show = () => {
          frame = 0;
          if (live) setState({ kind: 'ready', pages: [...pages], total: doc.numPages });
        };
        // A few pages are asked ahead, so the worker's answers overlap; they join in order.
        const asked = new Map<number, Promise<PDFPageProxy>>();
        // Skips numbers past the end and pages already asked for: at page 1 it asks for 1 to 8, at
        // page 2 only 9 is new.
        const ask = (i: number) => {
          if (i <= doc.numPages && !asked.has(i)) asked.set(i, doc.getPage(i));
        };
        for (let i = 1; i <= doc.numPages; i++) {
          for (let j = i; j < i + PAGES_AHEAD; j++) ask(j);
          const page = await asked.get(i)!;
          asked.delete(i);
          if (!live) return;
          const vp = page.getViewport({ scale: 1 });
          pages.push({ page, width: vp.width, height: vp.height });
          // The first and last pages show at once; those between share one update per frame. The
          // last one cancels a waiting frame, which would only repeat the same list.
          if (i === 1 || i === doc.numPages) {
            if (frame) cancelAnimationFrame(frame);
            show();
          } else if (!frame) frame = requestAnimationFrame(show);
        }
        // With no pages the loop never runs, and without this the view would stay on the loading
        // state.
        if (doc.numPages === 0) show();
      })
      .catch((e: unknown) => {
        if (!live) return;
        const message = e instanceof Error ? e.message : String(e);
        reports.current.onFailed?.(message);
        setState({ kind: 'error', message });
      });
    return () => {
      live = false;
    };
  }, [controller]);

  if (state.kind === 'loading') {
    return (
      loadingView ?? (
        <div className="q-viewer-center" style={{ background }}>
          <IonSpinner name="crescent" />
        </div>
      )
    );
  }
  if (state.kind === 'error') {
    if (errorView) return errorView(state.message);
    return (
      <div className="q-viewer-center q-fade-in q-pdf-error" style={{ background }} role="alert">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <div>{state.message}</div>
      </div>
    );
  }
  return <PdfPages pages={state.pages} total={state.total} background={background} renderScale={renderScale} />;
}

function PdfPages({ pages, total, background, renderScale }: { pages: PageInfo[]; total: number; background?: string; renderScale?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // The listeners below are attached once and would keep seeing the first render's `zoom`; they
  // read this instead.
  const zoomRef = useRef(MIN_ZOOM);
  // Scroll position that belongs to the next zoom, held until the column has its new size.
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Runs after the DOM has the new width but before painting. Scrolling earlier would be cut off
  // at the old content size, and scrolling later would show a jump.
  useLayoutEffect(() => {
    const el = scroller.current;
    const s = pendingScroll.current;
    if (!el || !s) return;
    pendingScroll.current = null;
    el.scrollLeft = s.left;
    el.scrollTop = s.top;
  }, [zoom]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    /** Zooms keeping the content point under `start` (at `from`) under `now`. */
    const zoomAbout = (from: number, to: number, scroll0: { left: number; top: number }, start: { x: number; y: number }, now: { x: number; y: number }) => {
      const z = clamp(to, MIN_ZOOM, MAX_ZOOM);
      // Uses the clamped zoom, so the scroll matches what is shown. Going from 1 to 2 with scroll
      // top 100 and the fingers at y 200 gives (100 + 200) * 2 - 200 = 400.
      const k = z / from;
      pendingScroll.current = { left: (scroll0.left + start.x) * k - now.x, top: (scroll0.top + start.y) * k - now.y };
      // Set before React renders, so a second wheel event in the same frame builds on this zoom.
      zoomRef.current = z;
      setZoom(z);
    };
    const rel = (t: Touch) => {
      const r = el.getBoundingClientRect();
      return { x: t.clientX - r.left, y: t.clientY - r.top };
    };

    // Snapshot from the start of the pinch. Each move is computed from it rather than from the
    // previous move, so errors do not add up.
    let pinch: { zoom: number; distance: number; mid: { x: number; y: number }; scroll: { left: number; top: number } } | null = null;
    const twoFingers = (e: TouchEvent) => {
      const a = rel(e.touches[0]!);
      const b = rel(e.touches[1]!);
      // At least 1, as the starting distance is later a divisor.
      return { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)) };
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const f = twoFingers(e);
      pinch = { zoom: zoomRef.current, ...f, scroll: { left: el.scrollLeft, top: el.scrollTop } };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length < 2) return;
      e.preventDefault();
      const f = twoFingers(e);
      // From zoom 2, fingers going from 100 to 150 pixels apart give 2 * 150 / 100 = 3. Passing
      // the current midpoint also lets the two fingers drag the page.
      zoomAbout(pinch.zoom, (pinch.zoom * f.distance) / pinch.distance, pinch.scroll, pinch.mid, f.mid);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    // A trackpad pinch arrives as a wheel with the control key.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      const p = { x: e.clientX - r.left, y: e.clientY - r.top };
      // The exponential makes equal steps in and out cancel: a delta of -100 multiplies by about
      // 1.65, and +100 divides by the same.
      zoomAbout(zoomRef.current, zoomRef.current * Math.exp(-e.deltaY / 200), { left: el.scrollLeft, top: el.scrollTop }, p, p);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, since onTouchMove must call preventDefault to keep the browser from scrolling
    // during a pinch.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);

  const pageWidth = width * zoom;
  return (
    <div
      ref={scroller}
      className="q-pdf q-fade-in"
      style={{ background }}
      data-zoom={zoom.toFixed(3)}
      data-testid="pdf-view"
      data-page-count={total}
      data-laid-out={(width > 0 && pages.length === total) || undefined}
    >
      <div className="q-pdf-pages" style={{ width: `${zoom * 100}%`, gap: PAGE_GAP * zoom }}>
        {width > 0 && pages.map((p, i) => <PdfPage key={i} info={p} cssWidth={pageWidth} root={scroller} index={i + 1} renderScale={renderScale} />)}
      </div>
    </div>
  );
}

function PdfPage({
  info,
  cssWidth,
  root,
  index,
  renderScale,
}: {
  info: PageInfo;
  cssWidth: number;
  root: React.RefObject<HTMLDivElement | null>;
  index: number;
  renderScale?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [rendered, setRendered] = useState(false);
  // Scale of the drawing now on the canvas; 0 means it holds none.
  const drawnScale = useRef(0);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The margin adds one scroller height above and below, so pages are drawn before they scroll
    // into view.
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [root]);

  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    if (!near) {
      // Far from the screen: the canvas's pixels go, the box keeps its place.
      if (drawnScale.current > 0) {
        c.width = 0;
        c.height = 0;
        drawnScale.current = 0;
        setRendered(false);
      }
      return;
    }
    if (cssWidth <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    // Largest scale whose width times height stays within the pixel limit. For a 600 by 800 page
    // it is about 5.9, so a width of 1600 at pixel ratio 3, which asks for 8, is held to 5.9.
    const cap = Math.sqrt(MAX_CANVAS_PIXELS / (info.width * info.height));
    const scale = Math.min(renderScale ?? (cssWidth * dpr) / info.width, cap);
    // Also ends the work for zooms beyond the cap, which all come to the same scale.
    if (drawnScale.current === scale) return;
    let task: RenderTask | undefined;
    const timer = setTimeout(
      () => {
        const viewport = info.page.getViewport({ scale });
        // Draw off screen first, so the page never blanks while it sharpens.
        const next = document.createElement('canvas');
        next.width = Math.floor(viewport.width);
        next.height = Math.floor(viewport.height);
        task = info.page.render({ canvas: next, viewport });
        task.promise.then(
          () => {
            // Setting the size clears the canvas, so the copy follows in the same step, before the
            // browser can paint it empty.
            c.width = next.width;
            c.height = next.height;
            c.getContext('2d')?.drawImage(next, 0, 0);
            next.width = 0;
            next.height = 0;
            drawnScale.current = scale;
            setRendered(true);
          },
          () => {
            // cancelled by a newer zoom, or the page went
          },
        );
      },
      rendered ? SETTLE_MS : 0,
    );
    // Runs before each new pass and on unmount: a waiting drawing never starts, and a running one
    // is cancelled, its rejection swallowed by the empty handler above.
    return () => {
      clearTimeout(timer);
      task?.cancel();
    };
    // A finished drawing must not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [near, cssWidth, info, renderScale]);

  // The canvas props stay 0 in every render, so React leaves alone the size the drawing effect
  // sets.
  return (
    <div ref={box} className="q-pdf-page" style={{ aspectRatio: `${info.width} / ${info.height}` }} data-page={index} data-rendered={rendered || undefined}>
      <canvas ref={canvas} width={0} height={0} aria-label={`Page ${index}`} role="img" />
    </div>
  );
}
