// The probe harness against the real harness xray run by the stand-in's `ping`, with a real
// sing-box peer on loopback. Ports 21400 and up keep clear of other harness tests on 21000.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDesktopHost } from '../../host/desktop_host';
import { HostRegistry } from '../../host/host_registry';
import {
  makeCertificate,
  PASSWORD,
  startOrigin,
  startPeerServer,
} from '../test_support/host/vpn/peers';
import type { Origin, PeerServer } from '../test_support/host/vpn/peers';
import { PlatformBinding } from '../platform/channels';
import { ProbeChannel } from '../platform/pure/channel_names';
import { VpnServer, type VpnServerFields } from '../core/models/vpn_server';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { HarnessEntry } from '../core/xray/harness_config_builder';
import { createIcmpPinger, createProbeHarness } from './probe_harness';
import { ProbeHarnessAndroid } from './probe_harness_android';

const BASE_PORT = 21400;

let dir: string;
let origin: Origin;
let peer: PeerServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-harness-'));
  const certificate = await makeCertificate(dir);
  origin = await startOrigin(certificate);
  peer = await startPeerServer(dir, certificate);
});

afterAll(async () => {
  await peer?.core.stop();
  await origin?.close();
  rmSync(dir, { recursive: true, force: true });
});

let unbind: () => void = () => undefined;
afterEach(() => {
  unbind();
  unbind = () => undefined;
});

const server = (fields: Partial<VpnServerFields>): VpnServer =>
  new VpnServer({
    protocol: 'vless',
    remark: 'test',
    address: '127.0.0.1',
    port: 1,
    id: 'u',
    rawLink: 'vless://u@127.0.0.1:1',
    ...fields,
  });

const ssOutbound = (tag: string, port: number): unknown => ({
  tag,
  protocol: 'shadowsocks',
  settings: {
    servers: [{ address: '127.0.0.1', port, method: 'aes-256-gcm', password: PASSWORD }],
  },
});

function supportDir(name: string): () => Promise<string> {
  const folder = path.join(dir, name);
  return () => Promise.resolve(folder);
}

describe('probe harness through the host', () => {
  it('measures live and dead servers with the real harness core and cleans up', async () => {
    const host = createDesktopHost({
      dataDir: path.join(dir, 'host'),
      probeUrl: `${origin.url}/generate_204`,
    });
    unbind = PlatformBinding.bind(host);
    const live = ShareLinkParser.tryParse(peer.link('shadowsocks'))!;
    const dead = ShareLinkParser.tryParse(
      peer.link('shadowsocks').replace(`:${peer.ports.shadowsocks}`, ':1'),
    )!;
    const panel = server({
      remark: 'panel',
      rawPanelConfig: JSON.stringify({
        outbounds: [ssOutbound('gone', 1), ssOutbound('alive', peer.ports.shadowsocks)],
      }),
    });
    const hy2 = ShareLinkParser.tryParse(peer.link('hysteria2'))!;
    const folder = supportDir('live');
    const harness = new ProbeHarnessAndroid({ dir: folder, basePort: BASE_PORT });
    const handle = await harness.start(
      [hy2, live, dead, panel].map((s) => new HarnessEntry({ server: s })),
    );
    const root = await folder();
    expect(statSync(root).mode & 0o777).toBe(0o700);
    expect(readdirSync(root).sort()).toEqual([
      'probe_1.json',
      'probe_2.json',
      'probe_3.json',
      'probe_3_c1.json',
    ]);
    const ports: number[] = [];
    for (const name of readdirSync(root).sort()) {
      const file = path.join(root, name);
      expect(statSync(file).mode & 0o777).toBe(0o600);
      const config = JSON.parse(await readFile(file, 'utf8')) as {
        inbounds: { port: number; settings: { accounts: { user: string; pass: string }[] } }[];
      };
      ports.push(config.inbounds[0]!.port);
      expect(config.inbounds[0]!.settings.accounts).toEqual([
        { user: 'vh', pass: handle.proxyPassword },
      ]);
    }
    // the skipped hysteria2 entry still takes slot 0
    expect(ports).toEqual([BASE_PORT + 1, BASE_PORT + 2, BASE_PORT + 3, BASE_PORT + 4]);
    expect(handle.proxyUser).toBe('vh');
    expect(handle.proxyPassword).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(handle.proxyPortFor(1)).toBe(0);

    expect(await handle.delayMs(0)).toBeNull();
    expect(await handle.delayMs(1)).toBeGreaterThan(0);
    expect(await handle.delayMs(2)).toBeNull();
    expect(await handle.delayMs(3)).toBeGreaterThan(0);
    expect(await handle.delayMs(9)).toBeNull();
    const proxies = host.calls(ProbeChannel.name, 'ping').map((call) => call.args?.['proxy']);
    expect(proxies[0]).toBe(`http://vh:${handle.proxyPassword}@127.0.0.1:${BASE_PORT + 1}`);
    expect(origin.seen.filter((url) => url === '/generate_204').length).toBeGreaterThanOrEqual(2);

    await handle.stop();
    expect(readdirSync(root)).toEqual([]);
  });

  it('a start that cannot write every file removes those it wrote', async () => {
    const folder = supportDir('blocked');
    const root = await folder();
    // a non-empty folder where the second file should go makes its rename fail
    mkdirSync(path.join(root, 'probe_1.json', 'inside'), { recursive: true });
    const harness = new ProbeHarnessAndroid({ dir: folder, basePort: BASE_PORT });
    const entries = [server({}), server({ remark: 'b' })].map(
      (s) => new HarnessEntry({ server: s }),
    );
    await expect(harness.start(entries)).rejects.toThrow('probe_1.json не записан');
    expect(readdirSync(root)).toEqual(['probe_1.json']);
  });

  it('sweeps only probe files left by an earlier run', async () => {
    const root = await supportDir('leftovers')();
    mkdirSync(root, { recursive: true });
    const names = [
      'probe_0.json',
      'probe_3_c2.json',
      'probe_1.json.tmp',
      'probe_secret',
      'probe_x.json',
    ];
    for (const name of names) writeFileSync(path.join(root, name), '{}');
    expect(await ProbeHarnessAndroid.sweepLeftovers(root)).toBe(3);
    expect(readdirSync(root).sort()).toEqual(['probe_secret', 'probe_x.json']);
    expect(await ProbeHarnessAndroid.sweepLeftovers(path.join(root, 'missing'))).toBe(0);
  });
});

describe('probe harness rules', () => {
  it('measures a relay candidate warm after its first answer', async () => {
    const answers: unknown[] = [null, 42, 30];
    const registry = new HostRegistry().handle(ProbeChannel.name, 'ping', () => answers.shift());
    unbind = PlatformBinding.bind(registry);
    const harness = new ProbeHarnessAndroid({ dir: supportDir('relay'), basePort: BASE_PORT });
    const relay = new HarnessEntry({
      server: server({ whitelistPlatform: 'vk', whitelistPool: true }),
      whitelistRelayPort: 30000,
    });
    const handle = await harness.start([relay]);
    expect(await handle.delayMs(0)).toBe(30);
    const calls = registry.calls(ProbeChannel.name, 'ping');
    expect(calls.map((call) => call.args?.['timeout'])).toEqual([10, 10, 5]);
    expect(calls[1]!.atMs - calls[0]!.atMs).toBeGreaterThanOrEqual(590);
    await handle.stop();
  });

  it('a failing ping is no answer', async () => {
    const registry = new HostRegistry();
    registry.script(ProbeChannel.name, 'ping').fail('core_missing', 'no xray');
    unbind = PlatformBinding.bind(registry);
    expect(createProbeHarness()).toBeInstanceOf(ProbeHarnessAndroid);
    const harness = new ProbeHarnessAndroid({ dir: supportDir('failing'), basePort: BASE_PORT });
    const started = await harness.start([new HarnessEntry({ server: server({}) })]);
    expect(await started.delayMs(0)).toBeNull();
    await started.stop();
  });

  it.each([
    ['a plain server', new HarnessEntry({ server: server({}) }), 1],
    [
      'a relay server with its relay running',
      new HarnessEntry({
        server: server({ whitelistPlatform: 'vk', whitelistPool: true }),
        whitelistRelayPort: 1,
      }),
      1,
    ],
    [
      'a relay server without its relay',
      new HarnessEntry({ server: server({ whitelistPlatform: 'vk', whitelistPool: true }) }),
      0,
    ],
    [
      'a panel with three exits',
      new HarnessEntry({
        server: server({
          rawPanelConfig: JSON.stringify({
            outbounds: [ssOutbound('a', 1), ssOutbound('b', 2), ssOutbound('c', 3)],
          }),
        }),
      }),
      3,
    ],
    [
      'an unreadable override',
      new HarnessEntry({ server: server({ rawJsonOverride: 'nope' }) }),
      1,
    ],
  ])('candidates of %s', (_name, entry, count) => {
    expect(ProbeHarnessAndroid.candidateCount(entry)).toBe(count);
  });

  it('has no ICMP pinger', () => {
    expect(() => createIcmpPinger()).toThrow('ICMP на android не поддерживается');
  });
});
