// Ready-made rule sets for the split-tunnel screen's quick chips: one per service, all AI
// sites, the DPI-bypass video and voice sites, and domestic applications sent direct. Rules a
// preset adds carry its id, so that switching it off removes exactly what it added.
import { ServerKey } from '../parser/server_key';
import { AppRule, type AppAction, SiteRule } from './split_tunnel';
import type { ProbeService } from './settings_enums';

/**
 * One row of the catalogue. It holds no action, since the caller chooses that on each toggle.
 */
export interface SplitServicePreset {
  readonly service: ProbeService;
  /** Site domains of the service, without port, in a fixed order. */
  readonly domains: readonly string[];
  /** Calls or app traffic that site rules do not catch: suggest an application rule too. */
  readonly suggestsAppRule: boolean;
}

// Registrable domains of each service's web, delivery, media and API hosts. Where a service's
// host lives under a domain shared with its parent company's other services (googleapis.com,
// google.com, microsoft.com), the host itself is named, so a preset never takes a whole
// other service along.
const YOUTUBE = [
  'youtube.com',
  'googlevideo.com',
  'ytimg.com',
  'ggpht.com',
  'youtu.be',
  'yt.be',
  'youtubei.googleapis.com',
  'youtube.googleapis.com',
  'youtubeembeddedplayer.googleapis.com',
  'youtube-nocookie.com',
  'youtubekids.com',
  'withyoutube.com',
];
const CHATGPT = ['chatgpt.com', 'openai.com', 'oaistatic.com', 'oaiusercontent.com'];
const CLAUDE = ['claude.ai', 'anthropic.com', 'claudeusercontent.com'];
const GEMINI = [
  'gemini.google.com',
  'aistudio.google.com',
  'makersuite.google.com',
  'generativelanguage.googleapis.com',
  'cloudcode-pa.googleapis.com',
  'cloudaicompanion.googleapis.com',
  'antigravity.google',
  'antigravity-unleash.goog',
  'notebooklm.google.com',
  'deepmind.google',
  'labs.google',
];
const DISCORD = ['discord.com', 'discordapp.com', 'discordapp.net', 'discord.gg', 'discord.media'];
const COPILOT = [
  'copilot.microsoft.com',
  'githubcopilot.com',
  'copilot-proxy.githubusercontent.com',
];
const GROK = ['grok.com', 'x.ai'];
const PERPLEXITY = ['perplexity.ai', 'pplx.ai'];

/**
 * Copies the domains before freezing them, so a row is independent of the array it was given. Both
 * levels need a freeze because Object.freeze is shallow.
 */
const row = (service: ProbeService, domains: readonly string[], suggestsAppRule = false) =>
  Object.freeze({ service, domains: Object.freeze([...domains]), suggestsAppRule });

/** One row per service, in the order of the screen's chips. */
export const SERVICE_PRESETS: readonly SplitServicePreset[] = Object.freeze([
  row('youtube', YOUTUBE),
  row('chatgpt', CHATGPT),
  row('telegram', ['telegram.org', 't.me', 'telegra.ph', 'telesco.pe', 'tdesktop.com'], true),
  row('instagram', ['instagram.com', 'cdninstagram.com', 'fbcdn.net']),
  row('discord', DISCORD, true),
  row('google', ['google.com', 'googleapis.com', 'gstatic.com', 'googleusercontent.com']),
  row('claude', CLAUDE),
  row('gemini', GEMINI),
  row('x', ['x.com', 'twitter.com', 'twimg.com', 't.co']),
  row('whatsapp', ['whatsapp.com', 'whatsapp.net', 'wa.me'], true),
  row('twitch', ['twitch.tv', 'ttvnw.net', 'live-video.net', 'jtvnw.net']),
  row('spotify', ['spotify.com', 'scdn.co', 'spotifycdn.com']),
  row(
    'steam',
    [
      'steampowered.com',
      'steamcommunity.com',
      'steamstatic.com',
      'steamcontent.com',
      'steamgames.com',
    ],
    true,
  ),
  row('github', [
    'github.com',
    'githubusercontent.com',
    'githubassets.com',
    'ghcr.io',
    'github.io',
  ]),
  row('messenger', ['messenger.com', 'm.me'], true),
  row('slack', ['slack.com', 'slack-edge.com', 'slack-imgs.com', 'slack-files.com'], true),
  row('snapchat', ['snapchat.com', 'sc-cdn.net', 'snapkit.com'], true),
  row('grok', GROK),
  row('perplexity', PERPLEXITY),
  row('copilot', COPILOT),
  row('tiktok', ['tiktok.com', 'tiktokcdn.com', 'tiktokv.com', 'musical.ly']),
  row('netflix', ['netflix.com', 'nflxvideo.net', 'nflximg.net', 'nflxext.com', 'nflxso.net']),
  row('soundcloud', ['soundcloud.com', 'sndcdn.com']),
  row('facebook', ['facebook.com', 'fb.com', 'fbsbx.com']),
  row('reddit', ['reddit.com', 'redd.it', 'redditstatic.com', 'redditmedia.com']),
  row('threads', ['threads.net', 'threads.com']),
  row('linkedin', ['linkedin.com', 'licdn.com']),
  row('roblox', ['roblox.com', 'rbxcdn.com', 'ro.blox.com'], true),
  row('cloudflare', ['cloudflare.com', 'cloudflare.net', 'pages.dev', 'workers.dev']),
  row('canva', ['canva.com', 'static.canva.com']),
]);

/**
 * Built from the same constants as the service rows, so an edit there reaches this list too.
 * COPILOT.slice(1) leaves out copilot.microsoft.com and depends on that entry staying first. The
 * parts add up to 4 + 3 + 11 + 6 + 2 + 2 + 2 + 2 = 32.
 */
export const AI_SITES: readonly string[] = Object.freeze([
  ...CHATGPT,
  ...CLAUDE,
  ...GEMINI,
  'cursor.com',
  'cursor.sh',
  'cursorapi.com',
  'windsurf.com',
  'codeium.com',
  'exafunction.com',
  ...COPILOT.slice(1),
  'deepseek.com',
  'chat.deepseek.com',
  ...GROK,
  ...PERPLEXITY,
]);

/**
 * The slice takes all of YOUTUBE but its last entry, withyoutube.com, so new entries must be
 * placed with that cut in mind. 11 + 5 + 1 gives 17 domains.
 */
export const DPI_BYPASS_SITES: readonly string[] = Object.freeze([
  ...YOUTUBE.slice(0, 11),
  ...DISCORD,
  'discordcdn.com',
]);

/**
 * Entries must be lower case: rule paths are lowercased and then compared with these strings
 * directly.
 */
export const RU_ANTI_SCANNER_APPS: readonly string[] = Object.freeze([
  'ru.ozon.app.android',
  'com.wildberries.ru',
  'ru.rostel',
  'ru.oneme.app',
  'com.idamob.tinkoff.android',
  'ru.sberbankmobile',
  'ru.vtb24.mobilebanking.android',
  'ru.alfabank.mobile.android',
  'com.gpn.azs',
  'com.gazpromneft.azs',
  'ru.gazpromneft.azs',
  'com.yandex.bank',
  'ru.yandex.taxi',
  'ru.yandex.mail',
  'ru.mts.mymts',
  'ru.megafon.mlk',
  'com.avito.android',
  'ru.pochta.app',
  'ru.kinopoisk',
]);

/**
 * The ids are how a later toggle recognises its own rules. If one changes, rules tagged with the
 * old id no longer count as the preset's.
 */
export const AI_SITES_PRESET_ID = 'preset:ai_sites';
export const RU_ANTI_SCANNER_PRESET_ID = 'preset:ru_anti_scanner_apps';
/**
 * The action is not part of the id, so a service's tunnel and direct presets share one tag.
 */
export const servicePresetId = (service: ProbeService) => `preset:service:${service}`;
export const dpiPresetId = (pseudoKey: string) => `preset:dpi:${pseudoKey}`;

/** Whether the preset was switched on (true) or off (false), and the new rule list. */
export type PresetToggle<R> = readonly [added: boolean, rules: R[]];

/**
 * The common form into which service, AI and DPI presets are brought, so that one check and one
 * toggle serve all three.
 */
interface SitePreset {
  readonly id: string;
  readonly domains: readonly string[];
  readonly action: AppAction;
  /** Set only for the DPI preset: the pseudo server key its rules carry. */
  readonly serverKey: ServerKey | null;
}

/**
 * Whether a rule does the preset's work for one domain, which the caller must pass in lower case.
 * Without a preset server, any server on the rule will do. The tag plays no part, so rules made by
 * hand count as well.
 */
function covers(rule: SiteRule, preset: SitePreset, domain: string): boolean {
  return (
    rule.port === null &&
    rule.domain.toLowerCase() === domain &&
    rule.action === preset.action &&
    (preset.serverKey === null || rule.serverKey === preset.serverKey)
  );
}

/**
 * Active means that every domain is covered, no matter by which rule or in what order. One
 * uncovered domain makes the preset inactive, and the next toggle then fills the gap.
 */
function sitePresetActive(rules: readonly SiteRule[], preset: SitePreset): boolean {
  return preset.domains.every((domain) => {
    const d = domain.toLowerCase();
    return rules.some((rule) => covers(rule, preset, d));
  });
}

/**
 * Removes when the preset is fully active and completes it otherwise. The given list is not
 * modified.
 */
function toggleSitePreset(rules: readonly SiteRule[], preset: SitePreset): PresetToggle<SiteRule> {
  const domains = new Set(preset.domains.map((d) => d.toLowerCase()));
  if (sitePresetActive(rules, preset)) {
    // A single tagged rule decides the mode for the whole list. With tags, only tagged rules go,
    // so rules that were there before and merely re-pointed stay. Without any, the rules that
    // cover the preset go instead, as otherwise the chip could not be switched off.
    const tagged = rules.some((rule) => rule.presetId === preset.id);
    const kept = rules.filter((rule) =>
      tagged
        ? rule.presetId !== preset.id
        : !(
            domains.has(rule.domain.toLowerCase()) &&
            covers(rule, preset, rule.domain.toLowerCase())
          ),
    );
    return [false, kept];
  }
  const result = [...rules];
  // Position of the portless rule for each domain; if there are several, the last one is used.
  // Rules with a port are left out, so they are never re-pointed.
  const portless = new Map<string, number>();
  result.forEach((rule, i) => {
    if (rule.port === null) portless.set(rule.domain.toLowerCase(), i);
  });
  for (const domain of preset.domains) {
    const at = portless.get(domain.toLowerCase());
    const existing = at === undefined ? undefined : result[at];
    if (at === undefined || existing === undefined) {
      // The length before the push is the index the new rule is about to get: with three rules
      // present it is 3. Recording it means that a domain repeated in a preset would find this
      // rule and not add a second.
      portless.set(domain.toLowerCase(), result.length);
      result.push(
        new SiteRule({
          domain,
          action: preset.action,
          serverKey: preset.serverKey,
          presetId: preset.id,
        }),
      );
    } else {
      // A rule that existed before keeps its own fields and stays untagged.
      result[at] = existing.copyWith({
        action: preset.action,
        ...(preset.serverKey === null ? {} : { serverKey: preset.serverKey }),
      });
    }
  }
  return [true, result];
}

/**
 * Refers to SplitServicePresets, which is defined further down. That works because the body runs
 * only when called, after the module has loaded.
 */
const servicePreset = (service: ProbeService, action: AppAction): SitePreset => ({
  id: servicePresetId(service),
  domains: SplitServicePresets.presetFor(service).domains,
  action,
  serverKey: null,
});
const aiPreset = (action: AppAction): SitePreset => ({
  id: AI_SITES_PRESET_ID,
  domains: AI_SITES,
  action,
  serverKey: null,
});
/**
 * The action is fixed to tunnel, and the pseudo key is what tells these rules from ordinary
 * tunnelled ones. A rule with another key does not count as covering.
 */
const dpiPreset = (pseudoKey: string): SitePreset => ({
  id: dpiPresetId(pseudoKey),
  domains: DPI_BYPASS_SITES,
  action: 'tunnel',
  // The system's own pseudo key, not a link: nothing to canonicalise.
  serverKey: ServerKey.alreadyCanonical(pseudoKey),
});

/**
 * All the listed settings must hold, so a disabled rule makes the preset inactive. byName and the
 * server are not looked at.
 */
function appPresetCovers(rule: AppRule, pkg: string): boolean {
  return (
    rule.enabled &&
    rule.path.toLowerCase() === pkg &&
    rule.action === 'direct' &&
    rule.allowRealIp &&
    rule.overrideSites
  );
}

export const SplitServicePresets = Object.freeze({
  presets: SERVICE_PRESETS,

  presetFor(service: ProbeService): SplitServicePreset {
    const found = SERVICE_PRESETS.find((preset) => preset.service === service);
    // Every service is expected to have a row, so a gap in the table fails loudly here rather than
    // acting like an empty preset, which would count as active.
    if (found === undefined) throw new Error(`no preset for ${service}`);
    return found;
  },

  isPresetActive: (sites: readonly SiteRule[], service: ProbeService, action: AppAction) =>
    sitePresetActive(sites, servicePreset(service, action)),
  // Asking for another action while the service is on does not remove anything: the rules are
  // re-pointed to the new action, and a second toggle with that action switches them off.
  togglePreset: (sites: readonly SiteRule[], service: ProbeService, action: AppAction) =>
    toggleSitePreset(sites, servicePreset(service, action)),

  isAiSitesPresetActive: (sites: readonly SiteRule[], action: AppAction) =>
    sitePresetActive(sites, aiPreset(action)),
  // Shares domains with several service presets. If the four ChatGPT rules already exist without a
  // port, switching on adds the other 28, and switching off removes those 28 and leaves the four.
  toggleAiSitesPreset: (sites: readonly SiteRule[], action: AppAction) =>
    toggleSitePreset(sites, aiPreset(action)),

  isDpiBypassPresetActive: (sites: readonly SiteRule[], pseudoKey: string) =>
    sitePresetActive(sites, dpiPreset(pseudoKey)),
  // Toggling with a second pseudo key moves existing portless rules over to that key instead of
  // adding a parallel set.
  toggleDpiBypassPreset: (sites: readonly SiteRule[], pseudoKey: string) =>
    toggleSitePreset(sites, dpiPreset(pseudoKey)),

  // Each package needs its own matching rule, but rules for other applications do not matter.
  isRuAntiScannerAppsActive(apps: readonly AppRule[]): boolean {
    return RU_ANTI_SCANNER_APPS.every((pkg) => apps.some((rule) => appPresetCovers(rule, pkg)));
  },

  // The application counterpart of the site toggle, with the same two ways of removing and a
  // repair that rebuilds a rule instead of copying it.
  toggleRuAntiScannerApps(apps: readonly AppRule[]): PresetToggle<AppRule> {
    const packages = new Set(RU_ANTI_SCANNER_APPS);
    // Called through the object's name and not through this, so the function also works when
    // passed around on its own.
    if (SplitServicePresets.isRuAntiScannerAppsActive(apps)) {
      // As for sites, one tagged rule limits the removal to tagged ones. Without tags, every rule
      // for one of the packages goes, whatever its settings.
      const tagged = apps.some((rule) => rule.presetId === RU_ANTI_SCANNER_PRESET_ID);
      return [
        false,
        apps.filter((rule) =>
          tagged
            ? rule.presetId !== RU_ANTI_SCANNER_PRESET_ID
            : !packages.has(rule.path.toLowerCase()),
        ),
      ];
    }
    const result = [...apps];
    // Keyed by lower-case path to match the package names. If a path occurs twice, the later rule
    // is the one that gets repaired.
    const byPath = new Map<string, number>();
    result.forEach((rule, i) => byPath.set(rule.path.toLowerCase(), i));
    for (const pkg of RU_ANTI_SCANNER_APPS) {
      const at = byPath.get(pkg);
      const existing = at === undefined ? undefined : result[at];
      // Shared by new and repaired rules, so both meet every condition of appPresetCovers and the
      // preset reads as active afterwards.
      const fields = {
        byName: false,
        action: 'direct',
        enabled: true,
        allowRealIp: true,
        overrideSites: true,
      } as const;
      if (at === undefined || existing === undefined) {
        // Records the index the pushed rule will have, as the site toggle does.
        byPath.set(pkg, result.length);
        result.push(new AppRule({ path: pkg, ...fields, presetId: RU_ANTI_SCANNER_PRESET_ID }));
      } else {
        // Keeps the path as the user's rule spells it, along with its server and tag. An untagged
        // rule therefore stays untagged, and switching off spares it as long as some other rule
        // carries the preset's id.
        result[at] = new AppRule({
          path: existing.path,
          ...fields,
          serverKey: existing.serverKey,
          presetId: existing.presetId,
        });
      }
    }
    return [true, result];
  },
});
