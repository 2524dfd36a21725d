// The chat's adaptive polling: the one periodic fetch at the interval that what is shown asks
// for, stretched by failures in a row.
import { clock, type Timer } from '../../util/clock';

/** The parts the polling reads and asks. */
export interface PollingNeighbours {
  readonly channel: { canRunRealtime(): boolean };
  readonly realtime: {
    /** The interval without failures for what is shown now; null when nothing needs polling. */
    baseIntervalMs(): number | null;
  };
  readonly fetch: { quiet(): void };
}

export class SupportChatPolling {
  readonly #near: PollingNeighbours;
  #failures = 0;
  #timer: Timer | null = null;
  #intervalMs: number | null = null;

  constructor(near: PollingNeighbours) {
    this.#near = near;
  }

  /** The polling interval now running, null without polling. */
  get intervalMs(): number | null {
    return this.#intervalMs;
  }

  restart(): void {
    this.stop();
    const { channel, realtime, fetch } = this.#near;
    if (!channel.canRunRealtime()) return;
    const base = realtime.baseIntervalMs();
    if (base === null) return;
    const n = this.#failures;
    const interval = n > 0 ? Math.min(Math.max(base * 2 ** Math.min(n, 5), base), 300_000) : base;
    this.#intervalMs = interval;
    this.#timer = clock().periodic(interval, () => fetch.quiet());
  }

  stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#intervalMs = null;
  }

  countFailure(): void {
    this.#failures = Math.min(this.#failures + 1, 6);
    this.restart();
  }

  /** Forgets the failures in a row; true when there were any. */
  clearFailures(): boolean {
    const failed = this.#failures > 0;
    this.#failures = 0;
    return failed;
  }
}
