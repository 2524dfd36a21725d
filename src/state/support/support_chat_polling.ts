// The chat's adaptive polling: the one periodic fetch at the interval that what is shown asks
// for, stretched by failures in a row.
import { clock, type Timer } from '../../util/clock';

/** What the polling reads of the chat. */
export interface PollingChat {
  canRunRealtime(): boolean;
  /** The interval without failures for what is shown now; null when nothing needs polling. */
  baseIntervalMs(): number | null;
  quietFetch(): void;
}

export class SupportChatPolling {
  readonly #chat: PollingChat;
  #failures = 0;
  #timer: Timer | null = null;
  #intervalMs: number | null = null;

  constructor(chat: PollingChat) {
    this.#chat = chat;
  }

  /** The polling interval now running, null without polling. */
  get intervalMs(): number | null {
    return this.#intervalMs;
  }

  restart(): void {
    this.stop();
    const chat = this.#chat;
    if (!chat.canRunRealtime()) return;
    const base = chat.baseIntervalMs();
    if (base === null) return;
    const n = this.#failures;
    const interval = n > 0 ? Math.min(Math.max(base * 2 ** Math.min(n, 5), base), 300_000) : base;
    this.#intervalMs = interval;
    this.#timer = clock().periodic(interval, () => chat.quietFetch());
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
