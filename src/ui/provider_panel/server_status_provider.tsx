// Gives the lists, the server information and the home screen the provider's status of a server
// or a group: the snapshot the process published, resolved on the page with the process's rules.
import { useMemo, type ReactNode } from 'react';
import { useModel } from '../../bridge/page/use_model';
import {
  serverStatusModel,
  statusSnapshotFromWire,
} from '../../bridge/pure/contracts/server_status_contract';
import type { ServerStatusSnapshot } from '../../core/provider_panel/pure/server_status';
import { EMPTY_STATUS, ServerStatusResolver } from '../../core/provider_panel/pure/status_resolver';
import { clock } from '../../util/clock';
import {
  type ServerStatusSource,
  ServerStatusSourceContext,
} from '../server_list/server_status_source';

const MINUTE_MS = 60_000;

/** The lists' source over one snapshot; every lookup is empty once the data is stale. */
export function snapshotStatusSource(
  snapshot: ServerStatusSnapshot,
  resolver: ServerStatusResolver,
): ServerStatusSource {
  const usable = (): ServerStatusSnapshot | null =>
    snapshot.isStale(clock().now()) ? null : snapshot;
  return {
    resolveForServer: (server) => {
      const s = usable();
      return s === null ? EMPTY_STATUS : resolver.forServer(s, server);
    },
    resolveForGroup: (members, best) => {
      const s = usable();
      return s === null ? EMPTY_STATUS : resolver.forGroup(s, members, best);
    },
    get dataAgeMs() {
      const s = usable();
      if (s === null) return null;
      // Shown in whole minutes: one value all minute long, so the rows given it draw again only
      // as it turns, not whenever their list does.
      return Math.trunc(s.ageAt(clock().now()) / MINUTE_MS) * MINUTE_MS;
    },
  };
}

export function ServerStatusSourceProvider(props: { readonly children: ReactNode }): ReactNode {
  const { view } = useModel(serverStatusModel);
  const wire = view?.snapshot ?? null;
  const enabled = view?.enabled === true;
  // The keys of one panel's servers stay valid while its snapshots replace each other.
  const resolver = useMemo(() => new ServerStatusResolver(), []);
  const source = useMemo(() => {
    const snapshot = enabled ? statusSnapshotFromWire(wire) : null;
    return snapshot === null ? null : snapshotStatusSource(snapshot, resolver);
  }, [enabled, wire, resolver]);
  return (
    <ServerStatusSourceContext.Provider value={source}>
      {props.children}
    </ServerStatusSourceContext.Provider>
  );
}
