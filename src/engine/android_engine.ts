// The engine on the phone's host: one start attempt of a session (secrets, hosts, the TUN and
// xray configurations, the host's start, the wait and the confirmations), the teardown between
// attempts with the kill-switch hold, the clean-ups, the host's stop events and the adoption of
// a tunnel an earlier UI process started.
import { AppStoreInfo } from '../core/app_store';
import type { LiveCoreApi } from '../core/live_connections/pure/live_core_api';
import { _randomHex } from '../core/net/pure/random_hex';
import { AppLog } from '../platform/app_log';
import { MethodChannel, PlatformException } from '../platform/channels';
import { Ipv6Support } from '../platform/ipv6_support';
import { hasPlatformServices, platform } from '../platform/platform_services';
import { errorText } from '../platform/pure/channel_values';
import { DeviceChannel } from '../platform/pure/channel_names';
import { SensitiveAddresses } from '../platform/pure/sensitive_addresses';
import { VpnLockdown } from '../platform/vpn_lockdown';
import {
  CORE_REFUSED,
  VpnServiceChannel,
  type VpnServiceEvent,
} from '../platform/vpn_service_channel';
import type { AppSettings } from '../core/settings/app_settings';
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import { UniversalDomesticDetector } from '../core/settings/universal_domestic_detector';
import { ExitOutbounds } from '../core/singbox/exit_outbounds';
import { exitTagFor } from '../core/singbox/exit_tags';
import type { JsonMap } from '../core/singbox/singbox_json';
import { SingboxConfigBuilder } from '../core/singbox/singbox_config_builder';
import { SingboxOutboundFactory } from '../core/singbox/singbox_outbound_factory';
import { TunOptions } from '../core/singbox/tun_options';
import {
  assignXrayExitBridgePorts,
  injectXrayExitBridges,
} from '../core/singbox/xray_exit_bridges';
import { clock } from '../util/clock';
import { trimText } from '../util/text';
import { TimeoutException, withTimeout } from '../util/timeout';
import { coreLogPath } from './core_log_file';
import { AppHeartbeat } from './app_heartbeat';
import { blackholeInputs, buildBlackholeJson } from './blackhole_config';
import { ConnectionOptions, type EngineSession } from './pure/engine_session';
import { LocalDpiBypassProxy } from '../core/dpi/dpi_bypass_proxy';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { StateError } from '../platform/app_paths';
import {
  StatusConnectFailed,
  StatusGeoUnavailable,
  StatusServerRefused,
  StatusTunnelNotUp,
  StatusVpnConsentDenied,
} from './pure/status_text';
import { coreRefusalReason } from './pure/core_refusal';
import { keepCaptureFor } from './pure/retry_policy';
import { runUnawaited } from './run_unawaited';
import { SessionSecretFiles } from './session_secret_files';
import {
  NoSessionHelpers,
  whitelistRelayProcess,
  type SessionHelpers,
  type WhitelistRelayFactory,
  type WhitelistRelayProcess,
} from './session_helpers';
import { EngineSessionHelpers } from './engine_session_helpers';
import { outboundsOf } from './session_outbounds';
import { StatsPolling } from './stats_polling';
import { withTrafficCounters, type XrayCounterPlan } from './pure/xray_traffic_counters';
import { CORE_API_PORT } from './singbox_stats';
import { startArgs, withKillSwitch, withStealthFlags, type StartArgs } from './start_args';
import { guardGeodata, guardXrayInbounds } from './xray_start_guards';
import { pickOneIpPerHost } from './server_host_resolver';
import { VpnEngineBase, type VpnEngineBaseOptions } from './vpn_engine_base';
import { allocateRelayEndpoint } from '../core/whitelist_relay/relay_endpoint_allocation';
import type { WhitelistRelayEndpoint } from '../core/whitelist_bypass/relay_endpoint';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import type { VpnServer } from '../core/models/vpn_server';

const ASK_LIMIT_MS = 5000;
const TUNNEL_UP_LIMIT_MS = 12_000;
const TUNNEL_UP_POLL_MS = 200;
const STOP_LIMIT_MS = 1500;
const FORCE_CLEANUP_LIMIT_MS = 700;
const SOCKS_PORT = 10808;
const PROBE_PORT = 10811;

/** The room host that resolves directly for the session's relay server, as that host only. */
function roomHostsOf(server: VpnServer | null): string[] {
  const host = server === null ? null : WhitelistBypassEndpoint.roomHostFor(server);
  return host === null ? [] : [host];
}

export interface AndroidEngineOptions extends VpnEngineBaseOptions {
  readonly vpn?: VpnServiceChannel;
  readonly secretFiles?: SessionSecretFiles;
  /** The session helpers, or a function that makes them for the engine (they read its secrets). */
  readonly helpers?: SessionHelpers | ((engine: AndroidEngine) => SessionHelpers);
  readonly relay?: WhitelistRelayFactory;
  readonly heartbeat?: AppHeartbeat;
}

/** The host never said the tunnel runs within the attempt's limit. */
class TunnelNotUpError extends StateError {
  constructor() {
    super('Туннель не поднялся за отведённое время');
  }
}

/** The stage of an attempt, when one is overtaken: what it started and must undo. */
type Stale = () => boolean;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock().timer(ms, resolve));
}

export class AndroidEngine extends VpnEngineBase {
  readonly vpn: VpnServiceChannel;
  readonly secretFiles: SessionSecretFiles;
  readonly helpers: SessionHelpers;
  readonly #relayFactory: WhitelistRelayFactory;
  readonly #device = new MethodChannel(DeviceChannel.name);
  readonly statsPolling: StatsPolling;
  readonly heartbeat: AppHeartbeat;
  readonly #events: { cancel(): void };

  _apiSecret = _randomHex();
  _liveTunOptions: TunOptions | null = null;
  _liveSplit: SplitTunnelConfig | null = null;
  _starting = false;
  _relay: WhitelistRelayProcess | null = null;
  _geodataUnusable = false;
  _stopReported = false;
  /** The engine stopped the service itself: its stop event is no crash. */
  _stopAsked = false;
  _blackholeWarned = false;
  _dpiOnlyActive = false;
  /** The clean-up after a failed start leaves the host's kill-switch hold for the retry. */
  #keepHostHold = false;

  constructor(options: AndroidEngineOptions = {}) {
    super(options);
    this.vpn = options.vpn ?? new VpnServiceChannel();
    this.secretFiles = options.secretFiles ?? new SessionSecretFiles();
    const helpers = options.helpers ?? new NoSessionHelpers();
    this.helpers = typeof helpers === 'function' ? helpers(this) : helpers;
    this.#relayFactory = options.relay ?? whitelistRelayProcess;
    this.statsPolling = new StatsPolling(
      this,
      (detail) => this.vpn.setNotificationDetail(detail),
      this.coreApiPort,
      this.liveConnections,
    );
    this.#events = this.vpn.listen((event) => this._onNativeEvent(event));
    this.heartbeat = options.heartbeat ?? new AppHeartbeat();
    this.heartbeat.start();
  }

  // ----- the DPI-only mode -----

  /**
   * A tunnel without a VPN server: the domains of the DPI rules go through the direct bypass
   * proxy, everything else directly.
   */
  async connectDpiOnly(options: ConnectionOptions): Promise<void> {
    await this.disconnect();
    const stale = this.startRun();
    this.setStatus('connecting', { step: 'tun', message: 'Запуск обхода DPI (Zapret)...' });
    try {
      await this.#runDpiOnly(options, stale);
    } catch (error) {
      this._starting = false;
      AppLog.e(`Android: ошибка запуска автономного Zapret: ${errorText(error)}`);
      if (!stale()) {
        await this.platformCleanup();
        this.setStatus('error', {
          message: error instanceof Error ? error.message : String(error),
        });
      }
      throw error;
    }
  }

  async #runDpiOnly(given: ConnectionOptions, stale: Stale): Promise<void> {
    const settings = given.settings.copyWith({
      dpiBypassEnabled: true,
      dpiBypassAutoFallbackToVpn: false,
      killSwitch: false,
    });
    const options = new ConnectionOptions({ variant: OutboundVariant.plain, settings });
    this.prepareLocalProxyAuth(options);
    await this._rotateApiSecret();
    await this.helpers.ensureDpiProxies(options);
    if (stale()) return;
    const dpiPort = this.helpers.directProxyPort;
    if (dpiPort < 1) throw new StateError('Локальный прокси обхода DPI не запустился');
    const split = await this.helpers.applyGlobalDpiRules(given.settings.splitTunnel, settings);
    const dpiOutbounds = LocalDpiBypassProxy.buildExitOutbounds(
      dpiPort,
      this.dpiUser,
      this.dpiPassword,
    );
    const directDnsUpstream = await this.helpers.directDns();
    const hasIpv6 = await this._ipv6Reality();
    const logPath = await AndroidEngine._coreLogPath();
    const tunOptions = TunOptions.fromSettings(settings, hasIpv6, logPath, {
      dpiOnly: true,
      directDnsUpstream,
      clashApiPort: CORE_API_PORT,
      clashApiSecret: this._apiSecret,
    });
    this._liveTunOptions = tunOptions;
    this._liveSplit = split;
    const tunText = new SingboxConfigBuilder({
      socksPort: SOCKS_PORT,
      socksUser: this.proxyUser,
      socksPassword: this.proxyPassword,
      probePort: PROBE_PORT,
      probeUser: this.probeCredentials.user,
      probePassword: this.probeCredentials.password,
      options: tunOptions,
      proxyOutbound: null,
      proxyOutbounds: null,
      exitOutbounds: dpiOutbounds,
      apiOnlyExitKeys: [],
    }).buildJson(split);
    if (stale()) return;
    this._starting = true;
    let args: StartArgs = withKillSwitch(startArgs(tunText, null), false);
    if (AppStoreInfo.isStealth)
      args = withStealthFlags(args, {
        rootStealth: settings.rootStealthMode,
        bypassLan: settings.tunBypassLan,
        killSwitch: false,
        noRealIp: false,
      });
    this._stopReported = false;
    this.#sendStart();
    await this.vpn.start(args);
    this._starting = false;
    if (stale()) return;
    if (!(await this._waitTunnelUp(stale))) {
      if (!stale()) throw new StateError('Туннель Zapret не поднялся за отведённое время');
      return;
    }
    this._dpiOnlyActive = true;
    this.markConnected();
    this.setStatus('connected', { message: 'Только Zapret (без VPN)' });
    this._startStatsPolling();
    AppLog.i('Android: автономный режим Zapret (без VPN) запущен');
  }

  // ----- session start -----

  async startSession(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const gen = this.newGeneration();
    const stale: Stale = () => this.generation !== gen;
    if (this.initialConnect) this._geodataUnusable = false;
    this._stopReported = false;
    this.setStatus('connecting', {
      step: 'dns',
      message: this.status.message,
      text: this.status.text,
    });
    // The secrets go to disk while the configuration is built; they are there before the start.
    const secretsSaved = this.#saveSessionSecrets(session.options.settings);
    try {
      await this.#runAttempt(session, gen, stale, secretsSaved);
    } catch (error) {
      await secretsSaved;
      await this.#failAttempt(error, stale);
    }
  }

  /** A fresh control-API secret and probe credentials, both written at once. */
  async #saveSessionSecrets(settings: AppSettings): Promise<void> {
    const apiSecretSaved = this._rotateApiSecret();
    this.probeCredentials.startSession(settings);
    await Promise.all([apiSecretSaved, this._saveProbeSecret()]);
  }

  async #runAttempt(
    session: EngineSession,
    gen: number,
    stale: Stale,
    secretsSaved: Promise<void>,
  ): Promise<void> {
    const options = session.options;
    const settings = options.settings;
    const releaseOwnDns = (): Promise<void> => this.helpers.releaseOwnFallbackDns(gen);

    const resolved = await this.resolveServerHosts([
      ...session.servers,
      ...options.exitServers.values(),
    ]);
    if (stale()) return;
    const serverIps = await this.tunnelBypassIps(resolved, settings);
    const ips = pickOneIpPerHost(resolved);
    const only = session.servers.length === 1 ? session.servers[0] : undefined;
    const relayServer = only?.usesWhitelistRelay === true ? only : null;
    // Every attempt draws the relay's port and credentials afresh; the cores dial those.
    const relay = relayServer === null ? null : await allocateRelayEndpoint();
    const record =
      only === undefined
        ? { core: session.core, fullConfig: true, text: session.config }
        : this.configFor(only, options, ips, relay);
    const xray = record.core === 'xray';

    const blockTunnelQuic = session.servers.some((s) => s.usesWhitelistRelay) || xray;
    const tunnelIpv4Only =
      session.servers.length > 0 && session.servers.every((s) => s.protocol === 'whitelist_bypass');
    const autoExcludePackages = await this.#domesticExclusion(settings);

    const directDnsUpstream = await this.helpers.directDns();
    const smartDirectDnsPort = await this.helpers.startSmartDirectDns(settings, stale, gen, xray);
    const fallbackDnsPort = await this.helpers.startFallbackDns(settings, stale, gen, xray);
    const hasIpv6 = await this._ipv6Reality();
    const logPath = await AndroidEngine._coreLogPath();

    const tunOptions = TunOptions.fromSettings(settings, hasIpv6, logPath, {
      blockTunnelQuic,
      tunnelIpv4Only,
      serverIps,
      autoExcludePackages,
      serverDomains: this.knownServerDomains,
      relayRoomHosts: roomHostsOf(relayServer),
      directDnsUpstream,
      smartDirectDnsPort,
      fallbackDnsPort,
      clashApiPort: CORE_API_PORT,
      clashApiSecret: this._apiSecret,
    });
    this._liveTunOptions = tunOptions;
    this._liveSplit = settings.splitTunnel;

    const bridgePorts = assignXrayExitBridgePorts(options.exitServers);
    const exits = ExitOutbounds.build({
      resolvedIps: ips,
      exitServers: options.exitServers,
      bridgePorts,
      bridgePassword: this.bridgePassword,
      bridgeUser: this.bridgeUser,
    });
    // Named by exit tag: the server key is a share link with its credentials.
    for (const [key, reason] of exits.rejections)
      AppLog.i(
        `Выход «${exitTagFor(key)}» не поднят: ${reason} - его правила пойдут общим туннелем`,
      );
    if (exits.outbounds.length > 0)
      AppLog.i(`Мульти-VPN: дополнительных серверов ${exits.outbounds.length}`);

    await this.helpers.ensureDpiProxies(options);
    const split = await this.helpers.applyGlobalDpiRules(settings.splitTunnel, settings);
    const extraOutbounds = [
      ...exits.outbounds,
      ...this.helpers.dpiExitOutbounds(this.dpiUser, this.dpiPassword),
    ];

    let proxyOutbound: JsonMap | null = null;
    let proxyOutbounds: readonly JsonMap[] | null = null;
    if (!xray) {
      if (record.fullConfig) proxyOutbounds = outboundsOf(record.text);
      else if (only !== undefined)
        proxyOutbound = SingboxOutboundFactory.build(
          only,
          ips.get(trimText(only.address)) ?? null,
          {
            whitelistRelay: relay,
          },
        );
    }
    const tunText = new SingboxConfigBuilder({
      socksPort: SOCKS_PORT,
      socksUser: this.proxyUser,
      socksPassword: this.proxyPassword,
      probePort: PROBE_PORT,
      probeUser: this.probeCredentials.user,
      probePassword: this.probeCredentials.password,
      options: tunOptions,
      proxyOutbound,
      proxyOutbounds,
      exitOutbounds: extraOutbounds,
      apiOnlyExitKeys: [...options.apiOnlyExitKeys],
    }).buildJson(split);
    if (stale()) {
      await releaseOwnDns();
      return;
    }

    const previousRelay = this._relay;
    this._relay = null;
    if (previousRelay !== null) await previousRelay.stop();
    if (relayServer !== null && relay !== null) {
      if (!(await this.#startRelay(relayServer, relay, stale))) {
        await releaseOwnDns();
        return;
      }
    }

    let xrayText: string | null = null;
    const bridgeInput = {
      bridgePorts,
      exitServers: options.exitServers,
      resolvedIps: ips,
      bridgePassword: this.bridgePassword,
      bridgeUser: this.bridgeUser,
      variant: options.variant,
    };
    if (xray) {
      xrayText = guardXrayInbounds(record.text, this.proxyUser, this.proxyPassword);
      if (bridgePorts.size > 0) xrayText = injectXrayExitBridges(xrayText, bridgeInput);
    } else if (bridgePorts.size > 0) {
      xrayText = injectXrayExitBridges(null, bridgeInput);
    }

    this.setStatus('connecting', {
      step: 'tun',
      message: this.status.message,
      text: this.status.text,
    });
    this._starting = true;
    if (xrayText !== null) xrayText = await guardGeodata(xrayText, this.#geoSink());
    let xrayCounters: XrayCounterPlan | null = null;
    if (xrayText !== null) ({ json: xrayText, plan: xrayCounters } = withTrafficCounters(xrayText));
    let args: StartArgs = withKillSwitch(startArgs(tunText, xrayText), settings.killSwitch);
    if (AppStoreInfo.isStealth)
      args = withStealthFlags(args, {
        rootStealth: settings.rootStealthMode,
        bypassLan: settings.tunBypassLan,
        killSwitch: settings.killSwitch,
        noRealIp: settings.noRealIp,
      });
    await secretsSaved;
    if (stale()) {
      await releaseOwnDns();
      return;
    }
    this.#sendStart();
    const answer = await this.vpn.start(args);
    if (answer !== null) AppLog.i(`Android: путь ${answer.path}, причина ${answer.reason}`);
    this._starting = false;
    if (stale()) {
      await this.vpn.stop();
      await releaseOwnDns();
      return;
    }

    if (!(await this._waitTunnelUp(stale))) {
      if (!stale()) throw new TunnelNotUpError();
      await releaseOwnDns();
      return;
    }
    if (!(await this.confirmInitialChannel(stale))) {
      if (stale()) await releaseOwnDns();
      return;
    }
    if (!(await this.confirmRecoveredChannel(stale))) {
      if (stale()) await releaseOwnDns();
      return;
    }

    this.markConnected();
    this.setStatus('connected');
    this._startStatsPolling(xrayCounters);
    this.startHealthWatch(stale);
    this.startExitHealth({
      stale,
      apiOnlyExitKeys: options.apiOnlyExitKeys,
      exitServers: options.exitServers,
      outbounds: exits.outbounds,
      secret: this._apiSecret,
    });
    this.startBlockNotice(this._apiSecret, settings);
  }

  async #failAttempt(error: unknown, stale: Stale): Promise<void> {
    this._starting = false;
    const current = !stale();
    const denied = error instanceof PlatformException && error.code === 'consent_denied';
    const refused = error instanceof PlatformException && error.code === CORE_REFUSED;
    // Under the kill switch the host holds the machine after a failed start: a stop here
    // would let traffic out until the retry's blackhole has routed it again. A refused
    // configuration gets no retry, so nothing is held for one.
    const holding =
      current && !denied && !refused && (this.session?.options.settings.killSwitch ?? false);
    this.#keepHostHold = holding;
    try {
      await this.cleanup();
    } finally {
      this.#keepHostHold = false;
    }
    if (!current) return;
    if (denied) {
      AppLog.w('Android не выдал согласие на VPN - туннель не поднимался');
      this.setStatus('error', {
        message:
          'Android не разрешил поднять VPN. Нажмите «Подключиться» ещё раз и подтвердите запрос системы.',
        text: StatusVpnConsentDenied,
      });
      return;
    }
    const message = error instanceof Error ? error.message : String(error);
    if (refused) {
      this.#refuse(message);
      return;
    }
    const text =
      error instanceof TunnelNotUpError ? StatusTunnelNotUp : new StatusConnectFailed(message);
    const retried = await this.scheduleRetry(`не удалось подключиться: ${message}`, text);
    if (retried) return;
    if (holding) await this._stopService();
    this.setStatus('error', { message, text });
  }

  /** The same configuration would be refused again: the session ends naming its server. */
  #refuse(line: string): void {
    const names = (this.session?.servers ?? []).map((server) => server.displayName).join(', ');
    const reason = coreRefusalReason(line);
    AppLog.e(`Ядро отказалось запускать «${names}»: ${reason} - без повторов, нужен другой сервер`);
    this.reconnectRetries.resetForStop('ядро отказалось от конфигурации');
    this.setStatus('error', {
      message: `Ядро отказалось запускать «${names}»: ${reason}`,
      text: new StatusServerRefused(names, reason),
    });
  }

  async #domesticExclusion(settings: AppSettings): Promise<string[]> {
    if (!settings.autoBypassDomesticApps || settings.noRealIp) return [];
    try {
      if (!hasPlatformServices()) return [];
      const apps = await platform().apps.list();
      const packages = UniversalDomesticDetector.detect(
        apps,
        AppStoreInfo.runtimePackageName,
        settings.splitTunnel,
      ).packages;
      if (packages.length > 0)
        AppLog.i(`Универсальный автообход: исключено ${packages.length} отечественных приложений`);
      return [...packages];
    } catch (error) {
      AppLog.w(
        `Универсальный автообход: не удалось прочитать список приложений: ${errorText(error)}`,
      );
      return [];
    }
  }

  /** False when the attempt was overtaken while the relay started (the relay is stopped). */
  async #startRelay(
    server: EngineSession['server'],
    endpoint: WhitelistRelayEndpoint,
    stale: Stale,
  ): Promise<boolean> {
    const relay = this.#relayFactory();
    this._relay = relay;
    const platformName = server.whitelistPlatform ?? 'БС';
    this.setStatus('connecting', {
      step: 'relay',
      message: `Подключение к комнате (${platformName})...`,
    });
    let dir: unknown = null;
    try {
      dir = await this.#device.invokeMethod(DeviceChannel.method.nativeLibraryDir);
    } catch (error) {
      // no answer: the relay finds its executable itself
      AppLog.w(`Каталог нативных библиотек не получен: ${errorText(error)}`);
    }
    AppLog.i(`Каталог нативных библиотек: ${String(dir)}`);
    const executable = typeof dir === 'string' && dir !== '' ? `${dir}/librelay.so` : null;
    await relay.start(stale, executable, server, endpoint, {
      onTunnelLost: (reason) => this.onWhitelistRelayDropped?.(reason),
      onInteractiveUrl: (kind, url) => {
        if (stale()) return;
        this.setStatus('connecting', {
          step: 'relay',
          message:
            kind === 'captcha'
              ? 'Подтверждение подключения ВК (автопроверка)...'
              : `Подтвердите вход в открывшемся браузере (${url})...`,
        });
      },
    });
    if (!stale()) return true;
    if (this._relay === relay) this._relay = null;
    await relay.stop();
    return false;
  }

  #geoSink(): Parameters<typeof guardGeodata>[1] {
    return {
      geodataUnusable: this._geodataUnusable,
      emitNotice: (kind, text) => this.emitNotice(kind, text),
    };
  }

  /** With the plan of the session's xray, its counters give the figures. */
  _startStatsPolling(xray: XrayCounterPlan | null = null): void {
    const source =
      xray === null ? null : { plan: xray, user: this.proxyUser, password: this.proxyPassword };
    this.statsPolling.start(this._apiSecret, source);
  }

  /** True once the host says the tunnel runs; false on overtaking or after 12 s. */
  async _waitTunnelUp(aborted: Stale): Promise<boolean> {
    const deadline = clock().now() + TUNNEL_UP_LIMIT_MS;
    for (;;) {
      if (aborted()) return false;
      let running: boolean | null;
      try {
        running = await this._ask(() => this.vpn.isRunning(), 'isRunning');
      } catch {
        // an unanswered question counts as not yet
        running = null;
      }
      if (running === true) return true;
      if (clock().now() >= deadline) return false;
      await sleep(TUNNEL_UP_POLL_MS);
    }
  }

  /** The host's answer, or null when its main thread did not answer within 5 s. */
  async _ask<T>(call: () => Promise<T>, label: string): Promise<T | null> {
    try {
      return await withTimeout(call(), ASK_LIMIT_MS);
    } catch (error) {
      if (!(error instanceof TimeoutException)) throw error;
      AppLog.w(
        `Главный поток Android не ответил на «${label}» за 5 с - считаю ответ неизвестным. Обычно это значит, что он занят: интерфейс в этот момент застыл.`,
      );
      return null;
    }
  }

  async _rotateApiSecret(): Promise<void> {
    this._apiSecret = _randomHex();
    SensitiveAddresses.rememberSecret(this._apiSecret);
    try {
      await this.secretFiles.writeApiSecret(this._apiSecret);
    } catch (error) {
      AppLog.w(`Не удалось сохранить пароль Clash API: ${errorText(error)}`);
    }
  }

  async _saveProbeSecret(): Promise<void> {
    try {
      await this.secretFiles.writeProbeSecret({
        user: this.probeCredentials.user,
        password: this.probeCredentials.password,
      });
    } catch (error) {
      AppLog.w(`Не удалось сохранить пароль проб: ${errorText(error)}`);
    }
  }

  static _coreLogPath(): Promise<string> {
    return coreLogPath();
  }

  async _ipv6Reality(): Promise<boolean> {
    const has = await Ipv6Support.hasGlobalIpv6();
    if (!has)
      AppLog.i(
        'IPv6 наружу не найден - в туннеле он выключен, иначе двустековые сайты упирались бы в «unreachable network»',
      );
    return has;
  }

  /** Under lockdown, or when its state is unknown, nothing can go around the tunnel: no verdict. */
  override async directInternetAvailable(): Promise<boolean | null> {
    const lockdown = await VpnLockdown.query();
    if (lockdown.supported && !lockdown.lockdown) return super.directInternetAvailable();
    AppLog.i(
      `Проверка прямого интернета пропущена: ${lockdown.supported ? 'включена блокировка без VPN' : 'режим блокировки не узнать'} - веду себя как раньше`,
    );
    return null;
  }

  // ----- teardown -----

  #stopWatchers(): void {
    this.statsPolling.stop();
    this.stopHealthWatch();
    this.stopExitHealth();
  }

  async teardownCore(options: { keepCapture?: boolean } = {}): Promise<void> {
    const relay = this._relay;
    this._relay = null;
    if (relay !== null) await relay.stop();
    this.#stopWatchers();
    await this.helpers.stopFallbackDns();
    await this.helpers.stopSmartDirectDns();
    const settings = this.session?.options.settings ?? null;
    const killSwitch = settings?.killSwitch ?? false;
    if (options.keepCapture !== true) {
      await this._stopService();
      return;
    }
    const blackhole = await this._blackholeJson();
    if (blackhole === null) {
      AppLog.w(
        'Удержать туннель нечем - параметры живого туннеля неизвестны. Гашу, чтобы не подменять интерфейс наугад.',
      );
      await this._stopService();
      return;
    }
    let args = withKillSwitch(startArgs(blackhole), killSwitch);
    if (AppStoreInfo.isStealth)
      args = withStealthFlags(args, {
        rootStealth: settings?.rootStealthMode ?? true,
        bypassLan: settings?.tunBypassLan ?? true,
        killSwitch,
        noRealIp: settings?.noRealIp ?? false,
      });
    try {
      this.#sendStart();
      // a failed swap is answered here, not by its stop event
      this._starting = true;
      await this.vpn.start(args);
    } catch (error) {
      if (killSwitch) {
        // the host holds the machine until the next attempt has routed it
        AppLog.w(`Не удалось удержать туннель (${errorText(error)}), трафик держит служба`);
        return;
      }
      AppLog.w(`Не удалось удержать туннель (${errorText(error)}), гашу`);
      await this._stopService();
      return;
    } finally {
      this._starting = false;
    }
    if (!killSwitch) {
      AppLog.i(
        'Туннель удержан между попытками, чтобы не пересоздавать интерфейс; блокировка при этом НЕ включается - попытки конечны',
      );
      return;
    }
    AppLog.i('Kill switch: туннель удержан, трафик блокируется');
    runUnawaited('showBlocked', () => this.vpn.showBlocked().catch(() => undefined)); // cosmetic
  }

  async _blackholeJson(): Promise<string | null> {
    const hasIpv6 = await Ipv6Support.hasGlobalIpv6();
    const logPath = await AndroidEngine._coreLogPath();
    const inputs = blackholeInputs(
      hasIpv6,
      this._liveTunOptions,
      this._liveSplit,
      logPath,
      this.session?.options.settings ?? null,
    );
    if (inputs === null) return null;
    if (inputs.rebuilt && !this._blackholeWarned) {
      this._blackholeWarned = true;
      AppLog.w(
        'Kill switch: опций живого туннеля нет (его поднял прошлый запуск интерфейса) - собираю заглушку из настроек сессии. Совпадёт с живым туннелем, пока настройки не менялись после его подъёма.',
      );
    }
    return buildBlackholeJson(inputs);
  }

  async platformCleanup(): Promise<void> {
    this._dpiOnlyActive = false;
    const relay = this._relay;
    this._relay = null;
    this.#stopWatchers();
    this._liveTunOptions = null;
    this._liveSplit = null;
    await Promise.all([
      relay?.stop() ?? Promise.resolve(),
      this.#quietly('DPI', () => this.helpers.stopDpiProxies()),
      this.#quietly('DNS', () => this.helpers.stopFallbackDns()),
      this.#quietly('DNS', () => this.helpers.stopSmartDirectDns()),
      this.#keepHostHold ? Promise.resolve() : this._stopService(),
    ]);
    await this.#removeSecretFiles();
  }

  async forceKillCleanup(): Promise<void> {
    const relay = this._relay;
    this._relay = null;
    relay?.forceKill();
    this.#stopWatchers();
    this._liveTunOptions = null;
    this._liveSplit = null;
    const all = Promise.all([
      this.helpers.stopDpiProxies(),
      this.helpers.stopFallbackDns(),
      this.helpers.stopSmartDirectDns(),
      this._stopService(),
    ]).then(() => this.#removeSecretFiles());
    try {
      await withTimeout(all, FORCE_CLEANUP_LIMIT_MS);
    } catch {
      // the forced clean-up gives up on whatever still hangs
      all.catch(() => undefined); // its late failure is of no interest either
    }
  }

  /** The service is stopped: nothing is left to adopt with these secrets. */
  async #removeSecretFiles(): Promise<void> {
    try {
      await this.secretFiles.remove();
    } catch (error) {
      AppLog.w(`Не удалось удалить файлы паролей сессии: ${errorText(error)}`);
    }
  }

  async #quietly(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      AppLog.w(`Не удалось остановить ${what}: ${errorText(error)}`);
    }
  }

  /** From here on the service's stop events are about a service the engine started. */
  #sendStart(): void {
    this._stopAsked = false;
  }

  async _stopService(): Promise<void> {
    this._stopAsked = true;
    try {
      await withTimeout(this.vpn.stop(), STOP_LIMIT_MS);
    } catch (error) {
      AppLog.w(`Не удалось остановить VPN-сервис: ${errorText(error)}`);
    }
  }

  // ----- host events -----

  /** The host's events as the channel reads them (events that are no map never arrive). */
  _onNativeEvent(read: VpnServiceEvent): void {
    if (read.kind === 'compactNotification') {
      this.onCompactLayout?.(read.compact);
      return;
    }
    if (read.running || this._starting || this._stopAsked) return;
    const state = this.status.state;
    if (state !== 'connected' && state !== 'connecting') return;
    const error = read.error ?? '';
    if (read.byUser && error === '') {
      AppLog.i('Туннель снят пользователем из уведомления');
      runUnawaited('Отключение из уведомления', () => this.disconnect());
      return;
    }
    if (this._stopReported) return;
    AppLog.e(`VPN-сервис остановился: ${error === '' ? 'без причины' : error}`);
    const ended = { core: read.core, code: read.code };
    runUnawaited('Остановка VPN-сервиса', () => this._reportStop(error, read.detail ?? '', ended));
  }

  /**
   * `detail`: the core's last words that the host gave with a stop nobody asked for; `ended`:
   * the core that ended and its exit code, when the host names them.
   */
  async _reportStop(
    error: string | null,
    detail = '',
    ended: { readonly core: string | null; readonly code: number | null } = {
      core: null,
      code: null,
    },
  ): Promise<void> {
    if (this._stopReported) return;
    this._stopReported = true;
    const text = error === null ? '' : trimText(error);
    if (text === '') {
      // A stop without a reason: the core died.
      await this.onCoreDied(ended.code ?? 0, detail, ended.core);
      return;
    }
    if (!this._geodataUnusable && AndroidEngine._isGeodataError(text)) {
      this._geodataUnusable = true;
      AppLog.w(
        'Ядро не смогло открыть гео-базы, хотя файлы на месте. Повторяю без правил по странам и категориям: маршрутизация панели будет неполной, зато туннель поднимется.',
      );
      // Held like every other wait between attempts: no traffic leaves around the tunnel.
      await this.teardownCore({
        keepCapture: keepCaptureFor(this.session?.options.settings ?? null),
      });
      if (await this.scheduleRetry('ядру недоступны гео-базы', StatusGeoUnavailable)) return;
    }
    await this.cleanup();
    this.setStatus('error', { message: text });
  }

  static _isGeodataError(text: string): boolean {
    const lower = text.toLowerCase();
    return ['geodata', 'geoip.dat', 'geosite.dat'].some((needle) => lower.includes(needle));
  }

  // ----- adoption -----

  async adoptRunningTunnel(): Promise<void> {
    try {
      const running = await this._ask(() => this.vpn.isRunning(), 'isRunning');
      if (running !== true || this.status.state === 'connected') return;
      AppLog.i('Подхвачен туннель, поднятый прошлым запуском интерфейса');
      if (!(await this._restoreApiSecret()))
        AppLog.w(
          'Пароль Clash API прошлой сессии не найден - счётчики трафика будут пустыми до переподключения',
        );
      const probeRestored = await this._restoreProbeSecret();
      this.markConnected();
      this.setStatus('connected');
      this._startStatsPolling();
      if (probeRestored) {
        const gen = this.newGeneration();
        this.startHealthWatch(() => this.generation !== gen);
      } else {
        AppLog.w(
          'Сторож канала НЕ вооружён после подхвата: пароль проб прошлой сессии не найден. Обрыв этого туннеля замечен не будет - переподключитесь, чтобы вернуть присмотр.',
        );
      }
    } catch (error) {
      AppLog.w(`Не удалось спросить состояние туннеля: ${errorText(error)}`);
    }
  }

  async _restoreApiSecret(): Promise<boolean> {
    try {
      const text = await this.secretFiles.readApiSecret();
      const secret = text === null ? '' : trimText(text);
      if (secret === '') return false;
      this._apiSecret = secret;
      SensitiveAddresses.rememberSecret(secret);
      return true;
    } catch (error) {
      AppLog.w(`Не удалось прочитать пароль Clash API: ${errorText(error)}`);
      return false;
    }
  }

  async _restoreProbeSecret(): Promise<boolean> {
    try {
      const text = await this.secretFiles.readProbeSecret();
      if (text === null) return false;
      const parts = text.split('\n');
      if (parts.length < 2) return false;
      const user = trimText(parts[0] ?? '');
      const password = trimText(parts[1] ?? '');
      if (user === '' || password === '') return false;
      this.probeCredentials.restore(user, password);
      return true;
    } catch (error) {
      AppLog.w(`Не удалось прочитать пароль проб: ${errorText(error)}`);
      return false;
    }
  }

  // ----- notification and live connections -----

  onNotificationLayoutChanged(): void {
    this.statsPolling.onNotificationLayoutChanged();
  }

  /** None without a secret: nothing reaches the control API without its bearer. */
  get connectionsCoreApi(): LiveCoreApi | null {
    return this.status.state === 'connected' && this._apiSecret !== ''
      ? { port: CORE_API_PORT, secret: this._apiSecret }
      : null;
  }

  /** The heartbeat lives as long as the engine: no beat outlives the engine's end. */
  override async dispose(): Promise<void> {
    this.heartbeat.stop();
    this.#events.cancel();
    await super.dispose();
  }
}

/** The engine of this system, with the DNS forwarders and DPI proxies of its sessions. */
export function createVpnEngine(options: AndroidEngineOptions = {}): AndroidEngine {
  return new AndroidEngine({
    ...options,
    helpers: options.helpers ?? ((engine) => new EngineSessionHelpers(engine)),
  });
}
