/*
 * Runs DesktopVpnService against real detached processes and a hand-written cores.json, and checks
 * which of those processes it ends. Each test writes the record before it makes the service, and
 * looks at processes and files only after settled() resolves. The pids of the spawned processes
 * collect in `spawned`, which is emptied after each test so that none outlives it.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DesktopVpnService } from './desktop_vpn_service';

let dir = '';
const spawned: number[] = [];
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-leftover-'));
});
afterEach(() => {
  for (const pid of spawned.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A killed process that its parent has not reaped yet keeps its /proc entry in state Z, so the
 * entry alone does not prove life. The state letter follows the name: `123 (node) S 1` splits at
 * ') ' into a second part that begins with S.
 */
function alive(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    // gone
    return false;
  }
}

/** A process outside this one's reach, as a crashed host leaves its cores: `args` name it. */
function orphan(...args: string[]): number {
  // Arguments after the script do nothing in it but show in /proc/<pid>/cmdline, where an earlier
  // core is recognised by its configuration path as one whole argument.
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)', ...args], {
    detached: true,
    stdio: 'ignore',
  });
  child.unref();
  spawned.push(child.pid!);
  return child.pid!;
}

it('the next start ends the cores a crashed run recorded, and only those still running them', async () => {
  const work = path.join(dir, 'vpn');
  const config = path.join(work, 'singbox.json');
  const core = orphan('run', '-c', config);
  // a pid the system gave to another program since: it runs no recorded configuration
  const stranger = orphan('run', '-c', path.join(dir, 'elsewhere.json'));
  mkdirSync(work, { recursive: true });
  // Both pids are alive, but the second runs elsewhere.json while its entry says xray.json, so
  // only the first matches. The bare list is read as a record with no owner.
  writeFileSync(
    path.join(work, 'cores.json'),
    JSON.stringify([
      { pid: core, config },
      { pid: stranger, config: path.join(work, 'xray.json') },
    ]),
  );
  const service = new DesktopVpnService({ workDir: work, logDir: dir, onEvent: () => undefined });
  await service.settled();
  expect(alive(core)).toBe(false);
  expect(alive(stranger)).toBe(true);
  expect(existsSync(path.join(work, 'cores.json'))).toBe(false);
});

it("leaves the cores and records of a live instance's folder as they are", async () => {
  const work = path.join(dir, 'vpn');
  const config = path.join(work, 'singbox.json');
  const core = orphan('run', '-c', config);
  // the instance that recorded them still runs
  const owner = orphan('instance');
  const stat = readFileSync(`/proc/${owner}/stat`, 'utf8');
  // Counted from the state as 0, index 19 is field 22 of the stat line, the process's start time.
  const start = Number(stat.slice(stat.lastIndexOf(') ') + 2).split(' ')[19]);
  mkdirSync(work, { recursive: true });
  const record = JSON.stringify({ owner: { pid: owner, start }, cores: [{ pid: core, config }] });
  writeFileSync(path.join(work, 'cores.json'), record);
  writeFileSync(config, '{}');
  const service = new DesktopVpnService({ workDir: work, logDir: dir, onEvent: () => undefined });
  await service.settled();
  expect(alive(core)).toBe(true);
  expect(readFileSync(path.join(work, 'cores.json'), 'utf8')).toBe(record);
  expect(existsSync(config)).toBe(true);
  // once that instance is gone, they are a crash's leftovers
  process.kill(owner, 'SIGKILL');
  // The signal is only sent above; the pause lets the owner end before the next service checks for
  // it.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await new DesktopVpnService({ workDir: work, logDir: dir, onEvent: () => undefined }).settled();
  expect(alive(core)).toBe(false);
  expect(existsSync(config)).toBe(false);
});
