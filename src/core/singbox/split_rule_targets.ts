// Which outbound each split-tunnel rule reaches in the TUN configuration: the exit tags the
// session really has, the exit of one rule, the rules that still apply with split tunnelling
// off, grouping by target, and the site rules that must come before broader ones.
import { DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK } from '../settings/split_tunnel';
import type { AppAction, AppRule, SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import { exitTagFor } from './exit_tags';
import type { JsonMap } from './singbox_json';
import type { TunOptions } from './tun_options';
import { trimText } from '../util/text';

export const kDpiExitTags: readonly string[] = Object.freeze([
  exitTagFor(DPI_ZAPRET_DIRECT),
  exitTagFor(DPI_ZAPRET_FALLBACK),
]);

/** A target: an outbound tag, or null for a reject rule. */
export type RuleTarget = string | null;

export interface RuleGroup<R> {
  readonly target: RuleTarget;
  readonly rules: readonly R[];
}

/**
 * Rules grouped by target, each group in configuration order, the groups sorted by target
 * (code units ascending, null as the empty text and so first).
 */
export function byOutbound<R>(
  rules: readonly R[],
  targetOf: (rule: R) => RuleTarget,
): RuleGroup<R>[] {
  const groups = new Map<RuleTarget, R[]>();
  for (const rule of rules) {
    const target = targetOf(rule);
    const group = groups.get(target);
    if (group === undefined) groups.set(target, [rule]);
    else group.push(rule);
  }
  const key = (target: RuleTarget): string => target ?? '';
  return [...groups.entries()]
    .sort(([a], [b]) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
    .map(([target, members]) => ({ target, rules: members }));
}

/** Application rule packages: paths trimmed, empty ones and repeats dropped. */
export function packagesOf(rules: readonly AppRule[]): string[] {
  const packages = new Set<string>();
  for (const rule of rules) {
    const name = trimText(rule.path);
    if (name !== '') packages.add(name);
  }
  return [...packages];
}

export class SplitRuleTargets {
  readonly liveExitTags: ReadonlySet<string>;
  readonly ruleExitTags: ReadonlySet<string>;
  readonly dnsDetourExitTags: ReadonlySet<string>;

  constructor(
    exitOutbounds: readonly JsonMap[],
    apiOnlyExitKeys: readonly string[],
    private readonly options: TunOptions,
  ) {
    const live = new Set<string>();
    for (const outbound of exitOutbounds) {
      const tag = outbound['tag'];
      if (typeof tag === 'string') live.add(tag);
    }
    const apiOnly = new Set(apiOnlyExitKeys.map(exitTagFor));
    this.liveExitTags = live;
    this.ruleExitTags = new Set([...live].filter((tag) => !apiOnly.has(tag)));
    this.dnsDetourExitTags = new Set([...live].filter((tag) => !kDpiExitTags.includes(tag)));
  }

  isDpiExitTag(tag: string): boolean {
    return kDpiExitTags.includes(tag);
  }

  /** The exit tag a rule reaches, or null when it has none in this session. */
  exitTagFor(serverKey: string | null, action: AppAction): string | null {
    if (action === 'dpiBypass') {
      const own =
        serverKey === DPI_ZAPRET_DIRECT || serverKey === DPI_ZAPRET_FALLBACK
          ? serverKey
          : DPI_ZAPRET_DIRECT;
      // A DPI rule falls back on the other DPI proxy when its own does not run.
      for (const key of [own, DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK]) {
        const tag = exitTagFor(key);
        if (this.ruleExitTags.has(tag)) return tag;
      }
      return null;
    }
    if (action === 'tunnel' && serverKey != null && serverKey !== '') {
      const tag = exitTagFor(serverKey);
      return this.ruleExitTags.has(tag) ? tag : null;
    }
    return null;
  }

  /** With split tunnelling off, the rules that name an exit of the session still apply. */
  exitRulesOnly(split: SplitTunnelConfig): SplitTunnelConfig | null {
    if (split.mode !== 'all' || this.ruleExitTags.size === 0) return null;
    const sites = split.sites.filter(
      (rule) => this.exitTagFor(rule.serverKey, rule.action) !== null,
    );
    const apps = split.apps.filter(
      (rule) => rule.enabled && this.exitTagFor(rule.serverKey, rule.action) !== null,
    );
    if (sites.length === 0 && apps.length === 0) return null;
    return split.copyWith({ sites, apps });
  }

  /** The route target of a site rule, or null for reject. */
  siteOutbound(rule: SiteRule): RuleTarget {
    switch (rule.action) {
      case 'tunnel':
        return this.exitTagFor(rule.serverKey, rule.action) ?? 'proxy';
      case 'direct':
        return !this.options.noRealIp || rule.allowRealIp ? 'direct' : 'proxy';
      case 'block':
        return null;
      case 'dpiBypass':
        return (
          this.exitTagFor(rule.serverKey, rule.action) ??
          (this.options.dpiOnly ? 'direct' : 'proxy')
        );
    }
  }

  /** A site rule that must beat direct applications: it tunnels, bypasses DPI or blocks. */
  sitePromotedToTunnelOrBlock(rule: SiteRule): boolean {
    if (rule.action !== 'direct') return true;
    return this.options.noRealIp && !rule.allowRealIp;
  }

  sitesOutrankDirectApps(split: SplitTunnelConfig): boolean {
    return split.sites.some((rule) => this.sitePromotedToTunnelOrBlock(rule));
  }

  /**
   * The site rules that a broader conflicting rule would catch first (a parent domain, or the
   * same domain without a port), sorted longest domain first, port rules before port-less.
   * Indexed by domain, so the work grows with the rules times their domain depth.
   */
  sitesNeedingPriority(split: SplitTunnelConfig): SiteRule[] {
    if (split.mode === 'all') return [];
    const byDomain = new Map<string, SignatureSummary>();
    const portlessByDomain = new Map<string, SignatureSummary>();
    const signatures = split.sites.map((rule) => this.#signature(rule));
    split.sites.forEach((rule, i) => {
      const domain = trimText(rule.domain).toLowerCase();
      const signature = signatures[i] ?? '';
      note(byDomain, domain, signature);
      if (rule.port == null) note(portlessByDomain, domain, signature);
    });
    const needing: SiteRule[] = [];
    split.sites.forEach((rule, i) => {
      const signature = signatures[i] ?? '';
      const domain = trimText(rule.domain).toLowerCase();
      let shadowed = rule.port != null && conflicts(portlessByDomain.get(domain), signature);
      for (
        let dot = domain.indexOf('.');
        !shadowed && dot >= 0;
        dot = domain.indexOf('.', dot + 1)
      ) {
        shadowed = conflicts(byDomain.get(domain.substring(dot + 1)), signature);
      }
      if (shadowed) needing.push(rule);
    });
    // Array.prototype.sort is stable: ties keep the configuration's order.
    return needing.sort((a, b) => {
      const byLength = b.domain.length - a.domain.length;
      if (byLength !== 0) return byLength;
      return (a.port == null ? 1 : 0) - (b.port == null ? 1 : 0);
    });
  }

  // Two rules conflict exactly when their signatures differ: another action or server key, or,
  // while the real address must stay hidden, direct rules that differ in allowing it.
  #signature(rule: SiteRule): string {
    const realIp =
      this.options.noRealIp && rule.action === 'direct' ? `\u0000${rule.allowRealIp}` : '';
    return `${rule.action}\u0000${rule.serverKey ?? ''}${realIp}`;
  }
}

/** The signatures of the rules of one domain: the first one, and whether others differ. */
interface SignatureSummary {
  first: string;
  mixed: boolean;
}

function note(index: Map<string, SignatureSummary>, domain: string, signature: string): void {
  const summary = index.get(domain);
  if (summary === undefined) index.set(domain, { first: signature, mixed: false });
  else if (summary.first !== signature) summary.mixed = true;
}

function conflicts(summary: SignatureSummary | undefined, signature: string): boolean {
  if (summary === undefined) return false;
  return summary.mixed || summary.first !== signature;
}

/** Whether the split-tunnel rules apply at all: the split mode is not all. */
export function userRulesActive(split: SplitTunnelConfig): boolean {
  return split.mode !== 'all';
}
