// One installment of the fees tab: its receipt number and status, its figures and dates, and
// one action by its status: pay it, open its receipt, or a note that it is upcoming.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  calculatorOutline,
  calendarOutline,
  card,
  cardOutline,
  checkmarkCircle,
  close,
  downloadOutline,
  helpCircleOutline,
  informationCircle,
  informationCircleOutline,
  receiptOutline,
  repeatOutline,
  timeOutline,
  todayOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { closeDialog } from '../../ui/forms/close_dialog';
import { Utils } from '../../ui/utils';
import { openAuthenticatedDocument } from '../../ui/viewers/open';
import type { CourseReloader } from '../handoff';
import type { InstallmentController } from '../InstallmentController';
import { findInstallmentController } from '../payment_registry';
import {
  roundHalfAway,
  rupees,
  shouldDisablePayment,
  STATUS_COLORS,
  statusClass,
  tileFigures,
  type FeesInstallment,
  type PaymentCourse,
  type StatusClass,
} from './fees_logic';

/**
 * Typed as a full record, so a new status class does not compile until it has an icon. Partial and
 * upcoming share one, which leaves the chip's text and colour to tell them apart.
 */
const STATUS_ICONS: Record<StatusClass, string> = {
  paid: checkmarkCircle,
  partial: timeOutline,
  pending: alertCircle,
  upcoming: timeOutline,
  other: helpCircleOutline,
};

/**
 * Without a colour no inline style is set, and the stylesheet's colour applies.
 */
function InfoItem({ label, value, icon, color }: { label: string; value: string; icon: string; color?: string }) {
  return (
    <div className="q-tile-info">
      <IonIcon icon={icon} aria-hidden="true" />
      <div className="q-tile-info-body">
        <span className="q-tile-info-label">{label}</span>
        <span className="q-tile-info-value" style={color ? { color } : undefined}>
          {value}
        </span>
      </div>
    </div>
  );
}

function DetailRow({ label, value, isTotal = false, color }: { label: string; value: string; isTotal?: boolean; color?: string }) {
  return (
    <div className={`q-pay-row${isTotal ? ' q-total' : ''}`}>
      <span>{label}</span>
      <span style={color ? { color } : undefined}>{value}</span>
    </div>
  );
}

/**
 * Shows the amounts and asks for consent; the payment itself is started by onProceed. It is an
 * observer so that a change of the controller's processing flag redraws the buttons while the
 * dialog is open.
 */
const ConfirmPaymentDialog = observer(function ConfirmPaymentDialog({
  installment,
  controller,
  onProceed,
}: {
  installment: FeesInstallment;
  controller: InstallmentController;
  onProceed: (total: number) => void;
}) {
  // Read inside the dialog, so closeDialog is given the dialog's route and not that of the screen
  // beneath it.
  const route = useRoute();
  // The second argument is the tile's "disabled" state. It can be false here because the dialog is
  // opened from the pay button, which does nothing while the tile is disabled.
  const f = tileFigures(installment, false);
  // Locks Cancel and Proceed during a payment start; the close button in the header stays usable.
  const busy = controller.isProcessingPayment;
  return (
    <div className="q-pay-card" role="dialog" aria-labelledby="q-confirm-pay-title" data-testid="confirm-payment-dialog">
      <div className="q-pay-card-head">
        <IonIcon icon={card} className="q-green-icon" aria-hidden="true" />
        <h2 id="q-confirm-pay-title">Confirm Payment</h2>
        <button type="button" className="q-pay-close" aria-label="Close" onClick={() => closeDialog(route)}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="q-pay-panel">
        <DetailRow label="Receipt No" value={`#${installment.receiptNo}`} />
        <DetailRow label="Installment Amount" value={f.confirmAmount} />
        {f.confirmLateFee !== undefined && <DetailRow label="Late Fee" value={f.confirmLateFee} color={STATUS_COLORS.pending} />}
        <div className="q-pay-divider" />
        <DetailRow label="Total Payable" value={f.confirmTotal} isTotal color={STATUS_COLORS.paid} />
      </div>
      <p className="q-pay-note">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        You will be redirected to Razorpay payment gateway to complete this transaction securely.
      </p>
      <div className="q-pay-actions">
        <button type="button" className="q-pay-outline" disabled={busy} onClick={() => closeDialog(route)}>
          Cancel
        </button>
        <button
          type="button"
          className="q-pay-button q-green q-wide"
          disabled={busy}
          onClick={() => {
            // The dialog closes before the payment starts, so it is not left over the screen when
            // the checkout opens. What is handed on is the number f.payable, not the formatted
            // f.confirmTotal shown above.
            closeDialog(route);
            onProceed(f.payable);
          }}
        >
          {busy ? (
            <IonSpinner name="circular" aria-label="Processing" />
          ) : (
            <>
              <IonIcon icon={cardOutline} aria-hidden="true" />
              Proceed to Pay
            </>
          )}
        </button>
      </div>
    </div>
  );
});

/**
 * Explains a total that includes a balance carried over from an earlier partial payment. With an
 * amount of 2000 and 500 left over, the rows read 2000, 500 and 2500. The sum is rounded after
 * adding, not built from rounded parts, and the late fee has no row here.
 */
function BreakdownDialog({ installment }: { installment: FeesInstallment }) {
  const route = useRoute();
  const prev = installment.remainingFromPrevious;
  return (
    <div className="q-pay-card" role="dialog" aria-labelledby="q-breakdown-title" data-testid="breakdown-dialog">
      <div className="q-pay-card-head">
        <IonIcon icon={calculatorOutline} className="q-blue-icon" aria-hidden="true" />
        <h2 id="q-breakdown-title">Payment Breakdown</h2>
      </div>
      <p className="q-pay-blue-box">
        Your previous payment was processed as a partial payment. The remaining balance has been carried forward and added to your current installment amount.
      </p>
      <div className="q-pay-panel">
        <DetailRow label="Current Installment" value={rupees(roundHalfAway(installment.amount))} />
        {prev > 0 && (
          <>
            <DetailRow label="Previous Balance" value={rupees(prev)} />
            <div className="q-pay-divider" />
            <DetailRow label="Total Amount Due" value={rupees(roundHalfAway(installment.amount + prev))} isTotal color="#2563EB" />
          </>
        )}
      </div>
      <p className="q-pay-small">For any queries or assistance, please contact your respective institute.</p>
      <button type="button" className="q-pay-button q-blue" onClick={() => closeDialog(route)}>
        Understood
      </button>
    </div>
  );
}

/**
 * The pay button and, while earlier installments are open, the note that explains the block. A
 * running payment takes precedence over the block in the label, so "Processing..." shows first.
 */
const PayArea = observer(function PayArea({ disabled, onPay, controller }: { disabled: boolean; onPay: () => void; controller: InstallmentController }) {
  const busy = controller.isProcessingPayment;
  return (
    <div className="q-tile-pay">
      <button
        type="button"
        className={`q-pay-button ${disabled ? 'q-disabled' : 'q-green'}`}
        aria-disabled={busy || disabled}
        onClick={() => {
          // aria-disabled only announces the state; unlike the native attribute it leaves the
          // button focusable and its clicks firing. This check is what stops a press during
          // processing, or on a blocked installment, from opening the dialog.
          if (!busy && !disabled) onPay();
        }}
      >
        {busy ? (
          <>
            <IonSpinner name="circular" className="q-white-spinner" aria-hidden="true" />
            Processing...
          </>
        ) : disabled ? (
          'Complete Previous Installments'
        ) : (
          'Pay Now'
        )}
      </button>
      {disabled && (
        <p className="q-tile-notice">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          Please complete all previous installments before paying this one.
        </p>
      )}
    </div>
  );
});

/**
 * Takes the position instead of the installment itself, since whether one may be paid depends on
 * its place in the list. The status class then steers icon, colours, figures and action together.
 */
export const CustomFeesHistoryTileComponent = observer(function CustomFeesHistoryTileComponent({
  courseDetails,
  index,
  courseController,
}: {
  courseDetails: PaymentCourse;
  index: number;
  courseController?: CourseReloader;
}) {
  const route = useRoute();
  // Looked up at each render to follow the processing flag. The payment does not use this
  // reference but finds the controller again when it starts.
  const controller = findInstallmentController();
  const list = courseDetails.fees.installments;
  // The index must lie within this list. The fees tab meets that by mapping over the same array.
  const installment = list[index]!;
  // The class derived from the status text makes the choices below, while the chip prints the
  // status as it came.
  const kind = statusClass(installment.status);
  const color = STATUS_COLORS[kind];
  // Used for both the figures and the pay button, so the two agree on whether the installment is
  // blocked.
  const disabled = shouldDisablePayment(index, list, installment.status);
  const f = tileFigures(installment, disabled);
  const pending = kind === 'pending';
  // A missing date and a "-" both mean unpaid and are caught before the formatter, which is left
  // with real values.
  const paidDate = installment.paidDate === undefined || installment.paidDate === '-' ? 'Not paid yet' : Utils.formatToISTDate(installment.paidDate);

  // Found again at the press: a sign-in or sign-out since the last build replaced it.
  const pay = (total: number) =>
    findInstallmentController().initiatePaymentWithData({
      id: installment.id,
      installmentNumber: String(installment.installmentNumber),
      receiptNo: installment.receiptNo,
      amount: total,
      handoff: courseController && { controller: courseController, route },
      courseId: courseDetails.id,
    });
  // The controller found here only drives the dialog's busy state. Proceeding calls pay, which
  // looks it up once more, so a replacement made while the dialog is open still receives the
  // payment.
  const confirm = () => {
    const current = findInstallmentController();
    void navigator.showDialog(() => <ConfirmPaymentDialog installment={installment} controller={current} onProceed={(t) => void pay(t)} />);
  };

  // Stays null when no case applies, and the tile then ends without an action. That covers the
  // "other" class and a pending installment of a course whose gateway is unavailable.
  let action = null;
  // Compared with false, so a course that does not say whether it has a gateway still offers
  // payment. A partial installment goes to the receipt branch and gets no pay button.
  if (pending && courseDetails.isPaymentGatewayAvailable !== false) action = <PayArea disabled={disabled} onPay={confirm} controller={controller} />;
  else if (kind === 'paid' || kind === 'partial')
    action = (
      <button type="button" className="q-pay-button q-secondary" onClick={() => void openAuthenticatedDocument(installment.invoiceId, 'Receipt', route)}>
        <IonIcon icon={downloadOutline} aria-hidden="true" />
        Download Receipt
      </button>
    );
  else if (kind === 'upcoming')
    action = (
      <div className="q-tile-upcoming">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        Upcoming Payment
      </div>
    );

  // The chip derives its tints by appending two hex digits of opacity to the status colour: 1A is
  // 26/255, about 10%, for the background and 33 is 51/255, 20%, for the border. This works only
  // while the status colours are six-digit hex values; a named or rgb() colour would give invalid
  // CSS. The late fee column appears for pending installments alone.
  return (
    <div className="q-tile" data-testid="fees-tile" data-status={kind}>
      <div className="q-tile-head">
        <span className="q-tile-receipt">
          <IonIcon icon={receiptOutline} aria-hidden="true" />#{installment.receiptNo}
        </span>
        <span className="q-tile-chip" style={{ color, background: `${color}1A`, borderColor: `${color}33` }}>
          <IonIcon icon={STATUS_ICONS[kind]} aria-hidden="true" />
          {installment.status}
        </span>
      </div>
      <div className="q-tile-amounts">
        <div className="q-tile-amount">
          <span className="q-tile-amount-label">
            TOTAL AMOUNT
            {installment.remainingFromPrevious > 0 && (
              <button
                type="button"
                className="q-tile-info-button"
                aria-label="Payment breakdown"
                onClick={() => void navigator.showDialog(() => <BreakdownDialog installment={installment} />)}
              >
                <IonIcon icon={informationCircleOutline} />
              </button>
            )}
          </span>
          <span className="q-tile-total" data-testid="tile-total">
            {f.total}
          </span>
        </div>
        <div className="q-tile-amount">
          <span className="q-tile-amount-label">PAID AMOUNT</span>
          <span className="q-tile-figure" style={{ color: kind === 'paid' || kind === 'partial' ? color : 'var(--q-tile-grey)' }}>
            {f.paid}
          </span>
        </div>
        {pending && (
          <div className="q-tile-amount" style={{ color }}>
            <span className="q-tile-amount-label">LATE FEE</span>
            <span className="q-tile-figure">{f.lateFee}</span>
          </div>
        )}
      </div>
      <div className="q-tile-details">
        <InfoItem label="Due Date" value={Utils.formatDateString(installment.dueDate)} icon={calendarOutline} color={pending ? color : undefined} />
        <InfoItem label="Paid Date" value={paidDate} icon={todayOutline} color={kind === 'paid' ? color : undefined} />
        <InfoItem label="Frequency" value={installment.frequency} icon={repeatOutline} />
        <InfoItem label="Payment Mode" value={installment.paymentMode ?? 'N/A'} icon={cardOutline} />
      </div>
      {action}
    </div>
  );
});
