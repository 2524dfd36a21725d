// Keeps the chat current while it is seen: the event stream when the chat is shown or a ticket
// is open, polling beside it, both stopped in the background and restarted on a new network.
import type { JsonMap } from '../../core/support/pure/support_records';
import type { SupportChatChannel } from './support_chat_channel';
import { SupportChatEventStream } from './support_chat_event_stream';
import { SupportChatPolling } from './support_chat_polling';

/** What realtime reads of the chat and asks of it. */
export interface RealtimeChat {
  readonly channel: SupportChatChannel;
  readonly windowExpanded: boolean;
  readonly windowHidden: boolean;
  readonly hasOpenTicket: boolean;
  quietFetch(): void;
  applyPayload(payload: JsonMap, onlyIfChanged: boolean): Promise<boolean>;
  eventFetch(): void;
}

export class SupportChatRealtime {
  readonly #chat: RealtimeChat;
  readonly polling: SupportChatPolling;
  readonly stream: SupportChatEventStream;

  constructor(chat: RealtimeChat) {
    this.#chat = chat;
    this.stream = new SupportChatEventStream({
      requests: chat.channel,
      needsRealtimeChannel: () => this.#needsRealtimeChannel(),
      restartPolling: () => this.polling.restart(),
      applyPayload: (payload, onlyIfChanged) => chat.applyPayload(payload, onlyIfChanged),
      eventFetch: () => chat.eventFetch(),
    });
    this.polling = new SupportChatPolling({
      canRunRealtime: () => chat.channel.canRunRealtime(),
      baseIntervalMs: () => this.#basePollMs(),
      quietFetch: () => chat.quietFetch(),
    });
  }

  #basePollMs(): number | null {
    const chat = this.#chat;
    if (this.#idle()) return null;
    if (this.stream.connected) return 60_000;
    if (chat.windowExpanded) return 2_000;
    return chat.hasOpenTicket ? 10_000 : 45_000;
  }

  #needsRealtimeChannel(): boolean {
    return this.#chat.windowExpanded || this.#chat.hasOpenTicket;
  }

  #idle(): boolean {
    return this.#chat.windowHidden && !this.#chat.hasOpenTicket;
  }

  sync(): void {
    if (!this.#chat.channel.canRunRealtime() || this.#idle()) {
      this.stop();
      return;
    }
    if (!this.#needsRealtimeChannel() || this.stream.unsupported) this.stream.stop();
    else if (this.stream.idle) void this.stream.connect();
    this.polling.restart();
  }

  stop(): void {
    this.stream.stop();
    this.polling.stop();
  }

  /** A new binding: no failures, a stream that may be there, nothing running. */
  resetForBind(): void {
    this.polling.clearFailures();
    this.stream.resetForBind();
    this.stop();
  }

  setAppVisible(visible: boolean): void {
    const chat = this.#chat;
    if (!chat.channel.setAppVisible(visible)) return;
    if (!visible) {
      this.stop();
      return;
    }
    if (chat.channel.target === null) return;
    this.polling.clearFailures();
    this.stream.resetAttempts();
    this.sync();
    if (chat.channel.canDoNetwork() && this.#needsRealtimeChannel()) chat.quietFetch();
  }

  notifyNetworkChanged(): void {
    const channel = this.#chat.channel;
    if (channel.disposed || channel.target === null || !channel.appVisible) return;
    if (this.#idle()) return;
    this.polling.clearFailures();
    this.stream.resetAttempts();
    this.stream.stop();
    this.sync();
    if (channel.canDoNetwork()) this.#chat.quietFetch();
  }
}
