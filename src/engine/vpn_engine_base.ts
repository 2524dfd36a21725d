// The engine's facade: its state, its four streams and the connect path (local credentials,
// host resolution, the core configuration) and the stop of everything on disconnect. The
// Android engine runs the attempts. The retries, the health watch, offline mode, the
// confirmations and the network-change handlers each own their state and see the engine only
// through their own interface of the one view object the facade builds here.
import type { ProxyCore, VpnServer } from '../core/models/vpn_server';
import { AppLog } from '../platform/app_log';
import { NetworkCost } from '../platform/network_cost';
import { isTestMode } from '../platform/test_mode';
import type { AppSettings } from '../core/settings/app_settings';
import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import { clock, type Timer } from '../util/clock';
import { IpAddress } from '../core/net/pure/inet_address';
import { trimText } from '../util/text';
import { withTimeout } from '../util/timeout';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import { XrayDuplicateKeyException } from '../core/xray/xray_keys';
import { EngineNotice, type EngineNoticeKind } from './pure/engine_notice';
import { type ConnectionOptions, EngineSession } from './pure/engine_session';
import { ProbeCredentials } from './pure/probe_credentials';
import { BlockNoticeWatcher } from './block_notice_watcher';
import type { ExitHealth } from './exit_health';
import {
  type ExitHealthEngine,
  type ExitHealthInput,
  startExitHealthWatch,
} from './exit_health_watch';
import { TunnelHealth, type TunnelHealthOptions } from '../core/probe/tunnel_health';
import { ChannelHealthWatch, type HealthWatchEngine } from './channel_health_watch';
import { LiveConnections } from './live_connections';
import { DirectInternetProbe } from './direct_internet_probe';
import { type OfflineEngine, OfflineMode } from './offline_mode';
import {
  armAdoptedSession,
  channelSurvivedNetworkChange,
  type NetworkChangeEngine,
  onCoreDied,
  onNetworkChanged,
} from './network_change';
import { ChannelConfirmation, type ConfirmationEngine } from './channel_confirmation';
import { ReconnectRetries, type RetryEngine } from './reconnect_retries';
import { ForeignConfigRefused, type LocalCredentials, SessionConfigs } from './session_configs';
import { runUnawaited } from './run_unawaited';
import { CORE_API_PORT } from './singbox_stats';
import {
  pickOneIpPerHost,
  ServerHostResolver,
  type ServerHostResolverOptions,
} from './server_host_resolver';
import type { StatusText } from './pure/status_text';
import { TrafficStats } from './pure/traffic_stats';
import { keepCaptureFor } from './pure/retry_policy';
import { StatusRecoveryError, StatusTrafficNotFlowing } from './pure/status_text';
import type { WhitelistRelayEndpoint } from '../core/whitelist_bypass/relay_endpoint';
import { type VpnConnectionState, VpnStatus } from './pure/vpn_status';
import {
  _humanDuration,
  _raceAbort,
  describeCaptureMode,
  describeServerTransport,
  safeLogServerName,
  type CoreConfig,
  type NoticeFields,
  type Stale,
  type StatusChange,
} from './engine_helpers';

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

/** Something the engine runs while connected and stops with the session. */
export interface Stoppable {
  stop(): void;
}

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
}

const DISCONNECT_LIMIT_MS = 2000;
const FORCE_KILL_LIMIT_MS = 800;

export { runUnawaited } from './run_unawaited';

export abstract class VpnEngineBase {
  readonly #notTestMode: boolean;
  readonly #probeCheckUrls: readonly string[] | undefined;
  readonly #healthProbeOptions: TunnelHealthOptions;
  readonly #directProbe: DirectInternetProbe;
  readonly #delayCheckUrl: string | undefined;
  /** The control API port the block-notice watcher and the exit watch poll. */
  protected readonly coreApiPort: number;

  readonly #statusController = new StreamController<VpnStatus>();
  readonly #statsController = new StreamController<TrafficStats>();
  readonly #blockedController = new StreamController<string>();
  readonly #noticeController = new StreamController<EngineNotice>();

  #status: VpnStatus = VpnStatus.initial;
  #session: EngineSession | null = null;
  #aborted = false;
  #userStopped = false;
  #generation = 0;
  #connectedSince: number | null = null;

  /** The one owner of the retry state: series, count, timer, kill-switch hold, fallbacks. */
  protected readonly reconnectRetries: ReconnectRetries;
  /** Offline mode's episode: since when, its probe and re-check, its notice. */
  protected readonly offline: OfflineMode;
  readonly #health: ChannelHealthWatch;
  readonly #confirmation: ChannelConfirmation;
  readonly #view: NetworkChangeEngine & ExitHealthEngine;
  #exitHealth: ExitHealth | null = null;
  #blockNoticeWatcher: BlockNoticeWatcher | null = null;

  onWhitelistRelayDropped: ((reason: string) => void) | null = null;
  onCompactLayout: ((compact: boolean) => void) | null = null;

  readonly #configs: SessionConfigs;

  #bypassCandidates: VpnServer[] = [];
  #bypassCandidateKeys: Set<string> | null = null;
  readonly bypassIps = new Set<string>();
  /** One read of the core's live connections per tick for the statistics and block notices. */
  readonly liveConnections = new LiveConnections();
  #knownServerDomains: string[] = [];
  #subscriptionTitle = '';
  #subscriptionLogoPath = '';
  #compactNotification = false;

  readonly resolver: ServerHostResolver;
  /** Credentials of the probe inbound 127.0.0.1:10811, shared with the application. */
  readonly probeCredentials: ProbeCredentials;

  constructor(options: VpnEngineBaseOptions = {}) {
    this.probeCredentials = options.probeCredentials ?? new ProbeCredentials();
    this.#configs = new SessionConfigs(this.probeCredentials);
    this.#notTestMode = options.notTestMode ?? !isTestMode();
    this.#probeCheckUrls = options.probeCheckUrls;
    this.#healthProbeOptions = options.healthProbeOptions ?? {};
    this.#directProbe = options.directProbe ?? new DirectInternetProbe();
    this.coreApiPort = options.coreApiPort ?? CORE_API_PORT;
    this.#delayCheckUrl = options.delayCheckUrl;
    this.resolver = new ServerHostResolver(options.resolver);
    const view = new VpnEngineBase.#View(this);
    this.#view = view;
    this.reconnectRetries = new ReconnectRetries(view);
    this.offline = new OfflineMode(view);
    this.#health = new ChannelHealthWatch(view);
    this.#confirmation = new ChannelConfirmation(view);
  }

  // ----- the collaborators' view of the engine -----

  /**
   * The one view the facade hands its collaborators; each sees it only through its own interface.
   * A class, so that an engine's start costs one object, not a closure per command.
   */
  static readonly #View = class EngineView
    implements
      RetryEngine,
      OfflineEngine,
      HealthWatchEngine,
      ConfirmationEngine,
      NetworkChangeEngine,
      ExitHealthEngine
  {
    readonly #engine: VpnEngineBase;

    constructor(engine: VpnEngineBase) {
      this.#engine = engine;
    }

    get session(): EngineSession | null {
      return this.#engine.#session;
    }
    get aborted(): boolean {
      return this.#engine.#aborted;
    }
    get state(): VpnConnectionState {
      return this.#engine.#status.state;
    }
    get message(): string | null {
      return this.#engine.#status.message;
    }
    get statusText(): StatusText | null {
      return this.#engine.#status.text;
    }
    get generation(): number {
      return this.#engine.#generation;
    }
    get connectedSince(): number | null {
      return this.#engine.#connectedSince;
    }
    get offline(): boolean {
      return this.#engine.offline.since !== null;
    }
    get healthProbe(): TunnelHealth | null {
      return this.#engine.#health.probe;
    }
    get channelConfirmed(): boolean {
      return this.#engine.#health.confirmed;
    }
    get initialConnect(): boolean {
      return this.#engine.reconnectRetries.initialConnect;
    }
    get retrying(): boolean {
      const retries = this.#engine.reconnectRetries;
      return retries.inSeries || retries.count > 0;
    }
    get hasFallbackServers(): boolean {
      return this.#engine.reconnectRetries.fallbackServers.length > 0;
    }
    get notTestMode(): boolean {
      return this.#engine.#notTestMode;
    }
    get probeCheckUrls(): readonly string[] | undefined {
      return this.#engine.#probeCheckUrls;
    }
    get probeCredentials(): ProbeCredentials {
      return this.#engine.probeCredentials;
    }
    get coreApiPort(): number {
      return this.#engine.coreApiPort;
    }

    abort(): void {
      this.#engine.#aborted = true;
    }
    leaveOffline(): boolean {
      const offline = this.#engine.offline;
      if (offline.since === null) return false;
      offline.stop();
      return true;
    }
    useSession(session: EngineSession | null): void {
      this.#engine.useSession(session);
    }
    confirmChannel(): void {
      this.#engine.#health.confirm();
    }
    takeFallbackServer(): VpnServer | null {
      return this.#engine.reconnectRetries.takeFallbackServer();
    }
    resetRetryCount(): void {
      this.#engine.reconnectRetries.setCount(0);
    }
    armAttempt(delayMs: number): void {
      this.#engine.reconnectRetries.arm(delayMs);
    }
    runAttempt(): Promise<void> {
      return this.#engine._runAttempt();
    }
    saveLocalCredentials(): () => void {
      return this.#engine.#saveLocalCredentials();
    }
    restartAfterOffline(reason: string, text: StatusText): Promise<void> {
      const retries = this.#engine.reconnectRetries;
      retries.noteOffline();
      retries.setCount(0);
      return this.#engine._restartDeadChannel(reason, text);
    }
    setStatus(state: VpnConnectionState, change?: StatusChange): void {
      this.#engine.setStatus(state, change);
    }
    emitNotice(kind: EngineNoticeKind, text: string, fields?: NoticeFields): void {
      this.#engine.emitNotice(kind, text, fields);
    }
    teardownCore(options: { keepCapture?: boolean }): Promise<void> {
      return this.#engine.teardownCore(options);
    }
    resolveServerHosts(servers: readonly VpnServer[]): Promise<Map<string, string[]>> {
      return this.#engine.resolveServerHosts(servers);
    }
    configFor(
      server: VpnServer,
      options: ConnectionOptions,
      ips: ReadonlyMap<string, string>,
    ): CoreConfig {
      return this.#engine.configFor(server, options, ips);
    }
    sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession> {
      return this.#engine.sessionFor(server, options);
    }
    balancerSessionFor(
      servers: readonly VpnServer[],
      options: ConnectionOptions,
    ): Promise<EngineSession | null> {
      return this.#engine.balancerSessionFor(servers, options);
    }
    scheduleRetry(reason: string, text: StatusText | null): Promise<boolean> {
      return this.#engine.scheduleRetry(reason, text);
    }
    restartDeadChannel(reason: string, text: StatusText): Promise<void> {
      return this.#engine._restartDeadChannel(reason, text);
    }
    cleanup(): Promise<void> {
      return this.#engine.cleanup();
    }
    createHealthProbe(user: string, password: string): TunnelHealth {
      return this.#engine.createHealthProbe(user, password);
    }
    directInternetAvailable(): Promise<boolean | null> {
      return this.#engine.directInternetAvailable();
    }
    checkNetworkWhileOffline(): Promise<void> {
      return this.#engine.checkNetworkWhileOffline();
    }
    enterOffline(stale: Stale, probe: TunnelHealth): void {
      this.#engine._enterOffline(stale, probe);
    }
    startHealthWatch(stale: Stale): void {
      this.#engine.startHealthWatch(stale);
    }
    stopHealthWatch(): void {
      this.#engine.stopHealthWatch();
    }
  };

  // ----- what the engine shows of its state -----

  get status(): VpnStatus {
    return this.#status;
  }
  get statusStream(): BroadcastStream<VpnStatus> {
    return this.#statusController.stream;
  }
  get statsStream(): BroadcastStream<TrafficStats> {
    return this.#statsController.stream;
  }
  get blockedHostEvents(): BroadcastStream<string> {
    return this.#blockedController.stream;
  }
  get notices(): BroadcastStream<EngineNotice> {
    return this.#noticeController.stream;
  }
  get session(): EngineSession | null {
    return this.#session;
  }
  /** True once the user stopped the run or a retry cannot help: nothing more is attempted. */
  get aborted(): boolean {
    return this.#aborted;
  }
  /** Bumped by every attempt and stop; a run whose number is past is stale. */
  get generation(): number {
    return this.#generation;
  }
  get connectedSince(): number | null {
    return this.#connectedSince;
  }
  get initialConnect(): boolean {
    return this.reconnectRetries.initialConnect;
  }
  get retryCount(): number {
    return this.reconnectRetries.count;
  }
  get retryTimer(): Timer | null {
    return this.reconnectRetries.timer;
  }
  get blockingSince(): number | null {
    return this.reconnectRetries.blockingSince;
  }
  get wasOffline(): boolean {
    return this.reconnectRetries.wasOffline;
  }
  get offlineSince(): number | null {
    return this.offline.since;
  }
  get offlineCheckBusy(): boolean {
    return this.offline.checkBusy;
  }
  get healthProbe(): TunnelHealth | null {
    return this.#health.probe;
  }
  get channelConfirmed(): boolean {
    return this.#health.confirmed;
  }
  get exitHealth(): ExitHealth | null {
    return this.#exitHealth;
  }
  get blockNoticeWatcher(): BlockNoticeWatcher | null {
    return this.#blockNoticeWatcher;
  }
  get proxyUser(): string {
    return this.#configs.proxyUser;
  }
  get proxyPassword(): string {
    return this.#configs.proxyPassword;
  }
  get proxyApiSecret(): string {
    return this.#configs.proxyApiSecret;
  }
  get bridgeUser(): string {
    return this.#configs.bridgeUser;
  }
  get bridgePassword(): string {
    return this.#configs.bridgePassword;
  }
  get dpiUser(): string {
    return this.#configs.dpiUser;
  }
  get dpiPassword(): string {
    return this.#configs.dpiPassword;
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
    this.#session = session;
  }

  /** A run of the subclass's own (the DPI-only tunnel): a new generation and its staleness test. */
  protected startRun(): Stale {
    this.#aborted = false;
    this.#userStopped = false;
    const gen = this.newGeneration();
    return () => this.#aborted || this.#generation !== gen;
  }

  /** The user stopped the run: errors from now on are only logged. */
  protected noteUserStop(): void {
    this.#userStopped = true;
  }

  /** Puts back the credentials a running tunnel was started with. */
  protected useLocalCredentials(saved: LocalCredentials): void {
    this.#configs.restore(saved);
  }

  #saveLocalCredentials(): () => void {
    const saved = this.#configs.local;
    const probeUser = this.probeCredentials.user;
    const probePassword = this.probeCredentials.password;
    return () => {
      this.useLocalCredentials(saved);
      this.probeCredentials.restore(probeUser, probePassword);
    };
  }

  // ----- publishing -----

  setStatus(state: VpnConnectionState, change: StatusChange = {}): void {
    if (this.#userStopped && state === 'error') {
      const shown =
        change.message ??
        (change.text === undefined || change.text === null ? '' : change.text.kind);
      AppLog.i(`Ошибка после отключения пользователем не показана: ${shown}`);
      return;
    }
    const blocking =
      change.blocking === true ||
      (this.reconnectRetries.blockingSince !== null && state === 'connecting');
    const offline = this.offline.since !== null && state === 'connected';
    this.#status = new VpnStatus({
      state,
      message: change.message ?? null,
      text: change.text ?? null,
      phase: 'normal',
      step: change.step ?? 'none',
      blocking,
      offline,
    });
    if (!this.#statusController.isClosed) this.#statusController.add(this.#status);
  }

  emitNotice(kind: EngineNoticeKind, text: string, fields: NoticeFields = {}): void {
    if (this.#noticeController.isClosed) return;
    this.#noticeController.add(new EngineNotice({ kind, text, ...fields }));
  }

  emitStats(stats: TrafficStats): void {
    if (!this.#statsController.isClosed) this.#statsController.add(stats);
  }

  emitBlockedHost(domain: string): void {
    if (!this.#blockedController.isClosed) this.#blockedController.add(domain);
  }

  newGeneration(): number {
    this.#generation += 1;
    return this.#generation;
  }

  // ----- connect -----

  /** The start of a user connect: a new generation and its staleness test, or null when busy. */
  #beginConnect(): { gen: number; stale: () => boolean } | null {
    if (this.#status.state === 'connected' || this.#status.state === 'connecting') return null;
    const stale = this.startRun();
    const gen = this.#generation;
    this.setStatus('connecting', { step: 'dns' });
    return { gen, stale };
  }

  async connect(server: VpnServer, options: ConnectionOptions): Promise<void> {
    const begun = this.#beginConnect();
    if (begun === null) return;
    const { gen, stale } = begun;
    let session: EngineSession | null;
    try {
      session = await _raceAbort(this.sessionFor(server, options), stale);
    } catch (error) {
      if (!(error instanceof XrayDuplicateKeyException || error instanceof ForeignConfigRefused))
        throw error;
      if (stale()) return;
      AppLog.e(`Конфиг ${server.displayName} отвергнут: ${error.message}`);
      this.#userStopped = false;
      this.setStatus('error', { message: error.message });
      return;
    }
    if (session === null || stale()) return;
    await this.connectWith(session.config, options, session.servers, session.core, gen);
  }

  async connectBalancer(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void> {
    if (servers.length === 0) return;
    const begun = this.#beginConnect();
    if (begun === null) return;
    const { gen, stale } = begun;
    const session = await _raceAbort(this.balancerSessionFor(servers, options), stale);
    if (stale()) return;
    if (session === null) {
      this.setStatus('disconnected');
      return;
    }
    await this.connectWith(session.config, options, session.servers, session.core, gen);
  }

  async connectWith(
    config: string,
    options: ConnectionOptions,
    servers: readonly VpnServer[],
    core: ProxyCore,
    gen: number,
  ): Promise<void> {
    if (this.#aborted || gen !== this.#generation || this.#status.state === 'connected') return;
    this.#session = new EngineSession({ config, options, servers, core });
    this.#aborted = false;
    this.#userStopped = false;
    this.reconnectRetries.beginSession();
    this.#health.resetGuard();
    await this._logConnectContext(servers, core);
    await this.startSession();
  }

  async sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession> {
    this.prepareLocalProxyAuth(options);
    const ips = pickOneIpPerHost(await this.resolveServerHosts([server]));
    const record = this.configFor(server, options, ips);
    return new EngineSession({
      config: record.text,
      options,
      servers: [server],
      core: record.core,
    });
  }

  async balancerSessionFor(
    servers: readonly VpnServer[],
    options: ConnectionOptions,
  ): Promise<EngineSession | null> {
    if (servers.length === 0) return null;
    this.prepareLocalProxyAuth(options);
    const xray = servers.filter((s) => s.core === 'xray' && !s.usesWhitelistRelay);
    if (xray.length > 0) {
      // The balancer keeps its LAN bypass whatever the settings say.
      const config = this.#configs.balancerJson(xray);
      return new EngineSession({ config, options, servers: xray, core: 'xray' });
    }
    const ips = pickOneIpPerHost(await this.resolveServerHosts(servers));
    return new EngineSession({
      config: this.#configs.buildSingboxJson(servers, ips),
      options,
      servers,
      core: 'singbox',
    });
  }

  /** `relay`: the attempt's relay endpoint, which a server carried by the relay dials. */
  configFor(
    server: VpnServer,
    options: ConnectionOptions,
    ips: ReadonlyMap<string, string>,
    relay: WhitelistRelayEndpoint | null = null,
  ): CoreConfig {
    return this.#configs.configFor(server, options, ips, relay);
  }

  prepareLocalProxyAuth(options: ConnectionOptions): void {
    this.#configs.prepareLocalProxyAuth(options);
  }

  applyLocalProxyAuth(settings: AppSettings): void {
    this.#configs.applyLocalProxyAuth(settings);
  }

  // ----- host resolution -----

  resolveServerHosts(servers: readonly VpnServer[]): Promise<Map<string, string[]>> {
    return this.resolver.resolveServerHosts(servers);
  }

  clearResolveSessionCache(): void {
    this.resolver.clearResolveSessionCache();
  }

  /** Addresses and ranges the TUN routes around itself. */
  async tunnelBypassIps(
    resolved: ReadonlyMap<string, readonly string[]>,
    settings: AppSettings,
  ): Promise<string[]> {
    const set = new Set<string>();
    for (const list of resolved.values()) for (const a of list) set.add(a);
    const relayServers = [
      ...this.reconnectRetries.fallbackServers,
      ...this.#bypassCandidates,
      ...(this.#session?.servers ?? []),
    ];
    for (const server of relayServers) {
      if (!server.usesWhitelistRelay) continue;
      const platform = server.whitelistPlatform ?? '';
      for (const cidr of WhitelistBypassEndpoint.cidrsFor(platform === '' ? 'wbstream' : platform))
        set.add(cidr);
    }
    if (!settings.seamlessServerSwitch) return [...set];
    const byKey = new Map<string, VpnServer>();
    for (const server of [...this.reconnectRetries.fallbackServers, ...this.#bypassCandidates])
      byKey.set(server.rawLink, server);
    if (byKey.size > 0) {
      const more = await this.resolveServerHosts([...byKey.values()]);
      for (const list of more.values()) for (const a of list) set.add(a);
    }
    for (const a of set) this.bypassIps.add(a);
    return [...this.bypassIps].sort();
  }

  // ----- stop -----

  async disconnect(): Promise<void> {
    const was = this.#status.state;
    if (was !== 'disconnected') AppLog.i('Отключение по команде пользователя');
    this.#resetForStop('отключение пользователем');
    this.clearResolveSessionCache();
    if (was === 'disconnected') {
      await this.cleanup();
      return;
    }
    this.setStatus('disconnecting', { step: 'stopping' });
    try {
      await withTimeout(this.cleanup(), DISCONNECT_LIMIT_MS);
    } catch {
      // the clean-up overran its limit: the forced one takes over
      AppLog.w('Отключение превысило 2 с - принудительное завершение');
      await this.#forceKillBounded();
    }
    this.setStatus('disconnected');
    this.emitStats(TrafficStats.zero);
  }

  async forceDisconnect(): Promise<void> {
    AppLog.w('Принудительное отключение по повторному нажатию');
    this.#resetForStop('принудительное отключение');
    this.#connectedSince = null;
    this.stopBlockNotice();
    this.setStatus('disconnecting', { step: 'forceKill' });
    await this.#forceKillBounded();
    this.setStatus('disconnected');
    this.emitStats(TrafficStats.zero);
  }

  async #forceKillBounded(): Promise<void> {
    try {
      await withTimeout(this.forceKillCleanup(), FORCE_KILL_LIMIT_MS);
    } catch {
      // the forced clean-up is best effort; the disconnected status follows regardless
    }
  }

  #resetForStop(reason: string): void {
    this.#aborted = true;
    this.noteUserStop();
    this.reconnectRetries.resetForStop(reason);
    this.offline.stop();
    this.offline.takeNoticeShown();
    this.#generation += 1;
    this.#session = null;
  }

  async cleanup(): Promise<void> {
    this.stopBlockNotice();
    this.offline.stop();
    this.#generation += 1;
    this.reconnectRetries.cancelTimer();
    this.#connectedSince = null;
    await this.platformCleanup();
  }

  async dispose(): Promise<void> {
    await this.cleanup();
    this.#statusController.close();
    this.#statsController.close();
  }

  startBlockNotice(secret: string, settings: AppSettings): void {
    this.stopBlockNotice();
    const watcher = BlockNoticeWatcher.forSettings(
      secret,
      settings,
      this.coreApiPort,
      this.liveConnections,
    );
    if (watcher === null) return;
    watcher.events.listen((domain) => {
      this.emitBlockedHost(domain);
      this.emitNotice('blocked', 'Сайт заблокирован вашим правилом', {
        detail: domain,
        subject: domain,
      });
    });
    watcher.start();
    this.#blockNoticeWatcher = watcher;
  }

  stopBlockNotice(): void {
    const watcher = this.#blockNoticeWatcher;
    this.#blockNoticeWatcher = null;
    if (watcher !== null) runUnawaited('Остановка наблюдателя блокировок', () => watcher.dispose());
  }

  // ----- channel health and offline mode -----

  startHealthWatch(stale: () => boolean): void {
    this.#health.start(stale);
  }

  stopHealthWatch(): void {
    this.#health.stop();
  }

  createHealthProbe(user: string, password: string): TunnelHealth {
    return new TunnelHealth(user, password, this.#healthProbeOptions);
  }

  /** Tears the core down and asks for a retry; without one, the session ends in an error. */
  async _restartDeadChannel(reason: string, text: StatusText): Promise<void> {
    await this.teardownCore({
      keepCapture: keepCaptureFor(this.#session?.options.settings ?? null),
    });
    if (await this.scheduleRetry(reason, text)) return;
    this.setStatus('error', {
      message: 'Туннель подключён, но трафик через него не идёт',
      text: StatusTrafficNotFlowing,
    });
  }

  _enterOffline(stale: () => boolean, probe: TunnelHealth): void {
    this.offline.enter(stale, probe);
  }

  checkNetworkWhileOffline(): Promise<void> {
    return this.offline.check();
  }

  /** True, false, or null for no verdict; the Android engine asks the lockdown state first. */
  directInternetAvailable(): Promise<boolean | null> {
    return this.#directProbe.check();
  }

  startExitHealth(input: ExitHealthInput): void {
    this.stopExitHealth();
    this.#exitHealth = startExitHealthWatch(this.#view, input, this.#delayCheckUrl);
  }

  stopExitHealth(): void {
    this.#exitHealth?.stop();
    this.#exitHealth = null;
  }

  // ----- network changes, adopted sessions and core stops -----

  onNetworkChanged(): Promise<void> {
    return onNetworkChanged(this.#view);
  }

  _channelSurvivedNetworkChange(session: EngineSession): Promise<boolean> {
    return channelSurvivedNetworkChange(this.#view, session);
  }

  armAdoptedSession(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void> {
    return armAdoptedSession(this.#view, servers, options);
  }

  /** The core stopped (`code`, the last lines of its output): a retry, or the error status. */
  /** `core`: the host's name of the core that ended, when it gives one. */
  onCoreDied(code = 0, tail = '', core: string | null = null): Promise<void> {
    return onCoreDied(this.#view, code, tail, core);
  }

  // ----- retries -----

  /** True when a retry is now pending, false when the engine gives up. */
  scheduleRetry(reason: string, text: StatusText | null = null): Promise<boolean> {
    return this.reconnectRetries.schedule(reason, text);
  }

  async _runAttempt(): Promise<void> {
    if (this.#aborted) return;
    try {
      await this.startSession();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      AppLog.e(`Попытка восстановления не удалась: ${message}`);
      if (!(await this.scheduleRetry('ошибка восстановления', StatusRecoveryError)))
        this.setStatus('error', { message });
    }
  }

  // ----- confirmation -----

  confirmInitialChannel(stale: () => boolean): Promise<boolean> {
    return this.#confirmation.confirmInitial(stale);
  }

  confirmRecoveredChannel(stale: () => boolean): Promise<boolean> {
    return this.#confirmation.confirmRecovered(stale);
  }

  /** Closes a successful start or recovery at `now`: the series and blocking end. */
  markConnected(now = clock().now()): void {
    this.#connectedSince = now;
    this.offline.stop();
    this.reconnectRetries.markUp(now, this.offline.takeNoticeShown());
  }

  // ----- setters -----

  get fallbackServers(): readonly VpnServer[] {
    return this.reconnectRetries.fallbackServers;
  }
  set fallbackServers(servers: readonly VpnServer[]) {
    this.reconnectRetries.fallbackServers = servers;
  }

  get bypassCandidates(): readonly VpnServer[] {
    return this.#bypassCandidates;
  }
  set bypassCandidates(servers: readonly VpnServer[]) {
    this.#bypassCandidates = [...servers];
    const keys = new Set<string>(servers.map((s) => s.rawLink));
    const previous = this.#bypassCandidateKeys;
    if (
      previous !== null &&
      (previous.size !== keys.size || [...keys].some((k) => !previous.has(k)))
    )
      this.bypassIps.clear();
    this.#bypassCandidateKeys = keys;
  }

  get compactNotification(): boolean {
    return this.#compactNotification;
  }
  set compactNotification(value: boolean) {
    if (value === this.#compactNotification) return;
    this.#compactNotification = value;
    this.onNotificationLayoutChanged();
  }

  get subscriptionTitle(): string {
    return this.#subscriptionTitle;
  }
  set subscriptionTitle(value: string) {
    this.#subscriptionTitle = trimText(value);
  }
  get subscriptionLogoPath(): string {
    return this.#subscriptionLogoPath;
  }
  set subscriptionLogoPath(value: string) {
    this.#subscriptionLogoPath = trimText(value);
  }

  get knownServerDomains(): readonly string[] {
    return this.#knownServerDomains;
  }
  set knownServerDomains(domains: readonly string[]) {
    const out = new Set<string>();
    for (const d of domains) {
      const domain = trimText(d).toLowerCase();
      if (domain !== '' && !IpAddress.isIpLiteral(domain)) out.add(domain);
    }
    this.#knownServerDomains = [...out].sort();
  }

  // ----- logs -----

  async _logConnectContext(servers: readonly VpnServer[], core: ProxyCore): Promise<void> {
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
}
