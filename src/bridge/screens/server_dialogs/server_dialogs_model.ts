// The process side of the server editor and the JSON dialog: both save through the application
// state and answer with what really happened, so the page never reports a failed write as saved.
import type { VpnServer } from '../../../core/models/vpn_server';
import { AppLog } from '../../../platform/app_log';
import { ChangeNotifier } from '../../../util/change_notifier';
import { isBlankText } from '../../../util/text';
import { buildEditedServer, editFormErrors, type ServerEditForm } from './pure/server_edit';
import type { SaveFailure, SaveOutcome } from '../../pure/contracts/server_dialogs_contract';
import { savableOverride } from './pure/server_json';

/** What the two dialogs need of the application state. */
export interface ServerEditingState {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly servers: readonly VpnServer[];
  overrideFor(server: VpnServer): { readonly rawJson: string | null } | null;
  setJsonOverride(server: VpnServer, text: string): Promise<void>;
  saveEditedServer(before: VpnServer, after: VpnServer): Promise<void>;
}

export const SERVER_NOT_FOUND: SaveFailure = { kind: 'serverNotFound' };
export const NOT_A_JSON_OBJECT: SaveFailure = { kind: 'notJsonObject' };
export const INVALID_FORM: SaveFailure = { kind: 'invalidForm' };

export class ServerDialogsModel extends ChangeNotifier {
  readonly #state: ServerEditingState;
  readonly #onState = (): void => this.notifyListeners();

  constructor(state: ServerEditingState) {
    super();
    this.#state = state;
    state.addListener(this.#onState);
  }

  get view(): { readonly servers: number } {
    return { servers: this.#state.servers.length };
  }

  overrideFor(key: string): string | null {
    const server = this.#server(key);
    const raw = server === null ? null : (this.#state.overrideFor(server)?.rawJson ?? null);
    // An override holding only a connection variant counts as none.
    return isBlankText(raw) ? null : raw;
  }

  async setJsonOverride(key: string, text: string): Promise<SaveOutcome> {
    const server = this.#server(key);
    if (server === null) return { error: SERVER_NOT_FOUND, key: null };
    const saved = savableOverride(text);
    if (saved === null) return { error: NOT_A_JSON_OBJECT, key: null };
    return this.#outcome(key, () => this.#state.setJsonOverride(server, saved));
  }

  async saveEditedServer(key: string, form: ServerEditForm): Promise<SaveOutcome> {
    const server = this.#server(key);
    if (server === null) return { error: SERVER_NOT_FOUND, key: null };
    // The page refuses these in place; a form that still holds them is never stored.
    if (editFormErrors(server, form).length > 0) return { error: INVALID_FORM, key: null };
    const edited = buildEditedServer(server, form);
    return this.#outcome(edited.rawLink, () => this.#state.saveEditedServer(server, edited));
  }

  override dispose(): void {
    this.#state.removeListener(this.#onState);
    super.dispose();
  }

  async #outcome(key: string, save: () => Promise<void>): Promise<SaveOutcome> {
    try {
      await save();
      return { error: null, key };
    } catch (error) {
      AppLog.w(`Сервер не сохранён: ${String(error)}`);
      const code = (error as { code?: unknown } | null)?.code;
      return {
        error: {
          kind: 'failed',
          code: typeof code === 'string' ? code : null,
          message: error instanceof Error ? error.message : String(error),
        },
        key: null,
      };
    }
  }

  #server(key: string): VpnServer | null {
    return this.#state.servers.find((s) => s.rawLink === key) ?? null;
  }
}
