import { readdirSync, statSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The newest modification time of the files under the given paths (0 when there are none), tests
 * left out: no build reads one. The walk runs on this thread, one call after another: handing
 * each of the sources' thousand and more look-ups to the thread pool and back cost several times
 * what the calls themselves do.
 */
export function newestMtimeMs(paths: readonly string[]): number {
  let newest = 0;
  for (const path of paths) {
    const info = statSync(path, { throwIfNoEntry: false });
    // missing: skipped
    if (info === undefined) continue;
    newest = Math.max(newest, info.isDirectory() ? newestInDir(path) : info.mtimeMs);
  }
  return newest;
}

const TEST_FILE = /\.test\.tsx?$/;

function newestInDir(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (TEST_FILE.test(entry.name)) continue;
    const path = join(dir, entry.name);
    // a folder is walked, a link followed; a file gone meanwhile is skipped
    const time =
      entry.isDirectory() || entry.isSymbolicLink()
        ? newestMtimeMs([path])
        : (statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0);
    newest = Math.max(newest, time);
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
  return newestMtimeMs(sources) > built;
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
