// Offline mode: the tunnel is silent because the device has no internet at all. The session
// stays connected with a no-internet status and re-checks every 5 seconds, continuing when the
// tunnel answers again and restarting the channel when only the direct route does. It owns the
// episode's state and reaches the engine only through `OfflineEngine`.
import { AppLog } from '../platform/app_log';
import type { TunnelHealth } from '../core/probe/tunnel_health';
import { clock, type Timer } from '../util/clock';
import {
  StatusNetworkBackChannelDead,
  StatusNoInternet,
  type StatusText,
} from '../engine_records/status_text';
import type { VpnConnectionState } from '../engine_records/vpn_status';
import { runUnawaited } from './run_unawaited';
import { _humanDuration, type EnginePublisher, type Stale } from './engine_helpers';

const RECHECK_MS = 5000;
const NOTICE_SPACING_MS = 300_000;

/** What offline mode reads of the engine and asks of it. */
export interface OfflineEngine extends EnginePublisher {
  readonly aborted: boolean;
  readonly state: VpnConnectionState;
  directInternetAvailable(): Promise<boolean | null>;
  startHealthWatch(stale: Stale): void;
  stopHealthWatch(): void;
  /** The periodic re-check (the engine's, so that it can be replaced as one step). */
  checkNetworkWhileOffline(): Promise<void>;
  /** The network is back but the channel is not: a new series from a count of zero. */
  restartAfterOffline(reason: string, text: StatusText): Promise<void>;
}

export class OfflineMode {
  readonly #engine: OfflineEngine;
  #since: number | null = null;
  #timer: Timer | null = null;
  #probe: TunnelHealth | null = null;
  #checkBusy = false;
  #stale: Stale | null = null;
  #noticeShown = false;
  #lastNoticeAt: number | null = null;

  constructor(engine: OfflineEngine) {
    this.#engine = engine;
  }

  /** When the episode began, or null while not offline. */
  get since(): number | null {
    return this.#since;
  }
  get checkBusy(): boolean {
    return this.#checkBusy;
  }

  /** Whether the no-internet notice went out; the flag is cleared. */
  takeNoticeShown(): boolean {
    const shown = this.#noticeShown;
    this.#noticeShown = false;
    return shown;
  }

  /**
   * Counts the session as offline from `since` without the checks and notices of `enter`, for a
   * caller that drives the episode itself; null ends it as `stop` does.
   */
  assumeSince(since: number | null): void {
    if (since === null) this.stop();
    else this.#since = since;
  }

  stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#probe?.stop();
    this.#probe = null;
    this.#stale = null;
    this.#since = null;
  }

  enter(stale: Stale, probe: TunnelHealth): void {
    if (this.#since !== null) return;
    const engine = this.#engine;
    const now = clock().now();
    this.#since = now;
    this.#stale = stale;
    probe.markSuspect();
    this.#probe = probe;
    engine.stopHealthWatch();
    AppLog.w(
      'Нет интернета ни через туннель, ни напрямую - жду сеть, проверка раз в 5 с. Не переподключаюсь: без сети это бесполезно',
    );
    engine.setStatus('connected', { message: 'Нет интернета', text: StatusNoInternet });
    const last = this.#lastNoticeAt;
    if (last === null || now - last >= NOTICE_SPACING_MS) {
      this.#lastNoticeAt = now;
      this.#noticeShown = true;
      engine.emitNotice('noInternet', 'Нет интернета', {
        detail: 'VPN подключится сам, когда сеть вернётся',
      });
    } else {
      AppLog.i(
        `Нет интернета: уведомление не шлю, прошлое было ${_humanDuration(now - last)} назад`,
      );
    }
    this.#timer?.cancel();
    this.#timer = clock().periodic(RECHECK_MS, () => {
      runUnawaited('Проверка сети без интернета', () => engine.checkNetworkWhileOffline());
    });
  }

  async check(): Promise<void> {
    const engine = this.#engine;
    const stale = this.#stale;
    const probe = this.#probe;
    const since = this.#since;
    if (since === null || stale === null || probe === null || this.#checkBusy) return;
    const gone = (): boolean => stale() || engine.aborted || engine.state !== 'connected';
    if (gone()) {
      this.stop();
      return;
    }
    this.#checkBusy = true;
    try {
      const tunnel = await probe.probeOnce();
      if (this.#probe !== probe) return;
      if (gone()) {
        this.stop();
        return;
      }
      if (tunnel) {
        this.stop();
        AppLog.i(
          `Сеть вернулась, канал снова пропускает трафик - переподключение не понадобилось (ждал ${_humanDuration(clock().now() - since)})`,
        );
        if (this.takeNoticeShown()) engine.emitNotice('internetRestored', 'Связь восстановлена');
        engine.setStatus('connected');
        engine.startHealthWatch(stale);
        return;
      }
      const direct = await engine.directInternetAvailable();
      if (this.#probe !== probe) return;
      if (gone()) {
        this.stop();
        return;
      }
      if (direct === false) return;
      AppLog.w('Сеть вернулась, а канал молчит - переподключаюсь');
      this.stop();
      await engine.restartAfterOffline(
        'сеть вернулась, канал не ответил',
        StatusNetworkBackChannelDead,
      );
    } finally {
      this.#checkBusy = false;
    }
  }
}
