import { join } from 'node:path';
import { installAppsChannel } from './channels/apps';
import { installCaptchaChannel } from './channels/captcha';
import { installClipboardChannel } from './channels/clipboard';
import { installDeviceChannel } from './channels/device';
import { installFilesChannel } from './channels/files';
import { installLauncherChannel } from './channels/launcher';
import { installLinksChannel } from './channels/links';
import { installPackageInstallerChannel } from './channels/package_installer';
import { installQrChannel } from './channels/qr';
import { installVpnServiceChannel } from './channels/vpn_service';
import { installVpnStateChannel } from './channels/vpn_state';
import type { DesktopHostOptions, HostChannelModule } from './host_channel_module';
import { coreLogDir } from '../src/platform/core_log_path';
import { HostRegistry } from './host_registry';

export type { DesktopHostOptions, HostChannelModule };

/** Channel modules of the stand-in; each later channel adds its installer here. */
const channelModules: readonly HostChannelModule[] = [
  installDeviceChannel,
  installVpnStateChannel,
  installLauncherChannel,
  installPackageInstallerChannel,
  installQrChannel,
  installFilesChannel,
  installCaptchaChannel,
  installLinksChannel,
  installVpnServiceChannel,
  installAppsChannel,
  installClipboardChannel,
];

/** The stand-in's folders in the support folder: its data in `host/`, the cores' logs where the app reads them. */
export function desktopHostOptions(supportDir: string): DesktopHostOptions {
  return { dataDir: join(supportDir, 'host'), logDir: coreLogDir(supportDir) };
}

/** The stand-in host for a desktop machine and for tests, with every known channel installed. */
export function createDesktopHost(options: DesktopHostOptions): HostRegistry {
  const registry = new HostRegistry();
  for (const install of channelModules) install(registry, options);
  return registry;
}
