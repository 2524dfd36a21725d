// Export to the share sheet and import through the host's file picker: the picked bundle is kept
// here between the pick and the user's answer, so the page never sends the file back.
import path from 'node:path';
import { type BundleContents, SettingsBundle } from '../../../core/backup/settings_bundle';
import { AppLog } from '../../../platform/app_log';
import { AppRestart } from '../../../platform/app_restart';
import { MethodChannel } from '../../../platform/channels';
import { LauncherChannel } from '../../../platform/pure/channel_names';
import { errorText } from '../../../platform/pure/channel_values';
import { TextFilePickerAndroid } from '../../../platform/text_file_picker';
import { SettingsBackup } from '../../../state/stores/settings_backup';
import type {
  PickImportResult,
  StageImportOutcome,
} from '../../pure/contracts/settings_screen_contract';

const launcher = new MethodChannel(LauncherChannel.name);

export class SettingsBackupFlow {
  readonly #picker: TextFilePickerAndroid;
  #picked: BundleContents | null = null;

  constructor(picker: TextFilePickerAndroid = new TextFilePickerAndroid()) {
    this.#picker = picker;
  }

  /**
   * Writes the bundle and offers it to the share sheet; gives the file's name, which the screen
   * tells the user. Any failure is logged and null.
   */
  async exportSettings(includeSubscriptions: boolean): Promise<string | null> {
    try {
      const text = await SettingsBackup.exportText(includeSubscriptions);
      const file = await SettingsBackup.writeAndroidExport(text);
      const shared = await launcher.invokeMethod(LauncherChannel.method.shareFile, { url: file });
      if (shared !== true) throw new Error('shareFile отказал');
      return path.basename(file);
    } catch (error) {
      AppLog.w(`Экспорт настроек не удался: ${errorText(error)}`);
      return null;
    }
  }

  async pickImport(): Promise<PickImportResult> {
    this.#picked = null;
    let file;
    try {
      file = await this.#picker.pickText();
    } catch (error) {
      AppLog.w(`Импорт настроек: окно выбора файла вернуло ошибку (${errorText(error)})`);
      return { kind: 'pickerFailed' };
    }
    if (file === null) {
      AppLog.i('Импорт настроек: файл не выбран');
      return { kind: 'nothing' };
    }
    AppLog.i(`Импорт настроек: выбран файл ${file.name}`);
    const contents = SettingsBundle.parse(file.text);
    if (contents === null || (!contents.hasSettings && !contents.hasSubscriptions)) {
      AppLog.w(`Импорт настроек: ${file.name} - не файл экспорта VeltraHaze`);
      return { kind: 'notExportFile' };
    }
    this.#picked = contents;
    return {
      kind: 'picked',
      summary: {
        platform: contents.platform,
        fromOtherPlatform: contents.fromOtherPlatform,
        appVersion: contents.appVersion,
        createdAt: contents.createdAt?.getTime() ?? null,
        hasSubscriptions: contents.hasSubscriptions,
        subscriptionCount: contents.subscriptionCount,
      },
    };
  }

  abandonImport(): void {
    if (this.#picked === null) return;
    this.#picked = null;
    AppLog.w('Импорт настроек: экран настроек закрыт - импорт отменён');
  }

  /** Stages the picked bundle and asks the host to restart. */
  async stageImport(replaceSubscriptions: boolean): Promise<StageImportOutcome> {
    const contents = this.#picked;
    this.#picked = null;
    if (contents === null) return 'notStaged';
    if (!(await SettingsBackup.stageImport(contents, replaceSubscriptions))) return 'notStaged';
    return (await AppRestart.restart()) ? 'restarting' : 'restartManually';
  }
}
