// A test-only page: the root's theme, texts, toasts and navigator with the DPI bypass screen as
// its first page, since no built screen links to it yet.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { useModel } from '../../src/bridge/page/use_model';
import { settingsModel } from '../../src/bridge/pure/contracts/settings_contract';
import { resolveInterfaceLanguage } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost } from '../../src/ui/app_root/app_navigator';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { DpiBypassScreen } from '../../src/ui/screens/dpi/dpi_bypass_screen';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

function Screen(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <AppNavigatorHost home={<DpiBypassScreen />} renderScreen={() => null} />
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
