import type { HostChannelModule } from '../desktop_host';
import type { HostRegistry } from '../host_registry';

const CHANNEL = 'app.veltrahaze/vpn';

/** The system-state side of the stand-in's vpn channel; tests may change it. */
export class DesktopVpnState {
  lockdown = { supported: false, alwaysOn: false, lockdown: false };
  notificationsEnabled = true;
  /** Notices posted through "alert", oldest first. */
  readonly alerts: { title: string; body: string }[] = [];

  static of(registry: HostRegistry): DesktopVpnState {
    let state = states.get(registry);
    if (state === undefined) {
      state = new DesktopVpnState();
      states.set(registry, state);
    }
    return state;
  }
}

const states = new WeakMap<HostRegistry, DesktopVpnState>();

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const installVpnStateChannel: HostChannelModule = (registry) => {
  const state = DesktopVpnState.of(registry);
  registry
    .handle(CHANNEL, 'stealthStatus', () => ({
      isStealthFlavor: false,
      rootAvailable: false,
      tproxySupported: false,
      activeMode: 'vpn_service',
      hasTunInterface: false,
      hasTransportVpn: false,
      reason: 'ok',
    }))
    .handle(CHANNEL, 'lockdownState', () => ({ ...state.lockdown }))
    // A desktop machine has no system VPN or notification settings screen to open.
    .handle(CHANNEL, 'openVpnSettings', () => false)
    .handle(CHANNEL, 'notificationsEnabled', () => state.notificationsEnabled)
    .handle(CHANNEL, 'openNotificationSettings', () => false)
    .handle(CHANNEL, 'alert', (args) => {
      state.alerts.push({ title: text(args?.title), body: text(args?.body) });
      return null;
    });
};
