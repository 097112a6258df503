import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';

// The runtime globals of our plain-JS scripts (.mjs/.js run by Node).
const nodeGlobals = Object.fromEntries(
  ['process', 'console', 'Buffer', 'URL', 'URLSearchParams', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'AbortController', 'fetch']
    .map((name) => [name, 'readonly']),
);

const TEST_FILES = ['**/*.test.{ts,tsx}', 'src/test/**'];

// The layers: src/core, src/platform and src/ui are shared by every feature and know none of
// them; a feature reaches another feature only through that feature's index module.
const FEATURES = ['account', 'catalogue', 'course', 'exams', 'payments', 'attendance', 'helpdesk', 'resume'];
const SHARED = ['core', 'platform', 'ui'];
const ALIASES = { '@core/': 'src/core/', '@ui/': 'src/ui/', '@platform/': 'src/platform/' };
const ROOT = import.meta.dirname;

/** The file's top folder under src/ ("core", "catalogue", ...), or undefined outside src/. */
function topFolder(file) {
  const rel = path.relative(path.join(ROOT, 'src'), file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [top, ...rest] = rel.split(path.sep);
  return rest.length ? top : undefined;
}

/** The import's target below src/ as "folder/rest", or undefined for a package. */
function resolveTarget(file, spec) {
  for (const [alias, dir] of Object.entries(ALIASES)) {
    if (spec.startsWith(alias)) return path.join(ROOT, dir, spec.slice(alias.length));
  }
  if (!spec.startsWith('.')) return undefined;
  return path.resolve(path.dirname(file), spec);
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      shared: '{{from}} is shared by every feature and must not import {{to}}.',
      feature: 'Import {{to}} only through its index module (src/{{to}}/index.ts).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = topFolder(file);
    if (!from || !(SHARED.includes(from) || FEATURES.includes(from))) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveTarget(file, source.value);
      if (!target) return;
      const rel = path.relative(path.join(ROOT, 'src'), target);
      if (rel.startsWith('..')) return;
      const [to, ...rest] = rel.split(path.sep);
      if (!to || to === from) return;
      if (SHARED.includes(from) && (FEATURES.includes(to) || to === 'app')) {
        context.report({ node: source, messageId: 'shared', data: { from: `src/${from}`, to: `src/${to}` } });
        return;
      }
      if (FEATURES.includes(from) && FEATURES.includes(to)) {
        const index = rest.length === 0 || (rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]));
        if (!index) context.report({ node: source, messageId: 'feature', data: { to } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default defineConfig(
  { ignores: ['dist/', 'dev-dist/', 'node_modules/', '.reports/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: nodeGlobals },
  },
  {
    rules: {
      // `_name` marks a deliberately unused binding, as in the TypeScript settings.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // Promises nobody awaits or catches lose their failures.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // A JSX handler may return a promise; React ignores the value.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // Product code logs through src/core/logger.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/core/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { layers } } },
    rules: { 'local/layers': 'error' },
  },
);
