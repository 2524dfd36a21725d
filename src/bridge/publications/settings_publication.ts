// Publishes the settings controller to the page.
import { AppSettings } from '../../core/settings/app_settings';
import type { SettingsController } from '../../state/settings_controller';
import { settingsModel } from '../pure/contracts/settings_contract';
import type { JsonObject } from '../pure/protocol';
import type { UiBridge } from '../ui_bridge';

export function publishSettingsController(bridge: UiBridge, controller: SettingsController): void {
  // One JSON form per record, so an unchanged record is not sent again.
  let lastRecord: AppSettings | null = null;
  let lastJson: JsonObject = {};
  const jsonOf = (settings: AppSettings): JsonObject => {
    if (settings !== lastRecord) {
      lastRecord = settings;
      // The file form holds only JSON values.
      lastJson = settings.toJson() as JsonObject;
    }
    return lastJson;
  };
  bridge.publish(settingsModel, controller, {
    view: (c) => ({ loaded: c.loaded, settings: jsonOf(c.settings) }),
    commands: {
      // A value of the wrong JSON type throws in fromJson and refuses the call unchanged.
      update: (c, { changes }) =>
        c.update((current) => AppSettings.fromJson({ ...current.toJson(), ...changes })),
    },
  });
}
