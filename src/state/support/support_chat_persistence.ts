// The chat's state across restarts: one block per subscription in the store, written at once on
// a change that matters and 400 ms after the last keystroke of a draft; loaded on each bind.
import { type JsonMap, SupportWindowMode, textOf } from '../../core/support/pure/support_records';
import type { ChangeNotifier } from '../../util/change_notifier';
import { clock, type Timer } from '../../util/clock';
import type { SupportChatChannel } from './support_chat_channel';
import type { SupportChatDrafts } from './support_chat_drafts';
import type { SupportChatFiles } from './support_chat_files';
import type { SupportChatPresence } from './support_chat_presence';
import type { SupportChatStore } from './support_chat_store';
import type { SupportChatTickets } from './support_chat_tickets';
import type { SupportChatWindow } from './support_chat_window';

/**
 * Counted from the latest call: drafts changed at 0 and 300 ms are written once, at 700 ms.
 */
const PERSIST_DEBOUNCE_MS = 400;

/** What is kept of each part of the chat, and how each takes its stored state back. */
export interface PersistenceNeighbours {
  readonly channel: Pick<SupportChatChannel, 'target' | 'initiatorToken' | 'setInitiatorToken'>;
  readonly drafts: Pick<
    SupportChatDrafts,
    'text' | 'name' | 'replyToId' | 'replyToText' | 'restore'
  >;
  readonly files: Pick<SupportChatFiles, 'pending' | 'sentReportFingerprints' | 'restore'>;
  readonly presence: Pick<SupportChatPresence, 'seenMsgId' | 'restore'>;
  readonly window: Pick<SupportChatWindow, 'mode' | 'restore'>;
  readonly tickets: Pick<SupportChatTickets, 'list' | 'clear' | 'restore'>;
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
}

/**
 * Gives 48 hex digits for 24 random bytes. The padding keeps two digits per byte, so 10 becomes
 * "0a" and the length never varies.
 */
function newInitiatorToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class SupportChatPersistence {
  readonly #near: PersistenceNeighbours;
  readonly #store: SupportChatStore;
  #timer: Timer | null = null;

  constructor(near: PersistenceNeighbours, store: SupportChatStore) {
    this.#near = near;
    this.#store = store;
  }

  /**
   * Lists are copied and tickets turned into JSON maps here. The reply fields and fingerprints are
   * left out when unset or empty, so restoring has to cope with missing keys.
   */
  #snapshot(): JsonMap {
    const { drafts, files, presence, channel, window, tickets } = this.#near;
    const block: Record<string, unknown> = {
      draftText: drafts.text,
      draftName: drafts.name,
      pendingFiles: [...files.pending],
    };
    if (drafts.replyToId !== null) block['replyToId'] = drafts.replyToId;
    if (drafts.replyToText !== '') block['replyToText'] = drafts.replyToText;
    block['seenMsgId'] = presence.seenMsgId;
    block['initiatorToken'] = channel.initiatorToken;
    if (files.sentReportFingerprints.length > 0) {
      block['sentReportFingerprints'] = [...files.sentReportFingerprints];
    }
    block['windowMode'] = window.mode;
    block['tickets'] = tickets.list.map((ticket) => ticket.toJson());
    return block;
  }

  /**
   * Any waiting debounced write is dropped first, as this snapshot already holds its changes.
   * Without a target there is no subscription to write under, so nothing is stored.
   */
  persistImmediately(): void {
    this.#timer?.cancel();
    this.#timer = null;
    const target = this.#near.channel.target;
    if (target === null) return;
    this.#store.write(target.subscriptionId, this.#snapshot(), this.#near.drafts.name);
  }

  persistDebounced(): void {
    const target = this.#near.channel.target;
    if (target === null) return;
    // The store gets the new state right away; only the write waits for the timer.
    this.#store.remember(target.subscriptionId, this.#snapshot(), this.#near.drafts.name);
    this.#timer?.cancel();
    this.#timer = clock().timer(PERSIST_DEBOUNCE_MS, () => {
      this.#timer = null;
      this.persistImmediately();
    });
  }

  /** A debounced write still waiting is written now. */
  flushPending(): void {
    // Without a waiting timer there is nothing to catch up on, so no write takes place.
    if (this.#timer?.isActive !== true) return;
    this.persistImmediately();
  }

  /**
   * Puts the stored block back into each part and tells listeners once at the end. Without a block
   * the parts are reset, so nothing of the previous subscription stays visible.
   */
  load(subscriptionId: string): void {
    const { drafts, files, presence, channel, window, tickets } = this.#near;
    const { block, globalName } = this.#store.load(subscriptionId);
    drafts.restore(block, globalName, this.#store.lastGlobalName);
    files.restore(block);
    if (block === null) {
      channel.setInitiatorToken('');
      tickets.clear();
      presence.restore(0);
      window.restore('hidden');
    } else {
      channel.setInitiatorToken(textOf(block['initiatorToken']));
      const seen = block['seenMsgId'];
      // Anything but a number counts as nothing seen, and a fraction is cut: 12.7 becomes 12.
      presence.restore(typeof seen === 'number' ? Math.trunc(seen) : 0);
      window.restore(SupportWindowMode.parse(block['windowMode']));
      tickets.restore(block['tickets']);
    }
    // Has to come after the restoring above, because the write takes a snapshot of all parts and
    // would otherwise store the previous subscription's state. It goes to the channel's target,
    // not to the argument, so the target must be set before load() runs. Writing at once keeps the
    // new token across a restart.
    if (channel.initiatorToken === '') {
      channel.setInitiatorToken(newInitiatorToken());
      this.persistImmediately();
    }
    this.#near.changes.notifyListeners();
  }
}
