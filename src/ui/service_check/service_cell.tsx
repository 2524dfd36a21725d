// One service in the service-check layouts: its icon in a frame whose left half shows the
// check without the VPN and whose right half the check through it, a status circle, lock
// badges and the marks of a split-tunnel rule. Always laid out left to right.
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, CircularProgress, useTheme } from '@mui/material';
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
import { SiteFavicon } from '../widgets/site_favicon';
import { Lock, Ring } from './cell_painters';
import { SERVICE_ICON_SOURCE } from './service_icon_source';

export const RuleMark = ['none', 'direct', 'block', 'exit'] as const;
export type RuleMark = (typeof RuleMark)[number];

export interface CellMetrics {
  readonly iconSize: number;
  readonly ringWidth: number;
  readonly innerGap: number;
  readonly halfGap: number;
  readonly badgeSize: number;
  readonly margin: number;
}

export const NORMAL_METRICS: CellMetrics = {
  iconSize: 28,
  ringWidth: 4,
  innerGap: 3,
  halfGap: 6,
  badgeSize: 16,
  margin: 6,
};
export const COMPACT_METRICS: CellMetrics = {
  iconSize: 20,
  ringWidth: 3,
  innerGap: 2,
  halfGap: 5,
  badgeSize: 12,
  margin: 5,
};

export const inset = (m: CellMetrics): number => m.ringWidth + m.innerGap;
export const frameSide = (m: CellMetrics): number => m.iconSize + 2 * inset(m);
export const slotOf = (m: CellMetrics): number => frameSide(m) + 2 * m.margin;

const GREEN = '#4caf50';
const UNKNOWN = '#b59f6b';
const FAIL = '#e35d5d';
const EXIT_BLUE = '#5b9bf0';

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
      return `${l10n.serviceStatusOk} (?)`;
    case 'fail':
      return l10n.serviceStatusFail;
  }
}

const STATUS_ICONS: Readonly<Partial<Record<ServiceCheckState, SvgIconComponent>>> = {
  ok: Check,
  geoBlocked: PriorityHigh,
  unknown: QuestionMarkRounded,
  fail: Close,
};

/** The mark of a rule; an exit counts only when its server's name is known. */
export function ruleMarkOf(rule: SiteRule | null, exitName: string | null): RuleMark {
  if (rule === null) return 'none';
  if (rule.action === 'direct') return 'direct';
  if (rule.action === 'block') return 'block';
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
  readonly groupName?: string | null;
}

function OutlinedIcon(props: {
  icon: SvgIconComponent;
  color: string;
  halo: string;
  size: number;
}): ReactNode {
  const { icon: Icon, color, halo, size } = props;
  const shadows = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
    [1, 1],
    [-1, -1],
    [1, -1],
    [-1, 1],
  ]
    .map(([x, y]) => `drop-shadow(${x}px ${y}px 0 ${halo})`)
    .join(' ');
  return <Icon sx={{ fontSize: size, color, filter: shadows, display: 'block' }} />;
}

const multiline = { tooltip: { sx: { whiteSpace: 'pre-line' } } } as const;

export function ServiceCell(props: ServiceCellProps): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const disabled = theme.palette.text.disabled;
  const onSurface = theme.palette.m3.onSurface;
  const page = theme.palette.background.default;
  const m = props.compact ? COMPACT_METRICS : NORMAL_METRICS;
  const I = inset(m);
  const F = frameSide(m);
  const slot = slotOf(m);
  const radius = 0.3 * F;
  const B = m.badgeSize;
  const mark = ruleMarkOf(props.rule, props.exitName);
  const round = mark === 'direct';
  const current = props.tunnelUp ? props.result : props.baseline;
  const left = statusColor(round ? current.state : props.baseline.state, disabled);
  const right = props.tunnelUp ? statusColor(props.result.state, disabled) : disabled;
  const leftText =
    props.baseline.state === 'idle'
      ? l10n.serviceChecksNoBaseline
      : `${l10n.serviceChecksBefore}: ${word(l10n, props.baseline.state)}`;
  const rightText = props.tunnelUp
    ? `${l10n.serviceChecksAfter}: ${word(l10n, props.result.state)}`
    : `${l10n.serviceChecksAfter}: ${l10n.serviceChecksAfterOff}`;
  const name = ProbeServiceLabel.displayName(props.service);
  let iconText = `${props.groupName != null ? `${props.groupName} · ` : ''}${name}\n${l10n.serviceStatusTap}`;
  if (props.service === 'youtube') iconText += `\n\n${l10n.serviceYoutubeThrottleNote}`;
  const label = props.rule?.label ?? '';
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
  const badge = -0.35 * B;
  const clipRadius = round ? '50%' : `${Math.max(0, radius - I)}px`;

  const topLeft =
    mark === 'direct' ? (
      <LazyTooltip title={ruleText} slotProps={multiline}>
        <Box data-testid="badgeDirect">
          <OutlinedIcon icon={AltRouteRounded} color={orange[500]} halo={page} size={B} />
        </Box>
      </LazyTooltip>
    ) : (
      <LazyTooltip title={leftText} slotProps={multiline}>
        <Box sx={{ lineHeight: 0 }}>
          <Lock open color={onSurface} halo={page} size={B} />
        </Box>
      </LazyTooltip>
    );
  let topRight: ReactNode = null;
  if (mark === 'none') {
    topRight = (
      <LazyTooltip title={rightText} slotProps={multiline}>
        <Box sx={{ lineHeight: 0 }}>
          <Lock open={false} color={onSurface} halo={page} size={B} />
        </Box>
      </LazyTooltip>
    );
  } else if (mark === 'block') {
    topRight = (
      <LazyTooltip title={ruleText} slotProps={multiline}>
        <Box data-testid="badgeBlock">
          <OutlinedIcon icon={BlockRounded} color={FAIL} halo={page} size={B} />
        </Box>
      </LazyTooltip>
    );
  } else if (mark === 'exit') {
    topRight = (
      <LazyTooltip title={ruleText} slotProps={multiline}>
        <Box data-testid="badgeExit" sx={{ position: 'relative', lineHeight: 0 }}>
          <Lock open={false} color={EXIT_BLUE} halo={page} size={B} />
          <Box sx={{ position: 'absolute', right: -0.5 * B, bottom: -0.15 * B }}>
            <OutlinedIcon
              icon={ArrowForwardRounded}
              color={EXIT_BLUE}
              halo={page}
              size={0.62 * B}
            />
          </Box>
        </Box>
      </LazyTooltip>
    );
  }

  return (
    <ButtonBase
      data-testid={`svc:${props.service}`}
      data-state={current.state}
      dir="ltr"
      onClick={props.onTap}
      sx={{ width: slot, height: slot, borderRadius: '8px', flex: 'none' }}
    >
      <Box sx={{ position: 'relative', width: F, height: F }}>
        <Box sx={{ position: 'absolute', inset: 0, lineHeight: 0 }}>
          <Ring
            size={F}
            left={left}
            right={right}
            ringWidth={m.ringWidth}
            halfGap={m.halfGap}
            radius={radius}
            round={round}
          />
        </Box>
        {round ? (
          <LazyTooltip
            title={`${l10n.serviceChecksBefore}: ${word(l10n, current.state)}`}
            slotProps={multiline}
          >
            <Box sx={{ position: 'absolute', inset: 0, borderRadius: '50%' }} />
          </LazyTooltip>
        ) : (
          <>
            <LazyTooltip title={leftText} slotProps={multiline}>
              <Box
                data-testid="zoneLeft"
                sx={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: F / 2 }}
              />
            </LazyTooltip>
            <LazyTooltip title={rightText} slotProps={multiline}>
              <Box
                data-testid="zoneRight"
                sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: F / 2 }}
              />
            </LazyTooltip>
          </>
        )}
        <LazyTooltip title={iconText} slotProps={multiline}>
          <Box
            data-testid="serviceIcon"
            sx={{
              position: 'absolute',
              inset: I,
              borderRadius: clipRadius,
              overflow: 'hidden',
              lineHeight: 0,
            }}
          >
            <SiteFavicon
              domain={ProbeServiceLabel.primaryDomain(props.service)}
              size={m.iconSize}
              source={SERVICE_ICON_SOURCE}
            />
          </Box>
        </LazyTooltip>
        {current.state === 'checking' && (
          <Box
            data-testid="serviceVeil"
            sx={{
              position: 'absolute',
              inset: I,
              borderRadius: clipRadius,
              bgcolor: `${page}b8`,
              pointerEvents: 'none',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress
              size={0.55 * m.iconSize}
              thickness={(0.09 * m.iconSize * 44) / (0.55 * m.iconSize)}
            />
          </Box>
        )}
        <Box sx={{ position: 'absolute', top: badge, left: badge }}>{topLeft}</Box>
        {topRight !== null && (
          <Box sx={{ position: 'absolute', top: badge, right: badge }}>{topRight}</Box>
        )}
        {props.showStatus && StatusIcon !== undefined && (
          <LazyTooltip title={statusText} slotProps={multiline}>
            <Box
              data-testid="serviceStatus"
              sx={{
                position: 'absolute',
                right: badge - 1,
                bottom: badge - 1,
                width: 0.9 * B,
                height: 0.9 * B,
                borderRadius: '50%',
                bgcolor: statusColor(current.state, disabled),
                border: `1px solid ${page}`,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <StatusIcon sx={{ fontSize: 0.62 * B, color: '#fff' }} />
            </Box>
          </LazyTooltip>
        )}
      </Box>
    </ButtonBase>
  );
}
