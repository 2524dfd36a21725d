// The chat's parts, built together. Each part is handed this record and reaches the neighbours
// its own interface names directly when it acts; no part calls another while it is built, so
// the order below only reads well.
import { ChangeNotifier } from '../../util/change_notifier';
import { SupportChatActions } from './support_chat_actions';
import { SupportChatChannel } from './support_chat_channel';
import { SupportChatDrafts } from './support_chat_drafts';
import { SupportChatEventStream } from './support_chat_event_stream';
import { SupportChatFetch } from './support_chat_fetch';
import { SupportChatFiles } from './support_chat_files';
import { SupportChatPersistence } from './support_chat_persistence';
import { SupportChatPolling } from './support_chat_polling';
import { SupportChatPresence } from './support_chat_presence';
import { SupportChatRealtime } from './support_chat_realtime';
import { SupportChatStore } from './support_chat_store';
import { SupportChatTickets } from './support_chat_tickets';
import { SupportChatWindow } from './support_chat_window';

export interface SupportChatPartsOptions {
  /** Fixed when the process starts; the chat then talks to loopback hosts only. */
  readonly testMode: boolean;
  readonly store?: SupportChatStore;
}

export class SupportChatParts {
  /** Told after each change the chat shows; the controller passes it on to its listeners. */
  readonly changes = new ChangeNotifier();
  readonly channel: SupportChatChannel;
  readonly drafts: SupportChatDrafts;
  readonly files: SupportChatFiles;
  readonly presence: SupportChatPresence;
  readonly window: SupportChatWindow;
  readonly tickets: SupportChatTickets;
  readonly fetch: SupportChatFetch;
  readonly polling: SupportChatPolling;
  readonly stream: SupportChatEventStream;
  readonly realtime: SupportChatRealtime;
  readonly actions: SupportChatActions;
  readonly persistence: SupportChatPersistence;

  constructor(options: SupportChatPartsOptions) {
    this.channel = new SupportChatChannel(options.testMode, this);
    this.drafts = new SupportChatDrafts(this);
    this.files = new SupportChatFiles(this);
    this.presence = new SupportChatPresence(this);
    this.window = new SupportChatWindow(this);
    this.tickets = new SupportChatTickets(this);
    this.fetch = new SupportChatFetch(this);
    this.polling = new SupportChatPolling(this);
    this.stream = new SupportChatEventStream(this);
    this.realtime = new SupportChatRealtime(this);
    this.actions = new SupportChatActions(this);
    this.persistence = new SupportChatPersistence(this, options.store ?? new SupportChatStore());
  }

  dispose(): void {
    this.persistence.flushPending();
    this.channel.markDisposed();
    this.realtime.stop();
    this.presence.dispose();
    this.changes.dispose();
  }
}
