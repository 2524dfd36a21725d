// Publishes the home screen's chores, and joins auto-configuration's speeds to the probe
// controller for the run.
import type { AppState } from '../../state/app_state';
import type { AutoConfigController } from '../../state/auto_config_controller';
import type { ProbeController } from '../../state/probe/probe_controller';
import type { SettingsController } from '../../state/settings_controller';
import { linkAutoConfigSpeeds } from '../screens/home/auto_config_speeds';
import { HomeChores } from '../screens/home/home_chores';
import { homeChoresModel } from '../pure/contracts/home_chores_contract';
import type { UiBridge } from '../ui_bridge';

export function publishHomeChores(
  bridge: UiBridge,
  parts: {
    readonly appState: AppState;
    readonly settings: SettingsController;
    readonly probe: ProbeController;
    readonly autoConfig: AutoConfigController;
  },
): () => void {
  const chores = new HomeChores(parts.appState, parts.settings);
  const unlinkSpeeds = linkAutoConfigSpeeds(parts.autoConfig, parts.probe);
  bridge.publish(homeChoresModel, chores, {
    view: (c) => ({ settingsLoaded: c.settingsLoaded, consent: c.consent }),
    commands: {
      openPrivacyPage: async (c) => {
        await c.openPrivacyPage();
        return null;
      },
      scanInterference: (c) => c.scanInterference(),
      fixStaleScheduledTask: (c) => c.fixStaleScheduledTask(),
      installReconnectHint: (c, { text }) => {
        c.installReconnectHint(text);
        return null;
      },
    },
  });
  return () => {
    bridge.unpublish(homeChoresModel);
    unlinkSpeeds();
    chores.dispose();
  };
}
