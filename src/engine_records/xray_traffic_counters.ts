// xray's own byte counters for the traffic figures. What reaches xray's local inbounds directly
// (the SOCKS5 port an application may use) never passes sing-box, whose control API counts the
// rest. The counters are served by xray's metrics handler, reached only as a routing target of
// its own loopback HTTP inbound, so they ask for the session's proxy credentials like the
// inbound itself: no listener of their own.
// Download is what the tunnelled outbounds received. Upload is what the local inbounds received,
// less what went around the tunnel: the outbounds' uplink misses the first write of each
// connection on some protocols (the request that rides with the protocol header), so a page of
// small requests would show nothing sent.
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonObject,
  listAt,
  objectAt,
  textOf,
  type JsonValue,
} from '../base/json_tree';
import { XrayTrafficSnapshot } from './xray_traffic_snapshot';

/** The host a request for the counters names; never resolved, routed inside xray. */
export const XRAY_COUNTERS_HOST = 'counters.veltrahaze.invalid';
export const XRAY_COUNTERS_PATH = '/debug/vars';
const METRICS_TAG = 'veltrahaze-metrics';
const HTTP_TAG = 'veltrahaze-http';
/** Outbounds whose traffic goes around the tunnel or nowhere. */
const NOT_TUNNELLED = new Set(['freedom', 'blackhole', 'dns', 'loopback']);

/** Where and how the engine reads the counters of one session's xray. */
export interface XrayCounterPlan {
  /** The loopback HTTP inbound's port. */
  readonly httpPort: number;
  /** The outbounds whose counters are not tunnelled traffic. */
  readonly excludedTags: readonly string[];
  /** The local inbounds whose uplink is what applications sent. */
  readonly countedInbounds: readonly string[];
}

/** Inbounds that carry applications' traffic; the API's own door carries none. */
const COUNTED_INBOUND_PROTOCOLS = new Set(['socks', 'http', 'mixed']);

function isLoopback(inbound: JsonObject): boolean {
  const listen = textOf(inbound.get('listen'));
  return listen === '127.0.0.1' || listen === 'localhost' || listen === '::1';
}

function tagOf(entry: JsonObject): string {
  const tag = entry.get('tag');
  return typeof tag === 'string' ? tag : '';
}

function setTrue(parent: JsonObject, key: string, names: readonly string[]): void {
  const section = objectAt(parent, key) ?? new JsonObject();
  for (const name of names) section.set(name, true);
  parent.set(key, section);
}

/**
 * The configuration with the counters switched on and routed to, and where to read them; the
 * text unchanged and no plan when it has no loopback HTTP inbound or cannot be read.
 */
export function withTrafficCounters(text: string): {
  readonly json: string;
  readonly plan: XrayCounterPlan | null;
} {
  let config: JsonValue;
  try {
    config = decodeJson(text);
  } catch {
    // not JSON: xray refuses it on its own
    return { json: text, plan: null };
  }
  if (!isJsonObject(config)) return { json: text, plan: null };
  const http = (listAt(config, 'inbounds') ?? []).find(
    (inbound): inbound is JsonObject =>
      isJsonObject(inbound) &&
      textOf(inbound.get('protocol')) === 'http' &&
      typeof inbound.get('port') === 'number' &&
      isLoopback(inbound),
  );
  if (http === undefined) return { json: text, plan: null };
  let httpTag = tagOf(http);
  if (httpTag === '') {
    httpTag = HTTP_TAG;
    http.set('tag', httpTag);
  }
  const countedInbounds: string[] = [];
  for (const [index, inbound] of (listAt(config, 'inbounds') ?? []).entries()) {
    if (!isJsonObject(inbound) || !COUNTED_INBOUND_PROTOCOLS.has(textOf(inbound.get('protocol')))) {
      continue;
    }
    // an inbound without a tag has no counter of its own
    if (tagOf(inbound) === '') inbound.set('tag', `veltrahaze-in-${index}`);
    countedInbounds.push(tagOf(inbound));
  }
  const excludedTags = [METRICS_TAG];
  for (const outbound of listAt(config, 'outbounds') ?? []) {
    if (!isJsonObject(outbound)) continue;
    if (NOT_TUNNELLED.has(textOf(outbound.get('protocol')))) {
      excludedTags.push(tagOf(outbound));
    }
  }
  config.set('metrics', new JsonObject([['tag', METRICS_TAG]]));
  if (!isJsonObject(config.get('stats'))) config.set('stats', new JsonObject());
  const policy = objectAt(config, 'policy') ?? new JsonObject();
  setTrue(policy, 'system', [
    'statsInboundUplink',
    'statsInboundDownlink',
    'statsOutboundUplink',
    'statsOutboundDownlink',
  ]);
  config.set('policy', policy);
  const routing = objectAt(config, 'routing') ?? new JsonObject();
  const rule = new JsonObject([
    ['type', 'field'],
    ['inboundTag', [httpTag]],
    ['domain', [`full:${XRAY_COUNTERS_HOST}`]],
    ['outboundTag', METRICS_TAG],
  ]);
  routing.set('rules', [rule, ...(listAt(routing, 'rules') ?? [])]);
  config.set('routing', routing);
  return {
    json: encodeJson(config, 2),
    plan: { httpPort: http.get('port') as number, excludedTags, countedInbounds },
  };
}

function counter(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

function directionsOf(stats: unknown, side: string): [string, Record<string, unknown>][] {
  if (typeof stats !== 'object' || stats === null) return [];
  const entries = (stats as Record<string, unknown>)[side];
  if (typeof entries !== 'object' || entries === null) return [];
  return Object.entries(entries).filter(
    (entry): entry is [string, Record<string, unknown>] =>
      typeof entry[1] === 'object' && entry[1] !== null,
  );
}

/**
 * The session's running totals in the metrics answer; null when it holds no outbound counters.
 * `ownUpload`: the bytes the counters' own requests sent into the HTTP inbound.
 */
export function tunnelledTotals(
  answer: unknown,
  plan: Pick<XrayCounterPlan, 'excludedTags' | 'countedInbounds'>,
  ownUpload = 0,
): XrayTrafficSnapshot | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const stats = (answer as Record<string, unknown>)['stats'];
  if (typeof stats !== 'object' || stats === null) return null;
  const outbound = (stats as Record<string, unknown>)['outbound'];
  if (typeof outbound !== 'object' || outbound === null) return null;
  let received = 0;
  for (const [tag, directions] of directionsOf(stats, 'inbound')) {
    if (plan.countedInbounds.includes(tag)) received += counter(directions['uplink']);
  }
  let around = 0;
  let download = 0;
  for (const [tag, directions] of directionsOf(stats, 'outbound')) {
    if (!plan.excludedTags.includes(tag)) download += counter(directions['downlink']);
    // the metrics handler's share is the counters' own requests, taken off as a whole
    else if (tag !== METRICS_TAG) around += counter(directions['uplink']);
  }
  return new XrayTrafficSnapshot({
    upload: Math.max(0, received - around - ownUpload),
    download,
  });
}
