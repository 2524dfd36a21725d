// Puts the stand-in relay helper where the phone's helper would be: an executable "librelay.so"
// in a directory, started with the helper's own command line. The launcher is a tiny shell
// script that hands its arguments to Node with the TypeScript loader.
import { promises as fsp } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RELAY_HELPER_FILE = 'librelay.so';

const here = dirname(fileURLToPath(import.meta.url));

const quote = (text: string): string => `'${text.replace(/'/g, `'\\''`)}'`;

/** Writes the launcher into `dir` and gives its path. */
export async function installRelayStandIn(dir: string): Promise<string> {
  const loader = join(
    dirname(createRequire(import.meta.url).resolve('tsx/esm')),
    '..',
    'loader.mjs',
  );
  const program = join(here, 'relay_helper_stand_in.ts');
  const path = join(dir, RELAY_HELPER_FILE);
  await fsp.mkdir(dir, { recursive: true });
  await fsp.writeFile(
    path,
    `#!/bin/sh\nexec ${quote(process.execPath)} --import ${quote(loader)} ${quote(program)} "$@"\n`,
  );
  // the supervisor sets the mode itself before each start, as it does on the phone
  await fsp.chmod(path, 0o644);
  return path;
}
