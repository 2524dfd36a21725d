// The user's connection commands on the selected server: connect (with a relay-pool lease where
// the server needs one), disconnect, the toggle, reconnects one at a time, and the arming of a
// tunnel adopted at start.
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { UiMessage } from '../../core/models/ui_message';
import type { VpnServer } from '../../core/models/vpn_server';

import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import { clock, delay } from '../../util/clock';
import type { OutboundVariant } from '../../core/xray/outbound_variant';
import type { ConnectionOptions } from '../../engine_records/engine_session';
import type { VpnConnectionState, VpnStatus } from '../../engine_records/vpn_status';
import type { AppErrorCode } from '../pure/app_error_code';
import { SettingsStorage } from '../stores/settings_storage';
import type { AppStateEngine } from './app_state_engine';
import type { ConnectionRecord } from './connection_record';
import type { ReconnectQueue } from './reconnect_queue';
import { BsLeaseException, type ProbeProxySnapshot, type RelayLeaseManager } from './relay_leases';
import { keyOf, nonEmpty } from './field_checks';
import type { ServerCatalogue } from './server_catalogue';

/** What the connection commands read and change of the application state. */
export interface ConnectionState {
  readonly _engine: AppStateEngine;
  readonly _bsLeases: Pick<RelayLeaseManager, 'ensureForConnect' | 'hasActiveLease'>;
  readonly _reconnects: ReconnectQueue;
  readonly status: VpnStatus;
  readonly _catalogue: ServerCatalogue;
  readonly selectedServer: VpnServer | null;
  readonly selectedIndex: number;
  readonly selectedVariant: OutboundVariant;
  readonly _connection: ConnectionRecord;
  readonly _pendingRestartReasons: string;
  notifyListeners(): void;
  _fail(code: AppErrorCode): void;
  _setErrorMessage(text: string | null, message: UiMessage | null): void;
  _clearErrorCode(): void;
  _clearGeoNotice(): void;
  _setPendingRestart(text: string | null): void;
  _clearPendingRestartReasons(): void;
  _warnAboutDeadAppRules(settings: AppSettings): void;
  _buildConnectionOptions(
    settings: AppSettings,
    options?: { variant?: OutboundVariant },
  ): ConnectionOptions;
  _fallbackCandidates(): VpnServer[];
  _liveProxySnapshot(): ProbeProxySnapshot;
  _releaseBsLeaseBeforeDisconnect(): Promise<void>;
  subscriptionOfServer(server: VpnServer): SubscriptionProfile | null;
}

export class ConnectionCommands {
  readonly #state: ConnectionState;

  constructor(state: ConnectionState) {
    this.#state = state;
  }

  get #connection(): VpnConnectionState {
    return this.#state.status.state;
  }

  markUserConnect(): void {
    this.#state._connection.markUp(clock().now());
    this.#state._clearGeoNotice();
  }

  markUserDisconnect(): void {
    this.#state._connection.clear();
  }

  #resetForDisconnect(): void {
    const s = this.#state;
    s._reconnects.cancelQueued();
    s._connection.abandon();
    this.markUserDisconnect();
  }

  async toggleConnection(settings: AppSettings): Promise<void> {
    const s = this.#state;
    const state = this.#connection;
    if (state === 'disconnecting') {
      this.#resetForDisconnect();
      // a lease left held would keep the room from the pool until it expires
      await s._releaseBsLeaseBeforeDisconnect();
      await s._engine.forceDisconnect();
      return;
    }
    // The press of a running tunnel disconnects, whichever server is selected: another one
    // (an import picks it) is switched to through the pending-restart hint's Reconnect.
    if (state === 'connected' || state === 'connecting' || s._connection.busy) {
      this.#resetForDisconnect();
      await s._releaseBsLeaseBeforeDisconnect();
      await s._engine.disconnect();
      return;
    }
    await this.connectSelected(settings);
  }

  async disconnect(): Promise<void> {
    const s = this.#state;
    this.#resetForDisconnect();
    await s._releaseBsLeaseBeforeDisconnect();
    if (this.#connection !== 'disconnected') await s._engine.disconnect();
  }

  async connectSelected(settings: AppSettings): Promise<void> {
    const s = this.#state;
    if (s._connection.busy) return;
    AppLog.i('Подключение по команде пользователя');
    let server = s.selectedServer;
    if (server === null) {
      s._fail('pickServerFirst');
      return;
    }
    if (server.isUnsupported) {
      s._fail('serverUnsupported');
      return;
    }
    const own = s._connection.begin();
    try {
      this.markUserConnect();
      s._warnAboutDeadAppRules(settings);
      const override = s._catalogue.overrides.get(keyOf(server));
      if (override !== undefined && nonEmpty(override.rawJson)) {
        server = server.copyWith({ rawJsonOverride: override.rawJson });
      }
      if (server.whitelistPool) {
        let leased: VpnServer;
        try {
          const resolved = await s._bsLeases.ensureForConnect(
            () => s._liveProxySnapshot(),
            server,
            s.subscriptionOfServer(server),
          );
          leased = resolved.server;
        } catch (error) {
          if (!(error instanceof BsLeaseException)) throw error;
          if (own === s._connection.seq) {
            this.markUserDisconnect();
            s._clearErrorCode();
            s._setErrorMessage(error.message, null);
            s.notifyListeners();
          }
          return;
        }
        if (own !== s._connection.seq) {
          await s._releaseBsLeaseBeforeDisconnect();
          return;
        }
        server = leased;
      } else if (s._bsLeases.hasActiveLease) {
        await s._releaseBsLeaseBeforeDisconnect();
        if (own !== s._connection.seq) return;
      }
      if (own !== s._connection.seq) return;
      s._engine.queueFallbackServers([]);
      s._engine.routeAroundServers(s._catalogue.servers);
      s._connection.setConnectedKey(server.rawLink);
      if (!s._connection.restartingSameServer) s._connection.countUserConnect(server);
      s._connection.setSettings(settings);
      const variant = override?.variant ?? s.selectedVariant;
      await s._engine.connect(server, s._buildConnectionOptions(settings, { variant }));
    } finally {
      s._connection.end(own);
    }
  }

  async reconnect(settings: AppSettings): Promise<void> {
    await this.reconnectWith(() => this.connectSelected(settings));
  }

  reconnectWith(action: () => Promise<void>): Promise<void> {
    return this.#state._reconnects.submit((ticket) => this.#reconnectOnce(action, ticket));
  }

  async #reconnectOnce(action: () => Promise<void>, ticket: number): Promise<void> {
    const s = this.#state;
    const reasons = s._pendingRestartReasons;
    AppLog.i(
      `Перезапуск туннеля по команде пользователя${reasons !== '' ? ` (изменено: ${reasons})` : ''}`,
    );
    const sameServer =
      reasons !== '' &&
      s._connection.connectedKey !== null &&
      s._connection.connectedKey === (s.selectedServer?.rawLink ?? null);
    s._setPendingRestart(null);
    s._clearPendingRestartReasons();
    s.notifyListeners();
    const since = s._connection.connectedSince;
    await this.#disconnectForReconnect();
    if (ticket !== s._reconnects.ticket) return;
    await delay(0);
    if (ticket !== s._reconnects.ticket) return;
    s._connection.setRestartingSameServer(sameServer);
    try {
      await action();
    } finally {
      s._connection.setRestartingSameServer(false);
    }
    s._connection.keepSince(since);
  }

  async #disconnectForReconnect(): Promise<void> {
    const s = this.#state;
    s._connection.abandon();
    this.markUserDisconnect();
    await s._releaseBsLeaseBeforeDisconnect();
    if (this.#connection !== 'disconnected') await s._engine.disconnect();
  }

  /** A tunnel found running at start gets the selected server's options (or the balancer's). */
  async armAdoptedSession(): Promise<void> {
    const s = this.#state;
    if (this.#connection !== 'connected' || s._catalogue.servers.length === 0) return;
    const settings = await new SettingsStorage().load();
    if (s.selectedIndex < 0) {
      s._engine.queueFallbackServers(s._fallbackCandidates());
      s._engine.routeAroundServers(s._catalogue.servers);
      await s._engine.armAdoptedSession(s._catalogue.servers, s._buildConnectionOptions(settings));
      return;
    }
    let server = s._catalogue.servers[s.selectedIndex]!;
    const override = s._catalogue.overrides.get(keyOf(server));
    if (override !== undefined && nonEmpty(override.rawJson)) {
      server = server.copyWith({ rawJsonOverride: override.rawJson });
    }
    s._connection.setConnectedKey(server.rawLink);
    const variant = override?.variant ?? s.selectedVariant;
    await s._engine.armAdoptedSession([server], s._buildConnectionOptions(settings, { variant }));
  }
}
