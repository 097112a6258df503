/*
 * Tests how the in-app browser treats history when the page inside its frame follows links.
 * `openBrowser` serves a small site from within the test, waits out the splash screen and stacks a
 * test page and then the browser on the root. The tests walk through links in the frame, leave by
 * the phone's back or the app bar, and check by the stack depth that one step was enough.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The in-app browser over pages of another origin (answered here by the test), opened
// through the test build's hook (VITE_TEST_HOOKS=1).

const SITE = 'https://pages.quillara.test';
const html = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

async function serveSite(page: Page) {
  await page.route(`${SITE}/**`, (route) => {
    // Only the path selects the page, so a query string makes no difference. A path outside the
    // table gets a 404.
    const path = new URL(route.request().url()).pathname;
    const pages: Record<string, string> = {
      '/aboutus': html('About', '<a href="/team">Our team</a>'),
      '/team': html('Team', '<a href="/history">Our history</a>'),
      '/history': html('History', ''),
    };
    return pages[path] ? route.fulfill({ contentType: 'text/html', body: pages[path] }) : route.fulfill({ status: 404, body: 'none' });
  });
}

async function openBrowser(page: Page) {
  await serveSite(page);
  await page.goto('/');
  // The splash screen replaces the whole stack after 3 seconds: open nothing before that.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.waitForFunction(() => typeof window.__quillaraTest?.openInAppBrowser === 'function');
  // This page lies under the browser, so a back that goes too far is noticed. The stack is then
  // root, test page, browser: depth 3.
  await page.evaluate(() => window.__quillaraTest!.pushTestPage('menu'));
  await page.evaluate((url) => window.__quillaraTest!.openInAppBrowser(url, 'About Us'), `${SITE}/aboutus`);
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  // The frame carries the title given to the hook, whatever page it shows, so the returned locator
  // stays valid as links are followed.
  const frame = page.frameLocator('iframe[title="About Us"]');
  await expect(frame.getByRole('heading', { name: 'About' })).toBeVisible();
  return frame;
}

test.describe('in-app browser', () => {
  test("links stay inside the page, and the phone's back leaves the whole page in one step", async ({ page }) => {
    const frame = await openBrowser(page);
    await frame.getByRole('link', { name: 'Our team' }).click();
    await expect(frame.getByRole('heading', { name: 'Team' })).toBeVisible();
    await frame.getByRole('link', { name: 'Our history' }).click();
    await expect(frame.getByRole('heading', { name: 'History' })).toBeVisible();

    // The two links added entries to the history shared with the frame. A plain back would only go
    // from /history to /team; here it has to close the browser, taking the depth from 3 to 2.
    await page.goBack();
    await expect(page.getByTestId('in-app-browser')).toHaveCount(0);
    await expect(page.getByTestId('test-page')).toBeVisible();
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(2);

    // The pages it visited are gone from the history too: the next back closes the page below.
    await page.goBack();
    await expect(page.getByTestId('test-page')).toHaveCount(0);
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(1);
  });

  test("the app bar back leaves in one step too; refresh loads the page's own address again", async ({ page }) => {
    const frame = await openBrowser(page);
    await frame.getByRole('link', { name: 'Our team' }).click();
    await expect(frame.getByRole('heading', { name: 'Team' })).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The frame was on /team, so "About" shows that refresh goes back to the address it was opened
    // with.
    await expect(frame.getByRole('heading', { name: 'About' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('in-app-browser')).toHaveCount(0);
    // One back closes the test page, so the visited frame pages left no entries behind.
    await page.goBack();
    await expect(page.getByTestId('test-page')).toHaveCount(0);
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(1);
  });
});
