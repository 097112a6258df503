// The attendance screen with a year of records for three courses and twenty holidays, in
// Chromium at 4x CPU slowdown on a phone profile: the push to the calendar on screen, a
// course change, and month changes across the year with the longest frame of each, beside
// the frame of a bare one-text change (what any change costs here). BENCH_PROFILE=1 adds the
// month changes' JavaScript by function, BENCH_TRACE=1 their rendering work by thread
// (BENCH_INVALIDATIONS=1 adds why styles and layout were invalidated), BENCH_TAIL=1 every
// frame of each month change up to the next, the drawing of the months beside it included.
// Starts its own demo server and preview on ports of its own, and stops them.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, localStorage, sessionStorage, AbortSignal, MutationObserver, MessageChannel, queueMicrotask -- most run in the page */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { createStage } from '../lib/stage.mjs';

const stage = createStage({ name: 'attendance', demoPort: 8793, appPort: 4193, extraEnv: { VITE_TEST_HOOKS: '1' } });
const DEMO = stage.demo;
const APP = stage.app;
const CPU_SLOWDOWN = 4;
const MONTH_STEPS = 12;

async function portInUse(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function post(path, body) {
  const res = await fetch(`${DEMO}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()).data;
}

/**
 * Runs `act` in the page and gives the time until `done()` holds and the frame after it
 * painted (`painted`), with every frame's length; `ms` adds the 50 ms settle for late entries.
 */
const MEASURE = ({ act, done }) =>
  new Promise((resolve) => {
    const frames = [];
    const long = [];
    let obs;
    try {
      obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push(e.duration)));
      obs.observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      obs = undefined;
    }
    const t0 = performance.now();
    let last = t0;
    const isDone = new Function(`return (${done})()`);
    new Function(`return (${act})()`)();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (isDone()) {
        requestAnimationFrame((n) => {
          frames.push(n - last);
          const painted = n - t0;
          setTimeout(() => {
            obs?.disconnect();
            resolve({ ms: performance.now() - t0, painted, frames, long });
          }, 50);
        });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Self time by event name and thread over a trace (written to /tmp for a closer look). */
function summariseTrace(trace) {
  const events = trace.traceEvents ?? trace;
  writeFileSync('/tmp/attendance-trace.json', JSON.stringify(events));
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const t = `${e.pid}:${e.tid}`;
    if (!byThread.has(t)) byThread.set(t, []);
    byThread.get(t).push(e);
  }
  for (const [t, list] of byThread) {
    const thread = names.get(t) ?? t;
    if (!/CrRendererMain|Compositor|Raster|VizCompositor|CrBrowserMain/.test(thread)) continue;
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const self = new Map();
    const stack = [];
    for (const e of list) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
      stack.push(e);
    }
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`  ${thread}`);
    for (const [k, us] of top) console.log(`    ${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  }
}

async function main() {
  for (const url of [DEMO, APP]) if (await portInUse(url)) throw new Error(`${url} is in use; stop what runs there first`);
  await stage.up();
  const student = await post('/__control/students', { name: 'Benchmark student', courses: [1, 2, 3] });
  const signIn = await post('/api/login', { email: student.email, password: student.password });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('❌ page error:', e.message));
    await page.addInitScript(
      ([token, name]) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('quillara.token', JSON.stringify(token));
        localStorage.setItem('quillara.user_name', JSON.stringify(name));
        localStorage.setItem('quillara.isLogin', 'true');
      },
      [signIn.token, signIn.user.name],
    );
    await page.goto(APP);
    await page.waitForSelector('[data-testid="splash"]');
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached' });
    await page.waitForFunction(() => typeof window.__quillaraTest?.openAttendance === 'function');
    // Warm the screen's chunk, so the figure is the screen's own work, not the download.
    await page.evaluate(() => window.__quillaraTest.openAttendance());
    await page.locator('.q-route').last().getByTestId('attendance-calendar').waitFor();
    await page.locator('.q-route').last().getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => window.__quillaraTest.stackDepth() === 1);
    await page.waitForTimeout(800);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const onScreen = `() => {
      const top = [...document.querySelectorAll('.q-route')].at(-1);
      return !!top?.querySelector('[data-testid="attendance-calendar"] .q-att-today') && !top.querySelector('[data-testid="cards-loading"]');
    }`;
    const push = await page.evaluate(MEASURE, { act: '() => window.__quillaraTest.openAttendance()', done: onScreen });
    await page.waitForTimeout(2000);

    const top = page.locator('.q-route').last();
    await top.getByTestId('course-selector').click();
    const courseNames = await top.getByRole('option').allTextContents();
    const second = courseNames[1];
    const change = await page.evaluate(MEASURE, {
      act: `() => [...document.querySelectorAll('.q-route')].at(-1).querySelectorAll('[role="option"] button')[1].click()`,
      done: `() => ([...document.querySelectorAll('.q-route')].at(-1).querySelector('[data-testid="course-selector"]')?.textContent ?? '').includes(${JSON.stringify(second)})`,
    });
    await page.waitForTimeout(1000);

    // The page's frames with nothing happening: what a frame is worth at this slowdown.
    const idle = await page.evaluate(MEASURE, {
      act: '() => { window.__benchIdleEnd = performance.now() + 1000; }',
      done: '() => performance.now() > window.__benchIdleEnd',
    });
    // The floor: a frame whose only change is one text node of the calendar, written straight
    // into the page. No layout of the calendar can make a month change cheaper than this.
    const floor = [];
    for (let i = 0; i < 5; i++) {
      floor.push(
        await page.evaluate(MEASURE, {
          act: `() => { const t = [...document.querySelectorAll('.q-route')].at(-1).querySelector('.q-att-month-caption span').firstChild; window.__benchText = t.data; t.data = t.data + ' '; }`,
          done: '() => true',
        }),
      );
      await page.evaluate(() => {
        const t = [...document.querySelectorAll('.q-route')].at(-1).querySelector('.q-att-month-caption span').firstChild;
        t.data = window.__benchText;
      });
      await page.waitForTimeout(150);
    }
    const profiling = process.env.BENCH_PROFILE === '1';
    const tracing = process.env.BENCH_TRACE === '1';
    // BENCH_INVALIDATIONS=1 (with BENCH_TRACE=1) adds why styles, layout and paint were invalidated.
    const invalidations = process.env.BENCH_INVALIDATIONS === '1' ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [];
    if (tracing)
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu', ...invalidations] });
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // BENCH_TAIL=1: every frame from each month change to the next one, the months beside
    // the shown one being drawn included, and how many weeks each layer had drawn at the step.
    const tail = process.env.BENCH_TAIL === '1';
    if (tail)
      await page.evaluate(() => {
        const frames = (window.__benchTail = []);
        let last = performance.now();
        const tick = (now) => {
          frames.push([now, now - last]);
          last = now;
          if (!window.__benchTailStop) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    // BENCH_MUTATIONS=1: the calendar's DOM changes around each month change, by time from its click.
    const mutations = process.env.BENCH_MUTATIONS === '1';
    if (mutations)
      await page.evaluate(() => {
        const log = (window.__benchMut = { clicks: [], changes: [], frames: [] });
        document.addEventListener('click', () => log.clicks.push(performance.now()), true);
        new MutationObserver((ms) => log.changes.push([performance.now(), ms.length])).observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const tick = (now) => {
          log.frames.push(now);
          if (!window.__benchMutStop) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    const steps = [];
    const months = [];
    for (let i = 0; i < MONTH_STEPS; i++) {
      if (tail)
        steps.push(
          await page.evaluate(() => ({
            at: performance.now(),
            weeks: [...[...document.querySelectorAll('.q-route')].at(-1).querySelectorAll('.q-att-layer')].map(
              (l) => l.querySelectorAll('[role="row"]').length,
            ),
          })),
        );
      const before = await top.locator('.q-att-month-caption').textContent();
      months.push(
        await page.evaluate(MEASURE, {
          act: `() => [...document.querySelectorAll('.q-route')].at(-1).querySelector('.q-att-month-previous').click()`,
          done: `() => [...document.querySelectorAll('.q-route')].at(-1).querySelector('.q-att-month-caption')?.textContent !== ${JSON.stringify(before)}`,
        }),
      );
      await page.waitForTimeout(150);
    }
    const caption = await top.locator('.q-att-month-caption').textContent();
    // BENCH_FRAMES=1: each month change's frames as measured, the first (from idle) included.
    if (process.env.BENCH_FRAMES === '1')
      months.forEach((m, i) =>
        console.log(`  step ${String(i + 1).padStart(2)}: ${m.frames.map((d) => d.toFixed(1)).join(' ')} (painted ${m.painted.toFixed(1)})`),
      );
    if (tail) {
      const frames = await page.evaluate(() => {
        window.__benchTailStop = true;
        return window.__benchTail;
      });
      steps.forEach((s, i) => {
        const end = steps[i + 1]?.at ?? Infinity;
        const own = frames.filter(([t]) => t > s.at && t <= end).map(([, d]) => d);
        console.log(`  step ${String(i + 1).padStart(2)} layers' weeks ${s.weeks.join('/')}: ${own.map((d) => d.toFixed(0)).join(' ')}`);
      });
    }
    if (mutations) {
      const log = await page.evaluate(() => {
        window.__benchMutStop = true;
        return window.__benchMut;
      });
      log.clicks.forEach((at, i) => {
        const end = log.clicks[i + 1] ?? Infinity;
        const frames = log.frames.filter((t) => t > at - 17 && t < end);
        // Changes by the frame they came in: 0 is the click's own (before the next frame).
        const byFrame = [];
        for (const [t, n] of log.changes) {
          if (t < at || t >= end) continue;
          const f = frames.filter((x) => x <= t).length - (frames[0] !== undefined && frames[0] <= at ? 1 : 0);
          byFrame[f] = (byFrame[f] ?? 0) + n;
        }
        console.log(`  step ${String(i + 1).padStart(2)} changes by frame: ${[...byFrame].map((n) => n ?? 0).join(' ')}`);
      });
    }
    if (tracing) summariseTrace(JSON.parse((await browser.stopTracing()).toString('utf8')));
    if (profiling) {
      // Where the month changes spend their time, by function (self time).
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const dt = profile.timeDeltas ?? [];
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      (profile.samples ?? []).forEach((id, i) => {
        const f = byId.get(id).callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').at(-1)}:${f.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${k}`);
    }

    // BENCH_RENDER=1: the main thread's own time for each of the first frames of a month change
    // (from the frame's callbacks to the task after its rendering), twelve steps forward again,
    // with the click's own time and that with the render React queues behind it.
    if (process.env.BENCH_RENDER === '1') {
      const rows = [];
      for (let i = 0; i < MONTH_STEPS; i++) {
        rows.push(
          await page.evaluate(
            () =>
              new Promise((resolve) => {
                const out = [];
                const route = [...document.querySelectorAll('.q-route')].at(-1);
                const tall = () => route.querySelector('.q-att-calendar').offsetHeight;
                const was = tall();
                const t = performance.now();
                route.querySelector('.q-att-month-next').click();
                out.push(performance.now() - t);
                // React renders the step in a microtask queued by the click: this one runs after it.
                queueMicrotask(() => (out.rendered = performance.now() - t));
                requestAnimationFrame(() => requestAnimationFrame(() => (out.resized = tall() !== was)));
                const tick = () => {
                  const s = performance.now();
                  const ch = new MessageChannel();
                  ch.port1.onmessage = () => {
                    out.push(performance.now() - s);
                    if (out.length < 5) requestAnimationFrame(tick);
                    else resolve({ out, resized: out.resized, rendered: out.rendered });
                  };
                  ch.port2.postMessage(0);
                };
                requestAnimationFrame(tick);
              }),
          ),
        );
        await page.waitForTimeout(300);
      }
      rows.forEach(({ out: r, resized, rendered }, i) =>
        console.log(
          `  render ${String(i + 1).padStart(2)}${resized ? ' resized' : '        '}: click ${r[0].toFixed(1)} (rendered ${rendered.toFixed(1)}) | frames ${r
            .slice(1)
            .map((d) => d.toFixed(1))
            .join(' ')}`,
        ),
      );
      const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      for (const [label, set] of [
        ['resized', rows.filter((r) => r.resized)],
        ['same height', rows.filter((r) => !r.resized)],
      ])
        if (set.length)
          console.log(
            `  render: step frame (${label}) median ${med(set.map((r) => r.out[1])).toFixed(1)} ms, max ${Math.max(...set.map((r) => r.out[1])).toFixed(1)} ms`,
          );
    }
    // BENCH_PROBE=1: the main thread's time for the frame after one bare change written straight
    // into the calendar (and undone after), to tell what a month change's frame is made of.
    if (process.env.BENCH_PROBE === '1') {
      const probes = {
        nothing: '() => () => {}',
        caption: `() => { const t = TOP.querySelector('.q-att-month-caption span').firstChild; const was = t.data; t.data = was + ' '; return () => { t.data = was; }; }`,
        opacity: `() => { const ls = [...TOP.querySelectorAll('.q-att-layer')]; const was = ls.map((l) => l.dataset.shown); ls.forEach((l, i) => { l.dataset.shown = String(was[(i + 1) % ls.length]); }); return () => ls.forEach((l, i) => { l.dataset.shown = was[i]; }); }`,
        ariaHidden: `() => { const ls = [...TOP.querySelectorAll('.q-att-layer')]; const was = ls.map((l) => l.getAttribute('aria-hidden')); ls.forEach((l, i) => { const w = was[(i + 1) % ls.length]; if (w === null) l.removeAttribute('aria-hidden'); else l.setAttribute('aria-hidden', w); }); return () => ls.forEach((l, i) => { if (was[i] === null) l.removeAttribute('aria-hidden'); else l.setAttribute('aria-hidden', was[i]); }); }`,
        gridLabel: `() => { const g = TOP.querySelector('.q-att-grid'); const was = g.getAttribute('aria-label'); g.setAttribute('aria-label', was + ' '); return () => g.setAttribute('aria-label', was); }`,
        height: `() => { const b = TOP.querySelector('.q-att-layers'); const was = b.style.height; b.style.height = was === '360px' ? '300px' : '360px'; return () => { b.style.height = was; }; }`,
        inert: `() => { const ls = [...TOP.querySelectorAll('.q-att-layer')]; const l = ls.find((x) => x.dataset.shown === 'true'); l.inert = true; return () => { l.inert = false; }; }`,
      };
      // BENCH_PROBE_TRACE=<probe> traces that probe's frames into /tmp/attendance-probe-trace.json.
      const traced = process.env.BENCH_PROBE_TRACE;
      // BENCH_PROBE_CSS adds rules to the page for the probes, to try a layout before building it.
      if (process.env.BENCH_PROBE_CSS) await page.addStyleTag({ content: process.env.BENCH_PROBE_CSS });
      console.log(
        '  scroller',
        await page.evaluate(async () => {
          const el = await [...document.querySelectorAll('.q-route')].at(-1).querySelector('ion-content').getScrollElement();
          const col = [...document.querySelectorAll('.q-route')].at(-1).querySelector('.q-att-column');
          const routes = [...document.querySelectorAll('.q-route')].map((r) => r.getElementsByTagName('*').length).join('+');
          return `elements ${document.getElementsByTagName('*').length} (routes ${routes}) ${el.scrollHeight}/${el.clientHeight} column ${col.getBoundingClientRect().height} layers ${col.querySelector('.q-att-layers').style.height}`;
        }),
      );
      for (const [name, change] of Object.entries(probes)) {
        if (name === traced)
          await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', ...invalidations] });
        const times = [];
        for (let i = 0; i < 8; i++) {
          times.push(
            await page.evaluate(
              (src) =>
                new Promise((resolve) => {
                  requestAnimationFrame(() => {
                    setTimeout(() => {
                      const undo = new Function('TOP', `return (${src})()`)([...document.querySelectorAll('.q-route')].at(-1));
                      requestAnimationFrame(() => {
                        const s = performance.now();
                        const ch = new MessageChannel();
                        ch.port1.onmessage = () => {
                          const ms = performance.now() - s;
                          undo();
                          resolve(ms);
                        };
                        ch.port2.postMessage(0);
                      });
                    }, 0);
                  });
                }),
              change,
            ),
          );
          await page.waitForTimeout(120);
        }
        if (name === traced) writeFileSync('/tmp/attendance-probe-trace.json', (await browser.stopTracing()).toString('utf8'));
        const sorted = [...times].sort((a, b) => a - b);
        console.log(`  probe ${name.padEnd(10)} median ${sorted[4].toFixed(1)} ms (${sorted[0].toFixed(1)}–${sorted.at(-1).toFixed(1)})`);
      }
    }
    const max = (xs) => (xs.length ? Math.max(...xs) : 0);
    const mean = (xs) => xs.reduce((n, x) => n + x, 0) / xs.length;
    const monthFrames = months.flatMap((m) => m.frames.slice(1));
    console.log('');
    console.log(`Attendance, 3 courses x 1 year of records, 20 holidays, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 412x915 at 2.6x`);
    console.log(`  push → calendar on screen      ${push.ms.toFixed(0)} ms (longest frame ${max(push.frames).toFixed(1)} ms)`);
    console.log(`  course change → shown          ${change.ms.toFixed(0)} ms (longest frame ${max(change.frames).toFixed(1)} ms)`);
    console.log(
      `  month change (${MONTH_STEPS}, back to ${caption})  mean ${mean(months.map((m) => m.ms)).toFixed(1)} ms, longest frame ${max(monthFrames).toFixed(1)} ms`,
    );
    console.log(`  month change → painted         mean ${mean(months.map((m) => m.painted)).toFixed(1)} ms (the mean above less the 50 ms settle)`);
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    console.log(`  one text change (floor)        longest frame ${max(floor.flatMap((m) => m.frames.slice(1))).toFixed(1)} ms`);
    console.log(`  idle frames                    median ${median(idle.frames).toFixed(1)} ms, longest ${max(idle.frames).toFixed(1)} ms`);
    console.log(
      `  month change work (LoAF)       longest ${max(months.flatMap((m) => m.long)).toFixed(0)} ms; frames median ${median(monthFrames).toFixed(1)} ms`,
    );
    console.log(
      `  long animation frames (>50 ms) push ${push.long.length}, course ${change.long.length}, months ${months.reduce((n, m) => n + m.long.length, 0)}`,
    );
  } finally {
    await browser.close();
  }
}

try {
  await main();
} catch (e) {
  console.error(`❌ ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  stage.down();
}
