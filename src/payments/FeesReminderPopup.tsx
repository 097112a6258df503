// The fees reminder: the student, the course's fee figures and due date, an overdue banner,
// and "Pay Now" / "Remind Me Later", whose callbacks close the popup themselves.
import { IonIcon } from '@ionic/react';
import { alarm, calendarOutline, call, checkmarkCircleOutline, hourglassOutline, walletOutline, warning, cardOutline, cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { navigator, type Route } from '../core/navigation/navigator';
import { DEFAULT_AVATAR_IMAGE as defaultAvatar, NetworkImage } from '../ui/image/NetworkImage';
import { Utils } from '../ui/utils';
import { formatInstant } from '../core/dates';
import { daysPastDue } from './fees/fees_logic';
import './payments.css';

export interface FeesReminderArgs {
  title: string;
  /**
   * Only an explicit false hides "Pay Now"; undefined, when the course does not say, keeps the
   * button.
   */
  courseDetails: { readonly isPaymentGatewayAvailable: boolean | undefined };
  dueDate: Date;
  onPayNow: () => void;
  onRemindLater: () => void;
  balanceFees: number;
  /**
   * Shown together with totalInstallments, both rounded, as in "2 / 6".
   */
  currentInstallment: number;
  installmentAmount: number;
  /**
   * The row for it appears only above zero, in red.
   */
  lateFees: number;
  paidFees: number;
  totalFees: number;
  totalInstallments: number;
  /**
   * Only a missing number turns into "N/A"; an empty one is shown as it is.
   */
  mobile?: string;
  name: string;
  /**
   * A missing or empty address gives the default picture, and so does one that fails to load.
   */
  profileImage?: string;
  /** Whether the button presses are taken now (a payment is starting). */
  isBusy?: () => boolean;
}

/**
 * Whole rupees without thousands separators: 1499.5 becomes ₹1500 and 1499.4 becomes ₹1499.
 */
const formatCurrency = (v: number): string => `₹${Math.round(v)}`;

/**
 * Without a colour no inline style is set, so the stylesheet decides how the value looks.
 */
function InfoRow({ label, value, icon, color }: { label: string; value: string; icon: string; color?: string }) {
  return (
    <div className="q-reminder-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="q-reminder-label">{label}</span>
      <span className="q-reminder-value" style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * The due date is turned into a date-time text without a zone, and both the overdue rule and the
 * "Due Date" row work from that same form. With a due day of 10 June, the 10th gives no days past
 * due and no banner; the 11th gives 1 and shows it.
 */
export const DetailedFeesReminderPopup = observer(function DetailedFeesReminderPopup(a: FeesReminderArgs) {
  // One day rule with the trigger: overdue from the day after the due day.
  const overdue = daysPastDue(formatInstant(a.dueDate, "yyyy-MM-dd'T'HH:mm:ss")) > 0;
  // Compared with false on purpose: a plain truth test would also hide the button when the value
  // is undefined.
  const payShown = a.courseDetails.isPaymentGatewayAvailable !== false;
  // Wraps a callback for a button. The busy state is asked for at the moment of the press and not
  // while drawing, so a payment that began after the last redraw still blocks it. Without isBusy
  // the press goes through.
  const press = (run: () => void) => () => {
    if (a.isBusy?.()) return;
    run();
  };
  // Both buttons go through `press`, so "Remind Me Later" is blocked too while a payment starts.
  // Neither closes the popup here; a callback that does not close it leaves it open.
  return (
    <div className="q-reminder" role="dialog" aria-labelledby="q-reminder-title" data-testid="fees-reminder">
      <div className="q-reminder-clock" aria-hidden="true">
        <IonIcon icon={alarm} />
      </div>
      <h2 id="q-reminder-title" className="q-reminder-title">
        Payment Reminder
      </h2>
      <div className="q-reminder-student">
        <NetworkImage
          src={a.profileImage || defaultAvatar}
          alt=""
          width={48}
          height={48}
          fit="cover"
          className="q-reminder-avatar"
          errorView={<img src={defaultAvatar} alt="" width={48} height={48} />}
        />
        <div className="q-reminder-who">
          <span className="q-reminder-name">{a.name}</span>
          <span className="q-reminder-mobile">
            <IonIcon icon={call} aria-hidden="true" />
            {a.mobile ?? 'N/A'}
          </span>
        </div>
      </div>
      <div className="q-reminder-box">
        <p className="q-reminder-course">{a.title}</p>
        <InfoRow label="Total Fees" value={formatCurrency(a.totalFees)} icon={walletOutline} />
        <InfoRow label="Paid Fees" value={formatCurrency(a.paidFees)} icon={checkmarkCircleOutline} />
        <InfoRow label="Balance Fees" value={formatCurrency(a.balanceFees)} icon={hourglassOutline} />
        <InfoRow label="Installment Amount" value={formatCurrency(a.installmentAmount)} icon={cardOutline} />
        <InfoRow label="No. Of Installments" value={`${Math.round(a.currentInstallment)} / ${Math.round(a.totalInstallments)}`} icon={cashOutline} />
        <InfoRow label="Due Date" value={Utils.formatToISTDate(formatInstant(a.dueDate, "yyyy-MM-dd'T'HH:mm:ss"))} icon={calendarOutline} />
        {a.lateFees > 0 && <InfoRow label="Late Fees Charges" value={formatCurrency(a.lateFees)} icon={warning} color="#F44336" />}
      </div>
      {overdue && (
        <p className="q-reminder-overdue" data-testid="reminder-overdue">
          <IonIcon icon={warning} aria-hidden="true" />
          Payment is overdue! Please pay immediately to avoid additional charges.
        </p>
      )}
      <div className="q-reminder-actions">
        <button type="button" className="q-pay-button q-dark" onClick={press(a.onRemindLater)}>
          Remind Me Later
        </button>
        {payShown && (
          <button type="button" className="q-pay-button q-crimson" onClick={press(a.onPayNow)}>
            Pay Now
          </button>
        )}
      </div>
      <p className="q-reminder-note">Note: If this installment is paid please ignore the message and contact your institute.</p>
    </div>
  );
});

/** Shows the popup over a 30 % black barrier that a tap outside closes; returns at once. */
export function showDetailedFeesReminderPopup(args: FeesReminderArgs): Route | undefined {
  // The dialog's promise is dropped on purpose, as the outcome reaches the caller through the two
  // callbacks in `args`. A tap outside runs neither of them.
  void navigator.showDialog(() => <DetailedFeesReminderPopup {...args} />, { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.3)' });
  // Read straight after the call, so it is the popup's own route only as long as showDialog puts
  // that route on top before it returns. The caller can use it to close this popup.
  return navigator.current;
}
