// sing-box configurations are plain JSON objects: their keys are fixed names (never
// integer-like), so insertion order is the written order.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A routing rule: the matcher keys, then `action` "route" and `outbound`. */
export function routeRule(matcher: JsonMap, outbound: string): JsonMap {
  return { ...matcher, action: 'route', outbound };
}

/** A reject rule: the matcher keys, then `action` "reject". */
export function rejectRule(matcher: JsonMap): JsonMap {
  return { ...matcher, action: 'reject' };
}

/** Encodes a configuration as sing-box reads it: two-space indent. */
export function encodeSingboxConfig(config: JsonMap): string {
  return JSON.stringify(config, null, 2);
}
