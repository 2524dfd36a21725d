// The engine's facade: its streams and state as its collaborators own them, and one-line
// commands over them. The run, the streams, the retries, offline mode, the health watches and
// the confirmations sit behind the one view object (engine_view); the connect path, the stops,
// what the TUN routes around, the block notices and the notification's look each own their
// part. The Android engine runs the attempts.
import type { VpnServer } from '../core/models/vpn_server';
import { isTestMode } from '../platform/test_mode';
import type { AppSettings } from '../core/settings/app_settings';
import type { BroadcastStream } from '../util/broadcast_stream';
import type { EngineNotice, EngineNoticeKind } from '../engine_records/engine_notice';
import type { ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import { ProbeCredentials } from '../engine_records/probe_credentials';
import { BlockNotices } from './block_notices';
import type { ExitHealthInput } from './exit_health_watch';
import type { TunnelHealth, TunnelHealthOptions } from '../core/probe/tunnel_health';
import { LiveConnections } from './live_connections';
import { DirectInternetProbe } from './direct_internet_probe';
import type { OfflineMode } from './offline_mode';
import { armAdoptedSession, onCoreDied, onNetworkChanged } from './network_change';
import type { ReconnectRetries } from './reconnect_retries';
import { type LocalCredentials, SessionConfigs } from './session_configs';
import { CORE_API_PORT } from './singbox_stats';
import { ServerHostResolver, type ServerHostResolverOptions } from './server_host_resolver';
import type { StatusText } from '../engine_records/status_text';
import type { TrafficStats } from '../engine_records/traffic_stats';
import type { VpnConnectionState, VpnStatus } from '../engine_records/vpn_status';
import type { NoticeFields, StatusChange } from './engine_helpers';
import type { EngineBaseParts } from './engine_base_parts';
import { EngineView } from './engine_view';
import type { ReplaceSteps } from './engine_steps';
import { EngineConnect } from './engine_connect';
import { EngineStop } from './engine_stop';
import { TunnelBypass } from './tunnel_bypass';
import { NotificationLook } from './notification_look';

export {
  _humanDuration,
  _raceAbort,
  describeCaptureMode,
  describeServerTransport,
  safeLogServerName,
  type CoreConfig,
  type NoticeFields,
  type StatusChange,
} from './engine_helpers';

export { ForeignConfigRefused, type LocalCredentials } from './session_configs';

export interface VpnEngineBaseOptions {
  readonly resolver?: ServerHostResolverOptions;
  /** The application's probe credentials (the composition root owns them). */
  readonly probeCredentials?: ProbeCredentials;
  /** Whether the initial end-to-end confirmation runs; off under the test-mode marker. */
  readonly notTestMode?: boolean;
  /** The addresses the confirmations fetch through the probe inbound; tests use loopback. */
  readonly probeCheckUrls?: readonly string[];
  /** Where health probes go; tests point them at loopback. */
  readonly healthProbeOptions?: TunnelHealthOptions;
  /** The check of the direct route; tests point it at loopback. */
  readonly directProbe?: DirectInternetProbe;
  /** The control API port the block-notice watcher and the exit watch use; tests point it elsewhere. */
  readonly coreApiPort?: number;
  /** The address exit probes fetch through an exit; tests point it at loopback. */
  readonly delayCheckUrl?: string;
  /** Replaces some of the run's steps (engine_steps): the Android engine's, a test's script. */
  readonly steps?: ReplaceSteps;
}

export { runUnawaited } from './run_unawaited';

export abstract class VpnEngineBase {
  /** The control API port the block-notice watcher and the exit watch poll. */
  protected readonly coreApiPort: number;
  readonly #configs: SessionConfigs;
  readonly #resolver: ServerHostResolver;
  readonly #view: EngineView;
  readonly #connect: EngineConnect;
  readonly #stop: EngineStop;
  readonly #bypass: TunnelBypass;
  readonly #blockNotices: BlockNotices;
  readonly #look: NotificationLook;

  /** The one owner of the retry state: series, count, timer, kill-switch hold, fallbacks. */
  protected readonly reconnectRetries: ReconnectRetries;
  /** Offline mode's episode: since when, its probe and re-check, its notice. */
  protected readonly offline: OfflineMode;
  /** The parts the Android side's parts hold, handed to them where the Android engine builds them. */
  protected readonly baseParts: EngineBaseParts;

  /** One read of the core's live connections per tick for the statistics and block notices. */
  readonly liveConnections = new LiveConnections();
  /** Credentials of the probe inbound 127.0.0.1:10811, shared with the application. */
  readonly probeCredentials: ProbeCredentials;

  /** The parts behind an engine, for a subclass and for the tests' seam (`engineParts`). */
  protected static partsOf(engine: VpnEngineBase): EngineBaseParts {
    return engine.baseParts;
  }

  constructor(options: VpnEngineBaseOptions = {}) {
    this.probeCredentials = options.probeCredentials ?? new ProbeCredentials();
    this.#configs = new SessionConfigs(this.probeCredentials);
    this.coreApiPort = options.coreApiPort ?? CORE_API_PORT;
    this.#resolver = new ServerHostResolver(options.resolver);
    this.#view = new EngineView(this, {
      configs: this.#configs,
      resolver: this.#resolver,
      notTestMode: options.notTestMode ?? !isTestMode(),
      probeCheckUrls: options.probeCheckUrls,
      coreApiPort: this.coreApiPort,
      delayCheckUrl: options.delayCheckUrl,
      directProbe: options.directProbe ?? new DirectInternetProbe(),
      healthProbeOptions: options.healthProbeOptions ?? {},
      steps: options.steps,
    });
    this.reconnectRetries = this.#view.retries;
    this.offline = this.#view.offlineMode;
    this.#connect = new EngineConnect(this, this.#view);
    this.#blockNotices = new BlockNotices(
      this.#view.streams,
      this.coreApiPort,
      this.liveConnections,
    );
    this.#stop = new EngineStop(this, this.#view, this.#blockNotices, this.#resolver);
    this.#bypass = new TunnelBypass(this.#resolver, this.#view);
    this.#look = new NotificationLook(() => this.onNotificationLayoutChanged());
    this.baseParts = {
      view: this.#view,
      configs: this.#configs,
      resolver: this.#resolver,
      bypass: this.#bypass,
      blockNotices: this.#blockNotices,
      stop: this.#stop,
    };
  }

  // ----- what the engine shows of its state -----

  get status(): VpnStatus {
    return this.#view.streams.status;
  }
  get statusStream(): BroadcastStream<VpnStatus> {
    return this.#view.streams.statusStream;
  }
  get statsStream(): BroadcastStream<TrafficStats> {
    return this.#view.streams.statsStream;
  }
  get blockedHostEvents(): BroadcastStream<string> {
    return this.#view.streams.blockedHostEvents;
  }
  get notices(): BroadcastStream<EngineNotice> {
    return this.#view.streams.notices;
  }
  /** The reasons the whitelist relay lost its room while a session used it. */
  get whitelistRelayDrops(): BroadcastStream<string> {
    return this.#view.streams.whitelistRelayDrops;
  }
  get session(): EngineSession | null {
    return this.#view.run.session;
  }
  /** True once the user stopped the run or a retry cannot help: nothing more is attempted. */
  get aborted(): boolean {
    return this.#view.run.aborted;
  }
  /** How the host's notification looks; the statistics read it with every sample. */
  get notificationLook(): NotificationLook {
    return this.#look;
  }
  get proxyUser(): string {
    return this.#configs.proxyUser;
  }
  get proxyPassword(): string {
    return this.#configs.proxyPassword;
  }

  // ----- the Android side -----

  /** One start attempt of the current session; never throws. */
  abstract startSession(): Promise<void>;
  /** Stops the core of a failed attempt, optionally holding the TUN capture. */
  abstract teardownCore(options?: { keepCapture?: boolean }): Promise<void>;
  /** Stops everything a session started. */
  abstract platformCleanup(): Promise<void>;
  /** The same stops, with the relay killed, within 700 ms. */
  abstract forceKillCleanup(): Promise<void>;
  /** Re-publishes the notification after its layout changed. */
  abstract onNotificationLayoutChanged(): void;

  /** Replaces the session (a fallback server, an adopted tunnel's rebuilt one). */
  protected useSession(session: EngineSession | null): void {
    this.#view.run.use(session);
  }

  /** The user stopped the run: errors from now on are only logged. */
  noteUserStop(): void {
    this.#view.run.noteUserStop();
  }

  /** Puts back the credentials a running tunnel was started with. */
  protected useLocalCredentials(saved: LocalCredentials): void {
    this.#configs.restore(saved);
  }

  // ----- publishing -----

  setStatus(state: VpnConnectionState, change: StatusChange = {}): void {
    this.#view.streams.setStatus(state, change);
  }

  emitNotice(kind: EngineNoticeKind, text: string, fields: NoticeFields = {}): void {
    this.#view.streams.emitNotice(kind, text, fields);
  }

  emitStats(stats: TrafficStats): void {
    this.#view.streams.emitStats(stats);
  }

  // ----- connect -----

  connect(server: VpnServer, options: ConnectionOptions): Promise<void> {
    return this.#connect.connect(server, options);
  }

  connectBalancer(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void> {
    return this.#connect.connectBalancer(servers, options);
  }

  sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession> {
    return this.#view.sessionFor(server, options);
  }

  balancerSessionFor(
    servers: readonly VpnServer[],
    options: ConnectionOptions,
  ): Promise<EngineSession | null> {
    return this.#view.balancerSessionFor(servers, options);
  }

  applyLocalProxyAuth(settings: AppSettings): void {
    this.#configs.applyLocalProxyAuth(settings);
  }

  // ----- what the TUN routes around and where retries fall back -----

  /** The servers a failing retry series switches to, in order. */
  queueFallbackServers(servers: readonly VpnServer[]): void {
    this.reconnectRetries.fallbackServers = servers;
  }

  /** The servers a seamless switch may go to: the tunnel routes their addresses around itself. */
  routeAroundServers(servers: readonly VpnServer[]): void {
    this.#bypass.routeAround(servers);
  }

  /** The domains of the servers and panels, which resolve directly while connected. */
  rememberServerDomains(domains: readonly string[]): void {
    this.#bypass.rememberServerDomains(domains);
  }

  // ----- the notification -----

  showSubscriptionInNotification(title: string, logoPath: string): void {
    this.#look.showSubscription(title, logoPath);
  }

  useCompactNotification(compact: boolean): void {
    this.#look.useCompact(compact);
  }

  // ----- stop -----

  disconnect(): Promise<void> {
    return this.#stop.disconnect();
  }

  forceDisconnect(): Promise<void> {
    return this.#stop.forceDisconnect();
  }

  cleanup(): Promise<void> {
    return this.#stop.cleanup();
  }

  /** The end of the engine: the streams of status and statistics close after the clean-up. */
  dispose(): Promise<void> {
    return this.#stop.dispose();
  }

  startBlockNotice(secret: string, settings: AppSettings): void {
    this.#blockNotices.start(secret, settings);
  }

  // ----- channel health and offline mode -----

  startHealthWatch(stale: () => boolean): void {
    this.#view.health.start(stale);
  }

  stopHealthWatch(): void {
    this.#view.health.stop();
  }

  createHealthProbe(user: string, password: string): TunnelHealth {
    return this.#view.createHealthProbe(user, password);
  }

  checkNetworkWhileOffline(): Promise<void> {
    return this.#view.checkNetworkWhileOffline();
  }

  /** True, false, or null for no verdict; the Android engine asks the lockdown state first. */
  directInternetAvailable(): Promise<boolean | null> {
    return this.#view.directInternetAvailable();
  }

  startExitHealth(input: ExitHealthInput): void {
    this.#view.exitHealth.start(input);
  }

  stopExitHealth(): void {
    this.#view.exitHealth.stop();
  }

  // ----- network changes, adopted sessions and core stops -----

  onNetworkChanged(): Promise<void> {
    return onNetworkChanged(this.#view);
  }

  armAdoptedSession(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void> {
    return armAdoptedSession(this.#view, servers, options);
  }

  /** The core stopped (`code`, the last lines of its output): a retry, or the error status. */
  /** `core`: the host's name of the core that ended, when it gives one. */
  onCoreDied(code = 0, tail = '', core: string | null = null): Promise<void> {
    return onCoreDied(this.#view, code, tail, core);
  }

  // ----- retries and confirmation -----

  /** True when a retry is now pending, false when the engine gives up. */
  scheduleRetry(reason: string, text: StatusText | null = null): Promise<boolean> {
    return this.#view.scheduleRetry(reason, text);
  }

  confirmInitialChannel(stale: () => boolean): Promise<boolean> {
    return this.#view.confirmation.confirmInitial(stale);
  }

  confirmRecoveredChannel(stale: () => boolean): Promise<boolean> {
    return this.#view.confirmation.confirmRecovered(stale);
  }

  /** Closes a successful start or recovery at `now`: the series and blocking end. */
  markConnected(now?: number): void {
    this.#view.markConnected(now);
  }
}
