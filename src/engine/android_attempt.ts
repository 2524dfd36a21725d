// One start attempt of a session on the phone's host: the secrets, the hosts, the TUN and xray
// configurations, the host's start, the wait and the confirmations; and the end of a failed
// attempt, retried, refused or shown as an error.
import { AppStoreInfo } from '../core/app_store';
import type { AppSettings } from '../core/settings/app_settings';
import { ExitOutbounds } from '../core/singbox/exit_outbounds';
import { exitTagFor } from '../core/singbox/exit_tags';
import type { JsonMap } from '../core/singbox/singbox_json';
import { SingboxOutboundFactory } from '../core/singbox/singbox_outbound_factory';
import { TunOptions } from '../core/singbox/tun_options';
import {
  assignXrayExitBridgePorts,
  injectXrayExitBridges,
} from '../core/singbox/xray_exit_bridges';
import type { VpnServer } from '../core/models/vpn_server';
import { allocateRelayEndpoint } from '../core/whitelist_relay/relay_endpoint_allocation';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import { AppLog } from '../platform/app_log';
import { StateError } from '../platform/app_paths';
import type { MethodChannel } from '../platform/channels';
import { PlatformException } from '../platform/channels';
import { CORE_REFUSED, NETWORK_HELD } from '../platform/vpn_service_channel';
import { trimText } from '../util/text';
import type { EngineSession } from '../engine_records/engine_session';
import {
  StatusConnectFailed,
  StatusServerRefused,
  StatusTunnelNotUp,
  StatusNetworkHeld,
  StatusVpnConsentDenied,
} from '../engine_records/status_text';
import { coreRefusalReason } from '../engine_records/core_refusal';
import { withTrafficCounters, type XrayCounterPlan } from '../engine_records/xray_traffic_counters';
import { type AndroidParts, ipv6Reality, startStatsPolling, tunConfigText } from './android_parts';
import type { AndroidTeardown } from './android_teardown';
import { coreLogPath } from './core_log_file';
import { domesticExclusion } from './domestic_exclusion';
import type { Stale } from './engine_helpers';
import type { ReconnectRetries } from './reconnect_retries';
import { type RelayStartContext, startRelay } from './relay_start';
import { pickOneIpPerHost } from './server_host_resolver';
import { outboundsOf } from './session_outbounds';
import type { WhitelistRelayFactory } from './session_helpers';
import { CORE_API_PORT } from './singbox_stats';
import { startArgs, withKillSwitch, withStealthFlags, type StartArgs } from './start_args';
import { guardGeodata, guardXrayInbounds } from './xray_start_guards';
import type { VpnEngineBase } from './vpn_engine_base';

/** The room host that resolves directly for the session's relay server, as that host only. */
function roomHostsOf(server: VpnServer | null): string[] {
  const host = server === null ? null : WhitelistBypassEndpoint.roomHostFor(server);
  return host === null ? [] : [host];
}

/** The host never said the tunnel runs within the attempt's limit. */
class TunnelNotUpError extends StateError {
  constructor() {
    super('Туннель не поднялся за отведённое время');
  }
}

export interface AttemptParts {
  readonly retries: ReconnectRetries;
  readonly teardown: AndroidTeardown;
  readonly device: MethodChannel;
  readonly relayFactory: WhitelistRelayFactory;
}

export class AndroidAttempt {
  readonly #engine: VpnEngineBase;
  readonly #parts: AndroidParts;
  readonly #retries: ReconnectRetries;
  readonly #teardown: AndroidTeardown;
  readonly #relayContext: RelayStartContext;

  constructor(engine: VpnEngineBase, parts: AndroidParts, attempt: AttemptParts) {
    this.#engine = engine;
    this.#parts = parts;
    this.#retries = attempt.retries;
    this.#teardown = attempt.teardown;
    this.#relayContext = {
      live: parts.live,
      device: attempt.device,
      factory: attempt.relayFactory,
    };
  }

  async start(): Promise<void> {
    const engine = this.#engine;
    const session = engine.session;
    if (session === null) return;
    const gen = engine.newGeneration();
    const stale: Stale = () => engine.generation !== gen;
    if (engine.initialConnect) this.#parts.live.geodataUnusable = false;
    this.#parts.stopEvents.rearm();
    engine.setStatus('connecting', {
      step: 'dns',
      message: engine.status.message,
      text: engine.status.text,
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
    const secrets = this.#parts.secrets;
    const apiSecretSaved = secrets.rotateApiSecret();
    this.#engine.probeCredentials.startSession(settings);
    await Promise.all([apiSecretSaved, secrets.saveProbeSecret()]);
  }

  async #runAttempt(
    session: EngineSession,
    gen: number,
    stale: Stale,
    secretsSaved: Promise<void>,
  ): Promise<void> {
    const engine = this.#engine;
    const { helpers, host, live, secrets } = this.#parts;
    const options = session.options;
    const settings = options.settings;
    const releaseOwnDns = (): Promise<void> => helpers.releaseOwnFallbackDns(gen);

    const resolved = await engine.resolveServerHosts([
      ...session.servers,
      ...options.exitServers.values(),
    ]);
    if (stale()) return;
    const serverIps = await engine.tunnelBypassIps(resolved, settings);
    const ips = pickOneIpPerHost(resolved);
    const only = session.servers.length === 1 ? session.servers[0] : undefined;
    const relayServer = only?.usesWhitelistRelay === true ? only : null;
    // Every attempt draws the relay's port and credentials afresh; the cores dial those.
    const relay = relayServer === null ? null : await allocateRelayEndpoint();
    const record =
      only === undefined
        ? { core: session.core, fullConfig: true, text: session.config }
        : engine.configFor(only, options, ips, relay);
    const xray = record.core === 'xray';

    const blockTunnelQuic = session.servers.some((s) => s.usesWhitelistRelay) || xray;
    const tunnelIpv4Only =
      session.servers.length > 0 && session.servers.every((s) => s.isRelayRoom);
    const autoExcludePackages = await domesticExclusion(settings);

    const directDnsUpstream = await helpers.directDns();
    const smartDirectDnsPort = await helpers.startSmartDirectDns(settings, stale, gen, xray);
    const fallbackDnsPort = await helpers.startFallbackDns(settings, stale, gen, xray);
    const hasIpv6 = await ipv6Reality();
    const logPath = await coreLogPath();

    const tunOptions = TunOptions.fromSettings(settings, hasIpv6, logPath, {
      blockTunnelQuic,
      tunnelIpv4Only,
      serverIps,
      autoExcludePackages,
      serverDomains: engine.knownServerDomains,
      relayRoomHosts: roomHostsOf(relayServer),
      directDnsUpstream,
      smartDirectDnsPort,
      fallbackDnsPort,
      clashApiPort: CORE_API_PORT,
      clashApiSecret: secrets.apiSecret,
    });
    live.remember(tunOptions, settings.splitTunnel);

    const bridgePorts = assignXrayExitBridgePorts(options.exitServers);
    const exits = ExitOutbounds.build({
      resolvedIps: ips,
      exitServers: options.exitServers,
      bridgePorts,
      bridgePassword: engine.bridgePassword,
      bridgeUser: engine.bridgeUser,
    });
    // Named by exit tag: the server key is a share link with its credentials.
    for (const [key, reason] of exits.rejections)
      AppLog.i(
        `Выход «${exitTagFor(key)}» не поднят: ${reason} - его правила пойдут общим туннелем`,
      );
    if (exits.outbounds.length > 0)
      AppLog.i(`Мульти-VPN: дополнительных серверов ${exits.outbounds.length}`);

    await helpers.ensureDpiProxies(options);
    const split = await helpers.applyGlobalDpiRules(settings.splitTunnel, settings);
    const extraOutbounds = [
      ...exits.outbounds,
      ...helpers.dpiExitOutbounds(engine.dpiUser, engine.dpiPassword),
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
    const tunText = tunConfigText(
      engine,
      {
        options: tunOptions,
        proxyOutbound,
        proxyOutbounds,
        exitOutbounds: extraOutbounds,
        apiOnlyExitKeys: [...options.apiOnlyExitKeys],
      },
      split,
    );
    if (stale()) {
      await releaseOwnDns();
      return;
    }

    const previousRelay = live.takeRelay();
    if (previousRelay !== null) await previousRelay.stop();
    if (relayServer !== null && relay !== null) {
      if (!(await startRelay(engine, this.#relayContext, relayServer, relay, stale))) {
        await releaseOwnDns();
        return;
      }
    }

    let xrayText: string | null = null;
    const bridgeInput = {
      bridgePorts,
      exitServers: options.exitServers,
      resolvedIps: ips,
      bridgePassword: engine.bridgePassword,
      bridgeUser: engine.bridgeUser,
      variant: options.variant,
    };
    if (xray) {
      xrayText = guardXrayInbounds(record.text, engine.proxyUser, engine.proxyPassword);
      if (bridgePorts.size > 0) xrayText = injectXrayExitBridges(xrayText, bridgeInput);
    } else if (bridgePorts.size > 0) {
      xrayText = injectXrayExitBridges(null, bridgeInput);
    }

    engine.setStatus('connecting', {
      step: 'tun',
      message: engine.status.message,
      text: engine.status.text,
    });
    host.starting = true;
    if (xrayText !== null)
      xrayText = await guardGeodata(xrayText, {
        geodataUnusable: live.geodataUnusable,
        emitNotice: (kind, text) => engine.emitNotice(kind, text),
      });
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
    const answer = await host.start(args);
    if (answer !== null) AppLog.i(`Android: путь ${answer.path}, причина ${answer.reason}`);
    host.starting = false;
    if (stale()) {
      await host.vpn.stop();
      await releaseOwnDns();
      return;
    }

    if (!(await host.waitTunnelUp(stale))) {
      if (!stale()) throw new TunnelNotUpError();
      await releaseOwnDns();
      return;
    }
    if (!(await engine.confirmInitialChannel(stale))) {
      if (stale()) await releaseOwnDns();
      return;
    }
    if (!(await engine.confirmRecoveredChannel(stale))) {
      if (stale()) await releaseOwnDns();
      return;
    }

    engine.markConnected();
    engine.setStatus('connected');
    startStatsPolling(engine, this.#parts, xrayCounters);
    engine.startHealthWatch(stale);
    engine.startExitHealth({
      stale,
      apiOnlyExitKeys: options.apiOnlyExitKeys,
      exitServers: options.exitServers,
      outbounds: exits.outbounds,
      secret: secrets.apiSecret,
    });
    engine.startBlockNotice(secrets.apiSecret, settings);
  }

  async #failAttempt(error: unknown, stale: Stale): Promise<void> {
    const engine = this.#engine;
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
      (engine.session?.options.settings.killSwitch ?? false);
    await this.#teardown.holdingHost(holding, () => engine.cleanup());
    if (!current) return;
    if (denied) {
      AppLog.w('Android не выдал согласие на VPN - туннель не поднимался');
      engine.setStatus('error', {
        message:
          'Android не разрешил поднять VPN. Нажмите «Подключиться» ещё раз и подтвердите запрос системы.',
        text: StatusVpnConsentDenied,
      });
      return;
    }
    const message = error instanceof Error ? error.message : String(error);
    if (networkHeld) {
      AppLog.w(`Подключение отклонено: ${message}`);
      this.#retries.resetForStop('сетью машины владеет другой сеанс');
      engine.setStatus('error', { message, text: StatusNetworkHeld });
      return;
    }
    if (refused) {
      this.#refuse(message);
      return;
    }
    const text =
      error instanceof TunnelNotUpError ? StatusTunnelNotUp : new StatusConnectFailed(message);
    const retried = await engine.scheduleRetry(`не удалось подключиться: ${message}`, text);
    if (retried) return;
    if (holding) await this.#parts.host.stop();
    engine.setStatus('error', { message, text });
  }

  /** The same configuration would be refused again: the session ends naming its server. */
  #refuse(line: string): void {
    const names = (this.#engine.session?.servers ?? [])
      .map((server) => server.displayName)
      .join(', ');
    const reason = coreRefusalReason(line);
    AppLog.e(`Ядро отказалось запускать «${names}»: ${reason} - без повторов, нужен другой сервер`);
    this.#retries.resetForStop('ядро отказалось от конфигурации');
    this.#engine.setStatus('error', {
      message: `Ядро отказалось запускать «${names}»: ${reason}`,
      text: new StatusServerRefused(names, reason),
    });
  }
}
