// The split-tunnel rule editor: the mode, the route diagram, and the application and site rules
// grouped by action, with presets, search and entry of sites, selection by tap, drag and select
// all, a batch bar, the rule menu and the rule dialog. The lists build only the rows in sight.
// The frame holds the state; the top, the rows, the selection bar and the operations are their
// own modules.
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { toggleCollapsedKey } from '../../../core/settings/split_rule_layout';
import type { AppRule } from '../../../core/settings/split_tunnel';
import { trimText } from '../../../util/text';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useVhLayout } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { useToastContext } from '../../widgets/app_toast';
import { DragSelectController } from '../../widgets/drag_select/drag_select_controller';
import { DragSelectRegion } from '../../widgets/drag_select/drag_select_region';
import { useAppServers } from '../../widgets/rule_server/app_servers';
import { useVpnReloadPrompt } from '../../widgets/vpn_reload_prompt_dialog';
import { useEffectiveCaptureMode } from './effective_capture_mode';
import { exitResolver } from './split_exit_resolver';
import type { SplitListEnv } from './split_list_env';
import { SplitListRow, splitItemKey } from './split_list_row';
import { fixAppEdit, removeApp, removeSite, updateApp } from './split_rule_edits';
import { BatchActionBar, RuleContextMenu, type RuleMenuSpec } from './split_rule_menu';
import type { MenuTarget, RuleRowEnv } from './split_rule_rows';
import { buildSplitRows, type SplitRow } from './split_rows';
import { Dimmed } from './split_screen_parts';
import { SplitScreenTop } from './split_screen_top';
import { SplitSelectionBar } from './split_selection_bar';
import { rulesLive, toggledAllVisible, toggledId } from './split_selection';
import { useSplitActions } from './split_tunnel_actions';
import { useConnected, useSplitAppSources } from './split_tunnel_source';
import { useScrollToSite, useSiteEntry } from './use_site_entry';
import { useSplitSelection } from './use_split_selection';

/** Opens the rule of the path the screen was pushed with, once, when the settings hold it. */
function useOpenAppOnArrival(
  openAppPath: string | null,
  loaded: boolean,
  apps: readonly AppRule[],
  openApp: (rule: AppRule) => Promise<void>,
): void {
  const openedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!loaded || openAppPath === null || openAppPath === '' || openedFor.current === openAppPath)
      return;
    openedFor.current = openAppPath;
    const rule = apps.find((r) => r.path === openAppPath);
    if (rule !== undefined) void openApp(rule);
  }, [loaded, openAppPath, apps, openApp]);
}

export function SplitTunnelScreen({ args }: ScreenProps): ReactNode {
  const openAppPath = typeof args === 'string' ? trimText(args) : null;
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const toasts = useToastContext();
  const { settings, update, loaded } = useSettings();
  const captureMode = useEffectiveCaptureMode(settings.captureMode);
  const servers = useAppServers();
  const sources = useSplitAppSources();
  const connected = useConnected();
  const prompt = useVpnReloadPrompt();
  const compact = useVhLayout().width === 'compact';
  const [menu, setMenu] = useState<{
    spec: RuleMenuSpec;
    target: MenuTarget;
    targets: ReadonlySet<string>;
  } | null>(null);
  const [drag] = useState(() => new DragSelectController<string>());
  const list = useRef<VirtuosoHandle | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      drag.dispose();
    };
  }, [drag]);

  const split = settings.splitTunnel;
  const live = rulesLive(settings);
  const listsLive = live && split.mode !== 'all';
  const selection = useSplitSelection(navigator, split, listsLive);
  const { valid, selecting, setSelectedIds } = selection;
  const resolve = useMemo(() => exitResolver(servers.servers), [servers.servers]);

  const actions = useSplitActions({
    settings,
    update,
    l10n,
    toasts,
    navigator,
    servers,
    sources,
    connected,
    prompt,
    mounted: () => mounted.current,
    valid,
    setSelection: (change) => setSelectedIds((s) => change(s)),
    clearSelection: selection.clear,
  });
  const siteEntry = useSiteEntry({
    settings,
    update,
    l10n,
    toasts,
    mounted: () => mounted.current,
    promptReload: actions.promptReload,
  });
  const { siteQuery, highlight } = siteEntry;
  const { rows, visibleIds: shownIds } = useMemo(
    () => buildSplitRows(settings, siteQuery),
    [settings, siteQuery],
  );
  const visibleIds = listsLive ? shownIds : [];
  drag.orderedIds = visibleIds;

  useOpenAppOnArrival(openAppPath, loaded, split.apps, actions.openApp);
  useScrollToSite(rows, siteEntry, list, scroller);

  const rules: RuleRowEnv = {
    selecting,
    selected: valid,
    noRealIp: settings.noRealIp,
    compact,
    drag,
    resolve,
    sources,
    highlightKey: highlight?.key ?? null,
    highlightDomain: highlight?.domain ?? null,
    siteQuery,
    toggleSelection: (id) => setSelectedIds((s) => toggledId(s, id)),
    openApp: (rule) => void actions.openApp(rule),
    openSite: (rule) => void actions.openSite(rule),
    openMenu: (x, y, target) => {
      const found = actions.menuSpecOf(x, y, target);
      if (found !== null) setMenu({ ...found, target });
    },
    toggleNode: (key) =>
      void update((s) => s.copyWith({ splitCollapsed: toggleCollapsedKey(s.splitCollapsed, key) })),
    setAppEnabled: (rule, enabled) => void update(updateApp(rule, { enabled })),
    fixAppPath: (rule) => void update(fixAppEdit(rule)),
    removeApp: (rule) => void update(removeApp(rule)),
    removeSite: (rule) => void update(removeSite(rule)),
  };
  const env: SplitListEnv = {
    settings,
    update,
    actions,
    chips: {
      settings,
      update: (e) => void update(e),
      promptReload: actions.promptReload,
    },
    rules,
    siteEntry,
    selection,
  };

  const top = (
    <SplitScreenTop
      settings={settings}
      update={update}
      captureMode={captureMode}
      sources={sources}
      live={live}
    />
  );
  const items: readonly (SplitRow | null)[] = useMemo(() => [null, ...rows], [rows]);
  const batchApps = useMemo(
    () => split.apps.filter((r) => valid.has(`app:${r.matchKey}`)),
    [split.apps, valid],
  );
  return (
    <Box
      data-testid="splitTunnelScreen"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      {selecting ? (
        <SplitSelectionBar
          count={valid.size}
          canSelectAll={visibleIds.length > 0}
          onCancel={selection.clear}
          onSelectAll={() => setSelectedIds((s) => toggledAllVisible(s, visibleIds))}
        />
      ) : (
        <ScreenBar title={l10n.splitTitle} />
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DragSelectRegion
          controller={drag}
          selectionMode={selecting}
          selected={valid}
          onChanged={(selected) => setSelectedIds(selected)}
          scrollElement={() => scroller.current}
          enabled={listsLive}
        >
          <Virtuoso
            ref={list}
            scrollerRef={(el) => {
              scroller.current = el instanceof HTMLElement ? el : null;
            }}
            style={{ flex: 1 }}
            data={items}
            increaseViewportBy={400}
            computeItemKey={(index, row) => splitItemKey(index, row)}
            itemContent={(_, row) =>
              row === null ? (
                top
              ) : (
                <Dimmed live={live}>
                  <SplitListRow row={row} env={env} />
                </Dimmed>
              )
            }
          />
        </DragSelectRegion>
      </Box>
      {selecting && valid.size > 0 && (
        <BatchActionBar
          hasApps={batchApps.length > 0}
          allAppsOff={batchApps.length > 0 && batchApps.every((r) => !r.enabled)}
          actions={{
            route: (action, pickServer) => void actions.applyBatchRoute(valid, action, pickServer),
            toggleEnabled: () => actions.toggleBatchAppsEnabled(valid),
            remove: () => void actions.deleteBatchRules(valid),
          }}
        />
      )}
      <RuleContextMenu
        spec={menu?.spec ?? null}
        choose={(value) => {
          const open = menu;
          setMenu(null);
          if (value === null || open === null) return;
          void actions.runMenu(value, open.target, open.targets);
        }}
      />
    </Box>
  );
}
