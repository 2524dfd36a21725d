// What a killed export writer left in a support folder: none, an empty or a torn export.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EXPORT_LOOP_FIXTURE = fileURLToPath(
  new URL('./export_loop_fixture.ts', import.meta.url),
);

/**
 * The faults in `supportDir`'s export folder; empty when it holds whole exports only. With
 * `sole`, the folder must hold exactly one, or be absent when no export was ever finished.
 */
export async function exportFaults(
  supportDir: string,
  { sole = false }: { readonly sole?: boolean } = {},
): Promise<string[]> {
  const folder = join(supportDir, 'export');
  if (sole && !existsSync(folder)) return [];
  const exports = existsSync(folder)
    ? (await readdir(folder)).filter((name) => name.endsWith('.vhsettings'))
    : [];
  if (exports.length === 0) return ['no export'];
  const faults: string[] = sole && exports.length > 1 ? [`${exports.length} exports`] : [];
  for (const name of exports) {
    const text = await readFile(join(folder, name), 'utf8');
    if (!text.endsWith('"}')) faults.push(`an export of ${text.length} bytes`);
  }
  return faults;
}
