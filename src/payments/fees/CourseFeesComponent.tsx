// The course screen's "Fees" tab: the fee summary, the next installment, the terms link and
// one tile per installment. It shows the record it is given and sends nothing itself.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { CustomSectionTitle } from '../../ui/forms/CustomSectionTitle';
import { Utils } from '../../ui/utils';
import type { CourseReloader } from '../handoff';
import { CustomFeesHistoryTileComponent } from './CustomFeesHistoryTileComponent';
import { feeRowValue, getInstallmentStatus, money, type PaymentCourse } from './fees_logic';
import { TermsAndConditionsWidget } from './TermsAndConditions';
import './fees.css';
import '../payments.css';

/**
 * One label and value line inside a fees card. The value arrives as plain text and feeRowValue
 * decides how it is displayed from the two flags. Rows for amounts leave both flags off, while
 * counts and the overdue text set normalText.
 */
export function CourseFeesCardComponent({
  label,
  value,
  normalText = false,
  isWarning = false,
}: {
  label: string;
  value: string;
  normalText?: boolean;
  /**
   * Colours the value only together with normalText; on its own it adds no warning class.
   */
  isWarning?: boolean;
}) {
  return (
    <div className="q-fees-row" data-testid="fees-row">
      <span className="q-fees-label">{label}</span>
      <span className="q-fees-colon">:</span>
      <span className={`q-fees-value${isWarning && normalText ? ' q-warning' : ''}`}>{feeRowValue(value, normalText, isWarning)}</span>
    </div>
  );
}

/**
 * A card whose header button folds its rows in and out. The children stay rendered while it is
 * closed: the class on the section changes the look, and aria-hidden keeps the folded rows from
 * screen readers. A lookup in the DOM therefore finds the rows in either state.
 */
function FeesCard({ label, value, testId, children }: { label: string; value: string; testId: string; children: ReactNode }) {
  // Held per card and closed at first, so opening the summary leaves the next-installment card as
  // it was.
  const [open, setOpen] = useState(false);
  return (
    <section className={`q-fees-card${open ? ' q-open' : ''}`} data-testid={testId}>
      <button type="button" className="q-fees-header" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className="q-fees-label">{label}</span>
        <span className="q-fees-colon">:</span>
        <span className="q-fees-value">{value}</span>
        <IonIcon icon={chevronDown} className="q-fees-arrow" aria-hidden="true" />
      </button>
      <div className="q-fees-section" aria-hidden={!open}>
        <div className="q-fees-section-inner">
          <div className="q-fees-divider" />
          {children}
        </div>
      </div>
    </section>
  );
}

/**
 * Passes the whole course and an index to each tile, because a tile needs the other installments
 * to decide whether it can be paid. The optional controller is only handed on; a tile adds it to
 * the payment's handoff so that the course can be reloaded.
 */
export function CourseFeesComponent({ courseDetails, courseController }: { courseDetails: PaymentCourse; courseController?: CourseReloader }) {
  const fees = courseDetails.fees;
  // Feeds the "Fees Overdue" row alone: the text is its value and isOverdue turns on the warning
  // colour.
  const status = getInstallmentStatus(fees);
  // The next-installment card depends on isInstallmentSelected, but the tiles below do not: they
  // follow the installments list. The late fee appears in both cards from the same field. Dividers
  // stand before each tile except the first, so three tiles get two.
  return (
    <div className="q-fees" data-testid="course-fees">
      <FeesCard label="Total Fees" value={money(fees.finalCourseFees)} testId="fees-summary">
        <CourseFeesCardComponent label="Admission Fees" value={String(fees.admissionFees)} />
        <CourseFeesCardComponent label="Course Fees" value={String(fees.courseFees)} />
        <CourseFeesCardComponent label="Total Discount" value={String(fees.totalDiscount)} />
        <CourseFeesCardComponent label="Paid Fees" value={String(fees.totalPaidFees)} />
        <CourseFeesCardComponent label="Balanced Fees" value={String(fees.totalBalanceFees)} />
        <CourseFeesCardComponent label="Total Late Fees" value={String(fees.lateFees)} />
      </FeesCard>
      {fees.isInstallmentSelected && (
        <FeesCard label="Next Installment Date" value={Utils.formatToISTDate(fees.nextInstallementDate ?? '')} testId="fees-next">
          <CourseFeesCardComponent label="Next Installment Amount" value={String(fees.nextInstallementAmount)} />
          <CourseFeesCardComponent label="No. of Installments" value={String(fees.totalInstallments)} normalText />
          <CourseFeesCardComponent label="Remaining Installments" value={String(fees.totalRemainingInstallments)} normalText />
          <CourseFeesCardComponent label="Fees Overdue" value={status.text} normalText isWarning={status.isOverdue} />
          <CourseFeesCardComponent label="Late Fee" value={String(fees.lateFees)} />
        </FeesCard>
      )}
      <TermsAndConditionsWidget />
      <CustomSectionTitle title="Installments" actionText="" horizontalPadding={0} />
      <div className="q-fees-tiles">
        {fees.installments.map((_, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="q-fees-tile-divider" />}
            <CustomFeesHistoryTileComponent courseDetails={courseDetails} index={i} courseController={courseController} />
          </Fragment>
        ))}
      </div>
      <div className="q-fees-end" />
    </div>
  );
}
