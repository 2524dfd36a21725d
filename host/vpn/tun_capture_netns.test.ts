// The desktop VPN service's capture for real: the engine, the host and the cores run in a
// process inside a network namespace of the test, a veth pair away from a namespace with the
// server peer, an origin and a DNS server. Clients there use no proxy setting at all; the
// namespace's routing must be as before after every ending, a crash of the process included.
// The cores' fixed ports lie in the test's own namespace, so no other test shares them.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores, requireCore } from '../cores/core_binaries';
import { CoreProcess } from './core_process';
import { AppRunner } from '../../src/test_support/host/vpn/app_runner_client';
import {
  inNamespace,
  makeNamespacePair,
  namespacesForTests,
  removeNamespacePair,
  routingStateOf,
} from '../../src/test_support/host/vpn/netns_pair';
import {
  farPeerConfig,
  HY2_LINK,
  ORIGIN_IP,
  SERVER_IP,
  VLESS_LINK,
} from '../../src/test_support/host/vpn/kill_switch_net';
import { makeCertificate } from '../../src/test_support/host/vpn/peers';
import { CAPTURE_RULE_INDEX } from './tun_capture';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const tag = `vhc${process.pid % 100_000}`;
const client = `${tag}c`;
const net = `${tag}n`;
const third = (process.pid % 200) + 20;
const NET_IP = `10.${third}.91.1`;
const CLIENT_IP = `10.${third}.91.2`;
// Beyond the client's gateway, as the server is: an address on the link would stay outside the
// capture's routes.
const DNS_IP = '198.20.0.53';

const possible = namespacesForTests(tag, 'TUN capture test');

const SERVERS_SCRIPT = `
const http = require('node:http');
const net = require('node:net');
const [origin, dnsIp, onLink] = process.argv.slice(2);
const answer204 = (q, s) => {
  if (q.url === '/generate_204') { s.writeHead(204).end(); return; }
  s.end('origin ok from ' + q.socket.remoteAddress);
};
http.createServer(answer204).listen(8080, origin);
// a host of the local network: the far side's own address on the link
http.createServer((q, s) => s.end('link host ok from ' + q.socket.remoteAddress)).listen(8080, onLink);
// A DNS server over TCP only: it answers every name under vh.test with the origin's address.
function answer(m) {
  let i = 12; const labels = [];
  while (m[i] !== 0) { labels.push(m.subarray(i + 1, i + 1 + m[i]).toString()); i += m[i] + 1; }
  const type = m.readUInt16BE(i + 1);
  const name = labels.join('.').toLowerCase();
  const known = name === 'vh.test' || name.endsWith('.vh.test');
  const a = known && type === 1;
  const head = Buffer.alloc(12);
  head.writeUInt16BE(m.readUInt16BE(0), 0);
  head.writeUInt16BE(known ? 0x8180 : 0x8183, 2);
  head.writeUInt16BE(1, 4);
  head.writeUInt16BE(a ? 1 : 0, 6);
  const parts = [head, m.subarray(12, i + 5)];
  if (a) {
    const rr = Buffer.alloc(16);
    rr.writeUInt16BE(0xc00c, 0); rr.writeUInt16BE(1, 2); rr.writeUInt16BE(1, 4);
    rr.writeUInt32BE(60, 6); rr.writeUInt16BE(4, 10);
    origin.split('.').forEach((o, k) => { rr[12 + k] = Number(o); });
    parts.push(rr);
  }
  console.log('dns ' + name);
  return Buffer.concat(parts);
}
net.createServer((socket) => {
  let buf = Buffer.alloc(0);
  socket.on('error', () => {});
  socket.on('data', (d) => {
    buf = Buffer.concat([buf, d]);
    while (buf.length >= 2 && buf.length >= 2 + buf.readUInt16BE(0)) {
      const reply = answer(buf.subarray(2, 2 + buf.readUInt16BE(0)));
      buf = buf.subarray(2 + buf.readUInt16BE(0));
      const size = Buffer.alloc(2); size.writeUInt16BE(reply.length);
      socket.write(Buffer.concat([size, reply]));
    }
  });
}).listen(53, dnsIp, () => console.log('ready'));
`;

/** A fetch by a Node program, printing the answer. */
const NODE_FETCH =
  'fetch(process.argv[1]).then((r) => r.text()).then((t) => process.stdout.write(t), () => {})';
/** A name looked up by a Node program through the machine's resolver, printing the address. */
const NODE_LOOKUP =
  "require('node:dns').lookup(process.argv[1], { family: 4 }, (e, a) => process.stdout.write(e ? '' : a))";

let dir = '';
/** The application's own Node executable: a private link of the machine's, as the start uses. */
let appNode = '';
let servers: ChildProcess | null = null;
const serverLines: string[] = [];
let peer: CoreProcess | null = null;
let peerConfig = '';
let before = '';
const runners: AppRunner[] = [];

const inNs = inNamespace;

function routingState(): string {
  return routingStateOf(client);
}

/** What a Node program `node` in the client namespace prints; "" when it fails or hangs. */
function nodeAnswer(node: string, script: string, arg: string): string {
  try {
    return execFileSync('ip', ['netns', 'exec', client, node, '-e', script, arg], {
      encoding: 'utf8',
      timeout: 10_000,
    });
  } catch {
    // no answer in time
    return '';
  }
}

/** A hard link (or, across file systems, a copy) of this process's Node executable in `home`. */
function privateNode(home: string): string {
  mkdirSync(home, { recursive: true });
  const node = path.join(home, 'node');
  try {
    linkSync(realpathSync(process.execPath), node);
  } catch {
    // another file system: a copy runs the same
    copyFileSync(realpathSync(process.execPath), node);
    chmodSync(node, 0o755);
  }
  return node;
}

/** Whether a process runs (an ended one whose parent is gone may stay as a zombie). */
function running(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    // gone
    return false;
  }
}

function captureRules(): boolean {
  return inNs(client, 'ip', 'rule').includes(`${CAPTURE_RULE_INDEX}:`);
}

/** A client with no proxy setting: curl in the client namespace; "" when nothing answered. */
function curl(...args: string[]): string {
  return curlAt('curl', ...args);
}

/** The same with a curl program of the test's own. */
function curlAt(program: string, ...args: string[]): string {
  try {
    return inNs(client, program, '-s', '-m', '4', ...args);
  } catch {
    // no answer
    return '';
  }
}

async function until<T>(what: string, probe: () => T | null, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function startPeer(): CoreProcess {
  peer = CoreProcess.start(
    'peer',
    'ip',
    ['netns', 'exec', net, requireCore('sing-box'), 'run', '-c', peerConfig],
    path.join(dir, 'peer.out'),
  );
  return peer;
}

/** How often the peer's log names a target. */
function peerSessions(target: string): number {
  try {
    return readFileSync(path.join(dir, 'peer.log'), 'utf8')
      .split('\n')
      .filter((line) => line.includes(target)).length;
  } catch {
    // no log yet
    return 0;
  }
}

function singboxLog(): string {
  return readFileSync(path.join(dir, 'app', 'support', 'singbox.log'), 'utf8');
}

/** The application process in the client namespace, driven by JSON lines. */
async function startRunner(env: Record<string, string> = {}): Promise<AppRunner> {
  const runner = new AppRunner(['ip', 'netns', 'exec', client, ...AppRunner.local(appNode)], {
    ...env,
    VH_RUNNER_DIR: path.join(dir, 'app'),
    VH_RUNNER_PROBE_URL: `http://${ORIGIN_IP}:8080/generate_204`,
    // xray trusts the peer's certificate as a system one.
    SSL_CERT_FILE: path.join(dir, 'cert.pem'),
  });
  runners.push(runner);
  return runner.ready();
}

const hy2 = HY2_LINK;
const vless = VLESS_LINK;
const SETTINGS = {
  dnsMode: 'custom',
  dnsCustomServer: DNS_IP,
  singboxLogLevel: 'info',
  killSwitch: true,
};

describe.skipIf(!possible)('the capture of a namespace by the desktop VPN service', () => {
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vh-capture-'));
    makeNamespacePair(tag, {
      net: NET_IP,
      client: CLIENT_IP,
      farLoopback: [SERVER_IP, ORIGIN_IP, DNS_IP],
    });
    // The client's resolver is the far side's address, where no DNS server listens on UDP:
    // a name resolves only when the tunnel takes the query.
    mkdirSync(`/etc/netns/${client}`, { recursive: true });
    writeFileSync(`/etc/netns/${client}/resolv.conf`, `nameserver ${NET_IP}\n`);
    writeFileSync(path.join(dir, 'servers.cjs'), SERVERS_SCRIPT);
    appNode = privateNode(path.join(dir, 'app-node'));
    servers = spawn(
      'ip',
      [
        'netns',
        'exec',
        net,
        process.execPath,
        path.join(dir, 'servers.cjs'),
        ORIGIN_IP,
        DNS_IP,
        NET_IP,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    servers.stdout?.on('data', (chunk: Buffer) =>
      serverLines.push(...chunk.toString().split('\n')),
    );
    await until('the origin and DNS servers', () => (serverLines.includes('ready') ? true : null));
    const certificate = await makeCertificate(dir);
    peerConfig = path.join(dir, 'peer.json');
    writeFileSync(
      peerConfig,
      JSON.stringify(
        farPeerConfig(certificate, { level: 'info', output: path.join(dir, 'peer.log') }),
      ),
    );
    startPeer();
    // The veth's link-local address comes once its duplicate check is over.
    await until('the link-local address', () =>
      inNs(client, 'ip', '-6', 'route', 'show', 'table', 'local').includes('fe80') ? true : null,
    );
    before = routingState();
    // Without the tunnel the client reaches the origin from its own address.
    expect(
      await until('the origin directly', () => curl(`http://${ORIGIN_IP}:8080/`) || null),
    ).toBe(`origin ok from ${CLIENT_IP}`);
  }, 120_000);

  // A row that fails leaves no process, and so no claim on the namespace's network, to the rows
  // after it.
  afterEach(async () => {
    for (const runner of runners.splice(0)) await runner.end();
  }, 30_000);

  afterAll(async () => {
    await peer?.stop(1000);
    servers?.kill('SIGKILL');
    removeNamespacePair({ client, net });
    rmSync(`/etc/netns/${client}`, { recursive: true, force: true });
    if (dir !== '' && process.env['VH_KEEP'] === undefined)
      rmSync(dir, { recursive: true, force: true });
  });

  it('carries a client with no proxy setting through the tunnel and answers names by its DNS section', async () => {
    const runner = await startRunner();
    const up = await runner.send({ cmd: 'connect', link: hy2, settings: SETTINGS });
    expect(up.state, runner.output.join('\n')).toBe('connected');
    expect(up.tun).toBe(true);
    expect(captureRules()).toBe(true);
    const sessions = peerSessions(`${ORIGIN_IP}:8080`);
    // The origin sees the peer's side: the client's packets went through the tunnel.
    expect(curl(`http://${ORIGIN_IP}:8080/`)).toBe(`origin ok from ${ORIGIN_IP}`);
    expect(peerSessions(`${ORIGIN_IP}:8080`)).toBeGreaterThan(sessions);
    // The host's own executable stays outside, as the phone leaves the application itself out.
    // sing-box tells processes apart a moment after its routes are up, and on a loaded machine
    // that moment can outlast the host's wait: the exclusion must hold within a few seconds.
    const direct = `origin ok from ${CLIENT_IP}`;
    await until('the own executable going direct', () => {
      const answer = nodeAnswer(appNode, NODE_FETCH, `http://${ORIGIN_IP}:8080/`);
      return answer === direct ? answer : null;
    });
    // Every other Node program, run by the machine's node, is carried and resolves through the
    // tunnel (the resolver the client knows answers nothing).
    const machineNode = inNs(client, 'sh', '-c', 'command -v node').trim();
    expect(nodeAnswer(machineNode, NODE_FETCH, `http://${ORIGIN_IP}:8080/`)).toBe(
      `origin ok from ${ORIGIN_IP}`,
    );
    expect(nodeAnswer(machineNode, NODE_LOOKUP, 'node.vh.test')).toBe(ORIGIN_IP);
    await until("the DNS server's line for the Node program", () =>
      serverLines.includes('dns node.vh.test') ? true : null,
    );
    // Loopback, where the page and the local ports are, keeps its own route.
    expect(inNs(client, 'ip', 'route', 'get', '127.0.0.1')).toMatch(/^local 127\.0\.0\.1 dev lo /);
    // The resolver the client knows has no DNS server: the tunnel answers from the DNS server
    // that the configuration names, which the peer reaches.
    expect(curl('http://origin.vh.test:8080/')).toBe(`origin ok from ${ORIGIN_IP}`);
    await until("the DNS server's line", () =>
      serverLines.includes('dns origin.vh.test') ? true : null,
    );
    expect(peerSessions(`${DNS_IP}:53`)).toBeGreaterThan(0);
    // sing-box's own connection to the server never came back through the device.
    expect(singboxLog()).not.toMatch(
      new RegExp(`inbound/tun.*${SERVER_IP.replaceAll('.', '\\.')}`),
    );
    await runner.close();
    expect(routingState()).toBe(before);
  }, 90_000);

  it('lets a host of the local network through the guard exactly while the settings bypass it', async () => {
    const onLink = `http://${NET_IP}:8080/`;
    expect(curl(onLink)).toBe(`link host ok from ${CLIENT_IP}`);
    for (const [bypass, answer] of [
      [true, `link host ok from ${CLIENT_IP}`],
      [false, ''],
    ] as const) {
      const runner = await startRunner();
      const settings = { ...SETTINGS, tunBypassLan: bypass };
      const up = await runner.send({ cmd: 'connect', link: hy2, settings });
      expect(up.state, runner.output.join('\n')).toBe('connected');
      expect(curl(onLink)).toBe(answer);
      // what lies beyond the link still takes the tunnel alone
      expect(curl(`http://${ORIGIN_IP}:8080/`)).toBe(`origin ok from ${ORIGIN_IP}`);
      await runner.close();
      expect(routingState()).toBe(before);
    }
  }, 90_000);

  it('keeps xray, behind sing-box, out of the tunnel and sends a direct site rule past the peer', async () => {
    const runner = await startRunner();
    const settings = {
      ...SETTINGS,
      splitTunnel: {
        mode: 'exceptSelected',
        apps: [],
        sites: [{ domain: 'direct.vh.test', action: 'direct' }],
      },
    };
    const up = await runner.send({ cmd: 'connect', link: vless, settings });
    expect(up.state, runner.output.join('\n')).toBe('connected');
    expect(up.pids?.length).toBe(2);
    expect(curl(`http://${ORIGIN_IP}:8080/`)).toBe(`origin ok from ${ORIGIN_IP}`);
    const sessions = peerSessions(`${ORIGIN_IP}:8080`);
    const direct = curl(
      '--resolve',
      `direct.vh.test:8080:${ORIGIN_IP}`,
      'http://direct.vh.test:8080/',
    );
    expect(direct).toBe(`origin ok from ${CLIENT_IP}`);
    expect(peerSessions(`${ORIGIN_IP}:8080`)).toBe(sessions);
    // xray's connection to the server left on the interface, not through the device.
    expect(singboxLog()).not.toMatch(
      new RegExp(`inbound/tun.*${SERVER_IP.replaceAll('.', '\\.')}`),
    );
    await runner.send({ cmd: 'disconnect' });
    expect(routingState()).toBe(before);
    await runner.close();
  }, 90_000);

  it('sends one program direct and another through the tunnel by application rules', async () => {
    // Two copies of curl: one that a desktop entry of the user's starts, one named by its path.
    const curlPath = realpathSync(execFileSync('sh', ['-c', 'command -v curl']).toString().trim());
    const direct = path.join(dir, 'apps bin', 'curl-direct');
    const tunnelled = path.join(dir, 'bin', 'curl-tunnel');
    for (const copy of [direct, tunnelled]) {
      mkdirSync(path.dirname(copy), { recursive: true });
      copyFileSync(curlPath, copy);
    }
    const home = path.join(dir, 'xdg-home');
    mkdirSync(path.join(home, 'applications'), { recursive: true });
    writeFileSync(
      path.join(home, 'applications', 'org.example.Direct.desktop'),
      `[Desktop Entry]\nType=Application\nName=Direct curl\nExec="${direct}" %u\n`,
    );
    const env = { XDG_DATA_HOME: home, XDG_DATA_DIRS: path.join(dir, 'xdg-none') };
    const url = `http://${ORIGIN_IP}:8080/`;
    const fromClient = `origin ok from ${CLIENT_IP}`;
    const fromPeer = `origin ok from ${ORIGIN_IP}`;
    for (const split of [
      { mode: 'exceptSelected', apps: [{ path: 'org.example.Direct', action: 'direct' }] },
      { mode: 'onlySelected', apps: [{ path: tunnelled, action: 'tunnel' }] },
    ]) {
      const runner = await startRunner(env);
      const settings = { ...SETTINGS, splitTunnel: { ...split, sites: [] } };
      const up = await runner.send({ cmd: 'connect', link: hy2, settings });
      expect(up.state, runner.output.join('\n')).toBe('connected');
      // sing-box tells processes apart a moment after its routes are up: until then each copy
      // takes the mode's default way, which is direct for the copy of the selected mode.
      await until(`each copy going its own way (${split.mode})`, () =>
        curlAt(direct, url) === fromClient && curlAt(tunnelled, url) === fromPeer ? true : null,
      );
      const sessions = peerSessions(`${ORIGIN_IP}:8080`);
      expect(curlAt(tunnelled, url)).toBe(fromPeer);
      expect(peerSessions(`${ORIGIN_IP}:8080`)).toBeGreaterThan(sessions);
      expect(curlAt(direct, url)).toBe(fromClient);
      await runner.close();
      expect(routingState()).toBe(before);
    }
  }, 120_000);

  it('restores the routing at the next start after a crash, with or without the cores', async () => {
    for (const coresToo of [false, true]) {
      const runner = await startRunner();
      const up = await runner.send({ cmd: 'connect', link: hy2, settings: SETTINGS });
      expect(up.state, runner.output.join('\n')).toBe('connected');
      await runner.kill();
      // The cores end with the host and undo their own routes; killed as well, they cannot,
      // and the policy rules stay for the next start.
      if (coresToo) for (const pid of up.pids ?? []) if (running(pid)) process.kill(pid, 'SIGKILL');
      await new Promise((resolve) => setTimeout(resolve, 300));
      const next = await startRunner();
      expect(routingState()).toBe(before);
      for (const pid of up.pids ?? []) expect(running(pid)).toBe(false);
      await next.close();
    }
  }, 120_000);

  it('holds the capture behind the blackhole under the kill switch while the peer is down', async () => {
    const runner = await startRunner();
    const up = await runner.send({ cmd: 'connect', link: hy2, settings: SETTINGS });
    expect(up.state, runner.output.join('\n')).toBe('connected');
    await peer?.stop(1000);
    // A client that keeps trying while the cores are swapped for the blackhole: nothing of it
    // may leave around the tunnel in between.
    const trying = spawn(
      'ip',
      [
        'netns',
        'exec',
        client,
        'sh',
        '-c',
        `end=$(($(date +%s) + 4)); while [ $(date +%s) -lt $end ]; do curl -s -m 0.5 http://${ORIGIN_IP}:8080/; echo; done`,
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    const tries: string[] = [];
    trying.stdout?.on('data', (chunk: Buffer) => tries.push(chunk.toString()));
    const triesOver = new Promise((resolve) => trying.once('exit', resolve));
    await runner.send({ cmd: 'hold' });
    await triesOver;
    expect(tries.join('')).not.toContain('origin ok');
    expect(captureRules()).toBe(true);
    // The swap's hold is gone again: the blackhole and the kill switch's guard block.
    const ruleset = inNs(client, 'nft', 'list', 'ruleset');
    expect(ruleset).not.toContain('veltrahaze_hold');
    expect(ruleset).toContain('table inet veltrahaze_guard');
    // The origin is reachable around the tunnel, yet nothing leaves while the capture holds.
    expect(curl(`http://${ORIGIN_IP}:8080/`)).toBe('');
    expect(
      curl('--resolve', `direct.vh.test:8080:${ORIGIN_IP}`, 'http://direct.vh.test:8080/'),
    ).toBe('');
    await runner.send({ cmd: 'disconnect' });
    expect(routingState()).toBe(before);
    expect(curl(`http://${ORIGIN_IP}:8080/`)).toBe(`origin ok from ${CLIENT_IP}`);
    startPeer();
    await runner.close();
  }, 90_000);
});
