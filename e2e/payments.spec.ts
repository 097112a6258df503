/*
 * Buys courses and pays installments through the checkout's iframe, then checks the result on the
 * course screen, in the demo server's records or in the browser's storage. Student tests call
 * `asNewStudent` first, then `openFirstCourse` or `openMyCourse`, which load the app with that
 * session; a fresh student per test keeps one test's purchase out of another's. The guest test
 * skips the first step and gets its session from the purchase itself. The page-side locators are
 * built anew on each call, so they find the current top screen after a navigation.
 */
import type { Page } from '@playwright/test';
import { DEMO_URL, expect, seedSignedIn, test, type DemoControl } from './fixtures';

// Buying a course and paying installments through the demo checkout page, signed in and as
// a guest, with the checkout's failures.

const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();
/**
 * Routes marked as leaving are skipped, because a screen on its way out is still in the DOM and
 * could be taken for the top one.
 */
const course = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="course-details"]').last();
/**
 * The checkout's buttons live in an iframe, which ordinary page locators don't look into.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="demo-checkout"] iframe');
const notice = (page: Page) => page.getByRole('status');

/**
 * `courses` lists what the student already owns: `[3]` leaves course 1 still to be bought. Call it
 * before the app is opened. The token is returned for tests that query the server directly.
 */
async function asNewStudent(page: Page, demo: DemoControl, courses: number[]): Promise<string> {
  const s = await demo.newStudent({ courses });
  return (await seedSignedIn(page, s)).token;
}

/** The first popular course of the home feed (course 1, 24000). */
async function openFirstCourse(page: Page): Promise<void> {
  await page.goto('/');
  const home = top(page).getByTestId('home-page');
  // The splash comes before the home screen on a fresh load, hence the longer wait.
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.getByTestId('strip-popular').getByTestId('course-card').first().getByRole('button', { name: 'View Details' }).click();
  await expect(course(page)).toHaveAttribute('data-course-id', '1');
  await expect(course(page).getByTestId('course-content')).toBeVisible();
}

/**
 * Opens the first card of "My Courses", so the student's first course must be the one named by
 * `id`. Callers create a student with that single course.
 */
async function openMyCourse(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await expect(top(page).getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Courses' }).click();
  const mine = top(page).getByTestId('course-card').first();
  await expect(mine).toBeVisible();
  await mine.getByRole('button', { name: 'View Details' }).click();
  await expect(course(page)).toHaveAttribute('data-course-id', id);
  await expect(course(page).getByTestId('course-content')).toBeVisible();
}

/**
 * Matches the end of the path, so an order counts whichever route in front of `/create-order` it
 * was made through.
 */
const orders = async (demo: DemoControl) => (await demo.log()).filter((e) => e.method === 'POST' && e.path.endsWith('/create-order'));

test.describe('buying a course', () => {
  test('a student confirms, pays, and "Start Learning Now" shows the course bought; a double press makes one order', async ({ page, demo }) => {
    await asNewStudent(page, demo, [3]);
    await openFirstCourse(page);
    await course(page).getByRole('button', { name: 'Buy Now' }).click();
    const dialog = page.getByTestId('confirm-purchase');
    await expect(dialog.getByRole('heading', { name: 'Confirm Purchase' })).toBeVisible();
    await expect(dialog).toContainText('₹ 24000/-');
    // The second click lands right behind the first. If the button took both, the log would hold
    // two orders below.
    await dialog.getByRole('button', { name: 'Pay ₹ 24000/-' }).dblclick();
    // `exact` matters because a name given as text otherwise matches any button that contains
    // "Pay".
    const pay = checkout(page).getByRole('button', { name: 'Pay', exact: true });
    await expect(pay).toBeVisible();
    await expect(checkout(page).getByText('₹ 24000.00')).toBeVisible();
    // Counted only after the checkout shows its amount, when the order has been made.
    expect(await orders(demo)).toHaveLength(1);
    await pay.click();
    const done = page.getByTestId('course-purchased-dialog');
    await expect(done.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await expect(done).toContainText('Full Stack Web Development');
    await done.getByRole('button', { name: 'Start Learning Now' }).click();
    await expect(done).toBeHidden();
    // The course screen that was open turns into the bought one: the button goes and the "Fees"
    // tab appears, without opening the course again.
    await expect(course(page).getByRole('button', { name: 'Buy Now' })).toBeHidden();
    await expect(course(page).getByRole('tab', { name: 'Fees' })).toBeVisible();
  });

  test.describe('the checkout fails', () => {
    // Each row holds a button of the demo checkout, then the title and text the notice must show.
    // "Fail without message" covers the general text used when the checkout gives no reason.
    for (const [button, title, message] of [
      ['Fail', 'Payment Failed', 'Your payment was declined by the bank.'],
      ['Fail without message', 'Payment Failed', 'Payment was not successful'],
      ['Cancel', 'Payment Failed', 'Payment cancelled'],
      ['External wallet', 'External Wallet', 'External wallet selected: paytm'],
    ] as const) {
      test(`"${button}" ends in "${message}"`, async ({ page, demo }) => {
        await asNewStudent(page, demo, [3]);
        await openFirstCourse(page);
        await course(page).getByRole('button', { name: 'Buy Now' }).click();
        // Matches by the start of the label, as the amount is checked in the purchase test above.
        await page.getByTestId('confirm-purchase').getByRole('button', { name: /^Pay/ }).click();
        // Without `exact`, "Fail" would also match "Fail without message", and Playwright refuses
        // to click when two elements match.
        await checkout(page).getByRole('button', { name: button, exact: true }).click();
        await expect(notice(page)).toContainText(title);
        await expect(notice(page)).toContainText(message);
        await expect(page.getByTestId('demo-checkout')).toBeHidden();
        // A payment that didn't go through leaves the course for sale, with the checkout closed.
        await expect(course(page).getByRole('button', { name: 'Buy Now' })).toBeVisible();
      });
    }

    test('a spoilt signature is refused as invalid', async ({ page, demo }) => {
      await asNewStudent(page, demo, [3]);
      // Set before the payment and tied to this test's client id, so that other clients' payments
      // aren't named in the request.
      await page.request.post(`${DEMO_URL}/__control/checkout/spoil-signature`, { data: { client: demo.clientId } });
      await openFirstCourse(page);
      await course(page).getByRole('button', { name: 'Buy Now' }).click();
      await page.getByTestId('confirm-purchase').getByRole('button', { name: /^Pay/ }).click();
      // The payment in the checkout goes ahead as usual; it is the check of its signature
      // afterwards that fails, so no congratulation may appear.
      await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(notice(page)).toContainText('Verification Failed');
      await expect(notice(page)).toContainText('Invalid payment signature. Payment verification failed.');
      await expect(page.getByTestId('course-purchased-dialog')).toBeHidden();
    });
  });

  test('a guest: the checks, the institute without online payment, then a purchase that signs in', async ({ page }) => {
    await openFirstCourse(page);
    await course(page).getByRole('button', { name: 'Buy Now' }).click();
    const sheet = page.getByTestId('purchase-sheet');
    await expect(sheet.getByRole('heading', { name: 'Buy Full Stack Web Development' })).toBeVisible();
    const payButton = sheet.getByRole('button', { name: 'Pay ₹ 24000/-' });
    await payButton.click();
    // The institute is checked before the personal fields: with everything blank this message
    // comes first, and the first name is asked for only once an institute is chosen.
    await expect(notice(page)).toContainText('Please select an institute');

    await sheet.getByTestId('institute-selector').click();
    await page.getByTestId('institute-dialog').getByRole('button', { name: 'Quillara Nashik Centre' }).click();
    const popup = page.getByTestId('purchase-unavailable');
    // The notice comes up as soon as this centre is picked, and again below when Pay is pressed
    // with it still selected.
    await expect(popup.getByRole('heading', { name: 'Online Purchase Unavailable' })).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    await payButton.click();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Add Enquiry' }).click();
    await expect(page.getByTestId('enquiry-sheet')).toBeVisible();
    // Going to the enquiry closes the purchase sheet, so the test has to press "Buy Now" and
    // choose an institute again.
    await expect(sheet).toBeHidden();
    await page.getByTestId('enquiry-sheet').getByRole('button', { name: 'Close' }).click();

    await course(page).getByRole('button', { name: 'Buy Now' }).click();
    await sheet.getByTestId('institute-selector').click();
    await page.getByTestId('institute-dialog').getByRole('button', { name: 'Quillara Pune Centre' }).click();
    await payButton.click();
    await expect(notice(page)).toContainText('Please enter your first name');
    // A new address on each run, from the time and a random number below a million, so the
    // registration doesn't meet an account left by an earlier run.
    const email = `guest-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quillara.test`;
    // The labels are matched exactly because "Password" is also part of "Confirm Password".
    for (const [label, value] of [
      ['First Name', 'Asha'],
      ['Last Name', 'Verma'],
      ['Mobile', '9876543210'],
      ['Email', email],
      ['Password', 'secret1'],
      ['Confirm Password', 'secret1'],
      ['Address', 'MG Road'],
      ['Pincode', '411001'],
    ])
      await sheet.getByLabel(label, { exact: true }).fill(value);
    await sheet.getByTestId('dob-field').click();
    // Accepts the date the picker opens with; the test needs only some date of birth.
    await page.getByTestId('dob-picker').getByRole('button', { name: 'OK' }).click();
    await payButton.click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByTestId('course-purchased-dialog')).toBeVisible();
    // Stored values are JSON, so the name is expected with its quotes. Together with the token
    // this shows that the purchase signed the guest in.
    expect(await page.evaluate(() => localStorage.getItem('quillara.user_name'))).toBe(JSON.stringify('Asha Verma'));
    expect(await page.evaluate(() => localStorage.getItem('quillara.token'))).toMatch(/\|/);
    await page.getByTestId('course-purchased-dialog').getByRole('button', { name: 'Start Learning Now' }).click();
    await expect(sheet).toBeHidden();
    await expect(course(page).getByRole('button', { name: 'Buy Now' })).toBeHidden();
  });
});

test.describe('paying installments', () => {
  test('from its tile: confirm, pay, and the tile then offers "Download Receipt"', async ({ page, demo }) => {
    await asNewStudent(page, demo, [1]);
    await openMyCourse(page, '1');
    await expect(page.getByTestId('fees-reminder')).toBeHidden();
    await course(page).getByRole('tab', { name: 'Fees' }).click();
    const tiles = course(page).getByTestId('fees-tile');
    await expect(tiles).toHaveCount(5);
    // Tiles count from 0: `nth(2)` is the third installment, already paid, `nth(3)` the fourth,
    // which is due, and `nth(4)` the fifth, which can't be paid yet.
    await expect(tiles.nth(4)).toContainText('Upcoming Payment');
    await expect(tiles.nth(2).getByRole('button', { name: 'Download Receipt' })).toBeVisible();
    // A locator by position, not by state: after the payment it still means the fourth tile, which
    // then offers its receipt.
    const pending = tiles.nth(3);
    await expect(pending.getByTestId('tile-total')).toHaveText('₹5000');
    await expect(tiles.nth(4).getByRole('button', { name: 'Pay Now' })).toBeHidden();
    await pending.getByRole('button', { name: 'Pay Now' }).click();
    const confirm = page.getByTestId('confirm-payment-dialog');
    // The dialog asks for 5150, which is 150 more than the total of 5000 on the tile.
    await expect(confirm).toContainText('₹5150');
    await confirm.getByRole('button', { name: 'Proceed to Pay' }).click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(notice(page)).toContainText('Installment paid successfully');
    // The course loads again, and its screen opens on the first tab.
    await course(page).getByRole('tab', { name: 'Fees' }).click();
    await expect(pending.getByRole('button', { name: 'Download Receipt' })).toBeVisible();
    // Paying the fourth installment doesn't open the fifth for payment.
    await expect(tiles.nth(4).getByText('Upcoming Payment')).toBeVisible();
  });

  test("from the reminder's Pay Now", async ({ page, demo }) => {
    const token = await asNewStudent(page, demo, [2]);
    await openMyCourse(page, '2');
    const reminder = page.getByTestId('fees-reminder');
    await expect(reminder.getByRole('heading', { name: 'Payment Reminder' })).toBeVisible();
    await expect(reminder).toContainText('2 / 3');
    await reminder.getByRole('button', { name: 'Pay Now' }).click();
    // The reminder leads straight to the checkout; no confirmation dialog comes between, unlike on
    // the tile.
    await expect(reminder).toBeHidden();
    await expect(checkout(page).getByText('₹ 6100.00')).toBeVisible();
    // Taken after the first load and before paying, so a higher count later can only come from a
    // load that followed.
    const loadsBefore = (await demo.log()).filter((e) => e.path === '/api/course_details/2').length;
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(notice(page)).toContainText('Installment paid successfully');
    // The course loads again and asks again: the next installment is a month away.
    await expect.poll(async () => (await demo.log()).filter((e) => e.path === '/api/course_details/2').length).toBeGreaterThan(loadsBefore);
    // The content is waited for first: checked earlier, the reminder would be hidden simply
    // because the course hadn't loaded.
    await expect(course(page).getByTestId('course-content')).toBeVisible();
    await expect(reminder).toBeHidden();
    const res = await page.request.get(`${DEMO_URL}/api/course_details/2`, { headers: { Authorization: `Bearer ${token}` } });
    const { data } = (await res.json()) as { data: { fees: { installments: { status: string; paid_amount: number }[] } } };
    // Index 1 is the second installment, the "2 / 3" of the reminder, and its paid amount is the
    // 6100.00 shown in the checkout. Asking the server directly proves the payment was recorded
    // and not just displayed.
    expect(data.fees.installments[1]).toMatchObject({ status: 'Paid', paid_amount: 6100 });
  });
});
