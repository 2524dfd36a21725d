// The fixed-size flag box at the start of a server row or group header: one flag, two flags
// split by a diagonal, the automatic label or a globe.
import PublicIcon from '@mui/icons-material/Public';
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { FlagPairGeometry } from '../../core/organise/list_geometry';
import { FlagUtil } from '../../util/flag_util';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { flagUrl } from '../widgets/flag_urls';
import { plainIcon } from '../widgets/plain_icon';
import { classes, ROW_CLASS, useServerRowStyles } from './server_row_styles';

const PlainPublic = plainIcon(PublicIcon);

/**
 * A flag as the background of a plain element: rows of long lists mount flags on every scroll
 * step, and an image element costs a load listener and a load event each.
 */
function Flag({ iso, width, height }: { iso: string; width: number; height: number }): ReactNode {
  const url = flagUrl(iso);
  return url === null ? (
    <Box sx={{ width, height, bgcolor: 'm3.outlineVariant' }} data-flag={iso} />
  ) : (
    <div
      role="img"
      aria-label={iso}
      data-flag={iso}
      className={ROW_CLASS.flagImage}
      style={{ width, height, backgroundImage: `url("${url}")` }}
    />
  );
}

/** Two flags, the first left of a diagonal from (topX, 0) to (bottomX, height). */
function FlagPair(props: {
  first: string;
  second: string;
  width: number;
  height: number;
}): ReactNode {
  const { first, second, width, height } = props;
  const g = FlagPairGeometry.of(width);
  const left = `polygon(0 0, ${g.topX}px 0, ${g.bottomX}px ${height}px, 0 ${height}px)`;
  const right = `polygon(${g.topX - g.bottomX}px 0, ${g.width - g.bottomX}px 0, ${g.width - g.bottomX}px ${height}px, 0 ${height}px)`;
  return (
    <Box
      data-testid="flagPair"
      dir="ltr"
      sx={{ position: 'relative', width: g.width, height, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', top: 0 }} style={{ left: 0, clipPath: left }}>
        <Flag iso={first} width={width} height={height} />
      </Box>
      <Box sx={{ position: 'absolute', top: 0 }} style={{ left: g.bottomX, clipPath: right }}>
        <Flag iso={second} width={width} height={height} />
      </Box>
    </Box>
  );
}

export interface FlagCellProps {
  /** A server name whose first two flags are drawn. */
  readonly text: string;
  /** Without a flag: the automatic label instead of the globe. */
  readonly isAuto?: boolean;
  readonly width: number;
  readonly height: number;
}

export function FlagCell({ text, isAuto = false, width, height }: FlagCellProps): ReactNode {
  useServerRowStyles();
  const { palette } = useTheme();
  const l10n = useAppLocalizations();
  const codes = FlagUtil.isoCodesFromName(text);
  const [first, second] = codes;
  const url = first !== undefined && second === undefined ? flagUrl(first) : null;
  // One flag: the cell itself shows it, one element per row.
  if (url !== null)
    return (
      <div
        data-testid="flagCell"
        role="img"
        aria-label={first}
        data-flag={first}
        className={classes(ROW_CLASS.flagCell, ROW_CLASS.flagImage)}
        style={{ width, height, backgroundImage: `url("${url}")` }}
      />
    );
  let content: ReactNode;
  if (first !== undefined && second !== undefined)
    content = <FlagPair first={first} second={second} width={width} height={height} />;
  else if (first !== undefined) content = <Flag iso={first} width={width} height={height} />;
  else if (isAuto)
    content = (
      <Box
        component="span"
        dir="ltr"
        sx={{ color: 'primary.main', fontWeight: 800, lineHeight: 1 }}
        style={{ fontSize: 0.34 * height }}
      >
        {l10n.flagAuto}
      </Box>
    );
  else
    content = (
      <PlainPublic
        style={{ fontSize: 0.7 * height, color: palette.m3.outline, display: 'block' }}
      />
    );
  return (
    <div
      data-testid="flagCell"
      className={ROW_CLASS.flagCell}
      style={{ width: second === undefined ? width : width * 1.15, height }}
    >
      {content}
    </div>
  );
}
