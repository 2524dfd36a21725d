// Publishes the platform this process runs on; it never changes during a run.
import { HOST_PLATFORM } from '../../platform/host_platform';
import { ChangeNotifier } from '../../util/change_notifier';
import { hostPlatformModel } from '../pure/contracts/host_platform_contract';
import type { UiBridge } from '../ui_bridge';

export function publishHostPlatform(bridge: UiBridge): () => void {
  const state = new ChangeNotifier();
  bridge.publish(hostPlatformModel, state, {
    view: () => ({ platform: HOST_PLATFORM }),
    commands: {},
  });
  return () => {
    bridge.unpublish(hostPlatformModel);
    state.dispose();
  };
}
