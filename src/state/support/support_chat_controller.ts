// The one support chat of the process: bound to the active subscription's support service, it
// keeps the tickets current (entity-tagged fetches, adaptive polling, the event stream), reports
// what was read and that the user types, and carries out the user's actions. In test mode it
// talks only to a loopback host, and every request passes that gate. This is the facade the
// publication and the composition root use; each concern is a part of `SupportChatParts`.
import type { SupportEndpointTarget } from '../../core/support/pure/support_endpoint_target';
import type { SupportTicketItem, SupportWindowMode } from '../../core/support/pure/support_records';
import type { BroadcastStream } from '../../util/broadcast_stream';
import { ChangeNotifier } from '../../util/change_notifier';
import { InstanceSlot } from '../../util/instance_slot';
import type { LifecycleState } from '../pure/lifecycle_state';
import { SupportChatParts, type SupportChatPartsOptions } from './support_chat_parts';
import type { MigrationRequest } from './support_chat_tickets';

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

  /** Over parts of its own built from the options, or over the given ones. */
  constructor(from: SupportChatPartsOptions | SupportChatParts) {
    super();
    this.#parts = from instanceof SupportChatParts ? from : new SupportChatParts(from);
    this.#parts.changes.addListener(() => this.notifyListeners());
  }

  /** Re-issued subscription URLs to confirm; the publication answers them. */
  get migrationRequests(): BroadcastStream<MigrationRequest> {
    return this.#parts.tickets.migrationRequests;
  }

  // ---- what is shown --------------------------------------------------------------------

  get testMode(): boolean {
    return this.#parts.channel.testMode;
  }
  get target(): SupportEndpointTarget | null {
    return this.#parts.channel.target;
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
  get unreadCount(): number {
    return this.#parts.presence.unreadCount;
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
  get loading(): boolean {
    return this.#parts.fetch.loading;
  }
  get sending(): boolean {
    return this.#parts.actions.sending;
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
    this.#parts.realtime.setAppVisible(state === 'resumed');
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
