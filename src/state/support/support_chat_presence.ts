// What the service learns of the user's presence: the last operator message seen (kept, and sent
// when it grows while the chat is shown, the operator's later ones counted as unread) and that
// the user types, at most once in four seconds.
import type { SupportTicketItem } from '../../core/support/pure/support_records';
import { clock, type Timer } from '../../util/clock';
import { chatClient, type ChatRequests } from './support_chat_channel';
import { clientFields } from './support_chat_requests';

const TYPING_THROTTLE_MS = 4_000;

/** The parts presence reads and tells. */
export interface PresenceNeighbours {
  readonly channel: ChatRequests;
  readonly tickets: {
    readonly list: readonly SupportTicketItem[];
    readonly openTicket: SupportTicketItem | null;
  };
  readonly persistence: { persistImmediately(): void };
}

export class SupportChatPresence {
  readonly #near: PresenceNeighbours;
  #seenMsgId = 0;
  #typingTimer: Timer | null = null;

  constructor(near: PresenceNeighbours) {
    this.#near = near;
  }

  get seenMsgId(): number {
    return this.#seenMsgId;
  }

  /** The operator's messages after the one last seen. */
  get unreadCount(): number {
    let count = 0;
    for (const ticket of this.#near.tickets.list) {
      for (const message of ticket.messages) {
        if (message.isOperator && message.id > this.#seenMsgId) count++;
      }
    }
    return count;
  }

  /** The stored last seen message of a binding. */
  restore(seenMsgId: number): void {
    this.#seenMsgId = seenMsgId;
  }

  markAllOperatorMessagesSeen(): void {
    const { channel, tickets, persistence } = this.#near;
    let candidate: number | null = null;
    let seen = this.#seenMsgId;
    for (const ticket of tickets.list) {
      if (!ticket.isClosed) candidate = ticket.id;
      for (const message of ticket.messages) {
        if (message.isOperator && message.id > seen) seen = message.id;
      }
    }
    if (seen <= this.#seenMsgId) return;
    this.#seenMsgId = seen;
    persistence.persistImmediately();
    candidate ??= tickets.list.at(-1)?.id ?? null;
    if (candidate === null || candidate <= 0) return;
    if (channel.canDoNetwork()) void this.#send(seen, candidate, false);
  }

  typed(): void {
    const open = this.#near.tickets.openTicket;
    if (!this.#near.channel.canDoNetwork() || open === null) return;
    if (this.#typingTimer?.isActive === true) return;
    this.#typingTimer = clock().timer(TYPING_THROTTLE_MS, () => undefined);
    void this.#send(this.#seenMsgId, open.id, true);
  }

  dispose(): void {
    this.#typingTimer?.cancel();
  }

  async #send(seen: number, ticketId: number, typing: boolean): Promise<void> {
    const channel = this.#near.channel;
    const target = channel.target;
    if (target === null || ticketId <= 0) return;
    const client = chatClient(6_000);
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ['typing', typing],
      ];
      if (seen > 0) fields.push(['seen', seen]);
      fields.push(...clientFields(channel.initiatorToken, false));
      const response = await channel.postJson(client, target.presenceApiUrl, fields, 6_000);
      await response.drain();
    } catch {
      // presence is best effort
    } finally {
      void client.close();
    }
  }
}
