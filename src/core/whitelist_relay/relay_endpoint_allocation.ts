// A fresh relay endpoint per helper run: a port the system just handed out and credentials drawn
// for this run only, so that no other program on the device can use the relay's SOCKS5 port.
import { allocateLoopbackPort } from '../net/local_http_to_socks_bridge';
import { _randomHex } from '../net/pure/random_hex';
import type { WhitelistRelayEndpoint } from '../whitelist_bypass/relay_endpoint';
import { SensitiveAddresses } from '../../platform/pure/sensitive_addresses';

export async function allocateRelayEndpoint(): Promise<WhitelistRelayEndpoint> {
  const password = _randomHex();
  // The helper and its logs may echo it: it stays out of every log line.
  SensitiveAddresses.rememberSecret(password);
  return {
    port: await allocateLoopbackPort(),
    user: `vh-relay-${_randomHex().slice(0, 8)}`,
    password,
  };
}
