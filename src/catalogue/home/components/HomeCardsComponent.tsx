/*
 * Draws the dashboard from the controller's course list and selected id and keeps no copy of
 * either: the course, its figures and the tap actions are worked out anew on each render. A pick
 * in the course picker goes back to the controller, and the observer renders again when the
 * selection it has read changes. The figures are counting numbers whose keys carry the value, so a
 * changed figure counts afresh. Both popups are opened from tap handlers, outside the render.
 */
import { logger } from '../../../core/logger';
import { IonIcon } from '@ionic/react';
import { book, eye, grid, library, qrCode, videocam } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { EarnReferralCardComponent, FetchReferralDataController, showReferralPopup } from '../../../account';
import { useController } from '../../../core/navigation/hooks';
import { useAppTheme } from '../../../ui/forms/use_theme';
import { notices } from '../../../ui/notices/notices';
import { HomeController } from '../HomeController';
import { homeLinks } from '../home_links';
import { CountUpText } from './CountUpText';
import { courseIdOf, dashboardValues, parseCourseId, percent, rupees, SELECT_COURSE_HINT, selectedCourseObject, selectionToMoveTo } from './dashboard';
import { HomeCardsDropdownCoursesComponent } from './HomeCardsDropdownCoursesComponent';
import './home_cards.css';

export interface CourseCardProps {
  /**
   * CSS colours of the gradient, running from the top left corner to the bottom right one.
   */
  startColor: string;
  endColor: string;
  icon: string;
  /**
   * Required even when titleView takes its place; the counting tiles pass an empty string, which
   * is then not shown.
   */
  title: string;
  caption: string;
  /** Shown instead of the title text (a counting number). */
  titleView?: ReactNode;
  /**
   * Decides the element too: with a handler the tile is a button, without one a plain block.
   */
  onTap?: () => void;
  testId?: string;
}

/** A gradient tile 106 high: icon, title and caption in white. */
export function CourseCard({ startColor, endColor, icon, title, caption, titleView, onTap, testId }: CourseCardProps) {
  // Built once and put in whichever wrapper is chosen below, so tappable and plain tiles look
  // alike inside.
  const content = (
    <>
      <span className="q-dash-tile-circle q-dash-tile-circle-1" aria-hidden="true" />
      <span className="q-dash-tile-circle q-dash-tile-circle-2" aria-hidden="true" />
      <IonIcon icon={icon} className="q-dash-tile-icon" aria-hidden="true" />
      <span className="q-dash-tile-title">{titleView ?? title}</span>
      <span className="q-dash-tile-caption">{caption}</span>
    </>
  );
  const style = { background: `linear-gradient(135deg, ${startColor}, ${endColor})` };
  // A real button takes keyboard focus and is announced as one, so a tile with nothing to do, such
  // as attendance, must not be one.
  return onTap ? (
    <button type="button" className="q-dash-tile" style={style} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className="q-dash-tile" style={style} data-testid={testId}>
      {content}
    </div>
  );
}

export const QR_MISSING_MESSAGE = 'QR Code not available for this course';

/**
 * The key joins prefix and value. When Paid goes from 500 to 700 it changes from "paid_500" to
 * "paid_700", so React mounts a new CountUpText and the count starts from 0. With an unchanged
 * value the mounted one stays and does not count again, even if another course was picked.
 */
function FeeLine({ label, value, prefix }: { label: string; value: number; prefix: string }) {
  return (
    <div className="q-dash-fee-line">
      <span className="q-dash-fee-label">{label}:</span>
      <CountUpText key={`${prefix}${value}`} className="q-dash-fee-value" value={value} durationMs={1500} whole format={rupees} />
    </div>
  );
}

/** The signed-in student's dashboard: course picker, fees, attendance, videos, notes and the earn card. */
export const HomeCardsComponent = observer(function HomeCardsComponent() {
  const c = useController(HomeController, () => new HomeController());
  // Its first creation fetches the referral summary once.
  const referrals = useController(FetchReferralDataController, () => new FetchReferralDataController());
  // Needed only by the earn card, which is told whether to draw itself dark.
  const theme = useAppTheme();
  const courses = c.myCoursesAsMaps;
  const selectedId = c.selectedCourseId;

  // Picker, cards and actions always show one course: with nothing selected, or a selection that
  // a refresh took away, the selection moves to the first course.
  const moveTo = selectionToMoveTo(courses, selectedId);
  // The move is written in an effect because the render itself reads the selection, and a render
  // must not change what it reads. An undefined moveTo means the selection stays.
  useEffect(() => {
    if (moveTo !== undefined) c.setSelectedCourse(moveTo);
  }, [moveTo, c]);

  // Looked up by the selection as it stands, not by moveTo, so a render that asks for a move still
  // draws from the old id.
  const course = selectedCourseObject(courses, selectedId);
  const v = dashboardValues(course);
  // Shared by the fees button and the videos and notes tiles, so all three open the course this
  // render shows.
  const openCourse = () => homeLinks.openCourse(courseIdOf(course), 'downToUp', 800);

  const onPick = (name: string, idText: string) => {
    // The picker hands over text, "" for a course without an id, so the id is parsed back before
    // the controller gets it.
    const id = parseCourseId(idText);
    logger.info(`Selected Course: ${name} (ID: ${idText})`);
    // A course without an id cannot be selected.
    if (id !== undefined) c.setSelectedCourse(id);
  };

  const onQr = () => {
    // A missing code and an empty one are treated alike: both skip the popup and end in the
    // notice.
    if (v.qrCode !== undefined && v.qrCode !== '') {
      // A constant keeps the narrowed string type inside the callback, where TypeScript no longer
      // trusts the check made on the property.
      const qr = v.qrCode;
      // The popup's code comes with the attendance screens, loaded on its first opening.
      void import('../../../attendance').then((m) => m.showAttendanceQrCodePopup(qr));
      // Without this return the error notice would show along with the popup.
      return;
    }
    logger.info('ERROR: QR Code is null or empty!');
    notices.show({ kind: 'bar', title: 'Error', message: QR_MISSING_MESSAGE, background: '#F44336', durationMs: 3000 });
  };

  // Shows 0 as long as the controller holds no referral data.
  const referralAmount = referrals.referralData?.referralAmount ?? 0;
  // The popup's code loads on its first opening; taps meanwhile open nothing more.
  const openingPopup = useRef(false);
  const onEarn = () => {
    // A ref rather than state: a second tap sees the new value at once, without waiting for a
    // render, and setting it draws nothing.
    if (openingPopup.current) return;
    openingPopup.current = true;
    // Cleared when the promise settles either way, so a failed opening does not leave the button
    // dead.
    void showReferralPopup().finally(() => (openingPopup.current = false));
  };

  // The picker compares ids as text, so a selected id of 7 is passed as "7". Attendance is the one
  // figure counted in real numbers, so its format receives fractions on the way up; the fees,
  // videos and notes count in rounded steps.
  return (
    <section className="q-dash" data-testid="dashboard" data-course-id={courseIdOf(course)}>
      <HomeCardsDropdownCoursesComponent items={courses} hint={SELECT_COURSE_HINT} selectedValue={String(selectedId)} onChanged={onPick} />
      <div style={{ height: 12 }} />
      <div className="q-dash-row">
        <div className="q-dash-fees" data-testid="fees-card">
          <IonIcon icon={grid} className="q-dash-fees-icon" aria-hidden="true" />
          <div className="q-dash-fee-lines">
            <FeeLine label="Amount" value={v.amount} prefix="amount_" />
            <FeeLine label="Paid" value={v.paid} prefix="paid_" />
            <FeeLine label="Balance" value={v.balance} prefix="balance_" />
          </div>
          <button type="button" className="q-dash-fees-button" onClick={openCourse}>
            <IonIcon icon={eye} aria-hidden="true" />
            View Fees
          </button>
        </div>
        <div className="q-dash-column">
          <CourseCard startColor="#00897B" endColor="#26C6DA" icon={qrCode} title="Attendance QR" caption="Mark attendance" onTap={onQr} testId="qr-tile" />
          <CourseCard
            startColor="#F57C00"
            endColor="#FFB74D"
            icon={library}
            title=""
            caption="Attendance"
            testId="attendance-tile"
            titleView={<CountUpText key={`attendance_${v.attendance}`} value={v.attendance} durationMs={1000} whole={false} format={percent} />}
          />
        </div>
      </div>
      <div className="q-dash-row q-dash-row-2">
        <CourseCard
          startColor="#D81B60"
          endColor="#F06292"
          icon={videocam}
          title=""
          caption="Videos"
          onTap={openCourse}
          testId="videos-tile"
          titleView={<CountUpText key={`videos_${v.videos}`} value={v.videos} durationMs={1000} whole format={String} />}
        />
        <CourseCard
          startColor="#1E88E5"
          endColor="#64B5F6"
          icon={book}
          title=""
          caption="Notes"
          onTap={openCourse}
          testId="notes-tile"
          titleView={<CountUpText key={`notes_${v.notes}`} value={v.notes} durationMs={1000} whole format={String} />}
        />
      </div>
      <div style={{ height: 8 }} />
      <button type="button" className="q-dash-earn" onClick={onEarn}>
        <EarnReferralCardComponent isDark={theme.brightness === 'dark'} amount={referralAmount} />
      </button>
    </section>
  );
});
