// Whether a panel profile routes part of the traffic differently from the rest (some sites
// direct or blocked, or several proxy targets). Every server row asks on every rebuild, so
// answers are remembered per configuration text, least recently used out first.
import { type JsonValue, JsonObject, listAt, objectAt, tryDecodeJson } from '../../base/json_tree';
import type { VpnServer } from '../models/vpn_server';
import { isEmptyText, trimText } from '../../util/text';
import { kPrivateCidrSet } from '../xray/private_cidrs';

const CACHE_LIMIT = 64;
/**
 * A Map iterates in insertion order, so the first key is the least recently used as long as each
 * hit reinserts its entry.
 */
const cache = new Map<string, boolean>();

const INTEGER = /^[+-]?\d+$/;
/**
 * A rule with one of these ranges restricts nothing, so its port does not count as a matcher.
 */
const FULL_PORT_RANGES: ReadonlySet<string> = new Set(['0-65535', '1-65535']);

/**
 * A port may be a number or a string in the JSON; both end as the same text, 443 as "443".
 */
function text(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return trimText(typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * Anything but an array yields no matchers, and blank items are dropped so they cannot make a rule
 * look restrictive.
 */
function nonEmptyStrings(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => text(v)).filter((v) => v !== '');
}

export function isPrivateIpMatcher(value: string): boolean {
  const v = trimText(value).toLowerCase();
  if (v === 'geoip:private' || v === 'localhost' || kPrivateCidrSet.has(v)) return true;
  const host = v.split('/')[0] ?? '';
  if (host === '::1' || host === '::') return true;
  if (['fc', 'fd', 'fe80:', 'ff00:'].some((prefix) => host.startsWith(prefix))) return true;
  const parts = host.split('.');
  if (parts.length !== 4 || !INTEGER.test(parts[0] ?? '') || !INTEGER.test(parts[1] ?? ''))
    return false;
  const a = Number(parts[0]);
  const b = Number(parts[1]);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 192 && b === 168) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 198 && (b === 18 || b === 19))
  );
}

interface Tags {
  readonly direct: Set<string>;
  readonly block: Set<string>;
  readonly api: Set<string>;
  readonly defaultTag: string | null;
}

function outboundTags(root: JsonObject): Tags {
  // The usual names are assumed from the start, so a rule to "direct" is understood even when no
  // outbound carries that tag. An outbound's actual protocol then overrides its name.
  const direct = new Set(['direct']);
  const block = new Set(['block']);
  const api = new Set(['api']);
  let defaultTag: string | null = null;
  for (const outbound of listAt(root, 'outbounds') ?? []) {
    if (!(outbound instanceof JsonObject)) continue;
    const tag = text(outbound.get('tag'));
    if (tag === '') continue;
    const protocol = text(outbound.get('protocol')).toLowerCase();
    if (protocol === 'freedom') {
      direct.add(tag);
      block.delete(tag);
    } else if (protocol === 'blackhole') {
      block.add(tag);
      direct.delete(tag);
    } else if (protocol === 'dns') {
      api.add(tag);
      direct.delete(tag);
      block.delete(tag);
    } else {
      // A proxy that happens to be tagged "direct" or "block" must count as a proxy target.
      direct.delete(tag);
      block.delete(tag);
    }
    // the first tagged outbound that is neither DNS nor the API takes unmatched traffic
    if (defaultTag === null && !api.has(tag)) defaultTag = tag;
  }
  return { direct, block, api, defaultTag };
}

/**
 * Walks the rules and returns true at the first certain split: a block target, or a real matcher
 * sent direct. Otherwise it collects the targets and decides at the end.
 */
function computeSplitRouting(config: string): boolean {
  if (trimText(config) === '') return false;
  const root = tryDecodeJson(config);
  if (!(root instanceof JsonObject)) return false;
  const tags = outboundTags(root);
  const routing = objectAt(root, 'routing');
  const rules = routing === undefined ? undefined : listAt(routing, 'rules');
  if (rules === undefined) return false;
  const targets = new Set<string>();
  let matcherRules = 0;
  let catchAll = false;
  for (const rule of rules) {
    if (!(rule instanceof JsonObject)) continue;
    const out = text(rule.get('outboundTag'));
    const bal = text(rule.get('balancerTag'));
    // Rules without a target, and those for DNS or the API, say nothing about how user traffic is
    // divided.
    if ((out === '' && bal === '') || (out !== '' && tags.api.has(out))) continue;
    const inbound = nonEmptyStrings(rule.get('inboundTag'));
    if (inbound.length > 0 && inbound.every((t) => t === 'api')) continue;
    const domains = [
      ...nonEmptyStrings(rule.get('domain')),
      ...nonEmptyStrings(rule.get('domains')),
    ];
    const ips = nonEmptyStrings(rule.get('ip'));
    const protocols = nonEmptyStrings(rule.get('protocol'));
    const port = text(rule.get('port'));
    const portLimits = port !== '' && !FULL_PORT_RANGES.has(port);
    const privateOnly =
      domains.length === 0 &&
      protocols.length === 0 &&
      !portLimits &&
      ips.length > 0 &&
      ips.every(isPrivateIpMatcher);
    // Blocking counts as a split whatever the rule matches on.
    if (out !== '' && tags.block.has(out)) return true;
    if (out === '' || !tags.direct.has(out)) {
      // The prefixes keep a balancer and an outbound of the same name apart. A rule with both tags
      // is counted under its balancer.
      targets.add(bal !== '' ? `bal:${bal}` : `out:${out}`);
      const realMatcher =
        domains.length > 0 ||
        protocols.length > 0 ||
        portLimits ||
        (ips.length > 0 && !ips.every(isPrivateIpMatcher));
      if (realMatcher) matcherRules++;
      else catchAll = true;
    } else if (privateOnly) {
      // Sending only private addresses direct is ordinary local network access, not a split.
      continue;
    } else if (domains.length > 0 || ips.length > 0 || protocols.length > 0 || portLimits) {
      return true;
    } else {
      // A direct catch-all is one more target: alone it is no split, but beside a proxy target it
      // makes two.
      targets.add(`out:${out}`);
      catchAll = true;
    }
  }
  if (targets.size > 1) return true;
  // With one target and no catch-all, unmatched traffic goes to the default outbound. If rules
  // send domain "a" to proxy-b while proxy-a is the default, the two differ and the answer is
  // true. A balancer target never equals an "out:" key, so it counts as different too.
  if (matcherRules > 0 && !catchAll && tags.defaultTag !== null)
    return !targets.has(`out:${tags.defaultTag}`);
  return false;
}

/** The split-routing test of a configuration text, remembered for the 64 latest texts. */
export function hasPanelSplitRoutingConfig(config: string): boolean {
  const known = cache.get(config);
  // Compared with undefined because false is a valid remembered answer.
  if (known !== undefined) {
    // Setting an existing key would keep its old place; deleting it first moves it to the recent
    // end.
    cache.delete(config);
    cache.set(config, known);
    return known;
  }
  const answer = computeSplitRouting(config);
  // Reached only for a new text, so one eviction is enough to keep the size at the limit.
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next();
    if (oldest.done !== true) cache.delete(oldest.value);
  }
  cache.set(config, answer);
  return answer;
}

/** A panel profile whose effective configuration splits its traffic. */
export function hasPanelSplitRouting(server: VpnServer): boolean {
  // Plain servers leave here, before their configuration is asked for or takes a place in the
  // cache.
  if (isEmptyText(server.rawPanelConfig)) return false;
  const config = server.effectiveFullConfig;
  return config !== '' && hasPanelSplitRoutingConfig(config);
}

/** Whether an answer for the text is remembered (tests of the eviction order). */
export function splitRoutingCached(config: string): boolean {
  return cache.has(config);
}
