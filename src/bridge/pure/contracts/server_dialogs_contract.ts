// The server editor's and the JSON dialog's model: the stored override of a server, and the
// two saves, each of which answers with its real outcome.
import { argsObject, command, defineModel } from '../model_contract';
import type { JsonObject } from '../protocol';
import type { ServerEditForm } from '../../screens/server_dialogs/pure/server_edit';

/** Why a save stored nothing: a refusal by kind, or the write's own failure with its code. */
export type SaveFailure =
  | { readonly kind: 'serverNotFound' | 'notJsonObject' | 'invalidForm' }
  | { readonly kind: 'failed'; readonly code: string | null; readonly message: string };

/** A save's outcome: why it failed, if it did; the edited server's new key. */
export type SaveOutcome = { readonly error: SaveFailure | null; readonly key: string | null };

const FORM_TEXTS = [
  'name',
  'address',
  'port',
  'id',
  'sni',
  'alpn',
  'obfs',
  'obfsPassword',
  'mport',
  'network',
  'security',
  'flow',
  'fp',
  'pbk',
  'sid',
  'host',
  'path',
  'method',
] as const satisfies readonly (keyof ServerEditForm)[];

function textAt(args: JsonObject, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
  return value;
}

function readForm(json: JsonObject): ServerEditForm {
  const form: Record<string, string | boolean> = {};
  for (const key of FORM_TEXTS) form[key] = textAt(json, key);
  if (typeof json.insecure !== 'boolean') throw new TypeError('insecure must be true or false');
  form.insecure = json.insecure;
  return form as ServerEditForm;
}

export const serverDialogsContract = defineModel<{ readonly servers: number }>('serverDialogs')({
  /** The raw JSON of the server's saved override; null when it has none. */
  overrideFor: command<{ readonly key: string }, string | null>((json) => ({
    key: textAt(argsObject(json), 'key'),
  })),
  setJsonOverride: command<{ readonly key: string; readonly text: string }, SaveOutcome>((json) => {
    const args = argsObject(json);
    return { key: textAt(args, 'key'), text: textAt(args, 'text') };
  }),
  saveEditedServer: command<{ readonly key: string; readonly form: ServerEditForm }, SaveOutcome>(
    (json) => {
      const args = argsObject(json);
      const form = args.form;
      if (typeof form !== 'object' || form === null || Array.isArray(form)) {
        throw new TypeError('form must be an object');
      }
      return { key: textAt(args, 'key'), form: readForm(form as JsonObject) };
    },
  ),
});
