// The switcher's panel of every subscription (avatar, name, expiry mark, server count with the
// working ones), reorderable by dragging, with each row's actions, a refresh and a ping of all
// subscriptions.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  CircularProgress,
  Divider,
  ListItemButton,
  Popover,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../bridge/page/use_model';
import {
  subscriptionPanelModel,
  type SubscriptionRowView,
} from '../../bridge/pure/contracts/subscription_panel_contract';
import { probeModel } from '../../bridge/pure/contracts/probe_contract';
import { serviceCheckModel } from '../../bridge/pure/contracts/service_check_contract';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { SubscriptionAction } from '../../core/provider_panel/pure/subscription_action_rules';
import { cardDate } from '../../core/provider_panel/pure/subscription_card_rules';
import type { SubscriptionPingCount } from '../../core/provider_panel/pure/subscription_ping_count';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { clock, type Timer } from '../../util/clock';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { PingGate } from '../service_check/ping_gate';
import { FlagText } from '../widgets/flag_text';
import {
  type ActionTarget,
  type MenuAnchor,
  menuFor,
  useSubscriptionActions,
} from './subscription_actions';
import { SubscriptionActionsMenu } from './subscription_actions_menu';
import { SubscriptionAvatar, useSubscriptionLogo } from './subscription_avatar';

/** Where the panel stands: under the pill, from its start. */
export interface PanelAnchor {
  /**
   * Viewport pixels, which is how the popover reads its anchor position. The pill passes its own
   * top edge plus 40, so a pill at 100 opens the panel at 140.
   */
  readonly top: number;
  readonly left: number;
}

/**
 * Marks a working count above zero once the count is ready; it is a fixed colour, the same in
 * light and dark themes.
 */
const GREEN = '#2E7D32';

/**
 * Words the same count that the badge draws as numbers and icons, so a new state needs a case here
 * and a look in the badge.
 */
function countTooltip(l10n: AppLocalizations, count: SubscriptionPingCount): string {
  switch (count.state) {
    case 'partial':
      return l10n.subSwitcherCountPartial(count.total, count.working ?? 0);
    case 'running':
      return l10n.subSwitcherCountChecking(count.total);
    case 'ready':
      // Null means there is no working figure, so just the total is worded. Zero is a real result
      // and must reach the other wording, hence the comparison with null instead of a truthiness
      // test.
      return count.working === null
        ? l10n.subSwitcherCountTotal(count.total)
        : l10n.subSwitcherCountWorking(count.total, count.working);
  }
}

/**
 * Draws the total and, where there is something to add, a separator with a tail. With 12 servers
 * and 9 working, a ready count reads 12 · 9 with the 9 in green, a partial one shows the 9 in the
 * outline colour with a warning icon, and a running one shows dots. A ready count without a
 * working figure is the bare 12.
 */
function CountBadge(props: {
  readonly id: string;
  readonly count: SubscriptionPingCount;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { count } = props;
  let tail: ReactNode = null;
  // Tested before the working figure, so a number that is present during a run stays hidden behind
  // the dots.
  if (count.state === 'running') {
    tail = <MoreHorizIcon sx={{ fontSize: 14, color: 'm3.outline' }} />;
  } else if (count.working !== null) {
    // Partial wins over the value: 0 working in a partial count stays in the outline colour, and
    // turns to the error colour only when the count is ready.
    const color =
      count.state === 'partial' ? 'm3.outline' : count.working === 0 ? 'error.main' : GREEN;
    tail = (
      <>
        <Box component="span" sx={{ fontWeight: 700, color }}>
          {count.working}
        </Box>
        {count.state === 'partial' && (
          <ErrorOutlinedIcon sx={{ fontSize: 12, color: 'm3.outline' }} />
        )}
      </>
    );
  }
  // The direction is fixed left to right so that the total stays ahead of the working count in
  // right-to-left languages too.
  return (
    <Tooltip title={countTooltip(l10n, count)}>
      <Box
        data-testid={`subCount_${props.id}`}
        data-state={count.state}
        dir="ltr"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.25,
          fontSize: 12,
          color: 'm3.outline',
          flex: 'none',
        }}
      >
        <span>{count.total}</span>
        {tail !== null && <span>{'  ·  '}</span>}
        {tail}
      </Box>
    </Tooltip>
  );
}

function ExpiredMark(props: { readonly id: string; readonly expiresAt: Date | null }): ReactNode {
  const l10n = useAppLocalizations();
  const mark = (
    <Box
      data-testid={`subExpired_${props.id}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'error.main', fontSize: 12 }}
    >
      <EventBusyIcon sx={{ fontSize: 13 }} />
      {l10n.subSwitcherExpired}
    </Box>
  );
  // An expired subscription without a date still gets its mark, just without the tooltip that
  // would name the day.
  if (props.expiresAt === null) return mark;
  return <Tooltip title={l10n.subSwitcherExpiredOn(cardDate(props.expiresAt))}>{mark}</Tooltip>;
}

/**
 * Turns a row of the view into what the actions take. The row carries its info as JSON, so it is
 * parsed here, both for the expiry test in the row and for the action chosen from the menu.
 */
function targetOf(row: SubscriptionRowView): ActionTarget {
  return {
    id: row.id,
    title: row.title,
    url: row.url,
    info: SubscriptionInfo.fromJson(row.info),
  };
}

/**
 * One subscription in the list. It keeps no drag state of its own: the grip reports the pointer
 * going down, the body answers with `dragging`, and only then does the row become draggable. A
 * press elsewhere on the row therefore picks it or opens its menu and starts no drag.
 */
function SwitcherRow(props: {
  readonly row: SubscriptionRowView;
  readonly active: boolean;
  readonly now: Date;
  readonly onPick: () => void;
  readonly onMenu: (at: MenuAnchor) => void;
  readonly drag: {
    readonly start: () => void;
    readonly over: () => void;
    readonly end: () => void;
    readonly dragging: boolean;
  };
}): ReactNode {
  const { row } = props;
  // Parsed again only when the row object changes, not on each hover step of a drag, which renders
  // the whole list.
  const target = useMemo(() => targetOf(row), [row]);
  const expired = target.info.isExpiredAt(props.now);
  const logo = useSubscriptionLogo(row.id, row.logoStamp);
  // The pending long press lives in a ref because it has to outlast renders and changing it needs
  // none.
  const press = useRef<Timer | null>(null);
  // Runs when the finger lifts or moves, so a tap or a scroll does not open the menu.
  const cancelPress = (): void => {
    press.current?.cancel();
    press.current = null;
  };
  return (
    <ListItemButton
      data-testid={`subRow_${row.id}`}
      draggable={props.drag.dragging}
      onDragOver={(e) => {
        // Without this the browser refuses the row as a drop target and no drop event arrives.
        e.preventDefault();
        props.drag.over();
      }}
      onDragEnd={props.drag.end}
      onDrop={(e) => {
        // Keeps the browser from handling the dropped data itself. A successful drop is followed
        // by a drag end event, so the end handler is called twice and must tolerate the second
        // call.
        e.preventDefault();
        props.drag.end();
      }}
      onClick={props.onPick}
      onContextMenu={(e) => {
        e.preventDefault();
        props.onMenu({ x: e.clientX, y: e.clientY });
      }}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        if (touch === undefined) return;
        // Copied at touch start because the timer fires half a second later, when the menu still
        // has to open where the finger went down.
        const at = { x: touch.clientX, y: touch.clientY };
        press.current = clock().timer(500, () => props.onMenu(at));
      }}
      onTouchEnd={cancelPress}
      onTouchMove={cancelPress}
      sx={{ gap: 1, px: 1, py: 0.75, opacity: props.drag.dragging ? 0.6 : 1 }}
    >
      <Box sx={{ opacity: expired ? 0.45 : 1, display: 'flex' }}>
        <SubscriptionAvatar logo={logo} title={row.title} size={24} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            color: expired ? 'rgba(127,127,127,0.9)' : 'text.primary',
            opacity: expired ? 0.55 : 1,
          }}
        >
          <FlagText text={row.title} ellipsis maxLines={1} />
        </Box>
        {expired && <ExpiredMark id={row.id} expiresAt={target.info.expiresAt} />}
      </Box>
      <CountBadge id={row.id} count={row.count} />
      {props.active ? (
        <CheckCircleIcon color="primary" sx={{ fontSize: 20 }} data-testid="subActiveMark" />
      ) : (
        <RadioButtonUncheckedIcon sx={{ fontSize: 20, color: 'm3.outline' }} />
      )}
      <Box
        data-testid={`subDrag_${row.id}`}
        onPointerDown={props.drag.start}
        onClick={(e) => e.stopPropagation()}
        sx={{ display: 'flex', cursor: 'grab', color: 'm3.outline' }}
      >
        <DragIndicatorIcon sx={{ fontSize: 20 }} />
      </Box>
    </ListItemButton>
  );
}

/**
 * A null handler disables the row. The spinner is governed by `busy` alone, so a row can be
 * disabled and still show its icon.
 */
function ActionRow(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly busy: boolean;
  readonly onClick: (() => void) | null;
}): ReactNode {
  return (
    <ListItemButton
      data-testid={props.testId}
      disabled={props.onClick === null}
      onClick={props.onClick ?? undefined}
      sx={{ gap: 1.5, px: 1.5, minHeight: 44 }}
    >
      {props.busy ? <CircularProgress size={18} /> : props.icon}
      <Typography variant="body2">{props.label}</Typography>
    </ListItemButton>
  );
}

function SwitcherBody(props: {
  readonly onClose: () => void;
  readonly onAction: (action: SubscriptionAction, target: ActionTarget) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { view, call } = useModel(subscriptionPanelModel);
  const probe = useModel(probeModel).view;
  const checks = useModel(serviceCheckModel).view;
  // Holds the row itself and not its index, so the menu and the chosen action keep to the
  // subscription it was opened on even if the list changes meanwhile.
  const [rowMenu, setRowMenu] = useState<{ at: MenuAnchor; row: SubscriptionRowView } | null>(null);
  // Both are indexes into the list as shown. The rows do not move during a drag; `to` just follows
  // the row last hovered.
  const [drag, setDrag] = useState<{ from: number; to: number } | null>(null);
  const now = new Date();
  // Stands after the hooks, which must run in the same order on every render.
  if (view === null) return null;
  const rows = view.subscriptions;
  const canRefresh =
    SubscriptionProfile.isRefreshableUrlString(view.subscriptionUrl) && !view.refreshing;
  // A probe or check view that is still null counts as not running, through the comparisons with
  // true.
  const gate = PingGate.of(
    { pinging: probe?.pinging === true, measuringSpeed: probe?.measuringSpeed === true },
    { hasTargets: view.hasPingTargets, servicesChecking: checks?.autoRunning === true },
  );
  // Dragging the first row onto the third sends oldIndex 0 and newIndex 2, with no shift for the
  // row taken out. Ending on the starting row sends nothing, and clearing the state makes the
  // second call after a drop do nothing.
  const endDrag = (): void => {
    if (drag !== null && drag.from !== drag.to)
      void call('reorder', { oldIndex: drag.from, newIndex: drag.to });
    setDrag(null);
  };
  return (
    <Box sx={{ width: 280 }} data-testid="subSwitcherPanel">
      <Box sx={{ maxHeight: 280, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          <SwitcherRow
            key={row.id}
            row={row}
            active={row.id === view.activeId}
            now={now}
            onPick={() => {
              // Picking the active row just closes the panel, with no switch requested.
              props.onClose();
              if (row.id !== view.activeId) void call('switchTo', { id: row.id });
            }}
            onMenu={(at) => setRowMenu({ at, row })}
            drag={{
              // Starting with both indexes equal makes a drag that never reaches another row a
              // no-op.
              start: () => setDrag({ from: i, to: i }),
              // Hovering counts only once a grip has started a drag; something else dragged across
              // the list leaves the state null.
              over: () => setDrag((d) => (d === null ? d : { ...d, to: i })),
              end: endDrag,
              dragging: drag !== null && drag.from === i,
            }}
          />
        ))}
      </Box>
      <Divider />
      <ActionRow
        testId="subSwitcherRefresh"
        icon={<RefreshIcon sx={{ fontSize: 18 }} />}
        label={view.refreshing ? l10n.subBarRefreshing : l10n.serversRefresh}
        busy={view.refreshing}
        onClick={
          canRefresh
            ? () => {
                props.onClose();
                void call('refresh', { id: null });
              }
            : null
        }
      />
      <ActionRow
        testId="subSwitcherPingAll"
        icon={<NetworkCheckIcon sx={{ fontSize: 18 }} />}
        label={gate.label(l10n, l10n.subSwitcherPingAll)}
        busy={probe?.pinging === true}
        onClick={
          gate.isOpen
            ? () => {
                props.onClose();
                void call('pingAll', null);
              }
            : null
        }
      />
      <SubscriptionActionsMenu
        anchor={rowMenu?.at ?? null}
        actions={
          rowMenu === null
            ? []
            : menuFor(SubscriptionInfo.fromJson(rowMenu.row.info), rowMenu.row.url)
        }
        onClose={(action) => {
          const row = rowMenu?.row ?? null;
          setRowMenu(null);
          // Dismissing the menu without a choice leaves the panel open, whereas choosing an action
          // closes both.
          if (action === null || row === null) return;
          props.onClose();
          props.onAction(action, targetOf(row));
        }}
      />
    </Box>
  );
}

/** The panel as the pill opens it at `anchor`; closed while that is null. */
export function SubscriptionSwitcherPanel(props: {
  readonly anchor: PanelAnchor | null;
  readonly onClose: () => void;
}): ReactNode {
  // Held here and not in the body, because the body goes away with the closed popover while the
  // action is handed over just after the panel is told to close.
  const run = useSubscriptionActions();
  return (
    <Popover
      open={props.anchor !== null}
      onClose={props.onClose}
      anchorReference="anchorPosition"
      anchorPosition={props.anchor ?? undefined}
    >
      <SwitcherBody
        onClose={props.onClose}
        onAction={(action, target) => void run(action, target)}
      />
    </Popover>
  );
}
