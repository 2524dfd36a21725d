// The `dns` section of the TUN configuration: each name is resolved on the path its traffic
// takes, so directly routed sites get real local answers and tunnelled names do not leak to the
// local network.
import { LOCAL_NAME_SUFFIXES } from '../net/pure/local_names';
import { PRIMARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import type { AppAction, AppRule, SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import type { DnsStrategy } from '../settings/settings_enums';
import { isIpLiteral, siteAddressCidr } from './cidr';
import { DOMESTIC_SUFFIXES } from './singbox_route_rules';
import type { JsonMap } from './singbox_json';
import {
  TargetBuckets,
  byOutbound,
  compareTargets,
  packagesOf,
  siteChoice,
  userRulesActive,
} from './split_rule_targets';
import type { RouteNames, RuleTarget, SplitRuleTargets } from './split_rule_targets';
import type { TunOptions } from './tun_options';
import { trimText } from '../../util/text';

/**
 * sing-box's spelling of each setting. The `Record` type makes a new `DnsStrategy` value a compile
 * error until it is added here.
 */
const STRATEGY: Readonly<Record<DnsStrategy, string>> = {
  preferIpv4: 'prefer_ipv4',
  preferIpv6: 'prefer_ipv6',
  ipv4Only: 'ipv4_only',
  ipv6Only: 'ipv6_only',
};

/** The host (and port) of a DNS server setting: no scheme, path or trailing words. */
export function dnsHost(setting: string): string {
  let text = trimText(setting);
  if (text === '') return PRIMARY_PUBLIC_RESOLVER;
  text = text.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  const slash = text.indexOf('/');
  if (slash >= 0) text = text.substring(0, slash);
  const blank = text.search(/\s/);
  if (blank >= 0) text = text.substring(0, blank);
  return text === '' ? PRIMARY_PUBLIC_RESOLVER : text;
}

export interface DnsEndpoint {
  readonly server: string;
  readonly server_port?: number;
}

/** `server` and, when a valid one is written, `server_port` of a DNS server text. */
export function dnsEndpoint(text: string): DnsEndpoint {
  const trimmed = trimText(text);
  // Brackets are removed because `server` takes the bare address: "[2001:db8::53]:5353" gives
  // "2001:db8::53" and 5353.
  const bracketed = /^\[([^\]]*)\](?::([0-9]+))?$/.exec(trimmed);
  if (bracketed !== null) {
    return withPort(bracketed[1] ?? '', bracketed[2]);
  }
  const colon = trimmed.indexOf(':');
  // Exactly one colon separates a host from a port; a second one means the text is an IPv6
  // address.
  if (colon >= 0 && colon === trimmed.lastIndexOf(':')) {
    return withPort(trimmed.substring(0, colon), trimmed.substring(colon + 1));
  }
  // An IPv6 address without brackets keeps its colons.
  return { server: trimmed };
}

function withPort(server: string, portText: string | undefined): DnsEndpoint {
  if (portText !== undefined && /^[0-9]+$/.test(portText)) {
    const port = Number(portText);
    if (port >= 1 && port <= 65535) return { server, server_port: port };
  }
  return { server };
}

/** Whether the DNS server's host is a name that must itself be resolved first. */
export function needsResolver(host: string): boolean {
  return !isIpLiteral(dnsEndpoint(host).server);
}

/**
 * A new writer is made for each call because it collects rules in a field; reusing one would
 * append the second plan to the first.
 */
export function buildDnsSection(
  options: TunOptions,
  targets: SplitRuleTargets,
  split: SplitTunnelConfig,
): JsonMap {
  return new DnsPlanWriter(options, targets).write(split);
}

/**
 * One pass over the user's rules: `action` picks the rules and `server` serves those whose own
 * target names none, with null meaning refusal. `allowRealIp` narrows the pass only under
 * `noRealIp`, and `force` runs it even when user rules are inactive.
 */
interface DnsWriter {
  readonly action: AppAction;
  readonly server: string | null;
  readonly allowRealIp?: boolean;
  readonly force?: boolean;
}

/**
 * Settles in the constructor which server stands for direct and for tunnelled lookups, then writes
 * servers, rules and the final server from those choices. A tag used in a rule must also be
 * written by `#servers`, so the conditions in both places have to change together.
 */
class DnsPlanWriter {
  readonly #rules: JsonMap[] = [];
  readonly #useLocal: boolean;
  readonly #smartOn: boolean;
  readonly #direct: string;
  readonly #tunnel: string;

  constructor(
    private readonly options: TunOptions,
    private readonly targets: SplitRuleTargets,
  ) {
    // These assignments depend on each other in this order: `#smartOn` reads `#useLocal`, and
    // `#direct` reads `#smartOn`. With system DNS or without a VPN server, both `#direct` and
    // `#tunnel` end up as `dns-local`.
    this.#useLocal = options.dnsMode === 'system' || options.dpiOnly;
    this.#smartOn = options.smartDirectDnsPort > 0 && !this.#useLocal && !options.noRealIp;
    this.#direct = this.#smartOn ? 'dns-smart-direct' : 'dns-local';
    // The port is tested as well as the setting because `dns-fallback` is written only for a port
    // above 0; otherwise rules would name a server that does not exist.
    this.#tunnel = this.#useLocal
      ? 'dns-local'
      : options.vpnDnsFallbackToDirect && options.fallbackDnsPort > 0
        ? 'dns-fallback'
        : 'dns-proxy';
  }

  write(split: SplitTunnelConfig): JsonMap {
    return {
      servers: this.#servers(),
      rules: this.#rulesFor(split),
      final: this.#final(split),
      strategy: STRATEGY[this.options.dnsStrategy],
    };
  }

  #servers(): JsonMap[] {
    const options = this.options;
    const host = dnsHost(options.dnsServer);
    const overTcp = (tag: string, detour: string | null): JsonMap => {
      const server: JsonMap = { type: 'tcp', tag, ...dnsEndpoint(host) };
      // A resolver given by name cannot look up its own address, so `dns-local` does that first.
      if (needsResolver(host)) server['domain_resolver'] = 'dns-local';
      if (detour !== null) server['detour'] = detour;
      return server;
    };
    // Without a VPN server "proxy" is a plain direct outbound, which sing-box refuses as a detour.
    const servers: JsonMap[] = [overTcp('dns-proxy', options.dpiOnly ? null : 'proxy')];
    const upstream = options.directDnsUpstream;
    servers.push(
      upstream != null && upstream !== ''
        ? { tag: 'dns-local', type: 'udp', ...dnsEndpoint(upstream) }
        : { tag: 'dns-local', type: 'local' },
    );
    // Depends on the port alone, as `#final` does: that method may choose `dns-fallback` even when
    // `#tunnel` is `dns-proxy`.
    if (options.fallbackDnsPort > 0) {
      servers.push(loopback('dns-fallback', options.fallbackDnsPort));
    }
    if (this.#smartOn) servers.push(loopback('dns-smart-direct', options.smartDirectDnsPort));
    // Every exit reaches the same resolver address as the tunnel.
    for (const tag of this.targets.dnsDetourExitTags) servers.push(overTcp(`dns-${tag}`, tag));
    return servers;
  }

  /**
   * The first matching rule wins, so the order of the passes is the precedence: the session's own
   * hosts, applications that override sites, sites, domestic suffixes, then the remaining
   * applications.
   */
  #rulesFor(split: SplitTunnelConfig): JsonMap[] {
    const options = this.options;
    const rules = this.#rules;
    const direct = this.#direct;
    const tunnel = this.#tunnel;
    // The tunnel cannot carry the lookup of the server it has yet to reach, so these names go to
    // `dns-local` ahead of any user rule.
    if (options.serverDomains.length > 0) {
      rules.push({ domain_suffix: [...options.serverDomains], server: 'dns-local' });
    }
    // A room host names any portal the link's author chose: it must not take its subdomains along.
    if (options.relayRoomHosts.length > 0) {
      rules.push({ domain: [...options.relayRoomHosts], server: 'dns-local' });
    }
    if (this.#smartOn) rules.push({ domain_suffix: [...LOCAL_NAME_SUFFIXES], server: 'dns-local' });

    this.#apps(split, split.apps, true, { action: 'direct', server: direct, allowRealIp: true });
    // Direct applications without permission to show the real address are resolved through the
    // tunnel. Without `noRealIp`, `#keepsRealIp` accepts both kinds, and this pass would repeat
    // the previous one.
    if (options.noRealIp) {
      this.#apps(split, split.apps, true, {
        action: 'direct',
        server: 'dns-proxy',
        allowRealIp: false,
      });
    }
    this.#apps(split, split.apps, true, { action: 'dpiBypass', server: tunnel });
    this.#apps(split, split.apps, true, { action: 'tunnel', server: tunnel });

    // These sites are written singly, before the passes by action, to keep the order `targets`
    // gives them. The later pass may write the name again, but the earlier rule decides.
    for (const rule of this.targets.sitesNeedingPriority(split)) {
      if (rule.port != null) continue;
      const domain = trimText(rule.domain);
      // an address or a network is never looked up
      if (domain === '' || siteAddressCidr(domain) !== null) continue;
      // Null means a blocked site here, unlike in `#serverFor`, where it means "use the default".
      const target = this.targets.siteOutbound(rule);
      if (target === null) {
        if (!options.blockNotice) rules.push({ domain_suffix: [domain], action: 'reject' });
      } else {
        rules.push({ domain_suffix: [domain], server: this.#serverFor(target) });
      }
    }

    if (!options.blockNotice) this.#sites(split, split.sites, { action: 'block', server: null });
    this.#sites(split, split.sites, { action: 'direct', server: direct, allowRealIp: true });
    // Placed after the direct sites, which therefore keep their HTTPS records, and before the
    // tunnelled ones. An empty NOERROR answer says that the name exists without such a record, so
    // clients can go on to address lookups.
    if (options.tunnelIpv4Only) {
      // No HTTPS or SVCB answers: they would hand out IPv6 hints the tunnel cannot carry.
      rules.push({ query_type: ['HTTPS', 'SVCB'], action: 'predefined', rcode: 'NOERROR' });
    }
    this.#sites(split, split.sites, { action: 'dpiBypass', server: tunnel });
    this.#sites(split, split.sites, { action: 'tunnel', server: tunnel });
    if (options.noRealIp) {
      this.#sites(split, split.sites, {
        action: 'direct',
        server: 'dns-proxy',
        allowRealIp: false,
      });
    }

    // Rules bound to an exit also apply with split tunnelling off. `force` is needed because
    // `#sites` and `#apps` otherwise return at once when user rules are inactive.
    const exitOnly = this.targets.exitRulesOnly(split);
    if (exitOnly !== null) {
      this.#sites(exitOnly, exitOnly.sites, { action: 'dpiBypass', server: tunnel, force: true });
      this.#sites(exitOnly, exitOnly.sites, { action: 'tunnel', server: tunnel, force: true });
      this.#apps(exitOnly, exitOnly.apps, 'any', {
        action: 'dpiBypass',
        server: tunnel,
        force: true,
      });
      this.#apps(exitOnly, exitOnly.apps, 'any', { action: 'tunnel', server: tunnel, force: true });
    }

    // Comes after the sites so that a user's rule for a single .ru name beats the whole suffix.
    // Under `noRealIp` these lookups must not go out directly.
    if (options.domesticDirect && !options.noRealIp && !options.dpiOnly) {
      rules.push({ domain_suffix: [...DOMESTIC_SUFFIXES], server: direct });
    }

    // Applications that do not override sites come after them: com.chat opening example.com uses
    // the server of the site rule.
    this.#apps(split, split.apps, false, { action: 'dpiBypass', server: tunnel });
    this.#apps(split, split.apps, false, { action: 'tunnel', server: tunnel });
    this.#apps(split, split.apps, false, { action: 'direct', server: direct, allowRealIp: true });
    if (options.noRealIp) {
      this.#apps(split, split.apps, false, {
        action: 'direct',
        server: 'dns-proxy',
        allowRealIp: false,
      });
    }
    if (!options.blockNotice) {
      this.#apps(split, split.apps, 'any', { action: 'block', server: null });
    }
    return rules;
  }

  #final(split: SplitTunnelConfig): string {
    const options = this.options;
    if (this.#useLocal) return 'dns-local';
    // Outside `onlySelected`, a name without a rule belongs to tunnelled traffic; within it, to
    // direct traffic, unless one of the two options sends lookups through the tunnel anyway.
    if (split.mode !== 'onlySelected' || options.tunnelDnsForAll || options.noRealIp) {
      return options.fallbackDnsPort > 0 ? 'dns-fallback' : 'dns-proxy';
    }
    return this.#direct;
  }

  /** The DNS server of a rule's route target; null keeps the writer's default. */
  #serverFor(target: RuleTarget): string | null {
    if (target === null) return null;
    if (target === 'direct') return this.#direct;
    if (target === 'proxy') return this.#tunnel;
    const options = this.options;
    // A bypass exit has no resolver of its own here. Its names use the tunnel's server when that
    // is asked for and a VPN server exists, and the direct one otherwise.
    if (this.targets.isDpiExitTag(target)) {
      return !options.dpiOnly && options.dpiDnsViaVpn && options.dnsMode !== 'system'
        ? this.#tunnel
        : this.#direct;
    }
    // The name must match the tag `#servers` builds for the exit. A tag that is not live falls
    // through to the tunnel's server.
    if (this.targets.liveExitTags.has(target)) return `dns-${target}`;
    return this.#tunnel;
  }

  /**
   * The rule's own flag counts only when the pass asks for a value and `noRealIp` is on; in other
   * cases the rule is kept.
   */
  #keepsRealIp(rule: AppRule | SiteRule, allowRealIp: boolean | undefined): boolean {
    return allowRealIp === undefined || !this.options.noRealIp || rule.allowRealIp === allowRealIp;
  }

  #serverOf(rule: AppRule | SiteRule, fallback: string | null): string | null {
    return this.#serverFor(this.targets.exitTagFor(rule.serverKey, rule.action)) ?? fallback;
  }

  #emit(matcher: JsonMap, server: string | null): void {
    this.#rules.push(server === null ? { ...matcher, action: 'reject' } : { ...matcher, server });
  }

  #apps(
    split: SplitTunnelConfig,
    apps: readonly AppRule[],
    overrideSites: boolean | 'any',
    writer: DnsWriter,
  ): void {
    if (writer.force !== true && !userRulesActive(split)) return;
    const chosen = apps.filter(
      (rule) =>
        rule.enabled &&
        rule.action === writer.action &&
        this.#keepsRealIp(rule, writer.allowRealIp) &&
        (overrideSites === 'any' || rule.overrideSites === overrideSites),
    );
    // Grouped by the resulting DNS server, not by route target, so applications with different
    // targets but one server share a rule.
    for (const group of byOutbound(chosen, (rule) => this.#serverOf(rule, writer.server))) {
      const packages = packagesOf(group.rules);
      if (packages.length > 0) this.#emit({ package_name: packages }, group.target);
    }
  }

  // Port rules never produce DNS rules: a name cannot be resolved per port.
  #sites(split: SplitTunnelConfig, sites: readonly SiteRule[], writer: DnsWriter): void {
    if (writer.force !== true && !userRulesActive(split)) return;
    // The flag columns hold 1 and 0, hence the number compared below. Outside `noRealIp` the flag
    // is ignored, and direct sites of both kinds go into one pass.
    const byRealIp = writer.allowRealIp !== undefined && this.options.noRealIp;
    const realIpWanted = writer.allowRealIp === true ? 1 : 0;
    const columns = this.targets.siteColumns(sites);
    const { domains, ports, allowRealIp: realIps, serverKeys } = columns;
    const action = writer.action;
    const distinct = this.targets.domainsDistinct(sites);
    const choice = siteChoice(action, byRealIp ? realIpWanted : null);
    // Lists already gathered for the route are reused only when no domain repeats, since they are
    // written without removing duplicates. If they are absent or cannot be used, the loop below
    // builds its own.
    const noted = distinct ? this.targets.routeNames(sites, choice) : undefined;
    if (noted !== undefined && this.#writeRouteNames(noted, writer.server)) return;
    // One pass straight into the domain lists of each server.
    const buckets = new TargetBuckets<string[]>(() => []);
    for (const i of columns.withAction(action)) {
      if (ports[i] !== null || (byRealIp && realIps[i] !== realIpWanted)) continue;
      const domain = domains[i] as string;
      if (domain === '' || siteAddressCidr(domain) !== null) continue;
      const exit = this.targets.exitTagFor(serverKeys[i] as string | null, action);
      buckets.of(this.#serverFor(exit) ?? writer.server).push(domain);
    }
    for (const [server, found] of buckets.sorted()) {
      // A `Set` keeps first occurrences in order, so a, b, a becomes a, b.
      this.#pushSiteRule(distinct ? found : [...new Set(found)], server);
    }
  }

  /**
   * The route pass's lists of the same rules, one server each, written as they are: false when
   * two of its targets share a server here, whose lists would have to be merged.
   */
  #writeRouteNames(noted: RouteNames, fallback: string | null): boolean {
    const byTarget = noted.byTarget;
    const servers = byTarget.map(([target]) =>
      target === noted.fallback ? fallback : (this.#serverFor(target) ?? fallback),
    );
    // For example, "proxy" and a bypass exit may both resolve through `dns-proxy`. Returning
    // before the first push matters: the caller then writes the rules itself, and nothing is
    // doubled.
    if (new Set(servers).size !== servers.length) return false;
    // Indexes are sorted instead of the servers, so each server stays paired with its list of
    // names.
    const order = servers.map((_, i) => i);
    order.sort((a, b) => compareTargets(servers[a] ?? null, servers[b] ?? null));
    for (const i of order) {
      this.#pushSiteRule((byTarget[i] as readonly [RuleTarget, string[]])[1], servers[i] ?? null);
    }
    return true;
  }

  /** Literals of one shape each, as #emit would write them. */
  #pushSiteRule(domains: string[], server: string | null): void {
    this.#rules.push(
      server === null
        ? { domain_suffix: domains, action: 'reject' }
        : { domain_suffix: domains, server },
    );
  }
}

/**
 * A server on this device needs no detour and no resolver, as its address is a literal.
 */
function loopback(tag: string, port: number): JsonMap {
  return { type: 'udp', tag, server: '127.0.0.1', server_port: port };
}
