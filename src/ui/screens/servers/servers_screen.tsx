// The stand-alone page with the whole server list, for windows too narrow for the home screen's
// server pane: search, refresh of the active subscription, ping of the matches, and a pick of a
// server or a group, which closes the page.
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, Typography } from '@mui/material';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel } from '../../../bridge/page/use_model';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { searchSelection } from '../../../bridge/pure/contracts/probe_contract';
import type { VpnConnectionState } from '../../../engine_records/vpn_status';
import { serversScreenContract } from '../../../bridge/pure/contracts/servers_screen_contract';
import { serviceCheckModel } from '../../../bridge/pure/contracts/service_check_contract';
import { serverListEntries } from '../../../core/organise/server_groups';
import { useServerSearch } from '../../server_list/use_server_search';
import { ScreenBar } from '../../app_root/screen_bar';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { Spinner } from '../../widgets/spinner';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { ServerSearchField } from '../../server_list/server_search_field';
import { useServerStatusSource } from '../../server_list/server_status_source';
import { useExplainedPingPress } from '../../service_check/explained_ping_press';
import { PingGate } from '../../service_check/ping_gate';
import { useGuardedConnect } from '../home/guarded_connect';
import { useHomePlatform } from '../home/home_platform_source';
import { useHomeProbe, useProbeRun } from '../home/home_probe_source';
import { useServersScreenItems } from './use_servers_screen_items';
import { DIVIDED_BELOW } from '../../server_list/list_items';
import { useListAutoPick } from '../../server_list/list_auto_pick';
import { useServerRowActions } from '../server_row_actions';
import { useServerRecords } from '../../server_list/server_records';

const LIST_STYLE = { flex: 1 } as const;
/** The ping button held by a blocker: drawn disabled, still pressable (a press says why). */
const HELD_PING_SX = {
  '&.Mui-disabled': { pointerEvents: 'auto', cursor: 'default' },
  '&.Mui-disabled:hover': { backgroundColor: 'transparent' },
} as const;

export function ServersScreen(_props: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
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
  const { itemContent, computeItemKey } = useServersScreenItems({
    entries,
    servers,
    pinned,
    selectedIndex,
    selectedGroupCountry: app.view?.selectedGroupCountry ?? null,
    connectedKey: app.view?.connectedServerKey ?? null,
    mode: settings.serverStatusDisplayMode,
    statusSource,
    probe,
    run,
    rowActions,
    callApp: app.call,
    callScreen: screen.call,
    updateSettings,
  });
  // The query as typed last, for the ping's click: the bar's buttons stay drawn while typing.
  const queryNow = useRef(query);
  queryNow.current = query;
  const pinging = probe?.pinging === true;
  const press = useExplainedPingPress(gate, () => {
    void probe?.pingSelection(searchSelection(queryNow.current));
  });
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
              {...press}
              sx={HELD_PING_SX}
            >
              {pinging ? <Spinner size={18} /> : <NetworkCheckIcon />}
            </IconButton>
          </span>
        </LazyTooltip>
      </>
    ),
    [l10n, canRefresh, callRefresh, pingLabel, press, pinging],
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
