/*
 * Runs the navigation stack, the back action and the hand-over between stacks against the shared
 * `navigator` and `registry`. Tests about controllers built by a page, barriers or hidden pages
 * render NavigatorView, since those need a mounted view; others push plain strings and read the
 * stack alone. The length checks count from a stack that is empty when the test begins.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../controller';
import { registry } from '../registry';
import { attachBrowserBack } from './browser_back';
import { useBackHandler, useController } from './hooks';
import { navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

/**
 * Records that the registry closed it, which is how the tests see a controller end with its route.
 */
class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
    super.onClose();
  }
}

function Page({ label }: { label: string }) {
  // Registers a controller on the first mount and binds it to the route the page is rendered on.
  // When one is registered already, that one is returned and `create` is not called.
  useController(PageController, () => new PageController());
  return <p>{label}</p>;
}

afterEach(cleanup);

describe('navigation stack', () => {
  it('push resolves with the result that back gives', async () => {
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <p>home</p>));
    let result: Promise<unknown> | undefined;
    // The promise settles only when the route ends, so it is kept for later instead of awaited
    // here. `void` makes the callback return nothing; a returned promise would turn `act`
    // asynchronous.
    act(() => void (result = navigator.push(() => <p>picker</p>)));
    expect(screen.getByText('picker')).toBeTruthy();
    act(() => void navigator.back('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('picker')).toBeNull();
    expect(navigator.back()).toBe(false); // the first route stays
  });

  it("a route's controllers die with it, and a replaced stack builds fresh ones", () => {
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <Page label="one" />));
    const first = registry.find(PageController);
    // The push and the removal of the old route happen in one MobX action, so the view renders
    // `two` after the first controller has been closed. Rendered any earlier, the page would find
    // the old controller and keep it.
    act(() => void navigator.replaceAll(() => <Page label="two" />));
    expect(first.closed).toBe(true);
    const second = registry.find(PageController);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('a controller a page registered is found by the dialog above it and survives the dialog', () => {
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <Page label="page" />));
    const c = registry.find(PageController);
    // The dialog's page finds the controller below and registers none of its own. The instance
    // stays bound to the lower route, so popping the dialog does not close it.
    act(() => void navigator.showDialog(() => <Page label="dialog" />));
    expect(registry.find(PageController)).toBe(c);
    act(() => void navigator.back());
    expect(c.closed).toBe(false);
  });

  it('a tap outside closes a dismissible dialog only', async () => {
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <p>home</p>));
    // The caller's options are spread after showDialog's defaults, so this `false` wins over the
    // default `true`.
    act(() => void navigator.showDialog(() => <p>loading</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('loading')).toBeTruthy();
    // Removes the first dialog so that the next query meets a single barrier; getByTestId throws
    // on several matches.
    act(() => void navigator.back());
    let closed: Promise<unknown> | undefined;
    act(() => void (closed = navigator.showDialog(() => <p>confirm</p>)));
    fireEvent.click(screen.getByTestId('barrier'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('confirm')).toBeNull();
  });

  it('the lower pages stay mounted but hidden', () => {
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <p>home</p>));
    act(() => void navigator.push(() => <p>details</p>));
    // The text query finds `home` although it is hidden, because it matches mounted elements
    // whatever their visibility.
    expect(screen.getByText('home').closest('.q-route')!.getAttribute('style')).toContain('hidden');
    expect(screen.getByText('details').closest('.q-route')!.getAttribute('style')).toBeNull();
  });
});

describe('the phone back action', () => {
  it('closes a claim first, then honours a refusing route, then pops', () => {
    act(() => void navigator.push(() => 'home'));
    let locked = true;
    act(() => void navigator.push(() => 'quiz', { canPop: () => !locked }));
    let claimed = 0;
    // The comma expression counts the call and returns true, which consumes the press. A claim is
    // taken off the list before it runs, so the second press gets past it to `canPop`.
    navigator.claimBack(() => (claimed++, true));
    expect(navigator.handleSystemBack()).toBe(true);
    expect(claimed).toBe(1);
    // A refused press still returns true: it counts as consumed although both routes stay.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(navigator.length).toBe(2);
    locked = false;
    act(() => void navigator.handleSystemBack());
    expect(navigator.length).toBe(1);
    expect(navigator.handleSystemBack()).toBe(false);
  });

  it("a view's back handler runs instead of the pop while its route is on top", () => {
    let handled = 0;
    function Guarded() {
      // The handler is attached to the route in an effect, so this case needs a rendered view, and
      // `act` to flush the effect before the press.
      useBackHandler(() => handled++);
      return <p>sign-in</p>;
    }
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.push(() => <p>home</p>));
    act(() => void navigator.push(() => <Guarded />));
    act(() => void navigator.handleSystemBack());
    expect([handled, navigator.length]).toEqual([1, 2]);
    act(() => void navigator.push(() => <p>above</p>));
    act(() => void navigator.handleSystemBack());
    // Same numbers, other path: the first press ran the handler and left two routes, while this
    // one popped `above` from three, because the handler belongs to a route that is no longer on
    // top.
    expect([handled, navigator.length]).toEqual([1, 2]);
  });

  it('the browser back pops the top route and restores the guard entry', () => {
    act(() => void navigator.push(() => 'home'));
    const detach = attachBrowserBack(navigator);
    const before = history.length;
    act(() => void navigator.push(() => 'details'));
    // The hand-made event carries the lower entry's state without moving the history. The response
    // must pop one route and leave the `top` entry current again.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { quillara: 'base' } })));
    expect(navigator.length).toBe(1);
    expect(history.state).toEqual({ quillara: 'top' });
    expect(history.length).toBeGreaterThanOrEqual(before);
    detach();
  });
});

describe('replacing the stack with a hand-over', () => {
  // A subclass is a type of its own to the registry, so it can be registered beside
  // PageController.
  class Kept extends PageController {}

  it('the named instances move to the new route and go with it later; the rest go now', () => {
    void navigator.push(() => 'home', { name: 'home' });
    // No route id is passed, so the instance goes to the route on top; `home` has to be pushed
    // first.
    const kept = registry.put(Kept, new Kept());
    const dropped = registry.put(PageController, new PageController());
    // Entries that were never built are skipped, so a hand-over list may name instances that do
    // not exist.
    void navigator.replaceAll(() => 'home again', { name: 'home' }, [[Kept], [Controller, 'never built']]);
    expect([kept.closed, dropped.closed]).toEqual([false, true]);
    expect(registry.find(Kept)).toBe(kept);
    // Without a hand-over list, the kept instance goes with `home again`, the route it was moved
    // to.
    void navigator.replaceAll(() => 'sign-in', { name: '/login' });
    expect(kept.closed).toBe(true);
    expect(registry.isRegistered(Kept)).toBe(false);
  });
});
