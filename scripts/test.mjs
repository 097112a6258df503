// Runs every check in order, never stopping early, then prints one summary.
// The last line is "N passed, N failed" summed over the JSON reports; a failed step
// without a usable report (type check, lint, build, a crashed runner) counts as 1 failed.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const REPORTS = '.reports';
const DEMO_PORT = process.env.QUILLARA_DEMO_PORT ?? '8799';
const API_HOST = `127.0.0.1:${DEMO_PORT}`;
// The browser tests' build: the demo server for the API, realtime and video stills, and the
// test hooks (the same as playwright.config.ts builds with).
const E2E_BUILD_ENV = {
  VITE_API_HOST: API_HOST,
  VITE_TEST_HOOKS: '1',
  VITE_PUSHER_KEY: '5e1d4c0a7b2f9e83d6a1',
  VITE_PUSHER_HOST: '127.0.0.1',
  VITE_PUSHER_PORT: DEMO_PORT,
  VITE_PUSHER_TLS: 'false',
  VITE_VIDEO_THUMB_HOST: `http://${API_HOST}`,
};
const bin = (name) => join('node_modules', '.bin', name);
const vitestJson = (name) => ['--reporter=default', '--reporter=json', `--outputFile=${REPORTS}/${name}.json`];

const steps = [
  { name: 'type check', cmd: bin('tsc'), args: ['-b'] },
  { name: 'lint', cmd: bin('eslint'), args: ['.'] },
  { name: 'format', cmd: bin('prettier'), args: ['--check', '--log-level', 'warn', '.'] },
  {
    name: 'unit (Asia/Kolkata)',
    cmd: bin('vitest'),
    args: ['run', '--project', 'unit', '--passWithNoTests', ...vitestJson('unit')],
    env: { TZ: 'Asia/Kolkata' },
    report: 'unit',
  },
  {
    // Only the date-sensitive files; the filter matches src/**/*.tz.test.ts.
    name: 'unit dates (America/New_York)',
    cmd: bin('vitest'),
    args: ['run', '--project', 'unit', '--passWithNoTests', ...vitestJson('unit-tz'), '.tz.test.ts'],
    env: { TZ: 'America/New_York' },
    report: 'unit-tz',
  },
  {
    name: 'component (Chromium)',
    cmd: bin('vitest'),
    args: ['run', '--project', 'component', '--passWithNoTests', ...vitestJson('component')],
    env: { TZ: 'Asia/Kolkata' },
    report: 'component',
  },
  { name: 'build', cmd: bin('vite'), args: ['build'], env: E2E_BUILD_ENV },
  {
    name: 'e2e (Playwright)',
    cmd: bin('playwright'),
    args: ['test'],
    env: { QUILLARA_E2E_PREBUILT: '1' },
    report: 'e2e',
  },
];

function run(step) {
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...step.env },
    });
    child.on('error', (err) => {
      console.error(`❌ ${step.name}: ${err.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** {passed, failed} from a Vitest or Playwright JSON report, or undefined. */
function readReport(name) {
  const file = join(REPORTS, `${name}.json`);
  if (!existsSync(file)) return undefined;
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof r.numPassedTests === 'number') {
      return { passed: r.numPassedTests, failed: r.numFailedTests ?? 0 };
    }
    if (r.stats && typeof r.stats.expected === 'number') {
      return { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected ?? 0 };
    }
  } catch {
    // unreadable: treated as missing
  }
  return undefined;
}

const fmtTime = (ms) => (ms < 60_000 ? `${(ms / 1000).toFixed(1)}s` : `${Math.floor(ms / 60_000)}m${Math.round((ms % 60_000) / 1000)}s`);

mkdirSync(REPORTS, { recursive: true });
const results = [];
for (const step of steps) {
  console.log(`\n▶ ${step.name}: ${[step.cmd, ...step.args].join(' ')}`);
  if (step.report) rmSync(join(REPORTS, `${step.report}.json`), { force: true });
  const started = Date.now();
  const code = await run(step);
  const counts = step.report ? readReport(step.report) : undefined;
  const passed = counts?.passed ?? 0;
  let failed = counts?.failed ?? 0;
  // A non-zero exit with no failed test in the report (setup error, crash, no report) still fails.
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name: step.name, code, passed, failed, ms: Date.now() - started, counted: !!counts });
}

console.log('\nSummary');
const width = Math.max(...results.map((r) => r.name.length));
for (const r of results) {
  const status = r.code === 0 ? 'ok  ' : 'FAIL';
  const detail = r.counted ? `${r.passed} passed, ${r.failed} failed` : r.code === 0 ? '' : `exit ${r.code}`;
  console.log(`  ${status}  ${r.name.padEnd(width)}  ${fmtTime(r.ms).padStart(7)}  ${detail}`);
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
