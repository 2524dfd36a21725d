// The crash recovery with the shipped start, inside a kill switch test's client namespace (the
// machine here), where the user has policy rules of their own in the capture's priorities:
// sing-box sets them aside for a session and every ending puts them back; after a crash of the
// application and its sing-box, `--restore-network` refuses without root, and as root lifts
// the crashed run's guard and sing-box's rules from any folder, keeps a rule the user added
// since, and from the crashed run's folder puts the set-aside rules back.
import { spawnSync } from 'node:child_process';
import { chownSync, mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores } from '../cores/core_binaries';
import { REPO_ROOT } from '../../src/test_support/host/vpn/app_runner_client';
import {
  killSwitchNetPossible,
  makeKillSwitchNet,
  until,
  type KillSwitchNet,
} from '../../src/test_support/host/vpn/kill_switch_net';
import { inNamespace } from '../../src/test_support/host/vpn/netns_pair';
import {
  appPid,
  connectShipped,
  guardStands,
  runShipped,
  startShipped,
  type ShippedStart,
} from '../../src/test_support/host/vpn/shipped_start';
import { shippedStart } from '../../src/test_support/shipped_start_command';
import { NEEDS_ROOT_LINE } from './restore_network';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const tag = `vhr${process.pid % 100_000}`;
const possible = killSwitchNetPossible(tag);
const PORT = 47_993;
const NOBODY = 65_534;
/** The user's own rules in the capture's priorities, of both families. */
const USER_RULES = [
  ['-4', 'priority', '9103', 'from', '10.99.0.0/16', 'lookup', '100'],
  ['-6', 'priority', '9105', 'to', 'fd00::/8', 'lookup', '100'],
] as const;
const LATER_RULE = ['priority', '9105', 'from', '10.98.0.0/16', 'lookup', '101'] as const;

let net: KillSwitchNet;
let before = '';
const starts: ShippedStart[] = [];

const ip = (...args: string[]): string => inNamespace(net.client, 'ip', ...args);

async function connected(folder: string): Promise<ShippedStart> {
  const supportDir = path.join(net.dir, folder);
  mkdirSync(supportDir, { recursive: true });
  const started = await startShipped(net, supportDir, PORT);
  starts.push(started);
  expect(await connectShipped(net, started.pageUrl, 0), started.output()).toEqual({
    state: 'connected',
    tun: true,
  });
  return started;
}

/** The session's sing-box, by the configuration it runs. */
function singboxPid(folder: string): number | null {
  const config = path.join(net.dir, folder, 'host', 'vpn', 'singbox.json');
  const found = spawnSync('pgrep', ['-f', config], { encoding: 'utf8' }).stdout.trim();
  return found === '' ? null : Number(found.split('\n')[0]);
}

/** A connected session whose application and sing-box are killed at once: rules and guard stay. */
async function crash(): Promise<void> {
  const started = await connected('first');
  process.kill(singboxPid('first')!, 'SIGKILL');
  process.kill(appPid(started.child), 'SIGKILL');
  await started.exited;
  await until('sing-box to end', () => (singboxPid('first') === null ? true : null));
  expect(ip('rule')).toContain('lookup 2731');
  expect(await guardStands(net)).toBe(true);
}

/** `--restore-network` as an unprivileged user of its own folder: its status and its words. */
function restoreAsNobody(): { status: number | null; said: string } {
  const [command, args] = shippedStart(['--restore-network']);
  const home = mkdtempSync(path.join(os.tmpdir(), 'vh-nobody-'));
  chownSync(home, NOBODY, NOBODY);
  const result = spawnSync(
    'ip',
    [
      ...['netns', 'exec', net.client],
      ...['setpriv', `--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups'],
      ...['env', `HOME=${home}`, `VELTRAHAZE_SUPPORT_DIR=${path.join(home, 'support')}`],
      `npm_node_execpath=${process.execPath}`,
      ...[command, ...args],
    ],
    { cwd: REPO_ROOT, encoding: 'utf8', timeout: 60_000 },
  );
  return { status: result.status, said: `${result.stdout}${result.stderr}` };
}

describe.skipIf(!possible)('restoring the network after a crash', () => {
  beforeAll(async () => {
    net = await makeKillSwitchNet(tag, 'vh-restore-network-');
    for (const [family, ...rule] of USER_RULES) ip(family, 'rule', 'add', ...rule);
    before = net.routingState();
  }, 60_000);

  afterAll(async () => {
    for (const { child } of starts)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await net?.close();
  });

  it("sets a user's rules in the capture's priorities aside while connected and puts them back", async () => {
    const started = await connected('first');
    expect(ip('rule')).not.toContain('10.99.0.0/16');
    process.kill(started.child.pid!, 'SIGINT');
    expect(await started.exited, started.output()).toBe(0);
    expect(net.routingState()).toBe(before);
  }, 120_000);

  it("refuses without root, then as root lifts the crashed run's leftovers and no rule of the user's", async () => {
    await crash();
    ip('rule', 'add', ...LATER_RULE);
    const left = net.routingState();
    const refused = restoreAsNobody();
    expect(refused.said).toContain(NEEDS_ROOT_LINE);
    expect(refused.status).not.toBe(0);
    expect(net.routingState()).toBe(left);
    // the crashed run's folder has the record of the rules its session set aside
    const said = await runShipped(net, path.join(net.dir, 'first'), ['--restore-network']);
    expect(said).toContain("removed the kill switch's guard");
    expect(said).toContain('removed singbox.json');
    ip('rule', 'del', ...LATER_RULE);
    expect(net.routingState(), said).toBe(before);
  }, 120_000);

  it("finds any crashed run's leftovers from another folder", async () => {
    await crash();
    const said = await runShipped(net, path.join(net.dir, 'other'), ['--restore-network']);
    expect(said).toContain("removed the kill switch's guard");
    expect(said).toMatch(/removed \d+ policy rule\(s\) of the capture/);
    expect(await guardStands(net)).toBe(false);
    expect(ip('rule')).not.toMatch(/2731|goto|nop/);
    // the rules the session set aside are in its own folder's record: its next start puts them back
    await runShipped(net, path.join(net.dir, 'first'), ['--restore-network']);
    expect(net.routingState()).toBe(before);
  }, 120_000);
});
