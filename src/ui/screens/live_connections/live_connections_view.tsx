// The content of the live-connections sheet: the header with pause and selection buttons, the
// search field, the grouping switch and entity filter, a line when the core's list was cut, the
// list (or its empty and unavailable texts) and, while connections are selected, the batch
// panel. The list on screen is frozen while paused or selecting; the process's snapshots replace
// it otherwise. The frame holds the state; the header, the filters and the list are their own
// modules.
import { Box, Divider, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { useAppServers } from '../../widgets/rule_server/app_servers';
import { usePastingField } from '../use_pasting_field';
import { LiveBatchPanel } from './live_batch_panel';
import { useSheetPresence } from './live_presence';
import { LiveGroupingBar, LiveSearchField } from './live_sheet_filters';
import { LiveSheetHeader } from './live_sheet_header';
import { LiveSheetList } from './live_sheet_list';
import { buildDisplayItems, exitLabelsOf, visibleIds } from './live_sheet_rules';
import { useLiveActions } from './use_live_actions';
import { toggled, useLiveSelection } from './use_live_selection';

/**
 * Data runs one way here: the wire snapshot is decoded into `published`, copied to `shown` unless
 * frozen, then turned into `items` and `ids`, which feed the list, the drag selection and
 * select-all. Handlers change state only, and the memos recompute what depends on it.
 */
export function LiveConnectionsView(props: { readonly onClose: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const { view } = useModel(liveConnectionsModel);
  const servers = useAppServers();
  const search = usePastingField('');
  const query = search.text;
  const [manualPaused, setManualPaused] = useState(false);
  const selection = useLiveSelection();
  const { selectedIds, setSelectedIds, selectionMode } = selection;
  const [targetMode, setTargetMode] = useState<LiveRuleTargetMode>('auto');
  const [groupMode, setGroupMode] = useState<LiveConnectionsGroupMode>('byExit');
  const [filter, setFilter] = useState<LiveConnectionsEntityFilter>('all');
  // Holds the keys of folded groups, so the empty set starts with none folded. Sub-groups and app
  // groups have separate sets, and a key folded in one has no effect on the other.
  const [collapsedSub, setCollapsedSub] = useState<ReadonlySet<string>>(new Set());
  const [collapsedApp, setCollapsedApp] = useState<ReadonlySet<string>>(new Set());
  // Either reason is enough to freeze. Leaving selection mode while the pause button is still on
  // therefore keeps the list frozen.
  const frozen = manualPaused || selectionMode;
  useSheetPresence(frozen);

  // The list on screen: the process's latest snapshot unless frozen.
  const wire = view?.snapshot ?? null;
  // Keyed on the wire object, so typing in the search field doesn't decode again and `published`
  // keeps its identity, on which the effect below depends.
  const published = useMemo(() => (wire === null ? null : snapshotFromWire(wire)), [wire]);
  // Starting from `published` lets a sheet opened when a snapshot already exists show it in the
  // first render. Later values arrive through the effect only.
  const [shown, setShown] = useState<LiveConnectionsSnapshot | null>(published);
  // `frozen` is a dependency so that thawing copies the latest snapshot at once, without waiting
  // for another to arrive. A null `published` is skipped, which leaves the last list on screen.
  useEffect(() => {
    if (!frozen && published !== null) setShown(published);
  }, [published, frozen]);
  const snapshot = shown ?? LiveConnectionsSnapshot.empty;

  const dragCtrl = useRef<DragSelectController<string> | null>(null);
  // Created on the first render only and kept for the life of the sheet. Passing `new` to `useRef`
  // directly would build a controller on each render and throw it away.
  dragCtrl.current ??= new DragSelectController<string>();
  useEffect(() => () => dragCtrl.current?.dispose(), []);

  const exitLabels = useMemo(
    () => exitLabelsOf(servers.servers, servers.currentServer),
    [servers.servers, servers.currentServer],
  );
  // Every input that shapes the rows must be in the dependency list, or a change to it would leave
  // the old rows on screen.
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
  // Set during render, not in an effect, so the children below get a controller that already knows
  // this render's row order.
  dragCtrl.current.orderedIds = ids;
  // Taken from the snapshot and not from `items`, so a selected connection hidden by the search or
  // filter still counts for batch actions. Ids the snapshot no longer has drop out: with a, b and
  // c selected and c gone, the panel gets a and b.
  const selected = useMemo(
    () => snapshot.allEntries.filter((entry) => selectedIds.has(entry.id)),
    [snapshot, selectedIds],
  );

  const actions = useLiveActions({
    snapshot,
    selectedIds,
    targetMode,
    manualPaused,
    setQuery: search.setText,
    setSelectedIds,
    setSelectMode: selection.setSelectMode,
    // Edits only the copy on screen, so closed rows can disappear even while the list is frozen.
    // The next snapshot copied into `shown` replaces this edit. The functional form works on the
    // list as it is when called, not as it was when the callback was made.
    hideClosed: (closed) =>
      setShown((s) => (s ?? LiveConnectionsSnapshot.empty).withoutIds(closed)),
  });

  return (
    <Box
      data-testid="liveConnsSheet"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <LiveSheetHeader
        selectedCount={selectedIds.size}
        manualPaused={manualPaused}
        selectionMode={selectionMode}
        canSelectAll={ids.length > 0}
        onPause={() => {
          // Kept in a constant because `manualPaused` holds its old value in this closure until
          // the next render.
          const next = !manualPaused;
          setManualPaused(next);
          // Polls at once only when the tap really thaws the list. Resuming with selection mode on
          // gives `next` false but leaves the list frozen, so no poll is made.
          if (!next && !selectionMode) actions.pollNow();
        }}
        onSelectAll={() => selection.toggleAll(ids)}
        onClearSelection={selection.clear}
        onSelectMode={() => selection.setSelectMode(true)}
        onClose={props.onClose}
      />
      <LiveSearchField search={search} />
      <LiveGroupingBar
        groupMode={groupMode}
        onGroupMode={setGroupMode}
        filter={filter}
        onFilter={setFilter}
      />
      <Divider />
      {snapshot.truncated && (
        <Typography
          data-testid="liveConnsListCut"
          variant="body2"
          sx={{ px: 2, py: 1, color: 'text.secondary', bgcolor: 'action.hover' }}
        >
          {l10n.liveConnsListCut}
        </Typography>
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LiveSheetList
          available={view?.available === true}
          none={snapshot.totalCount === 0}
          items={items}
          dragCtrl={dragCtrl.current}
          selectionMode={selectionMode}
          selectedIds={selectedIds}
          onSelected={(set) => setSelectedIds(set)}
          env={{
            rows: {
              selectionMode,
              selectedIds,
              dragCtrl: dragCtrl.current,
              toggle: selection.toggle,
              openMenu: actions.openRowMenu,
            },
            toggleSub: (key) => setCollapsedSub((s) => toggled(s, key)),
            toggleApp: (key) => setCollapsedApp((s) => toggled(s, key)),
          }}
        />
      </Box>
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
