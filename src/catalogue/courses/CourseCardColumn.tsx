// The course cards of a list page, one column that moves with the page. Only the cards in
// and near the view are built, so a list of a thousand courses scrolls as lightly as ten.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CustomCourseCard } from './CustomCourseCard';
import { tileEntranceDelays } from './CustomCourseTile';
import { EntranceItem, useMarkShown, type EntranceScope } from './entrance';
import type { CourseListRecord } from './models/course_record';
import { ListScrollContext } from './SearchableListView';
import './course_lists.css';

export const CARD_HEIGHT = 335;
export const CARD_GAP = 20;
export const LIST_PADDING = 16;
const STRIDE = CARD_HEIGHT + CARD_GAP;
/** Cards built beyond each edge of the view. */
const OVERSCAN = 2;
const CARD_BORDER = 'rgba(243, 243, 243, 0.4)';

export interface CourseCardColumnProps<T extends CourseListRecord> {
  courses: readonly T[];
  /** Whether a record shows the purchased look. */
  purchased: (course: T) => boolean;
  entrance: EntranceScope;
}

interface Range {
  first: number;
  last: number;
}

/** The cards from `first` to `last` (inclusive) that meet the view, with overscan. */
export function visibleRange(count: number, viewTop: number, viewHeight: number): Range {
  if (count === 0) return { first: 0, last: -1 };
  const top = viewTop - LIST_PADDING;
  const first = Math.max(0, Math.floor(top / STRIDE) - OVERSCAN);
  const last = Math.min(count - 1, Math.floor((top + viewHeight) / STRIDE) + OVERSCAN);
  return { first: Math.min(first, count - 1), last: Math.max(last, first) };
}

const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last;

function useVisibleRange(count: number, list: RefObject<HTMLDivElement | null>, scrollEl: HTMLElement | null): Range {
  const [range, setRange] = useState<Range>(() => visibleRange(count, 0, typeof window === 'undefined' ? 900 : window.innerHeight));
  const countRef = useRef(count);
  countRef.current = count;

  useLayoutEffect(() => {
    const el = list.current;
    const update = () => {
      const n = countRef.current;
      let next: Range;
      if (!el || !scrollEl) next = visibleRange(n, 0, window.innerHeight);
      else {
        const offset = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top;
        next = visibleRange(n, -offset, scrollEl.clientHeight);
      }
      setRange((r) => (sameRange(r, next) ? r : next));
    };
    update();
    if (!scrollEl) return;
    scrollEl.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(scrollEl);
    // The search box opening or closing moves the list without a scroll.
    scrollEl.addEventListener('transitionend', update);
    return () => {
      scrollEl.removeEventListener('scroll', update);
      scrollEl.removeEventListener('transitionend', update);
      resize?.disconnect();
    };
  }, [scrollEl, list, count]);

  return range;
}

function ColumnInner<T extends CourseListRecord>({ courses, purchased, entrance }: CourseCardColumnProps<T>) {
  const scrollEl = useContext(ListScrollContext);
  const list = useRef<HTMLDivElement>(null);
  const count = courses.length;
  const range = useVisibleRange(count, list, scrollEl);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  useMarkShown(entrance, count);

  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const height = count === 0 ? 0 : LIST_PADDING * 2 + count * CARD_HEIGHT + (count - 1) * CARD_GAP;
  const cards = [];
  for (let i = range.first; i <= range.last && i < count; i++) {
    const c = courses[i]!;
    cards.push(
      <EntranceItem
        key={`${c.id}:${i}`}
        scope={entrance}
        delays={tileEntranceDelays(i)}
        className="q-course-list-item"
        style={{ top: LIST_PADDING + i * STRIDE, height: CARD_HEIGHT }}
      >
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
          isPurchased={purchased(c)}
          width={width}
          imageHeight={200}
          borderColor={CARD_BORDER}
        />
      </EntranceItem>,
    );
  }
  return (
    <div ref={list} className="q-course-list" style={{ height }} data-testid="course-list" data-count={count}>
      {cards}
    </div>
  );
}

export const CourseCardColumn = observer(ColumnInner) as <T extends CourseListRecord>(props: CourseCardColumnProps<T>) => ReactNode;
