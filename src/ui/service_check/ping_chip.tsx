// One server's latest ping as a coloured pill with an explanatory tooltip, and its speed under it.
import { useTheme } from '@mui/material';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { Spinner } from '../widgets/spinner';
import { useThemeRules } from '../widgets/theme_rules';
import { amber, blueGrey, green, grey, orange } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { measuredAtLine } from '../../core/organise/measured_at';
import type { PingResult } from '../../core/probe/pure/ping_result';
import type { ServerSpeed } from '../../core/probe/pure/server_speed';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';

/**
 * Shared by failed and timed-out pings, which differ in their words and not in colour.
 */
export const MUTED_RED = '#cc7777';

/**
 * What the two pill functions hand to `Pill`. The colour must be a six-digit hex value, since
 * `Pill` appends two alpha digits for the background; the tooltip may hold several lines separated
 * by line breaks.
 */
export interface PillLook {
  readonly text: string;
  readonly color: string;
  readonly tooltip: string;
}

/** The latency shown: hidden when the tunnel answered in the server's place. */
function shownLatency(result: PingResult): number | null {
  // A latency taken by the core is kept even through the tunnel; with other methods the number
  // would describe the tunnel and not this server.
  if (result.latencyThroughTunnel && result.latencyMethod !== 'coreUrl') return null;
  return result.latencyMs;
}

/**
 * Limits belong to the slower band: 149 is green, 150 amber, 299 amber and 300 orange.
 */
export function latencyColor(ms: number): string {
  if (ms < 150) return green[500];
  if (ms < 300) return amber[500];
  return orange[500];
}

/** The pill of a result; null for one never tried and one under way, which show no pill. */
export function pingPillOf(l10n: AppLocalizations, result: PingResult): PillLook | null {
  const latency = shownLatency(result);
  const core = result.latencyMethod === 'coreUrl';
  let text: string;
  let color: string;
  let tip: string;
  switch (result.outcome) {
    case 'untested':
      // A run that reached the server without being able to check it says so: not "not tested".
      if (result.measuredAt === null) return null;
      text = l10n.pingNotMeasured;
      color = grey[500];
      tip = l10n.pingNotMeasuredTooltip;
      break;
    case 'testing':
      return null;
    // The word tells failure from timeout, but a ping made by the core gets one tooltip for both.
    case 'failed':
    case 'timeout':
      text = result.outcome === 'failed' ? l10n.pingNa : l10n.pingTimeout;
      color = MUTED_RED;
      tip = core
        ? l10n.pingCoreFailedTooltip
        : result.outcome === 'failed'
          ? l10n.pingNaTooltip
          : l10n.pingTimeoutTooltip;
      break;
    case 'ok':
      // An ok outcome says only that something answered; the verification decides how far the pill
      // vouches for it. Only a passed check can earn a latency colour, while the other three stay
      // grey or blue grey even when a latency is shown.
      switch (result.verification) {
        case 'failed':
          text = latency === null ? l10n.pingNoProxy : l10n.pingMs(latency);
          color = blueGrey[500];
          tip = l10n.pingNoProxyTooltip;
          break;
        case 'passed':
          text =
            latency === null ? l10n.pingOk : core ? l10n.pingCoreMs(latency) : l10n.pingMs(latency);
          // With no number to show, green means the server passed through the tunnel and grey that
          // no latency is known. A 40 ms TCP result through the tunnel therefore reads ok in
          // green, while the same result from the core shows its 40 ms.
          color =
            latency === null
              ? result.latencyThroughTunnel
                ? green[500]
                : grey[500]
              : latencyColor(latency);
          tip = core ? l10n.pingCoreTooltip : l10n.pingOkTooltip;
          break;
        case 'pending':
          text = latency === null ? l10n.pingChecking : l10n.pingMs(latency);
          color = grey[500];
          tip = l10n.pingPendingTooltip;
          break;
        case 'notRun':
          // Reachable only: speed runs and picks wait for a server that passed the check.
          text = latency === null ? l10n.pingOk : l10n.pingUncheckedMs(latency);
          color = grey[500];
          tip = l10n.pingUnverifiedTooltip;
          break;
      }
      break;
  }
  // Notes are added after the switch so that they apply to all outcomes that have a pill. The
  // verdict stays the first line, then the tunnel note, then the time of measuring.
  if (result.latencyThroughTunnel && !core) tip += `\n${l10n.pingViaTunnelNote}`;
  if (result.measuredAt !== null) tip += `\n${measuredAtLine(l10n, result.measuredAt)}`;
  return { text, color, tooltip: tip };
}

/** Megabytes per second: one decimal below 100, none from 100 on. */
export function megabytesText(mbps: number): string {
  // The input is in megabits, hence the division by 8: 12.5 gives 1.6 and 800 gives 100.
  const megabytes = mbps / 8;
  return megabytes < 100 ? megabytes.toFixed(1) : megabytes.toFixed(0);
}

/**
 * Unlike `pingPillOf` this has a look for any speed. The ping is needed because a server that has
 * since stopped working makes its earlier speed doubtful.
 */
export function speedPillOf(
  l10n: AppLocalizations,
  speed: ServerSpeed,
  ping: PingResult,
): PillLook {
  // Stale covers a failed or timed-out ping and a server that answered but failed verification. It
  // overrides the speed bands, so even a fast result turns grey.
  const stale =
    ping.outcome === 'failed' || ping.outcome === 'timeout' || ping.verification === 'failed';
  // The bands use megabits although the text shows megabytes: green starts at 30, shown as 3.8,
  // and amber at 10, shown as 1.3.
  const color = stale
    ? grey[500]
    : speed.mbps >= 30
      ? green[500]
      : speed.mbps >= 10
        ? amber[500]
        : orange[500];
  // The first line explains the number, and staleness takes precedence over where the speed came
  // from.
  const lines = [
    stale
      ? l10n.speedStaleServerTooltip
      : speed.fromAutoConfig
        ? l10n.speedFromAutoConfig
        : l10n.speedTooltip,
  ];
  if (speed.measuredAt !== null) lines.push(measuredAtLine(l10n, speed.measuredAt));
  // Both times must be known before they can be compared. The line is added only for a stale speed
  // taken strictly before the ping; equal times add nothing.
  if (
    stale &&
    speed.measuredAt !== null &&
    ping.measuredAt !== null &&
    speed.measuredAt < ping.measuredAt
  ) {
    lines.push(l10n.speedOlderThanPingTooltip);
  }
  return { text: l10n.autoSpeedValue(megabytesText(speed.mbps)), color, tooltip: lines.join('\n') };
}

const PILL = 'vh-pill';
/**
 * The tall variant names two classes in its selector, so it outweighs the base rule whatever their
 * order.
 */
const pillRules = (): string => `
.${PILL} {
  display: inline-flex; align-items: center; height: 16px; padding: 0 6px; border-radius: 6px;
  font-size: 11px; font-weight: 600; white-space: nowrap; line-height: 1;
}
.${PILL}.${PILL}-tall { height: 25px; padding: 0 8px; border-radius: 12px; font-size: 12px; }
`;

/** The pills' rules, written where chips are drawn before any result shows. */
function usePillRules(): void {
  useThemeRules(PILL, pillRules);
}

/**
 * The tooltip uses `pre-line` because the looks join their lines with line breaks, which would
 * otherwise collapse into spaces. The background is the text colour with alpha `2e`, about 18%.
 */
function Pill(props: { look: PillLook; tall: boolean; testId: string }): ReactNode {
  const { look, tall } = props;
  usePillRules();
  return (
    <LazyTooltip title={look.tooltip} slotProps={{ tooltip: { sx: { whiteSpace: 'pre-line' } } }}>
      <div
        data-testid={props.testId}
        data-color={look.color}
        // The pill's own words decide its direction: an Arabic unit reads after its number.
        dir="auto"
        className={tall ? `${PILL} ${PILL}-tall` : PILL}
        style={{ color: look.color, backgroundColor: `${look.color}2e` }}
      >
        {look.text}
      </div>
    </LazyTooltip>
  );
}

/**
 * Shows one of three things: a spinner during a ping, a small empty circle with a hint when there
 * is no result to tell, or the pill.
 */
export function PingChip(props: {
  readonly result: PingResult;
  readonly tall?: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  usePillRules();
  const tall = props.tall === true;
  // Checked before asking for a look, because `pingPillOf` returns null for a running ping too and
  // the chip would then show the untested circle.
  if (props.result.outcome === 'testing') {
    return <Spinner testId="pingChipTesting" size={tall ? 16 : 12} thickness={5} />;
  }
  const look = pingPillOf(l10n, props.result);
  if (look === null) {
    return (
      <LazyTooltip title={l10n.pingUntestedHint}>
        <div
          data-testid="pingChipUntested"
          // A plain element: every row of a list not yet pinged mounts one.
          style={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            border: `1.5px solid ${theme.palette.text.disabled}`,
          }}
        />
      </LazyTooltip>
    );
  }
  return <Pill look={look} tall={tall} testId="pingChip" />;
}

/**
 * Takes the ping along with the speed, so a new ping result can grey the speed or change its
 * tooltip without a new speed measurement.
 */
export function SpeedChip(props: {
  readonly speed: ServerSpeed;
  readonly ping: PingResult;
}): ReactNode {
  const l10n = useAppLocalizations();
  return <Pill look={speedPillOf(l10n, props.speed, props.ping)} tall={false} testId="speedChip" />;
}
