// Start-up on a slow phone: the production build in Chromium at 4x CPU slowdown with a
// 150 ms round trip. Measures the splash screen's first paint, the time from the splash
// screen's end to the home feed on screen, and the requests each screen makes. Starts its
// own demo server and preview on ports of its own, and stops them.
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver -- in-page code */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { createStage } from '../lib/stage.mjs';

const stage = createStage({ name: 'startup', demoPort: 8797, appPort: 4197 });
const DEMO = stage.demo;
const APP = stage.app;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
/** How long after the feed shows the home screen's late requests (pictures) are still counted. */
const SETTLE_MS = 3_000;
const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const RUNS = runsArg ? Math.max(1, Number(runsArg.slice('--runs='.length)) || 1) : 5;
// Runs in the page from its first script on: when the splash screen is first painted, when
// it hands over (a second route comes), and when the home feed's sections are painted.
function instrument() {
  const marks = {};
  window.__startupMarks = marks;
  const painted = (name) => requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now()), 0));
  new MutationObserver(() => {
    if (marks.splashInDom === undefined && document.querySelector('[data-testid="splash"]')) {
      marks.splashInDom = performance.now();
      painted('splashPainted');
    }
    // The splash screen's end: the stack is replaced, so it leaves (or a route comes beside it).
    if (
      marks.splashEnd === undefined &&
      marks.splashInDom !== undefined &&
      (!document.querySelector('[data-testid="splash"]') || document.querySelectorAll('.q-route').length > 1)
    ) {
      marks.splashEnd = performance.now();
    }
    if (marks.feedInDom === undefined && document.querySelector('[data-testid="home-sections"]')) {
      marks.feedInDom = performance.now();
      painted('feedPainted');
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
}

function kindOf(req) {
  const url = new URL(req.url());
  if (url.origin === DEMO) return url.pathname.startsWith('/api/') ? `api ${url.pathname.slice(4)}` : 'picture';
  return req.resourceType();
}

async function oneRun(browser) {
  // No service worker: every run is a first visit, and its background precache does not
  // compete with what is measured.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  const requests = [];
  const feedTrip = {};
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === '/api/home') feedTrip.answered ??= Date.now();
  });
  page.on('request', (req) => {
    if (/^https?:/.test(req.url()) && new URL(req.url()).pathname === '/api/home') feedTrip.sent ??= Date.now();
    // Pictures handed over as object or data addresses are no trip to a server.
    if (/^https?:/.test(req.url())) requests.push({ at: Date.now(), kind: kindOf(req), url: req.url() });
  });
  await page.goto(APP, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__startupMarks?.feedPainted !== undefined, null, { timeout: 60_000, polling: 100 });
  await page.waitForTimeout(SETTLE_MS);
  const marks = await page.evaluate(() => window.__startupMarks);
  // The page's clock starts at navigation; the test's clock at goto.
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  await context.close();

  const splashEndWall = timeOrigin + marks.splashEnd;
  const feedWall = timeOrigin + marks.feedPainted;
  const phase = (r) => (r.at < splashEndWall ? 'splash' : r.at <= feedWall + SETTLE_MS ? 'home' : 'later');
  const counts = { splash: {}, home: {} };
  for (const r of requests) {
    const p = phase(r);
    if (p === 'later') continue;
    counts[p][r.kind] = (counts[p][r.kind] ?? 0) + 1;
  }
  return {
    feedSent: feedTrip.sent - splashEndWall,
    feedAnswered: feedTrip.answered - splashEndWall,
    fcp: marks.fcp,
    splashPaint: marks.splashPainted,
    splashShown: marks.splashEnd - marks.splashPainted,
    splashEndToFeed: marks.feedPainted - marks.splashEnd,
    counts,
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n) => `${Math.round(n)} ms`.padStart(8);
const total = (c) => Object.values(c).reduce((a, b) => a + b, 0);

try {
  await stage.up();

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const results = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser);
      results.push(r);
      console.log(
        `  run ${i + 1}: first paint ${ms(r.fcp)}, splash painted ${ms(r.splashPaint)}, splash end → feed on screen ${ms(r.splashEndToFeed)}` +
          `, requests splash ${total(r.counts.splash)} / home ${total(r.counts.home)}`,
      );
    }
  } finally {
    await browser.close();
  }

  console.log(`\nStart-up, ${RUNS} cold runs, ${CPU_SLOWDOWN}x CPU slowdown, ${LATENCY_MS} ms round trip (median):`);
  console.log(`  first contentful paint          ${ms(median(results.map((r) => r.fcp)))}`);
  console.log(`  splash screen painted           ${ms(median(results.map((r) => r.splashPaint)))}`);
  console.log(`  splash screen shown for         ${ms(median(results.map((r) => r.splashShown)))}`);
  console.log(`  splash end → home feed on screen ${ms(median(results.map((r) => r.splashEndToFeed)))}`);
  console.log(`    of which: GET /home sent at  ${ms(median(results.map((r) => r.feedSent)))}, answered at ${ms(median(results.map((r) => r.feedAnswered)))}`);
  const last = results[results.length - 1].counts;
  for (const screen of ['splash', 'home']) {
    const rows = Object.entries(last[screen]).sort(([a], [b]) => a.localeCompare(b));
    console.log(`  requests while the ${screen} screen shows: ${total(last[screen])}`);
    for (const [kind, n] of rows) console.log(`    ${String(n).padStart(3)}  ${kind}`);
  }
} catch (e) {
  console.error(`❌ ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  stage.down();
}
