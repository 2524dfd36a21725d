// How the live list draws its items: a connection's row (icon, title, entity badge, subtitle,
// traffic, selection), the exit section header, the sites/apps sub-group header, the
// application group header, and the entity and route badges.
import Apps from '@mui/icons-material/Apps';
import Block from '@mui/icons-material/Block';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Language from '@mui/icons-material/Language';
import NorthEast from '@mui/icons-material/NorthEast';
import Public from '@mui/icons-material/Public';
import VpnLock from '@mui/icons-material/VpnLock';
import { Box, ButtonBase, Checkbox, Typography } from '@mui/material';
import { blueGrey } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import type { ReactNode, MouseEvent as ReactMouseEvent } from 'react';
import { useEffect, useRef } from 'react';
import { clock, type Timer } from '../../../util/clock';
import type {
  LiveAppGroup,
  LiveConnectionEntityKind,
  LiveExitBucket,
} from '../../../core/live_connections/pure/live_connection_groups';
import { bucketTotal } from '../../../core/live_connections/pure/live_connection_groups';
import type {
  LiveConnectionEntry,
  LiveRouteKind,
} from '../../../core/live_connections/pure/live_connection_entry';
import { LiveConnectionRulesPlanner } from '../../../core/live_connections/pure/live_connection_rules_planner';
import { bundledAsset, rootDomain } from '../../../core/net/pure/site_favicon_rules';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { AppIcon } from '../../widgets/app_icon';
import type { SiteIconSource } from '../../widgets/icon_sources';
import { SiteFavicon } from '../../widgets/site_favicon';
import type { DragSelectController } from '../../widgets/drag_select/drag_select_controller';
import { DragSelectItem } from '../../widgets/drag_select/drag_select_item';
import { formatLiveBytes, type LiveListItem } from './live_sheet_rules';

/** The shipped icons of well-known sites; nothing is fetched from the page. */
const SITE_ICONS: SiteIconSource = {
  bundledAsset,
  iconFor: () => Promise.resolve(null),
};

const BLUE_GREY = blueGrey[500];
/**
 * Works in a flex row when the text may shrink below its natural width, which is why the
 * containers using it also set minWidth to 0.
 */
const ELLIPSIS = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Colours are functions of the theme so that these module constants follow whichever theme is
 * active at render time. DIRECT ignores its argument and is the same in each theme.
 */
type Tint = (t: Theme) => string;
const PRIMARY: Tint = (t) => t.palette.primary.main;
const ERROR: Tint = (t) => t.palette.error.main;
const TERTIARY: Tint = (t) => t.palette.m3.tertiary;
const MUTED: Tint = (t) => t.palette.m3.onSurfaceVariant;
const DIRECT: Tint = () => BLUE_GREY;

/**
 * Lets the browser do the mixing, so any CSS colour notation is accepted. Rounding removes
 * floating-point noise: 0.14 * 100 is 14.000000000000002 in JavaScript and becomes 14%. Steps
 * finer than one percent are lost.
 */
function alpha(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * The common shape behind the entity badge, the route badge and the section header's label. The
 * opacity applies to the background alone; icon and text keep the full tint.
 */
function Pill(props: {
  readonly tint: Tint;
  readonly background?: Tint;
  readonly opacity: number;
  readonly icon: ReactNode;
  readonly text: string;
  readonly testId: string;
  readonly radius: number;
  readonly size: number;
  readonly weight: number;
  /**
   * Without it the pill grows with its text; with it a longer text ends in an ellipsis.
   */
  readonly maxWidth?: number;
}): ReactNode {
  const background = props.background ?? props.tint;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.75,
        py: 0.125,
        minWidth: 0,
        maxWidth: props.maxWidth,
        borderRadius: `${props.radius}px`,
        color: props.tint,
        // Evaluated here because the background is a theme function and alpha needs the finished
        // colour string.
        bgcolor: (t) => alpha(background(t), props.opacity),
        '& svg': { fontSize: props.size + 1 },
      }}
    >
      {props.icon}
      <Typography
        component="span"
        sx={{ fontSize: props.size, fontWeight: props.weight, ...ELLIPSIS }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}

/**
 * Marks a row as site or app. It passes a separate background because the theme pairs each
 * container colour with its own text colour, whereas the route badges derive both from one tint.
 */
export function EntityTypeBadge(props: {
  readonly kind: LiveConnectionEntityKind;
  readonly id: string;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const site = props.kind === 'site';
  return (
    <Pill
      testId={`liveEntityBadge:${props.kind}:${props.id}`}
      tint={site ? (t) => t.palette.m3.onPrimaryContainer : (t) => t.palette.m3.onTertiaryContainer}
      background={
        site ? (t) => t.palette.m3.primaryContainer : (t) => t.palette.m3.tertiaryContainer
      }
      opacity={0.75}
      icon={site ? <Language /> : <Apps />}
      text={site ? props.l10n.liveConnsEntitySite : props.l10n.liveConnsEntityApp}
      radius={10}
      size={10.5}
      weight={600}
    />
  );
}

/** An exit server's name in the tertiary colour, else the route's own colour, icon and text. */
function routeLook(
  exitName: string | null,
  route: LiveRouteKind,
  texts: Readonly<Record<LiveRouteKind, string>>,
): [Tint, ReactNode, string] {
  // The exit name is tested before the route and wins over it, so callers must pass null whenever
  // the route's own look is wanted.
  if (exitName !== null) return [TERTIARY, <Public key="i" />, exitName];
  if (route === 'direct') return [DIRECT, <NorthEast key="i" />, texts.direct];
  if (route === 'blocked') return [ERROR, <Block key="i" />, texts.blocked];
  return [PRIMARY, <VpnLock key="i" />, texts.vpn];
}

/**
 * The small badge in the subtitle of rows inside an application group, where rows of different
 * routes can stand next to each other.
 */
export function RouteBadge(props: {
  readonly route: LiveRouteKind;
  readonly id: string;
  readonly exitLabel: string | null;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { route, l10n } = props;
  // An exit counts for the vpn route alone, and an empty label is treated like a missing one.
  // Route 'vpn' with the label 'Exit A' shows 'Exit A' in the tertiary colour; with '' it shows
  // the general vpn text; route 'direct' shows the direct text whatever the label.
  const exit = route === 'vpn' && props.exitLabel !== null && props.exitLabel !== '';
  const [tint, icon, text] = routeLook(exit ? props.exitLabel : null, route, {
    vpn: l10n.liveConnsRouteBadgeVpn,
    blocked: l10n.liveConnsRouteBadgeBlocked,
    direct: l10n.liveConnsRouteBadgeDirect,
  });
  return (
    <Pill
      testId={`liveRouteBadge:${route}:${props.id}`}
      tint={tint}
      opacity={0.14}
      icon={icon}
      text={text}
      radius={10}
      size={10.5}
      weight={700}
      maxWidth={120}
    />
  );
}

/**
 * Heads one bucket of the list, which stands either for an exit server, when it has a tag, or for
 * a whole route.
 */
export function SectionHeader(props: {
  readonly bucket: LiveExitBucket;
  readonly exitLabel: string | null;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { bucket, l10n } = props;
  const tag = bucket.exitTag;
  // The tag decides whether this is an exit section; the label just supplies a nicer name, and the
  // raw tag stands in when the label is null.
  const [tint, icon, text] = routeLook(
    tag === null ? null : (props.exitLabel ?? tag),
    bucket.route,
    {
      vpn: l10n.liveConnsSectionVpn,
      blocked: l10n.liveConnsSectionBlocked,
      direct: l10n.liveConnsSectionDirect,
    },
  );
  // The 'exit:' part of the id keeps a server whose tag happens to be 'direct' apart from the
  // section of the direct route.
  return (
    <Box
      data-testid={tag === null ? `liveSection:${bucket.route}` : `liveSection:exit:${tag}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 0.5 }}
    >
      <Pill
        testId={`liveSectionPill:${tag ?? bucket.route}`}
        tint={tint}
        opacity={0.15}
        icon={icon}
        text={text}
        radius={14}
        size={12}
        weight={700}
      />
      <Typography variant="body2" sx={{ color: MUTED }}>
        {bucketTotal(bucket)}
      </Typography>
    </Box>
  );
}

/** Right (toward the reading direction) when collapsed, down when expanded. */
function Chevron(props: { readonly collapsed: boolean; readonly size: number }): ReactNode {
  // One style serves both icons: mirroring turns the sideways arrow around for right-to-left
  // layouts, while the downward arrow is symmetrical and looks the same either way.
  const sx = {
    fontSize: props.size,
    color: MUTED,
    transform: (t: Theme) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
  };
  return props.collapsed ? <ChevronRight sx={sx} /> : <ExpandMore sx={sx} />;
}

/**
 * A foldable heading for the sites or the apps within a larger section. Whether it is collapsed is
 * kept by the caller; a tap is merely reported.
 */
export function SubGroupHeader(props: {
  /**
   * Part of the test id, so that the headings of one kind under different owners can be told
   * apart.
   */
  readonly ownerId: string;
  readonly kind: LiveConnectionEntityKind;
  readonly count: number;
  readonly collapsed: boolean;
  readonly onTap: () => void;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const label =
    props.kind === 'site' ? props.l10n.liveConnsFilterSites : props.l10n.liveConnsFilterApps;
  const iconSx = { fontSize: 14, color: MUTED };
  return (
    <ButtonBase
      data-testid={`liveSubGroup:${props.ownerId}:${props.kind}`}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 0.75,
        width: '100%',
        px: 3,
        py: 0.5,
      }}
    >
      <Chevron collapsed={props.collapsed} size={16} />
      {props.kind === 'site' ? <Language sx={iconSx} /> : <Apps sx={iconSx} />}
      <Typography variant="body2" sx={{ color: MUTED, fontWeight: 600 }}>
        {`${label} (${props.count})`}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The foldable heading of one application's connections. The number in parentheses counts the
 * group's entries and stands outside the bdi element, so a name in the other writing direction
 * cannot pull it out of place.
 */
export function AppGroupHeader(props: {
  readonly group: LiveAppGroup;
  readonly collapsed: boolean;
  /**
   * Already formatted by the caller; it is printed as it comes.
   */
  readonly traffic: string;
  readonly onTap: () => void;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { group } = props;
  // The group of connections without a process name gets a readable title here, while its key
  // stays untouched in the test id.
  const name = group.name === '' ? props.l10n.liveConnsUnknownProcess : group.name;
  return (
    <ButtonBase
      data-testid={`liveAppGroup:${group.key}`}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        gap: 1,
        width: '100%',
        px: 1.5,
        py: 0.75,
        bgcolor: (t) => alpha(t.palette.m3.surfaceContainer, 0.7),
      }}
    >
      <Chevron collapsed={props.collapsed} size={18} />
      <AppIcon packageName={group.path} size={22} source={null} />
      <Typography
        variant="body2"
        sx={{ flex: 1, fontWeight: 600, textAlign: 'start', ...ELLIPSIS }}
      >
        <bdi>{name}</bdi>
        {` (${group.entries.length})`}
      </Typography>
      <Typography variant="caption" sx={{ color: MUTED, flexShrink: 0 }}>
        <bdi>{props.traffic}</bdi>
      </Typography>
    </ButtonBase>
  );
}

/**
 * Prefers an icon shipped for the exact domain and falls back to that of the root domain. If
 * 'mail.example.com' has none but its root 'example.com' does, the root's icon is drawn; if
 * neither has one, the full domain is passed on with builtIn false.
 */
function SitePrimaryIcon({ domain }: { readonly domain: string }): ReactNode {
  const own = bundledAsset(domain);
  const root = rootDomain(domain);
  // The root is looked up just when the exact domain has nothing, so a subdomain's own icon is not
  // replaced by the general one.
  const rootAsset = own === null ? bundledAsset(root) : null;
  return (
    <SiteFavicon
      domain={rootAsset !== null ? root : domain}
      size={24}
      builtIn={own !== null || rootAsset !== null}
      source={SITE_ICONS}
    />
  );
}

/**
 * What the rows share: the selection as it stands and the ways to change it or to open the menu.
 * The rows hold no selection state themselves.
 */
export interface RowCallbacks {
  readonly selectionMode: boolean;
  readonly selectedIds: ReadonlySet<string>;
  readonly dragCtrl: DragSelectController<string>;
  readonly toggle: (id: string) => void;
  /**
   * Takes viewport coordinates, the clientX and clientY of the pointer event.
   */
  readonly openMenu: (x: number, y: number, entry: LiveConnectionEntry) => void;
}

/**
 * How long a finger or pen must rest on a row before its menu opens.
 */
const LONG_PRESS_MS = 500;

/**
 * Draws one connection and turns gestures into calls: a click toggles the selection, a right click
 * or a long press opens the menu, and dragging is left to the surrounding DragSelectItem. Title
 * and subtitle depend on the group the row stands in, so that it does not repeat what the heading
 * above already says.
 */
export function ConnectionRow(props: {
  readonly item: Extract<LiveListItem, { kind: 'connection' }>;
  readonly rows: RowCallbacks;
  readonly l10n: AppLocalizations;
}): ReactNode {
  const { item, rows, l10n } = props;
  const { entry } = item;
  const selected = rows.selectedIds.has(entry.id);
  const domain = LiveConnectionRulesPlanner.extractValidDomain(entry);
  // Decides what the title is. In an exit section an app row is titled by its process and the
  // target moves to the subtitle; in the other cases the target is the title.
  const processTitle = item.entity === 'app' && item.inExitGroup && entry.processName !== '';
  // Builds the technical part of the subtitle. The address is added just when a host is known as
  // well: 'tcp' with both gives 'TCP' followed by the address, with one of them missing it stays
  // 'TCP'.
  const meta = [entry.network.toUpperCase()];
  if (entry.host !== '' && entry.destinationIp !== '') meta.push(entry.destinationIp);
  const metaLine = meta.join(' · ');
  // A ref, because the timer has to survive redraws while the finger is down and its change needs
  // no redraw.
  const press = useRef<Timer | null>(null);
  // Safe to call repeatedly: once the timer is cancelled the ref is null and further calls do
  // nothing. Release, cancellation and leaving the row may follow one another for the same press.
  const endPress = (): void => {
    press.current?.cancel();
    press.current = null;
  };
  // A connection can vanish from the list during a press; without this the timer would still fire
  // and open a menu for a row that is gone.
  useEffect(() => () => press.current?.cancel(), []);
  const onContext = (event: ReactMouseEvent): void => {
    // Keeps the browser's own context menu from opening on top of this one.
    event.preventDefault();
    rows.openMenu(event.clientX, event.clientY, entry);
  };
  let subtitle: ReactNode;
  // Tested first: under an application heading the process is already named, so the route is shown
  // instead, whatever kind the row is.
  if (item.inAppGroup) {
    subtitle = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <RouteBadge route={entry.route} id={entry.id} exitLabel={item.exitLabel} l10n={l10n} />
        <Typography variant="caption" sx={{ color: MUTED, ...ELLIPSIS }}>
          <bdi>{metaLine}</bdi>
        </Typography>
      </Box>
    );
  } else if (processTitle) {
    // The title holds the process here, so the target goes first and gets three fifths of the
    // width against two for the rest. It is set left to right because host names read that way in
    // right-to-left languages too.
    subtitle = (
      <Box sx={{ display: 'flex', minWidth: 0 }}>
        <Typography
          variant="caption"
          dir="ltr"
          sx={{ flex: 3, minWidth: 0, opacity: 0.85, ...ELLIPSIS }}
        >
          {entry.targetLabel}
        </Typography>
        <Typography variant="caption" sx={{ flex: 2, minWidth: 0, color: MUTED, ...ELLIPSIS }}>
          <bdi>{` · ${metaLine}`}</bdi>
        </Typography>
      </Box>
    );
  } else if (item.entity === 'site' && item.inExitGroup && entry.processName !== '') {
    // A site row in an exit section: the title is the target, so the process is named here, as in
    // 'App.exe · TCP'.
    subtitle = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
        <AppIcon packageName={entry.appRuleKey} size={13} source={null} />
        <Typography variant="caption" sx={{ color: MUTED, ...ELLIPSIS }}>
          <bdi>{[entry.processName, ...meta].join(' · ')}</bdi>
        </Typography>
      </Box>
    );
  } else {
    // What remains, such as rows outside both kinds of group or rows whose process is unknown.
    subtitle = (
      <Typography variant="caption" sx={{ color: MUTED, ...ELLIPSIS }}>
        <bdi>{metaLine}</bdi>
      </Typography>
    );
  }
  // The checkbox keeps its click from reaching the row. Otherwise a single click would toggle
  // twice, once through onChange and once through the row's handler, and leave the selection as it
  // was.
  return (
    <DragSelectItem id={entry.id} controller={rows.dragCtrl}>
      <Box
        data-testid={`liveConn:${entry.id}`}
        aria-selected={selected}
        onClick={() => {
          // The click that the controller claims must end here, before the toggle, or it would
          // change the row's selection as an ordinary tap.
          if (rows.dragCtrl.consumeTapSuppression()) return;
          rows.toggle(entry.id);
        }}
        onContextMenu={onContext}
        onPointerDown={(event) => {
          // A mouse has the right click for the menu, so holding its button starts no timer.
          if (event.pointerType === 'mouse') return;
          // Copied now because the timer fires later; the menu opens where the press began.
          const { clientX: x, clientY: y } = event;
          // A second pointer going down would otherwise overwrite the ref and leave the first
          // timer running with nothing to cancel it.
          endPress();
          press.current = clock().timer(LONG_PRESS_MS, () => rows.openMenu(x, y, entry));
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 0.75,
          cursor: 'pointer',
          userSelect: 'none',
          // The hover strengths below build on these: a selected row goes from 11% to 15%, an
          // unselected one from transparent to 5%, so selection stays visible under the pointer.
          bgcolor: (t) => (selected ? alpha(t.palette.primary.main, 0.11) : 'transparent'),
          '&:hover': { bgcolor: (t) => alpha(t.palette.primary.main, selected ? 0.15 : 0.05) },
        }}
      >
        {rows.selectionMode && (
          <Checkbox
            size="small"
            checked={selected}
            onClick={(event) => event.stopPropagation()}
            onChange={() => rows.toggle(entry.id)}
            sx={{ p: 0, width: 24, height: 24 }}
          />
        )}
        <Box sx={{ width: 28, height: 28, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          {item.entity === 'site' && domain !== '' ? (
            <SitePrimaryIcon domain={domain} />
          ) : (
            <AppIcon packageName={entry.appRuleKey} size={24} source={null} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
            <Typography
              variant="body2"
              dir={processTitle ? undefined : 'ltr'}
              sx={{ fontWeight: 500, minWidth: 0, ...ELLIPSIS }}
            >
              {processTitle ? <bdi>{entry.processName}</bdi> : entry.targetLabel}
            </Typography>
            <EntityTypeBadge kind={item.entity} id={entry.id} l10n={l10n} />
          </Box>
          {subtitle}
        </Box>
        <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
          <Typography variant="caption" component="div" sx={{ color: MUTED, lineHeight: 1.3 }}>
            <bdi>{`↓ ${formatLiveBytes(entry.download)}`}</bdi>
          </Typography>
          <Typography variant="caption" component="div" sx={{ color: MUTED, lineHeight: 1.3 }}>
            <bdi>{`↑ ${formatLiveBytes(entry.upload)}`}</bdi>
          </Typography>
        </Box>
      </Box>
    </DragSelectItem>
  );
}
