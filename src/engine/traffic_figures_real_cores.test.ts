// The traffic figures against the real cores: known byte counts driven through each local
// inbound (xray's SOCKS5 port 10808 and sing-box's mixed port 10811), down and up, show up in
// the published totals within a tolerance, and the totals never fall within the session when connections
// close. Holds the fixed-ports lock for the whole file.
import type net from 'node:net';
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import type { PeerProtocol } from '../test_support/host/vpn/peers';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';
import { socks5Connect } from '../test_support/core/dpi/dpi_clients';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { AppSettings } from '../core/settings/app_settings';
import { OutboundVariant } from '../core/xray/outbound_variant';
import type { AndroidEngine } from './android_engine';
import { ConnectionOptions } from '../engine_records/engine_session';
import type { TrafficStats } from '../engine_records/traffic_stats';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

let rig: RealCoresRig;
let engine: AndroidEngine | null = null;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-traffic-');
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
});

afterEach(async () => {
  await engine?.disconnect();
  await engine?.dispose();
  engine = null;
});

const MB = 1_000_000;

/** Asks the origin for `bytes` over a tunnelled socket; resolves with what arrived. */
function download(socket: net.Socket, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    let got = 0;
    socket.on('data', (chunk: Buffer) => (got += chunk.length));
    socket.once('close', () => resolve(got));
    socket.once('error', reject);
    socket.write(
      `GET /bytes/${bytes} HTTP/1.1\r\nHost: 127.0.0.1:${rig.origin.port}\r\nConnection: close\r\n\r\n`,
    );
  });
}

/** Posts `bytes` to the origin over a tunnelled socket; resolves with the count it received. */
function upload(socket: net.Socket, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.once('close', () => resolve(Number(answer.slice(answer.indexOf('\r\n\r\n') + 4))));
    socket.once('error', reject);
    socket.write(
      `POST /upload HTTP/1.1\r\nHost: 127.0.0.1:${rig.origin.port}\r\n` +
        `Content-Length: ${bytes}\r\nConnection: close\r\n\r\n`,
    );
    socket.write(Buffer.alloc(bytes, 121));
  });
}

async function connected(protocol: PeerProtocol): Promise<TrafficStats[]> {
  engine = rigEngine(rig);
  const seen: TrafficStats[] = [];
  engine.statsStream.listen((stats) => seen.push(stats));
  const link = rig.peer.link(protocol, PEER_HOST);
  const server = ShareLinkParser.tryParse(link);
  if (server === null) throw new Error(`not a share link: ${link}`);
  // Loopback is a private range: without the LAN bypass the origin is reached through the peer.
  await engine.connect(
    server,
    new ConnectionOptions({
      variant: OutboundVariant.plain,
      settings: new AppSettings({ tunBypassLan: false }),
    }),
  );
  expect(engine.status.state).toBe('connected');
  return seen;
}

const latestDown = (seen: readonly TrafficStats[]): number => seen.at(-1)?.downloadTotal ?? 0;
const latestUp = (seen: readonly TrafficStats[]): number => seen.at(-1)?.uploadTotal ?? 0;

async function downloadsShow(seen: TrafficStats[], from: number, bytes: number): Promise<void> {
  await expect
    .poll(() => latestDown(seen), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(from + bytes);
  // The answer's head and the proxy's framing come on top, nothing else.
  expect(latestDown(seen) - from).toBeLessThan(bytes * 1.02 + 16_384);
}

/** A POST of `bytes` through the mixed inbound shows in the upload total, framing aside. */
async function uploadThroughMixedShows(seen: TrafficStats[], bytes: number): Promise<void> {
  const from = latestUp(seen);
  const { user, password } = engine!.probeCredentials;
  const mixed = await socks5Connect(10811, user, password, '127.0.0.1', rig.origin.port);
  expect(await upload(mixed, bytes)).toBe(bytes);
  await expect.poll(() => latestUp(seen), { timeout: 10_000 }).toBeGreaterThanOrEqual(from + bytes);
  expect(latestUp(seen) - from).toBeLessThan(bytes * 1.02 + 16_384);
}

/** A GET of `bytes` in the HTTP proxy's form, on a connection of its own; resolves with its size. */
async function proxiedGet(bytes: number): Promise<number> {
  const { user, password } = engine!.probeCredentials;
  const socket = connect(10811, '127.0.0.1');
  const auth = Buffer.from(`${user}:${password}`).toString('base64');
  const head =
    `GET http://127.0.0.1:${rig.origin.port}/bytes/${bytes} HTTP/1.1\r\n` +
    `Host: 127.0.0.1:${rig.origin.port}\r\nProxy-Authorization: Basic ${auth}\r\n` +
    'Connection: close\r\n\r\n';
  const got = await new Promise<number>((resolve, reject) => {
    let n = 0;
    socket.on('data', (chunk: Buffer) => (n += chunk.length));
    socket.once('close', () => resolve(n));
    socket.once('error', reject);
    socket.write(head);
  });
  expect(got).toBeGreaterThan(bytes);
  return head.length;
}

/**
 * Ordinary requests, each on a connection of its own through the mixed inbound (SOCKS5 and HTTP
 * proxy forms), count as upload: at least what their requests carry (less the proxy's own
 * header), and not more than the proxies' handshakes and framing add.
 */
async function requestsThroughMixedShow(seen: TrafficStats[], count: number): Promise<void> {
  const from = latestUp(seen);
  const { user, password } = engine!.probeCredentials;
  let written = 0;
  for (let i = 0; i < count; i++) {
    const mixed = await socks5Connect(10811, user, password, '127.0.0.1', rig.origin.port);
    const before = mixed.bytesWritten;
    expect(await download(mixed, 200 * 1024)).toBeGreaterThan(200 * 1024);
    written += mixed.bytesWritten - before;
    written += (await proxiedGet(200 * 1024)) / 2;
  }
  await expect
    .poll(() => latestUp(seen), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(from + written);
  expect(latestUp(seen) - from).toBeLessThan(written * 4 + 16_384);
}

/** With nothing sent, the upload stands still: the counters' own reads are no upload. */
async function idleUploadStandsStill(seen: TrafficStats[]): Promise<void> {
  await twoSamples(seen);
  const idle = latestUp(seen);
  await twoSamples(seen);
  await twoSamples(seen);
  expect(latestUp(seen)).toBe(idle);
}

function neverFell(seen: readonly TrafficStats[]): void {
  for (let i = 1; i < seen.length; i++) {
    expect(seen[i]!.downloadTotal).toBeGreaterThanOrEqual(seen[i - 1]!.downloadTotal);
    expect(seen[i]!.uploadTotal).toBeGreaterThanOrEqual(seen[i - 1]!.uploadTotal);
  }
}

/** Two more samples after the last connection closed. */
async function twoSamples(seen: readonly TrafficStats[]): Promise<void> {
  const count = seen.length;
  await expect.poll(() => seen.length, { timeout: 5000 }).toBeGreaterThanOrEqual(count + 2);
}

describe('the traffic figures through the real cores', () => {
  it('count what passes xray’s SOCKS5 inbound and sing-box’s mixed inbound both ways, requests included, and never fall', async () => {
    const seen = await connected('vless');
    await twoSamples(seen);
    const start = latestDown(seen);
    const e = engine!;
    const socks = await socks5Connect(
      10808,
      e.proxyUser,
      e.proxyPassword,
      '127.0.0.1',
      rig.origin.port,
    );
    expect(await download(socks, 3 * MB)).toBeGreaterThan(3 * MB);
    await downloadsShow(seen, start, 3 * MB);
    const afterSocks = latestDown(seen);
    const { user, password } = e.probeCredentials;
    const mixed = await socks5Connect(10811, user, password, '127.0.0.1', rig.origin.port);
    expect(await download(mixed, 2 * MB)).toBeGreaterThan(2 * MB);
    await downloadsShow(seen, afterSocks, 2 * MB);
    await requestsThroughMixedShow(seen, 20);
    await uploadThroughMixedShows(seen, 2 * MB);
    await twoSamples(seen);
    neverFell(seen);
    expect(seen.every((s) => s.downloadSpeed >= 0 && s.uploadSpeed >= 0)).toBe(true);
  }, 60_000);

  it('count ordinary requests as upload where the protocol sends the first request with its header', async () => {
    // xray's shadowsocks outbound counts no uplink for a request that rides with its header.
    const seen = await connected('shadowsocks');
    await idleUploadStandsStill(seen);
    await requestsThroughMixedShow(seen, 20);
    await idleUploadStandsStill(seen);
    neverFell(seen);
  }, 60_000);

  it('count both ways what passes the mixed inbound of a session that sing-box runs alone, requests included', async () => {
    const seen = await connected('hysteria2');
    await twoSamples(seen);
    const start = latestDown(seen);
    const { user, password } = engine!.probeCredentials;
    // One connection stays open after its answer while others come and go beside it.
    const kept = await socks5Connect(10811, user, password, '127.0.0.1', rig.origin.port);
    const head = `GET /bytes/${MB} HTTP/1.1\r\nHost: 127.0.0.1:${rig.origin.port}\r\n\r\n`;
    let keptBytes = 0;
    kept.on('data', (chunk: Buffer) => (keptBytes += chunk.length));
    kept.write(head);
    await expect.poll(() => keptBytes, { timeout: 10_000 }).toBeGreaterThan(MB);
    await downloadsShow(seen, start, MB);
    for (let i = 0; i < 2; i++) {
      const mixed = await socks5Connect(10811, user, password, '127.0.0.1', rig.origin.port);
      expect(await download(mixed, MB)).toBeGreaterThan(MB);
    }
    await downloadsShow(seen, start, 3 * MB);
    await requestsThroughMixedShow(seen, 20);
    await uploadThroughMixedShows(seen, 2 * MB);
    await twoSamples(seen);
    kept.destroy();
    await twoSamples(seen);
    neverFell(seen);
    expect(latestDown(seen) - start).toBeGreaterThanOrEqual(3 * MB);
  }, 60_000);
});
