// Which process listens on a loopback TCP port, read from /proc: a port that accepts
// connections may be held by another program than the core that was to bind it.
import { readdir, readFile, readlink } from 'node:fs/promises';
import { trimText } from '../../src/util/text';

/** Inodes of the sockets listening on `port` (IPv4 and IPv6); null without /proc. */
async function listeningInodes(port: number): Promise<Set<string> | null> {
  const inodes = new Set<string>();
  let read = false;
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text: string;
    try {
      text = await readFile(table, 'utf8');
    } catch {
      // no such table (no IPv6, or no /proc at all)
      continue;
    }
    read = true;
    for (const line of text.split('\n').slice(1)) {
      const fields = trimText(line).split(/\s+/);
      const local = fields[1];
      // state 0A: listening
      if (local === undefined || fields[3] !== '0A') continue;
      if (Number.parseInt(local.slice(local.lastIndexOf(':') + 1), 16) !== port) continue;
      const inode = fields[9];
      if (inode !== undefined && inode !== '0') inodes.add(inode);
    }
  }
  return read ? inodes : null;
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
  for (const fd of fds) {
    try {
      const target = await readlink(`/proc/${pid}/fd/${fd}`);
      const match = /^socket:\[(\d+)\]$/.exec(target);
      if (match !== null) inodes.add(match[1]!);
    } catch {
      // closed meanwhile
    }
  }
  return inodes;
}

/**
 * Whether one of `pids` holds the socket listening on `port`; null when the machine does not
 * say (no /proc), or when nothing listens there yet.
 */
export async function listenedBy(port: number, pids: readonly number[]): Promise<boolean | null> {
  const listening = await listeningInodes(port);
  if (listening === null || listening.size === 0) return null;
  for (const pid of pids) {
    for (const inode of await socketInodesOf(pid)) if (listening.has(inode)) return true;
  }
  return false;
}
