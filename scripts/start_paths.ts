import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The newest modification time of the files under the given paths (0 when there are none). The
 * paths are looked at side by side: one after another, the walk of the sources was a good part
 * of every start.
 */
export async function newestMtimeMs(paths: readonly string[]): Promise<number> {
  const times = await Promise.all(paths.map((path) => newestUnder(path)));
  return Math.max(0, ...times);
}

async function newestUnder(path: string): Promise<number> {
  let info;
  try {
    info = await stat(path);
  } catch {
    // missing: skipped
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  const names = await readdir(path);
  return newestMtimeMs(names.map((name) => join(path, name)));
}

/** Whether the built page is missing or older than any of its sources. */
export async function pageIsStale(pageDir: string, sources: readonly string[]): Promise<boolean> {
  let built: number;
  try {
    built = (await stat(join(pageDir, 'index.html'))).mtimeMs;
  } catch {
    // no page yet: build it
    return true;
  }
  return (await newestMtimeMs(sources)) > built;
}

/**
 * The stand-in's folder for the system's backup: VELTRAHAZE_OS_BACKUP_DIR, else inside the
 * support directory it belongs to. Beside it, every support directory under the same parent (a
 * second one made for a trial included) shared one backup and started with another's data.
 */
export function osBackupDir(supportDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const explicit = env.VELTRAHAZE_OS_BACKUP_DIR;
  if (explicit !== undefined && explicit !== '') return explicit;
  return join(supportDir, 'os-backup');
}
