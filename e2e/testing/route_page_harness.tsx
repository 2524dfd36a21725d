// What the test pages share: the root's theme, texts (in the stored language), toasts and the
// navigator over the real route table, with the page's own element as home.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { useModel } from '../../src/bridge/page/use_model';
import { settingsModel } from '../../src/bridge/pure/contracts/settings_contract';
import { resolveInterfaceLanguage } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost } from '../../src/ui/app_root/app_navigator';
import { ROUTES } from '../../src/ui/app_root/routes';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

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

function Harness(props: {
  readonly home: ReactNode;
  readonly brightness: 'light' | 'dark';
}): ReactNode {
  const { view } = useModel(settingsModel);
  const code = view?.settings.languageCode;
  const language = resolveInterfaceLanguage(
    typeof code === 'string' ? code : '',
    navigator.languages,
  );
  return (
    <KitRoot languageCode={language} brightness={props.brightness}>
      <AppLocalizationsProvider language={language} fallback={null}>
        <Screen home={props.home} />
      </AppLocalizationsProvider>
    </KitRoot>
  );
}

/** Draws the test page into its #root element. */
export function renderRoutePage(home: ReactNode, brightness: 'light' | 'dark'): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <BridgeProvider client={BridgeClient.forPage(window.location)}>
        <Harness home={home} brightness={brightness} />
      </BridgeProvider>
    </StrictMode>,
  );
}
