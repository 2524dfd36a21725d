// The export folder holds one export at every moment a stop can strike: a first export is made in
// a folder of its own that then takes the folder's name, and a later one replaces the text of the
// export in place before that file takes the new name (its minute may have turned).
import { existsSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { join } from 'node:path';
import { AtomicFile } from '../../data/atomic_file';

const EXPORT_SUFFIX = '.vhsettings';

async function writeWhole(file: string, text: string): Promise<void> {
  if (!(await AtomicFile.writeString(file, text, { mode: 0o600 })))
    throw new Error(`экспорт настроек не записан: ${file}`);
}

/** Writes `text` as `dir`'s only entry, named `name`; gives its path. Errors reach the caller. */
export async function writeSoleExport(dir: string, name: string, text: string): Promise<string> {
  const file = join(dir, name);
  const staging = `${dir}.new`;
  if (!existsSync(dir)) {
    await fsp.rm(staging, { recursive: true, force: true });
    await fsp.mkdir(staging, { recursive: true, mode: 0o700 });
    await writeWhole(join(staging, name), text);
    await fsp.rename(staging, dir);
    return file;
  }
  const entries = await fsp.readdir(dir, { withFileTypes: true });
  const exports = entries.filter((e) => e.isFile() && e.name.endsWith(EXPORT_SUFFIX));
  const current = (exports.find((e) => e.name === name) ?? exports[0])?.name ?? name;
  await writeWhole(join(dir, current), text);
  if (current !== name) await fsp.rename(join(dir, current), file);
  for (const entry of await fsp.readdir(dir)) {
    if (entry === name) continue;
    await fsp.rm(join(dir, entry), { recursive: true, force: true }).catch(() => {
      // one stuck entry does not stop the export
    });
  }
  await fsp.rm(staging, { recursive: true, force: true }).catch(() => undefined); // a stopped first export's
  return file;
}
