/*
 * Checks that the app mounts, and that a fault set through `demo` reaches the page by way of the
 * client id in its user agent.
 */
import { DEMO_URL, expect, test } from './fixtures';

test('the app loads into #root', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
});

test("the page's requests carry this test's client id and meet only its faults", async ({ page, demo }) => {
  await demo.fault({ route: 'GET /api/harness-check', status: 418, times: 1 });
  await page.goto('/');
  const statuses = await page.evaluate(async (url) => {
    const out: number[] = [];
    // One at a time, so the order is fixed: the first request uses up the single 418, the second
    // gets the server's own 404.
    for (let i = 0; i < 2; i++) out.push((await fetch(url)).status);
    return out;
  }, `${DEMO_URL}/api/harness-check`);
  expect(statuses).toEqual([418, 404]);
  const log = await demo.log();
  expect(log.filter((e) => e.path === '/api/harness-check').map((e) => e.status)).toEqual([418, 404]);
});
