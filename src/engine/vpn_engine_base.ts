// The engine's state, its four streams and the connect path: local credentials, host
// resolution, the core configuration, and the stop of everything on disconnect. The Android
// engine runs the attempts; the watchers read and write the fields kept here.
import { AppStoreInfo } from '../core/app_store';
import type { ProxyCore, VpnServer } from '../core/models/vpn_server';
import { _randomHex } from '../core/net/pure/random_hex';
import { AppLog } from '../platform/app_log';
import { NetworkCost } from '../platform/network_cost';
import { isTestMode } from '../platform/test_mode';
import type { AppSettings } from '../core/settings/app_settings';
import { SingboxProxyConfigBuilder } from '../core/singbox/singbox_proxy_config_builder';
import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import { clock, type Timer } from '../util/clock';
import { IpAddress } from '../core/net/pure/inet_address';
import { trimText } from '../util/text';
import { withTimeout } from '../util/timeout';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import { normalizeOverridePorts } from '../core/xray/override_normalizer';
import { rerouteDirectThroughVpn } from '../core/xray/panel_direct_reroute';
import { XrayConfigBuilder, XrayPorts } from '../core/xray/xray_config_builder';
import { canonicalXrayJson, XrayDuplicateKeyException } from '../core/xray/xray_keys';
import { EngineNotice, type EngineNoticeKind } from './pure/engine_notice';
import { type ConnectionOptions, EngineSession } from './pure/engine_session';
import { ProbeCredentials } from './pure/probe_credentials';
import { BlockNoticeWatcher } from './block_notice_watcher';
import type { ExitHealth } from './exit_health';
import { type ExitHealthInput, startExitHealthWatch } from './exit_health_watch';
import { TunnelHealth, type TunnelHealthOptions } from '../core/probe/tunnel_health';
import { startHealthWatch } from './channel_health_watch';
import { LiveConnections } from './live_connections';
import { DirectInternetProbe } from './direct_internet_probe';
import { checkNetworkWhileOffline, enterOffline } from './offline_mode';
import {
  armAdoptedSession,
  channelSurvivedNetworkChange,
  onCoreDied,
  onNetworkChanged,
} from './network_change';
import {
  confirmInitialChannel,
  confirmRecoveredChannel,
  markConnected,
  noteManualProbeFailure,
} from './channel_confirmation';
import { runUnawaited } from './run_unawaited';
import { CORE_API_PORT } from './singbox_stats';
import {
  pickOneIpPerHost,
  ServerHostResolver,
  type ServerHostResolverOptions,
} from './server_host_resolver';
import type { StatusText } from './pure/status_text';
import { TrafficStats } from './pure/traffic_stats';
import {
  backoffMs,
  DROP_WINDOW_MS,
  FALLBACK_AFTER,
  isUnrecoverable,
  keepCaptureFor,
  MAX_ATTEMPTS,
  STILL_TRYING_EVERY_MS,
} from './pure/retry_policy';
import {
  StatusReconnectBlocked,
  StatusRecoveryError,
  StatusTrafficNotFlowing,
} from './pure/status_text';
import { FormatException } from '../base/format_exception';
import type { WhitelistRelayEndpoint } from '../core/whitelist_bypass/relay_endpoint';
import { type ConnectStep, type VpnConnectionState, VpnStatus } from './pure/vpn_status';

/** What `configFor` gives: the core, whether the text is a full configuration, the text. */
export interface CoreConfig {
  readonly core: ProxyCore;
  readonly fullConfig: boolean;
  readonly text: string;
}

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
}

/** A foreign full configuration that could not be brought under the fixed local ports. */
export class ForeignConfigRefused extends FormatException {
  constructor() {
    super(
      'Полный конфиг сервера не удалось разобрать и привязать к локальным портам - как есть не запускаю',
    );
  }
}

export interface StatusChange {
  readonly blocking?: boolean;
  readonly message?: string | null;
  readonly step?: ConnectStep;
  readonly text?: StatusText | null;
}

export interface NoticeFields {
  readonly attempts?: number | null;
  readonly detail?: string | null;
  readonly reason?: StatusText | null;
  readonly stillTrying?: boolean;
  readonly subject?: string | null;
  readonly switched?: boolean;
}

const DISCONNECT_LIMIT_MS = 2000;
const FORCE_KILL_LIMIT_MS = 800;
const RACE_POLL_MS = 100;

/** A server name that is safe for logs and notices: never the address or a credential. */
export function safeLogServerName(server: VpnServer): string {
  const remark = trimText(server.remark);
  const address = trimText(server.address);
  if (remark === '' || (address !== '' && address === remark)) return '<без имени>';
  return remark;
}

export function describeServerTransport(server: VpnServer, core: ProxyCore): string {
  const c = core === 'singbox' ? 'sing-box' : 'Xray';
  if (trimText(server.rawPanelConfig ?? '') !== '') return `панельный профиль (${c})`;
  const network = trimText(server.network).toUpperCase() || 'TCP';
  const security = trimText(server.security).toUpperCase() || 'NONE';
  const relay = server.usesWhitelistRelay ? '+БС' : '';
  return `${trimText(server.protocol).toUpperCase()}/${network}/${security}${relay} (${c})`;
}

export function describeCaptureMode(): string {
  return AppStoreInfo.isStealth ? 'Android ROOT-Stealth' : 'Android VPN';
}

/** "45 с", "2 мин 30 с", "3 ч 5 мин". */
export function _humanDuration(ms: number): string {
  const s = Math.floor(ms / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  if (h >= 1) return `${h} ч ${m % 60} мин`;
  if (m >= 1) return `${m} мин ${s % 60} с`;
  return `${s} с`;
}

/**
 * The future's value, or null as soon as `aborted` holds (checked every 100 ms). The raced work
 * is not cancelled.
 */
export function _raceAbort<T>(future: Promise<T>, aborted: () => boolean): Promise<T | null> {
  if (aborted()) {
    future.catch(() => undefined); // nobody waits for it any more
    return Promise.resolve(null);
  }
  return new Promise<T | null>((resolve, reject) => {
    let settled = false;
    const poll = clock().periodic(RACE_POLL_MS, () => {
      if (settled || !aborted()) return;
      settled = true;
      poll.cancel();
      resolve(null);
    });
    future.then(
      (value) => {
        if (settled) return;
        settled = true;
        poll.cancel();
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        poll.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export { runUnawaited } from './run_unawaited';

export abstract class VpnEngineBase {
  readonly xrayPorts = XrayPorts.standard;
  readonly configBuilder = new XrayConfigBuilder('', '', true);
  readonly notTestMode: boolean;
  readonly probeCheckUrls: readonly string[] | undefined;

  readonly #statusController = new StreamController<VpnStatus>();
  readonly #statsController = new StreamController<TrafficStats>();
  readonly #blockedController = new StreamController<string>();
  readonly #noticeController = new StreamController<EngineNotice>();

  #status: VpnStatus = VpnStatus.initial;
  session: EngineSession | null = null;
  aborted = false;
  userStopped = false;
  generation = 0;
  connectedSince: number | null = null;

  // Retries.
  initialConnect = false;
  lastUpAt: number | null = null;
  attemptsBeforeUp = 0;
  retryCount = 0;
  retryTimer: Timer | null = null;
  retryLock = false;
  retrySeries = false;
  lastStillTryingAt: number | null = null;
  blockingSince: number | null = null;
  wasOffline = false;
  #fallbackServers: VpnServer[] = [];

  // Health.
  healthProbe: TunnelHealth | null = null;
  lastDeadRestartAt: number | null = null;
  /** Where health probes go; tests point them at loopback. */
  healthProbeOptions: TunnelHealthOptions = {};
  deadRestarts = 0;
  channelConfirmed = false;
  exitHealth: ExitHealth | null = null;

  // Offline mode.
  offlineSince: number | null = null;
  offlineTimer: Timer | null = null;
  offlineProbe: TunnelHealth | null = null;
  offlineCheckBusy = false;
  directProbe = new DirectInternetProbe();
  offlineAbort: (() => boolean) | null = null;
  noInternetNoticeShown = false;
  lastNoInternetNoticeAt: number | null = null;

  // Manual-server probe failures.
  manualFailKey: string | null = null;
  manualFailCount = 0;
  manualHintKey: string | null = null;

  blockNoticeWatcher: BlockNoticeWatcher | null = null;
  /** The control API port the block-notice watcher polls; tests point it elsewhere. */
  coreApiPort = CORE_API_PORT;
  /** The address exit probes fetch through an exit; tests point it at loopback. */
  delayCheckUrl: string | undefined = undefined;
  onWhitelistRelayDropped: ((reason: string) => void) | null = null;
  onCompactLayout: ((compact: boolean) => void) | null = null;

  proxyUser = '';
  proxyPassword = '';
  bridgeUser = 'vh-bridge';
  bridgePassword = '';
  dpiUser = 'vh-dpi';
  dpiPassword = '';
  proxyApiSecret = '';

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
    this.notTestMode = options.notTestMode ?? !isTestMode();
    this.probeCheckUrls = options.probeCheckUrls;
    this.resolver = new ServerHostResolver(options.resolver);
  }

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

  // ----- publishing -----

  setStatus(state: VpnConnectionState, change: StatusChange = {}): void {
    if (this.userStopped && state === 'error') {
      const shown =
        change.message ??
        (change.text === undefined || change.text === null ? '' : change.text.kind);
      AppLog.i(`Ошибка после отключения пользователем не показана: ${shown}`);
      return;
    }
    const blocking =
      change.blocking === true || (this.blockingSince !== null && state === 'connecting');
    const offline = this.offlineSince !== null && state === 'connected';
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
    this.generation += 1;
    return this.generation;
  }

  // ----- connect -----

  /** The start of a user connect: a new generation and its staleness test, or null when busy. */
  #beginConnect(): { gen: number; stale: () => boolean } | null {
    if (this.#status.state === 'connected' || this.#status.state === 'connecting') return null;
    this.aborted = false;
    this.userStopped = false;
    const gen = this.newGeneration();
    this.setStatus('connecting', { step: 'dns' });
    return { gen, stale: () => this.aborted || this.generation !== gen };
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
      this.userStopped = false;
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
    if (this.aborted || gen !== this.generation || this.#status.state === 'connected') return;
    this.session = new EngineSession({ config, options, servers, core });
    this.aborted = false;
    this.userStopped = false;
    this.retryCount = 0;
    this.initialConnect = true;
    this.lastUpAt = null;
    this.resetHealthGuard();
    await this._logConnectContext(servers, core);
    await this.startSession();
  }

  resetHealthGuard(): void {
    this.deadRestarts = 0;
    this.channelConfirmed = false;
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
      const config = this._authedBuilder().buildBalancerJson(xray);
      return new EngineSession({ config, options, servers: xray, core: 'xray' });
    }
    const ips = pickOneIpPerHost(await this.resolveServerHosts(servers));
    return new EngineSession({
      config: this.buildSingboxJson(servers, ips),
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
    const settings = options.settings;
    let full = server.effectiveFullConfig;
    if (
      server.core === 'singbox' &&
      (trimText(server.rawJsonOverride ?? '') !== '' ||
        trimText(server.rawPanelConfig ?? '') !== '')
    ) {
      AppLog.w(
        `У ${server.displayName} есть Xray-JSON, но это hysteria2 - правка игнорируется, поднимаю sing-box`,
      );
    }
    if (full !== '') {
      full = canonicalXrayJson(full);
      if (
        settings.splitTunnel.mode === 'all' ||
        settings.noRealIp ||
        settings.myRulesOverridePanel
      ) {
        full = rerouteDirectThroughVpn(full, settings.tunBypassLan);
      }
      const normalized = normalizeOverridePorts(full, this.proxyPassword, this.proxyUser);
      // Run unchanged, its listeners and paths would be out of the engine's control.
      if (normalized.failed) throw new ForeignConfigRefused();
      return { core: 'xray', fullConfig: true, text: normalized.json };
    }
    if (server.core === 'singbox') {
      return { core: 'singbox', fullConfig: false, text: this.buildSingboxJson([server], ips) };
    }
    const builder = this.configBuilder
      .withAuth(this.proxyUser, this.proxyPassword)
      .withSlot(settings.tunBypassLan);
    return {
      core: 'xray',
      fullConfig: false,
      text: builder.buildJson(server, { variant: options.variant, whitelistRelay: relay }),
    };
  }

  buildSingboxJson(servers: readonly VpnServer[], ips: ReadonlyMap<string, string>): string {
    return new SingboxProxyConfigBuilder({
      secret: this.proxyApiSecret,
      username: this.proxyUser,
      password: this.proxyPassword,
    }).buildJson(servers, { resolvedIps: ips });
  }

  _authedBuilder(): XrayConfigBuilder {
    return this.configBuilder.withAuth(this.proxyUser, this.proxyPassword);
  }

  prepareLocalProxyAuth(options: ConnectionOptions): void {
    this.applyLocalProxyAuth(options.settings);
    this.proxyApiSecret = _randomHex();
    this.bridgePassword = _randomHex();
    this.dpiPassword = _randomHex();
    this.bridgeUser = 'vh-bridge';
    this.dpiUser = 'vh-dpi';
  }

  applyLocalProxyAuth(settings: AppSettings): void {
    this.probeCredentials.applyLocalProxySettings(settings);
    this.proxyUser = this.probeCredentials.user;
    this.proxyPassword = this.probeCredentials.password;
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
      ...this.#fallbackServers,
      ...this.#bypassCandidates,
      ...(this.session?.servers ?? []),
    ];
    for (const server of relayServers) {
      if (!server.usesWhitelistRelay) continue;
      const platform = server.whitelistPlatform ?? '';
      for (const cidr of WhitelistBypassEndpoint.cidrsFor(platform === '' ? 'wbstream' : platform))
        set.add(cidr);
    }
    if (!settings.seamlessServerSwitch) return [...set];
    const byKey = new Map<string, VpnServer>();
    for (const server of [...this.#fallbackServers, ...this.#bypassCandidates])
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
    this.connectedSince = null;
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
    this.aborted = true;
    this.userStopped = true;
    this._endBlocking(reason);
    this.retrySeries = false;
    this.lastStillTryingAt = null;
    this._stopOffline();
    this.wasOffline = false;
    this.noInternetNoticeShown = false;
    this.generation += 1;
    this.session = null;
    this.retryCount = 0;
    this.#fallbackServers = [];
    this.#cancelRetryTimer();
  }

  #cancelRetryTimer(): void {
    this.retryTimer?.cancel();
    this.retryTimer = null;
  }

  async cleanup(): Promise<void> {
    this.stopBlockNotice();
    this._stopOffline();
    this.generation += 1;
    this.#cancelRetryTimer();
    this.connectedSince = null;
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
    this.blockNoticeWatcher = watcher;
  }

  // ----- channel health and offline mode -----

  startHealthWatch(stale: () => boolean): void {
    startHealthWatch(this, stale);
  }

  stopHealthWatch(): void {
    this.healthProbe?.stop();
    this.healthProbe = null;
  }

  createHealthProbe(user: string, password: string): TunnelHealth {
    return new TunnelHealth(user, password, this.healthProbeOptions);
  }

  /** Tears the core down and asks for a retry; without one, the session ends in an error. */
  async _restartDeadChannel(reason: string, text: StatusText): Promise<void> {
    await this.teardownCore({
      keepCapture: keepCaptureFor(this.session?.options.settings ?? null),
    });
    if (await this.scheduleRetry(reason, text)) return;
    this.setStatus('error', {
      message: 'Туннель подключён, но трафик через него не идёт',
      text: StatusTrafficNotFlowing,
    });
  }

  // ----- network changes, adopted sessions and core stops -----

  onNetworkChanged(): Promise<void> {
    return onNetworkChanged(this);
  }

  _channelSurvivedNetworkChange(session: EngineSession): Promise<boolean> {
    return channelSurvivedNetworkChange(this, session);
  }

  armAdoptedSession(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void> {
    return armAdoptedSession(this, servers, options);
  }

  onCoreDied(code = 0, tail = ''): Promise<void> {
    return onCoreDied(this, code, tail);
  }

  _enterOffline(stale: () => boolean, probe: TunnelHealth): void {
    enterOffline(this, stale, probe);
  }

  checkNetworkWhileOffline(): Promise<void> {
    return checkNetworkWhileOffline(this);
  }

  /** True, false, or null for no verdict; the Android engine asks the lockdown state first. */
  directInternetAvailable(): Promise<boolean | null> {
    return this.directProbe.check();
  }

  startExitHealth(input: ExitHealthInput): void {
    this.stopExitHealth();
    this.exitHealth = startExitHealthWatch(this, input, this.delayCheckUrl);
  }

  stopExitHealth(): void {
    this.exitHealth?.stop();
    this.exitHealth = null;
  }

  stopBlockNotice(): void {
    const watcher = this.blockNoticeWatcher;
    this.blockNoticeWatcher = null;
    if (watcher !== null) runUnawaited('Остановка наблюдателя блокировок', () => watcher.dispose());
  }

  _stopOffline(): void {
    this.offlineTimer?.cancel();
    this.offlineTimer = null;
    this.offlineProbe?.stop();
    this.offlineProbe = null;
    this.offlineAbort = null;
    this.offlineSince = null;
  }

  _endBlocking(reason: string): void {
    if (this.blockingSince === null) return;
    const held = clock().now() - this.blockingSince;
    this.blockingSince = null;
    AppLog.i(`Kill switch: блокировка снята (${reason}), держал ${_humanDuration(held)}`);
  }

  // ----- retries -----

  /** True when a retry is now pending, false when the engine gives up. */
  async scheduleRetry(reason: string, text: StatusText | null = null): Promise<boolean> {
    const session = this.session;
    if (session === null || this.aborted) return false;
    if (this.offlineSince !== null) {
      this._stopOffline();
      this.wasOffline = true;
    }
    if (!session.options.settings.autoReconnect) return false;
    this.initialConnect = false;
    if (this.lastUpAt !== null && clock().now() - this.lastUpAt < DROP_WINDOW_MS) {
      this.retryCount = this.attemptsBeforeUp;
      AppLog.w(
        `Туннель развалился через ${clock().now() - this.lastUpAt} мс после подъёма - считаю это продолжением серии отказов, а не новой сессией (попыток уже ${this.retryCount} из ${MAX_ATTEMPTS})`,
      );
    }
    this.lastUpAt = null;
    if (isUnrecoverable(reason)) {
      AppLog.e(
        `Автопереподключение отменено: ${reason}. Повтор тут не поможет - не хватает файла программы, переустановите приложение.`,
      );
      this.aborted = true;
      this._endBlocking('восстановление отменено');
      return false;
    }
    if (this.retryLock || this.retryTimer?.isActive === true) return true;
    this.retryLock = true;
    try {
      return await this._scheduleRetryLocked(reason, session, text);
    } finally {
      this.retryLock = false;
    }
  }

  async _scheduleRetryLocked(
    reason: string,
    session: EngineSession,
    text: StatusText | null,
  ): Promise<boolean> {
    const settings = session.options.settings;
    const now = clock().now();
    if (!this.retrySeries) {
      this.retrySeries = true;
      if (!this.wasOffline)
        this.emitNotice('reconnecting', 'Связь оборвалась, восстанавливаю', {
          detail: reason,
          reason: text,
        });
    } else if (
      settings.killSwitch &&
      (this.lastStillTryingAt === null || now - this.lastStillTryingAt >= STILL_TRYING_EVERY_MS)
    ) {
      this.lastStillTryingAt = now;
      this.emitNotice('failed', 'Связь до сих пор не восстановлена', {
        detail: `Попыток: ${this.retryCount}. Причина: ${reason}`,
        reason: text,
        attempts: this.retryCount,
        stillTrying: true,
      });
    }
    if (settings.killSwitch && this.blockingSince === null) {
      this.blockingSince = now;
      const what =
        settings.captureMode === 'systemProxy'
          ? 'трафик через системный прокси остановлен до восстановления связи'
          : 'остановлен весь трафик мимо VPN до восстановления связи';
      AppLog.w(
        `Kill switch: ${what} (причина обрыва: ${reason}). Попытки не прекращаются — решение владельца: держать блокировку до вмешательства пользователя.`,
      );
    }
    if (!settings.killSwitch && this.retryCount >= MAX_ATTEMPTS) {
      AppLog.e(`Автопереподключение: исчерпаны попытки (${MAX_ATTEMPTS})`);
      this.emitNotice('failed', 'Не удалось восстановить связь', {
        detail: `Попыток: ${MAX_ATTEMPTS}. Причина обрыва: ${reason}`,
        reason: text,
        attempts: MAX_ATTEMPTS,
      });
      return false;
    }
    const keepCapture = keepCaptureFor(settings);
    if (this.retryCount >= FALLBACK_AFTER && this.fallbackServers.length > 0) {
      const next = this.takeFallbackServer() as VpnServer;
      AppLog.w(`Переключаюсь на запасной сервер: ${safeLogServerName(next)}`);
      await this.teardownCore({ keepCapture });
      if (this.aborted) return false;
      this.retryCount = 0;
      const ips = pickOneIpPerHost(await this.resolveServerHosts([next]));
      let record: CoreConfig;
      try {
        record = this.configFor(next, session.options, ips);
      } catch (error) {
        if (!(error instanceof FormatException)) throw error;
        AppLog.e(`Запасной сервер ${safeLogServerName(next)} пропущен: ${error.message}`);
        this.#armRetry(1000);
        return true;
      }
      this.session = new EngineSession({
        config: record.text,
        options: session.options,
        servers: [next],
        core: record.core,
      });
      this.setStatus('connecting', { message: `Пробую другой сервер: ${next.displayName}…` });
      this.#armRetry(1000);
      return true;
    }
    this.retryCount += 1;
    const pause = backoffMs(this.retryCount);
    const seconds = Math.floor(pause / 1000);
    AppLog.w(
      `Автопереподключение: ${reason} → попытка ${this.retryCount} через ${seconds === 0 ? `${pause} мс` : `${seconds} с`}`,
    );
    await this.teardownCore({ keepCapture });
    if (this.aborted) return false;
    if (settings.killSwitch) {
      this.setStatus('connecting', {
        message: `Соединение потеряно, трафик заблокирован. Переподключение через ${seconds} с (попытка ${this.retryCount})…`,
        text: new StatusReconnectBlocked(seconds, this.retryCount),
        blocking: true,
      });
    } else {
      this.setStatus('connecting', {
        message: `Переподключение через ${seconds} с (попытка ${this.retryCount} из ${MAX_ATTEMPTS})…`,
      });
    }
    this.#armRetry(pause);
    return true;
  }

  /** Replaces the one retry timer. */
  #armRetry(delayMs: number): void {
    this.retryTimer?.cancel();
    this.retryTimer = clock().timer(delayMs, () => {
      runUnawaited('Попытка восстановления', () => this._runAttempt());
    });
  }

  /** The same as the retry timer's action, after `delayMs` (the confirmation's fallback). */
  armAttempt(delayMs: number): void {
    this.#armRetry(delayMs);
  }

  async _runAttempt(): Promise<void> {
    if (this.aborted) return;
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
    return confirmInitialChannel(this, stale);
  }

  confirmRecoveredChannel(stale: () => boolean): Promise<boolean> {
    return confirmRecoveredChannel(this, stale);
  }

  /** Closes a successful start or recovery: the series and blocking end. */
  markConnected(): void {
    markConnected(this);
  }

  _noteManualProbeFailure(
    session: EngineSession | null,
    options: { forceHint?: boolean } = {},
  ): void {
    noteManualProbeFailure(this, session, options.forceHint ?? false);
  }

  _resetManualProbeFailures(): void {
    this.manualFailKey = null;
    this.manualHintKey = null;
    this.manualFailCount = 0;
  }

  // ----- setters -----

  get fallbackServers(): readonly VpnServer[] {
    return this.#fallbackServers;
  }
  set fallbackServers(servers: readonly VpnServer[]) {
    this.#fallbackServers = [...servers];
  }
  /** Takes the next fallback server off the front of the list. */
  takeFallbackServer(): VpnServer | null {
    return this.#fallbackServers.shift() ?? null;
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
