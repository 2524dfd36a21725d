// One server row of every server list: flag with the provider's status, name, subtitle, the
// caller's ping and speed column, markers and the row menu. A text-only subscription entry
// gets a notice row instead. The row reads no state: the list hands in what it shows.
import CampaignIcon from '@mui/icons-material/Campaign';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PublishedWithChangesIcon from '@mui/icons-material/PublishedWithChanges';
import PushPinIcon from '@mui/icons-material/PushPin';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import {
  configTagLabels,
  unsupportedServerNote,
  updatedServerTooltip,
} from '../../core/i18n/enum_labels';
import type { VpnServer } from '../../core/models/vpn_server';
import { statusTooltipLines } from '../../core/organise/load_rules';
import { hasPanelSplitRouting } from '../../core/organise/panel_split_routing';
import { serverMarkerOf } from '../../core/organise/server_marker';
import type { ServerLoad, ServerTrafficPolicy } from '../../core/organise/server_status_model';
import { ServerStatusLabels } from '../../core/organise/server_status_labels';
import type { ServerStatusDisplayMode } from '../../core/settings/settings_enums';
import { clock } from '../../util/clock';
import { FlagUtil } from '../../util/flag_util';
import { isBlankText, trimText } from '../../util/text';
import { analyzePanelRouting, type PanelRoutingInfo } from '../../core/xray/panel_routing_summary';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../widgets/app_toast';
import { copyText } from '../widgets/copy_text';
import { FlagText } from '../widgets/flag_text';
import { SubscriptionAvatar } from '../provider_panel/subscription_avatar';
import { InfoTooltip } from '../widgets/info_tooltip';
import type { ServerMenuValue } from './server_menu_values';
import { onDemand, useOpenedOnDemand } from '../widgets/on_demand';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { FlagCell } from './flag_cell';
import { NoticeText } from './notice_text';
import {
  ServerFlagLoadLabel,
  ServerStatusBadge,
  ServerStatusLoadRail,
} from './server_status_badge';
import { ServerStatusHoverFlag } from './status_hover_flag';
import { ServerSubtitleWithTraffic } from './subtitle_with_traffic';
import { classes, ROW_CLASS, useServerRowStyles } from './server_row_styles';

/** What a list resolved of the provider's status for a server or a group. */
export interface ResolvedStatus {
  /**
   * Null means no load rail along the row and no load word under the flag.
   */
  readonly load: ServerLoad | null;
  readonly trafficPolicy: ServerTrafficPolicy | null;
  /** The node through which an automatic entry runs. */
  readonly label: string | null;
}

/** What the list knows of the server beyond its record. */
export interface ServerRowFacts {
  readonly pinned: boolean;
  /** The other subscription a pinned server comes from. */
  readonly foreignTitle: string | null;
  /** Fields the last subscription update changed; null when it did not touch the server. */
  readonly updatedFields: readonly string[] | null;
  /** The connected server. */
  readonly live: boolean;
  /**
   * Null when the list has no status for the server. In mode 'off' the row ignores it even when it
   * is set.
   */
  readonly status: ResolvedStatus | null;
  /**
   * Passed on to the flag's tooltip or hover card; nothing in the row itself is drawn from it.
   */
  readonly statusAgeMs: number | null;
  /**
   * With 'off' the row drops both the status and the marker read from the name. 'inlineBar' draws
   * them on the row with a tooltip at the flag, and 'hoverCard' moves them into a card around the
   * flag.
   */
  readonly mode: ServerStatusDisplayMode;
}

/** The list's side of the row menu. */
export interface ServerRowActions {
  /** Information, ping, speed, pin, JSON, smart tuning and editing: pages and state of the list. */
  readonly onMenu: (
    value: Exclude<ServerMenuValue, 'copyKey' | 'delete'>,
    server: VpnServer,
  ) => void;
  /**
   * The undo toast waits for this promise, so it must resolve once the server is really gone from
   * the list.
   */
  readonly removeServer: (server: VpnServer) => Promise<void>;
  /** Puts a deleted server back, from the toast's undo action. */
  readonly restoreServer: (server: VpnServer) => Promise<void>;
  /**
   * Used by the notice row's refresh button, which does nothing when this is absent. A result with
   * `ok` false and a null `error` shows no toast, and `title` is read for the failure toast.
   */
  readonly refreshSubscription?: () => Promise<{
    ok: boolean;
    error: string | null;
    title: string;
  }>;
}

/** What "copy key" puts on the clipboard: the full configuration when there is one. */
export function serverClipboardPayload(server: VpnServer): string {
  // An empty string, not null, stands for "no full configuration" here, and the raw link is copied
  // in that case.
  const config = server.effectiveFullConfig;
  return config !== '' ? config : server.rawLink;
}

/**
 * Joins one line per fact for the tooltip, with the server count first. With `hasDirect` false and
 * `hasBlock` true the result has two lines: the count and the block line.
 */
export function panelSummary(l10n: AppLocalizations, routing: PanelRoutingInfo): string {
  const lines = [l10n.panelInfoServers(routing.serverCount)];
  if (routing.hasDirect) lines.push(l10n.panelInfoDirect);
  if (routing.hasBlock) lines.push(l10n.panelInfoBlock);
  return lines.join('\n');
}

/** A touch held this long opens the row menu. */
const LONG_PRESS_MS = 500;

export interface ServerTileProps {
  readonly server: VpnServer;
  readonly selected?: boolean;
  /**
   * When null or absent the row can still take focus, but click, Enter and space do nothing.
   */
  readonly onTap?: (() => void) | null;
  /**
   * Gates each way to the menu: the dots button, the context menu event and the long touch.
   */
  readonly showMenu?: boolean;
  /**
   * Shown when the server is not unsupported, as that note takes precedence. Either note also dims
   * the whole tile.
   */
  readonly blockedNote?: string | null;
  readonly facts: ServerRowFacts;
  /** The ping and speed chips at the row's end. */
  readonly pingColumn?: ReactNode;
  /**
   * Without it a menu choice merely closes the menu, and a notice row cannot refresh.
   */
  readonly actions?: ServerRowActions | null;
}

/**
 * Builds the row's start in layers: the flag cell, then whatever lies over it, then the wrapper
 * the display mode asks for. `ServerTile` hands in the marker already set to null in mode 'off'.
 */
function LeadingFlag(props: {
  server: VpnServer;
  strippedTitle: string;
  facts: ServerRowFacts;
  labels: ServerStatusLabels;
  marker: ReturnType<typeof serverMarkerOf>;
}): ReactNode {
  const { server, facts, labels, marker } = props;
  // Dropping the status here makes load, policy and label null together, so the code below needs
  // no further test for 'off'.
  const status = facts.mode === 'off' ? null : facts.status;
  const load = status?.load ?? null;
  const policy = status?.trafficPolicy ?? null;
  const label = status?.label ?? null;
  // A positioned wrapper is made just for rows that place something over the flag. The avatar of a
  // foreign subscription appears in every mode, the marker badge in 'inlineBar' alone.
  const overlaid = facts.foreignTitle !== null || (facts.mode === 'inlineBar' && marker !== null);
  const cell = (
    <FlagCell
      text={server.remark}
      isAuto={!isBlankText(server.rawPanelConfig)}
      width={28}
      height={20}
    />
  );
  const stack = !overlaid ? (
    cell
  ) : (
    <div className={classes(ROW_CLASS.flag, ROW_CLASS.anchor)}>
      {cell}
      {facts.foreignTitle !== null && (
        <LazyTooltip title={<FlagText text={facts.foreignTitle} />}>
          <Box
            data-testid="foreignSubscriptionAvatar"
            style={{ top: -4, right: -4 }}
            sx={{
              position: 'absolute',
              width: 12,
              height: 12,
              borderRadius: '4px',
              bgcolor: 'm3.surface',
              boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SubscriptionAvatar logo={null} title={facts.foreignTitle} size={10} />
          </Box>
        </LazyTooltip>
      )}
      {facts.mode === 'inlineBar' && marker !== null && (
        <Box sx={{ position: 'absolute' }} style={{ right: -2, bottom: -2 }}>
          <ServerStatusBadge labels={labels} marker={marker} />
        </Box>
      )}
    </div>
  );
  // A label that is not blank counts as something to show, so an automatic entry with a known node
  // gets its tooltip or card even without load, policy or marker.
  const nothing = load === null && policy === null && marker === null && isBlankText(label);
  if (facts.mode === 'inlineBar') {
    const element =
      load === null ? (
        stack
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
          {stack}
          <ServerFlagLoadLabel labels={labels} load={load} />
        </Box>
      );
    // Here the load is null too, so `element` is the bare flag and is returned without a tooltip
    // around it.
    if (nothing) return element;
    // The lines are joined with newlines, which survive in the tooltip because its span uses
    // `pre-line`.
    const lines = statusTooltipLines(labels, load, marker, facts.statusAgeMs, policy, label);
    // Avoids wrapping the flag in a tooltip that would have no text.
    if (lines.length === 0) return element;
    return (
      <LazyTooltip
        enterDelay={350}
        title={
          <span style={{ whiteSpace: 'pre-line' }}>
            <FlagText text={lines.join('\n')} />
          </span>
        }
      >
        <Box data-testid="serverStatusTooltipAnchor">{element}</Box>
      </LazyTooltip>
    );
  }
  if (facts.mode === 'hoverCard' && !nothing)
    return (
      <ServerStatusHoverFlag
        labels={labels}
        title={props.strippedTitle}
        isAutoSelect={!isBlankText(server.rawPanelConfig)}
        liveNodeName={label}
        load={load}
        trafficPolicy={policy}
        marker={marker}
        statusAgeMs={facts.statusAgeMs}
      >
        {stack}
      </ServerStatusHoverFlag>
    );
  // Reached in mode 'off', and in 'hoverCard' when there is nothing to put on the card.
  return stack;
}

/**
 * Uses the server's remark as the message. It has no tap action, ping column or menu, just refresh
 * and copy.
 */
function NoticeTile({
  server,
  actions,
}: {
  server: VpnServer;
  actions: ServerRowActions | null;
}): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // A remark made of blanks becomes empty here, and the row then shows the general notice text.
  const text = trimText(server.remark);
  const refresh = async (): Promise<void> => {
    // The optional calls give undefined both when there are no actions and when they lack a
    // refresh, and the next line then ends without a toast.
    const result = await actions?.refreshSubscription?.();
    if (result === undefined) return;
    if (result.ok) AppToast.show(toasts, l10n.srvTileSubscriptionUpdated, { kind: 'success' });
    else if (result.error !== null)
      AppToast.show(toasts, l10n.subSwitcherRefreshFailedOne(result.title), { kind: 'error' });
  };
  return (
    <Box
      data-testid="serverNoticeTile"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 0.75 }}
    >
      <CampaignIcon sx={{ color: 'm3.tertiary', flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, color: 'm3.onSurface', fontSize: 14 }}>
        {text === '' ? l10n.srvTileNotice : <NoticeText text={text} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none' }}>
        <Button
          size="small"
          variant="contained"
          color="secondary"
          disableElevation
          startIcon={<RefreshIcon sx={{ fontSize: 18 }} />}
          onClick={() => void refresh()}
        >
          {l10n.srvTileRefresh}
        </Button>
        <LazyTooltip title={l10n.srvTileCopy}>
          <IconButton
            size="small"
            aria-label={l10n.srvTileCopy}
            onClick={() => void copyText(toasts, text)}
          >
            <ContentCopyIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </LazyTooltip>
      </Box>
    </Box>
  );
}

/** The row's first line: the pin, the name, and the updated, panel-routing and note markers. */
function TileTitleLine(props: {
  readonly server: VpnServer;
  /**
   * The name after `stripIconFlags`, the same string the flag's hover card uses as its title.
   */
  readonly strippedTitle: string;
  readonly facts: ServerRowFacts;
  /**
   * Null unless the server has split routing from the panel; otherwise it supplies the text of the
   * information marker.
   */
  readonly routing: PanelRoutingInfo | null;
  readonly note: string | null;
  /** The note says why the server is blocked, not that it is unsupported. */
  readonly blocked: boolean;
}): ReactNode {
  const { server, strippedTitle, facts, routing, note, blocked } = props;
  const l10n = useAppLocalizations();
  const theme = useTheme();
  return (
    <div className={ROW_CLASS.line}>
      {facts.pinned && (
        <PushPinIcon
          data-testid="serverPinnedIcon"
          sx={{ fontSize: 13, mr: '4px', flex: 'none' }}
        />
      )}
      <FlagText
        className={ROW_CLASS.title}
        text={strippedTitle}
        fontSize={14}
        maxLines={1}
        ellipsis
        dir="ltr"
        testId="serverTileTitle"
      />
      {facts.updatedFields !== null && (
        <InfoTooltip
          dense
          message={updatedServerTooltip(l10n, facts.updatedFields)}
          title={l10n.srvTileUpdatedTitle}
          icon={PublishedWithChangesIcon}
          color={theme.palette.secondary.main}
        />
      )}
      {routing !== null && (
        <InfoTooltip
          dense
          message={panelSummary(l10n, routing)}
          title={l10n.panelTunnelMarker}
          icon={InfoOutlinedIcon}
          color="inherit"
        />
      )}
      {note !== null && (
        <InfoTooltip
          dense
          message={note}
          title={server.displayName}
          icon={blocked ? ErrorOutlineIcon : InfoOutlinedIcon}
          color={theme.palette.error.main}
        />
      )}
    </div>
  );
}

/**
 * The import sits inside a function, so the menu's module is requested on demand and not along
 * with the rows. One loader at module level serves every tile.
 */
const loadMenu = onDemand(() => import('./server_tile_menu'));

/**
 * Derives title, marker, note, routing and status once per render and hands them to the flag and
 * the title line. Pointer, keyboard and button handlers all lead either to `onTap` or to
 * `openMenu`, and the menu's answer comes back through `choose`.
 */
export function ServerTile(props: ServerTileProps): ReactNode {
  const { server, facts, selected = false, showMenu = false } = props;
  useServerRowStyles();
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // Viewport coordinates for the menu, or null to close it. Null while `menuShown` is still true
  // is the closing phase: the menu stays mounted until `onExited`.
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  // The menu exists from its first opening until its closing transition ends.
  const [menuShown, setMenuShown] = useState(false);
  // `menu` is null until its code is there, which the JSX checks before drawing it.
  const [menu, openMenuCode] = useOpenedOnDemand(loadMenu);
  // This return must stay below every hook: React needs the same hooks in the same order even if
  // the row's server turns into a notice.
  if (server.isNotice) return <NoticeTile server={server} actions={props.actions ?? null} />;
  const labels = ServerStatusLabels.of(l10n);
  // A remark that is empty or all blanks falls back to the server's address, so the row still has
  // a name.
  const title = trimText(server.remark) === '' ? server.address : trimText(server.remark);
  const strippedTitle = FlagUtil.stripIconFlags(title);
  // Read from the full remark, not from the stripped title.
  const marker = facts.mode === 'off' ? null : serverMarkerOf(server.remark);
  const note = server.isUnsupported
    ? unsupportedServerNote(l10n, server)
    : (props.blockedNote ?? null);
  // The configuration is analysed just for servers that pass the split routing test; null also
  // selects the tag subtitle below.
  const routing = hasPanelSplitRouting(server)
    ? analyzePanelRouting(server.effectiveFullConfig)
    : null;
  const panel = !isBlankText(server.rawPanelConfig);
  const load = facts.mode === 'off' ? null : (facts.status?.load ?? null);
  const policy = facts.mode === 'off' ? null : (facts.status?.trafficPolicy ?? null);
  // Empty parts are filtered out so that no separator is left dangling. A foreign title "Work"
  // with tags A and B gives "Work  ·  A / B"; without the foreign title it is "A / B".
  const subtitleText = [
    facts.foreignTitle ?? '',
    routing !== null
      ? l10n.panelTunnelMarker
      : configTagLabels(l10n, server.configTags).join(' / '),
  ]
    .filter((p) => p !== '')
    .join('  ·  ');
  // Configuration tags alone are forced left to right. With a foreign title or a panel
  // configuration the direction is left unset, since that text may be in a right-to-left language.
  const subtitleDir = !panel && facts.foreignTitle === null ? 'ltr' : undefined;
  const subtitle = (
    <FlagText
      className={ROW_CLASS.subtitle}
      text={subtitleText}
      fontSize={12}
      maxLines={1}
      ellipsis
      dir={subtitleDir}
    />
  );
  // In 'inlineBar' any known policy brings the traffic element; in 'hoverCard' it takes an
  // exhausted quota. The null test also lets the compiler accept `policy` in the JSX below.
  const withTraffic =
    policy !== null &&
    (facts.mode === 'inlineBar' || (facts.mode === 'hoverCard' && policy.isQuotaExhausted));
  // Shared by the long touch, the context menu and the dots button. Both states are set inside the
  // callback, so mounting the menu and giving it a position happen together.
  const openMenu = (left: number, top: number): void => {
    if (!showMenu) return;
    openMenuCode(() => {
      setMenuShown(true);
      setMenuAt({ left, top });
    });
  };
  // Closes the menu first, whatever the choice. Copying and deleting are handled in the tile
  // because they need its toasts; the other values go to the list.
  const choose = (value: ServerMenuValue): void => {
    setMenuAt(null);
    const actions = props.actions;
    if (actions == null) return;
    if (value === 'copyKey') {
      void copyText(toasts, serverClipboardPayload(server));
    } else if (value === 'delete') {
      // The undo closure holds on to this `server` record, so it can be handed back for restoring
      // after the list has dropped the row.
      void actions.removeServer(server).then(() =>
        AppToast.undo(toasts.overlay, l10n.srvTileServerDeleted, l10n.srvTileUndo, () => {
          void actions.restoreServer(server);
        }),
      );
    } else {
      // The two branches above have removed 'copyKey' and 'delete' from the type, which is exactly
      // what `onMenu` accepts.
      actions.onMenu(value, server);
    }
  };
  // Lies along the tile's bottom edge and lets pointer events through. The selected tile's 2px
  // outline is drawn inside its edge, so an inset of 3 leaves a 1px gap, and the 9px lower corners
  // follow the tile's rounding. The tile takes the anchor class whenever a rail exists, as the
  // absolute position refers to it.
  const rail =
    facts.mode === 'inlineBar' && load !== null ? (
      <Box
        sx={{
          position: 'absolute',
          left: selected ? 3 : 0,
          right: selected ? 3 : 0,
          bottom: selected ? 3 : 0,
          borderRadius: selected ? '0 0 9px 9px' : 0,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <ServerStatusLoadRail
          load={load}
          emphasized={selected || facts.live}
          emphasizedHeight={4}
        />
      </Box>
    ) : null;
  return (
    <div
      data-testid="serverTile"
      data-selected={selected}
      className={classes(
        ROW_CLASS.tile,
        selected && ROW_CLASS.selected,
        rail !== null && ROW_CLASS.anchor,
      )}
      style={note !== null ? { opacity: 0.55 } : undefined}
      onPointerDown={(event) => {
        // Mouse and pen are left out; they reach the menu through the context menu event or the
        // button.
        if (!showMenu || event.pointerType !== 'touch') return;
        // Kept for the timer, so that the menu opens where the finger first touched.
        const { clientX, clientY } = event;
        const press = clock().timer(LONG_PRESS_MS, () => openMenu(clientX, clientY));
        // Lifting the finger, moving it, or the browser taking the touch over for scrolling stops
        // the timer. Without this a scroll that starts on a row could open its menu after 500 ms.
        const cancel = (): void => press.cancel();
        event.currentTarget.addEventListener('pointerup', cancel, { once: true });
        event.currentTarget.addEventListener('pointercancel', cancel, { once: true });
        event.currentTarget.addEventListener('pointermove', cancel, { once: true });
      }}
      onContextMenu={(event) => {
        // Returning before `preventDefault` leaves the browser's own context menu in place on rows
        // without a menu.
        if (!showMenu) return;
        event.preventDefault();
        openMenu(event.clientX, event.clientY);
      }}
    >
      <div
        role="button"
        tabIndex={0}
        className={classes(ROW_CLASS.button, selected && ROW_CLASS.selected)}
        onClick={props.onTap ?? undefined}
        onKeyDown={(event) => {
          // Key events from the dots button bubble up to here. Without this test, Enter on that
          // button would also run the row's tap.
          if (event.target !== event.currentTarget) return;
          // Keeps space from scrolling the page. Its tap waits for the key's release while Enter
          // acts on press, the way a native button behaves.
          if (event.key === ' ') event.preventDefault();
          if (event.key === 'Enter') props.onTap?.();
        }}
        onKeyUp={(event) => {
          if (event.target === event.currentTarget && event.key === ' ') props.onTap?.();
        }}
      >
        <LeadingFlag
          server={server}
          strippedTitle={strippedTitle}
          facts={facts}
          labels={labels}
          marker={marker}
        />
        <div className={ROW_CLASS.main}>
          <TileTitleLine
            server={server}
            strippedTitle={strippedTitle}
            facts={facts}
            routing={routing}
            note={note}
            blocked={props.blockedNote != null}
          />
          {withTraffic ? (
            <ServerSubtitleWithTraffic
              subtitle={subtitle}
              subtitleText={subtitleText}
              labels={labels}
              policy={policy}
              exhaustedOnly={facts.mode === 'hoverCard'}
            />
          ) : (
            subtitle
          )}
        </div>
        <div className={ROW_CLASS.end}>
          <div className={ROW_CLASS.ping}>{props.pingColumn}</div>
          {showMenu && (
            <LazyTooltip title={l10n.srvTileMenu}>
              <button
                type="button"
                className={ROW_CLASS.menu}
                aria-label={l10n.srvTileMenu}
                data-testid="serverTileMenuButton"
                onClick={(event) => {
                  // The button lies inside the row's clickable area, so without this the click
                  // would run `onTap` as well.
                  event.stopPropagation();
                  // The menu is placed at the button's centre instead of the pointer, which also
                  // suits keyboard clicks. A 32 by 32 button at left 300 and top 100 gives 316 and
                  // 116.
                  const r = event.currentTarget.getBoundingClientRect();
                  openMenu(r.left + r.width / 2, r.top + r.height / 2);
                }}
              />
            </LazyTooltip>
          )}
        </div>
      </div>
      {rail}
      {menuShown && menu !== null && (
        <menu.ServerTileMenu
          at={menuAt}
          server={server}
          pinned={facts.pinned}
          onClose={() => setMenuAt(null)}
          onExited={() => setMenuShown(false)}
          choose={choose}
        />
      )}
    </div>
  );
}
