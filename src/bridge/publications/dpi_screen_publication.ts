import type { UiBridge } from '../ui_bridge';
import type { DpiScreenModel } from '../screens/dpi/dpi_screen_model';
import { dpiScreenContract } from '../pure/contracts/dpi_screen_contract';

/** Publishes the DPI bypass screen's model with the commands its page may call. */
export function publishDpiScreen(bridge: UiBridge, model: DpiScreenModel): void {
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
}
