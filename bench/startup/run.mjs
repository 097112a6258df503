// Start-up on a slow phone: the production build in Chromium at 4x CPU slowdown with a
// 150 ms round trip. Measures the splash screen's first paint, the time from the splash
// screen's end to the home feed on screen, and the requests each screen makes. Starts its
// own demo server and preview on ports of its own, and stops them.
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver, AbortSignal -- in-page code and the port check */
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
/** BENCH_TRACE=1: where the main thread's time goes from the splash screen's end to the feed on screen. */
const TRACING = process.env.BENCH_TRACE === '1';
// Runs in the page from its first script on: when the splash screen is first painted, when
// it hands over (a second route comes), and when the home feed's sections are painted.
function instrument(tracing) {
  // Diagnostic only: with tracing, each mark goes into the trace too.
  const marks = tracing
    ? new Proxy(
        {},
        {
          set(t, k, v) {
            t[k] = v;
            performance.mark(`bench:${String(k)}`);
            return true;
          },
        },
      )
    : {};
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

/** BENCH_FRAMES=1: the long frames around the feed's arrival, from the page's own records (no tracing). */
const FRAMES = process.env.BENCH_FRAMES === '1';
function recordFrames() {
  const frames = (window.__startupFrames = []);
  const fonts = (window.__startupFonts = []);
  document.fonts?.addEventListener('loadingdone', (e) => fonts.push({ at: performance.now(), faces: e.fontfaces.map((f) => `${f.family} ${f.weight}`) }));
  // When the home screen's route stops being hidden (a route is hidden while covered).
  new MutationObserver(() => {
    if (window.__homeShown !== undefined) return;
    const route = document.querySelector('[data-testid="home-page"]')?.closest('.q-route');
    if (route && route.style.visibility !== 'hidden') window.__homeShown = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      frames.push({
        start: e.startTime,
        duration: e.duration,
        renderStart: e.renderStart,
        styleAndLayoutStart: e.styleAndLayoutStart,
        scripts: e.scripts.map((x) => ({
          start: x.startTime,
          duration: x.duration,
          layout: x.forcedStyleAndLayoutDuration,
          invoker: x.invoker,
          fn: x.sourceFunctionName,
          src: (x.sourceURL ?? '').split('/').pop(),
        })),
      });
  }).observe({ type: 'long-animation-frame', buffered: true });
}

function printFrames(marks, frames, answerEnd, fonts, homeShown) {
  const at = (t) => `+${Math.round(t - marks.splashEnd)}`.padStart(6);
  console.log(`  home route shown ${at(homeShown)} ms`);
  for (const f of fonts) console.log(`  ${at(f.at)} ms fonts loaded: ${f.faces.join(', ')}`);
  console.log(`  answer read ${at(answerEnd)} ms, feed in the page ${at(marks.feedInDom)} ms, on screen ${at(marks.feedPainted)} ms (from the splash end)`);
  for (const f of frames.filter((x) => x.start + x.duration > marks.splashEnd - 800 && x.start < marks.feedPainted)) {
    const render = f.start + f.duration - f.renderStart;
    const layout = f.start + f.duration - f.styleAndLayoutStart;
    console.log(`  ${at(f.start)} ms frame ${Math.round(f.duration)} ms (rendering ${Math.round(render)}, style and layout ${Math.round(layout)})`);
    for (const x of f.scripts.filter((y) => y.duration > 4))
      console.log(
        `      ${at(x.start)} ${Math.round(x.duration)} ms ${x.invoker} ${x.fn}@${x.src}${x.layout > 1 ? `, forced layout ${Math.round(x.layout)} ms` : ''}`,
      );
  }
}

/**
 * The main thread from the splash screen's end to the feed on screen: its tasks over 3 ms
 * with what they did, the requests, and the script self time by function and by file.
 */
function printWindow(trace, profile) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mark = (n) => events.find((e) => e.name === `bench:${n}` && e.pid === main?.pid)?.ts;
  const splashEnd = mark('splashEnd');
  const to = mark('feedPainted');
  if (splashEnd === undefined || to === undefined) return console.log('  (no marks in the trace)');
  // From the splash screen's end, or from GET /home when it is sent before.
  const sent = events.find((e) => e.name === 'ResourceSendRequest' && /\/api\/home$/.test(e.args?.data?.url ?? ''))?.ts;
  const from = Math.min(splashEnd, sent ?? splashEnd);
  const at = (ts) => `+${((ts - from) / 1000).toFixed(0)}`.padStart(6);
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts <= to);
  const spans = own.filter((e) => e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  console.log(
    `\n  splash end → feed painted: ${((to - splashEnd) / 1000).toFixed(0)} ms; times from ${from < splashEnd ? 'GET /home sent' : 'the splash end'}`,
  );
  for (const e of events.filter((x) => x.pid === main.pid && x.ts >= from - 1 && x.ts <= to && /^bench:/.test(x.name)))
    console.log(`  ${at(e.ts)} ms  ${e.name}`);
  const urls = new Map();
  for (const e of events) if (e.name === 'ResourceSendRequest' && e.args?.data?.url) urls.set(e.args.data.requestId, e.args.data.url);
  const resource = (x) => x.name === 'ResourceSendRequest' || x.name === 'ResourceFinish' || x.name === 'ResourceReceiveResponse';
  for (const e of events.filter((x) => x.ts >= from - 1 && x.ts <= to && resource(x))) {
    const url = urls.get(e.args?.data?.requestId) ?? '?';
    if (url.startsWith('data:')) continue;
    console.log(`  ${at(e.ts)} ms  ${e.name.replace('Resource', '')} ${url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
  // Top-level spans: those inside no other span of the thread.
  const tasks = [];
  for (const e of spans) {
    const outer = tasks.at(-1);
    if (outer && e.ts < outer.ts + outer.dur) continue;
    tasks.push(e);
  }
  for (let i = tasks.length - 1; i >= 0; i--) if (tasks[i].dur <= 2000) tasks.splice(i, 1);
  for (const t of tasks) {
    const inside = spans.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur);
    const by = new Map();
    for (const e of inside) {
      const key =
        e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.parseOnBackground'
          ? `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()}`
          : e.name;
      by.set(key, (by.get(key) ?? 0) + e.dur);
    }
    const top = [...by]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 7)
      .map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`);
    console.log(`  ${at(t.ts)} ms  ${t.name} ${(t.dur / 1000).toFixed(1)} ms: ${top.join(', ')}`);
  }
  // Script self time inside the window, by function and by file.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const fn = new Map();
  const file = new Map();
  let ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    if (ts < from || ts > to) return;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const f = byId.get(id).callFrame;
    if (f.functionName === '(idle)') return;
    const name = f.url.split('/').pop() || f.functionName;
    fn.set(
      `${f.functionName || '(anon)'} ${name}:${f.lineNumber}:${f.columnNumber}`,
      (fn.get(`${f.functionName || '(anon)'} ${name}:${f.lineNumber}:${f.columnNumber}`) ?? 0) + dt,
    );
    file.set(name, (file.get(name) ?? 0) + dt);
  });
  // The callers of the heaviest functions, six deep.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const heavy = [...fn]
    .sort((a, b) => b[1] - a[1])
    .filter(([k]) => !k.startsWith('('))
    .slice(0, 6)
    .map(([k]) => k);
  const chains = new Map();
  ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    if (ts < from || ts > to) return;
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop() || f.functionName}:${f.lineNumber}:${f.columnNumber}`;
    if (!heavy.includes(key)) return;
    const chain = [];
    for (let p = id, d = 0; p !== undefined && d < 7; p = parent.get(p), d++) {
      const c = byId.get(p).callFrame;
      chain.push(`${c.functionName || '(anon)'}@${c.url.split('/').pop()}:${c.lineNumber}:${c.columnNumber}`);
    }
    chains.set(chain.join(' < '), (chains.get(chain.join(' < ')) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  // How much each long style recalculation and layout covered.
  for (const e of spans.filter((x) => (x.name === 'Layout' || x.name === 'UpdateLayoutTree') && x.dur > 5000)) {
    const d = e.name === 'Layout' ? (e.args?.beginData ?? {}) : (e.args ?? {});
    const what =
      e.name === 'Layout' ? `${d.dirtyObjects} of ${d.totalObjects} objects${d.partialLayout ? ', partial' : ''}` : `${e.args?.elementCount ?? '?'} elements`;
    console.log(`  ${at(e.ts)} ms  ${e.name} ${(e.dur / 1000).toFixed(1)} ms: ${what}`);
  }
  // BENCH_INVALIDATIONS=1: why styles and layout were invalidated, by reason and element.
  if (process.env.BENCH_INVALIDATIONS === '1') {
    const inv = new Map();
    for (const e of events.filter((x) => /InvalidationTracking/.test(x.name) && x.ts >= splashEnd && x.ts <= to)) {
      const d = e.args?.data ?? {};
      const key = `${at(Math.floor(e.ts / 50_000) * 50_000)} ${e.name.replace('InvalidationTracking', '')} ${d.reason ?? d.invalidationSet?.[0]?.id ?? ''} ${d.nodeName ?? ''} ${d.changedClass ?? d.changedAttribute ?? d.changedPseudo ?? d.changedId ?? ''}`;
      inv.set(key, (inv.get(key) ?? 0) + 1);
    }
    for (const [k, n] of [...inv].sort()) if (n > 2) console.log(`  ${k} ×${n}`);
  }
  // What forced each layout over 3 ms: the script stack sampled inside it.
  const stamps = [];
  ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    stamps.push([ts, id]);
  });
  const stackOf = (id, depth) => {
    const chain = [];
    for (let p = id, d = 0; p !== undefined && d < depth; p = parent.get(p), d++) {
      const c = byId.get(p).callFrame;
      if (c.functionName !== '(program)' && c.functionName !== '(root)')
        chain.push(`${c.functionName || '(anon)'}@${c.url.split('/').pop()}:${c.lineNumber}:${c.columnNumber}`);
    }
    return chain.join(' < ');
  };
  for (const f of spans.filter((e) => e.name === 'Document::UpdateStyleAndLayout' && e.dur > 3000)) {
    const inside = stamps.find(([t, id]) => t >= f.ts && t <= f.ts + f.dur && byId.get(id).callFrame.url);
    console.log(`  ${at(f.ts)} ms  forced layout ${(f.dur / 1000).toFixed(1)} ms: ${inside ? stackOf(inside[1], 6) : '?'}`);
  }
  for (const f of spans.filter((e) => e.name === 'FireAnimationFrame' && e.dur > 5000)) {
    const inside = stamps.find(([t, id]) => t >= f.ts && t <= f.ts + f.dur && byId.get(id).callFrame.url);
    console.log(`  ${at(f.ts)} ms  animation frame ${(f.dur / 1000).toFixed(1)} ms: ${inside ? stackOf(inside[1], 6) : '?'}`);
  }
  console.log('  heaviest call chains (ms):');
  for (const [k, v] of [...chains].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`    ${v.toFixed(1).padStart(7)}  ${k}`);
  // The same from the answer's arrival on: the feed's reading and building.
  const answered = events.find((e) => e.name === 'ResourceFinish' && /\/api\/home$/.test(urls.get(e.args?.data?.requestId) ?? ''))?.ts ?? from;
  const afterAnswer = new Map();
  ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    if (ts < answered || ts > to) return;
    const f = byId.get(id).callFrame;
    if (f.functionName === '(idle)') return;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop() || f.functionName}:${f.lineNumber}:${f.columnNumber}`;
    afterAnswer.set(key, (afterAnswer.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  // Inclusive time by function after the answer (BENCH_TAIL=1: from the splash end to the feed's build).
  const feedBuilt = mark('feedInDom');
  const [incFrom, incTo] = process.env.BENCH_TAIL === '1' ? [splashEnd, feedBuilt] : [answered, to];
  const inclusive = new Map();
  ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    if (ts < incFrom || ts > incTo) return;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set();
    for (let p = id; p !== undefined; p = parent.get(p)) {
      const c = byId.get(p).callFrame;
      if (!c.url) continue;
      const key = `${c.functionName || '(anon)'} ${c.url.split('/').pop()}:${c.lineNumber}:${c.columnNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
    }
  });
  console.log('  after the answer, inclusive time by function (ms; with BENCH_COMPONENTS=1 those named as components):');
  const named = [...inclusive].filter(([k]) => process.env.BENCH_COMPONENTS !== '1' || /^[A-Z][a-z]/.test(k));
  for (const [k, v] of named.sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`    ${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('  after the answer, script self time by function (ms):');
  for (const [k, v] of [...afterAnswer].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('  script self time by file (ms):');
  for (const [k, v] of [...file].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`    ${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('  script self time by function (ms):');
  for (const [k, v] of [...fn].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${v.toFixed(1).padStart(7)}  ${k}`);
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
  await page.addInitScript(instrument, TRACING);
  if (FRAMES) await page.addInitScript(recordFrames);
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
  if (TRACING) {
    const invalidations = process.env.BENCH_INVALIDATIONS === '1' ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [];
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'blink', 'loading', ...invalidations],
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(APP, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__startupMarks?.feedPainted !== undefined, null, { timeout: 60_000, polling: 100 });
  if (TRACING) {
    const { profile } = await cdp.send('Profiler.stop');
    printWindow(JSON.parse((await browser.stopTracing()).toString()), profile);
  }
  await page.waitForTimeout(SETTLE_MS);
  const marks = await page.evaluate(() => window.__startupMarks);
  if (FRAMES) {
    const { frames, answerEnd, fonts, homeShown } = await page.evaluate(() => ({
      frames: window.__startupFrames,
      fonts: window.__startupFonts,
      homeShown: window.__homeShown,
      answerEnd: performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/home'))?.responseEnd,
    }));
    printFrames(marks, frames, answerEnd, fonts, homeShown);
  }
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

async function portInUse(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

try {
  // Another server on these ports would be measured instead of this build.
  // BENCH_REUSE=1 (diagnostic): measure the servers already on these ports, e.g. an unminified
  // build for the profile's names, instead of building and starting them.
  if (process.env.BENCH_REUSE !== '1') {
    for (const url of [DEMO, APP]) if (await portInUse(url)) throw new Error(`${url} is in use; stop what runs there first`);
    await stage.up();
  }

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
