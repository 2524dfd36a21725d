import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VeltraHazeApp } from '../app';
import { BridgeClient } from '../bridge/page/bridge_client';
import { BridgeProvider } from '../bridge/page/bridge_context';
import { FIRST_SCREEN_MODELS } from './app_root/first_screen_models';
import { createPageErrorReporter } from './app_root/page_error_reporting';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');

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
