/*
 * Opens the profile, wallet, notification and referral screens in the app's navigator and checks
 * what a student sees. A test stores a token if it needs one, stubs fetch, and only then opens the
 * screen, because the screens fetch as they open. The real controllers run in between, so an
 * answer passes through decoding before it reaches the page. Navigator, registry, preferences and
 * notices are shared objects, so what one test puts there is visible to whatever runs next until
 * it is reset.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../app/drawer/Nav';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { preferences } from '../core/preferences';
import { registry } from '../core/registry';
import { ImagePicker } from '../platform/image_picker';
import { launcher } from '../platform/launcher';
import { notices } from '../ui/notices/notices';
import { ThemeController, ThemeMode } from '../ui/theme/ThemeController';
import { registerSignOutConfirmation } from './sign_out';
import { NotificationScreen } from './notifications/NotificationScreen';
import { GetProfileController } from './profile/GetProfileController';
import { MyProfileScreen } from './profile/MyProfileScreen';
import { ReferralPopup } from './referral/ReferralPopup';
import { ReferralScreen } from './referral/ReferralScreen';
import { MyWalletScreen } from './wallet/MyWalletScreen';

/**
 * Keyed by the full address exactly as it is passed to fetch; a query string would make it a
 * different key.
 */
type Answers = Record<string, unknown>;
type FetchMock = ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;

/** Answers by address: a JSON value is sent with 200, a number is a bare status. */
function serve(answers: Answers): FetchMock {
  // An address that is not listed gets a 404 with an empty object, so an unexpected request shows
  // up as a refusal and never reaches the network.
  const f: FetchMock = vi.fn(async (url: string) => {
    const a = answers[url];
    if (a === undefined) return new Response('{}', { status: 404 });
    if (typeof a === 'number') return new Response('', { status: a });
    // Must come before the JSON branch: JSON.stringify would turn the bytes into an object with
    // numbered keys, not a picture.
    if (a instanceof Uint8Array) return new Response(a as BlobPart, { status: 200 });
    return new Response(JSON.stringify(a), { status: 200 });
  });
  // A second `serve` in the same test replaces this stub. The first mock keeps its own call list
  // and sees none of the later requests.
  vi.stubGlobal('fetch', f);
  return f;
}

const calls = (f: FetchMock, url: string) => f.mock.calls.filter(([u]) => u === url).length;

/**
 * Puts a home page under the screen, so that there is something to go back to. Both are pushed
 * before rendering, so the first render already has the screen on top.
 */
function open(build: () => React.ReactNode) {
  void navigator.push(() => 'home page');
  void navigator.push(build);
  render(<NavigatorView nav={navigator} />);
}

beforeEach(() => {
  // Registered anew for each test, before any screen is rendered.
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { permanent: true });
  // The sign-out code is handed its confirmation dialog as a function, so this has to be done
  // before a test presses "Log Out".
  registerSignOutConfirmation(() => Nav.showLogoutConfirmation());
});

// The screens are unmounted first, while fetch is still stubbed. Restoring the mocks then removes
// the spies on shared objects such as `launcher` and `notices`, which would otherwise go on into
// later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ok = (data: unknown) => ({ success: true, message: 'ok', data });

describe('MyProfileScreen', () => {
  it('a visitor without a token sees "No profile data available"; nothing is requested or told', async () => {
    // The stub would answer 404 to any request, so the check on `f` shows that none was made, not
    // merely that none succeeded.
    const f = serve({});
    open(() => <MyProfileScreen />);
    expect(await screen.findByText('No profile data available')).toBeTruthy();
    expect(f).not.toHaveBeenCalled();
    expect(notices.current).toBeUndefined();
  });

  // 'FEMALE' is shown as 'Female', giving "Age: 21 / Female". With an empty object each missing
  // part falls back on its own: "No Name" for the name and N/A on both sides of the slash.
  it.each([
    ['age 21 and a gender in capitals', { name: 'asha verma', age: 21, gender: 'FEMALE' }, 'asha verma', 'Age: 21 / Female'],
    ['neither age nor gender, and no name', {}, 'No Name', 'Age: N/A / N/A'],
  ])('with %s shows the identity chip', async (_case, data, name, chip) => {
    await preferences.setString('token', 'tok');
    serve({ [ApiConstants.profileEndpoint]: ok(data) });
    open(() => <MyProfileScreen />);
    expect(await screen.findByText(chip)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    // No picture address: the default avatar, and nothing to open.
    expect(screen.getByTestId('profile-avatar').dataset.picture).toBe('default');
    expect(screen.getByTestId('profile-avatar').tagName).not.toBe('BUTTON');
    // Searched inside its own row because getByText throws when several elements match, and other
    // fields may show N/A too.
    const roll = document.querySelector('[data-info="Roll No."]')!;
    expect(within(roll as HTMLElement).getByText('N/A')).toBeTruthy();
    expect(screen.getByText('Both images required to proceed')).toBeTruthy();
    // Saving needs both the photo and the signature, and this profile has neither.
    expect((screen.getByText('Save Changes').closest('button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('an unreadable profile shows the error state, and "Retry" fetches again', async () => {
    await preferences.setString('token', 'tok');
    // The answer is a 200 with "success" true; the numeric mobile is what makes the profile
    // unreadable.
    const f = serve({ [ApiConstants.profileEndpoint]: ok({ mobile: 9876501234 }) });
    open(() => <MyProfileScreen />);
    expect(await screen.findByText('Error loading profile')).toBeTruthy();
    expect(screen.getByText(/^Unexpected error: /)).toBeTruthy();
    expect(notices.current).toMatchObject({ title: 'Error' });
    // Replaces the answers before "Retry" is pressed, so the second attempt gets a readable
    // profile.
    serve({ [ApiConstants.profileEndpoint]: ok({ name: 'asha verma' }) });
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('asha verma')).toBeTruthy();
    // `f` is the first stub, so this counts only the opening fetch; the retry went to the second
    // stub.
    expect(calls(f, ApiConstants.profileEndpoint)).toBe(1);
  });

  it('opened while another screen holds the profile, it asks nothing again and starts from the pictures it has', async () => {
    await preferences.setString('token', 'tok');
    const photo = 'https://cdn.quillara.test/p.png';
    const sign = 'https://cdn.quillara.test/s.png';
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const f = serve({ [photo]: png, [sign]: png, [ApiConstants.profileEndpoint]: ok({ name: 'asha verma', profile_image: photo, signature: sign }) });
    // The home screen's instance, which has fetched the profile already.
    const held = registry.put(GetProfileController, new GetProfileController(), { routeId: null });
    // Registering the controller is enough to start its fetch. The screen may open only after the
    // profile has arrived, or it would not find one already held.
    await vi.waitFor(() => expect(held.profile).toBeDefined());
    // happy-dom cannot decode pictures; the check itself is the picker's.
    vi.spyOn(ImagePicker.prototype, 'canDecode').mockResolvedValue(true);
    open(() => <MyProfileScreen />);
    expect(await screen.findByText('Both images will be updated')).toBeTruthy();
    // One for the photo and one for the signature, both loaded from the addresses in the profile.
    expect(screen.getAllByText('Image selected')).toHaveLength(2);
    // The single request is the one made by the instance registered above; opening the screen
    // added none.
    expect(calls(f, ApiConstants.profileEndpoint)).toBe(1);
    expect((screen.getByText('Save Changes').closest('button') as HTMLButtonElement).disabled).toBe(false);
  });

  it('"Log Out" asks first: "Cancel" keeps the token, "Logout" empties the store and shows the sign-in screen', async () => {
    // The dialog opens the sign-in screen by name.
    (await import('../core/navigation/screens')).defineScreen('signIn', { load: async () => (await import('./signin/SignInScreen')).SignInScreen });
    // Two keys are stored so that the check after signing out covers more than the token.
    await preferences.setString('token', 'tok');
    await preferences.setString('user_name', 'asha verma');
    serve({ [ApiConstants.profileEndpoint]: ok({ name: 'asha verma' }) });
    open(() => <MyProfileScreen />);
    fireEvent.click(await screen.findByText('Log Out'));
    fireEvent.click(await screen.findByText('Cancel'));
    expect(preferences.getString('token')).toBe('tok');
    // Cancelling closed the dialog, so it has to be opened again. The texts differ by a space:
    // "Log Out" is the button on the screen, "Logout" the one in the dialog.
    fireEvent.click(await screen.findByText('Log Out'));
    // The async act lets the work started by the click settle, because the store is read right
    // after it without any waiting.
    await act(async () => {
      fireEvent.click(await screen.findByText('Logout'));
    });
    expect([preferences.has('token'), preferences.has('user_name')]).toEqual([false, false]);
    // The sign-in screen comes from a dynamic import, which can take longer than the one second
    // that findByText waits by default.
    expect(await screen.findByText('Welcome Back!', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('MyWalletScreen', () => {
  // The amounts are texts and are shown without rounding or reformatting: '1500.50' becomes "₹
  // 1500.50/-" and '14500' gets no decimals.
  const wallet = {
    balanced_amount: '1500.50',
    deposit: '16000',
    withdraws: '14500',
    institutes_deposits: '16000',
    referrals_earned: '1000',
    institute_payments: [{ amount: '8000.00', status: 'Pending', description: 'installment 2', date: '12-08-2024' }],
    referral_payments: [],
  };

  it('without a token shows "Wallet Details Not Available" and asks nothing', async () => {
    const f = serve({});
    open(() => <MyWalletScreen />);
    expect(await screen.findByText('Wallet Details Not Available')).toBeTruthy();
    expect(screen.getByText('Please contact your respective institute regarding this wallet functionality')).toBeTruthy();
    expect(f).not.toHaveBeenCalled();
  });

  it('shows the amounts as sent, the tiles of each tab, and an empty tab', async () => {
    await preferences.setString('token', 'tok');
    const f = serve({ [ApiConstants.walletDetailsEndpoint]: ok(wallet) });
    open(() => <MyWalletScreen />);
    expect(await screen.findByText('₹ 1500.50/-')).toBeTruthy();
    expect(screen.getByText('₹ 14500/-')).toBeTruthy();
    expect(screen.getByText('₹ 8000.00/-')).toBeTruthy();
    // Visible before any tab is pressed, so the institute payments are the tab that opens first.
    expect(screen.getByText('Pending')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Referral Payments' }));
    expect(screen.getByText('Referral Payments Not Available')).toBeTruthy();
    // Changing tabs uses the data already held and sends no second request.
    expect(calls(f, ApiConstants.walletDetailsEndpoint)).toBe(1);
  });

  it('a failure shows the network view, whose action fetches again', async () => {
    await preferences.setString('token', 'tok');
    // The numeric deposit fails while the answer is being read, so this view also appears when the
    // server was reached and answered 200.
    const f = serve({ [ApiConstants.walletDetailsEndpoint]: ok({ ...wallet, deposit: 16000 }) });
    open(() => <MyWalletScreen />);
    expect(await screen.findByText('Connection Problem')).toBeTruthy();
    serve({ [ApiConstants.walletDetailsEndpoint]: ok(wallet) });
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('₹ 1500.50/-')).toBeTruthy();
    expect(calls(f, ApiConstants.walletDetailsEndpoint)).toBe(1);
  });
});

describe('NotificationScreen', () => {
  // `patch` is spread last, so a test can add fields such as `link` or override the defaults.
  const note = (id: number, patch: object = {}) => ({
    id,
    title: `Title ${id}`,
    description: 'Text',
    date: '14 Aug 2024',
    time: '09:00 AM',
    datetime: '2024-08-14 09:00:00',
    ...patch,
  });

  it('without a token shows "Authentication token missing"; each "Retry" tells again and asks nothing', async () => {
    const f = serve({});
    // The spy still calls the real `show`. It is needed because `notices.current` holds a single
    // notice and could not prove that there were two.
    const shown = vi.spyOn(notices, 'show');
    open(() => <NotificationScreen />);
    expect(await screen.findByText('Authentication token missing')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('Authentication token missing')).toBeTruthy();
    // A notice that is not a card maps to false and fails the comparison. The two entries come
    // from opening the screen and from the one press of "Retry".
    expect(shown.mock.calls.map(([n]) => n.kind === 'card' && [n.title, n.message])).toEqual([
      ['Error', 'Please login again'],
      ['Error', 'Please login again'],
    ]);
    expect(f).not.toHaveBeenCalled();
  });

  it('an empty list shows "No notifications yet"', async () => {
    await preferences.setString('token', 'tok');
    // An empty list is a valid answer with its own text, while a missing "notifications" is a
    // failure.
    serve({ [ApiConstants.notificationEndpoint]: ok({ notifications: [] }) });
    open(() => <NotificationScreen />);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
  });

  it('lists the cards in order; only a picture with a link opens it, and a refused launch says so', async () => {
    await preferences.setString('token', 'tok');
    // The three notes cover a picture with a link, a link without a picture, and an empty picture
    // address. The first link has a scheme that the launcher refuses, which leads to the error
    // notice.
    serve({
      [ApiConstants.notificationEndpoint]: ok({
        notifications: [
          note(1, { image: 'https://cdn.quillara.test/n.png', link: 'javascript:alert(1)' }),
          note(2, { link: 'https://quillara.test/fees' }),
          note(3, { image: '' }),
        ],
      }),
    });
    // Only observes: the real `open` still runs, so the notice checked below follows from its
    // actual refusal.
    const open_ = vi.spyOn(launcher, 'open');
    open(() => <NotificationScreen />);
    const tiles = await screen.findAllByTestId('notification-tile');
    expect(tiles.map((t) => within(t).getByRole('heading').textContent)).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect(within(tiles[0]!).getByText('14 Aug 2024 • 09:00 AM')).toBeTruthy();
    // A link without a picture offers no way to open it.
    expect(within(tiles[1]!).queryByRole('button', { name: /Open link/ })).toBeNull();
    await act(async () => fireEvent.click(within(tiles[0]!).getByRole('button', { name: 'Open link of Title 1' })));
    expect(open_).toHaveBeenCalledWith('javascript:alert(1)');
    expect(notices.current).toMatchObject({ kind: 'bar', title: 'Error', message: 'Could not open the link' });
  });
});

describe('ReferralScreen and ReferralPopup', () => {
  // The three entries share one timestamp and differ in text and type; 'b' has an empty type. At
  // 10:00 UTC the date is 5 March in nearly every time zone, so the expected day hardly depends on
  // where the tests run.
  const summary = {
    referral_code: 'ASHA2024',
    total_earnings: '150.00',
    total_referals: 2,
    institute_name: 'quillara institute',
    referral_amount: 500,
    referral_history: ['a', 'b', 'c'].map((x, i) => ({
      id: i,
      type: x === 'b' ? '' : 'Credit',
      amount: '100',
      reference_type: `entry ${x}`,
      created_at: '2024-03-05T10:00:00Z',
      updated_at: '2024-03-05T10:00:00Z',
    })),
  };

  it('without a token shows an empty code, ₹0 and 0, and the no-referrals state', async () => {
    const f = serve({});
    open(() => <ReferralScreen />);
    expect(await screen.findByText('No Referrals Found')).toBeTruthy();
    expect(screen.getByTestId('referral-code').textContent).toBe('');
    // Two amounts fall back to ₹0, the total earned and the amount per referral. The plain 0 of
    // the referral count is looked up inside its own tile.
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    expect(within(document.querySelector('[data-stat="Referrals"]') as HTMLElement).getByText('0')).toBeTruthy();
    expect(f).not.toHaveBeenCalled();
  });

  it('lists the history newest last first, credited or debited, with its day', async () => {
    await preferences.setString('token', 'tok');
    serve({ [ApiConstants.referralEndpoint]: ok(summary) });
    open(() => <ReferralScreen />);
    const rows = await screen.findAllByTestId('referral-history-row');
    // The rows are the sent list reversed; equal timestamps rule out sorting by date as the
    // reason. An entry without a type is shown as debited with a minus. textContent joins the
    // cells without spaces, so "₹100" and "05-03-2024" read as "₹10005-03-2024".
    expect(rows.map((r) => r.textContent)).toEqual(['entry cCredited+ ₹10005-03-2024', 'entry bDebited- ₹10005-03-2024', 'entry aCredited+ ₹10005-03-2024']);
    expect(screen.getByText('ASHA2024')).toBeTruthy();
    // The text '150.00' is shown here without its decimals, unlike the wallet's amounts.
    expect(screen.getByText('₹150')).toBeTruthy();
    expect(screen.getByText('₹500')).toBeTruthy();
  });

  it('the popup shows only "Failed to load referral data" without a summary, and the steps with one', async () => {
    serve({});
    void navigator.push(() => 'home');
    void navigator.showDialog(() => <ReferralPopup />);
    render(<NavigatorView nav={navigator} />);
    expect(await screen.findByText('Failed to load referral data')).toBeTruthy();
    expect(screen.queryByText('Share Code')).toBeNull();
    // Starts over within the same test. The view is unmounted before the navigator and registry
    // are emptied under it, and the theme controller is registered again by hand because
    // beforeEach does not run a second time.
    cleanup();
    navigator.resetForTests();
    registry.reset();
    registry.put(ThemeController, new ThemeController(ThemeMode.light), { permanent: true });

    await preferences.setString('token', 'tok');
    serve({ [ApiConstants.referralEndpoint]: ok(summary) });
    void navigator.push(() => 'home');
    void navigator.showDialog(() => <ReferralPopup />);
    render(<NavigatorView nav={navigator} />);
    expect(await screen.findByText('3 Simple Steps to Earn ₹500💰')).toBeTruthy();
    expect(screen.getByText('Get ₹500 bonus')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    // The dialog counts as an entry of the navigator, so one entry left means that it closed and
    // the home page stayed.
    expect(navigator.length).toBe(1);
  });
});
