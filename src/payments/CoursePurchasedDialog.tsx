// The dialog that ends a verified course purchase. Neither a tap outside nor the back key
// closes it; "Start Learning Now" returns to the course screen and loads the course again.
import { IonIcon } from '@ionic/react';
import { checkmark, playCircle, school } from 'ionicons/icons';
import { logger } from '../core/logger';
import { useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { closeDialog } from '../ui/forms/close_dialog';
import type { CourseHandoff } from './handoff';
import './payments.css';

export interface CoursePurchasedArgs {
  courseTitle: string;
  courseId: string;
  handoff?: CourseHandoff;
}

/** The reload of "Start Learning Now": a course id that is no number, or a course screen that has gone, reloads nothing. */
export function startLearning({ courseId, handoff }: CoursePurchasedArgs): void {
  const route = handoff?.route;
  if (route && navigator.stack.includes(route)) navigator.popUntil((r) => r === route);
  if (!/^\d+$/.test(courseId) || !handoff || handoff.controller.isClosed) {
    logger.info('Start Learning Now: no course screen to reload');
    return;
  }
  const id = Number(courseId);
  setTimeout(() => {
    if (!handoff.controller.isClosed) void handoff.controller.fetchCourseDetails(id);
  }, 200);
}

function CoursePurchasedSuccessDialog(args: CoursePurchasedArgs) {
  const route = useRoute();
  return (
    <div className="q-pay-card q-purchased" role="dialog" aria-labelledby="q-purchased-title" data-testid="course-purchased-dialog">
      <div className="q-purchased-badge" aria-hidden="true">
        <IonIcon icon={checkmark} />
      </div>
      <h2 id="q-purchased-title" className="q-purchased-title">
        Congratulations!
      </h2>
      <p className="q-purchased-sub">Course Purchased Successfully</p>
      <div className="q-purchased-course">
        <IonIcon icon={school} aria-hidden="true" />
        <span>{args.courseTitle}</span>
      </div>
      <p className="q-purchased-note">Start your learning journey today!</p>
      <button
        type="button"
        className="q-pay-button q-orange"
        onClick={() => {
          closeDialog(route);
          startLearning(args);
        }}
      >
        <IonIcon icon={playCircle} aria-hidden="true" />
        Start Learning Now
      </button>
      <button type="button" className="q-pay-text-button" onClick={() => closeDialog(route)}>
        Close
      </button>
    </div>
  );
}

export function showCoursePurchasedSuccessDialog(args: CoursePurchasedArgs): Promise<unknown> {
  return navigator.showDialog(() => <CoursePurchasedSuccessDialog {...args} />, { barrierDismissible: false, canPop: () => false });
}
