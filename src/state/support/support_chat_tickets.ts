// The chat's tickets as the service last sent them, with the ban: a payload is applied only when
// it changes them, and one that announces a re-issued subscription URL rebinds the chat once the
// hook confirms it.
import { SupportEndpointTarget } from '../../core/support/pure/support_endpoint_target';
import {
  isJsonMap,
  type JsonMap,
  SupportTicketItem,
  textOf,
} from '../../core/support/pure/support_records';
import { AppLog } from '../../platform/app_log';
import { trimText } from '../../util/text';

export type MigrateSubscriptionUrl = (current: string, next: string) => Promise<boolean>;

/** What the tickets read of the chat and ask of it once they changed. */
export interface TicketsChat {
  readonly boundUrl: string | null;
  readonly testMode: boolean;
  readonly windowExpanded: boolean;
  readonly onMigrateSubscriptionUrl: MigrateSubscriptionUrl | null;
  rebind(url: string): Promise<void>;
  syncRealtime(): void;
  markAllOperatorMessagesSeen(): void;
  persistImmediately(): void;
  notify(): void;
}

/** The host of a URL for the log: the rest hidden. */
function maskedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}/****`;
  } catch {
    // unreadable: nothing of it is shown
    return '****';
  }
}

function signatureOf(ban: number | null, tickets: readonly SupportTicketItem[]): string {
  return JSON.stringify({ ban, tickets: tickets.map((ticket) => ticket.toJson()) });
}

function ticketsOf(list: unknown): readonly SupportTicketItem[] | null {
  if (!Array.isArray(list)) return null;
  return Object.freeze(list.filter(isJsonMap).map((item) => SupportTicketItem.fromJson(item)));
}

export class SupportChatTickets {
  readonly #chat: TicketsChat;
  #list: readonly SupportTicketItem[] = Object.freeze([]);
  #banUntil: number | null = null;
  #signature: string | null = null;

  constructor(chat: TicketsChat) {
    this.#chat = chat;
  }

  get list(): readonly SupportTicketItem[] {
    return this.#list;
  }

  get banUntil(): number | null {
    return this.#banUntil;
  }

  get openTicket(): SupportTicketItem | null {
    return this.#list.find((ticket) => !ticket.isClosed) ?? null;
  }

  /** The operator's messages after the one last seen. */
  unreadAfter(seenMsgId: number): number {
    let count = 0;
    for (const ticket of this.#list) {
      for (const message of ticket.messages) {
        if (message.isOperator && message.id > seenMsgId) count++;
      }
    }
    return count;
  }

  /** The next payload applies even when it is the same as the last. */
  forgetSignature(): void {
    this.#signature = null;
  }

  /** No stored block: no tickets. */
  clear(): void {
    this.#list = Object.freeze([]);
    this.#signature = null;
  }

  /** The tickets of a stored block. */
  restore(list: unknown): void {
    this.#list = ticketsOf(list) ?? Object.freeze([]);
    this.#signature = signatureOf(this.#banUntil, this.#list);
  }

  /** Completes with whether listeners must be told. */
  async apply(payload: JsonMap, onlyIfChanged = false): Promise<boolean> {
    const chat = this.#chat;
    const migrated = payload['migrated_sub_url'];
    const announced =
      migrated === undefined || migrated === null ? payload['new_sub_url'] : migrated;
    const next = announced === undefined || announced === null ? '' : trimText(textOf(announced));
    const bound = chat.boundUrl;
    if (
      next !== '' &&
      bound !== null &&
      next !== bound &&
      SupportEndpointTarget.isTrustedMigrationUrl(bound, next, { testMode: chat.testMode })
    ) {
      const hook = chat.onMigrateSubscriptionUrl;
      if (hook === null) {
        AppLog.w(
          `Чат поддержки: ссылка подписки перевыпущена (${maskedUrl(next)}), но подтвердить замену некому`,
        );
      } else if (await hook(bound, next)) {
        await chat.rebind(next);
        return true;
      }
    }
    const hadOpen = this.openTicket !== null;
    const tickets = ticketsOf(payload['tickets']) ?? this.#list;
    const ban = payload['ban'];
    const until =
      isJsonMap(ban) && typeof ban['until'] === 'number' ? Math.trunc(ban['until']) : null;
    const signature = signatureOf(until, tickets);
    if (onlyIfChanged && signature === this.#signature) return false;
    this.#signature = signature;
    this.#list = tickets;
    this.#banUntil = until;
    if (hadOpen !== (this.openTicket !== null)) chat.syncRealtime();
    if (chat.windowExpanded) chat.markAllOperatorMessagesSeen();
    chat.persistImmediately();
    chat.notify();
    return true;
  }
}
