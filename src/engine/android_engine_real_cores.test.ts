// The engine against the desktop host's real cores and a real sing-box server on loopback:
// share link -> connect -> confirmed through 10811 -> origin reached -> disconnect frees the
// ports; the kill-switch hold; the core killed from outside; a start that never confirms; a
// stop that hangs; consent refused. Holds the fixed-ports lock for the whole file.
import { statSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { ProxyAgent, request } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HostRegistry } from '../../host/host_registry';
import { DesktopVpnHost } from '../../host/channels/vpn_service';
import { acceptsConnections } from '../../host/vpn/listen_ports';
import {
  freeTcpPort,
  type Origin,
  type PeerProtocol,
  type PeerServer,
} from '../test_support/host/vpn/peers';
import { httpConnect } from '../test_support/core/dpi/dpi_clients';
import { waitFor } from '../test_support/core/net/tcp';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import type { VpnServer } from '../core/models/vpn_server';
import { VpnChannel, VpnEventsChannel } from '../platform/pure/channel_names';
import { AppSettings } from '../core/settings/app_settings';
import { OutboundVariant } from '../core/xray/outbound_variant';
import type { AndroidEngine } from './android_engine';
import { createVpnEngine } from './android_engine';
import { buildAndroidPlatformServices } from './android_platform_services';
import type { ReplaceSteps } from './engine_steps';
import { SessionConfigs } from './session_configs';
import { coreLogPath } from './core_log_file';
import { ConnectionOptions } from '../engine_records/engine_session';
import {
  CoreStopRaw,
  StatusCoreStopped,
  StatusCheckFailed,
  StatusConnectFailed,
  StatusVpnConsentDenied,
  type StatusText,
} from '../engine_records/status_text';
import type { EngineNotice } from '../engine_records/engine_notice';
import type { VpnStatus } from '../engine_records/vpn_status';
import {
  PEER_HOST,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';
import { engineParts } from '../test_support/engine/engine_parts';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const FIXED_PORTS = [10808, 10811, 10812];

let dir: string;
let supportDir: string;
let origin: Origin;
let peer: PeerServer;
let host: HostRegistry;
let engine: AndroidEngine;
let rig: RealCoresRig | undefined;
const statuses: VpnStatus[] = [];

beforeAll(async () => {
  rig = await startRealCoresRig('vh-engine-cores-');
  ({ dir, supportDir, origin, peer, host } = rig);
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
});

function newEngine(steps?: ReplaceSteps): AndroidEngine {
  statuses.length = 0;
  engine = createVpnEngine({
    ...(steps === undefined ? {} : { steps }),
    notTestMode: true,
    probeCheckUrls: [`${origin.url}/generate_204`],
    resolver: { dir: () => Promise.resolve(supportDir) },
  });
  engine.statusStream.listen((s) => statuses.push(s));
  return engine;
}

afterEach(async () => {
  host.unscript(VpnChannel.name, VpnChannel.method.stop);
  host.unscript(VpnChannel.name, VpnChannel.method.start);
  await engine?.disconnect();
  await engine?.dispose();
});

function server(link: string): VpnServer {
  const parsed = ShareLinkParser.tryParse(link);
  if (parsed === null) throw new Error(`not a share link: ${link}`);
  return parsed;
}

type SettingsInit = NonNullable<ConstructorParameters<typeof AppSettings>[0]>;

/** Loopback is a private range: without the LAN bypass the origin is reached through the peer. */
function options(settings: SettingsInit = {}): ConnectionOptions {
  return new ConnectionOptions({
    variant: OutboundVariant.plain,
    settings: new AppSettings({ tunBypassLan: false, ...settings }),
  });
}

const peerLink = (protocol: PeerProtocol): string => peer.link(protocol, PEER_HOST);

/** How many requests for the origin the peer server has logged. */
function peerRequests(): number {
  const log = readFileSync(peer.logFile, 'utf8');
  return log.split('\n').filter((line) => line.includes(`127.0.0.1:${origin.port}`)).length;
}

async function throughProbe(wrongPassword: string | null = null): Promise<number> {
  const user = engine.probeCredentials.user;
  const password = wrongPassword ?? engine.probeCredentials.password;
  const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:10811` });
  try {
    const reply = await request(`${origin.url}/bytes/1000`, { dispatcher: agent });
    await reply.body.arrayBuffer();
    return reply.statusCode;
  } finally {
    await agent.close();
  }
}

/**
 * Keeps a client asking the origin through the local inbounds while `held` says the blackhole
 * runs; answers how many requests it made. None may arrive.
 */
async function whileHeld(held: () => boolean): Promise<number> {
  let tried = 0;
  while (held()) {
    for (const port of [10808, 10811]) {
      const { user, password } = engine.probeCredentials;
      const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:${port}` });
      tried += 1;
      try {
        const reply = await request(`${origin.url}/while-held`, { dispatcher: agent });
        await reply.body.dump();
      } catch {
        // refused: nothing forwards while the blackhole runs
      } finally {
        await agent.close();
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return tried;
}

async function portsFree(): Promise<boolean[]> {
  return Promise.all(FIXED_PORTS.map((p) => acceptsConnections(p)));
}

const state = (): string => engine.status.state;

describe('the engine through the real cores', () => {
  it('connects a share link, proves traffic through 10811 and frees everything on disconnect', async () => {
    newEngine();
    const before = peerRequests();
    await engine.connect(server(peerLink('vless')), options({ localProxyAuth: false }));
    expect(engine.status.state).toBe('connected');
    expect(statuses.map((s) => s.step)).toEqual(expect.arrayContaining(['dns', 'tun', 'traffic']));
    expect(engineParts(engine).view.channelConfirmed).toBe(true);
    expect(await throughProbe()).toBe(200);
    expect(peerRequests()).toBeGreaterThan(before);
    // The probe inbound wants the session's credentials although local authentication is off.
    expect(engine.proxyUser).toBe('');
    await expect(throughProbe('wrong')).rejects.toThrow(/407/);
    expect(engine.probeCredentials.user).toBe('vh');
    expect(engine.probeCredentials.password).toMatch(/^[0-9a-f]{32}$/);
    expect(statSync(supportDir).mode & 0o777).toBe(0o700);
    for (const name of ['clash_api_secret', 'probe_secret'])
      expect(statSync(path.join(supportDir, name)).mode & 0o777).toBe(0o600);
    expect(readFileSync(path.join(supportDir, 'probe_secret'), 'utf8')).toBe(
      `vh\n${engine.probeCredentials.password}`,
    );
    expect(readFileSync(path.join(supportDir, 'clash_api_secret'), 'utf8')).toBe(engine._apiSecret);
    expect(engine.connectionsCoreApi?.port).toBe(10812);

    await engine.disconnect();
    expect(statuses.at(-1)?.state).toBe('disconnected');
    expect(await portsFree()).toEqual([false, false, false]);
    expect(existsSync(path.join(supportDir, 'probe_secret'))).toBe(false);
    expect(existsSync(path.join(supportDir, 'clash_api_secret'))).toBe(false);
  });

  it("guards the probe inbound with the user's saved pair in every session", async () => {
    newEngine();
    const saved = { localProxyUser: 'me', localProxyPassword: 'kept-secret' };
    for (let session = 0; session < 2; session += 1) {
      await engine.connect(server(peerLink('vless')), options(saved));
      expect([engine.probeCredentials.user, engine.probeCredentials.password]).toEqual([
        'me',
        'kept-secret',
      ]);
      expect(await throughProbe()).toBe(200);
      await engine.disconnect();
    }
  });

  it("blanks a failed login's password on the probe inbound in the core log tail shown to the user", async () => {
    newEngine();
    await engine.connect(server(peerLink('vless')), options());
    // A client that sends the wrong password at once, as a proxy setting would.
    await expect(
      httpConnect(10811, engine.probeCredentials.user, 'wrong-secret-4711', '127.0.0.1', 9),
    ).rejects.toThrow(/407/);
    const file = await coreLogPath();
    await waitFor(() => readFileSync(file, 'utf8').includes('authentication failed'), 5000);
    // The core writes it in the clear into a file only the owner reads.
    expect(readFileSync(file, 'utf8')).toContain('password=wrong-secret-4711');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const tail = await buildAndroidPlatformServices().tunLog.tail(200);
    expect(tail).toMatch(/authentication failed, username=vh, password=\*{3,4}/);
    expect(tail).not.toContain('wrong-secret-4711');
  });

  it('holds the tunnel behind the blackhole under the kill switch and keeps the TUN state', async () => {
    newEngine();
    await engine.connect(server(peerLink('hysteria2')), options({ killSwitch: true }));
    expect(state()).toBe('connected');
    const service = DesktopVpnHost.of(host).service;
    const before = service.pids;
    await engine.teardownCore({ keepCapture: true });
    // The host really restarted on the blackhole: new cores, no probe inbound, no traffic.
    expect(await engine.vpn.isRunning()).toBe(true);
    expect(service.pids).not.toEqual(before);
    expect(await acceptsConnections(10811)).toBe(false);
    const config = readFileSync(path.join(dir, 'host', 'vpn', 'singbox.json'), 'utf8');
    expect(config).not.toContain('probe-in');
    expect(DesktopVpnHost.of(host).blockedShown).toBe(true);
    await expect
      .poll(() => host.calls(VpnChannel.name, VpnChannel.method.showBlocked).length)
      .toBeGreaterThan(0);
  });

  it('a core killed from outside is a core death: held on the blackhole, retried, traffic back', async () => {
    newEngine();
    const notices: EngineNotice[] = [];
    engine.notices.listen((n) => notices.push(n));
    const link = peerLink('trojan');
    await engine.connect(server(link), options({ autoReconnect: true, killSwitch: true }));
    expect(state()).toBe('connected');
    const service = DesktopVpnHost.of(host).service;
    for (const [index, core] of [
      [0, 'xray'],
      [1, 'sing-box'],
    ] as const) {
      const pids = service.pids;
      expect(pids).toHaveLength(2);
      host.clearCalls();
      const starts = (): number => host.calls(VpnChannel.name, VpnChannel.method.start).length;
      process.kill(pids[index] as number, 'SIGKILL');
      await expect.poll(starts, { timeout: 5000 }).toBeGreaterThan(0);
      const tried = await whileHeld(() => starts() === 1);
      await expect.poll(state, { timeout: 15_000 }).toBe('connected');
      const calls = host.calls(VpnChannel.name).map((c) => c.method);
      // The hold swaps in the blackhole without a stop: the capture is never given up.
      expect(calls.slice(0, 3)).toEqual(['start', 'showBlocked', 'start']);
      const hold = host.calls(VpnChannel.name, VpnChannel.method.start)[0]?.args ?? {};
      expect(String(hold['config'])).not.toContain('probe-in');
      expect(hold['xray_config']).toBeUndefined();
      expect(tried).toBeGreaterThan(0);
      expect(origin.seen).not.toContain('/while-held');
      expect(await throughProbe()).toBe(200);
      const dropped = notices.filter((n) => n.kind === 'reconnecting').at(-1);
      expect(dropped?.reason).toBeInstanceOf(StatusCoreStopped);
      const reason = (dropped?.reason as StatusCoreStopped).reason;
      expect(reason).toBeInstanceOf(CoreStopRaw);
      // the signal, never a line of the access log naming a destination
      expect((reason as CoreStopRaw).text).toBe(`${core} ended by SIGKILL`);
    }
    expect(notices.map((n) => n.kind)).toEqual([
      'reconnecting',
      'recovered',
      'reconnecting',
      'recovered',
    ]);
    expect(engine.status.blocking).toBe(false);
    // The blocked banner reads the typed text in the page's language at every step of a retry.
    const held = statuses.filter((s) => s.blocking);
    expect(held.length).toBeGreaterThan(0);
    expect(held.filter((s) => s.text === null)).toEqual([]);
  }, 60_000);

  it('a core that cannot read its geo data is retried behind the blackhole, never stopped first', async () => {
    newEngine();
    await engine.connect(server(peerLink('vless')), options({ killSwitch: true }));
    expect(state()).toBe('connected');
    host.clearCalls();
    host.emit(VpnEventsChannel.name, {
      running: false,
      error: 'failed to open GeoSite.dat: no such rule',
      byUser: false,
    });
    await expect.poll(state, { timeout: 15_000 }).toBe('connecting');
    await expect.poll(state, { timeout: 15_000 }).toBe('connected');
    const calls = host.calls(VpnChannel.name).map((c) => c.method);
    expect(calls.slice(0, 3)).toEqual(['start', 'showBlocked', 'start']);
    expect(engine._geodataUnusable).toBe(true);
    expect(await throughProbe()).toBe(200);
  }, 30_000);

  it('a start whose traffic never flows ends in the error status with the host stopped', async () => {
    newEngine();
    const notices: EngineNotice[] = [];
    engine.notices.listen((n) => notices.push(n));
    const dead = await freeTcpPort();
    const link = peerLink('vless').replace(/@127\.0\.0\.2:\d+/, `@${PEER_HOST}:${dead}`);
    await engine.connect(server(link), options({ autoReconnect: true }));
    expect(engine.status.state).toBe('error');
    // What happened, with the address the check tried; nothing restarts.
    expect(engine.status.text).toEqual(new StatusCheckFailed(`127.0.0.1:${origin.port}`, false));
    expect(engine.status.message).toBe('Туннель подключён, но трафик через него не идёт');
    // The teardown that follows the error status stops the host without being awaited by connect.
    const deadline = Date.now() + 5000;
    while ((await engine.vpn.isRunning()) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(await engine.vpn.isRunning()).toBe(false);
    // The engine stopped the core itself: that stop is no crash and starts no retry.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(notices.map((n) => n.kind)).not.toContain('reconnecting');
    expect(engineParts(engine).view.retries.timer).toBeNull();
    expect(engine.status.state).toBe('error');
  }, 20_000);

  it('a stop that hangs still ends in disconnected within its limits', async () => {
    newEngine();
    await engine.connect(server(peerLink('vless')), options());
    expect(state()).toBe('connected');
    host.script(VpnChannel.name, VpnChannel.method.stop).hang();
    const started = Date.now();
    await engine.disconnect();
    const took = Date.now() - started;
    expect(statuses.at(-1)?.state).toBe('disconnected');
    expect(took).toBeLessThan(2000 + 800 + 500);
    host.unscript(VpnChannel.name, VpnChannel.method.stop);
    await DesktopVpnHost.of(host).service.stop();
    expect(await portsFree()).toEqual([false, false, false]);
  });

  it("builds a one-server session once; a failed start asks for its retry through the engine's step", async () => {
    const builds = vi.spyOn(SessionConfigs.prototype, 'configFor');
    const asked: [string, StatusText | null][] = [];
    newEngine(() => ({
      scheduleRetry: (reason, text) => (asked.push([reason, text]), Promise.resolve(false)),
    }));
    host.script(VpnChannel.name, VpnChannel.method.start).fail('start_failed', 'no tunnel');
    await engine.connect(server(peerLink('vless')), options({ autoReconnect: true }));
    expect(builds).toHaveBeenCalledTimes(1);
    builds.mockRestore();
    expect(asked).toHaveLength(1);
    expect(asked[0]?.[0]).toMatch(/^не удалось подключиться: .*no tunnel/);
    expect(asked[0]?.[1]).toBeInstanceOf(StatusConnectFailed);
    expect(engine.status.state).toBe('error');
    expect(engineParts(engine).view.retries.timer).toBeNull();
  });

  it('consent refused: the error status with its typed text and no retry', async () => {
    newEngine();
    host.script(VpnChannel.name, VpnChannel.method.start).fail('consent_denied', 'refused');
    await engine.connect(server(peerLink('vless')), options({ autoReconnect: true }));
    expect(engine.status.state).toBe('error');
    expect(engine.status.text).toBe(StatusVpnConsentDenied);
    expect(engineParts(engine).view.retries.timer).toBeNull();
  });
});
