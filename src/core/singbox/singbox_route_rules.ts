// `route.rules` and `route.final` of the TUN configuration. sing-box applies the first rule that
// matches, so the order is the design: safety and blocking first, then the rules that must beat
// the ordinary ones, then the ordinary ones; what no rule catches goes to `final`.
import {
  buildApiAutoRule,
  buildApiDirectRule,
  buildApiExitInbounds,
  buildApiExitRules,
} from './api_ports';
import type { AppAction, AppRule, SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import { apiExitBlockGuardRules } from './api_exit_block_guard';
import { asCidr, siteAddressCidr, validCidrs } from './cidr';
import { ENCRYPTED_DNS_CIDRS, ENCRYPTED_DNS_HOSTS } from './encrypted_dns_endpoints';
import { rejectRule, routeRule } from './singbox_json';
import type { JsonMap } from './singbox_json';
import {
  TargetBuckets,
  byOutbound,
  packagesOf,
  siteChoice,
  userRulesActive,
} from './split_rule_targets';
import type { RuleTarget, SplitRuleTargets } from './split_rule_targets';
import type { TunOptions } from './tun_options';
import { trimText } from '../../util/text';

export const DOMESTIC_SUFFIXES: readonly string[] = Object.freeze([
  '.ru',
  '.xn--p1ai',
  '.su',
  '.by',
]);

export interface RouteSection {
  readonly rules: JsonMap[];
  readonly final: string;
}

/** Which application rules a writer takes by their `overrideSites` flag ('any': all of them). */
type OverrideFilter = boolean | 'any';

interface AppWriter {
  readonly action: AppAction;
  readonly target: RuleTarget;
  readonly allowRealIp?: boolean;
  readonly overrideSites?: OverrideFilter;
  readonly quicGuard?: boolean;
}

export function buildRouteSection(
  options: TunOptions,
  targets: SplitRuleTargets,
  split: SplitTunnelConfig,
  probePort: number,
): RouteSection {
  return new RouteWriter(options, targets, probePort).write(split);
}

class RouteWriter {
  readonly #rules: JsonMap[] = [];

  constructor(
    private readonly options: TunOptions,
    private readonly targets: SplitRuleTargets,
    private readonly probePort: number,
  ) {}

  write(split: SplitTunnelConfig): RouteSection {
    const options = this.options;
    const active = userRulesActive(split);
    const exitOnly = this.targets.exitRulesOnly(split);
    const final = options.dpiOnly || split.mode === 'onlySelected' ? 'direct' : 'proxy';
    // Domain rules need the TLS name that sniffing reads: refuse QUIC so applications use TCP.
    const needQuicBlock =
      (active && this.targets.sitesOutrankDirectApps(split)) ||
      (exitOnly !== null && exitOnly.sites.length > 0);
    const rejectProxyQuic = options.blockTunnelQuic && !options.blockQuic && !needQuicBlock;

    this.#safetyRules(needQuicBlock);
    this.#apiRules(split, active);
    this.#prioritySiteRules(split);
    if (active) this.#blockRules(split);
    this.#localNetworkRules();
    if (active) this.#overridingRules(split, rejectProxyQuic);
    if (exitOnly !== null) this.#exitOnlyRules(exitOnly);
    if (options.domesticDirect && !options.noRealIp && !options.dpiOnly) {
      this.#rules.push(routeRule({ domain_suffix: [...DOMESTIC_SUFFIXES] }, 'direct'));
    }
    if (active) this.#ordinaryAppRules(split.apps, rejectProxyQuic);
    if (rejectProxyQuic && final === 'proxy') this.#rules.push(udp443Reject());
    return { rules: this.#rules, final };
  }

  /** DPI bypass goes through the tunnel unless only DPI runs. */
  get #dpiTarget(): string {
    return this.options.dpiOnly ? 'direct' : 'proxy';
  }

  /** Sniffing, the VPN servers, DNS, IPv6, QUIC and encrypted DNS, and the probe. */
  #safetyRules(needQuicBlock: boolean): void {
    const options = this.options;
    const rules = this.#rules;
    rules.push({ action: 'sniff' });
    const serverCidrs = validCidrs(options.serverIps.map(asCidr));
    if (serverCidrs.length > 0) rules.push(routeRule({ ip_cidr: serverCidrs }, 'direct'));
    if (options.dnsHijack) rules.push({ protocol: 'dns', action: 'hijack-dns' });
    if (options.deviceIpv6 && !options.tunnelIpv6) rules.push(rejectRule({ ip_version: 6 }));
    if (options.blockQuic || needQuicBlock) rules.push(udp443Reject());
    if (options.blockEncryptedDns) {
      rules.push(rejectRule({ network: 'tcp', port: [853] }));
      rules.push(rejectRule({ network: 'udp', port: [853] }));
      rules.push(rejectRule({ domain_suffix: [...ENCRYPTED_DNS_HOSTS], port: [443] }));
      rules.push(rejectRule({ ip_cidr: [...ENCRYPTED_DNS_CIDRS], port: [443] }));
    }
    if (this.probePort > 0) rules.push(routeRule({ inbound: ['probe-in'] }, 'proxy'));
  }

  #apiRules(split: SplitTunnelConfig, active: boolean): void {
    const rules = this.#rules;
    const apiInbounds = buildApiExitInbounds();
    if (active) {
      const apiTags = apiInbounds.map((inbound) => String(inbound['tag']));
      if (apiTags.length > 0) rules.push(...apiExitBlockGuardRules(apiTags, split));
    }
    rules.push(...buildApiExitRules(apiInbounds));
    rules.push(...buildApiAutoRule());
    rules.push(...buildApiDirectRule(apiInbounds));
  }

  #prioritySiteRules(split: SplitTunnelConfig): void {
    for (const rule of this.targets.sitesNeedingPriority(split)) {
      const domain = trimText(rule.domain);
      if (domain === '') continue;
      writeSiteRules(this.#rules, [domain], rule.port, this.targets.siteOutbound(rule));
    }
  }

  #blockRules(split: SplitTunnelConfig): void {
    this.#apps(split.apps, { action: 'block', target: null, overrideSites: 'any' });
    this.#sites(split.sites, 'block', null);
  }

  #localNetworkRules(): void {
    const options = this.options;
    if (options.bypassLan) this.#rules.push(routeRule({ ip_is_private: true }, 'direct'));
    const excluded = validCidrs(options.excludeCidrs);
    if (excluded.length > 0) this.#rules.push(routeRule({ ip_cidr: excluded }, 'direct'));
  }

  /** The applications that override site rules, then the site rules. */
  #overridingRules(split: SplitTunnelConfig, rejectProxyQuic: boolean): void {
    const options = this.options;
    const apps = split.apps;
    const dpiTarget = this.#dpiTarget;
    this.#apps(apps, {
      action: 'direct',
      target: 'direct',
      allowRealIp: true,
      overrideSites: true,
    });
    if (options.noRealIp) {
      this.#apps(apps, {
        action: 'direct',
        target: 'proxy',
        allowRealIp: false,
        overrideSites: true,
        quicGuard: rejectProxyQuic,
      });
    }
    this.#apps(apps, { action: 'dpiBypass', target: dpiTarget, overrideSites: true });
    this.#apps(apps, {
      action: 'tunnel',
      target: 'proxy',
      overrideSites: true,
      quicGuard: rejectProxyQuic,
    });
    this.#sites(split.sites, 'direct', 'direct', true);
    if (options.noRealIp) this.#sites(split.sites, 'direct', 'proxy', false);
    this.#sites(split.sites, 'dpiBypass', dpiTarget);
    this.#sites(split.sites, 'tunnel', 'proxy');
  }

  /** With split tunnelling off, the rules that name an exit of the session. */
  #exitOnlyRules(exitOnly: SplitTunnelConfig): void {
    const dpiTarget = this.#dpiTarget;
    this.#sites(exitOnly.sites, 'dpiBypass', dpiTarget);
    this.#sites(exitOnly.sites, 'tunnel', 'proxy');
    this.#apps(exitOnly.apps, { action: 'dpiBypass', target: dpiTarget, overrideSites: 'any' });
    this.#apps(exitOnly.apps, { action: 'tunnel', target: 'proxy', overrideSites: 'any' });
  }

  #ordinaryAppRules(apps: readonly AppRule[], rejectProxyQuic: boolean): void {
    this.#apps(apps, { action: 'direct', target: 'direct', allowRealIp: true });
    if (this.options.noRealIp) {
      this.#apps(apps, {
        action: 'direct',
        target: 'proxy',
        allowRealIp: false,
        quicGuard: rejectProxyQuic,
      });
    }
    this.#apps(apps, { action: 'dpiBypass', target: this.#dpiTarget });
    this.#apps(apps, { action: 'tunnel', target: 'proxy', quicGuard: rejectProxyQuic });
  }

  #emit(matcher: JsonMap, target: RuleTarget): void {
    this.#rules.push(target === null ? rejectRule(matcher) : routeRule(matcher, target));
  }

  #keepsRealIp<R extends AppRule | SiteRule>(rule: R, allowRealIp: boolean | undefined): boolean {
    return allowRealIp === undefined || !this.options.noRealIp || rule.allowRealIp === allowRealIp;
  }

  #apps(apps: readonly AppRule[], writer: AppWriter): void {
    const overrideSites = writer.overrideSites ?? false;
    const chosen = apps.filter(
      (rule) =>
        rule.enabled &&
        rule.action === writer.action &&
        this.#keepsRealIp(rule, writer.allowRealIp) &&
        (overrideSites === 'any' || rule.overrideSites === overrideSites),
    );
    const groups = byOutbound(
      chosen,
      (rule) => this.targets.exitTagFor(rule.serverKey, rule.action) ?? writer.target,
    );
    for (const group of groups) {
      const packages = packagesOf(group.rules);
      if (packages.length === 0) continue;
      if (writer.quicGuard === true && group.target === 'proxy') {
        this.#rules.push(rejectRule({ package_name: packages, network: 'udp', port: [443] }));
      }
      this.#emit({ package_name: packages }, group.target);
    }
  }

  #sites(
    sites: readonly SiteRule[],
    action: AppAction,
    target: RuleTarget,
    allowRealIp?: boolean,
  ): void {
    const byRealIp = allowRealIp !== undefined && this.options.noRealIp;
    const realIpWanted = allowRealIp === true ? 1 : 0;
    const columns = this.targets.siteColumns(sites);
    const { domains, ports, allowRealIp: realIps, serverKeys } = columns;
    const chosen = columns.withAction(action);
    const targetOf = (i: number): RuleTarget =>
      this.targets.exitTagFor(serverKeys[i] as string | null, action) ?? target;
    // Counted first, so that each target's port-less domains are copied once into a list of
    // their exact size; the few port rules go straight into theirs.
    const buckets = new TargetBuckets<SiteBucket>(() => ({
      portless: NO_DOMAINS,
      count: 0,
      at: 0,
      byPort: null,
    }));
    for (const i of chosen) {
      if (byRealIp && realIps[i] !== realIpWanted) continue;
      // trimmed as the priority and DNS passes read it: a padded domain would match nothing
      const domain = domains[i] as string;
      if (domain === '') continue;
      const bucket = buckets.of(targetOf(i));
      const port = ports[i] as number | null;
      if (port === null) {
        bucket.count++;
        continue;
      }
      bucket.byPort ??= new Map();
      const same = bucket.byPort.get(port);
      if (same === undefined) bucket.byPort.set(port, [domain]);
      else same.push(domain);
    }
    const sorted = buckets.sorted();
    let total = 0;
    for (const [, bucket] of sorted) {
      bucket.at = total;
      total += bucket.count;
    }
    const names = namesScratch(total);
    for (const i of chosen) {
      if (ports[i] !== null || (byRealIp && realIps[i] !== realIpWanted)) continue;
      const domain = domains[i] as string;
      if (domain === '') continue;
      const bucket = buckets.of(targetOf(i));
      names[bucket.at++] = domain;
    }
    for (const [, bucket] of sorted)
      bucket.portless = names.slice(bucket.at - bucket.count, bucket.at);
    // the scratch list keeps no names of this list alive
    names.fill('', 0, total);
    let namesOnly = true;
    for (const [groupTarget, { portless, byPort }] of sorted) {
      if (portless.length > 0) {
        namesOnly = writeSiteRules(this.#rules, portless, null, groupTarget) && namesOnly;
      }
      if (byPort === null) continue;
      for (const port of [...byPort.keys()].sort((a, b) => a - b)) {
        writeSiteRules(this.#rules, byPort.get(port) ?? [], port, groupTarget);
      }
    }
    if (namesOnly) {
      const choice = siteChoice(action, byRealIp ? realIpWanted : null);
      this.targets.noteRouteNames(sites, choice, {
        fallback: target,
        byTarget: namedBuckets(sorted),
      });
    }
  }
}

/** Each target's port-less domains, for the targets that have some. */
function namedBuckets(sorted: readonly [RuleTarget, SiteBucket][]): [RuleTarget, string[]][] {
  const named: [RuleTarget, string[]][] = [];
  for (const [target, { portless }] of sorted) {
    if (portless.length > 0) named.push([target, portless]);
  }
  return named;
}

/** The domains of one target's site rules: port-less (counted, then copied), and by port. */
interface SiteBucket {
  portless: string[];
  count: number;
  /** Where the next port-less domain goes in the scratch list. */
  at: number;
  byPort: Map<number, string[]> | null;
}

const NO_DOMAINS: string[] = [];

/** Reused by every pass: written by position, it stays a packed list, so its slices are too. */
const scratchNames: string[] = [];

/** Longer lists get one of their own, so that one huge list leaves no huge scratch behind. */
const SCRATCH_NAMES_LIMIT = 1 << 16;

function namesScratch(size: number): string[] {
  const names = size <= SCRATCH_NAMES_LIMIT ? scratchNames : [];
  while (names.length < size) names.push('');
  return names;
}

/**
 * The rules of one target's sites: the domains by suffix, the addresses and networks by
 * `ip_cidr` (a name rule never matches a connection to an address). True when the names alone
 * were written, in the array given.
 */
function writeSiteRules(
  rules: JsonMap[],
  sites: string[],
  port: number | null,
  target: RuleTarget,
): boolean {
  let firstCidr = 0;
  while (firstCidr < sites.length && siteAddressCidr(sites[firstCidr] as string) === null) {
    firstCidr++;
  }
  // the common list of names alone keeps its array
  if (firstCidr === sites.length) {
    rules.push(siteRule(sites, port, target));
    return true;
  }
  const cidrs: string[] = [];
  const domains = sites.slice(0, firstCidr);
  for (let i = firstCidr; i < sites.length; i++) {
    const site = sites[i] as string;
    const cidr = siteAddressCidr(site);
    if (cidr === null) domains.push(site);
    else cidrs.push(cidr);
  }
  if (domains.length > 0) rules.push(siteRule(domains, port, target));
  const match: JsonMap = port === null ? { ip_cidr: cidrs } : { ip_cidr: cidrs, port: [port] };
  rules.push(target === null ? rejectRule(match) : routeRule(match, target));
  return false;
}

/**
 * A site rule written as one literal per form, so that every rule of a form shares one object
 * shape (the encoder walks those fastest); keys in the order of `routeRule` and `rejectRule`.
 */
function siteRule(domains: string[], port: number | null, target: RuleTarget): JsonMap {
  if (port === null) {
    return target === null
      ? { domain_suffix: domains, action: 'reject' }
      : { domain_suffix: domains, action: 'route', outbound: target };
  }
  return target === null
    ? { domain_suffix: domains, port: [port], action: 'reject' }
    : { domain_suffix: domains, port: [port], action: 'route', outbound: target };
}

function udp443Reject(): JsonMap {
  return rejectRule({ network: 'udp', port: [443] });
}
