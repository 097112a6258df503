// The demo binding: the demo server's checkout page in a frame over the app. Its result is
// taken only from that frame and only from the API's origin.
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { CANCEL_CODE, CANCELLED } from './results';
import { CheckoutLoadError, type CheckoutBinding, type CheckoutOptions } from './index';
import './demo.css';

const apiOrigin = (): string => new URL(ApiConstants.baseUrl).origin;

function pageUrl(options: CheckoutOptions): string {
  const order = typeof options.order_id === 'string' ? options.order_id : '';
  const url = new URL(`/checkout/${encodeURIComponent(order)}`, apiOrigin());
  url.searchParams.set('parent', window.location.origin);
  return url.toString();
}

export const demoBinding: CheckoutBinding = {
  async open(options, report) {
    const url = pageUrl(options);
    // The frame would show a browser error page instead of failing, so the page is asked first.
    const res = await fetch(url, { method: 'GET', credentials: 'omit' }).catch(() => undefined);
    if (!res?.ok) throw new CheckoutLoadError();
    const layer = document.createElement('div');
    layer.className = 'q-checkout-layer';
    layer.dataset.testid = 'demo-checkout';
    const frame = document.createElement('iframe');
    frame.className = 'q-checkout-frame';
    frame.title = 'Payment checkout';
    frame.src = url;
    layer.append(frame);
    const origin = apiOrigin();
    const finish = (raw: unknown) => {
      window.removeEventListener('message', onMessage);
      releaseBack();
      layer.remove();
      report(raw);
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source === frame.contentWindow && e.origin === origin) finish(e.data);
    };
    window.addEventListener('message', onMessage);
    // The phone's back action closes the checkout as its own close button would.
    const releaseBack = navigator.claimBack(() => {
      finish({ event: 'payment.error', code: CANCEL_CODE, description: CANCELLED });
      return true;
    });
    document.body.append(layer);
  },
};
