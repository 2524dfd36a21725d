// The user's connection as the state records it: the connect in flight (its number and the busy
// flag), the server and settings the connection was made with and since when it is up, and the
// user's own connects that the probe links count.
import { splitRoutingSignature } from '../../core/live_connections/pure/split_routing_signature';
import type { VpnServer } from '../../core/models/vpn_server';
import type { AppSettings } from '../../core/settings/app_settings';

/** The split-routing signature of a connect: which rules the live-connection checks compare. */
function splitSignatureOf(settings: AppSettings): string {
  return splitRoutingSignature(settings.splitTunnel, settings.noRealIp);
}

export class ConnectionRecord {
  #busy = false;
  #seq = 0;
  #connectedKey: string | null = null;
  #connectedSince: number | null = null;
  #splitSignature: string | null = null;
  #settings: AppSettings | null = null;
  #restartingSameServer = false;
  #userConnectSerial = 0;
  #lastUserConnectServer: VpnServer | null = null;

  /** A connect runs: another one is refused until it ends. */
  get busy(): boolean {
    return this.#busy;
  }

  /** The number of the latest connect; a connect whose number is older was overtaken. */
  get seq(): number {
    return this.#seq;
  }

  get connectedKey(): string | null {
    return this.#connectedKey;
  }

  get connectedSince(): number | null {
    return this.#connectedSince;
  }

  get splitSignature(): string | null {
    return this.#splitSignature;
  }

  get settings(): AppSettings | null {
    return this.#settings;
  }

  /** A reconnect to the same server for changed settings runs: it is not the user's new connect. */
  get restartingSameServer(): boolean {
    return this.#restartingSameServer;
  }

  get userConnectSerial(): number {
    return this.#userConnectSerial;
  }

  get lastUserConnectServer(): VpnServer | null {
    return this.#lastUserConnectServer;
  }

  /** Starts a connect and gives its number; the state is busy until `end` with that number. */
  begin(): number {
    const own = ++this.#seq;
    this.#busy = true;
    return own;
  }

  /** Ends the connect `own`: busy clears unless another one started meanwhile. */
  end(own: number): void {
    if (own === this.#seq) this.#busy = false;
  }

  /** Overtakes the connect in flight (a disconnect): its remaining steps stop. */
  abandon(): void {
    this.#seq++;
    this.#busy = false;
  }

  markUp(now: number): void {
    this.#connectedSince = now;
  }

  /** A reconnect keeps the time the connection first came up. */
  keepSince(since: number | null): void {
    if (since !== null && this.#connectedSince !== null) this.#connectedSince = since;
  }

  setConnectedKey(key: string | null): void {
    this.#connectedKey = key;
  }

  /** The settings a connect is made with; their split-routing signature is kept beside them. */
  setSettings(settings: AppSettings | null): void {
    this.#settings = settings;
    this.#splitSignature = settings === null ? null : splitSignatureOf(settings);
  }

  setRestartingSameServer(restarting: boolean): void {
    this.#restartingSameServer = restarting;
  }

  countUserConnect(server: VpnServer): void {
    this.#userConnectSerial++;
    this.#lastUserConnectServer = server;
  }

  /** The user's disconnect: nothing of the connection stays. */
  clear(): void {
    this.#connectedSince = null;
    this.#connectedKey = null;
    this.#splitSignature = null;
    this.#settings = null;
  }
}
