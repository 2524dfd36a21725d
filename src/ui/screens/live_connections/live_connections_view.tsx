// The content of the live-connections sheet: the header with pause and selection buttons, the
// search field, the grouping switch and entity filter, the list (or its empty and unavailable
// texts) and, while connections are selected, the batch panel. The list on screen is frozen
// while paused or selecting; the process's snapshots replace it otherwise.
import AppsIcon from '@mui/icons-material/Apps';
import AcUnit from '@mui/icons-material/AcUnit';
import Checklist from '@mui/icons-material/Checklist';
import Close from '@mui/icons-material/Close';
import Deselect from '@mui/icons-material/Deselect';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Route from '@mui/icons-material/Route';
import Search from '@mui/icons-material/Search';
import SelectAll from '@mui/icons-material/SelectAll';
import {
  Box,
  Chip,
  Divider,
  IconButton,
  InputAdornment,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel } from '../../../bridge/page/use_model';
import { liveConnectionsModel } from '../../../bridge/pure/contracts/live_connections_contract';
import type {
  LiveConnectionsEntityFilter,
  LiveConnectionsGroupMode,
} from '../../../core/live_connections/pure/live_connection_groups';
import type { LiveRuleTargetMode } from '../../../core/live_connections/pure/live_connection_rules_planner';
import { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import { snapshotFromWire } from '../../../core/live_connections/pure/live_connections_wire';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { DragSelectController } from '../../widgets/drag_select/drag_select_controller';
import { DragSelectRegion } from '../../widgets/drag_select/drag_select_region';
import { useAppServers } from '../../widgets/rule_server/app_servers';
import { LiveBatchPanel } from './live_batch_panel';
import {
  AppGroupHeader,
  ConnectionRow,
  SectionHeader,
  SubGroupHeader,
  type RowCallbacks,
} from './live_connection_rows';
import { useSheetPresence } from './live_presence';
import {
  buildDisplayItems,
  exitLabelsOf,
  formatLiveBytes,
  hasRows,
  visibleIds,
  type LiveListItem,
} from './live_sheet_rules';
import { useLiveActions } from './use_live_actions';
import { usePastingField } from '../use_pasting_field';

const FILTERS: readonly LiveConnectionsEntityFilter[] = ['all', 'sites', 'apps'];

function toggled(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

export function LiveConnectionsView(props: { readonly onClose: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const { view } = useModel(liveConnectionsModel);
  const servers = useAppServers();
  const search = usePastingField('');
  const query = search.text;
  const setQuery = search.setText;
  const [manualPaused, setManualPaused] = useState(false);
  const [selectMode, setSelectMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const [targetMode, setTargetMode] = useState<LiveRuleTargetMode>('auto');
  const [groupMode, setGroupMode] = useState<LiveConnectionsGroupMode>('byExit');
  const [filter, setFilter] = useState<LiveConnectionsEntityFilter>('all');
  const [collapsedSub, setCollapsedSub] = useState<ReadonlySet<string>>(new Set());
  const [collapsedApp, setCollapsedApp] = useState<ReadonlySet<string>>(new Set());
  const selectionMode = selectMode || selectedIds.size > 0;
  const frozen = manualPaused || selectionMode;
  useSheetPresence(frozen);

  // The list on screen: the process's latest snapshot unless frozen.
  const wire = view?.snapshot ?? null;
  const published = useMemo(() => (wire === null ? null : snapshotFromWire(wire)), [wire]);
  const [shown, setShown] = useState<LiveConnectionsSnapshot | null>(published);
  useEffect(() => {
    if (!frozen && published !== null) setShown(published);
  }, [published, frozen]);
  const snapshot = shown ?? LiveConnectionsSnapshot.empty;

  const dragCtrl = useRef<DragSelectController<string> | null>(null);
  dragCtrl.current ??= new DragSelectController<string>();
  useEffect(() => () => dragCtrl.current?.dispose(), []);
  const scroller = useRef<HTMLElement | null>(null);

  const exitLabels = useMemo(
    () => exitLabelsOf(servers.servers, servers.currentServer),
    [servers.servers, servers.currentServer],
  );
  const items = useMemo(
    () =>
      buildDisplayItems(snapshot, {
        groupMode,
        filter,
        query,
        exitLabels,
        collapsedSubGroups: collapsedSub,
        collapsedAppGroups: collapsedApp,
      }),
    [snapshot, groupMode, filter, query, exitLabels, collapsedSub, collapsedApp],
  );
  const ids = useMemo(() => visibleIds(items), [items]);
  dragCtrl.current.orderedIds = ids;
  const selected = useMemo(
    () => snapshot.allEntries.filter((entry) => selectedIds.has(entry.id)),
    [snapshot, selectedIds],
  );

  const actions = useLiveActions({
    snapshot,
    selectedIds,
    targetMode,
    manualPaused,
    setQuery,
    setSelectedIds,
    setSelectMode,
    hideClosed: (closed) =>
      setShown((s) => (s ?? LiveConnectionsSnapshot.empty).withoutIds(closed)),
  });

  const clearSelection = (): void => {
    if (!selectionMode) return;
    setSelectedIds(new Set());
    setSelectMode(false);
  };
  useEffect(() => {
    if (!selectionMode) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setSelectedIds(new Set());
      setSelectMode(false);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [selectionMode]);

  const rows: RowCallbacks = {
    selectionMode,
    selectedIds,
    dragCtrl: dragCtrl.current,
    toggle: (id) => setSelectedIds((current) => toggled(current, id)),
    openMenu: actions.openRowMenu,
  };

  const subtitle = manualPaused
    ? { text: l10n.liveConnsPausedSubtitle, color: 'secondary.main' }
    : selectionMode
      ? { text: l10n.liveConnsFrozenSelectingSubtitle, color: 'primary.main' }
      : { text: l10n.liveConnsSubtitle, color: 'text.secondary' };
  const available = view?.available === true;

  const renderItem = (item: LiveListItem): ReactNode => {
    switch (item.kind) {
      case 'connection':
        return <ConnectionRow item={item} rows={rows} l10n={l10n} />;
      case 'exitHeader':
        return <SectionHeader bucket={item.bucket} exitLabel={item.exitLabel} l10n={l10n} />;
      case 'subHeader':
        return (
          <SubGroupHeader
            ownerId={item.ownerId}
            kind={item.entity}
            count={item.count}
            collapsed={item.collapsed}
            onTap={() => setCollapsedSub((s) => toggled(s, item.groupKey))}
            l10n={l10n}
          />
        );
      case 'appHeader':
        return (
          <AppGroupHeader
            group={item.group}
            collapsed={item.collapsed}
            traffic={`↓ ${formatLiveBytes(item.group.download)} · ↑ ${formatLiveBytes(item.group.upload)}`}
            onTap={() => setCollapsedApp((s) => toggled(s, item.group.key))}
            l10n={l10n}
          />
        );
    }
  };

  let body: ReactNode;
  if (!available) body = <Centred testId="liveConnsUnavailable" text={l10n.liveConnsUnavailable} />;
  else if (snapshot.totalCount === 0)
    body = <Centred testId="liveConnsEmpty" text={l10n.liveConnsEmpty} />;
  else if (hasRows(items))
    body = (
      <DragSelectRegion
        controller={dragCtrl.current}
        selectionMode={selectionMode}
        selected={selectedIds}
        onChanged={(set) => setSelectedIds(set)}
        scrollElement={() => scroller.current}
        enabled
      >
        <Virtuoso
          data-testid="liveConnsListView"
          style={{ height: '100%' }}
          data={items}
          scrollerRef={(element) => {
            scroller.current = element instanceof HTMLElement ? element : null;
          }}
          computeItemKey={(_, item) => itemKey(item)}
          itemContent={(_, item) => renderItem(item)}
        />
      </DragSelectRegion>
    );
  else body = <Centred testId="liveConnsNoMatches" text={l10n.liveConnsFilterNoMatches} />;

  return (
    <Box
      data-testid="liveConnsSheet"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" data-testid="liveConnsTitle" sx={{ lineHeight: 1.3 }} noWrap>
            {selectedIds.size === 0
              ? l10n.liveConnsTitle
              : l10n.liveConnsSelectedCount(selectedIds.size)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: subtitle.color }}>
            {frozen && <AcUnit sx={{ fontSize: 14 }} />}
            <Typography
              variant="caption"
              data-testid="liveConnsSubtitle"
              noWrap
              sx={{ color: 'inherit' }}
            >
              {subtitle.text}
            </Typography>
          </Box>
        </Box>
        <Tooltip title={manualPaused ? l10n.liveConnsResume : l10n.liveConnsPause}>
          <IconButton
            data-testid="liveConnsPauseBtn"
            onClick={() => {
              const next = !manualPaused;
              setManualPaused(next);
              if (!next && !selectionMode) actions.pollNow();
            }}
            sx={{ color: manualPaused ? 'secondary.main' : undefined }}
          >
            {manualPaused ? <PlayArrow /> : <Pause />}
          </IconButton>
        </Tooltip>
        {selectionMode ? (
          <>
            <Tooltip title={l10n.liveConnsSelectAll}>
              <span>
                <IconButton
                  data-testid="liveConnsSelectAllBtn"
                  disabled={ids.length === 0}
                  onClick={() =>
                    setSelectedIds((current) => {
                      const next = new Set(current);
                      const all = ids.every((id) => current.has(id));
                      for (const id of ids) {
                        if (all) next.delete(id);
                        else next.add(id);
                      }
                      return next;
                    })
                  }
                >
                  <SelectAll />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title={l10n.liveConnsClearSelection}>
              <IconButton data-testid="liveConnsClearSelectBtn" onClick={clearSelection}>
                <Deselect />
              </IconButton>
            </Tooltip>
          </>
        ) : (
          <Tooltip title={l10n.liveConnsSelectMode}>
            <IconButton data-testid="liveConnsSelectModeBtn" onClick={() => setSelectMode(true)}>
              <Checklist />
            </IconButton>
          </Tooltip>
        )}
        <IconButton
          data-testid="liveConnsCloseBtn"
          aria-label={l10n.commonClose}
          onClick={props.onClose}
        >
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <TextField
          fullWidth
          size="small"
          data-testid="liveConnsSearch"
          value={query}
          inputRef={search.inputRef}
          placeholder={l10n.liveConnsSearchHint}
          onChange={(event) => setQuery(event.target.value)}
          onPaste={(event) => search.handlers.onPaste(event)}
          onDrop={(event) => search.handlers.onDrop(event)}
          slotProps={{
            htmlInput: { dir: 'auto' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search fontSize="small" />
                </InputAdornment>
              ),
              endAdornment:
                query === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton
                      size="small"
                      aria-label={l10n.commonClose}
                      onClick={() => setQuery('')}
                    >
                      <Close fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={groupMode}
          data-testid="liveGroupModeSwitcher"
          onChange={(_, value: LiveConnectionsGroupMode | null) => {
            if (value !== null) setGroupMode(value);
          }}
        >
          <ToggleButton
            value="byExit"
            data-testid="liveGroupMode:byExit"
            sx={{ gap: 0.5, textTransform: 'none' }}
          >
            <Route fontSize="small" />
            {l10n.liveConnsGroupByExit}
          </ToggleButton>
          <ToggleButton
            value="byApp"
            data-testid="liveGroupMode:byApp"
            sx={{ gap: 0.5, textTransform: 'none' }}
          >
            <AppsIcon fontSize="small" />
            {l10n.liveConnsGroupByApp}
          </ToggleButton>
        </ToggleButtonGroup>
        <Box sx={{ display: 'flex', gap: 0.5 }}>
          {FILTERS.map((f) => (
            <Chip
              key={f}
              size="small"
              data-testid={`liveEntityFilter:${f}`}
              label={
                f === 'all'
                  ? l10n.liveConnsFilterAll
                  : f === 'sites'
                    ? l10n.liveConnsFilterSites
                    : l10n.liveConnsFilterApps
              }
              color={f === filter ? 'primary' : 'default'}
              variant={f === filter ? 'filled' : 'outlined'}
              onClick={() => setFilter(f)}
            />
          ))}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
      {selected.length > 0 && (
        <LiveBatchPanel
          selected={selected}
          mode={targetMode}
          onMode={setTargetMode}
          onCopy={() => actions.copyTargets(selected)}
          onClose={() => actions.closeIds(new Set(selected.map((e) => e.id)))}
          onApply={(action, pickServer) =>
            actions.applyRules(selected, action, targetMode, pickServer)
          }
          l10n={l10n}
        />
      )}
      {actions.menu}
    </Box>
  );
}

function itemKey(item: LiveListItem): string {
  switch (item.kind) {
    case 'connection':
      return `c:${item.entry.id}`;
    case 'exitHeader':
      return `e:${item.bucket.exitTag ?? item.bucket.route}`;
    case 'subHeader':
      return `s:${item.groupKey}`;
    case 'appHeader':
      return `a:${item.group.key}`;
  }
}

function Centred(props: { readonly text: string; readonly testId: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography
        data-testid={props.testId}
        sx={{ textAlign: 'center', color: 'text.secondary', userSelect: 'text' }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}
