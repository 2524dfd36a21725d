// A test-only page: the root's theme, texts, toasts and navigator over the real home screen
// (its update presenter and version badge), with a button that opens the update screen by its
// route name, since the settings page that links to it is not part of this test.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { useModel } from '../../src/bridge/page/use_model';
import { settingsModel } from '../../src/bridge/pure/contracts/settings_contract';
import { resolveInterfaceLanguage } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost, useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { usePageLifecycleReports } from '../../src/ui/app_root/page_lifecycle';
import { HOME_SCREEN, ROUTES } from '../../src/ui/app_root/routes';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

/**
 * Rendered inside the host's home content, where useAppNavigator is called. At opacity 0.01 the
 * button is practically invisible but still takes clicks, and its 8 by 8 pixel corner covers
 * little of the home screen.
 */
function OpenUpdateButton(): ReactNode {
  const navigator = useAppNavigator();
  return (
    <button
      data-testid="testOpenUpdate"
      style={{ position: 'fixed', bottom: 0, left: 0, opacity: 0.01, width: 8, height: 8 }}
      onClick={() => void navigator.push('update')}
    />
  );
}

function Screen(): ReactNode {
  const l10n = useAppLocalizations();
  const Home = HOME_SCREEN;
  return (
    <ToastLayer texts={l10n}>
      <AppNavigatorHost
        home={
          <>
            <Home />
            <OpenUpdateButton />
          </>
        }
        renderScreen={(entry) => {
          // Pushing 'update' gives an entry whose route is the key into ROUTES. The local's
          // capital letter matters: JSX would read a lowercase name as an HTML tag.
          const RouteScreen = ROUTES[entry.route].screen;
          return <RouteScreen args={entry.args} />;
        }}
      />
    </ToastLayer>
  );
}

/**
 * Has to stay below BridgeProvider, since it reads the settings model through the bridge.
 */
function Harness(): ReactNode {
  const { view } = useModel(settingsModel);
  usePageLifecycleReports();
  // Undefined while there is no view, so the language may change on a later render once settings
  // arrive.
  const code = view?.settings.languageCode;
  // `navigator` here is the browser's global, whose language list is passed along with the
  // setting; it is not the app navigator that OpenUpdateButton holds.
  const language = resolveInterfaceLanguage(
    typeof code === 'string' ? code : '',
    navigator.languages,
  );
  return (
    <KitRoot languageCode={language} brightness="light">
      <AppLocalizationsProvider language={language} fallback={null}>
        <Screen />
      </AppLocalizationsProvider>
    </KitRoot>
  );
}

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
// The client is created in this one-time call, outside any component, so re-renders and
// StrictMode's repeated development renders don't create another.
createRoot(container).render(
  <StrictMode>
    <BridgeProvider client={BridgeClient.forPage(window.location)}>
      <Harness />
    </BridgeProvider>
  </StrictMode>,
);
