// A relay probe of a server carried by the relay: the real harness xray dials the server through
// the stand-in helper's SOCKS5 port and measures it. Ports 21600 and up keep clear of the other
// harness tests.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDesktopHost } from '../../host/desktop_host';
import { STAND_IN_EVENTS } from '../../host/relay_helper/stand_in_script';
import { installRelayStandIn } from '../../host/relay_helper/stand_in_launcher';
import { makeCertificate, startOrigin, startPeerServer } from '../test_support/host/vpn/peers';
import type { Origin, PeerServer } from '../test_support/host/vpn/peers';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { AppPaths, SupportDirectory } from '../platform/app_paths';
import { PlatformBinding } from '../platform/channels';
import { HarnessRealism } from '../core/xray/harness_config_builder';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { RELAY_EXECUTABLE_ENV } from '../core/whitelist_relay/whitelist_bypass_process';
import { relayProbeStarter } from '../core/whitelist_relay/whitelist_relay_probe';
import { ProbeHarnessAndroid } from './probe_harness_android';

let dir: string;
let origin: Origin;
let peer: PeerServer;
/**
 * Restore steps, pushed as each global is replaced and run last-in, first-out in afterAll, so that
 * a later change is taken back before the one it was made on top of.
 */
const undo: (() => void)[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-relayprobe-'));
  const certificate = await makeCertificate(dir);
  origin = await startOrigin(certificate);
  peer = await startPeerServer(dir, certificate);
  mkdirSync(path.join(dir, 'support'));
  undo.push(
    AppPaths.install(new SupportDirectory({ root: path.join(dir, 'support') })),
    PlatformBinding.bind(
      createDesktopHost({
        dataDir: path.join(dir, 'host'),
        probeUrl: `${origin.url}/generate_204`,
      }),
    ),
  );
});

afterAll(async () => {
  // With the test run, the environment variable is restored first, then the host binding, then the
  // paths.
  for (const u of undo.reverse()) u();
  // When beforeAll fails early, these two are still unassigned despite their types; the optional
  // calls keep that first error from being followed by a second one here.
  await peer?.core.stop();
  await origin?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a relay probe of a chained server', () => {
  it('measures the server through the joined call and stops the helper', async () => {
    const helper = await installRelayStandIn(path.join(dir, 'native'));
    const saved = process.env[RELAY_EXECUTABLE_ENV];
    process.env[RELAY_EXECUTABLE_ENV] = helper;
    undo.push(() => {
      // An unset variable has to be deleted: assigning undefined to a process.env entry would
      // store the text "undefined".
      if (saved === undefined) delete process.env[RELAY_EXECUTABLE_ENV];
      else process.env[RELAY_EXECUTABLE_ENV] = saved;
    });
    const server = ShareLinkParser.tryParse(peer.link('shadowsocks'))!.copyWith({
      whitelistPlatform: 'wbstream',
      whitelistRoom: 'room-chained',
      whitelistMode: 'video',
    });
    const start = relayProbeStarter(
      () =>
        new ProbeHarnessAndroid({
          dir: () => Promise.resolve(path.join(dir, 'harness')),
          basePort: 21600,
        }),
    );
    const handle = await start(server, () => false, OutboundVariant.plain, HarnessRealism.empty);
    try {
      expect(handle.joinFailed).toBe(false);
      expect(handle.harness).not.toBeNull();
      // The caller's port for server 0 is the harness's own port, so the relay sits behind xray
      // and not in front of it.
      expect(handle.proxyPortFor(0)).toBe(handle.harness!.proxyPortFor(0));
      expect(await handle.delayMs(0)).toBeGreaterThan(0);
    } finally {
      // In a finally block, so a failed expectation still ends the helper; the checks below also
      // describe the state after this stop.
      await handle.stop();
    }
    const events = readFileSync(path.join(dir, 'support', STAND_IN_EVENTS), 'utf8');
    expect(events).toContain('room-chained');
    // The helper was asked for the peer's own shadowsocks port, which shows that the measured
    // request went through it; a direct dial would give a delay too but leave no such event.
    expect(events).toContain(`"target":"127.0.0.1:${peer.ports.shadowsocks}"`);
    expect(handle.process!.process).toBeNull();
  });
});
