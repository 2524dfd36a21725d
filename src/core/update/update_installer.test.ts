/*
 * Runs the staging folder's rules against a real file system: which file names belong to a
 * version, what a purge leaves, what the start after an update deletes, and who may own the
 * folder. A fresh temporary directory is made before each test and removed after it. Passed as
 * `tempDir`, it makes the installer stage in its `updates` subfolder; the support-directory test
 * goes through `AppPaths` instead.
 */
import { chmod, chown, mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPaths } from '../../platform/app_paths';
import { ForeignDirError } from '../../platform/private_dir';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { StagedUpdateInstaller } from './update_installer';
import { UpdateInstallerAndroid } from './update_installer_android';
import { PendingInstall } from './pure/pending_install';

freshLogPerTest();

let temp: string;
beforeEach(async () => {
  temp = await mkdtemp(join(tmpdir(), 'vh-installer-'));
});
afterEach(() => rm(temp, { recursive: true, force: true }));

// A digit next to the match continues the number, and so does a dot with a digit beyond it: in
// "1.19.0.5.apk" the ".5" rules the match out, while ".a" in "1.19.0.apk" does not. The last row
// needs the search to go on after a rejected first match.
it.each([
  ['app-1.19.0-arm64-v8a.apk', true],
  ['1.19.0.apk', true],
  ['11.19.0.apk', false],
  ['1.19.01.apk', false],
  ['1.19.0.5.apk', false],
  ['x-1.19.0.5-1.19.0.apk', true],
])('%s belongs to 1.19.0: %s', (name, expected) => {
  expect(StagedUpdateInstaller.nameBelongsToVersion(name, '1.19.0')).toBe(expected);
});

it('purges all but pending.json without versions, and keeps the kept versions and the marker', async () => {
  const installer = new UpdateInstallerAndroid({ tempDir: () => temp });
  const dir = await installer.stagingDir();
  const names = [
    'pending.json',
    'staged.json',
    'consent.json',
    'a-1.20.0.apk',
    'a-1.19.0.apk',
    '.fetch-1',
  ];
  const fill = () => Promise.all(names.map((n) => writeFile(join(dir, n), 'x')));
  await fill();
  // `staged.json` survives because a version is kept; `consent.json` and `.fetch-1` carry no
  // version in their names, so they go.
  await installer.purgeStaging('1.20.0');
  expect((await readdir(dir)).sort()).toEqual(['a-1.20.0.apk', 'pending.json', 'staged.json']);
  // Restores what the first purge deleted, so the null purge starts from the full set.
  await fill();
  await installer.purgeStaging(null);
  expect(await readdir(dir)).toEqual(['pending.json']);
});

it('deletes only files inside the staging folder after an update', async () => {
  const installer = new UpdateInstallerAndroid({ tempDir: () => temp });
  const dir = await installer.stagingDir();
  const outside = join(temp, 'keep.txt');
  await writeFile(outside, 'mine');
  await writeFile(join(dir, 'a.apk'), 'x');
  // The first pass records an installer inside the folder, the second one outside it; the log path
  // is outside both times.
  for (const exePath of [join(dir, 'a.apk'), outside]) {
    await installer.writePending(
      new PendingInstall({ version: '1.20.0', startedAt: new Date(), exePath, logPath: outside }),
    );
    expect((await installer.reconcileAfterStart('1.20.0'))?.outcome).toBe('updated');
  }
  expect(await readdir(dir)).toEqual([]);
  expect(await readdir(temp)).toContain('keep.txt');
});

describe('the staging folder', () => {
  // The root override is shared state and would leak into later tests.
  afterEach(() => AppPaths.resetForTests());

  it("is the user's own under the support directory, 0700", async () => {
    AppPaths.overrideRoot(temp);
    const dir = await new UpdateInstallerAndroid().stagingDir();
    expect(dir).toBe(join(temp, 'tmp', 'updates'));
    expect((await stat(dir)).mode & 0o777).toBe(0o700);
    expect((await stat(join(temp, 'tmp'))).mode & 0o777).toBe(0o700);
  });

  // Changing a folder's owner to another user takes root, and `getuid` does not exist on Windows.
  it.runIf(process.getuid?.() === 0)(
    'is refused when another user made it first, and nothing is read from it',
    async () => {
      const planted = join(temp, 'updates');
      await mkdir(planted);
      // Set separately because the umask would narrow a mode given to `mkdir`.
      await chmod(planted, 0o777);
      await writeFile(join(planted, 'pending.json'), '{}');
      await chown(planted, 4242, 4242);
      const installer = new UpdateInstallerAndroid({ tempDir: () => temp });
      await expect(installer.stagingDir()).rejects.toThrow(ForeignDirError);
      await expect(installer.pendingFile()).rejects.toThrow(ForeignDirError);
      // left as its owner made it
      expect((await stat(planted)).mode & 0o777).toBe(0o777);
    },
  );
});
