// The chat's tickets as the service last sent them, with the ban: a payload is applied only when
// it changes them, and one that announces a re-issued subscription URL rebinds the chat once the
// page confirms it.
import { SupportEndpointTarget } from '../../core/support/pure/support_endpoint_target';
import {
  isJsonMap,
  type JsonMap,
  SupportTicketItem,
  type SupportWindowMode,
  textOf,
} from '../../core/support/pure/support_records';
import { AppLog } from '../../platform/app_log';
import { type BroadcastStream, StreamController } from '../../util/broadcast_stream';
import type { ChangeNotifier } from '../../util/change_notifier';
import { trimText } from '../../util/text';

/** A re-issued subscription URL waiting for a confirmation; the first answer counts. */
export interface MigrationRequest {
  readonly current: string;
  readonly next: string;
  answer(confirmed: Promise<boolean>): void;
}

/** The parts the tickets read, and tell once they changed. */
export interface TicketsNeighbours {
  readonly channel: {
    readonly boundUrl: string | null;
    readonly testMode: boolean;
    bind(url: string): Promise<void>;
  };
  readonly window: { readonly mode: SupportWindowMode };
  readonly realtime: { sync(): void };
  readonly presence: { markAllOperatorMessagesSeen(): void };
  readonly persistence: { persistImmediately(): void };
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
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
  readonly #near: TicketsNeighbours;
  /** Asks for a re-issued subscription URL to be confirmed; unanswered, none is adopted. */
  readonly #migrations = new StreamController<MigrationRequest>();
  #list: readonly SupportTicketItem[] = Object.freeze([]);
  #banUntil: number | null = null;
  #signature: string | null = null;

  constructor(near: TicketsNeighbours) {
    this.#near = near;
  }

  /** Re-issued subscription URLs to confirm: the one who listens answers each. */
  get migrationRequests(): BroadcastStream<MigrationRequest> {
    return this.#migrations.stream;
  }

  #askMigration(current: string, next: string): Promise<boolean> | null {
    let confirmed: Promise<boolean> | null = null;
    this.#migrations.add({
      current,
      next,
      answer: (answer) => {
        confirmed ??= answer;
      },
    });
    return confirmed;
  }

  get list(): readonly SupportTicketItem[] {
    return this.#list;
  }

  get openTicket(): SupportTicketItem | null {
    return this.#list.find((ticket) => !ticket.isClosed) ?? null;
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

  /** Completes with whether what is shown changed; the listeners were told then. */
  async apply(payload: JsonMap, onlyIfChanged = false): Promise<boolean> {
    const near = this.#near;
    const migrated = payload['migrated_sub_url'];
    const announced =
      migrated === undefined || migrated === null ? payload['new_sub_url'] : migrated;
    const next = announced === undefined || announced === null ? '' : trimText(textOf(announced));
    const bound = near.channel.boundUrl;
    if (
      next !== '' &&
      bound !== null &&
      next !== bound &&
      SupportEndpointTarget.isTrustedMigrationUrl(bound, next, { testMode: near.channel.testMode })
    ) {
      const confirmed = this.#askMigration(bound, next);
      if (confirmed === null) {
        AppLog.w(
          `Чат поддержки: ссылка подписки перевыпущена (${maskedUrl(next)}), но подтвердить замену некому`,
        );
      } else if (await confirmed) {
        await near.channel.bind(next);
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
    if (hadOpen !== (this.openTicket !== null)) near.realtime.sync();
    if (near.window.mode === 'expanded') near.presence.markAllOperatorMessagesSeen();
    near.persistence.persistImmediately();
    near.changes.notifyListeners();
    return true;
  }
}
