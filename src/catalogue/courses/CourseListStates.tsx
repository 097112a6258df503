// The pieces the course list screens show in their states.
import { IonRippleEffect } from '@ionic/react';
import { pushLazy } from '../../core/navigation/lazy';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateType } from '../../ui/empty/empty_state_config';
import { CardShimmerList } from '../../ui/shimmer/CardShimmerList';
import { LazyAllCoursesScreen } from './lazy_screens';
import './course_lists.css';

/** Eight card skeletons of the given height. */
export function CourseCardsShimmer({ height }: { height: number }) {
  return (
    <div className="q-list-shimmer" aria-busy="true" aria-label="Loading courses">
      <CardShimmerList itemCount={8} itemHeight={height} itemMargin={{ left: 16, right: 16, top: 12, bottom: 12 }} padding={0} baseColor="#E0E0E0" highlightColor="#F5F5F5" />
    </div>
  );
}

export function openAllCourses(): void {
  void pushLazy(LazyAllCoursesScreen, {});
}

/** No course to show: "Explore Courses" opens the list of all courses (or the given action). */
export function NoCoursesState({ onAction = openAllCourses }: { onAction?: () => void }) {
  return <UniversalEmptyState type={EmptyStateType.noCourses} onAction={onAction} />;
}

/** The failure in red with a "Retry" button. */
export function RetryState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="q-list-center" role="alert">
      <p className="q-list-error-text">{message}</p>
      <button type="button" className="q-list-retry ion-activatable" onClick={onRetry}>
        Retry
        <IonRippleEffect />
      </button>
    </div>
  );
}
