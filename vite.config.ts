import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { buildCommitDefine } from './scripts/build_commit.js';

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
    rolldownOptions: {
      onLog(level, log, handler) {
        // The UI library marks its modules "use client"; that means nothing to a page bundle.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
