// The snapshot the TUN configuration builder reads besides the split-tunnel rules: the settings
// it honours, already combined with what the engine measured or started for this session.
import type { AppSettings } from '../settings/app_settings';
import type { DnsMode, DnsStrategy } from '../settings/settings_enums';
import { kPrimaryPublicResolver } from '../net/public_resolvers';

/** The application's own package; it always stays outside the tunnel. */
export const kOwnPackageId = 'app.veltrahaze';

export interface TunOptionsFields {
  readonly mtu: number;
  readonly tunnelIpv6: boolean;
  readonly deviceIpv6: boolean;
  readonly endpointIndependentNat: boolean;
  readonly bypassLan: boolean;
  readonly excludeCidrs: readonly string[];
  readonly routeOnlyCidrs: readonly string[];
  readonly dnsMode: DnsMode;
  readonly dnsServer: string;
  readonly dnsHijack: boolean;
  readonly dnsStrategy: DnsStrategy;
  readonly logLevel: string;
  readonly logOutput: string | null;
  readonly serverIps: readonly string[];
  readonly serverDomains: readonly string[];
  readonly blockNotice: boolean;
  readonly fallbackDnsPort: number;
  readonly smartDirectDnsPort: number;
  readonly vpnDnsFallbackToDirect: boolean;
  readonly noRealIp: boolean;
  readonly ownPackageId: string;
  readonly clashApiPort: number;
  readonly clashApiSecret: string;
  readonly blockQuic: boolean;
  readonly blockTunnelQuic: boolean;
  readonly tunnelIpv4Only: boolean;
  readonly blockEncryptedDns: boolean;
  readonly tunnelDnsForAll: boolean;
  readonly blackhole: boolean;
  readonly directDnsUpstream: string | null;
  readonly dpiDnsViaVpn: boolean;
  readonly dpiOnly: boolean;
  readonly domesticDirect: boolean;
  readonly autoExcludePackages: readonly string[];
}

/** The session facts the engine passes beside the settings; each has its default. */
export interface TunSessionFacts {
  readonly autoExcludePackages?: readonly string[];
  readonly blockTunnelQuic?: boolean;
  readonly clashApiPort?: number;
  readonly clashApiSecret?: string;
  readonly directDnsUpstream?: string | null;
  readonly dpiOnly?: boolean;
  readonly fallbackDnsPort?: number;
  readonly serverDomains?: readonly string[];
  readonly serverIps?: readonly string[];
  readonly smartDirectDnsPort?: number;
  readonly tunnelIpv4Only?: boolean;
}

export class TunOptions implements TunOptionsFields {
  readonly mtu: number;
  readonly tunnelIpv6: boolean;
  readonly deviceIpv6: boolean;
  readonly endpointIndependentNat: boolean;
  readonly bypassLan: boolean;
  readonly excludeCidrs: readonly string[];
  readonly routeOnlyCidrs: readonly string[];
  readonly dnsMode: DnsMode;
  readonly dnsServer: string;
  readonly dnsHijack: boolean;
  readonly dnsStrategy: DnsStrategy;
  readonly logLevel: string;
  readonly logOutput: string | null;
  readonly serverIps: readonly string[];
  readonly serverDomains: readonly string[];
  readonly blockNotice: boolean;
  readonly fallbackDnsPort: number;
  readonly smartDirectDnsPort: number;
  readonly vpnDnsFallbackToDirect: boolean;
  readonly noRealIp: boolean;
  readonly ownPackageId: string;
  readonly clashApiPort: number;
  readonly clashApiSecret: string;
  readonly blockQuic: boolean;
  readonly blockTunnelQuic: boolean;
  readonly tunnelIpv4Only: boolean;
  readonly blockEncryptedDns: boolean;
  readonly tunnelDnsForAll: boolean;
  readonly blackhole: boolean;
  readonly directDnsUpstream: string | null;
  readonly dpiDnsViaVpn: boolean;
  readonly dpiOnly: boolean;
  readonly domesticDirect: boolean;
  readonly autoExcludePackages: readonly string[];

  constructor(fields: TunOptionsFields) {
    this.mtu = fields.mtu;
    this.tunnelIpv6 = fields.tunnelIpv6;
    this.deviceIpv6 = fields.deviceIpv6;
    this.endpointIndependentNat = fields.endpointIndependentNat;
    this.bypassLan = fields.bypassLan;
    this.excludeCidrs = Object.freeze([...fields.excludeCidrs]);
    this.routeOnlyCidrs = Object.freeze([...fields.routeOnlyCidrs]);
    this.dnsMode = fields.dnsMode;
    this.dnsServer = fields.dnsServer;
    this.dnsHijack = fields.dnsHijack;
    this.dnsStrategy = fields.dnsStrategy;
    this.logLevel = fields.logLevel;
    this.logOutput = fields.logOutput;
    this.serverIps = Object.freeze([...fields.serverIps]);
    this.serverDomains = Object.freeze([...fields.serverDomains]);
    this.blockNotice = fields.blockNotice;
    this.fallbackDnsPort = fields.fallbackDnsPort;
    this.smartDirectDnsPort = fields.smartDirectDnsPort;
    this.vpnDnsFallbackToDirect = fields.vpnDnsFallbackToDirect;
    this.noRealIp = fields.noRealIp;
    this.ownPackageId = fields.ownPackageId;
    this.clashApiPort = fields.clashApiPort;
    this.clashApiSecret = fields.clashApiSecret;
    this.blockQuic = fields.blockQuic;
    this.blockTunnelQuic = fields.blockTunnelQuic;
    this.tunnelIpv4Only = fields.tunnelIpv4Only;
    this.blockEncryptedDns = fields.blockEncryptedDns;
    this.tunnelDnsForAll = fields.tunnelDnsForAll;
    this.blackhole = fields.blackhole;
    this.directDnsUpstream = fields.directDnsUpstream;
    this.dpiDnsViaVpn = fields.dpiDnsViaVpn;
    this.dpiOnly = fields.dpiOnly;
    this.domesticDirect = fields.domesticDirect;
    this.autoExcludePackages = Object.freeze([...fields.autoExcludePackages]);
  }

  /** The options of one session start; never fails. */
  static fromSettings(
    settings: AppSettings,
    deviceIpv6: boolean,
    logOutput: string | null,
    facts: TunSessionFacts = {},
  ): TunOptions {
    const tunnelIpv4Only = facts.tunnelIpv4Only ?? false;
    const noRealIp = settings.noRealIp;
    return new TunOptions({
      mtu: settings.tunMtu,
      tunnelIpv6: settings.tunIpv6 && deviceIpv6 && !tunnelIpv4Only,
      deviceIpv6,
      endpointIndependentNat: settings.tunEndpointIndependentNat,
      bypassLan: settings.tunBypassLan,
      excludeCidrs: settings.tunExcludeCidrs,
      routeOnlyCidrs: settings.tunRouteOnlyCidrs,
      dnsMode: settings.dnsMode,
      // Cleaned later, where the DNS plan reads it.
      dnsServer: settings.dnsMode === 'custom' ? settings.dnsCustomServer : kPrimaryPublicResolver,
      dnsHijack: settings.dnsHijack,
      dnsStrategy: tunnelIpv4Only ? 'ipv4Only' : settings.dnsStrategy,
      logLevel: settings.verboseLogging ? 'debug' : settings.singboxLogLevel,
      logOutput,
      serverIps: facts.serverIps ?? [],
      serverDomains: facts.serverDomains ?? [],
      blockNotice: settings.blockNoticeEnabled,
      fallbackDnsPort: facts.fallbackDnsPort ?? 0,
      smartDirectDnsPort: facts.smartDirectDnsPort ?? 0,
      vpnDnsFallbackToDirect:
        settings.smartDnsEnabled &&
        settings.smartDnsVpnToDirectFallback &&
        !settings.killSwitch &&
        !noRealIp,
      noRealIp,
      ownPackageId: kOwnPackageId,
      clashApiPort: facts.clashApiPort ?? 0,
      clashApiSecret: facts.clashApiSecret ?? '',
      blockQuic: settings.blockQuic,
      blockTunnelQuic: facts.blockTunnelQuic ?? false,
      tunnelIpv4Only,
      blockEncryptedDns: settings.blockEncryptedDns,
      tunnelDnsForAll: settings.tunnelDnsForAll,
      blackhole: false,
      directDnsUpstream: facts.directDnsUpstream ?? null,
      dpiDnsViaVpn: settings.dpiDnsViaVpn,
      dpiOnly: facts.dpiOnly ?? false,
      domesticDirect: settings.domesticDirect && !noRealIp,
      autoExcludePackages: noRealIp ? [] : (facts.autoExcludePackages ?? []),
    });
  }

  /** The kill-switch variant: the same options, with the builder writing the block-all form. */
  asBlackhole(): TunOptions {
    return new TunOptions({ ...this, blackhole: true });
  }
}
