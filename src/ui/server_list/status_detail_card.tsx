// The provider's status of one server or group in full (the hover popover and the server
// information screen).
import BuildIcon from '@mui/icons-material/Build';
import DeleteIcon from '@mui/icons-material/Delete';
import RouteIcon from '@mui/icons-material/Route';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { autoTextDirection } from '../../core/i18n/text_direction';
import {
  loadColor,
  loadFraction,
  loadTierWord,
  multiplierArgument,
  quotaTexts,
  statusAgeText,
} from '../../core/organise/load_rules';
import type { ServerMarker } from '../../core/organise/server_marker';
import {
  hasLimit,
  hasSpeedCap,
  policyRate,
  type ServerLoad,
  type ServerTrafficPolicy,
} from '../../core/organise/server_status_model';
import type { ServerStatusLabels } from '../../core/organise/server_status_labels';
import {
  formatResetDateShort,
  formatTrafficBytesCompact,
} from '../../core/organise/traffic_format';
import { trimText } from '../../util/text';
import { FlagText } from '../widgets/flag_text';
import { AMBER, GREEN, loadCss } from './status_colors';
import { LoadProgressBar } from './traffic_policy_banner';

/** Key at the start, value at the end; the value wraps below when both do not fit. */
function DetailKvRow({ label, value }: { label: ReactNode; value: ReactNode }): ReactNode {
  // The label may shrink but the value may not, so a value that does not fit beside its label
  // moves to a second line whole. There it grows to the full width, and the end alignment keeps it
  // at the same edge as before.
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: '8px',
        rowGap: '2px',
        width: '100%',
      }}
    >
      <Box sx={{ flex: '0 1 auto' }}>{label}</Box>
      <Box sx={{ flex: '1 0 auto', textAlign: 'end' }}>{value}</Box>
    </Box>
  );
}

const small = { fontSize: 12, lineHeight: 1.35 } as const;

/**
 * Collects blocks in a fixed order: quota, speed cap, rate. Each is added only when the policy has
 * something to say about it, and the policy's own label is a fallback for when none of them was
 * added. The track colour comes from the card, so the quota bar matches the load bar.
 */
function TrafficDetails(props: {
  labels: ServerStatusLabels;
  policy: ServerTrafficPolicy;
  track: string;
}): ReactNode {
  const { labels, policy, track } = props;
  const blocks: ReactNode[] = [];
  const muted = { ...small, color: 'm3.onSurfaceVariant' } as const;
  const bytes = (b: number): string => formatTrafficBytesCompact(b, labels.byteUnits);
  // An exhausted quota gets its block even when the policy carries no limit.
  if (hasLimit(policy) || policy.isQuotaExhausted) {
    const exhausted = policy.isQuotaExhausted;
    const { remaining, limit } = quotaTexts(labels, policy);
    // Exhaustion wins over the numbers. Otherwise an unknown remainder leaves the limit alone, and
    // a known one shows both.
    const value = exhausted
      ? labels.quotaExhaustedText
      : remaining === null
        ? limit
        : labels.quotaFull(remaining, limit);
    // A named quota group labels the row; a null or empty name falls back to the general traffic
    // label.
    const key =
      policy.quotaGroupLabel !== null && policy.quotaGroupLabel !== ''
        ? labels.quotaGroup(policy.quotaGroupLabel)
        : labels.trafficRateLabel;
    // The used amount and the reset date are independent: the line below the bar appears when at
    // least one is known, and the missing side stays blank. Only null counts as missing, so a used
    // amount of 0 is still printed.
    const used = policy.effectiveUsedBytes;
    const reset = policy.quotaResetAt;
    blocks.push(
      <Box key="quota" data-testid="statusQuotaBlock">
        <DetailKvRow
          label={<Typography sx={muted}>{key}</Typography>}
          value={
            <Typography
              dir={exhausted ? undefined : (autoTextDirection(value) ?? undefined)}
              sx={{
                ...small,
                fontWeight: 600,
                fontVariantNumeric: 'tabular-nums',
                color: exhausted ? 'error.main' : 'm3.onSurface',
              }}
            >
              {value}
            </Typography>
          }
        />
        {policy.quotaRemainingFraction !== null && (
          <Box sx={{ mt: '5px' }}>
            <LoadProgressBar
              value={policy.quotaRemainingFraction}
              color={exhausted ? 'var(--vh-error)' : 'var(--vh-primary)'}
              track={track}
              height={5}
            />
          </Box>
        )}
        {(used !== null || reset !== null) && (
          <Box sx={{ mt: '4px' }}>
            <DetailKvRow
              label={
                used === null ? null : (
                  <Typography sx={{ ...muted, fontSize: 11, fontVariantNumeric: 'tabular-nums' }}>
                    {labels.quotaUsed(bytes(used))}
                  </Typography>
                )
              }
              value={
                reset === null ? null : (
                  <Typography sx={{ ...muted, fontSize: 11 }}>
                    {labels.quotaReset(formatResetDateShort(reset, labels.isRussian))}
                  </Typography>
                )
              }
            />
          </Box>
        )}
      </Box>,
    );
  }
  if (hasSpeedCap(policy)) {
    const text = labels.speedCap(policy.speedMbps);
    // The margin is worked out before the push, so the count covers only the blocks above: 0 when
    // this one comes first, 6px when a quota block precedes it.
    blocks.push(
      <Box key="speed" sx={{ mt: blocks.length > 0 ? '6px' : 0 }}>
        <DetailKvRow
          label={<Typography sx={muted}>{labels.speedCapLabel}</Typography>}
          value={
            <Typography
              dir={autoTextDirection(text) ?? undefined}
              sx={{ ...small, color: AMBER, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}
            >
              {text}
            </Typography>
          }
        />
      </Box>,
    );
  }
  // Unlimited traffic takes precedence over a custom multiplier, in the text here and in the
  // colour below.
  if (policy.isUnlimited || policy.hasCustomMultiplier) {
    const value = policy.isUnlimited
      ? labels.unlimitedDesc
      : labels.multiplierDesc(multiplierArgument(policy));
    // A rate under 1 is the cheaper case and turns green: 0.5 gives green, 2 gives amber. Exactly
    // 1 would fall on the amber side.
    const color = policy.isUnlimited ? 'primary.main' : policyRate(policy) < 1 ? GREEN : AMBER;
    blocks.push(
      <Box key="rate" sx={{ mt: blocks.length > 0 ? '6px' : 0 }}>
        <DetailKvRow
          label={<Typography sx={muted}>{labels.trafficRateLabel}</Typography>}
          value={<Typography sx={{ ...small, fontWeight: 600, color }}>{value}</Typography>}
        />
      </Box>,
    );
  }
  // Reached with an empty list only when the policy has no quota, speed cap or special rate to
  // show. A null or empty label then leaves the box without content.
  if (blocks.length === 0 && policy.label !== null && policy.label !== '')
    blocks.push(
      <Typography key="label" sx={{ ...small, color: 'secondary.main', fontWeight: 600 }}>
        {policy.label}
      </Typography>,
    );
  return <Box>{blocks}</Box>;
}

/**
 * For the optional fields a missing value and null mean the same; the card folds both into one
 * before it uses them.
 */
export interface StatusDetailCardProps {
  readonly labels: ServerStatusLabels;
  readonly title?: string | null;
  /**
   * Matters only when there is a policy but no load: the card then says that automatic selection
   * has no load of its own and draws the divider above the traffic details.
   */
  readonly isAutoSelect?: boolean;
  readonly liveNodeName?: string | null;
  readonly load?: ServerLoad | null;
  /**
   * Takes precedence over the policy carried inside the load.
   */
  readonly trafficPolicy?: ServerTrafficPolicy | null;
  readonly marker?: ServerMarker | null;
  /**
   * Shown only together with a load or a policy; a card with just a marker or a live node leaves
   * the age out.
   */
  readonly statusAgeMs?: number | null;
  /**
   * Switches the padding, border, background, shadow and test id; the content is the same in both
   * places.
   */
  readonly popover: boolean;
}

/**
 * Stacks the sections from top to bottom: title, live node, marker, load, traffic policy, age of
 * the status. Absent sections are skipped, and the gaps between the rest are computed from what
 * follows them. The status hover flag applies the same emptiness test before it offers the card,
 * so the two conditions have to change together.
 */
export function ServerStatusDetailCard(props: StatusDetailCardProps): ReactNode {
  const theme = useTheme();
  const { labels, popover, isAutoSelect = false } = props;
  const load = props.load ?? null;
  const marker = props.marker ?? null;
  // The explicit policy comes first, then the load's own; with neither, the traffic part is left
  // out.
  const policy = props.trafficPolicy ?? load?.traffic ?? null;
  // A name that trims to nothing counts as no live node, here and in the emptiness test below.
  const live = props.liveNodeName == null ? '' : trimText(props.liveNodeName);
  // The title, the auto-select flag and the age are not status by themselves: a card given only
  // those draws nothing. The theme hook stays above this return so that hooks run in the same
  // order on every render.
  if (load === null && policy === null && marker === null && live === '') return null;
  const track = alpha(theme.palette.m3.onSurface, 0.14);
  const title = props.title == null ? '' : trimText(props.title);
  // Tells whether a load or policy section comes below the marker. With a marker alone the marker
  // row gets no bottom margin, while a live node line above it still gets its 8px; with a load,
  // both rows get 8px. The same flag decides whether the age may be shown.
  const followsMarker = load !== null || policy !== null;
  // Only null hides the age line; an age of 0 is still printed.
  const age = props.statusAgeMs ?? null;
  // The two custom properties set on this box give the quota bar in TrafficDetails its colours, so
  // those details rely on being drawn inside it. In the load section a server that is down shows
  // the short "down" word in place of its load tier plus a muted note, while a warning keeps the
  // tier word and adds an amber note.
  return (
    <Box
      data-testid={popover ? 'serverStatusHoverPopover' : 'srvInfoLoadTrafficCard'}
      sx={{
        p: popover ? '11px' : '12px',
        borderRadius: '10px',
        border: `1px solid ${alpha(theme.palette.m3.outlineVariant, popover ? 0.7 : 0.4)}`,
        bgcolor: popover
          ? theme.palette.m3.surfaceContainer
          : alpha(theme.palette.m3.outline, 0.08),
        boxShadow: popover ? '0 6px 14px rgba(0,0,0,0.28)' : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        ['--vh-error' as string]: theme.palette.error.main,
        ['--vh-primary' as string]: theme.palette.primary.main,
      }}
    >
      {title !== '' && (
        <Box sx={{ mb: '6px', fontSize: 14, fontWeight: 600 }}>
          <FlagText text={title} fontSize={14} maxLines={1} ellipsis />
        </Box>
      )}
      {live !== '' && (
        <Box
          data-testid="serverStatusLiveNodeLine"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '5px',
            px: '7px',
            py: '3px',
            bgcolor: alpha(GREEN, 0.14),
            border: `0.8px solid ${alpha(GREEN, 0.3)}`,
            borderRadius: '6px',
            mb: marker !== null || followsMarker ? '8px' : 0,
          }}
        >
          <RouteIcon sx={{ fontSize: 13, color: GREEN }} />
          <Box sx={{ ...small, color: GREEN, fontWeight: 600, minWidth: 0 }}>
            <FlagText text={labels.viaNode(live)} fontSize={12} maxLines={2} ellipsis />
          </Box>
        </Box>
      )}
      {marker !== null && (
        <Box
          data-testid="statusMarkerRow"
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: followsMarker ? '8px' : 0 }}
        >
          {marker === 'maintenance' ? (
            <BuildIcon sx={{ fontSize: 14, color: AMBER }} />
          ) : (
            <DeleteIcon sx={{ fontSize: 14, color: 'error.main' }} />
          )}
          <Typography
            sx={{
              ...small,
              fontWeight: 500,
              flex: 1,
              color: marker === 'maintenance' ? AMBER : 'error.main',
            }}
          >
            {marker === 'maintenance' ? labels.markerMaintenance : labels.markerRemoval}
          </Typography>
        </Box>
      )}
      {load !== null && (
        <Box data-testid="statusLoadBlock">
          <DetailKvRow
            label={
              <Typography sx={{ ...small, color: 'm3.onSurfaceVariant' }}>
                {labels.loadLabel}
              </Typography>
            }
            value={
              <Typography sx={{ ...small, fontWeight: 600, color: loadCss(loadColor(load)) }}>
                {load.health === 'down' ? labels.shortDown : loadTierWord(labels, load)}
              </Typography>
            }
          />
          <Box sx={{ mt: '5px' }}>
            <LoadProgressBar
              value={loadFraction(load)}
              color={loadCss(loadColor(load))}
              track={track}
              height={6}
            />
          </Box>
          {load.health === 'warn' && (
            <Typography sx={{ ...small, mt: '5px', color: AMBER }}>{labels.healthWarn}</Typography>
          )}
          {load.health === 'down' && (
            <Typography sx={{ ...small, mt: '5px', color: 'm3.onSurfaceVariant' }}>
              {labels.healthDown}
            </Typography>
          )}
        </Box>
      )}
      {load === null && isAutoSelect && policy !== null && (
        <Typography sx={{ ...small, color: 'm3.onSurfaceVariant' }}>{labels.autoNoLoad}</Typography>
      )}
      {policy !== null && (
        <>
          {(load !== null || isAutoSelect) && (
            <Box
              sx={{
                my: '8px',
                height: '1px',
                bgcolor: alpha(theme.palette.m3.outlineVariant, 0.45),
              }}
            />
          )}
          <TrafficDetails labels={labels} policy={policy} track={track} />
        </>
      )}
      {followsMarker && age !== null && (
        <Typography sx={{ mt: '8px', fontSize: 11, color: 'm3.onSurfaceVariant' }}>
          {statusAgeText(labels, age)}
        </Typography>
      )}
    </Box>
  );
}
