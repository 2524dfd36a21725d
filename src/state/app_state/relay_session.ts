// The relay-pool lease of the live connection: the probe proxy the pool's requests go through,
// the release before a disconnect, the heartbeat while connected and a room taken by someone
// else; and which relay server a probe may test.
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { UiMessage } from '../../core/models/ui_message';
import type { VpnServer } from '../../core/models/vpn_server';
import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import { trimText } from '../../util/text';
import { WhitelistBypassSpec } from '../../core/whitelist_bypass/whitelist_bypass_spec';
import type { VpnStatus } from '../../engine_records/vpn_status';
import type { AppStateEngine } from './app_state_engine';
import type { BackgroundWork } from './background_work';
import type { ConnectionRecord } from './connection_record';
import type { ProbeProxySnapshot, RelayLeaseManager } from './relay_leases';

const PROBE_PORT = 10811;

/** What the lease handling reads and changes of the application state. */
export interface RelaySessionState {
  readonly _engine: Pick<AppStateEngine, 'probeCredentials' | 'disconnect'>;
  readonly _bsLeases: RelayLeaseManager;
  readonly status: VpnStatus;
  readonly _servers: readonly VpnServer[];
  readonly _connection: Pick<ConnectionRecord, 'connectedKey' | 'settings'>;
  notifyListeners(): void;
  _clearErrorCode(): void;
  _setErrorMessage(text: string | null, message: UiMessage | null): void;
  _liveProxySnapshot(): ProbeProxySnapshot;
  reconnect(settings: AppSettings): Promise<void>;
  subscriptionOfServer(server: VpnServer): SubscriptionProfile | null;
}

export class RelaySession {
  readonly #state: RelaySessionState;
  readonly #background: BackgroundWork;

  constructor(state: RelaySessionState, background: BackgroundWork) {
    this.#state = state;
    this.#background = background;
  }

  #connected(): boolean {
    return this.#state.status.state === 'connected';
  }

  liveProxySnapshot(): ProbeProxySnapshot {
    const credentials = this.#state._engine.probeCredentials;
    return {
      user: credentials.user,
      port: this.#connected() ? PROBE_PORT : 0,
      password: credentials.password,
    };
  }

  async releaseBeforeDisconnect(): Promise<void> {
    const s = this.#state;
    if (s._bsLeases.hasActiveLease) {
      await s._bsLeases.releaseActive(() => s._liveProxySnapshot());
    }
  }

  maybeStartBeating(): void {
    const s = this.#state;
    if (!s._bsLeases.hasActiveLease) return;
    if (s._bsLeases.activeServerKey !== s._connection.connectedKey) return;
    s._bsLeases.startBeating(
      (message) => this.#endWith(message),
      async (reason) => {
        const settings = s._connection.settings;
        if (settings === null || !this.#connected()) return;
        AppLog.i(`Пул БС: переподключение после 410 (${reason}) за новой комнатой`);
        s._bsLeases.stopBeating({ clearActive: true });
        await s.reconnect(settings);
      },
      () => s._liveProxySnapshot(),
    );
  }

  onRelayDropped(reason: string): void {
    void reason;
    const s = this.#state;
    if (!s._bsLeases.hasActiveLease) return;
    if (!s._bsLeases.recordRelayDrop()) return;
    this.#endWith(
      'Комнату БС занял кто-то другой. Подключитесь к обычной сети, чтобы получить новую.',
    );
  }

  /** The lease cannot go on: the user sees why and the tunnel goes down. */
  #endWith(message: string): void {
    const s = this.#state;
    s._clearErrorCode();
    s._setErrorMessage(message, null);
    s.notifyListeners();
    this.#background.run('отключение', s._engine.disconnect());
  }

  /** Which relay server a probe may test: never the room the live tunnel sits in. */
  async serverForProbe(server: VpnServer): Promise<VpnServer | null> {
    const s = this.#state;
    if (!server.usesWhitelistRelay) return server;
    let candidate = server;
    if (server.whitelistPool) {
      const cached = await s._bsLeases.peekCachedLease(server, s.subscriptionOfServer(server));
      if (cached === null) return null;
      candidate = cached;
    }
    const room = trimText(candidate.whitelistRoom ?? '');
    if (room === '') return null;
    if (this.#connected() && candidate.whitelistProtoV !== 2) {
      const live =
        s._bsLeases.activeLeaseServer ??
        s._servers.find((p) => p.rawLink === s._connection.connectedKey) ??
        null;
      if (live !== null && live.usesWhitelistRelay) {
        const platform = (live.whitelistPlatform ?? '').toLowerCase();
        const ownPlatform = (candidate.whitelistPlatform ?? '').toLowerCase();
        const liveRoom = WhitelistBypassSpec.normalizeRoom(platform, live.whitelistRoom ?? '');
        const ownRoom = WhitelistBypassSpec.normalizeRoom(ownPlatform, room);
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
