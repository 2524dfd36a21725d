// The stand-in for the operating system's backup of the application's data: a folder outside
// the support directory that keeps the backup snapshot, carried out when the application stops
// and brought back into a fresh support directory before it starts.
import { existsSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { join } from 'node:path';

const SNAPSHOT = join('backup', 'snapshot.json');

export class DesktopOsBackup {
  readonly dir: string;

  constructor(dir: string) {
    this.dir = dir;
  }

  /** Copies the support directory's snapshot into the backup folder; false when there is none. */
  async carryOut(supportDir: string): Promise<boolean> {
    const source = join(supportDir, SNAPSHOT);
    if (!existsSync(source)) return false;
    await fsp.mkdir(this.dir, { recursive: true, mode: 0o700 });
    const target = join(this.dir, 'snapshot.json');
    await fsp.copyFile(source, `${target}.tmp`);
    await fsp.chmod(`${target}.tmp`, 0o600);
    await fsp.rename(`${target}.tmp`, target);
    return true;
  }

  /** Puts the kept snapshot into a support directory that has none; true when it did. */
  async bringBack(supportDir: string): Promise<boolean> {
    const kept = join(this.dir, 'snapshot.json');
    const target = join(supportDir, SNAPSHOT);
    if (!existsSync(kept) || existsSync(target)) return false;
    await fsp.mkdir(join(supportDir, 'backup'), { recursive: true, mode: 0o700 });
    await fsp.copyFile(kept, target);
    await fsp.chmod(target, 0o600);
    return true;
  }
}
