// A full xray configuration carried as an exit through the auxiliary xray core: its proxy
// outbounds, balancers and observatory selectors, re-tagged for that exit, and the few rules
// that send the exit's loopback inbound into them. Identical outbounds of several exits are
// shared under one content-derived tag.
import { isIpLiteral } from './cidr';
import { isWhitelistRelayOutbound, isProxyNode, jsonText } from './exit_outbounds';
import { JsonObject, copyJson, decodeJson, encodeJson } from '../../base/json_tree';
import type { JsonValue } from '../../base/json_tree';
import { kPrivateCidrs } from '../xray/private_cidrs';
import { canonicalXrayValue, stripMasterKeyLog } from '../xray/xray_keys';
import { trimText } from '../../util/text';

export interface BridgedFullConfig {
  /** Re-tagged proxy outbounds in source order, without those shared earlier. */
  readonly outbounds: JsonObject[];
  /** Re-tagged balancers with rewritten selectors and fallbacks. */
  readonly balancers: JsonObject[];
  /** Selectors (prefixes or exact tags) the merged observatory must watch; no repeats. */
  readonly observatorySelectors: string[];
  readonly pingConfig: JsonObject | null;
  /** The routing rules of this exit's inbound: two or three. */
  readonly rules: JsonObject[];
}

interface TagPair {
  /** The tag in the auxiliary configuration. */
  readonly actualTag: string;
  /** The name in the source: its tag, or "node-" and a counter when untagged. */
  readonly origTag: string;
}

/** Fingerprint of an outbound's content to the shared tag it was kept under. */
export type SharedOutboundTags = Map<string, string>;

function objectIn(value: JsonValue | undefined): JsonObject | null {
  return value instanceof JsonObject ? value : null;
}

function listIn(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

function field(entries: [string, JsonValue][]): JsonObject {
  return new JsonObject(entries);
}

/** The pieces of one bridged exit, or null when the text yields no usable proxy outbound. */
export function extractBridgedFullConfig(
  text: string,
  inboundTag: string,
  prefix: string,
  resolvedIps: ReadonlyMap<string, string>,
  shared: SharedOutboundTags | null,
): BridgedFullConfig | null {
  const config = decodedSource(text);
  if (config === null) return null;
  const sourceOutbounds = config.get('outbounds');
  if (!Array.isArray(sourceOutbounds)) return null;
  const proxies = retagOutbounds(sourceOutbounds, prefix, resolvedIps, shared);
  if (proxies.pairs.length === 0) return null;
  const exit: ExitTags = { prefix, shared, proxies };
  const routing = objectIn(config.get('routing')) ?? new JsonObject();
  const { balancers, balancerTagMap, observatorySelectors } = retagBalancers(routing, exit);
  const pingConfig = watchObservatories(config, exit, observatorySelectors);
  const rules = exitInboundRules(inboundTag, exitRouting(routing, balancers, balancerTagMap, exit));
  return { outbounds: proxies.outbounds, balancers, observatorySelectors, pingConfig, rules };
}

/** The source configuration as an object without its master-key log, or null when it is none. */
function decodedSource(text: string): JsonObject | null {
  let config: JsonObject;
  try {
    const decoded = canonicalXrayValue(decodeJson(text));
    if (!(decoded instanceof JsonObject)) return null;
    config = decoded;
  } catch (_) {
    // not JSON: no bridged config
    return null;
  }
  stripMasterKeyLog(config);
  return config;
}

interface RetaggedOutbounds {
  /** The copies kept for the auxiliary configuration (those shared earlier left out). */
  readonly outbounds: JsonObject[];
  readonly pairs: TagPair[];
  /** Every tag this exit's outbounds go by, kept or shared. */
  readonly newTags: Set<string>;
  /** A source tag to the tag its first outbound goes by. */
  readonly outboundTagMap: Map<string, string>;
}

/** What the selectors of this exit's balancers and observatories are matched against. */
interface ExitTags {
  readonly prefix: string;
  readonly shared: SharedOutboundTags | null;
  readonly proxies: RetaggedOutbounds;
}

/** The proxy outbounds, dialled at the resolved IPs and re-tagged (or shared) for this exit. */
function retagOutbounds(
  sourceOutbounds: readonly JsonValue[],
  prefix: string,
  resolvedIps: ReadonlyMap<string, string>,
  shared: SharedOutboundTags | null,
): RetaggedOutbounds {
  const result: RetaggedOutbounds = {
    outbounds: [],
    pairs: [],
    newTags: new Set(),
    outboundTagMap: new Map(),
  };
  let n = 0;
  for (const element of sourceOutbounds) {
    if (!isProxyNode(element) || isWhitelistRelayOutbound(element)) continue;
    const copy = copyJson(element);
    const sourceTag = trimText(jsonText(copy.get('tag')));
    const name = sourceTag !== '' ? sourceTag : `node-${n}`;
    applyResolvedIpsToXrayOutbound(copy, resolvedIps);
    n++;
    let tag: string;
    if (shared === null) {
      tag = prefix + name;
      while (result.newTags.has(tag)) {
        n++;
        tag = `${prefix}${name}-${n}`;
      }
      copy.set('tag', tag);
      result.outbounds.push(copy);
    } else {
      tag = sharedTag(copy, shared, result.outbounds);
    }
    if (sourceTag !== '' && !result.outboundTagMap.has(sourceTag))
      result.outboundTagMap.set(sourceTag, tag);
    result.newTags.add(tag);
    result.pairs.push({ actualTag: tag, origTag: name });
  }
  return result;
}

/** The tag of an outbound whose content another exit may have kept already; kept when new. */
function sharedTag(copy: JsonObject, shared: SharedOutboundTags, kept: JsonObject[]): string {
  const fingerprint = outboundFingerprint(copy);
  const known = shared.get(fingerprint);
  if (known !== undefined) return known;
  const tag = `exit-sh-${fingerprint}`;
  copy.set('tag', tag);
  shared.set(fingerprint, tag);
  kept.push(copy);
  return tag;
}

function startsWithNewTag(exit: ExitTags, candidate: string): boolean {
  return [...exit.proxies.newTags].some((tag) => tag.startsWith(candidate));
}

/** The tags of this exit's outbounds whose source names start with the entry. */
function pairTagsFor(exit: ExitTags, entry: string): string[] {
  return exit.proxies.pairs
    .filter((pair) => pair.origTag.startsWith(entry))
    .map((pair) => pair.actualTag);
}

function addUnique(list: string[], values: Iterable<string>): void {
  for (const value of values) if (!list.includes(value)) list.push(value);
}

interface RetaggedBalancers {
  readonly balancers: JsonObject[];
  /** A source tag to the balancer's tag here. */
  readonly balancerTagMap: Map<string, string>;
  /** The selectors of the balancers that need an observatory. */
  readonly observatorySelectors: string[];
}

function retagBalancers(routing: JsonObject, exit: ExitTags): RetaggedBalancers {
  const result: RetaggedBalancers = {
    balancers: [],
    balancerTagMap: new Map(),
    observatorySelectors: [],
  };
  let m = 0;
  for (const element of listIn(routing.get('balancers'))) {
    const source = objectIn(element);
    if (source === null) continue;
    const balancer = copyJson(source);
    const sourceTag = trimText(jsonText(balancer.get('tag')));
    const tag = exit.prefix + (sourceTag !== '' ? sourceTag : `bal-${m}`);
    balancer.set('tag', tag);
    if (sourceTag !== '') result.balancerTagMap.set(sourceTag, tag);
    const selector = balancerSelector(balancer, exit);
    balancer.set('selector', selector);
    retargetFallback(balancer, exit);
    const strategy = objectIn(balancer.get('strategy'));
    const kind = strategy === null ? '' : trimText(jsonText(strategy.get('type')));
    if (kind === 'leastPing' || kind === 'leastLoad')
      addUnique(result.observatorySelectors, selector);
    result.balancers.push(balancer);
    m++;
  }
  return result;
}

/** The balancer's selector in this exit's tags. */
function balancerSelector(balancer: JsonObject, exit: ExitTags): string[] {
  const { prefix, shared } = exit;
  const selector: string[] = [];
  for (const raw of listIn(balancer.get('selector'))) {
    const entry = trimText(jsonText(raw));
    if (entry === '') continue;
    if (shared === null) {
      if (startsWithNewTag(exit, prefix + entry)) selector.push(prefix + entry);
    } else {
      addUnique(selector, pairTagsFor(exit, entry));
    }
  }
  // A selector that matches nothing widens to every outbound of this exit.
  if (selector.length === 0) {
    if (shared === null) selector.push(prefix);
    else
      addUnique(
        selector,
        exit.proxies.pairs.map((pair) => pair.actualTag),
      );
  }
  return selector;
}

/** Points the fallback at the outbound it names here, or drops it when none is this exit's. */
function retargetFallback(balancer: JsonObject, exit: ExitTags): void {
  const fallback = trimText(jsonText(balancer.get('fallbackTag')));
  if (fallback === '') return;
  const target = exit.proxies.outboundTagMap.get(fallback) ?? pairTagsFor(exit, fallback)[0];
  if (target === undefined) balancer.delete('fallbackTag');
  else balancer.set('fallbackTag', target);
}

/** Adds the observatories' subjects to the selectors; their ping settings, the burst one's first. */
function watchObservatories(
  config: JsonObject,
  exit: ExitTags,
  observatorySelectors: string[],
): JsonObject | null {
  const { prefix, shared } = exit;
  let pingConfig: JsonObject | null = null;
  for (const key of ['burstObservatory', 'observatory']) {
    const observatory = objectIn(config.get(key));
    if (observatory === null) continue;
    for (const raw of listIn(observatory.get('subjectSelector'))) {
      const entry = trimText(jsonText(raw));
      if (entry === '') continue;
      if (shared === null) {
        if (startsWithNewTag(exit, prefix + entry))
          addUnique(observatorySelectors, [prefix + entry]);
      } else {
        addUnique(observatorySelectors, pairTagsFor(exit, entry));
      }
    }
    // The burst observatory comes first, so its ping settings win.
    const ping = objectIn(observatory.get('pingConfig'));
    if (pingConfig === null && ping !== null) pingConfig = copyJson(ping);
  }
  return pingConfig;
}

/** Where the source routed its traffic, in this exit's tags, and whether it blocked QUIC. */
interface ExitRouting {
  readonly quicBlocked: boolean;
  readonly balancerTarget: string | undefined;
  readonly outboundTarget: string;
}

/** The first balancer or outbound the source's rules name; else its first balancer or outbound. */
function exitRouting(
  routing: JsonObject,
  balancers: readonly JsonObject[],
  balancerTagMap: ReadonlyMap<string, string>,
  exit: ExitTags,
): ExitRouting {
  let quicBlocked = false;
  let balancerTarget: string | undefined;
  let outboundTarget: string | undefined;
  for (const element of listIn(routing.get('rules'))) {
    const rule = objectIn(element);
    if (rule === null) continue;
    const outboundTag = trimText(jsonText(rule.get('outboundTag')));
    const balancerTag = trimText(jsonText(rule.get('balancerTag')));
    const network = jsonText(rule.get('network')).toLowerCase();
    const port = trimText(jsonText(rule.get('port')));
    const blocks = outboundTag === 'block' || jsonText(rule.get('ruleTag')) === 'block-quic';
    if (blocks && network.includes('udp') && port === '443') quicBlocked = true;
    balancerTarget ??= balancerTagMap.get(balancerTag);
    outboundTarget ??= exit.proxies.outboundTagMap.get(outboundTag);
  }
  balancerTarget ??= balancers[0]?.get('tag') as string | undefined;
  outboundTarget ??= exit.proxies.pairs[0]?.actualTag ?? '';
  return { quicBlocked, balancerTarget, outboundTarget };
}

/** Private ranges direct, QUIC blocked when the source blocked it, the rest into the exit. */
function exitInboundRules(inboundTag: string, target: ExitRouting): JsonObject[] {
  const inbound = (): [string, JsonValue][] => [
    ['type', 'field'],
    ['inboundTag', [inboundTag]],
  ];
  const rules: JsonObject[] = [
    field([...inbound(), ['ip', [...kPrivateCidrs]], ['outboundTag', 'direct']]),
  ];
  if (target.quicBlocked) {
    rules.push(
      field([...inbound(), ['port', '443'], ['network', 'udp'], ['outboundTag', 'block']]),
    );
  }
  rules.push(
    field([
      ...inbound(),
      ['network', 'tcp,udp'],
      target.balancerTarget !== undefined
        ? ['balancerTag', target.balancerTarget]
        : ['outboundTag', target.outboundTarget],
    ]),
  );
  return rules;
}

/**
 * Replaces server addresses of an outbound by the resolved IPs, in place; the first host name
 * replaced becomes the TLS server name when TLS names none.
 */
export function applyResolvedIpsToXrayOutbound(
  outbound: JsonObject,
  resolvedIps: ReadonlyMap<string, string>,
): void {
  const settings = objectIn(outbound.get('settings'));
  if (resolvedIps.size === 0 || settings === null) return;
  let firstName = '';
  const patchMapAddress = (target: JsonObject): void => {
    const raw = target.get('address');
    if (typeof raw !== 'string') return;
    const address = trimText(raw);
    const ip = resolvedIps.get(address);
    if (ip === undefined || ip === '' || ip === address) return;
    if (!isIpLiteral(address) && firstName === '') firstName = address;
    target.set('address', ip);
  };
  patchMapAddress(settings);
  for (const key of ['vnext', 'servers']) {
    for (const element of listIn(settings.get(key))) {
      const target = objectIn(element);
      if (target !== null) patchMapAddress(target);
    }
  }
  if (firstName === '') return;
  const stream = objectIn(outbound.get('streamSettings'));
  if (stream === null || jsonText(stream.get('security')).toLowerCase() !== 'tls') return;
  const existing = objectIn(stream.get('tlsSettings'));
  const tls = existing !== null ? copyJson(existing) : new JsonObject();
  if (trimText(jsonText(tls.get('serverName'))) === '') {
    tls.set('serverName', firstName);
    stream.set('tlsSettings', tls);
  }
}

/** The value with every object's keys sorted by code units. */
export function canonicalizeJsonValue(value: JsonValue): JsonValue {
  if (value instanceof JsonObject) {
    const keys = [...value.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return new JsonObject(keys.map((key) => [key, canonicalizeJsonValue(value.get(key) ?? null)]));
  }
  if (Array.isArray(value)) return value.map(canonicalizeJsonValue);
  return value;
}

const utf8 = new TextEncoder();

/** 16 hexadecimal digits of an outbound's content, its tag left out. */
export function outboundFingerprint(outbound: JsonObject): string {
  const copy = copyJson(outbound);
  copy.delete('tag');
  const bytes = utf8.encode(encodeJson(canonicalizeJsonValue(copy)));
  let h1 = 0x811c9dc5;
  let h2 = 0x9e3779b9;
  for (const byte of bytes) {
    h1 = Math.imul(h1 ^ byte, 0x01000193) >>> 0;
    h2 = Math.imul(((byte + 85) & 0xff) ^ h2, 0x85ebca6b) >>> 0;
  }
  return h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0');
}
