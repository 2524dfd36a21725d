import {
  DpiScreenModel,
  type DpiOnlySwitch,
  type DpiSettingsAccess,
} from '../screens/dpi/dpi_screen_model';
import { dpiScreenContract } from '../pure/contracts/dpi_screen_contract';
import type { UiBridge } from '../ui_bridge';

/**
 * Publishes the DPI bypass screen's model with the commands its page may call; gives the
 * function that takes it back and releases it.
 */
export function publishDpiScreen(
  bridge: UiBridge,
  settings: DpiSettingsAccess,
  dpiOnly: DpiOnlySwitch,
): () => void {
  const model = new DpiScreenModel(settings, dpiOnly);
  bridge.publish(dpiScreenContract, model, {
    view: (m) => m.view,
    commands: {
      enter: (m) => m.enter(),
      leave: (m) => m.leave(),
      verify: (m, { extraDomain }) => m.verify(extraDomain),
      autoTune: (m, { extraDomain }) => m.autoTune(extraDomain),
      cancelAutoTune: (m) => m.cancelAutoTune(),
      clearLearned: (m) => m.clearLearned(),
      chooseStrategy: (m, { preset }) => m.chooseStrategy(preset),
      refreshLists: (m) => m.refreshLists(),
      toggleDpiOnly: (m) => m.toggleDpiOnly(),
    },
  });
  return () => {
    bridge.unpublish(dpiScreenContract);
    model.dispose();
  };
}
