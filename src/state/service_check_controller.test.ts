/*
 * Exercises the service-check controller with hand-made probers on a fake clock, then over local
 * servers on real time. A gated prober holds checks open so a test can look into the middle of a
 * pack; an instant one answers at once and lists its calls as service@port, where port 0 is a
 * direct check. The setup hook installs the clock, then a new activity counter, and keeps their
 * undo functions on a shared stack that the teardown empties from the top. The real-time tests pop
 * those two entries themselves before they start servers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../platform/app_log';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { startConnectProxy, startHttpServer } from '../test_support/core/net/http_test_servers';
import { Pool } from '../core/probe/pure/pool';
import { ServiceCheckOutcome } from '../core/probe/pure/service_check_outcome';
import { serviceHosts } from '../core/probe/pure/service_hosts';
import { probeTransport } from '../core/probe/probe_transport';
import { ServerGeoIntelService } from '../core/probe/server_geo_intel';
import { httpProbeTransport } from '../test_support/core/probe/http_probe_transport';
import { answer, startServiceHosts } from '../test_support/core/probe/service_host_servers';
import { testAuthority } from '../test_support/core/probe/test_authority';
import type { ProbeService } from '../core/settings/settings_enums';
import { FakeClock, settle } from '../test_support/fake_clock';
import { ServiceCheckActivity, ServiceCheckActivityCounter } from './service_check_activity';
import {
  ServiceCheckController,
  type ServiceCheckControllerOptions,
  type ServiceProber,
} from './service_check_controller';

freshLogPerTest();
let fake: FakeClock;
/**
 * Undo functions, last installed on top. Popping in reverse matters when two installs touch the
 * same slot, because each undo then finds the state it left.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  fake = new FakeClock();
  // The arguments run left to right, so the clock lies under the activity counter; two pops bring
  // back the real clock.
  restores.push(fake.install(), ServiceCheckActivity.install(new ServiceCheckActivityCounter()));
});
afterEach(() => {
  while (restores.length > 0) restores.pop()?.();
});

const lines = (part: string): string[] =>
  AppLog.entries.map((e) => e.text).filter((text) => text.includes(part));

/** A prober whose checks end when the test says so; it notes when each started. */
function gatedProber(): {
  prober: ServiceProber;
  started: { service: ProbeService; port: number; at: number }[];
  releaseAll: (state?: 'ok' | 'fail') => void;
} {
  const started: { service: ProbeService; port: number; at: number }[] = [];
  const waiting: ((o: ServiceCheckOutcome) => void)[] = [];
  return {
    started,
    prober: (port, service) => {
      // The fake time of the start is noted along with the port, so a test can measure the jitter
      // by subtraction.
      started.push({ service, port, at: fake.now() });
      return new Promise((resolve) => waiting.push(resolve));
    },
    releaseAll: (state = 'ok') => {
      // splice(0) empties the list before anything resolves, so checks that start as a result of
      // this release wait for the next one.
      for (const resolve of waiting.splice(0)) resolve(new ServiceCheckOutcome(state, 5));
    },
  };
}

const instantProber = (
  state: (s: ProbeService) => 'ok' | 'fail' = () => 'ok',
): ServiceProber & { calls: string[] } => {
  const calls: string[] = [];
  const prober = (port: number, service: ProbeService): Promise<ServiceCheckOutcome> => {
    calls.push(`${service}@${port}`);
    return Promise.resolve(new ServiceCheckOutcome(state(service), 3));
  };
  return Object.assign(prober, { calls });
};

function controller(options: ServiceCheckControllerOptions): ServiceCheckController {
  // Readiness answers true by default, so a pack starts without waiting. The options are spread
  // last, which lets a test put its own probe in place.
  return new ServiceCheckController({ readinessProbe: () => Promise.resolve(true), ...options });
}

const THREE: ProbeService[] = ['youtube', 'chatgpt', 'telegram'];

describe('the automatic pack', () => {
  it('runs once per bring-up however often it is asked, and logs nothing for the repeats', async () => {
    const prober = instantProber();
    const c = controller({ prober });
    c.setTunnelUp(true);
    // The first call marks the bring-up as done; the other three stop at that mark, whose skip
    // reason is kept out of the log.
    for (let i = 0; i < 4; i++) await c.autoCheckAll(10811, THREE);
    expect(prober.calls).toEqual(['youtube@10811', 'chatgpt@10811', 'telegram@10811']);
    expect(c.resultFor('chatgpt').state).toBe('ok');
    expect(lines('автопрогон')).toEqual([]);
    // Both edges raise the bring-up count, here from 1 to 3, so the done mark of 1 no longer
    // matches and a second pack may run.
    c.setTunnelUp(false);
    c.setTunnelUp(true);
    await c.autoCheckAll(10811, THREE);
    expect(prober.calls).toHaveLength(6);
  });

  it('names each reason for not starting once', async () => {
    const c = controller({ prober: instantProber() });
    await c.autoCheckAll(10811, THREE);
    c.setTunnelUp(true);
    // Three calls with port 0 give one log line, because a reason equal to the last one is
    // dropped.
    for (let i = 0; i < 3; i++) await c.autoCheckAll(0, THREE);
    await c.autoCheckAll(10811, []);
    expect(lines('автопрогон не начат')).toEqual([
      'Проверка сервисов: автопрогон не начат - туннель не поднят',
      'Проверка сервисов: автопрогон не начат - порт ядра ещё не появился',
      'Проверка сервисов: автопрогон не начат - проверки выключены настройкой',
    ]);
  });

  it('starts three at once and each later service 150 to 450 ms after a slot frees', async () => {
    // The jitter is 150 + floor(random * 301): 0 gives 150, and 0.9999 gives floor(300.97) = 300,
    // so 450.
    for (const [random, wait] of [
      [0, 150],
      [0.9999, 450],
    ] as const) {
      const gated = gatedProber();
      const c = controller({ prober: gated.prober, random: () => random });
      c.setTunnelUp(true);
      // The clock runs on from one round of the loop to the next, so starts are measured from here
      // and not from zero.
      const base = fake.now();
      const run = c.autoCheckAll(10811, ['youtube', 'chatgpt', 'telegram', 'discord', 'x']);
      await settle();
      expect(gated.started.map((s) => s.at - base)).toEqual([0, 0, 0]);
      gated.releaseAll();
      // The release frees three slots and the last two services take them, but each sits out its
      // jitter inside the slot. One millisecond before the end, still only three checks have
      // started.
      await fake.advance(wait - 1);
      expect(gated.started).toHaveLength(3);
      await fake.advance(1);
      expect(gated.started.map((s) => s.at - base)).toEqual([0, 0, 0, wait, wait]);
      // The last two checks joined the waiting list after the first release, so the pack needs
      // this second one to finish.
      gated.releaseAll();
      await run;
      expect(ServiceCheckActivity.count).toBe(0);
    }
  });

  it('gives up after six unanswered readiness probes, retries after 20 s, stops after three failures', async () => {
    let probes = 0;
    const prober = instantProber();
    const c = controller({
      prober,
      readinessProbe: () => {
        probes++;
        return Promise.resolve(false);
      },
    });
    c.setTunnelUp(true);
    const attempt = async (call: () => Promise<void>): Promise<void> => {
      const run = call();
      // Six probes, each followed by a 2000 ms pause, take 12,000 ms. The pause follows the sixth
      // probe too, so a shorter advance would leave the run pending.
      await fake.advance(12_000);
      await run;
    };
    await attempt(() => c.autoCheckAll(10811, THREE));
    expect(probes).toBe(6);
    expect(c.autoCheckFailed).toBe(true);
    expect(lines('канал не отвечает')).toEqual([
      'Проверка сервисов: канал не отвечает - автопрогон не запускался (порт 10811)',
    ]);
    // The retry gap counts from the moment the failure was recorded, so 19,999 ms is one short and
    // the next call returns without probing.
    await fake.advance(19_999);
    await c.autoCheckAll(10811, THREE);
    expect(probes).toBe(6);
    await fake.advance(1);
    await attempt(() => c.autoCheckAll(10811, THREE));
    expect(probes).toBe(12);
    await fake.advance(20_000);
    await attempt(() => c.autoCheckAll(10811, THREE));
    // After the third failure time no longer helps: a full minute later the call still adds no
    // probe to the 18.
    await fake.advance(60_000);
    await c.autoCheckAll(10811, THREE);
    expect(probes).toBe(18);
    expect(c.autoFailures).toBe(3);
    // A retry by hand clears the failure count, which allows six more probes, 18 + 6 = 24.
    await attempt(() => c.retryAutoCheck(10811, THREE));
    expect(probes).toBe(24);
    expect(prober.calls).toEqual([]);
    expect(ServiceCheckActivity.count).toBe(0);
  });

  it('a tunnel edge during the pack stores nothing, notes no failure and winds the activity down', async () => {
    const gated = gatedProber();
    const c = controller({ prober: gated.prober, random: () => 0 });
    c.setTunnelUp(true);
    const run = c.autoCheckAll(10811, ['youtube', 'chatgpt', 'telegram', 'discord']);
    await settle();
    // The counter counts packs, not services: three checks are running and it stands at 1.
    expect(ServiceCheckActivity.count).toBe(1);
    expect(c.resultFor('youtube').state).toBe('checking');
    c.setTunnelUp(false);
    gated.releaseAll();
    // The three released outcomes belong to the old bring-up and are dropped. The fourth service
    // gets a slot, waits its 150 ms and leaves without calling the prober, so 500 ms is enough for
    // the pack to end.
    await fake.advance(500);
    await run;
    expect(gated.started).toHaveLength(3);
    expect(c.results.size).toBe(0);
    // The edge has already reset the failure state, and a run that began before it may not write
    // its own failure over that.
    expect(c.autoCheckFailed).toBe(false);
    expect(c.autoFailures).toBe(0);
    expect(ServiceCheckActivity.count).toBe(0);
  });

  it('passes an escaping prober error on after finishing its bookkeeping', async () => {
    // The rejection passes through check, which stores a fail outcome, then through the pack and
    // autoCheckAll, which rethrows only after the flags and the counter are back in order.
    const c = controller({ prober: () => Promise.reject(new Error('boom')) });
    c.setTunnelUp(true);
    await expect(c.autoCheckAll(10811, ['youtube'])).rejects.toThrow('boom');
    expect(c.autoRunning).toBe(false);
    expect(c.autoCheckFailed).toBe(true);
    expect(c.resultFor('youtube').state).toBe('fail');
    expect(ServiceCheckActivity.count).toBe(0);
  });
});

describe('the baseline', () => {
  it('waits for the tunnel to go down, then catches up at most once a minute; failures stay pending', async () => {
    const prober = instantProber((s) => (s === 'telegram' ? 'fail' : 'ok'));
    const c = controller({ prober });
    c.setTunnelUp(true);
    // With the tunnel up this only notes the three services as pending; the down edge below starts
    // their checks.
    await c.ensureBaseline(THREE);
    expect(prober.calls).toEqual([]);
    c.setTunnelUp(false);
    await settle();
    expect(prober.calls).toEqual(['youtube@0', 'chatgpt@0', 'telegram@0']);
    // A fail outcome still counts as lacking a baseline, so telegram stays pending while the two
    // ok services leave the set.
    expect([...c.pendingBaseline]).toEqual(['telegram']);

    c.setTunnelUp(true);
    // The first catch-up was at 0 and the tunnel drops again at 10,000, so the timer is set for
    // 60,000 - 10,000 = 50,000 ms. The advances of 49,999 and 1 test both sides of that.
    await fake.advance(10_000);
    c.setTunnelUp(false);
    await fake.advance(49_999);
    expect(prober.calls).toHaveLength(3);
    await fake.advance(1);
    expect(prober.calls.slice(3)).toEqual(['telegram@0']);
    expect(c.baselineFor('youtube').state).toBe('ok');
  });

  it('asks nothing while the VPN is active, and tops up only what lacks a usable outcome', async () => {
    const prober = instantProber();
    const c = controller({ prober });
    // The controller's own tunnel flag is still down here, so vpnActive alone holds the check
    // back; youtube is left pending.
    await c.ensureBaseline(['youtube'], { vpnActive: true });
    expect(prober.calls).toEqual([]);
    await c.autoBaseline(['youtube']);
    // The automatic baseline starts once per controller, so discord is neither checked nor made
    // pending. In the next call youtube already has its ok, which leaves only x.
    await c.autoBaseline(['discord']);
    await c.ensureBaseline(['youtube', 'x']);
    expect(prober.calls).toEqual(['youtube@0', 'x@0']);
    expect(c.pendingBaseline.size).toBe(0);
  });

  it('does not check a service twice in one map while its check runs', async () => {
    const gated = gatedProber();
    const c = controller({ prober: gated.prober });
    const first = c.check('github', 0);
    // This returns at once because the baseline map already says checking. The call with port
    // 10811 goes ahead, since tunnel outcomes live in another map.
    await c.check('github', 0);
    const tunnel = c.check('github', 10811);
    expect(gated.started.map((s) => s.port)).toEqual([0, 10811]);
    // The edge makes the tunnel check outdated but leaves the direct one valid, as direct outcomes
    // do not depend on a bring-up.
    c.setTunnelUp(true);
    await settle();
    gated.releaseAll();
    await Promise.all([first, tunnel]);
    expect(c.baselineFor('github').state).toBe('ok');
    // The tunnel check belonged to the bring-up before the edge.
    expect(c.results.size).toBe(0);
  });
});

describe('helpers', () => {
  it('ServiceCheckActivity never goes below zero and tells when busy changes', () => {
    const seen: boolean[] = [];
    ServiceCheckActivity.busy.addListener(() => seen.push(ServiceCheckActivity.busy.value));
    // Ending at zero leaves the count at 0 and busy at false, so no listener call is expected. Of
    // the four calls after it, only the first begin and the last end change busy.
    ServiceCheckActivity.end();
    ServiceCheckActivity.begin();
    ServiceCheckActivity.begin();
    ServiceCheckActivity.end();
    ServiceCheckActivity.end();
    expect(ServiceCheckActivity.count).toBe(0);
    expect(seen).toEqual([true, false]);
  });

  it('Pool(0) runs one at a time, first come first served, and a failing task frees its slot', async () => {
    const pool = new Pool(0);
    const order: string[] = [];
    let releaseFirst = (): void => undefined;
    const first = pool.run(
      () =>
        new Promise<void>((resolve) => {
          order.push('a');
          releaseFirst = resolve;
        }),
    );
    const failing = pool.run(() => {
      order.push('b');
      return Promise.reject(new Error('b'));
    });
    const third = pool.run(() => {
      order.push('c');
      return Promise.resolve(3);
    });
    // By now a holds the single slot, and b and c are queued behind it although all three were
    // handed in.
    await settle();
    expect(order).toEqual(['a']);
    releaseFirst();
    await first;
    await expect(failing).rejects.toThrow('b');
    expect(await third).toBe(3);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(pool.active).toBe(0);
  });

  it('jitter spans 150 to 450 ms', () => {
    expect(ServiceCheckController.nextJitterDelay(() => 0)).toBe(150);
    expect(ServiceCheckController.nextJitterDelay(() => 0.99999)).toBe(450);
  });
});

describe('through a real proxy with the provider’s exit data', () => {
  it('asks the exit data once per pack and takes its verdicts for the gated services', async () => {
    // The first pop undoes the activity counter and the second the clock. A new counter is then
    // installed, because this test runs a pack.
    restores.pop()?.(); // this test runs on real time
    restores.pop()?.();
    restores.push(ServiceCheckActivity.install(new ServiceCheckActivityCounter()));
    const authority = await testAuthority();
    // The chatgpt and netflix hosts both answer 200, while the exit data below calls both blocked;
    // the expected geoBlocked states follow the exit data.
    const services = await startServiceHosts(authority, {
      chatgpt: answer(200, 'fl=1\nloc=DE\n'),
      netflix: answer(200, 'User-agent: *'),
      youtubeRedirector: answer(404),
    });
    const proxy = await startConnectProxy();
    const geoHits: string[] = [];
    // One server plays both the readiness address and the exit-data address, so geoHits shows
    // their order as well as their number. The key in the reply equals the host given to
    // setActiveServerContext.
    const geo = await startHttpServer((request, response) => {
      geoHits.push(request.url ?? '');
      response.end(JSON.stringify({ '10.0.0.9': { chatgpt: 'blocked', netflix: 'blocked' } }));
    });
    const transport = httpProbeTransport(authority.caCert);
    restores.push(serviceHosts.install(services.table), probeTransport.install(transport));
    try {
      // No prober is passed, which turns on the real checker together with the region data and
      // caches.
      const c = new ServiceCheckController({
        readinessProbe: async (port) =>
          (await transport.check(port, `${geo.origin}/ready`, { head: true })).ok,
        geoIntel: () => new ServerGeoIntelService({ primaryUrl: `${geo.origin}/api/ip-intel` }),
      });
      // The subscription address decides whether exit data is asked for at all, so this has to be
      // set before the pack begins.
      c.setActiveServerContext('10.0.0.9', 'vless://k', 'https://sub.veltrahaze.com/sub/x');
      c.setTunnelUp(true);
      await c.autoCheckAll(proxy.port, ['youtube', 'chatgpt', 'netflix']);
      expect(
        ['youtube', 'chatgpt', 'netflix'].map((s) => c.resultFor(s as 'youtube').state),
      ).toEqual(['ok', 'geoBlocked', 'geoBlocked']);
      // Readiness comes first, then a single exit-data request, though two of the three services
      // look up a verdict.
      expect(geoHits).toEqual(['/ready', '/api/ip-intel']);
      expect(proxy.requests.length).toBeGreaterThanOrEqual(4);
    } finally {
      await Promise.all([services.close(), proxy.close(), geo.close()]);
    }
  });
});

describe('the readiness check of the tunnel', () => {
  it('asks the table’s readiness host through the proxy port', async () => {
    // Back to the real clock, as above. No counter is installed again, because the readiness probe
    // runs outside a pack.
    restores.pop()?.(); // this test runs on real time
    restores.pop()?.();
    const seen: string[] = [];
    const origin = await startHttpServer((request, response) => {
      seen.push(`${request.method ?? ''} ${request.url ?? ''}`);
      response.writeHead(204).end();
    });
    const proxy = await startConnectProxy();
    // Only the readiness host is swapped; the copy keeps the rest of the table.
    restores.push(
      serviceHosts.install({ ...serviceHosts.current, readinessCheck: `127.0.0.1:${origin.port}` }),
    );
    try {
      await expect(ServiceCheckController.defaultReadinessProbe(proxy.port)).resolves.toBe(true);
      // The proxy's record shows that the request took the tunnel port, and the origin's record
      // shows which path arrived.
      expect(proxy.requests.map((r) => r.target)).toContain(`127.0.0.1:${origin.port}`);
      expect(seen.some((line) => line.endsWith('/generate_204'))).toBe(true);
    } finally {
      await Promise.all([proxy.close(), origin.close()]);
    }
  });
});
