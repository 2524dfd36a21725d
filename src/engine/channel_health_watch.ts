// What the engine does with the tunnel health loop's outcomes: a passed check confirms the
// channel; a verdict is diagnosed (one more check, the direct internet, transport or names)
// before the channel is restarted, at most three times in a row within half an hour. It owns
// the running probe and the restart budget and reaches the engine only through
// `HealthWatchEngine`.
import { AppLog } from '../platform/app_log';
import { PROBE_PORT, MISSES_FOR_VERDICT, NORMAL_INTERVAL_MS } from '../core/probe/tunnel_health';
import type { TunnelHealth } from '../core/probe/tunnel_health';
import { clock } from '../util/clock';
import { StatusTrafficNotFlowing, type StatusText } from '../engine_records/status_text';
import type { VpnConnectionState } from '../engine_records/vpn_status';
import type { Stale } from './engine_helpers';

const RESTART_BUDGET = 3;
const BUDGET_RESET_MS = 1_800_000;

/** What the health watch reads of the engine and asks of it. */
export interface HealthWatchEngine {
  readonly aborted: boolean;
  readonly state: VpnConnectionState;
  readonly probeCredentials: { readonly user: string; readonly password: string };
  createHealthProbe(user: string, password: string): TunnelHealth;
  directInternetAvailable(): Promise<boolean | null>;
  enterOffline(stale: Stale, probe: TunnelHealth): void;
  /** Tears the core down and asks for a retry. */
  restartDeadChannel(reason: string, text: StatusText): Promise<void>;
}

export class ChannelHealthWatch {
  readonly #engine: HealthWatchEngine;
  #probe: TunnelHealth | null = null;
  #deadRestarts = 0;
  #lastDeadRestartAt: number | null = null;
  #confirmed = false;

  constructor(engine: HealthWatchEngine) {
    this.#engine = engine;
  }

  /** The running probe, or null while the watch is off. */
  get probe(): TunnelHealth | null {
    return this.#probe;
  }
  /** True once traffic passed end to end on this session. */
  get confirmed(): boolean {
    return this.#confirmed;
  }
  confirm(): void {
    this.#confirmed = true;
  }

  /** A new session: the restart budget is whole and the channel unproven. */
  resetGuard(): void {
    this.#deadRestarts = 0;
    this.#confirmed = false;
  }

  stop(): void {
    this.#probe?.stop();
    this.#probe = null;
  }

  #connected(): boolean {
    return this.#engine.state === 'connected';
  }

  start(stale: Stale): void {
    if (stale()) {
      AppLog.i('Сторож канала не вооружается: запуск уже устарел');
      return;
    }
    this.stop();
    const credentials = this.#engine.probeCredentials;
    const probe = this.#engine.createHealthProbe(credentials.user, credentials.password);
    this.#probe = probe;
    AppLog.i(
      `Сторож канала вооружён: проба через 127.0.0.1:${PROBE_PORT} раз в ${NORMAL_INTERVAL_MS / 1000} с, приговор после ${MISSES_FOR_VERDICT} промахов подряд`,
    );
    probe.start({
      shouldStop: () => stale() || !this.#connected(),
      onHealthy: () => {
        this.#confirmed = true;
      },
      onRecovered: (n) => {
        AppLog.w(
          `Канал восстановился сам: подряд не прошло проб - ${n}. Переподключение не потребовалось.`,
        );
      },
      onDead: () => this.#verdict(stale, probe),
    });
  }

  async #verdict(stale: Stale, probe: TunnelHealth): Promise<void> {
    const engine = this.#engine;
    if (stale()) return;
    if (await probe.probeOnce()) {
      AppLog.w('Канал ответил на повторной пробе - не переподключаюсь');
      if (!stale() && this.#connected() && this.#probe === probe) {
        this.start(stale);
      } else {
        AppLog.i(
          'Сторож канала: за время подтверждающей пробы сессия сменилась - сторожа новой сессии не трогаю',
        );
      }
      return;
    }
    if (stale() || !this.#connected()) {
      AppLog.i('Сторож канала: за время пробы состояние изменилось - соединение не трогаю');
      return;
    }
    const direct = await engine.directInternetAvailable();
    if (stale() || !this.#connected() || engine.aborted) {
      AppLog.i('Сторож канала: за время проверки сети состояние изменилось - соединение не трогаю');
      return;
    }
    if (direct === false) {
      engine.enterOffline(stale, probe);
      return;
    }
    const now = clock().now();
    if (this.#lastDeadRestartAt !== null && now - this.#lastDeadRestartAt > BUDGET_RESET_MS)
      this.#deadRestarts = 0;
    if (this.#deadRestarts >= RESTART_BUDGET) {
      AppLog.e(
        `Сторож канала умолкает: ${this.#deadRestarts} переподключения подряд не помогли. Похоже, проверочные адреса недоступны из этой страны - дальше соединение не трогаю, чтобы не рвать его без пользы.`,
      );
      return;
    }
    const transport = await probe.probeOnce();
    const names = transport ? await probe.nameResolutionWorks() : false;
    const finding =
      transport && names
        ? 'на повторе ответило всё - вероятно, помеха была недолгой'
        : transport
          ? 'ОТВЕЧАЕТ ТОЛЬКО МИШЕНЬ ПО АДРЕСУ, по именам - нет: транспорт жив, сломан DNS в туннеле'
          : 'не отвечает ничего - похоже, умер транспорт';
    if (stale() || !this.#connected() || engine.aborted || this.#probe !== probe) {
      AppLog.i(
        'Сторож канала: за время разбора причины состояние изменилось - соединение не трогаю',
      );
      return;
    }
    if (transport && names) {
      AppLog.w(
        `Канал не отвечал ${MISSES_FOR_VERDICT} проверки подряд, но на повторе ответило всё - соединение не трогаю, сторож встаёт заново`,
      );
      this.start(stale);
      return;
    }
    this.#deadRestarts += 1;
    this.#lastDeadRestartAt = clock().now();
    AppLog.e(
      `Канал не отвечает: ${MISSES_FOR_VERDICT} проверки подряд не прошли через прокси-порт ${PROBE_PORT} (${finding}). Ядро при этом живо - переподключаюсь, иначе «Подключено» осталось бы враньём.`,
    );
    await engine.restartDeadChannel('канал не пропускает трафик', StatusTrafficNotFlowing);
  }
}
