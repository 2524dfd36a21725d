// The base's parts that the Android side's parts hold directly: the view of the run and its
// watchers, the session's configurations, the host resolution, what the TUN routes around, the
// block notices and the stops.
import type { BlockNotices } from './block_notices';
import type { EngineStop } from './engine_stop';
import type { EngineView } from './engine_view';
import type { ServerHostResolver } from './server_host_resolver';
import type { SessionConfigs } from './session_configs';
import type { TunnelBypass } from './tunnel_bypass';

export interface EngineBaseParts {
  readonly view: EngineView;
  readonly configs: SessionConfigs;
  readonly resolver: ServerHostResolver;
  readonly bypass: TunnelBypass;
  readonly blockNotices: BlockNotices;
  readonly stop: EngineStop;
}
