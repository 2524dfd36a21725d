// The Node step of `npm start` (scripts/start.sh), when the application's own Node executable
// for this Node binary is not known yet: makes it, records it for the next starts, builds the
// bundle when missing or stale, and names the executable on descriptor 3 for the shell to run.
// As root in another user's checkout it does this as that user. `--bundle` builds the bundle
// only (the application process asks for it as the checkout's owner).
import { writeSync } from 'node:fs';
import { actAsCheckoutOwner } from './checkout_owner.js';
import { markCurrent, ownNodeExecutable } from './own_node.js';
import { startBundle } from './start_bundle.js';

const bundleOnly = process.argv.includes('--bundle');
let own;
try {
  actAsCheckoutOwner();
  if (!bundleOnly) {
    own = ownNodeExecutable();
    markCurrent(own);
  }
} catch (error) {
  console.error(`cannot start: no executable of the application's own: ${String(error)}`);
  process.exit(1);
}
await startBundle();
if (!bundleOnly) writeSync(3, own);
