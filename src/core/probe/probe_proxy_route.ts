// The way through the running tunnel for the application's own requests: the core's probe
// inbound on 127.0.0.1:10811 with the session's probe credentials, read from the one place that
// holds them (`ProxyProbe.currentCredentials`).
import type { LocalProxySettings } from '../net/local_proxy_auth';
import { ProxyProbe } from './proxy_probe';
import { PROBE_PORT } from './tunnel_health';

/** The route through the tunnel while it is connected; null while it is not. */
export function probeProxyRoute(connected: boolean): LocalProxySettings | null {
  if (!connected) return null;
  const { user, password } = ProxyProbe.currentCredentials;
  return { proxyPort: PROBE_PORT, proxyUser: user, proxyPassword: password };
}
