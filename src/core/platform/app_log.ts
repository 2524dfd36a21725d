import { closeSync, fsyncSync, openSync, promises as fsp, writeSync } from 'node:fs';
import { clock } from '../util/clock';
import { AppPaths } from './app_paths';
import { LogEntry, LogLevel } from './pure/log_entry';
import { RotatingLog } from './rotating_log';
import { SensitiveAddresses, scrubSecrets } from './pure/sensitive_addresses';
import { isTestMode } from './test_mode';

export { LogEntry, LogLevel, formatLogStamp, LOG_LEVELS } from './pure/log_entry';

const RING_SIZE = 500;
const STACK_LINES = 12;
export const APP_LOG_NAME = 'app.log';

type Listener = () => void;

let minLevel: LogLevel = 'info';
let memory: LogEntry[] = [];
let ringStart = 0;
let listeners: Listener[] = [];
let pending: Promise<void> = Promise.resolve();
let underTest: boolean | null = null;
let fileWrites: boolean | null = null;
let fileLogTask: Promise<RotatingLog> | null = null;
let fileLogOpened = false;

function isUnderTest(): boolean {
  underTest ??= isTestMode();
  return underTest;
}

function fileWritesEnabled(): boolean {
  fileWrites ??= !isUnderTest();
  return fileWrites;
}

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // a failing listener must not stop the log or the other listeners
    }
  }
}

// The ring: a fixed array used circularly, `ringStart` at the oldest entry.
function keep(entry: LogEntry): void {
  if (memory.length < RING_SIZE) {
    memory.push(entry);
  } else {
    memory[ringStart] = entry;
    ringStart = (ringStart + 1) % RING_SIZE;
  }
  notify();
}

function ringEntries(): LogEntry[] {
  return ringStart === 0
    ? [...memory]
    : [...memory.slice(ringStart), ...memory.slice(0, ringStart)];
}

function fileLog(): Promise<RotatingLog> {
  fileLogTask ??= (async () => {
    const log = new RotatingLog(await AppLog.filePath());
    await log.open();
    fileLogOpened = true;
    return log;
  })();
  return fileLogTask;
}

function queueWrite(entry: LogEntry): void {
  if (!fileWritesEnabled()) return;
  const line = entry.line;
  // Each link hands its line to the writer's queue in acceptance order and goes on without
  // waiting for the disk, so a burst is drained in batches; flushFile and clear still wait
  // for the writer's own chain.
  pending = pending
    .then(async () => {
      const log = await fileLog();
      void log.write(line);
    })
    .catch(() => undefined);
}

function add(level: LogLevel, text: string): void {
  try {
    if (LogLevel.index(level) < LogLevel.index(minLevel)) return;
    const entry = new LogEntry({ time: new Date(clock().now()), level, text: scrubSecrets(text) });
    keep(entry);
    queueWrite(entry);
  } catch {
    // logging never fails its caller
  }
}

function ringText(): string {
  return SensitiveAddresses.mask(
    ringEntries()
      .map((entry) => entry.line)
      .join('\n'),
  );
}

/**
 * The one diagnostic log: a ring of the latest 500 entries and the size-capped `app.log` in the
 * support directory. The level functions are plain function values: `AppLog.i` can be handed
 * on as a log hook.
 */
export class AppLog {
  static readonly d = (text: string): void => add('debug', text);
  static readonly i = (text: string): void => add('info', text);
  static readonly w = (text: string): void => add('warn', text);
  static readonly e = (text: string): void => add('error', text);

  /** The common entry behind the four level functions. */
  static readonly log = (level: LogLevel, text: string): void => add(level, text);

  static get minLevel(): LogLevel {
    return minLevel;
  }

  static set minLevel(level: LogLevel) {
    minLevel = level;
  }

  /** A frozen copy of the ring, oldest first. */
  static get entries(): readonly LogEntry[] {
    return Object.freeze(ringEntries());
  }

  /** True when the process runs under the test harness (then no file is ever written). */
  static get underTest(): boolean {
    return isUnderTest();
  }

  /** The same flag under the name the start-up code knows it by. */
  static get _underTest(): boolean {
    return isUnderTest();
  }

  /** True once the file sink of `app.log` has been opened in this process. */
  static get fileSinkOpen(): boolean {
    return fileLogOpened;
  }

  static readonly filePath = async (): Promise<string> =>
    `${await AppPaths.supportDir()}/${APP_LOG_NAME}`;

  static readonly addListener = (listener: Listener): void => {
    listeners.push(listener);
  };

  static readonly removeListener = (listener: Listener): void => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };

  /** Completes when every line queued so far is on disk. */
  static readonly flushFile = async (): Promise<void> => {
    try {
      await pending;
      if (fileLogTask === null) return;
      await (await fileLogTask).flush();
    } catch {
      // nothing to report
    }
  };

  /** The whole log for display or sending, addresses masked again at read time. */
  static readonly dump = async (): Promise<string> => {
    await AppLog.flushFile();
    try {
      const bytes = await fsp.readFile(await AppLog.filePath());
      return SensitiveAddresses.mask(new TextDecoder('utf-8', { fatal: false }).decode(bytes));
    } catch {
      // no file: the ring
      return ringText();
    }
  };

  /** Empties the ring and the file. */
  static readonly clear = async (): Promise<void> => {
    memory = [];
    ringStart = 0;
    if (fileWritesEnabled() || fileLogTask !== null) {
      try {
        await pending;
        await (await fileLog()).truncate();
      } catch {
        // the ring is empty; the file stays as it was
      }
    }
    notify();
  };

  /**
   * Runs `move` on `app.log` inside the write chain: no line is being written while it runs,
   * and the file sink takes the file's size afresh afterwards (it appends by path, so it goes
   * on in a new file). The daily archive moves the live log only this way.
   */
  static readonly moveFileAside = async (
    move: (path: string) => Promise<boolean>,
  ): Promise<boolean> => {
    let moved = false;
    const step = pending.then(async () => {
      const path = await AppLog.filePath();
      const log = fileLogTask === null ? null : await fileLogTask.catch(() => null); // no file log
      if (log !== null) await log.flush();
      moved = await move(path);
      if (log !== null) await log.reopen();
    });
    pending = step.catch(() => undefined); // the next move still runs
    await pending;
    return moved;
  };

  /** For crash handlers: keeps an error entry and appends its line to the file before returning. */
  static readonly fatalSync = (text: string): void => {
    let entry: LogEntry;
    try {
      entry = new LogEntry({
        time: new Date(clock().now()),
        level: 'error',
        text: scrubSecrets(text),
      });
      keep(entry);
    } catch {
      // logging never fails its caller
      return;
    }
    if (!fileWritesEnabled()) return;
    try {
      const fd = openSync(`${AppPaths.supportDirSync()}/${APP_LOG_NAME}`, 'a');
      try {
        writeSync(fd, `${entry.line}\n`);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
    } catch {
      // the entry stays in the ring
    }
  };

  /** The first 12 lines of a trace, with a note of how many were left out. */
  static readonly shortStack = (trace: string | null | undefined): string => {
    const pieces = (trace ?? '').split('\n');
    const head = pieces.slice(0, STACK_LINES).join('\n');
    if (pieces.length <= STACK_LINES) return head;
    return `${head}\n  … ещё ${pieces.length - STACK_LINES} строк`;
  };

  /** Back to a fresh process state (tests): empty ring, no listeners, no file sink. */
  static readonly resetForTests = (): void => {
    minLevel = 'info';
    memory = [];
    ringStart = 0;
    listeners = [];
    pending = Promise.resolve();
    underTest = null;
    fileWrites = null;
    fileLogTask = null;
    fileLogOpened = false;
  };

  /** Lets a test exercise the file path, which the test harness normally switches off. */
  static readonly setFileWritesForTests = (enabled: boolean): void => {
    fileWrites = enabled;
  };
}
