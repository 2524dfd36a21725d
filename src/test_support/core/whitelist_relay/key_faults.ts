// What killed first runs left under a folder of installations: an empty or torn key, one
// readable by others, or a sealed file without its key.
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AT_REST_KEY_FILE, SealedFiles } from '../../../core/whitelist_relay/at_rest_cipher';

export const KEY_LOOP_FIXTURE = fileURLToPath(new URL('./key_loop_fixture.ts', import.meta.url));

/** The faults of every installation under `root`, and how many there are. */
export async function keyFaults(root: string): Promise<{ faults: string[]; runs: number }> {
  const faults: string[] = [];
  const runs = await readdir(root);
  for (const run of runs) {
    const folder = join(root, run);
    const keyFile = join(folder, AT_REST_KEY_FILE);
    const sealed = join(folder, 'sealed.txt');
    if (existsSync(keyFile)) {
      const text = await readFile(keyFile, 'utf8');
      if (!/^[0-9a-f]{64}$/.test(text)) faults.push(`${run}: a key of ${text.length} bytes`);
      else if (((await stat(keyFile)).mode & 0o777) !== 0o600) faults.push(`${run}: key mode`);
      else if (existsSync(sealed)) {
        const opened = await SealedFiles.forDirectory(folder).read(sealed);
        if (!/^secret \d+$/.test(opened)) faults.push(`${run}: sealed file reads ${opened}`);
      }
    } else if (existsSync(sealed)) faults.push(`${run}: a sealed file without its key`);
  }
  return { faults, runs: runs.length };
}
