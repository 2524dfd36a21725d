// The application started as a real process: the start-up steps run in their order, a failed
// start is logged as a crash, and an uncaught error later is logged without ending the process.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { START_STEPS } from '../main';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const script = join(root, 'src', 'test_support', 'start_app_process.ts');

/**
 * A handle on the child process: `lines` is the live array of complete stdout lines, still growing
 * while a test reads it. An exit code is null when a signal ended the process.
 */
interface Run {
  readonly lines: string[];
  waitFor(pattern: RegExp): Promise<string>;
  stop(): Promise<number | null>;
  readonly exited: Promise<number | null>;
}

/** Starts the process outside the test runner's test mode, as `npm start` would. */
function startApp(env: Record<string, string>, args: string[] = []): Run {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  // `childEnv` is a merged copy, so deleting keys leaves the test runner's own environment as it
  // was.
  for (const key of Object.keys(childEnv)) {
    if (key.startsWith('VITEST') || key === 'VELTRAHAZE_TEST_MODE') delete childEnv[key];
  }
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const waiters: { pattern: RegExp; resolve: (line: string) => void }[] = [];
  let buffered = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    buffered += chunk;
    const parts = buffered.split('\n');
    // The last piece has no newline yet, so it waits for the next chunk: `step a\nrea` records
    // `step a` and keeps `rea`, which a following `dy x\n` completes to `ready x`.
    buffered = parts.pop() ?? '';
    for (const line of parts) {
      lines.push(line);
      // Iterates over a copy, because a matched waiter is removed from `waiters` inside the loop
      // and the one after it would otherwise be skipped.
      for (const waiter of [...waiters]) {
        if (waiter.pattern.test(line)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(line);
        }
      }
    }
  });
  // Nobody reads stderr here, but it is a pipe: left undrained, it could fill up and block the
  // child.
  child.stderr.resume();
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return {
    lines,
    exited,
    waitFor: (pattern) => {
      // Looks at the lines already received first, so a line printed before the call still counts.
      // With no match the promise stays pending, even after the process exits, until the test's
      // timeout.
      const seen = lines.find((line) => pattern.test(line));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((done) => waiters.push({ pattern, resolve: done }));
    },
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

let supportDir: string;
let pageDir: string;

beforeEach(async () => {
  supportDir = await mkdtemp(join(tmpdir(), 'vh-start-'));
  pageDir = await mkdtemp(join(tmpdir(), 'vh-start-page-'));
  await writeFile(join(pageDir, 'index.html'), '<!doctype html>');
});

afterEach(async () => {
  await rm(supportDir, { recursive: true, force: true });
  await rm(pageDir, { recursive: true, force: true });
});

const appLog = () => readFile(join(supportDir, 'app.log'), 'utf8');

describe('the application process', () => {
  it('starts in order, takes the first supported link, and survives an uncaught error', async () => {
    await writeFile(
      join(supportDir, 'restore_pending.json'),
      JSON.stringify({
        source: 'importFile',
        files: { 'veltrahaze_settings.json': { themeMode: 'dark' } },
      }),
    );
    const run = startApp(
      { VELTRAHAZE_SUPPORT_DIR: supportDir, VH_PAGE_DIR: pageDir, VH_THROW_LATE: '1' },
      ['--verbose', 'veltrahaze://connect', 'vless://second@example.com:443'],
    );
    const ready = await run.waitFor(/^ready /);
    expect(ready.endsWith(' veltrahaze://connect')).toBe(true);
    // `slice(5)` drops the prefix `step `, so `step runUi` compares as `runUi`; the comparison
    // covers order as well as names.
    expect(run.lines.filter((line) => line.startsWith('step ')).map((l) => l.slice(5))).toEqual([
      ...START_STEPS,
    ]);
    // The staged import was applied before anything read the settings.
    expect(existsSync(join(supportDir, 'restore_pending.json'))).toBe(false);
    expect(
      JSON.parse(await readFile(join(supportDir, 'veltrahaze_settings.json'), 'utf8')),
    ).toEqual({ themeMode: 'dark' });
    await run.waitFor(/^still running$/);
    const log = await appLog();
    expect(log).toMatch(/АВАРИЯ \(асинхронная\): Error: late failure/);
    // The second crash entry is the short stack.
    expect(log).toMatch(/late failure[^\n]*\n[^\n]*at /);
    // Code 0 means the process handled SIGTERM and exited by itself; dying of the signal would
    // give null.
    expect(await run.stop()).toBe(0);
  }, 30_000);

  it('writes a start-up that fails as a crash and ends', async () => {
    // `beforeEach` makes `pageDir` but no `missing` folder in it, so the page's files cannot be
    // found.
    const run = startApp({
      VELTRAHAZE_SUPPORT_DIR: supportDir,
      VH_PAGE_DIR: join(pageDir, 'missing'),
    });
    expect(await run.exited).toBe(1);
    expect(run.lines.some((line) => line.startsWith('start failed'))).toBe(true);
    // Second from the end: a single line follows `step runUi`, so the start got as far as that
    // step before failing.
    expect(run.lines.at(-2)).toBe('step runUi');
    expect(await appLog()).toMatch(/АВАРИЯ \(асинхронная\): /);
  }, 30_000);
});
