// The split-tunnel rule editor: the mode, the route diagram, and the application and site rules
// grouped by action, with presets, search and entry of sites, selection by tap, drag and select
// all, a batch bar, the rule menu and the rule dialog. The lists build only the rows in sight.
import ChecklistRtlRoundedIcon from '@mui/icons-material/ChecklistRtlRounded';
import CloseIcon from '@mui/icons-material/Close';
import DeselectRoundedIcon from '@mui/icons-material/DeselectRounded';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListIcon from '@mui/icons-material/List';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import SelectAllRoundedIcon from '@mui/icons-material/SelectAllRounded';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import SyncOutlinedIcon from '@mui/icons-material/SyncOutlined';
import {
  AppBar,
  Box,
  Button,
  Divider,
  FormControlLabel,
  IconButton,
  Radio,
  Switch,
  Toolbar,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { splitModeLabel } from '../../../core/i18n/enum_labels';
import { countAppRules, countSiteRules } from '../../../core/settings/rule_counts';
import {
  siteNodeKey,
  splitGroupKey,
  toggleCollapsedKey,
  virtualGroupNodeKey,
} from '../../../core/settings/split_rule_layout';
import { readSiteTarget } from '../../../core/settings/site_target';
import { baseDomain, SiteRule, SplitMode } from '../../../core/settings/split_tunnel';
import { clock, type Timer } from '../../../util/clock';
import { trimText } from '../../../util/text';
import { type AppNavigator, useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useVhLayout } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { DragSelectController } from '../../widgets/drag_select/drag_select_controller';
import { DragSelectRegion } from '../../widgets/drag_select/drag_select_region';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { useAppServers } from '../../widgets/rule_server/app_servers';
import { SelText } from '../../widgets/sel_text';
import { useVpnReloadPrompt } from '../../widgets/vpn_reload_prompt_dialog';
import { portOfText } from './split_rule_dialog';
import { addSite, fixAppEdit, removeApp, removeSite, updateApp } from './split_rule_edits';
import { BatchActionBar, RuleContextMenu, type RuleMenuSpec } from './split_rule_menu';
import { GroupHeader } from './split_rule_parts';
import { AppRuleRow, type MenuTarget, type RuleRowEnv, SiteRuleRow } from './split_rule_rows';
import { formatRuleCounts } from './split_rule_counts_text';
import { buildSplitRows, type SplitRow } from './split_rows';
import { rulesLive, toggledAllVisible, toggledId, validSelectedIds } from './split_selection';
import {
  EMPTY_SITE_ENTRY,
  SiteEntryField,
  siteQueryOf,
  type SiteEntryState,
} from './split_site_entry';
import { QuickAppChips, QuickServiceChips } from './split_preset_chips';
import { RouteDiagram } from './route_diagram';
import { useEffectiveCaptureMode } from './effective_capture_mode';
import { useSplitActions } from './split_tunnel_actions';
import { exitResolver } from './split_exit_resolver';
import { useConnected, useSplitAppSources } from './split_tunnel_source';

const HIGHLIGHT_MS = 4000;

/**
 * Back while selecting leaves the selection first: a layer of the navigator with no view stands
 * for it, above the screen and below the dialogs opened from the selection.
 */
function useSelectionBackGuard(
  navigator: AppNavigator,
  selecting: boolean,
  clear: () => void,
): void {
  const latestClear = useRef(clear);
  latestClear.current = clear;
  useEffect(() => {
    if (!selecting) return;
    let ended = false;
    let release: () => void = () => undefined;
    void navigator
      .showDialog<never>((close) => {
        release = close;
        return null;
      })
      .then(() => {
        if (!ended) latestClear.current(); // closed by the browser's back
      });
    return () => {
      ended = true;
      release();
    };
  }, [navigator, selecting]);
}

function Banner(props: {
  readonly tone: 'secondary' | 'tertiary';
  readonly icon: ReactNode;
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        mx: 2,
        my: 1,
        p: 1.5,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: props.tone === 'secondary' ? 'm3.primaryContainer' : 'm3.tertiaryContainer',
      }}
    >
      {props.icon}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{props.children}</Box>
    </Box>
  );
}

function SectionTitle(props: { readonly title: string; readonly info: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 1.5 }}>
      <Typography variant="subtitle2" color="primary" sx={{ fontWeight: 700 }}>
        {props.title}
      </Typography>
      <InfoTooltip dense message={props.info} title={props.title} />
    </Box>
  );
}

function ListHeader(props: {
  readonly testId: string;
  readonly title: string;
  readonly info: string;
  readonly counts: string;
  readonly collapsed: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const tip = props.collapsed ? l10n.splitExpandList : l10n.splitCollapseList;
  return (
    <Box
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="subtitle2" color="primary" sx={{ fontWeight: 700 }}>
            {props.title}
          </Typography>
          <Box onClick={(event) => event.stopPropagation()}>
            <InfoTooltip dense message={props.info} title={props.title} />
          </Box>
        </Box>
        <Typography variant="body2" color="text.secondary" data-testid={`${props.testId}Counts`}>
          {props.counts}
        </Typography>
      </Box>
      <LazyTooltip title={tip}>
        <IconButton
          aria-label={tip}
          onClick={(event) => {
            event.stopPropagation();
            props.onTap();
          }}
        >
          {props.collapsed ? <ExpandMoreIcon /> : <ExpandLessIcon />}
        </IconButton>
      </LazyTooltip>
    </Box>
  );
}

function ToolButton(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <Button size="small" data-testid={props.testId} startIcon={props.icon} onClick={props.onClick}>
      {props.label}
    </Button>
  );
}

function SwitchRow(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 0.5 }}>
      {props.icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2">{props.title}</Typography>
        {props.subtitle !== undefined && <SelText text={props.subtitle} variant="caption" />}
      </Box>
      <Switch
        data-testid={props.testId}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
    </Box>
  );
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
  const [siteQuery, setSiteQuery] = useState('');
  const [entry, setEntry] = useState<SiteEntryState>(EMPTY_SITE_ENTRY);
  const [entryKey, setEntryKey] = useState(0);
  const [highlight, setHighlight] = useState<{ key: string; domain: string } | null>(null);
  const [scrollTarget, setScrollTarget] = useState<{ key: string; fallback: string } | null>(null);
  const [selectModeOn, setSelectModeOn] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const [menu, setMenu] = useState<{
    spec: RuleMenuSpec;
    target: MenuTarget;
    targets: ReadonlySet<string>;
  } | null>(null);
  const [drag] = useState(() => new DragSelectController<string>());
  const list = useRef<VirtuosoHandle | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const mounted = useRef(true);
  const highlightTimer = useRef<Timer | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      highlightTimer.current?.cancel();
      drag.dispose();
    };
  }, [drag]);

  const split = settings.splitTunnel;
  const live = rulesLive(settings);
  const { rows, visibleIds: shownIds } = useMemo(
    () => buildSplitRows(settings, siteQuery),
    [settings, siteQuery],
  );
  const visibleIds = live && split.mode !== 'all' ? shownIds : [];
  drag.orderedIds = visibleIds;
  const valid = useMemo(() => validSelectedIds(selectedIds, split), [selectedIds, split]);
  const selecting = live && split.mode !== 'all' && (selectModeOn || valid.size > 0);
  const selectionMode = selectModeOn || selectedIds.size > 0;
  const resolve = useMemo(() => exitResolver(servers.servers), [servers.servers]);
  const clearSelection = useCallback(() => {
    setSelectedIds(new Set());
    setSelectModeOn(false);
  }, []);
  useSelectionBackGuard(navigator, selecting, clearSelection);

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
    clearSelection,
  });

  useEffect(() => {
    if (!selecting) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') clearSelection();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [selecting, clearSelection]);

  // Opens the rule of the path the screen was pushed with, once, when the settings hold it.
  const openedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!loaded || openAppPath === null || openAppPath === '' || openedFor.current === openAppPath)
      return;
    openedFor.current = openAppPath;
    const rule = split.apps.find((r) => r.path === openAppPath);
    if (rule !== undefined) void actions.openApp(rule);
  }, [loaded, openAppPath, split.apps, actions]);

  // Scrolls to an added or found site once its row is in the list.
  useEffect(() => {
    if (scrollTarget === null) return;
    let index = rows.findIndex((r) => r.kind === 'site' && r.tree.nodeKey === scrollTarget.key);
    if (index < 0)
      index = rows.findIndex((r) => r.kind === 'site' && r.tree.nodeKey === scrollTarget.fallback);
    if (index < 0) return;
    setScrollTarget(null);
    const height = scroller.current?.clientHeight ?? 0;
    list.current?.scrollToIndex({
      index: index + 1,
      align: 'start',
      behavior: 'smooth',
      offset: -0.28 * height,
    });
  }, [rows, scrollTarget]);

  const onSiteQueryChanged = (query: string): void => {
    if (query === siteQuery) return;
    setSiteQuery(query);
    if (trimText(query) !== '' && settings.splitSitesCollapsed)
      void update((s) => s.copyWith({ splitSitesCollapsed: false }));
  };
  const changeEntry = (next: SiteEntryState): void => {
    setEntry(next);
    onSiteQueryChanged(siteQueryOf(next));
  };
  const clearEntry = (): void => {
    setEntry(EMPTY_SITE_ENTRY);
    setEntryKey((k) => k + 1);
    onSiteQueryChanged('');
  };
  const addTypedSite = (): void => {
    if (trimText(entry.domain) === '') {
      setEntry({ ...entry, error: l10n.splitEnterDomain });
      return;
    }
    const target = readSiteTarget(entry.domain);
    if (!target.ok) {
      const error = target.problem === 'port' ? l10n.splitPortRange : l10n.splitSiteInvalid;
      setEntry({ ...entry, error });
      return;
    }
    const domain = target.domain;
    let port = target.port;
    if (trimText(entry.port) !== '') {
      const typed = portOfText(entry.port);
      if (typed == null) {
        setEntry({ ...entry, error: l10n.splitPortRange });
        return;
      }
      port = typed;
    }
    const existed = split.containsSite(domain, port);
    void update(addSite(domain, port, entry.domain));
    setEntry(EMPTY_SITE_ENTRY);
    setEntryKey((k) => k + 1);
    const key = siteNodeKey(new SiteRule({ domain, port, action: 'tunnel' }));
    highlightTimer.current?.cancel();
    setSiteQuery('');
    setHighlight({ key, domain });
    highlightTimer.current = clock().timer(HIGHLIGHT_MS, () => {
      if (mounted.current) setHighlight(null);
    });
    if (existed) AppToast.show(toasts, l10n.splitSiteAlreadyExists);
    setScrollTarget({ key, fallback: virtualGroupNodeKey(baseDomain(domain)) });
    if (!existed) actions.promptReload(domain);
  };

  const env: RuleRowEnv = {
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
  const chipEnv = {
    settings,
    update: (e: Parameters<typeof update>[0]) => void update(e),
    promptReload: actions.promptReload,
  };

  const selectButton = (testId: string): ReactNode =>
    selectionMode ? (
      <ToolButton
        testId={testId}
        icon={<DeselectRoundedIcon />}
        label={l10n.splitBatchCancel}
        onClick={clearSelection}
      />
    ) : (
      <ToolButton
        testId={testId}
        icon={<ChecklistRtlRoundedIcon />}
        label={l10n.liveConnsMenuSelect}
        onClick={() => setSelectModeOn(true)}
      />
    );

  const dimmed = (node: ReactNode): ReactNode => (
    <Box sx={live ? undefined : { opacity: 0.45, pointerEvents: 'none' }}>{node}</Box>
  );

  const top = (
    <>
      {captureMode !== 'tun' && (
        <Banner testId="splitCaptureBanner" tone="secondary" icon={<InfoOutlinedIcon />}>
          <Box>
            {captureMode === 'proxyOnly' ? l10n.splitProxyOnlyBanner : l10n.splitTunOnlyBanner}
          </Box>
          {captureMode !== 'proxyOnly' && (
            <Button
              size="small"
              data-testid="splitEnableTun"
              onClick={() => void update((s) => s.copyWith({ captureMode: 'tun' }))}
            >
              {l10n.splitEnableTun}
            </Button>
          )}
        </Banner>
      )}
      {dimmed(
        <>
          {settings.noRealIp && (
            <Banner testId="splitNoRealIpBanner" tone="tertiary" icon={<ShieldOutlinedIcon />}>
              {l10n.splitNoRealIpBanner}
            </Banner>
          )}
          <SectionTitle title={l10n.splitModeHeader} info={l10n.infoSplitMode} />
          {SplitMode.values.map((mode) => (
            <FormControlLabel
              key={mode}
              sx={{ display: 'flex', mx: 1 }}
              data-testid={`splitMode:${mode}`}
              control={
                <Radio
                  checked={split.mode === mode}
                  onChange={() =>
                    void update((s) =>
                      s.copyWith({ splitTunnel: s.splitTunnel.copyWith({ mode }) }),
                    )
                  }
                />
              }
              label={splitModeLabel(l10n, mode)}
            />
          ))}
          <RouteDiagram split={split} sources={sources} />
          <Divider />
        </>,
      )}
    </>
  );

  const renderRow = (row: SplitRow): ReactNode => {
    switch (row.kind) {
      case 'appsHead':
        return (
          <>
            <Divider />
            <ListHeader
              testId="splitAppsHeader"
              title={l10n.splitAppsHeader}
              info={l10n.infoSplitApps}
              counts={formatRuleCounts(l10n, countAppRules(split.apps))}
              collapsed={settings.splitAppsCollapsed}
              onTap={() =>
                void update((s) => s.copyWith({ splitAppsCollapsed: !s.splitAppsCollapsed }))
              }
            />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, px: 1.5 }}>
              <ToolButton
                testId="splitPickInstalled"
                icon={<ListIcon />}
                label={l10n.splitPickInstalled}
                onClick={() => void actions.pickInstalled()}
              />
              <ToolButton
                testId="splitExportApps"
                icon={<FileUploadOutlinedIcon />}
                label={l10n.splitExport}
                onClick={() => void actions.exportRules('apps')}
              />
              <ToolButton
                testId="splitImportApps"
                icon={<FileDownloadOutlinedIcon />}
                label={l10n.splitImport}
                onClick={() => void actions.importApps()}
              />
              {split.apps.length > 0 && selectButton('splitSelectAppsBtn')}
            </Box>
            <QuickAppChips env={chipEnv} />
            <Box sx={{ px: 2, pb: 1 }}>
              <SelText text={l10n.splitAppsHint} variant="caption" />
            </Box>
          </>
        );
      case 'sitesHead':
        return (
          <>
            <Divider />
            <ListHeader
              testId="splitSitesHeader"
              title={l10n.splitSitesHeader}
              info={l10n.infoSplitDomains}
              counts={formatRuleCounts(l10n, countSiteRules(split.sites))}
              collapsed={settings.splitSitesCollapsed}
              onTap={() =>
                void update((s) => s.copyWith({ splitSitesCollapsed: !s.splitSitesCollapsed }))
              }
            />
            <SiteEntryField
              key={entryKey}
              entry={entry}
              onChange={changeEntry}
              onAdd={addTypedSite}
              onClear={clearEntry}
            />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, px: 1.5 }}>
              <ToolButton
                testId="splitExportSites"
                icon={<FileUploadOutlinedIcon />}
                label={l10n.splitExport}
                onClick={() => void actions.exportRules('sites')}
              />
              <ToolButton
                testId="splitImportSites"
                icon={<FileDownloadOutlinedIcon />}
                label={l10n.splitImport}
                onClick={() => void actions.importSites()}
              />
              {split.sites.length > 0 && selectButton('splitSelectSitesBtn')}
            </Box>
            <QuickServiceChips env={chipEnv} />
            <Box sx={{ px: 2, pb: 1 }}>
              <SelText text={l10n.splitSitesHint} variant="caption" />
            </Box>
            <SwitchRow
              testId="splitAlwaysReload"
              icon={<SyncOutlinedIcon />}
              title={l10n.splitAlwaysReloadOnNewSite}
              checked={settings.alwaysReloadVpnOnNewSite}
              onChange={(value) =>
                void update((s) => s.copyWith({ alwaysReloadVpnOnNewSite: value }))
              }
            />
            {split.sites.some((r) => r.action === 'block') && (
              <SwitchRow
                testId="splitBlockNotice"
                icon={<NotificationsActiveOutlinedIcon />}
                title={l10n.blockNoticeTitle}
                subtitle={l10n.blockNoticeSub}
                checked={settings.blockNoticeEnabled}
                onChange={(value) => void update((s) => s.copyWith({ blockNoticeEnabled: value }))}
              />
            )}
          </>
        );
      case 'group': {
        const key = splitGroupKey(row.section, row.action);
        return (
          <GroupHeader
            action={row.action}
            count={row.count}
            folded={row.folded}
            groupKey={key}
            onToggle={() =>
              void update((s) =>
                s.copyWith({ splitCollapsed: toggleCollapsedKey(s.splitCollapsed, key) }),
              )
            }
          />
        );
      }
      case 'app':
        return <AppRuleRow rule={row.rule} id={row.id} env={env} />;
      case 'searchEmpty':
        return (
          <Typography
            data-testid="splitSiteSearchEmpty"
            color="text.secondary"
            sx={{ px: 2, py: 1 }}
          >
            {l10n.splitSiteSearchEmpty(row.query)}
          </Typography>
        );
      case 'site':
        return (
          <>
            {row.separator && <Divider sx={{ mx: 2, opacity: 0.5 }} />}
            <SiteRuleRow row={row.tree} id={row.id} env={env} />
          </>
        );
      case 'quicNote':
        return (
          <Box
            sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, color: 'text.secondary', fontSize: 12 }}
          >
            <InfoOutlinedIcon fontSize="small" />
            <Box>{l10n.splitQuicNote}</Box>
          </Box>
        );
    }
  };

  const items: readonly (SplitRow | null)[] = useMemo(() => [null, ...rows], [rows]);
  const bar = selecting ? (
    <AppBar position="sticky" color="default" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        <LazyTooltip title={l10n.splitBatchCancel}>
          <IconButton
            edge="start"
            data-testid="splitCancelSelectionBtn"
            aria-label={l10n.splitBatchCancel}
            onClick={clearSelection}
          >
            <CloseIcon />
          </IconButton>
        </LazyTooltip>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0 }}
          data-testid="splitSelectedCount"
        >
          {l10n.splitSelectedCount(valid.size)}
        </Typography>
        <LazyTooltip title={l10n.splitSelectAllVisible}>
          <span>
            <IconButton
              data-testid="splitSelectAllBtn"
              aria-label={l10n.splitSelectAllVisible}
              disabled={visibleIds.length === 0}
              onClick={() => setSelectedIds((s) => toggledAllVisible(s, visibleIds))}
            >
              <SelectAllRoundedIcon />
            </IconButton>
          </span>
        </LazyTooltip>
      </Toolbar>
    </AppBar>
  ) : (
    <ScreenBar title={l10n.splitTitle} />
  );
  const batchApps = useMemo(
    () => split.apps.filter((r) => valid.has(`app:${r.matchKey}`)),
    [split.apps, valid],
  );
  return (
    <Box
      data-testid="splitTunnelScreen"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      {bar}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DragSelectRegion
          controller={drag}
          selectionMode={selecting}
          selected={valid}
          onChanged={(selection) => setSelectedIds(selection)}
          scrollElement={() => scroller.current}
          enabled={live && split.mode !== 'all'}
        >
          <Virtuoso
            ref={list}
            scrollerRef={(el) => {
              scroller.current = el instanceof HTMLElement ? el : null;
            }}
            style={{ flex: 1 }}
            data={items}
            increaseViewportBy={400}
            computeItemKey={(index, row) => itemKey(index, row)}
            itemContent={(_, row) => (row === null ? top : dimmed(renderRow(row)))}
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

function itemKey(index: number, row: SplitRow | null): string {
  if (row === null) return 'top';
  switch (row.kind) {
    case 'group':
      return `group:${row.section}:${row.action}`;
    case 'app':
      return `app:${row.rule.path}#${index}`;
    case 'site':
      return `${row.tree.nodeKey}#${index}`;
    default:
      return row.kind;
  }
}
