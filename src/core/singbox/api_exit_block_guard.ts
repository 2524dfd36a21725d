// Traffic of the local API exit ports must not reach what the split-tunnel rules block.
import type { SplitTunnelConfig } from '../settings/split_tunnel';
import type { JsonMap } from './singbox_json';
import { packagesOf } from './split_rule_targets';

/** Reject rules for the blocked sites and applications, limited to the given API inbounds. */
export function apiExitBlockGuardRules(
  tags: readonly string[],
  split: SplitTunnelConfig,
): JsonMap[] {
  if (tags.length === 0) return [];
  const rules: JsonMap[] = [];
  const blockedSites = split.sites.filter((rule) => rule.action === 'block');
  const portless = blockedSites.filter((rule) => rule.port == null).map((rule) => rule.domain);
  if (portless.length > 0) {
    rules.push({ domain_suffix: portless, inbound: [...tags], action: 'reject' });
  }
  const byPort = new Map<number, string[]>();
  for (const rule of blockedSites) {
    if (rule.port == null) continue;
    const domains = byPort.get(rule.port);
    if (domains === undefined) byPort.set(rule.port, [rule.domain]);
    else domains.push(rule.domain);
  }
  for (const port of [...byPort.keys()].sort((a, b) => a - b)) {
    rules.push({
      domain_suffix: byPort.get(port),
      port: [port],
      inbound: [...tags],
      action: 'reject',
    });
  }
  const packages = packagesOf(split.apps.filter((rule) => rule.enabled && rule.action === 'block'));
  if (packages.length > 0) {
    rules.push({ package_name: packages, inbound: [...tags], action: 'reject' });
  }
  return rules;
}
