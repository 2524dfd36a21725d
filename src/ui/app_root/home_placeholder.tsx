// Stands in for the home screen until it is built: the product name and a way to every other
// screen.
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PRODUCT_NAME } from '../../core/product_name';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useAppNavigator } from './app_navigator';
import { ROUTE_NAMES } from './route_names';
import { ROUTES } from './routes';

/**
 * The buttons follow the order of ROUTE_NAMES, and each label comes from the matching ROUTES
 * entry, so a name without an entry there would throw while drawing. Screens open without
 * arguments, and the result they pop with is dropped.
 */
export function HomePlaceholder(): ReactNode {
  const l10n = useAppLocalizations();
  // Throws unless an AppNavigatorHost stands above; being drawn as that host's home is enough.
  const navigator = useAppNavigator();
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {PRODUCT_NAME}
      </Typography>
      <Stack direction="row" sx={{ mt: 3, gap: 1, flexWrap: 'wrap' }}>
        {ROUTE_NAMES.map((route) => (
          <Button
            key={route}
            variant="outlined"
            data-testid={`open-${route}`}
            onClick={() => void navigator.push(route)}
          >
            {ROUTES[route].title(l10n)}
          </Button>
        ))}
      </Stack>
    </Box>
  );
}
