// A whole group of the server list as one server: its servers balanced as one, or its first
// usable one under the group's name. Apart from the list's grouping, which the first screen
// draws, as it needs the xray builder.
import { VpnServer } from '../models/vpn_server';
import { XrayConfigBuilder } from '../xray/xray_config_builder';
import { isEmptyText, trimText } from '../../util/text';
import { AutoGroups } from './auto_groups';
import { BRIDGES_KEY, DEFAULT_BRIDGE_LABEL, ServerGroups } from './server_groups';
import { ServerGroupHeader } from './server_list_entry';

const BRIDGE_EMOJI = '\u{1F309}';

/**
 * Notices, unsupported entries, whitelist relays and servers whose address is blank after trimming
 * can't stand for a group.
 */
function isUsable(server: VpnServer): boolean {
  return (
    !server.isNotice &&
    !server.isUnsupported &&
    !server.usesWhitelistRelay &&
    trimText(server.address) !== ''
  );
}

/**
 * Returns null when no member is usable, so a non-empty group can still yield no server.
 */
function virtualServerFor(
  header: ServerGroupHeader,
  servers: readonly VpnServer[],
): VpnServer | null {
  // Members are positions in this very list; a position past its end gives undefined and is
  // dropped.
  const usable = header.members
    .map((i) => servers[i])
    .filter((s): s is VpnServer => s !== undefined && isUsable(s));
  const first = usable[0];
  if (first === undefined) return null;
  const flag = ServerGroups.isoToFlagEmoji(header.key);
  const name =
    header.key === BRIDGES_KEY
      ? `${BRIDGE_EMOJI} ${header.label}`
      : flag === ''
        ? header.label
        : `${flag} ${header.label}`;
  const key = ServerGroups.virtualGroupKey(header.key);
  // A server that carries its own raw panel config stays out of the balancer and serves only as
  // the last fallback below.
  const plain = usable.filter((s) => isEmptyText(s.rawPanelConfig));
  const xray = plain.filter((s) => s.core === 'xray');
  const lead = xray[0];
  if (lead !== undefined) {
    // The balancer config spans all the plain xray servers, while address, port and id come from
    // the first one. Plain servers of another core are left out once one xray server exists.
    return new VpnServer({
      protocol: 'vless',
      remark: name,
      address: lead.address,
      port: lead.port,
      id: lead.id,
      network: 'tcp',
      security: 'none',
      allowInsecure: false,
      whitelistProtoV: 1,
      whitelistReliable: false,
      whitelistDualTrack: false,
      rawLink: key,
      rawPanelConfig: XrayConfigBuilder.standard.buildBalancerJson(xray),
    });
  }
  // With no plain xray server nothing is balanced: the first plain server, or else the first
  // usable one, is copied under the group's name and key.
  return (plain[0] ?? first).copyWith({ remark: name, rawLink: key });
}

function resolveVirtualGroupKey(key: string, servers: readonly VpnServer[]): VpnServer | null {
  const k = ServerGroups.countryFromVirtualGroupKey(key);
  if (k === null || k === '' || servers.length === 0) return null;
  const members: number[] = [];
  if (k === BRIDGES_KEY) {
    // Unusable bridges still count as members here; virtualServerFor filters them later.
    servers.forEach((s, i) => {
      if (!s.isNotice && AutoGroups.isStandaloneBridgeName(s.displayName)) members.push(i);
    });
    if (members.length === 0) return null;
    const header = new ServerGroupHeader(k, DEFAULT_BRIDGE_LABEL, members.length, true, members);
    return virtualServerFor(header, servers);
  }
  // Bridges are skipped even when their country matches, so a server resolves into either the
  // bridge group or a country group, not both.
  servers.forEach((s, i) => {
    if (
      !s.isNotice &&
      !AutoGroups.isStandaloneBridgeName(s.displayName) &&
      ServerGroups.countryOf(s) === k
    )
      members.push(i);
  });
  if (members.length === 0) return null;
  const label = ServerGroups.groupLabel(
    members.map((i) => servers[i] as VpnServer),
    k,
  );
  return virtualServerFor(new ServerGroupHeader(k, label, members.length, false, members), servers);
}

export const VirtualGroupServers = {
  virtualServerFor,
  resolveVirtualGroupKey,

  /** The server with that key, else the virtual server of a group key, else null. */
  findOrResolveServer(servers: readonly VpnServer[], key: string | null): VpnServer | null {
    if (key === null || key === '') return null;
    // A real server's link wins over a group key. A virtual server carries the group key as its
    // rawLink, so looking that key up again rebuilds the server from the current list.
    const found = servers.find((s) => s.rawLink === key);
    if (found !== undefined) return found;
    return ServerGroups.isVirtualGroupKey(key) ? resolveVirtualGroupKey(key, servers) : null;
  },
};
