// What the test pages share: the root's theme, texts (in the stored language), toasts and the
// navigator over the real route table, whose home pushes the page's one route once.
import { StrictMode, useEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { useModel } from '../../src/bridge/page/use_model';
import { settingsModel } from '../../src/bridge/pure/contracts/settings_contract';
import { resolveInterfaceLanguage } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost, useAppNavigator } from '../../src/ui/app_root/app_navigator';
import type { RouteName } from '../../src/ui/app_root/route_names';
import { ROUTES } from '../../src/ui/app_root/routes';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

/** The home of a test page: pushes its route once, as the row or tile that leads there does. */
function PushOnce(props: { readonly route: RouteName | null; readonly args: unknown }): ReactNode {
  const navigator = useAppNavigator();
  const pushed = useRef(false);
  const { route, args } = props;
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    if (route !== null) void navigator.push(route, args);
  }, [navigator, route, args]);
  return null;
}

function Screen(props: { readonly home: ReactNode }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <AppNavigatorHost
        home={props.home}
        renderScreen={(entry) => {
          const RouteScreen = ROUTES[entry.route].screen;
          return <RouteScreen args={entry.args} />;
        }}
      />
    </ToastLayer>
  );
}

function Harness(props: { readonly home: ReactNode }): ReactNode {
  const { view } = useModel(settingsModel);
  const code = view?.settings.languageCode;
  const language = resolveInterfaceLanguage(
    typeof code === 'string' ? code : '',
    navigator.languages,
  );
  return (
    <KitRoot languageCode={language} brightness="light">
      <AppLocalizationsProvider language={language} fallback={null}>
        <Screen home={props.home} />
      </AppLocalizationsProvider>
    </KitRoot>
  );
}

/** Draws the test page into its #root element, opened at `route` (none: the bare home). */
export function renderRoutePage(route: RouteName | null, args?: unknown): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <BridgeProvider client={BridgeClient.forPage(window.location)}>
        <Harness home={<PushOnce route={route} args={args} />} />
      </BridgeProvider>
    </StrictMode>,
  );
}
