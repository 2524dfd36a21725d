// Which outbound each split-tunnel rule reaches in the TUN configuration: the exit tags the
// session really has, the exit of one rule, the rules that still apply with split tunnelling
// off, grouping by target, and the site rules that must come before broader ones.
import { DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK } from '../settings/split_tunnel';
import type { AppAction, AppRule, SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import { exitTagFor } from './exit_tags';
import { shadowedColumns } from './shadowed_sites';
import { ACTION_COUNT, SiteColumns, actionIndex } from './site_columns';
import type { JsonMap } from './singbox_json';
import type { TunOptions } from './tun_options';
import { trimText } from '../../util/text';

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
 * Buckets by target, made as targets first appear, given back sorted by target (code units
 * ascending, null as the empty text and so first).
 */
export class TargetBuckets<B> {
  readonly #all = new Map<RuleTarget, B>();
  // Neighbouring rules mostly share a target: the last bucket is tried before the map.
  #lastTarget: RuleTarget | undefined = undefined;
  #lastBucket: B | undefined = undefined;

  constructor(private readonly make: () => B) {}

  of(target: RuleTarget): B {
    if (target === this.#lastTarget) return this.#lastBucket as B;
    let bucket = this.#all.get(target);
    if (bucket === undefined) {
      bucket = this.make();
      this.#all.set(target, bucket);
    }
    this.#lastTarget = target;
    this.#lastBucket = bucket;
    return bucket;
  }

  sorted(): [RuleTarget, B][] {
    return [...this.#all.entries()].sort(([a], [b]) => compareTargets(a, b));
  }
}

/** Targets by code units ascending, null as the empty text and so first. */
export function compareTargets(a: RuleTarget, b: RuleTarget): number {
  const textA = a ?? '';
  const textB = b ?? '';
  return textA < textB ? -1 : textA > textB ? 1 : 0;
}

/**
 * The port-less domain lists the route pass wrote for the site rules of one action, when they
 * are names alone: the DNS pass of the same build writes the very same lists.
 */
export interface RouteNames {
  /** The target of the rules that reach no exit. */
  readonly fallback: RuleTarget;
  /** Each target's domains, sorted by target; never mutated once written. */
  readonly byTarget: readonly (readonly [RuleTarget, string[]])[];
}

/** Which site rules of an action a pass takes: all, or those allowing the real address (1) or not (0). */
export function siteChoice(action: AppAction, realIp: number | null): string {
  return realIp === null ? action : `${action}/${realIp}`;
}

/** Rules grouped by target, each group in configuration order, the groups sorted by target. */
export function byOutbound<R>(
  rules: readonly R[],
  targetOf: (rule: R) => RuleTarget,
): RuleGroup<R>[] {
  const buckets = new TargetBuckets<R[]>(() => []);
  for (const rule of rules) buckets.of(targetOf(rule)).push(rule);
  return buckets.sorted().map(([target, members]) => ({ target, rules: members }));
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

/** What the site-priority pass found of one rule list. */
interface SitePriority {
  readonly needing: readonly SiteRule[];
  /** No two rules share a domain (trimmed, in any letter case). */
  readonly domainsDistinct: boolean;
}

/**
 * The columns of each frozen rule list (the records are frozen too, so they cannot go stale).
 */
const COLUMNS_OF_LIST = new WeakMap<readonly SiteRule[], SiteColumns>();

/**
 * The priority pass's answer by rule list, for lists that are frozen (as the settings records
 * hold them), one answer per real-address setting, its only input besides the rules: every
 * reconnect builds the same list again.
 */
const PRIORITY_OF_LIST = new WeakMap<
  readonly SiteRule[],
  [SitePriority | null, SitePriority | null]
>();

export class SplitRuleTargets {
  readonly liveExitTags: ReadonlySet<string>;
  readonly ruleExitTags: ReadonlySet<string>;
  readonly dnsDetourExitTags: ReadonlySet<string>;
  readonly #priority = new WeakMap<readonly SiteRule[], SitePriority>();
  readonly #columns = new WeakMap<readonly SiteRule[], SiteColumns>();
  readonly #routeNames = new WeakMap<readonly SiteRule[], Map<string, RouteNames>>();
  /** Exit tags by server key: hashing a key for every rule of every section adds up. */
  readonly #tagOfKey = new Map<string, string>();
  /** The exit of a DPI rule: of one naming the direct proxy (or none), of one naming the fallback. */
  #dpiTags: readonly [string | null, string | null] | null = null;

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
      // Two answers only, by whether the rule names the fallback proxy: found once.
      const dpi = (this.#dpiTags ??= [
        this.#dpiTag(DPI_ZAPRET_DIRECT),
        this.#dpiTag(DPI_ZAPRET_FALLBACK),
      ]);
      return serverKey === DPI_ZAPRET_FALLBACK ? dpi[1] : dpi[0];
    }
    if (action === 'tunnel' && serverKey != null && serverKey !== '') {
      const tag = this.#tagOf(serverKey);
      return this.ruleExitTags.has(tag) ? tag : null;
    }
    return null;
  }

  /** A DPI rule falls back on the other DPI proxy when its own does not run. */
  #dpiTag(own: string): string | null {
    for (const key of [own, DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK]) {
      const tag = this.#tagOf(key);
      if (this.ruleExitTags.has(tag)) return tag;
    }
    return null;
  }

  #tagOf(serverKey: string): string {
    let tag = this.#tagOfKey.get(serverKey);
    if (tag === undefined) {
      tag = exitTagFor(serverKey);
      this.#tagOfKey.set(serverKey, tag);
    }
    return tag;
  }

  /**
   * The fields of a list's rules, read once: the priority, route and DNS passes of a build
   * all walk the same list.
   */
  siteColumns(sites: readonly SiteRule[]): SiteColumns {
    let columns = this.#columns.get(sites);
    if (columns === undefined) {
      const frozen = Object.isFrozen(sites);
      columns = frozen ? COLUMNS_OF_LIST.get(sites) : undefined;
      if (columns === undefined) {
        columns = new SiteColumns(sites);
        if (frozen) COLUMNS_OF_LIST.set(sites, columns);
      }
      this.#columns.set(sites, columns);
    }
    return columns;
  }

  /**
   * True when no two rules of the list share a domain, as the site-priority pass of this build
   * found; false when it has not looked at the list.
   */
  domainsDistinct(sites: readonly SiteRule[]): boolean {
    return this.#priority.get(sites)?.domainsDistinct === true;
  }

  /** Notes the domain lists the route pass wrote for one choice of a list's site rules. */
  noteRouteNames(sites: readonly SiteRule[], choice: string, names: RouteNames): void {
    let byChoice = this.#routeNames.get(sites);
    if (byChoice === undefined) {
      byChoice = new Map();
      this.#routeNames.set(sites, byChoice);
    }
    byChoice.set(choice, names);
  }

  /** The domain lists the route pass of this build wrote for that choice, if it noted them. */
  routeNames(sites: readonly SiteRule[], choice: string): RouteNames | undefined {
    return this.#routeNames.get(sites)?.get(choice);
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
   * Indexed by domain, so the work grows with the rules times their domain depth; the route
   * and DNS sections of one build share one answer.
   */
  sitesNeedingPriority(split: SplitTunnelConfig): readonly SiteRule[] {
    if (split.mode === 'all') return [];
    let priority = this.#priority.get(split.sites);
    if (priority === undefined) {
      priority = this.#findSitesNeedingPriority(split.sites);
      this.#priority.set(split.sites, priority);
    }
    return priority.needing;
  }

  #findSitesNeedingPriority(sites: readonly SiteRule[]): SitePriority {
    if (!Object.isFrozen(sites)) return this.#priorityOf(sites);
    let known = PRIORITY_OF_LIST.get(sites);
    if (known === undefined) {
      known = [null, null];
      PRIORITY_OF_LIST.set(sites, known);
    }
    const slot = this.options.noRealIp ? 1 : 0;
    return (known[slot] ??= this.#priorityOf(sites));
  }

  #priorityOf(sites: readonly SiteRule[]): SitePriority {
    const columns = this.siteColumns(sites);
    const found = shadowedColumns(columns, signaturesOf(columns, this.options.noRealIp));
    return { needing: longestFirst(found.rules), domainsDistinct: found.domainsDistinct };
  }
}

/**
 * Each rule's signature: two rules conflict exactly when their signatures differ, by another
 * action or server key, or, while the real address must stay hidden, direct rules that differ
 * in allowing it. A function of its own, so that the loop over every rule is compiled apart
 * from its callers.
 */
function signaturesOf(columns: SiteColumns, noRealIp: boolean): Int32Array {
  const { actions, allowRealIp, serverKeys } = columns;
  const signatureIds = new Map<string, number>();
  const direct = actionIndex('direct');
  const signatures = new Int32Array(columns.length);
  for (let i = 0; i < signatures.length; i++) {
    const serverKey = serverKeys[i];
    let server = serverKey == null || serverKey === '' ? 0 : signatureIds.get(serverKey);
    if (server === undefined) {
      server = signatureIds.size + 1;
      signatureIds.set(serverKey as string, server);
    }
    const action = actions[i] as number;
    const realIp = noRealIp && action === direct ? (allowRealIp[i] === 1 ? 2 : 1) : 0;
    signatures[i] = (server * ACTION_COUNT + action) * 3 + realIp;
  }
  return signatures;
}

/** Domains longer than this are sorted by comparison rather than counted by length. */
const COUNTED_LENGTH_LIMIT = 1 << 12;

/**
 * The rules sorted longest domain first, port rules before port-less ones, ties in list order:
 * counted by length and port in two passes, as the keys are small numbers.
 */
function longestFirst(rules: SiteRule[]): SiteRule[] {
  let longest = 0;
  for (const rule of rules) longest = Math.max(longest, rule.domain.length);
  if (longest > COUNTED_LENGTH_LIMIT) {
    // Array.prototype.sort is stable: ties keep the configuration's order.
    return rules.sort((a, b) => sortKey(a) - sortKey(b));
  }
  // Where each key's rules start in the result: key 0 (the longest with a port) first.
  const starts = new Int32Array(longest * 2 + 3);
  for (const rule of rules) {
    const key = sortKey(rule, longest) + 1;
    starts[key] = (starts[key] as number) + 1;
  }
  for (let key = 1; key < starts.length; key++) {
    starts[key] = (starts[key] as number) + (starts[key - 1] as number);
  }
  const sorted = new Array<SiteRule>(rules.length);
  for (const rule of rules) {
    const key = sortKey(rule, longest);
    sorted[starts[key] as number] = rule;
    starts[key] = (starts[key] as number) + 1;
  }
  return sorted;
}

/** Smaller for a longer domain, and for a port rule among rules of one length. */
function sortKey(rule: SiteRule, longest = COUNTED_LENGTH_LIMIT): number {
  return (longest - rule.domain.length) * 2 + (rule.port == null ? 1 : 0);
}

/** Whether the split-tunnel rules apply at all: the split mode is not all. */
export function userRulesActive(split: SplitTunnelConfig): boolean {
  return split.mode !== 'all';
}
