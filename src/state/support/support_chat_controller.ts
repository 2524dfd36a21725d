// The one support chat of the process: bound to the active subscription's support service, it
// keeps the tickets current (entity-tagged fetches, adaptive polling, the event stream), reports
// what was read and that the user types, and carries out the user's actions. In test mode it
// talks only to a loopback host, and every request passes that gate. This is the facade: each
// concern is a part of `SupportChatParts` that owns its state.
import type { SupportEndpointTarget } from '../../core/support/pure/support_endpoint_target';
import type { SupportTicketItem, SupportWindowMode } from '../../core/support/pure/support_records';
import { ChangeNotifier } from '../../util/change_notifier';
import { InstanceSlot } from '../../util/instance_slot';
import type { LifecycleState } from '../pure/lifecycle_state';
import { fingerprintForLogOrReportFile } from './support_chat_files';
import { SupportChatParts } from './support_chat_parts';
import { SupportChatStore } from './support_chat_store';
import type { MigrateSubscriptionUrl } from './support_chat_tickets';

export { humanizeSupportError } from './support_chat_actions';
export type { MigrateSubscriptionUrl } from './support_chat_tickets';

export interface SupportChatOptions {
  /** Fixed when the process starts; the chat then talks to loopback hosts only. */
  readonly testMode: boolean;
  readonly store?: SupportChatStore;
}

const installed = new InstanceSlot<SupportChatController | null>(null);

export class SupportChatController extends ChangeNotifier {
  /** The run's controller; the composition root installs it. */
  static get instance(): SupportChatController {
    const current = installed.current;
    if (current === null) throw new Error('SupportChatController is not installed');
    return current;
  }

  static install(controller: SupportChatController): () => void {
    return installed.install(controller);
  }

  readonly #parts: SupportChatParts;
  /** Confirms a re-issued subscription URL; the publication fills it in. */
  onMigrateSubscriptionUrl: MigrateSubscriptionUrl | null = null;

  constructor(options: SupportChatOptions) {
    super();
    this.#parts = new SupportChatParts({
      testMode: options.testMode,
      store: options.store ?? new SupportChatStore(),
      notify: () => this.notifyListeners(),
      migrationHook: () => this.onMigrateSubscriptionUrl,
    });
  }

  // ---- what is shown --------------------------------------------------------------------

  get testMode(): boolean {
    return this.#parts.channel.testMode;
  }
  get boundUrl(): string | null {
    return this.#parts.channel.boundUrl;
  }
  get target(): SupportEndpointTarget | null {
    return this.#parts.channel.target;
  }
  get initiatorToken(): string {
    return this.#parts.channel.initiatorToken;
  }
  get windowMode(): SupportWindowMode {
    return this.#parts.window.mode;
  }
  get errorText(): string | null {
    return this.#parts.window.errorText;
  }
  get shouldShowFloatingBadge(): boolean {
    return this.#parts.window.shouldShowFloatingBadge;
  }
  get tickets(): readonly SupportTicketItem[] {
    return this.#parts.tickets.list;
  }
  get openTicket(): SupportTicketItem | null {
    return this.#parts.tickets.openTicket;
  }
  get banUntil(): number | null {
    return this.#parts.tickets.banUntil;
  }
  get seenMsgId(): number {
    return this.#parts.presence.seenMsgId;
  }
  get unreadCount(): number {
    return this.#parts.unreadCount;
  }
  get draftText(): string {
    return this.#parts.drafts.text;
  }
  get draftName(): string {
    return this.#parts.drafts.name;
  }
  get replyToId(): number | null {
    return this.#parts.drafts.replyToId;
  }
  get replyToText(): string {
    return this.#parts.drafts.replyToText;
  }
  get pendingFilePaths(): readonly string[] {
    return this.#parts.files.pending;
  }
  get sentReportFingerprints(): readonly string[] {
    return this.#parts.files.sentReportFingerprints;
  }
  get loading(): boolean {
    return this.#parts.fetch.loading;
  }
  get sending(): boolean {
    return this.#parts.actions.sending;
  }

  // ---- what tests read of the realtime channel ------------------------------------------

  /** The polling interval now running, null without polling. */
  get pollIntervalMs(): number | null {
    return this.#parts.realtime.polling.intervalMs;
  }
  get sseConnected(): boolean {
    return this.#parts.realtime.stream.connected;
  }
  get sseUnsupported(): boolean {
    return this.#parts.realtime.stream.unsupported;
  }
  get lastEventId(): string | null {
    return this.#parts.realtime.stream.lastEventId;
  }
  /** Reconnect attempts of the stream in a row. */
  get sseAttempts(): number {
    return this.#parts.realtime.stream.attempts;
  }

  // ---- binding, fetching, lifecycle -----------------------------------------------------

  bindSubscriptionUrl(url: string | null): Promise<void> {
    return this.#parts.channel.bind(url);
  }
  /** One fetch of the ticket list; never fails. */
  fetchTickets(quiet: boolean): Promise<void> {
    return this.#parts.fetch.fetchTickets(quiet);
  }
  didChangeAppLifecycleState(state: LifecycleState): void {
    this.setAppVisible(state === 'resumed');
  }
  setAppVisible(visible: boolean): void {
    this.#parts.realtime.setAppVisible(visible);
  }
  notifyNetworkChanged(): void {
    this.#parts.realtime.notifyNetworkChanged();
  }

  // ---- window, composer, attachments ----------------------------------------------------

  open(): Promise<void> {
    return this.#parts.window.open();
  }
  minimize(): void {
    this.#parts.window.minimize();
  }
  closeToHidden(): void {
    this.#parts.window.closeToHidden();
  }
  clearError(): void {
    this.#parts.window.clearError();
  }
  updateDraftText(text: string): void {
    this.#parts.drafts.updateText(text);
  }
  updateDraftName(name: string): void {
    this.#parts.drafts.updateName(name);
  }
  setReplyTo(id: number | null, text = ''): void {
    this.#parts.drafts.setReplyTo(id, text);
  }
  addPendingFiles(paths: readonly string[]): void {
    this.#parts.files.add(paths);
  }
  removePendingFileAt(index: number): void {
    this.#parts.files.removeAt(index);
  }
  fingerprintForLogOrReportFile(path: string): Promise<string | null> {
    return fingerprintForLogOrReportFile(path);
  }
  isDuplicateReportFile(path: string): Promise<boolean> {
    return this.#parts.files.isDuplicateReportFile(path);
  }

  // ---- actions --------------------------------------------------------------------------

  sendMessage(): Promise<boolean> {
    return this.#parts.actions.sendMessage();
  }
  closeTicket(ticketId: number): Promise<boolean> {
    return this.#parts.actions.closeTicket(ticketId);
  }
  rateTicket(ticketId: number, rating: number, comment = ''): Promise<boolean> {
    return this.#parts.actions.rateTicket(ticketId, rating, comment);
  }

  override dispose(): void {
    this.#parts.dispose();
    super.dispose();
  }
}
