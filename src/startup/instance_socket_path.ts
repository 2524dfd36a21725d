// Where the running instance of a support folder listens, decided by the folder alone (its real
// path), so that every start on one folder finds one socket whatever its environment: a unix
// socket in the folder itself, or, when that path is longer than a socket address holds, in
// this user's private folder under /tmp, named by a digest of the folder's real path.
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, realpathSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const INSTANCE_SOCKET_NAME = 'instance.sock';

/** A socket address holds 108 bytes, its terminating zero included. */
export const SOCKET_PATH_LIMIT = 107;

/** The fixed place of the sockets of long folders: not TMPDIR, which one start may set and the next not. */
export const SOCKET_FALLBACK_BASE = '/tmp';

const fits = (path: string): boolean => Buffer.byteLength(path) <= SOCKET_PATH_LIMIT;

/** Makes `dir` 0700 when missing; refuses one that is a link, another user's or open to others. */
function privateRuntimeDir(dir: string): string {
  try {
    mkdirSync(dir, { mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const info = lstatSync(dir);
  const uid = process.getuid?.();
  if (!info.isDirectory() || (uid !== undefined && info.uid !== uid) || (info.mode & 0o077) !== 0) {
    throw new Error(`${dir} is not a private folder of this user`);
  }
  return dir;
}

/** The instance socket's path for `supportDir` (which exists); `base` is the tests' own. */
export function instanceSocketPath(supportDir: string, base = SOCKET_FALLBACK_BASE): string {
  let folder: string;
  try {
    folder = realpathSync(supportDir);
  } catch {
    // not there yet: the path as given
    folder = resolve(supportDir);
  }
  const inFolder = join(folder, INSTANCE_SOCKET_NAME);
  if (fits(inFolder)) return inFolder;
  const digest = createHash('sha256').update(folder).digest('hex').slice(0, 32);
  const name = `veltrahaze-${process.getuid?.() ?? 'user'}`;
  const path = join(base, name, `${digest}.sock`);
  if (!fits(path)) throw new Error(`no socket path short enough for ${supportDir}`);
  privateRuntimeDir(join(base, name));
  return path;
}
