// The local credentials of a session (the proxy's user and password, the core API's secret, the
// exit bridges' and the DPI proxies' secrets) and the core configurations built with them.
import type { VpnServer } from '../core/models/vpn_server';
import { _randomHex } from '../core/net/pure/random_hex';
import { AppLog } from '../platform/app_log';
import { SensitiveAddresses } from '../platform/pure/sensitive_addresses';
import type { AppSettings } from '../core/settings/app_settings';
import { SingboxProxyConfigBuilder } from '../core/singbox/singbox_proxy_config_builder';
import { trimText } from '../util/text';
import { normalizeOverridePorts } from '../core/xray/override_normalizer';
import { rerouteDirectThroughVpn } from '../core/xray/panel_direct_reroute';
import { XrayConfigBuilder } from '../core/xray/xray_config_builder';
import { canonicalXrayJson } from '../core/xray/xray_keys';
import { FormatException } from '../base/format_exception';
import type { WhitelistRelayEndpoint } from '../core/whitelist_bypass/relay_endpoint';
import type { ConnectionOptions } from '../engine_records/engine_session';
import type { ProbeCredentials } from '../engine_records/probe_credentials';
import type { CoreConfig } from './engine_helpers';

/** The session's secrets stay out of every log line, whatever the form they appear in. */
function rememberSecrets(...values: string[]): void {
  for (const value of values) SensitiveAddresses.rememberSecret(value);
}

/** A foreign full configuration that could not be brought under the fixed local ports. */
export class ForeignConfigRefused extends FormatException {
  constructor() {
    super(
      'Полный конфиг сервера не удалось разобрать и привязать к локальным портам - как есть не запускаю',
    );
  }
}

/** The local proxy's credentials and the core API's secret of a running tunnel. */
export interface LocalCredentials {
  readonly proxyUser: string;
  readonly proxyPassword: string;
  readonly proxyApiSecret: string;
}

export class SessionConfigs {
  readonly #probeCredentials: ProbeCredentials;
  readonly #configBuilder = new XrayConfigBuilder('', '', true);
  #proxyUser = '';
  #proxyPassword = '';
  #bridgeUser = 'vh-bridge';
  #bridgePassword = '';
  #dpiUser = 'vh-dpi';
  #dpiPassword = '';
  #proxyApiSecret = '';

  constructor(probeCredentials: ProbeCredentials) {
    this.#probeCredentials = probeCredentials;
  }

  /** Credentials of the probe inbound, which every session's TUN configuration carries. */
  get probeCredentials(): ProbeCredentials {
    return this.#probeCredentials;
  }
  get proxyUser(): string {
    return this.#proxyUser;
  }
  get proxyPassword(): string {
    return this.#proxyPassword;
  }
  get proxyApiSecret(): string {
    return this.#proxyApiSecret;
  }
  get bridgeUser(): string {
    return this.#bridgeUser;
  }
  get bridgePassword(): string {
    return this.#bridgePassword;
  }
  get dpiUser(): string {
    return this.#dpiUser;
  }
  get dpiPassword(): string {
    return this.#dpiPassword;
  }

  get local(): LocalCredentials {
    return {
      proxyUser: this.#proxyUser,
      proxyPassword: this.#proxyPassword,
      proxyApiSecret: this.#proxyApiSecret,
    };
  }
  /** Puts back the credentials a running tunnel was started with. */
  restore(saved: LocalCredentials): void {
    this.#proxyUser = saved.proxyUser;
    this.#proxyPassword = saved.proxyPassword;
    this.#proxyApiSecret = saved.proxyApiSecret;
    rememberSecrets(saved.proxyPassword, saved.proxyApiSecret);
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
      const normalized = normalizeOverridePorts(full, this.#proxyPassword, this.#proxyUser);
      // Run unchanged, its listeners and paths would be out of the engine's control.
      if (normalized.failed) throw new ForeignConfigRefused();
      return { core: 'xray', fullConfig: true, text: normalized.json };
    }
    if (server.core === 'singbox') {
      return { core: 'singbox', fullConfig: false, text: this.buildSingboxJson([server], ips) };
    }
    const builder = this.#configBuilder
      .withAuth(this.#proxyUser, this.#proxyPassword)
      .withSlot(settings.tunBypassLan);
    return {
      core: 'xray',
      fullConfig: false,
      text: builder.buildJson(server, { variant: options.variant, whitelistRelay: relay }),
    };
  }

  buildSingboxJson(servers: readonly VpnServer[], ips: ReadonlyMap<string, string>): string {
    return new SingboxProxyConfigBuilder({
      secret: this.#proxyApiSecret,
      username: this.#proxyUser,
      password: this.#proxyPassword,
    }).buildJson(servers, { resolvedIps: ips });
  }

  /** The automatic mode's xray balancer over `servers`; it keeps its LAN bypass whatever the settings say. */
  balancerJson(servers: readonly VpnServer[]): string {
    return this.#configBuilder
      .withAuth(this.#proxyUser, this.#proxyPassword)
      .buildBalancerJson(servers);
  }

  prepareLocalProxyAuth(options: ConnectionOptions): void {
    this.applyLocalProxyAuth(options.settings);
    this.#proxyApiSecret = _randomHex();
    this.#bridgePassword = _randomHex();
    this.#dpiPassword = _randomHex();
    this.#bridgeUser = 'vh-bridge';
    this.#dpiUser = 'vh-dpi';
    rememberSecrets(this.#proxyApiSecret, this.#bridgePassword, this.#dpiPassword);
  }

  applyLocalProxyAuth(settings: AppSettings): void {
    this.#probeCredentials.applyLocalProxySettings(settings);
    this.#proxyUser = this.#probeCredentials.user;
    this.#proxyPassword = this.#probeCredentials.password;
  }
}
