// What the application state uses of the VPN engine. The composition root hands in the real
// engine; the state and the engine are peers over src/engine_records/, and the state names the
// engine only through this shape.
import type { LiveCoreApi } from '../../core/live_connections/pure/live_core_api';
import type { VpnServer } from '../../core/models/vpn_server';
import type { BroadcastStream } from '../../util/broadcast_stream';
import type { EngineNotice } from '../../engine_records/engine_notice';
import type { ConnectionOptions } from '../../engine_records/engine_session';
import type { TrafficStats } from '../../engine_records/traffic_stats';
import type { VpnStatus } from '../../engine_records/vpn_status';

export interface AppStateEngine {
  readonly status: VpnStatus;
  readonly statusStream: BroadcastStream<VpnStatus>;
  readonly statsStream: BroadcastStream<TrafficStats>;
  readonly blockedHostEvents: BroadcastStream<string>;
  readonly notices: BroadcastStream<EngineNotice>;
  /** The reasons the whitelist relay lost its room while a session used it. */
  readonly whitelistRelayDrops: BroadcastStream<string>;
  readonly probeCredentials: { readonly user: string; readonly password: string };
  /** The core's live API while connected (port and secret), else null. */
  readonly connectionsCoreApi: LiveCoreApi | null;
  /** The servers a failing retry series switches to, in order. */
  queueFallbackServers(servers: readonly VpnServer[]): void;
  /** The servers a seamless switch may go to: the tunnel routes their addresses around itself. */
  routeAroundServers(servers: readonly VpnServer[]): void;
  /** The domains of the servers and panels, which resolve directly while connected. */
  rememberServerDomains(domains: readonly string[]): void;
  showSubscriptionInNotification(title: string, logoPath: string): void;
  useCompactNotification(compact: boolean): void;
  /** Set while the tunnel runs without a VPN server, for the DPI bypass only. */
  readonly dpiOnlyActive?: boolean;

  connect(server: VpnServer, options: ConnectionOptions): Promise<void>;
  connectBalancer(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void>;
  connectDpiOnly?(options: ConnectionOptions): Promise<void>;
  disconnect(): Promise<void>;
  forceDisconnect(): Promise<void>;
  adoptRunningTunnel(): Promise<void>;
  armAdoptedSession(servers: readonly VpnServer[], options: ConnectionOptions): Promise<void>;
  onNetworkChanged(): Promise<void>;
  dispose(): Promise<void>;
}
