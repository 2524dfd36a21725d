// The automatic choice (all supported servers as one balancer), the suggested bridge server when
// the chosen one cannot be reached, and the tunnel for the DPI bypass without a VPN server.
import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import { ConnectionOptions } from '../../engine_records/engine_session';
import type { VpnConnectionState } from '../../engine_records/vpn_status';
import type { AppNotices } from './app_notices';
import type { AppStateEngine } from './app_state_engine';
import type { ConnectionCommands } from './connection_commands';
import type { ConnectionOptionsBuilder } from './connection_options';
import type { ConnectionRecord } from './connection_record';
import type { EngineEvents } from './engine_events';
import type { ErrorState } from './error_state';
import { fallbackCandidates, suggestedBridgeIndex } from './pure/auto_choice';
import type { ReconnectQueue } from './reconnect_queue';
import type { RelaySession } from './relay_session';
import type { ServerCatalogue } from './server_catalogue';
import type { ServerSelection } from './server_selection';

/** The neighbours the automatic choice uses. */
export interface AutoConnectParts {
  readonly engine: AppStateEngine;
  readonly reconnects: Pick<ReconnectQueue, 'cancelQueued'>;
  readonly catalogue: Pick<ServerCatalogue, 'servers'>;
  readonly connection: ConnectionRecord;
  readonly events: Pick<EngineEvents, 'status'>;
  readonly selection: Pick<ServerSelection, 'selectServer'>;
  readonly errors: Pick<ErrorState, 'fail'>;
  readonly notices: Pick<AppNotices, 'warnAboutDeadAppRules'>;
  readonly options: Pick<ConnectionOptionsBuilder, 'build'>;
  readonly relay: Pick<RelaySession, 'releaseBeforeDisconnect'>;
  readonly commands: ConnectionCommands;
  readonly notify: () => void;
}

export class AutoConnect {
  readonly #parts: AutoConnectParts;

  constructor(parts: AutoConnectParts) {
    this.#parts = parts;
  }

  /** The tunnel runs for the DPI bypass alone, without a VPN server. */
  get dpiOnlyActive(): boolean {
    return this.#parts.engine.dpiOnlyActive === true && this.#connection === 'connected';
  }

  get #connection(): VpnConnectionState {
    return this.#parts.events.status.state;
  }

  /** The automatic-choice control: connects all supported servers as a balancer, or disconnects. */
  async connectAuto(settings: AppSettings): Promise<void> {
    const s = this.#parts;
    s.reconnects.cancelQueued();
    const state = this.#connection;
    if (state === 'disconnecting') {
      this.#parts.commands.markUserDisconnect();
      await s.relay.releaseBeforeDisconnect();
      await s.engine.forceDisconnect();
      return;
    }
    if (state === 'connected' || state === 'connecting') {
      this.#parts.commands.markUserDisconnect();
      await s.relay.releaseBeforeDisconnect();
      await s.engine.disconnect();
      return;
    }
    await this.#connectAutoNow(settings);
  }

  async #connectAutoNow(settings: AppSettings): Promise<void> {
    const s = this.#parts;
    if (s.connection.busy) return;
    if (s.catalogue.servers.length === 0) {
      s.errors.fail('importSubscriptionFirst');
      return;
    }
    const balancer = s.catalogue.servers.filter((server) => !server.isUnsupported);
    if (balancer.length === 0) {
      s.errors.fail('serverUnsupported');
      return;
    }
    const own = s.connection.begin();
    try {
      await s.relay.releaseBeforeDisconnect();
      // a disconnect pressed while the lease was released stands
      if (own !== s.connection.seq) return;
      this.#parts.commands.markUserConnect();
      s.notices.warnAboutDeadAppRules(settings);
      s.engine.queueFallbackServers([...fallbackCandidates(s.catalogue.servers)]);
      s.engine.routeAroundServers(s.catalogue.servers);
      s.connection.setSettings(settings);
      await s.engine.connectBalancer(balancer, s.options.build(settings));
    } finally {
      s.connection.end(own);
    }
  }

  reconnectAuto(settings: AppSettings): Promise<void> {
    return this.#parts.commands.reconnectWith(() => this.#connectAutoNow(settings));
  }

  async connectSuggestedAuto(settings: AppSettings): Promise<void> {
    const state = this.#connection;
    if (state === 'connected' || state === 'connecting') await this.reconnectAuto(settings);
    else await this.connectAuto(settings);
  }

  /** A bridge server to offer when the chosen one cannot be reached; one with a panel configuration first. */
  suggestedBridgeIndex(options: { excludeKey?: string | null } = {}): number | null {
    return suggestedBridgeIndex(this.#parts.catalogue.servers, options.excludeKey ?? null);
  }

  async connectSuggestedBridge(
    settings: AppSettings,
    options: { excludeKey?: string | null } = {},
  ): Promise<boolean> {
    const index = this.suggestedBridgeIndex(options);
    if (index === null) return false;
    this.#parts.selection.selectServer(index);
    const state = this.#connection;
    if (state === 'connected' || state === 'connecting')
      await this.#parts.commands.reconnect(settings);
    else await this.#parts.commands.connectSelected(settings);
    return true;
  }

  async connectDpiOnly(settings: AppSettings): Promise<void> {
    const s = this.#parts;
    if (s.connection.busy) return;
    s.reconnects.cancelQueued();
    const own = s.connection.begin();
    s.connection.setConnectedKey(null);
    try {
      await s.relay.releaseBeforeDisconnect();
      // a disconnect pressed while the lease was released stands
      if (own !== s.connection.seq) return;
      this.#parts.commands.markUserConnect();
      s.notify();
      const options = new ConnectionOptions({ variant: OutboundVariant.plain, settings });
      if (s.engine.connectDpiOnly === undefined) {
        AppLog.w('Режим только обхода DPI этим движком не поддерживается');
      } else {
        // the engine reports a failure as its status
        await s.engine.connectDpiOnly(options).catch(() => undefined);
      }
    } finally {
      s.connection.end(own);
      s.notify();
    }
  }

  async toggleDpiOnly(settings: AppSettings): Promise<void> {
    if (this.dpiOnlyActive) await this.#parts.commands.disconnect();
    else await this.connectDpiOnly(settings);
  }
}
