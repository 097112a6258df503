// The one checkout service of the run: builds the options map of an order and opens the
// checkout. Each open replaces the handlers of the one before, so a result reaches only
// the handlers given with the checkout that produced it.
import { logger } from '../core/logger';
import { openCheckout, type CheckoutOptions, type CheckoutResult } from '../platform/checkout';
import type { RazorpayOrderModel } from './models';

export interface CheckoutHandlers {
  onSuccess: (r: { paymentId?: string; orderId?: string; signature?: string }) => void;
  onFailure: (r: { code: number; message?: string }) => void;
  onExternalWallet: (r: { walletName?: string }) => void;
}

/** The options in the gateway's key order; "image" last and only when there is one. */
export function checkoutOptions(order: RazorpayOrderModel): CheckoutOptions {
  const options: CheckoutOptions = {
    key: order.key,
    amount: order.amount,
    currency: order.currency,
    name: order.name,
    description: order.description,
    order_id: order.orderId,
    prefill: { contact: order.prefill.contact, email: order.prefill.email, name: order.prefill.name },
    theme: { color: order.themeColor },
  };
  if (order.image) options.image = order.image;
  return options;
}

function dispatch(h: CheckoutHandlers, r: CheckoutResult): void {
  switch (r.event) {
    case 'payment.success':
      h.onSuccess({ paymentId: r.paymentId, orderId: r.orderId, signature: r.signature });
      return;
    case 'payment.error':
      h.onFailure({ code: r.code, message: r.description });
      return;
    case 'payment.external_wallet':
      h.onExternalWallet({ walletName: r.wallet });
  }
}

export class RazorpayService {
  private handlers: CheckoutHandlers | undefined;

  onInit(): void {}

  onClose(): void {
    this.handlers = undefined;
  }

  /** Completes once the checkout was asked to open; the result comes later to the handlers. */
  async openCheckout(args: CheckoutHandlers & { order: RazorpayOrderModel }): Promise<void> {
    const handlers: CheckoutHandlers = { onSuccess: args.onSuccess, onFailure: args.onFailure, onExternalWallet: args.onExternalWallet };
    this.handlers = handlers;
    try {
      await openCheckout(checkoutOptions(args.order), (r) => {
        if (this.handlers === handlers) dispatch(handlers, r);
      });
    } catch (e) {
      // The failure's text only: never the options, the order or the buyer.
      logger.error(`Error opening Razorpay checkout: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }
}
