// Moves the settings that name servers (split-tunnel rules' exit servers, the local API's exit
// keys and assigned ports) to the new keys of servers whose links a refresh rewrote.
import type { ServerKey } from '../../core/parser/server_key';
import { ServerRekey } from '../pure/server_rekey';
import type { SettingsController } from '../settings_controller';

type RekeyHook = ((rekey: ReadonlyMap<ServerKey, ServerKey>) => Promise<void>) | null;

/** What the link reads of the application state: its re-key hook. */
export interface RekeySource {
  onRekey: RekeyHook;
}

/**
 * Installs the settings' part of a re-key ahead of the earlier occupant of the hook (the
 * measurements move after the settings); gives the function that undoes it.
 */
export function linkServerRekey(state: RekeySource, settings: SettingsController): () => void {
  const previous = state.onRekey;
  state.onRekey = async (rekey) => {
    if (ServerRekey.settings(settings.settings, rekey) !== settings.settings) {
      await settings.update((current) => ServerRekey.settings(current, rekey));
    }
    await previous?.(rekey);
  };
  return () => {
    state.onRekey = previous;
  };
}
