// The "Course Details" tab: the fee figures, duration, eligibility and tags, and for a course
// not bought yet "Enquire Now", "Buy Now" and "Call Now". The token is read at once, so a
// signed-in student never takes the guest paths.
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StudentEnquiryController } from '../../catalogue';
import { useController, useRoute } from '../../core/navigation/hooks';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import bookPicture from '../../ui/assets/book.svg';
import { Utils } from '../../ui/utils';
import { ServerHtml } from '../html';
import type { CourseDetailsData } from '../models/course_details';
import { SignupController } from '../enquiry/SignupController';
import { showEnquiryBottomSheet } from '../enquiry/EnquirySheet';
import { EnquiryHost } from '../enquiry/enquiry_form';
import { showLoggedInUserPaymentDialog, showPaymentBottomSheet } from '../enquiry/PurchaseSheets';
import type { CourseReloader } from '../../payments';
import { InstituteCoursesController } from './InstituteCoursesController';
import { overviewLayout } from './overview_layout';

/**
 * `isPurchased` goes to overviewLayout, which settles the sections and buttons, so the component
 * itself holds no purchase rules.
 */
export interface CourseDetailComponentProps {
  isPurchased: boolean;
  courseDetails: CourseDetailsData;
  /** The course screen's own controller: a purchase reloads it. */
  courseController?: CourseReloader;
}

/** Without a course screen's controller a purchase reloads nothing. */
const NO_RELOAD: CourseReloader = { isClosed: true, fetchCourseDetails: async () => undefined };

/**
 * Wrapped in observer so that a change of `studentEnquiry.isLoading` redraws the tab and its
 * "Enquire Now" button.
 */
export const CourseDetailComponent = observer(function CourseDetailComponent({ isPurchased, courseDetails, courseController }: CourseDetailComponentProps) {
  const route = useRoute();
  // Read once, when the tab is mounted. A token stored later is not noticed until the component is
  // mounted anew.
  const [token] = useState(() => preferences.getString(TOKEN_KEY));
  // The lazy initialiser keeps one host for the life of the tab, shared by the enquiry sheet and
  // the purchase sheets. It stays bound to the course id of the first render.
  const [host] = useState(() => new EnquiryHost(courseDetails.id));
  const signup = useController(SignupController, () => new SignupController());
  useController(InstituteCoursesController, () => new InstituteCoursesController());
  const studentEnquiry = useController(StudentEnquiryController, () => new StudentEnquiryController());
  // Worked out again on each render from the current course, so nothing here has to be kept in
  // step after a reload.
  const layout = overviewLayout(courseDetails, isPurchased);

  // Without a stored token the sheet collects the visitor's details; with one, the course id is
  // enough and the enquiry is sent directly.
  const enquire = () => {
    if (token === undefined) void showEnquiryBottomSheet(host, signup);
    else void studentEnquiry.submitStudentEnquiry(courseDetails.id);
  };
  // Both purchase paths receive the same context, so they differ only in what they open. The
  // handoff carries the controller to reload after a purchase and this screen's route. When no
  // controller was passed, NO_RELOAD takes its place: it reports itself closed and its fetch does
  // nothing, which spares the payment code a check for undefined.
  const buy = () => {
    const ctx = { course: courseDetails, host, signup, handoff: { controller: courseController ?? NO_RELOAD, route } };
    if (token) void showLoggedInUserPaymentDialog(ctx);
    else void showPaymentBottomSheet(ctx);
  };

  // The layout decides what appears, and the markup only tests for presence. The fee box is drawn
  // when there are fee rows or a picture, so either can stand alone. Of the buttons, the last
  // branch takes any label that is neither "Enquire Now" nor "Buy Now", so a new kind of action
  // needs its own branch before it. Only "Enquire Now" is disabled during a running submission,
  // which stops a second press from sending the enquiry twice. The fixed spacers stand outside the
  // conditions and keep their height when a section is left out.
  return (
    <div className="q-overview" data-testid="course-overview">
      <div style={{ height: layout.topGap }} />
      {(layout.feeRows || layout.bookPicture) && (
        <div className="q-overview-card-box">
          {layout.bookPicture && <img className="q-overview-book" src={bookPicture} alt="" width={104} data-testid="overview-book" />}
          {layout.feeRows && (
            <div className="q-overview-card" data-testid="fee-card">
              {layout.feeRows.map((r) => (
                <div key={r.label} className="q-overview-row">
                  <span className="q-overview-label">{r.label}</span>
                  <span className="q-overview-colon">:</span>
                  <span className={`q-overview-value${r.struck ? ' q-struck' : ''}${r.bold ? ' q-bold' : ''}`}>{r.value}</span>
                </div>
              ))}
            </div>
          )}
        </div>
      )}
      <div style={{ height: 20 }} />
      {layout.actions && (
        <div className="q-overview-actions" data-testid="overview-actions">
          {layout.actions.map((a) =>
            a === 'Enquire Now' ? (
              <button key={a} type="button" className="q-overview-action q-orange" disabled={studentEnquiry.isLoading} onClick={enquire}>
                Enquire Now
              </button>
            ) : a === 'Buy Now' ? (
              <button key={a} type="button" className="q-overview-action q-red" onClick={buy}>
                Buy Now
              </button>
            ) : (
              <button key={a} type="button" className="q-overview-action q-blue" onClick={() => void Utils.makePhoneCall(courseDetails.mobile)}>
                <IonIcon icon={call} aria-hidden="true" />
                Call Now
              </button>
            ),
          )}
        </div>
      )}
      {layout.eligibility !== undefined && (
        <div className="q-overview-eligibility">
          <div style={{ height: 32 }} />
          <h3 className="q-overview-heading">Course Eligibility</h3>
          <div style={{ height: 12 }} />
          <ServerHtml html={layout.eligibility} className="q-course-html" testId="course-eligibility" />
        </div>
      )}
      <div style={{ height: 20 }} />
      {layout.tagLine && <p className="q-overview-tags">{layout.tagLine}</p>}
      <div style={{ height: 40 }} />
    </div>
  );
});
