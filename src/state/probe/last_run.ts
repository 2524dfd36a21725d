// What the last finished run said: its summary text, its message for the page, and when it ended.
import type { UiMessage } from '../../core/models/ui_message';

export class LastRun {
  #summary: string | null = null;
  #message: UiMessage | null = null;
  #finishedAt: Date | null = null;

  get summary(): string | null {
    return this.#summary;
  }

  get message(): UiMessage | null {
    return this.#message;
  }

  get finishedAt(): Date | null {
    return this.#finishedAt;
  }

  /** A run starts: the last one's words are gone, its end time stays. */
  clear(): void {
    this.#summary = null;
    this.#message = null;
  }

  report(summary: string, message: UiMessage): void {
    this.#summary = summary;
    this.#message = message;
  }

  finishedNow(at: Date): void {
    this.#finishedAt = at;
  }
}
