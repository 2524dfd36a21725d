// Kills a child that writes in a loop, again and again, at random moments of its writes: the
// test then reads what a crash left on disk. The child prints "ready" once its loop is under way.
import { spawn } from 'node:child_process';

export interface KillLoopOptions {
  /** The TypeScript file the child runs (under tsx). */
  readonly script: string;
  /** The child's arguments for run `index`. */
  readonly args: (index: number) => readonly string[];
  readonly times: number;
  /** Children alive at once. */
  readonly parallel: number;
  /** The longest random wait after "ready" before the kill. */
  readonly maxDelayMs: number;
}

function runOnce(script: string, args: readonly string[], maxDelayMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    let killing = false;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      if (killing || !out.includes('ready')) return;
      killing = true;
      setTimeout(() => child.kill('SIGKILL'), Math.random() * maxDelayMs);
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (signal === 'SIGKILL') resolve();
      else reject(new Error(`the writer ended by itself (${code ?? signal}): ${out}`));
    });
  });
}

/** Runs `times` children, each killed once; resolves when all are dead. */
export async function killRepeatedly(options: KillLoopOptions): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < options.times) {
      const index = next++;
      await runOnce(options.script, options.args(index), options.maxDelayMs);
    }
  };
  await Promise.all(Array.from({ length: options.parallel }, worker));
}
