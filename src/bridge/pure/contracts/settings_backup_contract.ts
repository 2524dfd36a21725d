// Export and import of the settings document, and what this start restored.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { RestoreSource } from '../../../state/pure/restore_source';
import type { JsonValue } from '../protocol';

export interface SettingsBackupView {
  readonly restoredFrom: RestoreSource | null;
}

export type ExportArgs = { readonly includeSubscriptions: boolean };
/** `text`: the picked file's content. */
export type StageImportArgs = { readonly text: string; readonly includeSubscriptions: boolean };
/**
 * `staged`: written for the next start; `notStaged`: nothing applies, or the pending file could
 * not be written; `notExportFile`: the text is no settings document.
 */
export type StageImportResult = 'staged' | 'notStaged' | 'notExportFile';

function readInclude(json: JsonValue): boolean {
  const include = argsObject(json).includeSubscriptions;
  if (typeof include !== 'boolean') throw new TypeError('includeSubscriptions must be a boolean');
  return include;
}

export const settingsBackupModel = defineModel<SettingsBackupView>('settingsBackup')({
  /** Writes the export file; gives its path. */
  exportSettings: command<ExportArgs, string>((json) => ({
    includeSubscriptions: readInclude(json),
  })),
  stageImport: command<StageImportArgs, StageImportResult>((json) => {
    const text = argsObject(json).text;
    if (typeof text !== 'string') throw new TypeError('text must be a text');
    return { text, includeSubscriptions: readInclude(json) };
  }),
  /** Gives what this start restored once, then null. */
  takeRestoredFrom: commandWithoutArgs<RestoreSource | null>(),
});
