// The home screen's first build runs while its feed is on the way, and the feed waits for it.
// What that build can have done ahead is done once the page is idle, while the splash screen
// shows: the time zone tables behind the greeting, the decoding of the app bar's picture, the
// titles' font face, the fonts of the first screen's text and the first of the toolkit's
// elements the course cards hold.
import { whenIdle } from '../../core/idle';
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
    warmUpToolkitParts();
    warmUpFaces();
    // The face of the feed's titles, which nothing before the home screen uses: loaded now, the
    // feed is laid out once in it rather than in the fallback and again when it comes.
    void document.fonts?.load('16px PoppinsBold').catch(() => undefined);
    for (const src of [wavingHand]) {
      const img = new Image();
      img.src = src;
      decoded.push(img);
      void img.decode().catch(() => undefined);
    }
  };
  whenIdle(run, { timeout: 2000, fallback: 0 });
}

/** The toolkit's elements the first course cards hold (picture spinner, button ripple). */
const TOOLKIT_PARTS: readonly [string, Record<string, string>][] = [
  ['ion-spinner', { name: 'crescent' }],
  ['ion-ripple-effect', {}],
];

/**
 * One of each, built out of sight and dropped once drawn: the first of a kind sets up its
 * styles and rendering, which the feed's build would otherwise pay for.
 */
function warmUpToolkitParts(): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-100px;top:0;width:40px;height:40px;overflow:hidden;visibility:hidden;pointer-events:none';
  const parts: HTMLElement[] = [];
  for (const [tag, attrs] of TOOLKIT_PARTS) {
    if (!customElements.get(tag)) continue;
    const el = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    parts.push(el);
  }
  if (parts.length === 0) return;
  host.append(...parts);
  document.body.appendChild(host);
  const drawn = parts.map((p) => (p as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.());
  const drop = () => host.remove();
  const timer = window.setTimeout(drop, 1000);
  void Promise.all(drawn).then(() => {
    window.clearTimeout(timer);
    requestAnimationFrame(() => requestAnimationFrame(drop));
  }, drop);
}

/**
 * The faces the home's first screen sets its text in (weight, size, family), a guest's and a
 * student's (the dashboard). The first text in a face builds its font at that size, and the
 * rupee sign, which the bundled face lacks, looks up a fallback font for each size: done here,
 * the feed's first layout finds them built.
 */
export const FIRST_SCREEN_FACES: readonly string[] = [
  '400 10px Poppins',
  '400 11px Poppins',
  '400 12px Poppins',
  '400 14px Poppins',
  '500 10px Poppins',
  '600 11px Poppins',
  '600 12px Poppins',
  '600 14px Poppins',
  '600 15px Poppins',
  '600 18px Poppins',
  '700 10px Poppins',
  '700 13px Poppins',
  '700 14px Poppins',
  '800 18px Poppins',
  '800 20px Poppins',
  '800 24px Poppins',
];

/** Letters, digits, the list bullet and the rupee sign of the prices. */
export const FACE_SAMPLE = 'Aa 0.9 • ₹';

/** A line of each face, laid out out of sight in the next frame and dropped after it. */
function warmUpFaces(): void {
  const loads = FIRST_SCREEN_FACES.map((font) => document.fonts?.load(font, FACE_SAMPLE));
  void Promise.all(loads)
    .catch(() => undefined)
    .then(() => {
      const host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText = 'position:fixed;left:-1000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
      for (const font of FIRST_SCREEN_FACES) {
        const line = document.createElement('div');
        line.style.font = font;
        line.textContent = FACE_SAMPLE;
        host.appendChild(line);
      }
      document.body.appendChild(host);
      requestAnimationFrame(() => requestAnimationFrame(() => host.remove()));
    });
}
