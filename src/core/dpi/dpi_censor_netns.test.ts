// The bypass against a real censor: a network namespace holds a TLS server, and in its path an
// iptables rule resets every connection whose single packet carries the blocked name. A direct
// handshake is reset; through the bypass proxy it completes. A capture on the link checks that
// each layout leaves as the segments the strategy cut.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestCertificate } from '../../test_support/core/net/http_test_servers';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import type { DpiStrategyPreset } from '../settings/settings_enums';
import { LocalDpiBypassProxy } from './dpi_bypass_proxy';
import { DpiDesyncConfig } from './pure/dpi_strategy';
import { clientHelloPacket } from '../../test_support/core/dpi/client_hello_fixture';
import { socks5Connect } from '../../test_support/core/dpi/dpi_clients';
import { isReset, tcpPackets } from '../../test_support/core/dpi/pcap_reader';

freshLogPerTest();
const isRoot = process.getuid?.() === 0;
if (!isRoot) console.warn('DPI censor test skipped: it needs root to make network namespaces');

const BLOCKED = 'blocked.example.com';
const tag = `vhd${process.pid % 100_000}`;
const ns = `${tag}s`;
const hostSide = `${tag}a`;
const nsSide = `${tag}b`;
const third = (process.pid % 200) + 20;
const HOST_IP = `10.${third}.77.1`;
const SERVER_IP = `10.${third}.77.2`;
const TLS_PORT = 8443;
const SINK_PORT = 8444;
const USER = 'vh-dpi';
const PASSWORD = 'f'.repeat(32);

let dir = '';
let server: ChildProcess | null = null;

function run(command: string, ...args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

const SERVER_SCRIPT = `
const tls = require('node:tls');
const net = require('node:net');
const fs = require('node:fs');
const [key, cert, ip, tlsPort, sinkPort] = process.argv.slice(2);
const secure = tls.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (s) => {
  s.on('error', () => {});
  s.end('through the censor');
});
secure.on('tlsClientError', () => {});
const sink = net.createServer((s) => { s.on('error', () => {}); s.resume(); });
secure.listen(Number(tlsPort), ip, () => sink.listen(Number(sinkPort), ip, () => console.log('ready')));
`;

describe.skipIf(!isRoot)('the bypass against a censor in the path', () => {
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vh-censor-'));
    run('ip', 'netns', 'add', ns);
    run('ip', 'link', 'add', hostSide, 'type', 'veth', 'peer', 'name', nsSide);
    run('ip', 'link', 'set', nsSide, 'netns', ns);
    run('ip', 'addr', 'add', `${HOST_IP}/24`, 'dev', hostSide);
    run('ip', 'link', 'set', hostSide, 'up');
    run('ip', 'netns', 'exec', ns, 'ip', 'addr', 'add', `${SERVER_IP}/24`, 'dev', nsSide);
    run('ip', 'netns', 'exec', ns, 'ip', 'link', 'set', nsSide, 'up');
    run('ip', 'netns', 'exec', ns, 'ip', 'link', 'set', 'lo', 'up');
    // The censor: a packet that carries the whole name is answered with a reset.
    run(
      'ip',
      'netns',
      'exec',
      ns,
      'iptables',
      '-A',
      'INPUT',
      '-p',
      'tcp',
      '--dport',
      `${TLS_PORT}:${SINK_PORT}`,
      '-m',
      'string',
      '--string',
      BLOCKED,
      '--algo',
      'bm',
      '-j',
      'REJECT',
      '--reject-with',
      'tcp-reset',
    );
    const certificate = await makeTestCertificate();
    writeFileSync(path.join(dir, 'key.pem'), certificate.key);
    writeFileSync(path.join(dir, 'cert.pem'), certificate.cert);
    writeFileSync(path.join(dir, 'server.cjs'), SERVER_SCRIPT);
    server = spawn(
      'ip',
      [
        'netns',
        'exec',
        ns,
        process.execPath,
        path.join(dir, 'server.cjs'),
        path.join(dir, 'key.pem'),
        path.join(dir, 'cert.pem'),
        SERVER_IP,
        String(TLS_PORT),
        String(SINK_PORT),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise<void>((resolve, reject) => {
      server?.stdout?.once('data', () => resolve());
      server?.once('exit', (code) => reject(new Error(`server exited ${code}`)));
    });
  }, 60_000);

  afterAll(() => {
    server?.kill('SIGKILL');
    try {
      run('ip', 'link', 'del', hostSide);
    } catch {
      // gone with the namespace
    }
    try {
      run('ip', 'netns', 'del', ns);
    } catch {
      // never made
    }
    if (dir !== '') rmSync(dir, { recursive: true, force: true });
  });

  function handshake(servername: string, socket?: Socket): Promise<string> {
    return new Promise((resolve, reject) => {
      const secure = tls.connect({
        ...(socket === undefined ? { host: SERVER_IP, port: TLS_PORT } : { socket }),
        servername,
        rejectUnauthorized: false,
      });
      let text = '';
      secure.on('data', (chunk: Buffer) => (text += chunk.toString()));
      secure.on('end', () => resolve(text));
      secure.on('error', reject);
    });
  }

  it('resets a direct handshake under the blocked name and lets other names pass', async () => {
    await expect(handshake(BLOCKED)).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect(await handshake('allowed.example.com')).toBe('through the censor');
  });

  it('completes the same handshake through the bypass proxy', async () => {
    const proxy = new LocalDpiBypassProxy(
      false,
      PASSWORD,
      USER,
      DpiDesyncConfig.fromPreset('auto'),
    );
    const port = await proxy.start();
    try {
      const tunnel = await socks5Connect(port, USER, PASSWORD, SERVER_IP, TLS_PORT);
      expect(await handshake(BLOCKED, tunnel)).toBe('through the censor');
      expect(proxy.directSuccessCount).toBe(1);
    } finally {
      await proxy.stop();
    }
  });

  it('sends each layout as the segments it cut, none of them reset', async () => {
    const presets: DpiStrategyPreset[] = [
      'tlsrecSniOob',
      'tcpOobSni',
      'tcpMultisplitSni',
      'tcpMicroSplitHostCase',
      'tlsrecSplit2Sni',
      'custom',
    ];
    const packet = clientHelloPacket({ sni: BLOCKED, tail: Buffer.from('tail-bytes') });
    const capture = path.join(dir, 'layouts.pcap');
    const dump = spawn(
      'tcpdump',
      ['-i', hostSide, '-U', '-n', '-w', capture, 'tcp', 'port', String(SINK_PORT)],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    await new Promise<void>((resolve) =>
      dump.stderr?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('listening')) resolve();
      }),
    );
    const expected: number[][] = [];
    for (const preset of presets) {
      const config = DpiDesyncConfig.fromPreset(preset);
      expected.push(config.buildSegments(packet, false).map((segment) => segment.bytes.length));
      const proxy = new LocalDpiBypassProxy(false, PASSWORD, USER, config);
      const port = await proxy.start();
      const tunnel = await socks5Connect(port, USER, PASSWORD, SERVER_IP, SINK_PORT);
      tunnel.write(packet);
      await new Promise((resolve) => setTimeout(resolve, 150));
      tunnel.destroy();
      await proxy.stop();
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    dump.kill('SIGINT');
    await new Promise((resolve) => dump.once('exit', resolve));
    const packets = tcpPackets(readFileSync(capture));
    expect(packets.filter(isReset).filter((p) => p.srcPort === SINK_PORT)).toEqual([]);
    const byConnection = new Map<number, number[]>();
    for (const p of packets)
      if (p.dstPort === SINK_PORT && p.length > 0)
        byConnection.set(p.srcPort, [...(byConnection.get(p.srcPort) ?? []), p.length]);
    expect([...byConnection.values()]).toEqual(expected);
    // The name never travels whole: every layout has more than one piece.
    for (const sizes of expected) expect(sizes.length).toBeGreaterThan(2);
  }, 30_000);
});
