// Foreign xray configurations spell keys in any letter case; the transformers look keys up by
// their exact names, so the keys they read or write are rewritten to one spelling first.
import {
  JsonFormatException,
  JsonObject,
  decodeJson,
  encodeJson,
  type JsonValue,
} from '../../base/json_tree';

/** A key written twice in one object in different letter case. */
export class XrayDuplicateKeyException extends JsonFormatException {}

export const CANONICAL_XRAY_KEYS: readonly string[] = Object.freeze([
  'log',
  'api',
  'dns',
  'routing',
  'policy',
  'inbounds',
  'outbounds',
  'transport',
  'stats',
  'reverse',
  'fakedns',
  'metrics',
  'observatory',
  'burstObservatory',
  'env',
  'access',
  'error',
  'loglevel',
  'dnsLog',
  'maskAddress',
  'tag',
  'services',
  'listen',
  'port',
  'protocol',
  'settings',
  'sniffing',
  'streamSettings',
  'proxySettings',
  'mux',
  'sendThrough',
  'allocate',
  'auth',
  'accounts',
  'udp',
  'user',
  'pass',
  'address',
  'allowTransparent',
  'vnext',
  'servers',
  'users',
  'domains',
  'expectIPs',
  'domainStrategy',
  'rules',
  'balancers',
  'type',
  'outboundTag',
  'balancerTag',
  'inboundTag',
  'ip',
  'domain',
  'network',
  'selector',
  'fallbackTag',
  'strategy',
  'security',
  'tlsSettings',
  'realitySettings',
  'sockopt',
  'masterKeyLog',
  'wsSettings',
  'xhttpSettings',
  'dialerProxy',
  'interface',
  'system',
  'levels',
  'statsInboundUplink',
  'statsInboundDownlink',
  'statsOutboundUplink',
  'statsOutboundDownlink',
]);

let byLower: Map<string, string> | undefined;

function _byLower(): Map<string, string> {
  byLower ??= new Map(CANONICAL_XRAY_KEYS.map((name) => [name.toLowerCase(), name]));
  return byLower;
}

/** A copy of a decoded value with the known keys in their canonical spelling. */
export function canonicalXrayValue(value: JsonValue, path = '$'): JsonValue {
  // The path is only spelled out for the error: members and indexes are kept on a stack.
  return canonicalAt(value, _byLower(), [path]);
}

/** Keys repeat across a configuration; their lower-case forms are remembered. */
const lowerCache = new Map<string, string>();

function canonicalAt(
  value: JsonValue,
  table: Map<string, string>,
  path: (string | number)[],
): JsonValue {
  if (value instanceof JsonObject) {
    const result = new JsonObject();
    let seen: Set<string> | undefined;
    for (const [key, member] of value) {
      let lower = lowerCache.get(key);
      if (lower === undefined) {
        lower = key.toLowerCase();
        if (lowerCache.size < 4096) lowerCache.set(key, lower);
      }
      const canonical = table.get(lower);
      if (canonical !== undefined) {
        seen ??= new Set();
        if (seen.has(lower)) {
          path.push(key);
          throw new XrayDuplicateKeyException(
            `Xray-JSON: ключ «${spell(path)}» повторяется в разном написании`,
          );
        }
        seen.add(lower);
      }
      const name = canonical ?? key;
      if (member !== null && typeof member === 'object') {
        path.push(name);
        result.set(name, canonicalAt(member, table, path));
        path.pop();
      } else result.set(name, member);
    }
    return result;
  }
  if (Array.isArray(value)) {
    const result: JsonValue[] = new Array<JsonValue>(value.length);
    for (let index = 0; index < value.length; index++) {
      const element = value[index] as JsonValue;
      if (element !== null && typeof element === 'object') {
        path.push(index);
        result[index] = canonicalAt(element, table, path);
        path.pop();
      } else result[index] = element;
    }
    return result;
  }
  return value;
}

function spell(path: readonly (string | number)[]): string {
  let text = '';
  for (const [i, part] of path.entries()) {
    if (i === 0) text = String(part);
    else text += typeof part === 'number' ? `[${part}]` : `.${part}`;
  }
  return text;
}

/** Canonical compact JSON of a text; malformed text comes back unchanged. */
export function canonicalXrayJson(text: string): string {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch (_) {
    // not JSON: left as it is
    return text;
  }
  return encodeJson(canonicalXrayValue(decoded));
}

/** Removes every `masterKeyLog` member (any letter case, any depth) in place. */
export function stripMasterKeyLog(value: JsonValue): void {
  if (value instanceof JsonObject) {
    for (const key of [...value.keys()]) {
      if (key.toLowerCase() === 'masterkeylog') value.delete(key);
    }
    for (const member of value.values()) stripMasterKeyLog(member);
  } else if (Array.isArray(value)) {
    for (const element of value) stripMasterKeyLog(element);
  }
}
