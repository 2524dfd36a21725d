// Publishes the settings screen's process model over the run's settings controller and state.
import { settingsScreenContract } from '../pure/contracts/settings_screen_contract';
import {
  type NotificationLayout,
  type ScreenSettingsAccess,
  SettingsScreenModel,
} from '../screens/settings/settings_screen_model';
import type { UiBridge } from '../ui_bridge';

export function publishSettingsScreen(
  bridge: UiBridge,
  settings: ScreenSettingsAccess,
  notification: NotificationLayout | null,
): () => void {
  const model = new SettingsScreenModel(settings, notification);
  bridge.publish(settingsScreenContract, model, {
    view: (m) => ({ ownLocalProxyCredentials: m.ownLocalProxyCredentials }),
    commands: {
      localProxyCredentials: (m) => m.localProxyCredentials(),
      setLocalProxyCredentials: async (m, credentials) => {
        await m.setLocalProxyCredentials(credentials);
        return null;
      },
      coreVersions: (m) => m.facts.coreVersions(),
      hwid: (m) => m.facts.hwid(),
      packageVersion: (m) => m.facts.packageVersion(),
      lockdownState: (m) => m.facts.lockdownState(),
      openLockdownSettings: (m) => m.facts.openLockdownSettings(),
      openDeviceVpnSettings: (m) => m.facts.openDeviceVpnSettings(),
      stealthCheck: (m) => m.stealthCheck(),
      refreshDpiLists: (m) => m.refreshDpiLists(),
      publishNotificationLayout: async (m) => {
        await m.publishNotificationLayout();
        return null;
      },
      privilegesConfigured: (m) => m.privilegesConfigured(),
      configurePrivileges: (m) => m.configurePrivileges(),
      exportSettings: (m, { includeSubscriptions }) =>
        m.backup.exportSettings(includeSubscriptions),
      pickImport: (m) => m.backup.pickImport(),
      abandonImport: (m) => {
        m.backup.abandonImport();
        return null;
      },
      stageImport: (m, { replaceSubscriptions }) => m.backup.stageImport(replaceSubscriptions),
      scanInterference: (m) => m.interference.scan(),
      closeInterference: (m, { index }) => m.interference.close(index),
      openPrivacyPolicy: async (m) => {
        await m.openPrivacyPolicy();
        return null;
      },
    },
  });
  return () => {
    bridge.unpublish(settingsScreenContract);
    model.dispose();
  };
}
