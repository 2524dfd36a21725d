// Combinations of settings under which the split-tunnel rules promise more than the tunnel can
// keep; the settings screen explains some of them.
import type { AppSettings } from './app_settings';

export const SplitHonesty = Object.freeze({
  realIpByDefault: 'realIpByDefault',
  killSwitchIsPerApp: 'killSwitchIsPerApp',
  killSwitchWeakInSystemProxy: 'killSwitchWeakInSystemProxy',
} as const);
export type SplitHonesty = (typeof SplitHonesty)[keyof typeof SplitHonesty];

export function splitHonestyWarnings(settings: AppSettings): Set<SplitHonesty> {
  const warnings = new Set<SplitHonesty>();
  const onlySelectedTun =
    settings.captureMode === 'tun' && settings.splitTunnel.mode === 'onlySelected';
  // Traffic outside the selected rules leaves with the real address.
  if (onlySelectedTun) warnings.add(SplitHonesty.realIpByDefault);
  // The kill switch holds traffic per program: site rules lapse while the core recovers.
  if (onlySelectedTun && settings.killSwitch && settings.splitTunnel.sites.length > 0)
    warnings.add(SplitHonesty.killSwitchIsPerApp);
  // A full block during an outage exists only with the TUN capture.
  if (settings.captureMode === 'systemProxy' && settings.killSwitch && settings.autoReconnect)
    warnings.add(SplitHonesty.killSwitchWeakInSystemProxy);
  return warnings;
}
