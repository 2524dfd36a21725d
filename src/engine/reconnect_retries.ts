// The one owner of the retry state: the series of attempts after a drop, its count and timer,
// the kill-switch hold, the fallback servers, and the close of a series once the channel is up.
// It reaches the engine only through `RetryEngine`.
import type { VpnServer } from '../core/models/vpn_server';
import type { AppSettings } from '../core/settings/app_settings';
import { AppLog } from '../platform/app_log';
import { clock, type Timer } from '../util/clock';
import type { EngineSession } from '../engine_records/engine_session';
import {
  backoffMs,
  DROP_WINDOW_MS,
  FALLBACK_AFTER,
  isUnrecoverable,
  keepCaptureFor,
  MAX_ATTEMPTS,
  STILL_TRYING_EVERY_MS,
} from '../engine_records/retry_policy';
import {
  StatusReconnectBlocked,
  StatusReconnectUnprotected,
  StatusTryingFallback,
  type StatusText,
} from '../engine_records/status_text';
import { runUnawaited } from './run_unawaited';
import { pickOneIpPerHost } from './server_host_resolver';
import {
  _humanDuration,
  fallbackSessionOf,
  safeLogServerName,
  type EnginePublisher,
  type FallbackSwitch,
} from './engine_helpers';

/** What the retries read of the engine and ask of it. */
export interface RetryEngine extends EnginePublisher, FallbackSwitch {
  readonly session: EngineSession | null;
  readonly aborted: boolean;
  /** No further attempt of this session: the failure is one a retry cannot mend. */
  abort(): void;
  /** Ends offline mode; true when it was on. */
  leaveOffline(): boolean;
  /** One attempt of the current session, as the retry timer runs it. */
  runAttempt(): Promise<void>;
}

export class ReconnectRetries {
  readonly #engine: RetryEngine;
  #initialConnect = false;
  #lastUpAt: number | null = null;
  #attemptsBeforeUp = 0;
  #count = 0;
  #timer: Timer | null = null;
  #lock = false;
  #series = false;
  #lastStillTryingAt: number | null = null;
  #blockingSince: number | null = null;
  #wasOffline = false;
  #fallbackServers: VpnServer[] = [];

  constructor(engine: RetryEngine) {
    this.#engine = engine;
  }

  /** True from a user's connect until its first retry: the initial confirmation applies. */
  get initialConnect(): boolean {
    return this.#initialConnect;
  }
  get count(): number {
    return this.#count;
  }
  /** True while a series of attempts after a drop runs. */
  get inSeries(): boolean {
    return this.#series;
  }
  get timer(): Timer | null {
    return this.#timer;
  }
  get blockingSince(): number | null {
    return this.#blockingSince;
  }
  get wasOffline(): boolean {
    return this.#wasOffline;
  }

  get fallbackServers(): readonly VpnServer[] {
    return this.#fallbackServers;
  }
  set fallbackServers(servers: readonly VpnServer[]) {
    this.#fallbackServers = [...servers];
  }
  /** Takes the next fallback server off the front of the list. */
  takeFallbackServer(): VpnServer | null {
    return this.#fallbackServers.shift() ?? null;
  }

  /** Counts the attempts from `count` again (a new network, a fallback server). */
  setCount(count: number): void {
    this.#count = count;
  }

  /** The series that follows counts as one that began offline. */
  noteOffline(): void {
    this.#wasOffline = true;
  }

  /** Holds the kill-switch block from `since`; false when it is already held. */
  holdBlocking(since: number): boolean {
    if (this.#blockingSince !== null) return false;
    this.#blockingSince = since;
    return true;
  }

  /** A user's connect: its first attempts count as the initial ones. */
  beginSession(): void {
    this.#count = 0;
    this.#initialConnect = true;
    this.#lastUpAt = null;
  }

  /** A user's stop: the series, its count, the block and the fallbacks end. */
  resetForStop(reason: string): void {
    this.endBlocking(reason);
    this.#series = false;
    this.#lastStillTryingAt = null;
    this.#wasOffline = false;
    this.#count = 0;
    this.#fallbackServers = [];
    this.cancelTimer();
  }

  cancelTimer(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  endBlocking(reason: string): void {
    if (this.#blockingSince === null) return;
    const held = clock().now() - this.#blockingSince;
    this.#blockingSince = null;
    AppLog.i(`Kill switch: блокировка снята (${reason}), держал ${_humanDuration(held)}`);
  }

  /**
   * The channel is up at `now`: the series closes with its notice and the block ends.
   * `noInternetNoticeShown`: whether offline mode told the user the internet was gone.
   */
  markUp(now: number, noInternetNoticeShown: boolean): void {
    this.#lastUpAt = now;
    this.#attemptsBeforeUp = this.#count;
    this.#count = 0;
    if (this.#wasOffline) {
      if (noInternetNoticeShown) this.#engine.emitNotice('internetRestored', 'Связь восстановлена');
    } else if (this.#series) {
      this.#engine.emitNotice('recovered', 'Соединение восстановлено');
    }
    this.#wasOffline = false;
    this.#series = false;
    this.#lastStillTryingAt = null;
    if (this.#blockingSince !== null) {
      AppLog.i(
        `Kill switch: трафик разблокирован, держал ${_humanDuration(now - this.#blockingSince)} - соединение восстановлено`,
      );
      this.#blockingSince = null;
    }
  }

  /** True when a retry is now pending, false when the engine gives up. */
  async schedule(reason: string, text: StatusText | null): Promise<boolean> {
    const engine = this.#engine;
    const session = engine.session;
    if (session === null || engine.aborted) return false;
    if (engine.leaveOffline()) this.#wasOffline = true;
    if (!session.options.settings.autoReconnect) return false;
    this.#initialConnect = false;
    if (this.#lastUpAt !== null && clock().now() - this.#lastUpAt < DROP_WINDOW_MS) {
      this.#count = this.#attemptsBeforeUp;
      AppLog.w(
        `Туннель развалился через ${clock().now() - this.#lastUpAt} мс после подъёма - считаю это продолжением серии отказов, а не новой сессией (попыток уже ${this.#count} из ${MAX_ATTEMPTS})`,
      );
    }
    this.#lastUpAt = null;
    if (isUnrecoverable(reason)) {
      AppLog.e(
        `Автопереподключение отменено: ${reason}. Повтор тут не поможет - не хватает файла программы, переустановите приложение.`,
      );
      engine.abort();
      this.endBlocking('восстановление отменено');
      return false;
    }
    if (this.#lock || this.#timer?.isActive === true) return true;
    this.#lock = true;
    try {
      return await this.#scheduleLocked(reason, session, text);
    } finally {
      this.#lock = false;
    }
  }

  async #scheduleLocked(
    reason: string,
    session: EngineSession,
    text: StatusText | null,
  ): Promise<boolean> {
    const settings = session.options.settings;
    const now = clock().now();
    this.#noticeSeries(reason, text, settings.killSwitch, now);
    if (settings.killSwitch && this.holdBlocking(now)) this.#logHold(reason, settings);
    if (!settings.killSwitch && this.#count >= MAX_ATTEMPTS) {
      AppLog.e(`Автопереподключение: исчерпаны попытки (${MAX_ATTEMPTS})`);
      this.#engine.emitNotice('failed', 'Не удалось восстановить связь', {
        detail: `Попыток: ${MAX_ATTEMPTS}. Причина обрыва: ${reason}`,
        reason: text,
        attempts: MAX_ATTEMPTS,
      });
      return false;
    }
    const keepCapture = keepCaptureFor(settings);
    if (this.#count >= FALLBACK_AFTER && this.#fallbackServers.length > 0)
      return this.#switchToFallback(session, keepCapture);
    return this.#retryLater(reason, settings, keepCapture);
  }

  /** The series' first drop says so; under the kill switch a long one says it still tries. */
  #noticeSeries(reason: string, text: StatusText | null, killSwitch: boolean, now: number): void {
    if (!this.#series) {
      this.#series = true;
      if (!this.#wasOffline)
        this.#engine.emitNotice('reconnecting', 'Связь оборвалась, восстанавливаю', {
          detail: reason,
          reason: text,
        });
      return;
    }
    if (
      !killSwitch ||
      (this.#lastStillTryingAt !== null && now - this.#lastStillTryingAt < STILL_TRYING_EVERY_MS)
    )
      return;
    this.#lastStillTryingAt = now;
    this.#engine.emitNotice('failed', 'Связь до сих пор не восстановлена', {
      detail: `Попыток: ${this.#count}. Причина: ${reason}`,
      reason: text,
      attempts: this.#count,
      stillTrying: true,
    });
  }

  #logHold(reason: string, settings: AppSettings): void {
    const what =
      settings.captureMode === 'systemProxy'
        ? 'трафик через системный прокси остановлен до восстановления связи'
        : 'остановлен весь трафик мимо VPN до восстановления связи';
    AppLog.w(
      `Kill switch: ${what} (причина обрыва: ${reason}). Попытки не прекращаются — решение владельца: держать блокировку до вмешательства пользователя.`,
    );
  }

  /** The session moves to the next fallback server, tried a second from now. */
  async #switchToFallback(session: EngineSession, keepCapture: boolean): Promise<boolean> {
    const engine = this.#engine;
    const next = this.takeFallbackServer() as VpnServer;
    AppLog.w(`Переключаюсь на запасной сервер: ${safeLogServerName(next)}`);
    await engine.teardownCore({ keepCapture });
    if (engine.aborted) return false;
    this.#count = 0;
    const ips = pickOneIpPerHost(await engine.resolveServerHosts([next]));
    const moved = fallbackSessionOf(engine, next, session.options, ips);
    if (moved === null) {
      this.arm(1000);
      return true;
    }
    engine.useSession(moved);
    engine.setStatus('connecting', {
      message: `Пробую другой сервер: ${next.displayName}…`,
      text: new StatusTryingFallback(next.displayName),
    });
    this.arm(1000);
    return true;
  }

  /** The next attempt of the same session after the series' pause, the status saying when. */
  async #retryLater(reason: string, settings: AppSettings, keepCapture: boolean): Promise<boolean> {
    const engine = this.#engine;
    this.#count += 1;
    const pause = backoffMs(this.#count);
    const seconds = Math.floor(pause / 1000);
    AppLog.w(
      `Автопереподключение: ${reason} → попытка ${this.#count} через ${seconds === 0 ? `${pause} мс` : `${seconds} с`}`,
    );
    await engine.teardownCore({ keepCapture });
    if (engine.aborted) return false;
    if (settings.killSwitch) {
      engine.setStatus('connecting', {
        message: `Соединение потеряно, трафик заблокирован. Переподключение через ${seconds} с (попытка ${this.#count})…`,
        text: new StatusReconnectBlocked(seconds, this.#count),
        blocking: true,
      });
    } else {
      // Held without the kill switch the blackhole still lets nothing through.
      engine.setStatus('connecting', {
        message: `Переподключение через ${seconds} с (попытка ${this.#count} из ${MAX_ATTEMPTS})…`,
        text: keepCapture
          ? new StatusReconnectBlocked(seconds, this.#count)
          : new StatusReconnectUnprotected(seconds, this.#count),
      });
    }
    this.arm(pause);
    return true;
  }

  /** Replaces the one retry timer: the engine's attempt runs after `delayMs`. */
  arm(delayMs: number): void {
    this.#timer?.cancel();
    this.#timer = clock().timer(delayMs, () => {
      runUnawaited('Попытка восстановления', () => this.#engine.runAttempt());
    });
  }
}
