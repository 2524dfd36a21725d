// One service in the service-check layouts: its icon in a frame whose left half shows the
// check without the VPN and whose right half the check through it, a status circle, lock
// badges and the marks of a split-tunnel rule. Always laid out left to right, in every language:
// the badges and the halves' tooltips stay over the halves of the frame they describe.
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import { ButtonBase, CircularProgress, useTheme } from '@mui/material';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { orange } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type {
  ServiceCheckOutcome,
  ServiceCheckState,
} from '../../core/probe/pure/service_check_outcome';
import { ProbeServiceLabel, type ProbeService } from '../../core/settings/settings_enums';
import type { SiteRule } from '../../core/settings/split_tunnel';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { plainIcon, type PlainIcon } from '../widgets/plain_icon';
import { SiteFavicon } from '../widgets/site_favicon';
import { Lock, Ring } from './cell_painters';
import {
  COMPACT_METRICS,
  NORMAL_METRICS,
  SVC_CLASS,
  cornerOf,
  frameSide,
  useServiceCheckStyles,
} from './service_check_styles';
import { SERVICE_ICON_SOURCE } from './service_icon_source';

/**
 * The list and the type share one name: the array exists at run time, and the type is derived from
 * it, so a mark added here extends both.
 */
export const RuleMark = ['none', 'direct', 'block', 'exit'] as const;
export type RuleMark = (typeof RuleMark)[number];

const GREEN = '#4caf50';
const UNKNOWN = '#b59f6b';
const FAIL = '#e35d5d';
const EXIT_BLUE = '#5b9bf0';

/**
 * `idle` and `checking` fall through to the default and take the caller's disabled colour, which
 * depends on the theme and so cannot be a constant here.
 */
export function statusColor(state: ServiceCheckState, disabled: string): string {
  switch (state) {
    case 'ok':
      return GREEN;
    case 'geoBlocked':
      return orange[500];
    case 'unknown':
      return UNKNOWN;
    case 'fail':
      return FAIL;
    default:
      return disabled;
  }
}

/**
 * There is no default on purpose of the type check: each state returns a string, so under strict
 * checking a state added to the union fails to compile until it has a word.
 */
export function word(l10n: AppLocalizations, state: ServiceCheckState): string {
  switch (state) {
    case 'idle':
      return l10n.serviceStatusTap;
    case 'checking':
      return l10n.serviceStatusChecking;
    case 'ok':
      return l10n.serviceStatusOk;
    case 'geoBlocked':
      return l10n.serviceStatusGeo;
    case 'unknown':
      // Unknown reads as the success word with a question mark after it, while its colour and icon
      // stay different from those of `ok`.
      return `${l10n.serviceStatusOk} (?)`;
    case 'fail':
      return l10n.serviceStatusFail;
  }
}

/**
 * A state missing from this table has no circle: `idle` and `checking` look up undefined, and the
 * cell skips the status element.
 */
const STATUS_ICONS: Readonly<Partial<Record<ServiceCheckState, PlainIcon>>> = {
  ok: plainIcon(Check),
  geoBlocked: plainIcon(PriorityHigh),
  unknown: plainIcon(QuestionMarkRounded),
  fail: plainIcon(Close),
};
const PlainAltRoute = plainIcon(AltRouteRounded);
const PlainBlock = plainIcon(BlockRounded);
const PlainArrowForward = plainIcon(ArrowForwardRounded);

/** The mark of a rule; an exit counts only when its server's name is known. */
export function ruleMarkOf(rule: SiteRule | null, exitName: string | null): RuleMark {
  if (rule === null) return 'none';
  if (rule.action === 'direct') return 'direct';
  if (rule.action === 'block') return 'block';
  // A tunnel rule with a server key but a null `exitName` gives `none`, so the cell shows its
  // ordinary locks rather than an exit badge without a name.
  if (rule.action === 'tunnel')
    return rule.serverKey !== null && exitName !== null ? 'exit' : 'none';
  return 'none';
}

export interface ServiceCellProps {
  readonly service: ProbeService;
  readonly baseline: ServiceCheckOutcome;
  readonly result: ServiceCheckOutcome;
  readonly tunnelUp: boolean;
  readonly onTap: () => void;
  readonly rule: SiteRule | null;
  /** The exit server's shown name for an exit rule, or null when it cannot serve. */
  readonly exitName: string | null;
  readonly compact: boolean;
  readonly showStatus: boolean;
  /**
   * Left out or null, the group prefix is omitted from the icon's tooltip.
   */
  readonly groupName?: string | null;
}

/**
 * The tooltip texts contain `\n`; `pre-line` makes these show as line breaks.
 */
const multiline = { tooltip: { sx: { whiteSpace: 'pre-line' } } } as const;

export function ServiceCell(props: ServiceCellProps): ReactNode {
  // The elements below carry fixed class names and get their sizes and positions from these rules,
  // so the hook has to run in every cell.
  useServiceCheckStyles();
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const disabled = theme.palette.text.disabled;
  const onSurface = theme.palette.m3.onSurface;
  const page = theme.palette.background.default;
  // The same metrics object has to size both the drawing and the CSS: `F`, the ring and the icon
  // use it here, while the compact class selects the matching rules. Normal gives a frame of 42
  // pixels, compact one of 30.
  const m = props.compact ? COMPACT_METRICS : NORMAL_METRICS;
  const F = frameSide(m);
  const B = m.badgeSize;
  const mark = ruleMarkOf(props.rule, props.exitName);
  const round = mark === 'direct';
  // The state that counts now: it drives the status circle, the veil and `data-state`. A result
  // kept from an earlier connection is ignored while the tunnel is down.
  const current = props.tunnelUp ? props.result : props.baseline;
  // A direct rule makes the left colour follow the current state instead of the baseline. With
  // baseline `ok`, result `fail` and the tunnel up, the left colour is `#4caf50` without the rule
  // and `#e35d5d` with it, then equal to the right one.
  const left = statusColor(round ? current.state : props.baseline.state, disabled);
  const right = props.tunnelUp ? statusColor(props.result.state, disabled) : disabled;
  const leftText =
    props.baseline.state === 'idle'
      ? l10n.serviceChecksNoBaseline
      : `${l10n.serviceChecksBefore}: ${word(l10n, props.baseline.state)}`;
  // With the tunnel down the text says so whatever `result` holds, in step with the disabled
  // colour of the right half.
  const rightText = props.tunnelUp
    ? `${l10n.serviceChecksAfter}: ${word(l10n, props.result.state)}`
    : `${l10n.serviceChecksAfter}: ${l10n.serviceChecksAfterOff}`;
  const name = ProbeServiceLabel.displayName(props.service);
  // With a group the first line reads group, dot, name; without one, the name alone. The tap hint
  // follows on its own line, and YouTube gets its throttling note after a blank line.
  let iconText = `${props.groupName != null ? `${props.groupName} · ` : ''}${name}\n${l10n.serviceStatusTap}`;
  if (props.service === 'youtube') iconText += `\n\n${l10n.serviceYoutubeThrottleNote}`;
  const label = props.rule?.label ?? '';
  // Stays empty for `none`, where no badge uses it. The mark `exit` already implies a non-null
  // `exitName`, so the fallback to an empty string there only satisfies the compiler.
  const ruleText =
    mark === 'direct'
      ? l10n.serviceChecksBypassDirect(label)
      : mark === 'block'
        ? l10n.serviceChecksBypassBlock(label)
        : mark === 'exit'
          ? l10n.serviceChecksExitServer(label, props.exitName ?? '')
          : '';
  const statusText = `${l10n.serviceChecksNow}: ${word(l10n, current.state)}`;
  const StatusIcon = STATUS_ICONS[current.state];

  // Only a direct rule replaces the open lock. Block and exit rules keep it, since the left half
  // still shows the baseline under them.
  const topLeft =
    mark === 'direct' ? (
      <LazyTooltip title={ruleText} slotProps={multiline}>
        <div data-testid="badgeDirect">
          <PlainAltRoute className={SVC_CLASS.badgeIcon} style={{ color: orange[500] }} />
        </div>
      </LazyTooltip>
    ) : (
      <LazyTooltip title={leftText} slotProps={multiline}>
        <div className={SVC_CLASS.lock}>
          <Lock open color={onSurface} halo={page} size={B} />
        </div>
      </LazyTooltip>
    );
  // Stays null for a direct rule, and the end badge is then not rendered at all. Otherwise the
  // corner holds a closed lock, the block sign, or a blue lock with an arrow.
  let topRight: ReactNode = null;
  if (mark === 'none') {
    topRight = (
      <LazyTooltip title={rightText} slotProps={multiline}>
        <div className={SVC_CLASS.lock}>
          <Lock open={false} color={onSurface} halo={page} size={B} />
        </div>
      </LazyTooltip>
    );
  } else if (mark === 'block') {
    topRight = (
      <LazyTooltip title={ruleText} slotProps={multiline}>
        <div data-testid="badgeBlock">
          <PlainBlock className={SVC_CLASS.badgeIcon} style={{ color: FAIL }} />
        </div>
      </LazyTooltip>
    );
  } else if (mark === 'exit') {
    topRight = (
      <LazyTooltip title={ruleText} slotProps={multiline}>
        <div data-testid="badgeExit" className={SVC_CLASS.exit}>
          <Lock open={false} color={EXIT_BLUE} halo={page} size={B} />
          <div className={SVC_CLASS.exitArrow}>
            <PlainArrowForward className={SVC_CLASS.arrowIcon} style={{ color: EXIT_BLUE }} />
          </div>
        </div>
      </LazyTooltip>
    );
  }

  // `compact` and `round` can both apply. A flag that is off leaves false in the list, which is
  // filtered out before joining so that it never becomes a class name.
  const cellClass = [SVC_CLASS.cell, props.compact && SVC_CLASS.compact, round && SVC_CLASS.round];
  // `dir` is fixed because the styles place zones and badges by inline start and end; in a
  // right-to-left page they would otherwise swap sides while the ring's left and right stayed put.
  // The order of children matters too: the zones come before the icon, veil and badges, so those
  // lie on top and their tooltips win where they overlap. The spinner's thickness is in units of
  // MUI's 44-unit view box: for a 28-pixel icon the size is 15.4 and the thickness 7.2, drawn as a
  // stroke of about 2.5 pixels.
  return (
    <ButtonBase
      data-testid={`svc:${props.service}`}
      data-state={current.state}
      dir="ltr"
      onClick={props.onTap}
      className={cellClass.filter((n) => n !== false).join(' ')}
    >
      <div className={SVC_CLASS.frame}>
        <div className={SVC_CLASS.fill}>
          <Ring
            size={F}
            left={left}
            right={right}
            ringWidth={m.ringWidth}
            halfGap={m.halfGap}
            radius={cornerOf(m)}
            round={round}
          />
        </div>
        {round ? (
          <LazyTooltip
            title={`${l10n.serviceChecksBefore}: ${word(l10n, current.state)}`}
            slotProps={multiline}
          >
            <div className={SVC_CLASS.roundZone} />
          </LazyTooltip>
        ) : (
          <>
            <LazyTooltip title={leftText} slotProps={multiline}>
              <div data-testid="zoneLeft" className={SVC_CLASS.zoneStart} />
            </LazyTooltip>
            <LazyTooltip title={rightText} slotProps={multiline}>
              <div data-testid="zoneRight" className={SVC_CLASS.zoneEnd} />
            </LazyTooltip>
          </>
        )}
        <LazyTooltip title={iconText} slotProps={multiline}>
          <div data-testid="serviceIcon" className={SVC_CLASS.icon}>
            <SiteFavicon
              domain={ProbeServiceLabel.primaryDomain(props.service)}
              size={m.iconSize}
              source={SERVICE_ICON_SOURCE}
            />
          </div>
        </LazyTooltip>
        {current.state === 'checking' && (
          <div data-testid="serviceVeil" className={SVC_CLASS.veil}>
            <CircularProgress
              size={0.55 * m.iconSize}
              thickness={(0.09 * m.iconSize * 44) / (0.55 * m.iconSize)}
            />
          </div>
        )}
        <div className={SVC_CLASS.badgeStart}>{topLeft}</div>
        {topRight !== null && <div className={SVC_CLASS.badgeEnd}>{topRight}</div>}
        {props.showStatus && StatusIcon !== undefined && (
          <LazyTooltip title={statusText} slotProps={multiline}>
            <div
              data-testid="serviceStatus"
              className={SVC_CLASS.status}
              style={{ backgroundColor: statusColor(current.state, disabled) }}
            >
              <StatusIcon className={SVC_CLASS.statusIcon} />
            </div>
          </LazyTooltip>
        )}
      </div>
    </ButtonBase>
  );
}
