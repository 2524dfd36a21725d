// The server entries and group headers of the servers screen, drawn again only when what they
// show changed: the list calls its item builder for every shown entry on each scroll step.
import { memo, useMemo, type ReactNode } from 'react';
import type { VpnServer } from '../../../core/models/vpn_server';
import { bestPingMemberOf, type ResultOf } from '../../../core/organise/group_ping';
import type { ServerGroupHeader, ServerRowEntry } from '../../../core/organise/server_list_entry';
import type { ServerStatusDisplayMode } from '../../../core/settings/settings_enums';
import { ServerGroupHeaderTile, serverListRow } from '../../server_list/server_group_header';
import type { ServerStatusSource } from '../../server_list/server_status_source';
import { listRowFacts, sameRowProps, useBalancedServers } from '../../server_list/list_row';
import {
  ServerTile,
  type ResolvedStatus,
  type ServerRowActions,
} from '../../server_list/server_tile';
import type { HomeProbe } from '../home/home_source';
import { LivePingColumn } from '../home/server_pane_rows';

export interface ServersScreenRowProps {
  readonly entry: ServerRowEntry;
  readonly servers: readonly VpnServer[];
  readonly server: VpnServer;
  readonly selected: boolean;
  readonly pinned: boolean;
  readonly live: boolean;
  readonly status: ResolvedStatus | null;
  readonly statusAgeMs: number | null;
  readonly mode: ServerStatusDisplayMode;
  /** Null: no ping column. */
  readonly probe: HomeProbe | null;
  readonly actions: ServerRowActions;
  readonly onPick: (index: number) => void;
  readonly onToggleAuto: (key: string) => void;
}

export const ServersScreenRow = memo(function ServersScreenRow(
  props: ServersScreenRowProps,
): ReactNode {
  const { entry, servers, server, probe } = props;
  const balanced = useBalancedServers(entry, servers);
  const tile = (
    <ServerTile
      server={server}
      selected={props.selected}
      showMenu
      onTap={() => props.onPick(entry.index)}
      facts={listRowFacts(props)}
      actions={props.actions}
      pingColumn={
        probe === null ? null : <LivePingColumn probe={probe} server={server} balanced={balanced} />
      }
    />
  );
  return serverListRow(entry, tile, props.onToggleAuto);
}, sameRowProps);

export interface ServersScreenHeaderProps {
  readonly header: ServerGroupHeader;
  readonly servers: readonly VpnServer[];
  readonly selected: boolean;
  readonly holdsSelection: boolean;
  readonly live: boolean;
  readonly statusSource: ServerStatusSource | null;
  readonly statusAgeMs: number | null;
  readonly mode: ServerStatusDisplayMode;
  readonly resultOf: ResultOf;
  readonly onSelect: (header: ServerGroupHeader) => void;
  readonly onToggle: (key: string) => void;
}

export const ServersScreenHeader = memo(function ServersScreenHeader(
  props: ServersScreenHeaderProps,
): ReactNode {
  const { header, servers, live, mode, statusSource, onSelect } = props;
  const members = useMemo(() => header.members.flatMap((i) => servers[i] ?? []), [header, servers]);
  return (
    <ServerGroupHeaderTile
      header={header}
      flagSource={servers[header.members[0] ?? -1]?.remark ?? ''}
      selected={props.selected}
      holdsSelection={props.holdsSelection}
      live={live}
      status={
        mode === 'off' || statusSource === null
          ? null
          : statusSource.resolveForGroup(members, bestPingMemberOf(members, props.resultOf), live)
      }
      statusAgeMs={props.statusAgeMs}
      mode={mode}
      onSelect={() => onSelect(header)}
      onToggle={props.onToggle}
    />
  );
});
