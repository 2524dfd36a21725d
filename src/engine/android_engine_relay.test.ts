// A whitelist-relay session against the real cores: the engine starts the stand-in helper the
// way it starts the phone's, the core reaches the origin through the helper's SOCKS5 port, and
// the disconnect ends the helper.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chmod } from 'node:fs/promises';
import path from 'node:path';
import { ProxyAgent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAND_IN_EVENTS } from '../../host/relay_helper/stand_in_script';
import { installRelayStandIn } from '../../host/relay_helper/stand_in_launcher';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { acceptsConnections } from '../../host/vpn/listen_ports';
import { VpnServer } from '../core/models/vpn_server';
import { AppSettings } from '../core/settings/app_settings';
import { RELAY_EXECUTABLE_ENV } from '../core/whitelist_relay/whitelist_bypass_process';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { ConnectionOptions } from './pure/engine_session';
import { rigEngine, startRealCoresRig, type RealCoresRig } from './testing/real_cores_rig';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

// The relay server's own address (127.0.0.1) is routed around the tunnel: the target has another.
const TARGET_HOST = '127.0.0.5';
let rig: RealCoresRig | undefined;
let target: { port: number; close: () => Promise<void> };
let savedEnv: string | undefined;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-engine-relay-');
  const server = http.createServer((_req, res) => res.end('through the relay'));
  await new Promise<void>((resolve) => server.listen(0, TARGET_HOST, () => resolve()));
  target = {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const helper = await installRelayStandIn(path.join(rig.dir, 'native'));
  await chmod(helper, 0o644);
  savedEnv = process.env[RELAY_EXECUTABLE_ENV];
  process.env[RELAY_EXECUTABLE_ENV] = helper;
}, 300_000);

afterAll(async () => {
  if (savedEnv === undefined) delete process.env[RELAY_EXECUTABLE_ENV];
  else process.env[RELAY_EXECUTABLE_ENV] = savedEnv;
  await target.close();
  await rig?.close();
});

const relayServer = new VpnServer({
  protocol: 'whitelist_bypass',
  remark: 'relay',
  address: '127.0.0.1',
  port: 0,
  rawLink: 'wbstream://engine-relay',
  whitelistPlatform: 'wbstream',
  whitelistRoom: 'room-engine',
  whitelistMode: 'video',
} as never);

describe('a relay session', () => {
  it('starts the helper, carries traffic through its SOCKS5 port and ends it on disconnect', async () => {
    const engine = rigEngine(rig!);
    try {
      await engine.connect(
        relayServer,
        new ConnectionOptions({
          variant: OutboundVariant.plain,
          settings: new AppSettings({ tunBypassLan: false, localProxyAuth: false }),
        }),
      );
      expect(engine.status.state).toBe('connected');
      const { user, password } = engine.probeCredentials;
      const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:10811` });
      try {
        const reply = await request(`http://${TARGET_HOST}:${target.port}/`, { dispatcher: agent });
        expect(await reply.body.text()).toBe('through the relay');
      } finally {
        await agent.close();
      }
      const events = readFileSync(path.join(rig!.supportDir, STAND_IN_EVENTS), 'utf8');
      expect(events).toContain('"--socks-port","10855"');
      expect(events).toContain(`"kind":"socks","target":"${TARGET_HOST}:${target.port}"`);
      expect(events).toContain('JOIN:{\\"roomId\\":\\"room-engine\\"');
    } finally {
      await engine.disconnect();
      await engine.dispose();
    }
    expect(await acceptsConnections(10855)).toBe(false);
  });
});
