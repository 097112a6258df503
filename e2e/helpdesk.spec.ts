/*
 * Exercises the help desk through the app against the demo server: the dashboard, the paged list,
 * one ticket's sheet and the form that raises a ticket. `openHelpDesk` signs in and walks through
 * the drawer, and the tests go on from the dashboard it returns. Two fixed students supply known
 * data for reading, while tests that submit use a new student so those counts stay as they are.
 * Beyond what is on screen, the tests check traffic: reads through the demo server's log and
 * submissions through requests caught in the browser. Faults are set just before the request they
 * are meant to hit.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, pullDown as pullPage, seedSignedIn, test, type DemoControl } from './fixtures';

// The help desk against the demo server: the dashboard and its counts, the paged list, a
// ticket's sheet, and raising a ticket with a photo.

/** The scrolling of an ion-content element. */
type IonContent = HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };

/**
 * These are the accounts listed in `DEMO_STUDENTS`. The first has 40 tickets and the second none,
 * and the expected counts and titles below depend on that.
 */
const FIRST = { email: 'student@quillara.test', password: 'demo1234' };
const SECOND = { email: 'second@quillara.test', password: 'demo5678' };
/**
 * Playwright resolves a relative upload path against the working directory, so the tests have to
 * be started from the project's root.
 */
const PICTURE = 'server/assets/banner-1.png';

/**
 * Passes the test's own request context for the sign-in call in place of the page's. Call it
 * before `goto`, since the token is seeded by a script that runs on load.
 */
async function signIn(page: Page, request: APIRequestContext, email: string, password: string): Promise<void> {
  await seedSignedIn(page, { email, password }, request);
}

/**
 * Skips routes that are on their way out, so a lookup during a transition does not land on the
 * screen being left.
 */
const top = (page: Page): Locator => page.locator('.q-route:not(.q-route-leaving)').last();

/** Signs in, waits out the splash screen, and opens the help desk by the drawer's entry. */
async function openHelpDesk(page: Page, request: APIRequestContext, who: { email: string; password: string }): Promise<Locator> {
  await signIn(page, request, who.email, who.password);
  await page.goto('/');
  await expect(top(page).getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Help Support', exact: true }).click();
  const dashboard = page.getByTestId('ticket-dashboard');
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/**
 * Gives the `page` parameter of each matching read, oldest first, or an empty string where there
 * was none. The path must match exactly, so reads of a single ticket such as `/api/support/39` do
 * not count as list reads.
 */
const ticketRequests = async (demo: DemoControl, path = '/api/support') =>
  (await demo.log()).filter((e) => e.method === 'GET' && e.path === path).map((e) => e.query.page ?? '');

/** A finger pulling the content down from near its top. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  // Starts 40 pixels below the target's top edge. The shared helper then moves the finger 20 steps
  // of 18 pixels, 360 in all.
  await pullPage(page, target, 40);
}

test.describe('ticket dashboard and list', () => {
  test('shows the counts and the five newest tickets of the first student', async ({ page, request }) => {
    const dashboard = await openHelpDesk(page, request, FIRST);
    // The three counts add up to 30 while the full list ends at 40, so they are not the total
    // number of tickets.
    await expect(dashboard.getByTestId('stats-Open')).toContainText('10');
    await expect(dashboard.getByTestId('stats-In Progress')).toContainText('10');
    await expect(dashboard.getByTestId('stats-Resolved')).toContainText('10');
    const cards = dashboard.getByTestId('ticket-card');
    await expect(cards).toHaveCount(5);
    // Given an array, `toHaveText` checks the number of elements and their order as well as the
    // texts, so this also fixes newest first.
    await expect(cards.locator('.q-ticket-title')).toHaveText([
      'Video not playing #1',
      'Notes will not open #2',
      'Installment paid twice #3',
      'Exam result missing #4',
      'Attendance marked absent #5',
    ]);
    // A fresh ticket shows its age in minutes; the oldest one in the full list shows a plain date
    // instead, which the paging test checks.
    await expect(cards.first()).toContainText(/\d+m ago/);
    await expect(cards.first().getByTestId('ticket-priority')).toHaveText('LOW');
    await expect(dashboard.getByRole('heading', { name: 'Need Help?' })).toBeVisible();
  });

  test('the second student sees "No Tickets Yet" and an empty list', async ({ page, request }) => {
    const dashboard = await openHelpDesk(page, request, SECOND);
    await expect(dashboard.getByTestId('no-tickets')).toContainText('No Tickets Yet');
    await expect(dashboard.getByTestId('no-tickets')).toContainText('Create your first support ticket to get help');
    await expect(dashboard.getByTestId('stats-Open')).toContainText('0');
    await dashboard.getByRole('button', { name: 'View All' }).click();
    const list = page.getByTestId('all-tickets-screen');
    // The heading appears even for an empty list, with a zero count beside the "No Tickets Found"
    // text.
    await expect(list.getByTestId('tickets-heading')).toHaveText('0 Tickets');
    await expect(list).toContainText('No Tickets Found');
  });

  test('"View All" and scrolling to the end loads every page once, with the spinner row meanwhile', async ({ page, request, demo }) => {
    const dashboard = await openHelpDesk(page, request, FIRST);
    // The first page has to be in before the delay is set further down, or the delay would be
    // spent on page 1 and not on page 2.
    await expect(dashboard.getByTestId('ticket-card')).toHaveCount(5);
    await dashboard.getByRole('button', { name: 'View All' }).click();
    const list = page.getByTestId('all-tickets-screen');
    await expect(list.getByTestId('tickets-heading')).toHaveText('15 Tickets');
    // Holds back the next list read by 1.5 seconds, long enough for the spinner row to be seen. It
    // applies once, so page 3 comes at normal speed.
    await demo.fault({ route: 'GET /api/support', delayMs: 1500, times: 1 });
    // Runs inside the page, where the scroll method exists. `evaluate` waits for the promise it
    // returns, so the scroll is done before the next check.
    const toEnd = () => list.locator('ion-content').evaluate((el) => (el as IonContent).scrollToBottom(0));
    await toEnd();
    await expect(list.getByTestId('load-more-spinner')).toBeVisible();
    await expect(list.getByTestId('tickets-heading')).toHaveText('30 Tickets');
    await expect(list.getByTestId('load-more-spinner')).toHaveCount(0);
    await toEnd();
    // The pages bring 15, 15 and 10 tickets, so the heading goes from 15 to 30 to 40.
    await expect(list.getByTestId('tickets-heading')).toHaveText('40 Tickets');
    await toEnd();
    // Another scroll at the very end must not ask for a fourth page. The pause gives such a
    // request time to reach the log before it is read.
    await page.waitForTimeout(500);
    // Page 1 appears once although two screens showed it: the full list takes over what the
    // dashboard had already loaded.
    expect(await ticketRequests(demo)).toEqual(['1', '2', '3']);
    await expect(list.getByTestId('ticket-card').last()).toContainText(/\d+\/\d+\/\d{4}/);
  });

  test('a failed first load shows the error view, and "Retry" loads', async ({ page, request, demo }) => {
    // Set before the help desk is opened, so it hits the dashboard's first read. The body has no
    // message, which is why the app's own text is expected.
    await demo.fault({ route: 'GET /api/support', status: 500, body: JSON.stringify({ success: false }), times: 1 });
    const dashboard = await openHelpDesk(page, request, FIRST);
    const error = dashboard.getByTestId('helpdesk-error');
    await expect(error).toContainText('Failed to fetch tickets');
    // The same text has to show twice, in the error view and in the notice card.
    await expect(page.locator('.q-notice-card')).toContainText('Failed to fetch tickets');
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(dashboard.getByTestId('ticket-card')).toHaveCount(5);
    // Retry asks for page 1 again and does not move on to page 2 after the failure.
    expect(await ticketRequests(demo)).toEqual(['1', '1']);
  });
});

test.describe('ticket details sheet', () => {
  test('shows the conversation oldest first, opens the image, refreshes, closes; another ticket gets its own', async ({ page, request, demo }) => {
    const dashboard = await openHelpDesk(page, request, FIRST);
    // Cards are newest first and ids fall along them: the second card is ticket 39 and the third
    // is 38, which explains the paths checked below.
    await dashboard.getByTestId('ticket-card').nth(1).click();
    const sheet = page.getByTestId('ticket-sheet');
    await expect(sheet.getByTestId('ticket-details')).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Notes will not open #2' })).toBeVisible();
    await expect(sheet.getByTestId('message-text')).toHaveText([
      'The PDF notes of the second unit show a blank page.',
      'Thank you for writing to us. We are looking into it.',
      'Thanks, please let me know.',
      'Please see the screenshot of the fix we made.',
    ]);
    const bubbles = sheet.getByTestId('message-bubble');
    // Positions count from zero in the conversation above, so 1 and 3 are the support team's
    // replies and 0 is the student's first message, shown with the initials AV.
    await expect(bubbles.nth(1)).toContainText('Support Team');
    await expect(bubbles.nth(3)).toContainText('Support Team');
    await expect(bubbles.nth(0)).toContainText('asha verma');
    await expect(bubbles.nth(0)).toContainText('AV');
    await expect(bubbles.nth(0)).toContainText('Read');
    await expect(sheet).toContainText('Student Information');
    await expect(sheet).toContainText(/Created On\s*\d+\/\d+\/\d{4} at \d+:\d{2}/);

    await bubbles.nth(3).getByRole('button', { name: 'Open image full screen' }).click();
    await expect(page.getByTestId('fullscreen-image-viewer')).toBeVisible();
    // Back closes only the image viewer. The sheet beneath it has to stay open, as the next two
    // checks show.
    await page.goBack();
    await expect(page.getByTestId('fullscreen-image-viewer')).toHaveCount(0);
    await expect(sheet.getByTestId('ticket-details')).toBeVisible();

    // Opening the image scrolled the sheet down; a pull starts at its top.
    await sheet.locator('ion-content').evaluate((el) => (el as IonContent).scrollToTop(0));
    await pullDown(page, sheet.getByTestId('ticket-details'));
    // Opening the ticket was the first read and the pull causes the second. Polling is needed
    // because the refresh runs after the finger is lifted.
    await expect.poll(() => ticketRequests(demo, '/api/support/39')).toHaveLength(2);
    await expect(sheet.getByTestId('ticket-details')).toBeVisible();

    await sheet.getByRole('button', { name: 'Close' }).click();
    // Waits until the old sheet is gone, so the next lookup of `ticket-sheet` cannot match the one
    // being closed.
    await expect(sheet).toHaveCount(0);
    await dashboard.getByTestId('ticket-card').nth(2).click();
    await expect(page.getByTestId('ticket-sheet').getByRole('heading', { name: 'Installment paid twice #3' })).toBeVisible();
    // The second ticket is read once under its own id, so its sheet is not filled from the ticket
    // shown before.
    expect(await ticketRequests(demo, '/api/support/38')).toHaveLength(1);
  });
});

test.describe('raising a ticket', () => {
  // Uses a new student because these tests add tickets. The check for the preselected "technical"
  // category also waits for the form to be ready before anything is typed.
  async function openForm(page: Page, request: APIRequestContext, demo: DemoControl): Promise<Locator> {
    const s = await demo.newStudent();
    const dashboard = await openHelpDesk(page, request, s);
    await dashboard.getByRole('button', { name: 'Raise New Ticket' }).click();
    const form = page.getByTestId('raise-ticket-form');
    await expect(form.getByTestId('category-select')).toHaveValue('technical');
    return form;
  }

  async function fill(form: Locator, title = 'Video stops'): Promise<void> {
    await form.getByTestId('title-field').fill(title);
    await form.getByTestId('description-field').fill('It stops after a minute.');
    // Eleven digits on purpose: the field keeps the first ten, so 98765432109 becomes 9876543210,
    // the value the tests expect both on screen and in the request.
    await form.getByTestId('mobile-field').fill('98765432109');
  }

  // Returns an array that the listener keeps filling, so it must be called before the form is sent
  // and may be read again later. Other paths and methods are left out.
  const posts = (page: Page) => {
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/support') sent.push(r);
    });
    return sent;
  };

  test('refuses a blank title, sends no photo once removed, and "Go to Home" leaves the home screen alone; the form works again', async ({
    page,
    request,
    demo,
  }) => {
    const sent = posts(page);
    const form = await openForm(page, request, demo);
    await fill(form, '   ');
    await expect(form.getByTestId('mobile-field')).toHaveValue('9876543210');
    await form.getByTestId('submit-ticket').click();
    await expect(form).toContainText('Please enter a title');
    // The title of three spaces counts as blank, and the form has to stop it before any request
    // leaves the browser.
    expect(sent).toHaveLength(0);

    // Only the title is typed again; the description and mobile number are still there from the
    // refused attempt.
    await form.getByTestId('title-field').fill('Video stops');
    await form.getByRole('radio', { name: 'Urgent' }).click();
    // The wait has to start before the click that opens the chooser, or the event could pass
    // unseen. It is awaited later, when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('photo-card').click();
    await page.getByTestId('image-source-sheet').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(form.getByRole('img', { name: 'Selected photo' })).toBeVisible();
    await form.getByRole('button', { name: 'Remove' }).click();
    await expect(form).toContainText('Upload Photo (Optional)');

    await form.getByTestId('submit-ticket').click();
    const dialog = page.getByTestId('ticket-success-dialog');
    await expect(dialog).toContainText('Ticket Submitted!');
    await expect(dialog).toContainText('Successfully Submitted');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.postDataJSON() as Record<string, unknown>;
    // The comparison is exact, so an `attachment` field left over from the removed photo would
    // fail it.
    expect(body).toEqual({ title: 'Video stops', description: 'It stops after a minute.', category: 'technical', priority: 'urgent', mobile: '9876543210' });
    // After a successful submission the form is emptied, in contrast to the failed one in the last
    // test.
    await expect(form.getByTestId('title-field')).toHaveValue('');

    await dialog.getByRole('button', { name: 'Go to Home' }).click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // A depth of 1 means the screens above home were removed, not that a second home screen was
    // put on top. It is polled because the stack may still be changing.
    await expect.poll(() => page.evaluate(() => window.__quillaraTest!.stackDepth!())).toBe(1);

    // A second visit registers its controllers afresh and sends again, this time with the photo.
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Help Support', exact: true }).click();
    await page.getByTestId('ticket-dashboard').getByRole('button', { name: 'Raise New Ticket' }).click();
    const again = page.getByTestId('raise-ticket-form');
    await expect(again.getByTestId('category-select')).toHaveValue('technical');
    await fill(again, 'Second ticket');
    const chooser2 = page.waitForEvent('filechooser');
    await again.getByTestId('photo-card').click();
    await page.getByTestId('image-source-sheet').getByRole('button', { name: 'Camera' }).click();
    await (await chooser2).setFiles(PICTURE);
    await expect(again.getByRole('img', { name: 'Selected photo' })).toBeVisible();
    await again.getByTestId('submit-ticket').click();
    await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
    // The listener belongs to the page and outlives the first form, so the count covers both
    // visits.
    expect(sent).toHaveLength(2);
    // The photo travels inside the JSON body as text. The test checks its type and leaves its
    // content open.
    expect(typeof (sent[1]!.postDataJSON() as Record<string, unknown>).attachment).toBe('string');
  });

  test('a 500 keeps everything typed', async ({ page, request, demo }) => {
    const form = await openForm(page, request, demo);
    await fill(form);
    await form.getByRole('radio', { name: 'High' }).click();
    // Set once the form is filled, and bound to the POST route, so the list reads that brought the
    // test here are not affected.
    await demo.fault({ route: 'POST /api/support', status: 500, body: JSON.stringify({ success: false, message: 'Database offline' }), times: 1 });
    await form.getByTestId('submit-ticket').click();
    await expect(page.locator('.q-notice-card')).toContainText('Server Error');
    await expect(page.locator('.q-notice-card')).toContainText('Database offline');
    await expect(form.getByTestId('title-field')).toHaveValue('Video stops');
    await expect(form.getByTestId('description-field')).toHaveValue('It stops after a minute.');
    await expect(form.getByTestId('mobile-field')).toHaveValue('9876543210');
    // The priority is read from the radio's ARIA state, which must still be the chosen "High"
    // after the failure.
    await expect(form.getByRole('radio', { name: 'High' })).toHaveAttribute('aria-checked', 'true');
    // The button must be usable again with its normal label, so the same ticket can be sent once
    // more without retyping.
    await expect(form.getByTestId('submit-ticket')).toBeEnabled();
    await expect(form.getByTestId('submit-ticket')).toContainText('Submit Ticket');
    await expect(page.getByTestId('ticket-success-dialog')).toHaveCount(0);
  });
});
