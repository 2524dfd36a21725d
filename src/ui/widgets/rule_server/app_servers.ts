// The application state's server list on the page, as records, with the main server and the
// pins: what the rule server picker and its callers read.
import { useMemo } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { VpnServer, type VpnServerFields } from '../../../core/models/vpn_server';
import { useServerRecords } from '../../server_list/server_records';

export interface AppServers {
  readonly servers: readonly VpnServer[];
  /** The main server (a selected group's virtual server), or null. */
  readonly currentServer: VpnServer | null;
  readonly pinnedKeys: ReadonlySet<string>;
  readonly connectedServerKey: string | null;
}

export function useAppServers(): AppServers {
  const view = useModel(appStateModel).view;
  const servers = useServerRecords(view?.servers);
  const selected = view?.selectedServer ?? null;
  const currentServer = useMemo(
    () => (selected === null ? null : new VpnServer(selected as VpnServerFields)),
    [selected],
  );
  const pins = view?.pinnedKeys;
  const pinnedKeys = useMemo(() => new Set(pins ?? []), [pins]);
  return {
    servers,
    currentServer,
    pinnedKeys,
    connectedServerKey: view?.connectedServerKey ?? null,
  };
}
