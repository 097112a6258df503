// The two payment repositories over the shared request layer. Every failure leaves here as
// an ordinary failure with a message for the student, sorted by the tables below.
import type { ApiProvider } from '../core/api_provider';
import type { JsonMap } from '../core/json';
import type { InstallmentModel, RazorpayOrderModel } from './models';
import { PaymentFailure } from './payment_failure';

// The readers come with the first payment, not with start-up.
const models = () => import('./models');

interface Classes {
  faultPrefix: string;
  words: readonly string[];
  replacement: string;
}

const CREATE_WORDS = ['Validation error', '422'];
const VERIFY: Classes = {
  faultPrefix: 'Payment verification failed: ',
  words: ['Bad request', '400', 'signature'],
  replacement: 'Invalid payment signature. Payment verification failed.',
};
const create = (replacement: string): Classes => ({ faultPrefix: 'Failed to create payment order: ', words: CREATE_WORDS, replacement });
export const CREATE_FOR_STUDENT = create('Invalid payment data. Please check the course details.');
export const CREATE_FOR_GUEST = create('Invalid payment data. Please check all fields.');
export const CREATE_FOR_INSTALLMENT = create('Invalid payment data. Please check the installment details.');

/** A fault (a reply of the wrong shape, an internal error) gets the prefix; an ordinary failure with one of the words the replacement. */
export function classifyPaymentFailure(e: unknown, c: Classes): PaymentFailure {
  if (!(e instanceof PaymentFailure)) return new PaymentFailure(c.faultPrefix + (e instanceof Error ? e.message : String(e)));
  return c.words.some((w) => e.message.includes(w)) ? new PaymentFailure(c.replacement) : e;
}

async function ask(api: ApiProvider, path: string, body?: Record<string, unknown>): Promise<JsonMap> {
  try {
    const reply = body === undefined ? await api.get(path) : await api.post(path, body);
    return api.parseResponse(reply);
  } catch (e) {
    throw new PaymentFailure(e instanceof Error ? e.message : String(e));
  }
}

function accepted(answer: JsonMap, fallback: string): JsonMap {
  if (answer.success === true) return answer;
  const m = answer.message;
  throw new PaymentFailure(m === undefined || m === null ? fallback : typeof m === 'string' ? m : JSON.stringify(m));
}

async function createOrder(api: ApiProvider, path: string, body: Record<string, unknown>, c: Classes): Promise<RazorpayOrderModel> {
  try {
    const answer = accepted(await ask(api, path, body), 'Failed to create Razorpay order');
    return (await models()).RazorpayOrderModel.fromJson(answer);
  } catch (e) {
    throw classifyPaymentFailure(e, c);
  }
}

async function verify(api: ApiProvider, path: string, body: Record<string, unknown>): Promise<JsonMap> {
  try {
    return accepted(await ask(api, path, body), 'Payment verification failed');
  } catch (e) {
    throw classifyPaymentFailure(e, VERIFY);
  }
}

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
  constructor(readonly apiProvider: ApiProvider) {}

  createRazorpayOrderForLoggedInUser(courseId: number): Promise<RazorpayOrderModel> {
    return createOrder(this.apiProvider, `direct-purchase/courses/${courseId}/create-order`, {}, CREATE_FOR_STUDENT);
  }

  createRazorpayOrderForGuestUser(args: GuestDetails & { courseId: number }): Promise<RazorpayOrderModel> {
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
    return createOrder(this.apiProvider, `direct-purchase/courses/${args.courseId}/create-order`, body, CREATE_FOR_GUEST);
  }

  verifyPayment(args: VerifyArgs): Promise<JsonMap> {
    return verify(this.apiProvider, 'direct-purchase/verify-payment', {
      razorpay_order_id: args.razorpayOrderId,
      razorpay_payment_id: args.razorpayPaymentId,
      razorpay_signature: args.razorpaySignature,
    });
  }
}

export class InstallmentRepository {
  constructor(readonly apiProvider: ApiProvider) {}

  createRazorpayOrder(installmentId: number, amount: number): Promise<RazorpayOrderModel> {
    return createOrder(this.apiProvider, 'installments/create-razorpay-order', { installment_id: installmentId, amount }, CREATE_FOR_INSTALLMENT);
  }

  verifyPayment(args: VerifyArgs & { installmentId: number; amount: number }): Promise<JsonMap> {
    return verify(this.apiProvider, 'installments/verify-payment', {
      installment_id: args.installmentId,
      razorpay_order_id: args.razorpayOrderId,
      razorpay_payment_id: args.razorpayPaymentId,
      razorpay_signature: args.razorpaySignature,
      amount: args.amount,
    });
  }

  async getInstallments(): Promise<InstallmentModel[]> {
    try {
      const answer = accepted(await ask(this.apiProvider, 'installments'), 'Failed to fetch installments');
      const { InstallmentModel } = await models();
      const data = answer.data;
      if (!Array.isArray(data)) throw new Error('"data" is not a list');
      return data.map((row, i) => {
        if (typeof row !== 'object' || row === null || Array.isArray(row)) throw new Error(`"data"[${i}] is not an object`);
        return InstallmentModel.fromJson(row as JsonMap);
      });
    } catch (e) {
      if (e instanceof PaymentFailure) throw e;
      throw new PaymentFailure(`Failed to fetch installments: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
