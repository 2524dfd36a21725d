// The short explanation of a panel profile's own split routing on its server list row. The row
// asks on every rebuild, so summaries are remembered per configuration text.
import { JsonObject, decodeJson, textOf } from '../../base/json_tree';

export class PanelRoutingInfo {
  static readonly empty = new PanelRoutingInfo(0, false, false);

  constructor(
    readonly serverCount: number,
    readonly hasDirect: boolean,
    readonly hasBlock: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PanelRoutingInfo &&
      other.serverCount === this.serverCount &&
      other.hasDirect === this.hasDirect &&
      other.hasBlock === this.hasBlock
    );
  }
}

const NON_SERVER_PROTOCOLS: ReadonlySet<string> = new Set(['freedom', 'blackhole', 'dns']);
let _summaryCache: Map<string, PanelRoutingInfo> | undefined;

export function analyzePanelRouting(json: string): PanelRoutingInfo {
  _summaryCache ??= new Map();
  const cached = _summaryCache.get(json);
  if (cached !== undefined) return cached;
  const info = _analyzePanelRouting(json);
  if (_summaryCache.size > 64) _summaryCache.clear();
  _summaryCache.set(json, info);
  return info;
}

/** The number of remembered summaries (tests). */
export function panelRoutingCacheSize(): number {
  return _summaryCache?.size ?? 0;
}

export function _analyzePanelRouting(json: string): PanelRoutingInfo {
  let config;
  try {
    config = decodeJson(json);
  } catch (_) {
    // not JSON: nothing known
    return PanelRoutingInfo.empty;
  }
  if (!(config instanceof JsonObject)) return PanelRoutingInfo.empty;
  let serverCount = 0;
  const outbounds = config.get('outbounds');
  if (Array.isArray(outbounds)) {
    for (const outbound of outbounds) {
      if (!(outbound instanceof JsonObject)) continue;
      if (NON_SERVER_PROTOCOLS.has(textOf(outbound.get('protocol')))) continue;
      if (textOf(outbound.get('tag')) === 'api') continue;
      serverCount++;
    }
  }
  let hasDirect = false;
  let hasBlock = false;
  const routing = config.get('routing');
  const rules = routing instanceof JsonObject ? routing.get('rules') : undefined;
  if (Array.isArray(rules)) {
    for (const rule of rules) {
      if (!(rule instanceof JsonObject)) continue;
      const tag = textOf(rule.get('outboundTag'));
      if (tag === 'direct') hasDirect = true;
      else if (tag === 'block') hasBlock = true;
    }
  }
  return new PanelRoutingInfo(serverCount, hasDirect, hasBlock);
}
