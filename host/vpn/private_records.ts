// The service's records and the cores' configurations are read after a crash: each is written
// whole through the atomic writer, so a kill during a write leaves the old file or the new one,
// never a torn or missing one. They are the owner's alone (0600 in the private 0700 folder) and
// of no use after a power loss (the routing they describe is gone then), so not flushed.
import path from 'node:path';
import { rm } from 'node:fs/promises';
import { AtomicFile } from '../../src/data/atomic_file';

export async function writePrivateFile(file: string, text: string): Promise<void> {
  if (!(await AtomicFile.writeSmallString(file, text, 0o600)))
    throw new Error(`${path.basename(file)} could not be written in ${path.dirname(file)}`);
}

/** The file and the temporary one a write killed midway left (it may hold the same secrets). */
export async function removePrivateFile(file: string): Promise<void> {
  await Promise.all([rm(file, { force: true }), rm(`${file}.tmp`, { force: true })]);
}
