// A rule's exit server by key for the badges of a whole list: one pass over the servers instead
// of a search per row.
import type { VpnServer } from '../../../core/models/vpn_server';
import { ServerGroups } from '../../../core/organise/server_groups';
import { VirtualGroupServers } from '../../../core/organise/virtual_group_servers';

export function exitResolver(
  servers: readonly VpnServer[],
): (key: string | null) => VpnServer | null {
  const byKey = new Map<string, VpnServer>();
  for (const server of servers) if (!byKey.has(server.rawLink)) byKey.set(server.rawLink, server);
  const groups = new Map<string, VpnServer | null>();
  return (key) => {
    if (key === null || key === '') return null;
    const found = byKey.get(key);
    if (found !== undefined) return found;
    if (!ServerGroups.isVirtualGroupKey(key)) return null;
    if (!groups.has(key)) groups.set(key, VirtualGroupServers.findOrResolveServer(servers, key));
    return groups.get(key) ?? null;
  };
}
