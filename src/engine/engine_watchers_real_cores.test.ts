// The watchers of a session against the real cores: a connected session arms statistics,
// channel health, exit health and block notices; the statistics read the live counters of the
// running sing-box while bytes flow; exit health reaches its verdict through the core's delay
// checks; a disconnect disarms everything. Holds the fixed-ports lock for the whole file.
import { ProxyAgent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { freeTcpPort } from '../test_support/host/vpn/peers';
import type { VpnServer } from '../core/models/vpn_server';
import { ServerKey } from '../core/parser/server_key';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { AppSettings } from '../core/settings/app_settings';
import { SiteRule, SplitTunnelConfig } from '../core/settings/split_tunnel';
import { exitTagFor } from '../core/singbox/exit_tags';
import { OutboundVariant } from '../core/xray/outbound_variant';
import type { AndroidEngine } from './android_engine';
import { ConnectionOptions } from '../engine_records/engine_session';
import type { TrafficStats } from '../engine_records/traffic_stats';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';
import { engineParts } from '../test_support/engine/engine_parts';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

let rig: RealCoresRig | undefined;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-engine-watchers-');
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
});

function server(link: string): VpnServer {
  const parsed = ShareLinkParser.tryParse(link);
  if (parsed === null) throw new Error(`not a share link: ${link}`);
  return parsed;
}

async function until(what: string, test: () => boolean, limitMs = 10_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`not within ${limitMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function armed(engine: AndroidEngine): Record<string, boolean> {
  return {
    stats: engine.statsPolling.isRunning,
    channel: engineParts(engine).view.healthProbe !== null,
    exits: engineParts(engine).view.exitHealth.health !== null,
    blocks: engineParts(engine).blockNotices.watcher !== null,
  };
}

describe('the watchers of a session through the real cores', () => {
  it('arm on connect, read real counters and exit verdicts, and disarm on disconnect', async () => {
    const { peer, origin } = rig!;
    const main = server(peer.link('vless', PEER_HOST));
    const alive = server(peer.link('trojan', PEER_HOST));
    // A closed port: every delay check through this exit fails at the core. Not on the
    // origin's address: a server's address is routed around the tunnel, and the figures count
    // only tunnelled bytes.
    const dead = server(
      `trojan://secret@127.0.0.3:${await freeTcpPort()}?security=tls&sni=dead.test#dead`,
    );
    const engine = rigEngine(rig!, { delayCheckUrl: `${origin.tlsUrl}/generate_204` });
    const stats: TrafficStats[] = [];
    engine.statsStream.listen((s) => stats.push(s));
    expect(engine.heartbeat.isRunning).toBe(true);
    try {
      expect(armed(engine)).toEqual({ stats: false, channel: false, exits: false, blocks: false });
      await engine.connect(
        main,
        new ConnectionOptions({
          variant: OutboundVariant.plain,
          exitServers: new Map(
            [alive, dead].map((s) => [ServerKey.alreadyCanonical(s.rawLink), s]),
          ),
          settings: new AppSettings({
            tunBypassLan: false,
            blockNoticeEnabled: true,
            splitTunnel: new SplitTunnelConfig({
              mode: 'exceptSelected',
              sites: [new SiteRule({ domain: 'blocked.test', action: 'block' })],
            }),
          }),
        }),
      );
      expect(engine.status.state).toBe('connected');
      expect(armed(engine)).toEqual({ stats: true, channel: true, exits: true, blocks: true });

      // The connection stays open (keep-alive), so the core still lists it with its bytes.
      const { user, password } = engine.probeCredentials;
      const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:10811` });
      try {
        const reply = await request(`${origin.url}/bytes/300000`, { dispatcher: agent });
        expect((await reply.body.arrayBuffer()).byteLength).toBe(300_000);
        await until('a sample with the download', () =>
          stats.some((s) => s.downloadTotal >= 300_000),
        );
      } finally {
        await agent.close();
      }
      const sample = stats.find((s) => s.downloadTotal >= 300_000)!;
      expect(sample.uploadTotal).toBeGreaterThan(0);
      expect(sample.downloadSpeed).toBeGreaterThan(0);

      const health = engineParts(engine).view.exitHealth.health!;
      const aliveTag = exitTagFor(alive.rawLink);
      const deadTag = exitTagFor(dead.rawLink);
      expect([...health.tags].sort()).toEqual([aliveTag, deadTag].sort());
      for (let i = 0; i < 5; i++) await health.tick();
      expect([...health.down]).toEqual([deadTag]);
      expect(health.failCounts.get(aliveTag)).toBe(0);
      // The verdict reached the core: the dead exit's selector now points at the main tunnel.
      const selector = await request(`http://127.0.0.1:10812/proxies/${deadTag}`, {
        headers: { authorization: `Bearer ${engine._apiSecret}` },
      });
      expect(((await selector.body.json()) as { now?: string }).now).toBe('proxy');
    } finally {
      await engine.disconnect();
      expect(armed(engine)).toEqual({ stats: false, channel: false, exits: false, blocks: false });
      await engine.dispose();
    }
    expect(engine.heartbeat.isRunning).toBe(false);
  }, 120_000);
});
