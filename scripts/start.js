// The application process of `npm start`: scripts/start.sh runs it from the application's own
// Node executable. It runs the bundle of scripts/start.ts in .cache/start/ (loading one file is a
// fraction of compiling hundreds of modules at every start), built first when missing or stale;
// stack traces point at the sources through the bundle's source map.
import { checkoutOwner, runAsOwner } from './checkout_owner.js';
import { mapBundleStacks } from './lazy_source_maps.js';
import { isOwnNode } from './own_node.js';
import { bundleIsStale, startBundle } from './start_bundle.js';

// The restore command runs no session: it needs no executable of its own, which another user
// of the machine may be unable to make or read.
if (!isOwnNode() && !process.argv.includes('--restore-network')) {
  console.error('cannot start: start the application with `npm start` (scripts/start.sh)');
  process.exit(1);
}
if (bundleIsStale()) {
  const owner = checkoutOwner();
  // Root in a user's checkout builds it as the user, whose next start replaces it.
  if (owner === null) await startBundle();
  else await runAsOwner(owner, [new URL('prepare_start.js', import.meta.url).pathname, '--bundle']);
}
mapBundleStacks(new URL('../.cache/start/', import.meta.url).href);
await import('../.cache/start/start.mjs');
