// One rule row of the split-tunnel lists: an application rule, or a site rule of the tree (a
// real rule, or the virtual parent of a base domain). Real rows take part in drag selection; a
// secondary click or a long press opens the rule's menu at the pointer.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import NoEncryptionIcon from '@mui/icons-material/NoEncryptionGmailerrorredOutlined';
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import { Box, Checkbox, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { VpnServer } from '../../../core/models/vpn_server';
import { isSameDomainFamily, type SiteTreeRow } from '../../../core/settings/split_rule_layout';
import { normalizeDomain, type AppRule, type SiteRule } from '../../../core/settings/split_tunnel';
import { clock } from '../../../util/clock';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SERVICE_ICON_SOURCE } from '../../service_check/service_icon_source';
import { AppIcon } from '../../widgets/app_icon';
import { AppLabel } from '../../widgets/app_label';
import type { DragSelectController } from '../../widgets/drag_select/drag_select_controller';
import { DragSelectItem } from '../../widgets/drag_select/drag_select_item';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { SiteFavicon } from '../../widgets/site_favicon';
import { DeadPathBadge, ServerBadge } from './split_rule_badges';
import { ActionChip, RuleSubtitle, SubdomainLabel } from './split_rule_parts';
import type { SplitAppSources } from './split_tunnel_source';

const LONG_PRESS_MS = 500;

/**
 * What the menu was opened on. The rows pass either app or site, and set virtualGroup only
 * together with site, for a parent that is not a real rule. Every field is optional, so the type
 * itself does not enforce this pairing.
 */
export interface MenuTarget {
  readonly app?: AppRule;
  readonly site?: SiteRule;
  readonly virtualGroup?: boolean;
}

/** What every row reads of the screen. */
export interface RuleRowEnv {
  /**
   * Switches the meaning of a tap: while true, a tap on a real row toggles its selection instead
   * of opening the rule, and the checkbox of an application row shows selection instead of the
   * enabled state.
   */
  readonly selecting: boolean;
  /**
   * Holds the same ids the rows receive as their id prop, so membership is a plain lookup. Virtual
   * parents have no id and cannot appear as selected.
   */
  readonly selected: ReadonlySet<string>;
  readonly noRealIp: boolean;
  readonly compact: boolean;
  /**
   * One controller is shared by the real rows. Each of them registers through DragSelectItem and
   * asks it about tap suppression before acting on a click.
   */
  readonly drag: DragSelectController<string>;
  readonly resolve: (key: string | null) => VpnServer | null;
  readonly sources: SplitAppSources;
  /**
   * Compared with a row's nodeKey and gives the strong highlight; highlightDomain below is
   * compared by domain family and gives the weak one.
   */
  readonly highlightKey: string | null;
  readonly highlightDomain: string | null;
  /**
   * The search text before normalizing; highlightOf normalizes it on each call.
   */
  readonly siteQuery: string;
  readonly toggleSelection: (id: string) => void;
  readonly openApp: (rule: AppRule) => void;
  readonly openSite: (rule: SiteRule) => void;
  readonly openMenu: (x: number, y: number, target: MenuTarget) => void;
  readonly toggleNode: (nodeKey: string) => void;
  readonly setAppEnabled: (rule: AppRule, enabled: boolean) => void;
  readonly fixAppPath: (rule: AppRule) => void;
  readonly removeApp: (rule: AppRule) => void;
  readonly removeSite: (rule: SiteRule) => void;
}

/** Right click, or a touch held for 500 ms, opens the menu at the pointer. */
function menuHandlers(open: (x: number, y: number) => void) {
  return {
    onContextMenu: (event: React.MouseEvent) => {
      // Keeps the browser's own context menu from appearing together with the rule's menu.
      event.preventDefault();
      open(event.clientX, event.clientY);
    },
    onPointerDown: (event: ReactPointerEvent) => {
      // A mouse or pen has the contextmenu event above; only touch needs the timer.
      if (event.pointerType !== 'touch') return;
      // The position is copied at the press, because the timer fires later: a finger put down at
      // (40, 120) opens the menu at (40, 120).
      const { clientX, clientY } = event;
      const press = clock().timer(LONG_PRESS_MS, () => open(clientX, clientY));
      const cancel = (): void => press.cancel();
      // Whichever of these three events comes first cancels the timer. A pointermove counts
      // whatever its distance, so a finger that begins to scroll does not open the menu. The
      // listeners are attached during the event itself, since currentTarget is only valid while it
      // is being dispatched.
      event.currentTarget.addEventListener('pointerup', cancel, { once: true });
      event.currentTarget.addEventListener('pointercancel', cancel, { once: true });
      event.currentTarget.addEventListener('pointermove', cancel, { once: true });
    },
  };
}

/**
 * The common frame of application, site and virtual rows. The tap handler covers the whole row, so
 * a control among the children that has its own click action must stop propagation, or the row
 * reacts as well.
 */
function RowBox(props: {
  readonly testId: string;
  readonly selected: boolean;
  readonly dim?: boolean;
  readonly dense: boolean;
  /**
   * Pixels added to the base inline padding of 8, so an indent of 44 gives 52. Padding at the
   * inline start follows the text direction, which puts the indent on the right in a right-to-left
   * layout.
   */
  readonly indent?: number;
  readonly onTap: () => void;
  readonly onMenu: (x: number, y: number) => void;
  readonly children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <Box
      data-testid={props.testId}
      data-selected={props.selected}
      role="button"
      onClick={props.onTap}
      {...menuHandlers(props.onMenu)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: props.dense ? 44 : 52,
        py: 0.5,
        pr: 1,
        cursor: 'pointer',
        opacity: props.dim === true ? 0.45 : 1,
        bgcolor: props.selected ? alpha(theme.palette.primary.main, 0.11) : 'transparent',
        '&:hover': { bgcolor: alpha(theme.palette.primary.main, props.selected ? 0.14 : 0.04) },
      }}
      style={{ paddingInlineStart: 8 + (props.indent ?? 0) }}
    >
      {props.children}
    </Box>
  );
}

function RemoveButton({ onRemove }: { readonly onRemove: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <LazyTooltip title={l10n.splitRemove}>
      <IconButton
        size="small"
        aria-label={l10n.splitRemove}
        data-testid="ruleRemove"
        onClick={(event) => {
          // Without this stop the click would also reach the row's tap handler and open, or
          // select, the very rule that is being removed.
          event.stopPropagation();
          onRemove();
        }}
      >
        <DeleteOutlineIcon fontSize="small" />
      </IconButton>
    </LazyTooltip>
  );
}

/**
 * The zero minimum widths matter: a flex item does not by default shrink below its content, so a
 * long path or domain would push the badges and buttons out of the row instead of being cut off.
 */
function Titles(props: { readonly title: ReactNode; readonly subtitle: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ fontSize: 14, minWidth: 0, display: 'flex', overflow: 'hidden' }}>
        {props.title}
      </Box>
      {props.subtitle !== null && (
        <Box
          sx={{
            fontSize: 12,
            color: 'text.secondary',
            minWidth: 0,
            display: 'flex',
            overflow: 'hidden',
          }}
        >
          {props.subtitle}
        </Box>
      )}
    </Box>
  );
}

/**
 * A disabled rule is dimmed, shows the disabled text in place of its path and gets no real-IP
 * marker, because noRealIp is then passed on as false. The remove button is left out in compact
 * mode.
 */
export function AppRuleRow({
  rule,
  id,
  env,
}: {
  readonly rule: AppRule;
  readonly id: string;
  readonly env: RuleRowEnv;
}): ReactNode {
  const l10n = useAppLocalizations();
  // The row is painted as selected only while selecting is on, so ids left in the set outside that
  // mode have no visible effect.
  const selected = env.selected.has(id);
  const tap = (): void => {
    // Asked before anything else, so that a click the drag controller wants swallowed neither
    // toggles the selection nor opens the rule.
    if (env.drag.consumeTapSuppression()) return;
    if (env.selecting) env.toggleSelection(id);
    else env.openApp(rule);
  };
  // The key ties the drag item to the rule. If React reuses this row for a different rule, the
  // changed matchKey mounts a fresh item instead of carrying over the old one's state.
  return (
    <DragSelectItem key={`dragApp:${rule.matchKey}`} id={id} controller={env.drag}>
      <RowBox
        testId={`app:${rule.path}`}
        selected={env.selecting && selected}
        dim={!rule.enabled}
        dense={env.compact}
        onTap={tap}
        onMenu={(x, y) => env.openMenu(x, y, { app: rule })}
      >
        <Checkbox
          size="small"
          data-testid="ruleCheckbox"
          checked={env.selecting ? selected : rule.enabled}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => {
            // The checkbox has two jobs. In selection mode a change goes to the selection and
            // leaves the rule alone; otherwise the new checked value becomes the enabled state.
            // Its click is stopped separately, because the row's tap would otherwise toggle the
            // same id a second time, or open the rule.
            if (env.selecting) env.toggleSelection(id);
            else env.setAppEnabled(rule, event.target.checked);
          }}
          sx={{ p: 0.5 }}
        />
        <AppIcon packageName={rule.path} size={28} source={env.sources.icons} />
        <Titles
          title={
            <AppLabel packageName={rule.path} fallback={rule.name} source={env.sources.labels} />
          }
          subtitle={
            <RuleSubtitle
              text={rule.enabled ? rule.path : l10n.splitRuleDisabled}
              action={rule.action}
              allowRealIp={rule.allowRealIp}
              noRealIp={rule.enabled && env.noRealIp}
            />
          }
        />
        <DeadPathBadge rule={rule} onFix={() => env.fixAppPath(rule)} />
        <ServerBadge resolve={env.resolve} serverKey={rule.serverKey} action={rule.action} />
        <ActionChip action={rule.action} />
        {!env.compact && <RemoveButton onRemove={() => env.removeApp(rule)} />}
      </RowBox>
    </DragSelectItem>
  );
}

/**
 * Used both by virtual parents and by real rules that have subdomains under them. The count
 * appears only while folded: three hidden descendants show as "+3".
 */
function FoldToggle({
  row,
  env,
}: {
  readonly row: SiteTreeRow;
  readonly env: RuleRowEnv;
}): ReactNode {
  const l10n = useAppLocalizations();
  const tip = row.collapsed ? l10n.splitExpandSubdomains : l10n.splitCollapseSubdomains;
  return (
    <LazyTooltip title={tip}>
      <Box
        role="button"
        aria-label={tip}
        data-testid={`toggle:${row.nodeKey}`}
        onClick={(event) => {
          // On a virtual parent the row's own tap folds the same node, so a bubbling click would
          // call toggleNode twice. On a real rule it would open or select the rule.
          event.stopPropagation();
          env.toggleNode(row.nodeKey);
        }}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          cursor: 'pointer',
          fontSize: 12,
          flex: 'none',
        }}
      >
        {row.collapsed ? (
          <ChevronRightIcon fontSize="small" />
        ) : (
          <ExpandMoreIcon fontSize="small" />
        )}
        {row.collapsed && `+${row.descendantCount}`}
      </Box>
    </LazyTooltip>
  );
}

type Highlight = 'strong' | 'weak' | null;

/**
 * The checks run from the most specific to the least, and the first match wins: a row that is the
 * exact target stays strong even if its domain also matches the highlighted family or the search.
 */
function highlightOf(row: SiteTreeRow, env: RuleRowEnv): Highlight {
  // A virtual parent is no rule of its own, so it cannot be the strong target, but it can still be
  // marked weakly through its domain.
  if (!row.isVirtual && env.highlightKey === row.nodeKey) return 'strong';
  const domain = row.rule.domain;
  if (env.highlightDomain !== null && isSameDomainFamily(domain, env.highlightDomain))
    return 'weak';
  const query = normalizeDomain(env.siteQuery);
  // Requires a dot, so a half-typed word without one marks no rows; a full domain marks the rows
  // of its family.
  if (query.includes('.') && isSameDomainFamily(domain, query)) return 'weak';
  return null;
}

/**
 * Wraps the row even when there is no highlight, using a zero border and margin. The element tree
 * stays the same when the highlight comes or goes, so the row is not remounted and the transitions
 * have a box to animate.
 */
function HighlightBox(props: {
  readonly highlight: Highlight;
  readonly nodeKey: string;
  readonly children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const h = props.highlight;
  return (
    <Box
      data-node-key={props.nodeKey}
      data-highlight={h ?? 'none'}
      sx={{
        mx: h === null ? 0 : 0.5,
        my: h === null ? 0 : 0.25,
        borderRadius: '8px',
        border:
          h === 'strong'
            ? `2px solid ${primary}`
            : h === 'weak'
              ? `1.3px solid ${alpha(primary, 0.7)}`
              : '0 solid transparent',
        bgcolor:
          h === 'strong'
            ? alpha(primary, 0.14)
            : h === 'weak'
              ? alpha(primary, 0.07)
              : 'transparent',
        transition: 'background-color 220ms, border-color 220ms, margin 220ms',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Both hooks run before the early return for virtual parents, because React needs the same hook
 * order on each render, even if a row changes from virtual to real.
 */
export function SiteRuleRow({
  row,
  id,
  env,
}: {
  readonly row: SiteTreeRow;
  readonly id: string | null;
  readonly env: RuleRowEnv;
}): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const rule = row.rule;
  // Each level adds 22 pixels. With the base padding of 8 in RowBox, depths 0, 1 and 2 start at 8,
  // 30 and 52.
  const indent = row.depth * 22;
  const highlight = highlightOf(row, env);
  const favicon = <SiteFavicon domain={rule.domain} size={24} source={SERVICE_ICON_SOURCE} />;
  // A row without an id is handled like a virtual parent: no drag item, no selection, no server
  // badge and no remove button, and a tap folds it. Past this branch id is known to be a string,
  // which the selection calls below rely on.
  if (row.isVirtual || id === null) {
    return (
      <HighlightBox highlight={highlight} nodeKey={row.nodeKey}>
        <RowBox
          testId={`vgroup:${rule.domain}`}
          selected={false}
          dense
          indent={indent}
          onTap={() => env.toggleNode(row.nodeKey)}
          onMenu={(x, y) => env.openMenu(x, y, { site: rule, virtualGroup: true })}
        >
          <FoldToggle row={row} env={env} />
          {favicon}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flex: 1 }}>
            <Box
              component="b"
              dir="ltr"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {rule.domain}
            </Box>
            <Box
              sx={{
                fontSize: 11,
                px: 0.75,
                borderRadius: 999,
                bgcolor: 'm3.surfaceContainerHighest',
                flex: 'none',
              }}
            >
              {l10n.splitVirtualGroupBadge}
            </Box>
          </Box>
        </RowBox>
      </HighlightBox>
    );
  }
  const selected = env.selected.has(id);
  const tap = (): void => {
    // Same order as in the application row: suppression first, then selection, then opening.
    if (env.drag.consumeTapSuppression()) return;
    if (env.selecting) env.toggleSelection(id);
    else env.openSite(rule);
  };
  // The highlight frame lies outside the drag item, while the indent is applied inside RowBox. A
  // highlighted subdomain therefore gets a full-width frame with only its content moved in. Unlike
  // an application row, a site row has a checkbox only in selection mode, since it offers no
  // enabled switch here.
  return (
    <HighlightBox highlight={highlight} nodeKey={row.nodeKey}>
      <DragSelectItem key={`dragSite:${id}`} id={id} controller={env.drag}>
        <RowBox
          testId={`site:${rule.domain}|${rule.port ?? ''}`}
          selected={env.selecting && selected}
          dense={env.compact}
          indent={indent}
          onTap={tap}
          onMenu={(x, y) => env.openMenu(x, y, { site: rule })}
        >
          {env.selecting && (
            <Checkbox
              size="small"
              data-testid="ruleCheckbox"
              checked={selected}
              onClick={(event) => event.stopPropagation()}
              onChange={() => env.toggleSelection(id)}
              sx={{ p: 0.25 }}
            />
          )}
          {row.depth > 0 && (
            <SubdirectoryArrowRightIcon
              fontSize="small"
              sx={{ color: theme.palette.action.disabled }}
            />
          )}
          {row.descendantCount > 0 && <FoldToggle row={row} env={env} />}
          {rule.insecureScheme && (
            <LazyTooltip title={l10n.siteInsecureScheme}>
              <NoEncryptionIcon fontSize="small" color="error" />
            </LazyTooltip>
          )}
          {favicon}
          <Titles
            title={
              row.depth === 0 ? (
                <Box
                  component="b"
                  dir="ltr"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {rule.label}
                </Box>
              ) : (
                <SubdomainLabel rule={rule} />
              )
            }
            subtitle={
              <RuleSubtitle
                text={rule.port === null ? null : l10n.splitOnlyPort(rule.port)}
                action={rule.action}
                allowRealIp={rule.allowRealIp}
                noRealIp={env.noRealIp}
              />
            }
          />
          <ServerBadge resolve={env.resolve} serverKey={rule.serverKey} action={rule.action} />
          <ActionChip action={rule.action} />
          <RemoveButton onRemove={() => env.removeSite(rule)} />
        </RowBox>
      </DragSelectItem>
    </HighlightBox>
  );
}
