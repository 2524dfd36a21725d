// Starts the automatic connection that tries every server and keeps the best.
import Bolt from '@mui/icons-material/Bolt';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';

export interface AutoPickServerButtonProps {
  /** Full width with the hint under the caption (the server pane and the servers screen). */
  readonly expanded: boolean;
  readonly serverCount: number;
  /** The automatic connect, run by the caller through its connect guard. */
  readonly onPick: () => void;
}

export function AutoPickServerButton(props: AutoPickServerButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  if (props.serverCount < 1) return null;
  return (
    <Button
      data-testid="autoPickServerButton"
      variant="contained"
      disableElevation
      startIcon={<Bolt />}
      onClick={props.onPick}
      fullWidth={props.expanded}
      sx={{
        textTransform: 'none',
        justifyContent: props.expanded ? 'flex-start' : 'center',
        // A tonal button: the primary container with its own text colour.
        bgcolor: (t) => t.palette.m3.primaryContainer,
        color: (t) => t.palette.m3.onPrimaryContainer,
        '&:hover': { bgcolor: (t) => t.palette.m3.primaryContainer, filter: 'brightness(0.96)' },
      }}
    >
      {props.expanded ? (
        <Box sx={{ textAlign: 'start', minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
            {l10n.homeAutoBest}
          </Typography>
          <Typography
            variant="caption"
            sx={{
              color: (t) => t.palette.m3.outline,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {l10n.homeAutoBestHint(props.serverCount)}
          </Typography>
        </Box>
      ) : (
        l10n.homeAutoBest
      )}
    </Button>
  );
}
