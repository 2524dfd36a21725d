// xray refuses to start when a rule names a geo category its data cannot supply. These remove
// such references before a configuration is handed over; "geoip:private" becomes the explicit
// private ranges so that local-network rules keep working without geo data.
import type { GeoRefKind } from '../geo/pure/geo_ref';
import { JsonObject, decodeJson, encodeJson, textOf, type JsonValue } from '../../base/json_tree';
import { kPrivateCidrs } from './private_cidrs';

export type GeoKeep = (kind: GeoRefKind, name: string) => boolean;

export class GeodataFallbackReport {
  static readonly empty = new GeodataFallbackReport(0, 0, 0, [], false);

  constructor(
    readonly replaced: number,
    readonly dropped: number,
    readonly rulesRemoved: number,
    readonly droppedRefs: readonly string[],
    readonly stillReferenced: boolean,
  ) {}

  get changed(): boolean {
    return this.replaced > 0 || this.dropped > 0 || this.rulesRemoved > 0;
  }

  describe(): string {
    const parts: string[] = [];
    if (this.replaced > 0) parts.push(`${this.replaced} заменено явными подсетями`);
    if (this.dropped > 0) {
      const shown = this.droppedRefs.slice(0, 6).join(', ');
      const more = this.droppedRefs.length > 6 ? ', …' : '';
      parts.push(`${this.dropped} отброшено (${shown}${more})`);
    }
    if (this.rulesRemoved > 0) parts.push(`${this.rulesRemoved} правил удалено целиком`);
    return parts.join('; ');
  }
}

export interface GeodataFallbackResult {
  readonly json: string;
  readonly report: GeodataFallbackReport;
}

const _geoRef = /geo(site|ip):!?([A-Za-z0-9_.-]+)/;
const _geoRefAll = /geo(site|ip):!?([A-Za-z0-9_.-]+)/g;
const _extGeoRef = /"ext:[^"\\]+:[^"\\]+"/i;

/** Whether a configuration text names geo data at all. */
export function needsGeodata(json: string): boolean {
  return json.includes('geoip:') || json.includes('geosite:') || _extGeoRef.test(json);
}

/** A text whose lower-cased form starts with "geoip:", "geosite:" or "ext:". */
export function isGeoOrExt(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.startsWith('geoip:') || lower.startsWith('geosite:') || lower.startsWith('ext:');
}

export function stripGeodata(
  json: string,
  options: { keep?: GeoKeep } = {},
): GeodataFallbackResult {
  const keep = options.keep;
  let config: JsonValue;
  try {
    config = decodeJson(json);
  } catch (_) {
    // not JSON: left as it is
    return { json, report: GeodataFallbackReport.empty };
  }
  if (!(config instanceof JsonObject)) return { json, report: GeodataFallbackReport.empty };
  const refs = new GeoRefFilter(keptRefs(keep));
  stripRoutingRules(config, refs);
  stripDnsServers(config, refs);
  const text = encodeJson(config);
  const stillReferenced = stillNamesGeodata(text, keep, refs.keeps);
  const report = new GeodataFallbackReport(
    refs.replaced,
    refs.dropped,
    refs.rulesRemoved,
    [...refs.droppedSet].sort(compareCodeUnits),
    stillReferenced,
  );
  if (!report.changed && !stillReferenced) return { json, report };
  return { json: text, report };
}

/** Whether a reference stays: only "geoip:" and "geosite:" names the data supplies. */
function keptRefs(keep: GeoKeep | undefined): (entry: string) => boolean {
  return (entry) => {
    if (keep === undefined) return false;
    if (entry.toLowerCase().startsWith('ext:')) return false;
    const match = _geoRef.exec(entry);
    if (match === null) return false;
    const name = (match[2] ?? '').toLowerCase();
    if (name === 'ext') return false;
    return keep(match[1] === 'ip' ? 'ip' : 'site', name);
  };
}

/** Filters lists of rule entries and counts what it replaced, dropped and emptied. */
class GeoRefFilter {
  replaced = 0;
  dropped = 0;
  rulesRemoved = 0;
  readonly droppedSet = new Set<string>();

  constructor(readonly keeps: (entry: string) => boolean) {}

  /** The list without the geo references that go; "geoip:private" spelled out when asked. */
  filter(list: JsonValue[], replacePrivate: boolean): JsonValue[] {
    const result: JsonValue[] = [];
    for (const entry of list) {
      const text = textOf(entry);
      if (this.keeps(text)) result.push(entry);
      else if (replacePrivate && text === 'geoip:private') {
        result.push(...kPrivateCidrs);
        this.replaced++;
      } else if (isGeoOrExt(text)) {
        this.droppedSet.add(text);
        this.dropped++;
      } else result.push(entry);
    }
    return result;
  }
}

/** A routing rule whose IP or domain list empties goes as a whole. */
function stripRoutingRules(config: JsonObject, refs: GeoRefFilter): void {
  const routing = config.get('routing');
  const rules = routing instanceof JsonObject ? routing.get('rules') : undefined;
  if (!(routing instanceof JsonObject) || !Array.isArray(rules)) return;
  const newRules: JsonValue[] = [];
  for (const rule of rules) {
    if (!(rule instanceof JsonObject)) {
      newRules.push(rule);
      continue;
    }
    let emptied = false;
    const ip = rule.get('ip');
    if (Array.isArray(ip) && ip.length > 0) {
      const filtered = refs.filter(ip, true);
      rule.set('ip', filtered);
      if (filtered.length === 0) emptied = true;
    }
    const domain = rule.get('domain');
    if (Array.isArray(domain) && domain.length > 0) {
      const filtered = refs.filter(domain, false);
      rule.set('domain', filtered);
      if (filtered.length === 0) emptied = true;
    }
    if (emptied) refs.rulesRemoved++;
    else newRules.push(rule);
  }
  routing.set('rules', newRules);
}

/** A DNS server whose domains empty goes; one whose expected IPs empty loses them. */
function stripDnsServers(config: JsonObject, refs: GeoRefFilter): void {
  const dns = config.get('dns');
  const servers = dns instanceof JsonObject ? dns.get('servers') : undefined;
  if (!(dns instanceof JsonObject) || !Array.isArray(servers)) return;
  const newServers: JsonValue[] = [];
  for (const server of servers) {
    if (!(server instanceof JsonObject)) {
      newServers.push(server);
      continue;
    }
    const domains = server.get('domains');
    if (Array.isArray(domains) && domains.length > 0) {
      const filtered = refs.filter(domains, false);
      if (filtered.length === 0) {
        refs.rulesRemoved++;
        continue;
      }
      server.set('domains', filtered);
    }
    const expectIPs = server.get('expectIPs');
    if (Array.isArray(expectIPs) && expectIPs.length > 0) {
      const filtered = refs.filter(expectIPs, true);
      if (filtered.length === 0) server.delete('expectIPs');
      else server.set('expectIPs', filtered);
    }
    newServers.push(server);
  }
  dns.set('servers', newServers);
}

/** Whether the text still names geo data the core would have to supply. */
function stillNamesGeodata(
  text: string,
  keep: GeoKeep | undefined,
  keeps: (entry: string) => boolean,
): boolean {
  if (keep === undefined) return needsGeodata(text);
  if (_extGeoRef.test(text)) return true;
  for (const match of text.matchAll(_geoRefAll)) if (!keeps(match[0])) return true;
  return false;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
