// A test-only page: the application's home screen (with the support chat over it) and a strip
// of buttons that do what the screens of other subsystems will do: the subscription card's
// support action opens the chat, and the settings open the logs and the support routes.
import { Box, Button } from '@mui/material';
import { type ReactNode } from 'react';
import { useModel } from '../../src/bridge/page/use_model';
import { appStateModel } from '../../src/bridge/pure/contracts/app_state_contract';
import { supportChatModel } from '../../src/bridge/pure/contracts/support_chat_contract';
import { useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { HOME_SCREEN } from '../../src/ui/app_root/routes';
import { renderRoutePage } from '../testing/route_page_harness';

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

renderRoutePage(<Home />, 'dark');
