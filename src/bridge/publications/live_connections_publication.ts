import { liveConnectionsClient } from '../../core/live_connections/live_connections_client';
import { liveConnectionsModel } from '../pure/contracts/live_connections_contract';
import {
  LiveConnectionsModel,
  type LiveAppState,
  type LiveSettings,
} from '../screens/live_connections/live_connections_model';
import type { UiBridge } from '../ui_bridge';

/**
 * Publishes the live connections' model (the badge's and the sheets' polls) over the real
 * application state and settings; gives the function that takes it back and releases it.
 */
export function publishLiveConnections(
  bridge: UiBridge,
  appState: LiveAppState,
  settings: LiveSettings,
): () => void {
  const model = new LiveConnectionsModel(appState, settings, liveConnectionsClient);
  bridge.publish(liveConnectionsModel, model, {
    view: (m) => m.view,
    commands: {
      present: (m, args) => m.present(args),
      absent: (m, { page }) => m.absent(page),
      mismatchAnswered: (m) => m.mismatchAnswered(),
      pollNow: (m) => m.pollNow(),
      close: (m, { ids }) => m.close(ids),
      applyRules: (m, args) => m.applyRules(args),
    },
  });
  return () => {
    bridge.unpublish(liveConnectionsModel);
    model.dispose();
  };
}
