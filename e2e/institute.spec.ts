/*
 * Walks through the institute's pages against the demo server: contact details, offers, online
 * classes, team, toppers and a guest's enquiry. Tests reach a screen from the home screen, or
 * through `hook` where they hand the app their own values. Calls, mails and web pages are recorded
 * inside the browser instead of opened, and the server's log tells which requests arrived.
 * Sign-in, recording and faults for the first load must be set up before `home` starts the app.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_URL, expect, seedSignedIn, test } from './fixtures';

/** The details pages' footer: the institute's site, here the demo server's address. */
const SITE = `www.${new URL(DEMO_URL).host}`;

// The institute's pages against the demo server: contact details, offers, online classes,
// team and toppers, and a guest's course enquiry. The guest enquiry form belongs to the
// course screen, which the app does not have yet; the test build's hook sends its values.

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await seedSignedIn(page, { email: 'student@quillara.test', password: 'demo1234' }, request);
}

/** Records what the app hands to the phone: web pages by window.open, dialler and mail by a link click. */
async function recordLaunches(page: Page): Promise<void> {
  // Init scripts run ahead of the app's own scripts at each page load, so this must be called
  // before `home`. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      // `String` turns a URL object into text, so the list holds plain strings that can be handed
      // to the test.
      w.__launched.push(String(url));
      return null;
    };
    // Replaces only clicks made by script. Playwright's clicks are real mouse events and do not
    // pass through this method. `href` gives the full, resolved address.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__launched.push(this.href);
    };
  });
}

const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** Waits out the splash screen; the home screen is then the only route. */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // The screen can be visible before the hooks are in place, and `hook` would then fail.
  await page.waitForFunction(() => typeof window.__quillaraTest?.openOffers === 'function');
}

async function hook(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // `evaluate` takes a single argument, so name and arguments travel as a pair and must be
  // serialisable. A promise returned by the hook is awaited, and a name that does not exist throws
  // and fails the test.
  await page.evaluate(([h, a]) => window.__quillaraTest![h as string]!(...(a as never[])), [name, args] as const);
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  // Needs the home page to be the only one in the document, since the lookup does not choose
  // between several.
  await page.getByTestId('home-page').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The last route in the document, found anew at each use. A constant made from it does not stay
 * with one screen: once a sheet opens on top, the same constant means the sheet.
 */
const top = (page: Page) => page.locator('.q-route').last();

test.describe('institute pages', () => {
  test('contact us: the dialler with either number, the mail app, the map and the site, all from the drawer', async ({ page, request }) => {
    await signIn(page, request);
    await recordLaunches(page);
    await home(page);
    await fromDrawer(page, 'Contact Us');

    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(screen.getByText('Quillara Institute Of Technology')).toBeVisible();
    const call = screen.locator('[data-card="Call Us"]');
    await expect(call).toContainText('+91 98765 43210');
    await expect(call).toContainText('+91 98765 43211');

    await call.click();
    const sheet = top(page);
    await expect(sheet.getByText('Select Number')).toBeVisible();
    await sheet.getByRole('button', { name: '+91 98765 43211' }).click();
    // The sheet must be gone before `screen` is used again, because until then `screen` resolves
    // to the sheet.
    await expect(page.getByText('Select Number')).toHaveCount(0);

    await screen.locator('[data-card="Email Us"]').click();
    await screen.locator('[data-card="Visit Us"]').click();
    await screen.locator('[data-card="Website"]').click();
    // Polled because a launch may come a moment after the click. Four are expected: dialler, mail,
    // map and site.
    await expect.poll(() => launched(page)).toHaveLength(4);
    // Compares the order as well. The number is encoded for the link, so "+91 98765 43211" has %20
    // for each space, and the commas of the address become %2C.
    expect(await launched(page)).toEqual([
      'tel:+91%2098765%2043211',
      'mailto:info@quillara.test',
      'https://maps.google.com/maps?q=2nd%20Floor%2C%20Lakeview%20Plaza%2C%20MG%20Road%2C%20Pune%2C%20Maharashtra%20411001',
      // The site already names its scheme: it is not given a second one.
      'https://www.quillara.test',
    ]);
  });

  test('offers: expiry badges, applying once with a double tap, and "Got it!" leads home over the sheet', async ({ page, request, demo }) => {
    // Triples the time limit for this long walk.
    test.slow();
    await signIn(page, request);
    await home(page);
    await fromDrawer(page, 'Offers');
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Offers' })).toBeVisible();

    // Finds an offer by text within its card. It goes through `screen`, so it works only while the
    // offers list is the top route.
    const card = (title: string) => screen.locator('article', { hasText: title });
    await expect(card('Early Bird 15% Off')).toContainText('Expired');
    await expect(card('Weekend Batch Special')).toContainText('Expiring Today');
    // Accepts 10 or 11 days, as the whole days left can depend on the time at which the test runs.
    await expect(card('Refer a Friend')).toContainText(/1[01]d left/);

    // An expired offer is refused by the server; the sheet stays for another try.
    await card('Early Bird 15% Off').getByRole('button', { name: 'View Offer' }).click();
    let sheet = page.getByTestId('offer-sheet');
    await expect(sheet.getByText('Expired', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Apply Offer' }).click();
    await expect(page.getByText('This offer has expired.')).toBeVisible();
    await expect(sheet).toBeVisible();
    // A tap near the top of the page, outside the sheet, closes it. The next line waits for that,
    // so the list is on top again for `card`.
    await page.mouse.click(200, 60);
    await expect(sheet).toHaveCount(0);

    // Armed after the refused attempt, which would otherwise have used up the single delay. The
    // 1.5 seconds keep the request open for the second tap.
    await demo.fault({ route: 'POST /api/apply_offer', delayMs: 1500, times: 1 });
    await card('Refer a Friend').getByRole('button', { name: 'View Offer' }).click();
    sheet = page.getByTestId('offer-sheet');
    await expect(sheet.getByText(/^Valid for 1[01] days$/)).toBeVisible();
    const apply = sheet.getByRole('button', { name: 'Apply Offer' });
    await apply.click();
    await expect(apply).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, so the second tap is really made
    // while the first request is pending.
    await apply.click({ force: true });

    const popup = page.getByTestId('offer-success-popup');
    await expect(popup.getByText('Request Sent Successfully!')).toBeVisible();
    await expect(popup).toContainText('Your application for the Refer a Friend offer has been successfully submitted to');
    const applied = (await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/apply_offer');
    // 422 is the expired offer and 200 the accepted one. A request from the second tap would be a
    // third entry.
    expect(applied.map((e) => e.status)).toEqual([422, 200]);

    await popup.getByRole('button', { name: 'Got it!' }).click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // Home, offers, sheet and a new home on top make 4. The sheet was not closed, which is why one
    // back shows it again.
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(4);
    await page.goBack();
    await expect(page.getByTestId('offer-sheet')).toBeVisible();

    // A second application of the same offer is turned down with the server's reason.
    await page.getByTestId('offer-sheet').getByRole('button', { name: 'Apply Offer' }).click();
    await expect(page.getByText('You have already applied for this offer.')).toBeVisible();
    await expect(page.getByText('Apply Offer Failed')).toBeVisible();
  });

  test('online classes: an unreadable answer offers "Retry"; the list opens a lecture outside the app', async ({ page, request, demo }) => {
    await signIn(page, request);
    await recordLaunches(page);
    // An HTML page where the app expects JSON, given once, so that "Retry" gets the real list.
    await demo.fault({ route: 'GET /api/online-classes', status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html', times: 1 });
    await home(page);
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Lectures' }).click();
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Online Classes' })).toBeVisible();
    await expect(screen.getByText('Failed to fetch online classes')).toBeVisible();
    // The failure text is already on screen, so these two checks are not too early: no parser
    // detail is shown, and the failure does not pass for an empty list.
    await expect(screen.getByText(/Invalid response format/)).toHaveCount(0);
    await expect(screen.getByText('No online classes available')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Retry' }).click();

    const tile = screen.locator('.q-class-tile', { hasText: 'Live: React hooks in practice' });
    await expect(tile).toContainText('Course Name: Full Stack Web Development');
    await expect(tile).toContainText('2 days left');
    await expect(screen.locator('.q-class-tile', { hasText: 'GST returns walkthrough' })).toContainText('9h left');
    await tile.click();
    // The whole list is compared, so the tap on the tile launched one address and nothing else.
    await expect.poll(() => launched(page)).toEqual(['https://meet.quillara.test/fswd-react-hooks']);

    await screen.getByRole('button', { name: 'Search' }).click();
    // Typed key by key, as a user would, and in capitals to show that the search ignores case.
    await screen.getByPlaceholder('Search online classes...').pressSequentially('PANDAS');
    await expect(screen.locator('.q-class-tile')).toHaveCount(1);
    // `fill` replaces the earlier text, so the search is for "chemistry" alone.
    await screen.getByPlaceholder('Search online classes...').fill('chemistry');
    await expect(screen.getByText('No classes found')).toBeVisible();
  });

  test('team and toppers: from the home strips to the lists and each details page', async ({ page, request }) => {
    await signIn(page, request);
    await home(page);
    const team = page.getByTestId('section-team');
    await team.scrollIntoViewIfNeeded();
    await team.getByRole('button', { name: 'Meera Joshi' }).click();
    let details = page.getByTestId('team-details');
    await expect(details.getByRole('heading', { name: 'Meera Joshi' })).toBeVisible();
    await expect(details.getByText('Director', { exact: true })).toBeVisible();
    await expect(details.getByText('Twenty Years Of Training Young Professionals Across Western India.')).toBeVisible();
    await expect(details.getByText(SITE)).toBeVisible();
    // The logo is shown from an object URL made in the page, not straight from a server address.
    await expect(details.getByTestId('details-logo').locator('img')).toHaveAttribute('src', /^blob:/);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toHaveCount(0);

    const toppers = page.getByTestId('section-toppers');
    await toppers.scrollIntoViewIfNeeded();
    await toppers.getByRole('button', { name: 'See all' }).click();
    const list = top(page);
    await expect(list.getByRole('heading', { name: 'Our Toppers' })).toBeVisible();
    await expect(list.getByTestId('user-row')).toHaveCount(4);
    await list.getByRole('button', { name: 'Search' }).click();
    await list.getByPlaceholder('Search student name...').pressSequentially('ARJUN');
    // Waits for the filter: with several rows left, the click below would be ambiguous and fail.
    await expect(list.getByTestId('user-row')).toHaveCount(1);
    await list.getByTestId('user-row').click();
    details = page.getByTestId('topper-details');
    // Name matching ignores case by default, so this does not check how the name is capitalised.
    await expect(details.getByRole('heading', { name: 'arjun singh' })).toBeVisible();
    await expect(details.getByText('Tally Prime with GST')).toBeVisible();
    await expect(details.getByText('Top of the Pune centre; now an accounts executive.')).toBeVisible();
    await expect(details.getByText(SITE)).toBeVisible();
  });

  test('a partial team record or topper still opens its details page', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app starts, so uncaught errors during start-up count as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await home(page);
    // The record has no name, role or text, and its image is null. The page must still open, with
    // the footer in place and no "null" or "undefined" printed.
    await hook(page, 'openPeople', 'member', [{ id: 9, image: null }]);
    await expect(page.getByTestId('team-details').getByText(SITE)).toBeVisible();
    await expect(page.getByTestId('team-details')).not.toContainText(/null|undefined/);
    await hook(page, 'openPeople', 'topper', [{ id: 9 }]);
    await expect(page.getByTestId('topper-details').getByText(SITE)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('guest enquiry', () => {
  // Wrong in two places, a blank first name and a mobile number of five digits. The test mends one
  // at a time, so each answer can be tied to one field.
  const form = {
    instituteId: 1,
    courseId: 1,
    firstName: '  ',
    lastName: 'Verma',
    mobile: '12345',
    email: 'asha@quillara.test',
    dob: '2001-04-09',
    pincode: '411001',
    address: ' MG Road, Pune ',
  };

  test("the server's validation messages show as warnings; a valid enquiry ends in the success dialog and home", async ({ page, demo }) => {
    await home(page);
    await hook(page, 'openEnquiryHost', 'Full Stack Web Development');
    await expect(page.getByTestId('enquiry-host')).toBeVisible();

    await hook(page, 'submitGuestEnquiry', form);
    await expect(page.getByText('Server Error')).toBeVisible();
    await expect(page.getByText('The first name field is required.')).toBeVisible();
    await expect(page.locator('[data-content-type="warning"]')).toBeVisible();

    // The name is now valid even with spaces around it, which leaves the mobile number as the
    // remaining error.
    await hook(page, 'submitGuestEnquiry', { ...form, firstName: ' Asha ' });
    await expect(page.getByText('The mobile must be a valid 10-digit number.')).toBeVisible();

    await hook(page, 'submitGuestEnquiry', { ...form, firstName: ' Asha ', mobile: '9876543210' });
    const dialog = page.getByTestId('enquiry-success');
    await expect(dialog.getByText('Enquiry Submitted!')).toBeVisible();
    await expect(dialog).toContainText('Thank you! We have received your enquiry.');
    const sent = (await demo.log()).filter((e) => e.method === 'POST' && e.path === '/api/enquiry/store');
    // One request per submit: two refused and one stored. Each was logged with `authorization`
    // true, although nobody signed in.
    expect(sent.map((e) => [e.status, e.authorization])).toEqual([
      [422, true],
      [422, true],
      [201, true],
    ]);

    // A tap outside leaves it open; "Back to Home" leaves a fresh home screen alone.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page.getByTestId('enquiry-host')).toHaveCount(0);
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // A depth of 1 shows that the enquiry page and the first home screen were both replaced, not
    // covered.
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(1);
  });
});
