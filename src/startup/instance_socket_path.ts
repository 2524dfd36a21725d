// Where the running instance of a support folder listens: a unix socket in the folder itself,
// or, when that path is longer than a socket address holds, in a private folder of this user's
// runtime folder, named by a digest of the support folder.
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const INSTANCE_SOCKET_NAME = 'instance.sock';

/** A socket address holds 108 bytes, its terminating zero included. */
export const SOCKET_PATH_LIMIT = 107;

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

/** The instance socket's path for `supportDir` (which exists). */
export function instanceSocketPath(
  supportDir: string,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const inFolder = join(supportDir, INSTANCE_SOCKET_NAME);
  if (fits(inFolder)) return inFolder;
  let folder: string;
  try {
    folder = realpathSync(supportDir);
  } catch {
    // not there yet: the path as given
    folder = resolve(supportDir);
  }
  const digest = createHash('sha256').update(folder).digest('hex').slice(0, 32);
  const runtime = env.XDG_RUNTIME_DIR?.startsWith('/') === true ? env.XDG_RUNTIME_DIR : tmpdir();
  const name = `veltrahaze-${process.getuid?.() ?? 'user'}`;
  const path = join(runtime, name, `${digest}.sock`);
  if (!fits(path)) throw new Error(`no socket path short enough for ${supportDir}`);
  privateRuntimeDir(join(runtime, name));
  return path;
}
