// The kill switch in the endings nobody asked for, for real: the engine, the host and the cores
// run in a process inside a network namespace, a veth pair away from a namespace with the server
// peer and an origin. A client with no proxy setting asks the origin every 20 ms while a core is
// killed or a swap's new core dies; the origin must never see the client's own address while
// the kill switch is on, and the routing must be as before once the session has ended.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores, requireCore } from '../cores/core_binaries';
import { CoreProcess } from './core_process';
import { AppRunner, type RunnerAnswer } from './testing/app_runner_client';
import {
  inNamespace,
  makeNamespacePair,
  namespacesPossible,
  removeNamespacePair,
  routingStateOf,
} from './testing/netns_pair';
import { makeCertificate, PASSWORD, SERVER_NAME, UUID } from './testing/peers';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const tag = `vhk${process.pid % 100_000}`;
const client = `${tag}c`;
const net = `${tag}n`;
const third = (process.pid % 200) + 20;
const NET_IP = `10.${third}.92.1`;
const CLIENT_IP = `10.${third}.92.2`;
// Outside the private ranges, which the configuration sends direct.
const SERVER_IP = '198.20.0.10';
const ORIGIN_IP = '198.20.0.80';
const VLESS_PORT = 8443;
const HY2_PORT = 8444;

const possible = namespacesPossible(tag);
if (!possible) console.warn('kill switch endings skipped: no network namespace can be made here');

// Prints the address of every request it answers.
const ORIGIN_SCRIPT = `
require('node:http').createServer((q, s) => {
  console.log('hit ' + q.socket.remoteAddress);
  if (q.url === '/generate_204') { s.writeHead(204).end(); return; }
  s.end('ok');
}).listen(8080, process.argv[2], () => console.log('ready'));
`;

const hy2 = `hy2://${PASSWORD}@${SERVER_IP}:${HY2_PORT}?sni=${SERVER_NAME}&insecure=1#hy2`;
const vless = `vless://${UUID}@${SERVER_IP}:${VLESS_PORT}?security=tls&sni=${SERVER_NAME}&allowInsecure=1&type=tcp#vless`;
const SETTINGS = { dnsMode: 'custom', dnsCustomServer: ORIGIN_IP, killSwitch: true };

let dir = '';
let origin: ChildProcess | null = null;
const hits: string[] = [];
let peer: CoreProcess | null = null;
let before = '';
let runner: AppRunner | null = null;

function run(command: string, ...args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

const inNs = inNamespace;

function routingState(): string {
  return routingStateOf(client);
}

async function until<T>(what: string, probe: () => T | null, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The origin's requests from the client's own address: each one went around the tunnel. */
function directHits(): number {
  return hits.filter((line) => line === `hit ${CLIENT_IP}`).length;
}

/** A client with no proxy setting asking the origin every 20 ms until it is ended. */
function requestLoop(): { end(): Promise<void> } {
  const loop = spawn(
    'ip',
    [
      'netns',
      'exec',
      client,
      'sh',
      '-c',
      `while :; do curl -s -o /dev/null -m 0.3 http://${ORIGIN_IP}:8080/; sleep 0.02; done`,
    ],
    { stdio: 'ignore', detached: true },
  );
  return {
    end: () => {
      const ended = new Promise<void>((resolve) => loop.once('exit', () => resolve()));
      process.kill(-loop.pid!, 'SIGKILL');
      return ended;
    },
  };
}

/** The pids of the session's sing-box and xray, by the configuration each one runs. */
function corePids(name: 'singbox' | 'xray'): number[] {
  try {
    const config = path.join(dir, 'app', 'host', 'vpn', `${name}.json`);
    return run('pgrep', '-f', config).split('\n').filter(Boolean).map(Number);
  } catch {
    // none runs
    return [];
  }
}

async function startRunner(): Promise<AppRunner> {
  runner = new AppRunner(['ip', 'netns', 'exec', client, ...AppRunner.local()], {
    VH_RUNNER_DIR: path.join(dir, 'app'),
    VH_RUNNER_PROBE_URL: `http://${ORIGIN_IP}:8080/generate_204`,
    SSL_CERT_FILE: path.join(dir, 'cert.pem'),
  });
  return runner.ready();
}

async function connect(link: string): Promise<RunnerAnswer> {
  const up = await runner!.send({ cmd: 'connect', link, settings: SETTINGS });
  expect(up.state, runner!.output.join('\n')).toBe('connected');
  expect(up.tun).toBe(true);
  return up;
}

/** Waits until the engine, restoring the session by itself, is connected with new cores. */
async function reconnected(old: readonly number[]): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const answer = await runner!.send({ cmd: 'pids' });
    const pids = answer.pids ?? [];
    if (answer.state === 'connected' && pids.length > 0 && !pids.some((p) => old.includes(p)))
      return;
    if (Date.now() > deadline)
      throw new Error(`not connected again:\n${runner!.output.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Kills the new sing-box of the blackhole swap the engine asks for, while it starts. */
async function swapWithDyingCore(): Promise<void> {
  const old = new Set(corePids('singbox'));
  const swap = runner!.send({ cmd: 'hold' });
  const fresh = await until('the swap’s sing-box', () => {
    const pid = corePids('singbox').find((p) => !old.has(p));
    return pid ?? null;
  });
  process.kill(fresh, 'SIGKILL');
  await swap;
  // The host holds with no cores running until the next start or a stop.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(corePids('singbox')).toEqual([]);
}

describe.skipIf(!possible)('the kill switch in every ending nobody asked for', () => {
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vh-kill-switch-'));
    makeNamespacePair(tag, { net: NET_IP, client: CLIENT_IP, farLoopback: [SERVER_IP, ORIGIN_IP] });
    writeFileSync(path.join(dir, 'origin.cjs'), ORIGIN_SCRIPT);
    origin = spawn(
      'ip',
      ['netns', 'exec', net, process.execPath, path.join(dir, 'origin.cjs'), ORIGIN_IP],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    origin.stdout?.on('data', (chunk: Buffer) => hits.push(...chunk.toString().split('\n')));
    await until('the origin', () => (hits.includes('ready') ? true : null));
    const certificate = await makeCertificate(dir);
    const tls = {
      enabled: true,
      server_name: SERVER_NAME,
      certificate_path: certificate.cert,
      key_path: certificate.key,
    };
    const peerConfig = path.join(dir, 'peer.json');
    writeFileSync(
      peerConfig,
      JSON.stringify({
        log: { level: 'warn' },
        inbounds: [
          {
            type: 'vless',
            listen: SERVER_IP,
            listen_port: VLESS_PORT,
            users: [{ uuid: UUID }],
            tls,
          },
          {
            type: 'hysteria2',
            listen: SERVER_IP,
            listen_port: HY2_PORT,
            users: [{ password: PASSWORD }],
            tls: { ...tls, alpn: ['h3'] },
          },
        ],
        outbounds: [{ type: 'direct', tag: 'direct' }],
      }),
    );
    peer = CoreProcess.start(
      'peer',
      'ip',
      ['netns', 'exec', net, requireCore('sing-box'), 'run', '-c', peerConfig],
      path.join(dir, 'peer.out'),
    );
    await until('the link-local address', () =>
      inNs(client, 'ip', '-6', 'route', 'show', 'table', 'local').includes('fe80') ? true : null,
    );
    before = routingState();
    await startRunner();
  }, 120_000);

  afterAll(async () => {
    await runner?.kill();
    await peer?.stop(1000);
    origin?.kill('SIGKILL');
    removeNamespacePair({ client, net });
    if (dir !== '' && process.env['VH_KEEP'] === undefined)
      rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['sing-box killed', hy2, 'singbox'],
    ['xray killed behind sing-box', vless, 'xray'],
    ['sing-box killed in front of xray', vless, 'singbox'],
    ['the swap’s new sing-box killed as it starts', hy2, 'swap'],
  ] as const)(
    '%s: no request leaves around the tunnel, and the routing is as before after it',
    async (_name, link, ending) => {
      const up = await connect(link);
      const leakedBefore = directHits();
      const loop = requestLoop();
      try {
        if (ending === 'swap') {
          await swapWithDyingCore();
        } else {
          const pids = corePids(ending);
          expect(pids).toHaveLength(1);
          process.kill(pids[0]!, 'SIGKILL');
          await reconnected(up.pids ?? []);
          // the tunnel carries the client again
          await new Promise((resolve) => setTimeout(resolve, 500));
        }
      } finally {
        await loop.end();
      }
      expect(directHits() - leakedBefore, runner!.output.join('\n')).toBe(0);
      if (ending !== 'swap') expect(hits).toContain(`hit ${ORIGIN_IP}`);
      await runner!.send({ cmd: 'disconnect' });
      expect(routingState()).toBe(before);
      expect(corePids('singbox')).toEqual([]);
    },
    60_000,
  );

  it('holds after the application itself is killed, until the next start, which connects', async () => {
    await connect(hy2);
    const leakedBefore = directHits();
    const loop = requestLoop();
    try {
      await runner!.kill();
      // its cores end with it and sing-box removes its routes; the guard stays
      await until('the cores to end', () => (corePids('singbox').length === 0 ? true : null));
      await new Promise((resolve) => setTimeout(resolve, 1500));
    } finally {
      await loop.end();
    }
    expect(directHits() - leakedBefore).toBe(0);
    await startRunner();
    expect(routingState()).toBe(before);
    await connect(hy2);
    await runner!.send({ cmd: 'disconnect' });
    expect(routingState()).toBe(before);
  }, 60_000);
});
