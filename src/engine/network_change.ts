// Events from outside a connect: the device changed its network, a tunnel of an earlier UI
// process was adopted, or the core stopped. Each either leaves the tunnel alone, hands it to
// the retries or ends the session with an error.
import { AppLog } from '../platform/app_log';
import type { VpnServer } from '../core/models/vpn_server';
import { clock } from '../util/clock';
import type { EngineSession } from './pure/engine_session';
import type { ConnectionOptions } from './pure/engine_session';
import { StatusCoreStopped, StatusNetworkChanged } from './pure/status_text';
import { _capitalize, coreStopReasonFromTail, coreStopReasonRu } from './pure/core_stop_reason';
import { trimText } from '../util/text';
import type { VpnEngineBase } from './vpn_engine_base';

const SETTLE_MS = 15_000;

function probeOf(engine: VpnEngineBase) {
  return (
    engine.healthProbe ??
    engine.createHealthProbe(engine.probeCredentials.user, engine.probeCredentials.password)
  );
}

export async function onNetworkChanged(engine: VpnEngineBase): Promise<void> {
  const session = engine.session;
  if (session === null || engine.aborted || engine.status.state !== 'connected') return;
  if (engine.offlineSince !== null) {
    await engine.checkNetworkWhileOffline();
    return;
  }
  const settings = session.options.settings;
  if (!settings.autoReconnect) return;
  const since = engine.connectedSince;
  if (since !== null && clock().now() - since < SETTLE_MS) {
    AppLog.i('Смена сети проигнорирована: прошло меньше 15 с после подключения');
    return;
  }
  if (settings.seamlessNetworkChange && (await channelSurvivedNetworkChange(engine, session)))
    return;
  const gen = engine.generation;
  const direct = await engine.directInternetAvailable();
  if (engine.aborted || engine.status.state !== 'connected' || engine.session !== session) return;
  if (direct === false) {
    engine._enterOffline(() => engine.generation !== gen, probeOf(engine));
    return;
  }
  AppLog.w('Смена сети - восстанавливаю подключение');
  engine.retryCount = 0;
  await engine.scheduleRetry('сменилось сетевое окружение', StatusNetworkChanged);
}

export async function channelSurvivedNetworkChange(
  engine: VpnEngineBase,
  session: EngineSession,
): Promise<boolean> {
  if (await probeOf(engine).probeOnce()) {
    const same =
      engine.status.state === 'connected' && engine.session === session && !engine.aborted;
    AppLog.i(
      same
        ? 'Смена сети: трафик через канал по-прежнему идёт - переподключение не требуется (QUIC умеет пережить смену адреса сам)'
        : 'Смена сети: за время пробы состояние изменилось - соединение не трогаю',
    );
    return true;
  }
  AppLog.i('Смена сети: канал не отвечает через прокси-порт 10811 - переподключаюсь');
  return false;
}

export async function armAdoptedSession(
  engine: VpnEngineBase,
  servers: readonly VpnServer[],
  options: ConnectionOptions,
): Promise<void> {
  if (engine.session !== null || servers.length === 0 || engine.status.state !== 'connected')
    return;
  // The running tunnel keeps the credentials it was started with.
  const saved = {
    proxyUser: engine.proxyUser,
    proxyPassword: engine.proxyPassword,
    proxyApiSecret: engine.proxyApiSecret,
  };
  const probeUser = engine.probeCredentials.user;
  const probePassword = engine.probeCredentials.password;
  try {
    const only = servers.length === 1 ? servers[0] : undefined;
    engine.session =
      only !== undefined
        ? await engine.sessionFor(only, options)
        : await engine.balancerSessionFor(servers, options);
    AppLog.i(
      'Подхваченному туннелю возвращена сессия: автопереподключение и kill switch снова в силе',
    );
  } catch (error) {
    AppLog.w(
      `Не удалось восстановить сессию подхваченного туннеля: ${String(error)}. Автопереподключение и kill switch не сработают до переподключения`,
    );
  } finally {
    engine.proxyUser = saved.proxyUser;
    engine.proxyPassword = saved.proxyPassword;
    engine.proxyApiSecret = saved.proxyApiSecret;
    engine.probeCredentials.restore(probeUser, probePassword);
  }
}

export async function onCoreDied(engine: VpnEngineBase, code: number, tail: string): Promise<void> {
  const core = engine.session?.core === 'singbox' ? 'sing-box' : 'Xray';
  const reason = coreStopReasonFromTail(tail);
  const why = coreStopReasonRu(reason);
  const suffix = why === '' ? '' : `: ${why}`;
  AppLog.e(`Ядро ${core} остановилось (код ${code})${suffix}`);
  const trimmed = trimText(tail);
  if (trimmed !== '') AppLog.e(`Последние строки вывода ${core}:\n${trimmed}`);
  const message = `ядро ${core} остановилось (код ${code})${suffix}`;
  const text = () => new StatusCoreStopped({ core, code, reason });
  if (await engine.scheduleRetry(message, text())) return;
  await engine.cleanup();
  engine.setStatus('error', { message: _capitalize(message), text: text() });
}
