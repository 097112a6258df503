import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useCovered } from '../../../core/navigation/hooks';
import { registry } from '../../../core/registry';
import { NetworkImage, PLACEHOLDER_IMAGE } from '../../../ui/image/NetworkImage';
import { Utils } from '../../../ui/utils';
import { useBuiltAfterPaint } from '../../../ui/after_paint';
import { HomeController } from '../HomeController';
import { homeLinks } from '../home_links';
import type { Banner } from '../models/home_data';

const HEIGHT = 160;
const VIEWPORT = 0.8;
const ENLARGE = 0.3;
const AUTO_MS = 4000;
const TURN_MS = 800;
const SNAP_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A banner's tap: its course when it names one, else its link in the browser, else nothing. */
export function bannerTap(banner: Banner): (() => void) | undefined {
  if (banner.courseId !== undefined) {
    const id = banner.courseId;
    return () => homeLinks.openCourse(id, 'downToUp', 800);
  }
  if (banner.link) {
    const link = banner.link;
    return () => void Utils.openWebsite(link);
  }
  return undefined;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

function FailedToLoad() {
  return <div className="q-carousel-failed">Failed to load</div>;
}

function PlaceholderSlide() {
  const [failed, setFailed] = useState(false);
  return failed ? <FailedToLoad /> : <img className="q-carousel-img" src={PLACEHOLDER_IMAGE} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/** The banner carousel: slides 80 % wide with their neighbours peeking in, turning every 4 seconds. */
export const CarouselSliderComponent = observer(function CarouselSliderComponent() {
  const [c] = useState(() => registry.find(HomeController));
  const banners = c.banners.slice();
  const count = banners.length;
  const looping = count > 1;

  const rootRef = useRef<HTMLDivElement>(null);
  // The slide's width in pixels, read when a swipe starts: the slides themselves are placed in
  // fractions of their own width, so the first build measures nothing.
  const slideWidthPx = useRef(0);
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState(0);
  const [turnMs, setTurnMs] = useState(TURN_MS);
  const gesture = useRef<{ x: number; y: number; id: number; dragging: boolean; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  // Turns by itself with banners; a hand swipe starts the wait again. Under another page no one
  // sees it turn, and each turn would cost a frame of the page on top.
  const dragging = drag !== 0 || gesture.current?.dragging === true;
  const covered = useCovered();
  useEffect(() => {
    if (!looping || dragging || covered) return;
    const t = setTimeout(() => {
      setTurnMs(TURN_MS);
      setPage((p) => p + 1);
    }, AUTO_MS);
    return () => clearTimeout(t);
  }, [page, looping, dragging, covered]);

  const current = count === 0 ? 0 : mod(page, count);
  const far = useBuiltAfterPaint(looping);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!looping) return;
    slideWidthPx.current = (rootRef.current?.clientWidth ?? 0) * VIEWPORT;
    gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > 8) gesture.current = null;
        return;
      }
      g.dragging = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    g.moved = true;
    setDrag(dx);
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.dragging) return;
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const threshold = slideWidthPx.current * 0.2;
    setTurnMs(SNAP_MS);
    if (drag <= -threshold) setPage((p) => p + 1);
    else if (drag >= threshold) setPage((p) => p - 1);
    setDrag(0);
  };

  const slide = (key: string, offset: number, content: ReactNode, onTap?: () => void, testId?: string) => {
    const pos = offset + (drag === 0 ? 0 : drag / (slideWidthPx.current || 1));
    const scale = 1 - ENLARGE * Math.min(1, Math.abs(pos));
    // Centred: the margin on each side is half of what the slide leaves of the track, in slide widths.
    const x = ((1 / VIEWPORT - 1) / 2 + pos) * 100;
    return (
      <div
        key={key}
        className={`q-carousel-slide${onTap ? ' q-carousel-tappable' : ''}`}
        data-testid={testId}
        style={{
          width: `${VIEWPORT * 100}%`,
          transform: `translateX(${x}%) scale(${scale})`,
          transition: drag !== 0 ? 'none' : `transform ${turnMs}ms ${FAST_OUT_SLOW_IN}`,
        }}
        onClick={() => {
          if (!suppressClick.current) onTap?.();
        }}
      >
        {content}
      </div>
    );
  };

  let slides: ReactNode[];
  if (count === 0) {
    slides = [slide('placeholder', 0, <PlaceholderSlide />, undefined, 'carousel-placeholder')];
  } else if (!looping) {
    slides = [slide('b0', 0, <BannerPicture banner={banners[0]!} />, bannerTap(banners[0]!), 'carousel-slide')];
  } else {
    slides = [];
    // The two slides beyond the peeking ones are out of sight until the first turn.
    const reach = far ? 2 : 1;
    for (let k = page - reach; k <= page + reach; k++) {
      const b = banners[mod(k, count)]!;
      slides.push(slide(`v${k}`, k - page, <BannerPicture banner={b} />, bannerTap(b), k === page ? 'carousel-slide-current' : 'carousel-slide'));
    }
  }

  const dots = Math.max(count, 1);
  return (
    <div className="q-carousel" data-testid="carousel" data-page={current}>
      <div
        ref={rootRef}
        className="q-carousel-track"
        style={{ height: HEIGHT }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {slides}
      </div>
      <div className="q-carousel-dots" aria-hidden="true">
        {Array.from({ length: dots }, (_, i) => (
          <span key={i} className={`q-carousel-dot${i === current ? ' q-carousel-dot-current' : ''}`} />
        ))}
      </div>
    </div>
  );
});

function BannerPicture({ banner }: { banner: Banner }) {
  if (!banner.image) return <PlaceholderSlide />;
  return <NetworkImage src={banner.image} alt={banner.title ?? ''} fit="cover" width="100%" height="100%" radius={8} errorView={<FailedToLoad />} />;
}
