// When everything must go through the tunnel, a panel's rules that send traffic to a freedom
// outbound are pointed at the proxy instead; rules that only cover local networks stay direct
// (or go, with the local-network bypass off).
import { JsonObject, decodeJson, encodeJson, textOf, type JsonValue } from '../../base/json_tree';
import { kPrivateCidrSet, kPrivateCidrs } from './private_cidrs';

interface ProxyTarget {
  readonly key: 'balancerTag' | 'outboundTag';
  readonly tag: string;
}

const NON_PROXY_PROTOCOLS: ReadonlySet<string> = new Set(['freedom', 'blackhole', 'dns']);

function isProxyOutbound(outbound: JsonValue): outbound is JsonObject {
  if (!(outbound instanceof JsonObject)) return false;
  const tagValue = outbound.get('tag');
  const tag = tagValue === undefined ? '' : textOf(tagValue);
  return tag !== '' && !NON_PROXY_PROTOCOLS.has(textOf(outbound.get('protocol')));
}

function absent(rule: JsonObject, key: string): boolean {
  const value = rule.get(key);
  return value === undefined || value === null;
}

export function rerouteDirectThroughVpn(json: string, keepLan: boolean): string {
  try {
    return reroute(json, keepLan) ?? json;
  } catch (_) {
    // not JSON: left as it is
    return json;
  }
}

function reroute(json: string, keepLan: boolean): string | null {
  const config = decodeJson(json);
  if (!(config instanceof JsonObject)) return null;
  const routing = config.get('routing');
  if (!(routing instanceof JsonObject)) return null;
  const rules = routing.get('rules');
  if (!Array.isArray(rules)) return null;
  const target = _proxyTarget(config);
  if (target === null) return null;
  const outboundsValue = config.get('outbounds');
  const outbounds = Array.isArray(outboundsValue) ? outboundsValue : [];
  const direct = directOutbounds(outbounds);
  const newRules = rules.flatMap((rule) => reroutedRule(rule, direct.tags, target, keepLan));
  if (keepLan && direct.exists && !newRules.some((rule) => _isPrivateSafetyRule(rule)))
    insertLocalSafetyRule(newRules);
  if (!newRules.some((rule) => _isCatchAllTo(rule, target))) {
    newRules.push(
      new JsonObject([
        ['type', 'field'],
        ['network', 'tcp,udp'],
        [target.key, target.tag],
      ]),
    );
  }
  routing.set('rules', newRules);
  repointDirectFallbacks(routing, outbounds, direct.tags);
  return encodeJson(config);
}

/** The tags of the freedom outbounds ("direct" always), and whether "direct" itself exists. */
function directOutbounds(outbounds: readonly JsonValue[]): {
  exists: boolean;
  tags: Set<string>;
} {
  let exists = false;
  const tags = new Set<string>(['direct']);
  for (const outbound of outbounds) {
    if (!(outbound instanceof JsonObject)) continue;
    const tag = textOf(outbound.get('tag'));
    if (tag === 'direct') exists = true;
    if (textOf(outbound.get('protocol')) === 'freedom' && outbound.has('tag') && tag !== '') {
      tags.add(tag);
    }
  }
  return { exists, tags };
}

/**
 * What a rule becomes: a direct rule goes to the proxy, its local part split off and kept
 * direct while the local network bypasses the tunnel.
 */
function reroutedRule(
  rule: JsonValue,
  directTags: ReadonlySet<string>,
  target: ProxyTarget,
  keepLan: boolean,
): JsonValue[] {
  if (!(rule instanceof JsonObject) || !directTags.has(textOf(rule.get('outboundTag'))))
    return [rule];
  if (_isPrivateSafetyRule(rule)) return keepLan ? [rule] : [];
  if (!keepLan) return [rerouted(rule, target)];
  const ip = rule.get('ip');
  const domain = rule.get('domain');
  const divided: [string, JsonValue[], (entry: JsonValue) => boolean] | null = Array.isArray(ip)
    ? ['ip', ip, _isPrivateEntry]
    : Array.isArray(domain)
      ? ['domain', domain, _isPrivateDomain]
      : null;
  if (divided === null) return [rerouted(rule, target)];
  const [key, entries, isPrivate] = divided;
  const privateEntries = entries.filter((entry) => isPrivate(entry));
  const others = entries.filter((entry) => !isPrivate(entry));
  if (others.length === 0) return [rule];
  if (privateEntries.length === 0) return [rerouted(rule, target)];
  return [withList(rule, key, privateEntries), rerouted(rule, target, [key, others])];
}

/** A copy of the rule sent to the proxy, one of its lists replaced when asked. */
function rerouted(
  rule: JsonObject,
  target: ProxyTarget,
  replace?: readonly [string, JsonValue],
): JsonObject {
  const copy = new JsonObject();
  for (const [key, value] of rule) {
    if (key === 'outboundTag' || key === 'balancerTag') continue;
    copy.set(key, replace !== undefined && key === replace[0] ? replace[1] : value);
  }
  copy.set(target.key, target.tag);
  return copy;
}

function withList(rule: JsonObject, key: string, list: JsonValue[]): JsonObject {
  const copy = new JsonObject(rule);
  copy.set(key, list);
  return copy;
}

/** The private ranges direct, right after the leading API rules. */
function insertLocalSafetyRule(rules: JsonValue[]): void {
  let at = 0;
  while (at < rules.length) {
    const rule = rules[at];
    if (!(rule instanceof JsonObject)) break;
    const tag = rule.get('outboundTag');
    if ((tag === undefined ? '' : textOf(tag)).toLowerCase() !== 'api') break;
    at++;
  }
  const safety = new JsonObject([
    ['type', 'field'],
    ['ip', [...kPrivateCidrs]],
    ['outboundTag', 'direct'],
  ]);
  rules.splice(at, 0, safety);
}

/** Balancers that fell back to a direct outbound fall back to a proxy, or to nothing. */
function repointDirectFallbacks(
  routing: JsonObject,
  outbounds: JsonValue[],
  directTags: ReadonlySet<string>,
): void {
  const balancers = routing.get('balancers');
  if (!Array.isArray(balancers)) return;
  for (const balancer of balancers) {
    if (!(balancer instanceof JsonObject)) continue;
    if (!directTags.has(textOf(balancer.get('fallbackTag')))) continue;
    const replacement = _firstProxyTag(outbounds, balancer.get('selector'));
    if (replacement === null) balancer.delete('fallbackTag');
    else balancer.set('fallbackTag', replacement);
  }
}

function _proxyTarget(config: JsonObject): ProxyTarget | null {
  const routing = config.get('routing');
  const balancers = routing instanceof JsonObject ? routing.get('balancers') : undefined;
  if (Array.isArray(balancers) && balancers.length > 0) {
    const first = balancers[0];
    if (first instanceof JsonObject && first.has('tag')) {
      const tag = textOf(first.get('tag'));
      if (tag !== '') return { key: 'balancerTag', tag };
    }
  }
  const outbounds = config.get('outbounds');
  if (Array.isArray(outbounds)) {
    for (const outbound of outbounds) {
      if (isProxyOutbound(outbound))
        return { key: 'outboundTag', tag: textOf(outbound.get('tag')) };
    }
  }
  return null;
}

function _firstProxyTag(outbounds: JsonValue[], selector: JsonValue | undefined): string | null {
  const prefixes = Array.isArray(selector) ? selector.map((entry) => textOf(entry)) : [];
  let first: string | null = null;
  for (const outbound of outbounds) {
    if (!isProxyOutbound(outbound)) continue;
    const tag = textOf(outbound.get('tag'));
    if (prefixes.some((prefix) => tag.startsWith(prefix))) return tag;
    first ??= tag;
  }
  return first;
}

function _isPrivateSafetyRule(rule: JsonValue): boolean {
  if (!(rule instanceof JsonObject)) return false;
  if (rule.get('outboundTag') !== 'direct') return false;
  if (!absent(rule, 'domain') || !absent(rule, 'port')) return false;
  const ip = rule.get('ip');
  if (!Array.isArray(ip) || ip.length === 0) return false;
  if (ip.length === 1 && textOf(ip[0]) === 'geoip:private') return true;
  return ip.every((entry) => kPrivateCidrSet.has(textOf(entry)));
}

function _isCatchAllTo(rule: JsonValue, target: ProxyTarget): boolean {
  return (
    rule instanceof JsonObject &&
    textOf(rule.get(target.key)) === target.tag &&
    absent(rule, 'ip') &&
    absent(rule, 'domain')
  );
}

function _isPrivateEntry(entry: JsonValue): boolean {
  const text = textOf(entry);
  if (kPrivateCidrSet.has(text)) return true;
  const t = text.toLowerCase();
  return (
    _isPrivateGeo(t) ||
    ['10.', '192.168.', '127.', '169.254.', 'fc', 'fd', 'fe80'].some((prefix) =>
      t.startsWith(prefix),
    ) ||
    _isRfc1918ClassB(t)
  );
}

function _isPrivateDomain(entry: JsonValue): boolean {
  return _isPrivateGeo(textOf(entry).toLowerCase());
}

function _isPrivateGeo(t: string): boolean {
  return (
    t === 'geoip:private' ||
    t === 'geosite:private' ||
    (t.startsWith('ext:') && t.endsWith(':private'))
  );
}

function _isRfc1918ClassB(t: string): boolean {
  if (!t.startsWith('172.')) return false;
  const dot = t.indexOf('.', 4);
  if (dot <= 4) return false;
  const part = t.slice(4, dot);
  if (!/^[+-]?\d+$/.test(part)) return false;
  const n = Number.parseInt(part, 10);
  return n >= 16 && n <= 31;
}
