// The test's side of `netns_app_runner`: the application's engine and desktop host in a process
// of their own, driven by JSON lines, which a test may end with SIGKILL as a crash would.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const RUNNER_SCRIPT = fileURLToPath(new URL('./netns_app_runner.ts', import.meta.url));
export const REPO_ROOT = fileURLToPath(new URL('../../../..', import.meta.url));

export interface RunnerAnswer {
  readonly state?: string;
  readonly message?: string | null;
  readonly tun?: boolean | null;
  readonly pids?: number[];
  readonly error?: string;
  readonly ready?: boolean;
}

export class AppRunner {
  readonly child: ChildProcess;
  readonly #answers: RunnerAnswer[] = [];
  readonly #waiting: ((answer: RunnerAnswer) => void)[] = [];
  readonly output: string[] = [];

  /** `command` runs the runner script (through `ip netns exec`, say); `env` is added. */
  constructor(command: readonly string[], env: Record<string, string>) {
    const [file, ...args] = command;
    this.child = spawn(file!, args, {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    createInterface({ input: this.child.stdout! }).on('line', (line) => {
      this.output.push(line);
      let answer: RunnerAnswer;
      try {
        answer = JSON.parse(line) as RunnerAnswer;
      } catch {
        return; // a line the engine printed
      }
      const waiter = this.#waiting.shift();
      if (waiter !== undefined) waiter(answer);
      else this.#answers.push(answer);
    });
    this.child.stderr?.on('data', (chunk: Buffer) => this.output.push(chunk.toString()));
  }

  /** The command line of the runner script, run by `node` (this process's by default). */
  static local(node = process.execPath): string[] {
    return [node, '--import', 'tsx', RUNNER_SCRIPT];
  }

  next(): Promise<RunnerAnswer> {
    const ready = this.#answers.shift();
    if (ready !== undefined) return Promise.resolve(ready);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /** Waits for the line that says the runner is ready; throws with its output otherwise. */
  async ready(): Promise<this> {
    const first = await this.next();
    if (first.ready !== true)
      throw new Error(`the runner did not start:\n${this.output.join('\n')}`);
    return this;
  }

  async send(command: Record<string, unknown>): Promise<RunnerAnswer> {
    this.child.stdin?.write(`${JSON.stringify(command)}\n`);
    const answer = await this.next();
    if (answer.error !== undefined) throw new Error(`${answer.error}\n${this.output.join('\n')}`);
    return answer;
  }

  /** Closing the commands disconnects and ends the process. */
  async close(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.stdin?.end();
    await exited;
  }

  /**
   * Ends the process however a test left it: closed, which disconnects and restores the machine,
   * or killed when it does not end within `limitMs` (the next start lifts what it left).
   */
  async end(limitMs = 15_000): Promise<void> {
    const timer = setTimeout(() => void this.kill(), limitMs);
    try {
      await this.close();
    } finally {
      clearTimeout(timer);
    }
  }

  kill(): Promise<unknown> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return Promise.resolve();
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGKILL');
    return exited;
  }
}
