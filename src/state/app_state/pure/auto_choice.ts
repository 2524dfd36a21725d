// The automatic mode's picks from the server list: the fallbacks for the engine's retries and
// the bridge server to offer when the chosen server cannot be reached.
import type { VpnServer } from '../../../core/models/vpn_server';
import { AutoGroups } from '../../../core/organise/auto_groups';
import { trimText } from '../../../util/text';

const FALLBACK_LIMIT = 5;

const hasPanelConfig = (server: VpnServer): boolean => (server.rawPanelConfig ?? '') !== '';

/** The supported servers, those with a panel configuration first, at most five. */
export function fallbackCandidates(servers: readonly VpnServer[]): VpnServer[] {
  const supported = servers.filter((s) => !s.isUnsupported);
  return [
    ...supported.filter(hasPanelConfig),
    ...supported.filter((s) => !hasPanelConfig(s)),
  ].slice(0, FALLBACK_LIMIT);
}

/** Subscriptions carry notices in entries without a usable address. */
export function isPlaceholder(server: VpnServer): boolean {
  const address = trimText(server.address);
  return address === '' || address === '0.0.0.0' || address === '0' || server.port <= 1;
}

/** The index of the bridge to suggest: the first one with a panel configuration, else the first. */
export function suggestedBridgeIndex(
  servers: readonly VpnServer[],
  excludeKey: string | null,
): number | null {
  let first: number | null = null;
  for (let i = 0; i < servers.length; i++) {
    const server = servers[i]!;
    if (server.isUnsupported || isPlaceholder(server)) continue;
    if (excludeKey !== null && server.rawLink === excludeKey) continue;
    const remark = trimText(server.remark);
    const name = remark !== '' ? remark : `${server.address}:${server.port}`;
    if (!AutoGroups.isBridgeName(name)) continue;
    if (hasPanelConfig(server)) return i;
    first ??= i;
  }
  return first;
}
