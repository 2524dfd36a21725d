// Offline mode: the tunnel is silent because the device has no internet at all. The session
// stays connected with a no-internet status and re-checks every 5 seconds, continuing when the
// tunnel answers again and restarting the channel when only the direct route does.
import { AppLog } from '../platform/app_log';
import type { TunnelHealth } from '../core/probe/tunnel_health';
import { clock } from '../util/clock';
import { StatusNetworkBackChannelDead, StatusNoInternet } from './pure/status_text';
import { runUnawaited } from './run_unawaited';
import { _humanDuration, type VpnEngineBase } from './vpn_engine_base';

const RECHECK_MS = 5000;
const NOTICE_SPACING_MS = 300_000;

export function enterOffline(
  engine: VpnEngineBase,
  stale: () => boolean,
  probe: TunnelHealth,
): void {
  if (engine.offlineSince !== null) return;
  const now = clock().now();
  engine.offlineSince = now;
  engine.offlineAbort = stale;
  probe.markSuspect();
  engine.offlineProbe = probe;
  engine.stopHealthWatch();
  AppLog.w(
    'Нет интернета ни через туннель, ни напрямую - жду сеть, проверка раз в 5 с. Не переподключаюсь: без сети это бесполезно',
  );
  engine.setStatus('connected', { message: 'Нет интернета', text: StatusNoInternet });
  const last = engine.lastNoInternetNoticeAt;
  if (last === null || now - last >= NOTICE_SPACING_MS) {
    engine.lastNoInternetNoticeAt = now;
    engine.noInternetNoticeShown = true;
    engine.emitNotice('noInternet', 'Нет интернета', {
      detail: 'VPN подключится сам, когда сеть вернётся',
    });
  } else {
    AppLog.i(`Нет интернета: уведомление не шлю, прошлое было ${_humanDuration(now - last)} назад`);
  }
  engine.offlineTimer?.cancel();
  engine.offlineTimer = clock().periodic(RECHECK_MS, () => {
    runUnawaited('Проверка сети без интернета', () => engine.checkNetworkWhileOffline());
  });
}

export async function checkNetworkWhileOffline(engine: VpnEngineBase): Promise<void> {
  const stale = engine.offlineAbort;
  const probe = engine.offlineProbe;
  const since = engine.offlineSince;
  if (since === null || stale === null || probe === null || engine.offlineCheckBusy) return;
  const gone = (): boolean => stale() || engine.aborted || engine.status.state !== 'connected';
  if (gone()) {
    engine._stopOffline();
    return;
  }
  engine.offlineCheckBusy = true;
  try {
    const tunnel = await probe.probeOnce();
    if (engine.offlineProbe !== probe) return;
    if (gone()) {
      engine._stopOffline();
      return;
    }
    if (tunnel) {
      engine._stopOffline();
      AppLog.i(
        `Сеть вернулась, канал снова пропускает трафик - переподключение не понадобилось (ждал ${_humanDuration(clock().now() - since)})`,
      );
      if (engine.noInternetNoticeShown)
        engine.emitNotice('internetRestored', 'Связь восстановлена');
      engine.noInternetNoticeShown = false;
      engine.setStatus('connected');
      engine.startHealthWatch(stale);
      return;
    }
    const direct = await engine.directInternetAvailable();
    if (engine.offlineProbe !== probe) return;
    if (gone()) {
      engine._stopOffline();
      return;
    }
    if (direct === false) return;
    AppLog.w('Сеть вернулась, а канал молчит - переподключаюсь');
    engine._stopOffline();
    engine.wasOffline = true;
    engine.retryCount = 0;
    await engine._restartDeadChannel(
      'сеть вернулась, канал не ответил',
      StatusNetworkBackChannelDead,
    );
  } finally {
    engine.offlineCheckBusy = false;
  }
}
