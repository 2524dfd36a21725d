// Which process listens on a loopback TCP port, read from /proc: a port that accepts
// connections may be held by another program than the core that was to bind it.
import { readdir, readFile, readlink } from 'node:fs/promises';
import { trimText } from '../../src/util/text';

/**
 * Adds the inodes of the sockets listening on each port of `byPort` to its set, from one table;
 * false when the table cannot be read.
 */
async function readListening(table: string, byPort: Map<number, Set<string>>): Promise<boolean> {
  let text: string;
  try {
    text = await readFile(table, 'utf8');
  } catch {
    // no such table (no IPv6, or no /proc at all)
    return false;
  }
  for (const line of text.split('\n').slice(1)) {
    const fields = trimText(line).split(/\s+/);
    const local = fields[1];
    // state 0A: listening
    if (local === undefined || fields[3] !== '0A') continue;
    const inodes = byPort.get(Number.parseInt(local.slice(local.lastIndexOf(':') + 1), 16));
    const inode = fields[9];
    if (inodes !== undefined && inode !== undefined && inode !== '0') inodes.add(inode);
  }
  return true;
}

async function socketInodesOf(pid: number): Promise<Set<string>> {
  const inodes = new Set<string>();
  let fds: string[];
  try {
    fds = await readdir(`/proc/${pid}/fd`);
  } catch {
    // the process is gone
    return inodes;
  }
  const targets = await Promise.all(
    fds.map((fd) =>
      readlink(`/proc/${pid}/fd/${fd}`).catch(
        // closed meanwhile
        () => '',
      ),
    ),
  );
  for (const target of targets) {
    const match = /^socket:\[(\d+)\]$/.exec(target);
    if (match !== null) inodes.add(match[1]!);
  }
  return inodes;
}

/**
 * For each of `ports`, whether one of `pids` holds a socket listening on it; null when the
 * machine does not say (no /proc), or when nothing listens there yet. Each process's descriptors
 * are read once for all the ports. A table costs the kernel a walk over every connection
 * bucket, tens of milliseconds on a large machine, so IPv6's is read only for ports that nothing
 * listens on in IPv4's.
 */
export async function listenersHeldBy(
  ports: readonly number[],
  pids: readonly number[],
): Promise<Map<number, boolean | null>> {
  const out = new Map<number, boolean | null>(ports.map((port) => [port, null]));
  let held: Set<string> | null = null;
  const settle = async (byPort: Map<number, Set<string>>): Promise<void> => {
    if (![...byPort.values()].some((inodes) => inodes.size > 0)) return;
    if (held === null) {
      const inodes = await Promise.all(pids.map(socketInodesOf));
      held = new Set(inodes.flatMap((set) => [...set]));
    }
    for (const [port, inodes] of byPort) {
      if (inodes.size === 0) continue;
      out.set(
        port,
        [...inodes].some((inode) => held?.has(inode) === true),
      );
    }
  };
  const fresh = (list: readonly number[]): Map<number, Set<string>> =>
    new Map(list.map((port) => [port, new Set<string>()]));
  const v4 = fresh(ports);
  if (await readListening('/proc/net/tcp', v4)) await settle(v4);
  // A port IPv4's table shows held is settled there: no dual-stack socket binds beside it.
  const open = ports.filter((port) => out.get(port) === null);
  const v6 = fresh(open);
  if (open.length > 0 && (await readListening('/proc/net/tcp6', v6))) await settle(v6);
  return out;
}
