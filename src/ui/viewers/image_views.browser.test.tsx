// Real Chromium: the network image, the thumbnail and the full-screen picture page with
// their layout-dependent zoom, gestures and timed controls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { DEFAULT_AVATAR_IMAGE, NetworkImage, PLACEHOLDER_IMAGE } from '../image/NetworkImage';
import { FullscreenImageViewer } from './FullscreenImageViewer';
import { ZoomableImageScreen } from './ZoomableImageScreen';

// The real setTimeout, for waiting on the browser while the app's timers are fake.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
/**
 * Tests the condition before waiting, then about every 10 ms of real time. The deadline uses
 * performance.now, which the fake clock below leaves alone, so it also works while setTimeout is
 * fake.
 */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error('timed out');
    await new Promise((r) => realSetTimeout(r, 10));
  }
}

/**
 * Draws a real PNG of exactly this natural size: the decoder accepts it, and the fit scales the
 * tests expect follow from its width and height.
 */
async function picture(width: number, height: number): Promise<Blob> {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d')!;
  g.fillStyle = '#5173FF';
  g.fillRect(0, 0, width, height);
  return new Promise((r) => c.toBlob((b) => r(b!), 'image/png'));
}

/**
 * Called anew for each request, because the body of a Response can be read just once. It also lets
 * an address fail first and succeed later.
 */
type Answer = () => Response | Promise<Response>;
const served = new Map<string, Answer>();
/**
 * Keeps addresses apart when two are made within the same millisecond.
 */
let n = 0;
/** A new address each time: the device cache is real here and keeps what it saw. */
function serve(answer: Answer): string {
  const url = `https://api.quillara.test/assets/t${Date.now()}-${n++}.png`;
  served.set(url, answer);
  return url;
}
/**
 * Takes the picture first and returns the answer function for serve. The length header gives the
 * loader a total size.
 */
const png =
  (blob: Blob, headers: Record<string, string> = {}) =>
  () =>
    new Response(blob, { headers: { 'Content-Type': 'image/png', 'Content-Length': String(blob.size), ...headers } });

let fetchSpy: { mock: { calls: unknown[] } };
beforeEach(() => {
  navigator.animationsEnabled = false;
  fetchSpy = vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    // Fetch accepts a text, a URL or a Request, so all three are brought to the plain address the
    // map is keyed by.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = served.get(url);
    // An address no test registered gets a 404 instead of reaching the network.
    return answer ? answer() : new Response('missing', { status: 404 });
  });
});
afterEach(async () => {
  // Unmounting comes first, while the mocked fetch and any fake timers are still in place, so the
  // page's clearTimeout calls reach the clock that made its timers.
  await cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  served.clear();
  navigator.animationsEnabled = true;
});

const zoomView = () => document.querySelector<HTMLElement>('.q-zoom');
/**
 * Gives NaN while there is no zoom view, which matches no expected scale, so a poll keeps waiting.
 */
const scale = () => Number(zoomView()?.getAttribute('data-scale'));
/**
 * The zoom view being there is not enough: the picture counts as drawn once its inline style holds
 * a transform.
 */
const drawn = () => !!zoomView()?.querySelector('img[style*="transform"]');
const controlsShown = () => document.querySelector('.q-fsv-bottom') !== null;

async function openViewer(url: string): Promise<void> {
  await render(<NavigatorView nav={navigator} />);
  // A page below the viewer, so that closing the viewer leaves a stack of one.
  void navigator.push(() => <p>below</p>);
  void navigator.push(() => <FullscreenImageViewer imageUrl={url} />);
}

function pointer(type: string, id: number, x: number, y: number) {
  // The events must bubble, since React listens at its root and not on the element itself. Pointer
  // 1 is the primary finger; a second id makes a pinch.
  zoomView()!.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, pointerType: 'touch', isPrimary: id === 1 }));
}
/**
 * The default point lies near the middle of the 412 x 915 view.
 */
function tap(x = 200, y = 450) {
  pointer('pointerdown', 1, x, y);
  pointer('pointerup', 1, x, y);
}

describe('NetworkImage', () => {
  it('shows a placeholder while loading, then the picture from its own bytes', async () => {
    let release!: () => void;
    const blob = await picture(8, 8);
    // The answer is held back until release is called, so the placeholder can be checked without
    // racing the picture. Release is set when the fetch asks for the answer, hence the wait for it
    // below.
    const url = serve(() => new Promise((r) => (release = () => r(png(blob)()))));
    const screen = await render(<NetworkImage src={url} width={80} height={80} alt="logo" />);
    await until(() => !!release);
    expect(screen.container.querySelector('.q-netimg-placeholder')).not.toBeNull();
    release();
    await expect.poll(() => screen.container.querySelector('.q-netimg')?.getAttribute('data-status')).toBe('loaded');
    expect(screen.container.querySelector('img')!.src).toMatch(/^blob:/);
    expect(screen.container.querySelector('.q-netimg-placeholder')).toBeNull();
  });

  it('draws a server SVG as an image, so nothing of it enters the page and its script never runs', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>window.__svgRan = true</script><rect width="10" height="10"/></svg>';
    const url = serve(() => new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } }));
    const screen = await render(<NetworkImage src={url} width={40} height={40} />);
    await expect.poll(() => screen.container.querySelector('.q-netimg')?.getAttribute('data-status')).toBe('loaded');
    expect(screen.container.querySelector('img')!.src).toMatch(/^blob:/);
    // If the markup had been inserted into the page, its rect or script would be found here.
    expect(document.querySelector('svg script, rect')).toBeNull();
    // The script inside the SVG would have set this flag had it run.
    expect((window as { __svgRan?: boolean }).__svgRan).toBeUndefined();
  });

  // The addresses are functions because the table is built before the tests run, while the served
  // answers are cleared after each test. Calling them inside the test registers the answer in
  // time.
  it.each([
    ['a failed answer', () => serve(() => new Response('nope', { status: 500 })), undefined, PLACEHOLDER_IMAGE],
    ['bytes that are no picture', () => serve(() => new Response('<html>', { headers: { 'Content-Type': 'image/png' } })), undefined, PLACEHOLDER_IMAGE],
    ['no address', () => '', undefined, PLACEHOLDER_IMAGE],
    ['an avatar without an address', () => null, DEFAULT_AVATAR_IMAGE, DEFAULT_AVATAR_IMAGE],
  ])('shows the fallback picture for %s', async (_case, address, fallback, expected) => {
    const screen = await render(<NetworkImage src={address()} width={40} height={40} fallbackSrc={fallback} />);
    await expect.poll(() => screen.container.querySelector('.q-netimg')?.getAttribute('data-status')).toBe('error');
    // Compares the attribute as written, since the src property would give the resolved address.
    expect(screen.container.querySelector('img')!.getAttribute('src')).toBe(expected);
  });
});

describe('ZoomableImageScreen', () => {
  it('frames the picture with a zoom badge; a tap opens it full screen with a 500 ms slide up', async () => {
    const url = serve(png(await picture(300, 200)));
    await render(<NavigatorView nav={navigator} />);
    void navigator.push(() => <ZoomableImageScreen imageUrl={url} height={200} />);
    const thumb = page.getByRole('button', { name: 'Open image full screen' });
    await expect.poll(() => thumb.element().getBoundingClientRect().height).toBe(200);
    // No width was given, so the thumbnail takes the full width available.
    expect(thumb.element().getBoundingClientRect().width).toBe(window.innerWidth);
    expect(getComputedStyle(thumb.element()).borderRadius).toBe('12px');
    expect(thumb.element().querySelector('.q-zis-badge')).not.toBeNull();

    await thumb.click();
    await expect.poll(() => navigator.length).toBe(2);
    // The route keeps its transition options although animations are switched off for the tests,
    // so they can be checked without waiting for the slide.
    expect(navigator.current!.options).toMatchObject({ transition: 'downToUp', duration: 500 });
    await expect.poll(() => page.getByTestId('fullscreen-image-viewer').query()).not.toBeNull();
  });

  it('says "Image not available" and "Tap to retry" when the picture fails; the full-screen page tries again', async () => {
    let calls = 0;
    const blob = await picture(300, 200);
    // The first request, made by the thumbnail, fails; the second, made by the full-screen page,
    // gets the picture.
    const url = serve(() => (++calls === 1 ? new Response('down', { status: 503 }) : png(blob)()));
    await render(<NavigatorView nav={navigator} />);
    void navigator.push(() => <ZoomableImageScreen imageUrl={url} height={180} width={240} fit="contain" />);
    await expect.element(page.getByText('Image not available')).toBeVisible();
    await expect.element(page.getByText('Tap to retry')).toBeVisible();
    await page.getByRole('button', { name: 'Open image full screen' }).click();
    await until(drawn);
    // Two requests show that the full-screen page loaded the picture itself and did not take over
    // the thumbnail's failure.
    expect(calls).toBe(2);
  });
});

describe('FullscreenImageViewer', () => {
  it('zoom buttons step by 1.5 within 0.5 to 5 from scale 1, and "Fit Screen" shows the whole picture again', async () => {
    // 412 wide in a 412 wide view: the contained fit is the natural size, scale 1.
    const url = serve(png(await picture(412, 300)));
    await openViewer(url);
    await until(drawn);
    expect(scale()).toBeCloseTo(1, 4);
    // The new scale reaches the attribute with a later render, so it is polled; three digits allow
    // for the rounding of 0.6667.
    const press = async (name: string, expected: number) => {
      await page.getByRole('button', { name }).click();
      await expect.poll(scale).toBeCloseTo(expected, 3);
    };
    // 3.375 times 1.5 is 5.0625, cut to 5, and a further press stays there.
    for (const s of [1.5, 2.25, 3.375, 5, 5]) await press('Zoom In', s);
    await press('Fit Screen', 1);
    // 1 / 1.5 is 0.6667; the next step would be 0.444 and is raised to 0.5. That lies below 0.8,
    // the pinch limit for this picture, so the buttons go by their own range.
    for (const s of [0.6667, 0.5, 0.5]) await press('Zoom Out', s);
    await press('Fit Screen', 1);
  });

  it('pinch and double tap stay within 0.8 times the contained fit and 3 times the covered fit', async () => {
    // 206 x 150 in 412 x 915: contained 2, covered 6.1.
    const url = serve(png(await picture(206, 150)));
    await openViewer(url);
    await until(drawn);
    // The height decides the covered fit: 915 / 150 is 6.1, while 412 / 206 is just 2.
    const cover = window.innerHeight / 150;
    expect(scale()).toBeCloseTo(2, 3);

    // The fingers go from 20 to 412 apart, 20.6 times as far. From scale 2 that would be 41.2, so
    // the upper limit of 3 x 6.1 = 18.3 holds it.
    pointer('pointerdown', 1, 190, 450);
    pointer('pointerdown', 2, 210, 450);
    pointer('pointermove', 1, 0, 450);
    pointer('pointermove', 2, 412, 450);
    await expect.poll(scale).toBeCloseTo(3 * cover, 2);
    pointer('pointerup', 1, 0, 450);
    pointer('pointerup', 2, 412, 450);

    // Now from 412 to 2 apart: 18.3 / 206 is about 0.09, far below the lower limit of 0.8 x 2 =
    // 1.6.
    pointer('pointerdown', 1, 0, 450);
    pointer('pointerdown', 2, 412, 450);
    pointer('pointermove', 1, 200, 450);
    pointer('pointermove', 2, 202, 450);
    await expect.poll(scale).toBeCloseTo(1.6, 3);
    pointer('pointerup', 1, 200, 450);
    pointer('pointerup', 2, 202, 450);

    // Back to the contained fit first, because the double taps are checked from there: the first
    // pair goes to the covered fit, the second returns.
    await page.getByRole('button', { name: 'Fit Screen' }).click();
    tap();
    tap();
    await expect.poll(scale).toBeCloseTo(cover, 2);
    tap();
    tap();
    await expect.poll(scale).toBeCloseTo(2, 3);
  });

  it.each([
    [true, 'the percentage'],
    [false, '"Loading image..." without a total size'],
  ])('while the picture arrives it shows %s: %s', async (sized) => {
    const blob = new Uint8Array(await (await picture(100, 100)).arrayBuffer());
    const half = Math.floor(blob.length / 2);
    // Set when the stream starts, which happens as the answer is made; the test waits for it
    // before sending bytes.
    let push: ((chunk?: Uint8Array) => void) | undefined;
    const url = serve(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              // With a chunk it sends the chunk; without one it ends the stream.
              push = (chunk) => (chunk ? c.enqueue(chunk) : c.close());
            },
          }),
          { headers: { 'Content-Type': 'image/png', ...(sized ? { 'Content-Length': String(blob.length) } : {}) } },
        ),
    );
    await openViewer(url);
    await expect.element(page.getByText('Loading image...')).toBeVisible();
    await until(() => !!push);
    push!(blob.slice(0, half));
    // Rounded down as the viewer does: for an odd length such as 301, half is 150 and the text
    // reads 49%.
    const expected = sized ? `Loading ${Math.floor((half * 100) / blob.length)}%` : 'Loading image...';
    // Without a total size the text is the same before and after the chunk, so the check could
    // pass before the chunk was handled. This pause gives it time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(page.getByText(expected)).toBeVisible();
    push!(blob.slice(half));
    // The picture is complete once the stream is closed, not merely when its last bytes are sent.
    push!();
    await until(drawn);
  });

  it('a failed picture shows "Failed to load image" with Retry, which asks again; the close button leaves the page', async () => {
    let calls = 0;
    const blob = await picture(50, 50);
    const url = serve(() => (++calls === 1 ? new Response('down', { status: 500 }) : png(blob)()));
    await openViewer(url);
    await expect.element(page.getByText('Failed to load image')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await until(drawn);
    expect(calls).toBe(2);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => navigator.length).toBe(1);
    // Counts requests to any address, where the counter above sees this picture's alone: nothing
    // else was fetched, and closing asked for nothing.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('controls hide 3 s after opening; a wait started earlier still hides them after a later showing', async () => {
    // Set before the page opens, so its opening wait runs on the fake clock. What is not listed
    // stays real, performance.now among it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const url = serve(png(await picture(100, 100)));
    await openViewer(url);
    await until(drawn);
    expect(controlsShown()).toBe(true);

    // Fake time moves only when told; React renders on its own, so each step waits for it.
    const after = async (ms: number) => {
      // The fake clock moves first and fires the timers that are due; the real 30 ms then let
      // React draw the result.
      await vi.advanceTimersByTimeAsync(ms);
      await new Promise((r) => realSetTimeout(r, 30));
    };
    // Tap at 1 s hides them (a single tap counts once no second tap follows within 300 ms).
    await after(1000);
    tap();
    await after(300);
    expect(controlsShown()).toBe(false);
    // Tap at 2 s shows them and starts a new wait...
    await after(700);
    tap();
    // The clock is now at 2.3 s. The wait started by this showing would end at 5.3 s, so hiding at
    // 3 s can come from the opening wait alone.
    await after(300);
    expect(controlsShown()).toBe(true);
    // ...but the wait started at opening ends at 3 s and hides them.
    await after(600);
    expect(controlsShown()).toBe(true);
    await after(100);
    expect(controlsShown()).toBe(false);

    // A wait still pending when the page goes finds it gone.
    tap();
    // At 3.3 s the controls are back, and two waits are pending, due at 5.3 s and 6.3 s.
    await after(300);
    expect(controlsShown()).toBe(true);
    navigator.back();
    // Moves to 8.3 s, past both waits, which the page cleared as it was unmounted.
    await after(5000);
    expect(navigator.length).toBe(1);
  });
});
