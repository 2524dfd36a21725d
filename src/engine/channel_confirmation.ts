// Before a session counts as connected, traffic must be proved end to end through the TUN
// core's probe inbound: a user connect through the initial confirmation (with fallback
// servers), a retry through the recovery confirmation. `markConnected` closes either.
import { FormatException } from '../base/format_exception';
import type { VpnServer } from '../core/models/vpn_server';
import { AppLog } from '../platform/app_log';
import { TunnelHealth } from '../core/probe/tunnel_health';
import { clock } from '../util/clock';
import { EngineSession } from './pure/engine_session';
import { keepCaptureFor } from './pure/retry_policy';
import { StatusTrafficNotFlowing } from './pure/status_text';
import { pickOneIpPerHost } from './server_host_resolver';
import {
  _humanDuration,
  _raceAbort,
  safeLogServerName,
  type CoreConfig,
  type VpnEngineBase,
} from './vpn_engine_base';

/** The pause between the two recovery probes. */
export const CONFIRM_PAUSE_MS = 2000;
const INITIAL_TRY_PAUSE_MS = 250;
const FALLBACK_ATTEMPT_MS = 200;
const TRAFFIC_NOT_FLOWING = 'Туннель подключён, но трафик через него не идёт';

type Stale = () => boolean;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock().timer(ms, resolve));
}

export function createInitialTrafficProbe(
  engine: VpnEngineBase,
  user: string,
  password: string,
): TunnelHealth {
  const probe = createTrafficProbe(engine, user, password);
  probe.markSuspect();
  return probe;
}

function createTrafficProbe(engine: VpnEngineBase, user: string, password: string): TunnelHealth {
  const checkUrls = engine.probeCheckUrls;
  return new TunnelHealth(user, password, checkUrls === undefined ? {} : { checkUrls });
}

export async function confirmInitialChannel(engine: VpnEngineBase, stale: Stale): Promise<boolean> {
  if (!engine.initialConnect || !engine.notTestMode) return true;
  engine.setStatus('connecting', { step: 'traffic', message: engine.status.message });
  const credentials = engine.probeCredentials;
  const probe = createInitialTrafficProbe(engine, credentials.user, credentials.password);
  const relay = engine.session?.servers.some((s) => s.usesWhitelistRelay) === true;
  const tries = relay ? 4 : 2;
  for (let i = 0; i < tries; i++) {
    if (stale()) return false;
    if (i > 0) {
      await _raceAbort(sleep(INITIAL_TRY_PAUSE_MS), stale);
      if (stale()) return false;
    }
    const ok = await _raceAbort(probe._probe(true), stale);
    if (stale()) return false;
    if (ok === true) {
      engine.channelConfirmed = true;
      engine._resetManualProbeFailures();
      AppLog.i(`Сквозная проверка при подключении пройдена (${probe.lastTarget})`);
      return true;
    }
  }
  if (stale()) return false;
  AppLog.e('Ядро поднялось, но сквозная проверка трафика через 127.0.0.1:10811 не прошла.');
  while (engine.session !== null && engine.fallbackServers.length > 0) {
    const session = engine.session;
    const next = engine.takeFallbackServer() as VpnServer;
    const first = session.servers[0];
    AppLog.w(
      `Трафик через ${first === undefined ? '' : safeLogServerName(first)} не идёт - переключаюсь на запасной сервер: ${safeLogServerName(next)}`,
    );
    await engine.teardownCore({ keepCapture: keepCaptureFor(session.options.settings) });
    if (stale() || engine.aborted) return false;
    engine.retryCount = 0;
    const ips = pickOneIpPerHost(await engine.resolveServerHosts([next]));
    if (stale() || engine.aborted) return false;
    let record: CoreConfig;
    try {
      record = engine.configFor(next, session.options, ips);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      AppLog.e(`Запасной сервер ${safeLogServerName(next)} пропущен: ${error.message}`);
      continue;
    }
    engine.session = new EngineSession({
      config: record.text,
      options: session.options,
      servers: [next],
      core: record.core,
    });
    engine.setStatus('connecting', {
      step: 'core',
      message: `Пробую другой сервер: ${next.displayName}…`,
    });
    engine.armAttempt(FALLBACK_ATTEMPT_MS);
    return false;
  }
  engine._noteManualProbeFailure(engine.session);
  await engine.cleanup();
  engine.setStatus('error', { message: TRAFFIC_NOT_FLOWING, text: StatusTrafficNotFlowing });
  return false;
}

export async function confirmRecoveredChannel(
  engine: VpnEngineBase,
  stale: Stale,
): Promise<boolean> {
  if (engine.initialConnect || !(engine.retrySeries || engine.retryCount > 0)) return true;
  if (!engine.channelConfirmed) {
    AppLog.i(
      'Восстановление: сквозную пробу не проверяю - на этой сессии она не проходила ни разу, её провал ничего не доказывает',
    );
    return true;
  }
  engine.setStatus('connecting', {
    message: 'Проверяю, идёт ли трафик через восстановленный канал…',
  });
  const credentials = engine.probeCredentials;
  const probe = createTrafficProbe(engine, credentials.user, credentials.password);
  for (let i = 0; i < 2; i++) {
    if (stale()) return false;
    if (i > 0) {
      await _raceAbort(sleep(CONFIRM_PAUSE_MS), stale);
      if (stale()) return false;
    }
    const ok = await _raceAbort(probe._probe(false), stale);
    if (stale()) return false;
    if (ok === true) {
      AppLog.i(`Восстановление подтверждено сквозной пробой (${probe.lastTarget})`);
      return true;
    }
  }
  if (stale()) return false;
  AppLog.e(
    'Ядро поднялось, но трафик через канал не идёт: 2 пробы подряд не прошли через 127.0.0.1:10811. «Восстановлено» не объявляю - считаю попытку неудачной.',
  );
  const settings = engine.session?.options.settings;
  await engine.teardownCore({
    keepCapture: settings === undefined ? false : keepCaptureFor(settings),
  });
  if (stale()) return false;
  if (!(await engine.scheduleRetry('канал не пропускает трафик', StatusTrafficNotFlowing))) {
    engine._noteManualProbeFailure(engine.session, { forceHint: true });
    engine.setStatus('error', { message: TRAFFIC_NOT_FLOWING, text: StatusTrafficNotFlowing });
  }
  return false;
}

export function markConnected(engine: VpnEngineBase): void {
  const now = clock().now();
  engine.connectedSince = now;
  engine.lastUpAt = now;
  engine.attemptsBeforeUp = engine.retryCount;
  engine.retryCount = 0;
  engine._stopOffline();
  if (engine.wasOffline) {
    if (engine.noInternetNoticeShown) engine.emitNotice('internetRestored', 'Связь восстановлена');
  } else if (engine.retrySeries) {
    engine.emitNotice('recovered', 'Соединение восстановлено');
  }
  engine.wasOffline = false;
  engine.noInternetNoticeShown = false;
  engine.retrySeries = false;
  engine.lastStillTryingAt = null;
  if (engine.blockingSince !== null) {
    AppLog.i(
      `Kill switch: трафик разблокирован, держал ${_humanDuration(now - engine.blockingSince)} - соединение восстановлено`,
    );
    engine.blockingSince = null;
  }
}

export function noteManualProbeFailure(
  engine: VpnEngineBase,
  session: EngineSession | null,
  forceHint: boolean,
): void {
  if (session === null || session.servers.length !== 1 || engine.fallbackServers.length > 0) return;
  const server = session.server;
  if ((server.rawPanelConfig ?? '') !== '') return;
  const key = server.rawLink;
  if (key === engine.manualFailKey) {
    engine.manualFailCount += 1;
  } else {
    engine.manualFailKey = key;
    engine.manualFailCount = 1;
    engine.manualHintKey = null;
  }
  if (!forceHint && engine.manualFailCount <= 1) return;
  if (engine.manualHintKey === key) return;
  engine.manualHintKey = key;
  engine.emitNotice('manualServerUnreachable', 'Сервер не отвечает в этой сети', {
    subject: safeLogServerName(server),
    attempts: engine.manualFailCount,
  });
}
