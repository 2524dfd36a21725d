// A user's connect: the session of one server or of the balancer (the view's step, built by
// session_build), its first attempt and the log line that names it.
import type { ProxyCore, VpnServer } from '../core/models/vpn_server';
import { XrayDuplicateKeyException } from '../core/xray/xray_keys';
import { AppLog } from '../platform/app_log';
import { NetworkCost } from '../platform/network_cost';
import type { ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import {
  _raceAbort,
  describeCaptureMode,
  describeServerTransport,
  safeLogServerName,
} from './engine_helpers';
import type { EngineView } from './engine_view';
import { ForeignConfigRefused } from './session_configs';

/** What the connect asks of the engine itself: the Android side's start of an attempt. */
export interface ConnectingEngine {
  startSession(): Promise<void>;
}

async function logConnectContext(servers: readonly VpnServer[], core: ProxyCore): Promise<void> {
  const net = await NetworkCost.transportLabel();
  const capture = describeCaptureMode();
  const first = servers[0];
  if (servers.length === 1 && first !== undefined) {
    AppLog.i(
      `Подключение: сервер="${safeLogServerName(first)}", транспорт=${describeServerTransport(first, core)}, захват=${capture}, сеть=${net}`,
    );
  } else {
    AppLog.i(
      `Подключение: режим=Авто (серверов=${servers.length}), ядро=${core === 'singbox' ? 'sing-box' : 'Xray'}, захват=${capture}, сеть=${net}`,
    );
  }
}

export class EngineConnect {
  readonly #engine: ConnectingEngine;
  readonly #view: EngineView;

  constructor(engine: ConnectingEngine, view: EngineView) {
    this.#engine = engine;
    this.#view = view;
  }

  /** The start of a user connect: a new generation and its staleness test, or null when busy. */
  #begin(): { gen: number; stale: () => boolean } | null {
    const view = this.#view;
    if (view.state === 'connected' || view.state === 'connecting') return null;
    const stale = view.run.startRun();
    const gen = view.run.generation;
    view.setStatus('connecting', { step: 'dns' });
    return { gen, stale };
  }

  async connect(server: VpnServer, options: ConnectionOptions): Promise<void> {
    const begun = this.#begin();
    if (begun === null) return;
    const { gen, stale } = begun;
    let session: EngineSession | null;
    try {
      session = await _raceAbort(this.#view.sessionFor(server, options), stale);
    } catch (error) {
      if (!(error instanceof XrayDuplicateKeyException || error instanceof ForeignConfigRefused))
        throw error;
      if (stale()) return;
      AppLog.e(`Конфиг ${server.displayName} отвергнут: ${error.message}`);
      this.#view.run.clearUserStop();
      this.#view.setStatus('error', { message: error.message });
      return;
    }
    if (session === null || stale()) return;
    await this.#connectWith(session, gen);
  }

  async connectBalancer(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void> {
    if (servers.length === 0) return;
    const begun = this.#begin();
    if (begun === null) return;
    const { gen, stale } = begun;
    const session = await _raceAbort(this.#view.balancerSessionFor(servers, options), stale);
    if (stale()) return;
    if (session === null) {
      this.#view.setStatus('disconnected');
      return;
    }
    await this.#connectWith(session, gen);
  }

  /** The session itself goes on, so that its first attempt can take what was built for it. */
  async #connectWith(session: EngineSession, gen: number): Promise<void> {
    const view = this.#view;
    if (view.run.aborted || gen !== view.run.generation || view.state === 'connected') return;
    const { servers, core } = session;
    view.run.begin(session);
    view.retries.beginSession();
    view.health.resetGuard();
    await logConnectContext(servers, core);
    await this.#engine.startSession();
  }
}
