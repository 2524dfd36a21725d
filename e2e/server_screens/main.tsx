// The server screens in the real page shell for the browser test: a home with one button per
// screen for the server whose share link the address names.
import { Button, Stack } from '@mui/material';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { ShareLinkParser } from '../../src/core/parser/share_link_parser';
import { supportedLanguageOf } from '../../src/l10n/gen/locale_resolution';
import { AppNavigatorHost, useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { ROUTES } from '../../src/ui/app_root/routes';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { useServerPageActions } from '../../src/ui/screens/server_page_actions';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

const params = new URLSearchParams(window.location.search);
/**
 * English is used both when the address names no language and when it names one that is not
 * supported.
 */
const language = supportedLanguageOf(params.get('lang') ?? 'en') ?? 'en';
/**
 * Parsed once for the life of the page, so another server needs another address. Text that is no
 * share link gives null.
 */
const server = ShareLinkParser.tryParse(params.get('server') ?? '');

/**
 * Has to be rendered inside AppNavigatorHost, as its home below, because its buttons work through
 * the navigator taken from a hook.
 */
function TestHome(): ReactNode {
  const navigator = useAppNavigator();
  const open = useServerPageActions();
  // Returns the click handler for one of the two dialogs, so action('edit') runs while rendering
  // and the dialog opens on the click.
  const action = (name: 'edit' | 'json') => () => {
    // Without a server there is nothing to edit, so the click does nothing.
    if (server !== null) open(name, server);
  };
  return (
    <Stack spacing={1} sx={{ p: 2 }} data-testid="testHome">
      <Button data-testid="open-import" onClick={() => void navigator.push('import')}>
        import
      </Button>
      <Button data-testid="open-servers" onClick={() => void navigator.push('servers')}>
        servers
      </Button>
      <Button data-testid="open-info" onClick={() => void navigator.push('serverInfo', server)}>
        info
      </Button>
      <Button data-testid="open-editor" onClick={action('edit')}>
        edit
      </Button>
      <Button data-testid="open-json" onClick={action('json')}>
        json
      </Button>
    </Stack>
  );
}

/**
 * A component of its own because it reads the texts through a hook, which works below the
 * localisation provider but not beside it.
 */
function Shell(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <AppNavigatorHost
        home={<TestHome />}
        renderScreen={(entry) => {
          // Screens come from the application's own route table, so the test page opens the same
          // ones. The capital letter is needed for JSX to treat the variable as a component.
          const Screen = ROUTES[entry.route].screen;
          return <Screen args={entry.args} />;
        }}
      />
    </ToastLayer>
  );
}

// The bridge client is made once in this call, outside any component, so rendering again, which
// StrictMode does on purpose in development, does not make a second one. Its provider stands
// outermost so that all screens share that client.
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
