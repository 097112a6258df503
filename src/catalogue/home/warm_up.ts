// The home screen's first build runs while its feed is on the way, and the feed waits for it.
// What that build can have done ahead is done once the page is idle, while the splash screen
// shows: the time zone tables behind the greeting, and the decoding of the app bar's picture.
import { greetingFor } from '../../ui/forms/greetings';
import wavingHand from './assets/waving_hand.svg';

/** Held so the decoded pictures stay in the page's memory cache until the home uses them. */
const decoded: HTMLImageElement[] = [];
let done = false;

export function warmUpHome(): void {
  if (done || typeof window === 'undefined') return;
  done = true;
  const run = () => {
    greetingFor(new Date());
    for (const src of [wavingHand]) {
      const img = new Image();
      img.src = src;
      decoded.push(img);
      void img.decode().catch(() => undefined);
    }
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 });
  else window.setTimeout(run, 0);
}
