import { platform } from '../../platform/platform_services';
import { scrubSecrets, SensitiveAddresses } from '../../platform/pure/sensitive_addresses';
import { splitTunnelContract } from '../pure/contracts/split_tunnel_contract';
import { tunSettingsContract } from '../pure/contracts/tun_settings_contract';
import { SplitTunnelModel } from '../screens/split_tunnel/split_tunnel_model';
import { TunSettingsModel } from '../screens/tun_settings/tun_settings_model';
import type { UiBridge } from '../ui_bridge';

/**
 * Publishes the models of the split-tunnel and TUN screens over the registered platform
 * services; gives the function that takes them back.
 */
export function publishSplitTunnelScreens(bridge: UiBridge): () => void {
  const split = new SplitTunnelModel({
    apps: () => platform().apps,
    icons: () => platform().icons,
  });
  bridge.publish(splitTunnelContract, split, {
    view: (m) => m.view,
    commands: {
      installedApps: (m) => m.installedApps(),
      appLabel: (m, args) => m.appLabel(args.package),
      appIcon: (m, args) => m.appIcon(args.package),
    },
  });
  const tun = new TunSettingsModel({
    tunLog: () => platform().tunLog,
    mask: (text) => SensitiveAddresses.mask(text),
    scrub: scrubSecrets,
  });
  bridge.publish(tunSettingsContract, tun, {
    view: (m) => m.view,
    commands: { readTunLog: (m) => m.readTunLog() },
  });
  return () => {
    bridge.unpublish(splitTunnelContract);
    bridge.unpublish(tunSettingsContract);
    split.dispose();
    tun.dispose();
  };
}
