// Seamless start: a connect whose bypass list holds 2,000 candidate servers, every host of
// which is resolved before the tunnel starts, against the start of one server, both through the
// real cores to a real sing-box peer on loopback. The resolver is a loopback UDP server of this
// benchmark that answers after 50 ms and drops one query in fifty.
import { createSocket } from 'node:dgram';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDesktopHost } from '../host/desktop_host';
import { DesktopVpnHost } from '../host/channels/vpn_service';
import { lockFixedPorts } from '../src/test_support/host/vpn/fixed_ports_lock';
import { makeCertificate, startOrigin, startPeerServer } from '../src/test_support/host/vpn/peers';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';
import type { VpnServer } from '../src/core/models/vpn_server';
import { AppLog } from '../src/platform/app_log';
import { AppPaths } from '../src/platform/app_paths';
import { PlatformBinding } from '../src/platform/channels';
import { AppSettings } from '../src/core/settings/app_settings';
import { OutboundVariant } from '../src/core/xray/outbound_variant';
import { createVpnEngine } from '../src/engine/android_engine';
import { directUdpLookupA } from '../src/engine/direct_udp_lookup';
import { ConnectionOptions } from '../src/engine_records/engine_session';
import { engineParts } from '../src/test_support/engine/engine_parts';

/**
 * In any 2,000 queries in a row the resolver leaves 40 unanswered, so a seamless start also pays
 * for lookups that get no reply at first.
 */
const CANDIDATES = 2000;
const ANSWER_MS = 50;
const DROP_EVERY = 50;
const PEER_HOST = '127.0.0.2';

// Set before any engine exists, so that lines below error level neither mix with the figures nor
// add to the timed connects.
AppLog.minLevel = 'error';

/** A resolver that answers every A question with 198.18.x.y after 50 ms, or not at all. */
function startResolver(): Promise<{ port: number; close(): void }> {
  const socket = createSocket('udp4');
  let seen = 0;
  socket.on('message', (query, from) => {
    seen += 1;
    // The count is of queries, not names: if query 50 is dropped, the same name asked again gets a
    // later number and normally an answer.
    if (seen % DROP_EVERY === 0) return;
    // Taken now: a reply built when the timer fires would share the address of the queries that
    // arrived meanwhile.
    const n = seen & 0xffff;
    // Each query has its own timer, so the waits overlap: 2,000 queries arriving together are
    // answered after about 50 ms, while asked one by one they would take 100 s.
    setTimeout(() => {
      // Buffer.from copies the bytes, so the edits below leave the query alone; the first two, the
      // query's ID, stay as sent, and the client matches the reply by them.
      const header = Buffer.from(query.subarray(0, 12));
      header.writeUInt16BE(0x8180, 2); // a response, recursion available, no error
      header.writeUInt16BE(1, 6); // one answer
      header.writeUInt16BE(0, 8);
      header.writeUInt16BE(0, 10);
      // Everything after the 12-byte header is echoed as the question, so a query must hold one
      // question and nothing behind it.
      const question = query.subarray(12);
      const answer = Buffer.from([
        0xc0,
        0x0c,
        0,
        1,
        0,
        1,
        0,
        0,
        0,
        60,
        0,
        4,
        198,
        18,
        n >> 8,
        n & 0xff,
      ]);
      socket.send(Buffer.concat([header, question, answer]), from.port, from.address);
    }, ANSWER_MS);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the socket is bound.
    socket.bind(0, '127.0.0.1', () => {
      resolve({ port: socket.address().port, close: () => socket.close() });
    });
  });
}

const release = await lockFixedPorts();
const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-bench-seamless-'));
try {
  AppPaths.overrideRoot(path.join(dir, 'support'));
  const certificate = await makeCertificate(dir);
  const origin = await startOrigin(certificate);
  const peer = await startPeerServer(dir, certificate, PEER_HOST);
  process.env['SSL_CERT_FILE'] = peer.certFile;
  const resolver = await startResolver();
  const host = createDesktopHost({
    dataDir: path.join(dir, 'host'),
    logDir: path.join(dir, 'support'),
    probeUrl: `${origin.url}/generate_204`,
    vpn: { listenTimeoutMs: 4000, stopGraceMs: 1000, tunUnavailable: () => 'benchmark' },
  });
  const unbindHost = PlatformBinding.bind(host);
  const targets = [{ address: '127.0.0.1', port: resolver.port }];
  const server = ShareLinkParser.tryParse(peer.link('vless', PEER_HOST)) as VpnServer;
  // The names differ, so no lookup can serve two candidates, and .invalid is reserved: public DNS
  // has no address for them.
  const candidates = Array.from(
    { length: CANDIDATES },
    (_, i) => ShareLinkParser.tryParse(peer.link('vless', `s${i}.bench.invalid`)) as VpnServer,
  );

  // Builds a new engine for each call and times connect alone; creating, checking and disposing of
  // the engine stay outside the clock.
  const timeToConnected = async (seamless: boolean): Promise<number> => {
    const engine = createVpnEngine({
      notTestMode: true,
      probeCheckUrls: [`${origin.url}/generate_204`],
      resolver: {
        lookup: (name) => directUdpLookupA(name, targets),
        directLookup: (name) => directUdpLookupA(name, targets),
        // Each mode has its own directory, so the second run finds nothing the first one stored.
        dir: () => Promise.resolve(path.join(dir, `support-${String(seamless)}`)),
      },
    });
    if (seamless) engine.routeAroundServers(candidates);
    const settings = new AppSettings({ tunBypassLan: false, seamlessServerSwitch: seamless });
    const started = performance.now();
    await engine.connect(
      server,
      new ConnectionOptions({ variant: OutboundVariant.plain, settings }),
    );
    const ms = performance.now() - started;
    // Without this check a start that failed quickly would pass for a fast one.
    if (engine.status.state !== 'connected')
      throw new Error(`not connected: ${engine.status.message ?? engine.status.state}`);
    const bypass = engineParts(engine).bypass.ips.size;
    await engine.disconnect();
    await engine.dispose();
    console.log(
      `${seamless ? `seamless, ${CANDIDATES} candidates` : 'one server'}: ${ms.toFixed(0)} ms to connected, ${bypass} bypass addresses`,
    );
    return ms;
  };

  const one = await timeToConnected(false);
  const seamless = await timeToConnected(true);
  console.log(`ratio seamless / one server: ${(seamless / one).toFixed(2)}`);
  await DesktopVpnHost.of(host).service.stop();
  unbindHost();
  resolver.close();
  await peer.core.stop();
  await origin.close();
} finally {
  // With force a directory that is already gone does not throw, which would skip the release
  // below.
  rmSync(dir, { recursive: true, force: true });
  release();
}
