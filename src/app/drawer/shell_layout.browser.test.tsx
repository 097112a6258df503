// Real Chromium: the drawer frame's geometry and gestures, and the bottom bar's notch.
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { registry } from '../../core/registry';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar/CustomCurvedNavigationBar';
import { ThemeController, ThemeMode } from '../../ui/theme/ThemeController';
import { fakeFetch } from '../../test/fetch_fake';
import { DrawerController } from './DrawerController';
import { DrawerFrame } from './DrawerFrame';

/**
 * The box as drawn, in viewport pixels with transforms applied, so a scaled page reports its
 * shrunken size.
 */
const rect = (el: Element) => el.getBoundingClientRect();
/**
 * Waits in real time, because the CSS transitions measured here do not follow fake timers.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
  fakeFetch({ status: 500 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Awaited so that the components are gone before the stubbed globals are put back.
  await cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('DrawerFrame', () => {
  // Shows the frame as the navigator's only route, so that the back tests pass through a real
  // route's `backHandler`.
  async function home() {
    const drawer = new DrawerController();
    void navigator.push(() => (
      <DrawerFrame controller={drawer} menu={<button type="button">Menu entry</button>}>
        <div data-testid="page" style={{ flex: 1 }}>
          page
        </div>
      </DrawerFrame>
    ));
    await render(<NavigatorView nav={navigator} />);
    const frame = document.querySelector('.q-drawer-frame')!;
    const pageBox = document.querySelector('.q-drawer-page')!;
    return { drawer, frame, pageBox };
  }

  it('opening moves the page to 75 % of the width and shrinks it to 85 % in 600 ms; a tap on the page closes it', async () => {
    const { drawer, frame, pageBox } = await home();
    expect(rect(pageBox).left).toBe(rect(frame).left);
    // While closed, the menu is inert: it can be neither focused nor clicked.
    expect(document.querySelector('.q-drawer-menu')!.hasAttribute('inert')).toBe(true);
    // The computed value lists one duration per transitioned property; the first is taken.
    expect(getComputedStyle(pageBox).transitionDuration.split(', ')[0]).toBe('0.6s');
    drawer.open();
    // Leaves 100 ms beyond the 600 ms transition, so the boxes are measured at rest.
    await wait(700);
    // Zero digits means within half a pixel. In a frame 400 wide, the page's left edge should be
    // 300 from the viewport's left if the frame starts there.
    expect(rect(pageBox).left).toBeCloseTo(rect(frame).width * 0.75, 0);
    expect(rect(pageBox).height).toBeCloseTo(rect(frame).height * 0.85, 0);
    // Clicking an entry shows that the open menu takes input; the next click is the one that
    // closes the drawer.
    await userEvent.click(page.getByRole('button', { name: 'Menu entry' }));
    await userEvent.click(page.getByRole('button', { name: 'Close menu' }));
    expect(drawer.isOpen).toBe(false);
  });

  it("the phone's back action closes an open drawer instead of leaving the screen", async () => {
    const { drawer } = await home();
    drawer.open();
    // The handler appears some time after opening, so the test polls before pressing back.
    await expect.poll(() => navigator.current!.backHandler).toBeDefined();
    expect(navigator.handleSystemBack()).toBe(true);
    expect(drawer.isOpen).toBe(false);
    expect(navigator.length).toBe(1);
    // Waits for the handler to go; a back press sent sooner could still reach the drawer's
    // handler.
    await expect.poll(() => navigator.current!.backHandler).toBeUndefined();
    // Closed again, back is the screen's own once more: the first screen lets the app go.
    expect(navigator.handleSystemBack()).toBe(false);
  });

  it('a drag from the left edge opens it, a short one does not', async () => {
    const { drawer, frame } = await home();
    const edge = document.querySelector('.q-drawer-edge')!;
    const y = rect(frame).top + 200;
    // Plays one horizontal drag on the edge strip. The shared pointer id ties the events together,
    // and the 20 ms pause lets the move be handled before the release.
    const dragTo = async (x: number) => {
      edge.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: y, pointerId: 7 }));
      edge.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: x, clientY: y, pointerId: 7 }));
      await wait(20);
      edge.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: x, clientY: y, pointerId: 7 }));
    };
    await dragTo(60);
    expect(drawer.isOpen).toBe(false);
    // In a frame 400 wide this ends at 240, a travel of 235 from the start at 5, against 55 in the
    // short drag.
    await dragTo(rect(frame).width * 0.6);
    expect(drawer.isOpen).toBe(true);
  });
});

describe('CustomCurvedNavigationBar in Chromium', () => {
  // Keeps the index in state, so the bar gets its new selection as a prop, from the outside button
  // as well as from its own taps.
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <>
        <button type="button" style={{ position: 'absolute', top: 0, right: 0 }} onClick={() => setIndex(3)}>
          select 3
        </button>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <CustomCurvedNavigationBar currentIndex={index} onTap={setIndex} />
        </div>
      </>
    );
  }

  it('is 75 high, its floating button rising over the selected slot and gliding to a new one', async () => {
    await render(<Host />);
    const bar = page.getByTestId('bottom-bar').element();
    expect(rect(bar).height).toBe(75);
    const fab = () => rect(document.querySelector('.q-navbar-fab')!);
    // The middle of one of four equal slots: on a bar 400 wide starting at 0, slot 0 gives 50 and
    // slot 3 gives 350.
    const centre = (i: number) => rect(bar).left + (rect(bar).width * (i + 0.5)) / 4;
    // Viewport y grows downwards, so a smaller top means the button sticks out above the bar.
    expect(fab().top).toBeLessThan(rect(bar).top);
    expect(fab().left + fab().width / 2).toBeCloseTo(centre(0), 0);
    const track = document.querySelector('.q-navbar-fab-track')!;
    expect(getComputedStyle(track).transitionDuration).toBe('0.6s');
    await userEvent.click(page.getByRole('button', { name: 'select 3' }));
    await wait(700);
    expect(fab().left + fab().width / 2).toBeCloseTo(centre(3), 0);
    const notch = rect(document.querySelector('.q-navbar-notch')!);
    // The notch has to arrive under the same slot as the button, or the two would come apart.
    expect(notch.left + notch.width / 2).toBeCloseTo(centre(3), 0);
  });

  // The slots run from 0 to 3, so index 4 selects none of them and no floating button is drawn.
  it('is 80 high and flat with no item selected at index 4', async () => {
    await render(<CustomCurvedNavigationBar currentIndex={4} onTap={() => {}} />);
    const bar = page.getByTestId('bottom-bar').element();
    expect(rect(bar).height).toBe(80);
    expect(document.querySelector('.q-navbar-fab')).toBeNull();
  });
});
