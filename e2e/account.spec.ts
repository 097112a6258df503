/*
 * Drives a student's account screens in a browser against a demo server that the tests steer with
 * faults, delays, extra students and a request log. All but one of the tests take the same way in:
 * signIn fetches a token over HTTP and plants it in localStorage, startApp loads the page and
 * waits out the splash, then fromDrawer or hook opens a screen. That order matters, because the
 * planting is an init script and works only on a load that follows it. The later groups sign out,
 * delay answers or click three times, and then also check the request log, localStorage and the
 * picture cache.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_URL, expect, test, type DemoControl } from './fixtures';

// The student's account: profile with photo and signature, wallet, notifications,
// referrals, the birthday poster, and a second student on the same phone.

const FIRST = { email: 'student@quillara.test', password: 'demo1234', name: 'asha verma' };
/**
 * Several tests rely on this account differing from FIRST: a balance of 250.00 against 1500.50, no
 * notifications, no referral payments and the default avatar. The lower-case names are what the
 * profile screen holds; the home screen writes the same student as "Rohan Mehta".
 */
const SECOND = { email: 'second@quillara.test', password: 'demo5678', name: 'rohan mehta' };

/**
 * Asks the server directly, without the page. Any status but 200 fails the test here, so wrong
 * credentials do not show up later as a missing screen. The name returned is the server's own, not
 * the constant above.
 */
async function login(request: APIRequestContext, email: string, password: string): Promise<{ token: string; name: string }> {
  const res = await request.post(`${DEMO_URL}/api/login`, { data: { email, password } });
  expect(res.status()).toBe(200);
  const { token, user } = ((await res.json()) as { data: { token: string; user: { name: string } } }).data;
  return { token, name: user.name };
}

/**
 * Signs in without the sign-in screen and must come before startApp. The token is returned for
 * tests that also call the API themselves, such as those that read the profile's picture
 * addresses.
 */
async function signIn(page: Page, request: APIRequestContext, email: string, password: string): Promise<string> {
  const { token, name } = await login(request, email, password);
  // An init script runs before the page's own scripts on every load, so the app finds the token
  // when it starts. It would run again on a reload: a test that signs out must not load the page a
  // second time, or this student's token would come back.
  await page.addInitScript(
    ([t, n]) => {
      // Values are stored as JSON, so the name lies in storage with its quotes, as "asha verma"
      // and not bare. Checks on the stored name have to apply JSON.stringify as well.
      localStorage.setItem('quillara.token', JSON.stringify(t));
      localStorage.setItem('quillara.user_name', JSON.stringify(n));
    },
    [token, name],
  );
  return token;
}

/** Waits out the splash screen, which replaces the stack with the home screen. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  // Seeing the splash first gives the next line its meaning: a count of 0 is also true before the
  // app has drawn anything.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The test hooks are called without a check that they exist, so the app must have installed them
  // before any test goes on.
  await page.waitForFunction(() => typeof window.__quillaraTest?.openMyProfile === 'function');
}

/**
 * The name travels as an argument because the function runs inside the page and cannot see this
 * file's variables. An unknown name throws there and fails the test. If the hook returns a
 * promise, evaluate waits for it.
 */
async function hook(page: Page, name: string): Promise<void> {
  await page.evaluate((h) => window.__quillaraTest![h]!(), name);
}

/** The real way in: the home screen's drawer. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  // Routes are stacked and earlier ones can stay in the document, so the button is looked for in
  // the last one only. Whatever covers the home screen must be gone before this is called.
  await page.locator('.q-route').last().getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * A locator is resolved anew at each use, so this follows the stack. With the wallet opened over
 * the profile, "Back" on top(page) belongs to the wallet, and after that tap top(page) is the
 * profile.
 */
const top = (page: Page): Locator => page.locator('.q-route').last();

/** Fills the sign-in screen on top and taps "Sign In". */
async function signInOnScreen(page: Page, email: string, password: string): Promise<void> {
  // Returns after the tap without waiting for the server's answer. The late-answer test depends on
  // this, as it leaves the screen while the request is still running.
  await top(page).getByPlaceholder('Enter your email').fill(email);
  await top(page).getByPlaceholder('Enter your password').fill(password);
  await top(page).getByRole('button', { name: 'Sign In' }).click();
}

/** Waits until the demo server has finished with a request of this route (answered or abandoned). */
async function settled(demo: DemoControl, method: string, path: string): Promise<void> {
  // Looks through the whole log and ignores the status, so an earlier request of the same method
  // and path would end the wait at once. Use it for a route that has been asked once since the log
  // was last emptied. The 15 s leave room for an answer held back by 4000 ms.
  await expect.poll(async () => (await demo.log()).some((e) => e.method === method && e.path === path), { timeout: 15_000 }).toBe(true);
}

/**
 * Gives the raw strings from storage, or null for a key that is not there.
 */
const stored = (page: Page) => page.evaluate(() => ({ token: localStorage.getItem('quillara.token'), name: localStorage.getItem('quillara.user_name') }));

/** What the picture cache holds: the addresses in Cache Storage, and the saved index file as text. */
async function pictureCache(page: Page): Promise<{ cached: string[]; index: string }> {
  return page.evaluate(async () => {
    // Opening a cache that does not exist creates it, so before any download this yields an empty
    // list and not an error.
    const cached = (await (await caches.open('quillara-images')).keys()).map((r) => r.url);
    let index = '';
    try {
      const root = await navigator.storage.getDirectory();
      // Without the create option getFileHandle rejects when the file is missing. The catch then
      // leaves the index as an empty string, so callers can poll until the file appears.
      const file = await (await root.getFileHandle('image-index.sqlite3')).getFile();
      // The file is binary, and this decoding turns every byte into one character without failing.
      // Plain ASCII addresses inside it stay readable, which is enough to search for one with
      // includes.
      index = new TextDecoder('latin1').decode(await file.arrayBuffer());
    } catch {
      // not saved yet
    }
    return { cached, index };
  });
}

/** Taps a card that opens the photo library, then chooses a file on the picker's input, or cancels. */
async function pick(page: Page, card: Locator, file: string | undefined): Promise<void> {
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // since nothing has opened the chooser yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await card.click();
  // Playwright's chooser can set files but has no cancel, so the input element itself is taken and
  // the browser's "cancel" event is sent to it by hand.
  const input = (await chooser).element();
  expect(await input.getAttribute('accept')).toBe('image/*');
  if (file) await input.setInputFiles(file);
  else await input.dispatchEvent('cancel');
}

test.describe('student profile', () => {
  test('shows the demo student, opens the photo full screen, and starts the upload section from the pictures it has', async ({ page, request }) => {
    await signIn(page, request, FIRST.email, FIRST.password);
    await startApp(page);
    await fromDrawer(page, 'My Profile');
    const s = page.getByTestId('my-profile-screen');
    await expect(s.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(s.getByText(FIRST.name, { exact: true })).toBeVisible();
    await expect(s.getByText('Age: 21 / Female')).toBeVisible();
    // Each row is found by its data-info label, so a value shown under the wrong label fails even
    // though the text is somewhere on the screen.
    for (const [label, value] of [
      ['Roll No.', 'QL-PUN-2024-0142'],
      ['Email Address', FIRST.email],
      ['Mobile Number', '9876501234'],
      ['Address', '14 Shanti Nagar, Kothrud, Pune'],
    ]) {
      await expect(s.locator(`[data-info="${label}"]`)).toContainText(value);
    }
    await expect(s.getByTestId('bottom-bar')).toHaveAttribute('data-bar', 'flat');

    // The photo the profile has is downloaded into its card; the signature card is empty.
    await expect(s.locator('[data-upload-card="Profile Image"]')).toContainText('Image selected');
    await expect(s.locator('[data-upload-card="Signature"]')).toHaveAttribute('data-state', 'empty');
    // One picture out of two is not enough: the photo is already in place, the signature is not,
    // and so saving stays disabled.
    await expect(s.getByText('Both images required to proceed')).toBeVisible();
    await expect(s.getByRole('button', { name: 'Save Changes' })).toBeDisabled();

    await s.getByRole('button', { name: 'Profile Picture' }).click();
    const viewer = page.getByTestId('profile-image-viewer');
    await expect(viewer.getByText('Profile Picture')).toBeVisible();
    await expect(viewer.getByText('Pinch to zoom • Tap outside to close')).toBeVisible();
    await expect(viewer.locator('img')).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('uploads a picked photo and signature, then shows them from their new addresses', async ({ page, request, demo }) => {
    // The test needs a profile without pictures, which FIRST does not have. The default avatar and
    // the empty card checked below depend on this.
    const student = await demo.newStudent({ name: 'meera iyer' });
    const token = await signIn(page, request, student.email, student.password);
    await startApp(page);
    await hook(page, 'openMyProfile');
    const s = page.getByTestId('my-profile-screen');
    await expect(s.getByText('meera iyer', { exact: true })).toBeVisible();
    await expect(s.getByTestId('profile-avatar')).toHaveAttribute('data-picture', 'default');

    // Cancelling the library changes nothing.
    await pick(page, s.locator('[data-upload-card="Profile Image"]'), undefined);
    // A cancelled pick must also take its input out of the document, not just leave the card
    // empty.
    await expect(page.locator('input[data-image-picker]')).toHaveCount(0);
    await expect(s.locator('[data-upload-card="Profile Image"]')).toHaveAttribute('data-state', 'empty');

    await pick(page, s.locator('[data-upload-card="Profile Image"]'), 'server/assets/banner-1.png');
    await expect(page.getByText('Profile image selected successfully')).toBeVisible();
    await expect(s.locator('[data-upload-card="Profile Image"]')).toContainText('Image selected');
    await expect(s.getByText('Both images required to proceed')).toBeVisible();

    await pick(page, s.locator('[data-upload-card="Signature"]'), 'server/assets/qr-demo.png');
    await expect(s.getByText('Both images will be updated')).toBeVisible();

    // Empties the request log just before saving. Without this the sign-in's POST /api/login would
    // be counted below, where exactly one POST is expected.
    await demo.reset();
    await s.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile images updated successfully')).toBeVisible();
    await expect(s.getByTestId('profile-avatar')).toHaveAttribute('data-picture', 'address');
    // Saving does not clear the section: both cards still count as filled, now from the pictures
    // just stored.
    await expect(s.getByText('Both images will be updated')).toBeVisible();

    // Turns each entry into one line of method, path and status. Names of uploaded files are not
    // known in advance, so /assets/uploads/abc.png with status 200 becomes "GET /assets/uploads/…
    // 200" and can be compared as fixed text.
    const log = (await demo.log()).map((e) => `${e.method} ${e.path.replace(/uploads\/.*/, 'uploads/…')} ${e.status}`);
    expect(log).toEqual(expect.arrayContaining(['POST /api/student/update-profile-images 200', 'GET /api/profile 200', 'GET /assets/uploads/… 200']));
    expect(log.filter((l) => l.startsWith('POST'))).toHaveLength(1);

    // The server keeps both pictures, as pictures.
    const profile = (await (await request.get(`${DEMO_URL}/api/profile`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: { profile_image: string; signature: string };
    };
    // Fetches both addresses from the saved profile. The content type shows that the server hands
    // the files back as PNG images, which is what was picked.
    for (const url of [profile.data.profile_image, profile.data.signature]) {
      expect(url).toMatch(/\/assets\/uploads\//);
      const res = await request.get(url);
      expect(res.headers()['content-type']).toBe('image/png');
    }
  });
});

test.describe('wallet', () => {
  test('shows the balance, the totals and both payment lists', async ({ page, request }) => {
    await signIn(page, request, FIRST.email, FIRST.password);
    await startApp(page);
    await fromDrawer(page, 'My Wallet');
    const s = page.getByTestId('my-wallet-screen');
    await expect(s.getByText('My Wallet')).toBeVisible();
    await expect(s.getByText('₹ 1500.50/-')).toBeVisible();
    await expect(s.locator('[data-amount="Withdraws"]')).toContainText('₹ 14500/-');
    await expect(s.getByTestId('wallet-tile')).toHaveCount(2);
    await expect(s.getByTestId('wallet-tile').nth(1)).toContainText('Pending');
    await s.getByRole('tab', { name: 'Referral Payments' }).click();
    await expect(s.getByTestId('wallet-tile')).toHaveCount(2);
    // Both tabs hold two tiles for this student, so the count is the same before and after the
    // switch. Only the text proves that the referral list is showing.
    await expect(s.getByTestId('wallet-tile').first()).toContainText('Referral reward for priya nair');
  });

  test('an empty payment list, and a failure with its retry', async ({ page, request, demo }) => {
    await signIn(page, request, SECOND.email, SECOND.password);
    // With times set to 1, the first wallet request uses the fault up and the one sent by "Retry"
    // gets the real answer. Nothing may ask for the wallet before its screen opens, or the failure
    // would be spent there.
    await demo.fault({ route: 'GET /api/wallet_details', status: 500, times: 1 });
    await startApp(page);
    await hook(page, 'openMyWallet');
    const s = page.getByTestId('my-wallet-screen');
    await expect(s.getByText('Connection Problem')).toBeVisible();
    await expect(page.getByText('Internal Server Error')).toBeVisible();
    await s.getByRole('button', { name: 'Retry' }).click();
    await expect(s.getByText('₹ 250.00/-')).toBeVisible();
    await expect(s.getByTestId('wallet-tile')).toHaveCount(1);
    await s.getByRole('tab', { name: 'Referral Payments' }).click();
    await expect(s.getByText('Referral Payments Not Available')).toBeVisible();
    await expect(s.getByText('Please contact your respective institute regarding this referral payments functionality')).toBeVisible();
  });
});

test.describe('notifications', () => {
  test('lists the cards with their pictures, and a long text opens and closes', async ({ page, request }) => {
    await signIn(page, request, FIRST.email, FIRST.password);
    await startApp(page);
    await hook(page, 'openNotifications');
    const s = page.getByTestId('notification-screen');
    await expect(s.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const tiles = s.getByTestId('notification-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toContainText('Mock test week starts Monday');
    await expect(tiles.nth(0)).toContainText('14 Aug 2024 • 09:00 AM');
    await expect(tiles.nth(0).locator('img')).toBeVisible();
    // An empty picture address shows no picture; a link without a picture cannot be opened.
    await expect(tiles.nth(2).locator('img')).toHaveCount(0);
    await expect(tiles.nth(1).getByRole('button', { name: /Open link/ })).toHaveCount(0);
    await expect(tiles.nth(1).getByText('Show more')).toHaveCount(0);
    await tiles.nth(0).getByRole('button', { name: 'Show more' }).click();
    await expect(tiles.nth(0).getByRole('button', { name: 'Show less' })).toBeVisible();
    await expect(s.getByRole('button', { name: 'Theme' })).toBeVisible();
  });

  test('a student without notifications sees "No notifications yet"', async ({ page, request }) => {
    await signIn(page, request, SECOND.email, SECOND.password);
    await startApp(page);
    await hook(page, 'openNotifications');
    await expect(page.getByTestId('notification-screen').getByText('No notifications yet')).toBeVisible();
  });
});

test.describe('referrals', () => {
  test('the code copies and shares, the history lists newest first, and the popup shows the steps', async ({ page, request, context }) => {
    // Reading the clipboard back with readText further down needs this permission; without it the
    // browser can refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Has to be registered before startApp loads the page, so that the app finds the replaced
    // share function from the start.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      // Stands in for the system's share sheet: it records the text and resolves at once, so the
      // app sees a share that succeeded. A call without text is recorded as an empty string and
      // would still fail the comparison below.
      Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void shared.push(d.text ?? ''), configurable: true });
    });
    await signIn(page, request, FIRST.email, FIRST.password);
    await startApp(page);
    await fromDrawer(page, 'Referral');
    const s = page.getByTestId('referral-screen');
    await expect(s.getByTestId('referral-code')).toHaveText('ASHA2024');
    await expect(s.getByTestId('earn-referral-card')).toContainText('₹500');
    await expect(s.locator('[data-stat="Total Earnings"]')).toContainText('₹1000');
    const rows = s.getByTestId('referral-history-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Debited');
    await expect(rows.nth(0)).toContainText('- ₹200.00');
    await expect(rows.nth(0)).toContainText('01-08-2024');
    await expect(rows.nth(2)).toContainText('+ ₹500.00');

    await s.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('ASHA2024 code copied to clipboard!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA2024');
    await s.getByRole('button', { name: 'Share' }).click();
    // The text may be recorded a moment after the click, hence the poll. The whole array is
    // compared, so a second share fails as surely as a wrong message.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([
        `Hey, *${FIRST.name}* here 👋🏻,\n\n🎓 Join me at *quillara institute!*\n\n👉 Use my referral code: *ASHA2024*\n\n` +
          `✨ Take a step towards your brighter future.\n\nRegister here:\n_*${new URL(DEMO_URL).host}*_`,
      ]);

    await s.getByRole('button', { name: 'How it Works' }).click();
    await expect(page.getByText('Get ₹500 for each successful referral')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    await hook(page, 'openReferralPopup');
    const popup = page.getByTestId('referral-popup');
    await expect(popup.getByText('3 Simple Steps to Earn ₹500💰')).toBeVisible();
    await expect(popup.getByText('Get ₹500 bonus')).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
  });
});

test.describe('birthday poster', () => {
  test('shows the student in the institute name and exports the poster as a PNG', async ({ page, request }) => {
    await signIn(page, request, FIRST.email, FIRST.password);
    await startApp(page);
    await fromDrawer(page, 'My Birthday Poster');
    const poster = page.getByTestId('birthday-poster');
    await expect(poster).toBeVisible();
    await expect(poster).toContainText(FIRST.name);
    await expect(poster).toContainText('With warm wishes from all of us at');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download poster' }).click();
    // The button is locked while the export runs, so a second tap cannot start another one; the
    // last line of the test checks that it is released again.
    await expect(page.getByRole('button', { name: 'Download poster' })).toBeDisabled();
    const file = await download;
    // The name goes into the file name with its space replaced: "asha verma" becomes asha_verma.
    expect(file.suggestedFilename()).toMatch(/^birthday_asha_verma_\d{13}\.png$/);
    const bytes = await (await file.createReadStream()).toArray();
    // A PNG file starts with the byte 0x89 followed by the letters P, N and G. Bytes 1 to 3 are
    // therefore read, which checks the content and not only the file's extension.
    expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG');
    await expect(page.getByText('Birthday image shared successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download poster' })).toBeEnabled();
  });
});

test.describe('a shared phone', () => {
  test('after sign-out and a sign-in as another student only the second student is shown', async ({ page, request }) => {
    await signIn(page, request, FIRST.email, FIRST.password);
    await startApp(page);
    await fromDrawer(page, 'My Profile');
    await expect(page.getByTestId('my-profile-screen').getByText(FIRST.name, { exact: true })).toBeVisible();
    // Opens the wallet over the profile, so the app has loaded both of the first student's screens
    // before the sign-out. Either could otherwise reappear for the second student unnoticed.
    await hook(page, 'openMyWallet');
    await expect(page.getByTestId('my-wallet-screen').getByText('₹ 1500.50/-')).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('my-profile-screen').getByRole('button', { name: 'Log Out' }).click();
    // "Log Out" is the profile's button and "Logout" the one that confirms. Role names match as
    // substrings in any case, but the space keeps these two apart.
    await page.getByRole('button', { name: 'Logout' }).click();
    const signInCard = page.getByText('Please enter your credentials to continue');
    await expect(signInCard).toBeVisible();
    // Every key with the app's prefix has to be gone, not just the token and the name.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quillara.')))).toEqual([]);

    await page.getByPlaceholder('Enter your email').fill(SECOND.email);
    await page.getByPlaceholder('Enter your password').fill(SECOND.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible();
    // The sign-in screen must have left the stack before the drawer is used, because fromDrawer
    // looks for "Menu" in the last route.
    await expect(signInCard).toHaveCount(0);

    await fromDrawer(page, 'My Profile');
    const profile = page.getByTestId('my-profile-screen');
    await expect(profile.getByText(SECOND.name, { exact: true })).toBeVisible();
    await expect(profile.getByText('Age: 24 / Male')).toBeVisible();
    await expect(profile.getByTestId('profile-avatar')).toHaveAttribute('data-picture', 'default');
    // Without exact, the text matches in any case and across the whole page, so "Asha Verma" left
    // on a screen lower in the stack is caught too.
    await expect(page.getByText(FIRST.name)).toHaveCount(0);

    await hook(page, 'openMyWallet');
    await expect(page.getByTestId('my-wallet-screen').getByText('₹ 250.00/-')).toBeVisible();
    // Checked after the second balance has appeared, since a wallet that is still loading would
    // show no old amount either.
    await expect(page.getByText('₹ 1500.50/-')).toHaveCount(0);
    await hook(page, 'openReferrals');
    await expect(page.getByTestId('referral-screen').getByTestId('referral-code')).toHaveText('ROHAN5678');
  });
});

test.describe('late answers on a shared phone', () => {
  test("a sign-in answer that comes after its screen has gone signs nobody in, and the next student's sign-in stands", async ({ page, demo }) => {
    // Only the first login is held back. The second student's request meets no delay and is
    // answered before the first one.
    await demo.fault({ route: 'POST /api/login', delayMs: 4000, times: 1 });
    await startApp(page);
    await hook(page, 'openSignIn');
    await signInOnScreen(page, FIRST.email, FIRST.password);
    // The first student gives up and goes back while the answer is on its way.
    await top(page).getByTestId('signin-back').click();
    await expect(page.getByText('Please enter your credentials to continue')).toHaveCount(0);

    await hook(page, 'openSignIn');
    await signInOnScreen(page, SECOND.email, SECOND.password);
    await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible();
    await expect(top(page).getByTestId('user-name')).toHaveText('Rohan Mehta');

    // The first student's delayed answer has been sent, or given up by the app.
    await expect
      .poll(async () => (await demo.log()).some((e) => e.path === '/api/login' && (e.status === 0 || e.durationMs >= 3900)), { timeout: 15_000 })
      .toBe(true);
    // The server being done does not mean the app has handled the answer. Without this pause the
    // checks for absence could pass before a late sign-in had its chance to overwrite anything.
    await page.waitForTimeout(500);
    expect((await stored(page)).name).toBe(JSON.stringify(SECOND.name));
    await expect(top(page).getByTestId('user-name')).toHaveText('Rohan Mehta');
    await expect(page.getByText('Asha Verma')).toHaveCount(0);
  });

  test("the photo upload's success notice never opens over the next student's home", async ({ page, request, demo }) => {
    const student = await demo.newStudent({ name: 'meera iyer' });
    await signIn(page, request, student.email, student.password);
    await startApp(page);
    await hook(page, 'openMyProfile');
    const s = page.getByTestId('my-profile-screen');
    await expect(s.getByText('meera iyer', { exact: true })).toBeVisible();
    await pick(page, s.locator('[data-upload-card="Profile Image"]'), 'server/assets/banner-1.png');
    await pick(page, s.locator('[data-upload-card="Signature"]'), 'server/assets/qr-demo.png');
    await expect(s.getByText('Both images will be updated')).toBeVisible();

    // Set just before saving, so the upload is still running through the sign-out and the next
    // sign-in.
    await demo.fault({ route: 'POST /api/student/update-profile-images', delayMs: 4000, times: 1 });
    await s.getByRole('button', { name: 'Save Changes' }).click();
    await s.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await signInOnScreen(page, SECOND.email, SECOND.password);
    await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible();

    // The notice could only come once the upload is over, so looking for it earlier would prove
    // nothing. The pause after this gives the app time to react.
    await settled(demo, 'POST', '/api/student/update-profile-images');
    await page.waitForTimeout(500);
    await expect(page.getByText('Profile images updated successfully')).toHaveCount(0);
    await expect(top(page).getByTestId('user-name')).toHaveText('Rohan Mehta');
  });

  test("sign-out removes the student's own pictures from the picture cache and keeps the shared ones", async ({ page, request }) => {
    const token = await signIn(page, request, FIRST.email, FIRST.password);
    const profile = (await (await request.get(`${DEMO_URL}/api/profile`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: { profile_image: string };
    };
    const photo = profile.data.profile_image;
    // The address must be absolute, because the cache lists full request addresses and the two are
    // compared as exact strings.
    expect(photo).toMatch(/^http/);
    await startApp(page);
    await fromDrawer(page, 'My Profile');
    await expect(page.getByTestId('my-profile-screen').getByText(FIRST.name, { exact: true })).toBeVisible();
    // The photo has to be seen in the cache and in the saved index before the sign-out. If it had
    // never arrived there, its absence afterwards would say nothing about the removal.
    await expect.poll(async () => (await pictureCache(page)).cached).toContain(photo);
    await expect.poll(async () => (await pictureCache(page)).index).toContain(photo);
    const shared = (await pictureCache(page)).cached.filter((u) => u !== photo);
    // With no other picture cached, the loop at the end would check nothing and shared[0] would be
    // undefined.
    expect(shared.length).toBeGreaterThan(0);

    await page.getByTestId('my-profile-screen').getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Please enter your credentials to continue')).toBeVisible();

    // Polled because the removal may still be running when the sign-in card appears.
    await expect.poll(async () => (await pictureCache(page)).cached).not.toContain(photo);
    await expect.poll(async () => (await pictureCache(page)).index.includes(photo)).toBe(false);
    const after = await pictureCache(page);
    for (const u of shared) expect(after.cached).toContain(u);
    // Also backs up the check on the index above: a missing index file reads as an empty string,
    // which does not contain the photo either. Finding a shared address shows that the file is
    // still there and filled.
    expect(after.index).toContain(shared[0]);
  });
});

test.describe('a triple click', () => {
  // Each row holds the name for the test title, the route whose requests are counted, the hook
  // that opens the screen, and the text shown when loading fails.
  for (const [name, route, hookName, failed] of [
    ['profile', '/api/profile', 'openMyProfile', 'Error loading profile'],
    ['notifications', '/api/student-notifications', 'openNotifications', 'Internal Server Error'],
    ['wallet', '/api/wallet_details', 'openMyWallet', 'Connection Problem'],
  ] as const) {
    test(`on the ${name} screen's Retry sends one request`, async ({ page, request, demo }) => {
      await signIn(page, request, FIRST.email, FIRST.password);
      // Every fetch of the route fails until the retry.
      await demo.fault({ route: `GET ${route}`, status: 500 });
      await startApp(page);
      await hook(page, hookName);
      const retry = top(page).getByRole('button', { name: 'Retry' });
      // The failure text can appear more than once on the screen, and a locator with several
      // matches would fail the check, so the first is taken.
      await expect(top(page).getByText(failed).first()).toBeVisible();
      // Lifts the fault and empties the log. It has to come after the failure is showing and
      // before the click, so that the retry succeeds and the failed requests are not counted.
      await demo.reset();
      // Presses three times in quick succession at the same spot, with no wait for the app between
      // the presses.
      await retry.click({ clickCount: 3 });
      await expect(retry).toHaveCount(0);
      // Leaves time for a surplus request to reach the log. If every press had sent one, the log
      // would hold three entries for the route and not one.
      await page.waitForTimeout(300);
      expect((await demo.log()).filter((e) => e.path === route)).toHaveLength(1);
    });
  }

  test('on the profile\'s "Log Out" opens one confirmation', async ({ page, request }) => {
    await signIn(page, request, FIRST.email, FIRST.password);
    await startApp(page);
    await hook(page, 'openMyProfile');
    const s = page.getByTestId('my-profile-screen');
    await s.getByRole('button', { name: 'Log Out' }).click({ clickCount: 3 });
    await expect(page.getByTestId('logout-confirmation')).toHaveCount(1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // A single "Cancel" must leave no dialog at all; had the three clicks stacked several, the
    // others would still be counted here.
    await expect(page.getByTestId('logout-confirmation')).toHaveCount(0);
  });
});
