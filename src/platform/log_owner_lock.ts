import { closeSync, openSync, promises as fsp, readFileSync, renameSync, writeSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { Sha256Digest } from '../base/sha256_sink';
import { trimText } from '../util/text';

// One process at a time owns a log file and may empty it. The claim must hold across
// processes and vanish with its holder, so it is held by the kernel where possible: a
// listening socket in Linux's abstract namespace, or a first-instance named pipe on
// Windows; both are released when the process ends, however it ends. Elsewhere a lock file
// holding the owner's pid is created exclusively and taken over only once that pid is gone.

export type LockScheme = 'socket' | 'pidFile';

const defaultScheme = (): LockScheme =>
  process.platform === 'linux' || process.platform === 'win32' ? 'socket' : 'pidFile';

async function lockKey(path: string): Promise<string> {
  let real: string;
  try {
    real = await fsp.realpath(path);
  } catch {
    // missing: the plain path
    real = resolve(path);
  }
  return Sha256Digest.ofText(real).slice(0, 32);
}

function socketAddress(key: string): string {
  return process.platform === 'win32'
    ? `\\\\.\\pipe\\veltrahaze-log-${key}`
    : `\0veltrahaze-log-${key}`;
}

function claimBySocket(key: string): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer((socket) => socket.destroy());
    server.once('error', () => {
      server.close();
      done(false);
    });
    server.listen(socketAddress(key), () => {
      // held for the life of the process, without keeping it alive
      server.unref();
      done(true);
    });
  });
}

function pidAlive(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function createExclusive(lockPath: string): boolean {
  try {
    const fd = openSync(lockPath, 'wx', 0o600);
    try {
      writeSync(fd, String(process.pid));
    } finally {
      closeSync(fd);
    }
    return true;
  } catch {
    // held by another
    return false;
  }
}

function claimByPidFile(lockPath: string): boolean {
  if (createExclusive(lockPath)) return true;
  let holder: number;
  try {
    holder = Number(trimText(readFileSync(lockPath, 'utf8')));
  } catch {
    // unreadable: not taken over
    return false;
  }
  if (pidAlive(holder)) return false;
  // The holder is gone: move its stale file aside under a unique name, then claim afresh;
  // of several processes doing this at once only one exclusive create can succeed.
  const aside = `${lockPath}.${process.pid}.stale`;
  try {
    const stale = trimText(readFileSync(lockPath, 'utf8'));
    if (stale !== String(holder)) return false;
    renameSync(lockPath, aside);
  } catch {
    // raced: not taken over
    return false;
  }
  try {
    const moved = Number(trimText(readFileSync(aside, 'utf8')));
    if (pidAlive(moved)) {
      // lost a race and moved a live claim: give it back and stay a non-owner
      renameSync(aside, lockPath);
      return false;
    }
  } catch {
    // unreadable: treat as stale
  }
  void fsp.rm(aside, { force: true }).catch(() => undefined); // best effort
  return createExclusive(lockPath);
}

/** Claims ownership of the log at `path` for the life of this process; true when granted. */
export async function claimLogOwnership(
  path: string,
  scheme: LockScheme = defaultScheme(),
): Promise<boolean> {
  if (scheme === 'pidFile') return claimByPidFile(`${resolve(path)}.lock`);
  return claimBySocket(await lockKey(path));
}
