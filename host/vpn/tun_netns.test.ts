// The TUN inbound for real: the built configuration runs in a network namespace made by the
// test, and a client there reaches an origin in a second namespace through the tunnel.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores, requireCore } from '../cores/core_binaries';
import { CoreProcess } from './core_process';
import { makeNamespacePair, removeNamespacePair } from '../../src/test_support/host/vpn/netns_pair';
import { makeCertificate, PASSWORD } from '../../src/test_support/host/vpn/peers';
import { sessionConfigs } from '../../src/test_support/host/vpn/session_configs';
import { tunUnavailableReason } from './tun_rights';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);
const noTun = tunUnavailableReason();
if (noTun !== null) throw new Error(`the TUN test needs the rights to make a TUN device: ${noTun}`);

const tag = `vh${process.pid}`;
const client = `${tag}c`;
const net = `${tag}n`;
const SERVER_IP = '10.200.0.1';
const CLIENT_IP = '10.200.0.2';
// An address outside the private ranges, which the TUN configuration would send direct.
const ORIGIN_IP = '198.20.0.80';
const HY2_PORT = 8443;

let dir: string;
const cores: CoreProcess[] = [];

function inNs(ns: string, command: string, ...args: string[]): string {
  return execFileSync('ip', ['netns', 'exec', ns, command, ...args], { encoding: 'utf8' });
}

function startIn(ns: string, name: string, command: string, args: string[]): CoreProcess {
  const core = CoreProcess.start(
    name,
    'ip',
    ['netns', 'exec', ns, command, ...args],
    path.join(dir, `${name}.log`),
  );
  cores.push(core);
  return core;
}

async function until<T>(what: string, probe: () => T | null, timeoutMs = 8000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const value = probe();
      if (value !== null) return value;
    } catch {
      // not yet
    }
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function fetchOrigin(): string {
  return inNs(client, 'curl', '-s', '-m', '3', `http://${ORIGIN_IP}:8080/`);
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-tun-'));
  // The origin sits on the far namespace's loopback device, which the client has no route to
  // but through that namespace or the tunnel.
  makeNamespacePair(tag, { net: SERVER_IP, client: CLIENT_IP, farLoopback: [ORIGIN_IP] });
  startIn(net, 'origin', process.execPath, [
    '-e',
    `require('http').createServer((q, s) => s.end('tun ok from ' + q.socket.remoteAddress)).listen(8080, '${ORIGIN_IP}')`,
  ]);
  const certificate = await makeCertificate(dir);
  const server = path.join(dir, 'server.json');
  writeFileSync(
    server,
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
            alpn: ['h3'],
            certificate_path: certificate.cert,
            key_path: certificate.key,
          },
        },
      ],
      outbounds: [{ type: 'direct', tag: 'direct' }],
    }),
  );
  startIn(net, 'server', requireCore('sing-box'), ['run', '-c', server]);
});

afterAll(async () => {
  await Promise.all(cores.map((core) => core.stop(1000)));
  removeNamespacePair({ client, net });
  rmSync(dir, { recursive: true, force: true });
});

it('a client in the namespace reaches the origin through the TUN inbound', async () => {
  // Without the tunnel the client's packets reach the origin from the client's own address.
  const plain = await until('the origin directly', () => fetchOrigin() || null);
  expect(plain).toBe(`tun ok from ${CLIENT_IP}`);
  const link = `hy2://${PASSWORD}@${SERVER_IP}:${HY2_PORT}?sni=localhost&insecure=1#hy2`;
  const { config } = sessionConfigs(link, undefined, { serverIps: [SERVER_IP] });
  const file = path.join(dir, 'tun.json');
  writeFileSync(file, config);
  const tun = startIn(client, 'tun', requireCore('sing-box'), ['run', '-c', file]);
  const device = await until('the TUN device', () => {
    const found = /^\d+: (\S+?):.*/m.exec(inNs(client, 'ip', '-o', 'link', 'show', 'type', 'tun'));
    return found?.[1] ?? null;
  });
  inNs(client, 'ip', 'route', 'add', `${ORIGIN_IP}/32`, 'dev', device);
  const answer = await until('the origin through the tunnel', () => {
    const text = fetchOrigin();
    return text === '' ? null : text;
  });
  // The origin sees the server's side of the tunnel, never the client's own address.
  expect(answer).toBe(`tun ok from ${ORIGIN_IP}`);
  expect(tun.exitInfo).toBeNull();
});
