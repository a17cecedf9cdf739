// The app's import layers, checked on the resolved path of every import: static imports, re-exports
// and `import()` alike, written with the "@/" alias or as a relative path.
//
//   core, theme, l10n (and env, di, flavor)  ->  shared  ->  features  ->  app  ->  entry points
//
// A file imports its own layer and the ones below it, never one above. A feature uses another
// feature only through its `data/model` and `domain`; what several features use lives in shared.
import path from 'node:path';

const BASE = new Set(['core', 'theme', 'l10n', 'env', 'di', 'flavor']);
const RANK = { base: 0, shared: 1, features: 2, app: 3, entry: 4 };

/** The layer of a file under src/ (by its path relative to src), or null outside the app's code. */
export function layerOf(relative) {
  const parts = relative.split('/');
  const top = parts[0];
  if (BASE.has(top)) return { layer: 'base', area: top };
  if (top === 'shared') return { layer: 'shared', area: 'shared' };
  if (top === 'features') return { layer: 'features', area: parts[1] ?? '', rest: parts.slice(2).join('/') };
  if (top === 'app') return { layer: 'app', area: 'app' };
  if (top === 'dev' || top === 'test') return { layer: 'test', area: top };
  if (parts.length === 1) return { layer: 'entry', area: 'entry' };
  return null;
}

/** Why `from` (a file) may not import `to` (a file), or null when it may. Both relative to src. */
export function importProblem(from, to) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (!source || !target) return null;
  if (target.layer === 'test') {
    // The entry points load the test builds' hooks and pages in test builds only.
    if (source.layer === 'test' || source.layer === 'entry') return null;
    return 'Test-only code (src/dev, src/test) is imported by tests and src/dev only.';
  }
  if (source.layer === 'test') return null;
  if (RANK[target.layer] > RANK[source.layer]) {
    return `${from.split('/')[0]} is below ${to.split('/')[0]}: imports run core, theme, l10n -> shared -> features -> app.`;
  }
  if (source.layer === 'features' && target.layer === 'features' && source.area !== target.area) {
    if (!/^(data\/model|domain)\//.test(target.rest ?? '')) {
      return 'A feature uses another only through its data/model and domain; shared pieces live in src/shared.';
    }
  }
  return null;
}

const srcRoot = (filename) => {
  const normal = filename.replace(/\\/g, '/');
  const at = normal.lastIndexOf('/src/');
  return at < 0 ? null : { root: normal.slice(0, at + 5), relative: normal.slice(at + 5) };
};

function resolveSpecifier(specifier, fileDir, root) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (specifier.startsWith('.')) {
    const absolute = path.posix.normalize(path.posix.join(fileDir, specifier));
    return absolute.startsWith(root) ? absolute.slice(root.length) : null;
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    schema: [],
    messages: { layer: '{{problem}} ("{{specifier}}")' },
  },
  create(context) {
    const located = srcRoot(context.filename);
    if (!located) return {};
    const fileDir = path.posix.dirname(located.root + located.relative);
    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveSpecifier(source.value, fileDir, located.root);
      if (target === null) return;
      const problem = importProblem(located.relative, target);
      if (problem) context.report({ node: source, messageId: 'layer', data: { problem, specifier: source.value } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // vi.mock('@/features/...') in tests names a module too; tests are free, so nothing to check.
    };
  },
};
