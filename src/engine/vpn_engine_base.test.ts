import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VpnServer } from '../core/models/vpn_server';
import type { EngineNotice } from '../engine_records/engine_notice';
import { TrafficStats } from '../engine_records/traffic_stats';
import {
  _humanDuration,
  _raceAbort,
  describeServerTransport,
  safeLogServerName,
  VpnEngineBase,
} from './vpn_engine_base';
import type { VpnStatus } from '../engine_records/vpn_status';
import { StatusReconnectUnprotected } from '../engine_records/status_text';
import { closedPort } from '../test_support/core/probe/loopback_ports';
import type { OfflineMode } from './offline_mode';
import type { ReconnectRetries } from './reconnect_retries';
import {
  optionsWith,
  serverFrom,
  tapLog,
  vlessServer,
} from '../test_support/engine/engine_fixtures';
import { engineParts } from '../test_support/engine/engine_parts';

/** The base alone: the Android side records what it was asked and can be made to hang. */
class BaseOnly extends VpnEngineBase {
  readonly calls: string[] = [];
  cleanupHangs = false;
  declare readonly reconnectRetries: ReconnectRetries;
  declare readonly offline: OfflineMode;
  override noteUserStop(): void {
    super.noteUserStop();
  }
  startSession(): Promise<void> {
    this.calls.push('startSession');
    return Promise.resolve();
  }
  teardownCore(): Promise<void> {
    this.calls.push('teardownCore');
    return Promise.resolve();
  }
  platformCleanup(): Promise<void> {
    this.calls.push('platformCleanup');
    return this.cleanupHangs ? new Promise(() => undefined) : Promise.resolve();
  }
  forceKillCleanup(): Promise<void> {
    this.calls.push('forceKillCleanup');
    return new Promise(() => undefined);
  }
  onNotificationLayoutChanged(): void {
    this.calls.push('layout');
  }
}

function record(engine: VpnEngineBase): { statuses: VpnStatus[]; stats: TrafficStats[] } {
  const statuses: VpnStatus[] = [];
  const stats: TrafficStats[] = [];
  engine.statusStream.listen((s) => statuses.push(s));
  engine.statsStream.listen((s) => stats.push(s));
  return { statuses, stats };
}

const ipServer = vlessServer('127.0.0.1', 'Loop');

describe('engine base', () => {
  let hanging: ((host: string) => Promise<string[]>) | null = null;
  const lookup = (host: string): Promise<string[]> =>
    hanging?.(host) ?? Promise.resolve(['127.0.0.1']);
  const engine = (): BaseOnly =>
    new BaseOnly({
      resolver: {
        lookup,
        directLookup: () => Promise.resolve([]),
        dir: () => Promise.resolve('/nonexistent-vh'),
      },
    });

  beforeEach(() => {
    hanging = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('connect builds the session and starts it once; a second connect while connecting does nothing', async () => {
    const e = engine();
    const { statuses } = record(e);
    await e.connect(ipServer, optionsWith());
    expect(e.calls).toEqual(['startSession']);
    expect(e.session?.core).toBe('xray');
    expect(engineParts(e).view.initialConnect).toBe(true);
    expect(statuses.map((s) => [s.state, s.step])).toEqual([['connecting', 'dns']]);
    await e.connect(ipServer, optionsWith());
    expect(e.calls).toEqual(['startSession']);
    expect(statuses).toHaveLength(1);
  });

  it('a disconnect during host resolution ends the connect without a session or status of its own', async () => {
    vi.useFakeTimers();
    hanging = () => new Promise(() => undefined);
    const e = engine();
    const { statuses, stats } = record(e);
    const connecting = e.connect(vlessServer('never.example'), optionsWith());
    await vi.advanceTimersByTimeAsync(300);
    await e.disconnect();
    await vi.advanceTimersByTimeAsync(200);
    await connecting;
    expect(e.session).toBeNull();
    expect(e.calls).toEqual(['platformCleanup']);
    expect(statuses.map((s) => s.state)).toEqual(['connecting', 'disconnecting', 'disconnected']);
    expect(stats).toEqual([TrafficStats.zero]);
  });

  it('disconnect: nothing published while disconnected; a hanging clean-up is forced after 2 s', async () => {
    vi.useFakeTimers();
    const e = engine();
    const { statuses, stats } = record(e);
    await e.disconnect();
    expect([statuses.length, stats.length, e.calls]).toEqual([0, 0, ['platformCleanup']]);

    await e.connect(ipServer, optionsWith());
    e.cleanupHangs = true;
    const log = tapLog();
    const stopping = e.disconnect();
    await vi.advanceTimersByTimeAsync(2000 + 800);
    await stopping;
    expect(log()).toContain('Отключение превысило 2 с - принудительное завершение');
    expect(statuses.slice(1).map((s) => [s.state, s.step])).toEqual([
      ['disconnecting', 'stopping'],
      ['disconnected', 'none'],
    ]);
    expect(stats).toEqual([TrafficStats.zero]);
    expect(e.calls.slice(-1)).toEqual(['forceKillCleanup']);
  });

  it('a duplicated key ends the connect in the error status with the exception text', async () => {
    const e = engine();
    const server = ipServer.copyWith({ rawJsonOverride: '{"outbounds":[],"Outbounds":[]}' });
    await e.connect(server, optionsWith());
    expect(e.status.state).toBe('error');
    expect(e.status.message).toMatch(/outbounds/i);
    expect(e.calls).toEqual([]);
  });

  it('error statuses after a user stop are only logged; blocking and offline are derived', () => {
    const e = engine();
    e.reconnectRetries.holdBlocking(1);
    e.setStatus('connecting');
    expect(e.status.blocking).toBe(true);
    e.offline.assumeSince(1);
    e.setStatus('connected');
    expect([e.status.blocking, e.status.offline]).toEqual([false, true]);
    e.noteUserStop();
    e.setStatus('error', { message: 'x' });
    expect(e.status.state).toBe('connected');
  });

  it.each([
    [{ localProxyAuth: false, localProxyUser: 'u', localProxyPassword: 'p' }, '', false],
    [{ localProxyAuth: true, localProxyUser: '  ', localProxyPassword: 'stored' }, 'vh', true],
    [{ localProxyAuth: true, localProxyUser: ' me ', localProxyPassword: 'pw' }, 'me', false],
  ])('local proxy credentials %o', (changes, user, randomPassword) => {
    const e = engine();
    e.applyLocalProxyAuth(optionsWith(changes).settings);
    expect(e.proxyUser).toBe(user);
    expect(e.probeCredentials.user).toBe(user);
    if (randomPassword) expect(e.proxyPassword).toMatch(/^[0-9a-f]{32}$/);
    else expect(e.proxyPassword).toBe(changes.localProxyAuth ? changes.localProxyPassword : '');
  });

  it('automatic mode: an xray balancer over the xray members only, else sing-box over all', async () => {
    const e = engine();
    const hy = (n: string): VpnServer =>
      serverFrom(`hysteria2://pw@127.0.0.${n}:443?sni=a.example#hy${n}`);
    const mixed = await e.balancerSessionFor([hy('2'), ipServer, hy('3')], optionsWith());
    expect([mixed?.core, mixed?.servers]).toEqual(['xray', [ipServer]]);
    const only = await e.balancerSessionFor([hy('2'), hy('3')], optionsWith());
    expect(only?.core).toBe('singbox');
    expect(only?.servers).toHaveLength(2);
    expect(await e.balancerSessionFor([], optionsWith())).toBeNull();
  });

  it('commands: candidates by key set, known domains normalised, layout change only on a change', () => {
    const e = engine();
    const a = vlessServer('a.example');
    const b = vlessServer('b.example');
    e.routeAroundServers([a, b]);
    engineParts(e).bypass.ips.add('1.2.3.4');
    e.routeAroundServers([b, a]);
    expect(engineParts(e).bypass.ips.size).toBe(1);
    e.routeAroundServers([a]);
    expect(engineParts(e).bypass.ips.size).toBe(0);
    e.rememberServerDomains([' Host.Example ', 'host.example', '10.0.0.1', '', 'a.example']);
    expect(engineParts(e).bypass.serverDomains).toEqual(['a.example', 'host.example']);
    e.useCompactNotification(false);
    e.useCompactNotification(true);
    expect(e.calls).toEqual(['layout']);
    e.showSubscriptionInNotification('  Sub ', ' /logo.png ');
    expect(e.notificationLook.subscriptionTitle).toBe('Sub');
    expect(e.notificationLook.subscriptionLogoPath).toBe('/logo.png');
  });

  it('dispose closes status and statistics and keeps notices open', async () => {
    const e = engine();
    const notices: EngineNotice[] = [];
    e.notices.listen((n) => notices.push(n));
    await e.dispose();
    e.setStatus('connecting');
    e.emitStats(TrafficStats.zero);
    e.emitNotice('blocked', 'Сайт заблокирован вашим правилом', { subject: 'x.example' });
    expect(notices.map(String)).toEqual([
      'EngineNotice(blocked, Сайт заблокирован вашим правилом)',
    ]);
  });

  it('_raceAbort gives null within 100 ms of the test holding and passes errors on', async () => {
    vi.useFakeTimers();
    let stop = false;
    const raced = _raceAbort(new Promise<number>(() => undefined), () => stop);
    stop = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(await raced).toBeNull();
    await expect(_raceAbort(Promise.reject(new Error('boom')), () => false)).rejects.toThrow(
      'boom',
    );
  });

  it('log helpers', () => {
    expect([45_000, 150_000, 3 * 3600_000 + 5 * 60_000].map(_humanDuration)).toEqual([
      '45 с',
      '2 мин 30 с',
      '3 ч 5 мин',
    ]);
    expect(safeLogServerName(vlessServer('a.example', 'a.example'))).toBe('<без имени>');
    expect(safeLogServerName(vlessServer('a.example', ' Berlin '))).toBe('Berlin');
    const ws = serverFrom(
      'vless://11111111-1111-1111-1111-111111111111@a.example:443?security=tls&type=ws#W',
    );
    expect(describeServerTransport(ws, 'xray')).toBe('VLESS/WS/TLS (Xray)');
  });
});

describe('retries', () => {
  const make = (options: { notTestMode?: boolean; probeCheckUrls?: string[] } = {}): BaseOnly =>
    new BaseOnly({
      resolver: {
        lookup: () => Promise.resolve(['127.0.0.1']),
        directLookup: () => Promise.resolve([]),
        dir: () => Promise.resolve('/nonexistent-vh'),
      },
      ...options,
    });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without the kill switch: 8 attempts after 0.8, 3, 8 and 20 s, then the failed notice', async () => {
    vi.useFakeTimers();
    const e = make();
    const notices: EngineNotice[] = [];
    e.notices.listen((n) => notices.push(n));
    await e.connect(ipServer, optionsWith({ killSwitch: false }));
    const log = tapLog();
    const pauses: number[] = [];
    for (let i = 0; i < 8; i++) {
      const before = e.calls.filter((c) => c === 'startSession').length;
      const t0 = Date.now();
      expect(await e.scheduleRetry('обрыв')).toBe(true);
      if (i === 0) {
        expect(e.status.message).toBe('Переподключение через 0 с (попытка 1 из 8)…');
        // The page reads the typed text: the capture is given up, so traffic goes around.
        expect(e.status.text).toEqual(new StatusReconnectUnprotected(0, 1));
      }
      while (e.calls.filter((c) => c === 'startSession').length === before)
        await vi.advanceTimersByTimeAsync(100);
      pauses.push(Date.now() - t0);
    }
    expect(pauses).toEqual([800, 3000, 8000, 20_000, 20_000, 20_000, 20_000, 20_000]);
    expect(log()).toContain('Автопереподключение: обрыв → попытка 1 через 800 мс');
    expect(await e.scheduleRetry('обрыв')).toBe(false);
    expect(notices.map((n) => [n.kind, n.detail])).toEqual([
      ['reconnecting', 'обрыв'],
      ['failed', 'Попыток: 8. Причина обрыва: обрыв'],
    ]);
  });

  it('two reports at once give one pending attempt; a missing file stops retrying for good', async () => {
    vi.useFakeTimers();
    const e = make();
    await e.connect(ipServer, optionsWith({ killSwitch: true }));
    const [a, b] = await Promise.all([e.scheduleRetry('x'), e.scheduleRetry('y')]);
    expect([a, b, e.reconnectRetries.count]).toEqual([true, true, 1]);
    expect(e.status.blocking).toBe(true);
    expect(e.calls.filter((c) => c === 'teardownCore')).toHaveLength(1);
    engineParts(e).view.retries.timer?.cancel();
    const log = tapLog();
    expect(await e.scheduleRetry('spawn: NO SUCH FILE OR DIRECTORY')).toBe(false);
    expect(e.aborted).toBe(true);
    expect(e.reconnectRetries.blockingSince).toBeNull();
    expect(
      log().some((l) => l.startsWith('Kill switch: блокировка снята (восстановление отменено)')),
    ).toBe(true);
  });

  it('a fallback server takes over after seven failed attempts; a malformed one is skipped', async () => {
    vi.useFakeTimers();
    const e = make();
    await e.connect(ipServer, optionsWith({ killSwitch: false }));
    const broken = vlessServer('127.0.0.3', 'Broken').copyWith({
      rawJsonOverride: '{"outbounds":[],"Outbounds":[]}',
    });
    const spare = vlessServer('127.0.0.2', 'Spare');
    e.queueFallbackServers([broken, spare]);
    e.reconnectRetries.setCount(7);
    const log = tapLog();
    expect(await e.scheduleRetry('обрыв')).toBe(true);
    expect(log().some((l) => l.startsWith('Запасной сервер Broken пропущен: '))).toBe(true);
    expect([e.session?.server, e.reconnectRetries.count]).toEqual([ipServer, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    e.reconnectRetries.setCount(7);
    expect(await e.scheduleRetry('обрыв')).toBe(true);
    expect(e.session?.server).toBe(spare);
    expect(e.status.message).toBe('Пробую другой сервер: Spare…');
    expect(log()).toContain('Переключаюсь на запасной сервер: Spare');

    // A server without a name of its own is named safely in the log, by its address on screen.
    await vi.advanceTimersByTimeAsync(1000);
    e.queueFallbackServers([vlessServer('127.0.0.4', '')]);
    e.reconnectRetries.setCount(7);
    expect(await e.scheduleRetry('обрыв')).toBe(true);
    expect(log()).toContain('Переключаюсь на запасной сервер: <без имени>');
    expect(log().filter((l) => l.includes('127.0.0.4'))).toEqual([]);
    expect(e.status.message).toBe('Пробую другой сервер: 127.0.0.4:443…');
  });

  it('a first check that finds no traffic names both servers safely in the log', async () => {
    const e = make({
      notTestMode: true,
      probeCheckUrls: [`http://127.0.0.1:${await closedPort()}/generate_204`],
    });
    await e.connect(vlessServer('127.0.0.5', ''), optionsWith({ killSwitch: false }));
    e.queueFallbackServers([vlessServer('127.0.0.4', '')]);
    const log = tapLog();
    try {
      expect(await e.confirmInitialChannel(() => false)).toBe(false);
    } finally {
      engineParts(e).view.retries.timer?.cancel();
    }
    expect(log()).toContain(
      'Трафик через <без имени> не идёт - переключаюсь на запасной сервер: <без имени>',
    );
    expect(log().filter((l) => /127\.0\.0\.[45]/.test(l))).toEqual([]);
    expect(e.status.message).toBe('Пробую другой сервер: 127.0.0.4:443…');
  });

  it('a retry of a channel never confirmed is proven before it counts as up', async () => {
    const e = make({
      notTestMode: true,
      probeCheckUrls: [`http://127.0.0.1:${await closedPort()}/generate_204`],
    });
    await e.connect(ipServer, optionsWith({ killSwitch: false, autoReconnect: true }));
    expect(await e.scheduleRetry('обрыв')).toBe(true);
    engineParts(e).view.retries.timer?.cancel();
    expect(engineParts(e).view.channelConfirmed).toBe(false);
    try {
      expect(await e.confirmRecoveredChannel(() => false)).toBe(false);
    } finally {
      engineParts(e).view.retries.timer?.cancel();
    }
    // the failed proof is one more failed attempt of the series
    expect(e.reconnectRetries.count).toBe(2);
  });
});
