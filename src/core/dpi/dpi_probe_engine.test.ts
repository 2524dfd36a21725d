import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import {
  makeTestCertificate,
  startHttpsServer,
  type TestCertificate,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { startRawOrigin, type RawOrigin } from '../../test_support/core/net/tcp';
import { DpiProbeEngine, probeSingleTarget } from './dpi_probe_engine';
import { LocalDpiBypassProxy } from './dpi_bypass_proxy';
import { DpiDesyncConfig } from './pure/dpi_strategy';
import { DpiProbeTarget } from './pure/dpi_probe_results';

freshLogPerTest();
let certificate: TestCertificate;
let server: TestServer;
let resetting: RawOrigin;

beforeAll(async () => {
  certificate = await makeTestCertificate();
  server = await startHttpsServer(certificate, (request, response) => {
    if (request.url === '/cut') {
      response.writeHead(200, { 'content-length': '40000' });
      response.end(Buffer.alloc(20_000, 1)); // the socket closes short of the announced length
      return;
    }
    if (request.url === '/stall') {
      response.writeHead(200);
      response.write(Buffer.alloc(12_000, 1)); // and nothing more
      return;
    }
    if (request.url === '/moved') {
      response.writeHead(301, { location: '/' });
      response.end();
      return;
    }
    response.writeHead(200);
    response.end(Buffer.alloc(40_000, 1));
  });
  resetting = await startRawOrigin((socket) => socket.once('data', () => socket.resetAndDestroy()));
}, 30_000);
afterAll(async () => {
  await server.close();
  await resetting.close();
});

const trusted = (): { trustedCertificates: string[] } => ({
  trustedCertificates: [certificate.cert],
});
const at = (pathName: string, minBytes: number) =>
  new DpiProbeTarget(pathName, `${server.origin}${pathName}`, minBytes);

describe('DpiProbeEngine', () => {
  it('verifies a strategy against local targets through its own proxy', async () => {
    const targets = [
      at('/full', 32_768),
      at('/cut', 32_768),
      at('/moved', 32_768),
      new DpiProbeTarget('reset', `https://localhost:${resetting.port}/`, 0),
    ];
    const report = await DpiProbeEngine.verifyStrategy(
      DpiDesyncConfig.fromPreset('tlsrecSniSplit'),
      targets,
      { trustedCertificates: [certificate.cert] },
    );
    expect(report.results.map((r) => r.outcome)).toEqual(['ok', 'tspuFreeze', 'ok', 'blocked']);
    expect(report.results[3]?.detail).toMatch(
      /^(TCP RST от ТСПУ|Сброс TLS ClientHello \(DPI RST\))$/,
    );
    expect(report.okCount).toBe(2);
  });

  it('a stall while the body is read is a freeze; one before the status line is blocked', async () => {
    const proxy = new LocalDpiBypassProxy(
      false,
      'p'.repeat(32),
      'vh-dpiprobe',
      DpiDesyncConfig.fromPreset('auto'),
    );
    const port = await proxy.start();
    const silent = await startRawOrigin();
    try {
      const stalled = await probeSingleTarget(
        'p'.repeat(32),
        port,
        at('/stall', 32_768),
        600,
        trusted(),
      );
      expect([stalled.outcome, stalled.detail]).toEqual([
        'tspuFreeze',
        'Блок ТСПУ 16–20 КБ (11.7 КБ) - нужен фоллбэк в VPN',
      ]);
      const quiet = new DpiProbeTarget(
        'quiet',
        `https://localhost:${(silent as { port: number }).port}/`,
        0,
      );
      const blocked = await probeSingleTarget('p'.repeat(32), port, quiet, 600, trusted());
      expect([blocked.outcome, blocked.detail]).toEqual([
        'blocked',
        'Таймаут ответа (ТСПУ / IP-блок)',
      ]);
    } finally {
      await proxy.stop();
      await silent.close();
    }
  }, 15_000);

  it('auto-tune reports progress twice per strategy and stops when asked, keeping the best', async () => {
    const progress: string[] = [];
    let done = 0;
    const summary = await DpiProbeEngine.autoTune(
      () => done >= 3,
      (index, total, strategy, report) => {
        progress.push(`${index}/${total} ${strategy} ${report === null ? '-' : report.okCount}`);
        if (report !== null) done = index;
      },
      [at('/full', 0)],
      { ...trusted(), timeoutMs: 3000 },
    );
    expect(progress).toEqual([
      '0/6 tlsrecSniOob -',
      '1/6 tlsrecSniOob 1',
      '1/6 tcpOobSni -',
      '2/6 tcpOobSni 1',
      '2/6 tcpMultisplitSni -',
      '3/6 tcpMultisplitSni 1',
    ]);
    expect(summary.reports).toHaveLength(3);
    expect(summary.best).not.toBeNull();
    const none = await DpiProbeEngine.autoTune(
      () => true,
      () => undefined,
      [at('/full', 0)],
    );
    expect([none.reports.length, none.best]).toEqual([0, null]);
  }, 30_000);
});
