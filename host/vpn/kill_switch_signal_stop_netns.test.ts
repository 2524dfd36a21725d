// A signal to the process of `npm start` alone (not its terminal's group), for real: the shipped
// start runs as root inside the client namespace, connected with the kill switch on, while a
// client with no proxy setting asks the origin every 20 ms. SIGINT and SIGTERM end the session as
// a disconnect does: nothing leaves around the tunnel while the guard stands (it goes last, and
// then the traffic goes direct by the user's choice), the routing is as before, the private
// folder keeps no file of the session, and the next start connects again.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores } from '../cores/core_binaries';
import {
  killSwitchNetPossible,
  FAR_V6_HOST,
  LINK_V6_CLIENT,
  LINK_V6_HOST,
  makeKillSwitchNet,
  until,
  type KillSwitchNet,
} from '../../src/test_support/host/vpn/kill_switch_net';
import {
  connectShipped,
  startShipped,
  watchEnding,
  type EndingSteps,
  type ShippedStart,
} from '../../src/test_support/host/vpn/shipped_start';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const run = promisify(execFile);

const tag = `vhs${process.pid % 100_000}`;
const possible = killSwitchNetPossible(tag);
/** Inside the client namespace: no other process's port. */
const PAGE_PORT = 47_990;
const SESSION_FILES = ['capture.json', 'cores.json', 'singbox.json', 'xray.json'];
const STOP_LIMIT_MS = 20_000;
/** How long the loop runs through the connected session before the signal. */
const CONNECTED_MS = 1000;
/** The imported servers, in their order. */
const HY2 = 'hysteria2 (sing-box alone)';
const VLESS = 'vless (xray behind sing-box)';

let net: KillSwitchNet;
let supportDir = '';
let privateDir = '';
let start: ShippedStart | null = null;

function corePids(name: 'singbox' | 'xray'): number[] {
  try {
    const config = path.join(privateDir, `${name}.json`);
    return execFileSync('pgrep', ['-f', config], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    // none runs
    return [];
  }
}

/** What curl, a client with no proxy setting, gets from `url`; "" when nothing answered. */
async function curlFromClient(url: string): Promise<string> {
  try {
    const args = ['netns', 'exec', net.client, 'curl', '-s', '-g', '-m', '4', url];
    return (await run('ip', args)).stdout;
  } catch {
    // no answer in time
    return '';
  }
}

describe.skipIf(!possible)('a signal to the start process alone', () => {
  beforeAll(async () => {
    net = await makeKillSwitchNet(tag, 'vh-signal-stop-');
    supportDir = path.join(net.dir, 'support');
    privateDir = path.join(supportDir, 'host', 'vpn');
    mkdirSync(supportDir, { recursive: true });
  }, 60_000);

  afterAll(async () => {
    const child = start?.child;
    if (child !== undefined && child.exitCode === null && child.signalCode === null) {
      child.kill('SIGKILL');
    }
    await net?.close();
  });

  // Each start after the first begins where the previous signal left the machine.
  it.each([
    ['SIGINT', HY2],
    ['SIGTERM', VLESS],
    ['SIGINT', VLESS],
    ['SIGTERM', HY2],
    ['SIGINT', HY2],
    ['SIGTERM', VLESS],
  ] as const)(
    '%s with %s: nothing leaves around the guard, and the session leaves nothing behind',
    async (signal, server) => {
      const index = server === HY2 ? 0 : 1;
      start = await startShipped(net, supportDir, PAGE_PORT);
      const output = start.output;
      const up = await connectShipped(net, start.pageUrl, index);
      expect(up, output()).toEqual({ state: 'connected', tun: true });
      expect(corePids('xray')).toHaveLength(index === 1 ? 1 : 0);
      const child = start.child;
      const loopStart = Date.now();
      const loop = net.requestLoop();
      let sent: number;
      let steps: EndingSteps;
      try {
        await until('the tunnel to carry the loop', () =>
          net.tunnelledHits(loopStart) > 0 ? true : null,
        );
        await new Promise((resolve) => setTimeout(resolve, CONNECTED_MS));
        const ending = watchEnding(net);
        await ending.ready;
        process.kill(child.pid!, signal);
        const timer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
        const code = await start.exited;
        clearTimeout(timer);
        expect(code, output()).toBe(0);
        steps = await ending.end();
      } finally {
        sent = await loop.end();
      }
      // the guard stood until the ending's last step: the device and the capture's rules went
      // before it
      const { deviceGone, rulesGone, guardGone } = steps;
      expect(deviceGone, output()).not.toBeNull();
      expect(guardGone, output()).not.toBeNull();
      expect(guardGone!).toBeGreaterThan(deviceGone!);
      expect(guardGone!).toBeGreaterThan(rulesGone ?? 0);
      const direct = net.directHits(loopStart, guardGone!);
      console.info(`${signal} with ${server}: ${direct} of ${sent} requests around the tunnel`);
      expect(direct, output()).toBe(0);
      expect(net.routingState()).toBe(net.before);
      const left = existsSync(privateDir) ? readdirSync(privateDir) : [];
      expect(left.filter((name) => SESSION_FILES.includes(name))).toEqual([]);
      expect([...corePids('singbox'), ...corePids('xray')]).toEqual([]);
    },
    60_000,
  );

  it("reaches a host on the link's own IPv6 prefix around the tunnel, and nothing else", async () => {
    const lanHost = `http://[${LINK_V6_HOST}]:8080/lan`;
    const lanResolver = `http://[${LINK_V6_HOST}]:53/`;
    const farHost = `http://[${FAR_V6_HOST}]:8080/far`;
    const fromClient = `ok from ${LINK_V6_CLIENT}`;
    const answers = (): Promise<string[]> =>
      Promise.all([lanHost, lanResolver, farHost].map((url) => curlFromClient(url)));
    // without a session all three answer from the client's own address
    expect(await answers()).toEqual([fromClient, fromClient, fromClient]);
    start = await startShipped(net, supportDir, PAGE_PORT);
    const up = await connectShipped(net, start.pageUrl, 0);
    expect(up, start.output()).toEqual({ state: 'connected', tun: true });
    const loopStart = Date.now();
    const loop = net.requestLoop();
    let seen: string[];
    try {
      await until('the tunnel to carry the loop', () =>
        net.tunnelledHits(loopStart) > 0 ? true : null,
      );
      // the LAN bypasses the tunnel; its resolver's port never does, nor what lies beyond the
      // link: the tunnel carries those, and the peer's side asks them
      seen = await answers();
    } finally {
      await loop.end();
    }
    // the peer's side asks from its own addresses
    const carried = [`ok from ${LINK_V6_HOST}`, `ok from ${FAR_V6_HOST}`];
    expect(seen, start.output()).toEqual([fromClient, ...carried]);
    expect(net.directHits(loopStart)).toBe(0);
    process.kill(start.child.pid!, 'SIGTERM');
    expect(await start.exited).toBe(0);
    expect(net.routingState()).toBe(net.before);
  }, 60_000);
});
