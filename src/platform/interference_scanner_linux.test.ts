// Closing a finding on Linux ends only the program that /proc still shows holding a tunnel
// device under the path the user was shown: a pid now of another program, or one that holds
// no device, is left alone. Runs as root in the test's own network namespace.
import { spawn, type ChildProcess } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { InterferenceScanner } from './interference_scanner';
import { heldDevices, processRuns } from './linux_tunnel_devices';
import { freshLogPerTest } from '../test_support/platform/test_log';

freshLogPerTest();

const PYTHON = realpathSync('/usr/bin/python3');
const HOLD = (name: string): string =>
  "import fcntl, os, struct, sys, time; fd = os.open('/dev/net/tun', os.O_RDWR); " +
  `fcntl.ioctl(fd, 0x400454ca, struct.pack('16sH', b'${name}', 0x1001)); print('up', flush=True); time.sleep(60)`;

const children: ChildProcess[] = [];
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
});

async function start(code: string): Promise<number> {
  const child = spawn(PYTHON, ['-c', code], { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  await new Promise<void>((resolve, reject) => {
    child.stdout.once('data', () => resolve());
    child.once('exit', () => reject(new Error('the holder ended at its start')));
  });
  return child.pid!;
}

const possible = process.platform === 'linux' && process.getuid?.() === 0;

describe.skipIf(!possible)('closing a finding on Linux', () => {
  it.each([
    ['a path other than the one shown', HOLD(`vhg${process.pid % 1000}a`), '/usr/bin/other'],
    [
      'a process that holds no device',
      "print('up', flush=True); import time; time.sleep(60)",
      PYTHON,
    ],
  ])('leaves alone %s', async (_name, code, path) => {
    const pid = await start(code);
    expect(await InterferenceScanner.kill(pid, path)).toBe(false);
    expect(processRuns(pid)).toBe(true);
  });

  it('ends the holder that is still the program shown', async () => {
    const name = `vhg${process.pid % 1000}b`;
    const pid = await start(HOLD(name));
    expect(heldDevices(pid)).toEqual([name]);
    expect(await InterferenceScanner.kill(pid, PYTHON)).toBe(true);
    expect(processRuns(pid)).toBe(false);
  });
});
