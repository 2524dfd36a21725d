/*
 * Connects the server dialogs' model to the bridge: each page call's argument object is unpacked
 * into positional parameters, and all three commands carry the `key` they act on.
 */
import type { UiBridge } from '../ui_bridge';
import { serverDialogsContract } from './pure/server_dialogs_contract';
import type { ServerDialogsModel } from './server_dialogs_model';

/** Publishes the model of the server editor and the JSON dialog. */
export function publishServerDialogs(bridge: UiBridge, model: ServerDialogsModel): void {
  bridge.publish(serverDialogsContract, model, {
    view: (m) => m.view,
    commands: {
      overrideFor: (m, { key }) => m.overrideFor(key),
      setJsonOverride: (m, { key, text }) => m.setJsonOverride(key, text),
      saveEditedServer: (m, { key, form }) => m.saveEditedServer(key, form),
    },
  });
}
