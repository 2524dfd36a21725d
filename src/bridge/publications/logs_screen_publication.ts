// Publishes the logs screen's model.
import { logsScreenModel } from '../pure/contracts/logs_screen_contract';
import { LogsScreenModel } from '../screens/logs/logs_screen_model';
import type { UiBridge } from '../ui_bridge';

/**
 * Builds a fresh model on each call, so the caller must keep the returned function to release it.
 * That function unpublishes first and disposes second, so the bridge no longer offers the model
 * once it is disposed.
 */
export function publishLogsScreen(bridge: UiBridge): () => void {
  const model = new LogsScreenModel();
  bridge.publish(logsScreenModel, model, {
    view: (m) => m.view,
    commands: {
      load: (m) => m.load(),
      poll: (m, offsets) => m.poll(offsets),
      copy: (m, { tab }) => m.copy(tab),
      deleteLog: (m, { tab }) => m.deleteLog(tab),
      inventory: (m) => m.inventory(),
      clearSelected: (m, flags) => m.clearSelected(flags),
      cleanOld: (m, { retention }) => m.cleanOld(retention),
    },
  });
  return () => {
    bridge.unpublish(logsScreenModel);
    model.dispose();
  };
}
