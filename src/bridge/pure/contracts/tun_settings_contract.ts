// What the TUN and DNS settings screen asks the process for: the tail of the tunnel's log.
import { commandWithoutArgs, defineModel } from '../model_contract';

export type TunSettingsView = Record<string, never>;

export const tunSettingsContract = defineModel<TunSettingsView>('tunSettings')({
  /** The last lines of the core's log (the app log before the tunnel ever ran), masked. */
  readTunLog: commandWithoutArgs<string>(),
});
