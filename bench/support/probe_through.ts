// The application's own check through a session's probe inbound (its address check against
// `checkUrl`, with the inbound's user), for the benches that time a connect to its first answer.
import { PROBE_PORT, TunnelHealth } from '../../src/core/probe/tunnel_health';

type Json = Record<string, unknown>;

export function probeThrough(singbox: Json, checkUrl: string): TunnelHealth {
  const inbounds = (singbox['inbounds'] ?? []) as Json[];
  const probe = inbounds.find((inbound) => inbound['listen_port'] === PROBE_PORT);
  const user = ((probe?.['users'] ?? []) as Json[])[0] ?? {};
  return new TunnelHealth(String(user['username']), String(user['password']), {
    checkUrls: [checkUrl],
  });
}
