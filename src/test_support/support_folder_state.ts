// What a second start on a running instance's support folder must leave alone: the folder's
// files (sizes and times) and the running session's cores.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every file and folder under `dir` with its size and modification time, the logs left out. */
export function folderState(dir: string): string[] {
  const entries: string[] = [];
  const walk = (at: string): void => {
    for (const name of readdirSync(at).sort()) {
      // the running session's logs grow meanwhile
      if (name.endsWith('.log')) continue;
      const path = join(at, name);
      const info = statSync(path, { throwIfNoEntry: false });
      if (info === undefined) continue;
      entries.push(`${relative(dir, path)} ${info.size} ${info.mtimeMs}`);
      if (info.isDirectory()) walk(path);
    }
  };
  walk(dir);
  return entries;
}

/** The folder's state once the running instance has written what connecting writes. */
export async function settledFolderState(dir: string): Promise<string[]> {
  let last = folderState(dir);
  for (;;) {
    await new Promise((done) => setTimeout(done, 1000));
    const now = folderState(dir);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/** The cores a session runs, found by their configuration folder on the command line; sorted. */
export function corePids(privateDir: string): number[] {
  try {
    return execFileSync('pgrep', ['-f', privateDir], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number)
      .sort((a, b) => a - b);
  } catch {
    // none runs
    return [];
  }
}
