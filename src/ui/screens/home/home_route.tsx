// The home screen as the application's first page: its source is the published application
// state, the settings, the platform checks and the navigator.
import { type ReactNode, useMemo } from 'react';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { serversScreenContract } from '../../../bridge/pure/contracts/servers_screen_contract';
import { useConnectionState } from '../../../bridge/page/bridge_context';
import { noticeFromJson, statsFromJson, statusFromJson } from '../../../bridge/pure/engine_wire';
import { useModel } from '../../../bridge/page/use_model';
import { APP_ERROR_MEMBERS, appErrorText } from '../../../core/i18n/enum_labels';
import { VpnServer, type VpnServerFields } from '../../../core/models/vpn_server';
import { autoGroupToggle, serverGroupToggle } from '../../../core/organise/group_toggles';
import type { ServerGroupHeader } from '../../../core/organise/server_list_entry';
import { ServiceChecks } from '../../../core/probe/pure/service_checks';
import { VpnStatus } from '../../../engine_records/vpn_status';
import { TrafficStats } from '../../../engine_records/traffic_stats';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { uiMessageFromWire } from '../../../bridge/pure/ui_message_wire';
import { uiMessageText } from '../../widgets/ui_message_l10n';
import { useServerRowActions } from '../server_row_actions';
import { useHomePlatform } from './home_platform_source';
import { useHomeFlows } from './home_flow_route';
import { useHomeProbe } from './home_probe_source';
import { useServerRecords } from '../../server_list/server_records';
import { HomeScreen } from './home_screen';
import { type HomeSnapshot, type HomeSource, HomeSourceContext } from './home_source';

/**
 * Each render turns the published view into a plain snapshot and hands it to HomeScreen through
 * the context, next to the commands and page openers. The view may still be absent, so its fields
 * are read with `?.` and fall back to empty values. Converted records are memoized on their own
 * piece of the view, so a change in one leaves the others' objects as they were.
 */
export function HomeRoute(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { view, call } = useModel(appStateModel);
  const settingsHandle = useSettings();
  const { settings: groupSettings, update: updateSettings } = settingsHandle;
  const { call: callServers } = useModel(serversScreenContract);
  const rowActions = useServerRowActions();
  const platform = useHomePlatform();
  const probe = useHomeProbe(l10n);

  const servers = useServerRecords(view?.servers);
  const selectedJson = view?.selectedServer;
  // `== null` covers both an absent view and a view with no selection. The VpnServer is built
  // again only when the view carries another object, so its identity holds across unrelated
  // renders.
  const selectedServer = useMemo(
    () => (selectedJson == null ? null : new VpnServer(selectedJson as unknown as VpnServerFields)),
    [selectedJson],
  );
  const pinnedJson = view?.pinnedKeys;
  // An absent view gives an empty set, so lookups need no null check.
  const pinnedKeys = useMemo(() => new Set(pinnedJson ?? []), [pinnedJson]);
  const checkServices = useMemo(() => ServiceChecks.selected(groupSettings), [groupSettings]);
  // A page whose process is gone knows nothing live: the last view's connection, timer and
  // counters would claim a tunnel that may have ended with the process.
  const live = useConnectionState() !== 'disconnected';
  // Undefined stands for an absent view as well as a lost connection, and both fall back to the
  // initial status instead of the last one received.
  const statusJson = live ? view?.status : undefined;
  const status = useMemo(
    () => (statusJson === undefined ? VpnStatus.initial : statusFromJson(statusJson)),
    [statusJson],
  );
  // Gated like the status, so the counters drop to zero together with it.
  const statsJson = live ? view?.stats : undefined;
  const traffic = useMemo(
    () => (statsJson === undefined ? TrafficStats.zero : statsFromJson(statsJson)),
    [statsJson],
  );
  const noticeJson = view?.lastNotice;
  const lastNotice = useMemo(() => noticeFromJson(noticeJson ?? null), [noticeJson]);
  // The typed code first, then the raw text when no typed message belongs to it.
  const code = APP_ERROR_MEMBERS.find((m) => m === view?.errorCode);
  const errorMessage = uiMessageFromWire(view?.errorMessage ?? null);
  const rawError = view?.errorText ?? null;
  // A known code wins over both texts. Without one, a null raw text gives null even if a typed
  // message came along, so the raw text decides whether an error shows at all. The typed message
  // only replaces its wording.
  const errorText =
    code !== undefined
      ? appErrorText(l10n, code)
      : rawError === null || errorMessage === null
        ? rawError
        : uiMessageText(l10n, errorMessage, rawError);
  const info = view?.lastInfo ?? null;
  // `l10n` is a dependency so that a language change words the message anew. `at` passes through
  // unchanged, so the same info keeps its time after that.
  const lastInfo = useMemo(
    () =>
      info === null
        ? null
        : { at: info.at, text: uiMessageText(l10n, uiMessageFromWire(info.message), info.text) },
    [info, l10n],
  );
  const restartMessage = uiMessageFromWire(view?.pendingRestartMessage ?? null);
  const rawRestart = view?.pendingRestart ?? null;
  // As with the error, the raw text decides: a null `pendingRestart` gives null whatever the typed
  // message holds.
  const pendingRestart =
    rawRestart === null ? null : uiMessageText(l10n, restartMessage, rawRestart);

  // Fields that describe a running tunnel are gated by `live`; the server list, selection, notices
  // and settings stay readable from the last view. `serverCount` takes the larger number, so a
  // view count of 0 with 3 records gives 3. A `selectedIndex` of -1 means that no server is
  // selected.
  const snapshot: HomeSnapshot = {
    status,
    servers,
    serverCount: Math.max(view?.serverCount ?? 0, servers.length),
    pinnedKeys,
    groupSettings,
    selectedIndex: view?.selectedIndex ?? -1,
    selectedGroupCountry: view?.selectedGroupCountry ?? null,
    selectedServer,
    connectedServerKey: live ? (view?.connectedServerKey ?? null) : null,
    connectedSince: live ? (view?.connectedSince ?? null) : null,
    isDpiOnlyActive: live && (view?.isDpiOnlyActive ?? false),
    traffic,
    uploadTotal: live ? (view?.uploadTotal ?? 0) : 0,
    downloadTotal: live ? (view?.downloadTotal ?? 0) : 0,
    errorText,
    lastNotice,
    lastSync: view?.lastSync ?? null,
    lastInfo,
    pendingRestart,
    reconnectRunning: view?.reconnectRunning ?? false,
    speedTestSize: groupSettings.speedTestSize,
    checkServices,
    checksLayout: groupSettings.serviceChecksLayout,
    statusDisplayMode: groupSettings.serverStatusDisplayMode,
    subscriptionUrl: view?.subscriptionUrl ?? null,
  };
  const { flows, geo } = useHomeFlows(view, servers, settingsHandle);
  // These wrappers keep their identity as long as the functions they call do. Each awaits its call
  // and drops the result, so the promise settles with the call and a failure reaches whoever
  // awaits it.
  const commands = useMemo(
    () => ({
      toggleConnection: async () => void (await call('toggleConnection', null)),
      reconnect: async () => void (await call('reconnect', null)),
      toggleDpiOnly: async () => void (await call('toggleDpiOnly', null)),
      selectServer: async (index: number) => void (await call('selectServer', { index })),
      clearError: async () => void (await call('clearError', null)),
      clearNotice: async () => void (await call('clearNotice', null)),
      connectAuto: async () => void (await call('connectAuto', null)),
      // Picks the four fields the contract call takes and leaves out the rest of the header. The
      // members are spread into a new array, so the header's own collection is not handed over.
      selectServerGroup: async ({ key, label, collapsed, members }: ServerGroupHeader) =>
        void (await callServers('selectServerGroup', {
          key,
          label,
          collapsed,
          members: [...members],
        })),
      // The change is computed from the settings passed to the updater, not from this render's
      // `groupSettings`. That is why the settings are missing from the dependencies and a toggle
      // does not start from an outdated copy.
      toggleServerGroup: async (key: string) =>
        await updateSettings((s) => s.copyWith(serverGroupToggle(s, key))),
      toggleAutoGroup: async (key: string) =>
        await updateSettings((s) => s.copyWith(autoGroupToggle(s, key))),
    }),
    [call, callServers, updateSettings],
  );
  // Kept stable because the auto-configuration card lists `pages` among its effect's dependencies:
  // a new object each render would run that effect each time.
  const pages = useMemo(
    () => ({
      openImport: async () => void (await navigator.push('import')),
      openSettings: async () => void (await navigator.push('settings')),
      openServers: async () => void (await navigator.push('servers')),
      openServerInfo: async (server: VpnServer) =>
        void (await navigator.push('serverInfo', server)),
      // The card's tap passes this promise on to `AppToast.openOnce`, so it has to stay pending as
      // long as the push does.
      openAutoConfig: async () => void (await navigator.push('autoConfig')),
      openSplitTunnel: async (entry: string | null) =>
        void (await navigator.push('splitTunnel', entry)),
      openGeoBases: async () => void (await navigator.push('geoBases')),
    }),
    [navigator],
  );
  // This object is new on each render, so a render of the route also renders the context's
  // readers. What stays stable is inside it. `platform` is spread before `flows` and `geo`, which
  // would therefore win over fields of the same name.
  const source: HomeSource = {
    snapshot,
    commands,
    pages,
    probe,
    rowActions,
    ...platform,
    flows,
    geo,
  };
  return (
    <HomeSourceContext.Provider value={source}>
      <HomeScreen />
    </HomeSourceContext.Provider>
  );
}
