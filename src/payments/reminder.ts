// The course screen's fees reminder: after every successful load it decides on the reminder,
// fills it from the fees summary and the profile, and starts the installment payment of its
// Pay Now.
import { GetProfileController } from '../account';
import { tryParseTimestamp } from '../core/dates';
import { logger } from '../core/logger';
import { navigator } from '../core/navigation/navigator';
import { registry } from '../core/registry';
import { daysPastDue, firstPending, type PaymentCourse } from './fees/fees_logic';
import type { CourseHandoff } from './handoff';
import { failureText, ORANGE, RED, showBar } from './payment_ui';
import { findInstallmentController } from './payment_registry';

/**
 * An animation frame callback runs before the paint, so the zero timeout inside it pushes `run`
 * past that frame.
 */
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/**
 * `now` is a function so that a test can fix the clock; it is called only after the frame, when
 * the days are counted.
 */
export function _checkAndShowFeesReminderPopup(record: PaymentCourse, handoff: CourseHandoff, now: () => Date = () => new Date()): void {
  logger.info('🔔 _checkAndShowFeesReminderPopup called');
  afterNextFrame(() => {
    logger.info('📋 Post frame callback executed');
    const fees = record.fees;
    logger.info(`📊 Checking installment selection: ${fees.isInstallmentSelected}`);
    // The strict comparison makes an undefined or null flag count as not selected.
    if (fees.isInstallmentSelected !== true) {
      logger.info('❌ Early return: installment not selected');
      return;
    }
    const next = fees.nextInstallementDate;
    logger.info(`📅 Next installment date: ${next}`);
    if (!next) {
      logger.info('❌ Early return: nextDate is null or empty');
      return;
    }
    try {
      logger.info(`🔄 Parsing date: ${next}`);
      const days = daysPastDue(next, now());
      logger.info(`📊 difference :: ${days}`);
      // Days before the due date are negative: -3 still shows the reminder, -4 does not. There is
      // no upper limit, so an installment 30 days overdue shows it too.
      if (days < -3) {
        logger.info(`❌ Condition not met: difference ${days} < -3 (too far in future)`);
        return;
      }
      logger.info(`✅ Condition met! Showing popup (difference: ${days} >= -3)`);
      // A course screen that went while the frame was drawn shows nothing.
      if (handoff.controller.isClosed) return;
      _showFeesReminderPopup(record, handoff);
    } catch (e) {
      logger.info(`❌ Error parsing date: ${failureText(e)}`);
    }
  });
}

/**
 * Gives the profile that the controller holds at this moment, registering a controller first if
 * there is none. A failure is logged and gives undefined, so the reminder still opens, with the
 * name "Student" and no mobile or image.
 */
function profileOf(): { name?: string; mobile?: string; profileImage?: string } | undefined {
  try {
    if (!registry.isRegistered(GetProfileController)) registry.put(GetProfileController, new GetProfileController(), { scope: 'student' });
    return registry.find(GetProfileController).profile;
  } catch (e) {
    logger.info(`Error initializing profile controller: ${failureText(e)}`);
    return undefined;
  }
}

export function _showFeesReminderPopup(record: PaymentCourse, handoff: CourseHandoff): void {
  const profile = profileOf();
  const fees = record.fees;
  const controller = findInstallmentController();
  // Opened lazily: the popup's views come with the course screen's own code.
  void import('./FeesReminderPopup').then(({ showDetailedFeesReminderPopup }) => {
    // Checked again because the screen may have closed while the popup's code was loading.
    if (handoff.controller.isClosed) return;
    // `close` reads `route`, which is declared after it. That works because it runs only from the
    // popup's buttons, once `route` is set; a call made while the popup is still being built would
    // throw.
    const close = () => {
      if (route) navigator.remove(route);
    };
    // A due date that can't be parsed falls back to the present moment. The current installment is
    // the one after those paid: with 2 paid, it is number 3.
    const route = showDetailedFeesReminderPopup({
      title: record.title,
      courseDetails: record,
      dueDate: tryParseTimestamp(fees.nextInstallementDate) ?? new Date(),
      // The popup is removed before the payment starts, so a notice or spinner doesn't appear over
      // an open reminder.
      onPayNow: () => {
        close();
        _handlePayNowClick(record, handoff);
      },
      onRemindLater: close,
      balanceFees: fees.totalBalanceFees,
      currentInstallment: fees.totalPaidInstallments + 1,
      installmentAmount: fees.nextInstallementAmount,
      lateFees: fees.lateFees,
      paidFees: fees.totalPaidFees,
      totalFees: fees.finalCourseFees,
      totalInstallments: fees.totalInstallments,
      mobile: profile?.mobile,
      name: profile?.name ?? 'Student',
      profileImage: profile?.profileImage,
      // Passed as a function so that the popup can read the flag as it is at each call, not as it
      // was on opening.
      isBusy: () => controller.isProcessingPayment,
    });
  });
}

/**
 * Both checks end in a notice and a return, so no request is made without a pending installment.
 * An empty list is an error, while a list with nothing pending is only information.
 */
export function _handlePayNowClick(record: PaymentCourse, handoff: CourseHandoff): void {
  try {
    const fees = record.fees;
    if (fees.installments.length === 0) {
      showBar('Error', 'No installment data available', RED, 3);
      return;
    }
    const controller = findInstallmentController();
    const installment = firstPending(fees.installments);
    if (!installment) {
      showBar('Info', 'No pending installments found', ORANGE, 3);
      return;
    }
    // The summary's figures, not the installment's own amount.
    const amount = fees.nextInstallementAmount + fees.lateFees;
    // Not awaited: the handler returns while the payment goes on, and the catch below covers only
    // what is thrown before that. With a next amount of 6000 and late fees of 100, `amount` is
    // 6100.
    void controller.initiatePaymentWithData({
      id: installment.id,
      installmentNumber: String(installment.installmentNumber),
      receiptNo: installment.receiptNo,
      amount,
      handoff,
      courseId: record.id,
    });
  } catch (e) {
    showBar('Error', `Failed to initiate payment: ${failureText(e)}`, RED, 3);
  }
}
