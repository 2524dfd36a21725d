// The DPI-only mode against the desktop host's real sing-box: no VPN server, the selected
// domains routed to the session's direct bypass proxy, everything else direct, and the proxies
// stopped again with the session.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ProxyAgent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { exitTagFor } from '../core/singbox/exit_tags';
import { createVpnEngine, type AndroidEngine } from './android_engine';
import type { EngineSessionHelpers } from './engine_session_helpers';
import { optionsWith } from '../test_support/engine/engine_fixtures';
import { startRealCoresRig, type RealCoresRig } from '../test_support/engine/real_cores_rig';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

let rig: RealCoresRig | undefined;
let engine: AndroidEngine | undefined;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-engine-dpi-only-');
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await engine?.disconnect();
  await engine?.dispose();
  await rig?.close();
});

describe('the DPI-only mode', () => {
  it('runs sing-box with the direct bypass proxy as the only exit and stops it on disconnect', async () => {
    if (rig === undefined) throw new Error('no rig');
    engine = createVpnEngine({
      notTestMode: true,
      resolver: { dir: () => Promise.resolve(rig?.supportDir ?? '') },
    });
    const helpers = engine.helpers as EngineSessionHelpers;
    await engine.connectDpiOnly(
      optionsWith({
        killSwitch: true,
        tunBypassLan: false,
        dpiBypassAutoFallbackToVpn: true,
        dpiCustomDomains: ['blocked.example.org'],
        localProxyAuth: false,
      }),
    );
    expect(engine.status.state).toBe('connected');
    expect(engine.status.message).toBe('Только Zapret (без VPN)');
    expect(engine.dpiOnlyActive).toBe(true);
    const dpiPort = helpers.directProxyPort;
    expect(dpiPort).toBeGreaterThan(0);
    // The mode forces the direct proxy: no fallback proxy runs although the settings ask for it.
    expect(helpers._dpiFallbackProxy).toBeNull();

    const config = JSON.parse(
      readFileSync(path.join(rig.dir, 'host', 'vpn', 'singbox.json'), 'utf8'),
    ) as {
      outbounds: Array<Record<string, unknown>>;
    };
    const dpi = config.outbounds.find((o) => o.tag === exitTagFor('dpi://zapret-direct'));
    expect(dpi).toMatchObject({
      type: 'socks',
      server: '127.0.0.1',
      server_port: dpiPort,
      username: 'vh-dpi',
    });
    expect(
      config.outbounds.find((o) => o.tag === exitTagFor('dpi://zapret-fallback')),
    ).toBeUndefined();
    expect(JSON.stringify(config)).toContain('blocked.example.org');

    // Everything else leaves directly: the origin answers through the probe inbound.
    const agent = new ProxyAgent({
      uri: `http://${engine.probeCredentials.user}:${engine.probeCredentials.password}@127.0.0.1:10811`,
    });
    try {
      const reply = await request(`${rig.origin.url}/bytes/100`, { dispatcher: agent });
      await reply.body.arrayBuffer();
      expect(reply.statusCode).toBe(200);
    } finally {
      await agent.close();
    }

    await engine.disconnect();
    expect(engine.dpiOnlyActive).toBe(false);
    expect(helpers.directProxyPort).toBe(0);
  }, 60_000);
});
