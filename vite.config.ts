import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { buildCommitDefine } from './scripts/build_commit.js';

/** Libraries in chunks of their own: the page's own chunk stays small, and each is cached apart. */
const VENDOR_CHUNKS = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  {
    name: 'mui',
    test: /node_modules[\\/](@mui|@emotion|@popperjs|stylis|react-transition-group|@babel[\\/]runtime|hoist-non-react-statics|react-is|clsx|prop-types)[\\/]/,
  },
  { name: 'virtuoso', test: /node_modules[\\/]react-virtuoso[\\/]/ },
  // The page's own modules that several chunks share, in one chunk rather than dozens of small
  // ones: the browser asks for only six files at a time.
  { name: 'page', test: /[\\/]src[\\/]/, minShareCount: 2 },
];

// The page is served by the process itself; Vite only bundles it.
export default defineConfig({
  root: 'src/ui',
  base: './',
  define: buildCommitDefine(),
  // Kept in the work tree: several checkouts may share one node_modules.
  cacheDir: fileURLToPath(new URL('.cache/vite-page', import.meta.url)),
  build: {
    outDir: '../../dist/page',
    emptyOutDir: true,
    sourcemap: true,
    // The flag set's small images would otherwise be written into the script, all 200 of them,
    // though a screen shows a few: each stays a file that loads when a flag is drawn.
    assetsInlineLimit: (file) => (/[\\/]flag-icons[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      output: { codeSplitting: { groups: VENDOR_CHUNKS } },
      onLog(level, log, handler) {
        // The UI library marks its modules "use client"; that means nothing to a page bundle.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
