// The stand-alone page with the whole server list, for windows too narrow for the home screen's
// server pane: search, refresh of the active subscription, ping of the matches, and a pick of a
// server or a group, which closes the page.
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, Typography } from '@mui/material';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel } from '../../../bridge/page/use_model';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { searchSelection } from '../../../bridge/pure/contracts/probe_contract';
import type { VpnConnectionState } from '../../../engine/pure/vpn_status';
import { serversScreenContract } from '../../../bridge/pure/contracts/servers_screen_contract';
import { serviceCheckModel } from '../../../bridge/pure/contracts/service_check_contract';
import type { ResultOf } from '../../../core/organise/group_ping';
import { autoGroupToggle, serverGroupToggle } from '../../../core/organise/group_toggles';
import { ServerGroups, serverListEntries } from '../../../core/organise/server_groups';
import { useServerSearch } from '../../server_list/use_server_search';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { Spinner } from '../../widgets/spinner';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { ServerSearchField } from '../../server_list/server_search_field';
import { useServerStatusSource } from '../../server_list/server_status_source';
import { PingGate } from '../../service_check/ping_gate';
import { useGuardedConnect } from '../home/guarded_connect';
import { useHomePlatform } from '../home/home_platform_source';
import { useHomeProbe, useProbeRun } from '../home/home_probe_source';
import { ServersScreenHeader, ServersScreenRow } from './servers_screen_row';
import { DIVIDED_BELOW } from '../../server_list/list_items';
import { useListAutoPick } from '../../server_list/list_auto_pick';
import type { ServerGroupHeader } from '../../../core/organise/server_list_entry';
import { useServerRowActions } from '../server_row_actions';
import { useServerRecords } from '../../server_list/server_records';

const LIST_STYLE = { flex: 1 } as const;

export function ServersScreen(_props: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const nav = useAppNavigator();
  const app = useModel(appStateModel);
  const screen = useModel(serversScreenContract);
  // Results reach the rows' ping columns by themselves: the screen redraws as a run starts
  // or ends, not on every result.
  const probe = useHomeProbe(l10n);
  const run = useProbeRun(probe);
  const { settings, update: updateSettings } = useSettings();
  const rowActions = useServerRowActions();
  const statusSource = useServerStatusSource();
  const servicesChecking = useModel(serviceCheckModel).view?.autoRunning === true;
  const { foreignTunnels } = useHomePlatform();
  const [guardDialog, guarded] = useGuardedConnect(
    foreignTunnels,
    (app.view?.status.state as VpnConnectionState | undefined) ?? 'disconnected',
  );
  const servers = useServerRecords(app.view?.servers);
  const [query, setQuery] = useState('');
  const pinned = useMemo(() => new Set(app.view?.pinnedKeys ?? []), [app.view?.pinnedKeys]);
  const matches = useServerSearch(servers, query);
  const selectedIndex =
    app.view?.selectedGroupCountry != null ? -1 : (app.view?.selectedIndex ?? -1);
  const searchingQuery = query !== '';
  const { sortServersByCountry, collapsedCountries, expandedAutoGroups } = settings;
  // Once per change of the list or its grouping, not on every probe patch.
  const entries = useMemo(
    () =>
      serverListEntries(
        (s) => pinned.has(s.rawLink),
        searchingQuery,
        selectedIndex,
        servers,
        { sortServersByCountry, collapsedCountries, expandedAutoGroups },
        matches,
        l10n.serverGroupBridges,
      ),
    [
      pinned,
      searchingQuery,
      selectedIndex,
      servers,
      sortServersByCountry,
      collapsedCountries,
      expandedAutoGroups,
      matches,
      l10n.serverGroupBridges,
    ],
  );
  const view = screen.view;
  const searching = query !== '';
  const gate =
    probe === null
      ? PingGate.open
      : PingGate.of(probe, { hasTargets: matches.length > 0, servicesChecking });
  const pingLabel = gate.label(l10n, searching ? l10n.serversPingFound : l10n.serversPingAll, {
    noTargets: servers.length > 0 ? l10n.serversNothingFound : l10n.serversEmpty,
  });
  const mode = settings.serverStatusDisplayMode;
  const statusAgeMs = mode === 'off' ? null : (statusSource?.dataAgeMs ?? null);
  const connectedKey = app.view?.connectedServerKey ?? null;
  // A new reader as a run starts or ends: the headers' provider status names the best-pinged member.
  const resultOf = useMemo<ResultOf>(
    () => (server) => (run === '' ? null : (probe?.resultFor(server) ?? null)),
    [probe, run],
  );
  const { call: callApp } = app;
  const onPick = useCallback(
    (index: number) => void callApp('selectServer', { index }).finally(() => nav.pop()),
    [callApp, nav],
  );
  const { call: callScreen } = screen;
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
  const selectedGroupCountry = app.view?.selectedGroupCountry ?? null;
  // One item drawer while what the items show stays: a keystroke that leaves the entries as
  // they were does not draw the items again.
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
  // The query as typed last, for the ping's click: the bar's buttons stay drawn while typing.
  const queryNow = useRef(query);
  queryNow.current = query;
  const pinging = probe?.pinging === true;
  const canRefresh = view?.canRefresh === true;
  const { call: callRefresh } = screen;
  const actions = useMemo(
    () => (
      <>
        <LazyTooltip title={l10n.serversRefresh}>
          <span>
            <IconButton
              data-testid="serversRefresh"
              aria-label={l10n.serversRefresh}
              disabled={!canRefresh}
              onClick={() => void callRefresh('refreshSubscription', null)}
            >
              <RefreshIcon />
            </IconButton>
          </span>
        </LazyTooltip>
        <LazyTooltip title={pingLabel}>
          <span>
            <IconButton
              data-testid="serversPing"
              aria-label={pingLabel}
              disabled={!gate.isOpen}
              onClick={() => void probe?.pingSelection(searchSelection(queryNow.current))}
            >
              {pinging ? <Spinner size={18} /> : <NetworkCheckIcon />}
            </IconButton>
          </span>
        </LazyTooltip>
      </>
    ),
    [l10n, canRefresh, callRefresh, pingLabel, gate.isOpen, pinging, probe],
  );
  const title = searching ? l10n.serversFound(matches.length, servers.length) : l10n.serversTitle;
  const bar = useMemo(() => <ScreenBar title={title} actions={actions} />, [title, actions]);
  const autoPick = useListAutoPick(servers.length, () =>
    guarded(() => app.call('connectAuto', null).then(() => undefined)),
  );
  return (
    <Box
      data-testid="serversScreen"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      {bar}
      {servers.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="serversEmpty">{l10n.serversEmpty}</Typography>
        </Box>
      ) : (
        <>
          <Box sx={{ p: 1 }}>
            <ServerSearchField initialText={query} onChanged={setQuery} />
            {autoPick}
          </Box>
          {matches.length === 0 ? (
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
              <Typography>{l10n.serversNothingFound}</Typography>
            </Box>
          ) : (
            <Virtuoso
              style={LIST_STYLE}
              components={DIVIDED_BELOW}
              totalCount={entries.length}
              computeItemKey={computeItemKey}
              itemContent={itemContent}
            />
          )}
        </>
      )}
      {guardDialog}
    </Box>
  );
}
