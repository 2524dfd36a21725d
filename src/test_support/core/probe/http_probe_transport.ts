// The proxy probe trusting only the given test authority, noting every probe it is asked for.
import { ProxyProbe } from '../../../core/probe/proxy_probe';
import type { ProbeTransport } from '../../../core/probe/probe_transport';

export interface ProbeLogEntry {
  readonly kind: 'http' | 'tcp';
  readonly port: number;
  readonly target: string;
}

export interface RecordingTransport extends ProbeTransport {
  readonly log: ProbeLogEntry[];
}

/**
 * Each call is logged before its probe starts, so probes that fail are recorded too, in call
 * order.
 */
export function httpProbeTransport(trustRoot: string): RecordingTransport {
  const log: ProbeLogEntry[] = [];
  return {
    log,
    check: (port, url, options = {}) => {
      log.push({ kind: 'http', port, target: url });
      // Set after the spread, so the given root replaces any `trustedCertificates` the caller
      // passes.
      return ProxyProbe.check(port, url, { ...options, trustedCertificates: [trustRoot] });
    },
    tcpConnect: (port, host, targetPort, options) => {
      // The target is written as "host:port" here, while an HTTP entry holds the whole URL.
      log.push({ kind: 'tcp', port, target: `${host}:${targetPort}` });
      return ProxyProbe.tcpConnect(port, host, targetPort, options);
    },
  };
}
