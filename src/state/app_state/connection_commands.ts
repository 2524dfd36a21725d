// The user's connection commands on the selected server: connect (with a relay-pool lease where
// the server needs one), disconnect, the toggle, reconnects one at a time, and the arming of a
// tunnel adopted at start.
import type { VpnServer } from '../../core/models/vpn_server';

import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import { clock, delay } from '../../util/clock';
import type { VpnConnectionState } from '../../engine_records/vpn_status';
import { SettingsStorage } from '../stores/settings_storage';
import type { AppNotices } from './app_notices';
import type { AppStateEngine } from './app_state_engine';
import type { ConnectionOptionsBuilder } from './connection_options';
import type { ConnectionRecord } from './connection_record';
import type { EngineEvents } from './engine_events';
import type { ErrorState } from './error_state';
import { keyOf, nonEmpty } from './field_checks';
import { fallbackCandidates } from './pure/auto_choice';
import type { ReconnectQueue } from './reconnect_queue';
import { BsLeaseException, type RelayLeaseManager } from './relay_leases';
import type { RelaySession } from './relay_session';
import type { RestartHints } from './restart_hints';
import type { ServerCatalogue } from './server_catalogue';
import type { ServerList } from './server_list';
import type { ServerSelection } from './server_selection';

/** The neighbours the connection commands use. */
export interface ConnectionCommandsParts {
  readonly engine: AppStateEngine;
  readonly bsLeases: Pick<RelayLeaseManager, 'ensureForConnect' | 'hasActiveLease'>;
  readonly reconnects: ReconnectQueue;
  readonly catalogue: ServerCatalogue;
  readonly connection: ConnectionRecord;
  readonly events: Pick<EngineEvents, 'status'>;
  readonly selection: Pick<ServerSelection, 'selectedServer' | 'index' | 'variant'>;
  readonly errors: Pick<ErrorState, 'fail' | 'setMessage' | 'clearCode'>;
  readonly hints: Pick<RestartHints, 'set' | 'clearReasons' | 'reasons'>;
  readonly notices: Pick<AppNotices, 'clearGeoNotice' | 'warnAboutDeadAppRules'>;
  readonly options: Pick<ConnectionOptionsBuilder, 'build'>;
  readonly relay: Pick<RelaySession, 'liveProxySnapshot' | 'releaseBeforeDisconnect'>;
  readonly list: Pick<ServerList, 'subscriptionOfServer'>;
  readonly notify: () => void;
}

export class ConnectionCommands {
  readonly #parts: ConnectionCommandsParts;

  constructor(parts: ConnectionCommandsParts) {
    this.#parts = parts;
  }

  get #connection(): VpnConnectionState {
    return this.#parts.events.status.state;
  }

  markUserConnect(): void {
    this.#parts.connection.markUp(clock().now());
    this.#parts.notices.clearGeoNotice();
  }

  markUserDisconnect(): void {
    this.#parts.connection.clear();
  }

  #resetForDisconnect(): void {
    const s = this.#parts;
    s.reconnects.cancelQueued();
    s.connection.abandon();
    this.markUserDisconnect();
  }

  async toggleConnection(settings: AppSettings): Promise<void> {
    const s = this.#parts;
    const state = this.#connection;
    if (state === 'disconnecting') {
      this.#resetForDisconnect();
      // a lease left held would keep the room from the pool until it expires
      await s.relay.releaseBeforeDisconnect();
      await s.engine.forceDisconnect();
      return;
    }
    // The press of a running tunnel disconnects, whichever server is selected: another one
    // (an import picks it) is switched to through the pending-restart hint's Reconnect.
    if (state === 'connected' || state === 'connecting' || s.connection.busy) {
      this.#resetForDisconnect();
      await s.relay.releaseBeforeDisconnect();
      await s.engine.disconnect();
      return;
    }
    await this.connectSelected(settings);
  }

  async disconnect(): Promise<void> {
    const s = this.#parts;
    this.#resetForDisconnect();
    await s.relay.releaseBeforeDisconnect();
    if (this.#connection !== 'disconnected') await s.engine.disconnect();
  }

  async connectSelected(settings: AppSettings): Promise<void> {
    const s = this.#parts;
    if (s.connection.busy) return;
    AppLog.i('Подключение по команде пользователя');
    let server = s.selection.selectedServer;
    if (server === null) {
      s.errors.fail('pickServerFirst');
      return;
    }
    if (server.isUnsupported) {
      s.errors.fail('serverUnsupported');
      return;
    }
    const own = s.connection.begin();
    try {
      this.markUserConnect();
      s.notices.warnAboutDeadAppRules(settings);
      const override = s.catalogue.overrides.get(keyOf(server));
      if (override !== undefined && nonEmpty(override.rawJson)) {
        server = server.copyWith({ rawJsonOverride: override.rawJson });
      }
      if (server.whitelistPool) {
        let leased: VpnServer;
        try {
          const resolved = await s.bsLeases.ensureForConnect(
            () => s.relay.liveProxySnapshot(),
            server,
            s.list.subscriptionOfServer(server),
          );
          leased = resolved.server;
        } catch (error) {
          if (!(error instanceof BsLeaseException)) throw error;
          if (own === s.connection.seq) {
            this.markUserDisconnect();
            s.errors.clearCode();
            s.errors.setMessage(error.message, null);
            s.notify();
          }
          return;
        }
        if (own !== s.connection.seq) {
          await s.relay.releaseBeforeDisconnect();
          return;
        }
        server = leased;
      } else if (s.bsLeases.hasActiveLease) {
        await s.relay.releaseBeforeDisconnect();
        if (own !== s.connection.seq) return;
      }
      if (own !== s.connection.seq) return;
      s.engine.queueFallbackServers([]);
      s.engine.routeAroundServers(s.catalogue.servers);
      s.connection.setConnectedKey(server.rawLink);
      if (!s.connection.restartingSameServer) s.connection.countUserConnect(server);
      s.connection.setSettings(settings);
      const variant = override?.variant ?? s.selection.variant;
      await s.engine.connect(server, s.options.build(settings, { variant }));
    } finally {
      s.connection.end(own);
    }
  }

  async reconnect(settings: AppSettings): Promise<void> {
    await this.reconnectWith(() => this.connectSelected(settings));
  }

  reconnectWith(action: () => Promise<void>): Promise<void> {
    return this.#parts.reconnects.submit((ticket) => this.#reconnectOnce(action, ticket));
  }

  async #reconnectOnce(action: () => Promise<void>, ticket: number): Promise<void> {
    const s = this.#parts;
    const reasons = s.hints.reasons;
    AppLog.i(
      `Перезапуск туннеля по команде пользователя${reasons !== '' ? ` (изменено: ${reasons})` : ''}`,
    );
    const sameServer =
      reasons !== '' &&
      s.connection.connectedKey !== null &&
      s.connection.connectedKey === (s.selection.selectedServer?.rawLink ?? null);
    s.hints.set(null);
    s.hints.clearReasons();
    s.notify();
    const since = s.connection.connectedSince;
    await this.#disconnectForReconnect();
    if (ticket !== s.reconnects.ticket) return;
    await delay(0);
    if (ticket !== s.reconnects.ticket) return;
    s.connection.setRestartingSameServer(sameServer);
    try {
      await action();
    } finally {
      s.connection.setRestartingSameServer(false);
    }
    s.connection.keepSince(since);
  }

  async #disconnectForReconnect(): Promise<void> {
    const s = this.#parts;
    s.connection.abandon();
    this.markUserDisconnect();
    await s.relay.releaseBeforeDisconnect();
    if (this.#connection !== 'disconnected') await s.engine.disconnect();
  }

  /** A tunnel found running at start gets the selected server's options (or the balancer's). */
  async armAdoptedSession(): Promise<void> {
    const s = this.#parts;
    if (this.#connection !== 'connected' || s.catalogue.servers.length === 0) return;
    const settings = await new SettingsStorage().load();
    if (s.selection.index < 0) {
      s.engine.queueFallbackServers(fallbackCandidates(s.catalogue.servers));
      s.engine.routeAroundServers(s.catalogue.servers);
      await s.engine.armAdoptedSession(s.catalogue.servers, s.options.build(settings));
      return;
    }
    let server = s.catalogue.servers[s.selection.index]!;
    const override = s.catalogue.overrides.get(keyOf(server));
    if (override !== undefined && nonEmpty(override.rawJson)) {
      server = server.copyWith({ rawJsonOverride: override.rawJson });
    }
    s.connection.setConnectedKey(server.rawLink);
    const variant = override?.variant ?? s.selection.variant;
    await s.engine.armAdoptedSession([server], s.options.build(settings, { variant }));
  }
}
