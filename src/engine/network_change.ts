// Events from outside a connect: the device changed its network, a tunnel of an earlier UI
// process was adopted, or the core stopped. Each either leaves the tunnel alone, hands it to
// the retries or ends the session with an error. Each reaches the engine only through
// `NetworkChangeEngine`.
import { AppLog } from '../platform/app_log';
import type { VpnServer } from '../core/models/vpn_server';
import { clock } from '../util/clock';
import type { TunnelHealth } from '../core/probe/tunnel_health';
import type { ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import {
  StatusCoreStopped,
  StatusNetworkChanged,
  type StatusText,
} from '../engine_records/status_text';
import {
  _capitalize,
  coreStopReasonFromTail,
  coreStopReasonRu,
} from '../engine_records/core_stop_reason';
import type { VpnConnectionState } from '../engine_records/vpn_status';
import { trimText } from '../util/text';
import type { Stale, StatusChange } from './engine_helpers';

/**
 * After connecting, changes younger than this are ignored; at exactly 15 000 ms the change is
 * handled.
 */
const SETTLE_MS = 15_000;

/** What the network-change handlers read of the engine and ask of it. */
export interface NetworkChangeEngine {
  readonly session: EngineSession | null;
  readonly aborted: boolean;
  readonly state: VpnConnectionState;
  readonly generation: number;
  readonly connectedSince: number | null;
  /** Whether offline mode is on. */
  readonly offline: boolean;
  readonly healthProbe: TunnelHealth | null;
  readonly probeCredentials: { readonly user: string; readonly password: string };
  createHealthProbe(user: string, password: string): TunnelHealth;
  directInternetAvailable(): Promise<boolean | null>;
  checkNetworkWhileOffline(): Promise<void>;
  enterOffline(stale: Stale, probe: TunnelHealth): void;
  resetRetryCount(): void;
  /**
   * False means no retry was taken; after a core stop the session then has to be ended with an
   * error.
   */
  scheduleRetry(reason: string, text: StatusText | null): Promise<boolean>;
  sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession>;
  balancerSessionFor(
    servers: readonly VpnServer[],
    options: ConnectionOptions,
  ): Promise<EngineSession | null>;
  useSession(session: EngineSession | null): void;
  /** Notes the local and probe credentials; the function puts them back. */
  saveLocalCredentials(): () => void;
  cleanup(): Promise<void>;
  setStatus(state: VpnConnectionState, change?: StatusChange): void;
}

/**
 * Prefers the probe the engine already has; otherwise creates one with the tunnel's probe
 * credentials. A created probe is not stored here, so two calls can give two probes.
 */
function probeOf(engine: NetworkChangeEngine): TunnelHealth {
  return (
    engine.healthProbe ??
    engine.createHealthProbe(engine.probeCredentials.user, engine.probeCredentials.password)
  );
}

/**
 * Goes through the cheap refusals first, then probes the channel, and asks for direct internet
 * only when that probe is silent or seamless handling is off. What is left ends in offline mode or
 * a retry from a count of zero.
 */
export async function onNetworkChanged(engine: NetworkChangeEngine): Promise<void> {
  const session = engine.session;
  if (session === null || engine.aborted || engine.state !== 'connected') return;
  if (engine.offline) {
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
  // Taken before the await, so the closure given to offline mode turns stale as soon as the
  // engine's generation moves on from here.
  const gen = engine.generation;
  const direct = await engine.directInternetAvailable();
  // The session may have ended or been replaced during the await; offline mode or a retry must
  // then not touch its successor.
  if (engine.aborted || engine.state !== 'connected' || engine.session !== session) return;
  // A null verdict is no proof of missing internet, so it goes on to the retry like true.
  if (direct === false) {
    engine.enterOffline(() => engine.generation !== gen, probeOf(engine));
    return;
  }
  AppLog.w('Смена сети - восстанавливаю подключение');
  engine.resetRetryCount();
  await engine.scheduleRetry('сменилось сетевое окружение', StatusNetworkChanged);
}

export async function channelSurvivedNetworkChange(
  engine: NetworkChangeEngine,
  session: EngineSession,
): Promise<boolean> {
  if (await probeOf(engine).probeOnce()) {
    // Chooses only the log line: the answer is true either way, so the caller also stops when the
    // session changed during the probe.
    const same = engine.state === 'connected' && engine.session === session && !engine.aborted;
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
  engine: NetworkChangeEngine,
  servers: readonly VpnServer[],
  options: ConnectionOptions,
): Promise<void> {
  // Needs a connected engine that has no session yet, and at least one server to rebuild it from.
  if (engine.session !== null || servers.length === 0 || engine.state !== 'connected') return;
  // The running tunnel keeps the credentials it was started with.
  const restoreCredentials = engine.saveLocalCredentials();
  try {
    // One server gives a plain session; two or more give a balancer session over all of them.
    const only = servers.length === 1 ? servers[0] : undefined;
    engine.useSession(
      only !== undefined
        ? await engine.sessionFor(only, options)
        : await engine.balancerSessionFor(servers, options),
    );
    AppLog.i(
      'Подхваченному туннелю возвращена сессия: автопереподключение и kill switch снова в силе',
    );
  } catch (error) {
    AppLog.w(
      `Не удалось восстановить сессию подхваченного туннеля: ${String(error)}. Автопереподключение и kill switch не сработают до переподключения`,
    );
  } finally {
    // In finally, so the running tunnel's credentials also come back when the rebuild throws.
    restoreCredentials();
  }
}

/** The host's name of a core as the messages write it. */
function coreTitle(name: string): string {
  return name.toLowerCase() === 'xray' ? 'Xray' : name;
}

/**
 * Offers the stop to the retries first and ends the session in an error only if they decline. For
 * code 1 and a tail naming busy port 10808, the message is 'ядро Xray остановилось (код 1):
 * локальный порт 10808 уже занят'.
 */
export async function onCoreDied(
  engine: NetworkChangeEngine,
  code: number,
  tail: string,
  ended: string | null = null,
): Promise<void> {
  // The core the host says ended; without its word, the one that carries the session.
  const core =
    ended !== null ? coreTitle(ended) : engine.session?.core === 'singbox' ? 'sing-box' : 'Xray';
  const reason = coreStopReasonFromTail(tail);
  const why = coreStopReasonRu(reason);
  const suffix = why === '' ? '' : `: ${why}`;
  AppLog.e(`Ядро ${core} остановилось (код ${code})${suffix}`);
  const trimmed = trimText(tail);
  if (trimmed !== '') AppLog.e(`Последние строки вывода ${core}:\n${trimmed}`);
  const message = `ядро ${core} остановилось (код ${code})${suffix}`;
  // A function, so the retry and the final error each get an object of their own.
  const text = () => new StatusCoreStopped({ core, code, reason });
  if (await engine.scheduleRetry(message, text())) return;
  await engine.cleanup();
  // The retries get the message in lower case; as a status it starts a sentence, hence the
  // capital.
  engine.setStatus('error', { message: _capitalize(message), text: text() });
}
