/*
 * Checks the menu's order, its sign-in gate, the delayed dispatch, the sign-out dialog and the
 * home shell against the app's own navigator and preferences. Before each test the menu table is
 * filled with entries that only note their index in `opened`, so a dispatch shows up as a number
 * and not as a new screen. `homeWithDrawer` pushes one page, so a stack length of 1 means nothing
 * was added and 2 means one screen was. These counts need an empty stack at the start of a test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { SignInPromptDialog } from '../../ui/dialogs';
import { entries, registerEntry } from '../../core/navigation/entries';
import { defineScreen } from '../../core/navigation/screens';
import { captureLogs } from '../../test/logs';
import { untilOnTop } from '../../test/navigator_render';
import { DrawerController } from './DrawerController';
import { HomeDrawer } from './HomeDrawer';
import { DRAWER_CLOSE_PAUSE_MS, MenuItemHandler } from './MenuItemHandler';
import { drawerEntries, Nav } from './Nav';

type Serve = (url: string) => Promise<Response>;

/**
 * Replaces the global fetch, so call it before rendering. The caller decides the answer of the
 * resume endpoint; the institute details come back as 200 with `success` false, and other
 * addresses get an empty 404.
 */
function serve(resume: Serve) {
  const f = vi.fn(async (url: string) => {
    if (url === ApiConstants.candidatesResumeEndpoint) return resume(url);
    if (url === ApiConstants.instituteDetailsEndpoint) return new Response('{"success":false}', { status: 200 });
    return new Response('', { status: 404 });
  });
  vi.stubGlobal('fetch', f);
  return f;
}

function topElement(): ReactElement {
  // Calls the top route's builder directly, which gives its element without rendering it; tests
  // then compare the element's type or props. The stack must not be empty.
  return navigator.current!.build() as ReactElement;
}

/** The drawer open beside a home page; `stack` false leaves the pushed screens unrendered. */
function homeWithDrawer(displayName?: string, stack = true) {
  // The controller is opened before the first render and returned, so a test can read `isOpen` and
  // compare `close` by identity. The menu is drawn beside the navigator's view, not inside a
  // route.
  const drawer = new DrawerController();
  drawer.open();
  void navigator.push(() => <div>home page</div>);
  render(
    <>
      {stack && <NavigatorView nav={navigator} />}
      <div data-testid="drawer-host">{new Nav().drawer(drawer.close, displayName)}</div>
    </>,
  );
  return drawer;
}

function FakeSignInScreen() {
  return <p>sign-in screen</p>;
}

/** The indexes the features fill, as they register them; `opened` records each open. */
const opened: number[] = [];
function registerFeatureEntries() {
  // Indexes 13 to 16 share the label of index 8 but are hidden. `NavDrawer` uses the label as the
  // React key, so the drawn labels must stay unique; the hidden rows are filtered out before that
  // matters.
  const rows: [index: number, label: string, needsToken: boolean, hidden?: boolean][] = [
    [0, 'My Profile', true],
    [1, 'Referral', true],
    [2, 'Attendance', true],
    [3, 'All Courses', false],
    [4, 'Online Classes', true],
    [5, 'Test Exam Results', true],
    [6, 'Final Exam Results', true],
    [7, 'My Wallet', true],
    [8, 'My Courses', true],
    [9, 'My Resume', true],
    [10, 'Offers', true],
    [11, 'Help Support', true],
    [12, 'My Birthday Poster', true],
    [13, 'My Courses', true, true],
    [14, 'My Courses', true, true],
    [15, 'My Courses', true, true],
    [16, 'My Courses', true, true],
    [17, 'Contact Us', true],
  ];
  for (const [index, label, needsToken, hidden] of rows) {
    // `open` records the index instead of pushing a screen, so the navigator's length stays
    // untouched by a dispatched entry.
    registerEntry('drawer', { index, label, needsToken, hidden, open: () => void opened.push(index) });
  }
}

beforeEach(() => {
  // Emptied in place, because the registered callbacks push to this same array.
  opened.length = 0;
  registerFeatureEntries();
  // The sign-in screen is swapped for a local component, so tests can recognise it by its type.
  defineScreen('signIn', { load: async () => FakeSignInScreen });
  navigator.defineRoutes({ '/login': { build: () => <div>sign-in route</div> } });
});

afterEach(() => {
  // Unmounts first, while the stubbed fetch and any fake timers are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the drawer entries', () => {
  // The 18 are 14 visible menu entries, indexes 0 to 12 and 17, plus the four web pages placed
  // between 12 and 17.
  it('lists the 18 entries in order; only "All Courses" and the four web pages need no sign-in', () => {
    const DRAWER_ENTRIES = drawerEntries();
    expect(DRAWER_ENTRIES.map((e) => e.label)).toEqual([
      'My Profile',
      'Referral',
      'Attendance',
      'All Courses',
      'Online Classes',
      'Test Exam Results',
      'Final Exam Results',
      'My Wallet',
      'My Courses',
      'My Resume',
      'Offers',
      'Help Support',
      'My Birthday Poster',
      'About us',
      'Privacy Policy',
      'Terms & Conditions',
      'Refund Policy',
      'Contact Us',
    ]);
    const open = DRAWER_ENTRIES.filter((e) => e.kind !== 'gated').map((e) => e.label);
    expect(open).toEqual(['All Courses', 'About us', 'Privacy Policy', 'Terms & Conditions', 'Refund Policy']);
    // Web entries carry no index; returning an empty array drops them and narrows the type in one
    // step.
    const indexes = DRAWER_ENTRIES.flatMap((e) => (e.kind === 'web' ? [] : [e.index]));
    expect(indexes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 17]);
    expect(DRAWER_ENTRIES.filter((e) => e.kind === 'web')).toEqual([
      { label: 'About us', kind: 'web', url: ApiConstants.aboutUsEndpoint, title: 'About Us' },
      { label: 'Privacy Policy', kind: 'web', url: ApiConstants.privacyPolicyEndpoint, title: 'Privacy policy' },
      { label: 'Terms & Conditions', kind: 'web', url: ApiConstants.termsEndpoint, title: 'Terms & Conditions' },
      { label: 'Refund Policy', kind: 'web', url: ApiConstants.refundPolicyEndpoint, title: 'Refund Policy' },
    ]);
  });

  // An empty token must count as signed out just like a missing one.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s a gated entry shows the sign-in prompt over the open drawer and nothing else', async (_case, token) => {
    serve(async () => new Response('', { status: 500 }));
    if (token !== undefined) await preferences.setString('token', token);
    const drawer = homeWithDrawer();
    // The spy still runs the real method. It sees the call because `Nav` reaches the method
    // through the `MenuItemHandler` object.
    const dispatch = vi.spyOn(MenuItemHandler, 'handleMenuItemClick');
    // Three gated entries, at indexes 0, 9 and 17, so both sides of the web pages are covered.
    for (const label of ['My Profile', 'My Resume', 'Contact Us']) {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: label }));
      });
      expect((navigator.current!.build() as ReactElement).type).toBe(SignInPromptDialog);
      // Dismissing the prompt brings the home page back on top, so each round starts from the same
      // stack and the final length is 1.
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
      });
    }
    expect(dispatch).not.toHaveBeenCalled();
    expect(drawer.isOpen).toBe(true);
    expect(navigator.length).toBe(1);
  });

  it("a signed-in student's gated entry closes the drawer and goes to the dispatcher", async () => {
    // The fake clock holds the pause after closing, so entry 10 does not open during this test.
    vi.useFakeTimers();
    serve(async () => new Response('', { status: 500 }));
    await preferences.setString('token', 'tok');
    const drawer = homeWithDrawer('asha verma');
    const dispatch = vi.spyOn(MenuItemHandler, 'handleMenuItemClick');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Offers' }));
    });
    // "Offers" is registered at index 10. The close function is matched by reference, so the menu
    // has to pass on the one it was given.
    expect(dispatch).toHaveBeenCalledWith(drawer.close, 10);
    // Needs no waiting: the tap runs through the gate to `close()` before the first pause begins.
    expect(drawer.isOpen).toBe(false);
    expect(navigator.length).toBe(1);
  });

  it('"All Courses" needs no sign-in: a guest\'s tap closes the drawer without a prompt', () => {
    // Fake timers keep the delayed push from landing in a later test.
    vi.useFakeTimers();
    serve(async () => new Response('', { status: 500 }));
    const drawer = homeWithDrawer();
    const dispatch = vi.spyOn(MenuItemHandler, 'handleMenuItemClick');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'All Courses' }));
    });
    // Index 3 is registered without `needsToken`, so the tap goes to the dispatcher without asking
    // whether a student is signed in.
    expect(dispatch).toHaveBeenCalledWith(drawer.close, 3);
    expect(drawer.isOpen).toBe(false);
    expect(navigator.length).toBe(1);
  });

  it('a web page opens the in-app browser at once for a guest, over the open drawer', async () => {
    serve(async () => new Response('', { status: 500 }));
    // The stack is left unrendered because only the pushed element's props are read, not the
    // browser screen itself.
    const drawer = homeWithDrawer(undefined, false);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Refund Policy' }));
    });
    await vi.waitFor(() => expect(navigator.length).toBe(2));
    expect(topElement().props).toEqual({ url: ApiConstants.refundPolicyEndpoint, title: 'Refund Policy' });
    // The web branch of `Nav.tapEntry` never calls `close`, unlike the two indexed kinds.
    expect(drawer.isOpen).toBe(true);
  });

  // Only an undefined name counts as signed out here, so the empty string still gives "Log Out".
  // The token is stored in all three rows to show that it has no say.
  it.each([
    [undefined, 'Log In'],
    ['asha verma', 'Log Out'],
    ['', 'Log Out'],
  ])('with display name %j the footer reads %j, whatever the token', async (name, label) => {
    serve(async () => new Response('', { status: 500 }));
    await preferences.setString('token', 'tok');
    homeWithDrawer(name);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('"Log In" pushes the sign-in screen over the drawer', async () => {
    serve(async () => new Response('', { status: 500 }));
    homeWithDrawer(undefined, false);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    });
    // The sign-in screen is loaded asynchronously, so the test waits for it to reach the top
    // before comparing types.
    expect((await untilOnTop('signIn')).type).toBe(FakeSignInScreen);
    expect(navigator.length).toBe(2);
  });
});

describe('MenuItemHandler.handleMenuItemClick', () => {
  it('closes at once and opens the entry only after the 575 ms pause', async () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const done = MenuItemHandler.handleMenuItemClick(close, 4);
    // Checked before the clock moves, which proves that closing does not wait for the pause.
    expect(close).toHaveBeenCalledTimes(1);
    // At 574 ms nothing may have opened; the one further millisecond completes the 575 and lets
    // entry 4 run.
    await vi.advanceTimersByTimeAsync(DRAWER_CLOSE_PAUSE_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(opened).toEqual([4]);
  });

  // Each value fails differently: -1 is under the range, 18 is over it although an entry is
  // registered there, and 2.5 is inside the range but matches no entry.
  it.each([-1, 18, 2.5])('index %d opens nothing and is only logged', async (index) => {
    vi.useFakeTimers();
    // An entry beyond the table is never dispatched.
    registerEntry('drawer', { index: 18, label: 'Beyond', needsToken: false, open: () => void opened.push(18) });
    const log = captureLogs();
    const close = vi.fn();
    const done = MenuItemHandler.handleMenuItemClick(close, index);
    await vi.advanceTimersByTimeAsync(DRAWER_CLOSE_PAUSE_MS);
    await done;
    // The drawer closes even for a bad index, since `close` runs before the index is looked at.
    expect(close).toHaveBeenCalled();
    expect(log.lines).toEqual([`Invalid menu item index: ${index}`]);
    expect(opened).toEqual([]);
    expect(navigator.length).toBe(0);
  });

  // The filter keeps entries beyond the table, such as the 18 registered above, out of the
  // comparison. The expected list also fixes ascending order.
  it('has an entry for every index from 0 to 17 once the features have registered', () => {
    expect(
      entries('drawer')
        .map((e) => e.index)
        .filter((i) => i <= 17),
    ).toEqual([...Array(18).keys()]);
  });
});

describe('the sign-out confirmation', () => {
  // Stores the sign-in values plus one unrelated key, so the tests can tell a full clearing from a
  // selective one, then opens the dialog over a home page.
  async function confirm() {
    await preferences.setString('token', 'tok');
    await preferences.setString('user_name', 'asha verma');
    await preferences.setBool('isLogin', true);
    await preferences.setString('anything_else', 'x');
    void navigator.push(() => <div>home page</div>);
    const view = render(<NavigatorView nav={navigator} />);
    let answer!: Promise<boolean | undefined>;
    // `void` keeps the callback from returning the promise; otherwise `act` would wait for an
    // answer nobody has given yet.
    act(() => void (answer = Nav.showLogoutConfirmation()));
    expect(screen.getByRole('heading', { name: 'Logout?' })).toBeTruthy();
    // The query matches only the first line, since it normalises white space; the raw
    // `textContent` then checks the line break.
    expect(screen.getByText(/Are you sure you want to logout\?/).textContent).toBe(
      "Are you sure you want to logout?\nYou'll need to sign in again to continue.",
    );
    expect(navigator.current!.options).toMatchObject({ kind: 'dialog', barrierColor: 'rgba(0, 0, 0, 0.6)' });
    // The promise is wrapped in an object because an async function that returned it directly
    // would not resolve until the dialog was answered.
    return { view, answer };
  }

  // The two ways out differ in their result: the button gives false, the barrier undefined.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier')), undefined],
  ])('%s closes it and changes nothing', async (_case, dismiss, result) => {
    const { answer } = await confirm();
    act(() => {
      dismiss();
    });
    await expect(answer).resolves.toBe(result);
    expect(navigator.length).toBe(1);
    expect(preferences.getString('token')).toBe('tok');
    expect(preferences.getString('user_name')).toBe('asha verma');
  });

  it('"Logout" empties every preference, closes the dialog and pushes the sign-in screen, once however often it is pressed', async () => {
    const { view, answer } = await confirm();
    const logout = screen.getByRole('button', { name: 'Logout' });
    // The spy lets the real clearing through, so the key checks below see its effect.
    const cleared = vi.spyOn(preferences, 'clear');
    // No await stands between the presses, so the first sign-out is still running when the second
    // and third arrive.
    await act(async () => {
      fireEvent.click(logout);
      fireEvent.click(logout);
      fireEvent.click(logout);
    });
    await expect(answer).resolves.toBe(true);
    expect((await untilOnTop('signIn')).type).toBe(FakeSignInScreen);
    view.unmount();
    expect(cleared).toHaveBeenCalledTimes(1);
    for (const key of ['token', 'user_name', 'isLogin', 'anything_else']) expect(preferences.has(key)).toBe(false);
    // The dialog is gone and sign-in lies above the home page, which stays on the stack.
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('is named by its title', async () => {
    await confirm();
    expect(screen.getByRole('dialog', { name: 'Logout?' })).toBeTruthy();
  });
});

describe('the home shell', () => {
  it('hands the page its menu opener and draws the menu for the stored name, one drawer per page', async () => {
    serve(async () => new Response('', { status: 500 }));
    // Takes a label and returns the function `HomeDrawer` expects as children, which receives the
    // menu opener.
    const page = (label: string) => (openMenu: () => void) => (
      <button type="button" onClick={openMenu}>
        {label}
      </button>
    );
    render(
      <>
        <HomeDrawer displayName="asha verma">{page('first menu')}</HomeDrawer>
        <HomeDrawer displayName={undefined}>{page('second menu')}</HomeDrawer>
      </>,
    );
    // Reads the attributes afresh on each call, in document order, so the first value belongs to
    // the first shell.
    const frames = () => [...document.querySelectorAll('.q-drawer-frame')].map((f) => f.getAttribute('data-drawer-open'));
    expect(frames()).toEqual(['false', 'false']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'first menu' }));
    });
    expect(frames()).toEqual(['true', 'false']);
    // Opening builds the first menu at once; only that shell has a stored name, so one "Log Out"
    // is expected.
    expect(screen.getAllByRole('button', { name: 'Log Out' })).toHaveLength(1);
    // The closed page's menu is built once the first frames are out.
    expect(await screen.findAllByRole('button', { name: 'Log In', hidden: true }, { timeout: 3000 })).toHaveLength(1);
  });
});
