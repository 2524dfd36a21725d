import { afterEach, beforeEach } from 'vitest';
import { AppLog, DiagnosticLog, type DiagnosticLogOptions } from '../../platform/app_log';

/** A log of the test's own, installed before and taken out after each test of the file. */
export interface TestLog {
  /** Replaces the installed log by a new, empty one (with other options, if given). */
  renew(options?: DiagnosticLogOptions): DiagnosticLog;
}

export function freshLogPerTest(options: DiagnosticLogOptions = {}): TestLog {
  let restore: (() => void) | null = null;
  const renew = (next: DiagnosticLogOptions = options): DiagnosticLog => {
    restore?.();
    const log = new DiagnosticLog(next);
    restore = AppLog.install(log);
    return log;
  };
  beforeEach(() => {
    renew();
  });
  afterEach(async () => {
    await AppLog.flushFile();
    restore?.();
    restore = null;
  });
  return { renew };
}
