// The loopback helpers of one engine's sessions: the DNS forwarders of an attempt and the DPI
// bypass proxies, which live across attempts and are reconfigured at every start.
import { DpiBypassLists } from '../core/dpi/dpi_bypass_lists';
import { LocalDpiBypassProxy } from '../core/dpi/dpi_bypass_proxy';
import { dpiExitOutbounds } from '../core/dpi/dpi_exit_outbounds';
import { DpiDesyncConfig } from '../core/dpi/pure/dpi_strategy';
import { DnsFallbackServer } from '../core/net/dns_fallback_server';
import { IpAddress } from '../core/net/pure/inet_address';
import { PRIMARY_PUBLIC_RESOLVER } from '../core/net/pure/public_resolvers';
import { AppLog } from '../platform/app_log';
import { MethodChannel } from '../platform/channels';
import { DeviceChannel } from '../platform/pure/channel_names';
import { errorText } from '../platform/pure/channel_values';
import type { AppSettings } from '../core/settings/app_settings';
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import { SingboxConfigBuilder } from '../core/singbox/singbox_config_builder';
import type { JsonMap } from '../core/singbox/singbox_json';
import { trimText } from '../util/text';
import { withTimeout } from '../util/timeout';
import type { ConnectionOptions } from '../engine_records/engine_session';
import type { SessionHelpers } from './session_helpers';

const ASK_LIMIT_MS = 5000;
const PROBE_PORT = 10811;

/** The session secrets the helpers read from their engine when they start. */
export interface SessionHelperCredentials {
  readonly proxyUser: string;
  readonly proxyPassword: string;
  readonly dpiUser: string;
  readonly dpiPassword: string;
  readonly probeCredentials: { readonly user: string; readonly password: string };
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, Math.round(value)));
}

/** The tunnel resolver of both forwarders, as the TUN configuration names it. */
function tunnelResolverOf(settings: AppSettings): string {
  return SingboxConfigBuilder.dnsHost(
    settings.dnsMode === 'custom' ? settings.dnsCustomServer : PRIMARY_PUBLIC_RESOLVER,
  );
}

function isIpv4Literal(text: string): boolean {
  return IpAddress.tryParse(text)?.isIpv4 ?? false;
}

export class EngineSessionHelpers implements SessionHelpers {
  readonly #credentials: SessionHelperCredentials;
  readonly #device = new MethodChannel(DeviceChannel.name);
  _fallbackDns: DnsFallbackServer | null = null;
  _fallbackDnsGeneration = 0;
  _smartDirectDns: DnsFallbackServer | null = null;
  _smartDirectDnsGeneration = 0;
  _dpiProxy: LocalDpiBypassProxy | null = null;
  _dpiFallbackProxy: LocalDpiBypassProxy | null = null;

  constructor(credentials: SessionHelperCredentials) {
    this.#credentials = credentials;
  }

  async directDns(): Promise<string | null> {
    try {
      const answer = await withTimeout(
        this.#device.invokeMethod(DeviceChannel.method.directDns),
        ASK_LIMIT_MS,
      );
      const text = typeof answer === 'string' ? trimText(answer) : '';
      return text === '' ? null : text;
    } catch (error) {
      AppLog.w(`DNS физической сети недоступен: ${errorText(error)}`);
      return null;
    }
  }

  async startSmartDirectDns(
    settings: AppSettings,
    aborted: () => boolean,
    generation: number,
    xray: boolean,
  ): Promise<number> {
    if (aborted()) return 0;
    await this.stopSmartDirectDns();
    if (!settings.smartDnsEnabled || settings.noRealIp || !xray) return 0;
    const direct = await this.directDns();
    if (direct === null) return 0;
    const tunnelResolver = tunnelResolverOf(settings);
    if (!isIpv4Literal(tunnelResolver)) return 0;
    try {
      const server = DnsFallbackServer.smartDirect({
        directResolver: direct,
        tunnelResolver,
        proxyUser: this.#credentials.proxyUser,
        proxyPassword: this.#credentials.proxyPassword,
      });
      await server.start();
      this._smartDirectDns = server;
      this._smartDirectDnsGeneration = generation;
      return server.port;
    } catch (error) {
      AppLog.w(`Умный прямой DNS не поднялся: ${errorText(error)}`);
      return 0;
    }
  }

  async startFallbackDns(
    settings: AppSettings,
    aborted: () => boolean,
    generation: number,
    xray: boolean,
  ): Promise<number> {
    if (aborted()) {
      AppLog.i('Запасной DNS не поднимаю: запуск устарел, форвардер живой сессии не трогаю');
      return 0;
    }
    await this.stopFallbackDns();
    const wanted =
      settings.tunnelDnsForAll ||
      (settings.smartDnsEnabled &&
        settings.smartDnsVpnToDirectFallback &&
        !settings.killSwitch &&
        !settings.noRealIp);
    if (!wanted) return 0;
    if (settings.killSwitch || settings.noRealIp) {
      AppLog.i('Запасной DNS не поднимаю: kill switch не выпускает имена к провайдеру');
      return 0;
    }
    if (!xray) return 0;
    const direct = await this.directDns();
    if (direct === null) {
      AppLog.w('Запасной DNS не поднят: резолвер физической сети неизвестен');
      return 0;
    }
    const tunnelResolver = tunnelResolverOf(settings);
    if (!isIpv4Literal(tunnelResolver)) {
      AppLog.w(
        `Запасной DNS не поднят: резолвер «${tunnelResolver}» не литеральный IPv4-адрес. DNS работает как раньше - целиком через туннель.`,
      );
      return 0;
    }
    try {
      const server = new DnsFallbackServer({
        directResolver: direct,
        tunnelResolver,
        proxyUser: this.#credentials.proxyUser,
        proxyPassword: this.#credentials.proxyPassword,
      });
      await server.start();
      this._fallbackDns = server;
      this._fallbackDnsGeneration = generation;
      return server.port;
    } catch (error) {
      AppLog.w(`Запасной DNS не поднялся: ${errorText(error)}`);
      return 0;
    }
  }

  async releaseOwnFallbackDns(generation: number): Promise<void> {
    if (this._fallbackDns !== null && this._fallbackDnsGeneration === generation)
      await this.stopFallbackDns();
    if (this._smartDirectDns !== null && this._smartDirectDnsGeneration === generation)
      await this.stopSmartDirectDns();
  }

  async stopFallbackDns(): Promise<void> {
    const server = this._fallbackDns;
    this._fallbackDns = null;
    if (server === null) return;
    if (server.queryCount > 0)
      AppLog.i(
        `Запасной DNS: запросов ${server.queryCount}, туннель промолчал ${server.tunnelNoAnswerCount}, ушло к провайдеру ${server.localAnswerCount}`,
      );
    await server.stop();
  }

  async stopSmartDirectDns(): Promise<void> {
    const server = this._smartDirectDns;
    this._smartDirectDns = null;
    if (server === null) return;
    if (server.queryCount > 0)
      AppLog.i(
        `Умный прямой DNS: запросов ${server.queryCount}, откатов в туннель ${server.tunnelFallbackCount}, отвечено через туннель ${server.tunnelAnswerCount}`,
      );
    await server.stop();
  }

  async ensureDpiProxies(options: ConnectionOptions): Promise<void> {
    const settings = options.settings;
    const { needsDirect, needsFallback } = DpiBypassLists.requiredModes(
      settings.splitTunnel,
      settings,
    );
    const config = DpiDesyncConfig.fromSettings(settings);
    const fallbackTimeout = clamp(settings.dpiFallbackTimeoutMs, 400, 8000);
    const threshold = clamp(settings.dpiTspuThresholdKb, 8, 128) * 1024;
    const { dpiUser, dpiPassword, probeCredentials } = this.#credentials;
    if (needsDirect) {
      this._dpiProxy ??= new LocalDpiBypassProxy(false, dpiPassword, dpiUser, config, {
        tspuThresholdBytes: threshold,
        registerInRuntime: true,
      });
      this._dpiProxy.updateInboundAuth(dpiUser, dpiPassword);
      this._dpiProxy.updateConfig(fallbackTimeout, config, threshold);
      await this._dpiProxy.start();
    } else await this.#stopDirect();
    if (needsFallback) {
      this._dpiFallbackProxy ??= new LocalDpiBypassProxy(true, dpiPassword, dpiUser, config, {
        fallbackTimeout,
        tspuThresholdBytes: threshold,
        vpnSocksPort: PROBE_PORT,
        vpnSocksUsername: probeCredentials.user,
        vpnSocksPassword: probeCredentials.password,
        registerInRuntime: true,
      });
      this._dpiFallbackProxy.updateInboundAuth(dpiUser, dpiPassword);
      this._dpiFallbackProxy.updateConfig(fallbackTimeout, config, threshold);
      this._dpiFallbackProxy.updateVpnSocks(
        PROBE_PORT,
        probeCredentials.user,
        probeCredentials.password,
      );
      await this._dpiFallbackProxy.start();
    } else await this.#stopFallback();
  }

  async #stopDirect(): Promise<void> {
    const proxy = this._dpiProxy;
    this._dpiProxy = null;
    await proxy?.stop();
  }

  async #stopFallback(): Promise<void> {
    const proxy = this._dpiFallbackProxy;
    this._dpiFallbackProxy = null;
    await proxy?.stop();
  }

  async stopDpiProxies(): Promise<void> {
    await Promise.all([this.#stopDirect(), this.#stopFallback()]);
  }

  async applyGlobalDpiRules(
    split: SplitTunnelConfig,
    settings: AppSettings,
  ): Promise<SplitTunnelConfig> {
    await DpiBypassLists.loadEffectiveDomains();
    return DpiBypassLists.applyGlobalDpiRules(split, settings);
  }

  dpiExitOutbounds(user: string, password: string): readonly JsonMap[] {
    return dpiExitOutbounds(this._dpiProxy?.port ?? null, user, password, {
      fallbackPort: this._dpiFallbackProxy?.port ?? null,
    });
  }

  /** The direct proxy's port, 0 when it does not run (the DPI-only mode needs it). */
  get directProxyPort(): number {
    return this._dpiProxy?.port ?? 0;
  }
}
