// The three results a checkout reports, read from the gateway's field names; both bindings
// hand in what they got, so one mapping serves both.
import { isMap } from '../../core/json';

export type CheckoutResult =
  | { event: 'payment.success'; paymentId?: string; orderId?: string; signature?: string }
  | { event: 'payment.error'; code: number; description?: string }
  | { event: 'payment.external_wallet'; wallet?: string };

export const CANCELLED = 'Payment cancelled';
/** The gateway's code for a checkout the buyer closed. */
export const CANCEL_CODE = 0;

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function toCheckoutResult(raw: unknown): CheckoutResult {
  const m = isMap(raw) ? raw : {};
  switch (m.event) {
    case 'payment.success':
      return { event: 'payment.success', paymentId: text(m.razorpay_payment_id), orderId: text(m.razorpay_order_id), signature: text(m.razorpay_signature) };
    case 'payment.external_wallet':
      return { event: 'payment.external_wallet', wallet: text(m.wallet) };
    default: {
      const code = typeof m.code === 'number' ? m.code : Number(m.code);
      return { event: 'payment.error', code: Number.isFinite(code) ? code : 2, description: text(m.description) };
    }
  }
}
