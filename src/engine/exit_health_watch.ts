// The engine's side of exit health: display names, the switch of a dead exit's selector to the
// main tunnel and back, its notice, and the rule that all exits failing at once blames the probe.
// It reaches the engine only through `ExitHealthEngine`.
import type { VpnServer } from '../core/models/vpn_server';
import { AppLog } from '../platform/app_log';
import { exitTagFor } from '../core/singbox/exit_tags';
import { trimText } from '../util/text';
import {
  EXIT_INTERVAL_MS,
  EXIT_MISSES_FOR_DOWN,
  ExitHealth,
  exitProbeTagsOf,
  exitTagsOf,
} from './exit_health';
import { SingboxStats } from './singbox_stats';
import type { EngineNoticeKind } from '../engine_records/engine_notice';
import type { VpnConnectionState } from '../engine_records/vpn_status';
import type { NoticeFields } from './engine_helpers';
import type { TunnelHealth } from '../core/probe/tunnel_health';

const VERDICT_MISSES = 3;
const SWITCHED_DETAIL =
  'Трафик, направленный через этот сервер, временно идёт через основной туннель - значит из другой страны. Вернётся обратно, как только сервер снова ответит.';
const NOT_SWITCHED_DETAIL =
  'Трафик, направленный через этот сервер, сейчас не идёт. Основной туннель и остальные выходы работают.';

export interface ExitHealthInput {
  readonly stale: () => boolean;
  readonly apiOnlyExitKeys: ReadonlySet<string>;
  readonly exitServers: ReadonlyMap<string, VpnServer>;
  readonly outbounds: readonly unknown[];
  readonly secret: string;
}

/** What the exit watch reads of the engine and asks of it. */
export interface ExitHealthEngine {
  readonly state: VpnConnectionState;
  /** Whether offline mode is on: the passes wait. */
  readonly offline: boolean;
  /** The channel health watch's running probe, if any. */
  readonly healthProbe: TunnelHealth | null;
  readonly coreApiPort: number;
  emitNotice(kind: EngineNoticeKind, text: string, fields?: NoticeFields): void;
}

/** Whether the health watch sits at its verdict (armed and three misses in), when exits wait. */
function healthWatchAtVerdict(engine: ExitHealthEngine): boolean {
  const probe = engine.healthProbe;
  if (probe === null) return false;
  return probe.isArmed && probe.misses >= VERDICT_MISSES;
}

function displayName(server: VpnServer): string {
  const remark = trimText(server.remark);
  return remark !== '' ? remark : `${server.address}:${server.port}`;
}

/** Builds and starts the watch, or none when the outbounds hold no exit selector. */
export function startExitHealthWatch(
  engine: ExitHealthEngine,
  input: ExitHealthInput,
  delayCheckUrl?: string,
): ExitHealth | null {
  const tags = exitTagsOf(input.outbounds);
  if (tags.length === 0) return null;
  const names = new Map<string, string>();
  for (const [key, server] of input.exitServers) names.set(exitTagFor(key), displayName(server));
  const apiTags = new Set([...input.apiOnlyExitKeys].map((key) => exitTagFor(key)));
  const client = new SingboxStats({
    port: engine.coreApiPort,
    secret: input.secret,
    proxiedOnly: false,
    ...(delayCheckUrl === undefined ? {} : { delayCheckUrl }),
  });
  const probeTags = exitProbeTagsOf(input.outbounds);
  const health = new ExitHealth(
    tags,
    (tag) => client.exitAlive(probeTags.get(tag) ?? tag),
    () => !engine.offline && !healthWatchAtVerdict(engine),
  );
  const announced = new Set<string>();
  const nameOf = (tag: string): string => names.get(tag) ?? tag;

  const onDown = async (tag: string): Promise<void> => {
    if (announced.has(tag)) return;
    announced.add(tag);
    const name = nameOf(tag);
    if (apiTags.has(tag)) {
      AppLog.w(`Выход API «${name}» не отвечает: промахов подряд - ${EXIT_MISSES_FOR_DOWN}.`);
      return;
    }
    AppLog.e(`Выход «${name}» не отвечает: промахов подряд - ${EXIT_MISSES_FOR_DOWN}.`);
    if (tags.length >= 2 && announced.size >= tags.length) {
      AppLog.w(
        `Не отвечают ВСЕ выходы (${tags.length} из ${tags.length}) - похоже, отказал не выход, а сама проба через Clash API ядра. Человеку не сообщаю: одновременная смерть всех выходов неправдоподобна, и шесть заметок были бы шестью ошибками.`,
      );
      return;
    }
    const switched = await client.selectExitMember(tag, 'proxy');
    engine.emitNotice('exitDown', `Выход «${name}» не отвечает`, {
      subject: name,
      switched,
      detail: switched ? SWITCHED_DETAIL : NOT_SWITCHED_DETAIL,
    });
  };

  const onUp = async (tag: string, misses: number): Promise<void> => {
    announced.delete(tag);
    const start = `Выход «${nameOf(tag)}» снова отвечает (промахов было ${misses}`;
    const leaf = probeTags.get(tag);
    if (leaf === undefined) {
      AppLog.i(`${start})`);
      return;
    }
    if (await client.selectExitMember(tag, leaf)) {
      AppLog.i(`${start}) - трафик вернулся на этот сервер`);
    } else {
      AppLog.w(
        `${start}), но вернуть на него трафик не удалось: Clash API ядра не принял переключение`,
      );
    }
  };

  AppLog.i(
    `Сторож выходов вооружён: ${tags.length} шт., проба раз в ${EXIT_INTERVAL_MS / 1000} с, приговор после ${EXIT_MISSES_FOR_DOWN} промахов подряд`,
  );
  health.start({
    shouldStop: () => input.stale() || engine.state !== 'connected',
    onDown,
    onUp,
  });
  return health;
}

/** The session's exit watch: at most one runs. */
export class ExitHealthWatch {
  readonly #engine: ExitHealthEngine;
  readonly #delayCheckUrl: string | undefined;
  #health: ExitHealth | null = null;

  constructor(engine: ExitHealthEngine, delayCheckUrl: string | undefined) {
    this.#engine = engine;
    this.#delayCheckUrl = delayCheckUrl;
  }

  get health(): ExitHealth | null {
    return this.#health;
  }

  start(input: ExitHealthInput): void {
    this.stop();
    this.#health = startExitHealthWatch(this.#engine, input, this.#delayCheckUrl);
  }

  stop(): void {
    this.#health?.stop();
    this.#health = null;
  }
}
