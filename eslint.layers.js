// The import rules of the source tree (see ARCHITECTURE.md), as one local ESLint rule.
// A file's layer comes from its path; each relative import is resolved and the target's layer
// must be one the file's layer may use. Pure code is whatever the page's type check includes
// (tsconfig.page.json), so a file in a pure folder cannot be forgotten: it is type-checked
// without Node types and may import nothing but other pure files.
import { existsSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = import.meta.dirname;

/** Layers from the bottom up; the first pattern that matches a path names its layer. */
const LAYERS = [
  ['base', ['src/base/**']],
  ['util', ['src/util/**']],
  ['platform', ['src/platform/**']],
  ['data', ['src/data/**']],
  ['l10n', ['src/l10n/**']],
  ['page', ['src/ui/**', 'src/app.tsx', 'src/bridge/page/**']],
  ['bridge', ['src/bridge/**']],
  ['core', ['src/core/**']],
  ['engine-records', ['src/engine/pure/**']],
  ['state', ['src/state/**']],
  ['engine', ['src/engine/**']],
  ['host', ['host/**']],
  ['main', ['src/main.ts', 'src/app_services.ts', 'src/startup/**']],
];

/** What each layer may import besides itself. The page is held to pure files instead. */
const MAY_IMPORT = {
  base: [],
  util: ['base'],
  platform: ['base', 'util'],
  data: ['base', 'util', 'platform'],
  l10n: ['base', 'util'],
  core: ['base', 'util', 'platform', 'data', 'l10n'],
  'engine-records': ['base', 'util', 'platform', 'data', 'core', 'l10n'],
  bridge: ['base', 'util', 'platform', 'data', 'core', 'engine-records', 'state', 'l10n'],
  state: ['base', 'util', 'platform', 'data', 'core', 'engine-records', 'l10n'],
  engine: ['base', 'util', 'platform', 'data', 'core', 'engine-records', 'state', 'l10n'],
  host: ['base', 'util', 'platform', 'data', 'core', 'l10n'],
  page: null,
  main: null,
};

/** Tests and their helpers wire across layers on purpose. */
const UNCHECKED = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  '**/*_test_support.ts',
  'src/test_support/**',
];

/** Packages that exist only in Node.js. */
const NODE_ONLY_PACKAGES = new Set(['undici', 'ws']);

/** Node.js globals a pure module must not touch; timers go through the replaceable clock. */
export const NODE_GLOBALS = [
  'Buffer',
  'process',
  'global',
  'require',
  '__dirname',
  '__filename',
  'setImmediate',
  'clearImmediate',
];
export const TIMER_GLOBALS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'];

function globToRegExp(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      // "**/" matches any number of folders, a trailing "**" anything below
      out += glob[i + 2] === '/' ? '(?:.*/)?' : '.*';
      i += glob[i + 2] === '/' ? 2 : 1;
    } else if (c === '*') out += '[^/]*';
    else out += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const matcher = (globs) => {
  const res = globs.map(globToRegExp);
  return (path) => res.some((re) => re.test(path));
};

const pageConfig = JSON.parse(readFileSync(join(ROOT, 'tsconfig.page.json'), 'utf8'));
/** The globs of pure code: everything the page's type check covers. */
export const PURE_GLOBS = pageConfig.include;
const isPure = (() => {
  const included = matcher(pageConfig.include);
  const excluded = matcher(pageConfig.exclude ?? []);
  return (path) => included(path) && !excluded(path);
})();
const isUnchecked = matcher(UNCHECKED);
const layerMatchers = LAYERS.map(([name, globs]) => [name, matcher(globs)]);
const layerOf = (path) => layerMatchers.find(([, matches]) => matches(path))?.[0] ?? null;

function resolveImport(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && !candidate.endsWith('/')) {
      const path = relative(ROOT, candidate).split('\\').join('/');
      if (/\.(tsx?|js)$/.test(path)) return path;
    }
  }
  return null;
}

const isNodeModule = (specifier) =>
  specifier.startsWith('node:') ||
  builtinModules.includes(specifier.split('/')[0]) ||
  NODE_ONLY_PACKAGES.has(specifier.split('/')[0]);

const layersRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      climb: '{{from}} ({{fromLayer}}) may not import {{to}} ({{toLayer}}): see ARCHITECTURE.md.',
      impure: '{{from}} is pure code and may import only pure modules, not {{to}}.',
      nodeOnly: '{{from}} is pure code and may not import the Node-only module "{{to}}".',
    },
  },
  create(context) {
    const file = relative(ROOT, context.filename).split('\\').join('/');
    if (isUnchecked(file)) return {};
    const fromLayer = layerOf(file);
    const pure = isPure(file);
    if (fromLayer === null && !pure) return {};
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      if (!specifier.startsWith('.')) {
        if (pure && isNodeModule(specifier)) {
          context.report({ node, messageId: 'nodeOnly', data: { from: file, to: specifier } });
        }
        return;
      }
      const target = resolveImport(context.filename, specifier);
      if (target === null) return;
      if (pure && !isPure(target)) {
        context.report({ node, messageId: 'impure', data: { from: file, to: target } });
        return;
      }
      const allowed = MAY_IMPORT[fromLayer];
      const toLayer = layerOf(target);
      if (allowed == null || toLayer === fromLayer || allowed.includes(toLayer)) return;
      context.report({
        node,
        messageId: 'climb',
        data: { from: file, fromLayer, to: target, toLayer: toLayer ?? 'outside src' },
      });
    };
    const fromSource = (node) => check(node.source, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: (node) => node.source !== null && fromSource(node),
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node.source, node.source.value),
    };
  },
};

export const layersPlugin = { rules: { imports: layersRule } };
