// The built page that `npm start` serves: dist/page, made again with vite when a source of it is
// newer. The start and the tests' global set-up share it, so both serve the same page.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkoutOwner, runAsOwner } from './checkout_owner.js';
import { pageIsStale } from './start_paths';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const VITE_CLI = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/** The folder of the built page. */
export const PAGE_DIR = join(root, 'dist', 'page');

// Everything the page imports lies under src/ (pure modules included); the build's config and
// the step that writes its compressed copies make the rest.
const pageSources = [
  join(root, 'src'),
  join(root, 'vite.config.ts'),
  join(root, 'scripts', 'page_compression.js'),
  join(root, 'scripts', 'flag_files.js'),
];

/** Builds the page when it is missing or stale; gives its folder. */
export async function buildPageIfStale(): Promise<string> {
  if (await pageIsStale(PAGE_DIR, pageSources)) {
    console.log('building the page…');
    const started = Date.now();
    const owner = checkoutOwner();
    // Root in a user's checkout builds it as the user, whose next start replaces it.
    if (owner === null) await buildPage(PAGE_DIR);
    else
      await runAsOwner(owner, [VITE_CLI, 'build', '--logLevel', 'warn', '--outDir', PAGE_DIR], {
        ...process.env,
        NODE_ENV: 'production',
      });
    console.log(`built the page in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  return PAGE_DIR;
}

/** Builds the page as `npm start` serves it into `outDir`; `minify: false` keeps names readable. */
export async function buildPage(
  outDir: string,
  options: { readonly minify?: boolean } = {},
): Promise<void> {
  const { build } = await import('vite');
  // Built as a start builds it wherever it is called from: the test runner's NODE_ENV would
  // bundle React's development form, slower and larger than the page users get.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...(options.minify === false ? { minify: false } : {}) },
    });
  } finally {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
}
