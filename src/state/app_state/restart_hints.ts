// When a live connection no longer matches what the user chose (another server, another
// subscription, changed settings): the pending-restart hint is set, kept or cleared.
import {
  UiRestartServerChanged,
  UiRestartSubscriptionSwitched,
  type UiMessage,
} from '../../core/models/ui_message';
import type { AppSettings } from '../../core/settings/app_settings';
import type { VpnStatus } from '../../engine_records/vpn_status';
import type { ConnectionRecord } from './connection_record';
import { PendingRestartHint } from './pending_restart';
import type { ServerSelection } from './server_selection';

/** The neighbours the hints read. */
export interface RestartHintsParts {
  readonly connection: Pick<ConnectionRecord, 'connectedKey' | 'settings'>;
  readonly selection: Pick<ServerSelection, 'selectedServer'>;
  /** The engine's last status as the state took it. */
  readonly status: () => VpnStatus;
  readonly notify: () => void;
}

export class RestartHints {
  readonly #parts: RestartHintsParts;
  readonly #hint: PendingRestartHint;

  constructor(parts: RestartHintsParts, ttl: number) {
    this.#parts = parts;
    this.#hint = new PendingRestartHint(ttl, () => parts.notify());
  }

  get text(): string | null {
    return this.#hint.text;
  }

  get message(): UiMessage | null {
    return this.#hint.message;
  }

  /** The changed settings that the next reconnect names in its log line. */
  get reasons(): string {
    return this.#hint.reasons;
  }

  clearReasons(): void {
    this.#hint.setReasons('');
  }

  /** Sets the hint (null clears it); never notifies. */
  set(text: string | null, message: UiMessage | null = null): void {
    this.#hint.set(text, message);
  }

  dispose(): void {
    this.#hint.dispose();
  }

  #connected(): boolean {
    return this.#parts.status().state === 'connected';
  }

  /** Another subscription became active while connected. */
  noteSubscriptionSelection(): void {
    const s = this.#parts;
    if (!this.#connected()) return;
    if (
      s.connection.connectedKey !== null &&
      s.connection.connectedKey === s.selection.selectedServer?.rawLink
    ) {
      if (this.#hint.rawMessage instanceof UiRestartSubscriptionSwitched) this.set(null);
      return;
    }
    this.set(
      'Подписка переключена - переподключитесь, чтобы применить',
      UiRestartSubscriptionSwitched.instance,
    );
  }

  /** Another server (`key`, after `previous`) was selected while connected. */
  noteServerChange(key: string, previous: string | null): void {
    const s = this.#parts;
    if (!this.#connected()) return;
    if (
      (s.connection.connectedKey === null || s.connection.connectedKey !== key) &&
      key !== previous
    ) {
      this.set(
        'Выбран другой сервер - переподключитесь, чтобы применить',
        UiRestartServerChanged.instance,
      );
    } else if (
      key === s.connection.connectedKey &&
      this.#hint.rawMessage instanceof UiRestartServerChanged
    ) {
      this.set(null);
    }
  }

  /** A change that needs a reconnect, while connected; the reasons go to the next reconnect's log. */
  notePending(text: string, reasons: readonly string[]): void {
    if (!this.#connected()) return;
    // a server or subscription hint stays: it still holds when the settings go back
    if (this.message === null) this.set(text);
    if (reasons.length > 0) this.#hint.setReasons(reasons.join(', '));
    this.#parts.notify();
  }

  clear(): void {
    if (!this.#hint.isSet) return;
    this.set(null);
    this.#parts.notify();
  }

  /** Sets or clears the settings hint against the settings the connection was made with. */
  syncForSettings(previous: AppSettings, current: AppSettings, text: string): void {
    if (!this.#connected()) return;
    const base = this.#parts.connection.settings ?? previous;
    const reasons = base.reconnectReasons(current);
    if (reasons.length > 0) {
      this.notePending(text, reasons);
    } else if (this.#hint.rawMessage === null && this.#hint.isSet) {
      this.clear();
    }
  }
}
