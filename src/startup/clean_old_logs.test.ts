/*
 * Runs the clean-up on real files in a temporary support folder, then checks both the archive
 * folder and the diagnostic log. The setup plants a settings file and two aged logs, one archived
 * 40 days ago and one 3 days old still outside the archive. The retention setting decides whether
 * the older one survives, while the younger one is archived either way.
 */
import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../platform/app_log';
import { AppPaths, SupportDirectory } from '../platform/app_paths';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { cleanOldLogs } from './clean_old_logs';

const DAY = 86_400_000;
let dir: string;
let restorePaths: () => void;
freshLogPerTest();

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-clean-logs-'));
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
});
afterEach(async () => {
  restorePaths();
  await rm(dir, { recursive: true, force: true });
});

async function put(path: string, daysOld: number): Promise<void> {
  await writeFile(path, 'x'.repeat(2048));
  const time = new Date(Date.now() - daysOld * DAY);
  // Writing stamps the file with the present time, so its age has to be set afterwards.
  await utimes(path, time, time);
}

async function withRetention(retention: string): Promise<void> {
  // `cleanOldLogs` takes no arguments and loads its settings from storage, so the retention is
  // planted as a file.
  await writeFile(
    join(dir, 'veltrahaze_settings.json'),
    JSON.stringify({ logRetention: retention }),
  );
  await mkdir(join(dir, 'archive'));
  await put(join(dir, 'archive', 'xray-old.log'), 40);
  await put(join(dir, 'xray.log'), 3);
}

const infoLines = () => AppLog.entries.filter((e) => e.level === 'info').map((e) => e.text);

describe('cleanOldLogs', () => {
  it('archives earlier days and deletes the archive past the retention period', async () => {
    await withRetention('month');
    await cleanOldLogs();
    expect(await readdir(join(dir, 'archive'))).toEqual([expect.stringMatching(/^xray-/)]);
    // The list is exact and ordered: archiving is logged before pruning, and a third line would
    // mean that the last cleaning step had deleted something too.
    expect(infoLines()).toEqual([
      expect.stringMatching(/^В архив уехало журналов: 1 \(xray-\S+\)$/),
      expect.stringMatching(
        /^Из архива удалено по сроку хранения \(month\): файлов 1, освобождено /,
      ),
    ]);
  });

  it('with "never" only archives, deletes nothing and logs only the archiving', async () => {
    await withRetention('never');
    await cleanOldLogs();
    // Both files are here: the 40-day-old one was kept and the 3-day-old one moved in.
    expect((await readdir(join(dir, 'archive'))).sort()).toHaveLength(2);
    expect(infoLines()).toEqual([expect.stringMatching(/^В архив уехало журналов: 1 /)]);
  });

  it('never fails, even without a support folder to read', async () => {
    // With the folder gone, whatever fails inside is swallowed, and the promise still resolves.
    await rm(dir, { recursive: true, force: true });
    await expect(cleanOldLogs()).resolves.toBeUndefined();
  });
});
