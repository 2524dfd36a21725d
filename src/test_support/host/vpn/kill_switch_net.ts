// The kill switch tests' network: a client namespace a veth pair away from a namespace with a
// real sing-box server (vless+TLS and hysteria2) and an HTTP origin that prints the address and
// path of every request, so a test can count what of the client's left around the tunnel.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { requireCore } from '../../../../host/cores/core_binaries';
import { CoreProcess } from '../../../../host/vpn/core_process';
import {
  inNamespace,
  makeNamespacePair,
  namespacesForTests,
  removeNamespacePair,
  routingStateOf,
  type NamespacePair,
} from './netns_pair';
import { makeCertificate, PASSWORD, SERVER_NAME, UUID, type CertificateFiles } from './peers';

// Outside the private ranges, which the configuration sends direct, and beyond the client's
// gateway.
export const SERVER_IP = '198.20.0.10';
export const ORIGIN_IP = '198.20.0.80';
const VLESS_PORT = 8443;
const HY2_PORT = 8444;

export const HY2_LINK = `hy2://${PASSWORD}@${SERVER_IP}:${HY2_PORT}?sni=${SERVER_NAME}&insecure=1#hy2`;
export const VLESS_LINK = `vless://${UUID}@${SERVER_IP}:${VLESS_PORT}?security=tls&sni=${SERVER_NAME}&allowInsecure=1&type=tcp#vless`;
/** Names resolve at the origin's address, inside the test's network; the kill switch is on. */
export const KILL_SWITCH_SETTINGS = {
  dnsMode: 'custom',
  dnsCustomServer: ORIGIN_IP,
  killSwitch: true,
} as const;
export const PROBE_URL = `http://${ORIGIN_IP}:8080/generate_204`;
/** The link's own IPv6 prefix, as a home router advertises it: the client's and a LAN host's. */
export const LINK_V6_CLIENT = '2001:db8:77::2';
export const LINK_V6_HOST = '2001:db8:77::3';
/** An IPv6 host beyond the link, whose router is the LAN host. */
export const FAR_V6_HOST = '2001:db8:99::80';

// Answers on every `address port` pair of its arguments.
const ORIGIN_SCRIPT = `
const pairs = process.argv.slice(2);
let left = pairs.length / 2;
for (let i = 0; i < pairs.length; i += 2)
  require('node:http').createServer((q, s) => {
    console.log('hit ' + q.socket.remoteAddress + ' ' + q.url);
    if (q.url === '/generate_204') { s.writeHead(204).end(); return; }
    s.end('ok from ' + q.socket.remoteAddress);
  }).listen(Number(pairs[i + 1]), pairs[i], () => { if (--left === 0) console.log('ready'); });
`;
const ORIGIN_LISTENS = [
  [ORIGIN_IP, 8080],
  [LINK_V6_HOST, 8080],
  // a resolver's port on the LAN: names are never asked around the tunnel
  [LINK_V6_HOST, 53],
  [FAR_V6_HOST, 8080],
] as const;

/** The path the request loop asks for: the client's own traffic, not the application's. */
const LOOP_PATH = '/loop';

export interface OriginHit {
  readonly from: string;
  readonly path: string;
  /** When the test heard of it: no earlier than the origin saw it. */
  readonly at: number;
}

/** The request loop of a test; its end gives how many requests it sent. */
export interface RequestLoop {
  end(): Promise<number>;
}

export interface KillSwitchNet {
  /** The test's temporary folder (the certificate is `cert.pem` in it). */
  readonly dir: string;
  readonly client: string;
  readonly clientIp: string;
  /** Every request the origin answered. */
  readonly hits: OriginHit[];
  /** The client namespace's routing before any session. */
  readonly before: string;
  routingState(): string;
  /** The loop's requests from the client's own address, heard from `from` to `to`: around the tunnel. */
  directHits(from?: number, to?: number): number;
  /** The loop's requests the server side made, heard since `from`: carried by the tunnel. */
  tunnelledHits(from?: number): number;
  /** A client with no proxy setting asking the origin every 20 ms until it is ended. */
  requestLoop(): RequestLoop;
  close(): Promise<void>;
}

/** Whether the namespaces of `tag` can be made here; as root, a failure that says why. */
export function killSwitchNetPossible(tag: string): boolean {
  return namespacesForTests(tag, 'kill switch tests');
}

export async function until<T>(
  what: string,
  probe: () => T | null,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The far namespace's server: vless+TLS and hysteria2 on SERVER_IP, each on its fixed port. */
export function farPeerConfig(
  certificate: CertificateFiles,
  log: object = { level: 'warn' },
): object {
  const tls = {
    enabled: true,
    server_name: SERVER_NAME,
    certificate_path: certificate.cert,
    key_path: certificate.key,
  };
  return {
    log,
    inbounds: [
      { type: 'vless', listen: SERVER_IP, listen_port: VLESS_PORT, users: [{ uuid: UUID }], tls },
      {
        type: 'hysteria2',
        listen: SERVER_IP,
        listen_port: HY2_PORT,
        users: [{ password: PASSWORD }],
        tls: { ...tls, alpn: ['h3'] },
      },
    ],
    outbounds: [{ type: 'direct', tag: 'direct' }],
  };
}

function loopFrom(client: string): RequestLoop {
  // one line per request sent, answered or not
  const script = `while :; do curl -s -o /dev/null -m 0.3 http://${ORIGIN_IP}:8080${LOOP_PATH}; echo; sleep 0.02; done`;
  const loop = spawn('ip', ['netns', 'exec', client, 'sh', '-c', script], {
    stdio: ['ignore', 'pipe', 'ignore'],
    detached: true,
  });
  let sent = 0;
  loop.stdout.on('data', (chunk: Buffer) => (sent += chunk.toString().split('\n').length - 1));
  return {
    end: () => {
      const ended = new Promise<number>((resolve) => loop.once('exit', () => resolve(sent)));
      process.kill(-loop.pid!, 'SIGKILL');
      return ended;
    },
  };
}

/** The link's IPv6 prefix on both sides (no duplicate check to wait for), its router and a host beyond. */
function addLinkV6(tag: string, pair: NamespacePair): void {
  inNamespace(pair.net, 'ip', '-6', 'addr', 'add', `${LINK_V6_HOST}/64`, 'dev', `${tag}a`, 'nodad');
  inNamespace(pair.net, 'ip', '-6', 'addr', 'add', `${FAR_V6_HOST}/128`, 'dev', 'lo');
  inNamespace(
    pair.client,
    'ip',
    '-6',
    'addr',
    'add',
    `${LINK_V6_CLIENT}/64`,
    'dev',
    `${tag}b`,
    'nodad',
  );
  inNamespace(pair.client, 'ip', '-6', 'route', 'add', 'default', 'via', LINK_V6_HOST);
}

/** Makes the namespaces of `tag` (unique per test process) with the server and the origin. */
export async function makeKillSwitchNet(tag: string, dirPrefix: string): Promise<KillSwitchNet> {
  const dir = mkdtempSync(path.join(os.tmpdir(), dirPrefix));
  const third = (process.pid % 200) + 20;
  const clientIp = `10.${third}.92.2`;
  const pair = makeNamespacePair(tag, {
    net: `10.${third}.92.1`,
    client: clientIp,
    farLoopback: [SERVER_IP, ORIGIN_IP],
  });
  const hits: OriginHit[] = [];
  let ready = false;
  let origin: ChildProcess | null = null;
  let peer: CoreProcess | null = null;
  const loopHits = (from: number): OriginHit[] =>
    hits.filter((hit) => hit.path === LOOP_PATH && hit.at >= from);
  const close = async (): Promise<void> => {
    await peer?.stop(1000);
    origin?.kill('SIGKILL');
    removeNamespacePair(pair);
    if (process.env['VH_KEEP'] === undefined) rmSync(dir, { recursive: true, force: true });
  };
  try {
    writeFileSync(path.join(dir, 'origin.cjs'), ORIGIN_SCRIPT);
    addLinkV6(tag, pair);
    origin = spawn(
      'ip',
      [
        'netns',
        'exec',
        pair.net,
        process.execPath,
        path.join(dir, 'origin.cjs'),
        ...ORIGIN_LISTENS.flat().map(String),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    createInterface({ input: origin.stdout! }).on('line', (line) => {
      const [word, from = '', hitPath = ''] = line.split(' ');
      if (word === 'ready') ready = true;
      if (word === 'hit') hits.push({ from, path: hitPath, at: Date.now() });
    });
    await until('the origin', () => (ready ? true : null));
    const certificate = await makeCertificate(dir);
    const configFile = path.join(dir, 'peer.json');
    writeFileSync(configFile, JSON.stringify(farPeerConfig(certificate)));
    peer = CoreProcess.start(
      'peer',
      'ip',
      ['netns', 'exec', pair.net, requireCore('sing-box'), 'run', '-c', configFile],
      path.join(dir, 'peer.out'),
    );
    await until('the link-local address', () =>
      inNamespace(pair.client, 'ip', '-6', 'route', 'show', 'table', 'local').includes('fe80')
        ? true
        : null,
    );
  } catch (error) {
    await close();
    throw error;
  }
  return {
    dir,
    client: pair.client,
    clientIp,
    hits,
    before: routingStateOf(pair.client),
    routingState: () => routingStateOf(pair.client),
    directHits: (from = 0, to = Infinity) =>
      loopHits(from).filter((hit) => hit.from === clientIp && hit.at <= to).length,
    tunnelledHits: (from = 0) => loopHits(from).filter((hit) => hit.from !== clientIp).length,
    requestLoop: () => loopFrom(pair.client),
    close,
  };
}
