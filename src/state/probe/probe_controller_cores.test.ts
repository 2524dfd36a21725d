// A ping batch through the real probe core: the stand-in host runs the harness xray against a
// real sing-box server on loopback. Harness ports 21700 and up keep clear of other core tests.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDesktopHost } from '../../../host/desktop_host';
import { makeCertificate, startOrigin, startPeerServer } from '../../test_support/host/vpn/peers';
import type { Origin, PeerServer } from '../../test_support/host/vpn/peers';
import { PlatformBinding } from '../../platform/channels';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { WakeGuard, WakeHolds } from '../../platform/wake_guard';
import {
  closedPort,
  startSilentPort,
  type LoopbackPort,
} from '../../test_support/core/probe/loopback_ports';
import { AppSettings } from '../../core/settings/app_settings';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { ProbeHarnessAndroid } from '../../engine/probe_harness_android';
import { ServiceCheckActivityCounter } from '../service_check_activity';
import { ProbeController } from './probe_controller';

// Sends one ping batch through ProbeHarnessAndroid and a desktop host to a real peer server, where
// the other controller tests use a scripted harness. The peer, its origin and a silent port are
// started once in a temporary folder. The test derives three links from one working link, pings
// them together and compares the results. The host has to be bound before the batch starts.
freshLogPerTest();
const support = supportDirPerTest('probe-cores-');

let dir: string;
let origin: Origin;
let peer: PeerServer;
let silent: LoopbackPort;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-probe-cores-'));
  const certificate = await makeCertificate(dir);
  origin = await startOrigin(certificate);
  peer = await startPeerServer(dir, certificate);
  silent = await startSilentPort();
});

afterAll(async () => {
  await peer?.core.stop();
  await origin?.close();
  await silent?.close();
  // Removed last, after the peer that was started with this folder has stopped.
  rmSync(dir, { recursive: true, force: true });
});

it('verifies a live server through the probe core; a listening non-server stays unverified', async () => {
  const host = createDesktopHost({
    dataDir: path.join(dir, 'host'),
    probeUrl: `${origin.url}/generate_204`,
  });
  // The binding and the wake holds are replaced for the whole module, so both are put back in
  // finally, even when an expectation fails.
  const unbind = PlatformBinding.bind(host);
  const holds = new WakeHolds();
  const restoreHolds = WakeGuard.install(holds);
  try {
    const link = peer.link('shadowsocks');
    const live = ShareLinkParser.tryParse(link)!;
    // The same link with just the port changed, so the three servers differ in nothing but what
    // listens behind the port.
    const mute = ShareLinkParser.tryParse(
      link.replace(`:${peer.ports.shadowsocks}`, `:${silent.port}`),
    )!;
    const dead = ShareLinkParser.tryParse(
      link.replace(`:${peer.ports.shadowsocks}`, `:${await closedPort()}`),
    )!;
    const probes = new ProbeController({
      harnessFactory: () => new ProbeHarnessAndroid({ basePort: 21700 }),
      activity: new ServiceCheckActivityCounter(),
    });
    await probes.pingAll(
      [live, mute, dead],
      AppSettings.defaults.copyWith({ pingTimeoutMs: 2000 }),
    );
    expect(probes.resultFor(live)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      latencyMethod: 'tcp',
      reachableViaProxy: true,
    });
    expect(probes.resultFor(live).proxyRttMs).toBeGreaterThan(0);
    // The port accepts the TCP connect, so the outcome is ok, but the core brings back no delay.
    // That counts as no verdict, not as a failed verification.
    expect(probes.resultFor(mute)).toMatchObject({ outcome: 'ok', verification: 'notRun' });
    expect(probes.resultFor(dead)).toMatchObject({ outcome: 'failed', verification: 'notRun' });
    // good is 2 because it counts live and mute: a server that is ok by TCP drops out only when
    // its verification failed. verified is true since live got a verdict.
    expect(probes.lastPingMessage).toMatchObject({ verified: true, good: 2, total: 3 });
    expect(holds.count).toBe(0);
    // the probe configurations (with their credentials) are gone
    expect(readdirSync(support.path).filter((name) => name.startsWith('probe_'))).toEqual([]);
  } finally {
    restoreHolds();
    unbind();
  }
});
