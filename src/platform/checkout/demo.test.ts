// The demo checkout takes its result only from its own frame and the API's origin.
import { describe, expect, it } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { fakeFetch } from '../../test/fetch_fake';
import { demoBinding } from './demo';

/**
 * The base URL may carry a path, while a message event's origin never does, so only the origin is
 * compared.
 */
const apiOrigin = new URL(ApiConstants.baseUrl).origin;

describe('demoBinding', () => {
  it('frames the order page and reports only a message of that frame from the API origin', async () => {
    fakeFetch({ status: 200, body: '<!doctype html>' });
    const got: unknown[] = [];
    // `open` resolves once the layer is in the document, so the frame can be looked up straight
    // away.
    await demoBinding.open({ order_id: 'order_1' }, (raw) => got.push(raw));
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="demo-checkout"] iframe')!;
    expect(new URL(frame.src).pathname).toBe('/checkout/order_1');
    // The origin doubles as the description, so a result that got through shows which message it
    // came from.
    const send = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: { event: 'payment.error', code: 0, description: origin }, origin, source }));
    // This message has the right frame and a wrong origin, the next the right origin and a wrong
    // source. Each breaks one condition, so dropping either check would fail the test.
    send('http://evil.example', frame.contentWindow);
    send(apiOrigin, window);
    expect(got).toEqual([]);
    send(apiOrigin, frame.contentWindow);
    expect(got).toEqual([{ event: 'payment.error', code: 0, description: apiOrigin }]);
    // Reporting a result also takes the layer away.
    expect(document.querySelector('[data-testid="demo-checkout"]')).toBeNull();
  });

  it("closes on the phone's back as a cancelled payment", async () => {
    fakeFetch({ status: 200, body: '<!doctype html>' });
    const got: unknown[] = [];
    await demoBinding.open({ order_id: 'order_2' }, (raw) => got.push(raw));
    // True means that the checkout's claim on the back action handled it, so it went no further.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(got).toEqual([{ event: 'payment.error', code: 0, description: 'Payment cancelled' }]);
    expect(document.querySelector('[data-testid="demo-checkout"]')).toBeNull();
  });

  it('fails to start when the page does not answer', async () => {
    fakeFetch({ status: 404, body: 'Unknown order' });
    // A 404 is an answer but not an ok one. `open` rejects before it builds the layer, so nothing
    // is left to remove.
    await expect(demoBinding.open({ order_id: 'x' }, () => undefined)).rejects.toThrow('Payment checkout could not be loaded. Please check your connection.');
    expect(document.querySelector('[data-testid="demo-checkout"]')).toBeNull();
  });
});
