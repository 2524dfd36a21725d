// The two crash handlers of the process: errors the page reports from its UI, and errors that
// escape every await or callback of the process. Both write to the diagnostic log at once, on
// disk before anything else can happen, and leave the process running.
import { AppLog } from '../platform/app_log';

export const UI_CRASH_PREFIX = 'АВАРИЯ (интерфейс): ';
export const ASYNC_CRASH_PREFIX = 'АВАРИЯ (асинхронная): ';

/** An error report of the page's UI: the error as text and its stack, when it has one. */
export interface UiErrorReport {
  readonly error: string;
  readonly stack: string | null;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // an object whose conversion throws: its kind will do
    return Object.prototype.toString.call(error);
  }
}

/** Writes an uncaught error of the process: its text, then its short stack. */
export function reportAsyncError(error: unknown): void {
  AppLog.fatalSync(ASYNC_CRASH_PREFIX + textOf(error));
  AppLog.fatalSync(AppLog.shortStack(stackOf(error)));
}

export type UiErrorPresenter = (report: UiErrorReport) => void;

/** The console's presentation of a UI error, used when nobody else presents it. */
export const consoleUiErrorPresenter: UiErrorPresenter = (report) => {
  console.error(report.stack ?? report.error);
};

export class CrashHandlers {
  #previousUiHandler: UiErrorPresenter | null = null;
  #uninstall: (() => void) | null = null;

  /**
   * Installs both handlers; `previousUiHandler` is the UI error handler in place before (none:
   * the console presents the error after it is logged).
   */
  install(previousUiHandler: UiErrorPresenter | null = null): void {
    if (this.#uninstall !== null) return;
    this.#previousUiHandler = previousUiHandler;
    const onUncaught = (error: unknown): void => {
      reportAsyncError(error);
      // The platform's own report of the error still happens.
      console.error(error);
    };
    process.on('uncaughtException', onUncaught);
    process.on('unhandledRejection', onUncaught);
    this.#uninstall = () => {
      process.off('uncaughtException', onUncaught);
      process.off('unhandledRejection', onUncaught);
    };
  }

  /** The UI handler: one crash line, a second with the short stack when there is one. */
  reportUiError(report: UiErrorReport): void {
    AppLog.fatalSync(UI_CRASH_PREFIX + report.error);
    if (report.stack !== null && report.stack !== '') {
      AppLog.fatalSync(AppLog.shortStack(report.stack));
    }
    (this.#previousUiHandler ?? consoleUiErrorPresenter)(report);
  }

  /** Takes the process handlers out again (a run that stops inside a longer-lived process). */
  uninstall(): void {
    this.#uninstall?.();
    this.#uninstall = null;
  }
}
