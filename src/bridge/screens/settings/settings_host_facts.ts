// What the settings screen reads from the host: the core versions, the device id, the installed
// package's version, the always-on state, the stealth self-check with the count of domestic
// applications, and the two ways to the system's VPN settings.
import { AppInfo } from '../../../core/app_info';
import { AppStoreInfo } from '../../../core/app_store';
import { UniversalDomesticDetector } from '../../../core/settings/universal_domestic_detector';
import type { SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import { MethodChannel } from '../../../platform/channels';
import { Hwid } from '../../../platform/device_id';
import { platform } from '../../../platform/platform_services';
import { DeviceChannel } from '../../../platform/pure/channel_names';
import { StealthDiagnostics } from '../../../platform/stealth_diagnostics';
import { VpnLockdown } from '../../../platform/vpn_lockdown';
import type { LockdownWire, StealthCheckWire } from '../../pure/contracts/settings_screen_contract';

const deviceChannel = new MethodChannel(DeviceChannel.name);

export const SettingsHostFacts = {
  /** The core-versions service's text; "н/д" when the services are missing or fail. */
  coreVersions: async (): Promise<string> => {
    try {
      return await platform().coreVersions.xray();
    } catch {
      // no platform services: nothing known
      return 'н/д';
    }
  },

  hwid: (): Promise<string> => Hwid.get(),

  /** The running build is the installed package on this host. */
  packageVersion: (): { version: string; buildNumber: string } => ({
    version: AppInfo.version,
    buildNumber: String(AppInfo.buildNumber),
  }),

  lockdownState: async (): Promise<LockdownWire> => {
    const [state, offered] = await Promise.all([VpnLockdown.query(), VpnLockdown.offered()]);
    return {
      supported: state.supported,
      alwaysOn: state.alwaysOn,
      lockdown: state.lockdown,
      offered,
    };
  },

  openLockdownSettings: (): Promise<boolean> => VpnLockdown.openSettings(),

  /** A failure, null and false are all one answer. */
  openDeviceVpnSettings: async (): Promise<boolean> => {
    try {
      return (await deviceChannel.invokeMethod(DeviceChannel.method.openVpnSettings)) === true;
    } catch {
      // the kill-switch offer then says what to switch on by hand
      return false;
    }
  },

  /** The host's self-check and the domestic applications the bypass would catch. */
  stealthCheck: async (splitTunnel: SplitTunnelConfig): Promise<StealthCheckWire> => {
    const found = await StealthDiagnostics.fetch();
    let domesticCount: number | null = null;
    try {
      const apps = await platform().apps.list();
      const own = AppStoreInfo.isStealth ? 'app.veltrahaze.stealth' : 'app.veltrahaze';
      domesticCount = UniversalDomesticDetector.detect(apps, own, splitTunnel).packages.length;
    } catch {
      // the card leaves the domestic line out
    }
    return {
      diagnostics:
        found === null
          ? null
          : {
              isStealthFlavor: found.isStealthFlavor,
              rootAvailable: found.rootAvailable,
              tproxySupported: found.tproxySupported,
              activeMode: found.activeMode,
              hasTunInterface: found.hasTunInterface,
              hasTransportVpn: found.hasTransportVpn,
              reason: found.reason,
            },
      domesticCount,
    };
  },
};
