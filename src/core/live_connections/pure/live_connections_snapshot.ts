// One poll of the core's connection list, read leniently from its JSON and split by route,
// most recent first.
import { parseIntegerText, type SplitTunnelConfig } from '../../settings/split_tunnel';
import { trimText } from '../../../util/text';
import { LiveConnectionEntry, type LiveRouteKind } from './live_connection_entry';
import {
  _cleanHost,
  classifyConnectionRoute,
  mostSpecificSiteRule,
} from './live_route_classification';

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form; absent and null give the empty text. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function trimmedText(value: unknown): string {
  return trimText(textForm(value));
}

/** An integer as is, a real number truncated, a text parsed; anything else 0. */
function integerOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  return 0;
}

const ISO_DATE = /^\s*[+-]?\d{4,6}-\d{2}-\d{2}/;

function timeOf(value: unknown): number | null {
  const text = textForm(value);
  if (!ISO_DATE.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

const OWN_PROCESSES: ReadonlySet<string> = new Set([
  'xray.exe',
  'xray',
  'sing-box.exe',
  'sing-box',
  'veltrahaze.exe',
  'veltrahaze',
  'veltrahaze-tun.exe',
  'whitelist-bypass.exe',
  'whitelist-bypass',
]);

/**
 * The application's own cores and helpers, and host-less loopback traffic. A program that came
 * in through a local proxy inbound is the user's traffic wherever it goes: without the TUN
 * device that is all the user's traffic there is.
 */
export function _isInternalLoopback(
  destinationIp: string,
  host: string,
  processName: string,
  viaLocalProxy = false,
): boolean {
  if (OWN_PROCESSES.has(processName.toLowerCase())) return true;
  if (viaLocalProxy) return false;
  return host === '' && (destinationIp === '127.0.0.1' || destinationIp === '::1');
}

/** The inbound kinds of the loopback proxies ("mixed/probe-in" in the core's metadata). */
const LOCAL_PROXY_INBOUND = /^(?:mixed|socks|http)\//u;

function afterLastSlash(text: string): string {
  const normal = text.replaceAll('\\', '/');
  return normal.substring(normal.lastIndexOf('/') + 1);
}

function chainsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const chains: string[] = [];
  for (const tag of value as readonly unknown[]) {
    if (tag === null) continue;
    const text = trimmedText(tag);
    if (text !== '') chains.push(text);
  }
  return chains;
}

function entryOf(element: JsonObject, rules: SplitTunnelConfig): LiveConnectionEntry | null {
  const metadata = element.metadata;
  if (!isObject(metadata)) return null;
  const rawHost = metadata.host ?? metadata.sniffHost ?? '';
  const host = _cleanHost(trimmedText(rawHost).toLowerCase());
  const destinationIp = trimmedText(metadata.destinationIP);
  const port = integerOf(metadata.destinationPort);
  const network = metadata.network == null ? 'tcp' : trimmedText(metadata.network).toLowerCase();
  const pathText = trimmedText(metadata.processPath);
  const processText = trimmedText(metadata.process);
  const process = processText !== '' ? processText : pathText;
  const processName = process === '' ? '' : afterLastSlash(process);
  const processPath =
    pathText !== ''
      ? pathText
      : processText.includes('\\') || processText.includes('/')
        ? processText
        : '';
  const viaLocalProxy = LOCAL_PROXY_INBOUND.test(trimmedText(metadata.type).toLowerCase());
  if (_isInternalLoopback(destinationIp, host, processName, viaLocalProxy)) return null;
  const chains = chainsOf(element.chains);
  const ruleText = [trimmedText(element.rule), trimmedText(element.rulePayload)]
    .filter((part) => part !== '')
    .join(' ');
  const route = classifyConnectionRoute(chains, host, port, ruleText, rules);
  if (route === 'blocked' && network === 'udp' && port === 443 && host !== '') {
    const rule = mostSpecificSiteRule(rules.sites, host, port);
    if (rule !== null && rule.action !== 'block') return null;
  }
  return new LiveConnectionEntry({
    id: textForm(element.id),
    host,
    destinationIp,
    port,
    network,
    processName,
    processPath,
    chains,
    upload: integerOf(element.upload),
    download: integerOf(element.download),
    start: timeOf(element.start),
    route,
  });
}

/** Later start first when both have one and they differ; else more traffic first. */
function byRecency(a: LiveConnectionEntry, b: LiveConnectionEntry): number {
  if (a.start !== null && b.start !== null && a.start !== b.start) return b.start - a.start;
  return b.traffic - a.traffic;
}

function listOf(json: unknown): readonly unknown[] | null {
  if (Array.isArray(json)) return json as readonly unknown[];
  if (isObject(json) && Array.isArray(json.connections))
    return json.connections as readonly unknown[];
  return null;
}

export class LiveConnectionsSnapshot {
  static readonly empty: LiveConnectionsSnapshot = new LiveConnectionsSnapshot([], [], []);

  readonly vpn: readonly LiveConnectionEntry[];
  readonly blocked: readonly LiveConnectionEntry[];
  readonly direct: readonly LiveConnectionEntry[];
  /** The core's list was too long to read whole: these are the connections of its first part. */
  readonly truncated: boolean;

  constructor(
    vpn: readonly LiveConnectionEntry[],
    blocked: readonly LiveConnectionEntry[],
    direct: readonly LiveConnectionEntry[],
    truncated = false,
  ) {
    this.vpn = Object.freeze([...vpn]);
    this.blocked = Object.freeze([...blocked]);
    this.direct = Object.freeze([...direct]);
    this.truncated = truncated;
    Object.freeze(this);
  }

  get totalCount(): number {
    return this.vpn.length + this.blocked.length + this.direct.length;
  }

  get allEntries(): LiveConnectionEntry[] {
    return [...this.vpn, ...this.blocked, ...this.direct];
  }

  /** The lists of each route, in the route kinds' order. */
  listOf(route: LiveRouteKind): readonly LiveConnectionEntry[] {
    return route === 'vpn' ? this.vpn : route === 'blocked' ? this.blocked : this.direct;
  }

  /** Whether any of the three list lengths differs. */
  countsDiffer(other: LiveConnectionsSnapshot | null): boolean {
    return (
      other === null ||
      other.vpn.length !== this.vpn.length ||
      other.blocked.length !== this.blocked.length ||
      other.direct.length !== this.direct.length
    );
  }

  /** The same snapshot for an empty set; else one without the entries of those ids. */
  withoutIds(ids: ReadonlySet<string>): LiveConnectionsSnapshot {
    if (ids.size === 0) return this;
    const keep = (entry: LiveConnectionEntry): boolean => !ids.has(entry.id);
    return new LiveConnectionsSnapshot(
      this.vpn.filter(keep),
      this.blocked.filter(keep),
      this.direct.filter(keep),
      this.truncated,
    );
  }

  /** Reads the core's answer; never fails: elements of the wrong shape are skipped. */
  static fromClashJson(
    json: unknown,
    rules: SplitTunnelConfig,
    { truncated = false }: { readonly truncated?: boolean } = {},
  ): LiveConnectionsSnapshot {
    const list = listOf(json);
    if (list === null) return LiveConnectionsSnapshot.empty;
    const lists: Record<LiveRouteKind, LiveConnectionEntry[]> = {
      vpn: [],
      blocked: [],
      direct: [],
    };
    for (const element of list) {
      if (!isObject(element)) continue;
      const entry = entryOf(element, rules);
      if (entry !== null) lists[entry.route].push(entry);
    }
    return new LiveConnectionsSnapshot(
      lists.vpn.sort(byRecency),
      lists.blocked.sort(byRecency),
      lists.direct.sort(byRecency),
      truncated,
    );
  }
}
