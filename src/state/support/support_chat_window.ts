// How the chat is shown (hidden, minimized to its badge, expanded) and the error line it shows.
// Opening it marks the operator's messages seen and fetches visibly.
import type { SupportEndpointTarget } from '../../core/support/pure/support_endpoint_target';
import type { SupportTicketItem, SupportWindowMode } from '../../core/support/pure/support_records';
import type { ChangeNotifier } from '../../util/change_notifier';
import { trimText } from '../../util/text';

/** The parts the window reads and tells. */
export interface WindowNeighbours {
  readonly channel: { readonly target: SupportEndpointTarget | null; canDoNetwork(): boolean };
  readonly presence: { readonly unreadCount: number; markAllOperatorMessagesSeen(): void };
  readonly drafts: { readonly text: string };
  readonly files: { readonly pending: readonly string[] };
  readonly tickets: { readonly openTicket: SupportTicketItem | null };
  readonly persistence: { persistImmediately(): void };
  readonly realtime: { sync(): void };
  readonly fetch: { fetchTickets(quiet: boolean): Promise<void> };
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
}

export class SupportChatWindow {
  readonly #near: WindowNeighbours;
  #mode: SupportWindowMode = 'hidden';
  #errorText: string | null = null;

  constructor(near: WindowNeighbours) {
    this.#near = near;
  }

  get mode(): SupportWindowMode {
    return this.#mode;
  }

  get errorText(): string | null {
    return this.#errorText;
  }

  get shouldShowFloatingBadge(): boolean {
    const near = this.#near;
    if (near.channel.target === null || this.#mode === 'expanded') return false;
    if (this.#mode === 'minimized') return true;
    return (
      near.presence.unreadCount > 0 ||
      trimText(near.drafts.text) !== '' ||
      near.files.pending.length > 0 ||
      near.tickets.openTicket !== null
    );
  }

  /** Sets the error line; the caller tells the listeners. */
  setError(text: string | null): void {
    this.#errorText = text;
  }

  clearError(): void {
    if (this.#errorText === null) return;
    this.#errorText = null;
    this.#near.changes.notifyListeners();
  }

  /** A binding's stored mode. */
  restore(mode: SupportWindowMode): void {
    this.#mode = mode;
  }

  async open(): Promise<void> {
    const near = this.#near;
    if (near.channel.target === null) return;
    this.#mode = 'expanded';
    this.#errorText = null;
    near.persistence.persistImmediately();
    near.realtime.sync();
    near.presence.markAllOperatorMessagesSeen();
    near.changes.notifyListeners();
    if (near.channel.canDoNetwork()) await near.fetch.fetchTickets(false);
  }

  minimize(): void {
    if (this.#mode === 'minimized') return;
    this.#mode = 'minimized';
    this.#changed();
  }

  closeToHidden(): void {
    const { presence, drafts } = this.#near;
    this.#mode = presence.unreadCount > 0 || trimText(drafts.text) !== '' ? 'minimized' : 'hidden';
    this.#changed();
  }

  #changed(): void {
    this.#near.persistence.persistImmediately();
    this.#near.realtime.sync();
    this.#near.changes.notifyListeners();
  }
}
