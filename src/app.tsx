import { Box, Chip, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { ConnectionState } from './bridge/page/bridge_client';
import { useConnectionState } from './bridge/page/bridge_context';

export const APP_NAME = 'VeltraHaze';

const theme = createTheme();

// The chip shows the page's link to the process, not whether a VPN runs.
const connectionLabels: Readonly<Record<ConnectionState, string>> = {
  connecting: 'Linking the page to VeltraHaze…',
  connected: 'Page linked to VeltraHaze',
  disconnected: 'Page not linked to VeltraHaze',
};

/** The root element: the application frame around the screens. */
export function App(): ReactNode {
  const state = useConnectionState();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box component="main" sx={{ p: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Typography variant="h5" component="h1">
            {APP_NAME}
          </Typography>
          <Chip
            data-testid="connection-state"
            label={connectionLabels[state]}
            color={state === 'connected' ? 'success' : 'default'}
            variant={state === 'connected' ? 'filled' : 'outlined'}
            size="small"
          />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
