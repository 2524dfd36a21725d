// Hands the local-API settings to the application state: once at start, then whenever one of
// the local-API fields changed.
import type { AppSettings } from '../../core/settings/app_settings';
import type { AppState } from '../app_state';
import type { SettingsController } from '../settings_controller';

export class ApiSettingsLink {
  #last: AppSettings | null = null;

  /** Applies the settings unless they equal the last applied ones in every local-API field. */
  applyIfChanged(state: AppState, controller: SettingsController): boolean {
    const current = controller.settings;
    if (this.#last !== null && !this.#last.apiSettingsChanged(current)) return false;
    this.#last = current;
    state.applyApiSettings(current, null, controller).catch(() => {
      // the state reports its own failures
    });
    return true;
  }
}
