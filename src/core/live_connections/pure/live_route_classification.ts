// How the core routed a connection, read from its outbound chains and matched rule, and which
// site rule governs a host: the longest domain that the host equals or lies under.
import type { SiteRule, SplitTunnelConfig } from '../../settings/split_tunnel';
import { trimText } from '../../../util/text';
import type { LiveRouteKind } from './live_connection_entry';

/** Trimmed, lower case, one final "." removed. */
export function _cleanHost(host: string): string {
  const lowered = trimText(host).toLowerCase();
  return lowered.endsWith('.') ? lowered.substring(0, lowered.length - 1) : lowered;
}

export const _blockRuleActionRe =
  /(?:(?:^|[\s,([])action\s*[:=]\s*|(?:=>|->)\s*)(?:reject|block|blackhole)(?:$|[\s,)\](])/;

/** Whether the core's rule text (already lower-cased) names a rejecting action. */
export function _isBlockedRuleAction(text: string): boolean {
  const t = trimText(text);
  if (t === '') return false;
  if (t === 'reject' || t === 'block' || t === 'blackhole') return true;
  if (t.startsWith('reject(')) return true;
  return _blockRuleActionRe.test(t);
}

function isBlockTag(tag: string): boolean {
  return (
    tag === 'block' ||
    tag === 'blocked' ||
    tag === 'reject' ||
    tag === 'blackhole' ||
    tag.startsWith('block-')
  );
}

function isDirectTag(tag: string): boolean {
  return tag === 'direct' || tag === 'bypass' || tag === 'dns-local' || tag.startsWith('direct-');
}

export function classifyConnectionRoute(
  chains: readonly string[],
  host: string,
  port: number,
  ruleText: string,
  rules: SplitTunnelConfig,
): LiveRouteKind {
  const tags = chains.map((tag) => tag.toLowerCase());
  if (tags.some(isBlockTag)) return 'blocked';
  if (_isBlockedRuleAction(ruleText.toLowerCase())) return 'blocked';
  if (tags.length === 0 && host !== '') {
    if (mostSpecificSiteRule(rules.sites, host, port)?.action === 'block') return 'blocked';
  }
  if (tags.some(isDirectTag)) return 'direct';
  return 'vpn';
}

/** The rules of one domain (trimmed, lower case), in list order. */
type SiteIndex = ReadonlyMap<string, readonly SiteRule[]>;

// Rule lists are frozen records' lists: the index of one list never goes stale.
const indexes = new WeakMap<readonly SiteRule[], SiteIndex>();

function indexOf(sites: readonly SiteRule[]): SiteIndex {
  let index = indexes.get(sites);
  if (index === undefined) {
    const byDomain = new Map<string, SiteRule[]>();
    for (const rule of sites) {
      const domain = trimText(rule.domain).toLowerCase();
      if (domain === '') continue;
      const list = byDomain.get(domain);
      if (list === undefined) byDomain.set(domain, [rule]);
      else list.push(rule);
    }
    index = byDomain;
    if (Object.isFrozen(sites)) indexes.set(sites, index);
  }
  return index;
}

/** Of one domain's rules: the first on the connection's port, else the first without a port. */
function bestOf(rules: readonly SiteRule[], port: number): SiteRule | null {
  let portless: SiteRule | null = null;
  for (const rule of rules) {
    if (rule.port === null) portless ??= rule;
    else if (port >= 1 && rule.port === port) return rule;
  }
  return portless;
}

/**
 * The governing rule: the longest domain that the host equals or is a true subdomain of; on
 * one domain a rule for the port beats one for every port, and the first in the list wins.
 * The host's suffixes at its dots are looked up longest first, so the cost is per label.
 */
export function mostSpecificSiteRule(
  sites: readonly SiteRule[],
  host: string,
  port: number,
): SiteRule | null {
  const clean = _cleanHost(host);
  if (clean === '' || sites.length === 0) return null;
  const index = indexOf(sites);
  let suffix = clean;
  for (;;) {
    const rules = index.get(suffix);
    if (rules !== undefined) {
      const best = bestOf(rules, port);
      if (best !== null) return best;
    }
    const dot = suffix.indexOf('.');
    if (dot < 0) return null;
    suffix = suffix.substring(dot + 1);
  }
}
