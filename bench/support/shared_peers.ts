// The peers' source archives lie in a `shared/peers` folder beside the checkout, or beside one
// of its parents (a work tree kept in a folder of its own).
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The first archive in the nearest `shared/peers` whose name starts with `prefix`, or null. */
export function sharedPeerArchive(prefix: string): string | null {
  for (let dir = dirname(root); ; dir = dirname(dir)) {
    const peers = join(dir, 'shared', 'peers');
    if (existsSync(peers)) {
      const name = readdirSync(peers).find((n) => n.startsWith(prefix) && n.endsWith('.tar.gz'));
      if (name !== undefined) return join(peers, name);
    }
    if (dirname(dir) === dir) return null;
  }
}
