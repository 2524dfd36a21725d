// The page reports its lifecycle through this model.
import type { AppLifecycle } from '../../state/app_lifecycle';
import { appLifecycleModel } from '../pure/contracts/app_lifecycle_contract';
import type { UiBridge } from '../ui_bridge';

export function publishAppLifecycle(bridge: UiBridge, lifecycle: AppLifecycle): () => void {
  bridge.publish(appLifecycleModel, lifecycle, {
    view: (l) => ({ state: l.state }),
    commands: { changed: (l, { state }) => l.report(state) },
  });
  return () => bridge.unpublish(appLifecycleModel);
}
