// The server page's item drawer, item keys and the rows' callbacks (a pick closes the page): one
// drawer while what the items show stays, so that a keystroke that leaves the entries as they
// were does not draw the items again.
import { type ReactNode, useCallback, useMemo } from 'react';
import type { ModelHandle } from '../../../bridge/page/use_model';
import type { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import type { serversScreenContract } from '../../../bridge/pure/contracts/servers_screen_contract';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { ResultOf } from '../../../core/organise/group_ping';
import { autoGroupToggle, serverGroupToggle } from '../../../core/organise/group_toggles';
import { ServerGroups } from '../../../core/organise/server_groups';
import type { ServerGroupHeader, ServerListEntry } from '../../../core/organise/server_list_entry';
import type { ServerStatusDisplayMode } from '../../../core/settings/settings_enums';
import { useAppNavigator } from '../../app_root/app_navigator';
import type { ServerStatusSource } from '../../server_list/server_status_source';
import type { ServerRowActions } from '../../server_list/server_tile';
import type { SettingsHandle } from '../../settings/use_settings';
import type { HomeProbe } from '../home/home_source';
import { ServersScreenHeader, ServersScreenRow } from './servers_screen_row';

export interface ServersScreenItemsInput {
  readonly entries: readonly ServerListEntry[];
  readonly servers: readonly VpnServer[];
  readonly pinned: ReadonlySet<string>;
  /** The selected server's index; -1 while a group is selected. */
  readonly selectedIndex: number;
  readonly selectedGroupCountry: string | null;
  readonly connectedKey: string | null;
  readonly mode: ServerStatusDisplayMode;
  readonly statusSource: ServerStatusSource | null;
  readonly probe: HomeProbe | null;
  /** The probe's run key: changes as a run starts or ends. */
  readonly run: string;
  readonly rowActions: ServerRowActions;
  readonly callApp: ModelHandle<typeof appStateModel>['call'];
  readonly callScreen: ModelHandle<typeof serversScreenContract>['call'];
  readonly updateSettings: SettingsHandle['update'];
}

export interface ServersScreenItems {
  readonly itemContent: (position: number) => ReactNode;
  readonly computeItemKey: (position: number) => string;
}

export function useServersScreenItems(input: ServersScreenItemsInput): ServersScreenItems {
  const { entries, servers, pinned, selectedIndex, selectedGroupCountry, connectedKey } = input;
  const { mode, statusSource, probe, run, rowActions, callApp, callScreen, updateSettings } = input;
  const nav = useAppNavigator();
  const statusAgeMs = mode === 'off' ? null : (statusSource?.dataAgeMs ?? null);
  // A new reader as a run starts or ends: the headers' provider status names the best-pinged member.
  const resultOf = useMemo<ResultOf>(
    () => (server) => (run === '' ? null : (probe?.resultFor(server) ?? null)),
    [probe, run],
  );
  const onPick = useCallback(
    (index: number) => void callApp('selectServer', { index }).finally(() => nav.pop()),
    [callApp, nav],
  );
  const onSelectGroup = useCallback(
    (header: ServerGroupHeader) => {
      const { key, label, collapsed, members } = header;
      void callScreen('selectServerGroup', {
        key,
        label,
        collapsed,
        members: [...members],
      }).finally(() => nav.pop());
    },
    [callScreen, nav],
  );
  const onToggleGroup = useCallback(
    (key: string) => void updateSettings((s) => s.copyWith(serverGroupToggle(s, key))),
    [updateSettings],
  );
  const onToggleAuto = useCallback(
    (key: string) => void updateSettings((s) => s.copyWith(autoGroupToggle(s, key))),
    [updateSettings],
  );
  const itemContent = useCallback(
    (position: number): ReactNode => {
      const entry = entries[position]!;
      if (entry.kind === 'header')
        return (
          <ServersScreenHeader
            header={entry}
            servers={servers}
            selected={selectedGroupCountry === entry.key}
            holdsSelection={
              selectedGroupCountry === entry.key || entry.members.includes(selectedIndex)
            }
            live={connectedKey === ServerGroups.virtualGroupKey(entry.key)}
            statusSource={statusSource}
            statusAgeMs={statusAgeMs}
            mode={mode}
            resultOf={resultOf}
            onSelect={onSelectGroup}
            onToggle={onToggleGroup}
          />
        );
      const server = servers[entry.index];
      if (server === undefined) return null;
      const live = connectedKey === server.rawLink;
      return (
        <ServersScreenRow
          entry={entry}
          servers={servers}
          server={server}
          selected={entry.index === selectedIndex}
          pinned={pinned.has(server.rawLink)}
          live={live}
          status={
            mode === 'off' || statusSource === null
              ? null
              : statusSource.resolveForServer(server, live)
          }
          statusAgeMs={statusAgeMs}
          mode={mode}
          probe={probe}
          actions={rowActions}
          onPick={onPick}
          onToggleAuto={onToggleAuto}
        />
      );
    },
    [
      entries,
      servers,
      selectedGroupCountry,
      selectedIndex,
      connectedKey,
      statusSource,
      statusAgeMs,
      mode,
      resultOf,
      onSelectGroup,
      onToggleGroup,
      pinned,
      probe,
      rowActions,
      onPick,
      onToggleAuto,
    ],
  );
  const computeItemKey = useCallback(
    (position: number) => {
      const e = entries[position]!;
      return e.kind === 'header' ? `h:${e.key}` : `r:${servers[e.index]?.rawLink}#${e.index}`;
    },
    [entries, servers],
  );
  return { itemContent, computeItemKey };
}
