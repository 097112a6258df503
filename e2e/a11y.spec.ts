import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect, seedSignedIn, test } from './fixtures';

// axe-core over the main screens in both themes, as a phone shows them: every serious or
// critical finding fails, except the few colours below that the app must keep as they are.

const STUDENT = { email: 'student@quillara.test', password: 'demo1234' };

type Theme = 'light' | 'dark';

/** A colour that stays although it reads below 4.5:1, and why. */
interface Exclusion {
  rule: string;
  /** Matches the CSS selector axe gives for the node. */
  target: RegExp;
  themes: readonly Theme[];
  reason: string;
}

const EXCLUSIONS: readonly Exclusion[] = [
  {
    rule: 'color-contrast',
    target: /\.q-navbar-label/,
    themes: ['light', 'dark'],
    reason:
      'bottom bar: the palette fixes the inactive label (#475569 light, #6B7280 dark) and the dark bar (#1E1B4B), and an unselected item of the curved bar fades to 70 %',
  },
  {
    rule: 'color-contrast',
    target: /\.q-section-title-action/,
    themes: ['light'],
    reason: '"See all" is drawn in the app bar\'s shadow colour, #ABABAB in the light theme',
  },
  {
    rule: 'color-contrast',
    target: /\.q-wallet-tile-status/,
    themes: ['light'],
    reason: "a payment's status is the fixed green #53B052 on the divider colour #EFEFEF",
  },
];

interface Screen {
  name: string;
  student: boolean;
  /** Read on the splash screen, before the home screen comes. */
  onSplash?: boolean;
  /** Before the app loads. */
  prepare?(page: Page): Promise<void>;
  /** From the settled home screen (the first paint, for the splash) to the screen to check, at rest. */
  open(page: Page): Promise<void>;
  /**
   * A part that leaves on a timer (a notice, the splash): `open` leaves the page's clock paused,
   * and this part is read alone first, the clock held.
   */
  fleeting?: string;
  /** The fleeting part is all there is to read. */
  fleetingOnly?: boolean;
}

const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();
const home = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last();

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await home(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry, exact: true }).click();
}

/** Entrance animations and fades settle, so colours are read at rest. */
const settle = (page: Page, ms = 1200) => page.waitForTimeout(ms);

/** A notice slides in within 500 ms and leaves after 3 s: once it is in, the clock stops. */
async function noticeIn(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title)).toBeVisible();
  await settle(page, 600);
  // A little ahead: the page's clock moves on while the call travels.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 800));
}

/**
 * Reads one part while the page's clock is paused: axe resolves its rules on zero-delay timers,
 * so the clock is moved on a millisecond at a time until it is done, and the part's own timers
 * (seconds away) do not come due meanwhile.
 */
async function readHeld(page: Page, selector: string): Promise<Result[]> {
  let done = false;
  const read = axe(page)
    .include(selector)
    .analyze()
    .finally(() => (done = true));
  while (!done) await page.clock.runFor(1);
  return (await read).violations;
}

const SPLASH_TIME = Date.UTC(2025, 0, 6, 4, 30);

const SCREENS: readonly Screen[] = [
  {
    name: 'splash',
    student: false,
    onSplash: true,
    // The clock stands still from the start, so the splash's 3 s timer cannot come due while it is read.
    prepare: async (page) => {
      await page.clock.install({ time: SPLASH_TIME });
      await page.clock.pauseAt(SPLASH_TIME + 1000);
    },
    open: async (page) => {
      await expect(page.getByTestId('splash-name')).toBeVisible();
      // The name fades in until 1.8 s.
      await settle(page, 2000);
    },
    fleeting: '[data-testid="splash"]',
    fleetingOnly: true,
  },
  { name: 'home as guest', student: false, open: async () => {} },
  { name: 'home as student', student: true, open: async () => {} },
  {
    name: 'drawer',
    student: true,
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByTestId('drawer')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'sign-in prompt',
    student: false,
    open: async (page) => {
      await fromDrawer(page, 'My Profile');
      await expect(page.getByTestId('sign-in-prompt')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'sign-in with its failure notice',
    student: false,
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Menu' }).click();
      await page.getByTestId('drawer').getByRole('button', { name: 'Log In' }).click();
      await page.getByPlaceholder('Enter your email').fill(STUDENT.email);
      await page.getByPlaceholder('Enter your password').fill('not-the-password');
      await page.getByRole('button', { name: 'Sign In' }).click();
      await noticeIn(page, 'Login Failed');
    },
    prepare: (page) => page.clock.install(),
    fleeting: '.q-notice',
  },
  {
    name: 'all courses',
    student: false,
    open: async (page) => {
      await fromDrawer(page, 'All Courses');
      await expect(top(page).getByTestId('course-card').first()).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'categories',
    student: false,
    open: async (page) => {
      await page.getByTestId('section-categories').getByRole('button', { name: 'See all' }).click();
      await expect(top(page).getByRole('heading', { name: 'Categories' })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'profile',
    student: true,
    open: async (page) => {
      await fromDrawer(page, 'My Profile');
      await expect(page.getByTestId('my-profile-screen').getByText('Roll No.')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'wallet',
    student: true,
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Wallet' }).click();
      await expect(page.getByTestId('my-wallet-screen').getByTestId('wallet-tile').first()).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'notifications',
    student: true,
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByTestId('notification-screen').getByTestId('notification-tile').first()).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'offers',
    student: true,
    open: async (page) => {
      await fromDrawer(page, 'Offers');
      await expect(top(page).locator('article').first()).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'offer sheet with its failure notice',
    student: true,
    open: async (page) => {
      await fromDrawer(page, 'Offers');
      await top(page).locator('article', { hasText: 'Early Bird 15% Off' }).getByRole('button', { name: 'View Offer' }).click();
      await page.getByTestId('offer-sheet').getByRole('button', { name: 'Apply Offer' }).click();
      await noticeIn(page, 'Apply Offer Failed');
    },
    prepare: (page) => page.clock.install(),
    fleeting: '.q-notice',
  },
  {
    name: 'institute',
    student: false,
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Our Institute' }).click();
      await expect(page.getByTestId('institute-details').getByRole('heading', { name: 'Contact Information' })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'contact',
    student: true,
    open: async (page) => {
      await fromDrawer(page, 'Contact Us');
      await expect(top(page).getByRole('heading', { name: 'Contact Us' })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'resume form with its failed checks',
    student: true,
    open: async (page) => {
      await page.evaluate(() => window.__quillaraTest!.pushNamed('/add-resume-details' as never));
      const form = top(page).getByTestId('resume-form');
      await form.getByRole('button', { name: 'Save Resume' }).click();
      await expect(form.getByText('Required').first()).toBeVisible();
      await form.getByRole('button', { name: /Languages/ }).click();
      await expect(form.getByRole('checkbox', { name: 'English' })).toBeVisible();
      await settle(page);
    },
  },
];

async function signIn(page: Page): Promise<void> {
  await seedSignedIn(page, STUDENT);
}

interface Contrast {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  fontSize: string;
  fontWeight: string;
}

const axe = (page: Page) =>
  new AxeBuilder({ page })
    // Only the visible name of a control tells a voice-control user what to say.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    // These screens hold no frames; the frame-aware run would open a second page for every read.
    .setLegacyMode(true);

const excluded = (v: Result, target: string, theme: Theme) => EXCLUSIONS.some((e) => e.rule === v.id && e.themes.includes(theme) && e.target.test(target));

/** One line per failing node: rule, impact, where, and axe's summary of why. */
function findings(violations: Result[], theme: Theme): string[] {
  const out: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      if (excluded(v, target, theme)) continue;
      const c = v.id === 'color-contrast' ? (n.any[0]?.data as Contrast | undefined) : undefined;
      const why = c ? `${c.fgColor} on ${c.bgColor} at ${c.contrastRatio}:1, ${c.fontSize} ${c.fontWeight}` : v.help;
      out.push(`${v.id} (${v.impact}) ${target}: ${why}`);
    }
  }
  // A notice read alone and again with its screen counts once.
  return [...new Set(out)];
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${theme} theme`, () => {
    // A read of a whole screen takes seconds on a busy machine.
    test.describe.configure({ timeout: 60_000 });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }, testInfo) => {
        await page.emulateMedia({ colorScheme: theme });
        if (screen.student) await signIn(page);
        await screen.prepare?.(page);
        await page.goto('/');
        if (!screen.onSplash) {
          await expect(home(page)).toBeVisible({ timeout: 15_000 });
          await settle(page);
        }
        await screen.open(page);
        const violations: Result[] = [];
        if (screen.fleeting) {
          violations.push(...(await readHeld(page, screen.fleeting)));
          await expect(page.locator(screen.fleeting), 'still showing once read').toBeVisible({ timeout: 1 });
          await page.clock.resume();
        }
        if (!screen.fleetingOnly) violations.push(...(await axe(page).analyze()).violations);
        const found = findings(violations, theme);
        await testInfo.attach('axe findings', { body: JSON.stringify(found, null, 2), contentType: 'application/json' });
        expect(found).toEqual([]);
      });
    }
  });
}
