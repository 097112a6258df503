/*
 * Checks how the app moves between its screens by reading the route stack, the drawer's open flag
 * and the stored preferences after each press. Most tests begin with openHome, and those that use
 * the menu go on through openDrawer, which hands back a drawer known to be open. The stack depth
 * counts prompts as well as screens, so it reveals both a duplicate screen and a leftover dialog.
 * The timing tests measure inside the page itself, with an observer, wrapped timers or a frame
 * loop, to keep the test runner's delays out of the result.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_STUDENTS, expect, startSignedIn, test } from './fixtures';

// The app shell on the main road: splash, home, the side drawer and its menu, the sign-in
// prompt, the bottom bar, signing in and out.

/** The topmost route that is not on its way out. */
const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();
/**
 * Finds the front-most home screen even while a prompt or another screen covers it, which top
 * would not. When two home screens are stacked it takes the upper one.
 */
const home = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last();
/**
 * The frame carries data-drawer-open, the flag by which these tests tell an open drawer from a
 * closed one.
 */
const frameOf = (page: Page) => page.locator('.q-route:not(.q-route-leaving) .q-drawer-frame').last();
const drawer = (page: Page) => frameOf(page).getByTestId('drawer');
/**
 * Dialog routes count too: home, sign-in prompt and sign-in screen make 3.
 */
const depth = (page: Page) => page.evaluate(() => window.__quillaraTest!.stackDepth() as number);
/**
 * Returns key names only, and only the app's own, so anything else in localStorage cannot upset
 * the comparisons.
 */
const ourPreferences = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quillara.')));

/**
 * The limit is generous because a guest spends 3 seconds on the splash screen before home appears.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits for the open flag before returning, so the caller can press an entry straight away. It
 * needs a home screen whose Menu button is not covered.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: 'Menu' }).click();
  await expect(frameOf(page)).toHaveAttribute('data-drawer-open', 'true');
  return drawer(page);
}

/**
 * Does not wait for the outcome, since it serves the wrong password as well as the right one; the
 * caller asserts what follows.
 */
async function signInOnScreen(page: Page, email: string, password: string): Promise<void> {
  const screen = top(page);
  await screen.getByLabel('Email', { exact: true }).fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.describe('cold start', () => {
  test('a guest sees the splash screen with the logo and the capitalised name, then the home screen 3 seconds later', async ({ page }) => {
    // When each screen first appears, by the page's own clock.
    await page.addInitScript(() => {
      // Kept on window so that a later evaluate can read the times back.
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: Record<string, number> }).__seen = seen;
      // Init scripts run before the page's own, so the observer is already watching when the
      // splash screen is added.
      new MutationObserver(() => {
        for (const id of ['splash', 'home-page']) {
          // Only the first sighting is stored; later DOM changes must not overwrite it.
          if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByTestId('splash-name')).toHaveText('Quillara Institute Of Technology');
    const logo = splash.getByRole('img', { name: 'Institute logo' });
    await expect(logo).toBeVisible();
    // An image that failed to load also reports complete, so the natural width is what proves
    // there is a picture.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await expect(home(page)).toBeVisible({ timeout: 8_000 });
    await expect(splash).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    const shown = seen['home-page']! - seen.splash!;
    // The lower limit sits 50 ms under the nominal 3 seconds and the upper one leaves room for a
    // slow machine. A splash screen seen at 400 ms and a home screen at 3,380 ms give 2,980, which
    // passes.
    expect(shown).toBeGreaterThanOrEqual(2_950);
    expect(shown).toBeLessThan(5_000);
    expect(await depth(page)).toBe(1);

    // The splash screen is gone for good: back from the home screen leaves the app.
    await page.goBack();
    // The app's root on whatever port it runs. Still being there would mean that back had found
    // another route inside the app.
    await expect(page).not.toHaveURL(/127\.0\.0\.1:\d+\/?$/);
  });

  test('a window resize and a theme change on the splash screen do not bring a second home screen', async ({ page }) => {
    // The splash screen's 3-second timers, kept until each has fired or been cleared.
    await page.addInitScript(() => {
      const pending = new Set<number>();
      (window as unknown as { __splashTimers: Set<number> }).__splashTimers = pending;
      // The originals are taken before the replacement, or the wrapper would end up calling
      // itself, and they are bound because the browser refuses these functions on another
      // receiver.
      const set = window.setTimeout.bind(window);
      const clear = window.clearTimeout.bind(window);
      window.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
        // Other delays and string handlers pass straight through untracked.
        if (ms !== 3000 || typeof fn !== 'function') return set(fn, ms, ...args);
        // The callback can use id because a timer never fires before setTimeout has returned. The
        // entry is removed before fn runs, so it does not linger if fn throws, and a new 3-second
        // timer started by fn counts separately.
        const id: number = set(() => {
          pending.delete(id);
          fn(...args);
        }, ms);
        pending.add(id);
        return id;
      }) as typeof window.setTimeout;
      // A timer cancelled by a rebuild counts as settled too, otherwise the wait for an empty set
      // would never end.
      window.clearTimeout = ((id?: number) => {
        if (id !== undefined) pending.delete(id);
        clear(id);
      }) as typeof window.clearTimeout;
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Two size changes and a colour scheme change are made in a row while the splash screen is up,
    // each a chance for it to rebuild and start its timer again.
    await page.setViewportSize({ width: 390, height: 800 });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(home(page)).toBeVisible({ timeout: 8_000 });
    // Until every timer a rebuild could have started has fired.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __splashTimers: Set<number> }).__splashTimers.size)).toBe(0);
    expect(await depth(page)).toBe(1);
    // This count also includes routes on their way out, so it would catch a second home screen
    // that the depth no longer shows.
    await expect(page.locator('[data-testid="home-page"]')).toHaveCount(1);
  });
});

test.describe('the side drawer as a guest', () => {
  test('a gated entry shows the sign-in prompt over the open drawer; "Maybe Later" keeps the drawer', async ({ page }) => {
    await openHome(page);
    const menu = await openDrawer(page);
    await expect(menu.getByTestId('drawer-institute-name')).toHaveText('Quillara Institute Of Technology');
    await expect(menu.getByRole('button', { name: 'Log In' })).toBeVisible();

    // Both entries are pressed in the same open drawer, so the first prompt must be gone before
    // the second press can reach the menu.
    for (const entry of ['My Profile', 'Contact Us']) {
      await menu.getByRole('button', { name: entry, exact: true }).click();
      const prompt = page.getByTestId('sign-in-prompt');
      await expect(prompt).toBeVisible();
      await expect(prompt.getByRole('heading', { name: 'Oops!' })).toBeVisible();
      await expect(frameOf(page)).toHaveAttribute('data-drawer-open', 'true');
      await prompt.getByRole('button', { name: 'Maybe Later' }).click();
      await expect(prompt).toHaveCount(0);
      await expect(frameOf(page)).toHaveAttribute('data-drawer-open', 'true');
      // Depth 1 shows that the prompt was taken off the stack and that the gated screen was not
      // opened underneath it.
      expect(await depth(page)).toBe(1);
    }
  });

  test('a web page opens in the in-app browser at once, over the open drawer', async ({ page }) => {
    await openHome(page);
    const menu = await openDrawer(page);
    const started = Date.now();
    await menu.getByRole('button', { name: 'About us' }).click();
    const browser = page.getByTestId('in-app-browser');
    await expect(browser).toBeVisible();
    // The time includes the click and the visibility check. The limit is loose, as it only has to
    // rule out a long wait.
    expect(Date.now() - started).toBeLessThan(2_000);
    await expect(browser.getByRole('heading', { name: 'About Us' })).toBeVisible();
    // The page itself, served for framing by the app.
    await expect(page.frameLocator('iframe[title="About Us"]').getByRole('heading', { name: 'About Us' })).toBeVisible();

    await browser.getByRole('button', { name: 'Back' }).click();
    await expect(browser).toHaveCount(0);
    await expect(frameOf(page)).toHaveAttribute('data-drawer-open', 'true');
  });

  test('"All Courses" needs no sign-in: the drawer closes at once and its screen comes no sooner than 575 ms later', async ({ page }) => {
    await openHome(page);
    const menu = await openDrawer(page);
    // evaluate can take an element handle as an argument but not a locator.
    const entry = await menu.getByRole('button', { name: 'All Courses' }).elementHandle();
    // Clicked and watched inside the page, so the test's own latency does not blur the pause.
    const watched = await page.evaluate(async (button) => {
      const t0 = performance.now();
      (button as HTMLButtonElement).click();
      // One frame lets the page apply the closed state before the attribute is read.
      await new Promise((r) => requestAnimationFrame(r));
      const frame = document.querySelectorAll('.q-route:not(.q-route-leaving) .q-drawer-frame');
      // The last frame belongs to the front-most screen that has a drawer. With no frame at all
      // the comparison gives false and the test fails.
      const closedAtOnce = frame[frame.length - 1]?.getAttribute('data-drawer-open') === 'false';
      let pushedAfter: number | null = null;
      // Looks once per frame for 1.5 seconds and keeps the first moment the stack grows. A screen
      // first seen at 610 ms passes and one at 300 ms fails; null means that none came.
      while (performance.now() - t0 < 1_500) {
        await new Promise((r) => requestAnimationFrame(r));
        if (pushedAfter === null && window.__quillaraTest!.stackDepth() > 1) pushedAfter = performance.now() - t0;
      }
      return { closedAtOnce, pushedAfter };
    }, entry);
    expect(watched.closedAtOnce).toBe(true);
    await expect(page.getByTestId('sign-in-prompt')).toHaveCount(0);
    // Its screen may not be part of the app yet; when it is, it waits for the drawer.
    if (watched.pushedAfter !== null) expect(watched.pushedAfter).toBeGreaterThanOrEqual(575);
    await expect(frameOf(page).first()).toHaveAttribute('data-drawer-open', 'false');
  });
});

test.describe('signing in and out through the drawer', () => {
  test('"Log In" leads to the sign-in screen; a wrong password says so, the right one lands on a fresh home screen', async ({ page }) => {
    await openHome(page);
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Log In' }).click();
    await expect(top(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();

    await signInOnScreen(page, 'student@quillara.test', 'wrong-password');
    await expect(top(page).getByText('Invalid password')).toBeVisible();
    // A failed sign-in must not leave even part of a session in storage.
    expect(await ourPreferences(page)).toEqual([]);

    await signInOnScreen(page, 'student@quillara.test', 'demo1234');
    await expect(home(page)).toHaveAttribute('data-signed-in', 'true');
    expect(await depth(page)).toBe(1);
    // Sorted because localStorage promises no key order.
    expect((await ourPreferences(page)).sort()).toEqual(['quillara.isLogin', 'quillara.token', 'quillara.user_name']);
    const again = await openDrawer(page);
    await expect(again.getByRole('button', { name: 'Log Out' })).toBeVisible();
  });

  test('"Log Out" asks first, then empties every preference and shows the sign-in screen', async ({ page }) => {
    await openHome(page);
    await (await openDrawer(page)).getByRole('button', { name: 'Log In' }).click();
    await signInOnScreen(page, 'second@quillara.test', 'demo5678');
    await expect(home(page)).toHaveAttribute('data-signed-in', 'true');

    let menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Log Out' }).click();
    const confirm = page.getByTestId('logout-confirmation');
    await expect(confirm.getByRole('heading', { name: 'Logout?' })).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    // The same three keys that a sign-in writes: Cancel has removed none of them.
    expect(await ourPreferences(page)).toHaveLength(3);

    // No openDrawer here, because cancelling left the drawer open beneath the dialog.
    await menu.getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('logout-confirmation').getByRole('button', { name: 'Logout' }).click();
    await expect(top(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    expect(await ourPreferences(page)).toEqual([]);

    // Back from the sign-in screen: a fresh home screen, as a guest, whose gates ask again.
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The new home screen has to show the guest state; one kept from before the logout would still
    // say "true".
    await expect(home(page)).toHaveAttribute('data-signed-in', 'false');
    expect(await depth(page)).toBe(1);
    menu = await openDrawer(page);
    await expect(menu.getByRole('button', { name: 'Log In' })).toBeVisible();
    await menu.getByRole('button', { name: 'Referral' }).click();
    await expect(page.getByTestId('sign-in-prompt')).toBeVisible();
  });
});

test.describe('presses in one go', () => {
  /** Three clicks before the page can draw anything in between. */
  const tripleClick = (button: Locator) =>
    button.evaluate((b: HTMLButtonElement) => {
      // click() runs its handlers before it returns, so all three presses land in one task.
      // Separate Playwright clicks would give the page time to take the button away in between.
      b.click();
      b.click();
      b.click();
    });

  test('three clicks on "Sign In Now" stack one sign-in screen', async ({ page }) => {
    await openHome(page);
    // For a guest, a press on the bottom bar is what brings up the prompt.
    await home(page).getByTestId('bottom-bar').getByRole('button', { name: 'Courses' }).click();
    await tripleClick(page.getByTestId('sign-in-prompt').getByRole('button', { name: 'Sign In Now' }));
    await expect(top(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // Gives a surplus screen time to arrive; counting at once could pass too early.
    await page.waitForLoadState('networkidle');
    // Home, prompt and one sign-in screen. If every click had pushed a screen, the depth would be
    // 5.
    expect(await depth(page)).toBe(3);
  });

  // Naming the signedIn fixture is enough to make Playwright set it up, so the test starts signed
  // in although the value goes unused.
  test('three clicks on "Logout" sign out once and stack one sign-in screen', async ({ page, signedIn: _student }) => {
    await openHome(page);
    await (await openDrawer(page)).getByRole('button', { name: 'Log Out' }).click();
    await tripleClick(page.getByTestId('logout-confirmation').getByRole('button', { name: 'Logout' }));
    await expect(top(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Each extra sign-in screen would add one to this depth.
    expect(await depth(page)).toBe(2);
    expect(await ourPreferences(page)).toEqual([]);
  });
});

test.describe('the bottom bar', () => {
  test('a guest gets the sign-in prompt; "Maybe Later" leaves the home screen with the tapped item selected', async ({ page }) => {
    await openHome(page);
    const bar = home(page).getByTestId('bottom-bar');
    await expect(bar).toHaveAttribute('data-selected', '0');
    await bar.getByRole('button', { name: 'Courses' }).click();
    const prompt = page.getByTestId('sign-in-prompt');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Maybe Later' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await depth(page)).toBe(1);
    // The selection moves from 0 to 1 with the press itself and is not undone when the prompt is
    // dismissed.
    await expect(bar).toHaveAttribute('data-selected', '1');

    // "Sign In Now" shows the sign-in screen over the prompt; back lands on a fresh home screen.
    await bar.getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('sign-in-prompt').getByRole('button', { name: 'Sign In Now' }).click();
    await expect(top(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    expect(await depth(page)).toBe(3);
    // Back does more than drop one route: the depth falls from 3 to 1, taking the prompt away with
    // the sign-in screen.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('sign-in-prompt')).toHaveCount(0);
    expect(await depth(page)).toBe(1);
  });

  test('a signed-in student\'s "Home" puts a fresh home screen on top of the stack', async ({ page }) => {
    await startSignedIn(page, DEMO_STUDENTS.a);
    await openHome(page);
    await home(page).getByTestId('bottom-bar').getByRole('button', { name: 'Home' }).click();
    // Polled, because the press returns before the new screen is sure to be on the stack.
    await expect.poll(() => depth(page)).toBe(2);
    await expect(page.getByTestId('sign-in-prompt')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // The earlier home screen stays in the DOM beneath the new one, which is why the home helper
    // takes the last match.
    await expect(page.locator('[data-testid="home-page"]')).toHaveCount(2);
  });
});

test.describe('the resume entry', () => {
  test('a student with a resume gets the resume viewer', async ({ page }) => {
    await startSignedIn(page, DEMO_STUDENTS.a);
    await openHome(page);
    await (await openDrawer(page)).getByRole('button', { name: 'My Resume' }).click();
    await expect(top(page).getByTestId('view-resume')).toBeVisible();
    // The check's loading dialog must be gone, not merely hidden behind the viewer.
    await expect(page.getByTestId('resume-loading')).toHaveCount(0);
  });

  test('a student without one gets the new-resume form and the "Info" notice', async ({ page }) => {
    await startSignedIn(page, DEMO_STUDENTS.b);
    await openHome(page);
    await (await openDrawer(page)).getByRole('button', { name: 'My Resume' }).click();
    await expect(top(page).getByTestId('resume-form').getByRole('heading', { name: 'Resume Details' })).toBeVisible();
    // Filtered by its text, so another status message on the page cannot match instead.
    await expect(page.getByRole('status').filter({ hasText: 'Resume not found. Please create your resume.' })).toBeVisible();
  });

  test('a refused token ends on the sign-in screen with nothing over it', async ({ page, demo }) => {
    await startSignedIn(page, DEMO_STUDENTS.a);
    await openHome(page);
    // The 300 ms delay keeps the loading dialog up long enough to be seen below, and the fault
    // applies to one request only.
    await demo.fault({ route: 'GET /api/candidates_resume', status: 401, delayMs: 300, times: 1 });
    await (await openDrawer(page)).getByRole('button', { name: 'My Resume' }).click();
    await expect(page.getByTestId('resume-loading')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // The check is over once its dialog has gone and nothing more is loading.
    await expect(page.getByTestId('resume-loading')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // The sign-in screen is alone on the stack: the home screen it was reached from has been
    // removed as well.
    expect(await depth(page)).toBe(1);
    // Checked again after the network falls quiet, in case a late answer reopens the dialog.
    await expect(page.getByTestId('resume-loading')).toHaveCount(0);
    // A refused token says nothing about whether a resume exists, so neither the viewer nor the
    // form may open.
    await expect(page.getByTestId('view-resume')).toHaveCount(0);
    await expect(page.getByTestId('resume-form')).toHaveCount(0);
    // Only the token's absence is asserted here, not that every preference is gone.
    expect(await ourPreferences(page)).not.toContain('quillara.token');
  });
});
