// Folders of the support directory are the owner's alone (0700), and so are the files of the
// ones that hold reports (0600): one found wider (made by an older version or by hand) is
// narrowed, with a log line. One that another user owns is refused: its owner could read,
// delete and plant what the application keeps there.
import { chmodSync, mkdirSync, promises as fsp, statSync } from 'node:fs';
import { join } from 'node:path';
import { AppLog } from './app_log';

const DIR_MODE = 0o700;
const FILE_MODE = 0o600;
const posix = process.platform !== 'win32';

function narrowedText(what: 'Папка' | 'Файл', path: string, mode: number, to: number): string {
  const was = what === 'Папка' ? 'была доступна' : 'был доступен';
  return `${what} ${path} ${was} не только владельцу (${(mode & 0o777).toString(8)}) - сужаю до ${to.toString(8)}`;
}

/** A private folder that is not the application's own to use. */
export class ForeignDirError extends Error {
  constructor(dir: string, why: string) {
    super(`Папка ${dir} не наша (${why}) - не пользуюсь ею`);
    this.name = 'ForeignDirError';
  }
}

/**
 * Makes `dir` (and its missing parents) 0700, narrowing it when it exists wider; throws
 * `ForeignDirError` when it is not a folder of this user.
 */
export function ensurePrivateDirSync(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: DIR_MODE });
  if (!posix) return;
  const info = statSync(dir);
  if (!info.isDirectory()) throw new ForeignDirError(dir, 'не папка');
  const uid = process.getuid?.();
  if (uid !== undefined && info.uid !== uid) {
    throw new ForeignDirError(dir, `владелец uid ${info.uid}`);
  }
  const mode = info.mode;
  if ((mode & 0o077) === 0) return;
  AppLog.w(narrowedText('Папка', dir, mode, DIR_MODE));
  chmodSync(dir, DIR_MODE);
}

/** `ensurePrivateDirSync`, and every file directly in `dir` narrowed to 0600 as well. */
export async function ensurePrivateFilesDir(dir: string): Promise<void> {
  ensurePrivateDirSync(dir);
  if (!posix) return;
  for (const entry of await fsp.readdir(dir, { withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(dir, entry.name);
    const mode = (await fsp.stat(file)).mode;
    if ((mode & 0o077) === 0) continue;
    AppLog.w(narrowedText('Файл', file, mode, FILE_MODE));
    await fsp.chmod(file, FILE_MODE);
  }
}
