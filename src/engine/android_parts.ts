// The parts of the Android engine its collaborators share: the base's parts, the host's
// service, the live tunnel, the session's secrets, the loopback helpers and the statistics; and
// the steps every start runs the same way.
import { Ipv6Support } from '../platform/ipv6_support';
import { AppLog } from '../platform/app_log';
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import {
  SingboxConfigBuilder,
  type SingboxConfigBuilderFields,
} from '../core/singbox/singbox_config_builder';
import type { XrayCounterPlan } from '../engine_records/xray_traffic_counters';
import type { LiveTunnel } from './live_tunnel';
import type { SessionHelpers } from './session_helpers';
import type { SessionSecrets } from './session_secrets';
import type { StatsPolling } from './stats_polling';
import type { VpnHost } from './vpn_host';
import type { EngineBaseParts } from './engine_base_parts';
import type { SessionConfigs } from './session_configs';

const SOCKS_PORT = 10808;
const PROBE_PORT = 10811;

/** The TUN core's configuration with the session's SOCKS and probe inbounds. */
export function tunConfigText(
  configs: SessionConfigs,
  fields: Pick<
    SingboxConfigBuilderFields,
    'options' | 'proxyOutbound' | 'proxyOutbounds' | 'exitOutbounds' | 'apiOnlyExitKeys'
  >,
  split: SplitTunnelConfig,
): string {
  return new SingboxConfigBuilder({
    socksPort: SOCKS_PORT,
    socksUser: configs.proxyUser,
    socksPassword: configs.proxyPassword,
    probePort: PROBE_PORT,
    probeUser: configs.probeCredentials.user,
    probePassword: configs.probeCredentials.password,
    ...fields,
  }).buildJson(split);
}

export interface AndroidParts {
  /** The base's parts: the run and its watchers, the configurations, the resolver, the stops. */
  readonly base: EngineBaseParts;
  readonly host: VpnHost;
  readonly live: LiveTunnel;
  readonly secrets: SessionSecrets;
  readonly helpers: SessionHelpers;
  readonly statsPolling: StatsPolling;
}

/** With the plan of the session's xray, its counters give the figures. */
export function startStatsPolling(parts: AndroidParts, xray: XrayCounterPlan | null = null): void {
  const { configs } = parts.base;
  const source =
    xray === null ? null : { plan: xray, user: configs.proxyUser, password: configs.proxyPassword };
  parts.statsPolling.start(parts.secrets.apiSecret, source);
}

export async function ipv6Reality(): Promise<boolean> {
  const has = await Ipv6Support.hasGlobalIpv6();
  if (!has)
    AppLog.i(
      'IPv6 наружу не найден - в туннеле он выключен, иначе двустековые сайты упирались бы в «unreachable network»',
    );
  return has;
}
