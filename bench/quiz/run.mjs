// The quiz on the demo server's 200-question paper in the production build, Chromium at 4x CPU
// slowdown in the phone profile: for "Next", "Previous", an answer tap, opening the overview and a
// jump from its grid, the longest frame while it runs (the gap between two painted frames) and
// the time from the press to the next paint, worst of several presses.
// Starts its own demo server and preview on ports of its own, and stops them.
/* global document, getComputedStyle, localStorage, performance, requestAnimationFrame, window, AbortSignal -- most run in the page */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { createStage } from '../lib/stage.mjs';

const stage = createStage({ name: 'quiz', demoPort: 8832, appPort: 4232, extraEnv: { VITE_TEST_HOOKS: '1' } });
const DEMO = stage.demo;
const APP = stage.app;
const CPU_SLOWDOWN = 4;
const PRESSES = 8;
const PAPER = { courseId: 1, semesterId: 1, subjectId: 12, languageId: 1, examType: 'mock' };

async function portInUse(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function signInToken() {
  const res = await fetch(`${DEMO}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'student@quillara.test', password: 'demo1234' }),
  });
  const { data } = await res.json();
  return { token: data.token, name: data.user.name };
}

/**
 * Presses what `selector` finds on the top route (`pick` chooses among the matches) and watches
 * the frames for `watchMs`: the longest gap between two frames, and the press to the next paint.
 * The gaps are counted from the press's own frame, so a press whose work fits in one frame
 * shows one frame.
 */
function press(page, selector, pick, watchMs) {
  return page.evaluate(
    ({ selector, pick, watchMs }) =>
      new Promise((resolve) => {
        const routes = [...document.querySelectorAll('.q-route:not(.q-route-leaving)')];
        const top = routes.at(-1);
        const all = [...top.querySelectorAll(selector)];
        const el = pick === 'last' ? all.at(-1) : all[pick];
        if (!el) throw new Error(`nothing for ${selector}`);
        let longest = 0;
        let last;
        let running = true;
        const tick = (now) => {
          if (last !== undefined) longest = Math.max(longest, now - last);
          last = now;
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(() => {
          requestAnimationFrame((now) => {
            last = now;
            const t0 = performance.now();
            el.click();
            let toPaint = 0;
            requestAnimationFrame(() => setTimeout(() => (toPaint = performance.now() - t0), 0));
            requestAnimationFrame(tick);
            setTimeout(() => {
              running = false;
              resolve({ longest, toPaint });
            }, watchMs);
          });
        });
      }),
    { selector, pick, watchMs },
  );
}

/** The longest frame gap while nothing is pressed: what the machine gives an idle page. */
function idle(page, watchMs) {
  return page.evaluate(
    (watchMs) =>
      new Promise((resolve) => {
        let longest = 0;
        let last;
        const end = performance.now() + watchMs;
        const tick = (now) => {
          if (last !== undefined) longest = Math.max(longest, now - last);
          last = now;
          if (now < end) requestAnimationFrame(tick);
          else resolve(longest);
        };
        requestAnimationFrame(tick);
      }),
    watchMs,
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Worst and median of the presses: the machine is shared, so a single frame says little. */
const fmt = (xs) => {
  const longest = xs.map((x) => x.longest);
  const toPaint = xs.map((x) => x.toPaint);
  return `longest frame ${Math.max(...longest).toFixed(1)} ms (median ${median(longest).toFixed(1)}), press to paint ${Math.max(...toPaint).toFixed(1)} ms (median ${median(toPaint).toFixed(1)})`;
};

/**
 * BENCH_PROFILE=1: where the frames of each kind of press go, from a CPU profile (self time by
 * function) and a trace (main-thread time by event), instead of the figures.
 */
async function profile(page, cdp, browser) {
  const probe = await page.evaluate(() => {
    const d = (el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
    const anims = document
      .getAnimations()
      .map((a) => `${a.constructor.name} ${a.animationName ?? a.transitionProperty ?? ''} ${a.effect?.target ? d(a.effect.target) : ''} ${a.playState}`);
    const routes = [...document.querySelectorAll('.q-route')].map(
      (r) =>
        `${d(r)} ${r.querySelectorAll('*').length} elements, ${getComputedStyle(r).display}/${getComputedStyle(r).visibility}/${getComputedStyle(r).contentVisibility}`,
    );
    return { anims, routes, all: document.querySelectorAll('*').length };
  });
  // BENCH_PROFILE_FIRST=1: the paper's first "Next" and its second, each alone, instead of the rest.
  const first = process.env.BENCH_PROFILE_FIRST === '1';
  if (!first)
    probe.duringNext = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const d = (el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
          const top = [...document.querySelectorAll('.q-route:not(.q-route-leaving)')].at(-1);
          [...top.querySelectorAll('.q-quiz-nav .q-quiz-main-button')].at(-1).click();
          setTimeout(
            () =>
              resolve(
                document
                  .getAnimations()
                  .filter((a) => a.playState === 'running')
                  .map((a) => `${a.constructor.name} ${a.animationName ?? a.transitionProperty ?? ''} ${a.effect?.target ? d(a.effect.target) : ''}`),
              ),
            60,
          );
        }),
    );
  console.log(JSON.stringify(probe, null, 1));
  const kinds = first
    ? [
        ['next1', '.q-quiz-nav .q-quiz-main-button', 'last'],
        ['next2', '.q-quiz-nav .q-quiz-main-button', 'last'],
      ]
    : [
        ['next', '.q-quiz-nav .q-quiz-main-button', 'last'],
        ['answer', '[data-testid="answer-card"]', 1],
        ['prev', '.q-quiz-nav .q-quiz-main-button', 0],
        ['overview', 'button[aria-label="Quiz overview"]', 0],
        ['jump', '[data-testid="quiz-grid"] button', 150],
      ];
  for (const [name, selector, pick] of kinds) {
    if (name === 'jump') {
      await page.locator('[data-testid="quiz-grid"] button:nth-child(200)').last().waitFor();
    }
    // BENCH_TRACE_ONLY=1: the trace without the script profiler, whose sampling slows every frame.
    const sampling = process.env.BENCH_TRACE_ONLY !== '1';
    if (sampling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    const extra = process.env.BENCH_TRACE_DIR && sampling ? ['disabled-by-default-devtools.timeline', 'cc', 'viz', 'gpu', 'benchmark'] : [];
    await browser.startTracing(page, { categories: sampling ? ['devtools.timeline', 'blink', 'v8', ...extra] : ['devtools.timeline', 'toplevel'] });
    if (sampling) await cdp.send('Profiler.start');
    if (first) await press(page, selector, pick, 400);
    else if (name === 'jump' || name === 'overview') await press(page, selector, pick, 1200);
    else for (let i = 0; i < 4; i++) await press(page, selector, pick, 400);
    const { profile: prof } = sampling ? await cdp.send('Profiler.stop') : { profile: { nodes: [], samples: [], timeDeltas: [] } };
    const raw = await browser.stopTracing();
    // BENCH_TRACE_DIR=dir: the raw trace of each kind as well, for a closer look in a trace viewer.
    if (process.env.BENCH_TRACE_DIR) {
      writeFileSync(join(process.env.BENCH_TRACE_DIR, `${name}.json`), raw);
      writeFileSync(join(process.env.BENCH_TRACE_DIR, `${name}.cpuprofile`), JSON.stringify(prof));
    }
    report(name, prof, JSON.parse(raw.toString()));
  }
}

function report(name, prof, trace) {
  const byId = new Map(prof.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = prof.timeDeltas;
  prof.samples.forEach((id, i) => {
    const n = byId.get(id);
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]);
  console.log(`\n== ${name}: CPU self time (ms, 4 presses)`);
  for (const [k, v] of top.slice(0, 25)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  const ev = new Map();
  for (const e of trace.traceEvents) {
    if (e.ph !== 'X' || !e.dur) continue;
    ev.set(e.name, (ev.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.log(`== ${name}: trace events (ms total, nested ones counted in their parents too)`);
  for (const [k, v] of [...ev.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  // Frame by frame: the lifecycle's length, the elements restyled and the objects laid out.
  const main = trace.traceEvents.filter((e) => e.ph === 'X' && e.dur);
  const frames = main.filter((e) => e.name === 'WebFrameWidgetImpl::UpdateLifecycle' && e.dur > 4000);
  const t0 = frames[0]?.ts ?? 0;
  console.log(`== ${name}: lifecycles over 4 ms`);
  for (const f of frames.slice(0, 30)) {
    const inside = main.filter((e) => e.ts >= f.ts && e.ts + e.dur <= f.ts + f.dur && e.tid === f.tid);
    const style = inside.filter((e) => e.name === 'UpdateLayoutTree').reduce((n, e) => n + (e.args?.elementCount ?? 0), 0);
    const layout = inside.find((e) => e.name === 'Layout');
    const parts = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize']
      .map((k) => `${k} ${(inside.filter((e) => e.name === k).reduce((n, e) => n + e.dur, 0) / 1000).toFixed(1)}`)
      .join(', ');
    console.log(
      `  +${((f.ts - t0) / 1000).toFixed(0)} ms: ${(f.dur / 1000).toFixed(1)} ms; restyled ${style}; layout ${JSON.stringify(layout?.args?.beginData ?? {})}; ${parts}`,
    );
  }
  const anims = trace.traceEvents.filter((e) => e.name === 'Animation' && e.ph === 'b');
  console.log(
    `== ${name}: ${anims.length} animations started`,
    [...new Set(anims.map((a) => JSON.stringify(a.args?.data?.name ?? a.args)))].slice(0, 10).join(' '),
  );
}

async function main() {
  for (const url of [DEMO, APP]) if (await portInUse(url)) throw new Error(`${url} is in use; stop what runs there first`);
  await stage.up();
  const session = await signInToken();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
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
    await page.locator('[data-testid="home-page"]').last().waitFor({ timeout: 30_000 });
    await page.evaluate((p) => window.__quillaraTest.openQuiz(p), PAPER);
    const title = page.getByTestId('quiz-title');
    await page.waitForFunction(() => document.querySelector('[data-testid="quiz-title"]')?.textContent === '1 / 200', null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    if (process.env.BENCH_HIDE_BELOW)
      // Diagnostic: what the frames are without the covered routes' running animations and layout.
      await page.evaluate(() => {
        const routes = [...document.querySelectorAll('.q-route')];
        for (const r of routes.slice(0, -1)) r.style.contentVisibility = 'hidden';
      });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    if (process.env.BENCH_PROFILE) {
      await profile(page, cdp, browser);
      await context.close();
      return;
    }
    const baseline = [];
    for (let i = 0; i < PRESSES; i++) baseline.push(await idle(page, 400));
    const runs = { next: [], prev: [], answer: [], overview: [], jump: [] };
    // BENCH_TRACE_DIR without BENCH_PROFILE: a light trace of the measured presses themselves.
    const traced = async (name, work) => {
      if (!process.env.BENCH_TRACE_DIR) return work();
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
      await work();
      writeFileSync(join(process.env.BENCH_TRACE_DIR, `${name}.json`), await browser.stopTracing());
    };
    await traced('next', async () => {
      for (let i = 0; i < PRESSES; i++) runs.next.push(await press(page, '.q-quiz-nav .q-quiz-main-button', 'last', 400));
    });
    await traced('answer', async () => {
      for (let i = 0; i < PRESSES; i++) runs.answer.push(await press(page, '[data-testid="answer-card"]', i % 4, 400));
    });
    await traced('prev', async () => {
      for (let i = 0; i < PRESSES; i++) runs.prev.push(await press(page, '.q-quiz-nav .q-quiz-main-button', 0, 400));
    });
    for (let i = 0; i < 4; i++) {
      runs.overview.push(await press(page, 'button[aria-label="Quiz overview"]', 0, 1200));
      // The cells below the first screenful are built after the opening frame.
      await page.locator('[data-testid="quiz-grid"] button:nth-child(200)').last().waitFor();
      runs.jump.push(await press(page, '[data-testid="quiz-grid"] button', 150 + i * 10, 1200));
      await page.locator('[data-testid="quiz-overview"]').waitFor({ state: 'detached' });
    }
    const shown = await title.textContent();
    if (process.env.BENCH_DETAIL)
      for (const [k, v] of Object.entries(runs)) console.log(k, v.map((r) => `${r.longest.toFixed(0)}/${r.toPaint.toFixed(0)}`).join(' '));
    await context.close();

    console.log('');
    console.log(`Quiz on a 200-question paper, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 412x915 at 2.6x; ${PRESSES} presses each (4 for the overview)`);
    console.log(`  nothing pressed        longest frame ${Math.max(...baseline).toFixed(1)} ms (median ${median(baseline).toFixed(1)}; the machine's own)`);
    console.log(`  "Next"                 ${fmt(runs.next)}`);
    console.log(`  "Previous"             ${fmt(runs.prev)}`);
    console.log(`  an answer tap          ${fmt(runs.answer)}`);
    console.log(`  opening the overview   ${fmt(runs.overview)}`);
    console.log(`  a jump from the grid   ${fmt(runs.jump)}  (ended on ${shown})`);
    console.log('  aim: "Next", "Previous" and an answer tap within 16 ms of work per frame');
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
