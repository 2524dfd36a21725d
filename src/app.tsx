import { Box, Chip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ConnectionState } from './bridge/page/bridge_client';
import { useConnectionState } from './bridge/page/bridge_context';
import { PRODUCT_NAME } from './core/product_name';
import { resolveInterfaceLanguage } from './l10n/gen/locale_resolution';
import type { LanguageCode } from './l10n/gen/language_codes';
import { AppLocalizationsProvider, useAppLocalizations } from './ui/l10n/app_localizations_context';
import { KitRoot } from './ui/theme/kit_root';
import { ToastLayer } from './ui/widgets/toast_layer';

export const APP_NAME = PRODUCT_NAME;

// The chip shows the page's link to the process, not whether a VPN runs.
const connectionLabels: Readonly<Record<ConnectionState, string>> = {
  connecting: 'Linking the page to VeltraHaze…',
  connected: 'Page linked to VeltraHaze',
  disconnected: 'Page not linked to VeltraHaze',
};

/** The browser's preferred languages, first one first. */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/** The frame's header: the product name and the page's link to the process. */
export function AppFrame({ state }: { readonly state: ConnectionState }): ReactNode {
  return (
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
  );
}

function LocalisedFrame({ state }: { readonly state: ConnectionState }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <AppFrame state={state} />
    </ToastLayer>
  );
}

/**
 * The page in one language: theme, direction and fonts of the language, its catalogue, and the
 * toast layer above the frame. Until the language's texts arrive the bare frame stands in.
 */
export function AppShell({
  language,
  state,
}: {
  readonly language: LanguageCode;
  readonly state: ConnectionState;
}): ReactNode {
  return (
    <KitRoot languageCode={language}>
      <AppLocalizationsProvider language={language} fallback={<AppFrame state={state} />}>
        <LocalisedFrame state={state} />
      </AppLocalizationsProvider>
    </KitRoot>
  );
}

/**
 * The root element. `languageCode` is the setting: empty lets the browser's first preferred
 * language decide.
 */
export function App({ languageCode = '' }: { readonly languageCode?: string }): ReactNode {
  const state = useConnectionState();
  const language = resolveInterfaceLanguage(languageCode, deviceLocales());
  return <AppShell language={language} state={state} />;
}
