// Ping batches against real loopback servers: origins, CONNECT proxies standing in for the
// probe core's inbounds, closed and silent ports.
import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UiPingDone, UiPingFailed } from '../../core/models/ui_message';
import type { VpnServerFields } from '../../core/models/vpn_server';
import {
  startConnectProxy,
  startHttpServer,
  type ConnectProxy,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { WakeGuard, WakeHolds } from '../../platform/wake_guard';
import { ProxyProbe } from '../../core/probe/proxy_probe';
import {
  closedPort,
  startSilentPort,
  type LoopbackPort,
} from '../../test_support/core/probe/loopback_ports';
import { AppSettings } from '../../core/settings/app_settings';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { ServiceCheckActivityCounter } from '../service_check_activity';
import { ProbeController } from './probe_controller';
import {
  LoopbackHarness,
  PlannedHandle,
  startScriptedProxy,
  type ScriptedProxy,
  loopbackServer as server,
} from '../../test_support/state/probe/loopback_probes';

// Runs ping batches of ProbeController against servers on loopback and checks what each batch
// leaves behind: the stored results, the closing message, the two ping files and the wake holds.
// The origin, both proxies and the silent port start once and serve the whole file, while the
// holds, the activity counter and the recorded request methods are renewed before each test. A
// test usually plans the ports or delays its harness hands out, builds a controller around that
// harness, awaits a batch and then reads the controller. The settings helper needs the origin's
// address, so it may be called only after the servers have started.
freshLogPerTest();
const support = supportDirPerTest('probe-controller-');

/**
 * Filled by the origin's handler with the method of each HTTP request that reaches it. A bare TCP
 * connect leaves no entry, so a test can tell a connect from a request.
 */
const methods: string[] = [];
let origin: TestServer;
let good: ConnectProxy;
let live: ConnectProxy;
let silent: LoopbackPort;
let closed: number;
/**
 * The live proxy is started with these, and the connected-server test installs the same pair in
 * ProxyProbe. If the two differed, the request through the live port would not verify.
 */
const LIVE_CREDS = { user: 'vh', password: 'live-secret' };

beforeAll(async () => {
  origin = await startHttpServer((request: http.IncomingMessage, response: http.ServerResponse) => {
    methods.push(request.method ?? '');
    // The path answered with 204 must match the one settings() puts into testUrl; any other path
    // gets 404.
    response.writeHead(request.url === '/generate_204' ? 204 : 404).end();
  });
  good = await startConnectProxy();
  live = await startConnectProxy({ credentials: LIVE_CREDS });
  silent = await startSilentPort();
  closed = await closedPort();
});
afterAll(async () => {
  // If a start in beforeAll throws, the variables after it are still undefined. The optional call
  // skips those and still closes the servers that did start.
  await Promise.all([origin, good, live, silent].map((s) => s?.close()));
});

let holds: WakeHolds;
let restoreHolds: () => void;
let activity: ServiceCheckActivityCounter;
beforeEach(() => {
  // Each test gets its own holds, so a count of 0 at its end means that its batch released
  // whatever it took, on the failure paths too.
  holds = new WakeHolds();
  restoreHolds = WakeGuard.install(holds);
  activity = new ServiceCheckActivityCounter();
  // Emptied in place, because the origin's handler keeps pushing into this same array.
  methods.length = 0;
});
afterEach(() => restoreHolds());

/**
 * A function and not a constant, since the origin's port is known only once beforeAll has run. The
 * changes are spread last and so win over the two defaults here.
 */
function settings(changes: Parameters<AppSettings['copyWith']>[0] = {}): AppSettings {
  return AppSettings.defaults.copyWith({
    testUrl: `${origin.origin}/generate_204`,
    pingTimeoutMs: 1000,
    ...changes,
  });
}

function controller(
  harness: LoopbackHarness,
  extra: Partial<ConstructorParameters<typeof ProbeController>[0]> = {},
): ProbeController {
  // The factory returns the same harness on every call, so its starts and stopped counters add up
  // over the whole test. Passing a private activity counter keeps the controller off the shared
  // ServiceCheckActivity.
  return new ProbeController({ harnessFactory: () => harness, activity, ...extra });
}

/**
 * An own configuration with six outbounds, exit-0 on port 1000 up to exit-5 on port 1005. The
 * tests reach these exits through the ports given to LoopbackHarness, whose order follows the
 * order of the outbounds.
 */
const sixExits = JSON.stringify({
  outbounds: [0, 1, 2, 3, 4, 5].map((i) => ({
    tag: `exit-${i}`,
    protocol: 'shadowsocks',
    settings: {
      servers: [{ address: '127.0.0.1', port: 1000 + i, method: 'aes-256-gcm', password: 'x' }],
    },
  })),
});

describe('a two-phase ping batch', () => {
  it('connects by TCP, verifies the reachable servers through one probe core and stores it all', async () => {
    const up = server('up', origin.port);
    const mute = server('mute', silent.port);
    const down = server('down', closed);
    // Ports go to the candidates by position. Only up and mute survive the TCP phase, so up gets
    // the working proxy and mute a port that refuses.
    const harness = new LoopbackHarness({ ports: [good.port, closed] });
    const probes = controller(harness);
    let notified = 0;
    probes.addListener(() => (notified += 1));

    await probes.pingAll([up, mute, down], settings());

    expect(harness.starts).toHaveLength(1);
    // The server down is missing here: its TCP connect failed, so no core entry is spent on it.
    expect(harness.starts[0]!.map((entry) => entry.server.remark).sort()).toEqual(['mute', 'up']);
    expect(harness.stopped).toBe(1);
    expect(probes.resultFor(up)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      latencyMethod: 'tcp',
      reachableViaProxy: true,
    });
    expect(probes.resultFor(up).proxyRttMs).not.toBeNull();
    // The silent port accepts the connection, which makes the outcome ok and gives a latency. The
    // request through the core then fails, and that changes the verification but not the outcome.
    expect(probes.resultFor(mute)).toMatchObject({
      outcome: 'ok',
      verification: 'failed',
      reachableViaProxy: false,
    });
    expect(probes.resultFor(mute).latencyMs).not.toBeNull();
    expect(probes.resultFor(down)).toMatchObject({ outcome: 'failed', verification: 'notRun' });
    expect(probes.done).toBe(3);
    expect(probes.pinging).toBe(false);
    // mute is reachable but failed its verification, so it does not count as working: 1 of 3,
    // although two servers have the outcome ok.
    expect(probes.lastPingSummary).toMatch(/^Пинг завершён: рабочих 1 из 3 \(\d+ с\)$/);
    expect(probes.lastPingMessage).toBeInstanceOf(UiPingDone);
    expect(probes.lastPingMessage).toMatchObject({ verified: true, good: 1, total: 3 });
    expect(probes.lastPingFinishedAt).not.toBeNull();
    expect(holds.count).toBe(0);
    // A lower bound, so that further progress notifications do not break the test.
    expect(notified).toBeGreaterThanOrEqual(4);
    // Read right after the await with no polling: the batch has to finish writing both files
    // before its promise resolves.
    const stored = JSON.parse(await readFile(support.file('ping_results.json'), 'utf8')) as Record<
      string,
      { verification: string }
    >;
    expect(Object.keys(stored).sort()).toEqual([down.rawLink, mute.rawLink, up.rawLink].sort());
    expect(stored[up.rawLink]!.verification).toBe('passed');
    // After a complete batch the file holds an empty list; it is written, not left out.
    expect(JSON.parse(await readFile(support.file('ping_unfinished.json'), 'utf8'))).toEqual([]);
  });

  it('keeps a TCP-ok server ok/notRun when its probe core gives neither port nor delay', async () => {
    const up = server('up', origin.port);
    const probes = controller(new LoopbackHarness({}));
    await probes.pingOne(up, settings());
    expect(probes.resultFor(up)).toMatchObject({ outcome: 'ok', verification: 'notRun' });
    // No verification gave a verdict, so verified is false and good counts servers reachable by
    // TCP. The summary's wording changes with it, from working servers to reachable ones.
    expect(probes.lastPingMessage).toMatchObject({ verified: false, good: 1, total: 1 });
    expect(probes.lastPingSummary).toMatch(/^Пинг завершён: доступных 1 из 1/);
  });

  it('takes a delay the core measured itself and keeps the TCP latency', async () => {
    const up = server('up', origin.port);
    const hy2 = server('hy2', closed, { protocol: 'hysteria2' });
    // The delays are also handed out by position. hy2 comes second in the call but first among the
    // candidates, so it takes 7 and up takes 42.
    const probes = controller(new LoopbackHarness({ delays: [7, 42] }));
    await probes.pingAll([up, hy2], settings());
    // hysteria2 gets no TCP connect and is verified first: candidate 0
    expect(probes.resultFor(hy2)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      latencyMs: 7,
      proxyRttMs: 7,
      latencyMethod: 'proxyGet',
    });
    expect(probes.resultFor(up)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      proxyRttMs: 42,
      latencyMethod: 'tcp',
    });
    // The 42 ms from the core belongs in proxyRttMs alone; the latency of up stays the time of its
    // own TCP connect.
    expect(probes.resultFor(up).latencyMs).not.toBe(42);
  });
});

describe('single-phase batches', () => {
  it('primary proxyHead: no TCP connect, the request time is the latency', async () => {
    // Both servers sit on a closed port, so a TCP connect would mark them failed. That a ends ok
    // and b untested shows that none was made.
    const a = server('a', closed);
    const b = server('b', closed);
    // The 0 for the second candidate means that it has no port. b therefore gets no request and
    // ends untested, not failed.
    const harness = new LoopbackHarness({ ports: [good.port, 0] });
    const probes = controller(harness);
    await probes.pingAll([a, b], settings({ pingTwoPhase: false, pingPrimary: 'proxyHead' }));
    expect(probes.resultFor(a)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      latencyMethod: 'proxyHead',
    });
    expect(probes.resultFor(a).latencyMs).toBe(probes.resultFor(a).proxyRttMs);
    expect(probes.resultFor(b)).toMatchObject({
      outcome: 'untested',
      latencyMethod: 'proxyHead',
      verification: 'notRun',
    });
    // A single HEAD is the whole traffic at the origin: one for a, none for b, and no GET beside
    // it.
    expect(methods).toEqual(['HEAD']);
  });

  it('primary tcp: TCP-ok servers end ok/notRun, own-configuration servers are still verified', async () => {
    const plain = server('plain', origin.port);
    // The server's own address is closed, so its passed result can come only from the probe core.
    // One port for six exits also means that no exit search takes place.
    const own = server('own', closed, { rawJsonOverride: sixExits });
    const harness = new LoopbackHarness({ ports: [good.port] });
    const probes = controller(harness);
    await probes.pingAll([plain, own], settings({ pingTwoPhase: false, pingPrimary: 'tcp' }));
    expect(probes.resultFor(plain)).toMatchObject({
      outcome: 'ok',
      verification: 'notRun',
      latencyMethod: 'tcp',
    });
    expect(probes.resultFor(own)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      latencyMethod: 'proxyGet',
    });
    // plain is finished after its TCP connect and never reaches the core, even though the core
    // runs for own.
    expect(harness.starts.map((entries) => entries.map((e) => e.server.remark))).toEqual([['own']]);
  });

  it('primary icmp breaks off: every server goes to the unfinished keys and none stays testing', async () => {
    const a = server('a', origin.port);
    const probes = controller(new LoopbackHarness({}));
    // The await must not throw: the batch catches the error, logs it and reports it through its
    // message and summary.
    await probes.pingAll([a], settings({ pingTwoPhase: false, pingPrimary: 'icmp' }));
    expect(probes.lastPingSummary).toBe('Пинг прерван ошибкой');
    expect(probes.lastPingMessage).toBe(UiPingFailed.instance);
    expect([...probes.unfinishedKeys]).toEqual([a.rawLink]);
    // Servers are marked as testing while a batch runs. A batch that breaks off has to put them
    // back, or the screens would show a measurement that never ends.
    expect(probes.resultFor(a).outcome).toBe('untested');
    expect(
      AppLog.entries.some(
        (e) =>
          e.level === 'error' && /^Пинг: сбой - .*ICMP на android не поддерживается/.test(e.text),
      ),
    ).toBe(true);
    expect(JSON.parse(await readFile(support.file('ping_unfinished.json'), 'utf8'))).toEqual([
      a.rawLink,
    ]);
    expect(holds.count).toBe(0);
  });
});

describe('the connected server', () => {
  it('is verified through the live port with the engine credentials, never a probe core', async () => {
    const hy2 = server('hy2', closed, { protocol: 'hysteria2' });
    const other = server('other', origin.port);
    // The harness offers a working port too, so a passed result alone would not prove the path
    // taken. The requests seen by the live proxy and the harness starts decide it.
    const harness = new LoopbackHarness({ ports: [good.port] });
    const probes = controller(harness, {
      stateHooks: { livePort: () => live.port, liveServerKey: () => hy2.rawLink },
    });
    // Installed outside the try and restored in finally, so that a failing expectation does not
    // leave these credentials active for later tests.
    const restore = ProxyProbe.installCredentials(LIVE_CREDS);
    try {
      await probes.pingAll([hy2, other], settings());
    } finally {
      restore();
    }
    expect(probes.resultFor(hy2)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      latencyMethod: 'proxyGet',
    });
    expect(live.requests.length).toBeGreaterThan(0);
    expect(harness.starts.map((entries) => entries.map((e) => e.server.remark))).toEqual([
      ['other'],
    ]);
  });
});

describe('own configurations', () => {
  let slow: ScriptedProxy;
  let fast: ScriptedProxy;
  beforeAll(async () => {
    slow = await startScriptedProxy({ delayMs: 150 });
    fast = await startScriptedProxy();
  });
  afterAll(async () => {
    await Promise.all([slow?.close(), fast?.close()]);
  });

  it('verifies through the fastest of the exits that answer', async () => {
    const own = server('own', closed, { rawPanelConfig: sixExits });
    // exit-2 gets the slow proxy, which waits 150 ms, and exit-4 the fast one; the other four
    // refuse. The search has to skip the refusals and prefer exit-4, although exit-2 comes
    // earlier.
    const harness = new LoopbackHarness({
      ports: [closed, closed, slow.port, closed, fast.port, closed],
    });
    const probes = controller(harness);
    await probes.pingOne(own, settings());
    // the search probes every exit once, then the verification goes through the fastest
    expect(slow.connects).toBe(1);
    expect(fast.connects).toBe(2);
    expect(probes.resultFor(own)).toMatchObject({ outcome: 'ok', verification: 'passed' });
  });

  it('without two exit ports there is no search', async () => {
    const own = server('own', closed, { rawJsonOverride: sixExits });
    // The fast proxy is shared with the test above and has already counted its connects, so only
    // the difference says something about this one.
    const before = fast.connects;
    const probes = controller(new LoopbackHarness({ ports: [fast.port] }));
    await probes.pingOne(own, settings());
    expect(fast.connects - before).toBe(1);
    expect(probes.resultFor(own).isWorking).toBe(true);
  });
});

describe('relay servers', () => {
  // The address is a closed port, so a relay can pass only through the handle that relayProbe
  // supplies. The given fields are spread last and may blank the room.
  const relay = (name: string, fields: Partial<VpnServerFields> = {}) =>
    server(name, closed, {
      protocol: 'whitelist_bypass',
      whitelistPlatform: 'vk',
      whitelistRoom: 'room-1',
      ...fields,
    });

  it('retry after a failed attempt, then a warm request that may only lower the latency', async () => {
    const flaky = await startScriptedProxy({ refuseFirst: 1 });
    try {
      const target = relay('flaky');
      const handle = new PlannedHandle({ ports: [flaky.port] });
      // This harness has neither ports nor delays. If the relay went through the ordinary core, it
      // would end notRun.
      const probes = controller(new LoopbackHarness({}), {
        relayProbe: () => Promise.resolve(handle),
      });
      const started = Date.now();
      await probes.pingOne(target, settings());
      // Checks that the retry pauses and does not follow the refusal at once. It is a lower bound
      // because the rest of the run takes time of its own.
      expect(Date.now() - started).toBeGreaterThanOrEqual(480);
      // Three connects: the refused first attempt, the retry that succeeds and the warm request
      // after it.
      expect(flaky.connects).toBe(3);
      expect(probes.resultFor(target)).toMatchObject({
        outcome: 'ok',
        verification: 'passed',
        reachableViaProxy: true,
        latencyMethod: 'proxyGet',
      });
      // The handle belongs to the verifier once it has been handed over, and must be stopped
      // exactly once.
      expect(handle.stopped).toBe(1);
    } finally {
      await flaky.close();
    }
  });

  it.each([
    [
      'a relay that could not join',
      { joinFailed: true },
      { outcome: 'failed', verification: 'failed', latencyMethod: 'proxyGet' },
    ],
    ['a relay without port or delay', {}, { outcome: 'untested', verification: 'notRun' }],
  ])('%s', async (_name, plan, expected) => {
    const target = relay('r');
    // A join that failed is a verdict about the relay and ends failed. An empty plan gives nothing
    // to judge by, so the server stays untested.
    const probes = controller(new LoopbackHarness({}), {
      relayProbe: () => Promise.resolve(new PlannedHandle(plan)),
    });
    await probes.pingOne(target, settings());
    expect(probes.resultFor(target)).toMatchObject(expected);
  });

  it('a room the resolver cannot supply leaves the server untested without starting a probe', async () => {
    let started = 0;
    const probes = controller(new LoopbackHarness({}), {
      relayProbe: () => {
        started += 1;
        return Promise.resolve(new PlannedHandle({ ports: [good.port] }));
      },
      stateHooks: { relayServerResolver: () => Promise.resolve(null) },
    });
    // A pool server carries no room of its own, so the resolver has to supply one first. Here it
    // resolves to null, and the probe must not start.
    const target = relay('pool', { whitelistRoom: '', whitelistPool: true });
    await probes.pingOne(target, settings());
    expect(started).toBe(0);
    expect(probes.resultFor(target).outcome).toBe('untested');
  });
});

describe('refusals and break-offs', () => {
  it('refuses while a service check holds the busy count, and with only unsupported servers', async () => {
    const a = server('a', origin.port);
    const harness = new LoopbackHarness({});
    const probes = controller(harness);
    let notified = 0;
    probes.addListener(() => (notified += 1));
    activity.begin();
    await probes.pingAll([a], settings());
    activity.end();
    // the busy flag's change re-notifies the controller's listeners (the ping gate re-reads)
    expect(notified).toBe(2);
    await probes.pingAll([server('u', origin.port, { unsupported: 'нет' })], settings());
    expect(notified).toBe(2);
    // The generation stays at 0 because neither call got as far as starting a batch.
    expect(probes.batchGeneration).toBe(0);
    expect(probes.resultFor(a).outcome).toBe('untested');
    // Takes the controller's listener off the busy flag of the activity counter.
    probes.dispose();
  });

  it('a probe core that cannot start ends the batch: finished servers keep their results', async () => {
    const up = server('up', origin.port);
    const down = server('down', closed);
    // Given an Error, the harness fails to start. By then the TCP phase is over and both servers
    // have a result from it.
    const probes = controller(new LoopbackHarness(new Error('config not written')));
    await probes.pingAll([up, down], settings());
    expect(probes.lastPingMessage).toBe(UiPingFailed.instance);
    expect(probes.resultFor(down)).toMatchObject({ outcome: 'failed' });
    expect(probes.resultFor(up)).toMatchObject({ outcome: 'ok', verification: 'notRun' });
    // up keeps its TCP result but is still listed as unfinished, since its verification never ran.
    // down was already final after the failed connect.
    expect([...probes.unfinishedKeys]).toEqual([up.rawLink]);
    expect(probes.pinging).toBe(false);
    expect(holds.count).toBe(0);
  });
});
