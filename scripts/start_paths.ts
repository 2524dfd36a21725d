import { readdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** The newest modification time of the files under the given paths (0 when there are none). */
export async function newestMtimeMs(paths: readonly string[]): Promise<number> {
  let newest = 0;
  for (const path of paths) {
    let info;
    try {
      info = await stat(path);
    } catch {
      // missing: skipped
      continue;
    }
    if (info.isDirectory()) {
      const names = await readdir(path);
      newest = Math.max(newest, await newestMtimeMs(names.map((name) => join(path, name))));
    } else {
      newest = Math.max(newest, info.mtimeMs);
    }
  }
  return newest;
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
 * The stand-in's folder for the system's backup: VELTRAHAZE_OS_BACKUP_DIR, else beside the
 * support directory (outside it, so that a fresh support directory finds it).
 */
export function osBackupDir(supportDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const explicit = env.VELTRAHAZE_OS_BACKUP_DIR;
  if (explicit !== undefined && explicit !== '') return explicit;
  return join(dirname(supportDir), 'VeltraHaze-os-backup');
}
