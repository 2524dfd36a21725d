// One text per JSON value whatever the order of its object keys: outbounds that differ only in
// key order compare equal through it.
import { type JsonValue, JsonObject } from '../../base/json_tree';

export function canonicalJson(value: JsonValue): string {
  if (value instanceof JsonObject) {
    const keys = [...value.keys()].sort();
    let out = '{';
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] ?? '';
      if (i > 0) out += ',';
      out += JSON.stringify(key) + ':' + canonicalJson(value.get(key) ?? null);
    }
    return out + '}';
  }
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += canonicalJson(value[i] ?? null);
    }
    return out + ']';
  }
  return JSON.stringify(value);
}
