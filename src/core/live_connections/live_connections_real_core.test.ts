// The live-connections client against the real thing: sing-box runs the TUN configuration that
// the builder writes for three site rules (tunnel, direct, block) in a network namespace of the
// test, curl there opens connections to an origin in a second namespace, and the client reads
// the core's control API (through a socket file, the namespace's loopback being its own) and
// sees each connection with the route the core took; closing one ends the origin's socket.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores, requireCore } from '../../../host/cores/core_binaries';
import { CoreProcess } from '../../../host/vpn/core_process';
import {
  makeNamespacePair,
  removeNamespacePair,
  namespacesForTests,
} from '../../test_support/host/vpn/netns_pair';
import { makeCertificate, PASSWORD, SERVER_NAME } from '../../test_support/host/vpn/peers';
import { withCapture } from '../../../host/vpn/tun_capture';
import { ShareLinkParser } from '../parser/share_link_parser';
import { AppSettings } from '../settings/app_settings';
import { SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import { SingboxConfigBuilder } from '../singbox/singbox_config_builder';
import { SingboxOutboundFactory } from '../singbox/singbox_outbound_factory';
import { TunOptions } from '../singbox/tun_options';
import { waitFor } from '../../test_support/core/net/tcp';
import { LiveConnectionsClient } from './live_connections_client';
import type { LiveConnectionEntry } from './pure/live_connection_entry';

// Missing core binaries fail the file at load time, before the suite is declared, whereas a
// machine that can't make the namespaces only skips it through `possible`.
if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

/**
 * The process id keeps the names of parallel runs apart: pid 123456 gives the tag vhl23456, and
 * the namespaces vhl23456c for the client and vhl23456n for the far side.
 */
const tag = `vhl${process.pid % 100_000}`;
/**
 * The remainder is 0 to 199, so the octet stays within 20 to 219. Pid 12345 gives 145 + 20 = 165,
 * and with it the client address 10.165.93.2.
 */
const third = (process.pid % 200) + 20;
const NET_IP = `10.${third}.93.1`;
const CLIENT_IP = `10.${third}.93.2`;
/**
 * The peer listens on this address and the origin on the next one, both in the far namespace.
 * Tunnelled and direct traffic thus end at the same origin, and the source address it logs tells
 * them apart.
 */
const SERVER_IP = '198.20.1.10';
const ORIGIN_IP = '198.20.1.80';
const HY2_PORT = 8444;
const SECRET = '5e3c1a9b7d2f4e6a8c0b1d3f5a7c9e2b';

const possible = namespacesForTests(tag, 'live connections core test');

// The origin: /hold answers its head and then keeps the response open; every socket's end is
// reported with the host it asked for, and every request with the address it came from.
const ORIGIN_SCRIPT = `
const http = require('node:http');
http.createServer((q, s) => {
  const host = String(q.headers.host || '').split(':')[0];
  console.log('request ' + host + ' ' + q.socket.remoteAddress);
  q.socket.on('close', () => console.log('closed ' + host));
  if (q.url === '/hold') { s.writeHead(200); s.write('held\\n'); return; }
  s.end('ok');
}).listen(8080, process.argv[2], () => console.log('ready'));
`;

// Inside the client namespace: the control API's loopback port forwarded to a socket file.
const FORWARD_SCRIPT = `
const net = require('node:net');
net.createServer((c) => {
  const up = net.connect(10812, '127.0.0.1');
  c.pipe(up).pipe(c);
  c.on('error', () => up.destroy());
  up.on('error', () => c.destroy());
}).listen(process.argv[2], () => console.log('ready'));
`;

/**
 * Empty until the setup has made the directory; the teardown tests for that before it deletes
 * anything.
 */
let dir = '';
const client = `${tag}c`;
const netNs = `${tag}n`;
const children: ChildProcess[] = [];
const cores: CoreProcess[] = [];
const originLines: string[] = [];
let apiPort = 0;
let relay: net.Server | null = null;

/**
 * Stdout is collected by whole lines and stderr by raw chunks under a "stderr " prefix, so an
 * exact search for "ready" or "held" can match only stdout. Each child is also recorded, which is
 * how the teardown finds it.
 */
function spawnIn(ns: string, args: string[], lines: string[]): ChildProcess {
  const child = spawn('ip', ['netns', 'exec', ns, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  createInterface({ input: child.stdout }).on('line', (line) => lines.push(line));
  child.stderr?.on('data', (chunk: Buffer) => lines.push(`stderr ${chunk.toString()}`));
  return child;
}

/**
 * The configuration goes through the link parser, the settings and the builder rather than being
 * written by hand. It puts the log path under `dir`, so it must be called after the setup has
 * created that directory.
 */
function tunConfig(): string {
  const link = `hy2://${PASSWORD}@${SERVER_IP}:${HY2_PORT}?sni=${SERVER_NAME}&insecure=1#hy2`;
  const server = ShareLinkParser.tryParse(link);
  if (server === null) throw new Error('not a share link');
  const split = new SplitTunnelConfig({
    mode: 'onlySelected',
    sites: [
      new SiteRule({ domain: 'tunnel.vh.test', action: 'tunnel' }),
      new SiteRule({ domain: 'direct.vh.test', action: 'direct' }),
      new SiteRule({ domain: 'block.vh.test', action: 'block' }),
    ],
  });
  const settings = new AppSettings({ splitTunnel: split, tunIpv6: false });
  // The API port must equal the 10812 that FORWARD_SCRIPT connects to, and the secret must be the
  // one `api()` sends; if either differs, each fetch returns null and the setup runs into its
  // deadline.
  const options = TunOptions.fromSettings(settings, false, path.join(dir, 'tun.log'), {
    clashApiPort: 10812,
    clashApiSecret: SECRET,
    serverIps: [SERVER_IP],
  });
  const builder = new SingboxConfigBuilder({
    socksPort: 10808,
    socksUser: '',
    socksPassword: '',
    probePort: 10811,
    probeUser: 'vh',
    probePassword: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    options,
    proxyOutbound: SingboxOutboundFactory.build(server, null, { tag: 'proxy' }),
  });
  const config = JSON.parse(builder.buildJson(split)) as Record<string, unknown>;
  return JSON.stringify(withCapture(config, { hostExecutable: process.execPath }));
}

/** curl in the client namespace, with the name pinned to the origin's address. */
function curl(host: string, urlPath: string, lines: string[]): ChildProcess {
  // `-N` passes "held" on at once although the response never ends, and `-s` keeps curl quiet
  // about progress and errors. `-m 20` ends each request after 20 seconds, so the checks on open
  // connections have to finish within that time.
  return spawnIn(
    client,
    [
      'curl',
      '-sN',
      '-m',
      '20',
      '--resolve',
      `${host}:8080:${ORIGIN_IP}`,
      `http://${host}:8080${urlPath}`,
    ],
    lines,
  );
}

/**
 * A function, because `apiPort` is still 0 when this line runs and gets its value only once the
 * relay listens.
 */
const api = () => ({ port: apiPort, secret: SECRET });
const liveClient = new LiveConnectionsClient();
/**
 * The fetches get this default configuration, not the three rules the core runs with, so an
 * expected route cannot come from looking up those rules.
 */
const NO_RULES = new SplitTunnelConfig();

/**
 * Polls every 200 ms for about 10 seconds, since a connection may be listed a little after it
 * opens. A failed fetch gives null and counts as not found yet. The first entry with the host is
 * taken, which is enough because the test requests each host once.
 */
async function entryFor(host: string): Promise<LiveConnectionEntry> {
  let found: LiveConnectionEntry | undefined;
  const deadline = Date.now() + 10_000;
  while (found === undefined) {
    const snapshot = await liveClient.fetch(api(), NO_RULES);
    found = snapshot?.allEntries.find((e) => e.host === host);
    if (found !== undefined) break;
    // The deadline is checked after a fetch, so at least one attempt is made, and the error shows
    // the last snapshot, or null if that fetch failed.
    if (Date.now() > deadline) throw new Error(`${host} never listed: ${JSON.stringify(snapshot)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return found;
}

describe.skipIf(!possible)('the live connections of a real core', () => {
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vh-live-'));
    // The namespaces and their addresses come first: the origin and the peer bind to ORIGIN_IP and
    // SERVER_IP, which have to exist by then.
    makeNamespacePair(tag, { net: NET_IP, client: CLIENT_IP, farLoopback: [SERVER_IP, ORIGIN_IP] });
    writeFileSync(path.join(dir, 'origin.cjs'), ORIGIN_SCRIPT);
    spawnIn(netNs, [process.execPath, path.join(dir, 'origin.cjs'), ORIGIN_IP], originLines);
    const certificate = await makeCertificate(dir);
    writeFileSync(
      path.join(dir, 'peer.json'),
      JSON.stringify({
        log: { level: 'warn' },
        inbounds: [
          {
            type: 'hysteria2',
            listen: SERVER_IP,
            listen_port: HY2_PORT,
            users: [{ password: PASSWORD }],
            tls: {
              enabled: true,
              server_name: SERVER_NAME,
              alpn: ['h3'],
              certificate_path: certificate.cert,
              key_path: certificate.key,
            },
          },
        ],
        outbounds: [{ type: 'direct', tag: 'direct' }],
      }),
    );
    // Each core is kept in `cores` for the teardown to stop, and its output file in `dir` is named
    // after it, such as peer.out.
    const start = (ns: string, name: string, file: string) =>
      cores.push(
        CoreProcess.start(
          name,
          'ip',
          ['netns', 'exec', ns, requireCore('sing-box'), 'run', '-c', file],
          path.join(dir, `${name}.out`),
        ),
      );
    start(netNs, 'peer', path.join(dir, 'peer.json'));
    writeFileSync(path.join(dir, 'tun.json'), tunConfig());
    start(client, 'tun', path.join(dir, 'tun.json'));
    const socketFile = path.join(dir, 'api.sock');
    writeFileSync(path.join(dir, 'forward.cjs'), FORWARD_SCRIPT);
    const forwardLines: string[] = [];
    spawnIn(client, [process.execPath, path.join(dir, 'forward.cjs'), socketFile], forwardLines);
    // Both scripts print "ready" from their listen callbacks, so after this wait the origin
    // accepts requests and the socket file exists. On a timeout the collected lines, stderr
    // included, are added to the error.
    await waitFor(
      () => originLines.includes('ready') && forwardLines.includes('ready'),
      10_000,
    ).catch((error: unknown) => {
      throw new Error(`${String(error)}: ${[...originLines, ...forwardLines].join('\n')}`);
    });
    // A fetch passes from this relay's loopback port to the socket file, then through the
    // forwarder to port 10812 inside the client namespace. An error on one side destroys the
    // other, so a core that isn't listening yet ends the fetch quickly.
    relay = net.createServer((socket) => {
      const up = net.connect(socketFile);
      socket.pipe(up).pipe(socket);
      socket.on('error', () => up.destroy());
      up.on('error', () => socket.destroy());
    });
    // Port 0 lets the system choose a free port, which can be read only after the listen callback.
    await new Promise<void>((resolve) => relay!.listen(0, '127.0.0.1', resolve));
    apiPort = (relay.address() as net.AddressInfo).port;
    const deadline = Date.now() + 10_000;
    // The forwarder can be ready before the core is. Every failure of `fetch` is null, so the
    // first snapshot shows that the core, the secret and the whole relay path work.
    while ((await liveClient.fetch(api(), NO_RULES)) === null) {
      if (Date.now() > deadline) throw new Error('the control API never answered');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }, 60_000);

  // The optional relay and the check on `dir` let this run after a setup that stopped early.
  // Processes end before their namespaces are removed, and the directory that holds their output
  // goes last.
  afterAll(async () => {
    for (const child of children) child.kill('SIGKILL');
    await Promise.all(cores.map((core) => core.stop(1000)));
    relay?.close();
    removeNamespacePair({ client, net: netNs });
    if (dir !== '') rmSync(dir, { recursive: true, force: true });
  });

  it('lists each connection with the route the core took, and closes one for real', async () => {
    const tunnelLines: string[] = [];
    const directLines: string[] = [];
    const blockLines: string[] = [];
    curl('tunnel.vh.test', '/hold', tunnelLines);
    curl('direct.vh.test', '/hold', directLines);
    const blocked = curl('block.vh.test', '/hold', blockLines);
    // "held" comes from the origin, so both routes carry data end to end here, and the open
    // responses keep the two connections listed.
    await waitFor(() => tunnelLines.includes('held') && directLines.includes('held'), 10_000);

    // The pinned name spares curl a DNS query, so the core can learn this host only from the
    // request itself.
    const tunnelled = await entryFor('tunnel.vh.test');
    const direct = await entryFor('direct.vh.test');
    expect([tunnelled.route, tunnelled.port, tunnelled.network]).toEqual(['vpn', 8080, 'tcp']);
    // "proxy" is the tag that `tunConfig` gave the outbound built from the share link.
    expect(tunnelled.chains).toContain('proxy');
    expect(direct.route).toBe('direct');
    expect(tunnelled.destinationIp).toBe(ORIGIN_IP);
    // The origin saw the tunnelled one arrive through the peer, the direct one from the client.
    const from = (host: string) =>
      originLines.find((line) => line.startsWith(`request ${host} `))?.split(' ')[2];
    // The third word of the origin's line is the source address. It compares as plain text because
    // the origin listens on an IPv4 address, which gives no "::ffff:" prefix.
    expect(from('direct.vh.test')).toBe(CLIENT_IP);
    expect(from('tunnel.vh.test')).not.toBe(CLIENT_IP);
    // The blocked one was refused by the core: it never reached the origin.
    await waitFor(() => blocked.exitCode !== null, 10_000);
    // `spawnIn` collects stderr too, so this rules out error output as well as a response body.
    expect(blockLines).toEqual([]);
    expect(from('block.vh.test')).toBeUndefined();

    expect(await liveClient.closeConnection(api(), tunnelled.id)).toBe(true);
    // The API's 2xx alone would not show that traffic stopped; the origin's own close event does.
    await waitFor(() => originLines.includes('closed tunnel.vh.test'), 10_000);
    const after = await liveClient.fetch(api(), NO_RULES);
    expect(after?.allEntries.map((e) => e.id)).not.toContain(tunnelled.id);
    // The untouched connection must still be listed, which shows that the close went by id and
    // that the list isn't simply empty.
    expect(after?.allEntries.map((e) => e.host)).toContain('direct.vh.test');
    // A connection the core refused is gone at once: it never stands as routed anywhere.
    expect(after?.allEntries.map((e) => e.host)).not.toContain('block.vh.test');
    expect(originLines).not.toContain('closed direct.vh.test');
  });
});
