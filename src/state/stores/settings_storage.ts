// The settings record in its file. A read never fails for a problem with the file: a missing,
// empty, broken or unreadable file gives a usable record, and a broken one is kept aside.
import { dirname, join } from 'node:path';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { errorText } from '../../platform/pure/channel_values';
import { AppSettings } from '../../core/settings/app_settings';
import { isJsonObject } from '../../core/settings/settings_json';
import { delay } from '../../util/clock';
import { trimText } from '../../util/text';
import { copyAside, fileExists, moveAside, numberedSlots } from '../../data/kept_copies';
import { SecretFiles } from '../../data/secret_files';

export const SETTINGS_FILE_NAME = 'veltrahaze_settings.json';
const SUBSCRIPTIONS_FILE_NAME = 'subscriptions.json';
const READ_RETRIES = 3;

export class SettingsStorage {
  /** The wait before each retry of a failed read. */
  static readRetryDelay = 300;

  /** The record of a file's text; the defaults for a blank file; null when it is broken. */
  static parseContent(text: string): AppSettings | null {
    const body = text.startsWith('\ufeff') ? text.slice(1) : text;
    if (trimText(body) === '') return AppSettings.defaults;
    try {
      const json: unknown = JSON.parse(body);
      if (!isJsonObject(json)) return null;
      return AppSettings.fromJson(json);
    } catch {
      // not JSON, or a value of the wrong type
      return null;
    }
  }

  async load(): Promise<AppSettings> {
    const file = await settingsFile();
    let firstFailure: unknown;
    try {
      if (await fileExists(file)) {
        const settings = SettingsStorage.parseContent(await SecretFiles.read(file));
        if (settings !== null) return settings;
        return await brokenFile(file);
      }
      if (await hasPriorAppData(file)) {
        // the application ran before and only the settings went missing: no surprise lock-out
        const settings = AppSettings.defaults.copyWith({ killSwitch: false });
        await this.save(settings);
        return settings;
      }
      return AppSettings.defaults;
    } catch (error) {
      firstFailure = error;
    }
    for (let attempt = 0; attempt < READ_RETRIES; attempt++) {
      await delay(SettingsStorage.readRetryDelay);
      let settings: AppSettings | null;
      try {
        settings = SettingsStorage.parseContent(await SecretFiles.read(file));
      } catch {
        // still unreadable: the next retry
        continue;
      }
      if (settings !== null) return settings;
      break;
    }
    AppLog.e(`Файл настроек недоступен (${SETTINGS_FILE_NAME}): ${errorText(firstFailure)}`);
    await keepCopy(file);
    return AppSettings.defaults;
  }

  async save(settings: AppSettings): Promise<void> {
    try {
      await SecretFiles.write(await settingsFile(), JSON.stringify(settings.toJson()));
    } catch {
      // the previous file stays; the next save writes the current record
    }
  }
}

async function settingsFile(): Promise<string> {
  return join(await AppPaths.supportDir(), SETTINGS_FILE_NAME);
}

async function hasPriorAppData(settingsPath: string): Promise<boolean> {
  try {
    return await fileExists(join(dirname(settingsPath), SUBSCRIPTIONS_FILE_NAME));
  } catch {
    // cannot tell: treated as a first start
    return false;
  }
}

async function brokenFile(file: string): Promise<AppSettings> {
  AppLog.e(`Настройки не прочитаны (${SETTINGS_FILE_NAME}) - взяты значения по умолчанию`);
  try {
    const kept = await moveAside(file, numberedSlots(file));
    AppLog.w(`Битый файл настроек сохранён как ${kept}`);
  } catch {
    // the defaults hold either way; the broken file stays until the next save replaces it
  }
  return AppSettings.defaults;
}

async function keepCopy(file: string): Promise<void> {
  try {
    if (!(await fileExists(file))) return;
    const kept = await copyAside(file, numberedSlots(file));
    AppLog.w(`Нечитаемый файл настроек скопирован в ${kept}`);
  } catch {
    // no copy: the file itself is still in place
  }
}
