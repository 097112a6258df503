/*
 * Takes a student's resume from the drawer entry through form, success dialog and document screen,
 * and back to the home screen. The helpers run in a chain: openHome, then openResumeEntry, then
 * save, which ends on a drawn document that download can fetch straight away. What the page shows
 * is checked against a second source, either the record that savedResume reads from the demo
 * server or the text that pdfText takes from the downloaded file. The long test carries one
 * student through a create and two edits, so each stage depends on what the stage before it saved.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_STUDENTS, DEMO_URL, expect, seedSignedIn, test, type SignedIn } from './fixtures';

// The resume builder against the demo server: the drawer's check, the form in both modes,
// the success dialog and the document screen.

const PICTURE = 'server/assets/banner-1.png';
/**
 * Routes below the top one stay in the DOM, and a closing one lingers with the leaving class.
 * Skipping those and taking the last gives the screen in front. The locator is looked up again at
 * each use, so it follows the stack as it changes.
 */
const top = (page: Page): Locator => page.locator('.q-route:not(.q-route-leaving)').last();
/**
 * Needs a page that has already loaded the app, since the test hook is read without a check and
 * the call throws if it is absent.
 */
const stackDepth = (page: Page) => page.evaluate(() => window.__quillaraTest!.stackDepth() as number);

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(top(page).getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the home screen in front. It does not wait for a result, because the same entry leads to
 * the form or to the document screen, and the caller asserts which.
 */
async function openResumeEntry(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'My Resume', exact: true }).click();
}

/**
 * Asks the server directly with the student's own token, so assertions see what was stored and not
 * what the form still holds.
 */
async function savedResume(request: APIRequestContext, who: SignedIn) {
  const res = await request.get(`${DEMO_URL}/api/candidates/get_resume_data`, { headers: { Authorization: `Bearer ${who.token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The text pdf.js reads off the document's first page. */
async function pdfText(bytes: Buffer): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Resolved from this spec's own location, so it does not depend on the working directory, unlike
  // PICTURE, which does.
  const standardFontDataUrl = new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url).pathname;
  // pdf.js wants a plain Uint8Array and not a Node Buffer, hence the copy.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, standardFontDataUrl }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  // The items can include marked-content entries that have no str; they become empty strings so
  // that the join does not print "undefined".
  return content.items.map((i) => ('str' in i ? i.str : '')).join(' ');
}

/**
 * Types the date instead of paging through the calendar. The string is day first, so 05/03/2024
 * means 5 March, and the last check confirms that the field took it unchanged.
 */
async function pickDate(page: Page, input: Locator, ddmmyyyy: string): Promise<void> {
  await input.click();
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: 'Switch to input' }).click();
  await picker.getByRole('textbox').fill(ddmmyyyy);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(input).toHaveValue(ddmmyyyy);
}

/**
 * Works for the new and the edit form alike. It returns only once page 1 is drawn, so a caller can
 * download or edit at once.
 */
async function save(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Save Resume' }).click();
  await expect(page.getByTestId('resume-success-dialog')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Resume Submitted!' })).toBeVisible();
  await page.getByRole('button', { name: 'View My Resume' }).click();
  await expect(top(page).getByTestId('view-resume')).toBeVisible();
  await expect(top(page).getByTestId('pdf-view').locator('[data-page="1"][data-rendered]')).toBeVisible();
}

async function download(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click, otherwise a quick download could fire its event with nobody
  // listening.
  const d = page.waitForEvent('download');
  await top(page).getByTestId('view-resume').getByRole('button', { name: 'Download' }).click();
  const file = await d;
  await expect(page.getByText('File saved successfully')).toBeVisible();
  // path() waits for the download to finish. The bytes are read here because Playwright deletes
  // the file when the browser context closes.
  return { name: file.suggestedFilename(), bytes: readFileSync(await file.path()) };
}

test.describe('the resume builder', () => {
  test('the second demo student, without a resume, gets the new form and the "Info" notice; its back arrow leaves a fresh home', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.b);
    await openHome(page);
    await openResumeEntry(page);
    const form = page.getByTestId('resume-form');
    await expect(form.getByRole('heading', { name: 'Resume Details' })).toBeVisible();
    await expect(page.getByText('Resume not found. Please create your resume.')).toBeVisible();
    await expect(form.getByText('No work experience added yet.', { exact: false })).toBeVisible();
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
  });

  test('a new resume is saved, shown, edited with the photo kept, and its photo removed', async ({ page, request, demo }) => {
    // Three saves with their documents drawn: longer than one screen's test.
    test.slow();
    // A student of its own, because these saves would otherwise give the shared second student a
    // resume, and the test above needs that student to have none.
    const student = await demo.newStudent({ name: 'kavya nair' });
    const who = await seedSignedIn(page, student, request);
    await openHome(page);
    await openResumeEntry(page);
    const form = page.getByTestId('resume-form');
    await expect(form.getByRole('heading', { name: 'Resume Details' })).toBeVisible();

    // Registered before the sheet is opened and awaited only after Gallery is pressed, so the
    // chooser event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Choose photo' }).click();
    await page
      .getByTestId('image-source-sheet')
      .getByRole('button', { name: /Gallery/ })
      .click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByText('Profile photo updated')).toBeVisible();
    // The sheet stays open after a picture is chosen. Cancel only closes it; the photo is kept, as
    // the next check shows.
    await page.getByTestId('image-source-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(form.getByText('Change Photo')).toBeVisible();

    await form.getByLabel('Full Name').fill('Kavya Nair');
    // Eleven digits go in and the field keeps the first ten: 98765432101 becomes 9876543210.
    await form.getByLabel('Mobile Number').fill('98765432101');
    await expect(form.getByLabel('Mobile Number')).toHaveValue('9876543210');
    await form.getByLabel('Email Address').fill('kavya@example.com');
    await form.getByLabel('Current Location').fill('Kochi');
    const skills = form.getByLabel('Add skills (Press Enter after every skill)');
    // One Enter splits the text at the comma into two skills, which the saved record later lists
    // as separate entries.
    await skills.fill('Tally, Typing');
    await skills.press('Enter');
    await expect(form.getByRole('button', { name: 'Remove Typing' })).toBeVisible();

    await form.getByRole('button', { name: /Languages/ }).click();
    await form.getByRole('checkbox', { name: 'English' }).check();
    await form.getByRole('checkbox', { name: 'Hindi' }).check();
    await expect(form.getByTestId('languages-text')).toHaveText('English, Hindi');

    await form.getByRole('button', { name: 'Add Experience' }).click();
    const experience = form.getByTestId('experience-0');
    await experience.getByLabel('Company Name (optional)').fill('Shree Traders');
    await pickDate(page, experience.getByLabel('Start Date (optional)'), '05/03/2024');

    const first = form.getByTestId('education-0');
    await first.getByLabel('College / University').fill('St. Teresa College');
    await first.getByLabel('Degree / Qualification').fill('B.Com');
    await pickDate(page, first.getByLabel('Start Date', { exact: true }), '01/06/2020');
    // The last such button is the one that adds an education entry, as education-1 appearing
    // proves.
    await form.getByRole('button', { name: 'Add More' }).last().click();
    const second = form.getByTestId('education-1');
    // This entry gets no start date on purpose: it must come back as an empty field in the edit
    // form and as null in the record.
    await second.getByLabel('College / University').fill('Kerala University');
    await second.getByLabel('Degree / Qualification').fill('M.Com');

    await save(page, form);
    const firstCopy = await download(page);
    expect(firstCopy.name).toMatch(/^My Resume_\d{13}\.pdf$/);
    expect(await pdfText(firstCopy.bytes)).toContain('Kavya Nair');
    const created = await savedResume(request, who);
    expect(created).toMatchObject({ location: 'Kochi', skills: [{ skill_name: 'Tally' }, { skill_name: 'Typing' }] });
    // Picked as 05/03/2024 and stored year first, which would expose a swap of day and month.
    expect(created.experiences).toMatchObject([{ company_name: 'Shree Traders', start_date: '2024-03-05' }]);
    expect(created.profile_photo).toMatch(/^http:\/\/.+\/assets\/uploads\//);

    // Edit: filled once from the saved resume; the photo untouched stays.
    await top(page).getByTestId('view-resume').getByRole('button', { name: 'Edit' }).click();
    const edit = top(page).getByTestId('resume-form');
    await expect(edit.getByRole('heading', { name: 'Edit Resume Details' })).toBeVisible();
    await expect(edit.getByLabel('Full Name')).toHaveValue('Kavya Nair');
    await expect(edit.getByTestId('education-1').getByLabel('Start Date', { exact: true })).toHaveValue('');
    // A loaded date shows in its stored form, not as the picker writes it. Saving it untouched
    // must leave 2020-06-01 as it was, which the record confirms below.
    await expect(edit.getByTestId('education-0').getByLabel('Start Date', { exact: true })).toHaveValue('2020-06-01');
    await expect(edit.getByText('Change Photo')).toBeVisible();
    await edit.getByLabel('Current Location').fill('Thrissur');
    await save(page, edit);
    const updated = await savedResume(request, who);
    // The same photo address as after the first save, so an edit that leaves the photo alone
    // neither drops nor replaces it.
    expect(updated).toMatchObject({ location: 'Thrissur', profile_photo: created.profile_photo });
    expect(updated.education).toMatchObject([{ start_date: '2020-06-01' }, { start_date: null }]);

    await top(page).getByTestId('view-resume').getByRole('button', { name: 'Edit' }).click();
    const again = top(page).getByTestId('resume-form');
    await expect(again.getByLabel('Current Location')).toHaveValue('Thrissur');
    await again.getByRole('button', { name: 'Remove photo' }).click();
    await expect(again.getByText('Add Profile Photo')).toBeVisible();
    await save(page, again);
    // Removing the photo has to reach the server as null; the form's changed label alone would not
    // prove that.
    expect((await savedResume(request, who)).profile_photo).toBeNull();

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // Three saves and two edits must leave no form or document screen behind on the stack.
    expect(await stackDepth(page)).toBe(1);
  });

  test('the document screen shows a 404 with Retry, and Retry loads it', async ({ page, demo }) => {
    await seedSignedIn(page, DEMO_STUDENTS.a);
    await openHome(page);
    // Both faults have to be used up while the screen opens, because a single press of Retry must
    // then get the real document.
    await demo.fault({ route: 'GET /api/candidates_resume', status: 404, body: '{"message":"gone"}', times: 2 });
    await openResumeEntry(page);
    const view = page.getByTestId('view-resume');
    await expect(view.getByText('Failed to load document. Status code: 404')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Download' })).toHaveCount(0);
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByTestId('pdf-view').locator('[data-page="1"][data-rendered]')).toBeVisible();
    expect((await download(page)).name).toMatch(/^My Resume_\d{13}\.pdf$/);
  });

  test('"/add-resume-details" opens the new form', async ({ page }) => {
    await seedSignedIn(page, DEMO_STUDENTS.b);
    await openHome(page);
    // Opens the form by route name, without the drawer. The cast only gets the string past the
    // hook's parameter type.
    await page.evaluate(() => window.__quillaraTest!.pushNamed('/add-resume-details' as never));
    const form = top(page).getByTestId('resume-form');
    await expect(form.getByRole('heading', { name: 'Resume Details' })).toBeVisible();
    // A new form starts with one education entry already in place.
    await expect(form.getByLabel('College / University')).toHaveCount(1);
  });
});
