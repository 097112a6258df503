// Real Chromium: the screen frame's layout and bottom bar, and the load-state view's states.
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { registry } from '../../core/registry';
import { EmptyStateType } from '../empty/empty_state_config';
import { ThemeController, ThemeMode } from '../theme/ThemeController';
import { LoadStateView, type LoadStateViewProps } from './LoadStateView';
import { ScreenFrame } from './ScreenFrame';

/**
 * Measured afresh at each call, in viewport coordinates, so every expectation compares the layout
 * as it is at that moment.
 */
const rect = (el: Element) => el.getBoundingClientRect();

beforeEach(() => {
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
afterEach(async () => {
  // Unmounting goes first, while the spies are still in place, so a log written as the tree comes
  // down is still swallowed by the muted console.log.
  await cleanup();
  vi.restoreAllMocks();
});

describe('ScreenFrame', () => {
  it('puts the app bar on top, the bottom bar at the bottom and the content between them', async () => {
    // The screen is pushed before NavigatorView mounts, and the push is not awaited, so the render
    // follows at once. The 3000 px child is there to overflow: it must scroll in the content and
    // not move the bottom bar.
    void navigator.push(() => (
      <ScreenFrame appBar={{ title: 'Offers' }} bottomBarIndex={1} testId="frame">
        <div style={{ height: 3000 }}>long content</div>
      </ScreenFrame>
    ));
    await render(<NavigatorView nav={navigator} />);
    const frame = page.getByTestId('frame').element();
    const bar = document.querySelector('[data-app-bar]')!;
    const content = document.querySelector('.q-screen-content')!;
    const bottom = page.getByTestId('bottom-bar').element();
    // Polling for the bar's height is the wait for layout; the checks after it read once. Their
    // precision of 0 digits accepts a difference below half a pixel.
    await expect.poll(() => rect(bar).height).toBe(56);
    expect(rect(frame).height).toBeCloseTo(window.innerHeight, 0);
    expect(rect(content).top).toBeCloseTo(rect(bar).bottom, 0);
    expect(rect(content).bottom).toBeCloseTo(rect(bottom).top, 0);
    expect(rect(bottom).bottom).toBeCloseTo(rect(frame).bottom, 0);
  });

  it('without a bottom bar or app bar the content takes the whole height', async () => {
    await render(
      <div style={{ height: 600 }}>
        <ScreenFrame>
          <p>content</p>
        </ScreenFrame>
      </div>,
    );
    expect(rect(document.querySelector('.q-screen-content')!).height).toBe(600);
    // The frame leaves the bar out only for an undefined index, so 0 would still draw one.
    expect(document.querySelector('[data-testid="bottom-bar"]')).toBeNull();
  });

  it('builds the pull-to-refresh once the screen is out; a refresh runs onRefresh and closes when it settles', async () => {
    // The promise executor runs inside the onRefresh call, so from then on settle ends that very
    // refresh; before it, calling settle does nothing.
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    await render(
      <div style={{ height: 600 }}>
        <ScreenFrame onRefresh={onRefresh}>
          <p>content</p>
        </ScreenFrame>
      </div>,
    );
    await expect.poll(() => document.querySelector('ion-refresher')).not.toBeNull();
    const complete = vi.fn();
    // The frame's handler reads nothing but detail.complete, so a bare event will do. Dispatching
    // is synchronous, which lets onRefresh be counted on the next line.
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    settle();
    // The frame calls complete from a finally callback, which runs after settle() has returned,
    // hence the poll.
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });

  it('selects the tapped bottom-bar item on its own screen, also when a guest is then asked to sign in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Starting from 4, where no item is selected, the 3 expected below can only come from the tap.
    void navigator.push(() => (
      <ScreenFrame bottomBarIndex={4}>
        <p>content</p>
      </ScreenFrame>
    ));
    await render(<NavigatorView nav={navigator} />);
    await userEvent.click(page.getByRole('button', { name: 'Lectures' }));
    await expect.poll(() => page.getByTestId('bottom-bar').element().getAttribute('data-selected')).toBe('3');
    await expect.element(page.getByRole('dialog', { name: 'Oops!' })).toBeVisible();
  });
});

describe('LoadStateView', () => {
  // The given props are spread last, so each case names only what differs from a plain loaded
  // view.
  function Host(props: Partial<LoadStateViewProps>) {
    return (
      <LoadStateView loading={false} loadingView={<p>loading…</p>} {...props}>
        {() => <p>the content</p>}
      </LoadStateView>
    );
  }

  // The last two rows differ only in `empty`: keepContentWhileLoading holds back the loading view
  // only when there is content to keep.
  it.each([
    ['loading', { loading: true }, 'loading…'],
    ['an error', { error: 'Network error: offline' }, 'Connection Problem'],
    ['empty', { empty: true, emptyType: EmptyStateType.noNotifications }, "You're All Caught Up"],
    ['loaded', {}, 'the content'],
    ['a reload over content already shown', { loading: true, keepContentWhileLoading: true }, 'the content'],
    ['a reload over an empty list', { loading: true, empty: true, keepContentWhileLoading: true }, 'loading…'],
  ] as const)('%s shows %j', async (_case, props, text) => {
    await render(<Host {...props} />);
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it("an error's Retry loads again once however often it is pressed, and again after that load settled", async () => {
    let settle!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((r) => (settle = r)));
    await render(<Host error="Network error: offline" onRetry={onRetry} />);
    // Native clicks run back to back with no await between them, so the second and third arrive
    // before the first load can settle.
    const retry = page.getByRole('button', { name: 'Retry' }).element() as HTMLElement;
    retry.click();
    retry.click();
    retry.click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    settle();
    // The guard reopens a moment after settle(), so early clicks may still be ignored and the poll
    // keeps pressing. The second load is never settled, which holds the count at 2 instead of
    // letting it run past.
    await expect
      .poll(async () => {
        retry.click();
        return onRetry.mock.calls.length;
      })
      .toBe(2);
  });

  it("a screen's own error view gets the failure's text and the guarded retry", async () => {
    // This promise never settles, so the guard stays closed for the rest of the test.
    const onRetry = vi.fn(() => new Promise<void>(() => {}));
    function Own() {
      const [error] = useState('Failed to load offers');
      return (
        <Host
          error={error}
          onRetry={onRetry}
          errorView={(text, retry) => (
            <button type="button" onClick={retry}>
              {text}
            </button>
          )}
        />
      );
    }
    await render(<Own />);
    // Finding the button by this name already proves that the error text reached errorView.
    const button = page.getByRole('button', { name: 'Failed to load offers' }).element() as HTMLElement;
    button.click();
    button.click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
