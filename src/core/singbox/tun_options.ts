// The snapshot the TUN configuration builder reads besides the split-tunnel rules: the settings
// it honours, already combined with what the engine measured or started for this session.
import type { AppSettings } from '../settings/app_settings';
import type { DnsMode, DnsStrategy } from '../settings/settings_enums';
import { PRIMARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import { recordBase, required, withDefault } from '../../util/record';

/** The application's own package; it always stays outside the tunnel. */
export const OWN_PACKAGE_ID = 'app.veltrahaze';

/**
 * Field list that recordBase turns into the base class of TunOptions. fromSettings passes a value
 * for each entry, including relayRoomHosts with its declared default, so a new required entry also
 * needs a line there.
 */
const tunOptionsShape = {
  mtu: required<number>(),
  tunnelIpv6: required<boolean>(),
  deviceIpv6: required<boolean>(),
  endpointIndependentNat: required<boolean>(),
  bypassLan: required<boolean>(),
  excludeCidrs: required<readonly string[]>(),
  routeOnlyCidrs: required<readonly string[]>(),
  dnsMode: required<DnsMode>(),
  dnsServer: required<string>(),
  dnsHijack: required<boolean>(),
  dnsStrategy: required<DnsStrategy>(),
  logLevel: required<string>(),
  logOutput: required<string | null>(),
  serverIps: required<readonly string[]>(),
  serverDomains: required<readonly string[]>(),
  /** Hosts that resolve directly as themselves only, never their subdomains (a relay room's). */
  relayRoomHosts: withDefault<readonly string[]>([]),
  blockNotice: required<boolean>(),
  fallbackDnsPort: required<number>(),
  smartDirectDnsPort: required<number>(),
  vpnDnsFallbackToDirect: required<boolean>(),
  noRealIp: required<boolean>(),
  ownPackageId: required<string>(),
  clashApiPort: required<number>(),
  clashApiSecret: required<string>(),
  blockQuic: required<boolean>(),
  blockTunnelQuic: required<boolean>(),
  tunnelIpv4Only: required<boolean>(),
  blockEncryptedDns: required<boolean>(),
  tunnelDnsForAll: required<boolean>(),
  blackhole: required<boolean>(),
  directDnsUpstream: required<string | null>(),
  dpiDnsViaVpn: required<boolean>(),
  dpiOnly: required<boolean>(),
  domesticDirect: required<boolean>(),
  autoExcludePackages: required<readonly string[]>(),
};

/** The session facts the engine passes beside the settings; each has its default. */
export interface TunSessionFacts {
  /**
   * Dropped in favour of an empty list when the noRealIp setting is on.
   */
  readonly autoExcludePackages?: readonly string[];
  readonly blockTunnelQuic?: boolean;
  /**
   * Becomes 0 when absent, as do the other two port facts.
   */
  readonly clashApiPort?: number;
  readonly clashApiSecret?: string;
  /**
   * Absent and null end up the same: the option is null.
   */
  readonly directDnsUpstream?: string | null;
  readonly dpiOnly?: boolean;
  readonly fallbackDnsPort?: number;
  readonly serverDomains?: readonly string[];
  /**
   * Kept apart from serverDomains because these names match exactly, without their subdomains.
   */
  readonly relayRoomHosts?: readonly string[];
  readonly serverIps?: readonly string[];
  readonly smartDirectDnsPort?: number;
  /**
   * When true it overrides two settings: the tunnel gets no IPv6 and the DNS strategy becomes
   * ipv4Only.
   */
  readonly tunnelIpv4Only?: boolean;
}

/**
 * Options record for one session start, built by fromSettings and varied by asBlackhole. Conflicts
 * between settings and facts are settled while it is built, so a reader takes the fields as they
 * are and need not combine them again.
 */
export class TunOptions extends recordBase(tunOptionsShape) {
  /** The options of one session start; never fails. */
  static fromSettings(
    settings: AppSettings,
    deviceIpv6: boolean,
    logOutput: string | null,
    facts: TunSessionFacts = {},
  ): TunOptions {
    // Read once because three fields depend on it. With dnsStrategy 'ipv6Only' and this fact true,
    // the result is 'ipv4Only' and tunnelIpv6 is false, even on a device that has IPv6.
    const tunnelIpv4Only = facts.tunnelIpv4Only ?? false;
    // Switches off three things at once: the fallback of VPN DNS to direct, domesticDirect, and
    // the automatic package exclusions. An exclusion list holding 'ru.bank' therefore comes out
    // empty.
    const noRealIp = settings.noRealIp;
    // The facts use ??, so an explicit 0, false or empty string is kept and only null or undefined
    // takes the default. A custom DNS server is copied as typed, even when empty or padded with
    // spaces. Verbose logging wins over the chosen log level: 'warn' becomes 'debug'. The direct
    // DNS fallback needs both smart DNS switches on, and the kill switch and noRealIp off.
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
      dnsServer: settings.dnsMode === 'custom' ? settings.dnsCustomServer : PRIMARY_PUBLIC_RESOLVER,
      dnsHijack: settings.dnsHijack,
      dnsStrategy: tunnelIpv4Only ? 'ipv4Only' : settings.dnsStrategy,
      logLevel: settings.verboseLogging ? 'debug' : settings.singboxLogLevel,
      logOutput,
      serverIps: facts.serverIps ?? [],
      serverDomains: facts.serverDomains ?? [],
      relayRoomHosts: facts.relayRoomHosts ?? [],
      blockNotice: settings.blockNoticeEnabled,
      fallbackDnsPort: facts.fallbackDnsPort ?? 0,
      smartDirectDnsPort: facts.smartDirectDnsPort ?? 0,
      vpnDnsFallbackToDirect:
        settings.smartDnsEnabled &&
        settings.smartDnsVpnToDirectFallback &&
        !settings.killSwitch &&
        !noRealIp,
      noRealIp,
      ownPackageId: OWN_PACKAGE_ID,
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
    // Changes the flag on a copy; the options it is called on keep blackhole false, so the normal
    // form stays usable beside the kill-switch one.
    return this.with({ blackhole: true });
  }
}
