// One start attempt of a session on the phone's host, in named steps: the secrets, the hosts
// and configurations (attempt_configs), the relay, the host's start, the wait and the
// confirmations, the watchers of a connected session; and the end of a failed attempt,
// retried, refused or shown as an error.
import type { AppSettings } from '../core/settings/app_settings';
import { AppLog } from '../platform/app_log';
import { StateError } from '../platform/app_paths';
import type { MethodChannel } from '../platform/channels';
import { PlatformException } from '../platform/channels';
import { CORE_REFUSED, NETWORK_HELD, type VpnStartArgs } from '../platform/vpn_service_channel';
import type { EngineSession } from '../engine_records/engine_session';
import {
  StatusConnectFailed,
  StatusServerRefused,
  StatusTunnelNotUp,
  StatusNetworkHeld,
  StatusVpnConsentDenied,
} from '../engine_records/status_text';
import { coreRefusalReason } from '../engine_records/core_refusal';
import type { XrayCounterPlan } from '../engine_records/xray_traffic_counters';
import { type AndroidParts, startStatsPolling } from './android_parts';
import type { AndroidTeardown } from './android_teardown';
import {
  type AttemptExits,
  type AttemptPlan,
  attemptExits,
  attemptStartArgs,
  attemptTunOptions,
  attemptTunText,
  attemptXrayText,
  planAttempt,
} from './attempt_configs';
import type { Stale } from './engine_helpers';
import type { EngineView } from './engine_view';
import type { HostStopEvents } from './host_stop_events';
import { type RelayStartContext, startRelay } from './relay_start';
import type { WhitelistRelayFactory } from './session_helpers';

/** The host never said the tunnel runs within the attempt's limit. */
class TunnelNotUpError extends StateError {
  constructor() {
    super('Туннель не поднялся за отведённое время');
  }
}

export interface AttemptParts {
  readonly teardown: AndroidTeardown;
  readonly stopEvents: HostStopEvents;
  readonly device: MethodChannel;
  readonly relayFactory: WhitelistRelayFactory;
}

export class AndroidAttempt {
  readonly #parts: AndroidParts;
  readonly #teardown: AndroidTeardown;
  readonly #stopEvents: HostStopEvents;
  readonly #relayContext: RelayStartContext;

  constructor(parts: AndroidParts, attempt: AttemptParts) {
    this.#parts = parts;
    this.#teardown = attempt.teardown;
    this.#stopEvents = attempt.stopEvents;
    this.#relayContext = {
      live: parts.live,
      device: attempt.device,
      factory: attempt.relayFactory,
    };
  }

  get #view(): EngineView {
    return this.#parts.base.view;
  }

  async start(): Promise<void> {
    const view = this.#view;
    const session = view.run.session;
    if (session === null) return;
    const gen = view.run.newGeneration();
    const stale: Stale = () => view.run.generation !== gen;
    if (view.retries.initialConnect) this.#parts.live.geodataUnusable = false;
    this.#stopEvents.rearm();
    this.#showStep('dns');
    // The secrets go to disk while the configuration is built; they are there before the start.
    const secretsSaved = this.#saveSessionSecrets(session.options.settings);
    try {
      await this.#runAttempt(session, gen, stale, secretsSaved);
    } catch (error) {
      await secretsSaved;
      await this.#failAttempt(error, stale);
    }
  }

  /** A connecting step shown with the status's present message and text. */
  #showStep(step: 'dns' | 'tun'): void {
    const { status } = this.#view.streams;
    this.#view.setStatus('connecting', { step, message: status.message, text: status.text });
  }

  /** A fresh control-API secret and probe credentials, both written at once. */
  async #saveSessionSecrets(settings: AppSettings): Promise<void> {
    const secrets = this.#parts.secrets;
    const apiSecretSaved = secrets.rotateApiSecret();
    this.#parts.base.configs.probeCredentials.startSession(settings);
    await Promise.all([apiSecretSaved, secrets.saveProbeSecret()]);
  }

  /** The steps of one attempt in order; one overtaken on the way releases its DNS helpers. */
  async #runAttempt(
    session: EngineSession,
    gen: number,
    stale: Stale,
    secretsSaved: Promise<void>,
  ): Promise<void> {
    const parts = this.#parts;
    const releaseOwnDns = (): Promise<void> => parts.helpers.releaseOwnFallbackDns(gen);
    const plan = await planAttempt(parts, session, gen, stale);
    if (plan === null) return;
    const tunOptions = await attemptTunOptions(parts, plan);
    const exits = attemptExits(parts, plan);
    const tunText = await attemptTunText(parts, plan, tunOptions, exits);
    if (stale() || !(await this.#swapRelay(plan))) {
      await releaseOwnDns();
      return;
    }
    const xrayText = attemptXrayText(parts, plan, exits);
    this.#showStep('tun');
    parts.host.starting = true;
    const { args, xrayCounters } = await attemptStartArgs(parts, plan, tunText, xrayText);
    await secretsSaved;
    if (stale() || !(await this.#startHost(args, stale))) {
      await releaseOwnDns();
      return;
    }
    if (!(await this.#tunnelProven(stale))) {
      if (stale()) await releaseOwnDns();
      return;
    }
    this.#markUp(plan, exits, xrayCounters);
  }

  /** The previous attempt's relay stops; this one's starts when its server needs one. */
  async #swapRelay(plan: AttemptPlan): Promise<boolean> {
    const previousRelay = this.#parts.live.takeRelay();
    if (previousRelay !== null) await previousRelay.stop();
    const { relayServer, relay } = plan;
    if (relayServer === null || relay === null) return true;
    return startRelay(this.#view.streams, this.#relayContext, relayServer, relay, plan.stale);
  }

  /** The host's start; an attempt overtaken meanwhile stops the service again. */
  async #startHost(args: VpnStartArgs, stale: Stale): Promise<boolean> {
    const host = this.#parts.host;
    const answer = await host.start(args);
    if (answer !== null) AppLog.i(`Android: путь ${answer.path}, причина ${answer.reason}`);
    host.starting = false;
    if (!stale()) return true;
    await host.vpn.stop();
    return false;
  }

  /**
   * The host says the tunnel runs and traffic passes it end to end: false when overtaken or
   * when a confirmation took its own course; a tunnel that never came up is an error.
   */
  async #tunnelProven(stale: Stale): Promise<boolean> {
    if (!(await this.#parts.host.waitTunnelUp(stale))) {
      if (!stale()) throw new TunnelNotUpError();
      return false;
    }
    const { confirmation } = this.#view;
    if (!(await confirmation.confirmInitial(stale))) return false;
    return confirmation.confirmRecovered(stale);
  }

  /** The session is up: the status, the figures and the watchers of the channel and exits. */
  #markUp(plan: AttemptPlan, exits: AttemptExits, xrayCounters: XrayCounterPlan | null): void {
    const view = this.#view;
    const { secrets } = this.#parts;
    const { stale, session } = plan;
    const options = session.options;
    view.markConnected();
    view.setStatus('connected');
    startStatsPolling(this.#parts, xrayCounters);
    view.health.start(stale);
    view.exitHealth.start({
      stale,
      apiOnlyExitKeys: options.apiOnlyExitKeys,
      exitServers: options.exitServers,
      outbounds: exits.outbounds,
      secret: secrets.apiSecret,
    });
    this.#parts.base.blockNotices.start(secrets.apiSecret, options.settings);
  }

  async #failAttempt(error: unknown, stale: Stale): Promise<void> {
    const view = this.#view;
    this.#parts.host.starting = false;
    const current = !stale();
    const denied = error instanceof PlatformException && error.code === 'consent_denied';
    const refused = error instanceof PlatformException && error.code === CORE_REFUSED;
    // Another session's network: nothing of it may be held or stopped, and no retry takes it.
    const networkHeld = error instanceof PlatformException && error.code === NETWORK_HELD;
    // Under the kill switch the host holds the machine after a failed start: a stop here
    // would let traffic out until the retry's blackhole has routed it again. A refused
    // configuration gets no retry, so nothing is held for one.
    const holding =
      current &&
      !denied &&
      !refused &&
      !networkHeld &&
      (view.run.session?.options.settings.killSwitch ?? false);
    await this.#teardown.holdingHost(holding, () => this.#parts.base.stop.cleanup());
    if (!current) return;
    if (denied) {
      AppLog.w('Android не выдал согласие на VPN - туннель не поднимался');
      view.setStatus('error', {
        message:
          'Android не разрешил поднять VPN. Нажмите «Подключиться» ещё раз и подтвердите запрос системы.',
        text: StatusVpnConsentDenied,
      });
      return;
    }
    const message = error instanceof Error ? error.message : String(error);
    if (networkHeld) {
      AppLog.w(`Подключение отклонено: ${message}`);
      view.retries.resetForStop('сетью машины владеет другой сеанс');
      view.setStatus('error', { message, text: StatusNetworkHeld });
      return;
    }
    if (refused) {
      this.#refuse(message);
      return;
    }
    const text =
      error instanceof TunnelNotUpError ? StatusTunnelNotUp : new StatusConnectFailed(message);
    const retried = await view.scheduleRetry(`не удалось подключиться: ${message}`, text);
    if (retried) return;
    if (holding) await this.#parts.host.stop();
    view.setStatus('error', { message, text });
  }

  /** The same configuration would be refused again: the session ends naming its server. */
  #refuse(line: string): void {
    const view = this.#view;
    const names = (view.run.session?.servers ?? []).map((server) => server.displayName).join(', ');
    const reason = coreRefusalReason(line);
    AppLog.e(`Ядро отказалось запускать «${names}»: ${reason} - без повторов, нужен другой сервер`);
    view.retries.resetForStop('ядро отказалось от конфигурации');
    view.setStatus('error', {
      message: `Ядро отказалось запускать «${names}»: ${reason}`,
      text: new StatusServerRefused(names, reason),
    });
  }
}
