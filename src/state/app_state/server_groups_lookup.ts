// What the application state uses of the server-list organisation: virtual group servers and
// the bridge-name rule. The organisation module is handed in by the composition root.
import type { VpnServer } from '../../core/models/vpn_server';

export interface ServerGroupsLookup {
  /** "group://" + the group key. */
  virtualGroupKey(groupKey: string): string;
  /** The virtual server of a `group://` key built from the servers, or null. */
  resolveVirtualGroupKey(key: string, servers: readonly VpnServer[]): VpnServer | null;
  /** The balancer server of a group header's group, or null. */
  virtualServerFor(groupKey: string, servers: readonly VpnServer[]): VpnServer | null;
  isBridgeName(name: string): boolean;
}

/** Without the organisation module no group resolves and no name is a bridge. */
export const NO_SERVER_GROUPS: ServerGroupsLookup = Object.freeze({
  virtualGroupKey: (groupKey: string) => `group://${groupKey}`,
  resolveVirtualGroupKey: () => null,
  virtualServerFor: () => null,
  isBridgeName: () => false,
});
