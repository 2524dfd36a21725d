import { VpnChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The system-state side of the stand-in's vpn channel; tests may change it. */
export class DesktopVpnState {
  /** A desktop machine has no lockdown mode: its state is known, and it is off. */
  lockdown = { supported: true, alwaysOn: false, lockdown: false };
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
    .handle(VpnChannel.name, VpnChannel.method.stealthStatus, () => ({
      isStealthFlavor: false,
      rootAvailable: false,
      tproxySupported: false,
      activeMode: 'vpn_service',
      hasTunInterface: false,
      hasTransportVpn: false,
      reason: 'ok',
    }))
    .handle(VpnChannel.name, VpnChannel.method.lockdownState, () => ({ ...state.lockdown }))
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
