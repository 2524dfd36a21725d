// A test-only page: the application's home screen (with the support chat over it) and a strip
// of buttons that do what the screens of other subsystems will do: the subscription card's
// support action opens the chat, and the settings open the logs and the support routes.
import { Box, Button } from '@mui/material';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { useModel } from '../../src/bridge/page/use_model';
import { appStateModel } from '../../src/bridge/pure/contracts/app_state_contract';
import { settingsModel } from '../../src/bridge/pure/contracts/settings_contract';
import { supportChatModel } from '../../src/bridge/pure/contracts/support_chat_contract';
import { resolveInterfaceLanguage } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost, useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { HOME_SCREEN, ROUTES } from '../../src/ui/app_root/routes';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

function Home(): ReactNode {
  const navigator = useAppNavigator();
  const chat = useModel(supportChatModel);
  const app = useModel(appStateModel);
  const url = app.view?.subscriptionUrl ?? '';
  return (
    <>
      {/* Over everything, at the bottom left, out of the home screen's way. */}
      <Box sx={{ position: 'fixed', left: 4, bottom: 4, zIndex: 2000, display: 'flex', gap: 0.5 }}>
        <Button
          size="small"
          variant="contained"
          data-testid="test-open-chat"
          onClick={() => void chat.call('openFor', { url })}
        >
          chat
        </Button>
        <Button
          size="small"
          variant="contained"
          data-testid="test-open-logs"
          onClick={() => void navigator.push('logs')}
        >
          logs
        </Button>
        <Button
          size="small"
          variant="contained"
          data-testid="test-open-support"
          onClick={() => void navigator.push('support')}
        >
          support
        </Button>
      </Box>
      <HOME_SCREEN />
    </>
  );
}

function Screen(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <AppNavigatorHost
        home={<Home />}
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
    <KitRoot languageCode={language} brightness="dark">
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
