// The ping a group header shows and the member whose panel status stands for the group.
import type { VpnServer } from '../models/vpn_server';
import { PingResult } from '../probe/pure/ping_result';
import { isEmptyText, trimText } from '../../util/text';

/** Any measured latency wins over none. */
const MISSING_LATENCY = 2 ** 30;

export type ResultOf = (server: VpnServer) => PingResult | null;

/** A placeholder entry of a panel (no address, no port): it stands for no server. */
export function isPlaceholder(server: VpnServer): boolean {
  const a = trimText(server.address);
  return a === '' || a === '0.0.0.0' || a === '0' || server.port <= 1;
}

const latency = (r: PingResult): number => r.latencyMs ?? MISSING_LATENCY;
const faster = (r: PingResult, best: PingResult | null): boolean =>
  best === null || latency(r) < latency(best);

/**
 * Testing while any member is measured or awaits verification; else the fastest verified, the
 * fastest unverified, the first failure, or untested.
 */
export function aggregateGroupPing(members: readonly VpnServer[], resultOf: ResultOf): PingResult {
  let testing = false;
  let verified: PingResult | null = null;
  let unverified: PingResult | null = null;
  let failure: PingResult | null = null;
  for (const member of members) {
    if (isPlaceholder(member) || member.isUnsupported) continue;
    const r = resultOf(member) ?? PingResult.untested;
    if (r.outcome === 'testing' || r.verification === 'pending') {
      testing = true;
    } else if (r.outcome === 'ok' && r.verification === 'passed') {
      if (faster(r, verified)) verified = r;
    } else if (r.outcome === 'ok' && r.verification === 'notRun') {
      if (faster(r, unverified)) unverified = r;
    } else if (
      (r.outcome === 'failed' || r.outcome === 'timeout' || r.verification === 'failed') &&
      failure === null
    ) {
      failure = r;
    }
  }
  if (testing) return PingResult.testing;
  return verified ?? unverified ?? failure ?? PingResult.untested;
}

/** The plain member with the best verified ping, else the best unverified one, else null. */
export function bestPingMemberOf(
  members: readonly VpnServer[],
  resultOf: ResultOf | null,
): VpnServer | null {
  if (members.length === 0 || resultOf === null) return null;
  let verified: { server: VpnServer; result: PingResult } | null = null;
  let unverified: { server: VpnServer; result: PingResult } | null = null;
  for (const member of members) {
    if (isPlaceholder(member) || member.isUnsupported || !isEmptyText(member.rawPanelConfig))
      continue;
    const r = resultOf(member);
    if (r === null || r.outcome !== 'ok') continue;
    if (r.verification === 'passed' && faster(r, verified?.result ?? null))
      verified = { server: member, result: r };
    else if (r.verification === 'notRun' && faster(r, unverified?.result ?? null))
      unverified = { server: member, result: r };
  }
  return verified?.server ?? unverified?.server ?? null;
}
