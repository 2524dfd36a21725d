// Which domains go through the bypass proxies: the built-in lists, the parsed public lists, the
// user's own domains, and the site rules they add to a session's split-tunnel configuration.
import { VeltraHazeDomains } from '../../net/pure/veltrahaze_domains';
import { ServerKey } from '../../parser/server_key';
import type { AppSettingsFields } from '../../settings/app_settings_fields';
import {
  DPI_ZAPRET_DIRECT,
  DPI_ZAPRET_FALLBACK,
  normalizeDomain,
  SiteRule,
  type SplitTunnelConfig,
} from '../../settings/split_tunnel';
import { trimText } from '../../../util/text';

export const YOUTUBE_DOMAINS: readonly string[] = Object.freeze([
  'youtube.com',
  'youtu.be',
  'youtube-nocookie.com',
  'youtubekids.com',
  'youtubeeducation.com',
  'googlevideo.com',
  'ytimg.com',
  'ytimg.l.google.com',
  'ggpht.com',
  'yt3.ggpht.com',
  'yt4.ggpht.com',
  'lh3.googleusercontent.com',
  'youtubei.googleapis.com',
  'youtube.googleapis.com',
  'youtubeembeddedplayer.googleapis.com',
  'youtubeanalytics.googleapis.com',
  'wide-youtube.l.google.com',
  'youtube-ui.l.google.com',
  'upload.video.google.com',
  'widevine.com',
]);

export const DISCORD_DOMAINS: readonly string[] = Object.freeze([
  'discord.com',
  'discordapp.com',
  'discordapp.net',
  'discord.gg',
  'discord.media',
  'discordcdn.com',
  'discordstatus.com',
  'dis.gd',
  'discord-attachments-uploads-prd.storage.googleapis.com',
]);

export const GENERAL_DOMAINS: readonly string[] = Object.freeze([
  'rutracker.org',
  'rutracker.cc',
  'ntc.party',
  '7tv.app',
  '7tv.io',
  'betterttv.net',
  'frankerfacez.com',
]);

const DISCORD_SHORT_LINK = 'dis.gd';
const PUBLIC_DNS_HOSTS: ReadonlySet<string> = new Set([
  'dns.google',
  'dns.quad9.net',
  'dns.nextdns.io',
  'doh.opendns.com',
  'doh.cleanbrowsing.org',
  'freedns.controld.com',
  'wikimedia-dns.org',
  'cloudflare-dns.com',
]);

const STRICT_DOMAIN =
  /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

function unique(lists: ReadonlyArray<readonly string[]>): string[] {
  const all = new Set<string>();
  for (const list of lists) for (const domain of list) all.add(domain);
  return [...all];
}

export const BUILT_IN_DOMAINS: readonly string[] = Object.freeze(
  unique([YOUTUBE_DOMAINS, DISCORD_DOMAINS, GENERAL_DOMAINS]),
);

export function sanitizeDomainToken(token: string): string | null {
  let text = trimText(token).toLowerCase();
  if (text === '' || text.startsWith('#') || text.startsWith('//')) return null;
  const hash = text.indexOf('#');
  if (hash >= 0) text = trimText(text.slice(0, hash));
  if (text === '') return null;
  while (text.startsWith('^')) text = trimText(text.slice(1));
  if (text === '') return null;
  const domain = normalizeDomain(text);
  if (domain.length < 1 || domain.length > 253 || !STRICT_DOMAIN.test(domain)) return null;
  return domain;
}

export function parseDomainList(text: string): string[] {
  const domains = new Set<string>();
  for (const line of text.split(/\r?\n/)) {
    const domain = sanitizeDomainToken(line);
    if (domain !== null) domains.add(domain);
  }
  return [...domains];
}

export function isDiscordDomain(domain: string): boolean {
  const d = trimText(domain).toLowerCase();
  return d === DISCORD_SHORT_LINK || d.endsWith(`.${DISCORD_SHORT_LINK}`) || d.includes('discord');
}

export function isPublicDnsDomain(domain: string): boolean {
  return PUBLIC_DNS_HOSTS.has(trimText(domain).toLowerCase());
}

/**
 * The product's own domains never go through the bypass from a downloaded list: its
 * subscription and account hosts must reach the provider as the tunnel does.
 */
export function isOwnDomain(domain: string): boolean {
  return VeltraHazeDomains.isTrustedHost(domain, { includeLegacyRu: true });
}

/** The parsed public lists a process holds (null: never loaded or no valid domain). */
export interface PublicDomainLists {
  readonly google: readonly string[] | null;
  readonly general: readonly string[] | null;
}

type DpiListSettings = Pick<
  AppSettingsFields,
  | 'dpiBypassEnabled'
  | 'dpiBypassAutoFallbackToVpn'
  | 'dpiListsYoutube'
  | 'dpiListsDiscord'
  | 'dpiListsGeneral'
  | 'dpiDnsViaVpn'
  | 'dpiCustomDomains'
>;

export function selectedDomainsFor(
  settings: DpiListSettings,
  lists: PublicDomainLists,
): Set<string> {
  const selected = new Set<string>();
  const google = (lists.google ?? []).filter((d) => !isOwnDomain(d));
  const general = (lists.general ?? []).filter((d) => !isOwnDomain(d));
  if (settings.dpiListsYoutube) {
    for (const d of YOUTUBE_DOMAINS) selected.add(d);
    for (const d of google) if (!isDiscordDomain(d)) selected.add(d);
  }
  if (settings.dpiListsDiscord) {
    for (const d of DISCORD_DOMAINS) selected.add(d);
    for (const d of general) if (isDiscordDomain(d)) selected.add(d);
    for (const d of google) if (isDiscordDomain(d)) selected.add(d);
  }
  if (settings.dpiListsGeneral) {
    for (const d of GENERAL_DOMAINS) selected.add(d);
    for (const d of general)
      if (!isDiscordDomain(d) && !(settings.dpiDnsViaVpn && isPublicDnsDomain(d))) selected.add(d);
  }
  for (const entry of settings.dpiCustomDomains) {
    const domain = sanitizeDomainToken(entry);
    if (domain !== null) selected.add(domain);
  }
  return selected;
}

export function applyGlobalDpiRules(
  config: SplitTunnelConfig,
  settings: DpiListSettings,
  lists: PublicDomainLists,
): SplitTunnelConfig {
  if (!settings.dpiBypassEnabled) return config;
  const serverKey = ServerKey.alreadyCanonical(
    settings.dpiBypassAutoFallbackToVpn ? DPI_ZAPRET_FALLBACK : DPI_ZAPRET_DIRECT,
  );
  const taken = new Set<string>();
  for (const rule of config.sites)
    if (rule.port === null) taken.add(trimText(rule.domain).toLowerCase());
  const added: SiteRule[] = [];
  for (const raw of selectedDomainsFor(settings, lists)) {
    const domain = trimText(raw).toLowerCase();
    if (domain === '' || taken.has(domain)) continue;
    taken.add(domain);
    added.push(new SiteRule({ domain, action: 'tunnel', serverKey }));
  }
  if (added.length === 0) return config;
  return config.copyWith({ sites: [...config.sites, ...added] });
}

export interface DpiRequiredModes {
  readonly needsDirect: boolean;
  readonly needsFallback: boolean;
}

export function requiredModes(
  config: SplitTunnelConfig,
  settings: Pick<AppSettingsFields, 'dpiBypassEnabled' | 'dpiBypassAutoFallbackToVpn'>,
): DpiRequiredModes {
  const autoFallback = settings.dpiBypassAutoFallbackToVpn;
  let needsDirect = settings.dpiBypassEnabled && !autoFallback;
  let needsFallback = settings.dpiBypassEnabled && autoFallback;
  const rules = [...config.sites, ...config.apps.filter((rule) => rule.enabled)];
  for (const rule of rules) {
    if (rule.action === 'dpiBypass') {
      if (rule.serverKey === DPI_ZAPRET_FALLBACK || (rule.serverKey === null && autoFallback))
        needsFallback = true;
      else needsDirect = true;
    } else if (rule.action === 'tunnel') {
      if (rule.serverKey === DPI_ZAPRET_DIRECT) needsDirect = true;
      else if (rule.serverKey === DPI_ZAPRET_FALLBACK) needsFallback = true;
    }
  }
  return { needsDirect, needsFallback };
}
