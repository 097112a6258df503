// The repositories' requests and the sorting of their failures, loaded with the first payment.
import type { ApiProvider } from '../core/api_provider';
import type { JsonMap } from '../core/json';
import { InstallmentModel, RazorpayOrderModel } from './models';
import { PaymentFailure } from './payment_failure';

interface Classes {
  faultPrefix: string;
  /**
   * Matched as plain substrings anywhere in a message, with letter case counting.
   */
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
const CREATE_FOR_STUDENT = create('Invalid payment data. Please check the course details.');
const CREATE_FOR_GUEST = create('Invalid payment data. Please check all fields.');
const CREATE_FOR_INSTALLMENT = create('Invalid payment data. Please check the installment details.');

/** A fault (a reply of the wrong shape, an internal error) gets the prefix; an ordinary failure with one of the words the replacement. */
export function classifyPaymentFailure(e: unknown, c: Classes): PaymentFailure {
  // Anything that isn't a `PaymentFailure` is a fault. For an order, an error "x" becomes "Failed
  // to create payment order: x".
  if (!(e instanceof PaymentFailure)) return new PaymentFailure(c.faultPrefix + (e instanceof Error ? e.message : String(e)));
  // "Error 422 here" contains "422" and is replaced; "Course closed" matches nothing, and the same
  // failure object is returned.
  return c.words.some((w) => e.message.includes(w)) ? new PaymentFailure(c.replacement) : e;
}

/**
 * Whatever fails while sending or parsing becomes a `PaymentFailure`, so the sorting later treats
 * it as ordinary and adds no prefix. Without this, a lost connection would be worded like a
 * malformed reply.
 */
async function ask(api: ApiProvider, path: string, body?: Record<string, unknown>): Promise<JsonMap> {
  try {
    // Only an undefined body means GET; an empty object is posted.
    const reply = body === undefined ? await api.get(path) : await api.post(path, body);
    return api.parseResponse(reply);
  } catch (e) {
    throw new PaymentFailure(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Only the boolean true passes; the text "true" or a missing flag is a refusal. A text message is
 * used as it stands, even when empty, and one of another type as JSON: {"a":1} reads as {"a":1}.
 */
function accepted(answer: JsonMap, fallback: string): JsonMap {
  if (answer.success === true) return answer;
  const m = answer.message;
  throw new PaymentFailure(m === undefined || m === null ? fallback : typeof m === 'string' ? m : JSON.stringify(m));
}

const CREATES = { student: CREATE_FOR_STUDENT, guest: CREATE_FOR_GUEST, installment: CREATE_FOR_INSTALLMENT };
export type OrderKind = keyof typeof CREATES;

export async function createOrder(api: ApiProvider, path: string, body: Record<string, unknown>, kind: OrderKind): Promise<RazorpayOrderModel> {
  const c = CREATES[kind];
  try {
    // Acceptance comes before the model, so a refusal keeps the server's message instead of
    // failing on missing order fields. What the model throws afterwards is a fault and gets the
    // prefix.
    const answer = accepted(await ask(api, path, body), 'Failed to create Razorpay order');
    return RazorpayOrderModel.fromJson(answer);
  } catch (e) {
    throw classifyPaymentFailure(e, c);
  }
}

export async function verify(api: ApiProvider, path: string, body: Record<string, unknown>): Promise<JsonMap> {
  try {
    // The fallback must contain none of the words in `VERIFY`, or a refusal without a message
    // would be reported as a bad signature.
    return accepted(await ask(api, path, body), 'Payment verification failed');
  } catch (e) {
    throw classifyPaymentFailure(e, VERIFY);
  }
}

/**
 * Uses no word table: ordinary failures pass unchanged, and faults get the prefix in the catch.
 */
export async function listInstallments(api: ApiProvider): Promise<InstallmentModel[]> {
  try {
    const answer = accepted(await ask(api, 'installments'), 'Failed to fetch installments');
    const data = answer.data;
    // A plain `Error` on purpose of the catch below, which turns it into "Failed to fetch
    // installments: "data" is not a list".
    if (!Array.isArray(data)) throw new Error('"data" is not a list');
    return data.map((row, i) => {
      // Null and arrays need their own checks because `typeof` calls both "object". The index
      // counts from 0, so a bad second row is named "data"[1].
      if (typeof row !== 'object' || row === null || Array.isArray(row)) throw new Error(`"data"[${i}] is not an object`);
      return InstallmentModel.fromJson(row as JsonMap);
    });
  } catch (e) {
    if (e instanceof PaymentFailure) throw e;
    throw new PaymentFailure(`Failed to fetch installments: ${e instanceof Error ? e.message : String(e)}`);
  }
}
