// The server screens in the real page shell for the browser test: a home with one button per
// screen for the server whose share link the address names.
import { Button, Stack } from '@mui/material';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { useModel } from '../../src/bridge/page/use_model';
import { serverDialogsContract } from '../../src/bridge/pure/contracts/server_dialogs_contract';
import { ShareLinkParser } from '../../src/core/parser/share_link_parser';
import { supportedLanguageOf } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost, useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { ROUTES } from '../../src/ui/app_root/routes';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { showServerJson } from '../../src/ui/screens/json_override/server_json_dialog';
import { editServer } from '../../src/ui/screens/server_editor/server_editor_route';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { useToastContext } from '../../src/ui/widgets/app_toast';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

const params = new URLSearchParams(window.location.search);
const language = supportedLanguageOf(params.get('lang') ?? 'en') ?? 'en';
const server = ShareLinkParser.tryParse(params.get('server') ?? '');

function TestHome(): ReactNode {
  const navigator = useAppNavigator();
  const dialogs = useModel(serverDialogsContract);
  const toasts = useToastContext();
  const l10n = useAppLocalizations();
  const edit = (): void => {
    if (server !== null) void editServer(navigator, dialogs, toasts, l10n, server);
  };
  return (
    <Stack spacing={1} sx={{ p: 2 }} data-testid="testHome">
      <Button data-testid="open-import" onClick={() => void navigator.push('import')}>
        import
      </Button>
      <Button data-testid="open-info" onClick={() => void navigator.push('serverInfo', server)}>
        info
      </Button>
      <Button data-testid="open-editor" onClick={edit}>
        edit
      </Button>
      <Button
        data-testid="open-json"
        onClick={() => {
          if (server === null) return;
          void showServerJson(navigator, server).then((result) => {
            if (result === 'edit') edit();
          });
        }}
      >
        json
      </Button>
    </Stack>
  );
}

function Shell(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <AppNavigatorHost
        home={<TestHome />}
        renderScreen={(entry) => {
          const Screen = ROUTES[entry.route].screen;
          return <Screen args={entry.args} />;
        }}
      />
    </ToastLayer>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BridgeProvider client={BridgeClient.forPage(window.location)}>
      <KitRoot languageCode={language} brightness="light">
        <AppLocalizationsProvider language={language}>
          <Shell />
        </AppLocalizationsProvider>
      </KitRoot>
    </BridgeProvider>
  </StrictMode>,
);
