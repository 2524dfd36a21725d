import { defineConfig } from 'vite';

// The page is served by the process itself; Vite only bundles it.
export default defineConfig({
  root: 'src/ui',
  base: './',
  build: {
    outDir: '../../dist/page',
    emptyOutDir: true,
    sourcemap: true,
  },
});
