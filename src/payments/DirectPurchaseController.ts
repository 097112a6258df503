// Buys a whole course, for a signed-in student or a guest: the server's order, the
// checkout, the server's verification, then the course-purchased dialog. A verified guest
// purchase signs the visitor in.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../core/controller';
import { isMap } from '../core/json';
import { logger } from '../core/logger';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { storeSignedIn, TOKEN_KEY } from '../core/session';
import type { CourseHandoff } from './handoff';
import type { RazorpayOrderModel } from './models';
import { PaymentFailure } from './payment_failure';
import { BLUE, failureText, GREEN, ORANGE, RED, showBar, showSpinner } from './payment_ui';
import { RazorpayService, type CheckoutHandlers } from './RazorpayService';
import type { DirectPurchaseRepository, GuestDetails } from './repositories';

/**
 * The values are untyped, so code that reads them back checks or casts them first.
 */
export type PaymentContext = Map<string, unknown>;

/** The checkout's failure and external-wallet notices, shared by both payment controllers. */
export const checkoutNotices = {
  // `||` gives the general text for an empty message as well as for a missing one.
  failure(message: string | undefined): void {
    showBar('Payment Failed', message || 'Payment was not successful', RED, 5);
  },
  externalWallet(wallet: string | undefined): void {
    showBar('External Wallet', `External wallet selected: ${wallet ?? 'unknown'}`, BLUE, 3);
  },
};

/** The registered checkout service, or none (then every attempt fails at the checkout). */
export function lookUpCheckout(): RazorpayService | undefined {
  // A failed lookup is logged and becomes undefined, so a controller's onInit does not fail over
  // it. The user hears of it only when a payment reaches the checkout step.
  try {
    return registry.find(RazorpayService, undefined, null);
  } catch (e) {
    logger.error(`❌ No checkout service: ${failureText(e)}`);
    return undefined;
  }
}

/**
 * A new object is made for each purchase and compared by identity, which tells the callbacks of
 * one checkout from those of another, even for the same course.
 */
interface Attempt {
  context: PaymentContext;
  handoff?: CourseHandoff;
}

export class DirectPurchaseController extends Controller {
  static readonly registryName = 'DirectPurchaseController';
  razorpayService: RazorpayService | undefined = undefined;
  isProcessingPayment = false;
  currentOrder: RazorpayOrderModel | undefined = undefined;
  paymentContext: PaymentContext = new Map();
  /**
   * The latest purchase that reached the checkout step. A failure leaves it in place, so a later
   * success from the same checkout is still verified.
   */
  private attempt: Attempt | undefined;

  constructor(readonly repository: DirectPurchaseRepository) {
    super();
    // observableRef tracks the replacement of the order, not changes inside it. The other fields
    // are plain, so a view does not redraw when they change.
    makeObservable(this, { isProcessingPayment: observable, currentOrder: observableRef });
  }

  override onInit(): void {
    this.razorpayService = lookUpCheckout();
  }

  override onClose(): void {
    super.onClose();
    this.paymentContext = new Map();
  }

  initiatePaymentForLoggedInUser(args: { amount: number; courseId: number; courseTitle: string; handoff?: CourseHandoff }): Promise<void> {
    const context: PaymentContext = new Map<string, unknown>([
      ['courseId', args.courseId],
      ['amount', args.amount],
      ['courseTitle', args.courseTitle],
    ]);
    // The request is passed as a function, so no order is created when `start` turns the press
    // away.
    return this.start(() => this.repository.createRazorpayOrderForLoggedInUser(args.courseId), { context, handoff: args.handoff });
  }

  initiatePaymentForGuestUser(args: GuestDetails & { amount: number; courseId: number; courseTitle: string; handoff?: CourseHandoff }): Promise<void> {
    // The flag and the names are kept for `storeSignIn`, which needs them after verification to
    // sign the guest in.
    const context: PaymentContext = new Map<string, unknown>([
      ['courseId', args.courseId],
      ['amount', args.amount],
      ['courseTitle', args.courseTitle],
      ['isGuestUser', true],
      ['firstName', args.firstName],
      ['lastName', args.lastName],
      ['email', args.email],
    ]);
    return this.start(() => this.repository.createRazorpayOrderForGuestUser(args), { context, handoff: args.handoff });
  }

  /** Never fails to the caller; a press while one starts is ignored. */
  private async start(createOrder: () => Promise<RazorpayOrderModel>, attempt: Attempt): Promise<void> {
    // There is no await between this check and setting the flag, so two quick presses cannot both
    // pass.
    if (this.isProcessingPayment) return;
    runInAction(() => (this.isProcessingPayment = true));
    // Taken before the first await and looked at after it: a result whose ticket is no longer live
    // changes nothing and shows nothing.
    const ticket = this.ticket('start');
    const spinner = showSpinner();
    try {
      const order = await createOrder();
      // The spinner closes before the ticket is checked, so a start that is dropped does not leave
      // it on the screen.
      spinner.close();
      if (!ticket.live) return;
      runInAction(() => (this.currentOrder = order));
      this.paymentContext = attempt.context;
      // This must be set before the checkout opens, because the callbacks ignore an attempt that
      // is not the current one.
      this.attempt = attempt;
      // The order already exists on the server by now; the throw lands in the catch below and
      // becomes an error bar.
      if (!this.razorpayService) throw new PaymentFailure('Payment service is not available');
      await this.razorpayService.openCheckout({ ...this.handlers(attempt), order });
    } catch (e) {
      // This can be the second close, when the checkout fails after the order came, so closing
      // twice has to be harmless.
      spinner.close();
      if (ticket.live) showBar('Error', failureText(e), RED, 4);
    } finally {
      if (!this.isClosed) runInAction(() => (this.isProcessingPayment = false));
    }
  }

  /**
   * Each callback keeps hold of the attempt it was made for. If a second purchase has started
   * since, what the first checkout reports no longer matches and is dropped.
   */
  private handlers(attempt: Attempt): CheckoutHandlers {
    return {
      onSuccess: (r) => void this._handlePaymentSuccess(attempt, r),
      onFailure: (r) => this._handlePaymentFailure(attempt, r.message),
      onExternalWallet: (r) => checkoutNotices.externalWallet(r.walletName),
    };
  }

  private _handlePaymentFailure(attempt: Attempt, message: string | undefined): void {
    if (this.isClosed || this.attempt !== attempt) return;
    this.paymentContext = new Map();
    checkoutNotices.failure(message);
  }

  private async _handlePaymentSuccess(attempt: Attempt, r: { paymentId?: string; orderId?: string; signature?: string }): Promise<void> {
    if (this.isClosed || this.attempt !== attempt) return;
    const ticket = this.ticket('verify');
    const spinner = showSpinner();
    // Taken from the attempt and not from the field, which a failure or a newer purchase may have
    // replaced in the meantime.
    const context = attempt.context;
    try {
      // Missing values are sent as empty texts, which leaves the decision about them to the
      // server.
      const reply = await this.repository.verifyPayment({
        razorpayOrderId: r.orderId ?? '',
        razorpayPaymentId: r.paymentId ?? '',
        razorpaySignature: r.signature ?? '',
      });
      if (!ticket.live) {
        spinner.close();
        return;
      }
      // The server has taken the payment: from here on nothing reports it as failed.
      const signInLost = await this.storeSignIn(reply, context).catch((e: unknown) => {
        logger.error(`❌ The verified purchase's sign-in could not be stored: ${failureText(e)}`);
        return true;
      });
      spinner.close();
      const id = context.get('courseId');
      // The dialog is loaded only when needed. If loading fails, the plain success bar takes its
      // place, so the buyer still hears that the purchase went through.
      const dialog = await import('./CoursePurchasedDialog').catch(() => undefined);
      if (dialog) {
        // The dialog is not awaited, so the sign-in notice and the clean-up below do not wait for
        // it.
        void dialog.showCoursePurchasedSuccessDialog({
          courseTitle: typeof context.get('courseTitle') === 'string' ? (context.get('courseTitle') as string) : 'Course',
          courseId: typeof id === 'number' ? String(id) : '',
          handoff: attempt.handoff,
        });
      } else {
        showBar('Success', 'Course Purchased Successfully', GREEN, 4);
      }
      if (signInLost) showBar('Info', 'Payment verified. Please sign in to continue.', ORANGE, 5);
      // A newer purchase may have stored its own context during the awaits, and that one must not
      // be wiped.
      if (this.attempt === attempt) this.paymentContext = new Map();
    } catch (e) {
      spinner.close();
      if (ticket.live) showBar('Verification Failed', failureText(e), RED, 5);
    }
  }

  /** Stores the reply's token; true when one came that could not be stored (not a text). */
  private async storeSignIn(reply: Record<string, unknown>, context: PaymentContext): Promise<boolean> {
    const data = reply.data;
    // A reply without a token is normal and counts as nothing lost, so no sign-in notice follows.
    if (!isMap(data) || data.token === undefined || data.token === null) return false;
    if (typeof data.token !== 'string') {
      logger.error('❌ The verified purchase carried a token that is not a text');
      return true;
    }
    if (context.get('isGuestUser') === true) {
      // A missing name part becomes an empty text, and the trim below removes the space left over:
      // "Ann" without a last name gives "Ann", not "Ann ".
      const first = typeof context.get('firstName') === 'string' ? (context.get('firstName') as string) : '';
      const last = typeof context.get('lastName') === 'string' ? (context.get('lastName') as string) : '';
      // A sign-in like any other: the guest's data goes and the new student's comes.
      await storeSignedIn(data.token, `${first} ${last}`.trim());
    } else {
      // A student who is already signed in only gets the new token; the other stored data is left
      // as it is.
      await preferences.setString(TOKEN_KEY, data.token);
    }
    return false;
  }
}
