// A pausable countdown on the system clock: the life of a toast and its remaining-time bar.
import { clock, type Timer } from '../../util/clock';

export class Countdown {
  #durationMs = 0;
  #elapsedMs = 0;
  #startedAt = 0;
  #timer: Timer | null = null;
  #onDone: () => void;

  constructor(onDone: () => void) {
    this.#onDone = onDone;
  }

  get running(): boolean {
    return this.#timer !== null;
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  /** Milliseconds left at this moment. */
  get remainingMs(): number {
    const elapsed = this.#elapsedMs + (this.running ? clock().monotonic() - this.#startedAt : 0);
    return Math.max(0, this.#durationMs - elapsed);
  }

  /** Starts again from the full duration. */
  restart(durationMs: number): void {
    this.reset(durationMs);
    this.resume();
  }

  /** Back to the full duration, stopped. */
  reset(durationMs: number): void {
    this.stop();
    this.#durationMs = durationMs;
    this.#elapsedMs = 0;
  }

  pause(): void {
    if (this.#timer === null) return;
    this.#elapsedMs += clock().monotonic() - this.#startedAt;
    this.stop();
  }

  resume(): void {
    if (this.#timer !== null) return;
    this.#startedAt = clock().monotonic();
    this.#timer = clock().timer(Math.max(0, this.#durationMs - this.#elapsedMs), () => {
      this.#timer = null;
      this.#elapsedMs = this.#durationMs;
      this.#onDone();
    });
  }

  stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }
}
