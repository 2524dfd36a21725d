// The list of the live-connections sheet, or the text that stands for it (no connections
// available, none open, none matching); the rows build only while in sight, and a drag over
// them selects.
import { Box, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { DragSelectController } from '../../widgets/drag_select/drag_select_controller';
import { DragSelectRegion } from '../../widgets/drag_select/drag_select_region';
import {
  AppGroupHeader,
  ConnectionRow,
  SectionHeader,
  SubGroupHeader,
  type RowCallbacks,
} from './live_connection_rows';
import { formatLiveBytes, hasRows, type LiveListItem } from './live_sheet_rules';

/** What the list's rows do: select and open the menu, fold a sub-group or an application. */
export interface LiveListCallbacks {
  /**
   * Passed on unchanged to each connection row.
   */
  readonly rows: RowCallbacks;
  /**
   * Receives the item's groupKey, such as "vpn:site", the same string that the list builder looks
   * up in collapsedSubGroups.
   */
  readonly toggleSub: (groupKey: string) => void;
  readonly toggleApp: (appKey: string) => void;
}

/**
 * Turns one flat item into its row. Folding is not done here: a header only reports the tap, and
 * the rows below it vanish when the caller rebuilds the items without them.
 */
function LiveListRow(props: {
  readonly item: LiveListItem;
  readonly env: LiveListCallbacks;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { item, env, l10n } = props;
  switch (item.kind) {
    case 'connection':
      return <ConnectionRow item={item} rows={env.rows} l10n={l10n} />;
    case 'exitHeader':
      return <SectionHeader bucket={item.bucket} exitLabel={item.exitLabel} l10n={l10n} />;
    case 'subHeader':
      return (
        <SubGroupHeader
          ownerId={item.ownerId}
          kind={item.entity}
          count={item.count}
          collapsed={item.collapsed}
          onTap={() => env.toggleSub(item.groupKey)}
          l10n={l10n}
        />
      );
    // The traffic text joins both directions of the group: 1536 bytes down and 0 up read "↓ 1.5 KB
    // · ↑ 0 B".
    case 'appHeader':
      return (
        <AppGroupHeader
          group={item.group}
          collapsed={item.collapsed}
          traffic={`↓ ${formatLiveBytes(item.group.download)} · ↑ ${formatLiveBytes(item.group.upload)}`}
          onTap={() => env.toggleApp(item.group.key)}
          l10n={l10n}
        />
      );
  }
}

/**
 * Keys must be unique in the list and stay the same when it is rebuilt, so that a row keeps its
 * identity while others come and go above it. The prefix keeps the kinds apart, so a connection
 * and a group with equal ids cannot collide.
 */
function itemKey(item: LiveListItem): string {
  switch (item.kind) {
    case 'connection':
      return `c:${item.entry.id}`;
    case 'exitHeader':
      // Buckets with an exit tag can share a route, so the tag comes first: "e:exit-0000000a"
      // beside "e:vpn" for the bucket without one.
      return `e:${item.bucket.exitTag ?? item.bucket.route}`;
    case 'subHeader':
      return `s:${item.groupKey}`;
    case 'appHeader':
      return `a:${item.group.key}`;
  }
}

/**
 * The full height centres the text only if the parent has a height of its own. The text is left
 * selectable so that it can be copied.
 */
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

export function LiveSheetList(props: {
  readonly available: boolean;
  /** No connection is open at all (before the search and the filter). */
  readonly none: boolean;
  readonly items: readonly LiveListItem[];
  /**
   * Created and kept by the caller; this component only hands it to the drag region.
   */
  readonly dragCtrl: DragSelectController<string>;
  readonly selectionMode: boolean;
  readonly selectedIds: ReadonlySet<string>;
  /**
   * Gets the whole new selection, not the difference from the old one.
   */
  readonly onSelected: (selected: ReadonlySet<string>) => void;
  readonly env: LiveListCallbacks;
}): ReactNode {
  const l10n = useAppLocalizations();
  // A ref rather than state, because the element is known only after the list mounts and storing
  // it should not cause another render.
  const scroller = useRef<HTMLElement | null>(null);
  // The checks run from the broadest cause to the narrowest, so an unavailable source is not
  // reported as an empty list. They stand after the hooks, which React needs called in the same
  // order on every render.
  if (!props.available)
    return <Centred testId="liveConnsUnavailable" text={l10n.liveConnsUnavailable} />;
  if (props.none) return <Centred testId="liveConnsEmpty" text={l10n.liveConnsEmpty} />;
  // The length would not do here, as exit headers can remain when the filter keeps no connection.
  // Collapsed groups still count as rows, so folding everything does not bring up this text.
  if (!hasRows(props.items))
    return <Centred testId="liveConnsNoMatches" text={l10n.liveConnsFilterNoMatches} />;
  // The drag region gets the scroller through a function, so it reads the current element at the
  // time of use and not the null of the first render.
  return (
    <DragSelectRegion
      controller={props.dragCtrl}
      selectionMode={props.selectionMode}
      selected={props.selectedIds}
      onChanged={(set) => props.onSelected(set)}
      scrollElement={() => scroller.current}
      enabled
    >
      <Virtuoso
        data-testid="liveConnsListView"
        style={{ height: '100%' }}
        data={props.items}
        scrollerRef={(element) => {
          // Virtuoso may also pass the window or null, and neither is an element the region can
          // use; on unmount this drops the old element.
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        computeItemKey={(_, item) => itemKey(item)}
        itemContent={(_, item) => <LiveListRow item={item} env={props.env} l10n={l10n} />}
      />
    </DragSelectRegion>
  );
}
