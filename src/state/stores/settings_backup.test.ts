/*
 * Tests moving settings between installations: the export file, the import that is staged now and
 * applied at the next start, and the snapshot carried by the system backup. Each test gets its own
 * temporary support directory and a new restore record, because both are installed as shared state
 * that `SettingsBackup` and the controller read. Data files are planted there, one step of the
 * transfer is run, and the resulting files, the log texts and `restoredFrom` are compared. The
 * export cases also kill a writing process many times to see what it leaves behind, and the last
 * case follows the keeper that writes the snapshot while the application runs.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DesktopOsBackup } from '../../../host/os_backup';
import { SettingsBundle } from '../../core/backup/settings_bundle';
import { AppLog } from '../../platform/app_log';
import { AppPaths, SupportDirectory } from '../../platform/app_paths';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { AppLifecycle } from '../app_lifecycle';
import { BackupSnapshotKeeper } from '../backup_snapshot_keeper';
import { SettingsController } from '../settings_controller';
import { killRepeatedly } from '../../test_support/kill_loop';
import { RestoreRecord, SettingsBackup } from './settings_backup';
import { EXPORT_LOOP_FIXTURE, exportFaults } from '../../test_support/state/stores/export_faults';

freshLogPerTest();
let dir: string;
/**
 * What undoes each installation, in the order they were made.
 */
const restores: (() => void)[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-backup-'));
  restores.push(AppPaths.install(new SupportDirectory({ root: dir })));
  // `restoredFrom` would otherwise still hold the source that an earlier test restored from.
  restores.push(SettingsBackup.installRecord(new RestoreRecord()));
});
afterEach(async () => {
  // Undone last first, so a directory installed inside a test gives way to the one from the setup
  // before that one is undone as well. The folder is removed after that.
  while (restores.length > 0) restores.pop()!();
  await rm(dir, { recursive: true, force: true });
});

const put = (name: string, value: unknown) =>
  writeFile(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
const read = async (name: string): Promise<unknown> =>
  JSON.parse(await readFile(join(dir, name), 'utf8')) as unknown;
const texts = () => AppLog.entries.map((e) => e.text);

const SUBS = { items: [{ url: 'https://p.example/sub', logoPath: '/x.png' }] };

/**
 * Exports from the same directory and then deletes the two sources, so the import that follows
 * meets only the files its test plants. The token 'theirs' marks what belongs to the exporting
 * side.
 */
async function stagedBundle(includeSubscriptionsInExport: boolean) {
  await put('veltrahaze_settings.json', { themeMode: 'dark', apiToken: 'theirs' });
  await put('subscriptions.json', SUBS);
  const text = await SettingsBackup.exportText(includeSubscriptionsInExport);
  await rm(join(dir, 'veltrahaze_settings.json'));
  await rm(join(dir, 'subscriptions.json'));
  return SettingsBundle.parse(text)!;
}

describe('export', () => {
  it('keeps only the latest export file, named by the local time', async () => {
    // Months count from 0 in `Date`, so 11 is December, and the 30 seconds are dropped: 23:59:30
    // gives 2359.
    expect(SettingsBackup.exportFileName(new Date(2026, 11, 31, 23, 59, 30))).toBe(
      'VeltraHaze-settings-20261231-2359.vhsettings',
    );
    await put('veltrahaze_settings.json', { themeMode: 'dark' });
    // This export also creates the folder, without which the plain `mkdir` two lines down would
    // fail.
    const first = await SettingsBackup.writeAndroidExport('one');
    await rm(first);
    await mkdir(join(dir, 'export', 'nested'));
    await writeFile(join(dir, 'export', 'old.vhsettings'), 'old');
    const second = await SettingsBackup.writeAndroidExport(await SettingsBackup.exportText(false));
    // Both strays have to go, the nested directory as well as the old file, leaving the name just
    // returned.
    expect(await readdir(join(dir, 'export'))).toEqual([second.split('/').at(-1)]);
    expect(SettingsBundle.parse(await readFile(second, 'utf8'))?.hasSettings).toBe(true);
    expect(texts()).toContain('Экспорт настроек: подписки - нет');
  });

  it('always leaves a whole export when the writer is killed during its writes', async () => {
    const kills = 40;
    await killRepeatedly({
      script: EXPORT_LOOP_FIXTURE,
      // Each run writes to a folder of its own, so the runs in parallel do not disturb one another
      // and a fault can be reported with the number of its run.
      args: (i) => [join(dir, `kill-${i}`)],
      times: kills,
      // Few at once: the suite runs beside it.
      parallel: 3,
      maxDelayMs: 40,
    });
    const faults: string[] = [];
    for (let i = 0; i < kills; i++)
      faults.push(...(await exportFaults(join(dir, `kill-${i}`))).map((fault) => `${i}: ${fault}`));
    // Compared as a list and not as a count, so a failure prints the faults themselves.
    expect(faults).toEqual([]);
  }, 120_000);

  it('leaves one whole export or none when killed as the minute of its name turns', async () => {
    const kills = 60;
    await killRepeatedly({
      script: EXPORT_LOOP_FIXTURE,
      // Same loop as above with a second argument for the script; the check after it passes `sole`
      // in turn.
      args: (i) => [join(dir, `turn-${i}`), 'minutes'],
      times: kills,
      parallel: 3,
      maxDelayMs: 60,
    });
    const faults: string[] = [];
    for (let i = 0; i < kills; i++) {
      const found = await exportFaults(join(dir, `turn-${i}`), { sole: true });
      faults.push(...found.map((fault) => `${i}: ${fault}`));
    }
    expect(faults).toEqual([]);
  }, 120_000);

  it('leaves out a file it cannot read, with a warning', async () => {
    await put('veltrahaze_settings.json', { themeMode: 'dark' });
    // One broken file must not cost the whole export: it is missing from the map and the settings
    // are still there.
    await put('pinned_servers.json', '{broken');
    const files = await SettingsBackup.readFiles();
    expect([...files.keys()]).toEqual(['veltrahaze_settings.json']);
    // Only the beginning is compared, since the error's own text follows in the brackets.
    expect(
      texts().some((t) => t.startsWith('Экспорт настроек: pinned_servers.json не прочитан (')),
    ).toBe(true);
  });
});

describe('staged import', () => {
  it('applies at the next start, keeps the local private keys and forgets the active subscription', async () => {
    const contents = await stagedBundle(true);
    // The two keys must part ways: the theme is replaced by the imported 'dark', the token stays
    // 'mine'.
    await put('veltrahaze_settings.json', { apiToken: 'mine', themeMode: 'light' });
    // The first two members point into the old list of subscriptions and must go once that list is
    // replaced; the third has nothing to do with it and stays.
    await put('veltrahaze_state.json', {
      subscriptionUrl: 'https://old.example',
      selectedIndex: 3,
      geoOfferDismissed: true,
    });
    expect(await SettingsBackup.stageImport(contents, true)).toBe(true);
    expect((await stat(join(dir, 'restore_pending.json'))).mode & 0o777).toBe(0o600);

    expect(await SettingsBackup.applyPending()).toBe(true);
    expect(await read('veltrahaze_settings.json')).toEqual({ themeMode: 'dark', apiToken: 'mine' });
    // The logo path of SUBS does not come through, as it names a file outside the bundle.
    expect(await read('subscriptions.json')).toEqual({ items: [{ url: 'https://p.example/sub' }] });
    expect(await read('veltrahaze_state.json')).toEqual({ geoOfferDismissed: true });
    expect(SettingsBackup.restoredFrom).toBe('importFile');
    // Left in place, the file would be applied again at the next start and undo changes made
    // since.
    expect(existsSync(join(dir, 'restore_pending.json'))).toBe(false);
    expect(texts()).toContain(
      'Импорт настроек применён: veltrahaze_settings.json, subscriptions.json',
    );
  });

  it('stages nothing for a bundle of subscriptions only when they are declined', async () => {
    const contents = SettingsBundle.parse(
      JSON.stringify({
        format: 'veltrahaze-settings',
        version: 1,
        files: { 'subscriptions.json': SUBS },
      }),
    )!;
    // Once the subscriptions are declined nothing is left to import, so the answer is false and no
    // pending file appears.
    expect(await SettingsBackup.stageImport(contents, false)).toBe(false);
    expect(existsSync(join(dir, 'restore_pending.json'))).toBe(false);
  });

  it.each([
    ['documentsBackup', 'documentsBackup'],
    ['nonsense', 'importFile'],
    [undefined, 'importFile'],
  ])('takes the source %s as %s', async (source, expected) => {
    // `JSON.stringify` leaves out an undefined member, so the third row writes a file with no
    // source at all. The empty pin list gives the import one file to apply.
    await put('restore_pending.json', { source, files: { 'pinned_servers.json': [] } });
    expect(await SettingsBackup.applyPending()).toBe(true);
    expect(SettingsBackup.restoredFrom).toBe(expected);
  });

  it('drops a pending file without files and changes no data file', async () => {
    await put('veltrahaze_settings.json', { themeMode: 'light' });
    // A list has no `files`, and a later start could not change that, so the pending file is
    // removed. The next case shows the opposite choice for a failure that may pass.
    await put('restore_pending.json', [1, 2]);
    expect(await SettingsBackup.applyPending()).toBe(false);
    expect(texts()).toContain('Импорт настроек не применён: нет files');
    expect(existsSync(join(dir, 'restore_pending.json'))).toBe(false);
    expect(await read('veltrahaze_settings.json')).toEqual({ themeMode: 'light' });
    expect(SettingsBackup.restoredFrom).toBeNull();
  });

  it('reports a failed write and keeps the import for the next start', async () => {
    // A directory in the place of the settings file makes the write fail without touching
    // permissions, which would not stop a privileged user.
    await mkdir(join(dir, 'veltrahaze_settings.json'));
    await put('restore_pending.json', {
      source: 'importFile',
      files: { 'veltrahaze_settings.json': { themeMode: 'dark' } },
    });
    expect(await SettingsBackup.applyPending()).toBe(false);
    expect(texts().some((t) => t.startsWith('Импорт настроек не применён: '))).toBe(true);
    expect(existsSync(join(dir, 'restore_pending.json'))).toBe(true);
    expect(SettingsBackup.restoredFrom).toBeNull();

    // With the obstacle gone, the second call plays the next start and finds the import still
    // waiting.
    await rm(join(dir, 'veltrahaze_settings.json'), { recursive: true });
    expect(await SettingsBackup.applyPending()).toBe(true);
    expect(await read('veltrahaze_settings.json')).toEqual({ themeMode: 'dark' });
  });
});

describe('the backup snapshot', () => {
  const snapshot = join('backup', 'snapshot.json');

  it('is rewritten only when its text changes', async () => {
    await put('veltrahaze_settings.json', { themeMode: 'dark' });
    await SettingsBackup.writeSnapshot(true);
    const path = join(dir, snapshot);
    // Cut to a whole second so that the time comes back unchanged from a file system with coarse
    // times, and set a minute back so that a rewrite is sure to show. For instance 90456 ms
    // becomes 90000 and then 30000.
    const past = new Date(Math.floor(Date.now() / 1000) * 1000 - 60_000);
    await utimes(path, past, past);
    // The data is the same, so the file must not be touched and keeps the time set above.
    await SettingsBackup.writeSnapshot(true);
    expect((await stat(path)).mtimeMs).toBe(past.getTime());
    await put('veltrahaze_settings.json', { themeMode: 'light' });
    await SettingsBackup.writeSnapshot(true);
    expect((await stat(path)).mtimeMs).toBeGreaterThan(past.getTime());
    // The snapshot carries a fixed creation time. With the current time its text would differ at
    // each writing, and the comparison above could not find it unchanged.
    expect(SettingsBundle.parse(await readFile(path, 'utf8'))?.createdAt?.toISOString()).toBe(
      '2000-01-01T00:00:00.000Z',
    );
  });

  it('restores a fresh installation only', async () => {
    await put('veltrahaze_settings.json', { themeMode: 'dark' });
    await put('subscriptions.json', SUBS);
    await SettingsBackup.writeSnapshot(true);

    // Both data files exist here. After the settings are deleted the subscriptions remain, and
    // that alone still rules out a restore.
    expect(await SettingsBackup.restoreSnapshotIfFresh()).toBe(false);
    await rm(join(dir, 'veltrahaze_settings.json'));
    expect(await SettingsBackup.restoreSnapshotIfFresh()).toBe(false);

    // Now neither file is left, just the snapshot, and the restore goes ahead.
    await rm(join(dir, 'subscriptions.json'));
    expect(await SettingsBackup.restoreSnapshotIfFresh()).toBe(true);
    expect(SettingsBackup.restoredFrom).toBe('googleBackup');
    expect(await read('veltrahaze_settings.json')).toEqual({ themeMode: 'dark' });
    expect(texts()).toContain(
      'Восстановлено из резервной копии Google: veltrahaze_settings.json, subscriptions.json',
    );
  });

  it('travels through the stand-in system backup into a fresh installation', async () => {
    await put('veltrahaze_settings.json', { themeMode: 'dark' });
    await SettingsBackup.writeSnapshot(true);
    const osBackup = new DesktopOsBackup(join(dir, 'os-backup'));
    expect(await osBackup.carryOut(dir)).toBe(true);

    const fresh = join(dir, 'fresh');
    await mkdir(fresh);
    // From here on the backup code works in `fresh`, the second installation; the first one serves
    // only as the source of the copy.
    restores.push(AppPaths.install(new SupportDirectory({ root: fresh })));
    expect(await osBackup.bringBack(fresh)).toBe(true);
    expect(await SettingsBackup.restoreSnapshotIfFresh()).toBe(true);
    expect(JSON.parse(await readFile(join(fresh, 'veltrahaze_settings.json'), 'utf8'))).toEqual({
      themeMode: 'dark',
    });
    // A support directory that has its own snapshot keeps it.
    expect(await osBackup.bringBack(fresh)).toBe(false);
  });

  it('skips a snapshot that is not a settings document', async () => {
    // `put` does not create parent directories, so the folder has to exist first.
    await mkdir(join(dir, 'backup'));
    // Well-formed JSON with a foreign format, so it is the document check and not the JSON parser
    // that turns it down.
    await put(snapshot, '{"format":"other"}');
    expect(await SettingsBackup.restoreSnapshotIfFresh()).toBe(false);
    expect(texts()).toContain('Снимок резервной копии не разобран - пропущен');
  });

  it('is kept by the keeper: after loading, on the switch of subscriptions, and when hidden', async () => {
    await put('veltrahaze_settings.json', { backupSubscriptionsToGoogle: true });
    await put('subscriptions.json', SUBS);
    const controller = new SettingsController();
    const lifecycle = new AppLifecycle();
    // Attached before `init`, so the keeper is already in place when the load finishes.
    const keeper = BackupSnapshotKeeper.attach(controller, lifecycle);
    try {
      await controller.init();
      await controller.whenLoaded;
      // The promise of the controller covers its own settings file and not the snapshot, so the
      // keeper's write is awaited separately before the file is read.
      await keeper.lastWrite;
      const path = join(dir, snapshot);
      expect(SettingsBundle.parse(await readFile(path, 'utf8'))?.hasSubscriptions).toBe(true);

      // Switching the subscriptions off has to replace the snapshot at once, or the old one would
      // go on carrying them.
      await controller.update((s) => s.copyWith({ backupSubscriptionsToGoogle: false }));
      await keeper.lastWrite;
      expect(SettingsBundle.parse(await readFile(path, 'utf8'))?.hasSubscriptions).toBe(false);

      // With the file deleted, its existence shows whether a write took place: the theme change
      // must not bring it back, and hiding the application must.
      await rm(path);
      await controller.update((s) => s.copyWith({ themeMode: 'dark' }));
      await keeper.lastWrite;
      expect(existsSync(path)).toBe(false);
      lifecycle.report('hidden');
      await keeper.lastWrite;
      expect(existsSync(path)).toBe(true);
    } finally {
      // Runs even after a failed expectation, so that no listener is left to write once the
      // directory is removed.
      keeper.detach();
      controller.dispose();
    }
  });
});
