// What the overlay's pieces share: the chat's handle, the tickets read back from the view, and
// the card's own dark colours (the accent comes from the theme).
import { useMemo } from 'react';
import type { ModelHandle } from '../../../bridge/page/use_model';
import {
  supportChatModel,
  type SupportChatView,
} from '../../../bridge/pure/contracts/support_chat_contract';
import { SupportTicketItem } from '../../../core/support/pure/support_records';

export type SupportChat = ModelHandle<typeof supportChatModel>;

export interface ChatProps {
  readonly view: SupportChatView;
  readonly call: SupportChat['call'];
}

export const CARD_COLORS = Object.freeze({
  card: '#161b22',
  raised: '#1f2630',
  border: '#30363d',
  text: '#e6edf3',
  muted: '#8b949e',
  operatorBubble: '#262d36',
  userBubble: '#1f4f8f',
  open: '#3fb950',
  closed: '#8b949e',
  danger: '#b62324',
  dangerText: '#ff7b72',
});

export function useTickets(view: SupportChatView): readonly SupportTicketItem[] {
  const json = view.tickets;
  return useMemo(() => json.map((ticket) => SupportTicketItem.fromJson(ticket)), [json]);
}

/** The highest message id of any ticket; 0 when there are none. */
export function latestMessageId(tickets: readonly SupportTicketItem[]): number {
  let latest = 0;
  for (const ticket of tickets) {
    for (const message of ticket.messages) latest = Math.max(latest, message.id);
  }
  return latest;
}

export function openTicketOf(tickets: readonly SupportTicketItem[]): SupportTicketItem | null {
  return tickets.find((ticket) => !ticket.isClosed) ?? null;
}

export { supportChatModel };
