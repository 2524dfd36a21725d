// Who owns a record of the machine's network: a process id with the time the process started,
// so that a pid the system has since given to another program never counts as the owner.
import { readFileSync } from 'node:fs';

export interface ProcessIdentity {
  readonly pid: number;
  /** The process's start in clock ticks since boot (Linux); 0 where the system does not say. */
  readonly start: number;
}

/** The start time of a process, from /proc; null when it is gone (or there is no /proc). */
function startOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the command name may hold blanks and parentheses: the fields follow the last ") "
    const fields = stat.slice(stat.lastIndexOf(') ') + 2).split(' ');
    if (fields[0] === 'Z') return null;
    const start = Number(fields[19]);
    return Number.isFinite(start) ? start : null;
  } catch {
    // gone, or a system without /proc
    return null;
  }
}

export function ownIdentity(): ProcessIdentity {
  return { pid: process.pid, start: startOf(process.pid) ?? 0 };
}

export function isProcessIdentity(value: unknown): value is ProcessIdentity {
  if (typeof value !== 'object' || value === null) return false;
  const { pid, start } = value as Record<string, unknown>;
  return typeof pid === 'number' && Number.isInteger(pid) && pid > 0 && typeof start === 'number';
}

/** Whether the process that wrote a record still runs; a record without owner has none. */
export function ownerAlive(owner: ProcessIdentity | null): boolean {
  if (owner === null) return false;
  const start = startOf(owner.pid);
  if (start !== null) return owner.start === 0 || start === owner.start;
  if (process.platform === 'linux') return false;
  try {
    process.kill(owner.pid, 0);
    return true;
  } catch {
    // no such process
    return false;
  }
}

/** "pid 1234 started 5678": how a table's comment names its owner. */
export function identityText(owner: ProcessIdentity): string {
  return `pid ${owner.pid} started ${owner.start}`;
}

export function identityOfText(text: string): ProcessIdentity | null {
  const match = /pid (\d+) started (\d+)/.exec(text);
  return match === null ? null : { pid: Number(match[1]), start: Number(match[2]) };
}
