// The self-update's place in the provider tree: the controller built over the settings, the
// application state and the tunnel's probe inbound, started once the settings have loaded.
import { AppStoreInfo } from '../../core/app_store';
import { probeProxyRoute } from '../../core/probe/probe_proxy_route';
import { AppUpdate } from '../../core/update/app_update';
import { UpdateProxy } from '../../core/update/update_fetch';
import { UpdateInstallerAndroid } from '../../core/update/update_installer_android';
import { AppLog } from '../../platform/app_log';
import { ApkInstallerAndroid } from '../../platform/apk_installer';
import { PlayStoreAndroid } from '../../platform/play_store';
import type { AppState } from '../app_state';
import { AppUpdateController } from '../app_update_controller';
import type { SettingsController } from '../settings_controller';
import type { UpdatePageHooks } from '../app_update/update_page';

export interface AppUpdateStart {
  /** The platform's temporary folder, where the staging folder "updates" lives. */
  readonly tempDir?: () => string;
  /** Whether the controller starts (its check, restore and purge) once the settings load. */
  readonly starts: boolean;
  /** The page's hooks: its question before update traffic, its word before an install. */
  readonly page?: UpdatePageHooks;
}

export function buildAppUpdateController(
  appState: AppState,
  settings: SettingsController,
  start: AppUpdateStart,
): AppUpdateController {
  const connected = (): boolean => appState.status.state === 'connected';
  const controller = new AppUpdateController({
    installer: new UpdateInstallerAndroid(
      start.tempDir === undefined ? {} : { tempDir: start.tempDir },
    ),
    settings: () => settings.settings,
    updateSettings: (transform) => settings.update(transform),
    isVpnActive: () => connected() || appState.status.state === 'connecting',
    vpnState: appState,
    ...(start.page === undefined ? {} : { page: start.page }),
    openPermissionScreen: () => new ApkInstallerAndroid().openInstallPermission(),
    openStorePage: () => PlayStoreAndroid.open(),
    isApiOverridden: () => AppUpdate.current.overridden,
    store: AppStoreInfo.storeOf(),
    updateProxy: () => {
      const route = probeProxyRoute(connected());
      return route === null
        ? null
        : new UpdateProxy({
            host: '127.0.0.1',
            port: route.proxyPort,
            user: route.proxyUser,
            password: route.proxyPassword,
          });
    },
  });
  if (start.starts) {
    void settings.whenLoaded.then(() =>
      controller
        .startup()
        .catch((error: unknown) => AppLog.e(`AppUpdateController.startup: ${String(error)}`)),
    );
  }
  return controller;
}
