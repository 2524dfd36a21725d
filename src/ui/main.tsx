import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VeltraHazeApp } from '../app';
import { BridgeClient } from '../bridge/page/bridge_client';
import { BridgeProvider } from '../bridge/page/bridge_context';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');

createRoot(container).render(
  <StrictMode>
    <BridgeProvider client={BridgeClient.forPage(window.location)}>
      <VeltraHazeApp />
    </BridgeProvider>
  </StrictMode>,
);
