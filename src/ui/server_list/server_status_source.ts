// Where the lists get the provider's status of a server or a group. The root provides it from the
// panel's status controller (`ui/provider_panel/server_status_provider`); it is null while no
// panel data is at hand, and the lists then show no status.
import { createContext, useContext } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import type { ResolvedStatus } from './server_tile';

export interface ServerStatusSource {
  resolveForServer(server: VpnServer, connected: boolean): ResolvedStatus;
  resolveForGroup(
    members: readonly VpnServer[],
    best: VpnServer | null,
    connected: boolean,
  ): ResolvedStatus;
  /**
   * How old the status snapshot is, in milliseconds rounded down to whole minutes (as it is
   * shown); null when there is none or it is stale.
   */
  readonly dataAgeMs: number | null;
}

export const ServerStatusSourceContext = createContext<ServerStatusSource | null>(null);

export function useServerStatusSource(): ServerStatusSource | null {
  return useContext(ServerStatusSourceContext);
}
