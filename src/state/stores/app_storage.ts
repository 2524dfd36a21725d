// The UI state map of the application state, kept whole in one file.
import { AppLog } from '../../platform/app_log';
import { UiStateMap } from '../pure/ui_state_map';
import { StoreFile } from './store_file';

export const UI_STATE_FILE_NAME = 'veltrahaze_state.json';

export class AppStorage {
  readonly #file = new StoreFile(UI_STATE_FILE_NAME);

  /** The stored map; empty for no file or one that cannot be read. */
  async load(): Promise<Record<string, unknown>> {
    try {
      return (await this.#file.readObject()) ?? {};
    } catch {
      // never fails the start: an empty map
      return {};
    }
  }

  /** The stored map with typed reads; a value of the wrong type reads as absent and is logged. */
  async loadMap(): Promise<UiStateMap> {
    return new UiStateMap(await this.load(), (text) => AppLog.w(text));
  }

  save(map: Readonly<Record<string, unknown>>): Promise<void> {
    return this.#file.write(map);
  }
}
