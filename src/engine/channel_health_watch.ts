// What the engine does with the tunnel health loop's outcomes: a passed check confirms the
// channel; a verdict is diagnosed (one more check, the direct internet, transport or names)
// before the channel is restarted, at most three times in a row within half an hour.
import { AppLog } from '../platform/app_log';
import { PROBE_PORT, MISSES_FOR_VERDICT, NORMAL_INTERVAL_MS } from '../core/probe/tunnel_health';
import type { TunnelHealth } from '../core/probe/tunnel_health';
import { clock } from '../util/clock';
import { StatusTrafficNotFlowing } from './pure/status_text';
import type { VpnEngineBase } from './vpn_engine_base';

const RESTART_BUDGET = 3;
const BUDGET_RESET_MS = 1_800_000;

function connected(engine: VpnEngineBase): boolean {
  return engine.status.state === 'connected';
}

export function startHealthWatch(engine: VpnEngineBase, stale: () => boolean): void {
  if (stale()) {
    AppLog.i('Сторож канала не вооружается: запуск уже устарел');
    return;
  }
  engine.stopHealthWatch();
  const probe = engine.createHealthProbe(
    engine.probeCredentials.user,
    engine.probeCredentials.password,
  );
  engine.healthProbe = probe;
  AppLog.i(
    `Сторож канала вооружён: проба через 127.0.0.1:${PROBE_PORT} раз в ${NORMAL_INTERVAL_MS / 1000} с, приговор после ${MISSES_FOR_VERDICT} промахов подряд`,
  );
  probe.start({
    shouldStop: () => stale() || !connected(engine),
    onHealthy: () => {
      engine.channelConfirmed = true;
    },
    onRecovered: (n) => {
      AppLog.w(
        `Канал восстановился сам: подряд не прошло проб - ${n}. Переподключение не потребовалось.`,
      );
    },
    onDead: () => verdict(engine, stale, probe),
  });
}

async function verdict(
  engine: VpnEngineBase,
  stale: () => boolean,
  probe: TunnelHealth,
): Promise<void> {
  if (stale()) return;
  if (await probe.probeOnce()) {
    AppLog.w('Канал ответил на повторной пробе - не переподключаюсь');
    if (!stale() && connected(engine) && engine.healthProbe === probe) {
      startHealthWatch(engine, stale);
    } else {
      AppLog.i(
        'Сторож канала: за время подтверждающей пробы сессия сменилась - сторожа новой сессии не трогаю',
      );
    }
    return;
  }
  if (stale() || !connected(engine)) {
    AppLog.i('Сторож канала: за время пробы состояние изменилось - соединение не трогаю');
    return;
  }
  const direct = await engine.directInternetAvailable();
  if (stale() || !connected(engine) || engine.aborted) {
    AppLog.i('Сторож канала: за время проверки сети состояние изменилось - соединение не трогаю');
    return;
  }
  if (direct === false) {
    engine._enterOffline(stale, probe);
    return;
  }
  const now = clock().now();
  if (engine.lastDeadRestartAt !== null && now - engine.lastDeadRestartAt > BUDGET_RESET_MS)
    engine.deadRestarts = 0;
  if (engine.deadRestarts >= RESTART_BUDGET) {
    AppLog.e(
      `Сторож канала умолкает: ${engine.deadRestarts} переподключения подряд не помогли. Похоже, проверочные адреса недоступны из этой страны - дальше соединение не трогаю, чтобы не рвать его без пользы.`,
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
  if (stale() || !connected(engine) || engine.aborted || engine.healthProbe !== probe) {
    AppLog.i('Сторож канала: за время разбора причины состояние изменилось - соединение не трогаю');
    return;
  }
  if (transport && names) {
    AppLog.w(
      `Канал не отвечал ${MISSES_FOR_VERDICT} проверки подряд, но на повторе ответило всё - соединение не трогаю, сторож встаёт заново`,
    );
    startHealthWatch(engine, stale);
    return;
  }
  engine.deadRestarts += 1;
  engine.lastDeadRestartAt = clock().now();
  AppLog.e(
    `Канал не отвечает: ${MISSES_FOR_VERDICT} проверки подряд не прошли через прокси-порт ${PROBE_PORT} (${finding}). Ядро при этом живо - переподключаюсь, иначе «Подключено» осталось бы враньём.`,
  );
  await engine._restartDeadChannel('канал не пропускает трафик', StatusTrafficNotFlowing);
}
