// The Node executable only this application runs from: a hard link (or, across file systems or
// where the system forbids the link, a copy) of the Node binary in the checkout's cache. The
// tunnel's exclusion of the application matches its process by the executable's path, which
// the kernel reports as the path the process was started from (a symbolic link would report
// its target, the machine's Node that every other Node program runs from).
import { createHash } from 'node:crypto';
import {
  chmodSync,
  copyFileSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
  renameSync,
} from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The cache folder of the private executables, one subfolder per Node binary. */
export const OWN_NODE_DIR = join(root, '.cache', 'node');

/**
 * Names the private executable of the Node binary last started with, as `stat -L -c
 * %d:%i:%s:%Y` tells that binary apart: scripts/start.sh runs the executable at once while the
 * binary is the same, with no Node step first.
 */
export const CURRENT_FILE = 'current';

/** Whether `execPath` is one of the private executables of `dir`. */
export function isOwnNode(execPath = process.execPath, dir = OWN_NODE_DIR) {
  return execPath.startsWith(`${dir}${sep}`);
}

/** A subfolder name that changes whenever the Node binary does (an upgrade, a rebuild). */
function identityOf(source) {
  const info = statSync(source);
  const digest = createHash('sha256')
    .update([source, info.dev, info.ino, info.size, info.mtimeMs].join('\0'))
    .digest('hex')
    .slice(0, 16);
  return `${process.version}-${digest}`;
}

/**
 * Paths that a live process runs from (the unreadable ones, another user's, left out); null
 * where the system has no /proc to tell.
 */
function runningExecutables() {
  const paths = new Set();
  let pids;
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    // no /proc: whether one runs is not known
    return null;
  }
  for (const pid of pids) {
    try {
      paths.add(readlinkSync(`/proc/${pid}/exe`));
    } catch {
      // ended, or not ours to read
    }
  }
  return paths;
}

/** Removes the executables of earlier Node binaries that no process runs from any more. */
function pruneOthers(dir, keep) {
  const running = runningExecutables();
  if (running === null) return;
  const recent = Date.now() - 60_000;
  for (const name of readdirSync(dir)) {
    if (name === keep || name.startsWith(CURRENT_FILE)) continue;
    const executable = join(dir, name, 'node');
    // one that a start of another Node binary has just made may be about to run
    if (running.has(executable) || statSync(join(dir, name)).mtimeMs > recent) continue;
    rmSync(join(dir, name), { recursive: true, force: true });
  }
}

/**
 * The private executable for the Node binary `source`, made when missing: a hard link, else a
 * copy. One made earlier for the same binary is reused; a new binary gets a new one.
 */
export function ownNodeExecutable(source = process.execPath, dir = OWN_NODE_DIR, options = {}) {
  const real = realpathSync(source);
  const name = identityOf(real);
  const target = join(dir, name, 'node');
  const sourceInfo = statSync(real);
  try {
    if (statSync(target).size === sourceInfo.size) return target;
  } catch {
    // not made yet
  }
  mkdirSync(dirname(target), { recursive: true, mode: 0o700 });
  const partial = `${target}.${process.pid}.partial`;
  rmSync(partial, { force: true });
  try {
    if (options.link === false) throw new Error('copy asked for');
    linkSync(real, partial);
  } catch {
    // another file system, or links to others' files forbidden: a copy of our own
    copyFileSync(real, partial);
    chmodSync(partial, 0o755);
    utimesSync(partial, sourceInfo.atime, sourceInfo.mtime);
  }
  // Whole or not at all: a start cut short leaves no half binary under the final name. A start
  // at the same moment may have put its own there first: that one stays, as a process may
  // already run from it (replaced, its path would read as deleted and match no rule).
  try {
    linkSync(partial, target);
  } catch (error) {
    if (error.code !== 'EEXIST') throw error;
  } finally {
    rmSync(partial, { force: true });
  }
  pruneOthers(dir, name);
  return target;
}

/** Records `executable` as the one for the Node binary `source` (see CURRENT_FILE). */
export function markCurrent(executable, source = process.execPath, dir = OWN_NODE_DIR) {
  const info = statSync(source);
  const line = `${info.dev}:${info.ino}:${info.size}:${Math.floor(info.mtimeMs / 1000)} ${executable}\n`;
  const partial = join(dir, `${CURRENT_FILE}.${process.pid}.partial`);
  writeFileSync(partial, line);
  renameSync(partial, join(dir, CURRENT_FILE));
}
