// Which services are shown, in which groups and order, which domains stand for a service, and
// which split-tunnel site rule marks it.
import type { AppSettingsFields } from '../../settings/app_settings_fields';
import { ProbeServiceLabel, type ProbeService } from '../../settings/settings_enums';
import {
  normalizeDomain,
  type SiteRule,
  type SplitTunnelConfig,
} from '../../settings/split_tunnel';
import { defineEnum } from '../../../util/enumeration';
import { serviceProbeUrls } from './service_probe_urls';

/**
 * The order here is the order in which `grouped` returns the groups.
 */
export const ServiceGroup = defineEnum('ServiceGroup', [
  'messengers',
  'ai',
  'media',
  'social',
  'other',
]);
export type ServiceGroup = (typeof ServiceGroup.values)[number];

/**
 * Also the filter behind `selected`: a service missing from this list would not be shown even when
 * the settings choose it.
 */
export const DISPLAY_ORDER: readonly ProbeService[] = Object.freeze([
  'youtube',
  'chatgpt',
  'telegram',
  'instagram',
  'discord',
  'google',
  'claude',
  'gemini',
  'x',
  'whatsapp',
  'twitch',
  'spotify',
  'steam',
  'github',
  'messenger',
  'slack',
  'snapchat',
  'grok',
  'perplexity',
  'copilot',
  'tiktok',
  'netflix',
  'soundcloud',
  'facebook',
  'reddit',
  'threads',
  'linkedin',
  'roblox',
  'cloudflare',
  'canva',
] as const);

/**
 * Sets both the membership and the order within a group. A service left out here would vanish from
 * `grouped`, while `groupOf` would still answer 'other'.
 */
const GROUP_MEMBERS: Readonly<Record<ServiceGroup, readonly ProbeService[]>> = {
  messengers: ['telegram', 'whatsapp', 'discord', 'messenger', 'slack', 'snapchat'],
  ai: ['chatgpt', 'claude', 'gemini', 'grok', 'perplexity', 'copilot'],
  media: ['youtube', 'twitch', 'spotify', 'tiktok', 'netflix', 'soundcloud'],
  social: ['instagram', 'x', 'facebook', 'reddit', 'threads', 'linkedin'],
  other: ['google', 'steam', 'github', 'roblox', 'cloudflare', 'canva'],
};

/**
 * Further domains that a user's rule may name for the service although its primary domain is a
 * different one.
 */
const ALIAS_DOMAINS: Readonly<Partial<Record<ProbeService, string>>> = {
  grok: 'x.ai',
  threads: 'threads.net',
  facebook: 'fb.com',
  reddit: 'redd.it',
};

/**
 * Tests the shape only, not that each part is at most 255; that is enough to tell an address from
 * a domain.
 */
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

export interface ServiceGroupEntry {
  readonly group: ServiceGroup;
  readonly services: readonly ProbeService[];
}

function hostOf(url: string | null | undefined): string | null {
  // `canParse` comes first because the `URL` constructor throws on text it cannot parse.
  if (url == null || url === '' || !URL.canParse(url)) return null;
  const host = new URL(url).hostname;
  return host === '' ? null : host;
}

/**
 * A tunnel rule sends traffic to an exit of its own only when it names a server; without one it
 * marks nothing.
 */
function isExit(rule: SiteRule): boolean {
  return rule.action === 'tunnel' && rule.serverKey !== null;
}

export const ServiceChecks = Object.freeze({
  groupOf(service: ProbeService): ServiceGroup {
    return ServiceGroup.values.find((g) => GROUP_MEMBERS[g].includes(service)) ?? 'other';
  },

  selected(
    settings: Pick<AppSettingsFields, 'connectChecksEnabled' | 'connectCheckServices'>,
  ): ProbeService[] {
    if (!settings.connectChecksEnabled) return [];
    const chosen = new Set<ProbeService>(settings.connectCheckServices);
    return DISPLAY_ORDER.filter((service) => chosen.has(service));
  },

  grouped(services: readonly ProbeService[]): ServiceGroupEntry[] {
    // A set, so duplicates in the argument collapse and the table alone decides the order.
    const given = new Set(services);
    return ServiceGroup.values
      .map((group) => ({ group, services: GROUP_MEMBERS[group].filter((s) => given.has(s)) }))
      .filter((entry) => entry.services.length > 0);
  },

  domainsOf(service: ProbeService): string[] {
    // A set keeps insertion order and drops repeats: when the probe host equals the primary domain
    // it is listed once, in the primary's place.
    const domains = new Set<string>();
    const add = (candidate: string | null | undefined): void => {
      if (candidate == null) return;
      const domain = normalizeDomain(candidate);
      // Site rules are matched by domain suffix, which makes no sense for an address literal, so
      // those are left out.
      if (domain !== '' && !IPV4.test(domain)) domains.add(domain);
    };
    add(ProbeServiceLabel.primaryDomain(service));
    add(hostOf(serviceProbeUrls().probe.get(service)));
    add(hostOf(serviceProbeUrls().geo.get(service)));
    add(ALIAS_DOMAINS[service]);
    return [...domains];
  },

  probePortOf(service: ProbeService): number {
    const url = serviceProbeUrls().probe.get(service);
    if (url === undefined || !URL.canParse(url)) return 443;
    const parsed = new URL(url);
    const port = parsed.port !== '' ? Number(parsed.port) : parsed.protocol === 'https:' ? 443 : 0;
    return port !== 0 ? port : 443;
  },

  bypassRuleFor(config: SplitTunnelConfig, service: ProbeService): SiteRule | null {
    if (config.mode === 'all') return null;
    // Finds the winner among all rules first and looks at its action afterwards. A specific tunnel
    // rule therefore hides a broader direct rule instead of letting it through.
    const rule = mostSpecific(config, service, () => true);
    return rule !== null && rule.action !== 'tunnel' ? rule : null;
  },

  exitRuleFor(config: SplitTunnelConfig, service: ProbeService): SiteRule | null {
    // In this mode direct and block rules have no effect, so they are filtered out before the
    // choice. With x.com blocked and x.com tunnelled to a server, the tunnel rule is found;
    // filtering afterwards would let the block rule win and give null.
    if (config.mode === 'all') return mostSpecific(config, service, isExit);
    const rule = mostSpecific(config, service, () => true);
    return rule !== null && isExit(rule) ? rule : null;
  },

  // Both searches pick the same winner outside mode 'all', and one rule cannot be both kinds, so
  // at most one of them answers. In mode 'all' only the exit search can.
  markRuleFor(config: SplitTunnelConfig, service: ProbeService): SiteRule | null {
    return (
      ServiceChecks.bypassRuleFor(config, service) ?? ServiceChecks.exitRuleFor(config, service)
    );
  },
});

/**
 * Picks the accepted rule with the longest domain that covers the service. Both the domains and
 * the port come from the service's own probe addresses, so a rule is judged by the traffic the
 * check produces.
 */
function mostSpecific(
  config: SplitTunnelConfig,
  service: ProbeService,
  accept: (rule: SiteRule) => boolean,
): SiteRule | null {
  const domains = ServiceChecks.domainsOf(service);
  if (domains.length === 0) return null;
  const port = ServiceChecks.probePortOf(service);
  let best: SiteRule | null = null;
  let bestLength = -1;
  for (const rule of config.sites) {
    if (!accept(rule)) continue;
    // A rule without a port covers every port; one for port 80 is skipped when the check uses 443.
    if (rule.port !== null && rule.port !== port) continue;
    const domain = normalizeDomain(rule.domain);
    if (domain === '') continue;
    // The added dot keeps matches on label borders: 'gemini.google.com' ends with '.google.com',
    // but 'notx.com' does not end with '.x.com'. The test runs one way, so a rule for api.x.com
    // does not cover x.com.
    if (!domains.some((d) => d === domain || d.endsWith(`.${domain}`))) continue;
    // Longer wins, so api.openai.com with 14 characters beats openai.com with 10 in either order.
    // On a tie the earlier rule stays, unless the later one blocks: direct then block for x.com
    // gives block, direct then dpiBypass keeps direct.
    if (domain.length > bestLength || (domain.length === bestLength && rule.action === 'block')) {
      best = rule;
      bestLength = domain.length;
    }
  }
  return best;
}
