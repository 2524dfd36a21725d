// The stand-in's VPN service with the real cores, against real peers on loopback. Every test
// that uses the fixed ports 10808, 10811 and 10812 lives in this file, so they never overlap.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ProxyAgent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformException } from '../../src/platform/channels';
import { CORE_REFUSED } from '../../src/platform/vpn_service_channel';
import {
  ProbeChannel,
  VpnChannel,
  VpnEventsChannel,
  DeviceChannel,
} from '../../src/platform/pure/channel_names';
import {
  HarnessConfigBuilder,
  HarnessEntry,
  HarnessPorts,
} from '../../src/core/xray/harness_config_builder';
import { ShareLinkParser } from '../../src/core/parser/share_link_parser';
import { encodeJson } from '../../src/base/json_tree';
import { missingCores, MISSING_CORES_HINT, corePin } from '../cores/core_binaries';
import { createDesktopHost } from '../desktop_host';
import type { HostRegistry } from '../host_registry';
import { DesktopVpnHost } from '../channels/vpn_service';
import { acceptsConnections } from './listen_ports';
import {
  makeCertificate,
  startOrigin,
  startPeerServer,
  type Origin,
  type PeerProtocol,
  type PeerServer,
} from '../../src/test_support/host/vpn/peers';
import { sessionConfigs, TEST_SECRETS } from '../../src/test_support/host/vpn/session_configs';
import { closedPort } from '../../src/test_support/core/probe/loopback_ports';
import {
  FIXED_PORTS_HOOK_MS,
  lockFixedPorts,
} from '../../src/test_support/host/vpn/fixed_ports_lock';
import { localProxyLine, type LocalProxy } from './local_proxy';
import { MachineClaim } from './machine_claim';

const FIXED_PORTS = [10808, 10811, 10812];

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

let dir: string;
let origin: Origin;
let peer: PeerServer;
let host: HostRegistry;
const events: unknown[] = [];
const localProxies: LocalProxy[] = [];
let savedCertFile: string | undefined;
let releasePorts: (() => void) | undefined;

beforeAll(async () => {
  releasePorts = await lockFixedPorts();
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-real-cores-'));
  const certificate = await makeCertificate(dir);
  origin = await startOrigin(certificate);
  peer = await startPeerServer(dir, certificate);
  // The client cores check the peer's certificate against the roots of the machine; Go reads
  // them from SSL_CERT_FILE, so the test's own certificate becomes the one trusted root.
  savedCertFile = process.env['SSL_CERT_FILE'];
  process.env['SSL_CERT_FILE'] = peer.certFile;
  host = createDesktopHost({
    dataDir: path.join(dir, 'host'),
    logDir: path.join(dir, 'support'),
    probeUrl: `${origin.url}/generate_204`,
    vpn: {
      listenTimeoutMs: 4000,
      stopGraceMs: 1000,
      tunUnavailable: () => 'no TUN in this test',
      onLocalProxy: (proxy) => localProxies.push(proxy),
    },
  });
  host.listen(VpnEventsChannel.name, { event: (e) => events.push(e), error: () => undefined });
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  if (savedCertFile === undefined) delete process.env['SSL_CERT_FILE'];
  else process.env['SSL_CERT_FILE'] = savedCertFile;
  if (host !== undefined) await DesktopVpnHost.of(host).service.stop();
  await peer?.core.stop();
  await origin?.close();
  if (process.env.KEEP_DIR === undefined) rmSync(dir, { recursive: true, force: true });
  else console.log('kept', dir);
  releasePorts?.();
});

const vpn = (method: string, args: Record<string, unknown> | null = null): Promise<unknown> =>
  host.invoke(VpnChannel.name, method, args);

function probeAgent(): ProxyAgent {
  const { probeUser, probePassword } = TEST_SECRETS;
  return new ProxyAgent({ uri: `http://${probeUser}:${probePassword}@127.0.0.1:10811` });
}

async function api(pathname: string): Promise<{ status: number; body: unknown }> {
  const answer = await request(`http://127.0.0.1:10812${pathname}`, {
    headers: { authorization: `Bearer ${TEST_SECRETS.apiSecret}` },
  });
  const text = await answer.body.text();
  return { status: answer.statusCode, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/** Pids of live processes whose command line names the file. */
function processesUsing(file: string): number[] {
  const out = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  return out
    .split('\n')
    .filter((line) => line.includes(file))
    .map((line) => Number(line.trim().split(/\s+/)[0]));
}

async function expectAllFreed(pids: readonly number[]): Promise<void> {
  for (const port of FIXED_PORTS)
    expect([port, await acceptsConnections(port)]).toEqual([port, false]);
  const live = execFileSync('ps', ['-eo', 'pid='], { encoding: 'utf8' }).split('\n').map(Number);
  for (const pid of pids) expect(live).not.toContain(pid);
  expect(processesUsing(path.join(dir, 'host', 'vpn'))).toEqual([]);
  expect(await vpn('isRunning')).toBe(false);
  // the configurations hold the session's passwords and the server's credentials
  expect(readdirSync(path.join(dir, 'host', 'vpn')).filter((f) => f.endsWith('.json'))).toEqual([]);
}

describe('a session through the real cores', () => {
  const protocols: PeerProtocol[] = ['vless', 'vmess', 'trojan', 'shadowsocks', 'hysteria2'];

  it.each(protocols)(
    '%s: probe inbound, control API and traffic reach the origin',
    async (protocol) => {
      events.length = 0;
      const link = peer.link(protocol);
      expect(ShareLinkParser.tryParse(link)?.protocol).toBe(protocol);
      const configs = sessionConfigs(link);
      const answer = await vpn('start', {
        config: configs.config,
        xray_config: configs.xrayConfig,
      });
      expect(answer).toEqual({ path: 'proxy', reason: 'without TUN: no TUN in this test' });
      expect(events.at(-1)).toEqual({
        running: true,
        tun: false,
        tunReason: 'no TUN in this test',
      });
      // Without the device the user is told where applications reach the tunnel.
      expect(localProxies.at(-1)).toEqual({
        host: '127.0.0.1',
        port: 10811,
        user: TEST_SECRETS.probeUser,
        password: TEST_SECRETS.probePassword,
      });
      expect(localProxyLine(localProxies.at(-1)!)).toBe(
        `proxy only (no TUN device): HTTP or SOCKS5 proxy 127.0.0.1:10811, user vh, password ${TEST_SECRETS.probePassword}; the password is new at every connection: to keep one, set your own user name and password under Settings › Password for the local proxy`,
      );
      expect(await vpn('isRunning')).toBe(true);
      const service = DesktopVpnHost.of(host).service;
      const pids = service.pids;
      expect(pids).toHaveLength(configs.xrayConfig === null ? 1 : 2);
      const workDir = path.join(dir, 'host', 'vpn');
      expect(statSync(workDir).mode & 0o777).toBe(0o700);
      expect(statSync(path.join(workDir, 'singbox.json')).mode & 0o777).toBe(0o600);

      const agent = probeAgent();
      const size = 200_000;
      const reply = await request(`${origin.url}/bytes/${size}`, { dispatcher: agent });
      expect(reply.statusCode).toBe(200);
      expect((await reply.body.arrayBuffer()).byteLength).toBe(size);
      // The request went through the peer's inbound of this protocol.
      expect(readFileSync(peer.logFile, 'utf8')).toMatch(
        new RegExp(`${protocol}-in.*127\\.0\\.0\\.1:${origin.port}`),
      );
      // Wrong credentials on the probe inbound are refused.
      const stranger = new ProxyAgent({ uri: 'http://vh:wrong@127.0.0.1:10811' });
      await expect(request(`${origin.url}/`, { dispatcher: stranger })).rejects.toThrow();
      await stranger.close();

      // A download still open is listed by the control API; the totals count what went through.
      const total = async (): Promise<number> =>
        ((await api('/connections')).body as { downloadTotal: number }).downloadTotal;
      const before = await total();
      const pending = await request(`${origin.url}/bytes/${4 * size}`, { dispatcher: agent });
      const listed = await api('/connections');
      expect(listed.status).toBe(200);
      const body = listed.body as {
        downloadTotal: number;
        connections: { metadata: { destinationPort: string } }[];
      };
      expect(
        body.connections.some((c) => String(c.metadata.destinationPort) === String(origin.port)),
      ).toBe(true);
      await pending.body.dump();
      // The totals grow with the second download (hysteria2 streams are counted short of the
      // bytes delivered, so this asks for growth, not an exact sum).
      await agent.close();
      await expect.poll(total, { timeout: 3000 }).toBeGreaterThan(Math.max(before, size));
      expect(await total()).toBeGreaterThanOrEqual(body.downloadTotal);
      const delay = await api(
        `/proxies/proxy/delay?timeout=5000&url=${encodeURIComponent(`${origin.tlsUrl}/generate_204`)}`,
      );
      expect(delay.status).toBe(200);
      expect((delay.body as { delay: number }).delay).toBeGreaterThan(0);
      const unauthorised = await request('http://127.0.0.1:10812/connections');
      expect(unauthorised.statusCode).toBe(401);
      await unauthorised.body.dump();

      await vpn('stop');
      expect(events.at(-1)).toEqual({ running: false });
      await expectAllFreed(pids);
    },
  );

  it('swaps in a new configuration while running and keeps the state', async () => {
    const first = sessionConfigs(peer.link('vless'));
    await vpn('start', { config: first.config, xray_config: first.xrayConfig });
    const before = DesktopVpnHost.of(host).service.pids;
    const second = sessionConfigs(peer.link('hysteria2'));
    events.length = 0;
    await vpn('start', { config: second.config });
    expect(events).toEqual([{ running: true, tun: false, tunReason: 'no TUN in this test' }]);
    const live = execFileSync('ps', ['-eo', 'pid='], { encoding: 'utf8' }).split('\n').map(Number);
    for (const pid of before) expect(live).not.toContain(pid);
    const agent = probeAgent();
    const reply = await request(`${origin.url}/`, { dispatcher: agent });
    expect(await reply.body.text()).toBe('origin ok');
    await agent.close();
    const after = DesktopVpnHost.of(host).service.pids;
    await vpn('stop');
    await expectAllFreed(after);
  });

  it('reports a core that ends by itself with its own last words', async () => {
    const configs = sessionConfigs(peer.link('shadowsocks'));
    await vpn('start', { config: configs.config, xray_config: configs.xrayConfig });
    const pids = DesktopVpnHost.of(host).service.pids;
    events.length = 0;
    process.kill(pids[0]!, 'SIGKILL');
    await expect.poll(() => events.length, { timeout: 5000 }).toBe(1);
    // A stop nobody asked for: the core's words are its detail, not an error to show.
    expect(events[0]).toMatchObject({ running: false, byUser: false });
    expect(events[0]).not.toHaveProperty('error');
    expect((events[0] as { detail: string }).detail).toMatch(/^xray/);
    await expectAllFreed(pids);
  });
});

function unusedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Listens on a fixed port, failing with the reason rather than waiting forever. Another test
 * file's start binds the fixed ports for a moment to see whether they are free, so a port in
 * use is asked again for a few seconds before that counts.
 */
async function listenOnFixedPort(server: Server, port: number): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const failure = await new Promise<NodeJS.ErrnoException | null>((resolve) => {
      const failed = (error: NodeJS.ErrnoException): void => resolve(error);
      server.once('error', failed);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', failed);
        resolve(null);
      });
    });
    if (failure === null) return;
    if (failure.code !== 'EADDRINUSE' || Date.now() > deadline) throw failure;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('bad input leaves no process or port behind', () => {
  const good = (): ReturnType<typeof sessionConfigs> => sessionConfigs(peer.link('trojan'));

  async function startFails(
    args: Record<string, unknown>,
    pattern: RegExp,
    before: () => Promise<void> = async () => undefined,
    code = 'core_failed',
  ): Promise<void> {
    events.length = 0;
    const failure = await vpn('start', args).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).message).toMatch(pattern);
    expect((failure as PlatformException).code).toBe(code);
    expect(events).toEqual([
      { running: false, error: (failure as PlatformException).message, byUser: false },
    ]);
    await before();
    await expectAllFreed([]);
  }

  it('a configuration the core refuses gives its first error line, as a refusal', async () => {
    const config = JSON.parse(good().config) as { outbounds: object[] };
    config.outbounds.push({ type: 'no-such-type', tag: 'x' });
    const nothingAfter = async (): Promise<void> => undefined;
    await startFails(
      { config: JSON.stringify(config) },
      /^sing-box: FATAL.*no-such-type/,
      nothingAfter,
      CORE_REFUSED,
    );
    // As in every session, xray has an inbound: the wait for it sees xray refuse the outbound.
    const xrayPort = await unusedPort();
    const broken = {
      config: good().config,
      xray_config: JSON.stringify({
        inbounds: [{ listen: '127.0.0.1', port: xrayPort, protocol: 'socks' }],
        outbounds: [{ protocol: 'nope' }],
      }),
    };
    await startFails(broken, /^xray: Failed to start.*nope/, nothingAfter, CORE_REFUSED);
  });

  it('a core that exits at once, one that never listens, and a port already taken', async () => {
    const script = path.join(dir, 'fake-core.sh');
    writeFileSync(script, '#!/bin/sh\necho "FATAL[0000] scripted end" >&2\nexit 3\n', {
      mode: 0o700,
    });
    const exiting = createDesktopHost({
      dataDir: path.join(dir, 'exiting'),
      vpn: { listenTimeoutMs: 1500, tunUnavailable: () => null, corePath: () => script },
    });
    const exited = await exiting.invoke(VpnChannel.name, 'start', { config: good().config }).then(
      () => null,
      (error: unknown) => error as PlatformException,
    );
    expect(exited?.code).toBe(CORE_REFUSED);
    expect(exited?.message).toMatch(/scripted end/);

    const silent = path.join(dir, 'silent-core.sh');
    writeFileSync(silent, '#!/bin/sh\nexec sleep 30\n', { mode: 0o700 });
    const hanging = createDesktopHost({
      dataDir: path.join(dir, 'hanging'),
      vpn: {
        listenTimeoutMs: 800,
        stopGraceMs: 300,
        tunUnavailable: () => null,
        corePath: () => silent,
      },
    });
    await expect(
      hanging.invoke(VpnChannel.name, 'start', { config: good().config }),
    ).rejects.toThrow(/did not listen on .*10811.*within 800 ms/);
    expect(processesUsing(silent)).toEqual([]);

    // Another program answering on a core's port is no core that came up.
    const taken: Server = createServer();
    await listenOnFixedPort(taken, 10811);
    try {
      await expect(
        hanging.invoke(VpnChannel.name, 'start', { config: good().config }),
      ).rejects.toThrow(/^port 10811 is taken by another process$/);
      expect(processesUsing(silent)).toEqual([]);
      await startFails(
        { config: good().config, xray_config: good().xrayConfig },
        /^port 10811 is taken by another process$/,
        () => new Promise<void>((resolve) => taken.close(() => resolve())),
      );
    } finally {
      if (taken.listening) taken.close();
    }
  });

  it('a configuration that cannot be written fails the start and frees the machine', async () => {
    // a folder where the configuration goes: it cannot be replaced by a file
    const blocker = path.join(dir, 'host', 'vpn', 'singbox.json');
    mkdirSync(path.join(blocker, 'inside'), { recursive: true });
    await startFails({ config: good().config }, /could not be written/, async () => {
      rmSync(blocker, { recursive: true });
      const claim = await MachineClaim.take();
      expect(claim).not.toBeNull();
      await claim?.release();
    });
  });
});

describe('the host asks the cores', () => {
  it('answers the real core versions', async () => {
    const versions = await host.invoke(DeviceChannel.name, 'coreVersions', null);
    const { singbox, xray } = versions as { singbox: string; xray: string };
    expect(singbox).toBe(corePin('sing-box').version);
    expect(xray).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('measures a server through the harness core, and none for a dead one', async () => {
    const user = 'vh';
    const secret = 'HarnessSecret0123456789a';
    // A closed port away from the application's harness ports (21000 and up, which the browser
    // tests' processes take while they ping) and from the range other tests listen on: another
    // inbound there would answer in this one's place.
    const port = await closedPort();
    const builder = new HarnessConfigBuilder(new HarnessPorts(port)).withAuth(secret);
    const ping = async (link: string): Promise<unknown> => {
      const server = ShareLinkParser.tryParse(link)!;
      const file = path.join(dir, 'probe_0.json');
      writeFileSync(file, encodeJson(builder.buildMap([new HarnessEntry({ server })], 0), 2));
      return host.invoke(ProbeChannel.name, 'ping', {
        configPath: file,
        timeout: 5,
        proxy: `http://${user}:${secret}@127.0.0.1:${port}`,
      });
    };
    expect(await ping(peer.link('vless'))).toBeGreaterThan(0);
    expect(await ping(peer.link('trojan').replace(String(peer.ports.trojan), '1'))).toBe(0);
    expect(processesUsing(path.join(dir, 'probe_0.json'))).toEqual([]);
  });
});
