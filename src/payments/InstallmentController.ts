// Pays one installment of a course the student has: the server's order for it, the
// checkout, the server's verification; the course screen that started it then reloads.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../core/controller';
import { isMap } from '../core/json';
import { logger } from '../core/logger';
import { navigator } from '../core/navigation/navigator';
import { checkoutNotices, lookUpCheckout, type PaymentContext } from './DirectPurchaseController';
import type { CourseHandoff } from './handoff';
import type { InstallmentModel, RazorpayOrderModel } from './models';
import { PaymentFailure } from './payment_failure';
import { failureText, GREEN, RED, showBar, showSpinner } from './payment_ui';
import type { RazorpayService } from './RazorpayService';
import type { InstallmentRepository } from './repositories';

/**
 * Made only once the order exists, and compared by identity in the callbacks, so a late report
 * from an earlier checkout is told apart from the current one.
 */
interface Attempt {
  context: PaymentContext;
  handoff?: CourseHandoff;
  courseId?: number;
}

export class InstallmentController extends Controller {
  static readonly registryName = 'InstallmentController';
  razorpayService: RazorpayService | undefined = undefined;
  /**
   * Tracked shallowly: replacing the list or changing its entries redraws, a change inside one
   * installment does not.
   */
  installments: InstallmentModel[] = [];
  isLoading = false;
  isProcessingPayment = false;
  selectedInstallment: InstallmentModel | undefined = undefined;
  currentOrder: RazorpayOrderModel | undefined = undefined;
  paymentContext: PaymentContext = new Map();
  private attempt: Attempt | undefined;

  constructor(readonly repository: InstallmentRepository) {
    super();
    makeObservable(this, {
      installments: observableShallow,
      isLoading: observable,
      isProcessingPayment: observable,
      selectedInstallment: observableRef,
      currentOrder: observableRef,
    });
  }

  override onInit(): void {
    this.razorpayService = lookUpCheckout();
  }

  /**
   * The callbacks of an open checkout can still arrive after this; they look at isClosed first and
   * then do nothing.
   */
  override onClose(): void {
    super.onClose();
    this.paymentContext = new Map();
  }

  /** Never fails to the caller; a press while one starts is ignored. */
  async initiatePaymentWithData(args: {
    amount: number;
    /**
     * The installment's id. It goes out with the amount when the order is created, and again from
     * the stored context at verification.
     */
    id: number;
    installmentNumber: string;
    receiptNo: string;
    /** The course screen that started it and its course, reloaded after a verified payment. */
    handoff?: CourseHandoff;
    courseId?: number;
  }): Promise<void> {
    // Check and flag sit together without an await between them, so a double press creates one
    // order.
    if (this.isProcessingPayment) return;
    runInAction(() => (this.isProcessingPayment = true));
    const ticket = this.ticket('start');
    const spinner = showSpinner();
    try {
      const order = await this.repository.createRazorpayOrder(args.id, args.amount);
      spinner.close();
      // The spinner is already closed here, so a start that is no longer wanted can simply stop.
      if (!ticket.live) return;
      runInAction(() => (this.currentOrder = order));
      const attempt: Attempt = {
        context: new Map<string, unknown>([
          ['id', args.id],
          ['amount', args.amount],
          ['receiptNo', args.receiptNo],
          ['installmentNumber', args.installmentNumber],
        ]),
        handoff: args.handoff,
        courseId: args.courseId,
      };
      this.paymentContext = attempt.context;
      // Set before the checkout opens; otherwise the callbacks would not recognise their own
      // attempt.
      this.attempt = attempt;
      // Thrown inside the try, so a missing checkout service reaches the user as an error bar and
      // the busy flag is still reset.
      if (!this.razorpayService) throw new PaymentFailure('Payment service is not available');
      await this.razorpayService.openCheckout({
        order,
        onSuccess: (r) => void this._handlePaymentSuccess(attempt, r),
        onFailure: (r) => {
          if (this.isClosed || this.attempt !== attempt) return;
          this.paymentContext = new Map();
          checkoutNotices.failure(r.message);
        },
        onExternalWallet: (r) => checkoutNotices.externalWallet(r.walletName),
      });
    } catch (e) {
      spinner.close();
      if (ticket.live) showBar('Error', failureText(e), RED, 4);
    } finally {
      // Runs after success, failure and the early return alike, so the button cannot stay blocked
      // while the controller is open.
      if (!this.isClosed) runInAction(() => (this.isProcessingPayment = false));
    }
  }

  private async _handlePaymentSuccess(attempt: Attempt, r: { paymentId?: string; orderId?: string; signature?: string }): Promise<void> {
    if (this.isClosed || this.attempt !== attempt) return;
    const ticket = this.ticket('verify');
    const spinner = showSpinner();
    try {
      // Held in a local name, because the field gets a new map at the end while the steps in
      // between still need the id.
      const context = this.paymentContext;
      // An empty map would send undefined as id and amount, since the casts below check nothing at
      // run time. They hold because initiatePaymentWithData stored both as numbers.
      if (context.size === 0) throw new PaymentFailure('No installment data available');
      const reply = await this.repository.verifyPayment({
        installmentId: context.get('id') as number,
        amount: context.get('amount') as number,
        razorpayOrderId: r.orderId ?? '',
        razorpayPaymentId: r.paymentId ?? '',
        razorpaySignature: r.signature ?? '',
      });
      spinner.close();
      if (!ticket.live) return;
      // A message that is missing, empty or not a text gives way to the fixed sentence.
      const message = typeof reply.message === 'string' && reply.message ? reply.message : 'Payment completed successfully';
      showBar('Success', message, GREEN, 4);
      const data = reply.data;
      // The payment is already verified, so trouble with the receipt screen is caught here and
      // only logged. In the outer catch it would be announced as a failed verification.
      try {
        if (!isMap(data)) throw new Error('the reply has no "data"');
        // The values are passed on as the server sent them, unchecked. The reloads below wait
        // until this call settles.
        await navigator.pushNamed('/payment-success', {
          receipt_no: data.receipt_no,
          amount: data.amount_paid,
          transaction_id: data.transaction_id,
          installment_id: context.get('id'),
        });
      } catch (e) {
        logger.warn(`Payment success route not found: ${failureText(e)}`);
      }
      // Only a list that already holds something is fetched again; with an empty one there is
      // nothing shown to bring up to date.
      if (this.installments.length > 0) void this.fetchInstallments();
      // The tiles show the paid installment once the course is loaded again.
      const h = attempt.handoff;
      // The course screen may have closed during the checkout, and a start without a course id has
      // nothing to reload. Neither reload is awaited.
      if (h && !h.controller.isClosed && attempt.courseId !== undefined) void h.controller.fetchCourseDetails(attempt.courseId);
      this.paymentContext = new Map();
    } catch (e) {
      spinner.close();
      if (ticket.live) showBar('Verification Failed', failureText(e), RED, 5);
    }
  }

  async fetchInstallments(): Promise<void> {
    // The list has its own ticket name, apart from those for starting and verifying a payment.
    const ticket = this.ticket('list');
    runInAction(() => (this.isLoading = true));
    try {
      const list = await this.repository.getInstallments();
      if (ticket.live) runInAction(() => (this.installments = list));
    } catch (e) {
      // A failed fetch leaves the held list in place and only shows a bar.
      if (ticket.live) showBar('Error', `Exception: ${failureText(e)}`, RED, 3);
    } finally {
      // The flag is lowered only by a fetch whose ticket is still live, so one that no longer
      // counts cannot end the loading state of another.
      if (ticket.live) runInAction(() => (this.isLoading = false));
    }
  }
}
