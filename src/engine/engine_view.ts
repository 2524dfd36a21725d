// The one view of the engine its collaborators get, each through its own interface, and the
// collaborators it makes: the run, the streams, the retries, offline mode, the channel health
// watch, the confirmations and the exit watch, and the steps an engine may replace. A class, so that an engine's start costs one
// object, not a closure per command.
import type { VpnServer } from '../core/models/vpn_server';
import { TunnelHealth, type TunnelHealthOptions } from '../core/probe/tunnel_health';
import { AppLog } from '../platform/app_log';
import { clock } from '../util/clock';
import type { EngineNoticeKind } from '../engine_records/engine_notice';
import type { ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import type { ProbeCredentials } from '../engine_records/probe_credentials';
import { keepCaptureFor } from '../engine_records/retry_policy';
import {
  StatusRecoveryError,
  StatusTrafficNotFlowing,
  type StatusText,
} from '../engine_records/status_text';
import type { VpnConnectionState } from '../engine_records/vpn_status';
import type {
  CoreConfig,
  FallbackSwitch,
  NoticeFields,
  Stale,
  StatusChange,
} from './engine_helpers';
import { EngineRun } from './engine_run';
import { EngineStreams, type StatusContext } from './engine_streams';
import { ReconnectRetries, type RetryEngine } from './reconnect_retries';
import { type OfflineEngine, OfflineMode } from './offline_mode';
import { ChannelHealthWatch, type HealthWatchEngine } from './channel_health_watch';
import { ChannelConfirmation, type ConfirmationEngine } from './channel_confirmation';
import type { NetworkChangeEngine } from './network_change';
import { type ExitHealthEngine, ExitHealthWatch } from './exit_health_watch';
import type { ServerHostResolver } from './server_host_resolver';
import type { SessionConfigs } from './session_configs';
import type { DirectInternetProbe } from './direct_internet_probe';
import { type EngineSteps, type ReplaceSteps, withSteps } from './engine_steps';
import { SessionBuild } from './session_build';

/** What the view asks of the engine itself: the Android side's start and teardown, and the stops. */
export interface ViewedEngine extends Pick<FallbackSwitch, 'teardownCore'> {
  startSession(): Promise<void>;
  cleanup(): Promise<void>;
}

export interface EngineViewOptions {
  readonly configs: SessionConfigs;
  readonly resolver: ServerHostResolver;
  readonly notTestMode: boolean;
  readonly probeCheckUrls: readonly string[] | undefined;
  readonly coreApiPort: number;
  readonly delayCheckUrl: string | undefined;
  readonly directProbe: DirectInternetProbe;
  readonly healthProbeOptions: TunnelHealthOptions;
  /** The engine's replacements of the standard steps. */
  readonly steps: ReplaceSteps | undefined;
}

export class EngineView
  implements
    StatusContext,
    RetryEngine,
    OfflineEngine,
    HealthWatchEngine,
    ConfirmationEngine,
    NetworkChangeEngine,
    ExitHealthEngine
{
  readonly #engine: ViewedEngine;
  readonly #options: EngineViewOptions;
  readonly run = new EngineRun();
  readonly streams: EngineStreams;
  readonly retries: ReconnectRetries;
  readonly offlineMode: OfflineMode;
  readonly health: ChannelHealthWatch;
  readonly confirmation: ChannelConfirmation;
  readonly exitHealth: ExitHealthWatch;
  readonly #steps: EngineSteps;
  /** The standard sessions, and the configuration each one's first attempt takes over. */
  readonly sessions: SessionBuild;

  constructor(engine: ViewedEngine, options: EngineViewOptions) {
    this.#engine = engine;
    this.#options = options;
    this.streams = new EngineStreams(this);
    this.retries = new ReconnectRetries(this);
    this.offlineMode = new OfflineMode(this);
    this.health = new ChannelHealthWatch(this);
    this.confirmation = new ChannelConfirmation(this);
    this.exitHealth = new ExitHealthWatch(this, options.delayCheckUrl);
    const sessions = new SessionBuild(options.configs, options.resolver);
    this.sessions = sessions;
    const standard: EngineSteps = {
      sessionFor: (server, connection) => sessions.sessionFor(server, connection),
      balancerSessionFor: (servers, connection) => sessions.balancerSessionFor(servers, connection),
      directInternetAvailable: () => options.directProbe.check(),
      scheduleRetry: (reason, text) => this.retries.schedule(reason, text),
      createHealthProbe: (user, password) =>
        new TunnelHealth(user, password, options.healthProbeOptions),
      checkNetworkWhileOffline: () => this.offlineMode.check(),
      enterOffline: (stale, probe) => this.offlineMode.enter(stale, probe),
    };
    this.#steps = withSteps(standard, options.steps);
  }

  get session(): EngineSession | null {
    return this.run.session;
  }
  get aborted(): boolean {
    return this.run.aborted;
  }
  get userStopped(): boolean {
    return this.run.userStopped;
  }
  get blockingHeld(): boolean {
    return this.retries.blockingSince !== null;
  }
  get state(): VpnConnectionState {
    return this.streams.status.state;
  }
  get message(): string | null {
    return this.streams.status.message;
  }
  get statusText(): StatusText | null {
    return this.streams.status.text;
  }
  get generation(): number {
    return this.run.generation;
  }
  get connectedSince(): number | null {
    return this.run.connectedSince;
  }
  get offline(): boolean {
    return this.offlineMode.since !== null;
  }
  get healthProbe(): TunnelHealth | null {
    return this.health.probe;
  }
  get channelConfirmed(): boolean {
    return this.health.confirmed;
  }
  get initialConnect(): boolean {
    return this.retries.initialConnect;
  }
  get retrying(): boolean {
    return this.retries.inSeries || this.retries.count > 0;
  }
  get hasFallbackServers(): boolean {
    return this.retries.fallbackServers.length > 0;
  }
  get fallbackServers(): readonly VpnServer[] {
    return this.retries.fallbackServers;
  }
  get notTestMode(): boolean {
    return this.#options.notTestMode;
  }
  get probeCheckUrls(): readonly string[] | undefined {
    return this.#options.probeCheckUrls;
  }
  get probeCredentials(): ProbeCredentials {
    return this.#options.configs.probeCredentials;
  }
  get coreApiPort(): number {
    return this.#options.coreApiPort;
  }

  abort(): void {
    this.run.abort();
  }
  leaveOffline(): boolean {
    if (this.offlineMode.since === null) return false;
    this.offlineMode.stop();
    return true;
  }
  useSession(session: EngineSession | null): void {
    this.run.use(session);
  }
  confirmChannel(): void {
    this.health.confirm();
  }
  takeFallbackServer(): VpnServer | null {
    return this.retries.takeFallbackServer();
  }
  resetRetryCount(): void {
    this.retries.setCount(0);
  }
  armAttempt(delayMs: number): void {
    this.retries.arm(delayMs);
  }

  /** One attempt of the current session as the retry timer runs it; a failure asks for another. */
  async runAttempt(): Promise<void> {
    if (this.run.aborted) return;
    try {
      await this.#engine.startSession();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      AppLog.e(`Попытка восстановления не удалась: ${message}`);
      if (!(await this.scheduleRetry('ошибка восстановления', StatusRecoveryError)))
        this.setStatus('error', { message });
    }
  }

  /** The local credentials and probe credentials now, and how to put them back. */
  saveLocalCredentials(): () => void {
    const configs = this.#options.configs;
    const probe = configs.probeCredentials;
    const saved = configs.local;
    const probeUser = probe.user;
    const probePassword = probe.password;
    return () => {
      configs.restore(saved);
      probe.restore(probeUser, probePassword);
    };
  }
  restartAfterOffline(reason: string, text: StatusText): Promise<void> {
    this.retries.noteOffline();
    this.retries.setCount(0);
    return this.restartDeadChannel(reason, text);
  }
  setStatus(state: VpnConnectionState, change?: StatusChange): void {
    this.streams.setStatus(state, change);
  }
  emitNotice(kind: EngineNoticeKind, text: string, fields?: NoticeFields): void {
    this.streams.emitNotice(kind, text, fields);
  }
  teardownCore(options: { keepCapture?: boolean }): Promise<void> {
    return this.#engine.teardownCore(options);
  }
  resolveServerHosts(servers: readonly VpnServer[]): Promise<Map<string, string[]>> {
    return this.#options.resolver.resolveServerHosts(servers);
  }
  configFor(
    server: VpnServer,
    options: ConnectionOptions,
    ips: ReadonlyMap<string, string>,
  ): CoreConfig {
    return this.#options.configs.configFor(server, options, ips, null);
  }
  sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession> {
    return this.#steps.sessionFor(server, options);
  }
  balancerSessionFor(
    servers: readonly VpnServer[],
    options: ConnectionOptions,
  ): Promise<EngineSession | null> {
    return this.#steps.balancerSessionFor(servers, options);
  }
  scheduleRetry(reason: string, text: StatusText | null): Promise<boolean> {
    return this.#steps.scheduleRetry(reason, text);
  }

  /** Tears the core down and asks for a retry; without one, the session ends in an error. */
  async restartDeadChannel(reason: string, text: StatusText): Promise<void> {
    await this.teardownCore({
      keepCapture: keepCaptureFor(this.run.session?.options.settings ?? null),
    });
    if (await this.scheduleRetry(reason, text)) return;
    this.setStatus('error', {
      message: 'Туннель подключён, но трафик через него не идёт',
      text: StatusTrafficNotFlowing,
    });
  }
  cleanup(): Promise<void> {
    return this.#engine.cleanup();
  }
  createHealthProbe(user: string, password: string): TunnelHealth {
    return this.#steps.createHealthProbe(user, password);
  }
  directInternetAvailable(): Promise<boolean | null> {
    return this.#steps.directInternetAvailable();
  }
  checkNetworkWhileOffline(): Promise<void> {
    return this.#steps.checkNetworkWhileOffline();
  }
  enterOffline(stale: Stale, probe: TunnelHealth): void {
    this.#steps.enterOffline(stale, probe);
  }
  startHealthWatch(stale: Stale): void {
    this.health.start(stale);
  }
  stopHealthWatch(): void {
    this.health.stop();
  }

  /** Closes a successful start or recovery at `now`: the series and blocking end. */
  markConnected(now = clock().now()): void {
    this.run.markUp(now);
    this.offlineMode.stop();
    this.retries.markUp(now, this.offlineMode.takeNoticeShown());
  }
}
