// The two probe operations every service-check request goes through; the proxy probe unless a
// test installs its own (one that trusts its test authority, say).
import { InstanceSlot } from '../../util/instance_slot';
import { ProxyProbe, type CheckOptions, type TcpConnectOptions } from './proxy_probe';
import type { ProbeOutcome } from './pure/probe_outcome';

/** Never fails: every failure comes back as an outcome with `ok` false. */
export interface ProbeTransport {
  check(port: number, url: string, options?: CheckOptions): Promise<ProbeOutcome>;
  tcpConnect(
    port: number,
    host: string,
    targetPort: number,
    options?: TcpConnectOptions,
  ): Promise<ProbeOutcome>;
}

const PROXY_PROBE: ProbeTransport = Object.freeze({
  check: (port: number, url: string, options?: CheckOptions) =>
    ProxyProbe.check(port, url, options),
  tcpConnect: (port: number, host: string, targetPort: number, options?: TcpConnectOptions) =>
    ProxyProbe.tcpConnect(port, host, targetPort, options),
});

export const probeTransport = new InstanceSlot<ProbeTransport>(PROXY_PROBE);
