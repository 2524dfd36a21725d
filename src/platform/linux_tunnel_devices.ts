// The machine's tunnel devices on Linux and the processes holding them, read from the kernel's
// own lists: every TUN or TAP device has `tun_flags` under /sys/class/net, with or without an
// address, and a process holding one has /dev/net/tun open with the device's name as the
// `iff:` line of that descriptor's fdinfo.
import { readdirSync, readFileSync, readlinkSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { RunningProcess } from './process_list_windows';

export interface LinuxRoots {
  readonly sysClassNet: string;
  readonly proc: string;
}

export const LINUX_ROOTS: LinuxRoots = { sysClassNet: '/sys/class/net', proc: '/proc' };

export interface TunnelDevice {
  readonly name: string;
  /** The process that holds the device open; null when none is found or it cannot be read. */
  readonly holder: RunningProcess | null;
  /** Held by this process or one it started (its cores). */
  readonly ours: boolean;
}

const TUN_PATH = '/dev/net/tun';

function entries(folder: string): string[] {
  try {
    return readdirSync(folder);
  } catch {
    // unreadable: nothing known
    return [];
  }
}

function read(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    // gone or not ours to read
    return null;
  }
}

/** The names of the devices the process has open through /dev/net/tun. */
export function heldDevices(pid: number, roots: LinuxRoots = LINUX_ROOTS): string[] {
  const names: string[] = [];
  const fdDir = join(roots.proc, String(pid), 'fd');
  for (const fd of entries(fdDir)) {
    let target: string;
    try {
      target = readlinkSync(join(fdDir, fd));
    } catch {
      continue; // closed in between
    }
    if (target !== TUN_PATH) continue;
    const iff = /^iff:\s*(\S+)\s*$/m.exec(read(join(roots.proc, String(pid), 'fdinfo', fd)) ?? '');
    if (iff !== null) names.push(iff[1]!);
  }
  return names;
}

/** The program of a process by its executable link; null when it cannot be read. */
export function processOf(pid: number, roots: LinuxRoots = LINUX_ROOTS): RunningProcess | null {
  try {
    const path = readlinkSync(join(roots.proc, String(pid), 'exe')).replace(/ \(deleted\)$/, '');
    return { pid, name: path.slice(path.lastIndexOf('/') + 1), path };
  } catch {
    // gone, or another user's
    return null;
  }
}

/** The parent's pid from /proc/<pid>/stat; null when it cannot be read. */
function parentOf(pid: number, roots: LinuxRoots): number | null {
  const stat = read(join(roots.proc, String(pid), 'stat'));
  const fields = stat?.slice(stat.lastIndexOf(')') + 2).split(' ');
  const parent = Number(fields?.[1]);
  return Number.isInteger(parent) ? parent : null;
}

/** Whether the process still runs (a zombie has ended). */
export function processRuns(pid: number, roots: LinuxRoots = LINUX_ROOTS): boolean {
  const stat = read(join(roots.proc, String(pid), 'stat'));
  return stat !== null && stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
}

/** Every tunnel device with the process holding it. */
export function linuxTunnelDevices(
  ownPid: number = process.pid,
  roots: LinuxRoots = LINUX_ROOTS,
): TunnelDevice[] {
  const names = entries(roots.sysClassNet).filter((name) =>
    existsSync(join(roots.sysClassNet, name, 'tun_flags')),
  );
  if (names.length === 0) return [];
  const holders = new Map<string, number>();
  for (const entry of entries(roots.proc)) {
    if (!/^\d+$/.test(entry)) continue;
    const pid = Number(entry);
    for (const name of heldDevices(pid, roots)) if (!holders.has(name)) holders.set(name, pid);
  }
  return names.sort().map((name) => {
    const pid = holders.get(name);
    if (pid === undefined) return { name, holder: null, ours: false };
    return {
      name,
      holder: processOf(pid, roots),
      ours: pid === ownPid || parentOf(pid, roots) === ownPid,
    };
  });
}
