// What the browser tests share: the chromium on PATH and the build of a test page.
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { flagFiles } from '../scripts/flag_files.js';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The `chromium` on PATH; the test fails without it rather than pass unseen. */
export function chromiumOnPath(): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error("chromium is not on PATH: install Debian's chromium package");
}

/** Bundles the page in `root` into `outDir`; unminified where a profile should name functions. */
export async function buildTestPage(
  root: string,
  outDir: string,
  options: { readonly minify?: boolean } = {},
): Promise<void> {
  await build({
    configFile: false,
    root,
    base: './',
    // the page's flag images, as the page's own build writes them
    plugins: [flagFiles()],
    cacheDir: resolve(here, '..', '.cache', 'vite-e2e'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      ...(options.minify === false ? { minify: false } : {}),
      // Under the test runner React is bundled in its development form, which checks hooks
      // more strictly and is larger.
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        onLog(level, log, handler) {
          if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
          handler(level, log);
        },
      },
    },
  });
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
