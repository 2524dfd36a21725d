// The re-key of servers whose links a refresh rewrote, beyond the state's own records: the
// settings that name servers (split-tunnel rules' exit servers, the local API's exit keys and
// assigned ports) move first, then the stored measurements.
import type { ServerKey } from '../../core/parser/server_key';
import type { RekeyHandler } from '../app_state';
import { ServerRekey } from '../pure/server_rekey';
import type { SettingsController } from '../settings_controller';

/** The measurements kept under server keys. */
export interface RekeyedMeasurements {
  rekeyResults(rekey: ReadonlyMap<ServerKey, ServerKey>): Promise<void>;
}

/** Where the two parts are found at a re-key; null while a part is not made. */
export interface RekeyParts {
  readonly settings: () => SettingsController | null;
  readonly measurements: () => RekeyedMeasurements | null;
}

/** The one handler of a re-key: the settings, then the measurements, each awaited. */
export function serverRekeyInOrder(parts: RekeyParts): RekeyHandler {
  return async (rekey) => {
    const settings = parts.settings();
    if (settings !== null && ServerRekey.settings(settings.settings, rekey) !== settings.settings) {
      await settings.update((current) => ServerRekey.settings(current, rekey));
    }
    await parts.measurements()?.rekeyResults(rekey);
  };
}
