// The traffic-policy banner under the home screen's traffic figures, the height it adds, and the
// thin bar it shares with the status card.
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import BoltIcon from '@mui/icons-material/Bolt';
import DataUsageIcon from '@mui/icons-material/DataUsage';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SavingsIcon from '@mui/icons-material/Savings';
import SpeedIcon from '@mui/icons-material/Speed';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, type SvgIconProps } from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { describePolicy, policyStyle, type PolicyStyle } from '../../core/organise/policy_texts';
import { hasLimit, type ServerTrafficPolicy } from '../../core/organise/server_status_model';
import type { ServerStatusLabels } from '../../core/organise/server_status_labels';
import { FlagText } from '../widgets/flag_text';
import { AMBER, GREEN } from './status_colors';
import { measureTextHeight } from './text_measure';

/**
 * Draws a track with a fill whose width is the clamped value as a percentage: 0.35 fills 35%. The
 * width sits in the inline style rather than in `sx`, so a changing value does not produce a new
 * generated class.
 */
export function LoadProgressBar(props: {
  value: number;
  color: string;
  track: string;
  height: number;
}) {
  // Out-of-range shares stay inside the track: 1.4 draws a full bar and -0.2 an empty one. The
  // clamped number is also what `data-value` reports.
  const v = Math.min(Math.max(props.value, 0), 1);
  return (
    <Box
      data-testid="loadProgressBar"
      data-value={v}
      sx={{
        height: props.height,
        borderRadius: `${props.height}px`,
        bgcolor: props.track,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{ height: '100%', borderRadius: `${props.height}px`, bgcolor: props.color }}
        style={{ width: `${v * 100}%` }}
      />
    </Box>
  );
}

/**
 * Typed as a full record, so a style added to `PolicyStyle` does not compile until it has an icon
 * here.
 */
const BANNER_ICONS: Readonly<Record<PolicyStyle, ComponentType<SvgIconProps>>> = {
  exhausted: WarningAmberIcon,
  unlimited: AllInclusiveIcon,
  discount: SavingsIcon,
  multiplier: BoltIcon,
  speedCap: SpeedIcon,
  quota: DataUsageIcon,
  info: InfoOutlinedIcon,
};

/**
 * Text, icon, border, background and quota bar all derive from this one colour. The switch has no
 * default because its cases cover the same seven styles as the icon record; a new style needs a
 * case here too.
 */
function bannerColor(style: PolicyStyle, theme: Theme): string {
  switch (style) {
    case 'exhausted':
      return theme.palette.error.main;
    case 'unlimited':
    case 'quota':
      return theme.palette.primary.main;
    case 'discount':
      return GREEN;
    case 'multiplier':
    case 'speedCap':
      return AMBER;
    case 'info':
      return theme.palette.secondary.main;
  }
}

/**
 * Shared by the banner and its height measurement, so the reserved height includes the bar exactly
 * when it is drawn. A remaining fraction of 0 still draws an empty track as long as the quota is
 * not marked exhausted; only null hides it here.
 */
function showsQuotaBar(policy: ServerTrafficPolicy): boolean {
  return hasLimit(policy) && !policy.isQuotaExhausted && policy.quotaRemainingFraction !== null;
}

/**
 * `measureBannerExtraHeight` repeats these three values for its off-screen text, so a change here
 * must be made there as well or the reserved height drifts from the drawn one.
 */
const BANNER_FONT = { fontSize: 11.5, fontWeight: 600, lineHeight: 1.2 } as const;

export function ServerTrafficPolicyBanner(props: {
  labels: ServerStatusLabels;
  policy: ServerTrafficPolicy;
  prefix?: string | null;
}): ReactNode {
  const theme = useTheme();
  const text = describePolicy(props.labels, props.policy, props.prefix ?? null);
  // No text means no box at all, matching the 0 the measurement returns for the same case.
  if (text === '') return null;
  const style = policyStyle(props.policy);
  const color = bannerColor(style, theme);
  const Icon = BANNER_ICONS[style];
  return (
    <Box
      data-testid="trafficRowPolicyBanner"
      data-style={style}
      sx={{
        px: '10px',
        py: '5px',
        bgcolor: alpha(color, 0.11),
        border: `0.9px solid ${alpha(color, 0.28)}`,
        borderRadius: '8px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '5px' }}>
        <Icon sx={{ fontSize: 13, color }} />
        <Box
          sx={{ ...BANNER_FONT, color, fontVariantNumeric: 'tabular-nums', textAlign: 'center' }}
        >
          <FlagText text={text} fontSize={11.5} maxLines={2} ellipsis />
        </Box>
      </Box>
      {showsQuotaBar(props.policy) && (
        <Box sx={{ mt: '4px', mx: 'auto', maxWidth: 220 }}>
          <LoadProgressBar
            value={props.policy.quotaRemainingFraction ?? 0}
            color={color}
            track={alpha(theme.palette.m3.onSurface, 0.14)}
            height={3.5}
          />
        </Box>
      )}
    </Box>
  );
}

/** The height the banner adds, laid out off screen so the connect pane can reserve it. */
export function measureBannerExtraHeight(
  labels: ServerStatusLabels,
  prefix: string | null,
  policy: ServerTrafficPolicy,
  textScale: number,
  maxWidth: number,
  fontFamily: string,
): number {
  if (!policy.hasAnyDisplayableInfo) return 0;
  const text = describePolicy(labels, policy, prefix);
  if (text === '') return 0;
  // 39.8 is what surrounds the text in a row: padding 20, borders 1.8, icon 13 and gap 5. A 300 px
  // banner leaves 260.2 px for words. The floor of 40 keeps a very narrow pane from giving a zero
  // or negative width, and an infinite maximum becomes null, which lays the text out on one line.
  const width = Number.isFinite(maxWidth) ? Math.max(maxWidth - 39.8, 40) : null;
  const height = measureTextHeight(
    text,
    {
      fontFamily,
      fontSize: `${11.5 * textScale}px`,
      fontWeight: '600',
      lineHeight: '1.2',
      direction: 'ltr',
    },
    width,
    2,
  );
  // The row is at least as tall as the 13 px icon. Of the 17.8, vertical padding takes 10 and the
  // borders 1.8, leaving 6 beyond the banner's own box; 7.5 is the bar's 4 px margin plus its 3.5
  // px height. One line at scale 1 is about 13.8 px tall, giving 32.8 without the bar and 40.3
  // with it.
  return Math.max(height, 13) + 17.8 + (showsQuotaBar(policy) ? 7.5 : 0) + 1.2;
}
