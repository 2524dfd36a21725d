// The error the screens show: a text, with the typed message it was set with for as long as the
// text is the same, and the code of a command's refusal.
import type { UiMessage } from '../../core/models/ui_message';
import { type AppErrorCode, appErrorCodeText } from '../pure/app_error_code';

/** What the error fields are of the application state. */
export interface ErrorStateFields {
  _errorText: string | null;
  errorCode: AppErrorCode | null;
  notifyListeners(): void;
}

export class ErrorState {
  readonly #state: ErrorStateFields;
  #message: UiMessage | null = null;
  #messageText: string | null = null;

  constructor(state: ErrorStateFields) {
    this.#state = state;
  }

  fail(code: AppErrorCode): void {
    this.#state.errorCode = code;
    this.#state._errorText = appErrorCodeText(code);
    this.#state.notifyListeners();
  }

  /** Sets the text and its message; never notifies. */
  setMessage(text: string | null, message: UiMessage | null): void {
    this.#state._errorText = text;
    this.#message = message;
    this.#messageText = message !== null ? text : null;
  }

  /** The typed message, while the shown text is still the one it came with. */
  get message(): UiMessage | null {
    const text = this.#state._errorText;
    return text !== null && text === this.#messageText ? this.#message : null;
  }

  clear(): void {
    this.#state._errorText = null;
    this.#state.errorCode = null;
    this.#state.notifyListeners();
  }
}
