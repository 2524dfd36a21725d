/*
 * Pins down the preset tables and the toggles built on them. The first group compares the tables
 * with counts and hints written out here by hand, so an accidental edit to a domain list shows up
 * as a failure. The other groups run toggles on small rule lists and feed the returned list into
 * the next call, which checks the on, off and repair paths in sequence. No state is shared between
 * cases, since the toggles return new lists.
 */
import { describe, expect, it } from 'vitest';
import {
  AI_SITES,
  DPI_BYPASS_SITES,
  RU_ANTI_SCANNER_APPS,
  SERVICE_PRESETS,
  SplitServicePresets as P,
} from './split_service_presets';
import { ProbeService } from './settings_enums';
import { AppRule, normalizeDomain, SiteRule } from './split_tunnel';
import { key } from '../../test_support/server_keys';

/**
 * Typed by ProbeService, so a new service does not compile here until its count is given. Any
 * change to a service's domain list needs the same change in this table.
 */
const COUNTS: Record<ProbeService, number> = {
  youtube: 12,
  chatgpt: 4,
  telegram: 5,
  instagram: 3,
  discord: 5,
  google: 4,
  claude: 3,
  gemini: 11,
  x: 4,
  whatsapp: 3,
  twitch: 4,
  spotify: 3,
  steam: 5,
  github: 5,
  messenger: 2,
  slack: 4,
  snapchat: 3,
  grok: 2,
  perplexity: 2,
  copilot: 3,
  tiktok: 4,
  netflix: 5,
  soundcloud: 2,
  facebook: 3,
  reddit: 4,
  threads: 2,
  linkedin: 2,
  roblox: 3,
  cloudflare: 4,
  canva: 2,
};
const SUGGESTS = [
  'telegram',
  'discord',
  'whatsapp',
  'steam',
  'messenger',
  'slack',
  'snapchat',
  'roblox',
];

describe('preset catalogue', () => {
  it('holds one row per service with the counts and hints of the table', () => {
    // Both sides are sorted, so this proves one row for each service but says nothing about order;
    // the next check fixes the order of the first four only.
    expect(SERVICE_PRESETS.map((p) => p.service).sort()).toEqual([...ProbeService.values].sort());
    expect(SERVICE_PRESETS.slice(0, 4).map((p) => p.service)).toEqual([
      'youtube',
      'chatgpt',
      'telegram',
      'instagram',
    ]);
    for (const preset of SERVICE_PRESETS) {
      // The second argument names the failing service, which a bare length mismatch inside a loop
      // would not.
      expect(preset.domains, preset.service).toHaveLength(COUNTS[preset.service]);
      expect(new Set(preset.domains).size).toBe(preset.domains.length);
      expect(preset.suggestsAppRule).toBe(SUGGESTS.includes(preset.service));
    }
    expect(P.presetFor('youtube').domains[0]).toBe('youtube.com');
  });

  it('holds the special lists in their counts, as plain domain names', () => {
    expect(AI_SITES).toHaveLength(32);
    expect(DPI_BYPASS_SITES).toHaveLength(17);
    expect(RU_ANTI_SCANNER_APPS).toHaveLength(19);
    // The slices fix how the list is composed: it opens with the four ChatGPT domains and closes
    // with two from Grok and two from Perplexity.
    expect(AI_SITES.slice(0, 4)).toEqual(P.presetFor('chatgpt').domains);
    expect(AI_SITES.slice(-4)).toEqual([
      ...P.presetFor('grok').domains,
      ...P.presetFor('perplexity').domains,
    ]);
    // Eleven of the twelve YouTube domains are included, then Discord's five at positions 11 to
    // 15, which leaves position 16 for one extra domain.
    expect(DPI_BYPASS_SITES.slice(0, 11)).toEqual(P.presetFor('youtube').domains.slice(0, 11));
    expect(DPI_BYPASS_SITES.slice(11, 16)).toEqual(P.presetFor('discord').domains);
    const all = [...SERVICE_PRESETS.flatMap((p) => p.domains), ...AI_SITES, ...DPI_BYPASS_SITES];
    for (const domain of all) {
      // Normalising must change nothing, because the presets put these strings into rules as they
      // stand.
      expect(normalizeDomain(domain), domain).toBe(domain);
      // Lower case with at least one dot, and no scheme, port or path.
      expect(domain).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
    }
    expect(new Set(AI_SITES).size).toBe(32);
    expect(new Set(DPI_BYPASS_SITES).size).toBe(17);
  });
});

describe('site presets', () => {
  it('switch a service on and off again', () => {
    expect(P.isPresetActive([], 'youtube', 'tunnel')).toBe(false);
    const [added, on] = P.togglePreset([], 'youtube', 'tunnel');
    expect(added).toBe(true);
    expect(on).toHaveLength(12);
    // Preset rules have no port; a rule with a port would not count towards the preset being
    // active.
    expect(on.every((r) => r.port === null && r.action === 'tunnel')).toBe(true);
    expect(new Set(on.map((r) => r.presetId))).toEqual(new Set(['preset:service:youtube']));
    expect(P.isPresetActive(on, 'youtube', 'tunnel')).toBe(true);
    // The action belongs to the question: rules that tunnel a service do not make its direct
    // preset active.
    expect(P.isPresetActive(on, 'youtube', 'direct')).toBe(false);
    expect(P.togglePreset(on, 'youtube', 'tunnel')).toEqual([false, []]);
  });

  it('adds only what is missing and re-points existing rules without tagging them', () => {
    const domains = P.presetFor('reddit').domains;
    // Same domain as the preset's first entry but with a port, so it neither counts as covering
    // reddit.com nor gets changed.
    const port = new SiteRule({ domain: domains[0] ?? '', port: 443, action: 'tunnel' });
    // Upper case on purpose: it must be matched with redd.it and re-pointed rather than doubled.
    const mine = new SiteRule({ domain: 'REDD.IT', action: 'block', allowRealIp: true });
    const unrelated = new SiteRule({ domain: 'other.example', action: 'tunnel' });
    const [, on] = P.togglePreset([port, mine, unrelated], 'reddit', 'tunnel');
    // Existing rules keep their places, and the three missing domains follow behind them in preset
    // order.
    expect(on.slice(0, 3)).toEqual([port, mine.copyWith({ action: 'tunnel' }), unrelated]);
    expect(on[1]?.presetId).toBeNull();
    expect(on.slice(3).map((r) => r.domain)).toEqual([
      'reddit.com',
      'redditstatic.com',
      'redditmedia.com',
    ]);

    // Tagged rules exist: only they go.
    const [, off] = P.togglePreset(on, 'reddit', 'tunnel');
    // The re-pointed rule stays with its new action; switching off does not bring back the earlier
    // block.
    expect(off).toEqual([port, on[1], unrelated]);

    // No tags at all: every portless rule of the preset's domains with its action goes.
    const untagged = domains.map((d) => new SiteRule({ domain: d, action: 'direct' }));
    expect(P.isPresetActive(untagged, 'reddit', 'direct')).toBe(true);
    // The rule with port 443 survives, as removal without tags also looks at portless rules only.
    expect(P.togglePreset([...untagged, port], 'reddit', 'direct')).toEqual([false, [port]]);
  });

  it('needs every domain for the preset to be active', () => {
    const [, on] = P.togglePreset([], 'github', 'direct');
    // Drops the rule for github.com, the first domain. Toggling again must therefore switch on,
    // not off, and put the new rule at the end.
    const missing = on.slice(1);
    expect(P.isPresetActive(missing, 'github', 'direct')).toBe(false);
    const [added, again] = P.togglePreset(missing, 'github', 'direct');
    expect(added).toBe(true);
    expect(again.map((r) => r.domain)).toEqual([...missing.map((r) => r.domain), 'github.com']);
  });

  it('binds the DPI preset to its pseudo key', () => {
    // The pseudo key ends up both in each rule's serverKey and, whole, in the preset id.
    const [, fallback] = P.toggleDpiBypassPreset([], 'dpi://zapret-fallback');
    expect(
      fallback.every((r) => r.action === 'tunnel' && r.serverKey === 'dpi://zapret-fallback'),
    ).toBe(true);
    expect(fallback[0]?.presetId).toBe('preset:dpi:dpi://zapret-fallback');
    expect(P.isDpiBypassPresetActive(fallback, 'dpi://zapret-direct')).toBe(false);
    // The other key's preset is not active, so this switches on. It finds all 17 domains present
    // and re-points them, which is why the count stays 17 instead of doubling.
    const [added, direct] = P.toggleDpiBypassPreset(fallback, 'dpi://zapret-direct');
    expect(added).toBe(true);
    expect(direct).toHaveLength(17);
    expect(direct.every((r) => r.serverKey === 'dpi://zapret-direct')).toBe(true);
    expect(P.isDpiBypassPresetActive(direct, 'dpi://zapret-direct')).toBe(true);
  });

  it('switches the AI sites together', () => {
    const [, on] = P.toggleAiSitesPreset([], 'tunnel');
    expect(on).toHaveLength(32);
    expect(P.isAiSitesPresetActive(on, 'tunnel')).toBe(true);
    // All 32 rules carry the tag here, so nothing is left.
    expect(P.toggleAiSitesPreset(on, 'tunnel')[1]).toEqual([]);
  });
});

describe('application preset', () => {
  // Starts from an empty list, so each of the 19 rules is new and carries the preset's id.
  it('sends the packages direct with the real address, ahead of site rules', () => {
    const [added, on] = P.toggleRuAntiScannerApps([]);
    expect(added).toBe(true);
    expect(on).toHaveLength(19);
    expect(on[0]).toMatchObject({
      path: 'ru.ozon.app.android',
      byName: false,
      action: 'direct',
      enabled: true,
      allowRealIp: true,
      overrideSites: true,
      serverKey: null,
      presetId: 'preset:ru_anti_scanner_apps',
    });
    expect(P.isRuAntiScannerAppsActive(on)).toBe(true);
    expect(P.toggleRuAntiScannerApps(on)).toEqual([false, []]);
  });

  it('repairs a disabled rule, keeping its server and id', () => {
    const [, on] = P.toggleRuAntiScannerApps([]);
    // Differs from a preset rule in case, byName, action, enabled state and flags, and has its own
    // server, so the repair has to tell what to reset from what to keep.
    const disabled = new AppRule({
      path: 'RU.SBERBANKMOBILE',
      byName: true,
      action: 'tunnel',
      enabled: false,
      serverKey: key('vless://k'),
    });
    const list = on.map((r) => (r.path === 'ru.sberbankmobile' ? disabled : r));
    // One rule out of line is enough to make the whole preset inactive, so the next toggle repairs
    // instead of removing.
    expect(P.isRuAntiScannerAppsActive(list)).toBe(false);
    const [, fixed] = P.toggleRuAntiScannerApps(list);
    const repaired = fixed.find((r) => r.path === 'RU.SBERBANKMOBILE');
    // The null presetId shows that a repaired rule is not claimed by the preset. The length of 19
    // below shows that it was changed in place, despite its upper-case path.
    expect(repaired).toMatchObject({
      byName: false,
      action: 'direct',
      enabled: true,
      allowRealIp: true,
      overrideSites: true,
      serverKey: 'vless://k',
      presetId: null,
    });
    expect(fixed).toHaveLength(19);
  });

  it('removes every rule of the packages when none carries the id', () => {
    // Built with the preset's settings but no id, so the preset counts as active while no rule is
    // tagged.
    const mine = RU_ANTI_SCANNER_APPS.map(
      (pkg) => new AppRule({ path: pkg, action: 'direct', allowRealIp: true, overrideSites: true }),
    );
    const other = new AppRule({ path: 'com.other', action: 'tunnel' });
    expect(P.toggleRuAntiScannerApps([other, ...mine])).toEqual([false, [other]]);
  });
});
