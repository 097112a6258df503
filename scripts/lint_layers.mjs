// A lint rule over import specifiers resolved against the importing file's folder.
import path from 'node:path';

// The layers: src/core, src/platform and src/ui are shared by every feature and know none of
// them; a feature reaches another feature only through that feature's index module.
export const FEATURES = ['account', 'catalogue', 'course', 'exams', 'payments', 'attendance', 'helpdesk', 'resume'];
const SHARED = ['core', 'platform', 'ui'];
const ALIASES = { '@core/': 'src/core/', '@ui/': 'src/ui/', '@platform/': 'src/platform/' };
const ROOT = path.resolve(import.meta.dirname, '..');

/** The file's top folder under src/ ("core", "catalogue", ...), or undefined outside src/. */
function topFolder(file) {
  const rel = path.relative(path.join(ROOT, 'src'), file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [top, ...rest] = rel.split(path.sep);
  return rest.length ? top : undefined;
}

/** The import's target below src/ as "folder/rest", or undefined for a package. */
function resolveTarget(file, specifier) {
  for (const [alias, dir] of Object.entries(ALIASES)) {
    if (specifier.startsWith(alias)) return path.join(ROOT, dir, specifier.slice(alias.length));
  }
  if (!specifier.startsWith('.')) return undefined;
  return path.resolve(path.dirname(file), specifier);
}

export const layers = {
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
