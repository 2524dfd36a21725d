// The bundle that `npm start` runs: scripts/start.ts with everything it imports, for Node, with a
// source map and the list of the files it was made from, which says when it is stale.
import { readFileSync, statSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Loaded from node_modules at run time: the page's builder, the bundler, optional natives. */
const EXTERNAL = ['vite', 'esbuild', 'bufferutil', 'utf-8-validate'];

/**
 * Each module keeps its own `import.meta.url` (its source file's), so the paths it finds beside
 * itself (the repository's assets, helper programs) are the same bundled or not.
 */
export const ownModuleUrls = {
  name: 'own-module-urls',
  setup(build) {
    build.onLoad({ filter: /\.tsx?$/ }, async (args) => {
      if (relative(root, args.path).split(/[\\/]/).includes('node_modules')) return undefined;
      const text = await readFile(args.path, 'utf8');
      if (!text.includes('import.meta.url')) return undefined;
      return {
        contents: text.replaceAll('import.meta.url', JSON.stringify(pathToFileURL(args.path).href)),
        loader: args.path.endsWith('.tsx') ? 'tsx' : 'ts',
      };
    });
  },
};

/** What every bundle for Node here shares: ES modules with `require` for CommonJS packages. */
export const nodeBundleOptions = {
  absWorkingDir: root,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: 'linked',
  external: EXTERNAL,
  metafile: true,
  logLevel: 'warning',
  plugins: [ownModuleUrls],
  banner: {
    js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
  },
};

/** Whether the bundle is missing, or a file it was built from is newer than it or gone. */
function isStale(bundle, inputsFile) {
  let built;
  let inputs;
  try {
    built = statSync(bundle).mtimeMs;
    inputs = JSON.parse(readFileSync(inputsFile, 'utf8'));
  } catch {
    // no bundle, or no list of what it was made from
    return true;
  }
  return inputs.some((input) => {
    try {
      return statSync(join(root, input)).mtimeMs > built;
    } catch {
      // a source that is gone
      return true;
    }
  });
}

/** The path of the bundle, built first when it is missing or stale. */
export async function startBundle(outDir = join(root, '.cache', 'start')) {
  const bundle = join(outDir, 'start.mjs');
  const inputsFile = join(outDir, 'inputs.json');
  if (!isStale(bundle, inputsFile)) return bundle;
  const started = Date.now();
  console.log('building the process bundle…');
  const { build } = await import('esbuild');
  await mkdir(outDir, { recursive: true });
  // Without the list the bundle counts as stale, so a build cut short is built again.
  await rm(inputsFile, { force: true });
  const result = await build({
    ...nodeBundleOptions,
    entryPoints: [join(root, 'scripts', 'start.ts')],
    outfile: bundle,
  });
  const inputs = [...Object.keys(result.metafile.inputs), 'package-lock.json'];
  await writeFile(inputsFile, JSON.stringify(inputs));
  console.log(`built the process bundle in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return bundle;
}
