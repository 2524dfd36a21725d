// The sing-box configuration the host runs behind the TUN device for every VPN session, and the
// kill-switch configuration that blocks all traffic while the tunnel is down. Pure: it reads its
// own fields, the TUN options and the split-tunnel rules.
import type { SplitTunnelConfig } from '../settings/split_tunnel';
import { buildApiExitInbounds } from './api_ports';
import { isValidCidr, validCidrs } from './cidr';
import { buildDnsSection, dnsHost } from './singbox_dns_plan';
import { encodeSingboxConfig } from './singbox_json';
import type { JsonMap } from './singbox_json';
import { buildRouteSection } from './singbox_route_rules';
import { SplitRuleTargets } from './split_rule_targets';
import type { TunOptions } from './tun_options';
import { trimText } from '../../util/text';

const TUN_ADDRESS_4 = '172.19.0.1/30';
const TUN_ADDRESS_6 = 'fdfe:dcba:9876::1/126';

export interface SingboxConfigBuilderFields {
  /** The core's SOCKS inbound on 127.0.0.1 that "proxy" reaches when xray runs the server. */
  readonly socksPort: number;
  readonly socksUser: string;
  readonly socksPassword: string;
  /** The "probe-in" inbound; 0 writes none. */
  readonly probePort: number;
  readonly probeUser: string;
  readonly probePassword: string;
  readonly options: TunOptions;
  /** The session server's own sing-box outbound, when sing-box speaks to it. */
  readonly proxyOutbound?: JsonMap | null;
  /** Ready outbounds, one tagged "proxy": an automatic choice among several servers. */
  readonly proxyOutbounds?: readonly JsonMap[] | null;
  /** Exit selectors with their leaves, then the DPI-bypass outbounds. */
  readonly exitOutbounds?: readonly JsonMap[];
  /** Keys of exits that only the local API ports use. */
  readonly apiOnlyExitKeys?: readonly string[];
}

export class SingboxConfigBuilder {
  readonly socksPort: number;
  readonly socksUser: string;
  readonly socksPassword: string;
  readonly probePort: number;
  readonly probeUser: string;
  readonly probePassword: string;
  readonly options: TunOptions;
  readonly proxyOutbound: JsonMap | null;
  readonly proxyOutbounds: readonly JsonMap[] | null;
  readonly exitOutbounds: readonly JsonMap[];
  readonly apiOnlyExitKeys: readonly string[];

  constructor(fields: SingboxConfigBuilderFields) {
    this.socksPort = fields.socksPort;
    this.socksUser = fields.socksUser;
    this.socksPassword = fields.socksPassword;
    this.probePort = fields.probePort;
    this.probeUser = fields.probeUser;
    this.probePassword = fields.probePassword;
    this.options = fields.options;
    this.proxyOutbound = fields.proxyOutbound ?? null;
    this.proxyOutbounds = fields.proxyOutbounds ?? null;
    this.exitOutbounds = fields.exitOutbounds ?? [];
    this.apiOnlyExitKeys = fields.apiOnlyExitKeys ?? [];
  }

  /**
   * True when the trimmed text is an IPv4 or IPv6 address, one "/" and a prefix length in range
   * (host bits may be set). The CIDR editor of the TUN settings screen uses it too.
   */
  static isValidCidr(text: string): boolean {
    return isValidCidr(text);
  }

  /**
   * The host (and port) of a DNS server setting, without scheme, path or trailing words; the
   * default public resolver when nothing is left. The engine's loopback DNS servers use it too.
   */
  static dnsHost(setting: string): string {
    return dnsHost(setting);
  }

  /** The configuration as a map; never fails on any settings or rule values. */
  buildMap(split: SplitTunnelConfig): JsonMap {
    if (this.options.blackhole) return this.#blackholeMap(split);
    const options = this.options;
    const targets = new SplitRuleTargets(this.exitOutbounds, this.apiOnlyExitKeys, options);
    const config: JsonMap = { log: this.#log() };
    if (options.clashApiPort > 0 && options.clashApiSecret !== '') {
      config['experimental'] = {
        clash_api: {
          external_controller: `127.0.0.1:${options.clashApiPort}`,
          secret: options.clashApiSecret,
        },
      };
    }
    const inbounds: JsonMap[] = [this.#tunInbound(split)];
    if (this.probePort > 0) inbounds.push(this.#probeInbound());
    inbounds.push(...buildApiExitInbounds());
    config['inbounds'] = inbounds;
    config['outbounds'] = [
      ...this.#proxyOutbounds(),
      ...this.exitOutbounds,
      { type: 'direct', tag: 'direct' },
    ];
    const route = buildRouteSection(options, targets, split, this.probePort);
    config['route'] = {
      auto_detect_interface: true,
      final: route.final,
      rules: route.rules,
      default_domain_resolver: 'dns-local',
    };
    config['dns'] = buildDnsSection(options, targets, split);
    return config;
  }

  /** `buildMap` as JSON text with a two-space indent. */
  buildJson(split: SplitTunnelConfig): string {
    return encodeSingboxConfig(this.buildMap(split));
  }

  #log(): JsonMap {
    const log: JsonMap = { level: this.options.logLevel, timestamp: true };
    const output = this.options.logOutput;
    if (output != null && output !== '') log['output'] = output;
    return log;
  }

  #proxyOutbounds(): JsonMap[] {
    if (this.options.dpiOnly) return [{ type: 'direct', tag: 'proxy' }];
    if (this.proxyOutbounds !== null) return [...this.proxyOutbounds];
    if (this.proxyOutbound !== null) return [{ ...this.proxyOutbound, tag: 'proxy' }];
    const socks: JsonMap = {
      type: 'socks',
      tag: 'proxy',
      server: '127.0.0.1',
      server_port: this.socksPort,
      version: '5',
    };
    if (this.socksUser !== '') {
      socks['username'] = this.socksUser;
      socks['password'] = this.socksPassword;
    }
    return [socks];
  }

  #probeInbound(): JsonMap {
    const inbound: JsonMap = {
      type: 'mixed',
      tag: 'probe-in',
      listen: '127.0.0.1',
      listen_port: this.probePort,
    };
    if (this.probeUser !== '') {
      inbound['users'] = [{ username: this.probeUser, password: this.probePassword }];
    }
    return inbound;
  }

  #tunInbound(split: SplitTunnelConfig): JsonMap {
    const options = this.options;
    const address = [TUN_ADDRESS_4];
    if (options.deviceIpv6) address.push(TUN_ADDRESS_6);
    const inbound: JsonMap = {
      type: 'tun',
      tag: 'tun-in',
      stack: 'gvisor',
      address,
      mtu: options.mtu,
      endpoint_independent_nat: options.endpointIndependentNat,
    };
    const routeOnly = validCidrs(options.routeOnlyCidrs);
    if (routeOnly.length > 0) inbound['route_address'] = routeOnly;
    const excluded = validCidrs(options.excludeCidrs);
    if (excluded.length > 0) inbound['route_exclude_address'] = excluded;
    const targets = new SplitRuleTargets([], [], options);
    const include = this.#includePackages(split, targets);
    if (include.length > 0) inbound['include_package'] = include;
    else inbound['exclude_package'] = this.#excludePackages(split, targets);
    return inbound;
  }

  #includePackages(split: SplitTunnelConfig, targets: SplitRuleTargets): string[] {
    if (split.mode !== 'onlySelected' || targets.sitesOutrankDirectApps(split)) return [];
    const noRealIp = this.options.noRealIp;
    const packages = new Set<string>();
    for (const rule of split.apps) {
      if (!rule.enabled) continue;
      // Direct applications stay outside unless their direct traffic must be tunnelled.
      if (rule.action === 'direct' && !(noRealIp && !rule.allowRealIp)) continue;
      const name = trimText(rule.path);
      if (name !== '') packages.add(name);
    }
    return [...packages];
  }

  #excludePackages(split: SplitTunnelConfig, targets: SplitRuleTargets): string[] {
    const options = this.options;
    const packages = new Set<string>([options.ownPackageId]);
    if (!options.noRealIp && options.autoExcludePackages.length > 0) {
      // A rule of the user's, whatever its action, takes the application out of the automatic list.
      const ruled = new Set<string>();
      for (const rule of split.apps) {
        if (rule.enabled) ruled.add(trimText(rule.path).toLowerCase());
      }
      for (const raw of options.autoExcludePackages) {
        const name = trimText(raw);
        if (name !== '' && !ruled.has(name.toLowerCase())) packages.add(name);
      }
    }
    if (split.mode !== 'all') {
      const sitesOutrank = targets.sitesOutrankDirectApps(split);
      for (const rule of split.apps) {
        if (!rule.enabled || rule.action !== 'direct') continue;
        if (options.noRealIp && !rule.allowRealIp) continue;
        if (sitesOutrank && !rule.overrideSites) continue;
        const name = trimText(rule.path);
        if (name !== '') packages.add(name);
      }
    }
    return [...packages];
  }

  // Applications on the exclude list (or off the include list) stay outside the block.
  #blackholeMap(split: SplitTunnelConfig): JsonMap {
    return {
      log: this.#log(),
      inbounds: [this.#tunInbound(split)],
      outbounds: [{ type: 'direct', tag: 'direct' }],
      route: { auto_detect_interface: true, rules: [{ action: 'reject' }], final: 'direct' },
    };
  }
}
