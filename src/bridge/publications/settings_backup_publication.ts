// Publishes export and import of the settings document, and what this start restored.
import { SettingsBundle } from '../../core/backup/settings_bundle';
import { ChangeNotifier } from '../../util/change_notifier';
import { SettingsBackup } from '../../state/stores/settings_backup';
import { settingsBackupModel } from '../pure/contracts/settings_backup_contract';
import type { UiBridge } from '../ui_bridge';

/** The page's handle on the backup: it changes when the restore note is taken. */
class SettingsBackupModel extends ChangeNotifier {
  takeRestoredFrom() {
    const source = SettingsBackup.restoredFrom;
    SettingsBackup.restoredFrom = null;
    if (source !== null) this.notifyListeners();
    return source;
  }
}

export function publishSettingsBackup(bridge: UiBridge): () => void {
  bridge.publish(settingsBackupModel, new SettingsBackupModel(), {
    view: () => ({ restoredFrom: SettingsBackup.restoredFrom }),
    commands: {
      exportSettings: async (_m, { includeSubscriptions }) =>
        SettingsBackup.writeAndroidExport(await SettingsBackup.exportText(includeSubscriptions)),
      stageImport: async (_m, { text, includeSubscriptions }) => {
        const contents = SettingsBundle.parse(text);
        if (contents === null) return 'notExportFile';
        return (await SettingsBackup.stageImport(contents, includeSubscriptions))
          ? 'staged'
          : 'notStaged';
      },
      takeRestoredFrom: (m) => m.takeRestoredFrom(),
    },
  });
  return () => bridge.unpublish(settingsBackupModel);
}
