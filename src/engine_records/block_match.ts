// Which block rule a connection's host falls under, unless a longer rule of another action
// takes it out again.
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import { trimText } from '../util/text';

function covers(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The block domain that covers the host (the longest; the first of equal length), or null. */
export function matchBlocked(
  host: string,
  blocked: Iterable<string>,
  exceptions: Iterable<string>,
): string | null {
  const h = host.toLowerCase();
  let best: string | null = null;
  for (const raw of blocked) {
    const domain = trimText(raw.toLowerCase());
    if (domain === '' || !covers(h, domain)) continue;
    if (best === null || domain.length > best.length) best = domain;
  }
  if (best === null) return null;
  for (const raw of exceptions) {
    const exception = trimText(raw.toLowerCase());
    if (exception.length > best.length && covers(h, exception)) return null;
  }
  return best;
}

/** The block domains of the hosts, each once. */
export function blockedHosts(
  hosts: readonly string[],
  blocked: ReadonlySet<string>,
  exceptions: ReadonlySet<string>,
): Set<string> {
  const found = new Set<string>();
  if (blocked.size === 0) return found;
  for (const raw of hosts) {
    const host = trimText(raw).toLowerCase();
    if (host === '') continue;
    const domain = matchBlocked(host, blocked, exceptions);
    if (domain !== null) found.add(domain);
  }
  return found;
}

export interface BlockRuleSets {
  readonly blocked: Set<string>;
  readonly exceptions: Set<string>;
}

/** The domains of the site rules without a port: block rules and all the others. */
export function blockRuleSets(config: SplitTunnelConfig): BlockRuleSets {
  const blocked = new Set<string>();
  const exceptions = new Set<string>();
  for (const rule of config.sites) {
    if (rule.port !== null) continue;
    const domain = trimText(rule.domain).toLowerCase();
    if (domain === '') continue;
    if (rule.action === 'block') blocked.add(domain);
    else exceptions.add(domain);
  }
  return { blocked, exceptions };
}
