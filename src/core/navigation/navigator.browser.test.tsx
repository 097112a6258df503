// Real Chromium: what a covered page still costs, and what it keeps for its return.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

/**
 * Climbs from a page's content to the route wrapper around it, because visibility,
 * content-visibility and `inert` are set on the wrapper. It throws when the test id is not in the
 * document, so wait for the page first.
 */
const routeOf = (text: string) => document.querySelector(`[data-testid="${text}"]`)!.closest<HTMLElement>('.q-route')!;
/**
 * Polls the condition until it holds or the wait times out, so `ok` may run many times and must
 * only read.
 */
const until = (ok: () => boolean) => vi.waitFor(() => expect(ok()).toBe(true));

afterEach(async () => {
  await cleanup();
});

describe('covered pages', () => {
  it('a page coming in over no settled page is shown while it comes in', async () => {
    await render(<NavigatorView nav={navigator} />);
    // The navigator is shared by these tests; replacing the whole stack makes index 0 this page
    // whatever stood there before. The 600 ms fade keeps it in `entering` while the styles are
    // read.
    void navigator.replaceAll(() => <p data-testid="fresh">fresh</p>, { transition: 'fade', duration: 600 });
    await until(() => document.querySelector('[data-testid="fresh"]') !== null);
    expect(navigator.stack[0]!.phase).toBe('entering');
    expect(getComputedStyle(routeOf('fresh')).visibility).toBe('visible');
  });

  it('skip rendering once covered, and come back with their scroll kept', async () => {
    await render(<NavigatorView nav={navigator} />);
    void navigator.replaceAll(
      () => (
        <div data-testid="below" style={{ height: 500, overflow: 'auto' }}>
          <div style={{ height: 3000 }}>long</div>
        </div>
      ),
      { transition: 'none' },
    );
    await until(() => navigator.stack[0]?.phase === 'active');
    const scroller = document.querySelector<HTMLElement>('[data-testid="below"]')!;
    // 3000 px of content in a 500 px box can scroll by 2500, so 700 is kept as set and not
    // clamped.
    scroller.scrollTop = 700;
    void navigator.push(() => <p data-testid="above">above</p>, { transition: 'none' });
    await until(() => getComputedStyle(routeOf('below')).contentVisibility === 'hidden');
    expect(getComputedStyle(routeOf('below')).visibility).toBe('hidden');
    // The upper page was pushed with transition `none`, so it skips the `leaving` list and is gone
    // once the view renders again.
    navigator.back();
    await until(() => document.querySelector('[data-testid="above"]') === null);
    expect(getComputedStyle(routeOf('below')).contentVisibility).toBe('visible');
    expect(scroller.scrollTop).toBe(700);
  });

  it('take no taps while a page comes in over them, and turn inert once covered', async () => {
    await render(<NavigatorView nav={navigator} />);
    void navigator.replaceAll(
      () => (
        <button type="button" data-testid="below" style={{ width: 300, height: 300 }}>
          below
        </button>
      ),
      { transition: 'none' },
    );
    await until(() => navigator.stack[0]?.phase === 'active');

    // Sliding in from the right: a moment into it, the left of the screen still shows the page below.
    void navigator.push(() => <p data-testid="above">above</p>, { transition: 'rightToLeftWithFade', duration: 600 });
    await until(() => document.querySelector('[data-testid="above"]') !== null);
    // 100 ms into a 600 ms slide the upper page is still `entering`, and the point (5, 150) near
    // the left edge is not yet under it. The hit test must find the shield there, not the button.
    await new Promise((r) => setTimeout(r, 100));
    expect(navigator.stack[1]!.phase).toBe('entering');
    expect(document.elementFromPoint(5, 150)).toBe(document.querySelector('[data-testid="route-shield"]'));

    await until(() => navigator.stack[1]?.phase === 'active');
    // Once the upper page is active, `inert` on the lower route takes over from the shield, so the
    // two are checked together.
    expect(routeOf('below').hasAttribute('inert')).toBe(true);
    expect(document.querySelector('[data-testid="route-shield"]')).toBeNull();
    navigator.back();
    await until(() => !routeOf('below').hasAttribute('inert'));
  });
});
