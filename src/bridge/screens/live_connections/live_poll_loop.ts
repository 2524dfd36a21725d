// One poller of the core's connection list: a chain of one-shot 1-second timers, each armed when
// the fetch before it ends, so polls never overlap; one fetch in flight at most; a new control
// API secret polls again at once (right after a fetch in flight, whose result is dropped).
import type { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import type { LiveCoreApi } from '../../../core/live_connections/pure/live_core_api';
import type { SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import { AppLog } from '../../../platform/app_log';
import { clock, type Timer } from '../../../util/clock';

export const LIVE_POLL_INTERVAL_MS = 1000;

export interface LiveFetcher {
  fetch(api: LiveCoreApi, rules: SplitTunnelConfig): Promise<LiveConnectionsSnapshot | null>;
}

export interface LivePollHooks {
  /** The control API while connected, else null. */
  readonly endpoint: () => LiveCoreApi | null;
  readonly rules: () => SplitTunnelConfig;
  /** Whether this loop should run at all now (its view is shown, nobody else polls). */
  readonly wanted: () => boolean;
  /** Whether its view is on screen: a result that ends after it went is dropped. */
  readonly shown: () => boolean;
  /** Frozen: the timer keeps beating, but nothing is fetched. */
  readonly frozen: () => boolean;
  readonly accept: (snapshot: LiveConnectionsSnapshot) => void;
  /** Disconnected: whatever the loop showed is forgotten. */
  readonly stopped: () => void;
}

export class LivePollLoop {
  readonly #fetcher: LiveFetcher;
  readonly #hooks: LivePollHooks;
  #timer: Timer | null = null;
  #api: LiveCoreApi | null = null;
  #fetching = false;
  #refetchPending = false;
  #disposed = false;

  constructor(fetcher: LiveFetcher, hooks: LivePollHooks) {
    this.#fetcher = fetcher;
    this.#hooks = hooks;
  }

  get fetching(): boolean {
    return this.#fetching;
  }

  get timerPending(): boolean {
    return this.#timer?.isActive === true;
  }

  /** Run on every change of the connection, the presence of views and the freezing. */
  ensure(): void {
    if (this.#disposed) return;
    if (!this.#hooks.wanted()) {
      this.#cancelTimer();
      return;
    }
    const api = this.#hooks.endpoint();
    if (api === null) {
      this.#cancelTimer();
      this.#api = null;
      this.#refetchPending = false;
      this.#hooks.stopped();
      return;
    }
    const changed = this.#api === null || this.#api.secret !== api.secret;
    this.#api = api;
    if (changed) {
      this.#cancelTimer();
      if (this.#fetching) {
        this.#refetchPending = true;
        return;
      }
    } else if (this.#fetching || this.timerPending) {
      return;
    }
    this.#start();
  }

  /** Polls at once (unless a fetch is in flight or the loop is frozen). */
  now(): void {
    if (this.#disposed || this.#fetching || !this.#hooks.wanted()) return;
    this.#cancelTimer();
    this.#start();
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer();
  }

  #start(): void {
    if (this.#hooks.frozen()) this.#schedule();
    else this.#run();
  }

  #cancelTimer(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  #schedule(): void {
    if (this.#disposed || !this.#hooks.wanted() || this.#hooks.endpoint() === null) return;
    this.#cancelTimer();
    this.#timer = clock().timer(LIVE_POLL_INTERVAL_MS, () => {
      this.#timer = null;
      this.#run();
    });
  }

  /** A poll whose escaping error is logged once the next poll is armed. */
  #run(): void {
    this.#tick().catch((error: unknown) => {
      AppLog.w(`Опрос живых соединений: ${String(error)}`);
    });
  }

  async #tick(): Promise<void> {
    if (this.#disposed || this.#fetching || !this.#hooks.wanted()) return;
    const api = this.#hooks.endpoint();
    if (api === null) {
      this.#cancelTimer();
      this.#api = null;
      return;
    }
    if (this.#hooks.frozen()) {
      this.#schedule();
      return;
    }
    this.#fetching = true;
    this.#refetchPending = false;
    try {
      const snapshot = await this.#fetcher.fetch(api, this.#hooks.rules());
      if (snapshot !== null && !this.#disposed && this.#stillCurrent(api)) {
        this.#hooks.accept(snapshot);
      }
    } finally {
      this.#fetching = false;
      if (this.#refetchPending && this.#hooks.wanted()) {
        this.#refetchPending = false;
        this.#run();
      } else {
        this.#schedule();
      }
    }
  }

  #stillCurrent(api: LiveCoreApi): boolean {
    const now = this.#hooks.endpoint();
    return (
      now !== null && now.secret === api.secret && this.#hooks.shown() && !this.#hooks.frozen()
    );
  }
}
