// What the TUN keeps outside itself: the addresses of the session's servers and of those a
// seamless switch may go to, the whitelist relay's ranges, and the server domains that resolve
// directly.
import type { VpnServer } from '../core/models/vpn_server';
import type { AppSettings } from '../core/settings/app_settings';
import { IpAddress } from '../core/net/pure/inet_address';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import { trimText } from '../util/text';

/** Who resolves the candidates' hosts. */
export interface BypassResolver {
  resolveServerHosts(servers: readonly VpnServer[]): Promise<Map<string, string[]>>;
}

/** The servers of the session and those its retries fall back to. */
export interface BypassServers {
  readonly session: { readonly servers: readonly VpnServer[] } | null;
  readonly fallbackServers: readonly VpnServer[];
}

export class TunnelBypass {
  readonly #resolver: BypassResolver;
  readonly #servers: BypassServers;
  #candidates: VpnServer[] = [];
  #candidateKeys: Set<string> | null = null;
  /** Every address routed around so far while the candidates stay the same. */
  readonly ips = new Set<string>();
  #serverDomains: string[] = [];

  constructor(resolver: BypassResolver, servers: BypassServers) {
    this.#resolver = resolver;
    this.#servers = servers;
  }

  get candidates(): readonly VpnServer[] {
    return this.#candidates;
  }
  /** Lower-case, sorted, without addresses. */
  get serverDomains(): readonly string[] {
    return this.#serverDomains;
  }

  /** Another set of candidates forgets the addresses gathered for the previous one. */
  routeAround(servers: readonly VpnServer[]): void {
    this.#candidates = [...servers];
    const keys = new Set<string>(servers.map((s) => s.rawLink));
    const previous = this.#candidateKeys;
    if (
      previous !== null &&
      (previous.size !== keys.size || [...keys].some((k) => !previous.has(k)))
    )
      this.ips.clear();
    this.#candidateKeys = keys;
  }

  rememberServerDomains(domains: readonly string[]): void {
    const out = new Set<string>();
    for (const d of domains) {
      const domain = trimText(d).toLowerCase();
      if (domain !== '' && !IpAddress.isIpLiteral(domain)) out.add(domain);
    }
    this.#serverDomains = [...out].sort();
  }

  /** Addresses and ranges the TUN routes around itself. */
  async addresses(
    resolved: ReadonlyMap<string, readonly string[]>,
    settings: AppSettings,
  ): Promise<string[]> {
    const fallbacks = this.#servers.fallbackServers;
    const sessionServers = this.#servers.session?.servers ?? [];
    const set = new Set<string>();
    for (const list of resolved.values()) for (const a of list) set.add(a);
    const relayServers = [...fallbacks, ...this.#candidates, ...sessionServers];
    for (const server of relayServers) {
      if (!server.usesWhitelistRelay) continue;
      const platform = server.whitelistPlatform ?? '';
      for (const cidr of WhitelistBypassEndpoint.cidrsFor(platform === '' ? 'wbstream' : platform))
        set.add(cidr);
    }
    if (!settings.seamlessServerSwitch) return [...set];
    const byKey = new Map<string, VpnServer>();
    for (const server of [...fallbacks, ...this.#candidates]) byKey.set(server.rawLink, server);
    if (byKey.size > 0) {
      const more = await this.#resolver.resolveServerHosts([...byKey.values()]);
      for (const list of more.values()) for (const a of list) set.add(a);
    }
    for (const a of set) this.ips.add(a);
    return [...this.ips].sort();
  }
}
