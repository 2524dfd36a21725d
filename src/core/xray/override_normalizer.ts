// A full configuration of the user's or a panel's own must keep the same local contract as a
// built one: SOCKS on 127.0.0.1:10808 and HTTP on 127.0.0.1:10809 with the session's
// credentials, nothing else listening but its own API inbound, no log or metrics files or
// listeners, no environment of its own.
//
// Pure: warnings are returned (and handed to `warn` when given) so the process logs them.
import { JsonObject, decodeJson, encodeJson, textOf, type JsonValue } from '../../base/json_tree';
import { canonicalXrayValue, stripMasterKeyLog } from './xray_keys';
import { trimText } from '../../util/text';

export class OverrideNormalized {
  constructor(
    /** The normalised configuration, or the input text when nothing could be done. */
    readonly json: string,
    /** Normalisation failed: `json` is the input, its listeners and paths not brought under control. */
    readonly failed = false,
    /** The warning lines written while normalising, in order. */
    readonly warnings: readonly string[] = [],
  ) {}
}

export type WarnSink = (text: string) => void;

export const LOCAL_SOCKS_PORT = 10808;
export const LOCAL_HTTP_PORT = 10809;

function defaultSniffing(): JsonObject {
  return new JsonObject([
    ['enabled', true],
    ['destOverride', ['http', 'tls', 'quic']],
  ]);
}

function credentials(user: string, password: string): JsonObject {
  return new JsonObject([
    ['user', user],
    ['pass', password],
  ]);
}

function absentOrNull(object: JsonObject, key: string): boolean {
  const value = object.get(key);
  return value === undefined || value === null;
}

/** A copy of `settings` as an object; anything but an object or absence breaks normalisation. */
function settingsCopy(inbound: JsonObject): JsonObject {
  const value = inbound.get('settings');
  if (value === undefined || value === null) return new JsonObject();
  if (!(value instanceof JsonObject)) throw new TypeError('settings is not an object');
  return new JsonObject(value);
}

function apiInboundTags(config: JsonObject): { apiTag: string; tags: Set<string> } {
  const api = config.get('api');
  let apiTag = 'api';
  if (api instanceof JsonObject && api.has('tag')) {
    const tag = trimText(textOf(api.get('tag')));
    if (tag !== '') apiTag = tag;
  }
  const tags = new Set([apiTag, 'api']);
  const routing = config.get('routing');
  const rules = routing instanceof JsonObject ? routing.get('rules') : undefined;
  if (Array.isArray(rules)) {
    for (const rule of rules) {
      if (!(rule instanceof JsonObject) || textOf(rule.get('outboundTag')) !== apiTag) continue;
      const inboundTag = rule.get('inboundTag');
      if (Array.isArray(inboundTag)) for (const tag of inboundTag) tags.add(textOf(tag));
    }
  }
  return { apiTag, tags };
}

export function normalizeOverridePorts(
  json: string,
  password: string,
  user: string,
  options: { warn?: WarnSink } = {},
): OverrideNormalized {
  const warnings: string[] = [];
  const warn = (text: string): void => {
    warnings.push(text);
    options.warn?.(text);
  };
  try {
    const decoded = canonicalXrayValue(decodeJson(json));
    if (!(decoded instanceof JsonObject)) return new OverrideNormalized(json, true, warnings);
    const config = new JsonObject(decoded);
    for (const key of [...config.keys()]) if (key.toLowerCase() === 'env') config.delete(key);
    const access: LocalAccess = { user, password };
    const inbounds = controlledInbounds(config, access, warn);
    withoutFilesAndListeners(config);
    const added = addMissingLocalInbounds(inbounds, access);
    config.set('inbounds', inbounds.kept);
    extendRulesToAddedInbounds(config, inbounds.keptProxyTags, added);
    repairDanglingBalancerFallbacks(config, warn);
    return new OverrideNormalized(encodeJson(config), false, warnings);
  } catch (_) {
    // not JSON: passed on, marked invalid
    return new OverrideNormalized(json, true, warnings);
  }
}

/** The session's credentials for the local inbounds; none when the user is empty. */
interface LocalAccess {
  readonly user: string;
  readonly password: string;
}

function hasAuth(access: LocalAccess): boolean {
  return access.user !== '';
}

function accountsOf(access: LocalAccess): JsonObject[] {
  return [credentials(access.user, access.password)];
}

interface ControlledInbounds {
  /** The inbounds that stay, in their order, with the local listeners and credentials. */
  readonly kept: JsonValue[];
  /** Tags of the SOCKS and HTTP inbounds kept. */
  readonly keptProxyTags: string[];
  socksTaken: boolean;
  httpTaken: boolean;
}

/**
 * The first SOCKS and HTTP inbounds take the local ports, further ones listen on loopback with
 * the session's credentials, the API's own inbound stays on loopback; the rest is dropped.
 */
function controlledInbounds(
  config: JsonObject,
  access: LocalAccess,
  warn: WarnSink,
): ControlledInbounds {
  const { tags: apiTags } = apiInboundTags(config);
  const inboundsValue = config.get('inbounds');
  const inbounds = Array.isArray(inboundsValue) ? [...inboundsValue] : [];
  const result: ControlledInbounds = {
    kept: [],
    keptProxyTags: [],
    socksTaken: false,
    httpTaken: false,
  };
  for (const entry of inbounds) {
    if (!(entry instanceof JsonObject)) continue;
    const inbound = new JsonObject(entry);
    const tag = entry.has('tag') ? textOf(entry.get('tag')) : '';
    const proto = (entry.has('protocol') ? textOf(entry.get('protocol')) : '').toLowerCase();
    if (proto === 'socks' && !result.socksTaken) {
      result.socksTaken = true;
      takeLocalSocksPort(inbound, access);
    } else if (proto === 'http' && !result.httpTaken) {
      result.httpTaken = true;
      takeLocalHttpPort(inbound, access);
    } else if (proto === 'socks' || proto === 'http') {
      keepOnLoopback(inbound, proto, access);
    } else if (proto === 'dokodemo-door' && apiTags.has(tag)) {
      inbound.set('listen', '127.0.0.1');
      result.kept.push(inbound);
      continue;
    } else {
      warn(`Xray-конфиг: отброшен неуправляемый inbound "${tag}" (${proto})`);
      continue;
    }
    result.kept.push(inbound);
    if (tag !== '') result.keptProxyTags.push(tag);
  }
  return result;
}

function takeLocalSocksPort(inbound: JsonObject, access: LocalAccess): void {
  inbound.set('port', LOCAL_SOCKS_PORT);
  inbound.set('listen', '127.0.0.1');
  const settings = settingsCopy(inbound);
  if (absentOrNull(settings, 'udp')) settings.set('udp', true);
  if (hasAuth(access)) {
    settings.set('auth', 'password');
    settings.set('accounts', accountsOf(access));
  }
  inbound.set('settings', settings);
  if (absentOrNull(inbound, 'sniffing')) inbound.set('sniffing', defaultSniffing());
}

function takeLocalHttpPort(inbound: JsonObject, access: LocalAccess): void {
  inbound.set('port', LOCAL_HTTP_PORT);
  inbound.set('listen', '127.0.0.1');
  if (hasAuth(access)) {
    const settings = settingsCopy(inbound);
    settings.set('accounts', accountsOf(access));
    inbound.set('settings', settings);
  }
  if (absentOrNull(inbound, 'sniffing')) inbound.set('sniffing', defaultSniffing());
}

/** A further SOCKS or HTTP inbound keeps its port, on loopback and behind the credentials. */
function keepOnLoopback(inbound: JsonObject, proto: 'socks' | 'http', access: LocalAccess): void {
  inbound.set('listen', '127.0.0.1');
  const settings = settingsCopy(inbound);
  if (proto === 'socks' && absentOrNull(settings, 'udp')) settings.set('udp', true);
  if (hasAuth(access)) {
    if (proto === 'socks') settings.set('auth', 'password');
    settings.set('accounts', accountsOf(access));
  }
  if (settings.size > 0) inbound.set('settings', settings);
  if (absentOrNull(inbound, 'sniffing')) inbound.set('sniffing', defaultSniffing());
}

/** No log files, no API or metrics listener, no master-key log. */
function withoutFilesAndListeners(config: JsonObject): void {
  const log = config.get('log');
  if (log instanceof JsonObject) {
    const copy = new JsonObject(log);
    copy.delete('access');
    copy.delete('error');
    config.set('log', copy);
  }
  _sanitizeApiSection(config);
  if (config.has('metrics')) {
    const metrics = config.get('metrics');
    if (metrics instanceof JsonObject) {
      const copy = new JsonObject(metrics);
      copy.delete('listen');
      const tag = copy.has('tag') ? textOf(copy.get('tag')) : '';
      if (tag === '') config.delete('metrics');
      else config.set('metrics', copy);
    } else config.delete('metrics');
  }
  stripMasterKeyLog(config);
}

/** The local SOCKS and HTTP inbounds the configuration lacks, appended; their tags. */
function addMissingLocalInbounds(inbounds: ControlledInbounds, access: LocalAccess): string[] {
  const added: string[] = [];
  if (!inbounds.socksTaken) {
    inbounds.kept.push(localSocksInbound(access));
    added.push('vh-socks-in');
  }
  if (!inbounds.httpTaken) {
    inbounds.kept.push(localHttpInbound(access));
    added.push('vh-http-in');
  }
  return added;
}

function localSocksInbound(access: LocalAccess): JsonObject {
  return new JsonObject([
    ['tag', 'vh-socks-in'],
    ['protocol', 'socks'],
    ['listen', '127.0.0.1'],
    ['port', LOCAL_SOCKS_PORT],
    [
      'settings',
      hasAuth(access)
        ? new JsonObject([
            ['udp', true],
            ['auth', 'password'],
            ['accounts', accountsOf(access)],
          ])
        : new JsonObject([
            ['udp', true],
            ['auth', 'noauth'],
          ]),
    ],
    ['sniffing', defaultSniffing()],
  ]);
}

function localHttpInbound(access: LocalAccess): JsonObject {
  return new JsonObject([
    ['tag', 'vh-http-in'],
    ['protocol', 'http'],
    ['listen', '127.0.0.1'],
    ['port', LOCAL_HTTP_PORT],
    [
      'settings',
      hasAuth(access)
        ? new JsonObject([
            ['allowTransparent', false],
            ['accounts', accountsOf(access)],
          ])
        : new JsonObject([['allowTransparent', false]]),
    ],
    ['sniffing', defaultSniffing()],
  ]);
}

/** Rules that route the kept proxy inbounds route the added ones too. */
function extendRulesToAddedInbounds(
  config: JsonObject,
  keptProxyTags: readonly string[],
  added: readonly string[],
): void {
  const routing = config.get('routing');
  const rules = routing instanceof JsonObject ? routing.get('rules') : undefined;
  if (added.length === 0 || !(routing instanceof JsonObject) || !Array.isArray(rules)) return;
  const proxyTags = new Set(keptProxyTags);
  const newRules = rules.map((rule) => {
    if (!(rule instanceof JsonObject)) return rule;
    const inboundTag = rule.get('inboundTag');
    if (!Array.isArray(inboundTag) || inboundTag.length === 0) return rule;
    if (!inboundTag.some((tag) => proxyTags.has(textOf(tag)))) return rule;
    const copy = new JsonObject(rule);
    copy.set('inboundTag', [...inboundTag, ...added]);
    return copy;
  });
  const routingCopy = new JsonObject(routing);
  routingCopy.set('rules', newRules);
  config.set('routing', routingCopy);
}

/** Removes the API's own listener and keeps only the statistics and routing services. */
export function _sanitizeApiSection(config: JsonObject): void {
  const api = config.get('api');
  if (!(api instanceof JsonObject)) return;
  api.delete('listen');
  const services = api.get('services');
  if (Array.isArray(services)) {
    api.set(
      'services',
      services.filter((service) => {
        const text = textOf(service);
        return text === 'StatsService' || text === 'RoutingService';
      }),
    );
  }
}

const NON_PROXY_PROTOCOLS: ReadonlySet<string> = new Set(['freedom', 'blackhole', 'dns']);

/** Points balancer fallbacks that name no outbound at a proxy outbound, in place. */
export function repairDanglingBalancerFallbacks(
  config: JsonObject,
  warn: WarnSink = () => {},
): void {
  const routing = config.get('routing');
  const outbounds = config.get('outbounds');
  if (!(routing instanceof JsonObject) || !Array.isArray(outbounds)) return;
  const balancers = routing.get('balancers');
  if (!Array.isArray(balancers) || balancers.length === 0) return;
  const known = new Set<string>();
  const proxyTags: string[] = [];
  for (const outbound of outbounds) {
    if (!(outbound instanceof JsonObject) || !outbound.has('tag')) continue;
    const tag = trimText(textOf(outbound.get('tag')));
    if (tag === '') continue;
    known.add(tag);
    const protocol = trimText(textOf(outbound.get('protocol'))).toLowerCase();
    if (!NON_PROXY_PROTOCOLS.has(protocol) && tag !== 'api') proxyTags.push(tag);
  }
  for (const balancer of balancers) {
    if (!(balancer instanceof JsonObject) || !balancer.has('fallbackTag')) continue;
    const fb = trimText(textOf(balancer.get('fallbackTag')));
    if (fb === '' || known.has(fb)) continue;
    let replacement = proxyTags.find((tag) => tag.startsWith(fb));
    if (replacement === undefined) {
      const selector = balancer.get('selector');
      if (Array.isArray(selector)) {
        for (const element of selector) {
          const prefix = trimText(textOf(element));
          if (prefix === '') continue;
          replacement = proxyTags.find((tag) => tag === prefix || tag.startsWith(prefix));
          if (replacement !== undefined) break;
        }
      }
    }
    replacement ??= proxyTags[0];
    const name = balancer.has('tag') ? trimText(textOf(balancer.get('tag'))) : '';
    const head = `Балансировщик "${name}": fallbackTag "${fb}"`;
    if (replacement !== undefined) {
      balancer.set('fallbackTag', replacement);
      warn(`${head} отсутствует в outbounds — подставляю "${replacement}"`);
    } else {
      balancer.delete('fallbackTag');
      warn(`${head} отсутствует в outbounds и прокси-узлов нет — снимаю fallbackTag`);
    }
  }
}

const NON_HOST_PROTOCOLS: ReadonlySet<string> = new Set([
  'freedom',
  'blackhole',
  'dns',
  'loopback',
]);
const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', '::1', 'localhost']);

/** The remote server hosts of a full configuration, in order of first appearance. */
export function extractFullConfigHosts(text: string): string[] {
  try {
    if (trimText(text) === '') return [];
    const config = canonicalXrayValue(decodeJson(trimText(text)));
    if (!(config instanceof JsonObject)) return [];
    const outbounds = config.get('outbounds');
    if (!Array.isArray(outbounds)) return [];
    const hosts = new Set<string>();
    const add = (candidate: JsonValue | undefined): void => {
      if (typeof candidate !== 'string') return;
      const host = trimText(candidate);
      if (host !== '' && !LOCAL_HOSTS.has(host.toLowerCase())) hosts.add(host);
    };
    for (const outbound of outbounds) {
      if (!(outbound instanceof JsonObject)) continue;
      if (NON_HOST_PROTOCOLS.has(textOf(outbound.get('protocol')).toLowerCase())) continue;
      const settings = outbound.get('settings');
      if (!(settings instanceof JsonObject)) continue;
      add(settings.get('address'));
      for (const key of ['vnext', 'servers']) {
        const list = settings.get(key);
        if (!Array.isArray(list)) continue;
        for (const item of list) if (item instanceof JsonObject) add(item.get('address'));
      }
    }
    return [...hosts];
  } catch (_) {
    // not JSON: no hosts
    return [];
  }
}
