// The all-courses screen with 1,000 courses in Chromium at 4x CPU slowdown: the time from
// the push to the first cards on screen (and from the list's answer), and the frame times
// while scrolling to the end beside those of a plain page scrolled the same way.
// Starts its own demo server and preview on ports of its own, and stops them.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, MutationObserver, AbortSignal -- most run in the page */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { createStage } from '../lib/stage.mjs';

/**
 * Creating the stage makes its temporary build directory at once, while the build and the two
 * servers wait for up(). The ports given here are defaults that the environment can override, so
 * the addresses below are read back from the stage rather than written out again.
 */
const stage = createStage({ name: 'lists', demoPort: 8794, appPort: 4194, extraEnv: { VITE_TEST_HOOKS: '1' } });
const DEMO = stage.demo;
const APP = stage.app;
/**
 * The count is used in the faked answer, in the data-count that a push waits for and in the
 * report. The end-of-scroll check looks for id 5000 + 999, the last course of exactly 1,000, so
 * change both together.
 */
const COURSES = 1000;
/**
 * The same rate is set on the app page and on the plain floor page; their frame times can be
 * compared only while the two match.
 */
const CPU_SLOWDOWN = 4;
/** Pixels scrolled per frame: a brisk fling. */
const SCROLL_STEP = 240;
// Course pictures are photos (raster) in real use; BENCH_PICTURES=svg uses the demo's SVG art.
const PICTURES =
  process.env.BENCH_PICTURES === 'svg' ? [1, 2, 3, 4].map((n) => `${DEMO}/assets/course-${n}.svg`) : [1, 2].map((n) => `${DEMO}/assets/banner-${n}.png`);

/** A list answer of `n` courses, deterministic. */
function courses(n) {
  const topics = ['Python', 'Tally Prime', 'Photoshop', 'MS Office', 'Java', 'GST Filing', 'AutoCAD', 'React', 'Payroll', 'Video Editing'];
  // Each field comes from the index alone, so runs get identical data. For i = 41: "Tally Prime
  // batch 42", price 2000 + 1 * 500 = 2500, mrp 2500 + 500 + 2 * 500 = 4000, rating 3.5 + 1.1 =
  // 4.6. The mrp stays at least 500 above the price, and ratings run from 3.5 to 4.9.
  return Array.from({ length: n }, (_, i) => ({
    id: 5000 + i,
    course_name: `${topics[i % topics.length]} batch ${i + 1}`,
    course_image: PICTURES[i % PICTURES.length],
    price: 2000 + (i % 40) * 500,
    mrp: 2500 + (i % 40) * 500 + (i % 3) * 500,
    rating: 3.5 + (i % 15) / 10,
    duration: `${1 + (i % 12)} Months`,
    total_views: (i * 37) % 5000,
    total_likes: (i * 13) % 800,
    is_purchased: i % 17 === 0,
  }));
}

/** Something else answering on a port would be measured instead of this build. */
async function portInUse(url) {
  // Any HTTP answer counts as in use, an error status too, because fetch rejects only when no
  // response arrives. A refused connection, or silence for one second, ends in the catch.
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** The main thread's time per frame by event name (self time, so nothing counts twice). */
function printTrace(trace, frames) {
  // The trace may be an object holding traceEvents or the bare array of events.
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Complete events ("X") carry a start and a duration in microseconds. Sorting by start, and the
  // longer first on a tie, puts an enclosing event before the ones inside it, which the stack
  // below depends on.
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of own) {
    // Events that ended by the time this one starts cannot contain it. What is left on top is the
    // innermost event still open, the parent; one that ends exactly at this start is a sibling.
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    // The child's full duration comes off its direct parent only. A parent of 100 with a child of
    // 30 ends at 70 and 30; a grandchild of 10 comes off the child alone, so the sum stays 100.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`  main thread, self time per frame (${frames} frames):`);
  // Microseconds become milliseconds, then an average per frame: 48,000 µs over 24 frames prints
  // 2.00. The push passes 1 as its frame count, which turns the same rows into totals.
  for (const [name, us] of rows) console.log(`    ${(us / 1000 / frames).toFixed(2).padStart(7)} ms  ${name}`);
}

/** The main thread's long tasks in order, each with its biggest parts (self time). */
function printTasks(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Start times are printed relative to the first main-thread event of the recording, not to the
  // push or the scroll.
  const start = own[0]?.ts ?? 0;
  console.log('  main thread tasks over 8 ms (start, duration, biggest parts):');
  // Durations are in microseconds, so 8000 is the 8 ms of the heading. The filter keeps the order
  // by start time.
  for (const task of own.filter((e) => e.name === 'RunTask' && e.dur > 8000)) {
    // Only events lying wholly within the task are kept, and the task itself is left out, so time
    // that no inner event covers does not show up among the parts. The stack starts empty for each
    // task and works as in printTrace.
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const self = new Map();
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
      stack.push(e);
    }
    const parts = [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`)
      .join(', ');
    console.log(`    ${((task.ts - start) / 1000).toFixed(0).padStart(6)} ms  ${(task.dur / 1000).toFixed(0).padStart(4)} ms  ${parts}`);
  }
}

/** Script self time per frame by function, from a sampled profile. */
function printProfile(profile, frames) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map();
  // Each sample is the id of the node that was executing, the innermost call, so counting samples
  // gives self time and not time including callees.
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  const total = (profile.endTime - profile.startTime) / 1000;
  // The profile's times are in microseconds. Each sample is given the average gap: 1000 ms with
  // 5000 samples makes 0.2 ms each, so a node seen 50 times gets 10 ms.
  const perSample = total / profile.samples.length;
  const self = new Map();
  for (const [id, n] of counts) {
    const f = byId.get(id).callFrame;
    // A function has one node for each call path that reached it. Keying by name, script and
    // position adds those nodes together, while different functions with the same name stay apart.
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + n * perSample);
  }
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(`  script self time per frame (${frames} frames):`);
  for (const [name, ms] of rows) console.log(`    ${(ms / frames).toFixed(2).padStart(7)} ms  ${name}`);
  // The setting is a comma-separated list of function names, matched exactly; without it the
  // report ends at the table above.
  if (!process.env.BENCH_PROFILE_STACKS) return;
  // The callers of the named functions, four deep.
  const parent = new Map();
  // Nodes list their children only, so the links are turned round to walk from a sampled function
  // up to its callers. The root has no entry, which ends the walk.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const wanted = process.env.BENCH_PROFILE_STACKS.split(',');
  const stacks = new Map();
  for (const [id, n] of counts) {
    if (!wanted.includes(byId.get(id).callFrame.functionName)) continue;
    const chain = [];
    // The chain starts with the sampled function itself and holds at most eight entries, so up to
    // seven callers follow it. Samples with the same chain are added together.
    for (let p = id, d = 0; p !== undefined && d < 8; p = parent.get(p), d++) {
      const f = byId.get(p).callFrame;
      chain.push(`${f.functionName || '(anon)'}@${f.url.split('/').pop()}:${f.columnNumber}`);
    }
    const key = chain.join(' < ');
    stacks.set(key, (stacks.get(key) ?? 0) + n * perSample);
  }
  for (const [k, ms] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`    ${(ms / frames).toFixed(2)} ms  ${k}`);
}

async function main() {
  // This has to come before stage.up(), whose wait is satisfied by any OK answer on these ports,
  // including one from a server that was already there.
  for (const url of [DEMO, APP]) if (await portInUse(url)) throw new Error(`${url} is in use; stop what runs there first`);
  await stage.up();

  // The demo server must be up to take this request. The list answer is turned into a string first
  // and then placed in the JSON of the request, hence the two stringify calls. Both the warm-up
  // and the measured pushes come after it.
  const fault = await fetch(`${DEMO}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: 'GET /api/all-courses', body: JSON.stringify({ success: true, message: 'Courses fetched', data: courses(COURSES) }) }),
  });
  if (!fault.ok) throw new Error(`fault: ${fault.status} ${await fault.text()}`);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // The viewport and scale are repeated as plain text in the report's heading, so a change here
    // needs the same change there.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // Crashes and page errors are only printed; the run goes on until a wait or an evaluation
    // fails.
    page.on('crash', () => console.error('❌ the page crashed'));
    page.on('pageerror', (e) => console.error('❌ page error:', e.message));
    await page.goto(APP);
    // The splash screen replaces the stack after 3 seconds; push nothing before that.
    await page.waitForSelector('[data-testid="splash"]');
    // Waiting for the splash to appear and then to go takes two steps, because "detached" is also
    // true before it has been added at all.
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached' });
    await page.waitForFunction(() => typeof window.__quillaraTest?.openAllCourses === 'function');
    // Warm the screen's chunk, so the figure is the screen's own work, not the download.
    await page.evaluate(() => window.__quillaraTest.openAllCourses());
    // The last .q-route is taken as the top screen here and in the measurements below. Seeing a
    // card proves that the warm-up reached the list and not just an empty screen.
    await page.locator('.q-route').last().getByTestId('course-list').getByTestId('course-card').first().waitFor();
    await page.locator('.q-route').last().getByRole('button', { name: 'Back' }).click();
    // The warmed screen must have left the stack before the measured push; otherwise the old list,
    // already filled, could meet the push's condition at once.
    await page.waitForFunction(() => window.__quillaraTest.stackDepth() === 1);
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    // The slowdown starts only now, so start-up and warm-up run at full speed and the measured
    // push is slowed from its beginning.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // BENCH_PUSH=trace|profile prints where the push's time goes (totals, not per frame).
    const pushDiag = process.env.BENCH_PUSH;
    if (pushDiag === 'profile') {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so this asks for five samples per millisecond. It has to
      // be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    if (pushDiag === 'trace') await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8'] });
    // BENCH_PUSH=frames lists the push's long animation frames and the scripts in them.
    if (pushDiag === 'frames')
      await page.evaluate(() => {
        // The arrays hang on window because each evaluate call is separate: the observers fill
        // them during the push, and later calls read them back. Unbuffered observation leaves out
        // the frames of the warm-up.
        const frames = (window.__pushFrames = []);
        new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame', buffered: false });
        const marks = (window.__pushMarks = []);
        new MutationObserver((ms) =>
          ms.forEach((m) =>
            m.addedNodes.forEach((n) => {
              // Added text nodes have neither method, hence the optional calls. An element without
              // an id of its own is logged under the first one found inside it.
              const id = n.getAttribute?.('data-testid') ?? n.querySelector?.('[data-testid]')?.getAttribute('data-testid');
              if (id) marks.push(`${Math.round(performance.now() - window.__pushT0)} ${id}`);
            }),
          ),
        ).observe(document.body, { childList: true, subtree: true });
        const ticks = (window.__pushTicks = []);
        const tick = (now) => {
          // Until the push sets its start time this gives 0, so leading zeros in the printed list
          // are frames from before the push. The loop ends by itself after 120 entries.
          ticks.push(Math.round(now - (window.__pushT0 ?? now)));
          if (ticks.length < 120) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    const pushOnce = () =>
      page.evaluate(
        (n) =>
          new Promise((resolve) => {
            // The warm-up and earlier pushes fetched the same path. Clearing their entries makes
            // the find() below return this push's answer.
            performance.clearResourceTimings();
            // The start is kept on window as well, since the observers and mountFrame count from
            // the same moment.
            const t0 = (window.__pushT0 = performance.now());
            window.__quillaraTest.openAllCourses();
            // The condition is tested once per frame: the top screen must hold a list with the
            // full count and at least one card. A frame callback runs before its frame is painted,
            // so success waits for one more frame and then a timeout, which puts the reading after
            // that frame's rendering work.
            const check = () => {
              const top = [...document.querySelectorAll('.q-route')].at(-1);
              const list = top?.querySelector(`[data-testid="course-list"][data-count="${n}"]`);
              if (list && list.querySelector('[data-testid="course-card"]')) {
                // The frame that paints it.
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    // Comparing the path alone ignores host, port and query. With no matching
                    // entry answeredMs is NaN, and the push time itself is still reported.
                    const answer = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/api/all-courses');
                    resolve({ shownMs: performance.now() - t0, answeredMs: answer ? answer.responseEnd - t0 : NaN });
                  }, 0),
                );
              } else requestAnimationFrame(check);
            };
            check();
          }),
        COURSES,
      );
    // This first push is used twice: as run one when BENCH_PUSHES is set, and otherwise as the
    // push figure of the final report.
    const { shownMs, answeredMs } = await pushOnce();
    if (pushDiag === 'frames') {
      const rows = await page.evaluate(() =>
        window.__pushFrames.map((f) => {
          // Page times become times since the push: a frame starting at 620 with the push at 500
          // prints as 120 ms. The render and layout figures are offsets from the frame's own start
          // instead.
          const t = (x) => Math.round(x - window.__pushT0);
          const scripts = f.scripts
            .filter((s) => s.duration >= 4)
            .map(
              (s) =>
                `${s.invoker.slice(0, 60)} ${Math.round(s.duration)}${s.forcedStyleAndLayoutDuration >= 1 ? ` (forced layout ${Math.round(s.forcedStyleAndLayoutDuration)})` : ''}`,
            );
          return `${String(t(f.startTime)).padStart(5)} ms +${Math.round(f.duration)} (render at +${Math.round(f.renderStart - f.startTime)}, style/layout at +${Math.round(f.styleAndLayoutStart - f.startTime)})  ${scripts.join('; ')}`;
        }),
      );
      console.log(`  marks: ${(await page.evaluate(() => window.__pushMarks)).join(', ')}`);
      // Any performance marks made during the push (a diagnostic build may add some).
      const perfMarks = await page.evaluate(() =>
        performance
          .getEntriesByType('mark')
          .filter((m) => m.startTime > window.__pushT0)
          .map((m) => `${Math.round(m.startTime - window.__pushT0)} ${m.name}`),
      );
      if (perfMarks.length) console.log(`  performance marks: ${perfMarks.join(', ')}`);
      console.log(`  frames at: ${(await page.evaluate(() => window.__pushTicks)).join(' ')}`);
      console.log('  long animation frames of the push:');
      for (const r of rows) console.log(`    ${r}`);
    }
    if (pushDiag === 'profile') {
      const { profile } = await cdp.send('Profiler.stop');
      // BENCH_PROFILE_FILE=path keeps the push's profile (a .cpuprofile).
      if (process.env.BENCH_PROFILE_FILE) writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify(profile));
      printProfile(profile, 1);
    }
    if (pushDiag === 'trace') {
      const raw = await browser.stopTracing();
      // BENCH_TRACE_FILE=path keeps the push's trace too.
      if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, raw);
      const trace = JSON.parse(raw.toString());
      printTrace(trace, 1);
      printTasks(trace);
    }
    // BENCH_PUSHES=n: n pushes in one page (back and push again), their figures only, no scroll.
    const pushes = Number(process.env.BENCH_PUSHES ?? 0);
    if (pushes > 0) {
      // With the main thread's own time per push (less at the mercy of the machine's load).
      await cdp.send('Performance.enable');
      // These counters are running totals in seconds, so a single reading means little. Two
      // readings around a push are subtracted and multiplied by 1000: 1.20 and then 1.45 gives 250
      // ms.
      const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
      const KINDS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
      await page.evaluate(() => {
        const frames = (window.__benchFrames = []);
        new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame', buffered: false });
      });
      // The push's first long frame (the screen's mount): its length, script and rendering.
      const mountFrame = (shownMs) =>
        page.evaluate((shown) => {
          // A frame that began before the push but ended after it is kept. Emptying the array in
          // the same call stops these frames from being counted again for the next push.
          const frames = window.__benchFrames.filter((e) => e.startTime + e.duration > window.__pushT0);
          window.__benchFrames.length = 0;
          const f = frames[0];
          if (!f) return {};
          const script = f.scripts.reduce((t, s) => t + s.duration, 0);
          // Rendering runs from renderStart to the frame's end: start 100, duration 180 and
          // renderStart 230 give 280 - 230 = 50 ms.
          const out = { mountFrame: f.duration, mountScript: script, mountRender: f.startTime + f.duration - f.renderStart };
          // BENCH_LIST_FRAME=1: also the last long frame that starts before the list is seen (its commit and paint).
          const l = frames.filter((e) => e !== f && e.startTime < window.__pushT0 + shown).at(-1);
          // When no later long frame exists the list figures are simply absent, and the table
          // shows them as NaN.
          if (!l) return out;
          const listScript = l.scripts.reduce((t, s) => t + s.duration, 0);
          return { ...out, listFrame: l.duration, listScript, listRender: l.startTime + l.duration - l.renderStart };
        }, shownMs);
      const runs = [{ shownMs, answeredMs }];
      while (runs.length < pushes) {
        await page.waitForTimeout(2500);
        await page.locator('.q-route').last().getByRole('button', { name: 'Back' }).click();
        await page.waitForFunction(() => window.__quillaraTest.stackDepth() === 1);
        await page.waitForTimeout(500);
        // The two readings enclose pushOnce alone, so going back and the settling waits are not
        // charged to the push.
        const before = await metrics();
        const run = await pushOnce();
        const after = await metrics();
        // The observer delivers its entries after the frame has ended; this pause lets them arrive
        // before mountFrame reads and empties the array.
        await page.waitForTimeout(200);
        runs.push({ ...run, ...(await mountFrame(run.shownMs)), ...Object.fromEntries(KINDS.map((k) => [k, (after[k] - before[k]) * 1000])) });
      }
      // Sorting a copy leaves the runs in order. With an even count the upper of the two middle
      // values is taken: 10, 20, 30, 40 gives 30.
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const shown = runs.map((r) => r.shownMs).sort((a, b) => a - b);
      console.log(`  push → list on screen, ${pushes} pushes: ${runs.map((r) => r.shownMs.toFixed(0)).join(' ')} ms`);
      console.log(`    answered at: ${runs.map((r) => r.answeredMs.toFixed(0)).join(' ')} ms`);
      console.log(`  push → list  median ${median(shown).toFixed(0)} ms, ${shown[0].toFixed(0)} to ${shown.at(-1).toFixed(0)}`);
      const listKinds = process.env.BENCH_LIST_FRAME === '1' ? ['listFrame', 'listScript', 'listRender'] : [];
      for (const k of ['mountFrame', 'mountScript', 'mountRender', ...listKinds, ...KINDS]) {
        // The first push's frames and times were not recorded.
        const xs = runs.slice(1).map((r) => r[k] ?? NaN);
        // With BENCH_PUSHES=1 there is only the first push, so there is nothing to tabulate.
        if (xs.length === 0) break;
        console.log(`    ${k.padEnd(20)} median ${median(xs).toFixed(0)} ms, least ${Math.min(...xs).toFixed(0)} (${xs.map((x) => x.toFixed(0)).join(' ')})`);
      }
      return;
    }
    // Let the entrance animations and the first pictures settle.
    await page.waitForTimeout(2500);

    // BENCH_TRACE=1 records the scroll and prints where the main thread's time goes.
    const tracing = process.env.BENCH_TRACE === '1';
    // BENCH_PROFILE=1 prints the script functions that take the most time while scrolling.
    const profiling = process.env.BENCH_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE_FILE=path also keeps the scroll's trace, with paint invalidations and layers.
    const traceFile = tracing ? process.env.BENCH_TRACE_FILE : undefined;
    const extraCategories = traceFile
      ? [
          'disabled-by-default-devtools.timeline.invalidationTracking',
          'disabled-by-default-devtools.timeline.layers',
          'disabled-by-default-devtools.timeline.frame',
        ]
      : [];
    if (tracing)
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8', ...extraCategories] });

    if (process.env.BENCH_MUTATIONS === '1')
      await page.evaluate(() => {
        const added = (window.__added = {});
        new MutationObserver((ms) =>
          ms.forEach((m) =>
            m.addedNodes.forEach((n) => {
              // On SVG elements className is an object whose text is in baseVal, so that is tried
              // first. The counts are grouped by parent and added node, which shows which part of
              // the page creates elements during the scroll.
              const k = `${m.target.nodeName}.${m.target.className?.baseVal ?? m.target.className} > ${n.nodeName}.${n.className?.baseVal ?? n.className ?? ''}`;
              added[k] = (added[k] ?? 0) + 1;
            }),
          ),
        ).observe(document.body, { childList: true, subtree: true });
      });
    // BENCH_CSS='rules' adds a style sheet before the scroll (to see what a part of the page costs).
    if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
    // BENCH_BUSY=1 prints the main thread's time per frame over the scroll, by kind (steadier than frame times).
    const busyKinds = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
    const busyMetrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    if (process.env.BENCH_BUSY === '1') await cdp.send('Performance.enable');
    // Besides the starting figures this serves as the switch: while it is undefined, the per-frame
    // report after the scroll is skipped.
    const busyBefore = process.env.BENCH_BUSY === '1' ? await busyMetrics() : undefined;
    const scroll = await page.evaluate(
      (step) =>
        new Promise((resolve) => {
          const top = [...document.querySelectorAll('.q-route')].at(-1);
          top
            .querySelector('ion-content')
            .getScrollElement()
            .then((el) => {
              const frames = [];
              const long = [];
              let obs;
              try {
                obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push(e.duration)));
                obs.observe({ type: 'long-animation-frame', buffered: false });
              } catch {
                obs = undefined;
              }
              let last = performance.now();
              const tick = (now) => {
                frames.push(now - last);
                last = now;
                // The end is worked out anew in each frame, because the list's height may change
                // while it scrolls. The 1 px tolerance below accepts a fractional scrollTop that
                // stops just short of it.
                const end = el.scrollHeight - el.clientHeight;
                if (el.scrollTop >= end - 1) {
                  // The wait lets the last long-frame entries and the last cards arrive before
                  // they are counted.
                  setTimeout(() => {
                    obs?.disconnect();
                    const cards = top.querySelectorAll('[data-testid="course-card"]').length;
                    const lastCard = top.querySelector(`[data-course-id="${5000 + 999}"]`) !== null;
                    resolve({ frames, long, cards, lastCard, height: el.scrollHeight });
                  }, 300);
                  return;
                }
                // The last step is cut to the distance left. With an end at 10,000 px, 41 steps
                // reach 9840 and the 42nd moves 160; the next tick sees the end, so 43 frame times
                // are recorded.
                el.scrollTop = Math.min(end, el.scrollTop + step);
                requestAnimationFrame(tick);
              };
              // One frame is spent on setting the starting time, so the first recorded value is
              // the gap between two frames and leaves out the set-up before them.
              requestAnimationFrame((now) => {
                last = now;
                requestAnimationFrame(tick);
              });
            });
        }),
      SCROLL_STEP,
    );
    if (busyBefore) {
      const after = await busyMetrics();
      const perFrame = (k) => (((after[k] - busyBefore[k]) * 1000) / scroll.frames.length).toFixed(2);
      console.log(`  main thread per frame: ${busyKinds.map((k) => `${k} ${perFrame(k)} ms`).join(', ')}`);
    }
    if (process.env.BENCH_MUTATIONS === '1') console.log(await page.evaluate(() => window.__added));
    if (profiling) printProfile((await cdp.send('Profiler.stop')).profile, scroll.frames.length);
    if (tracing) {
      const raw = await browser.stopTracing();
      if (traceFile) writeFileSync(traceFile, raw);
      const trace = JSON.parse(raw.toString());
      printTrace(trace, scroll.frames.length);
      // BENCH_TASKS=1 adds the scroll's long tasks in order.
      if (process.env.BENCH_TASKS === '1') printTasks(trace);
    }

    // BENCH_AB_CSS='rules' then scrolls stretches of the list with and without the rules in
    // turn (BENCH_AB_ROUNDS pairs), so the machine's load weighs on both alike.
    if (process.env.BENCH_AB_CSS) {
      await cdp.send('Performance.enable');
      const sums = { with: { task: 0, frames: 0, long: 0 }, without: { task: 0, frames: 0, long: 0 } };
      const rounds = Number(process.env.BENCH_AB_ROUNDS ?? 6);
      for (let r = 0; r < rounds * 2; r++) {
        // The order flips with every pair: with, without, without, with, and so on. A load that
        // steadily rises or falls then does not favour the side that goes first.
        const on = r % 2 === (Math.floor(r / 2) % 2 === 0 ? 0 : 1);
        await page.evaluate(
          ([css, enable]) => {
            // One style element is reused for all rounds and only its text changes, so the rules
            // do not pile up.
            let el = document.getElementById('bench-ab');
            if (!el) {
              el = document.createElement('style');
              el.id = 'bench-ab';
              document.head.append(el);
            }
            el.textContent = enable ? css : '';
          },
          [process.env.BENCH_AB_CSS, on],
        );
        // Each stretch starts elsewhere, from 2000 up to less than 252,000 px: round 0 at 2000,
        // round 1 at 39,000, round 7 at 2000 + 259,000 % 250,000 = 11,000.
        const from = 2000 + ((r * 37000) % 250000);
        await page.evaluate((y) => {
          const top = [...document.querySelectorAll('.q-route')].at(-1);
          return top
            .querySelector('ion-content')
            .getScrollElement()
            .then((el) => {
              el.scrollTop = y;
            });
        }, from);
        // The jump itself makes the list render new content; the pause keeps most of that work out
        // of the reading taken next.
        await page.waitForTimeout(400);
        const before = await busyMetrics();
        const frames = await page.evaluate(
          (step) =>
            new Promise((resolve) => {
              const top = [...document.querySelectorAll('.q-route')].at(-1);
              top
                .querySelector('ion-content')
                .getScrollElement()
                .then((el) => {
                  const out = [];
                  let last = performance.now();
                  const tick = (now) => {
                    out.push(now - last);
                    last = now;
                    // It stops at 201 times and drops the first, leaving 200 frames. By then 200
                    // steps have been made, 48,000 px when the list's end is not reached.
                    if (out.length > 200) return resolve(out.slice(1));
                    el.scrollTop += step;
                    requestAnimationFrame(tick);
                  };
                  requestAnimationFrame((now) => {
                    last = now;
                    requestAnimationFrame(tick);
                  });
                });
            }),
          SCROLL_STEP,
        );
        const after = await busyMetrics();
        const s = sums[on ? 'with' : 'without'];
        s.task += (after.TaskDuration - before.TaskDuration) * 1000;
        s.frames += frames.length;
        // At 60 Hz a frame lasts about 16.7 ms, so 20 ms leaves room for jitter and still catches
        // a missed vsync.
        s.long += frames.filter((f) => f > 20).length;
      }
      for (const [k, s] of Object.entries(sums))
        console.log(
          `  A/B ${k.padEnd(7)} task ${(s.task / s.frames).toFixed(2)} ms per frame, frames over one vsync ${((100 * s.long) / s.frames).toFixed(1)} %`,
        );
    }

    // The floor: the same scroll of a plain page of the same height under the same throttle,
    // which is what the browser alone costs on this machine.
    const floorPage = await context.newPage();
    // Throttling was set through the other page's session, so this page needs its own session and
    // its own setting before the scroll.
    const floorCdp = await context.newCDPSession(floorPage);
    await floorPage.setContent(
      `<style>html,body{margin:0;height:100%}#s{height:100%;overflow-y:auto}</style><div id="s"><div style="height:${scroll.height}px"></div></div>`,
    );
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const floor = await floorPage.evaluate(
      (step) =>
        new Promise((resolve) => {
          const el = document.getElementById('s');
          const frames = [];
          let last = performance.now();
          const tick = (now) => {
            frames.push(now - last);
            last = now;
            const end = el.scrollHeight - el.clientHeight;
            if (el.scrollTop >= end - 1) return resolve(frames);
            el.scrollTop = Math.min(end, el.scrollTop + step);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(tick);
          });
        }),
      SCROLL_STEP,
    );

    // Sorts once and returns a lookup. For 200 frames p95 is index 190; p100 would be index 200,
    // one past the end, so it is held to the last entry, the maximum.
    const percentiles = (frames) => {
      const sorted = [...frames].sort((a, b) => a - b);
      return (p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
    };
    // BENCH_HIST=1: how many frames took one, two, three… vsyncs.
    if (process.env.BENCH_HIST === '1') {
      const hist = new Map();
      // Times are rounded to the nearest multiple of a 60 Hz frame: 20 ms counts as one, 33.3 ms
      // as two.
      for (const f of scroll.frames) hist.set(Math.round(f / 16.67), (hist.get(Math.round(f / 16.67)) ?? 0) + 1);
      console.log(
        `  frames by vsyncs: ${[...hist]
          .sort((a, b) => a[0] - b[0])
          .map(([k, n]) => `${k}: ${n}`)
          .join(', ')}`,
      );
    }
    const pct = percentiles(scroll.frames);
    const floorPct = percentiles(floor);
    const longest = pct(100);
    // Math.max of an empty list is -Infinity, so a scroll without long frames is reported as 0.
    const loaf = scroll.long.length ? Math.max(...scroll.long) : 0;
    console.log('');
    console.log(`All courses, ${COURSES} courses, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 412x915 at 2.6x`);
    console.log(`  push → list on screen        ${shownMs.toFixed(0)} ms`);
    console.log(`    of which: answered at      ${answeredMs.toFixed(0)} ms, list on screen ${(shownMs - answeredMs).toFixed(0)} ms after the answer`);
    console.log(`  scroll to the end            ${scroll.frames.length} frames, ${(scroll.height / 1000).toFixed(0)}k px in steps of ${SCROLL_STEP} px`);
    console.log(`  frame time p50 / p95 / max   ${pct(50).toFixed(1)} / ${pct(95).toFixed(1)} / ${longest.toFixed(1)} ms`);
    console.log(
      `  floor, a plain page          ${floorPct(50).toFixed(1)} / ${floorPct(95).toFixed(1)} / ${floorPct(100).toFixed(1)} ms (the same scroll and throttle)`,
    );
    console.log(`  longest animation frame      ${loaf.toFixed(0)} ms (${scroll.long.length} over 50 ms)`);
    console.log(`  cards in the page at the end ${scroll.cards} (last course shown: ${scroll.lastCard ? 'yes' : 'no'})`);
  } finally {
    // This also runs for the early return of BENCH_PUSHES and after a failure, and comes before
    // the servers are stopped below.
    await browser.close();
  }
}

try {
  await main();
} catch (e) {
  console.error(`❌ ${e instanceof Error ? e.message : String(e)}`);
  // Setting the exit code instead of calling process.exit lets the finally block run, which stops
  // the servers and removes the build directory even when up() failed halfway.
  process.exitCode = 1;
} finally {
  stage.down();
}
