// The Node step of `npm start` (scripts/start.sh): makes the application's own Node executable
// and the process bundle when missing or stale, and names the executable on descriptor 3 for
// the shell to run. As root in another user's checkout it does this as that user.
import { writeSync } from 'node:fs';
import { actAsCheckoutOwner } from './checkout_owner.js';
import { ownNodeExecutable } from './own_node.js';
import { startBundle } from './start_bundle.js';

let own;
try {
  actAsCheckoutOwner();
  own = ownNodeExecutable();
} catch (error) {
  console.error(`cannot start: no executable of the application's own: ${String(error)}`);
  process.exit(1);
}
await startBundle();
writeSync(3, own);
