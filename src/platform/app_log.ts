import { InstanceSlot } from '../util/instance_slot';
import { DiagnosticLog } from './diagnostic_log';
import type { LogEntry, LogLevel } from './pure/log_entry';

export { LogEntry, LogLevel } from './pure/log_entry';
export { DiagnosticLog, type DiagnosticLogOptions } from './diagnostic_log';

const STACK_LINES = 12;

const installed = new InstanceSlot(new DiagnosticLog());

const log = (): DiagnosticLog => installed.current;

/**
 * The diagnostic log by name: every call goes to the `DiagnosticLog` the composition root
 * installed (a test installs its own and restores). The level functions are plain function
 * values: `AppLog.i` can be handed on as a log hook.
 */
export class AppLog {
  /** Makes `next` the run's log; gives the function that puts the previous one back. */
  static readonly install = (next: DiagnosticLog): (() => void) => installed.install(next);

  static get current(): DiagnosticLog {
    return log();
  }

  static readonly d = (text: string): void => log().add('debug', text);
  static readonly i = (text: string): void => log().add('info', text);
  static readonly w = (text: string): void => log().add('warn', text);
  static readonly e = (text: string): void => log().add('error', text);

  /** The common entry behind the four level functions. */
  static readonly log = (level: LogLevel, text: string): void => log().add(level, text);

  static get minLevel(): LogLevel {
    return log().minLevel;
  }

  static set minLevel(level: LogLevel) {
    log().minLevel = level;
  }

  /** A frozen copy of the ring, oldest first. */
  static get entries(): readonly LogEntry[] {
    return log().entries;
  }

  /** True when the process runs under the test harness (then no file is written by default). */
  static get underTest(): boolean {
    return log().underTest;
  }

  /** The same flag under the name the start-up code knows it by. */
  static get _underTest(): boolean {
    return log().underTest;
  }

  /** True once the file sink of `app.log` has been opened by the run's log. */
  static get fileSinkOpen(): boolean {
    return log().fileSinkOpen;
  }

  static readonly filePath = (): Promise<string> => log().filePath();

  static readonly addListener = (listener: () => void): void => log().addListener(listener);

  static readonly removeListener = (listener: () => void): void => log().removeListener(listener);

  /** Completes when every line queued so far is on disk. */
  static readonly flushFile = (): Promise<void> => log().flushFile();

  /** The whole log for display or sending, addresses masked again at read time. */
  static readonly dump = (): Promise<string> => log().dump();

  /** Empties the ring and the file. */
  static readonly clear = (): Promise<void> => log().clear();

  /** Runs `move` on `app.log` inside the write chain (the daily archive moves it only this way). */
  static readonly moveFileAside = (move: (path: string) => Promise<boolean>): Promise<boolean> =>
    log().moveFileAside(move);

  /** For crash handlers: keeps an error entry and appends its line to the file before returning. */
  static readonly fatalSync = (text: string): void => log().fatalSync(text);

  /** The first 12 lines of a trace, with a note of how many were left out. */
  static readonly shortStack = (trace: string | null | undefined): string => {
    const pieces = (trace ?? '').split('\n');
    const head = pieces.slice(0, STACK_LINES).join('\n');
    if (pieces.length <= STACK_LINES) return head;
    return `${head}\n  … ещё ${pieces.length - STACK_LINES} строк`;
  };
}
