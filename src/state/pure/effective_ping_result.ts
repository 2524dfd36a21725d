// The result a server tile shows: the server's own, or the best of its siblings (the other
// exits of one group) when the own result proves less.
import type { VpnServerData } from '../../core/models/vpn_server_fields';
import type { PingResult } from '../../core/probe/pure/ping_result';
import { trimText } from '../../util/text';
import { isUnsupported } from './ping_plan';

/** Stands for "no latency" when siblings are compared. */
export const NO_LATENCY = 2 ** 30;

type Sibling = Pick<VpnServerData, 'rawLink' | 'address' | 'port' | 'unsupported'>;

/**
 * Rejects a blank or zero address, and ports 0 and 1 as well, since the port must be above 1.
 */
function dialable(server: Sibling): boolean {
  const address = trimText(server.address);
  return address !== '' && address !== '0.0.0.0' && address !== '0' && server.port > 1;
}

/**
 * Order of preference: own result if verified or still testing, best verified sibling, own
 * unverified success, best unverified sibling, own result whatever it is.
 */
export function effectiveResultFor<S extends Sibling>(
  server: S,
  siblings: readonly S[] | null,
  resultFor: (server: S) => PingResult,
): PingResult {
  const own = resultFor(server);
  if ((own.outcome === 'ok' && own.verification === 'passed') || own.outcome === 'testing') {
    return own;
  }
  if (siblings === null) return own;
  let verified: { result: PingResult; latency: number } | null = null;
  let unverified: { result: PingResult; latency: number } | null = null;
  for (const sibling of siblings) {
    // The link is the identity here, so the list may include the server itself.
    if (sibling.rawLink === server.rawLink || !dialable(sibling) || isUnsupported(sibling))
      continue;
    const result = resultFor(sibling);
    if (result.outcome !== 'ok') continue;
    const latency = result.latencyMs ?? NO_LATENCY;
    if (result.verification === 'passed') {
      // Strictly lower, so the earlier sibling keeps its place on equal latency.
      if (verified === null || latency < verified.latency) verified = { result, latency };
    } else if (result.verification === 'notRun') {
      if (unverified === null || latency < unverified.latency) unverified = { result, latency };
    }
  }
  if (verified !== null) return verified.result;
  // Checked before the unverified siblings: an own unverified 500 ms stays even if a sibling has
  // an unverified 30 ms.
  if (own.outcome === 'ok' && own.verification === 'notRun') return own;
  return unverified?.result ?? own;
}
