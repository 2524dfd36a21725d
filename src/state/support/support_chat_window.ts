// How the chat is shown (hidden, minimized to its badge, expanded) and the error line it shows.
// Opening it marks the operator's messages seen and fetches visibly.
import type { SupportWindowMode } from '../../core/support/pure/support_records';
import { trimText } from '../../util/text';

/** What the window reads of the chat and asks of it. */
export interface WindowChat {
  readonly hasTarget: boolean;
  readonly unreadCount: number;
  readonly draftText: string;
  readonly pendingFileCount: number;
  readonly hasOpenTicket: boolean;
  canDoNetwork(): boolean;
  persistImmediately(): void;
  syncRealtime(): void;
  markAllOperatorMessagesSeen(): void;
  fetchTickets(quiet: boolean): Promise<void>;
  notify(): void;
}

export class SupportChatWindow {
  readonly #chat: WindowChat;
  #mode: SupportWindowMode = 'hidden';
  #errorText: string | null = null;

  constructor(chat: WindowChat) {
    this.#chat = chat;
  }

  get mode(): SupportWindowMode {
    return this.#mode;
  }

  get errorText(): string | null {
    return this.#errorText;
  }

  get shouldShowFloatingBadge(): boolean {
    const chat = this.#chat;
    if (!chat.hasTarget || this.#mode === 'expanded') return false;
    if (this.#mode === 'minimized') return true;
    return (
      chat.unreadCount > 0 ||
      trimText(chat.draftText) !== '' ||
      chat.pendingFileCount > 0 ||
      chat.hasOpenTicket
    );
  }

  /** Sets the error line; the caller tells the listeners. */
  setError(text: string | null): void {
    this.#errorText = text;
  }

  clearError(): void {
    if (this.#errorText === null) return;
    this.#errorText = null;
    this.#chat.notify();
  }

  /** A binding's stored mode. */
  restore(mode: SupportWindowMode): void {
    this.#mode = mode;
  }

  async open(): Promise<void> {
    const chat = this.#chat;
    if (!chat.hasTarget) return;
    this.#mode = 'expanded';
    this.#errorText = null;
    chat.persistImmediately();
    chat.syncRealtime();
    chat.markAllOperatorMessagesSeen();
    chat.notify();
    if (chat.canDoNetwork()) await chat.fetchTickets(false);
  }

  minimize(): void {
    if (this.#mode === 'minimized') return;
    this.#mode = 'minimized';
    this.#changed();
  }

  closeToHidden(): void {
    const chat = this.#chat;
    this.#mode = chat.unreadCount > 0 || trimText(chat.draftText) !== '' ? 'minimized' : 'hidden';
    this.#changed();
  }

  #changed(): void {
    this.#chat.persistImmediately();
    this.#chat.syncRealtime();
    this.#chat.notify();
  }
}
