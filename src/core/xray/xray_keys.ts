// Foreign xray configurations spell keys in any letter case; the transformers look keys up by
// their exact names, so the keys they read or write are rewritten to one spelling first.
import {
  JsonFormatException,
  JsonObject,
  decodeJson,
  encodeJson,
  type JsonValue,
} from './json_tree';

/** A key written twice in one object in different letter case. */
export class XrayDuplicateKeyException extends JsonFormatException {}

export const canonicalXrayKeys: readonly string[] = Object.freeze([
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
  byLower ??= new Map(canonicalXrayKeys.map((name) => [name.toLowerCase(), name]));
  return byLower;
}

/** A copy of a decoded value with the known keys in their canonical spelling. */
export function canonicalXrayValue(value: JsonValue, path = '$'): JsonValue {
  if (value instanceof JsonObject) {
    const table = _byLower();
    const result = new JsonObject();
    const seen = new Set<string>();
    for (const [key, member] of value) {
      const lower = key.toLowerCase();
      const canonical = table.get(lower);
      if (canonical !== undefined) {
        if (seen.has(lower)) {
          throw new XrayDuplicateKeyException(
            `Xray-JSON: ключ «${path}.${key}» повторяется в разном написании`,
          );
        }
        seen.add(lower);
      }
      const name = canonical ?? key;
      result.set(name, canonicalXrayValue(member, `${path}.${name}`));
    }
    return result;
  }
  if (Array.isArray(value)) {
    return value.map((element, index) => canonicalXrayValue(element, `${path}[${index}]`));
  }
  return value;
}

/** Canonical compact JSON of a text; malformed text comes back unchanged. */
export function canonicalXrayJson(text: string): string {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch (_) {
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
