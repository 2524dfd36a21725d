// What the probe runs read of the hooks the start-up wiring installs on the controller: the
// connected server and its live port, the outbound variant of a server, the relay's stand-in
// server, and the keys of all known servers.
import type { VpnServer } from '../../core/models/vpn_server';
import type { OutboundVariant } from '../../core/xray/outbound_variant';

export interface ProbeWiring {
  /** The tunnel's probe port while connected; 0 without one. */
  livePort(): number;
  liveServerKey(): string | null;
  variantOf(server: VpnServer): OutboundVariant;
  relayServerResolver(): ((server: VpnServer) => Promise<VpnServer | null>) | null;
  knownServerKeys(): (() => readonly string[]) | null;
}

/** The connected server among `servers`, with the live port; null when none is. */
export function liveTargetIn(
  wiring: ProbeWiring,
  servers: readonly VpnServer[],
): { port: number; server: VpnServer } | null {
  const port = wiring.livePort();
  const key = wiring.liveServerKey();
  if (port <= 0 || key === null || key === '') return null;
  const server = servers.find((s) => s.rawLink === key);
  return server === undefined ? null : { port, server };
}
