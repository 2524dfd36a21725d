// Two starts of the shipped application on two support folders, for real, inside a kill switch
// test's client namespace (which is the machine here). The first connects with the kill switch
// on; the second's connect is refused, since the machine's network is the first's, while a
// client with no proxy setting asks the origin every 20 ms: nothing leaves around the first's
// tunnel, its guard and routing stay exactly as they were, also after the second's Ctrl-C. A
// kill -9 of the first leaves its guard, which the next start lifts, saying so.
import { mkdirSync } from 'node:fs';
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
  appPid,
  connectShipped,
  guardStands,
  startShipped,
  type ShippedStart,
} from '../../src/test_support/host/vpn/shipped_start';
import { GUARD_LIFTED_LINE } from './crash_recovery';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const tag = `vht${process.pid % 100_000}`;
const possible = killSwitchNetPossible(tag);
const FIRST_PORT = 47_990;
const SECOND_PORT = 47_991;
const STOP_LIMIT_MS = 20_000;

let net: KillSwitchNet;
const starts: ShippedStart[] = [];

async function start(folder: string, port: number): Promise<ShippedStart> {
  const supportDir = path.join(net.dir, folder);
  mkdirSync(supportDir, { recursive: true });
  const started = await startShipped(net, supportDir, port);
  starts.push(started);
  return started;
}

async function interrupt(started: ShippedStart): Promise<number | null> {
  process.kill(started.child.pid!, 'SIGINT');
  const timer = setTimeout(() => started.child.kill('SIGKILL'), STOP_LIMIT_MS);
  const code = await started.exited;
  clearTimeout(timer);
  return code;
}

/** Waits for a request of the loop that the tunnel carried, heard after this call. */
async function carried(): Promise<void> {
  const from = Date.now();
  await until('the tunnel to carry the loop', () => (net.tunnelledHits(from) > 0 ? true : null));
}

describe.skipIf(!possible)('two starts on two support folders', () => {
  beforeAll(async () => {
    net = await makeKillSwitchNet(tag, 'vh-two-sessions-');
  }, 60_000);

  afterAll(async () => {
    for (const { child } of starts)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await net?.close();
  });

  it("refuses the second's connect and leaves the first's tunnel, guard and routing as they were", async () => {
    const first = await start('first', FIRST_PORT);
    expect(await connectShipped(net, first.pageUrl, 0), first.output()).toEqual({
      state: 'connected',
      tun: true,
    });
    const loopStart = Date.now();
    const loop = net.requestLoop();
    let sent: number;
    try {
      await carried();
      const held = net.routingState();
      const second = await start('second', SECOND_PORT);
      const refused = await connectShipped(net, second.pageUrl, 1);
      expect(refused, second.output()).toEqual({
        state: 'error',
        text: 'networkHeld',
        message: "another VeltraHaze session holds this machine's network",
      });
      expect(net.routingState()).toBe(held);
      await carried();
      expect(await interrupt(second), second.output()).toBe(0);
      expect(net.routingState()).toBe(held);
      await carried();
    } finally {
      sent = await loop.end();
    }
    const direct = net.directHits(loopStart);
    console.info(`two folders: ${direct} of ${sent} requests around the tunnel`);
    expect(direct, first.output()).toBe(0);
    expect(await guardStands(net)).toBe(true);
  }, 120_000);

  it('after a kill -9 of the first, the next start lifts its guard and says so', async () => {
    const first = starts[0]!;
    const loopStart = Date.now();
    const loop = net.requestLoop();
    let sent: number;
    try {
      // the application itself, as the system kills it
      process.kill(appPid(first.child), 'SIGKILL');
      await first.exited;
      // its cores end with it and sing-box removes its routes; the guard stays
      await until('the capture rules to go', () =>
        net.routingState().includes('lookup 2731') ? null : true,
      );
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(await guardStands(net)).toBe(true);
    } finally {
      sent = await loop.end();
    }
    const direct = net.directHits(loopStart);
    console.info(`kill -9 of the first: ${direct} of ${sent} requests around the tunnel`);
    expect(direct).toBe(0);
    const again = await start('first', FIRST_PORT);
    await until('the line of the lifted guard', () =>
      again.output().includes(GUARD_LIFTED_LINE) ? true : null,
    );
    expect(net.routingState()).toBe(net.before);
    expect(await connectShipped(net, again.pageUrl, 0), again.output()).toEqual({
      state: 'connected',
      tun: true,
    });
    expect(await interrupt(again), again.output()).toBe(0);
    expect(net.routingState()).toBe(net.before);
  }, 120_000);
});
