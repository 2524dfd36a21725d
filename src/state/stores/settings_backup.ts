// Moves the data files in and out of settings documents: the export file the user saves, the
// import staged for the next start, and the snapshot that the operating system's backup carries
// from one installation to the next.
import { existsSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { join } from 'node:path';
import {
  type BundleContents,
  SettingsBundle,
  SETTINGS_FILE,
  SUBSCRIPTIONS_FILE,
} from '../../core/backup/settings_bundle';
import { FormatException } from '../../base/format_exception';
import { decodeJson, encodeJson, JsonObject, type JsonValue } from '../../base/json_tree';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { clock } from '../../util/clock';
import { InstanceSlot } from '../../util/instance_slot';
import { trimText } from '../../util/text';
import { AtomicFile } from '../../data/atomic_file';
import { SecretFiles } from '../../data/secret_files';
import { RestoreSource } from '../pure/restore_source';
import { AppStorage } from './app_storage';
import { writeSoleExport } from './sole_export_file';

export const RESTORE_PENDING_FILE = 'restore_pending.json';
export const SNAPSHOT_DIR = 'backup';
export const SNAPSHOT_FILE = 'snapshot.json';
export const EXPORT_DIR = 'export';

/** Equal data gives equal snapshot text. */
const SNAPSHOT_TIME = new Date(Date.UTC(2000, 0, 1));

/** Keys of the UI state map that belong to the active subscription. */
const ACTIVE_SUBSCRIPTION_KEYS = [
  'subscriptionUrl',
  'servers',
  'selectedIndex',
  'selectedGroupCountry',
  'selectedVariant',
  'logoPath',
  'info',
] as const;

/** What this run's start restored; the home screen reads it once and clears it. */
export class RestoreRecord {
  restoredFrom: RestoreSource | null = null;
}

const record = new InstanceSlot(new RestoreRecord());

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function fileIn(name: string): Promise<string> {
  return join(await AppPaths.supportDir(), name);
}

async function snapshotPath(): Promise<string> {
  return join(await AppPaths.supportDir(), SNAPSHOT_DIR, SNAPSHOT_FILE);
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Writes each known file of `files`, one after another; true when every write succeeded. A
 * restored subscriptions file makes the state start from it, not from the old active one.
 */
async function writeFiles(files: ReadonlyMap<string, JsonValue>): Promise<boolean> {
  let allWritten = true;
  for (const [name, value] of files) {
    if (!SettingsBundle.knownFiles.includes(name)) continue;
    if (!(await SecretFiles.write(await fileIn(name), encodeJson(value)))) allWritten = false;
  }
  if (files.has(SUBSCRIPTIONS_FILE)) await forgetActiveSubscription();
  return allWritten;
}

async function forgetActiveSubscription(): Promise<void> {
  const storage = new AppStorage();
  const map = await storage.load();
  if (Object.keys(map).length === 0) return;
  const kept = { ...map };
  for (const key of ACTIVE_SUBSCRIPTION_KEYS) delete kept[key];
  await storage.save(kept);
}

function restoreSourceOf(value: JsonValue | undefined): RestoreSource {
  const name = typeof value === 'string' ? value : value === undefined ? '' : encodeJson(value);
  return RestoreSource.values.find((member) => member === name) ?? 'importFile';
}

export const SettingsBackup = {
  /** Installs this run's record of the restore; gives the function that puts the old one back. */
  installRecord: (next: RestoreRecord): (() => void) => record.install(next),

  get restoredFrom(): RestoreSource | null {
    return record.current.restoredFrom;
  },

  set restoredFrom(source: RestoreSource | null) {
    record.current.restoredFrom = source;
  },

  /** The known data files that exist and can be read, decoded. Never throws. */
  readFiles: async (): Promise<Map<string, JsonValue>> => {
    const files = new Map<string, JsonValue>();
    for (const name of SettingsBundle.knownFiles) {
      try {
        const path = await fileIn(name);
        if (!existsSync(path)) continue;
        let text = await SecretFiles.read(path);
        if (text.startsWith('\uFEFF')) text = text.slice(1);
        if (trimText(text) === '') continue;
        files.set(name, decodeJson(text));
      } catch (error) {
        AppLog.w(`Экспорт настроек: ${name} не прочитан (${errorText(error)}) - пропущен`);
      }
    }
    return files;
  },

  exportText: async (includeSubscriptions: boolean): Promise<string> => {
    const bundle = SettingsBundle.build(await SettingsBackup.readFiles(), includeSubscriptions);
    AppLog.i(`Экспорт настроек: подписки - ${includeSubscriptions ? 'да' : 'нет'}`);
    return SettingsBundle.encode(bundle);
  },

  /** The export file's name for a local time. */
  exportFileName: (time: Date): string =>
    `VeltraHaze-settings-${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}` +
    `-${two(time.getHours())}${two(time.getMinutes())}.vhsettings`,

  /**
   * Writes the export as the only file of `export/`; errors reach the caller. A stop at any
   * moment leaves one whole export there, or no folder when there was none.
   */
  writeAndroidExport: async (text: string): Promise<string> => {
    const name = SettingsBackup.exportFileName(new Date(clock().now()));
    return writeSoleExport(await fileIn(EXPORT_DIR), name, text);
  },

  /** Stages a picked document for the next start; true when the pending file was written. */
  stageImport: async (
    contents: BundleContents,
    includeSubscriptions: boolean,
  ): Promise<boolean> => {
    const current = (await SettingsBackup.readFiles()).get(SETTINGS_FILE);
    const merged = SettingsBundle.merge(
      contents,
      includeSubscriptions,
      current instanceof JsonObject ? current : new JsonObject(),
    );
    if (merged.size === 0) return false;
    const pending = new JsonObject([
      ['source', 'importFile'],
      ['files', new JsonObject(merged)],
    ]);
    const written = SecretFiles.write(await fileIn(RESTORE_PENDING_FILE), encodeJson(pending));
    AppLog.i(
      `Импорт настроек подготовлен: ${[...merged.keys()].join(', ')} - применится после перезапуска`,
    );
    return written;
  },

  /**
   * Applies the import staged by the previous run; true when it was applied. A broken pending
   * file is dropped; one whose data files could not all be written stays for the next start.
   */
  applyPending: async (): Promise<boolean> => {
    const path = await fileIn(RESTORE_PENDING_FILE);
    if (!existsSync(path)) return false;
    let applied = false;
    let keep = false;
    try {
      const pending = decodeJson(await SecretFiles.read(path));
      const files = pending instanceof JsonObject ? pending.get('files') : undefined;
      if (!(pending instanceof JsonObject) || !(files instanceof JsonObject)) {
        throw new FormatException('нет files');
      }
      if (!(await writeFiles(new Map(files)))) {
        keep = true;
        throw new Error('данные не записаны, импорт повторится при следующем запуске');
      }
      SettingsBackup.restoredFrom = restoreSourceOf(pending.get('source'));
      AppLog.i(`Импорт настроек применён: ${[...files.keys()].join(', ')}`);
      applied = true;
    } catch (error) {
      AppLog.e(`Импорт настроек не применён: ${errorText(error)}`);
    }
    if (!keep) {
      await fsp.rm(path, { force: true }).catch(() => {
        // a pending file that cannot be deleted is tried again next start
      });
    }
    return applied;
  },

  /** Keeps the snapshot for the system's backup current; rewritten only when its text changes. */
  writeSnapshot: async (includeSubscriptions: boolean): Promise<void> => {
    try {
      const bundle = SettingsBundle.build(await SettingsBackup.readFiles(), includeSubscriptions, {
        now: SNAPSHOT_TIME,
      });
      const text = SettingsBundle.encode(bundle);
      const path = await snapshotPath();
      try {
        if ((await fsp.readFile(path, 'utf8')) === text) return;
      } catch {
        // no snapshot yet (or unreadable): written below
      }
      await fsp.mkdir(join(path, '..'), { recursive: true, mode: 0o700 });
      if (!(await AtomicFile.writeString(path, text, { mode: 0o600 }))) {
        throw new Error('запись не удалась');
      }
    } catch (error) {
      AppLog.w(`Снимок для резервной копии не записан: ${errorText(error)}`);
    }
  },

  /** Rebuilds the data files of a fresh installation from the backup's snapshot. */
  restoreSnapshotIfFresh: async (): Promise<boolean> => {
    try {
      const path = await snapshotPath();
      if (!existsSync(path)) return false;
      if (existsSync(await fileIn(SETTINGS_FILE))) return false;
      if (existsSync(await fileIn(SUBSCRIPTIONS_FILE))) return false;
      const contents = SettingsBundle.parse(await fsp.readFile(path, 'utf8'));
      if (contents === null) {
        AppLog.w('Снимок резервной копии не разобран - пропущен');
        return false;
      }
      const merged = SettingsBundle.merge(contents, true, new JsonObject());
      if (merged.size === 0) return false;
      if (!(await writeFiles(merged))) throw new Error('данные не записаны');
      SettingsBackup.restoredFrom = 'googleBackup';
      AppLog.i(`Восстановлено из резервной копии Google: ${[...merged.keys()].join(', ')}`);
      return true;
    } catch (error) {
      AppLog.w(`Восстановление из резервной копии не удалось: ${errorText(error)}`);
      return false;
    }
  },
};
