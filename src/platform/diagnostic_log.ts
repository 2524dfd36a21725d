import { closeSync, fsyncSync, openSync, promises as fsp, writeSync } from 'node:fs';
import { clock } from '../util/clock';
import { AppPaths } from './app_paths';
import { LogEntry, LogLevel } from './pure/log_entry';
import { RotatingLog } from './rotating_log';
import { SensitiveAddresses, scrubSecrets } from './pure/sensitive_addresses';
import { isTestMode } from './test_mode';

const RING_SIZE = 500;
const APP_LOG_NAME = 'app.log';

type Listener = () => void;

export interface DiagnosticLogOptions {
  /** Whether lines go to `app.log`; off by default under the test harness. */
  readonly fileWrites?: boolean;
}

/**
 * One run's diagnostic log: a ring of the latest 500 entries and the size-capped `app.log` in
 * the support directory.
 */
export class DiagnosticLog {
  minLevel: LogLevel = 'info';
  readonly underTest: boolean = isTestMode();
  readonly #fileWrites: boolean;
  #memory: LogEntry[] = [];
  #ringStart = 0;
  readonly #listeners: Listener[] = [];
  #pending: Promise<void> = Promise.resolve();
  #fileLogTask: Promise<RotatingLog> | null = null;
  #fileLogOpened = false;

  constructor(options: DiagnosticLogOptions = {}) {
    this.#fileWrites = options.fileWrites ?? !this.underTest;
  }

  /** True once the file sink of `app.log` has been opened by this log. */
  get fileSinkOpen(): boolean {
    return this.#fileLogOpened;
  }

  /** A frozen copy of the ring, oldest first. */
  get entries(): readonly LogEntry[] {
    return Object.freeze(this.#ringEntries());
  }

  add(level: LogLevel, text: string): void {
    try {
      if (LogLevel.index(level) < LogLevel.index(this.minLevel)) return;
      const entry = new LogEntry({
        time: new Date(clock().now()),
        level,
        text: scrubSecrets(text),
      });
      this.#keep(entry);
      this.#queueWrite(entry);
    } catch {
      // logging never fails its caller
    }
  }

  /**
   * Moves what `earlier` holds into this log, ahead of this log's own lines: what a start logged
   * before the run's log was installed (a folder it narrowed, a backup it brought back) stays in
   * the run's log. Lines `earlier` kept out of a file go to this log's file.
   */
  takeOver(earlier: DiagnosticLog): void {
    if (earlier === this) return;
    const carried = earlier.#ringEntries();
    earlier.#memory = [];
    earlier.#ringStart = 0;
    if (carried.length === 0) return;
    const all = [...carried, ...this.#ringEntries()];
    this.#memory = all.slice(-RING_SIZE);
    this.#ringStart = 0;
    if (!earlier.#fileWrites) for (const entry of carried) this.#queueWrite(entry);
    earlier.#notify();
    this.#notify();
  }

  addListener(listener: Listener): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.#listeners.indexOf(listener);
    if (at >= 0) this.#listeners.splice(at, 1);
  }

  async filePath(): Promise<string> {
    return `${await AppPaths.supportDir()}/${APP_LOG_NAME}`;
  }

  /** Completes when every line queued so far is on disk. */
  async flushFile(): Promise<void> {
    try {
      await this.#pending;
      if (this.#fileLogTask === null) return;
      await (await this.#fileLogTask).flush();
    } catch {
      // nothing to report
    }
  }

  /** The whole log for display or sending, addresses masked again at read time. */
  async dump(): Promise<string> {
    await this.flushFile();
    try {
      const bytes = await fsp.readFile(await this.filePath());
      return SensitiveAddresses.mask(new TextDecoder('utf-8', { fatal: false }).decode(bytes));
    } catch {
      // no file: the ring
      return this.#ringText();
    }
  }

  /** Empties the ring and the file. */
  async clear(): Promise<void> {
    this.#memory = [];
    this.#ringStart = 0;
    if (this.#fileWrites || this.#fileLogTask !== null) {
      try {
        await this.#pending;
        await (await this.#fileLog()).truncate();
      } catch {
        // the ring is empty; the file stays as it was
      }
    }
    this.#notify();
  }

  /**
   * Runs `move` on `app.log` inside the write chain: no line is being written while it runs,
   * and the file sink takes the file's size afresh afterwards (it appends by path, so it goes
   * on in a new file).
   */
  async moveFileAside(move: (path: string) => Promise<boolean>): Promise<boolean> {
    let moved = false;
    const step = this.#pending.then(async () => {
      const path = await this.filePath();
      const task = this.#fileLogTask;
      const log = task === null ? null : await task.catch(() => null); // no file log
      if (log !== null) await log.flush();
      moved = await move(path);
      if (log !== null) await log.reopen();
    });
    this.#pending = step.catch(() => undefined); // the next move still runs
    await this.#pending;
    return moved;
  }

  /** For crash handlers: keeps an error entry and appends its line to the file before returning. */
  fatalSync(text: string): void {
    let entry: LogEntry;
    try {
      entry = new LogEntry({
        time: new Date(clock().now()),
        level: 'error',
        text: scrubSecrets(text),
      });
      this.#keep(entry);
    } catch {
      // logging never fails its caller
      return;
    }
    if (!this.#fileWrites) return;
    try {
      const fd = openSync(`${AppPaths.supportDirSync()}/${APP_LOG_NAME}`, 'a', 0o600);
      try {
        writeSync(fd, `${entry.line}\n`);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
    } catch {
      // the entry stays in the ring
    }
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch {
        // a failing listener must not stop the log or the other listeners
      }
    }
  }

  // The ring: a fixed array used circularly, `#ringStart` at the oldest entry.
  #keep(entry: LogEntry): void {
    if (this.#memory.length < RING_SIZE) {
      this.#memory.push(entry);
    } else {
      this.#memory[this.#ringStart] = entry;
      this.#ringStart = (this.#ringStart + 1) % RING_SIZE;
    }
    this.#notify();
  }

  #ringEntries(): LogEntry[] {
    const start = this.#ringStart;
    const memory = this.#memory;
    return start === 0 ? [...memory] : [...memory.slice(start), ...memory.slice(0, start)];
  }

  #ringText(): string {
    return SensitiveAddresses.mask(
      this.#ringEntries()
        .map((entry) => entry.line)
        .join('\n'),
    );
  }

  #fileLog(): Promise<RotatingLog> {
    this.#fileLogTask ??= (async () => {
      const log = new RotatingLog(await this.filePath());
      await log.open();
      this.#fileLogOpened = true;
      return log;
    })();
    return this.#fileLogTask;
  }

  #queueWrite(entry: LogEntry): void {
    if (!this.#fileWrites) return;
    const line = entry.line;
    // Each link hands its line to the writer's queue in acceptance order and goes on without
    // waiting for the disk, so a burst is drained in batches; flushFile and clear still wait
    // for the writer's own chain.
    this.#pending = this.#pending
      .then(async () => {
        const log = await this.#fileLog();
        void log.write(line);
      })
      .catch(() => undefined);
  }
}
