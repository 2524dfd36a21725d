// The hint that a change needs a reconnect: a text with an optional typed message, shown for at
// most a minute, with the changed settings named for the next reconnect's log line.
import type { UiMessage } from '../../core/models/ui_message';
import { clock, type Timer } from '../../util/clock';

export class PendingRestartHint {
  readonly #ttl: number;
  readonly #onExpired: () => void;
  #text: string | null = null;
  #message: UiMessage | null = null;
  #until: number | null = null;
  #timer: Timer | null = null;
  #reasons = '';

  constructor(ttl: number, onExpired: () => void) {
    this.#ttl = ttl;
    this.#onExpired = onExpired;
  }

  /** Sets the hint (null clears it) with a fresh lifetime; never notifies. */
  set(text: string | null, message: UiMessage | null = null): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#text = text;
    this.#message = text !== null ? message : null;
    this.#reasons = '';
    if (text === null) {
      this.#until = null;
      return;
    }
    this.#until = clock().now() + this.#ttl;
    this.#timer = clock().timer(this.#ttl, () => {
      this.#text = null;
      this.#message = null;
      this.#until = null;
      this.#reasons = '';
      this.#timer = null;
      this.#onExpired();
    });
  }

  /** The text while its lifetime lasts, even before the timer has fired. */
  get text(): string | null {
    if (this.#until !== null && clock().now() > this.#until) return null;
    return this.#text;
  }

  get message(): UiMessage | null {
    return this.text !== null ? this.#message : null;
  }

  /** The message as set, whether or not the lifetime has passed. */
  get rawMessage(): UiMessage | null {
    return this.#message;
  }

  /** The changed settings, joined by ", "; empty when none. */
  get reasons(): string {
    return this.#reasons;
  }

  setReasons(reasons: string): void {
    this.#reasons = reasons;
  }

  get isSet(): boolean {
    return this.#text !== null;
  }

  dispose(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }
}
