// A signal to the process of `npm start` alone (not its terminal's group), for real: the shipped
// start runs as root inside the client namespace, connected with the kill switch on, while a
// client with no proxy setting asks the origin every 20 ms. SIGINT and SIGTERM end the session as
// a disconnect does: nothing leaves around the tunnel while the guard stands (it goes last, and
// then the traffic goes direct by the user's choice), the routing is as before, the private
// folder keeps no file of the session, and the next start connects again.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores } from '../cores/core_binaries';
import {
  killSwitchNetPossible,
  makeKillSwitchNet,
  until,
  type KillSwitchNet,
} from '../../src/test_support/host/vpn/kill_switch_net';
import {
  connectShipped,
  startShipped,
  watchGuard,
  type ShippedStart,
} from '../../src/test_support/host/vpn/shipped_start';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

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
      let guardLastSeen: number;
      try {
        await until('the tunnel to carry the loop', () =>
          net.tunnelledHits(loopStart) > 0 ? true : null,
        );
        await new Promise((resolve) => setTimeout(resolve, CONNECTED_MS));
        const guard = watchGuard(net);
        process.kill(child.pid!, signal);
        const timer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
        const code = await start.exited;
        clearTimeout(timer);
        expect(code, output()).toBe(0);
        guardLastSeen = await guard.end();
      } finally {
        sent = await loop.end();
      }
      // the guard stood until the ending's last step
      expect(guardLastSeen).toBeGreaterThan(loopStart);
      const direct = net.directHits(loopStart, guardLastSeen);
      console.info(`${signal} with ${server}: ${direct} of ${sent} requests around the tunnel`);
      expect(direct, output()).toBe(0);
      expect(net.routingState()).toBe(net.before);
      const left = existsSync(privateDir) ? readdirSync(privateDir) : [];
      expect(left.filter((name) => SESSION_FILES.includes(name))).toEqual([]);
      expect([...corePids('singbox'), ...corePids('xray')]).toEqual([]);
    },
    60_000,
  );
});
