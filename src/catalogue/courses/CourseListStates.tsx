// The pieces the course list screens show in their states.
import { IonRippleEffect } from '@ionic/react';
import { openScreen } from '../../core/navigation/screens';
import { UniversalEmptyState } from '../../ui/empty/UniversalEmptyState';
import { EmptyStateType } from '../../ui/empty/empty_state_config';
import { useBusyPress } from '../../ui/screen';
import { CardShimmerList } from '../../ui/shimmer/CardShimmerList';
import './course_lists.css';

/** Eight card skeletons of the given height. */
export function CourseCardsShimmer({ height }: { height: number }) {
  return (
    <div className="q-list-shimmer" aria-busy="true" aria-label="Loading courses">
      <CardShimmerList
        itemCount={8}
        itemHeight={height}
        itemMargin={{ left: 16, right: 16, top: 12, bottom: 12 }}
        padding={0}
        baseColor="#E0E0E0"
        highlightColor="#F5F5F5"
      />
    </div>
  );
}

export function openAllCourses(): void {
  void openScreen('allCourses', {});
}

/** No course to show: "Explore Courses" opens the list of all courses (or runs the given action, once at a time). */
export function NoCoursesState({ onAction = openAllCourses }: { onAction?: () => unknown }) {
  const press = useBusyPress(onAction);
  return <UniversalEmptyState type={EmptyStateType.noCourses} onAction={press} />;
}

/** The failure in red with a "Retry" button that ignores presses while its retry runs. */
export function RetryState({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  const retry = useBusyPress(onRetry);
  return (
    <div className="q-list-center" role="alert">
      <p className="q-list-error-text">{message}</p>
      <button type="button" className="q-list-retry ion-activatable" onClick={retry}>
        Retry
        <IonRippleEffect />
      </button>
    </div>
  );
}
