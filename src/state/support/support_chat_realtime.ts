// Keeps the chat current while it is seen: the event stream when the chat is shown or a ticket
// is open, polling beside it, both stopped in the background and restarted on a new network.
import type { SupportTicketItem, SupportWindowMode } from '../../core/support/pure/support_records';
import type { SupportChatChannel } from './support_chat_channel';
import type { SupportChatEventStream } from './support_chat_event_stream';
import type { SupportChatPolling } from './support_chat_polling';

/** The parts realtime reads and drives. */
export interface RealtimeNeighbours {
  readonly channel: Pick<
    SupportChatChannel,
    'target' | 'disposed' | 'appVisible' | 'canDoNetwork' | 'canRunRealtime' | 'setAppVisible'
  >;
  readonly window: { readonly mode: SupportWindowMode };
  readonly tickets: { readonly openTicket: SupportTicketItem | null };
  readonly stream: Pick<
    SupportChatEventStream,
    'connected' | 'unsupported' | 'idle' | 'connect' | 'stop' | 'resetForBind' | 'resetAttempts'
  >;
  readonly polling: Pick<SupportChatPolling, 'restart' | 'stop' | 'clearFailures'>;
  readonly fetch: { quiet(): void };
}

export class SupportChatRealtime {
  readonly #near: RealtimeNeighbours;

  constructor(near: RealtimeNeighbours) {
    this.#near = near;
  }

  /** The interval without failures for what is shown now; null when nothing needs polling. */
  baseIntervalMs(): number | null {
    if (this.#idle()) return null;
    if (this.#near.stream.connected) return 60_000;
    if (this.#near.window.mode === 'expanded') return 2_000;
    return this.#hasOpenTicket() ? 10_000 : 45_000;
  }

  needsRealtimeChannel(): boolean {
    return this.#near.window.mode === 'expanded' || this.#hasOpenTicket();
  }

  #hasOpenTicket(): boolean {
    return this.#near.tickets.openTicket !== null;
  }

  #idle(): boolean {
    return this.#near.window.mode === 'hidden' && !this.#hasOpenTicket();
  }

  sync(): void {
    const { channel, stream, polling } = this.#near;
    if (!channel.canRunRealtime() || this.#idle()) {
      this.stop();
      return;
    }
    if (!this.needsRealtimeChannel() || stream.unsupported) stream.stop();
    else if (stream.idle) void stream.connect();
    polling.restart();
  }

  stop(): void {
    this.#near.stream.stop();
    this.#near.polling.stop();
  }

  /** A new binding: no failures, a stream that may be there, nothing running. */
  resetForBind(): void {
    this.#near.polling.clearFailures();
    this.#near.stream.resetForBind();
    this.stop();
  }

  setAppVisible(visible: boolean): void {
    const { channel, stream, polling, fetch } = this.#near;
    if (!channel.setAppVisible(visible)) return;
    if (!visible) {
      this.stop();
      return;
    }
    if (channel.target === null) return;
    polling.clearFailures();
    stream.resetAttempts();
    this.sync();
    if (channel.canDoNetwork() && this.needsRealtimeChannel()) fetch.quiet();
  }

  notifyNetworkChanged(): void {
    const { channel, stream, polling, fetch } = this.#near;
    if (channel.disposed || channel.target === null || !channel.appVisible) return;
    if (this.#idle()) return;
    polling.clearFailures();
    stream.resetAttempts();
    stream.stop();
    this.sync();
    if (channel.canDoNetwork()) fetch.quiet();
  }
}
