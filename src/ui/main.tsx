// First, so that the link opens before the rest of the page's modules run.
import { pageClient as client } from './app_root/page_link';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VeltraHazeApp } from './app_root/veltrahaze_app';
import { BridgeProvider } from '../bridge/page/bridge_context';
import { createPageErrorReporter } from './app_root/page_error_reporting';
import { firstFrameInputs } from './app_root/first_frame_inputs';
import { deviceLocales } from './app_root/device_locales';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');

const errors = createPageErrorReporter(client, window);
// Rendering waits for this promise: if it rejects, the module stops here and `createRoot` is never
// reached.
await firstFrameInputs(client, deviceLocales());

// Passing these two callbacks replaces React's own logging of the errors, so each one also writes
// to the console after reporting.
createRoot(container, {
  onUncaughtError: (error, info) => {
    errors.report(error, info.componentStack);
    console.error(error);
  },
  // Runs for errors that an error boundary has handled, so a screen that recovered is still
  // reported.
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
