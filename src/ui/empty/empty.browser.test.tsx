// Real Chromium: sizes of the panels and their animations (started with the panel, gone with it).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { registry } from '../../core/registry';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { EmptyStateType } from './empty_state_config';
import { MaintenanceScreen } from './MaintenanceScreen';
import { NoDataFoundScreen } from './NoDataFoundScreen';
import { UniversalEmptyState } from './UniversalEmptyState';

// The panels read their theme from the registry, so a controller has to be there before the first
// render. A new one for each test keeps the mode light.
beforeEach(() => {
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
afterEach(() => cleanup());

/**
 * Measures the box as painted, transforms included. A running scale animation would therefore
 * change the result.
 */
const box = (el: Element) => el.getBoundingClientRect();
/**
 * Without the `subtree` option `getAnimations` lists only the element's own animations, so those
 * of a parent or child don't mix in.
 */
const timings = (el: Element) =>
  el.getAnimations().map((a) => {
    const t = a.effect!.getTiming();
    return { duration: t.duration, iterations: t.iterations, direction: t.direction };
  });

describe('UniversalEmptyState in Chromium', () => {
  it('has the 240 by 200 illustration, the 120 icon box and the 40-high pill button', async () => {
    // The fixed wrapper fills the window, which lets the centring check below use `innerHeight`.
    // `animate={false}` keeps the entry animation from altering the measured boxes.
    await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <UniversalEmptyState type={EmptyStateType.network} onAction={() => {}} animate={false} />
      </div>,
    );
    const ill = page.getByTestId('empty-illustration').element();
    expect([box(ill).width, box(ill).height]).toEqual([240, 200]);
    const iconBox = ill.querySelector('.q-empty-icon-box')!;
    expect([box(iconBox).width, box(iconBox).height]).toEqual([120, 120]);
    expect(box(ill.querySelector('[data-testid="empty-icon"]')!).width).toBe(60);
    const button = page.getByRole('button', { name: 'Retry' }).element();
    expect(box(button).height).toBe(40);
    expect(getComputedStyle(button).borderTopLeftRadius).toBe('25px');
    // 120 of space under the column lifts it above the centre.
    const contentMiddle = (box(ill).top + box(button).bottom) / 2;
    // Half of the 120 space is 60, so in a window 800 high the middle should be at 340 instead of
    // 400. The tolerance of 1 absorbs fractional pixels.
    expect(Math.abs(contentMiddle - (window.innerHeight / 2 - 60))).toBeLessThan(1);
  });

  it('enters over 1500 ms and floats back and forth every 4 s until it is removed', async () => {
    const { unmount } = await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <UniversalEmptyState type={EmptyStateType.noTickets} />
      </div>,
    );
    expect(timings(document.querySelector('.q-empty-column')!)).toEqual([{ duration: 1500, iterations: 1, direction: 'normal' }]);
    expect(timings(page.getByTestId('empty-illustration').element())).toEqual([{ duration: 1500, iterations: 1, direction: 'normal' }]);
    // The floating runs on a wrapper, apart from the entry animation of the illustration inside
    // it, so the two don't compete for one element. With `alternate`, 4000 ms is one direction and
    // a full cycle takes 8 s.
    expect(timings(document.querySelector('.q-empty-float')!)).toEqual([{ duration: 4000, iterations: Infinity, direction: 'alternate' }]);
    await unmount();
    // Covers the whole document, so an endless animation left behind by any part of the panel
    // would show up here.
    expect(document.getAnimations()).toHaveLength(0);
  });

  it('with animate false shows at rest, without animations', async () => {
    await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <UniversalEmptyState type={EmptyStateType.noTickets} animate={false} />
      </div>,
    );
    expect(document.getAnimations()).toHaveLength(0);
    // Full opacity proves that the column's resting style is the visible one and doesn't depend on
    // the entry animation having run.
    expect(getComputedStyle(document.querySelector('.q-empty-column')!).opacity).toBe('1');
  });
});

describe('NoDataFoundScreen in Chromium', () => {
  it('runs its five clocks while shown and none after', async () => {
    const { unmount } = await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <NoDataFoundScreen title="Subjects Not Available" message="m" actionText="Explore Courses" onAction={() => {}} />
      </div>,
    );
    // The set folds equal durations together, as several elements share a clock, the pulsing
    // sparkles among them.
    const durations = new Set(document.getAnimations().map((a) => a.effect!.getTiming().duration));
    // `arrayContaining` ignores order and would accept further durations; it requires only that
    // these five are present.
    expect([...durations].sort()).toEqual(expect.arrayContaining([1200, 800, 4000, 2000, 20000]));
    expect(box(document.querySelector('.q-nodata-illustration')!).width).toBeGreaterThan(0);
    await unmount();
    expect(document.getAnimations()).toHaveLength(0);
  });
});

describe('MaintenanceScreen in Chromium', () => {
  it('pulses its 144 circle back and forth over 1500 ms and scrolls when the page is short', async () => {
    // A height of 300 is too little for the content, which forces the overflow checked at the end.
    const { unmount } = await render(
      <div style={{ position: 'fixed', top: 0, left: 0, right: 0, height: 300 }}>
        <MaintenanceScreen message="error" />
      </div>,
    );
    const circle = page.getByTestId('maintenance-circle').element();
    expect(timings(circle)).toEqual([{ duration: 1500, iterations: Infinity, direction: 'alternate' }]);
    // The painted width varies with the pulse, so only an upper bound can be checked at an
    // arbitrary moment.
    expect(circle.getBoundingClientRect().width).toBeLessThanOrEqual(144);
    // `offsetWidth` ignores transforms and so gives the exact layout size whatever the phase of
    // the pulse.
    expect((circle as HTMLElement).offsetWidth).toBe(144);
    const scroller = page.getByTestId('maintenance-screen').element();
    // Content taller than the visible area shows that the panel keeps its own height limit instead
    // of growing past the wrapper.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    await unmount();
    expect(document.getAnimations()).toHaveLength(0);
  });
});
