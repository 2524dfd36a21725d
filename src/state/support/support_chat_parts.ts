// The chat's collaborators, built together, and the view each of them has of the others: every
// part owns its own state and reaches the rest only through the interface it declares.
import type { JsonMap, SupportTicketItem } from '../../core/support/pure/support_records';
import { SupportChatActions } from './support_chat_actions';
import { SupportChatChannel } from './support_chat_channel';
import { SupportChatDrafts } from './support_chat_drafts';
import { SupportChatFetch } from './support_chat_fetch';
import { SupportChatFiles } from './support_chat_files';
import { SupportChatPersistence } from './support_chat_persistence';
import { SupportChatPresence } from './support_chat_presence';
import { SupportChatRealtime } from './support_chat_realtime';
import type { SupportChatStore } from './support_chat_store';
import { type MigrateSubscriptionUrl, SupportChatTickets } from './support_chat_tickets';
import { SupportChatWindow } from './support_chat_window';

export interface SupportChatPartsOptions {
  readonly testMode: boolean;
  readonly store: SupportChatStore;
  readonly notify: () => void;
  /** The hook that confirms a re-issued subscription URL, as the chat holds it now. */
  readonly migrationHook: () => MigrateSubscriptionUrl | null;
}

export class SupportChatParts {
  readonly #options: SupportChatPartsOptions;
  readonly channel: SupportChatChannel;
  readonly drafts: SupportChatDrafts;
  readonly files: SupportChatFiles;
  readonly presence: SupportChatPresence;
  readonly window: SupportChatWindow;
  readonly tickets: SupportChatTickets;
  readonly fetch: SupportChatFetch;
  readonly realtime: SupportChatRealtime;
  readonly actions: SupportChatActions;
  readonly persistence: SupportChatPersistence;

  constructor(options: SupportChatPartsOptions) {
    this.#options = options;
    this.channel = new SupportChatChannel(options.testMode, this);
    this.drafts = new SupportChatDrafts(this);
    this.files = new SupportChatFiles(this);
    this.presence = new SupportChatPresence(this);
    this.window = new SupportChatWindow(this);
    this.tickets = new SupportChatTickets(this);
    this.fetch = new SupportChatFetch(this);
    this.realtime = new SupportChatRealtime(this);
    this.actions = new SupportChatActions(this);
    this.persistence = new SupportChatPersistence(this, options.store);
  }

  // ---- what the parts read ----------------------------------------------------------------

  get requests(): SupportChatChannel {
    return this.channel;
  }

  get testMode(): boolean {
    return this.channel.testMode;
  }

  get boundUrl(): string | null {
    return this.channel.boundUrl;
  }

  get hasTarget(): boolean {
    return this.channel.target !== null;
  }

  get onMigrateSubscriptionUrl(): MigrateSubscriptionUrl | null {
    return this.#options.migrationHook();
  }

  get windowExpanded(): boolean {
    return this.window.mode === 'expanded';
  }

  get windowHidden(): boolean {
    return this.window.mode === 'hidden';
  }

  get ticketList(): readonly SupportTicketItem[] {
    return this.tickets.list;
  }

  get hasTickets(): boolean {
    return this.tickets.list.length > 0;
  }

  get openTicket(): SupportTicketItem | null {
    return this.tickets.openTicket;
  }

  get hasOpenTicket(): boolean {
    return this.tickets.openTicket !== null;
  }

  get unreadCount(): number {
    return this.tickets.unreadAfter(this.presence.seenMsgId);
  }

  get draftText(): string {
    return this.drafts.text;
  }

  get pendingFileCount(): number {
    return this.files.pending.length;
  }

  canDoNetwork(): boolean {
    return this.channel.canDoNetwork();
  }

  // ---- what the parts ask -----------------------------------------------------------------

  notify(): void {
    this.#options.notify();
  }

  setError(text: string | null): void {
    this.window.setError(text);
  }

  dropError(): void {
    this.window.setError(null);
  }

  persistImmediately(): void {
    this.persistence.persistImmediately();
  }

  persistDebounced(): void {
    this.persistence.persistDebounced();
  }

  flushPersist(): void {
    this.persistence.flushPending();
  }

  loadPersisted(subscriptionId: string): void {
    this.persistence.load(subscriptionId);
  }

  rebind(url: string): Promise<void> {
    return this.channel.bind(url);
  }

  resetForBind(): void {
    this.actions.resetForBind();
    this.fetch.resetForBind();
    this.tickets.forgetSignature();
    this.realtime.resetForBind();
  }

  resumeAfterBind(): void {
    this.realtime.sync();
    if (this.channel.canDoNetwork() && this.channel.appVisible) this.fetch.quiet();
  }

  syncRealtime(): void {
    this.realtime.sync();
  }

  restartPolling(): void {
    this.realtime.polling.restart();
  }

  countFailure(): void {
    this.realtime.polling.countFailure();
  }

  clearFailures(): boolean {
    return this.realtime.polling.clearFailures();
  }

  fetchTickets(quiet: boolean): Promise<void> {
    return this.fetch.fetchTickets(quiet);
  }

  quietFetch(): void {
    this.fetch.quiet();
  }

  eventFetch(): void {
    this.fetch.eventFetch();
  }

  applyPayload(payload: JsonMap, onlyIfChanged: boolean): Promise<boolean> {
    return this.tickets.apply(payload, onlyIfChanged);
  }

  markAllOperatorMessagesSeen(): void {
    this.presence.markAllOperatorMessagesSeen();
  }

  typed(): void {
    this.presence.typed();
  }

  dispose(): void {
    this.persistence.flushPending();
    this.channel.markDisposed();
    this.realtime.stop();
    this.presence.dispose();
  }
}
