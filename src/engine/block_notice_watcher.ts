// While a tunnel runs, polls the core's live connections and reports the block rule of each
// connection that a block rule covers, once per cooldown per rule.
import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import { clock, type Timer } from '../util/clock';
import type { AppSettings } from '../core/settings/app_settings';
import { blockedHosts, blockRuleSets, matchBlocked } from '../engine_records/block_match';
import { connectionHosts } from '../engine_records/core_api_answers';
import { LiveConnections } from './live_connections';
import { runUnawaited } from './run_unawaited';
import { CORE_API_PORT } from './singbox_stats';

const INTERVAL_MS = 2000;
const COOLDOWN_MS = 300_000;

export interface BlockNoticeWatcherOptions {
  readonly secret: string;
  readonly blocked: ReadonlySet<string>;
  readonly exceptions: ReadonlySet<string>;
  readonly port?: number;
  /** The engine's shared reader of the live connections; a read of its own when absent. */
  readonly connections?: LiveConnections;
}

export class BlockNoticeWatcher {
  static readonly matchBlocked = matchBlocked;

  readonly port: number;
  readonly secret: string;
  readonly interval = INTERVAL_MS;
  readonly cooldown = COOLDOWN_MS;
  readonly blocked: ReadonlySet<string>;
  readonly exceptions: ReadonlySet<string>;
  readonly #connections: LiveConnections;
  #timer: Timer | null = null;
  readonly #events = new StreamController<string>();
  readonly #lastNotified = new Map<string, number>();

  constructor(options: BlockNoticeWatcherOptions) {
    this.port = options.port ?? CORE_API_PORT;
    this.secret = options.secret;
    this.blocked = options.blocked;
    this.exceptions = options.exceptions;
    this.#connections = options.connections ?? LiveConnections.unshared();
  }

  /** The watcher the settings call for, or null: notices off, mode "all" or no block rule. */
  static forSettings(
    secret: string,
    settings: AppSettings,
    port?: number,
    connections?: LiveConnections,
  ): BlockNoticeWatcher | null {
    if (!settings.blockNoticeEnabled || settings.splitTunnel.mode === 'all') return null;
    const { blocked, exceptions } = blockRuleSets(settings.splitTunnel);
    if (blocked.size === 0) return null;
    return new BlockNoticeWatcher({
      secret,
      blocked,
      exceptions,
      ...(port === undefined ? {} : { port }),
      ...(connections === undefined ? {} : { connections }),
    });
  }

  get events(): BroadcastStream<string> {
    return this.#events.stream;
  }

  start(): void {
    if (this.#timer !== null) return;
    this.#timer = clock().periodic(INTERVAL_MS, () => {
      runUnawaited('Наблюдатель блокировок', () => this._tick());
    });
  }

  /** Synchronous at heart; the engine stops it without waiting. */
  stop(): Promise<void> {
    this.#timer?.cancel();
    this.#timer = null;
    this.#lastNotified.clear();
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.#events.close();
  }

  async _tick(): Promise<void> {
    if (this.blocked.size === 0 || this.#events.isClosed) return;
    const connections = await this._connections();
    if (connections === null || this.#events.isClosed) return;
    const now = clock().now();
    for (const domain of blockedHosts(connections, this.blocked, this.exceptions)) {
      const last = this.#lastNotified.get(domain);
      if (last !== undefined && now - last < COOLDOWN_MS) continue;
      this.#lastNotified.set(domain, now);
      if (!this.#events.isClosed) this.#events.add(domain);
    }
  }

  /** The hosts of the live connections, or null when the core gave no readable list. */
  async _connections(): Promise<string[] | null> {
    const answer = await this.#connections.read(this.port, this.secret);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
    const connections = (answer as Record<string, unknown>)['connections'];
    if (connections === undefined) return null;
    return connectionHosts(connections);
  }
}
