// The kill switch in the endings nobody asked for, for real: the engine, the host and the cores
// run in a process inside a network namespace, a veth pair away from a namespace with the server
// peer and an origin. A client with no proxy setting asks the origin every 20 ms while a core is
// killed or a swap's new core dies; the origin must never see the client's own address while
// the kill switch is on, and the routing must be as before once the session has ended.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores } from '../cores/core_binaries';
import { AppRunner, type RunnerAnswer } from '../../src/test_support/host/vpn/app_runner_client';
import {
  HY2_LINK as hy2,
  KILL_SWITCH_SETTINGS as SETTINGS,
  killSwitchNetPossible,
  makeKillSwitchNet,
  PROBE_URL,
  until,
  VLESS_LINK as vless,
  type KillSwitchNet,
} from '../../src/test_support/host/vpn/kill_switch_net';
import { runShipped } from '../../src/test_support/host/vpn/shipped_start';
import { CONFIG_FILES, GUARD_LIFTED_LINE } from './crash_recovery';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const tag = `vhk${process.pid % 100_000}`;
const possible = killSwitchNetPossible(tag);

let net: KillSwitchNet;
let dir = '';
let runner: AppRunner | null = null;

function run(command: string, ...args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** The session's configurations still in the private folder. */
function configsLeft(): string[] {
  const names = readdirSync(path.join(dir, 'app', 'host', 'vpn'));
  return names.filter((name) => CONFIG_FILES.some((file) => file === name)).sort();
}

/** The pids of the session's sing-box and xray, by the configuration each one runs. */
function corePids(name: 'singbox' | 'xray'): number[] {
  try {
    const config = path.join(dir, 'app', 'host', 'vpn', `${name}.json`);
    return run('pgrep', '-f', config).split('\n').filter(Boolean).map(Number);
  } catch {
    // none runs
    return [];
  }
}

async function startRunner(): Promise<AppRunner> {
  runner = new AppRunner(['ip', 'netns', 'exec', net.client, ...AppRunner.local()], {
    VH_RUNNER_DIR: path.join(dir, 'app'),
    VH_RUNNER_PROBE_URL: PROBE_URL,
    SSL_CERT_FILE: path.join(dir, 'cert.pem'),
  });
  return runner.ready();
}

async function connect(link: string): Promise<RunnerAnswer> {
  const up = await runner!.send({ cmd: 'connect', link, settings: SETTINGS });
  expect(up.state, runner!.output.join('\n')).toBe('connected');
  expect(up.tun).toBe(true);
  return up;
}

/** Waits until the engine, restoring the session by itself, is connected with new cores. */
async function reconnected(old: readonly number[]): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const answer = await runner!.send({ cmd: 'pids' });
    const pids = answer.pids ?? [];
    if (answer.state === 'connected' && pids.length > 0 && !pids.some((p) => old.includes(p)))
      return;
    if (Date.now() > deadline)
      throw new Error(`not connected again:\n${runner!.output.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Kills the new sing-box of the blackhole swap the engine asks for, while it starts. */
async function swapWithDyingCore(): Promise<void> {
  const old = new Set(corePids('singbox'));
  const swap = runner!.send({ cmd: 'hold' });
  const fresh = await until('the swap’s sing-box', () => {
    const pid = corePids('singbox').find((p) => !old.has(p));
    return pid ?? null;
  });
  process.kill(fresh, 'SIGKILL');
  await swap;
  // The host holds with no cores running until the next start or a stop.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(corePids('singbox')).toEqual([]);
}

describe.skipIf(!possible)('the kill switch in every ending nobody asked for', () => {
  beforeAll(async () => {
    net = await makeKillSwitchNet(tag, 'vh-kill-switch-');
    dir = net.dir;
    await startRunner();
  }, 120_000);

  afterAll(async () => {
    await runner?.kill();
    await net?.close();
  });

  it.each([
    ['sing-box killed', hy2, 'singbox'],
    ['xray killed behind sing-box', vless, 'xray'],
    ['sing-box killed in front of xray', vless, 'singbox'],
    ['the swap’s new sing-box killed as it starts', hy2, 'swap'],
  ] as const)(
    '%s: no request leaves around the tunnel, and the routing is as before after it',
    async (name, link, ending) => {
      const up = await connect(link);
      const leakedBefore = net.directHits();
      const loop = net.requestLoop();
      let sent: number;
      try {
        if (ending === 'swap') {
          await swapWithDyingCore();
        } else {
          const pids = corePids(ending);
          expect(pids).toHaveLength(1);
          process.kill(pids[0]!, 'SIGKILL');
          await reconnected(up.pids ?? []);
          // the tunnel carries the client again: a hit of this row's loop after the reconnect
          const again = Date.now();
          await until('the tunnel to carry the loop again', () =>
            net.tunnelledHits(again) > 0 ? true : null,
          );
        }
      } finally {
        sent = await loop.end();
      }
      const direct = net.directHits() - leakedBefore;
      console.info(`${name}: ${direct} of ${sent} requests around the tunnel`);
      expect(direct, runner!.output.join('\n')).toBe(0);
      await runner!.send({ cmd: 'disconnect' });
      expect(net.routingState()).toBe(net.before);
      expect(corePids('singbox')).toEqual([]);
    },
    60_000,
  );

  it('holds after the application itself is killed, until the next start, which connects', async () => {
    await connect(hy2);
    const leakedBefore = net.directHits();
    const loop = net.requestLoop();
    let sent: number;
    try {
      await runner!.kill();
      // its cores end with it and sing-box removes its routes; the guard stays
      await until('the cores to end', () => (corePids('singbox').length === 0 ? true : null));
      await new Promise((resolve) => setTimeout(resolve, 1500));
    } finally {
      sent = await loop.end();
    }
    const direct = net.directHits() - leakedBefore;
    console.info(`the application killed: ${direct} of ${sent} requests around the tunnel`);
    expect(direct).toBe(0);
    // the configurations with the server's credentials are left as well
    expect(configsLeft()).toEqual(['singbox.json']);
    await startRunner();
    expect(net.routingState()).toBe(net.before);
    expect(configsLeft()).toEqual([]);
    expect(runner!.output).toContain(GUARD_LIFTED_LINE);
    await connect(hy2);
    await runner!.send({ cmd: 'disconnect' });
    expect(net.routingState()).toBe(net.before);
  }, 60_000);

  it('a crash during a hold is lifted whole by --restore-network', async () => {
    await connect(hy2);
    const [singbox] = corePids('singbox');
    process.kill(singbox!, 'SIGKILL');
    await new Promise((resolve) => setTimeout(resolve, 200));
    await runner!.kill();
    await until('the cores to end', () => (corePids('singbox').length === 0 ? true : null));
    expect(net.routingState()).not.toBe(net.before);
    const said = await runShipped(net, path.join(dir, 'app'), ['--restore-network']);
    expect(said).toContain("removed the kill switch's guard");
    expect(net.routingState(), said).toBe(net.before);
    expect(configsLeft()).toEqual([]);
    // a second run finds nothing left
    expect(await runShipped(net, path.join(dir, 'app'), ['--restore-network'])).toContain(
      'nothing a crashed run left was found',
    );
    await startRunner();
    await connect(hy2);
    await runner!.send({ cmd: 'disconnect' });
    expect(net.routingState()).toBe(net.before);
  }, 90_000);
});
