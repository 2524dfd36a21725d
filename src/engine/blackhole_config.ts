// The kill-switch blackhole: the TUN configuration that keeps the interface and lets nothing
// through while the engine reconnects.
import type { AppSettings } from '../core/settings/app_settings';
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import { SingboxConfigBuilder } from '../core/singbox/singbox_config_builder';
import { TunOptions } from '../core/singbox/tun_options';

export interface BlackholeInputs {
  readonly options: TunOptions;
  readonly split: SplitTunnelConfig;
  /** Rebuilt from the session's settings: the live tunnel's own values were unknown. */
  readonly rebuilt: boolean;
}

/** The live tunnel's values, or the session settings' when the tunnel predates this process. */
export function blackholeInputs(
  hasIpv6: boolean,
  liveOptions: TunOptions | null,
  liveSplit: SplitTunnelConfig | null,
  logPath: string | null,
  settings: AppSettings | null,
): BlackholeInputs | null {
  if (liveOptions !== null && liveSplit !== null)
    return { options: liveOptions, split: liveSplit, rebuilt: false };
  if (settings === null) return null;
  return {
    options: TunOptions.fromSettings(settings, hasIpv6, logPath),
    split: settings.splitTunnel,
    rebuilt: true,
  };
}

/** No probe inbound, no proxy, no exits: only the block-all form of the options. */
export function buildBlackholeJson(inputs: BlackholeInputs): string {
  return new SingboxConfigBuilder({
    socksPort: 10808,
    socksUser: '',
    socksPassword: '',
    probePort: 0,
    probeUser: '',
    probePassword: '',
    options: inputs.options.asBlackhole(),
    proxyOutbound: null,
    exitOutbounds: [],
    apiOnlyExitKeys: [],
  }).buildJson(inputs.split);
}
