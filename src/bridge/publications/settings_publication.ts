// Publishes the settings controller to the page.
import { AppSettings, type AppSettingsFields } from '../../core/settings/app_settings';
import type { SettingsController } from '../../state/settings_controller';
import { settingsModel } from '../pure/contracts/settings_contract';
import type { JsonObject, JsonValue } from '../pure/protocol';
import type { UiBridge } from '../ui_bridge';

/**
 * Keys whose values the page never needs to see: the local proxy's password and the API's
 * token and password. The page gets them blank; an update keeps the stored values unless the
 * page sends one of these keys itself.
 */
const SECRET_KEYS = [
  'localProxyPassword',
  'apiToken',
  'apiProxyCustomPassword',
] as const satisfies readonly (keyof AppSettingsFields)[];

function pageJsonOf(settings: AppSettings): JsonObject {
  // The file form holds only JSON values.
  const json: Record<string, JsonValue> = { ...(settings.toJson() as JsonObject) };
  for (const key of SECRET_KEYS) if (key in json) json[key] = '';
  return json;
}

export function publishSettingsController(bridge: UiBridge, controller: SettingsController): void {
  // One JSON form per record, so an unchanged record is not sent again.
  let lastRecord: AppSettings | null = null;
  let lastJson: JsonObject = {};
  const jsonOf = (settings: AppSettings): JsonObject => {
    if (settings !== lastRecord) {
      lastRecord = settings;
      lastJson = pageJsonOf(settings);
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
