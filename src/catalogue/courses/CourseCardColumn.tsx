// The course cards of a list page: one windowed column that moves with the page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { listWindow, WindowedList, type EntranceScope, type Window, type WindowGeometry } from '../../ui/list';
import { CustomCourseCard } from './CustomCourseCard';
import { tileEntranceDelays } from './CustomCourseTile';
import type { CourseListRecord } from './models/course_record';
import './course_lists.css';

export const CARD_HEIGHT = 335;
export const CARD_GAP = 20;
export const LIST_PADDING = 16;
const CARD_BORDER = 'rgba(243, 243, 243, 0.4)';
const GEOMETRY: WindowGeometry = { itemHeight: CARD_HEIGHT, gap: CARD_GAP, padding: LIST_PADDING, overscan: 1 };

/** The cards kept for a view of the column. */
export function cardWindow(count: number, viewTop: number, viewHeight: number): Window {
  return listWindow(count, viewTop, viewHeight, GEOMETRY);
}

export interface CourseCardColumnProps<T extends CourseListRecord> {
  courses: readonly T[];
  /** Whether a record shows the purchased look. */
  purchased: (course: T) => boolean;
  entrance: EntranceScope;
}

function ColumnInner<T extends CourseListRecord>({ courses, purchased, entrance }: CourseCardColumnProps<T>) {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const renderCard = (c: T) => (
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
  );
  // A plain copy: the windowed list reads it while scrolling, outside of this observer.
  return (
    <WindowedList
      items={courses.slice()}
      renderItem={renderCard}
      geometry={GEOMETRY}
      entrance={entrance}
      delays={tileEntranceDelays}
      version={width}
      className="q-course-list"
      testId="course-list"
    />
  );
}

export const CourseCardColumn = observer(ColumnInner) as <T extends CourseListRecord>(props: CourseCardColumnProps<T>) => ReactNode;
