// The home server list's item drawer, item keys and the rows' callbacks: one drawer while what
// the items show stays, so that a keystroke that leaves the entries as they were does not draw
// the items again.
import { type ReactNode, useCallback } from 'react';
import { ServerGroups } from '../../../core/organise/server_groups';
import type { ServerGroupHeader, ServerListEntry } from '../../../core/organise/server_list_entry';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { GroupPingTallies } from '../../server_list/group_ping_tallies';
import type { ServerStatusSource } from '../../server_list/server_status_source';
import type { ServerRowActions } from '../../server_list/server_tile';
import { PingGate } from '../../service_check/ping_gate';
import { useToastContext } from '../../widgets/app_toast';
import type { HomeCommands, HomeProbe, HomeSnapshot } from './home_source';
import { HomeGroupHeader, ServerRow } from './server_pane_rows';

export interface ServerListItemsInput {
  /**
   * The drawn list, headers and rows mixed. A position counts within this array, while a row's own
   * index counts within snapshot.servers; the two differ as soon as a header comes first.
   */
  readonly entries: readonly ServerListEntry[];
  /** The selected server's index; -1 while a group is selected. */
  readonly selectedIndex: number;
  readonly snapshot: HomeSnapshot;
  readonly commands: HomeCommands;
  /**
   * Null makes a group's ping do nothing; the rows and headers are still drawn and receive the
   * null.
   */
  readonly probe: HomeProbe | null;
  readonly tallies: GroupPingTallies | null;
  readonly statusSource: ServerStatusSource | null;
  readonly servicesChecking: boolean;
  readonly rowActions: ServerRowActions | null;
}

/**
 * Both functions take a position in entries and expect it to be in range, from 0 to entries.length
 * - 1. They must come from the same render, so that keys and items describe the same entries.
 */
export interface ServerListItems {
  readonly itemContent: (position: number) => ReactNode;
  readonly computeItemKey: (position: number) => string;
}

export function useServerListItems(input: ServerListItemsInput): ServerListItems {
  const { entries, selectedIndex, snapshot, commands, probe, tallies, statusSource } = input;
  const { servicesChecking, rowActions } = input;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // The callbacks below depend on single fields, not on the snapshot object. A new snapshot that
  // carries the same arrays and sets therefore leaves itemContent unchanged and draws no item
  // again.
  const { servers, pinnedKeys } = snapshot;
  // The promise is dropped on purpose with void: the row does not wait for the selection, and the
  // new state comes back through the snapshot.
  const onSelect = useCallback((index: number) => void commands.selectServer(index), [commands]);
  const onSelectGroup = useCallback(
    (header: ServerGroupHeader) => void commands.selectServerGroup(header),
    [commands],
  );
  const onToggleGroup = useCallback(
    (key: string) => void commands.toggleServerGroup(key),
    [commands],
  );
  // Pings one group by its key, provided the gate lets the run start. When the gate refuses, it is
  // given the texts and toasts to explain why, and no ping is sent.
  const onPingGroup = useCallback(
    (key: string) => {
      // The run's state as it is now: the probe reads it live.
      if (probe === null) return;
      // Built at each press rather than once per render, since a gate made earlier could answer
      // from a state that has passed. A header's press counts as having targets, so that is fixed
      // to true.
      const gate = PingGate.of(probe, { hasTargets: true, servicesChecking });
      if (gate.allowOrExplain(l10n, toasts, true)) void probe.pingSelection({ kind: 'group', key });
    },
    [probe, servicesChecking, l10n, toasts],
  );
  const onToggleAuto = useCallback((key: string) => void commands.toggleAutoGroup(key), [commands]);
  const mode = snapshot.statusDisplayMode;
  // Null both when the display is off and when no source exists. The age is read during the render
  // and is a dependency of itemContent, so a changed age draws the items again.
  const statusAgeMs = mode === 'off' ? null : (statusSource?.dataAgeMs ?? null);
  const { connectedServerKey, selectedGroupCountry } = snapshot;
  // Draws the entry at a position as a header or a server row. Everything it reads must be in the
  // dependency list: a value left out would stay stale on screen, while one rebuilt on every
  // render would redraw the items at each keystroke.
  const itemContent = useCallback(
    (position: number): ReactNode => {
      const entry = entries[position]!;
      if (entry.kind === 'header')
        return (
          <HomeGroupHeader
            header={entry}
            servers={servers}
            selected={selectedGroupCountry === entry.key}
            holdsSelection={
              selectedGroupCountry === entry.key || entry.members.includes(selectedIndex)
            }
            live={connectedServerKey === ServerGroups.virtualGroupKey(entry.key)}
            probe={probe}
            tallies={tallies}
            statusSource={statusSource}
            statusAgeMs={statusAgeMs}
            mode={mode}
            onSelect={onSelectGroup}
            onToggle={onToggleGroup}
            onPing={onPingGroup}
          />
        );
      // Leads from the list position to the server. With entries of header, row 4, header, row 0,
      // position 1 draws servers[4] and position 3 draws servers[0]. Selection goes by this index,
      // so one row at most matches per index, and -1 matches none.
      const index = entry.index;
      const server = servers[index]!;
      // Compared by link, not by index: two servers with the same link are both live, and both
      // pinned if that link is pinned. A connection made through a group is matched on its header
      // by the group's virtual key instead.
      const live = connectedServerKey === server.rawLink;
      return (
        <ServerRow
          entry={entry}
          servers={servers}
          onToggleAuto={onToggleAuto}
          server={server}
          index={index}
          selected={index === selectedIndex}
          pinned={pinnedKeys.has(server.rawLink)}
          live={live}
          onSelect={onSelect}
          probe={probe}
          mode={mode}
          status={
            mode === 'off' || statusSource === null
              ? null
              : statusSource.resolveForServer(server, live)
          }
          statusAgeMs={statusAgeMs}
          actions={rowActions}
        />
      );
    },
    [
      entries,
      servers,
      selectedGroupCountry,
      selectedIndex,
      connectedServerKey,
      probe,
      tallies,
      statusSource,
      statusAgeMs,
      mode,
      onSelectGroup,
      onToggleGroup,
      onPingGroup,
      onToggleAuto,
      pinnedKeys,
      onSelect,
      rowActions,
    ],
  );
  // Gives each entry a key that lasts across renders. The "group:" prefix marks headers, and the
  // index after "#" keeps two servers with the same link apart: the same link at 2 and 5 ends in
  // "#2" and "#5". A server whose index moves gets a new key.
  const computeItemKey = useCallback(
    (position: number): string => {
      const entry = entries[position]!;
      return entry.kind === 'header'
        ? `group:${entry.key}`
        : `${servers[entry.index]!.rawLink}#${entry.index}`;
    },
    [entries, servers],
  );
  return { itemContent, computeItemKey };
}
