// The relay-pool lease of the live connection: the probe proxy the pool's requests go through,
// the release before a disconnect, the heartbeat while connected and a room taken by someone
// else; and which relay server a probe may test.
import type { VpnServer } from '../../core/models/vpn_server';
import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import { trimText } from '../../util/text';
import { WhitelistBypassSpec } from '../../core/whitelist_bypass/whitelist_bypass_spec';
import type { AppStateEngine } from './app_state_engine';
import type { BackgroundWork } from './background_work';
import type { ConnectionRecord } from './connection_record';
import type { EngineEvents } from './engine_events';
import type { ErrorState } from './error_state';
import type { ProbeProxySnapshot, RelayLeaseManager } from './relay_leases';
import type { ServerCatalogue } from './server_catalogue';
import type { ServerList } from './server_list';

/**
 * Reported as the proxy port only while connected; otherwise the snapshot carries 0.
 */
const PROBE_PORT = 10811;

/** The neighbours the lease handling uses. */
export interface RelaySessionParts {
  readonly engine: Pick<AppStateEngine, 'probeCredentials' | 'disconnect'>;
  readonly bsLeases: RelayLeaseManager;
  readonly events: Pick<EngineEvents, 'status'>;
  readonly catalogue: Pick<ServerCatalogue, 'servers'>;
  readonly connection: Pick<ConnectionRecord, 'connectedKey' | 'settings'>;
  readonly errors: Pick<ErrorState, 'clearCode' | 'setMessage'>;
  readonly list: Pick<ServerList, 'subscriptionOfServer'>;
  readonly background: BackgroundWork;
  readonly notify: () => void;
  /** The connection commands' reconnect, for a room the pool took back. */
  readonly reconnect: (settings: AppSettings) => Promise<void>;
}

export class RelaySession {
  readonly #parts: RelaySessionParts;

  constructor(parts: RelaySessionParts) {
    this.#parts = parts;
  }

  #connected(): boolean {
    return this.#parts.events.status.state === 'connected';
  }

  /**
   * Reads the status at the moment of the call. The lease manager is given a function that calls
   * this, not a finished snapshot, so a request made after the tunnel went down sees port 0
   * instead of a stale one.
   */
  liveProxySnapshot(): ProbeProxySnapshot {
    const credentials = this.#parts.engine.probeCredentials;
    return {
      user: credentials.user,
      port: this.#connected() ? PROBE_PORT : 0,
      password: credentials.password,
    };
  }

  /**
   * Has to run while the status is still connected if the release is to go through the tunnel's
   * proxy; after that the snapshot gives port 0.
   */
  async releaseBeforeDisconnect(): Promise<void> {
    const s = this.#parts;
    if (s.bsLeases.hasActiveLease) {
      await s.bsLeases.releaseActive(() => this.liveProxySnapshot());
    }
  }

  /**
   * Starts the heartbeat only when the active lease was taken for the server now connected, so a
   * lease left from another server is not kept up by this connection.
   */
  maybeStartBeating(): void {
    const s = this.#parts;
    if (!s.bsLeases.hasActiveLease) return;
    if (s.bsLeases.activeServerKey !== s.connection.connectedKey) return;
    s.bsLeases.startBeating(
      (message) => this.#endWith(message),
      async (reason) => {
        // The notice can arrive after the connection ended; without settings or a connected status
        // it is dropped, so a closed tunnel is not brought back.
        const settings = s.connection.settings;
        if (settings === null || !this.#connected()) return;
        AppLog.i(`Пул БС: переподключение после 410 (${reason}) за новой комнатой`);
        // Comes before the reconnect, so that the lease that is gone is no longer the active one
        // when a new room is sought.
        s.bsLeases.stopBeating({ clearActive: true });
        await s.reconnect(settings);
      },
      () => this.liveProxySnapshot(),
    );
  }

  onRelayDropped(reason: string): void {
    void reason;
    const s = this.#parts;
    if (!s.bsLeases.hasActiveLease) return;
    // The lease manager decides whether this drop ends the lease; on false the tunnel is left as
    // it is.
    if (!s.bsLeases.recordRelayDrop()) return;
    this.#endWith(
      'Комнату БС занял кто-то другой. Подключитесь к обычной сети, чтобы получить новую.',
    );
  }

  /** The lease cannot go on: the user sees why and the tunnel goes down. */
  #endWith(message: string): void {
    const s = this.#parts;
    // The error is stored and announced before the disconnect starts, so the user sees the reason
    // while the tunnel is still going down.
    s.errors.clearCode();
    s.errors.setMessage(message, null);
    s.notify();
    this.#parts.background.run('отключение', s.engine.disconnect());
  }

  /** Which relay server a probe may test: never the room the live tunnel sits in. */
  async serverForProbe(server: VpnServer): Promise<VpnServer | null> {
    const s = this.#parts;
    if (!server.usesWhitelistRelay) return server;
    let candidate = server;
    if (server.whitelistPool) {
      // Only a lease already in the cache is used: a probe takes no new room, and a pool server
      // without a cached one gives null.
      const cached = await s.bsLeases.peekCachedLease(server, s.list.subscriptionOfServer(server));
      if (cached === null) return null;
      candidate = cached;
    }
    const room = trimText(candidate.whitelistRoom ?? '');
    if (room === '') return null;
    // Only a candidate whose protocol version is not 2 is compared with the live room, and only
    // while connected.
    if (this.#connected() && candidate.whitelistProtoV !== 2) {
      // The active lease's server comes first because it has the leased room applied; the list
      // entry under the connected key serves when there is no such lease.
      const live =
        s.bsLeases.activeLeaseServer ??
        s.catalogue.servers.find((p) => p.rawLink === s.connection.connectedKey) ??
        null;
      if (live !== null && live.usesWhitelistRelay) {
        const platform = (live.whitelistPlatform ?? '').toLowerCase();
        const ownPlatform = (candidate.whitelistPlatform ?? '').toLowerCase();
        const liveRoom = WhitelistBypassSpec.normalizeRoom(platform, live.whitelistRoom ?? '');
        const ownRoom = WhitelistBypassSpec.normalizeRoom(ownPlatform, room);
        // Both platform and room must be known and equal. With two empty platforms, for instance,
        // nothing proves the rooms are the same, so the candidate is returned.
        if (
          platform !== '' &&
          platform === ownPlatform &&
          liveRoom !== '' &&
          liveRoom === ownRoom
        ) {
          return null;
        }
      }
    }
    return candidate;
  }
}
