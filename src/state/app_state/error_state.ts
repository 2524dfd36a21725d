// The error the screens show: a text, with the typed message it was set with for as long as the
// text is the same, and the code of a command's refusal.
import type { UiMessage } from '../../core/models/ui_message';
import { type AppErrorCode, appErrorCodeText } from '../pure/app_error_code';

/** Whom a change of the error tells. */
export interface ErrorListeners {
  notifyListeners(): void;
}

export class ErrorState {
  readonly #listeners: ErrorListeners;
  #text: string | null = null;
  #code: AppErrorCode | null = null;
  #message: UiMessage | null = null;
  #messageText: string | null = null;

  constructor(listeners: ErrorListeners) {
    this.#listeners = listeners;
  }

  get text(): string | null {
    return this.#text;
  }

  get code(): AppErrorCode | null {
    return this.#code;
  }

  fail(code: AppErrorCode): void {
    this.#code = code;
    this.#text = appErrorCodeText(code);
    this.#listeners.notifyListeners();
  }

  /** Sets the text and its message; never notifies. */
  setMessage(text: string | null, message: UiMessage | null): void {
    this.#text = text;
    this.#message = message;
    this.#messageText = message !== null ? text : null;
  }

  /** Sets the text alone (a message set with another text no longer shows); never notifies. */
  setText(text: string | null): void {
    this.#text = text;
  }

  /** Forgets the refusal's code; the text stays. Never notifies. */
  clearCode(): void {
    this.#code = null;
  }

  /** The typed message, while the shown text is still the one it came with. */
  get message(): UiMessage | null {
    const text = this.#text;
    return text !== null && text === this.#messageText ? this.#message : null;
  }

  clear(): void {
    this.#text = null;
    this.#code = null;
    this.#listeners.notifyListeners();
  }
}
