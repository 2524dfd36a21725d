// The outbounds a sing-box local-proxy configuration brings into the TUN configuration.
import { isJsonMap, type JsonMap } from '../core/singbox/singbox_json';

/** Its outbounds without the one tagged "direct" (the TUN configuration has its own); none when unreadable. */
export function outboundsOf(text: string): JsonMap[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // not JSON: nothing to take over
    return [];
  }
  if (!isJsonMap(decoded)) return [];
  const outbounds = decoded['outbounds'];
  if (!Array.isArray(outbounds)) return [];
  return outbounds.filter((o): o is JsonMap => isJsonMap(o) && o['tag'] !== 'direct');
}
