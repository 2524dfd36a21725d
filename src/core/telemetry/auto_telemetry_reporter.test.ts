/*
 * Checks the reporter on a fake clock with a recording transport, so the wait and the number of
 * requests can be tested without a network, then runs the default transport against real loopback
 * servers. The rig installs the clock for the whole process and keeps the function that undoes it,
 * which the afterEach hook calls before it closes the registered servers. In the reporter tests a
 * sync call stands for one state update, and advancing the clock is what lets the pending timer
 * fire.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { VpnServer } from '../models/vpn_server';
import { closedPort } from '../../test_support/core/probe/loopback_ports';
import {
  startConnectProxy,
  startHttpServer,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import {
  AutoTelemetryReporter,
  defaultProxyOnlyTransport,
  type ProxyOnlyRequest,
} from './auto_telemetry_reporter';

/**
 * Stays null in the transport tests, which run on real time, so the hook calls it only when a rig
 * was built.
 */
let restoreClock: (() => void) | null = null;
const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  restoreClock?.();
  restoreClock = null;
  // splice(0) empties the shared list as it hands over the servers, so a later test cannot close
  // one of them twice.
  for (const server of servers.splice(0)) await server.close();
});

/**
 * The transport records the request and resolves at once; sync fills in an enabled, connected
 * session unless the options say otherwise.
 */
function rig(testMode = false) {
  const clock = new FakeClock();
  restoreClock = clock.install();
  const sent: ProxyOnlyRequest[] = [];
  const reporter = new AutoTelemetryReporter({
    testMode,
    base: 'http://t',
    transport: (request) => {
      sent.push(request);
      return Promise.resolve();
    },
  });
  const sync = (key: string | null, options: { enabled?: boolean; connected?: boolean } = {}) =>
    reporter.sync(key, options.enabled ?? true, options.connected ?? true, false, 'pw', 'vh', [
      new VpnServer({
        id: 'a',
        protocol: 'vless',
        rawLink: 'vless://a',
        address: 'a.example',
        port: 443,
        remark: 'Plain',
      }),
    ]);
  return { clock, sent, reporter, sync };
}

describe('AutoTelemetryReporter', () => {
  it('reports a group session once, 2.5 s after it starts, through the probe port', async () => {
    const { clock, sent, sync } = rig();
    sync('group://DE');
    // 2499 ms is one short of the default wait of 2500, so the next millisecond fires the timer.
    // The second sync has the same key and finds the session already reported.
    await clock.advance(2499);
    expect(sent).toHaveLength(0);
    await clock.advance(1);
    sync('group://DE');
    await clock.advance(5000);
    expect(sent.map((r) => [r.uri, r.proxyPort, r.proxyUser, r.proxyPassword, r.timeout])).toEqual([
      ['http://t/v1?p=auto_country_de&o=unknown&v=1.19.0&os=android', 10811, 'vh', 'pw', 3000],
    ]);
  });

  it('reports only the second of two groups within the wait, again after a reconnect, never a plain server', async () => {
    const { clock, sent, sync } = rig();
    sync('group://DE');
    await clock.advance(1000);
    // The new key cancels the timer started at 0 ms and starts another that runs from 1000 to 3500
    // ms.
    sync('group://BRIDGES');
    await clock.advance(2500);
    // The disconnected update clears the session together with its sent mark, so the same group
    // waits and reports again.
    sync('group://BRIDGES', { connected: false });
    sync('group://BRIDGES');
    await clock.advance(2500);
    sync('vless://a');
    await clock.advance(5000);
    expect(sent.map((r) => r.uri)).toEqual([
      'http://t/v1?p=auto_bridges&o=unknown&v=1.19.0&os=android',
      'http://t/v1?p=auto_bridges&o=unknown&v=1.19.0&os=android',
    ]);
  });

  it('sends nothing with the setting off, after dispose, or in test mode', async () => {
    const off = rig();
    off.sync('group://DE');
    // Switching the setting off cancels the timer that the line before started.
    off.sync('group://DE', { enabled: false });
    await off.clock.advance(5000);
    off.sync('group://NL');
    off.reporter.dispose();
    await off.clock.advance(5000);
    expect(off.sent).toHaveLength(0);
    // The second rig overwrites restoreClock, so the first clock must be taken out while its
    // function is still held.
    restoreClock?.();
    const test = rig(true);
    test.sync('group://DE');
    await test.clock.advance(5000);
    expect(test.sent).toHaveLength(0);
  });
});

describe('defaultProxyOnlyTransport', () => {
  async function origin(): Promise<TestServer & { hits: string[] }> {
    const hits: string[] = [];
    const server = await startHttpServer((request, response) => {
      hits.push(`${request.url} ${request.headers['user-agent']}`);
      response.end('ok');
    });
    servers.push(server);
    return { ...server, hits };
  }

  it('goes through the proxy with its credentials', async () => {
    const target = await origin();
    const proxy = await startConnectProxy({ credentials: { user: 'vh', password: 'pw' } });
    servers.push(proxy);
    await defaultProxyOnlyTransport({
      uri: `${target.origin}/v1?p=auto_best`,
      proxyPort: proxy.port,
      proxyUser: 'vh',
      proxyPassword: 'pw',
      timeout: 3000,
    });
    expect(target.hits).toEqual(['/v1?p=auto_best VeltraHaze/1.19.0']);
    expect(proxy.requests).toHaveLength(1);
  });

  it('never connects directly: without a proxy, or with one that is down, the server sees nothing', async () => {
    const target = await origin();
    // Port 0 returns before a client is created; the closed port fails to connect and the error is
    // swallowed. Both calls therefore resolve.
    for (const proxyPort of [0, await closedPort()]) {
      await defaultProxyOnlyTransport({
        uri: `${target.origin}/v1`,
        proxyPort,
        proxyUser: 'vh',
        proxyPassword: 'pw',
        timeout: 1000,
      });
    }
    expect(target.hits).toEqual([]);
  });
});
