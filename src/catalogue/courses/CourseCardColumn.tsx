// The course cards of a list page, one column that moves with the page. Only the cards in
// and near the view are in the page, and a card that scrolls out is reused for the one that
// scrolls in, so a list of a thousand courses scrolls as lightly as one of ten.
import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CustomCourseCard } from './CustomCourseCard';
import { tileEntranceDelays } from './CustomCourseTile';
import { entranceProps, useMarkShown, type EntranceScope } from './entrance';
import type { CourseListRecord } from './models/course_record';
import { ListScrollContext } from './SearchableListView';
import './course_lists.css';

export const CARD_HEIGHT = 335;
export const CARD_GAP = 20;
export const LIST_PADDING = 16;
const STRIDE = CARD_HEIGHT + CARD_GAP;
/** Cards kept beyond each edge of the view. */
const OVERSCAN = 1;
const CARD_BORDER = 'rgba(243, 243, 243, 0.4)';

export interface CourseCardColumnProps<T extends CourseListRecord> {
  courses: readonly T[];
  /** Whether a record shows the purchased look. */
  purchased: (course: T) => boolean;
  entrance: EntranceScope;
}

/** A run of `size` cards from `first`. */
export interface Window {
  first: number;
  size: number;
}

/**
 * The cards to keep for a view: always the same number for one view height (so each card
 * that leaves hands its slot to the one that comes), starting `OVERSCAN` above the view.
 */
export function cardWindow(count: number, viewTop: number, viewHeight: number): Window {
  const size = Math.min(count, Math.ceil(viewHeight / STRIDE) + 1 + 2 * OVERSCAN);
  const first = Math.floor((viewTop - LIST_PADDING) / STRIDE) - OVERSCAN;
  return { first: Math.max(0, Math.min(first, count - size)), size };
}

const sameWindow = (a: Window, b: Window) => a.first === b.first && a.size === b.size;
const initialViewHeight = () => (typeof window === 'undefined' ? 900 : window.innerHeight);

function useCardWindow(count: number, list: RefObject<HTMLDivElement | null>, scrollEl: HTMLElement | null): Window {
  const [win, setWin] = useState<Window>(() => cardWindow(count, 0, initialViewHeight()));

  useLayoutEffect(() => {
    const el = list.current;
    const set = (next: Window) => setWin((w) => (sameWindow(w, next) ? w : next));
    if (!el || !scrollEl) {
      set(cardWindow(count, 0, initialViewHeight()));
      return;
    }
    // Where the list starts in the scrolled content, measured only when the page above it
    // may have moved: a scroll reads nothing but scrollTop.
    let offset = 0;
    let viewHeight = scrollEl.clientHeight;
    const update = () => set(cardWindow(count, scrollEl.scrollTop - offset, viewHeight));
    const remeasure = () => {
      offset = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      viewHeight = scrollEl.clientHeight || initialViewHeight();
      update();
    };
    remeasure();
    scrollEl.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
    resize?.observe(scrollEl);
    // The search box opening or closing moves the list without a scroll.
    scrollEl.addEventListener('transitionend', remeasure);
    return () => {
      scrollEl.removeEventListener('scroll', update);
      scrollEl.removeEventListener('transitionend', remeasure);
      resize?.disconnect();
    };
  }, [scrollEl, list, count]);

  return win;
}

interface CardSlotProps {
  course: CourseListRecord;
  index: number;
  isPurchased: boolean;
  width: number;
  entrance: EntranceScope;
}

/** One place in the column; it shows whichever course now falls on it. */
const CardSlot = memo(function CardSlot({ course: c, index, isPurchased, width, entrance }: CardSlotProps) {
  // Only the course it was built for, while the list is first shown, plays the entrance.
  const [first] = useState(() => ({ index, animate: !entrance.shown }));
  const enter = entranceProps(first.animate && first.index === index, tileEntranceDelays(index));
  return (
    <div className={`q-course-list-item ${enter.className}`.trim()} style={{ top: LIST_PADDING + index * STRIDE, height: CARD_HEIGHT, ...enter.style }}>
      <CustomCourseCard
        courseName={c.courseName}
        courseImage={c.courseImage}
        price={c.price}
        mrp={c.mrp}
        duration={c.duration}
        rating={c.rating}
        totalViews={c.totalViews}
        totalLikes={c.totalLikes}
        id={c.id}
        isPurchased={isPurchased}
        width={width}
        imageHeight={200}
        borderColor={CARD_BORDER}
      />
    </div>
  );
});

function ColumnInner<T extends CourseListRecord>({ courses, purchased, entrance }: CourseCardColumnProps<T>) {
  const scrollEl = useContext(ListScrollContext);
  const list = useRef<HTMLDivElement>(null);
  const count = courses.length;
  const win = useCardWindow(count, list, scrollEl);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  useMarkShown(entrance, count);

  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const height = count === 0 ? 0 : LIST_PADDING * 2 + count * CARD_HEIGHT + (count - 1) * CARD_GAP;
  const cards = [];
  for (let i = win.first; i < win.first + win.size && i < count; i++) {
    const c = courses[i]!;
    // The slot a card holds is its position modulo the window's size: the card leaving at one
    // end frees exactly the slot the card coming in at the other end needs.
    cards.push(<CardSlot key={i % win.size} course={c} index={i} isPurchased={purchased(c)} width={width} entrance={entrance} />);
  }
  return (
    <div ref={list} className="q-course-list" style={{ height }} data-testid="course-list" data-count={count}>
      {cards}
    </div>
  );
}

export const CourseCardColumn = observer(ColumnInner) as <T extends CourseListRecord>(props: CourseCardColumnProps<T>) => ReactNode;
