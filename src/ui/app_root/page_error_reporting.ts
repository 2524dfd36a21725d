// Sends the page's UI errors to the process, which logs them as crashes. The console still
// shows each error as the browser would.
import type { BridgeClient } from '../../bridge/page/bridge_client';
import { pageErrorsModel } from '../../bridge/pure/contracts/page_errors_contract';

/** A page stuck in a failing render would otherwise flood the log. */
export const MAX_PAGE_ERROR_REPORTS = 20;

export interface PageErrorReporter {
  report(error: unknown, componentStack?: string | null): void;
  /** Takes the window listeners out again. */
  dispose(): void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    // an object whose conversion throws
    return 'unprintable error';
  }
}

function stackText(error: unknown, componentStack: string | null | undefined): string | null {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const joined = [stack, componentStack ?? ''].filter((part) => part !== '').join('\n');
  return joined === '' ? null : joined;
}

export function createPageErrorReporter(client: BridgeClient, target: Window): PageErrorReporter {
  let sent = 0;
  const report = (error: unknown, componentStack?: string | null): void => {
    if (sent >= MAX_PAGE_ERROR_REPORTS) return;
    sent++;
    client
      .call(pageErrorsModel.name, 'report', {
        error: errorText(error),
        stack: stackText(error, componentStack),
      })
      .catch(() => {
        // no process to tell: the console has it
      });
  };
  const onError = (event: ErrorEvent): void => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent): void => report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    report,
    dispose: () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
