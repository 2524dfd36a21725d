// Enumerations of the settings record. Each member is stored under its name unless the
// enumeration carries a wire value (AppUpdateMode, ServerStatusDisplayMode).
import { defineEnum } from '../../util/enumeration';

export const CaptureMode = defineEnum('CaptureMode', ['systemProxy', 'tun', 'proxyOnly']);
export type CaptureMode = (typeof CaptureMode.values)[number];

// The TUN driver's name of each platform; the settings controller keeps this machine's.
export const TunProvider = defineEnum('TunProvider', ['wintun', 'tun', 'utun']);
export type TunProvider = (typeof TunProvider.values)[number];

const tunStack = defineEnum('TunStack', ['auto', 'system', 'gvisor', 'mixed']);
export type TunStack = (typeof tunStack.values)[number];
export const TunStack = Object.freeze({
  ...tunStack,
  /** The stack name the sing-box TUN options carry; null leaves the choice to the builder. */
  singboxValue: (member: TunStack): string | null => (member === 'auto' ? null : member),
});

export const TunnelExcludeScope = defineEnum('TunnelExcludeScope', [
  'allKnown',
  'activeOnly',
  'off',
]);
export type TunnelExcludeScope = (typeof TunnelExcludeScope.values)[number];

export const DnsMode = defineEnum('DnsMode', ['system', 'vpn', 'custom']);
export type DnsMode = (typeof DnsMode.values)[number];

export const DnsStrategy = defineEnum('DnsStrategy', [
  'preferIpv4',
  'preferIpv6',
  'ipv4Only',
  'ipv6Only',
]);
export type DnsStrategy = (typeof DnsStrategy.values)[number];

export const SingboxLogLevel = defineEnum('SingboxLogLevel', ['warn', 'info', 'debug']);
export type SingboxLogLevel = (typeof SingboxLogLevel.values)[number];

const appLogLevel = defineEnum('AppLogLevel', ['warn', 'info', 'debug']);
export type AppLogLevel = (typeof appLogLevel.values)[number];
export const AppLogLevel = Object.freeze({
  ...appLogLevel,
  /** The lowest level the diagnostic log keeps: debug whenever verbose logging is on. */
  effective: (member: AppLogLevel, verboseLogging: boolean): AppLogLevel =>
    verboseLogging ? 'debug' : member,
});

const logRetention = defineEnum('LogRetention', ['day', 'twoWeeks', 'month', 'never']);
export type LogRetention = (typeof logRetention.values)[number];
const RETENTION_SECONDS: Readonly<Record<LogRetention, number | null>> = {
  day: 86_400,
  twoWeeks: 1_209_600,
  month: 2_592_000,
  never: null,
};
export const LogRetention = Object.freeze({
  ...logRetention,
  /** Age limit of old log files in seconds; null keeps them for ever. */
  maxAgeSeconds: (member: LogRetention): number | null => RETENTION_SECONDS[member],
});

export const PingMethod = defineEnum('PingMethod', [
  'proxyGet',
  'proxyHead',
  'tcp',
  'icmp',
  'coreUrl',
]);
export type PingMethod = (typeof PingMethod.values)[number];

export const AutoConfigStrategy = defineEnum('AutoConfigStrategy', [
  'firstMatch',
  'bestWithinBudget',
]);
export type AutoConfigStrategy = (typeof AutoConfigStrategy.values)[number];

export const AppThemeMode = defineEnum('AppThemeMode', ['system', 'light', 'dark']);
export type AppThemeMode = (typeof AppThemeMode.values)[number];

const appUpdateMode = defineEnum('AppUpdateMode', ['ask', 'auto', 'notifyOnly']);
export type AppUpdateMode = (typeof appUpdateMode.values)[number];
const APP_UPDATE_WIRE: Readonly<Record<AppUpdateMode, string>> = {
  ask: 'ask',
  auto: 'auto',
  notifyOnly: 'notify',
};
export const AppUpdateMode = Object.freeze({
  ...appUpdateMode,
  wire: (member: AppUpdateMode): string => APP_UPDATE_WIRE[member],
  /** By wire value only; member names are not accepted ("notifyOnly" gives ask). */
  parse: (value: unknown): AppUpdateMode =>
    appUpdateMode.values.find((m) => APP_UPDATE_WIRE[m] === value) ?? 'ask',
});

export const ServiceChecksLayout = defineEnum('ServiceChecksLayout', [
  'adaptive',
  'rows',
  'sides',
  'grid',
  'hidden',
]);
export type ServiceChecksLayout = (typeof ServiceChecksLayout.values)[number];

const serverStatusDisplayMode = defineEnum('ServerStatusDisplayMode', [
  'inlineBar',
  'hoverCard',
  'off',
]);
export type ServerStatusDisplayMode = (typeof serverStatusDisplayMode.values)[number];
const SERVER_STATUS_WIRE: Readonly<Record<ServerStatusDisplayMode, string>> = {
  inlineBar: 'inline',
  hoverCard: 'hover',
  off: 'off',
};
export const ServerStatusDisplayMode = Object.freeze({
  ...serverStatusDisplayMode,
  wire: (member: ServerStatusDisplayMode): string => SERVER_STATUS_WIRE[member],
  /** By wire value or member name; anything else gives inlineBar. */
  parse: (value: unknown): ServerStatusDisplayMode => {
    if (typeof value !== 'string') return 'inlineBar';
    return (
      serverStatusDisplayMode.values.find((m) => SERVER_STATUS_WIRE[m] === value || m === value) ??
      'inlineBar'
    );
  },
});

const probeService = defineEnum('ProbeService', [
  'youtube',
  'discord',
  'telegram',
  'chatgpt',
  'claude',
  'gemini',
  'x',
  'instagram',
  'google',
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
]);
export type ProbeService = (typeof probeService.values)[number];

const GEO_GATED: ReadonlySet<ProbeService> = new Set<ProbeService>([
  'chatgpt',
  'claude',
  'gemini',
  'grok',
  'perplexity',
  'copilot',
]);

const PROBE_SERVICE_LABELS: Readonly<
  Record<ProbeService, { readonly displayName: string; readonly primaryDomain: string }>
> = {
  youtube: { displayName: 'YouTube', primaryDomain: 'youtube.com' },
  discord: { displayName: 'Discord', primaryDomain: 'discord.com' },
  telegram: { displayName: 'Telegram', primaryDomain: 'telegram.org' },
  chatgpt: { displayName: 'ChatGPT', primaryDomain: 'openai.com' },
  claude: { displayName: 'Claude', primaryDomain: 'claude.ai' },
  gemini: { displayName: 'Gemini', primaryDomain: 'gemini.google.com' },
  x: { displayName: 'X', primaryDomain: 'x.com' },
  instagram: { displayName: 'Instagram', primaryDomain: 'instagram.com' },
  google: { displayName: 'Google', primaryDomain: 'google.com' },
  whatsapp: { displayName: 'WhatsApp', primaryDomain: 'whatsapp.com' },
  twitch: { displayName: 'Twitch', primaryDomain: 'twitch.tv' },
  spotify: { displayName: 'Spotify', primaryDomain: 'spotify.com' },
  steam: { displayName: 'Steam', primaryDomain: 'steampowered.com' },
  github: { displayName: 'GitHub', primaryDomain: 'github.com' },
  messenger: { displayName: 'Messenger', primaryDomain: 'messenger.com' },
  slack: { displayName: 'Slack', primaryDomain: 'slack.com' },
  snapchat: { displayName: 'Snapchat', primaryDomain: 'snapchat.com' },
  grok: { displayName: 'Grok', primaryDomain: 'grok.com' },
  perplexity: { displayName: 'Perplexity', primaryDomain: 'perplexity.ai' },
  copilot: { displayName: 'Copilot', primaryDomain: 'copilot.microsoft.com' },
  tiktok: { displayName: 'TikTok', primaryDomain: 'tiktok.com' },
  netflix: { displayName: 'Netflix', primaryDomain: 'netflix.com' },
  soundcloud: { displayName: 'SoundCloud', primaryDomain: 'soundcloud.com' },
  facebook: { displayName: 'Facebook', primaryDomain: 'facebook.com' },
  reddit: { displayName: 'Reddit', primaryDomain: 'reddit.com' },
  threads: { displayName: 'Threads', primaryDomain: 'threads.com' },
  linkedin: { displayName: 'LinkedIn', primaryDomain: 'linkedin.com' },
  roblox: { displayName: 'Roblox', primaryDomain: 'roblox.com' },
  cloudflare: { displayName: 'Cloudflare', primaryDomain: 'cloudflare.com' },
  canva: { displayName: 'Canva', primaryDomain: 'canva.com' },
};

/** Readings of a service: its shown name, its main web domain and whether it refuses regions. */
export const ProbeServiceLabel = Object.freeze({
  displayName: (service: ProbeService): string => PROBE_SERVICE_LABELS[service].displayName,
  primaryDomain: (service: ProbeService): string => PROBE_SERVICE_LABELS[service].primaryDomain,
  /** Services that refuse users of some regions, so checks work out a region verdict for them. */
  geoGated: (service: ProbeService): boolean => GEO_GATED.has(service),
});

export const ProbeService = Object.freeze({
  ...probeService,
  geoGated: ProbeServiceLabel.geoGated,
});

export const DpiStrategyPreset = defineEnum('DpiStrategyPreset', [
  'auto',
  'brenvollAlt7',
  'brenvollGeneral',
  'brenvollAlt6',
  'brenvollFakeTlsAuto',
  'brenvollFakeTlsAutoAlt2',
  'brenvollAlt4',
  'brenvollAlt2',
  'brenvollAlt5',
  'brenvollAlt',
  'brenvollAlt3',
  'brenvollAlt8',
  'brenvollAlt9',
  'brenvollAlt10',
  'brenvollAlt11',
  'brenvollAlt12',
  'brenvollAlt13',
  'brenvollFakeTlsAutoAlt',
  'brenvollFakeTlsAutoAlt3',
  'brenvollSimpleFake',
  'brenvollSimpleFakeAlt',
  'brenvollSimpleFakeAlt2',
  'tlsrecSniOob',
  'tcpOobSni',
  'tlsrecSniSplit',
  'tcpMultisplitSni',
  'tcpMicroSplitHostCase',
  'tlsrecSplit2Sni',
  'custom',
]);
export type DpiStrategyPreset = (typeof DpiStrategyPreset.values)[number];

export const ApiAutoPoolScope = defineEnum('ApiAutoPoolScope', [
  'allSubscriptions',
  'activeSubscription',
  'checkedOnly',
]);
export type ApiAutoPoolScope = (typeof ApiAutoPoolScope.values)[number];

export const ApiProxyAuthMode = defineEnum('ApiProxyAuthMode', ['apiToken', 'none', 'custom']);
export type ApiProxyAuthMode = (typeof ApiProxyAuthMode.values)[number];
