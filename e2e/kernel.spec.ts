import { APP_URL, expect, test } from './fixtures';

// These drive the kernel through the hooks of a test build (VITE_TEST_HOOKS=1).

test.describe('app kernel in the production build', () => {
  test('starts on the root view and follows the system colour scheme until a choice overrides it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(page.locator('.q-route').first()).toBeVisible();
    await expect(page).toHaveTitle('Quillara');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).toHaveAttribute('data-theme', 'light');

    await page.evaluate(() => window.__quillaraTest!.setThemeMode('dark'));
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await page.evaluate(() => window.__quillaraTest!.setThemeMode('system'));
    await expect(html).toHaveAttribute('data-theme', 'light');

    // The theme mode is not kept: a new start follows the phone again.
    await page.evaluate(() => window.__quillaraTest!.setThemeMode('dark'));
    await page.reload();
    await expect(html).toHaveAttribute('data-theme', 'light');
  });

  test("the phone's back action pops a pushed route, and back on the first route leaves the app", async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.q-route').first()).toBeVisible();
    // The splash screen replaces the whole stack after 3 seconds: push nothing before that.
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    const depth = await page.evaluate(() => window.__quillaraTest!.stackDepth());
    await page.evaluate(() => window.__quillaraTest!.pushTestPage('pushed page'));
    await expect(page.getByText('pushed page')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('pushed page')).toHaveCount(0);
    expect(depth).toBe(1);
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(1);

    // Several pushes and backs never build up history that back could walk through.
    for (const label of ['a', 'b', 'c']) await page.evaluate((l) => window.__quillaraTest!.pushTestPage(l), label);
    for (let i = 0; i < 3; i++) await page.goBack();
    expect(await page.evaluate(() => window.__quillaraTest!.stackDepth())).toBe(1);
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`^${APP_URL.replace(/[.]/g, '\\.')}`));
  });
});
