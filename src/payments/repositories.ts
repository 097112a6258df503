// The two payment repositories over the shared request layer. Every failure leaves here as
// an ordinary failure with a message for the student (see repository_calls).
import type { ApiProvider } from '../core/api_provider';
import type { JsonMap } from '../core/json';
import type { InstallmentModel, RazorpayOrderModel } from './models';

import { PaymentFailure } from './payment_failure';

// The requests and their failure tables come with the first payment, not with start-up.
const calls = () =>
  import('./repository_calls').catch(() => {
    // Thrown before any request function runs, so no sorting of failures touches it and the
    // student reads this message without a prefix.
    throw new PaymentFailure('No internet connection');
  });

/**
 * The values are sent as given, with no trimming or checks here; `dob` is already a text, such as
 * "2001-03-05" in the tests.
 */
export interface GuestDetails {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  dob: string;
  pincode: string;
  address: string;
}

export interface VerifyArgs {
  razorpayOrderId: string;
  razorpayPaymentId: string;
  razorpaySignature: string;
}

export class DirectPurchaseRepository {
  static readonly registryName = 'DirectPurchaseRepository';
  constructor(readonly apiProvider: ApiProvider) {}

  /**
   * The course is named by the path, so the body is empty. It must still be an object, because
   * leaving it out would make the request a GET. The last argument picks the failure wording, not
   * the endpoint.
   */
  async createRazorpayOrderForLoggedInUser(courseId: number): Promise<RazorpayOrderModel> {
    return (await calls()).createOrder(this.apiProvider, `direct-purchase/courses/${courseId}/create-order`, {}, 'student');
  }

  async createRazorpayOrderForGuestUser(args: GuestDetails & { courseId: number }): Promise<RazorpayOrderModel> {
    // The server's field names, in the order that the tests pin. `courseId` stays out because it
    // is in the path.
    const body = {
      first_name: args.firstName,
      last_name: args.lastName,
      mobile: args.mobile,
      email: args.email,
      password: args.password,
      confirm_password: args.confirmPassword,
      dob: args.dob,
      pincode: args.pincode,
      address: args.address,
    };
    return (await calls()).createOrder(this.apiProvider, `direct-purchase/courses/${args.courseId}/create-order`, body, 'guest');
  }

  /**
   * Resolves with the whole reply, and only when its `success` is exactly true; a refusal rejects,
   * so callers need not check the flag again.
   */
  async verifyPayment(args: VerifyArgs): Promise<JsonMap> {
    return (await calls()).verify(this.apiProvider, 'direct-purchase/verify-payment', {
      razorpay_order_id: args.razorpayOrderId,
      razorpay_payment_id: args.razorpayPaymentId,
      razorpay_signature: args.razorpaySignature,
    });
  }
}

export class InstallmentRepository {
  static readonly registryName = 'InstallmentRepository';
  constructor(readonly apiProvider: ApiProvider) {}

  /**
   * The amount goes out unrounded and unconverted, in the unit the caller uses: the reminder's
   * 6000 plus 100 is sent as 6100.
   */
  async createRazorpayOrder(installmentId: number, amount: number): Promise<RazorpayOrderModel> {
    return (await calls()).createOrder(this.apiProvider, 'installments/create-razorpay-order', { installment_id: installmentId, amount }, 'installment');
  }

  /**
   * Unlike a direct purchase, the installment and its amount are sent along with the three
   * checkout values.
   */
  async verifyPayment(args: VerifyArgs & { installmentId: number; amount: number }): Promise<JsonMap> {
    return (await calls()).verify(this.apiProvider, 'installments/verify-payment', {
      installment_id: args.installmentId,
      razorpay_order_id: args.razorpayOrderId,
      razorpay_payment_id: args.razorpayPaymentId,
      razorpay_signature: args.razorpaySignature,
      amount: args.amount,
    });
  }

  /**
   * An empty list resolves to an empty array. One unreadable row rejects the whole call, so a
   * caller never gets a partial list.
   */
  async getInstallments(): Promise<InstallmentModel[]> {
    return (await calls()).listInstallments(this.apiProvider);
  }
}
