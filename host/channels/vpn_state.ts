import { VpnChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';
import { routeDevice, tunDevices } from './tun_devices';
import { DesktopVpnHost } from './vpn_service';

/** The system-state side of the stand-in's vpn channel; tests may change it. */
export class DesktopVpnState {
  /**
   * A desktop machine has no lockdown mode: its state is known, and it is off (so the engine
   * still checks direct internet), and the system offers no always-on VPN to switch on.
   */
  lockdown = { supported: true, alwaysOn: false, lockdown: false };
  lockdownOffered = false;
  /** The machine's tunnel devices and the device of its outside route; tests may replace them. */
  tunDevices: () => readonly string[] = () => tunDevices();
  routeDevice: () => Promise<string | null> = routeDevice;
  notificationsEnabled = true;
  /** Notices posted through "alert", oldest first. */
  readonly alerts: { title: string; body: string }[] = [];

  static of(registry: HostRegistry): DesktopVpnState {
    return stateOf(registry);
  }
}

const stateOf = perRegistry(() => new DesktopVpnState());

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const installVpnStateChannel: HostChannelModule = (registry) => {
  const state = DesktopVpnState.of(registry);
  registry
    // What other programs of this machine can see: any tunnel device, and whether the traffic
    // of the machine is routed into one.
    .handle(VpnChannel.name, VpnChannel.method.stealthStatus, async () => {
      const devices = state.tunDevices();
      const via = await state.routeDevice();
      const ours = DesktopVpnHost.of(registry).service;
      return {
        isStealthFlavor: false,
        rootAvailable: process.getuid?.() === 0,
        tproxySupported: false,
        activeMode: ours.isRunning() && ours.tunActive === true ? 'vpn_service' : 'off',
        hasTunInterface: devices.length > 0,
        hasTransportVpn: via !== null && devices.includes(via),
        reason: 'ok',
      };
    })
    .handle(VpnChannel.name, VpnChannel.method.lockdownState, () => ({ ...state.lockdown }))
    .handle(VpnChannel.name, VpnChannel.method.lockdownOffered, () => state.lockdownOffered)
    // A desktop machine has no system VPN or notification settings screen to open.
    .handle(VpnChannel.name, VpnChannel.method.openVpnSettings, () => false)
    .handle(
      VpnChannel.name,
      VpnChannel.method.notificationsEnabled,
      () => state.notificationsEnabled,
    )
    .handle(VpnChannel.name, VpnChannel.method.openNotificationSettings, () => false)
    .handle(VpnChannel.name, VpnChannel.method.alert, (args) => {
      state.alerts.push({ title: text(args?.title), body: text(args?.body) });
      return null;
    });
};
