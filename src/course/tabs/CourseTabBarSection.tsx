// The course's tabs: a row of labels that scrolls sideways over views that slide (800 ms)
// or follow a swipe. A new record opens on the first tab; other rebuilds keep the choice.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '../../core/idle';
import { logger } from '../../core/logger';
import type { CourseDetailsController } from '../CourseDetailsController';
import type { CourseDetailsData } from '../models/course_details';
import { courseTabs, type CourseTabKind } from './course_tabs';

export interface CourseTabBarSectionProps {
  isPurchased: boolean;
  isLoggedIn: boolean;
  courseDetails: CourseDetailsData;
  /** The screen's own controller, for the views that reload or ask about access. */
  controller: CourseDetailsController;
  /** The view of each tab. */
  renderTab: (kind: CourseTabKind) => ReactNode;
}

const SWIPE_PX = 50;

export function CourseTabBarSection({ isPurchased, isLoggedIn, courseDetails, renderTab }: CourseTabBarSectionProps) {
  const tabs = courseTabs(isLoggedIn, isPurchased, courseDetails);
  const [selection, setSelection] = useState({ record: courseDetails, index: 0, built: new Set<CourseTabKind>() });
  const current = selection.record === courseDetails;
  const index = current ? Math.min(selection.index, tabs.length - 1) : 0;
  // A view is built when its tab is first chosen and kept from then on, so the screen opens
  // with one view's work, not eight.
  const built = current ? selection.built : new Set<CourseTabKind>();
  // The other views are built one by one while the page is idle, so a later switch only slides.
  const pending = tabs.find((t) => !built.has(t.kind) && t.kind !== tabs[index]!.kind)?.kind;
  useEffect(() => {
    if (!pending) return;
    return whenIdle(() => setSelection((s) => (s.record === courseDetails ? { ...s, built: new Set([...s.built, tabs[index]!.kind, pending]) } : s)), {
      fallback: 50,
    });
  }, [pending, courseDetails, index, tabs]);
  const select = (i: number) => {
    const next = Math.max(0, Math.min(tabs.length - 1, i));
    setSelection({ record: courseDetails, index: next, built: new Set([...built, tabs[index]!.kind, tabs[next]!.kind]) });
  };
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  logger.info(`isLoggedIn  :: ${isLoggedIn}`);

  return (
    <div className="q-course-tabs">
      <div className="q-course-tab-labels" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.kind}
            type="button"
            role="tab"
            id={`q-course-tab-${t.kind}`}
            aria-selected={i === index}
            className={`q-course-tab-label${i === index ? ' q-selected' : ''}`}
            onClick={() => select(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="q-course-tab-gap" />
      <div
        className="q-course-tab-views"
        onPointerDown={(e) => (swipeFrom.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (!from) return;
          const dx = e.clientX - from.x;
          if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - from.y)) select(index + (dx < 0 ? 1 : -1));
        }}
      >
        <div className="q-course-tab-track" style={{ transform: `translateX(${-index * 100}%)` }}>
          {tabs.map((t, i) => (
            <section
              key={t.kind}
              role="tabpanel"
              aria-labelledby={`q-course-tab-${t.kind}`}
              aria-hidden={i !== index}
              inert={i !== index}
              className="q-course-tab-view"
              data-testid={`course-tab-${t.kind}`}
            >
              {(i === index || built.has(t.kind)) && renderTab(t.kind)}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
