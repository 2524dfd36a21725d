/*
 * Tests log ownership between real child processes, and the rotating log on real files in a
 * temporary directory made anew for each test. `startChild` runs a fixture script that reports
 * whether it owns the log and then obeys commands from its standard input, so a test can order the
 * writes of several processes step by step. The middle groups open, write, truncate and read logs
 * in the test's own process. The last group runs the application log in a child whose environment
 * lacks the test markers.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { claimLogOwnership } from './log_owner_lock';
import { RotatingLog } from './rotating_log';

const fixture = fileURLToPath(new URL('./log_owner_fixture.ts', import.meta.url));

let dir: string;
let children: ChildProcessWithoutNullStreams[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'rotlog-'));
});
// The list is shared by the whole file, so it is emptied for the next test. Killing a child that
// has already exited does no harm.
afterEach(async () => {
  for (const child of children) child.kill();
  children = [];
  await rm(dir, { recursive: true, force: true });
});

interface Child {
  owner: boolean;
  send(command: string): Promise<void>;
  exit(): Promise<void>;
}

/**
 * Resolves once the child has printed `owner=` or has exited. A child that dies before printing
 * counts as no owner instead of leaving the test waiting.
 */
async function startChild(path: string, mode = 'log'): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', fixture, path, mode]);
  children.push(child);
  let out = '';
  const waiters: { text: string; done: () => void }[] = [];
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    // Output is gathered over all chunks, because a chunk may end in the middle of an awaited
    // text.
    out += chunk;
    // Loops over a copy, since a match removes its entry from `waiters` and would make the loop
    // skip the next one.
    for (const waiter of [...waiters]) {
      if (out.includes(waiter.text)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.done();
      }
    }
  });
  // Resolves at once when the text has already come. `out` is never cleared, so a command repeated
  // to the same child would match its earlier reply; give each one its own text.
  const seen = (text: string): Promise<void> =>
    new Promise((resolve) => {
      if (out.includes(text)) resolve();
      else waiters.push({ text, done: resolve });
    });
  await Promise.race([seen('owner='), new Promise((r) => child.once('exit', r))]);
  const owner = /owner=(true|false)/.exec(out)?.[1] === 'true';
  return {
    owner,
    send: async (command) => {
      child.stdin.write(`${command}\n`);
      await seen(`done ${command}\n`);
    },
    // The listener is attached before the input closes, so the exit cannot be missed. The child
    // must still be running, or the promise never resolves.
    exit: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.stdin.end();
      }),
  };
}

describe('log ownership across processes', () => {
  it('gives the file to one process; a second cannot empty it until the first is gone', async () => {
    const path = join(dir, 'app.log');
    const first = await startChild(path);
    const second = await startChild(path);
    expect(first.owner).toBe(true);
    expect(second.owner).toBe(false);
    await first.send('from first');
    // A process that does not own the file still appends its lines; only its truncate has no
    // effect.
    await second.send('from second');
    await second.send('truncate');
    expect(await readFile(path, 'utf8')).toBe('from first\nfrom second\n');
    await first.exit();
    const third = await startChild(path);
    expect(third.owner).toBe(true);
    await third.send('truncate');
    expect(await readFile(path, 'utf8')).toBe('');
  });

  it('pid-file scheme: one holder while it lives, a stale file of a dead pid is taken over', async () => {
    const path = join(dir, 'x.log');
    const first = await startChild(path, 'pidFile');
    const second = await startChild(path, 'pidFile');
    expect([first.owner, second.owner]).toEqual([true, false]);
    await first.exit();
    const third = await startChild(path, 'pidFile');
    expect(third.owner).toBe(true);
    await third.exit();
    // The lock now names this test's own process, which is alive, so the claim is refused.
    await writeFile(`${path}.lock`, String(process.pid));
    expect(await claimLogOwnership(path, 'pidFile')).toBe(false);
  });
});

describe('RotatingLog', () => {
  // The line feed is the last of the `bytes` bytes, so the file ends in a complete line.
  const filled = async (path: string, bytes: number): Promise<void> =>
    writeFile(path, 'x'.repeat(bytes - 1) + '\n');

  // The cap is 524,288 bytes: a file of exactly that size stays, one byte more makes the owner
  // empty it at open, and a log that is not the owner leaves it alone.
  it.each([
    [524_288, true, 524_288],
    [524_289, true, 0],
    [524_289, false, 524_289],
  ])('at open a file of %i bytes (owner %s) keeps %i', async (bytes, owner, kept) => {
    const path = join(dir, 'app.log');
    await filled(path, bytes);
    if (!owner) expect(await claimLogOwnership(path)).toBe(true); // someone else holds it
    const log = new RotatingLog(path);
    await log.open();
    expect(log.isOwner).toBe(owner);
    expect((await stat(path)).size).toBe(kept);
    expect(log.size).toBe(kept);
  });

  it('makes its file 0600 and narrows one an older version left readable by others', async () => {
    const fresh = new RotatingLog(join(dir, 'app.log'));
    await fresh.open();
    // The mask drops the file type bits and keeps only the permissions.
    expect((await stat(join(dir, 'app.log'))).mode & 0o777).toBe(0o600);
    const old = join(dir, 'old.log');
    await writeFile(old, 'kept\n', { mode: 0o644 });
    await new RotatingLog(old).open();
    expect((await stat(old)).mode & 0o777).toBe(0o600);
    expect(await readFile(old, 'utf8')).toBe('kept\n');
  });

  it('writes one line, then empties the file at the cap and writes the rest', async () => {
    const path = join(dir, 'app.log');
    await filled(path, 524_000);
    const log = new RotatingLog(path);
    await log.open();
    // Each line takes 300 bytes with its line feed. The first brings the file from 524,000 to
    // 524,300, past the cap of 524,288, so it is lost when the file is emptied; the other two make
    // 600.
    const lines = ['a', 'b', 'c'].map((c) => c.repeat(299));
    await Promise.all(lines.map((line) => log.write(line)));
    expect(await readFile(path, 'utf8')).toBe(`${lines[1]}\n${lines[2]}\n`);
    expect(log.size).toBe(600);
  });

  it('keeps lines in order across many drains and counts UTF-8 bytes', async () => {
    const path = join(dir, 'app.log');
    const log = new RotatingLog(path);
    await log.open();
    const writes: Promise<void>[] = [];
    // The writes are queued without waiting for each other, so the order checked below is the
    // log's own work. Cyrillic letters take two bytes each: "строка 0" is 8 characters but 14
    // bytes, so a size counted in characters would fail.
    for (let n = 0; n < 1000; n++) writes.push(log.write(`строка ${n}`));
    await Promise.all(writes);
    await log.flush();
    const text = await readFile(path, 'utf8');
    expect(text.split('\n').slice(0, -1)).toEqual(
      Array.from({ length: 1000 }, (_, n) => `строка ${n}`),
    );
    expect(log.size).toBe(Buffer.byteLength(text));
  });

  it('discards lines queued before open has finished', async () => {
    const path = join(dir, 'app.log');
    const log = new RotatingLog(path);
    // The write still resolves, although the line is dropped and no file is made.
    await log.write('lost');
    expect(existsSync(path)).toBe(false);
  });

  it('truncate on the owner removes app.prev.log and empties app.log', async () => {
    const path = join(dir, 'app.log');
    await writeFile(path, 'old\n');
    await writeFile(join(dir, 'app.prev.log'), 'older\n');
    const log = new RotatingLog(path);
    // No `open` comes first: `truncate` has to work on a log that was never opened.
    await log.truncate();
    expect(await readFile(path, 'utf8')).toBe('');
    expect(existsSync(join(dir, 'app.prev.log'))).toBe(false);
  });

  // The ending is matched in any letter case and replaced; a path without it gets the new ending
  // appended.
  it.each([
    ['/a/app.log', '/a/app.prev.log'],
    ['/a/APP.LOG', '/a/APP.prev.log'],
    ['/a/core', '/a/core.prev.log'],
  ])('previousPathFor(%s)', (path, previous) => {
    expect(RotatingLog.previousPathFor(path)).toBe(previous);
  });
});

describe('RotatingLog readers', () => {
  it('tail returns the last lines, whole text without line feeds, all lines when asked for more', async () => {
    const path = join(dir, 'a.log');
    expect(await RotatingLog.tail(path, 5)).toBe('');
    await writeFile(path, 'no line feed at all');
    expect(await RotatingLog.tail(path, 5)).toBe('no line feed at all');
    // A carriage return, alone or before a line feed, also ends a line, and the closing line feed
    // adds no empty one.
    await writeFile(path, 'one\r\ntwo\rthree\nfour\n');
    expect(await RotatingLog.tail(path, 2)).toBe('three\nfour');
    expect(await RotatingLog.tail(path, 10)).toBe('one\ntwo\nthree\nfour');
  });

  it('tail drops the cut first line of a window', async () => {
    const path = join(dir, 'big.log');
    // The long first line does not fit in the part read from the end, so its remainder is dropped
    // rather than returned as if it were whole.
    await writeFile(path, 'x'.repeat(600_000) + '\nkept 1\nkept 2\n');
    expect(await RotatingLog.tail(path, 100)).toBe('kept 1\nkept 2');
  });

  it('readSince returns complete lines, restarts when the file shrank', async () => {
    const path = join(dir, 'b.log');
    expect(await RotatingLog.readSince(path, 7)).toEqual({ text: '', nextOffset: 0 });
    await writeFile(path, 'one\ntwo\nhal');
    // The unfinished "hal" is held back and the offset stops at 8, just after "two". Once it is
    // completed, the next read returns "half" and moves on by 5 to 13.
    expect(await RotatingLog.readSince(path, 0)).toEqual({ text: 'one\ntwo\n', nextOffset: 8 });
    expect(await RotatingLog.readSince(path, 8)).toEqual({ text: '', nextOffset: 8 });
    await writeFile(path, 'one\ntwo\nhalf\n');
    expect(await RotatingLog.readSince(path, 8)).toEqual({ text: 'half\n', nextOffset: 13 });
    expect(await RotatingLog.readSince(path, 13)).toEqual({ text: '', nextOffset: 13 });
    // The file is now 4 bytes, less than the offset 13, so reading starts again from 0.
    await writeFile(path, 'new\n');
    expect(await RotatingLog.readSince(path, 13)).toEqual({ text: 'new\n', nextOffset: 4 });
  });

  it('completeTailOffset finds the last line feed near the end', async () => {
    const path = join(dir, 'c.log');
    expect(await RotatingLog.completeTailOffset(path)).toBe(0);
    await writeFile(path, 'x'.repeat(1000));
    expect(await RotatingLog.completeTailOffset(path)).toBe(0);
    // Without a line feed near the end, a short file gives 0 but a long one gives its full size.
    // With one, the offset is just past it, as 3 for "ab", a line feed and "cd".
    await writeFile(path, 'x'.repeat(100_000));
    expect(await RotatingLog.completeTailOffset(path)).toBe(100_000);
    await writeFile(path, 'ab\ncd');
    expect(await RotatingLog.completeTailOffset(path)).toBe(3);
  });
});

describe('AppLog in a process without the test marker', () => {
  it('writes app.log in the support root, crash lines synchronously', async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, VELTRAHAZE_SUPPORT_DIR: dir };
    // The child would inherit these markers from the test runner and take itself for a test.
    delete env.VITEST;
    delete env.VELTRAHAZE_TEST_MODE;
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', fixture, join(dir, 'unused'), 'appLog'],
      {
        env,
      },
    );
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(0);
    const lines = (await readFile(join(dir, 'app.log'), 'utf8')).split('\n');
    expect(lines[0]).toMatch(
      /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2} \[INFO\] started under test: false$/,
    );
    // The token's value is masked before the line reaches the disk.
    expect(lines[1]).toMatch(/\[ERROR\] crash with token=\*\*\*$/);
    expect(lines[2]).toBe('');
  });
});
