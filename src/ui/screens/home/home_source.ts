// What the home screen reads of the application state and which of its commands it calls.
// The page builds this from the published state; tests and the bench hand in their own.
import { createContext, useContext } from 'react';
import type { ProbeSelection } from '../../../bridge/pure/contracts/probe_contract';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { GroupSettings } from '../../../core/organise/server_groups';
import type { ServerGroupHeader } from '../../../core/organise/server_list_entry';
import type { PingResult } from '../../../core/probe/pure/ping_result';
import type { ServerSpeed } from '../../../core/probe/pure/server_speed';
import type {
  ProbeService,
  ServerStatusDisplayMode,
  ServiceChecksLayout,
} from '../../../core/settings/settings_enums';
import type { AppStateView } from '../../../bridge/pure/contracts/app_state_contract';
import type { EngineNotice } from '../../../engine_records/engine_notice';
import type { TrafficStats } from '../../../engine_records/traffic_stats';
import type { VpnStatus } from '../../../engine_records/vpn_status';
import type { ServerRowActions } from '../../server_list/server_tile';
import type { ForeignTunnelChecks } from './connect_guard';
import type { HomeFlowSource, HomeGeoSource } from './home_flow_source';

export interface HomeSnapshot {
  readonly status: VpnStatus;
  /** Pinned servers first, then the subscription's; row indices refer to this list. */
  readonly servers: readonly VpnServer[];
  /** The whole list's length: `servers` may hold only its start while the rest arrives. */
  readonly serverCount: number;
  /** Server keys of the pinned servers. */
  readonly pinnedKeys: ReadonlySet<string>;
  /** The settings that shape the grouped list. */
  readonly groupSettings: GroupSettings;
  /** -1 for none. */
  readonly selectedIndex: number;
  readonly selectedGroupCountry: string | null;
  /** The selected server, or a selected group's virtual server; null for none. */
  readonly selectedServer: VpnServer | null;
  /** Set only while connected. */
  readonly connectedServerKey: string | null;
  /** When the user's connection came up (ms since the epoch); null when not connected. */
  readonly connectedSince: number | null;
  readonly isDpiOnlyActive: boolean;
  /** The engine's counters of the running session. */
  readonly traffic: TrafficStats;
  /** Totals added up since the application started. */
  readonly uploadTotal: number;
  readonly downloadTotal: number;
  /** The error to show once, already in the interface language; null when none. */
  readonly errorText: string | null;
  readonly lastNotice: EngineNotice | null;
  /** The last subscription sync result; `at` tells one result from the next. */
  readonly lastSync: AppStateView['lastSync'];
  /** The last information message in the interface language; `at` tells one from the next. */
  readonly lastInfo: { readonly at: number; readonly text: string } | null;
  /** The pending-restart hint in the interface language; null when none. */
  readonly pendingRestart: string | null;
  readonly reconnectRunning: boolean;
  /** How much a speed measurement downloads. */
  readonly speedTestSize: 'light' | 'full';
  /** The services checked through the tunnel, in display order; empty while checks are off. */
  readonly checkServices: readonly ProbeService[];
  readonly checksLayout: ServiceChecksLayout;
  /** How the lists show the provider's server status. */
  readonly statusDisplayMode: ServerStatusDisplayMode;
  /** The active subscription's address, for the service checks' region verdicts. */
  readonly subscriptionUrl: string | null;
}

export interface HomeCommands {
  toggleConnection(): Promise<void>;
  reconnect(): Promise<void>;
  selectServer(index: number): Promise<void>;
  clearError(): Promise<void>;
  clearNotice(): Promise<void>;
  /** Absent while the state offers no DPI-only mode. */
  readonly toggleDpiOnly?: () => Promise<void>;
  /** Connects every supported server as one balancer, or disconnects. */
  connectAuto(): Promise<void>;
  /** Selects a country or bridge group through its virtual server. */
  selectServerGroup(header: ServerGroupHeader): Promise<void>;
  /** Opens or closes a country or bridge group of the list. */
  toggleServerGroup(key: string): Promise<void>;
  /** Opens or closes the members of an automatic profile. */
  toggleAutoGroup(key: string): Promise<void>;
}

/** Pages the home screen opens; each completes when its page closes. */
export interface HomePages {
  openImport(): Promise<void>;
  openSettings(): Promise<void>;
  openServers(): Promise<void>;
  openServerInfo(server: VpnServer): Promise<void>;
  openAutoConfig(): Promise<void>;
  /** The split-tunnel rules; `entry` names a rule whose dialog opens first. */
  readonly openSplitTunnel?: (entry: string | null) => Promise<void>;
  /** The geo-databases page. */
  readonly openGeoBases?: () => Promise<void>;
}

/** A finished run's outcome: `at` tells one from the next. */
export interface RunOutcome {
  readonly at: number;
  readonly text: string;
}

/** The probe controller as the home screen uses it. */
export interface HomeProbe {
  readonly pinging: boolean;
  readonly batchTotal: number;
  readonly batchDone: number;
  readonly measuringSpeed: boolean;
  readonly speedTotal: number;
  readonly speedCompleted: number;
  readonly speedWaitsForPing: boolean;
  readonly lastPing: RunOutcome | null;
  readonly lastSpeed: RunOutcome | null;
  /** Ping outcome ok and verification passed. */
  readonly isWorking: (server: VpnServer) => boolean;
  readonly hasSpeed: (server: VpnServer) => boolean;
  /** The ping and speed shown in the server's row. */
  readonly resultFor: (server: VpnServer) => PingResult;
  readonly speedFor: (server: VpnServer) => ServerSpeed | null;
  /** A batch over the servers the selection names, resolved by the process. */
  pingSelection(selection: ProbeSelection): Promise<void>;
  /** A speed run over the selection's working servers without a speed, resolved by the process. */
  measureSpeedSelection(selection: ProbeSelection): Promise<void>;
  /** Follows every change of the results and the progress; absent for a probe that never changes. */
  readonly subscribe?: (onChange: () => void) => () => void;
  /** The keys whose results the latest change touched (see `changeKeyOf`); null when any may have. */
  readonly changedKeys?: () => Iterable<string> | null;
  /** The key `changedKeys` gives for a server key; the server key itself when absent. */
  readonly changeKeyOf?: (serverKey: string) => string;
}

/** The host's answer about the application's system notifications. */
export interface NotificationAccessSource {
  /** True when notifications are turned off; false when the host cannot tell. */
  blocked(): Promise<boolean>;
  /** Opens the system's notification settings; false when it could not. */
  openSettings(): Promise<boolean>;
}

export interface HomeSource {
  readonly snapshot: HomeSnapshot;
  readonly commands: HomeCommands;
  readonly pages: HomePages;
  readonly foreignTunnels: ForeignTunnelChecks;
  readonly notifications: NotificationAccessSource;
  /** Absent until the probe controller is published. */
  readonly probe: HomeProbe | null;
  /** The row menu of the server pane; null: rows without a menu. */
  readonly rowActions: ServerRowActions | null;
  /** The start-up chores' and feedback flows' models; absent on a page of fixed states. */
  readonly flows?: HomeFlowSource;
  /** The geo offer's models; absent on a page of fixed states. */
  readonly geo?: HomeGeoSource;
}

export const HomeSourceContext = createContext<HomeSource | null>(null);

export function useHomeSource(): HomeSource {
  const source = useContext(HomeSourceContext);
  if (source === null) throw new Error('the home screen needs a HomeSource above it');
  return source;
}
