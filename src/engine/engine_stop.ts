// The stops of everything a session started: the user's disconnect within 2 s (then forced),
// the forced one of a second press, and the clean-up every end of a session runs.
import { AppLog } from '../platform/app_log';
import { withTimeout } from '../util/timeout';
import { TrafficStats } from '../engine_records/traffic_stats';
import type { BlockNotices } from './block_notices';
import type { EngineView } from './engine_view';
import type { ServerHostResolver } from './server_host_resolver';

const DISCONNECT_LIMIT_MS = 2000;
const FORCE_KILL_LIMIT_MS = 800;

/** What the stops ask of the engine itself. */
export interface StoppingEngine {
  /** The user stopped the run: errors from now on are only logged. */
  noteUserStop(): void;
  platformCleanup(): Promise<void>;
  forceKillCleanup(): Promise<void>;
}

export class EngineStop {
  readonly #engine: StoppingEngine;
  readonly #view: EngineView;
  readonly #blockNotices: BlockNotices;
  readonly #resolver: ServerHostResolver;

  constructor(
    engine: StoppingEngine,
    view: EngineView,
    blockNotices: BlockNotices,
    resolver: ServerHostResolver,
  ) {
    this.#engine = engine;
    this.#view = view;
    this.#blockNotices = blockNotices;
    this.#resolver = resolver;
  }

  async disconnect(): Promise<void> {
    const view = this.#view;
    const was = view.state;
    if (was !== 'disconnected') AppLog.i('Отключение по команде пользователя');
    this.#resetForStop('отключение пользователем');
    this.#resolver.clearResolveSessionCache();
    if (was === 'disconnected') {
      await this.cleanup();
      return;
    }
    view.setStatus('disconnecting', { step: 'stopping' });
    try {
      await withTimeout(this.cleanup(), DISCONNECT_LIMIT_MS);
    } catch {
      // the clean-up overran its limit: the forced one takes over
      AppLog.w('Отключение превысило 2 с - принудительное завершение');
      await this.#forceKillBounded();
    }
    view.setStatus('disconnected');
    view.streams.emitStats(TrafficStats.zero);
  }

  async forceDisconnect(): Promise<void> {
    const view = this.#view;
    AppLog.w('Принудительное отключение по повторному нажатию');
    this.#resetForStop('принудительное отключение');
    view.run.markDown();
    this.#blockNotices.stop();
    view.setStatus('disconnecting', { step: 'forceKill' });
    await this.#forceKillBounded();
    view.setStatus('disconnected');
    view.streams.emitStats(TrafficStats.zero);
  }

  async #forceKillBounded(): Promise<void> {
    try {
      await withTimeout(this.#engine.forceKillCleanup(), FORCE_KILL_LIMIT_MS);
    } catch {
      // the forced clean-up is best effort; the disconnected status follows regardless
    }
  }

  #resetForStop(reason: string): void {
    const view = this.#view;
    view.run.abort();
    this.#engine.noteUserStop();
    view.retries.resetForStop(reason);
    view.offlineMode.stop();
    view.offlineMode.takeNoticeShown();
    view.run.newGeneration();
    view.run.use(null);
  }

  /** The end of the engine: the streams of status and statistics close after the clean-up. */
  async dispose(): Promise<void> {
    await this.cleanup();
    this.#view.streams.close();
  }

  async cleanup(): Promise<void> {
    const view = this.#view;
    this.#blockNotices.stop();
    view.offlineMode.stop();
    view.run.newGeneration();
    view.retries.cancelTimer();
    view.run.markDown();
    await this.#engine.platformCleanup();
  }
}
