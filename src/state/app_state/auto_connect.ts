// The automatic choice (all supported servers as one balancer), the suggested bridge server when
// the chosen one cannot be reached, and the tunnel for the DPI bypass without a VPN server.
import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import { ConnectionOptions } from '../../engine_records/engine_session';
import type { VpnConnectionState } from '../../engine_records/vpn_status';
import { type ConnectionCommands, type ConnectionState } from './connection_commands';
import { suggestedBridgeIndex } from './pure/auto_choice';

/** What the automatic choice reads and changes besides what the connection commands do. */
export interface AutoConnectState extends ConnectionState {
  readonly isDpiOnlyActive: boolean;
  selectServer(index: number): void;
}

export class AutoConnect {
  readonly #state: AutoConnectState;
  readonly #commands: ConnectionCommands;

  constructor(state: AutoConnectState, commands: ConnectionCommands) {
    this.#state = state;
    this.#commands = commands;
  }

  get #connection(): VpnConnectionState {
    return this.#state.status.state;
  }

  /** The automatic-choice control: connects all supported servers as a balancer, or disconnects. */
  async connectAuto(settings: AppSettings): Promise<void> {
    const s = this.#state;
    s._reconnects.cancelQueued();
    const state = this.#connection;
    if (state === 'disconnecting') {
      this.#commands.markUserDisconnect();
      await s._releaseBsLeaseBeforeDisconnect();
      await s._engine.forceDisconnect();
      return;
    }
    if (state === 'connected' || state === 'connecting') {
      this.#commands.markUserDisconnect();
      await s._releaseBsLeaseBeforeDisconnect();
      await s._engine.disconnect();
      return;
    }
    await this.#connectAutoNow(settings);
  }

  async #connectAutoNow(settings: AppSettings): Promise<void> {
    const s = this.#state;
    if (s._connection.busy) return;
    if (s._catalogue.servers.length === 0) {
      s._fail('importSubscriptionFirst');
      return;
    }
    const balancer = s._catalogue.servers.filter((server) => !server.isUnsupported);
    if (balancer.length === 0) {
      s._fail('serverUnsupported');
      return;
    }
    const own = s._connection.begin();
    try {
      await s._releaseBsLeaseBeforeDisconnect();
      // a disconnect pressed while the lease was released stands
      if (own !== s._connection.seq) return;
      this.#commands.markUserConnect();
      s._warnAboutDeadAppRules(settings);
      s._engine.queueFallbackServers([...s._fallbackCandidates()]);
      s._engine.routeAroundServers(s._catalogue.servers);
      s._connection.setSettings(settings);
      await s._engine.connectBalancer(balancer, s._buildConnectionOptions(settings));
    } finally {
      s._connection.end(own);
    }
  }

  reconnectAuto(settings: AppSettings): Promise<void> {
    return this.#commands.reconnectWith(() => this.#connectAutoNow(settings));
  }

  async connectSuggestedAuto(settings: AppSettings): Promise<void> {
    const state = this.#connection;
    if (state === 'connected' || state === 'connecting') await this.reconnectAuto(settings);
    else await this.connectAuto(settings);
  }

  /** A bridge server to offer when the chosen one cannot be reached; one with a panel configuration first. */
  suggestedBridgeIndex(options: { excludeKey?: string | null } = {}): number | null {
    return suggestedBridgeIndex(this.#state._catalogue.servers, options.excludeKey ?? null);
  }

  async connectSuggestedBridge(
    settings: AppSettings,
    options: { excludeKey?: string | null } = {},
  ): Promise<boolean> {
    const index = this.suggestedBridgeIndex(options);
    if (index === null) return false;
    this.#state.selectServer(index);
    const state = this.#connection;
    if (state === 'connected' || state === 'connecting') await this.#commands.reconnect(settings);
    else await this.#commands.connectSelected(settings);
    return true;
  }

  async connectDpiOnly(settings: AppSettings): Promise<void> {
    const s = this.#state;
    if (s._connection.busy) return;
    s._reconnects.cancelQueued();
    const own = s._connection.begin();
    s._connection.setConnectedKey(null);
    try {
      await s._releaseBsLeaseBeforeDisconnect();
      // a disconnect pressed while the lease was released stands
      if (own !== s._connection.seq) return;
      this.#commands.markUserConnect();
      s.notifyListeners();
      const options = new ConnectionOptions({ variant: OutboundVariant.plain, settings });
      if (s._engine.connectDpiOnly === undefined) {
        AppLog.w('Режим только обхода DPI этим движком не поддерживается');
      } else {
        // the engine reports a failure as its status
        await s._engine.connectDpiOnly(options).catch(() => undefined);
      }
    } finally {
      s._connection.end(own);
      s.notifyListeners();
    }
  }

  async toggleDpiOnly(settings: AppSettings): Promise<void> {
    if (this.#state.isDpiOnlyActive) await this.#commands.disconnect();
    else await this.connectDpiOnly(settings);
  }
}
