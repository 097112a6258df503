// A PDF's pages one below the other, pinch-zoomed from 1 to 20 times the page width.
// Pages are drawn when they come near the screen, sharper again once a zoom settles.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clamp } from '../zoom/zoom_math';
import type { PdfController } from './pdf_document';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;
export const PAGE_GAP = 10;
// Beyond this a canvas costs too much memory on a phone; deeper zooms are stretched.
const MAX_CANVAS_PIXELS = 16_777_216;
const SETTLE_MS = 150;

interface PageInfo {
  page: PDFPageProxy;
  width: number;
  height: number;
}

type State = { kind: 'loading' } | { kind: 'ready'; pages: PageInfo[] } | { kind: 'error'; message: string };

export interface PdfPinchViewProps {
  controller: PdfController;
  background?: string;
}

export function PdfPinchView({ controller, background }: PdfPinchViewProps) {
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    controller.document
      .then(async (doc) => {
        const pages: PageInfo[] = [];
        for (let i = 1; i <= doc.numPages; i++) {
          const page = await doc.getPage(i);
          const vp = page.getViewport({ scale: 1 });
          pages.push({ page, width: vp.width, height: vp.height });
        }
        if (live) setState({ kind: 'ready', pages });
      })
      .catch((e: unknown) => {
        if (live) setState({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
      });
    return () => {
      live = false;
    };
  }, [controller]);

  if (state.kind === 'loading') {
    return (
      <div className="q-viewer-center" style={{ background }}>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div className="q-viewer-center q-fade-in q-pdf-error" style={{ background }} role="alert">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <div>{state.message}</div>
      </div>
    );
  }
  return <PdfPages pages={state.pages} background={background} />;
}

function PdfPages({ pages, background }: { pages: PageInfo[]; background?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const zoomRef = useRef(MIN_ZOOM);
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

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
      const k = z / from;
      pendingScroll.current = { left: (scroll0.left + start.x) * k - now.x, top: (scroll0.top + start.y) * k - now.y };
      zoomRef.current = z;
      setZoom(z);
    };
    const rel = (t: Touch) => {
      const r = el.getBoundingClientRect();
      return { x: t.clientX - r.left, y: t.clientY - r.top };
    };

    let pinch: { zoom: number; distance: number; mid: { x: number; y: number }; scroll: { left: number; top: number } } | null = null;
    const twoFingers = (e: TouchEvent) => {
      const a = rel(e.touches[0]!);
      const b = rel(e.touches[1]!);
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
      zoomAbout(zoomRef.current, zoomRef.current * Math.exp(-e.deltaY / 200), { left: el.scrollLeft, top: el.scrollTop }, p, p);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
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
    <div ref={scroller} className="q-pdf q-fade-in" style={{ background }} data-zoom={zoom.toFixed(3)} data-testid="pdf-view">
      <div className="q-pdf-pages" style={{ width: `${zoom * 100}%`, gap: PAGE_GAP * zoom }}>
        {width > 0 && pages.map((p, i) => <PdfPage key={i} info={p} cssWidth={pageWidth} root={scroller} index={i + 1} />)}
      </div>
    </div>
  );
}

function PdfPage({ info, cssWidth, root, index }: { info: PageInfo; cssWidth: number; root: React.RefObject<HTMLDivElement | null>; index: number }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [rendered, setRendered] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [root]);

  useEffect(() => {
    const c = canvas.current;
    if (!near || !c || cssWidth <= 0) return;
    let task: RenderTask | undefined;
    const timer = setTimeout(
      () => {
        const dpr = window.devicePixelRatio || 1;
        const wanted = (cssWidth * dpr) / info.width;
        const cap = Math.sqrt(MAX_CANVAS_PIXELS / (info.width * info.height));
        const viewport = info.page.getViewport({ scale: Math.min(wanted, cap) });
        // Draw off screen first, so the page never blanks while it sharpens.
        const next = document.createElement('canvas');
        next.width = Math.floor(viewport.width);
        next.height = Math.floor(viewport.height);
        task = info.page.render({ canvas: next, viewport });
        task.promise.then(
          () => {
            c.width = next.width;
            c.height = next.height;
            c.getContext('2d')?.drawImage(next, 0, 0);
            setRendered(true);
          },
          () => {
            // cancelled by a newer zoom, or the page went
          },
        );
      },
      rendered ? SETTLE_MS : 0,
    );
    return () => {
      clearTimeout(timer);
      task?.cancel();
    };
    // A finished drawing must not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [near, cssWidth, info]);

  return (
    <div ref={box} className="q-pdf-page" style={{ aspectRatio: `${info.width} / ${info.height}` }} data-page={index} data-rendered={rendered || undefined}>
      <canvas ref={canvas} aria-label={`Page ${index}`} role="img" />
    </div>
  );
}
