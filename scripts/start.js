// The application process of `npm start`: scripts/start.sh runs it from the application's own
// Node executable, once scripts/prepare_start.js has made that and the bundle of
// scripts/start.ts in .cache/start/ (loading one file is a fraction of compiling hundreds of
// modules at every start). Stack traces point at the sources through the bundle's source map.
import { mapBundleStacks } from './lazy_source_maps.js';
import { isOwnNode } from './own_node.js';

if (!isOwnNode()) {
  console.error('cannot start: start the application with `npm start` (scripts/start.sh)');
  process.exit(1);
}
mapBundleStacks(new URL('../.cache/start/', import.meta.url).href);
await import('../.cache/start/start.mjs');
