// The gateway binding: the gateway's web checkout, its script fetched from the gateway's own
// host the first time a checkout opens.
import { CANCEL_CODE, CANCELLED } from './results';
import { CheckoutLoadError, type CheckoutBinding } from './index';

const SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

interface GatewayCheckout {
  open(): void;
  on(event: 'payment.failed', handler: (r: { error?: { code?: unknown; description?: unknown } }) => void): void;
}
type GatewayConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

let script: Promise<GatewayConstructor> | undefined;

function loadScript(): Promise<GatewayConstructor> {
  script ??= new Promise<GatewayConstructor>((resolve, reject) => {
    const tag = document.createElement('script');
    tag.src = SCRIPT;
    tag.async = true;
    tag.onload = () => {
      const ctor = (window as unknown as { Razorpay?: GatewayConstructor }).Razorpay;
      if (ctor) resolve(ctor);
      else reject(new CheckoutLoadError());
    };
    tag.onerror = () => reject(new CheckoutLoadError());
    document.head.append(tag);
  }).catch((e: unknown) => {
    script = undefined;
    throw e;
  });
  return script;
}

export const gatewayBinding: CheckoutBinding = {
  async open(options, report) {
    const Gateway = await loadScript();
    const checkout = new Gateway({
      ...options,
      // One result per checkout: a failed attempt ends it instead of offering a retry inside it.
      retry: { enabled: false },
      handler: (r: Record<string, unknown>) => report({ event: 'payment.success', ...r }),
      modal: { ondismiss: () => report({ event: 'payment.error', code: CANCEL_CODE, description: CANCELLED }) },
      external: { wallets: ['paytm'], handler: (r: { wallet?: unknown }) => report({ event: 'payment.external_wallet', wallet: r.wallet }) },
    });
    checkout.on('payment.failed', (r) => report({ event: 'payment.error', code: r.error?.code, description: r.error?.description }));
    checkout.open();
  },
};
