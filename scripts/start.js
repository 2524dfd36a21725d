// The application process of `npm start`: scripts/start.sh runs it from the application's own
// Node executable. It runs the bundle of scripts/start.ts in .cache/start/ (loading one file is a
// fraction of compiling hundreds of modules at every start), built first when missing or stale,
// as the script of its entry compiled with V8's code cache (scripts/cached_script.js); stack
// traces point at the sources through the bundle's source map.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BUNDLE_FILE, bundleIsStale, SCRIPT_FILE, START_DIR } from './bundle_freshness.js';
import { compileStartScript } from './cached_script.js';
import { mapBundleStacks } from './lazy_source_maps.js';
import { isOwnNode } from './own_node.js';

// The restore command runs no session: it needs no executable of its own, which another user
// of the machine may be unable to make or read.
if (!isOwnNode() && !process.argv.includes('--restore-network')) {
  console.error('cannot start: start the application with `npm start` (scripts/start.sh)');
  process.exit(1);
}

/** Named as the entry module it is made from, whose address the chunks resolve beside. */
const bundleUrl = pathToFileURL(join(START_DIR, BUNDLE_FILE)).href;
const compile = () => compileStartScript(join(START_DIR, SCRIPT_FILE), bundleUrl);

// Compiled only once it is known fresh: compiling runs none of it, but a stale one is not read.
let script = bundleIsStale() ? null : compile();
if (script === null) {
  const { checkoutOwner, runAsOwner } = await import('./checkout_owner.js');
  const owner = checkoutOwner();
  // Root in a user's checkout builds it as the user, whose next start replaces it.
  if (owner === null) await (await import('./start_bundle.js')).startBundle();
  else await runAsOwner(owner, [new URL('prepare_start.js', import.meta.url).pathname, '--bundle']);
  script = compile();
}
// Without a cache (a new bundle or Node) one is written a moment after the start has run, with
// the functions it compiled, or at exit if that comes first.
const writeCache = script.cacheMissing ? await cacheWriter(script) : () => undefined;
process.once('exit', writeCache);
mapBundleStacks(new URL('../.cache/start/', import.meta.url).href);
await script.run();
setTimeout(writeCache, 2000).unref();

/** Writes the cache of `compiled` once, as the checkout's owner's. */
async function cacheWriter(compiled) {
  const { checkoutOwner } = await import('./checkout_owner.js');
  let written = false;
  return () => {
    if (written) return;
    written = true;
    compiled.writeCache(checkoutOwner());
  };
}
