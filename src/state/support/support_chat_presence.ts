// What the service learns of the user's presence: the last operator message seen (kept, and sent
// when it grows while the chat is shown) and that the user types, at most once in four seconds.
import type { SupportTicketItem } from '../../core/support/pure/support_records';
import { clock, type Timer } from '../../util/clock';
import { chatClient, type ChatRequests } from './support_chat_channel';
import { clientFields } from './support_chat_requests';

const TYPING_THROTTLE_MS = 4_000;

/** What presence reads of the chat and asks of it. */
export interface PresenceChat {
  readonly requests: ChatRequests;
  readonly ticketList: readonly SupportTicketItem[];
  readonly openTicket: SupportTicketItem | null;
  persistImmediately(): void;
}

export class SupportChatPresence {
  readonly #chat: PresenceChat;
  #seenMsgId = 0;
  #typingTimer: Timer | null = null;

  constructor(chat: PresenceChat) {
    this.#chat = chat;
  }

  get seenMsgId(): number {
    return this.#seenMsgId;
  }

  /** The stored last seen message of a binding. */
  restore(seenMsgId: number): void {
    this.#seenMsgId = seenMsgId;
  }

  markAllOperatorMessagesSeen(): void {
    const chat = this.#chat;
    let candidate: number | null = null;
    let seen = this.#seenMsgId;
    for (const ticket of chat.ticketList) {
      if (!ticket.isClosed) candidate = ticket.id;
      for (const message of ticket.messages) {
        if (message.isOperator && message.id > seen) seen = message.id;
      }
    }
    if (seen <= this.#seenMsgId) return;
    this.#seenMsgId = seen;
    chat.persistImmediately();
    candidate ??= chat.ticketList.at(-1)?.id ?? null;
    if (candidate === null || candidate <= 0) return;
    if (chat.requests.canDoNetwork()) void this.#send(seen, candidate, false);
  }

  typed(): void {
    const open = this.#chat.openTicket;
    if (!this.#chat.requests.canDoNetwork() || open === null) return;
    if (this.#typingTimer?.isActive === true) return;
    this.#typingTimer = clock().timer(TYPING_THROTTLE_MS, () => undefined);
    void this.#send(this.#seenMsgId, open.id, true);
  }

  dispose(): void {
    this.#typingTimer?.cancel();
  }

  async #send(seen: number, ticketId: number, typing: boolean): Promise<void> {
    const requests = this.#chat.requests;
    const target = requests.target;
    if (target === null || ticketId <= 0) return;
    const client = chatClient(6_000);
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ['typing', typing],
      ];
      if (seen > 0) fields.push(['seen', seen]);
      fields.push(...clientFields(requests.initiatorToken, false));
      const response = await requests.postJson(client, target.presenceApiUrl, fields, 6_000);
      await response.drain();
    } catch {
      // presence is best effort
    } finally {
      void client.close();
    }
  }
}
