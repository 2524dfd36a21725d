// The settings controller as the page sees it: the settings record in its file form, and one
// command that changes some of its fields.
import { argsObject, command, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

export interface SettingsView {
  /** The record has been read from its file (before that the defaults stand in). */
  readonly loaded: boolean;
  /** `AppSettings.toJson()`: every key in file order, the secrets blank. */
  readonly settings: JsonObject;
}

/** `changes`: settings keys with their new values, in the file's JSON form. */
export type SettingsUpdateArgs = { readonly changes: JsonObject };

function readUpdateArgs(json: JsonValue): SettingsUpdateArgs {
  const changes = argsObject(json).changes;
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
    throw new TypeError('changes must be an object of settings keys');
  }
  return { changes: changes as JsonObject };
}

export const settingsModel = defineModel<SettingsView>('settingsController')({
  update: command<SettingsUpdateArgs, null>(readUpdateArgs),
});
