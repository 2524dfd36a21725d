// The session's watcher of hosts a block rule stopped: its blocked-host events and notices.
import type { AppSettings } from '../core/settings/app_settings';
import { BlockNoticeWatcher } from './block_notice_watcher';
import type { LiveConnections } from './live_connections';
import { runUnawaited } from './run_unawaited';
import type { EngineNoticeKind } from '../engine_records/engine_notice';
import type { NoticeFields } from './engine_helpers';

/** Where the watcher's finds go. */
export interface BlockNoticeSink {
  emitBlockedHost(domain: string): void;
  emitNotice(kind: EngineNoticeKind, text: string, fields?: NoticeFields): void;
}

/**
 * Holds at most one watcher: `start` replaces it and `stop` drops it, so `watcher` is null between
 * sessions and also when the settings call for no watching.
 */
export class BlockNotices {
  readonly #sink: BlockNoticeSink;
  readonly #coreApiPort: number;
  readonly #connections: LiveConnections;
  #watcher: BlockNoticeWatcher | null = null;

  constructor(sink: BlockNoticeSink, coreApiPort: number, connections: LiveConnections) {
    this.#sink = sink;
    this.#coreApiPort = coreApiPort;
    this.#connections = connections;
  }

  get watcher(): BlockNoticeWatcher | null {
    return this.#watcher;
  }

  start(secret: string, settings: AppSettings): void {
    // Comes first so that a second start cannot leave two pollers reporting the same host; it also
    // means a null result below leaves no old watcher running.
    this.stop();
    const watcher = BlockNoticeWatcher.forSettings(
      secret,
      settings,
      this.#coreApiPort,
      this.#connections,
    );
    if (watcher === null) return;
    // Subscribed before the watcher starts, so its first find has a listener.
    watcher.events.listen((domain) => {
      this.#sink.emitBlockedHost(domain);
      this.#sink.emitNotice('blocked', 'Сайт заблокирован вашим правилом', {
        detail: domain,
        subject: domain,
      });
    });
    watcher.start();
    this.#watcher = watcher;
  }

  stop(): void {
    const watcher = this.#watcher;
    // The field is emptied before the unawaited dispose, so a `start` right after can store its
    // new watcher without the old one's ending clearing it.
    this.#watcher = null;
    if (watcher !== null) runUnawaited('Остановка наблюдателя блокировок', () => watcher.dispose());
  }
}
