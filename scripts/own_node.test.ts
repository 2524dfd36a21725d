// The application's own Node executable: a hard link of the machine's Node (a copy where no link
// can be made), reused while that Node is the same, made anew when it changes, and the path a
// process started from it reports as its executable, as the tunnel's exclusion reads it.
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  copyFileSync,
  existsSync,
  readFileSync,
  realpathSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { CURRENT_FILE, isOwnNode, markCurrent, ownNodeExecutable } from './own_node.js';

const dir = await mkdtemp(join(tmpdir(), 'vh-own-node-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

/** What a process started from `executable` says its executable is, and what the kernel says. */
function reported(executable: string): { execPath: string; exe: string } {
  const text = execFileSync(
    executable,
    [
      '-e',
      "console.log(JSON.stringify({ execPath: process.execPath, exe: require('fs').readlinkSync('/proc/self/exe') }))",
    ],
    { encoding: 'utf8' },
  );
  return JSON.parse(text) as { execPath: string; exe: string };
}

it('links the machine’s Node into its own path, which a process started from it reports', () => {
  const cache = join(dir, 'linked');
  const own = ownNodeExecutable(process.execPath, cache);
  expect(isOwnNode(own, cache)).toBe(true);
  expect(isOwnNode(process.execPath, cache)).toBe(false);
  expect(statSync(own).ino).toBe(statSync(realpathSync(process.execPath)).ino);
  // Not the target's path, as a symbolic link would give.
  expect(reported(own)).toEqual({ execPath: own, exe: own });
  // Reused while the machine's Node stays the same.
  expect(ownNodeExecutable(process.execPath, cache)).toBe(own);
  // Recorded as the shell step of the start tells the binary apart, to run it with no Node step.
  markCurrent(own, process.execPath, cache);
  const told = execFileSync('stat', ['-L', '-c', '%d:%i:%s:%Y', process.execPath], {
    encoding: 'utf8',
  });
  expect(readFileSync(join(cache, CURRENT_FILE), 'utf8')).toBe(`${told.trimEnd()} ${own}\n`);
});

it('copies the binary where no link can be made, and makes a new one when Node changes', async () => {
  // A Node binary of the test's own, which it can change as an upgrade would.
  const machineNode = join(dir, 'machine-node');
  copyFileSync(realpathSync(process.execPath), machineNode);
  const cache = join(dir, 'copied');
  const own = ownNodeExecutable(machineNode, cache, { link: false });
  expect(statSync(own).ino).not.toBe(statSync(machineNode).ino);
  expect(statSync(own).mode & 0o111).not.toBe(0);
  expect(reported(own).exe).toBe(own);
  expect(ownNodeExecutable(machineNode, cache, { link: false })).toBe(own);

  // Made a while ago; a process still runs from it.
  const hourAgo = new Date(Date.now() - 3600_000);
  utimesSync(dirname(own), hourAgo, hourAgo);
  const running = spawn(own, ['-e', 'setTimeout(() => {}, 30000)']);
  try {
    await once(running, 'spawn');
    utimesSync(machineNode, new Date(), new Date(Date.now() + 60_000));
    const upgraded = ownNodeExecutable(machineNode, cache, { link: false });
    expect(upgraded).not.toBe(own);
    expect(reported(upgraded).exe).toBe(upgraded);
    // In use, the earlier one stays; once no process runs from it, the next start removes it.
    expect(existsSync(own)).toBe(true);
    running.kill('SIGKILL');
    await once(running, 'exit');
    expect(ownNodeExecutable(machineNode, cache, { link: false })).toBe(upgraded);
    expect(existsSync(own)).toBe(true);
    utimesSync(machineNode, new Date(), new Date(Date.now() + 120_000));
    ownNodeExecutable(machineNode, cache, { link: false });
    expect(existsSync(own)).toBe(false);
  } finally {
    running.kill('SIGKILL');
  }
});
