// Which process listens on a unix socket path, for the message that names it: the socket's
// inode from the system's table of unix sockets, then the process that holds it open.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { trimText } from '../util/text';

/** The listening socket's inode at `path`; null where the table cannot be read or lacks it. */
function listeningInode(path: string): string | null {
  let table: string;
  try {
    table = readFileSync('/proc/net/unix', 'utf8');
  } catch {
    // no /proc here
    return null;
  }
  for (const row of table.split('\n').slice(1)) {
    // Num RefCount Protocol Flags Type St Inode Path; flag 00010000 marks a listening socket
    const fields = trimText(row).split(/\s+/);
    if (fields[7] === path && fields[3] === '00010000') return fields[6] ?? null;
  }
  return null;
}

/** "process PID (NAME)" of the process listening on `path`, or null when it cannot be told. */
export function socketHolder(path: string): string | null {
  const inode = listeningInode(path);
  if (inode === null) return null;
  const target = `socket:[${inode}]`;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      // ended, or another user's
      continue;
    }
    for (const fd of fds) {
      let link: string;
      try {
        link = readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        // closed meanwhile
        continue;
      }
      if (link !== target) continue;
      let name = '?';
      try {
        name = trimText(readFileSync(`/proc/${pid}/comm`, 'utf8'));
      } catch {
        // ended meanwhile
      }
      return `process ${pid} (${name})`;
    }
  }
  return null;
}
