import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VeltraHazeApp, deviceLocales } from './app_root/veltrahaze_app';
import { AppSettings } from '../core/settings/app_settings';
import { loadAppLocalizations } from '../l10n/gen/app_localizations_loader';
import { resolveInterfaceLanguage } from '../l10n/gen/locale_resolution';
import { BridgeClient } from '../bridge/page/bridge_client';
import { BridgeProvider } from '../bridge/page/bridge_context';
import { FIRST_SCREEN_MODELS } from './app_root/first_screen_models';
import { createPageErrorReporter } from './app_root/page_error_reporting';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');

// The texts of the language the page opens in until the settings say otherwise, fetched while
// the socket opens rather than after the first frame; the root shows them as it first draws.
// Asked for before the views: the process serves the long server list as it answers those.
loadAppLocalizations(
  resolveInterfaceLanguage(AppSettings.defaults.languageCode, deviceLocales()),
).catch(() => undefined); // the root loads them again and reports a failure
const client = BridgeClient.forPage(window.location);
client.hold(FIRST_SCREEN_MODELS);
const errors = createPageErrorReporter(client, window);

createRoot(container, {
  onUncaughtError: (error, info) => {
    errors.report(error, info.componentStack);
    console.error(error);
  },
  onCaughtError: (error, info) => {
    errors.report(error, info.componentStack);
    console.error(error);
  },
}).render(
  <StrictMode>
    <BridgeProvider client={client}>
      <VeltraHazeApp />
    </BridgeProvider>
  </StrictMode>,
);
