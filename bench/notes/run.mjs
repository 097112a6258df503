// The 200-page note in the production build, Chromium at 4x CPU slowdown, signed in as the
// course's buyer: in the notes popup and on the full-screen page, the time from the tap to
// the first page drawn and to every page laid out, and the JS heap and the canvas memory at
// the first page and after scrolling to the end (medians of 3). Far pages must give their
// canvases back, so the canvas memory after the scroll stays near that of a few pages.
// Starts its own demo server and preview on ports of its own, and stops them.
/* global document, localStorage, performance, requestAnimationFrame, window, AbortSignal -- most run in the page */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { createStage } from '../lib/stage.mjs';

const stage = createStage({ name: 'notes', demoPort: 8831, appPort: 4231, extraEnv: { VITE_TEST_HOOKS: '1' } });
const DEMO = stage.demo;
const APP = stage.app;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const LONG_NOTE = 'Lesson 2 notes';

async function portInUse(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function signInToken() {
  const res = await fetch(`${DEMO}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'student@quillara.test', password: 'demo1234' }),
  });
  const { data } = await res.json();
  return { token: data.token, name: data.user.name };
}

const top = (page) => page.locator('.q-route:not(.q-route-leaving)').last();

/** A page on the notes list of the subject holding the long note, throttled. */
async function notesList(browser, session) {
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
  await page.goto(APP);
  await page.locator('.q-route:not(.q-route-leaving) [data-testid="home-page"]').last().waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__quillaraTest.openCourse(1));
  const course = top(page).getByTestId('course-details');
  await course.getByTestId('course-content').waitFor();
  await course.getByRole('tab', { name: 'Notes' }).click();
  await course.getByTestId('course-tab-notes').getByRole('button', { name: 'Semester 1' }).click();
  await top(page).getByRole('button', { name: 'Foundations' }).click();
  await top(page).getByTestId('course-notes-screen').waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Clicks the element `selector` finds and times the view in `root` to its first page drawn and to every page laid out. */
function timeOpen(page, selector, root) {
  return page.evaluate(
    ([sel, rootSel]) =>
      new Promise((resolve, reject) => {
        const target = [...document.querySelectorAll(sel)].at(-1);
        if (!target) return reject(new Error(`nothing at ${sel}`));
        const t0 = performance.now();
        target.click();
        let first;
        const check = () => {
          const view = [...document.querySelectorAll(`${rootSel} [data-testid="pdf-view"]`)].at(-1);
          if (first === undefined && view?.querySelector('.q-pdf-page[data-page="1"][data-rendered]')) first = performance.now() - t0;
          if (first !== undefined && view?.hasAttribute('data-laid-out')) resolve({ first, all: performance.now() - t0 });
          else if (performance.now() - t0 > 120_000) reject(new Error('the note did not open'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [selector, root],
  );
}

/** The JS heap (the browser's counter) and the pixels the page's canvases hold. */
async function memory(page, cdp, root) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const canvas = await page.evaluate((rootSel) => {
    const cs = [...document.querySelectorAll(`${rootSel} canvas`)];
    const held = cs.filter((c) => c.width * c.height > 0);
    return { bytes: held.reduce((n, c) => n + c.width * c.height * 4, 0), held: held.length, total: cs.length };
  }, root);
  return { heap, ...canvas };
}

/** Scrolls the view to its end, letting the pages near the screen draw on the way. */
async function scrollToEnd(page, root) {
  await page.evaluate(
    (rootSel) =>
      new Promise((resolve) => {
        const el = [...document.querySelectorAll(`${rootSel} [data-testid="pdf-view"]`)].at(-1);
        const step = () => {
          el.scrollTop += el.clientHeight * 2;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) setTimeout(resolve, 0);
          else setTimeout(step, 60);
        };
        step();
      }),
    root,
  );
  await page.locator(`${root} [data-testid="pdf-view"] .q-pdf-page:last-child[data-rendered]`).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(500);
}

async function measure(browser, session, kind) {
  const { context, page, cdp } = await notesList(browser, session);
  try {
    const root = kind === 'popup' ? '[data-testid="notes-popup"]' : '[data-testid="notes-fullscreen"]';
    let times;
    if (kind === 'popup') {
      await page
        .locator('[data-testid="note-card"]')
        .filter({ hasText: LONG_NOTE })
        .evaluate((el) => el.setAttribute('data-bench-tap', ''));
      times = await timeOpen(page, '[data-bench-tap]', root);
    } else {
      // The popup first, at full speed; the time runs from the tap on "Fullscreen".
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.locator('[data-testid="note-card"]').filter({ hasText: LONG_NOTE }).click();
      await page.locator('[data-testid="notes-popup"] [data-laid-out]').waitFor({ timeout: 60_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      times = await timeOpen(page, '.q-notes-popup-footer .q-notes-fullscreen-button', root);
    }
    await page.waitForTimeout(500);
    const atFirst = await memory(page, cdp, root);
    await scrollToEnd(page, root);
    const atEnd = await memory(page, cdp, root);
    return { ...times, atFirst, atEnd };
  } finally {
    await context.close();
  }
}

function report(kind, runs) {
  const m = (f) => median(runs.map(f));
  console.log(`\n${kind} (median of ${runs.length}, CPU ${CPU_SLOWDOWN}x slower)`);
  console.log(`  tap → first page drawn:    ${m((r) => r.first).toFixed(0)} ms`);
  console.log(`  tap → every page laid out: ${m((r) => r.all).toFixed(0)} ms`);
  for (const [label, key] of [
    ['at the first page', 'atFirst'],
    ['after scrolling to the end', 'atEnd'],
  ]) {
    console.log(
      `  ${label.padEnd(27)} JS heap ${mb(m((r) => r[key].heap))}, canvases ${mb(m((r) => r[key].bytes))} in ${m((r) => r[key].held)} of ${m((r) => r[key].total)} pages`,
    );
  }
}

async function main() {
  for (const url of [DEMO, APP]) if (await portInUse(url)) throw new Error(`${url} is in use; stop what runs there first`);
  await stage.up();
  const session = await signInToken();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const kind of ['popup', 'fullscreen']) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, session, kind));
      report(kind === 'popup' ? 'Notes popup' : 'Full-screen notes page', runs);
    }
  } finally {
    await browser.close();
    stage.down();
  }
}

main().catch((e) => {
  console.error(e);
  stage.down();
  process.exit(1);
});
