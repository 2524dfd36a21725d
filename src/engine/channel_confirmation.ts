// Before a session counts as connected, traffic must be proved end to end through the TUN
// core's probe inbound: a user connect through the initial confirmation (with fallback
// servers), a retry through the recovery confirmation. It owns the count of a manual server's
// failed proofs and reaches the engine only through `ConfirmationEngine`.
import type { VpnServer } from '../core/models/vpn_server';
import { AppLog } from '../platform/app_log';
import { TunnelHealth } from '../core/probe/tunnel_health';
import type { EngineSession } from '../engine_records/engine_session';
import { keepCaptureFor } from '../engine_records/retry_policy';
import {
  StatusCheckFailed,
  StatusCheckingRecovered,
  StatusTryingFallback,
  type StatusText,
} from '../engine_records/status_text';
import { pickOneIpPerHost } from './server_host_resolver';
import {
  _raceAbort,
  fallbackSessionOf,
  safeLogServerName,
  sleep,
  type EnginePublisher,
  type FallbackSwitch,
  type Stale,
} from './engine_helpers';

/** The pause between the two recovery probes. */
export const CONFIRM_PAUSE_MS = 2000;
const INITIAL_TRY_PAUSE_MS = 250;
const FALLBACK_ATTEMPT_MS = 200;
const TRAFFIC_NOT_FLOWING = 'Туннель подключён, но трафик через него не идёт';

/** What the confirmations read of the engine and ask of it. */
export interface ConfirmationEngine extends EnginePublisher, FallbackSwitch {
  readonly session: EngineSession | null;
  readonly aborted: boolean;
  /** The current status's message and typed text, kept while the confirmation runs. */
  readonly message: string | null;
  readonly statusText: StatusText | null;
  readonly notTestMode: boolean;
  readonly probeCheckUrls: readonly string[] | undefined;
  readonly probeCredentials: { readonly user: string; readonly password: string };
  /** True from a user's connect until its first retry. */
  readonly initialConnect: boolean;
  /** True while a series of retries runs or attempts were counted. */
  readonly retrying: boolean;
  /** True once traffic passed end to end on this session. */
  readonly channelConfirmed: boolean;
  readonly hasFallbackServers: boolean;
  confirmChannel(): void;
  takeFallbackServer(): VpnServer | null;
  resetRetryCount(): void;
  /** The next attempt after `delayMs`, on the one retry timer. */
  armAttempt(delayMs: number): void;
  cleanup(): Promise<void>;
  scheduleRetry(reason: string, text: StatusText | null): Promise<boolean>;
}

/** The hosts the check fetched, as the user is told them. */
function checkedAddresses(probe: TunnelHealth): string {
  return probe.checkUrls
    .map((url) => {
      try {
        return new URL(url).host;
      } catch {
        // not an address: named as written
        return url;
      }
    })
    .join(', ');
}

export class ChannelConfirmation {
  readonly #engine: ConfirmationEngine;
  #manualFailKey: string | null = null;
  #manualFailCount = 0;
  #manualHintKey: string | null = null;

  constructor(engine: ConfirmationEngine) {
    this.#engine = engine;
  }

  #trafficProbe(): TunnelHealth {
    const { user, password } = this.#engine.probeCredentials;
    const checkUrls = this.#engine.probeCheckUrls;
    return new TunnelHealth(user, password, checkUrls === undefined ? {} : { checkUrls });
  }

  async confirmInitial(stale: Stale): Promise<boolean> {
    const engine = this.#engine;
    if (!engine.initialConnect || !engine.notTestMode) return true;
    engine.setStatus('connecting', {
      step: 'traffic',
      message: engine.message,
      text: engine.statusText,
    });
    const probe = this.#trafficProbe();
    probe.markSuspect();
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
        engine.confirmChannel();
        this.#resetManualFailures();
        AppLog.i(`Сквозная проверка при подключении пройдена (${probe.lastTarget})`);
        return true;
      }
    }
    if (stale()) return false;
    AppLog.e('Ядро поднялось, но сквозная проверка трафика через 127.0.0.1:10811 не прошла.');
    while (engine.session !== null && engine.hasFallbackServers) {
      const session = engine.session;
      const next = engine.takeFallbackServer() as VpnServer;
      const first = session.servers[0];
      AppLog.w(
        `Трафик через ${first === undefined ? '' : safeLogServerName(first)} не идёт - переключаюсь на запасной сервер: ${safeLogServerName(next)}`,
      );
      await engine.teardownCore({ keepCapture: keepCaptureFor(session.options.settings) });
      if (stale() || engine.aborted) return false;
      engine.resetRetryCount();
      const ips = pickOneIpPerHost(await engine.resolveServerHosts([next]));
      if (stale() || engine.aborted) return false;
      const moved = fallbackSessionOf(engine, next, session.options, ips);
      if (moved === null) continue;
      engine.useSession(moved);
      engine.setStatus('connecting', {
        step: 'core',
        message: `Пробую другой сервер: ${next.displayName}…`,
        text: new StatusTryingFallback(next.displayName),
      });
      engine.armAttempt(FALLBACK_ATTEMPT_MS);
      return false;
    }
    this.#noteManualProbeFailure(engine.session, false);
    await engine.cleanup();
    engine.setStatus('error', {
      message: TRAFFIC_NOT_FLOWING,
      text: new StatusCheckFailed(checkedAddresses(probe), false),
    });
    return false;
  }

  async confirmRecovered(stale: Stale): Promise<boolean> {
    const engine = this.#engine;
    if (engine.initialConnect || !engine.retrying) return true;
    // A channel never confirmed is not taken as up unproven: only the test mode, which skips the
    // first proof too, lets it through.
    const unproven = !engine.channelConfirmed;
    if (unproven && !engine.notTestMode) {
      AppLog.i(
        'Восстановление: сквозную пробу не проверяю - на этой сессии она не проходила ни разу, её провал ничего не доказывает',
      );
      return true;
    }
    engine.setStatus('connecting', {
      message: 'Проверяю, идёт ли трафик через восстановленный канал…',
      text: StatusCheckingRecovered,
    });
    const probe = this.#trafficProbe();
    for (let i = 0; i < 2; i++) {
      if (stale()) return false;
      if (i > 0) {
        await _raceAbort(sleep(CONFIRM_PAUSE_MS), stale);
        if (stale()) return false;
      }
      const ok = await _raceAbort(probe._probe(false), stale);
      if (stale()) return false;
      if (ok === true) {
        if (unproven) engine.confirmChannel();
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
    const address = checkedAddresses(probe);
    if (
      !(await engine.scheduleRetry(
        'канал не пропускает трафик',
        new StatusCheckFailed(address, true),
      ))
    ) {
      this.#noteManualProbeFailure(engine.session, true);
      engine.setStatus('error', {
        message: TRAFFIC_NOT_FLOWING,
        text: new StatusCheckFailed(address, false),
      });
    }
    return false;
  }

  #resetManualFailures(): void {
    this.#manualFailKey = null;
    this.#manualHintKey = null;
    this.#manualFailCount = 0;
  }

  /** A manual server that failed twice in a row (or once, `forceHint`) gets one hint notice. */
  #noteManualProbeFailure(session: EngineSession | null, forceHint: boolean): void {
    if (session === null || session.servers.length !== 1 || this.#engine.hasFallbackServers) return;
    const server = session.server;
    if ((server.rawPanelConfig ?? '') !== '') return;
    const key = server.rawLink;
    if (key === this.#manualFailKey) {
      this.#manualFailCount += 1;
    } else {
      this.#manualFailKey = key;
      this.#manualFailCount = 1;
      this.#manualHintKey = null;
    }
    if (!forceHint && this.#manualFailCount <= 1) return;
    if (this.#manualHintKey === key) return;
    this.#manualHintKey = key;
    this.#engine.emitNotice('manualServerUnreachable', 'Сервер не отвечает в этой сети', {
      subject: safeLogServerName(server),
      attempts: this.#manualFailCount,
    });
  }
}
