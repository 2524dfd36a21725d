// A test-only page: the root's theme, texts, toasts and navigator, which opens the screen named
// by the address's "route" parameter (with its "arg" as the push argument) from the real route
// table, as the settings page's rows will.
import { StrictMode, useEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { useModel } from '../../src/bridge/page/use_model';
import { settingsModel } from '../../src/bridge/pure/contracts/settings_contract';
import { resolveInterfaceLanguage } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost, useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { isRouteName } from '../../src/ui/app_root/route_names';
import { ROUTES } from '../../src/ui/app_root/routes';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

const params = new URLSearchParams(window.location.search);
const route = params.get('route') ?? '';
const arg = params.get('arg');

/** The home of this page: pushes the named route once. */
function OpenRoute(): ReactNode {
  const navigator = useAppNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    if (isRouteName(route)) void navigator.push(route, arg ?? undefined);
  }, [navigator]);
  return null;
}

function Screen(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <AppNavigatorHost
        home={<OpenRoute />}
        renderScreen={(entry) => {
          const RouteScreen = ROUTES[entry.route].screen;
          return <RouteScreen args={entry.args} />;
        }}
      />
    </ToastLayer>
  );
}

function Harness(): ReactNode {
  const { view } = useModel(settingsModel);
  const code = view?.settings.languageCode;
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
createRoot(container).render(
  <StrictMode>
    <BridgeProvider client={BridgeClient.forPage(window.location)}>
      <Harness />
    </BridgeProvider>
  </StrictMode>,
);
