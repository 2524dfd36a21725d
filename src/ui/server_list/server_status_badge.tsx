// The small status elements beside a flag: the badge with five load bars (or a marker or
// traffic icon), the load rail along a row's bottom edge and the one-word load label.
import BuildIcon from '@mui/icons-material/Build';
import DataUsageIcon from '@mui/icons-material/DataUsage';
import DeleteIcon from '@mui/icons-material/Delete';
import SpeedIcon from '@mui/icons-material/Speed';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  loadColor,
  loadFraction,
  loadShortWord,
  statusTooltipLines,
} from '../../core/organise/load_rules';
import type { ServerMarker } from '../../core/organise/server_marker';
import {
  hasLimit,
  type ServerLoad,
  type ServerTrafficPolicy,
} from '../../core/organise/server_status_model';
import type { ServerStatusLabels } from '../../core/organise/server_status_labels';
import { AMBER, loadCss } from './status_colors';

const LABEL_WIDTH = 28;

/** Five bars of rising height; the first `level` lit. Left to right in every direction. */
export function LoadBars(props: {
  level: number;
  activeColor: string;
  idleColor: string;
  width: number;
  height: number;
}): ReactNode {
  const { level, activeColor, idleColor, width, height } = props;
  const bar = (width - 2.4) / 5;
  return (
    <svg
      width={width}
      height={height}
      data-testid="loadBars"
      data-level={level}
      style={{ display: 'block' }}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const h = (height * (i + 1)) / 5;
        return (
          <rect
            key={i}
            x={i * (bar + 0.6)}
            y={height - h}
            width={bar}
            height={h}
            fill={i < level ? activeColor : idleColor}
          />
        );
      })}
    </svg>
  );
}

export interface StatusBadgeProps {
  readonly labels: ServerStatusLabels;
  readonly load?: ServerLoad | null;
  readonly trafficPolicy?: ServerTrafficPolicy | null;
  readonly marker?: ServerMarker | null;
}

export function ServerStatusBadge({
  labels,
  load = null,
  trafficPolicy = null,
  marker = null,
}: StatusBadgeProps): ReactNode {
  const theme = useTheme();
  const policy = trafficPolicy ?? load?.traffic ?? null;
  if (load === null && policy === null && marker === null) return null;
  let content: ReactNode;
  if (marker === 'removal')
    content = (
      <DeleteIcon
        data-icon="removal"
        sx={{ fontSize: 11, color: 'error.main', display: 'block' }}
      />
    );
  else if (marker === 'maintenance')
    content = (
      <BuildIcon data-icon="maintenance" sx={{ fontSize: 11, color: AMBER, display: 'block' }} />
    );
  else if (load === null && policy !== null) {
    const exhausted = policy.isQuotaExhausted;
    const Icon = exhausted || hasLimit(policy) ? DataUsageIcon : SpeedIcon;
    content = (
      <Icon
        data-icon={Icon === DataUsageIcon ? 'dataUsage' : 'speed'}
        sx={{ fontSize: 10, color: exhausted ? 'error.main' : 'primary.main', display: 'block' }}
      />
    );
  } else if (load !== null)
    content = (
      <LoadBars
        level={load.level}
        activeColor={loadCss(loadColor(load))}
        idleColor={alpha(theme.palette.m3.onSurface, 0.22)}
        width={12}
        height={9}
      />
    );
  const label = statusTooltipLines(labels, load, marker, null, policy).join('. ');
  return (
    <Box
      role="img"
      aria-label={label}
      data-testid="serverStatusBadge"
      sx={{
        p: '1px',
        bgcolor: alpha(theme.palette.m3.surface, 0.92),
        borderRadius: '3px',
        boxShadow: '0 0 1.5px rgba(0,0,0,0.35)',
        lineHeight: 0,
      }}
    >
      {content}
    </Box>
  );
}

/** A thin bar whose filled length and colour show the load; it grows when emphasised. */
export function ServerStatusLoadRail(props: {
  load: ServerLoad;
  emphasized: boolean;
  emphasizedHeight: number;
}): ReactNode {
  const theme = useTheme();
  const height = props.emphasized ? props.emphasizedHeight : 2;
  const fraction = Math.min(Math.max(loadFraction(props.load), 0), 1);
  return (
    <Box
      data-testid="serverStatusLoadRail"
      data-fraction={fraction}
      sx={{
        height,
        width: '100%',
        overflow: 'hidden',
        bgcolor: alpha(theme.palette.m3.onSurface, 0.1),
        transition: 'height 180ms cubic-bezier(0.33, 1, 0.68, 1)',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{ height: '100%', bgcolor: loadCss(loadColor(props.load)) }}
        style={{ width: `${fraction * 100}%` }}
      />
    </Box>
  );
}

/**
 * Each word's scale once one label has measured it: the rows that mount later with the same word
 * read no layout and draw once.
 */
const labelScales = new Map<string, number>();

/** The load in one word under a flag, scaled down on the page when it overflows 28 pixels. */
export function ServerFlagLoadLabel(props: {
  labels: ServerStatusLabels;
  load: ServerLoad;
}): ReactNode {
  const word = loadShortWord(props.labels, props.load);
  const text = useRef<HTMLSpanElement | null>(null);
  const known = labelScales.get(word);
  const [scale, setScale] = useState(known ?? 1);
  useLayoutEffect(() => {
    const kept = labelScales.get(word);
    if (kept !== undefined) {
      setScale(kept);
      return;
    }
    const width = text.current?.offsetWidth ?? 0;
    const fitted = width > LABEL_WIDTH ? LABEL_WIDTH / width : 1;
    if (width > 0) labelScales.set(word, fitted);
    setScale(fitted);
  }, [word]);
  return (
    <Box
      data-testid="serverStatusFlagLoadLabel"
      sx={{
        width: LABEL_WIDTH,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'visible',
        color: loadCss(loadColor(props.load)),
        fontWeight: 800,
        letterSpacing: '0.1px',
        lineHeight: 1.1,
        // the page's text scale is held to 1..1.15 for this label
        fontSize: 'clamp(9.5px, 0.679rem, 10.925px)',
      }}
    >
      <span
        ref={text}
        style={{ whiteSpace: 'nowrap', display: 'inline-block', transform: `scale(${scale})` }}
      >
        {word}
      </span>
    </Box>
  );
}
