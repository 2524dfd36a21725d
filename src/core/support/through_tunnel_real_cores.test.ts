// The developer copy of a report and the telemetry leave the device through the running tunnel:
// the real cores' probe inbound 10811 with the session's probe credentials carries them to
// loopback services behind the peer server, and with the tunnel down the telemetry reaches
// nothing at all. The logs screen's model follows the logger and the real sing-box writing at
// once. Holds the fixed-ports lock for the whole file.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS } from '../../test_support/host/vpn/fixed_ports_lock';
import type { AndroidEngine } from '../../engine/android_engine';
import { ConnectionOptions } from '../../engine_records/engine_session';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../../test_support/engine/real_cores_rig';
import { AppLog, DiagnosticLog } from '../../platform/app_log';
import { platform, registerPlatformServices } from '../../platform/platform_services';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { LogsScreenModel } from '../../bridge/screens/logs/logs_screen_model';
import { buildAndroidPlatformServices } from '../../engine/android_platform_services';
import { applyChunk, firstWindow } from '../../ui/screens/logs/logs_window';
import { ShareLinkParser } from '../parser/share_link_parser';
import { probeProxyRoute } from '../probe/probe_proxy_route';
import { ProxyProbe } from '../probe/proxy_probe';
import { AppSettings } from '../settings/app_settings';
import { AutoTelemetryReporter } from '../telemetry/auto_telemetry_reporter';
import { OutboundVariant } from '../xray/outbound_variant';
import { DevReportService } from './dev_report_service';

// Thrown while the module loads, so a machine without the cores fails the file instead of quietly
// skipping it.
if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

freshLogPerTest();

let rig: RealCoresRig;
let engine: AndroidEngine;
let service: http.Server;
let servicePort = 0;
/**
 * Requests in order of arrival, shared by both tests and never cleared. The first test compares
 * the whole list, so it has to run before the second one adds its traffic.
 */
const hits: { url: string; body: string }[] = [];
/**
 * Starts as a no-op so that the teardown can call it even if the setup failed before the
 * credentials were installed.
 */
let restoreCredentials: () => void = () => undefined;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-support-tunnel-');
  // Every path gets the same reply, and a request is recorded only once its body has ended, so a
  // hit holds the complete body.
  service = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      hits.push({ url: request.url ?? '', body });
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end('{"report_code":"VH-TUNNEL"}');
    });
  });
  // Port 0 lets the system pick a free port; the number is known only after listening has begun.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  servicePort = (service.address() as AddressInfo).port;
  engine = rigEngine(rig);
  // The probes read the credentials from this shared place, so it must hold those of this engine
  // before a route is built.
  restoreCredentials = ProxyProbe.installCredentials(engine.probeCredentials);
}, FIXED_PORTS_HOOK_MS);

// Undoes the setup from the engine outward: the tunnel goes down first, while the service and the
// peer it talks to are still up. The optional calls cover a setup that stopped halfway.
afterAll(async () => {
  restoreCredentials();
  await engine?.disconnect();
  await engine?.dispose();
  await new Promise((resolve) => service?.close(resolve));
  await rig?.close();
}, 60_000);

/** How many requests for the loopback service the peer server has carried. */
function carriedByPeer(): number {
  // The service is on the same machine, so a hit alone would not show which way the request came.
  // A line in the peer's own log naming the service's address and port does.
  const log = readFileSync(rig.peer.logFile, 'utf8');
  return log.split('\n').filter((line) => line.includes(`127.0.0.1:${servicePort}`)).length;
}

/**
 * Polls every 20 ms and throws once the time is over, so a condition that never holds fails with
 * its own message instead of the test's timeout.
 */
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('through the tunnel', () => {
  it('carries the report copy and the telemetry through 10811, and the telemetry nowhere once it is down', async () => {
    const server = ShareLinkParser.tryParse(rig.peer.link('vless', PEER_HOST));
    if (server === null) throw new Error('no peer link');
    await engine.connect(
      server,
      new ConnectionOptions({
        variant: OutboundVariant.plain,
        settings: new AppSettings({ tunBypassLan: false }),
      }),
    );
    // The end of the connect call is not taken as proof of a working tunnel; the test goes on only
    // when the engine's status says so.
    await until(() => engine.status.state === 'connected', 30_000);
    const route = probeProxyRoute(true);
    expect(route?.proxyPort).toBe(10811);
    expect(route?.proxyUser).toBe(engine.probeCredentials.user);

    const result = await DevReportService.upload({
      activeCore: 'Xray',
      activeServer: 'peer',
      allowDirect: false,
      reportText: 'anonymised text',
      deviceModel: '',
      hasDescription: false,
      includeSubHash: false,
      osVersion: 'Android 14',
      proxyPassword: route?.proxyPassword ?? '',
      proxyPort: route?.proxyPort ?? null,
      proxyUser: route?.proxyUser ?? '',
      subscriptionUrl: null,
      reportCode: 'VH-LOCAL1',
      tags: [],
      endpoint: `http://127.0.0.1:${servicePort}/api/dev-report`,
    });
    // The code is the one in the service's reply, not the "VH-LOCAL1" passed in, which shows that
    // the answer came back as well.
    expect(result).toEqual({ sent: true, reportCode: 'VH-TUNNEL' });
    expect(hits.map((hit) => hit.url)).toEqual(['/api/dev-report']);
    expect(JSON.parse(hits[0]?.body ?? '{}')).toMatchObject({ report_text: 'anonymised text' });

    const reporter = new AutoTelemetryReporter({
      tagWait: 50,
      base: `http://127.0.0.1:${servicePort}`,
    });
    // The same credentials the setup installed; they are kept here for the calls made after the
    // disconnect too.
    const { user, password } = ProxyProbe.currentCredentials;
    reporter.sync('group://DE', true, true, false, password, user, []);
    await until(() => hits.length === 2);
    expect(hits[1]?.url).toBe('/v1?p=auto_country_de&o=unknown&v=1.19.0&os=android');
    // Waited for rather than checked at once, since the peer's log line may reach the file later
    // than the request reaches the service. Two lines stand for the report and the telemetry.
    await until(() => carriedByPeer() >= 2);

    await engine.disconnect();
    reporter.sync('group://DE', true, false, false, password, user, []);
    // A different group with the same flags as the call that did send, so the missing request
    // cannot be put down to a repeated group.
    reporter.sync('group://NL', true, true, false, password, user, []);
    // A request that must not happen cannot be polled for, so the test waits a fixed time, far
    // longer than the 50 ms tag wait given above.
    await new Promise((resolve) => setTimeout(resolve, 3_500));
    expect(hits).toHaveLength(2);
    reporter.dispose();
  }, 90_000);

  it('follows the logger and the real core writing at once, each complete line shown once', async () => {
    // The log goes in before the platform services and comes out after them; the cleanup below
    // relies on that order.
    const restoreLog = AppLog.install(new DiagnosticLog({ fileWrites: true }));
    const restorePlatform = registerPlatformServices(buildAndroidPlatformServices());
    try {
      const server = ShareLinkParser.tryParse(rig.peer.link('vless', PEER_HOST));
      if (server === null) throw new Error('no peer link');
      await engine.connect(
        server,
        new ConnectionOptions({
          variant: OutboundVariant.plain,
          settings: new AppSettings({ tunBypassLan: false, verboseLogging: true }),
        }),
      );
      await until(() => engine.status.state === 'connected', 30_000);
      const model = new LogsScreenModel();
      const start = await model.load();
      let app = firstWindow(start.app, true);
      let tun = firstWindow(start.tun, true);
      // The core's log may already hold lines from the earlier connection, so the position and the
      // line count are kept to measure only what is added.
      const tunStart = { offset: tun.offset, lines: tun.lines?.length ?? 0 };
      const route = probeProxyRoute(true);
      for (let n = 0; n < 40; n++) {
        // Line n carries n * 37 letters, from none up to 1443 for n = 39, so the polls meet lines
        // of very different lengths.
        AppLog.i(`probe line ${n} ${'x'.repeat(n * 37)}`);
        // Traffic through the tunnel makes the core write its own lines meanwhile.
        void DevReportService._postOnce(
          `http://127.0.0.1:${servicePort}/v1`,
          {},
          new Uint8Array(),
          2_000,
          route ?? {},
        ).catch(() => undefined); // only the core's log lines matter here
        // Each poll starts from the offsets the previous chunks left behind. Passing older ones
        // would show lines twice.
        const chunks = await model.poll({ app: app.offset, tun: tun.offset });
        app = applyChunk(app, chunks.app, true);
        tun = applyChunk(tun, chunks.tun, true);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      // The last lines may still be waiting to be written; without this flush the final poll could
      // miss them.
      await AppLog.flushFile();
      const last = await model.poll({ app: app.offset, tun: tun.offset });
      app = applyChunk(app, last.app, true);
      tun = applyChunk(tun, last.tun, true);
      for (let n = 0; n < 40; n++) {
        const shown = (app.lines ?? []).filter((line) => line.includes(`probe line ${n} `));
        expect(shown).toHaveLength(1);
        // Catches a line shown before its end was written. For n = 0 the ending is empty, so there
        // only the count above tells anything.
        expect(shown[0]?.endsWith('x'.repeat(n * 37))).toBe(true);
      }
      const coreLines = (tun.lines ?? []).filter((line) => /\d{2}:\d{2}:\d{2}/.test(line));
      expect(coreLines.length).toBeGreaterThan(0);
      // Exactly the complete lines the core wrote since the first load, none twice.
      const written = readFileSync(await platform().tunLog.filePath()).subarray(
        tunStart.offset,
        tun.offset,
      );
      // The offsets are byte positions, so the slice is taken from the raw bytes, and line feeds
      // are counted there. An unfinished last line has none and so adds nothing to the expected
      // number.
      const lineEnds = written.filter((byte) => byte === 0x0a).length;
      expect((tun.lines?.length ?? 0) - tunStart.lines).toBe(lineEnds);
    } finally {
      // The core stops before the services are put back, and the flush comes while this test's log
      // is still installed, so its pending lines go to its own file.
      await engine.disconnect();
      restorePlatform();
      await AppLog.flushFile();
      restoreLog();
    }
  }, 90_000);
});
