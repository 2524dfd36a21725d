// Keeps the chat bound to the subscription the application state uses and tells it when the
// connection comes up or goes down, from the moment the overlay is first on screen.
import type { VpnConnectionState } from '../../../engine_records/vpn_status';

/** The slice of the application state the chat follows. */
export interface ChatSubscriptionSource {
  readonly subscriptionUrl: string | null;
  readonly status: { readonly state: VpnConnectionState };
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The slice of the chat controller the link drives. */
export interface LinkedChat {
  bindSubscriptionUrl(url: string | null): Promise<void>;
  notifyNetworkChanged(): void;
}

export class SupportChatLink {
  readonly #chat: LinkedChat;
  readonly #source: ChatSubscriptionSource;
  readonly #onChange = (): void => this.#follow();
  #following = false;
  #lastUrl: string | null = null;
  #lastConnected: boolean | null = null;

  constructor(chat: LinkedChat, source: ChatSubscriptionSource) {
    this.#chat = chat;
    this.#source = source;
  }

  /** From the first call on, follows the source; later calls change nothing. */
  start(): void {
    if (this.#following) return;
    this.#following = true;
    this.#source.addListener(this.#onChange);
    this.#follow();
  }

  #follow(): void {
    const url = this.#source.subscriptionUrl;
    if (url !== this.#lastUrl) {
      this.#lastUrl = url;
      void this.#chat.bindSubscriptionUrl(url);
    }
    const connected = this.#source.status.state === 'connected';
    if (this.#lastConnected !== null && this.#lastConnected !== connected) {
      this.#chat.notifyNetworkChanged();
    }
    this.#lastConnected = connected;
  }

  dispose(): void {
    if (this.#following) this.#source.removeListener(this.#onChange);
    this.#following = false;
  }
}
