// The bundle that `npm start` runs: scripts/start.ts with everything it imports, for Node, with a
// source map, its entry also as a script (scripts/module_script.js), and the list of the files it
// was made from, which says when it is stale (scripts/bundle_freshness.js).
import { readFileSync, statSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  BUNDLE_FILE,
  bundleIsStale,
  CACHE_SUFFIX,
  INPUTS_FILE,
  SCRIPT_FILE,
  START_DIR,
} from './bundle_freshness.js';
import { buildCommitDefine } from './build_commit.js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Loaded from node_modules at run time: the page's builder, the bundler, optional natives. */
const EXTERNAL = ['vite', 'esbuild', 'bufferutil', 'utf-8-validate'];

/**
 * Each module keeps its own `import.meta.url` (its source file's), so the paths it finds beside
 * itself (the repository's assets, helper programs) are the same bundled or not. The name is
 * put together so that this file, bundled into a benchmark, does not rewrite its own search.
 */
const META_URL = ['import', 'meta', 'url'].join('.');

export const ownModuleUrls = {
  name: 'own-module-urls',
  setup(build) {
    build.onLoad({ filter: /\.(tsx?|js)$/ }, async (args) => {
      if (relative(root, args.path).split(/[\\/]/).includes('node_modules')) return undefined;
      const text = await readFile(args.path, 'utf8');
      if (!text.includes(META_URL)) return undefined;
      return {
        contents: text.replaceAll(META_URL, JSON.stringify(pathToFileURL(args.path).href)),
        loader: /** @type {'ts' | 'tsx' | 'js'} */ (
          args.path.slice(args.path.lastIndexOf('.') + 1)
        ),
      };
    });
  },
};

/** Whether Node loads the file as CommonJS: by its extension, else by its package's `type`. */
function isCommonJs(path) {
  if (path.endsWith('.cjs')) return true;
  if (!path.endsWith('.js')) return false;
  for (let dir = dirname(path); ; dir = dirname(dir)) {
    try {
      return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).type !== 'module';
    } catch {
      // no package file here: the one above decides
    }
    if (dirname(dir) === dir) return true;
  }
}

/**
 * A CommonJS package loaded with `import()` gets a chunk of its own when the bundle is split,
 * and esbuild gives that chunk `default` as its only export, where Node gives the names it finds
 * in the package as well. The package is loaded through a module that exports, beside
 * `default`, each name Node gives it (read by loading it once, here, as Node would).
 */
export const commonJsDynamicImports = {
  name: 'commonjs-dynamic-imports',
  setup(build) {
    build.onResolve({ filter: /^[^./]/ }, async (args) => {
      if (args.kind !== 'dynamic-import' || args.pluginData === COMMONJS_FACADE) return undefined;
      const resolved = await build.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: COMMONJS_FACADE,
      });
      if (resolved.errors.length > 0 || resolved.external || resolved.namespace !== 'file') {
        return undefined;
      }
      if (!isCommonJs(resolved.path)) return undefined;
      return { path: resolved.path, namespace: COMMONJS_FACADE };
    });
    build.onLoad({ filter: /.*/, namespace: COMMONJS_FACADE }, async (args) => {
      const names = Object.keys(await import(pathToFileURL(args.path).href));
      const exported = names
        .filter((name) => name !== 'default')
        .map(
          (name, index) => `const e${index} = lib[${JSON.stringify(name)}];
export { e${index} as ${JSON.stringify(name)} };`,
        );
      return {
        contents: [
          `const lib = require(${JSON.stringify(args.path)});`,
          'export default lib;',
          ...exported,
        ].join('\n'),
        resolveDir: dirname(args.path),
        loader: 'js',
      };
    });
  },
};

const COMMONJS_FACADE = 'commonjs-facade';

/** What every bundle for Node here shares: ES modules with `require` for CommonJS packages. */
const sharedOptions = {
  absWorkingDir: root,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: 'linked',
  // The map only has to place stack frames: without the sources it is read faster at start.
  sourcesContent: false,
  // Fewer bytes to compile at every start; names stay, so stack traces keep them.
  minifyWhitespace: true,
  minifySyntax: true,
  external: EXTERNAL,
  metafile: true,
  logLevel: 'warning',
  plugins: [ownModuleUrls, commonJsDynamicImports],
  // The bundle's own address.
  banner: {
    js: `import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(${META_URL});`,
  },
};

/**
 * The revision is asked of git when a build reads it, not at every start that finds the bundle
 * fresh.
 */
const revision = {
  get define() {
    return buildCommitDefine();
  },
};

export const nodeBundleOptions = Object.defineProperties(
  { ...sharedOptions },
  Object.getOwnPropertyDescriptors(revision),
);

/** How the start bundle is built, beside its entry and folder. */
export const startBuildOptions = Object.defineProperties(
  {
    ...sharedOptions,
    outExtension: { '.js': '.mjs' },
    // What is imported only when needed (the other languages' texts, the HTTP library) waits in
    // its own chunk.
    splitting: true,
    chunkNames: 'chunk-[hash]',
  },
  Object.getOwnPropertyDescriptors(revision),
);

/**
 * Removes the chunks of earlier builds. Chunk names carry a hash of their content and a process
 * that still runs an earlier build may yet load its own, so those of the last day stay.
 */
async function pruneChunks(outDir, outputs) {
  const current = new Set(outputs.map((output) => resolve(root, output)));
  const dayAgo = Date.now() - 24 * 3600_000;
  for (const name of await readdir(outDir)) {
    const path = join(outDir, name);
    if (!name.startsWith('chunk-') || current.has(path)) continue;
    if (statSync(path).mtimeMs < dayAgo) await rm(path, { force: true });
  }
}

/** The path of the bundle, built first when it is missing or stale. */
export async function startBundle(outDir = START_DIR) {
  const bundle = join(outDir, BUNDLE_FILE);
  const inputsFile = join(outDir, INPUTS_FILE);
  if (!bundleIsStale(outDir)) return bundle;
  const started = Date.now();
  console.log('building the process bundle…');
  // Loaded for a build only: the Node step of a start that finds the bundle fresh needs none.
  const [{ build }, { moduleAsScript }] = await Promise.all([
    import('esbuild'),
    import('./module_script.js'),
  ]);
  // Without the list the bundle counts as stale, so a build cut short is built again.
  await mkdir(outDir, { recursive: true });
  await rm(inputsFile, { force: true });
  const result = await build({
    ...startBuildOptions,
    entryPoints: { start: join(root, 'scripts', 'start.ts') },
    outdir: outDir,
  });
  await writeFile(join(outDir, SCRIPT_FILE), await moduleAsScript(await readFile(bundle, 'utf8')));
  // The code caches of the earlier script, and any left half written.
  for (const name of await readdir(outDir)) {
    if (name.includes(CACHE_SUFFIX)) await rm(join(outDir, name), { force: true });
  }
  // The build's own options count too.
  const inputs = [
    // A package changes only with the lock file.
    ...Object.keys(result.metafile.inputs).filter((input) => !input.includes('node_modules/')),
    'scripts/start_bundle.js',
    'scripts/module_script.js',
    'package-lock.json',
  ];
  await writeFile(inputsFile, JSON.stringify(inputs));
  await pruneChunks(outDir, Object.keys(result.metafile.outputs));
  console.log(`built the process bundle in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return bundle;
}
