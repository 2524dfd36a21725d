// Speed runs, the connected-server probe and the stored results, against real loopback
// servers: a download origin behind a CONNECT proxy that stands in for the live tunnel.
import { readFile, writeFile } from 'node:fs/promises';
import type http from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UiSpeedDone, UiSpeedNeedsLive } from '../../core/models/ui_message';
import type { VpnServer } from '../../core/models/vpn_server';
import { SpeedTest, type SpeedTestOptions } from '../../core/net/speed_test';
import {
  startConnectProxy,
  startHttpServer,
  type ConnectProxy,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { KeyMigration, KeyMigrator } from '../../core/parser/key_migration';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { WakeGuard, WakeHolds } from '../../platform/wake_guard';
import { PingResult } from '../../core/probe/pure/ping_result';
import { ServerSpeed } from '../../core/probe/pure/server_speed';
import { ProxyProbe } from '../../core/probe/proxy_probe';
import { closedPort } from '../../test_support/core/probe/loopback_ports';
import { AppSettings } from '../../core/settings/app_settings';
import { setClock, systemClock } from '../../util/clock';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { key } from '../../test_support/server_keys';
import { ServiceCheckActivityCounter } from '../service_check_activity';
import { ResultsStore } from '../stores/results_store';
import { ProbeController, type ProbeStateHooks } from './probe_controller';
import { ProbeResultFiles } from './probe_result_files';
import {
  LoopbackHarness,
  PlannedHandle,
  loopbackServer as server,
} from '../../test_support/state/probe/loopback_probes';

// Checks the controller's work outside a plain ping batch: speed runs and their queue, the probe
// of the connected server, and the loading, re-keying, pruning and saving of stored results. One
// loopback origin serves the test address and the downloads, and a CONNECT proxy with credentials
// plays the live tunnel. Most tests put results straight into the controller's maps, start a run
// and read the maps, messages and files. Saves the controller does not await are collected in a
// shared list, which has to be drained before a test ends.
freshLogPerTest();
const support = supportDirPerTest('probe-upkeep-');
const CREDS = { user: 'vh', password: 'live-secret' };

let origin: TestServer;
let live: ConnectProxy;
let closed: number;
/**
 * Grows over the whole file and is never reset, so a test has to compare it with a value it took
 * earlier.
 */
let downloads = 0;
beforeAll(async () => {
  origin = await startHttpServer((request: http.IncomingMessage, response: http.ServerResponse) => {
    // The three special paths return before the counter below, so test requests, empty answers and
    // 404s do not count as downloads.
    if (request.url === '/generate_204') return void response.writeHead(204).end();
    if (request.url === '/empty') return void response.writeHead(200).end();
    if (request.url === '/missing') return void response.writeHead(404).end();
    downloads += 1;
    // The declared length equals the body, 256 * 1024 = 262144 bytes, so the download has a
    // definite end.
    response.writeHead(200, { 'content-length': String(256 * 1024) });
    response.end(Buffer.alloc(256 * 1024, 1));
  });
  live = await startConnectProxy({ credentials: CREDS });
  closed = await closedPort();
});
afterAll(async () => {
  await Promise.all([origin?.close(), live?.close()]);
});

let restores: (() => void)[] = [];
beforeEach(() => {
  restores = [
    WakeGuard.install(new WakeHolds()),
    ProxyProbe.installCredentials(CREDS),
    KeyMigration.install(new KeyMigrator({ logInfo: () => undefined })),
  ];
});
afterEach(() => {
  // Undone in the reverse order of installation, so that each restore finds the state its own
  // install left.
  for (const restore of restores.reverse()) restore();
});

const settings = (changes: Parameters<AppSettings['copyWith']>[0] = {}): AppSettings =>
  AppSettings.defaults.copyWith({
    testUrl: `${origin.origin}/generate_204`,
    pingTimeoutMs: 1000,
    ...changes,
  });

/** The real speed test, pointed at the loopback origin. */
function loopbackSpeedTest(
  path = '/file',
): (options: SpeedTestOptions) => ReturnType<typeof SpeedTest.download> {
  // The endpoints come after the spread and replace any the caller set. All other options of the
  // speed run, such as the way to the proxy, pass through unchanged.
  return (options) =>
    SpeedTest.download({
      ...options,
      endpoints: [{ uri: `${origin.origin}${path}`, useRange: false }],
    });
}

// The controller saves its files without awaiting them (an adopted speed, a pinged server). A
// save still running when its test ends would meet the removal of the test's folder, or resolve
// its path in the next test's folder and land there; every test waits for its saves instead.
const savesInFlight: Promise<void>[] = [];
async function savesSettled(): Promise<void> {
  // splice(0) takes the current saves and empties the list in one step. A save that starts during
  // the await lands in the list again, and the loop waits for it as well; a single Promise.all
  // would miss it.
  while (savesInFlight.length > 0) await Promise.all(savesInFlight.splice(0));
}
afterEach(savesSettled);

class AwaitedResultsStore extends ResultsStore {
  override saveLatest(snapshot: () => unknown): Promise<void> {
    // The promise is recorded and returned as it is, so the controller sees no difference. Only
    // saves that go through saveLatest are tracked.
    const saved = super.saveLatest(snapshot);
    savesInFlight.push(saved);
    return saved;
  }
}

function controller(options: Partial<ConstructorParameters<typeof ProbeController>[0]> = {}) {
  const probes = new ProbeController({
    files: new ProbeResultFiles((fileName) => new AwaitedResultsStore(fileName)),
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
    speedTester: loopbackSpeedTest(),
    // null stands for a network whose kind is unknown. The options are spread after the defaults,
    // so a test can replace this one or any other.
    unmetered: () => Promise.resolve(null),
    ...options,
  });
  return probes;
}

/** The options of a controller connected to `target` through the live port. */
function connectedTo(target: VpnServer): { stateHooks: ProbeStateHooks } {
  // The port is read when the hook is called. The key has to be the raw link, since that is what
  // the controller compares the server with.
  return { stateHooks: { livePort: () => live.port, liveServerKey: () => target.rawLink } };
}

/**
 * Gives a result that counts as working without a ping. The date sets its age, which the
 * connected-server probe uses to decide whether to measure again.
 */
const working = (at: Date | null = new Date()) =>
  new PingResult({ outcome: 'ok', verification: 'passed', latencyMs: 10, measuredAt: at });

describe('speed runs', () => {
  it('measures the connected server through the live port and stores the speed', async () => {
    const target = server('live', origin.port);
    const probes = controller(connectedTo(target));
    probes.results.set(key(target.rawLink), working());
    const before = live.requests.length;
    await probes.measureSpeedOne(target, settings());
    expect(probes.speedFor(target)?.mbps).toBeGreaterThan(0);
    // Marks the speed as measured by a run, which protects it from being replaced by an adopted
    // one.
    expect(probes.speedFor(target)?.fromAutoConfig).toBe(false);
    // The download has to appear at the live proxy; a direct connection to the origin would also
    // give a speed, but not that of the tunnel.
    expect(live.requests.length).toBeGreaterThan(before);
    expect(probes.lastSpeedMessage).toBeInstanceOf(UiSpeedDone);
    expect(probes.lastSpeedMessage).toMatchObject({ measured: 1, total: 1 });
    expect(probes.lastSpeedSummary).toMatch(/^Скорость измерена: 1 из 1 \(\d+ с\)$/);
    // Read without waiting: the run writes the speed file before its promise resolves.
    const stored = JSON.parse(await readFile(support.file('speed_results.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(Object.keys(stored)).toEqual([target.rawLink]);
  });

  it('an ordinary server that is not connected cannot be measured here', async () => {
    const target = server('far', origin.port);
    const probes = controller();
    probes.results.set(key(target.rawLink), working());
    await probes.measureSpeedOne(target, settings());
    // A request for one server owes the user an answer, so it sets a message. The whole-list form
    // below leaves the message null.
    expect(probes.lastSpeedMessage).toBe(UiSpeedNeedsLive.instance);
    expect(probes.speedFor(target)).toBeNull();
    // the whole-list form quietly finds no targets
    const quiet = controller();
    quiet.results.set(key(target.rawLink), working());
    await quiet.measureSpeedAll([target], settings());
    expect(quiet.lastSpeedMessage).toBeNull();
  });

  it('an empty download is no speed and is logged', async () => {
    const target = server('live', origin.port);
    const probes = controller({ speedTester: loopbackSpeedTest('/empty'), ...connectedTo(target) });
    probes.results.set(key(target.rawLink), working());
    await probes.measureSpeedOne(target, settings());
    expect(probes.speedFor(target)).toBeNull();
    // The server still counts in the total, 0 of 1, so the run ends in the normal way and not as
    // an error.
    expect(probes.lastSpeedMessage).toMatchObject({ measured: 0, total: 1 });
    expect(
      AppLog.entries.some((e) => e.level === 'warn' && e.text.startsWith('Скорость «live»: ')),
    ).toBe(true);
  });

  it('an explicit request during a ping batch waits for it; a whole-list one is dropped', async () => {
    const target = server('live', origin.port);
    const probes = controller(connectedTo(target));
    const s = settings();
    // Deliberately not awaited. The next line relies on pinging being true as soon as the call
    // returns.
    const batch = probes.pingOne(target, s);
    expect(probes.pinging).toBe(true);
    await probes.measureSpeedAll([target], s);
    expect(probes.speedWaitsForPing).toBe(false);
    // This await ends while the batch is still running: the promise covers the queueing, not the
    // measurement. That is why the test later polls the speed file.
    await probes.measureSpeedOne(target, s);
    expect(probes.speedWaitsForPing).toBe(true);
    const downloadsBefore = downloads;
    await batch;
    expect(probes.resultFor(target).isWorking).toBe(true);
    const speedFile = () => readFile(support.file('speed_results.json'), 'utf8').catch(() => '');
    await waitUntil(async () => (await speedFile()).includes(target.rawLink));
    // Exactly one download: the one that waited. Had the whole-list request been queued as well,
    // there could be a second.
    expect(downloads).toBe(downloadsBefore + 1);
    expect(probes.speedFor(target)).not.toBeNull();
  });

  it('a ping batch does not start while a speed run measures', async () => {
    const target = server('live', origin.port);
    const probes = controller(connectedTo(target));
    probes.results.set(key(target.rawLink), working());
    // measuringSpeed is set before the first await of the run, so a ping asked for right
    // afterwards already finds it busy.
    const run = probes.measureSpeedOne(target, settings());
    expect(probes.measuringSpeed).toBe(true);
    await probes.pingOne(target, settings());
    // The generation is still 0: the ping was dropped, not put off until the speed run is over.
    expect(probes.batchGeneration).toBe(0);
    await run;
  });

  it('adopted speeds never replace a measured one and replace an adopted one only when it differs', async () => {
    const a = server('a', 1001);
    const b = server('b', 1002);
    const probes = controller();
    probes.speeds.set(key(a.rawLink), new ServerSpeed({ mbps: 50 }));
    probes.speeds.set(key(b.rawLink), new ServerSpeed({ mbps: 5, fromAutoConfig: true }));
    let notified = 0;
    probes.addListener(() => (notified += 1));
    // Neither entry may change anything. a has a measured 50, which the adopted 9 must not
    // replace, and b already holds the same adopted 5. With no change there must be no
    // notification.
    probes.adoptSpeeds(
      new Map([
        [key(a.rawLink), new ServerSpeed({ mbps: 9, fromAutoConfig: true })],
        [key(b.rawLink), new ServerSpeed({ mbps: 5, fromAutoConfig: true })],
      ]),
    );
    expect(notified).toBe(0);
    // 7 differs from the adopted 5, so b is replaced and listeners hear about it once.
    probes.adoptSpeeds(
      new Map([[key(b.rawLink), new ServerSpeed({ mbps: 7, fromAutoConfig: true })]]),
    );
    expect(probes.speedFor(a)?.mbps).toBe(50);
    expect(probes.speedFor(b)?.mbps).toBe(7);
    expect(notified).toBe(1);
    // adoptSpeeds returns before its save is done, so the file is read only after the collected
    // saves have settled.
    await savesSettled();
    const stored = JSON.parse(await readFile(support.file('speed_results.json'), 'utf8')) as Record<
      string,
      { mbps: number }
    >;
    expect([stored[a.rawLink]?.mbps, stored[b.rawLink]?.mbps]).toEqual([50, 7]);
  });
});

describe('the connected-server probe', () => {
  // The limit lies at 60 seconds and belongs to the stale side: 59000 ms is still fresh, 60000 ms
  // is measured again.
  it.each([
    [59_000, false],
    [60_000, true],
  ])('a working result %i ms old is measured again: %s', async (age, measured) => {
    const fixed = Date.UTC(2026, 5, 1, 12);
    // The clock stands still so that the age is exact. With the real clock, the 59 second row
    // would grow older while the test runs.
    const restoreClock = setClock({ ...systemClock, now: () => fixed });
    try {
      const target = server('live', origin.port);
      const probes = controller(connectedTo(target));
      probes.results.set(key(target.rawLink), working(new Date(fixed - age)));
      const before = live.requests.length;
      // The speed test is off because its download would also go through the live proxy and raise
      // the count that the next line compares.
      await probes.autoProbeConnectedServer(target, settings({ connectAutoSpeedTest: false }));
      expect(live.requests.length > before).toBe(measured);
      expect(probes.resultFor(target).isWorking).toBe(true);
    } finally {
      restoreClock();
    }
  });

  it('a failed request through the live port keeps the result without a time', async () => {
    const target = server('live', origin.port);
    const probes = controller(connectedTo(target));
    await probes.autoProbeConnectedServer(
      target,
      settings({ testUrl: `${origin.origin}/missing` }),
    );
    // The server's address accepts the TCP connect, hence ok, while the 404 fails the
    // verification. Without measuredAt the result has no age by which it could pass as fresh.
    expect(probes.resultFor(target)).toMatchObject({
      outcome: 'ok',
      verification: 'failed',
      measuredAt: null,
    });
    // The speed follows only a verification that passed.
    expect(probes.speedFor(target)).toBeNull();
  });

  it('measures a fresh connection and then its speed on an unknown network', async () => {
    const target = server('live', origin.port);
    const probes = controller(connectedTo(target));
    await probes.autoProbeConnectedServer(target, settings());
    expect(probes.resultFor(target)).toMatchObject({
      outcome: 'ok',
      verification: 'passed',
      latencyMethod: 'tcp',
    });
    expect(probes.speedFor(target)).not.toBeNull();
    // false means a metered network, and the automatic speed test is left out there. The first
    // controller answered null, and an unknown network does not hold it back.
    const metered = controller({ unmetered: () => Promise.resolve(false), ...connectedTo(target) });
    await metered.autoProbeConnectedServer(target, settings());
    expect(metered.speedFor(target)).toBeNull();
  });

  it('does nothing when the live port never accepts', async () => {
    const target = server('live', origin.port);
    const probes = controller({
      stateHooks: { livePort: () => closed, liveServerKey: () => target.rawLink },
    });
    const started = Date.now();
    await probes.autoProbeConnectedServer(target, settings());
    // The probe keeps trying the port for a while before it gives up, as a tunnel may need a
    // moment to accept. The bound makes sure that it does not quit at the first refusal.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2400);
    // Nothing is stored when the port never opens: a dead tunnel port says nothing about the
    // server.
    expect(probes.resultFor(target).outcome).toBe('untested');
  });
});

describe('stored results', () => {
  const A = 'vless://a@h.example:443?type=tcp&security=none&encryption=none#A';
  const B = 'vless://b@h.example:443?type=tcp&security=none&encryption=none#B';

  it('loads the three files, dropping speeds that are no speed', async () => {
    // A has no verification field and a fractional latency; it loads as passed with 12.7 cut to
    // 12. The entry of B is a string, not an object, and is dropped.
    await writeFile(
      support.file('ping_results.json'),
      JSON.stringify({ [A]: { outcome: 'ok', latencyMs: 12.7 }, [B]: 'x' }),
    );
    // The number 7 is read as the string '7', and the repeated B falls together with the first one
    // in the set.
    await writeFile(support.file('ping_unfinished.json'), JSON.stringify([B, 7, B]));
    await writeFile(
      support.file('speed_results.json'),
      JSON.stringify({ [A]: { mbps: 3 }, [B]: { mbps: 0 } }),
    );
    const probes = controller();
    await probes.init();
    expect([...probes.results.keys()]).toEqual([A]);
    expect(probes.results.get(key(A))).toMatchObject({
      outcome: 'ok',
      latencyMs: 12,
      verification: 'passed',
    });
    expect([...probes.unfinishedKeys]).toEqual([B, '7']);
    expect([...probes.speeds.keys()]).toEqual([A]);
  });

  it('a broken file loads as empty', async () => {
    await writeFile(support.file('ping_results.json'), '{not json');
    const probes = controller();
    // init must resolve and not reject, so unreadable JSON costs the stored results but not the
    // start.
    await probes.init();
    expect(probes.results.size).toBe(0);
  });

  it('re-keys results, speeds and unfinished keys; a value already under the new key stays', async () => {
    const probes = controller();
    probes.results.set(key(A), working());
    probes.results.set(key(B), new PingResult({ outcome: 'failed', measuredAt: new Date() }));
    probes.speeds.set(key(A), new ServerSpeed({ mbps: 4 }));
    probes.unfinishedKeys = new Set([key(A), key(B)]);
    // A moves to B. The results already have a B, so its failed outcome stays and the one from A
    // is lost; the speeds have none, so the 4 moves over. In the set of unfinished keys the two
    // become one.
    await probes.rekeyResults(new Map([[key(A), key(B)]]));
    expect([...probes.results.keys()]).toEqual([B]);
    expect(probes.results.get(key(B))?.outcome).toBe('failed');
    expect([...probes.speeds.keys()]).toEqual([B]);
    expect([...probes.unfinishedKeys]).toEqual([B]);
    // Both files are read straight after the await, so re-keying has to finish its writes before
    // it resolves.
    expect(JSON.parse(await readFile(support.file('ping_unfinished.json'), 'utf8'))).toEqual([B]);
    const results = JSON.parse(await readFile(support.file('ping_results.json'), 'utf8')) as object;
    expect(Object.keys(results)).toEqual([B]);
  });

  it('prunes unfinished keys once per change of the server list, and never against an empty list', async () => {
    let known: string[] = [];
    const probes = controller({ stateHooks: { knownServerKeys: () => known } });
    probes.unfinishedKeys = new Set([key(A), key(B)]);
    await probes.pruneUnfinished();
    expect(probes.unfinishedKeys.size).toBe(2);
    expect(probes.serversChanged).toBe(false);
    known = [B];
    // The known keys are now B alone, yet A survives, because nobody has marked the list as
    // changed.
    await probes.pruneUnfinished();
    expect(probes.unfinishedKeys.size).toBe(2);
    // The mark allows the next call to prune. A is no longer known and goes, and the shorter list
    // is written to the file.
    probes.markServersChanged();
    await probes.pruneUnfinished();
    expect([...probes.unfinishedKeys]).toEqual([B]);
    expect(JSON.parse(await readFile(support.file('ping_unfinished.json'), 'utf8'))).toEqual([B]);
  });

  it('writes only finished outcomes to the results file', async () => {
    const probes = controller();
    probes.setResult(server('t', 1), PingResult.testing);
    probes.setResult(server('u', 2), PingResult.untested);
    // A timeout is a finished outcome and gets saved. The testing and untested results above live
    // in memory and must not reach the file.
    probes.setResult(server('k', 3), new PingResult({ outcome: 'timeout' }));
    await savesSettled();
    const stored = JSON.parse(await readFile(support.file('ping_results.json'), 'utf8')) as object;
    expect(Object.keys(stored)).toEqual([server('k', 3).rawLink]);
  });
});

async function waitUntil(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is checked before the deadline, so it gets at least one try, and one that comes
  // true during the last pause still passes. Between checks the loop sleeps for 10 ms.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('speed run queue', () => {
  it('a request during a run goes to the front of the queue and grows the total', async () => {
    const relays = ['a', 'b', 'c'].map((name) =>
      server(name, closed, {
        protocol: 'whitelist_bypass',
        whitelistPlatform: 'vk',
        whitelistRoom: 'r',
      }),
    );
    // Needs no credentials, unlike the live proxy. The relays are measured through this port,
    // taken from the handle of their own probe, so no connection has to be up.
    const open = await startConnectProxy();
    try {
      const probes = controller({
        relayProbe: () => Promise.resolve(new PlannedHandle({ ports: [open.port] })),
      });
      for (const relay of relays) probes.results.set(key(relay.rawLink), working());
      // The 1 Mbps keeps b out of the whole-list run, and it is the old value that the explicit
      // request must replace in the end.
      probes.speeds.set(key(relays[1]!.rawLink), new ServerSpeed({ mbps: 1 }));
      const s = settings();
      // Not awaited, because the queue has to be looked at while the run is under way. The total
      // is set by the time the call returns.
      const run = probes.measureSpeedAll(relays, s);
      // b already has a speed: the whole-list run measures a and c
      expect(probes.speedTotal).toBe(2);
      await probes.measureSpeedOne(relays[1]!, s);
      // a is being measured and has left the queue, which held c. b is put before c, and the total
      // grows from 2 to 3.
      expect(probes.speedQueue.map((queued) => queued.remark)).toEqual(['b', 'c']);
      expect(probes.speedTotal).toBe(3);
      // The first run also covers the server added on the way, so awaiting it is enough for all
      // three.
      await run;
      expect(probes.lastSpeedMessage).toMatchObject({ measured: 3, total: 3 });
      expect(probes.speedFor(relays[1]!)?.mbps).not.toBe(1);
    } finally {
      await open.close();
    }
  });
});
