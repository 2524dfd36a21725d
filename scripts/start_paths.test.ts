/*
 * Checks when a start must rebuild the page and where the system backup's folder lies. The
 * staleness cases make a small source tree in a temporary folder and set file times by hand, so
 * the result hangs on chosen seconds and not on the clock. The backup case runs DesktopOsBackup on
 * two sibling support folders.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DesktopOsBackup } from '../host/os_backup';
import { osBackupDir, pageIsStale } from './start_paths';

describe('pageIsStale', () => {
  let root: string;
  // Seconds after a fixed moment: the source starts at 10, the page is built at 20 and a later
  // change is at 30.
  const at = (seconds: number) => new Date(1_700_000_000_000 + seconds * 1000);

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'vh-start-'));
    await mkdir(join(root, 'src', 'ui'), { recursive: true });
    await writeFile(join(root, 'src', 'ui', 'main.tsx'), '');
    await utimes(join(root, 'src', 'ui', 'main.tsx'), at(10), at(10));
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('is stale when the page is missing or older than a nested source', async () => {
    const page = join(root, 'dist', 'page');
    // The second path is never created: it must be skipped, not make the check throw.
    const sources = [join(root, 'src'), join(root, 'missing.ts')];
    expect(await pageIsStale(page, sources)).toBe(true);
    await mkdir(page, { recursive: true });
    await writeFile(join(page, 'index.html'), '');
    await utimes(join(page, 'index.html'), at(20), at(20));
    expect(await pageIsStale(page, sources)).toBe(false);
    // Only the nested file gets the newer time, so the walk has to go down into `src/ui` to find
    // 30 > 20.
    await utimes(join(root, 'src', 'ui', 'main.tsx'), at(30), at(30));
    expect(await pageIsStale(page, sources)).toBe(true);
  });

  it('is not made stale by a newer test, which no build reads', async () => {
    const page = join(root, 'dist', 'page');
    await mkdir(page, { recursive: true });
    await writeFile(join(page, 'index.html'), '');
    await utimes(join(page, 'index.html'), at(20), at(20));
    for (const name of ['main.test.tsx', 'store.test.ts']) {
      await writeFile(join(root, 'src', 'ui', name), '');
      await utimes(join(root, 'src', 'ui', name), at(30), at(30));
    }
    // Were the tests counted, their 30 would beat the page's 20 and this would be true.
    expect(await pageIsStale(page, [join(root, 'src')])).toBe(false);
  });
});

describe('osBackupDir', () => {
  it("keeps each support directory's backup inside it: a fresh sibling brings back nothing", async () => {
    const parent = await mkdtemp(join(tmpdir(), 'vh-backup-'));
    try {
      const used = join(parent, 'VeltraHaze');
      await mkdir(join(used, 'backup'), { recursive: true });
      await writeFile(join(used, 'backup', 'snapshot.json'), '{"pinned":"theirs"}');
      // The empty environment keeps a VELTRAHAZE_OS_BACKUP_DIR set on the machine from replacing
      // the default folder, `os-backup` inside `used`.
      expect(await new DesktopOsBackup(osBackupDir(used, {})).carryOut(used)).toBe(true);
      const fresh = join(parent, 'trial');
      await mkdir(fresh);
      expect(await new DesktopOsBackup(osBackupDir(fresh, {})).bringBack(fresh)).toBe(false);
      expect(osBackupDir(fresh, { VELTRAHAZE_OS_BACKUP_DIR: '/kept' })).toBe('/kept');
    } finally {
      await rm(parent, { recursive: true, force: true });
    }
  });
});
