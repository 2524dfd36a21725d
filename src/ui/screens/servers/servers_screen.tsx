// The stand-alone page with the whole server list, for windows too narrow for the home screen's
// server pane: search, refresh of the active subscription, ping of the matches, and a pick of a
// server or a group, which closes the page.
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel } from '../../../bridge/page/use_model';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { probeModel } from '../../../bridge/pure/contracts/probe_contract';
import { serversScreenContract } from '../../../bridge/pure/contracts/servers_screen_contract';
import { settingsModel } from '../../../bridge/pure/contracts/settings_contract';
import { VpnServer, type VpnServerFields } from '../../../core/models/vpn_server';
import { serverListEntries } from '../../../core/organise/server_groups';
import { ServerSearch } from '../../../core/organise/server_search';
import { AppSettings } from '../../../core/settings/app_settings';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ServerGroupHeaderTile, serverListRow } from '../../server_list/server_group_header';
import { ServerSearchField } from '../../server_list/server_search_field';
import { ServerTile, type ServerRowActions } from '../../server_list/server_tile';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useServerPageActions } from '../server_page_actions';

function useServers(json: readonly object[] | undefined): readonly VpnServer[] {
  return useMemo(
    () => (json ?? []).map((fields) => new VpnServer(fields as VpnServerFields)),
    [json],
  );
}

function useSettingsRecord(): AppSettings {
  const json = useModel(settingsModel).view?.settings;
  return useMemo(() => {
    if (json === undefined) return AppSettings.defaults;
    try {
      return AppSettings.fromJson({ ...json });
    } catch {
      // unreadable: the defaults stand in
      return AppSettings.defaults;
    }
  }, [json]);
}

export function ServersScreen(_props: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const nav = useAppNavigator();
  const app = useModel(appStateModel);
  const screen = useModel(serversScreenContract);
  const probe = useModel(probeModel);
  const settings = useSettingsRecord();
  const pageActions = useServerPageActions();
  const toasts = useToastContext();
  const servers = useServers(app.view?.servers);
  const [query, setQuery] = useState('');
  const pinned = useMemo(() => new Set(app.view?.pinnedKeys ?? []), [app.view?.pinnedKeys]);
  const matches = useMemo(() => ServerSearch.matchIndices(servers, query), [servers, query]);
  const selectedIndex =
    app.view?.selectedGroupCountry != null ? -1 : (app.view?.selectedIndex ?? -1);
  const entries = serverListEntries(
    (s) => pinned.has(s.rawLink),
    query !== '',
    selectedIndex,
    servers,
    settings,
    matches,
    l10n.serverGroupBridges,
  );
  const view = screen.view;
  const probing = probe.view;
  const searching = query !== '';
  const blocker = probing?.pinging
    ? l10n.serversPinging
    : probing?.measuringSpeed
      ? l10n.subSwitcherPingBusySpeed
      : matches.length === 0
        ? servers.length > 0
          ? l10n.serversNothingFound
          : l10n.serversEmpty
        : null;
  const blockerOfRun = probing?.pinging
    ? l10n.serversPinging
    : probing?.measuringSpeed
      ? l10n.subSwitcherPingBusySpeed
      : null;
  const pingLabel = blocker ?? (searching ? l10n.serversPingFound : l10n.serversPingAll);
  const rowActions: ServerRowActions = {
    onMenu: (value, server) => {
      const key = server.rawLink;
      switch (value) {
        case 'info':
        case 'json':
        case 'edit':
          pageActions(value, server);
          return;
        case 'ping':
        case 'speed':
          if (blockerOfRun !== null) {
            AppToast.show(toasts, blockerOfRun, { kind: 'warning' });
            return;
          }
          void probe.call(value === 'ping' ? 'pingOne' : 'measureSpeedOne', { key });
          return;
        case 'pin':
          void screen.call('togglePin', { key });
          return;
        case 'smart':
          void nav.push('autoConfig', server);
          return;
      }
    },
    removeServer: async (server) => {
      await screen.call('removeServer', { key: server.rawLink });
    },
    restoreServer: async (server) => {
      await screen.call('restoreServer', { link: server.rawLink });
    },
  };
  const close = (): void => nav.pop();
  return (
    <Box
      data-testid="serversScreen"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenBar
        title={searching ? l10n.serversFound(matches.length, servers.length) : l10n.serversTitle}
        actions={
          <>
            <Tooltip title={l10n.serversRefresh}>
              <span>
                <IconButton
                  data-testid="serversRefresh"
                  aria-label={l10n.serversRefresh}
                  disabled={view?.canRefresh !== true}
                  onClick={() => void screen.call('refreshSubscription', null)}
                >
                  <RefreshIcon />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title={pingLabel}>
              <span>
                <IconButton
                  data-testid="serversPing"
                  aria-label={pingLabel}
                  disabled={blocker !== null}
                  onClick={() =>
                    void probe.call('pingAll', {
                      keys: matches.map((i) => servers[i]!.rawLink),
                    })
                  }
                >
                  {probing?.pinging ? <CircularProgress size={18} /> : <NetworkCheckIcon />}
                </IconButton>
              </span>
            </Tooltip>
          </>
        }
      />
      {servers.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="serversEmpty">{l10n.serversEmpty}</Typography>
        </Box>
      ) : (
        <>
          <Box sx={{ p: 1 }}>
            <ServerSearchField initialText={query} onChanged={setQuery} />
          </Box>
          {matches.length === 0 ? (
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
              <Typography>{l10n.serversNothingFound}</Typography>
            </Box>
          ) : (
            <Virtuoso
              style={{ flex: 1 }}
              data={entries}
              computeItemKey={(_, e) =>
                e.kind === 'header' ? `h:${e.key}` : `r:${servers[e.index]?.rawLink}`
              }
              itemContent={(_, entry) => {
                if (entry.kind === 'header') {
                  return (
                    <>
                      <ServerGroupHeaderTile
                        header={entry}
                        flagSource={servers[entry.members[0] ?? -1]?.remark ?? ''}
                        selected={app.view?.selectedGroupCountry === entry.key}
                        holdsSelection={entry.members.includes(selectedIndex)}
                        live={false}
                        status={null}
                        statusAgeMs={null}
                        mode={settings.serverStatusDisplayMode}
                        onSelect={() => {
                          const { key, label, collapsed, members } = entry;
                          void screen
                            .call('selectServerGroup', {
                              key,
                              label,
                              collapsed,
                              members: [...members],
                            })
                            .finally(close);
                        }}
                        onToggle={() => undefined}
                      />
                      <Divider />
                    </>
                  );
                }
                const server = servers[entry.index];
                if (server === undefined) return null;
                const tile = (
                  <ServerTile
                    server={server}
                    selected={entry.index === selectedIndex}
                    showMenu
                    onTap={() => {
                      void app.call('selectServer', { index: entry.index }).finally(close);
                    }}
                    facts={{
                      pinned: pinned.has(server.rawLink),
                      foreignTitle: null,
                      updatedFields: null,
                      live: app.view?.connectedServerKey === server.rawLink,
                      status: null,
                      statusAgeMs: null,
                      mode: settings.serverStatusDisplayMode,
                    }}
                    actions={rowActions}
                  />
                );
                return (
                  <>
                    {serverListRow(entry, tile, () => undefined)}
                    <Divider />
                  </>
                );
              }}
            />
          )}
        </>
      )}
    </Box>
  );
}
