// Gzipped size of the JS and CSS that the first screen loads, against the JS budget.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const BUDGET_JS = 150 * 1024;

const build = spawnSync(join('node_modules', '.bin', 'vite'), ['build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_HOST: '127.0.0.1:8799', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
// The status is null when the build could not start or was killed by a signal, which also counts
// as failed and exits with 1.
if (build.status !== 0) {
  console.error('❌ build failed');
  process.exit(build.status ?? 1);
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
/** dist-relative paths, in load order. */
const files = new Set();
/**
 * Turns an address from a tag into a path under dist: '/assets/a.js?v=1' gives 'assets/a.js'.
 * Addresses on a host and data: URLs give undefined, which add() ignores.
 */
const local = (href) => {
  if (!href || /^(?:[a-z]+:)?\/\//i.test(href) || href.startsWith('data:')) return undefined;
  return posix.normalize(href.split(/[?#]/)[0].replace(/^\.?\//, ''));
};
const add = (path) => {
  if (path && existsSync(join(DIST, path))) files.add(path);
};

const manifestPath = join(DIST, '.vite', 'manifest.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const seen = new Set();
  // Follows static imports only, so chunks reached through a dynamic import stay out of the sum.
  // The seen set stops chunks that import each other from recursing forever.
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    add(chunk.file);
    for (const css of chunk.css ?? []) add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
}

// The tags of index.html, and with them whatever the manifest may have missed.
const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) add(local(attr(tag, 'src')));
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  // rel may hold several words, so it is split before the comparison. Other links, such as icons,
  // are not counted.
  const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
  if (rel.includes('modulepreload') || rel.includes('stylesheet')) add(local(attr(tag, 'href')));
}

// Static imports of the loaded chunks, followed transitively (dynamic import() is left out).
const STATIC_IMPORT = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
// Loops over a copy, since queueImports adds to the set and follows what it adds by itself.
for (const file of [...files]) queueImports(file);
function queueImports(file) {
  if (!file.endsWith('.js')) return;
  const code = readFileSync(join(DIST, file), 'utf8');
  for (const [, spec] of code.matchAll(STATIC_IMPORT)) {
    // A relative import is resolved from the importing file's folder: './b.js' in assets/a.js
    // gives assets/b.js.
    const target = spec.startsWith('.') ? posix.normalize(posix.join(posix.dirname(file), spec)) : local(spec);
    if (target && !files.has(target) && existsSync(join(DIST, target))) {
      // Added before the recursion, so that the check above ends import cycles.
      files.add(target);
      queueImports(target);
    }
  }
}

const rows = [...files].map((file) => {
  const data = readFileSync(join(DIST, file));
  // Each file is compressed on its own, so the total is the sum of separate gzip sizes.
  return { file, kind: file.endsWith('.css') ? 'css' : 'js', raw: data.length, gz: gzipSync(data, { level: 9 }).length };
});
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const width = Math.max(10, ...rows.map((r) => r.file.length));
console.log(`\nFirst-screen assets (gzip level 9)\n  ${'file'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
for (const r of rows) console.log(`  ${r.file.padEnd(width)}  ${kb(r.raw).padStart(10)}  ${kb(r.gz).padStart(10)}`);
const total = (kind) => rows.filter((r) => r.kind === kind).reduce((n, r) => n + r.gz, 0);
const js = total('js');
const css = total('css');
console.log(`\nJS  ${kb(js)} gzipped (budget ${kb(BUDGET_JS)})`);
console.log(`CSS ${kb(css)} gzipped`);
// Only the JS can fail the run, and exactly 153,600 bytes still passes.
if (js > BUDGET_JS) {
  console.error(`❌ JS over budget by ${kb(js - BUDGET_JS)}`);
  process.exit(1);
}
console.log('✅ within budget');
