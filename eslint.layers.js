// The import rules of the source tree (see ARCHITECTURE.md), as one local ESLint rule.
// A file's layer comes from its path; each relative import is resolved and the target's layer
// must be one the file's layer may use. Pure code is whatever the page's type check includes
// (tsconfig.page.json), so a file in a pure folder cannot be forgotten: it is type-checked
// without Node types and may import nothing but other pure files. A second rule keeps the
// import graph free of circles.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, posix, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = import.meta.dirname;

/** Layers from the bottom up; the first pattern that matches a path names its layer. */
const LAYERS = [
  ['base', ['src/base/**']],
  ['util', ['src/util/**']],
  ['platform', ['src/platform/**']],
  ['data', ['src/data/**']],
  ['l10n', ['src/l10n/**']],
  ['page', ['src/ui/**', 'src/bridge/page/**']],
  ['bridge', ['src/bridge/**']],
  ['core', ['src/core/**']],
  ['engine-records', ['src/engine_records/**']],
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
  engine: ['base', 'util', 'platform', 'data', 'core', 'engine-records', 'l10n'],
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
/** Test helpers have one home; product code never imports them. */
const isTestHelper = matcher(['src/test_support/**', '**/testing/**', '**/*_test_support.ts']);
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
      testHelper: '{{from}} is product code and may not import the test helper {{to}}.',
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
      if (isTestHelper(target)) {
        context.report({ node, messageId: 'testHelper', data: { from: file, to: target } });
        return;
      }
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

/** The folders whose import graph may hold no circle, tests included. */
const CIRCLE_FOLDERS = ['src', 'host'];

/** The import graphs read so far, by root and folders: each is read once per lint run. */
const graphs = new Map();

function resolveAmong(files, fromFile, specifier) {
  const base = posix.join(posix.dirname(fromFile), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((c) => files.has(c)) ?? null;
}

/** Strongly connected components (Tarjan): file -> component number, for circles only. */
function circleComponents(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const component = new Map();
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file)) {
      if (!index.has(target)) visit(target);
      if (onStack.has(target)) low.set(file, Math.min(low.get(file), low.get(target)));
    }
    if (low.get(file) !== index.get(file)) return;
    const members = stack.splice(stack.lastIndexOf(file));
    for (const member of members) onStack.delete(member);
    if (members.length > 1) for (const member of members) component.set(member, file);
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return component;
}

/** Every relative import of every file under the folders, type-only and dynamic ones too. */
function readImportGraph(root, folders) {
  const files = new Set();
  for (const folder of folders) {
    if (!existsSync(join(root, folder))) continue;
    for (const entry of readdirSync(join(root, folder), { recursive: true })) {
      const path = `${folder}/${entry.split('\\').join('/')}`;
      if (/\.tsx?$/.test(path)) files.add(path);
    }
  }
  const edges = new Map();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    const specifiers = ts.preProcessFile(text, true, false).importedFiles.map((f) => f.fileName);
    const targets = specifiers
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolveAmong(files, file, specifier))
      .filter((target) => target !== null);
    edges.set(file, new Set(targets));
  }
  return { files, edges, component: circleComponents(edges) };
}

function importGraph(root, folders) {
  const key = [root, ...folders].join('\0');
  if (!graphs.has(key)) graphs.set(key, readImportGraph(root, folders));
  return graphs.get(key);
}

/** The shortest way from `from` back to `to` in the graph, or null when there is none. */
function wayBack(edges, from, to) {
  const cameFrom = new Map([[from, null]]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    if (file === to) {
      const way = [];
      for (let at = file; at !== null; at = cameFrom.get(at)) way.unshift(at);
      return way;
    }
    for (const target of edges.get(file) ?? []) {
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return null;
}

const sameSet = (a, b) => a.size === b.size && [...a].every((item) => b.has(item));

// No import circle, type-only imports included: a circle ties the modules' load order and
// their layers together. The graph of the files on disk is read once; the linted file's own
// imports come from its text, so an edited file is judged as it stands.
const circleRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          folders: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      circle: 'Import circle: {{circle}}. Move what the modules share into a module of its own.',
    },
  },
  create(context) {
    const { root = ROOT, folders = CIRCLE_FOLDERS } = context.options[0] ?? {};
    const graph = importGraph(root, folders);
    const file = relative(root, context.filename).split('\\').join('/');
    if (!graph.files.has(file)) return {};
    const imports = [];
    const collect = (node) => {
      const specifier = node?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = resolveAmong(graph.files, file, specifier);
      if (target !== null) imports.push([node, target]);
    };
    return {
      ImportDeclaration: (node) => collect(node.source),
      ExportNamedDeclaration: (node) => collect(node.source),
      ExportAllDeclaration: (node) => collect(node.source),
      ImportExpression: (node) => collect(node.source),
      TSImportType: (node) => collect(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => collect(node.expression),
      'Program:exit'() {
        const asOnDisk = sameSet(
          new Set(imports.map(([, target]) => target)),
          graph.edges.get(file),
        );
        const component = graph.component.get(file);
        // The components answer for the files on disk; an edited file's imports are walked.
        const mayCircle = (target) =>
          !asOnDisk || (component !== undefined && graph.component.get(target) === component);
        for (const [node, target] of imports) {
          if (target !== file && !mayCircle(target)) continue;
          const way = target === file ? [file] : wayBack(graph.edges, target, file);
          if (way === null) continue;
          const circle = [file, ...way].join(' -> ');
          context.report({ node, messageId: 'circle', data: { circle } });
        }
      },
    };
  },
};

export const layersPlugin = { rules: { imports: layersRule, 'no-circle': circleRule } };
