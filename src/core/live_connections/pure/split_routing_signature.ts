// The split-tunnel rules condensed into one text, recorded when a connection starts, and the
// check for a site whose live route contradicts the current rules.
import {
  type AppRule,
  DPI_ZAPRET_DIRECT,
  DPI_ZAPRET_FALLBACK,
  type SiteRule,
  type SplitTunnelConfig,
} from '../../settings/split_tunnel';
import type { LiveConnectionEntry, LiveRouteKind } from './live_connection_entry';
import type { LiveConnectionsSnapshot } from './live_connections_snapshot';
import { mostSpecificSiteRule } from './live_route_classification';

function afterLastBackslash(path: string): string {
  return path.substring(path.lastIndexOf('\\') + 1);
}

export function splitRoutingSignature(rules: SplitTunnelConfig, noRealIp: boolean): string {
  const parts: string[] = [rules.mode, '|', String(noRealIp)];
  for (const site of rules.sites) {
    parts.push(
      '|s:',
      site.domain.toLowerCase(),
      ':',
      site.port === null ? '' : String(site.port),
      ':',
      site.action,
      ':',
      String(site.allowRealIp),
      ':',
      site.serverKey ?? '',
    );
  }
  for (const app of rules.apps) {
    if (!app.enabled) continue;
    parts.push(
      '|a:',
      (app.byName ? afterLastBackslash(app.path) : app.path).toLowerCase(),
      ':',
      app.action,
      ':',
      String(app.allowRealIp),
      ':',
      String(app.overrideSites),
      ':',
      app.serverKey ?? '',
    );
  }
  return parts.join('');
}

/** The routes that satisfy a site rule. */
function routesAskedBy(rule: SiteRule, noRealIp: boolean): readonly LiveRouteKind[] {
  switch (rule.action) {
    case 'tunnel':
      if (rule.serverKey === DPI_ZAPRET_DIRECT) return ['direct'];
      if (rule.serverKey === DPI_ZAPRET_FALLBACK) return ['direct', 'vpn'];
      return ['vpn'];
    case 'direct':
      return noRealIp && !rule.allowRealIp ? ['vpn'] : ['direct'];
    case 'block':
      return ['blocked'];
    case 'dpiBypass':
      return ['direct'];
  }
}

/** Blocked for reasons of their own (QUIC, DNS over TLS, IPv6), whatever the site rule says. */
function blockedRegardless(entry: LiveConnectionEntry): boolean {
  return (
    (entry.network === 'udp' && entry.port === 443) ||
    entry.port === 853 ||
    entry.destinationIp.includes(':')
  );
}

function namesOverridingSites(apps: readonly AppRule[]): ReadonlySet<string> {
  const names = new Set<string>();
  for (const app of apps) {
    if (app.enabled && (app.overrideSites || app.action === 'block'))
      names.add(afterLastBackslash(app.path).toLowerCase());
  }
  return names;
}

/** The domain of the first site rule that a live connection's route contradicts, or null. */
export function detectRoutingMismatch(
  snapshot: LiveConnectionsSnapshot,
  rules: SplitTunnelConfig,
  noRealIp: boolean,
): string | null {
  if (rules.mode === 'all' || rules.sites.length === 0) return null;
  const overriding = namesOverridingSites(rules.apps);
  for (const list of [snapshot.direct, snapshot.vpn, snapshot.blocked]) {
    for (const entry of list) {
      if (entry.host === '') continue;
      if (entry.processName !== '' && overriding.has(entry.processName.toLowerCase())) continue;
      const rule = mostSpecificSiteRule(rules.sites, entry.host, entry.port);
      if (rule === null) continue;
      const asked = routesAskedBy(rule, noRealIp);
      if (entry.route === 'blocked' && !asked.includes('blocked') && blockedRegardless(entry))
        continue;
      if (!asked.includes(entry.route)) return rule.domain;
    }
  }
  return null;
}
