// The pages report their lifecycle through this model, each under its own socket.
import type { AppLifecycle } from '../../state/app_lifecycle';
import { appLifecycleModel } from '../pure/contracts/app_lifecycle_contract';
import type { UiBridge } from '../ui_bridge';

export function publishAppLifecycle(bridge: UiBridge, lifecycle: AppLifecycle): () => void {
  const reporting = new Set<number>();
  bridge.publish(appLifecycleModel, lifecycle, {
    view: (l) => ({ state: l.state }),
    commands: {
      changed: (l, { state }, caller) => {
        if (!reporting.has(caller.pageId)) {
          reporting.add(caller.pageId);
          caller.onClosed(() => {
            reporting.delete(caller.pageId);
            l.pageClosed(caller.pageId);
          });
        }
        l.reportFor(caller.pageId, state);
      },
    },
  });
  return () => bridge.unpublish(appLifecycleModel);
}
