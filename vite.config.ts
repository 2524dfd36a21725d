import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { buildCommitDefine } from './scripts/build_commit.js';
import { flagFiles } from './scripts/flag_files.js';
import { writeCompressedCopies } from './scripts/page_compression.js';

const MUI =
  /node_modules[\\/](@mui|@emotion|@popperjs|stylis|react-transition-group|@babel[\\/]runtime|hoist-non-react-statics|react-is|clsx|prop-types)[\\/]/;
/** The page's own modules (not the page's HTML, the bundle's entry, which must stay its chunk). */
const PAGE_SOURCES = /[\\/]src[\\/].*\.tsx?$/;
/** The pure code that the page shares with the process: everything but the page's components. */
const PURE_SOURCES = /[\\/]src[\\/](?!ui[\\/]).*\.tsx?$/;
/** The page's modules less the texts' helpers, which a language's chunk imports without any screen's code. */
const LATER_SOURCES = /[\\/]src[\\/](?!l10n[\\/]).*\.tsx?$/;
/** Modules that the entry loads before it runs: the first screen's. */
const INITIAL = ['$initial' as const];

/**
 * Libraries in chunks of their own: the page's own chunk stays small, and each is cached apart.
 * What the first screen runs is kept apart from what only the other screens import, so a first
 * visit loads, parses and runs only the former; the rest comes with the screens, fetched once
 * the first screen has been painted.
 */
const CHUNK_GROUPS = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  { name: 'mui', test: MUI, tags: INITIAL },
  { name: 'virtuoso', test: /node_modules[\\/]react-virtuoso[\\/]/ },
  // The first screen's own modules in two chunks, each small enough to parse in step with the
  // libraries: the pure code the page shares with the process, and the page's components.
  { name: 'core', test: PURE_SOURCES, tags: INITIAL },
  { name: 'page', test: PAGE_SOURCES, tags: INITIAL },
  // The parts of the UI kit and the page's own modules that several later screens share, in one
  // chunk rather than dozens of small ones: the browser asks for only six files at a time.
  { name: 'screens', test: MUI },
  { name: 'screens', test: LATER_SOURCES, minShareCount: 2 },
];

/** Assets that stay files however small: a screen shows a few of them at a time. */
const NEVER_INLINED = /[\\/]assets[\\/]services[\\/]/;

/** Compressed copies of the written files, which the process serves to browsers that take them. */
function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'vh-compressed-copies',
    apply: 'build',
    configResolved(config) {
      // The config's outDir is relative to its root, not to where vite was started.
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      await writeCompressedCopies(outDir);
    },
  };
}

// The page is served by the process itself; Vite only bundles it.
export default defineConfig({
  root: 'src/ui',
  plugins: [flagFiles(), compressedCopies()],
  base: './',
  define: buildCommitDefine(),
  // Kept in the work tree: several checkouts may share one node_modules.
  cacheDir: fileURLToPath(new URL('.cache/vite-page', import.meta.url)),
  build: {
    outDir: '../../dist/page',
    emptyOutDir: true,
    sourcemap: true,
    // The service icons' small images would otherwise be written into the script, all of them,
    // though a screen shows a few: each stays a file that loads when drawn (the flags too,
    // `scripts/flag_files.js`).
    assetsInlineLimit: (file) => (NEVER_INLINED.test(file) ? false : undefined),
    rolldownOptions: {
      output: { codeSplitting: { groups: CHUNK_GROUPS } },
      onLog(level, log, handler) {
        // The UI library marks its modules "use client"; that means nothing to a page bundle.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
