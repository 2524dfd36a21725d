import { AppLog } from '../platform/app_log';

/** Logs an error of work that nobody awaits, so it never becomes an unhandled rejection. */
export function runUnawaited(label: string, work: () => Promise<unknown>): void {
  let started: Promise<unknown>;
  try {
    started = work();
  } catch (error) {
    started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  started.catch((error: unknown) => {
    AppLog.e(`${label}: ${error instanceof Error ? error.message : String(error)}`);
  });
}
