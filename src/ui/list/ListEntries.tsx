// A list of entries drawn in full (short lists: categories, people, offers, classes). While
// the list is first shown, the entries of the first screenful play their staggered
// entrance; those below the fold, and every entry built later, show at once in their place.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMarkShown, type EntranceScope } from './entrance';
import './list.css';

export interface ListEntriesProps<T> {
  items: readonly T[];
  /** A key unique within the list. */
  keyOf: (item: T, index: number) => string | number;
  /** `animate`: whether this entry plays its entrance. */
  renderItem: (item: T, index: number, animate: boolean) => ReactNode;
  entrance: EntranceScope;
  className?: string;
  testId?: string;
}

/** Decides once, when it is first built, whether it may play the entrance. */
function Entry({ scope, index, limit, render }: { scope: EntranceScope; index: number; limit: number; render: (animate: boolean) => ReactNode }) {
  const [candidate] = useState(() => !scope.shown);
  return <>{render(candidate && index < limit)}</>;
}

/** How many of the container's entries start above the bottom of the view. */
export function entriesInView(container: HTMLElement): number {
  // The page's view, or the window's while the page's frame is still being laid out.
  const view = container.closest('ion-content')?.getBoundingClientRect().bottom ?? Number.POSITIVE_INFINITY;
  const bottom = Math.min(view, window.innerHeight);
  const children = container.children;
  for (let i = 0; i < children.length; i++) {
    // The entrance starts each entry 60 below its place.
    if (children[i]!.getBoundingClientRect().top - 60 >= bottom) return i;
  }
  return children.length;
}

export function ListEntries<T>({ items, keyOf, renderItem, entrance, className, testId }: ListEntriesProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Until measured, every entry of the first show may animate (the ones below the fold are
  // still waiting for their delay then, so they show nothing until they show at once).
  const [limit, setLimit] = useState(Number.POSITIVE_INFINITY);
  const measured = useRef(false);
  const count = items.length;

  useLayoutEffect(() => {
    if (measured.current || count === 0) return;
    let frames = 0;
    let raf = 0;
    const measure = () => {
      const el = box.current;
      if (!el) return;
      // A page whose frame is not laid out yet has nothing to measure: try the next frame.
      if (el.getBoundingClientRect().height === 0 && frames++ < 60) {
        raf = requestAnimationFrame(measure);
        return;
      }
      measured.current = true;
      setLimit(entriesInView(el));
    };
    measure();
    return () => cancelAnimationFrame(raf);
  }, [count]);
  useMarkShown(entrance, count);

  return (
    <div ref={box} className={className} data-testid={testId} data-count={count}>
      {items.map((item, i) => (
        <Entry key={keyOf(item, i)} scope={entrance} index={i} limit={limit} render={(animate) => renderItem(item, i, animate)} />
      ))}
    </div>
  );
}
