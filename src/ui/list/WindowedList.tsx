// A column of entries of one height that moves with the page. Only the entries in and near
// the view are in the page, and an entry that scrolls out is reused for the one that
// scrolls in, so a list of a thousand scrolls as lightly as one of ten.
import { memo, useContext, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { entranceProps, useMarkShown, type EntranceDelays, type EntranceScope } from './entrance';
import { ListScrollContext } from './ListFrame';
import './list.css';

/** A run of `size` entries from `first`. */
export interface Window {
  first: number;
  size: number;
}

export interface WindowGeometry {
  itemHeight: number;
  gap: number;
  /** Above the first entry and below the last. */
  padding: number;
  /** Entries kept beyond each edge of the view. */
  overscan: number;
}

/**
 * The entries to keep for a view: always the same number for one view height (so each entry
 * that leaves hands its slot to the one that comes), starting `overscan` above the view.
 */
export function listWindow(count: number, viewTop: number, viewHeight: number, g: WindowGeometry): Window {
  const stride = g.itemHeight + g.gap;
  const size = Math.min(count, Math.ceil(viewHeight / stride) + 1 + 2 * g.overscan);
  const first = Math.floor((viewTop - g.padding) / stride) - g.overscan;
  return { first: Math.max(0, Math.min(first, count - size)), size };
}

const sameWindow = (a: Window, b: Window) => a.first === b.first && a.size === b.size;
const initialViewHeight = () => (typeof window === 'undefined' ? 900 : window.innerHeight);

function useListWindow(count: number, list: RefObject<HTMLDivElement | null>, scrollEl: HTMLElement | null, g: WindowGeometry): Window {
  // The window's height is read while rendering, before this commit changes the page: read
  // after it, the new page would be laid out in the middle of the commit.
  const [guess] = useState(initialViewHeight);
  const [win, setWin] = useState<Window>(() => listWindow(count, 0, guess, g));
  const { itemHeight, gap, padding, overscan } = g;

  useLayoutEffect(() => {
    const geo = { itemHeight, gap, padding, overscan };
    const el = list.current;
    const set = (next: Window) => setWin((w) => (sameWindow(w, next) ? w : next));
    if (!el || !scrollEl) {
      set(listWindow(count, 0, guess, geo));
      return;
    }
    // Where the list starts in the scrolled content, measured only when the page above it
    // may have moved: a scroll reads nothing but scrollTop.
    let offset = 0;
    // The guess until the observer reports the view's own height.
    let viewHeight = guess;
    const update = () => set(listWindow(count, scrollEl.scrollTop - offset, viewHeight, geo));
    const remeasure = () => {
      offset = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      viewHeight = scrollEl.clientHeight || guess;
      update();
    };
    scrollEl.addEventListener('scroll', update, { passive: true });
    // The observer's first report comes once the new page is laid out, before it is painted:
    // measuring here instead would lay out the whole page once more in the middle of the commit.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
    if (resize) resize.observe(scrollEl);
    else remeasure();
    // The search box opening or closing moves the list without a scroll.
    scrollEl.addEventListener('transitionend', remeasure);
    return () => {
      scrollEl.removeEventListener('scroll', update);
      scrollEl.removeEventListener('transitionend', remeasure);
      resize?.disconnect();
    };
  }, [scrollEl, list, count, itemHeight, gap, padding, overscan, guess]);

  return win;
}

interface SlotProps {
  id: string;
  item: unknown;
  index: number;
  top: number;
  height: number;
  entrance: EntranceScope;
  delays: (index: number) => EntranceDelays;
  render: (item: unknown, index: number) => ReactNode;
  /** Changes whenever what `render` draws changes for the same item (a width, a look). */
  version: unknown;
}

/** One place in the column; it shows whichever entry now falls on it. */
const Slot = memo(
  function Slot({ id, item, index, top, height, entrance, delays, render }: SlotProps) {
    // Only the entry it was built for, while the list is first shown, plays the entrance.
    const [first] = useState(() => ({ index, animate: !entrance.shown }));
    const enter = entranceProps(first.animate && first.index === index, delays(index));
    // `translate`, not `transform`: the entrance animates the transform on top of the place.
    const style: CSSProperties = { translate: `0 ${top}px`, height, ...enter.style };
    return (
      <div id={id} className={`q-window-item ${enter.className}`.trim()} style={style}>
        {render(item, index)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.top === b.top && a.height === b.height && a.version === b.version,
);

export interface WindowedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  geometry: WindowGeometry;
  entrance: EntranceScope;
  /** The staggered entrance's delays of an entry at its position. */
  delays: (index: number) => EntranceDelays;
  /** Changes whenever `renderItem` draws differently for the same item. */
  version?: unknown;
  className?: string;
  testId?: string;
}

export function WindowedList<T>({ items, renderItem, geometry, entrance, delays, version, className, testId }: WindowedListProps<T>) {
  const scrollEl = useContext(ListScrollContext);
  const list = useRef<HTMLDivElement>(null);
  const slotId = `${useId()}slot`;
  const count = items.length;
  const win = useListWindow(count, list, scrollEl, geometry);
  useMarkShown(entrance, count);
  const { itemHeight, gap, padding } = geometry;
  const render = renderItem as (item: unknown, index: number) => ReactNode;

  const height = count === 0 ? 0 : padding * 2 + count * itemHeight + (count - 1) * gap;
  const slots = [];
  const end = Math.min(count, win.first + win.size);
  // The slots are in the page in slot order; a screen reader reads them in the entries' order.
  const readingOrder: string[] = [];
  for (let i = win.first; i < end; i++) readingOrder.push(`${slotId}${i % win.size}`);
  // The slot an entry holds is its position modulo the window's size: the entry leaving at
  // one end frees exactly the slot the entry coming in at the other end needs. The slots stay
  // in slot order, so an entry coming in rewrites one slot in place and moves no element.
  for (let s = 0; s < win.size; s++) {
    const i = win.first + ((((s - win.first) % win.size) + win.size) % win.size);
    if (i >= end) continue;
    slots.push(
      <Slot
        key={s}
        id={`${slotId}${s}`}
        item={items[i]}
        index={i}
        top={padding + i * (itemHeight + gap)}
        height={itemHeight}
        entrance={entrance}
        delays={delays}
        render={render}
        version={version}
      />,
    );
  }
  return (
    <div
      ref={list}
      className={`q-window${className ? ` ${className}` : ''}`}
      style={{ height }}
      data-testid={testId}
      data-count={count}
      aria-owns={readingOrder.join(' ') || undefined}
    >
      {slots}
    </div>
  );
}
