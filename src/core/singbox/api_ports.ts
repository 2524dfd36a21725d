// The local API exits: which servers take part (chosen exits, panel profiles, the automatic
// pool, per-country groups) and which loopback port each one gets; and the sing-box inbounds and
// route rules of those ports, which this system does not serve from the TUN configuration.
import type { VpnServer } from '../models/vpn_server';
import type { AppSettings } from '../settings/app_settings';
import { exitServerRejection, sortedKeys } from './exit_outbounds';
import type { JsonMap } from './singbox_json';
import { FlagUtil } from '../../util/flag_util';
import { trimText } from '../../util/text';

const AUTO_POOL_LIMIT = 80;
const PORT_MAP_LIMIT = 250;

// Ports of the cores, the probe inbound, the relay and the auxiliary xray bridges.
const RESERVED_RANGES: readonly (readonly [number, number])[] = [
  [10085, 10086],
  [10808, 10815],
  [10855, 10855],
  [10870, 10870],
  [10910, 11199],
];

/** New ports in the order they are handed out: 10820-10854, 10856-10869, 11200-11464. */
const kPortPool: readonly number[] = Object.freeze([
  ...range(10820, 10854),
  ...range(10856, 10869),
  ...range(11200, 11464),
]);

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

// Multiplied-traffic servers are left out of the automatic pool while others exist.
const MULTIPLIED_MARKS: readonly string[] = ['x10', '×10', '10x'];

export class ApiPorts {
  private constructor() {}

  static exitsActive(enabled: boolean, token: string): boolean {
    return enabled && token !== '';
  }

  static exitPortsActive(settings: AppSettings): boolean {
    return ApiPorts.exitsActive(settings.apiEnabled, settings.apiToken);
  }

  /** The chosen exit keys, then (when asked) the panel profiles that can be exits. */
  static effectiveServerKeys(settings: AppSettings, servers: readonly VpnServer[]): string[] {
    const keys = new Set<string>();
    for (const key of settings.apiExitServerKeys) if (key !== '') keys.add(key);
    if (settings.apiAutoIncludeAutoProfiles) {
      for (const server of servers) {
        const key = server.rawLink;
        if (key === '' || keys.has(key) || (server.rawPanelConfig ?? '') === '') continue;
        if (exitServerRejection(server) === null) keys.add(key);
      }
    }
    return [...keys];
  }

  /** At most 80 keys of usable exits from the list that the pool scope chooses. */
  static autoPoolServerKeys(
    settings: AppSettings,
    current: readonly VpnServer[],
    all: readonly VpnServer[],
  ): string[] {
    if (!settings.apiAutoPortEnabled) return [];
    const everyServer = all.length > 0 ? all : current;
    let source: readonly VpnServer[];
    switch (settings.apiAutoPoolScope) {
      case 'allSubscriptions':
        source = everyServer;
        break;
      case 'activeSubscription':
        source = current;
        break;
      case 'checkedOnly': {
        const checked = new Set(ApiPorts.effectiveServerKeys(settings, all));
        source = everyServer.filter((server) => checked.has(server.rawLink));
        break;
      }
    }
    // The refusal of a server is asked once, whichever pass reaches it.
    const usable = new Map<VpnServer, boolean>();
    const isUsable = (server: VpnServer): boolean => {
      let known = usable.get(server);
      if (known === undefined) {
        known = exitServerRejection(server) === null;
        usable.set(server, known);
      }
      return known;
    };
    const take = (skipMultiplied: boolean): string[] => {
      const keys = new Set<string>();
      for (const server of source) {
        if (keys.size >= AUTO_POOL_LIMIT) break;
        const key = server.rawLink;
        if (key === '' || keys.has(key)) continue;
        if (skipMultiplied && isMultiplied(server)) continue;
        if (!isUsable(server)) continue;
        keys.add(key);
      }
      return [...keys];
    };
    const first = take(true);
    return first.length > 0 ? first : take(false);
  }

  /** Exit servers by the country of the first flag in their names, countries in code order. */
  static groupExitServersByCountry(servers: readonly VpnServer[]): Map<string, VpnServer[]> {
    const seen = new Set<string>();
    const groups = new Map<string, VpnServer[]>();
    for (const server of servers) {
      const key = server.rawLink;
      if (key === '' || seen.has(key)) continue;
      seen.add(key);
      const address = trimText(server.address);
      if (address === '' || address === '0.0.0.0' || address === '0') continue;
      if (server.port <= 1 || (server.unsupported ?? '') !== '') continue;
      if (exitServerRejection(server) !== null) continue;
      const country = FlagUtil.isoCodesFromName(trimText(server.remark).toUpperCase())[0];
      if (country === undefined) continue;
      const group = groups.get(country);
      if (group === undefined) groups.set(country, [server]);
      else group.push(server);
    }
    return new Map(sortedKeys(groups.keys()).map((code) => [code, groups.get(code) ?? []]));
  }

  /**
   * A loopback port for each key (at most 250, in key order): an earlier port stays when it is
   * free and not reserved, other keys take new ports from the pool; the kept ports come first.
   */
  static resolvePortMap(
    keys: readonly string[],
    assigned: ReadonlyMap<string, number>,
    autoPort: number,
    controlPort: number,
    directPort: number,
  ): Map<string, number> {
    const chosen = sortedKeys(new Set(keys.filter((key) => key !== ''))).slice(0, PORT_MAP_LIMIT);
    const result = new Map<string, number>();
    if (chosen.length === 0) return result;
    const settingsPorts = [autoPort, controlPort, directPort];
    const reserved = (port: number): boolean =>
      port < 1025 ||
      port > 65535 ||
      settingsPorts.includes(port) ||
      RESERVED_RANGES.some(([low, high]) => port >= low && port <= high);
    const used = new Set<number>();
    for (const key of chosen) {
      const port = assigned.get(key);
      if (port === undefined || used.has(port) || reserved(port)) continue;
      result.set(key, port);
      used.add(port);
    }
    let cursor = 0;
    for (const key of chosen) {
      if (result.has(key)) continue;
      while (
        cursor < kPortPool.length &&
        (used.has(kPortPool[cursor] ?? 0) || settingsPorts.includes(kPortPool[cursor] ?? 0))
      ) {
        cursor++;
      }
      const port = kPortPool[cursor];
      if (port === undefined) break;
      result.set(key, port);
      used.add(port);
      cursor++;
    }
    return result;
  }
}

function isMultiplied(server: VpnServer): boolean {
  const name = server.displayName.toLowerCase();
  return MULTIPLIED_MARKS.some((mark) => name.includes(mark));
}

/** The sing-box inbounds of the local API exit ports: none, the TUN core serves no API exit. */
export function buildApiExitInbounds(): JsonMap[] {
  return [];
}

/** One rule per inbound to "direct". */
export function buildApiDirectRule(inbounds: readonly JsonMap[]): JsonMap[] {
  return inbounds.map((inbound) => ({
    inbound: [String(inbound['tag'])],
    action: 'route',
    outbound: 'direct',
  }));
}

/** The rules of the automatic pool port: none in this system. */
export function buildApiAutoRule(): JsonMap[] {
  return [];
}

/** One rule per exit inbound to its exit selector: the tag after its four-character prefix. */
export function buildApiExitRules(inbounds: readonly JsonMap[]): JsonMap[] {
  return inbounds.map((inbound) => {
    const tag = String(inbound['tag']);
    return { inbound: [tag], action: 'route', outbound: tag.substring(4) };
  });
}
