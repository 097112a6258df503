/*
 * Checks the document viewer from fetching to saving: a PDF and a PNG are drawn, zoomed with two
 * fingers and downloaded, and failed loads offer Retry. A test signs in first, then openDocument
 * waits out the splash screen and opens a URL under a given title. That title also becomes the
 * start of the saved file's name. Saved bytes are compared with the server's own asset on disk, so
 * neither drawing nor zooming may alter them.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { DEMO_URL, expect, startSignedIn, test } from './fixtures';

// The document viewer against the demo server's documents, opened through the test build's
// hook (VITE_TEST_HOOKS=1): no screen of the app opens it yet.

const DOCS = `${DEMO_URL}/api/demo/documents`;
/**
 * Resolved from this file's own location, so the result does not depend on the directory the tests
 * are started in.
 */
const served = (name: string) => readFileSync(new URL(`../server/assets/documents/${name}`, import.meta.url));

async function openDocument(page: Page, url: string, title: string): Promise<void> {
  await page.goto('/');
  // The splash screen replaces the whole stack after 3 seconds: open nothing before that.
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash is first seen and then gone: a count of zero alone would already hold before the
  // app has drawn anything.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.waitForFunction(() => typeof window.__quillaraTest?.openDocument === 'function');
  await page.evaluate(([u, t]) => window.__quillaraTest!.openDocument(u, t), [url, title]);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Two fingers moving apart over the element's centre, as the phone's touch screen sends them. */
async function pinchOut(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cx = box.x + box.width / 2;
  // A tall element is touched at most 300 px below its top: a height of 900 px gives 300, not 450.
  const cy = box.y + Math.min(box.height / 2, 300);
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) });
  // The fingers go from 80 px to 280 px apart, a factor of 3.5, in ten moves; constant ids tie
  // each move to its finger.
  for (let d = 50; d <= 140; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function saveAndRead(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The wait is registered before the click and awaited after it, since a fast download could
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const d = await download;
  const path = await d.path();
  await expect(page.getByText('File saved successfully')).toBeVisible();
  return { name: d.suggestedFilename(), bytes: readFileSync(path) };
}

test.describe('authenticated document viewer', () => {
  test('shows a PDF drawn by pdf.js, pinch-zooms it and saves the very bytes served', async ({ page }) => {
    await startSignedIn(page);
    await openDocument(page, `${DOCS}/marksheet.pdf`, 'Marksheet');

    const view = page.getByTestId('pdf-view');
    const firstPage = view.locator('[data-page="1"][data-rendered]');
    await expect(firstPage).toBeVisible();
    // The page's blue band is drawn, so the worker (bundled, not fetched elsewhere) ran.
    const band = await firstPage.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const [r, g, b] = c.getContext('2d')!.getImageData(Math.floor(c.width / 2), Math.floor(c.height * 0.03), 1, 1).data;
      return { r, g, b };
    });
    // An undrawn canvas gives 0 for blue and a white page 255 for red, so the two limits together
    // rule out both.
    expect(band.b).toBeGreaterThan(200);
    expect(band.r).toBeLessThan(120);

    const before = (await firstPage.boundingBox())!.width;
    await pinchOut(page, view);
    await expect.poll(async () => Number(await view.getAttribute('data-zoom'))).toBeGreaterThan(2);
    expect((await firstPage.boundingBox())!.width).toBeGreaterThan(before * 2);

    const saved = await saveAndRead(page);
    expect(saved.name).toMatch(/^Marksheet_\d{13}\.pdf$/);
    expect(saved.bytes.equals(served('marksheet.pdf'))).toBe(true);
  });

  test('shows a PNG in the zoomable view, pinch-zooms it and saves it as .png', async ({ page }) => {
    await startSignedIn(page);
    await openDocument(page, `${DOCS}/poster.png`, 'Performance Poster');

    const zoom = page.locator('.q-zoom');
    await expect(zoom.locator('img')).toBeVisible();
    const initial = Number(await zoom.getAttribute('data-scale'));
    // 320 px wide in a 412 px wide view: the contained fit is the width ratio.
    expect(initial).toBeCloseTo(412 / 320, 2);
    await pinchOut(page, zoom);
    // 412 / 320 is 1.2875, so the zoomed scale has to pass about 1.93.
    await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(initial * 1.5);

    const saved = await saveAndRead(page);
    expect(saved.name).toMatch(/^Performance Poster_\d{13}\.png$/);
    expect(saved.bytes.equals(served('poster.png'))).toBe(true);
  });

  test('a document the server does not have shows the status with Retry', async ({ page }) => {
    await startSignedIn(page);
    await openDocument(page, `${DOCS}/missing.pdf`, 'Certificate');
    await expect(page.getByText('Failed to load document. Status code: 404')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Failed to load document. Status code: 404')).toBeVisible();
  });

  test('three clicks in one go on Retry fetch once and show the document', async ({ page, demo }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page);
    await demo.fault({ route: 'GET /api/demo/documents/marksheet.pdf', status: 500, times: 1 });
    await openDocument(page, `${DOCS}/marksheet.pdf`, 'Marksheet');
    await expect(page.getByText('Failed to load document. Status code: 500')).toBeVisible();
    // The clicks run back to back in one script inside the page, so the later two can hit the
    // button before a loading view replaces it. Three Playwright clicks would be separate round
    // trips.
    await page.getByRole('button', { name: 'Retry' }).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(page.getByTestId('pdf-view').locator('[data-page="1"][data-rendered]')).toBeVisible();
    const fetched = (await demo.log()).filter((e) => e.method === 'GET' && e.path === '/api/demo/documents/marksheet.pdf');
    // A second fetch caused by the extra clicks would show up here as a third entry.
    expect(fetched.map((e) => e.status)).toEqual([500, 200]);
    expect(errors).toEqual([]);
  });
});
