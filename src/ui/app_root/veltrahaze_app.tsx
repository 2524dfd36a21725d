// The root element of the page: the two themes and the theme mode, the interface language with
// its catalogue and direction, the toasts and the navigator with the home screen, all built
// from the settings the process publishes.
import { Box, GlobalStyles, LinearProgress, Typography } from '@mui/material';
import { Suspense, useEffect, type ReactNode } from 'react';
import { useConnectionState } from '../../bridge/page/bridge_context';
import { PRODUCT_NAME } from '../../core/product_name';
import type { LanguageCode } from '../../l10n/gen/language_codes';
import { resolveInterfaceLanguage } from '../../l10n/gen/locale_resolution';
import { AppLocalizationsProvider, useAppLocalizations } from '../l10n/app_localizations_context';
import type { ThemeBrightness } from '../theme/app_theme';
import { useSettings } from '../settings/use_settings';
import { HostPlatformContext, usePublishedHostPlatform } from './use_host_platform';
import { isDesktopPlatform } from '../../platform/pure/host_platform';
import { ServerStatusSourceProvider } from '../provider_panel/server_status_provider';
import { KitRoot } from '../theme/kit_root';
import { ToastLayer } from '../widgets/toast_layer';
import { AppNavigatorHost, type NavEntry } from './app_navigator';
import { useHostRequests } from './host_requests';
import { useDeepLinkPrompts } from './deep_link_prompts';
import { usePageLifecycleReports } from './page_lifecycle';
import { FirstStateGate } from './first_state_gate';
import { ProcessLinkNotice } from './process_link_notice';
import { PreloadAfterFirstScreen, ScreenLoading } from './lazy_screen';
import { HOME_SCREEN, ROUTES, SCREEN_PRELOADS } from './routes';
import { themeBrightness, useDevicePrefersDark } from './theme_mode';
import { deviceLocales } from './device_locales';

/** How long the page's colours take to change with the theme. */
export const THEME_CHANGE_MS = 200;

function renderScreen(entry: NavEntry): ReactNode {
  const Screen = ROUTES[entry.route].screen;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Screen args={entry.args} />
    </Suspense>
  );
}

/**
 * What the root answers for the process while it is mounted: the deep-link confirmation, and
 * the host's file dialogs, downloads, clipboard and tabs.
 */
function RootPrompts(): ReactNode {
  useDeepLinkPrompts();
  useHostRequests();
  return null;
}

function LocalisedShell(): ReactNode {
  const l10n = useAppLocalizations();
  const Home = HOME_SCREEN;
  return (
    <ToastLayer texts={l10n}>
      <ServerStatusSourceProvider>
        <AppNavigatorHost
          home={
            <FirstStateGate fallback={<StartFrame />}>
              <Home />
              <PreloadAfterFirstScreen loaders={SCREEN_PRELOADS} />
            </FirstStateGate>
          }
          renderScreen={renderScreen}
        >
          <RootPrompts />
        </AppNavigatorHost>
      </ServerStatusSourceProvider>
      <ProcessLinkNotice />
    </ToastLayer>
  );
}

/** What shows until the language's texts have arrived: the product name alone. */
export function StartFrame(): ReactNode {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {PRODUCT_NAME}
      </Typography>
    </Box>
  );
}

/** The shell in one language and brightness: theme, direction, catalogue, toasts, navigator. */
export function AppShell(props: {
  readonly language: LanguageCode;
  readonly brightness: ThemeBrightness;
  readonly desktop?: boolean;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <KitRoot languageCode={props.language} brightness={props.brightness}>
      <GlobalStyles
        styles={{
          body: {
            transition: `background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms`,
          },
        }}
      />
      {props.children}
      <AppLocalizationsProvider
        language={props.language}
        desktop={props.desktop}
        fallback={<StartFrame />}
      >
        <LocalisedShell />
      </AppLocalizationsProvider>
    </KitRoot>
  );
}

/** A thin bar while the page makes its first link to the process; a lost one is said in words. */
function BridgeLinkBar(): ReactNode {
  const state = useConnectionState();
  if (state !== 'connecting') return null;
  return (
    <LinearProgress
      data-testid="bridge-link"
      data-state={state}
      sx={{ position: 'fixed', top: 0, insetInlineStart: 0, width: '100%', zIndex: 2000 }}
    />
  );
}

export function VeltraHazeApp(): ReactNode {
  const { settings } = useSettings();
  const deviceDark = useDevicePrefersDark();
  const language = resolveInterfaceLanguage(settings.languageCode, deviceLocales());
  const brightness = themeBrightness(settings.themeMode, deviceDark);
  const platform = usePublishedHostPlatform();
  usePageLifecycleReports();
  useEffect(() => {
    document.title = PRODUCT_NAME;
  }, []);
  return (
    <HostPlatformContext.Provider value={platform}>
      <AppShell language={language} brightness={brightness} desktop={isDesktopPlatform(platform)}>
        <BridgeLinkBar />
      </AppShell>
    </HostPlatformContext.Provider>
  );
}
