// One proxy core as a child process: its output appended to a log file, its first error line
// kept for the error the host reports, and a stop that signals first and kills after a limit.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  accessSync,
  constants,
  createWriteStream,
  fchmodSync,
  openSync,
  type WriteStream,
} from 'node:fs';
import { constants as osConstants } from 'node:os';
import { trimText } from '../../src/util/text';
import { CoreCleanup } from '../../src/platform/core_cleanup';
import { LiveLogFiles } from '../../src/platform/live_log_files';

export interface CoreExit {
  readonly code: number | null;
  readonly signal: NodeJS.Signals | null;
}

const ESC = String.fromCharCode(27);

/** A line of core output without its colour codes and surrounding blanks. */
export function plainCoreLine(line: string): string {
  return trimText(line.replaceAll(ESC, '').replace(/\[[0-9;]*m/g, ''));
}

/** Whether a line of core output names a fault (sing-box's FATAL/ERROR, xray's "Failed to start"). */
function isErrorLine(line: string): boolean {
  return /\b(FATAL|ERROR|panic)\b|^Failed to start|\[Error\]/.test(line);
}

/**
 * Whether a line of a running core ends it. Its other lines, errors included, are about single
 * connections and name the destinations visited: they never reach a message.
 */
function isFatalLine(line: string): boolean {
  return /\b(FATAL|panic)\b/.test(line);
}

const SETPRIV_PATHS = ['/usr/bin/setpriv', '/bin/setpriv'];
let tie: string | null | undefined;

/**
 * The tool that ties a child to this process: with its parent-death signal the kernel ends the
 * core when the host dies, also by SIGKILL, which runs no exit hook. SIGTERM, so that sing-box
 * still undoes its routes. Null where the machine has none (the next start reaps the cores).
 */
function parentDeathTie(): string | null {
  if (tie !== undefined) return tie;
  tie = null;
  if (process.platform !== 'linux') return tie;
  for (const candidate of SETPRIV_PATHS) {
    try {
      accessSync(candidate, constants.X_OK);
      tie = candidate;
      break;
    } catch {
      // not installed there
    }
  }
  return tie;
}

const live = new Set<ChildProcess>();
let exitHookInstalled = false;

/** Cores never outlive the host process: whatever still runs when it exits is killed. */
function track(child: ChildProcess): void {
  live.add(child);
  CoreCleanup.register(child);
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once('exit', () => {
    for (const running of live) running.kill('SIGKILL');
  });
}

function untrack(child: ChildProcess): void {
  live.delete(child);
  CoreCleanup.unregister(child);
}

export class CoreProcess {
  readonly name: string;
  readonly #child: ChildProcess;
  readonly #exited: Promise<CoreExit>;
  #exit: CoreExit | null = null;
  #firstError: string | null = null;
  #lastLine: string | null = null;
  /** Set once the core serves: from then on only its fatal lines are kept. */
  #up = false;
  #pending = '';

  private constructor(name: string, child: ChildProcess, log: WriteStream, releaseLog: () => void) {
    this.name = name;
    this.#child = child;
    this.#exited = new Promise((resolve) => {
      child.on('error', (error) => {
        this.#firstError ??= `${name}: ${error.message}`;
        if (child.pid === undefined) releaseLog(); // never started: nothing writes the log
      });
      child.on('close', (code, signal) => {
        this.#take('\n');
        this.#exit = { code, signal };
        untrack(child);
        releaseLog();
        log.end();
        resolve(this.#exit);
      });
    });
    const take = (chunk: Buffer): void => {
      log.write(chunk);
      this.#take(chunk.toString('utf8'));
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    track(child);
  }

  static start(
    name: string,
    binary: string,
    args: readonly string[],
    logFile: string,
  ): CoreProcess {
    // The core writes a failed login's password in the clear: owner-only, whatever mode a file
    // left there before had.
    const fd = openSync(logFile, 'a', 0o600);
    fchmodSync(fd, 0o600);
    const log = createWriteStream('', { fd });
    const releaseLog = LiveLogFiles.hold(logFile);
    const setpriv = parentDeathTie();
    // setpriv execs the core: the pid and the command line are the core's own
    const [file, argv] =
      setpriv === null
        ? [binary, args]
        : [setpriv, ['--pdeathsig', 'SIGTERM', '--', binary, ...args]];
    // A group of its own: a Ctrl-C in the terminal reaches the host alone, which ends the
    // session in order (a core that took the signal itself would end before the host holds).
    const child = spawn(file, argv, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    return new CoreProcess(name, child, log, releaseLog);
  }

  get pid(): number | undefined {
    return this.#child.pid;
  }

  get exitInfo(): CoreExit | null {
    return this.#exit;
  }

  get exited(): Promise<CoreExit> {
    return this.#exited;
  }

  /** The exit code, or 128 and the signal's number for a core a signal ended (null while it runs). */
  get exitCode(): number | null {
    const exit = this.#exit;
    if (exit === null) return null;
    if (exit.signal !== null) return 128 + (osConstants.signals[exit.signal] ?? 0);
    return exit.code;
  }

  /** The core serves: its output is about connections from now on. */
  markUp(): void {
    this.#up = true;
    // what it said while starting did not end it
    this.#firstError = null;
    this.#lastLine = null;
  }

  /**
   * The error line of a core that ended by itself with a failing code before it served, as the
   * core wrote it: the core would not run with what it was handed. Null otherwise, and for a
   * core that could not bind a port, which another start may find free.
   */
  get refusal(): string | null {
    const exit = this.#exit;
    if (this.#up || exit === null || exit.signal !== null || exit.code === 0) return null;
    const line = this.#firstError;
    if (line === null || /address already in use|bind: /i.test(line)) return null;
    return line;
  }

  /**
   * The core's own first error line (while starting) or fatal line, else, while starting, its
   * last line, else how it ended ("xray ended by SIGKILL").
   */
  failureText(): string {
    if (this.#firstError !== null) return this.#firstError;
    if (this.#lastLine !== null) return `${this.name}: ${this.#lastLine}`;
    const exit = this.#exit;
    if (exit === null) return `${this.name} did not start`;
    if (exit.signal !== null) return `${this.name} ended by ${exit.signal}`;
    return `${this.name} ended (exit code ${String(exit.code)})`;
  }

  /** Ends the core: SIGTERM, then SIGKILL once `graceMs` have passed. */
  async stop(graceMs = 2000): Promise<CoreExit> {
    if (this.#exit !== null) return this.#exit;
    this.#child.kill('SIGTERM');
    const timer = setTimeout(() => this.#child.kill('SIGKILL'), graceMs);
    try {
      return await this.#exited;
    } finally {
      clearTimeout(timer);
    }
  }

  #take(text: string): void {
    const lines = (this.#pending + text).split('\n');
    this.#pending = lines.pop() ?? '';
    for (const raw of lines) {
      const line = plainCoreLine(raw);
      if (line === '') continue;
      if (this.#up) {
        if (this.#firstError === null && isFatalLine(line))
          this.#firstError = `${this.name}: ${line}`;
        continue;
      }
      this.#lastLine = line;
      if (this.#firstError === null && isErrorLine(line))
        this.#firstError = `${this.name}: ${line}`;
    }
  }
}
