// The rows of the home server list: a server entry with its live ping column, and a group's
// header with its provider status and ping slot; each drawn again only when what it shows
// changed.
import { memo, type ReactNode, useEffect, useMemo } from 'react';
import type { VpnServer } from '../../../core/models/vpn_server';
import { bestPingMemberOf } from '../../../core/organise/group_ping';
import type { ServerGroupHeader, ServerRowEntry } from '../../../core/organise/server_list_entry';
import type { PingResult } from '../../../core/probe/pure/ping_result';
import type { ServerSpeed } from '../../../core/probe/pure/server_speed';
import type { ServerStatusDisplayMode } from '../../../core/settings/settings_enums';
import { effectiveResultFor } from '../../../state/pure/effective_ping_result';
import { GroupPingSlot } from '../../server_list/group_ping_slot';
import { GroupPingTallies } from '../../server_list/group_ping_tallies';
import { listRowFacts, sameRowProps, useBalancedServers } from '../../server_list/list_row';
import { ServerGroupHeaderTile, serverListRow } from '../../server_list/server_group_header';
import { ROW_CLASS } from '../../server_list/server_row_styles';
import type { ServerStatusSource } from '../../server_list/server_status_source';
import {
  ServerTile,
  type ResolvedStatus,
  type ServerRowActions,
} from '../../server_list/server_tile';
import { PingChip, SpeedChip } from '../../service_check/ping_chip';
import type { HomeProbe } from './home_source';
import { probeRunKey, useProbeValue } from './home_probe_source';

interface RowProps {
  readonly entry: ServerRowEntry;
  /** The list's servers, whose members an automatic profile's row balances. */
  readonly servers: readonly VpnServer[];
  readonly onToggleAuto: (key: string) => void;
  readonly server: VpnServer;
  readonly index: number;
  readonly selected: boolean;
  readonly pinned: boolean;
  readonly live: boolean;
  readonly onSelect: (index: number) => void;
  /** Null: no ping column. */
  readonly probe: HomeProbe | null;
  readonly mode: ServerStatusDisplayMode;
  readonly status: ResolvedStatus | null;
  readonly statusAgeMs: number | null;
  readonly actions: ServerRowActions | null;
}

/** The group headers' tallies, following the probe's results while the pane shows; null without a probe. */
export function useGroupPingTallies(probe: HomeProbe | null): GroupPingTallies | null {
  const resultFor = probe?.resultFor ?? null;
  const subscribe = probe?.subscribe;
  const changedKeys = probe?.changedKeys;
  const changeKeyOf = probe?.changeKeyOf;
  const tallies = useMemo(
    () => (resultFor === null ? null : new GroupPingTallies(resultFor, changeKeyOf)),
    [resultFor, changeKeyOf],
  );
  useEffect(() => {
    if (tallies === null || subscribe === undefined || changedKeys === undefined) return;
    return tallies.follow({ subscribe, changedKeys });
  }, [tallies, subscribe, changedKeys]);
  return tallies;
}

/** A server's ping chip, and its speed chip once it has one. */
export function PingColumn(props: { ping: PingResult; speed: ServerSpeed | null }): ReactNode {
  return (
    <div className={ROW_CLASS.pingColumn}>
      {props.speed !== null && <SpeedChip speed={props.speed} ping={props.ping} />}
      <PingChip result={props.ping} />
    </div>
  );
}

/** The ping column of a row, redrawn by itself when the server's results change. */
export function LivePingColumn(props: {
  readonly probe: HomeProbe;
  readonly server: VpnServer;
  readonly balanced: readonly VpnServer[] | null;
}): ReactNode {
  const { probe, server, balanced } = props;
  const ping = useProbeValue(probe, () => effectiveResultFor(server, balanced, probe.resultFor));
  const speed = useProbeValue(probe, () => probe.speedFor(server));
  return <PingColumn ping={ping} speed={speed} />;
}

/** One server entry as the list draws it, with its probe results. */
export const ServerRow = memo(function ServerRow(props: RowProps): ReactNode {
  const { entry, servers, server, index, selected, onSelect, probe } = props;
  const balanced = useBalancedServers(entry, servers);
  const row = (
    <div
      data-testid="serverRow"
      data-selected={selected ? 'true' : 'false'}
      className={ROW_CLASS.item}
    >
      <ServerTile
        server={server}
        selected={selected}
        onTap={() => onSelect(index)}
        showMenu={props.actions !== null}
        actions={props.actions}
        facts={listRowFacts(props)}
        pingColumn={
          probe === null ? null : (
            <LivePingColumn probe={probe} server={server} balanced={balanced} />
          )
        }
      />
    </div>
  );
  return serverListRow(entry, row, props.onToggleAuto);
}, sameRowProps);

interface HeaderProps {
  readonly header: ServerGroupHeader;
  readonly servers: readonly VpnServer[];
  readonly selected: boolean;
  readonly holdsSelection: boolean;
  readonly live: boolean;
  readonly probe: HomeProbe | null;
  readonly tallies: GroupPingTallies | null;
  readonly statusSource: ServerStatusSource | null;
  readonly statusAgeMs: number | null;
  readonly mode: ServerStatusDisplayMode;
  readonly onSelect: (header: ServerGroupHeader) => void;
  readonly onToggle: (key: string) => void;
  readonly onPing: (key: string) => void;
}

/** A group's header, drawn again only when what it shows changed; its members made once per list. */
export const HomeGroupHeader = memo(function HomeGroupHeader(props: HeaderProps): ReactNode {
  const { header, servers, probe, live, mode, statusSource } = props;
  const members = useMemo(() => header.members.flatMap((i) => servers[i] ?? []), [header, servers]);
  const supported = useMemo(() => members.filter((m) => !m.isUnsupported), [members]);
  const statusShown = mode !== 'off' && statusSource !== null;
  // The provider's status names the best-pinged member: drawn again as a run ends, when shown.
  useProbeValue(probe, () => (probe === null || !statusShown ? '' : probeRunKey(probe)));
  const { tallies } = props;
  const status =
    mode === 'off' || statusSource === null
      ? null
      : statusSource.resolveForGroup(
          members,
          bestPingMemberOf(members, probe === null ? null : probe.resultFor),
          live,
        );
  const { onSelect, onPing } = props;
  return (
    <ServerGroupHeaderTile
      header={header}
      flagSource={servers[header.members[0] ?? -1]?.remark ?? ''}
      selected={props.selected}
      holdsSelection={props.holdsSelection}
      live={live}
      status={status}
      statusAgeMs={props.statusAgeMs}
      mode={mode}
      onSelect={() => onSelect(header)}
      onToggle={props.onToggle}
      pingSlot={
        tallies === null ? null : (
          <GroupPingSlot
            groupKey={header.key}
            members={supported}
            tallies={tallies}
            onPing={() => onPing(header.key)}
          />
        )
      }
    />
  );
});
