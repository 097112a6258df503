/*
 * Checks in a real browser that the fullscreen picture viewer covers the window, centres the
 * picture and closes only on a tap outside it. Layout is measured from the rendered boxes, and
 * closing is read from the navigator's stack length.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { showFullscreenImage } from './ProfileImageViewer';

/**
 * Twice as wide as high, so the expected height is half the shown width.
 */
const svg = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100"><rect width="200" height="100" fill="#5173FF"/></svg>',
);

// The navigator is shared by the module, so entries left over would upset the length checks of a
// later test.
afterEach(() => navigator.resetForTests());

describe('the profile picture viewer', () => {
  it('fills the screen and fits the picture inside it, centred; a tap beside the picture closes it', async () => {
    void navigator.push(() => <div>profile page</div>);
    void showFullscreenImage({ title: 'Signature', imageBytes: svg });
    const screen = await render(<NavigatorView nav={navigator} />);
    const viewer = screen.getByTestId('profile-image-viewer');
    await expect.element(viewer).toBeVisible();
    const img = viewer.element().querySelector('img.q-zoom-img') as HTMLImageElement;
    await expect.poll(() => img.style.visibility).not.toBe('hidden');
    // The dialog's entry animation moves everything until it ends.
    await expect.poll(() => navigator.current?.phase).toBe('active');
    const box = viewer.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([window.innerWidth, window.innerHeight]);
    const r = img.getBoundingClientRect();
    // 200 × 100 contained in the screen: full width, centred vertically.
    expect(r.width).toBeCloseTo(window.innerWidth, 0);
    expect(r.height).toBeCloseTo(window.innerWidth / 2, 0);
    expect(r.top + r.height / 2).toBeCloseTo(window.innerHeight / 2, 0);

    // The events go to the topmost element at the point and bubble, so handlers on its ancestors
    // receive them too.
    const tap = async (clientX: number, clientY: number) => {
      const target = document.elementFromPoint(clientX, clientY)!;
      const at = { clientX, clientY, bubbles: true, pointerId: 1, isPrimary: true };
      target.dispatchEvent(new PointerEvent('pointerdown', at));
      target.dispatchEvent(new PointerEvent('pointerup', at));
      await new Promise((r) => setTimeout(r, 450));
    };
    // On the picture a tap does nothing; beside it, the viewer closes.
    await tap(window.innerWidth / 2, window.innerHeight / 2);
    expect(navigator.length).toBe(2);
    // In a 400 × 800 window the picture spans y 300 to 500, so y 160 lies above it.
    await tap(20, 160);
    expect(navigator.length).toBe(1);
  });
});
