// The page of one course: its picture, its tabs, the app bar and the bottom bar. The screen
// owns its own controller, registered under a tag of its route and gone with it.
import { IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRoute } from '../core/navigation/hooks';
import { preferences } from '../core/preferences';
import { TOKEN_KEY } from '../core/session';
import { UniversalEmptyState } from '../ui/empty/UniversalEmptyState';
import { EmptyStateType, type EmptyStateConfig } from '../ui/empty/empty_state_config';
import { useAppTheme } from '../ui/forms/use_theme';
import { NetworkImage, PLACEHOLDER_IMAGE } from '../ui/image/NetworkImage';
import { LoadStateView, ScreenFrame, useBusyPress } from '../ui/screen';
import { CourseDetailsController } from './CourseDetailsController';
import type { CourseDetailsData } from './models/course_details';
import { CourseDetailComponent } from './overview/CourseDetailComponent';
import { ReviewsTab } from './reviews/ReviewsTab';
import { CourseDownloadablesComponent } from './tabs/CourseDownloadablesComponent';
import { CourseSyllabusComponent } from './tabs/CourseSyllabusComponent';
import { CourseExamsComponent } from '../exams/index';
import { CourseTabBarSection, NotAvailableTab } from './tabs/CourseTabBarSection';
import type { CourseTabKind } from './tabs/course_tabs';
import './course_details.css';

/**
 * Loads one course through a controller and shows it inside the shared screen frame, where
 * loading, failure and an empty result each have their own view. The first render starts the
 * request, and the screen redraws as the controller's loading flag, error and course change. A
 * pull and the Retry buttons run the same fetch again. Once there is a course, it goes with the
 * controller and the login flag to the tab bar section, which is also handed the function that
 * draws a tab's body.
 */
export interface CourseDetailsScreenProps {
  /** The catalogue course id; 0 when the caller's record had none. */
  courseId: number;
}

/** The tag of a screen's own controller. */
export const courseControllerTag = (routeId: number | undefined): string => `course-screen-${routeId ?? 'none'}`;

/**
 * The spinner's colour in the light theme; in the dark theme Skeleton uses the --q-splash style
 * variable instead.
 */
const ACCENT = '#D1214A';

function Skeleton({ dark }: { dark: boolean }) {
  return (
    <div className="q-course-skeleton" data-testid="course-loading">
      <div className="q-course-skeleton-picture" />
      <div className="q-course-skeleton-labels">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="q-course-skeleton-label" />
        ))}
      </div>
      <div className="q-course-divider" />
      <div className="q-course-skeleton-spinner">
        <IonSpinner name="circular" style={{ color: dark ? 'var(--q-splash)' : ACCENT }} aria-label="Loading" />
      </div>
    </div>
  );
}

/**
 * Needs a loaded course and makes no check for a missing one. The screen renders it from the child
 * function of LoadStateView, which is where that condition is kept.
 */
function CourseContent({ course, controller, isLoggedIn }: { course: CourseDetailsData; controller: CourseDetailsController; isLoggedIn: boolean }) {
  // Maps a tab kind to its view and is handed to the tab bar section as a prop. There is no
  // default branch, so a kind added to CourseTabKind without a case here would come back as
  // undefined and draw nothing.
  const renderTab = (kind: CourseTabKind) => {
    switch (kind) {
      case 'details':
        return <CourseDetailComponent isPurchased={course.isPurchased} courseDetails={course} />;
      case 'syllabus':
        return <CourseSyllabusComponent courseDetails={course} />;
      // Notes, videos and fees have no view of their own here: the three share one component and
      // differ in the label alone.
      case 'notes':
        return <NotAvailableTab label="Notes" />;
      case 'videos':
        return <NotAvailableTab label="Videos" />;
      case 'reviews':
        return <ReviewsTab courseDetails={course} isPurchased={course.isPurchased} />;
      case 'fees':
        return <NotAvailableTab label="Fees" />;
      case 'exam':
        return <CourseExamsComponent courseDetails={course} />;
      case 'downloads':
        return <CourseDownloadablesComponent courseDetails={course} />;
    }
  };
  return (
    <div className="q-course-content" data-testid="course-content">
      <div className="q-course-gap-12" />
      <div className="q-course-picture">
        <NetworkImage
          src={course.courseImage || PLACEHOLDER_IMAGE}
          alt={course.title}
          fit="cover"
          width="100%"
          height={260}
          errorView={<div className="q-course-picture-empty" />}
        />
      </div>
      <div className="q-course-gap-24" />
      <div className="q-course-divider" />
      <div className="q-course-tab-box">
        <CourseTabBarSection isPurchased={course.isPurchased} isLoggedIn={isLoggedIn} courseDetails={course} controller={controller} renderTab={renderTab} />
      </div>
    </div>
  );
}

/**
 * courseId is expected to stay the same while the screen is mounted. The first load sits in a
 * state initialiser, which later renders do not run again, so a changed id would be asked for only
 * at the next pull or Retry.
 */
export const CourseDetailsScreen = observer(function CourseDetailsScreen({ courseId }: CourseDetailsScreenProps) {
  const route = useRoute();
  // The route's id in the tag gives each open course page its own controller: route 7 uses
  // "course-screen-7". With one fixed tag, two course pages on the stack would share a controller
  // and show the same course.
  const controller = useController(CourseDetailsController, () => new CourseDetailsController(), courseControllerTag(route?.id));
  // Read once: signing in or out while the screen is open changes its tabs only on the next visit.
  const [token] = useState(() => preferences.getString(TOKEN_KEY) ?? '');
  const theme = useAppTheme();
  // The pull gesture calls this directly, while the Retry buttons go through useBusyPress. It
  // returns what the fetch returns instead of dropping it, so that a caller can wait for the load.
  const refresh = () => controller.fetchCourseDetails(courseId);
  const retry = useBusyPress(refresh);

  // The load starts with the first render, not after the first paint: the request then
  // travels while the page is built.
  useState(() => void controller.fetchCourseDetails(courseId));

  // Builds the config for both the error and the empty view, which differ only in their two texts.
  // It sits inside the component because the colour comes from the current theme.
  const panel = (title: string, message: string): EmptyStateConfig => ({
    title,
    message,
    icon: alertCircle,
    primaryColor: theme.splashColor,
    actionLabel: 'Retry',
  });
  // Without a course the app bar shows "Loading...", even after a load that failed. The same value
  // sets the empty flag, and the course! in the child function relies on LoadStateView not calling
  // it while that flag is set.
  const course = controller.courseDetails;

  return (
    <div className="q-course-details" data-testid="course-details" data-course-id={courseId}>
      <ScreenFrame
        appBar={{ title: course?.title ?? 'Loading...', maxLines: 2, actions: <div style={{ width: 32 }} /> }}
        bottomBarIndex={4}
        onRefresh={refresh}
        className="q-course-frame"
      >
        <LoadStateView
          loading={controller.isLoading}
          error={controller.errorMessage}
          empty={!course}
          loadingView={<Skeleton dark={theme.brightness === 'dark'} />}
          errorView={
            <UniversalEmptyState
              type={EmptyStateType.error}
              config={panel('Loading Course Details', 'Please contact your respective institute regarding this institutes payments functionality')}
              onAction={retry}
            />
          }
          emptyView={
            <UniversalEmptyState type={EmptyStateType.noData} config={panel('No course details available', 'Pull down to refresh')} onAction={retry} />
          }
        >
          {() => <CourseContent course={course!} controller={controller} isLoggedIn={token !== ''} />}
        </LoadStateView>
      </ScreenFrame>
    </div>
  );
});
