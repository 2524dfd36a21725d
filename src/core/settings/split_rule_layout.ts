// How the split-tunnel screen arranges site rules: a tree of subdomains under their parents
// (with virtual parents for base domains that have no rule of their own), the keys under which
// collapsed groups and nodes are remembered, search, and grouping by action.
import { trimText } from '../../util/text';
import {
  type AppAction,
  baseDomain,
  extractPort,
  normalizeDomain,
  parseIntegerText,
  SiteRule,
} from './split_tunnel';

/** "sites:tunnel", "apps:direct": the key of a folded action group. */
export function splitGroupKey(section: 'apps' | 'sites', action: AppAction): string {
  return `${section}:${action}`;
}

/** The key of a site node, also the site rule's identity in the screen's selection. */
export function siteNodeKey(rule: SiteRule): string {
  return `site:${rule.domain.toLowerCase()}|${rule.port ?? ''}`;
}

export function virtualGroupNodeKey(domain: string): string {
  return `vgroup:${domain.toLowerCase()}`;
}

export class SiteTreeRow {
  constructor(
    readonly rule: SiteRule,
    readonly depth: number,
    /** Real rules below the row (all of them for a virtual row, without itself for a real one). */
    readonly descendantCount: number,
    readonly collapsed: boolean,
    readonly separatorBefore: boolean,
    readonly isVirtual: boolean,
  ) {}

  get nodeKey(): string {
    return this.isVirtual ? virtualGroupNodeKey(this.rule.domain) : siteNodeKey(this.rule);
  }
}

const lowerBase = (domain: string) => baseDomain(domain).toLowerCase();

/** d with 1, 2, ... leading labels removed. */
function* parentSuffixes(domain: string): Generator<string> {
  let at = domain.indexOf('.');
  while (at >= 0) {
    yield domain.substring(at + 1);
    at = domain.indexOf('.', at + 1);
  }
}

interface Node {
  readonly index: number;
  readonly rule: SiteRule;
  readonly virtual: boolean;
  readonly children: Node[];
  count: number;
  newest: number;
}

export function siteTreeRows(
  rules: readonly SiteRule[],
  collapsed: ReadonlySet<string>,
): SiteTreeRow[] {
  const n = rules.length;
  if (n === 0) return [];
  const domains = rules.map((rule) => rule.domain.toLowerCase());

  // The rule that represents each domain: the first one, or a later portless one.
  const domainIndex = new Map<string, number>();
  rules.forEach((rule, i) => {
    const d = domains[i] as string;
    const held = domainIndex.get(d);
    if (held === undefined || (rules[held]?.port != null && rule.port === null)) {
      domainIndex.set(d, i);
    }
  });

  // Base domains with subdomain rules but no rule of their own, nor of an intermediate parent.
  const subdomains = new Map<string, Set<string>>();
  for (const d of domains) {
    const b = lowerBase(d);
    if (d === b || !b.includes('.') || domainIndex.has(b)) continue;
    let covered = false;
    for (const parent of parentSuffixes(d)) {
      if (parent === b || parent.length <= b.length) break;
      if (domainIndex.has(parent)) {
        covered = true;
        break;
      }
    }
    if (covered) continue;
    let set = subdomains.get(b);
    if (set === undefined) subdomains.set(b, (set = new Set()));
    set.add(d);
  }

  const all: SiteRule[] = [...rules];
  const first = rules[0] as SiteRule;
  for (const [b, set] of subdomains) {
    if (set.size < 2 || domainIndex.has(b)) continue;
    domainIndex.set(b, all.length);
    all.push(new SiteRule({ domain: b, action: first.action }));
  }

  const nodes: Node[] = all.map((rule, index) => ({
    index,
    rule,
    virtual: index >= n,
    children: [],
    count: 0,
    newest: -1,
  }));
  const top: Node[] = [];
  for (const node of nodes) {
    let parent: Node | undefined;
    for (const suffix of parentSuffixes(node.rule.domain.toLowerCase())) {
      const at = domainIndex.get(suffix);
      if (at !== undefined) {
        parent = nodes[at];
        break;
      }
    }
    (parent?.children ?? top).push(node);
  }

  const byNewest = (a: Node, b: Node) => b.newest - a.newest;
  const walk = (node: Node): void => {
    node.count = node.virtual ? 0 : 1;
    node.newest = node.virtual ? -1 : node.index;
    for (const child of node.children) {
      walk(child);
      node.count += child.count;
      node.newest = Math.max(node.newest, child.newest);
    }
    node.children.sort(byNewest);
  };
  top.forEach(walk);
  top.sort(byNewest);

  const rows: SiteTreeRow[] = [];
  const emit = (node: Node, depth: number, separatorBefore: boolean): void => {
    const key = node.virtual ? virtualGroupNodeKey(node.rule.domain) : siteNodeKey(node.rule);
    const folded = node.children.length > 0 && collapsed.has(key);
    const descendants = node.virtual ? node.count : node.count - 1;
    rows.push(
      new SiteTreeRow(node.rule, depth, descendants, folded, separatorBefore, node.virtual),
    );
    if (!folded) for (const child of node.children) emit(child, depth + 1, false);
  };
  let previousBase: string | null = null;
  for (const node of top) {
    const base = lowerBase(node.rule.domain);
    emit(node, 0, previousBase !== null && previousBase !== base);
    previousBase = base;
  }
  return rows;
}

/** The distinct keys with `key` removed when present, else added; sorted by code units. */
export function toggleCollapsedKey(collapsed: readonly string[], key: string): string[] {
  const keys = new Set(collapsed);
  if (keys.has(key)) keys.delete(key);
  else keys.add(key);
  return [...keys].sort();
}

/** The collapsed keys without those that would hide the given site. */
export function expandCollapsedForSite(
  action: AppAction,
  siteRules: readonly SiteRule[],
  collapsed: readonly string[],
  domain: string,
): string[] {
  const d = domain.toLowerCase();
  const drop = new Set([splitGroupKey('sites', action), virtualGroupNodeKey(lowerBase(d))]);
  for (const rule of siteRules) {
    const r = rule.domain.toLowerCase();
    if (r === d || d.endsWith(`.${r}`) || isSameDomainFamily(r, d)) {
      drop.add(siteNodeKey(rule));
      drop.add(splitGroupKey('sites', rule.action));
      drop.add(virtualGroupNodeKey(lowerBase(r)));
    }
  }
  return collapsed.filter((key) => !drop.has(key));
}

/** Whether two names are one site family: equal, one under the other, or one base domain. */
export function isSameDomainFamily(a: string, b: string): boolean {
  return familyOf(b)(a);
}

/** The family test against a fixed second name, with that side worked out once. */
function familyOf(b: string): (a: string) => boolean {
  const nb = normalizeDomain(b);
  if (nb === '') return () => false;
  const baseB = lowerBase(nb);
  return (a) => {
    const na = normalizeDomain(a);
    if (na === '') return false;
    if (na === nb || na.endsWith(`.${nb}`) || nb.endsWith(`.${na}`)) return true;
    const ba = lowerBase(na);
    const labels = ba.split('.').filter((label) => label !== '');
    if (labels.length < 2 || (labels.at(-1)?.length ?? 0) < 2) return false;
    return ba === baseB;
  };
}

type SiteSearch = (rule: SiteRule) => boolean;

function compileSearch(search: string): SiteSearch {
  const q = trimText(search).toLowerCase();
  if (q === '') return () => true;
  const host = normalizeDomain(search);
  let port = extractPort(search);
  if (port === null && q.startsWith(':')) port = parseIntegerText(q.substring(1));
  const family = host.includes('.') ? familyOf(host) : null;
  if (host !== '') {
    return (rule) => {
      const r = rule.domain.toLowerCase();
      const hit = r.includes(host) || host.includes(r) || (family !== null && family(r));
      return hit && (port === null || rule.port === null || rule.port === port);
    };
  }
  if (port === null) return (rule) => rule.label.toLowerCase().includes(q);
  return (rule) => rule.port === port;
}

export function siteMatchesSearch(rule: SiteRule, search: string): boolean {
  return compileSearch(search)(rule);
}

/** The rules that match a search text; a blank search gives the input list itself. */
export function filterSiteRules(rules: readonly SiteRule[], search: string): readonly SiteRule[] {
  if (trimText(search) === '') return rules;
  return rules.filter(compileSearch(search));
}

export interface ActionGroup<R> {
  readonly action: AppAction;
  readonly rules: readonly R[];
}

const GROUP_ORDER: readonly AppAction[] = ['tunnel', 'dpiBypass', 'direct', 'block'];

/** Rules by action, in the screen's order; each group newest first; empty groups left out. */
export function groupRulesByAction<R>(
  rules: readonly R[],
  actionOf: (rule: R) => AppAction,
): ActionGroup<R>[] {
  const groups: ActionGroup<R>[] = [];
  for (const action of GROUP_ORDER) {
    const ofAction = rules.filter((rule) => actionOf(rule) === action).reverse();
    if (ofAction.length > 0) groups.push({ action, rules: ofAction });
  }
  return groups;
}
