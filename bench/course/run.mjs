// The course screen in the production build, Chromium at 4x CPU slowdown and a 150 ms round
// trip, signed in: from the tap on a home course card to the title and the first tab on
// screen, with the screen's code not yet loaded (cold) and loaded (warm), medians of 5; the
// requests of each visit; the longest frame while switching through every tab.
// Starts its own demo server and preview on ports of its own, and stops them.
/* global document, localStorage, performance, requestAnimationFrame, PerformanceObserver, AbortSignal -- most run in the page */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { createStage } from '../lib/stage.mjs';

const stage = createStage({ name: 'course', demoPort: 8823, appPort: 4223 });
const DEMO = stage.demo;
const APP = stage.app;
const CPU_SLOWDOWN = 4;
const RTT_MS = 150;
const RUNS = 5;

/**
 * Any HTTP answer, an error status included, means the port is taken. A refused connection or a
 * second without an answer counts as free.
 */
async function portInUse(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Sorts a copy, so the runs are still printed in the order they were made. For five runs it takes
 * index 2; for an even count it would take the upper of the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function signInToken() {
  const res = await fetch(`${DEMO}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'student@quillara.test', password: 'demo1234' }),
  });
  const { data } = await res.json();
  return { token: data.token, name: data.user.name };
}

/** A page on the home screen, signed in, throttled, counting the course requests. */
async function homePage(browser, session) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  await context.addInitScript(
    ([t, n]) => {
      localStorage.setItem('quillara.token', JSON.stringify(t));
      localStorage.setItem('quillara.user_name', JSON.stringify(n));
    },
    [session.token, session.name],
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('❌ page error:', e.message));
  const requests = [];
  // Keeps the method of each request, so that GETs and preflights can be counted apart. The caller
  // gets this same array and sees later requests arrive in it.
  page.on('request', (r) => {
    if (r.url().includes('/api/course_details/')) requests.push(r.method());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Only the latency is emulated: -1 leaves the throughput unlimited.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT_MS, downloadThroughput: -1, uploadThroughput: -1 });
  await page.goto(APP);
  // Waits for the splash to appear before waiting for it to go, because the second wait alone
  // would pass at once on a page that had not drawn it yet.
  await page.waitForSelector('[data-testid="splash"]');
  await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 30_000 });
  const home = page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last();
  await home.waitFor();
  const button = home.getByTestId('strip-my-courses').getByTestId('course-card').first().getByRole('button', { name: 'View Details' });
  // The feed builds its sections as they come near: scroll down until the student's course strip is in.
  for (let y = 600; (await button.count()) === 0 && y < 20_000; y += 600) {
    await home.getByTestId('home-content').evaluate((el, top) => el.scrollToPoint(0, top, 0), y);
    await page.waitForTimeout(300);
  }
  await button.scrollIntoViewIfNeeded();
  // Marks the button so that visit() can find it with one plain query inside the page. The warm
  // visits tap the same marked element again after going back.
  await button.evaluate((el) => el.setAttribute('data-bench-tap', ''));
  await page.waitForTimeout(1500);
  // Slowed down only now, so that loading and scrolling the home screen run at full speed and just
  // what follows is throttled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, requests, cdp };
}

/** Tap → the course's title in the app bar and its first tab selected, painted. */
function visit(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The clock starts in the page right before the click, which keeps the driver's own round
        // trip out of the figure.
        const t0 = performance.now();
        document.querySelector('[data-bench-tap]').click();
        const check = () => {
          const screen = [...document.querySelectorAll('.q-route:not(.q-route-leaving) [data-testid="course-details"]')].at(-1);
          const title = screen?.querySelector('[role="heading"]')?.textContent;
          const tab = screen?.querySelector('[role="tab"][aria-selected="true"]');
          // A 'Loading...' title does not count as shown. The frame callback runs before the
          // paint, so the timeout behind it puts the end of the measurement after that frame's
          // rendering work.
          if (screen && title && title !== 'Loading...' && tab) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function back(page) {
  await page.locator('.q-route:not(.q-route-leaving) [data-testid="course-details"]').last().getByRole('button', { name: 'Back' }).click();
  // Waits until the old screen has left the page, so that the next visit starts from the home
  // screen alone.
  await page.locator('[data-testid="course-details"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
}

/** Clicks through every tab (each slide takes 800 ms) and gives the longest frame. */
function switchTabs(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const screen = [...document.querySelectorAll('[data-testid="course-details"]')].at(-1);
        const tabs = [...screen.querySelectorAll('[role="tab"]')];
        const long = [];
        let obs;
        try {
          obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push(e.duration)));
          obs.observe({ type: 'long-animation-frame', buffered: false });
        } catch {
          obs = undefined;
        }
        let longest = 0;
        let last = performance.now();
        let running = true;
        const tick = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          if (running) requestAnimationFrame(tick);
        };
        // The first frame only sets the starting time, so the wait before it is not taken for a
        // long frame.
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
        let i = 0;
        const next = () => {
          if (i >= tabs.length) {
            running = false;
            obs?.disconnect();
            resolve({ tabs: tabs.length, longest, loaf: long.length ? Math.max(...long) : 0 });
            return;
          }
          tabs[i++].click();
          // One second per tab covers the slide and some time after it. The last tab gets its full
          // second too, as the end is checked only on the next call.
          setTimeout(next, 1000);
        };
        setTimeout(next, 300);
      }),
  );
}

async function main() {
  // Checked before the stage starts, so that the figures cannot come from some other server on
  // these ports.
  for (const url of [DEMO, APP]) if (await portInUse(url)) throw new Error(`${url} is in use; stop what runs there first`);
  await stage.up();
  const session = await signInToken();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const cold = [];
    const coldRequests = [];
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with an empty cache, so each of these visits has to load the screen's
      // code again.
      const p = await homePage(browser, session);
      cold.push(await visit(p.page));
      // Leaves time for requests sent just after the title appeared to be counted.
      await p.page.waitForTimeout(500);
      coldRequests.push(p.requests.filter((m) => m === 'GET').length);
      await p.context.close();
    }

    const p = await homePage(browser, session);
    // This visit is not recorded: it loads the screen's code, so the visits below are warm.
    await visit(p.page);
    await back(p.page);
    const warm = [];
    const warmRequests = [];
    for (let i = 0; i < RUNS; i++) {
      // Emptied in place, because the request listener holds this same array; a new one would
      // never be filled.
      p.requests.length = 0;
      warm.push(await visit(p.page));
      await p.page.waitForTimeout(500);
      warmRequests.push(`${p.requests.filter((m) => m === 'GET').length} GET + ${p.requests.filter((m) => m === 'OPTIONS').length} preflight`);
      // The last visit stays on the course screen, which switchTabs needs to find its tabs.
      if (i < RUNS - 1) await back(p.page);
    }
    await p.page.waitForTimeout(1000);
    const tabs = await switchTabs(p.page);
    await p.context.close();

    console.log('');
    console.log(`Course screen, signed in, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${RTT_MS} ms round trip, 412x915 at 2.6x`);
    console.log(`  tap → title and first tab, cold   median ${median(cold).toFixed(0)} ms  (${cold.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`  tap → title and first tab, warm   median ${median(warm).toFixed(0)} ms  (${warm.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`  course requests per visit         cold ${coldRequests.join(', ')} GET; warm ${warmRequests.join('; ')}`);
    console.log(
      `  switching through ${tabs.tabs} tabs         longest frame ${tabs.longest.toFixed(1)} ms, longest animation frame ${tabs.loaf.toFixed(0)} ms`,
    );
    // One round trip plus 150 ms of work, 300 ms in all. It is printed for comparison and does not
    // fail the run.
    console.log(`  aim: warm within ${RTT_MS + 150} ms`);
  } finally {
    await browser.close();
  }
}

try {
  await main();
} catch (e) {
  console.error(`❌ ${e instanceof Error ? e.message : String(e)}`);
  // Sets the exit code instead of exiting at once, so that the finally block still runs and stops
  // the servers.
  process.exitCode = 1;
} finally {
  stage.down();
}
