// Where a session's relay helper serves SOCKS5: a loopback port and the user and password it asks
// for. They belong to one session or one probe, never to a server: a server's stored port stays
// as it was imported.
import type { RelaySocksCredentials } from './join_command';

export interface WhitelistRelayEndpoint extends RelaySocksCredentials {
  readonly port: number;
}
