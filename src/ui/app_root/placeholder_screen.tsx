// Stands in for a screen that is not built yet: its title bar with the back action.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { ScreenBar } from './screen_bar';
import type { RouteEntry, ScreenProps } from './screen_props';

export function placeholderScreen(title: RouteEntry['title']): (props: ScreenProps) => ReactNode {
  return function PlaceholderScreen(): ReactNode {
    const l10n = useAppLocalizations();
    return (
      <Box component="section">
        <ScreenBar title={title(l10n)} />
        <Box sx={{ p: 3 }}>
          <Typography color="text.secondary" data-testid="placeholder-screen">
            {title(l10n)}
          </Typography>
        </Box>
      </Box>
    );
  };
}
