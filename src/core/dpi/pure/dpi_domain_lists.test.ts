import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../../settings/split_tunnel';
import { ServerKey } from '../../parser/server_key';
import {
  applyGlobalDpiRules,
  BUILT_IN_DOMAINS,
  GENERAL_DOMAINS,
  parseDomainList,
  requiredModes,
  sanitizeDomainToken,
  selectedDomainsFor,
} from './dpi_domain_lists';

const NO_LISTS = { google: null, general: null };

describe('domain tokens', () => {
  it.each([
    ['  ^^ Sub.Example.COM # note', 'sub.example.com'],
    ['https://www.example.org:8443/path?q=1', 'example.org'],
    ['10.0.0.1', '10.0.0.1'],
    ['# comment', null],
    ['// comment', null],
    ['localhost', null],
    ['-bad.example.com', null],
    ['bad-.example.com', null],
    ['under_score.example.com', null],
    [`${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`, null],
  ])('%j gives %j', (token, domain) => {
    expect(sanitizeDomainToken(token)).toBe(domain);
  });

  it('parses a list in first-seen order without duplicates, CR LF or LF', () => {
    expect(parseDomainList('b.com\r\na.com\nB.com\n\n# x\nbad\n')).toEqual(['b.com', 'a.com']);
    expect(BUILT_IN_DOMAINS).toHaveLength(36);
  });
});

describe('selection and rules', () => {
  const settings = AppSettings.defaults.copyWith({ dpiBypassEnabled: true });
  const lists = {
    google: ['video.example.com', 'discord-cdn.example.com', 'sub.veltrahaze.com'],
    general: ['tracker.example.net', 'gw.discord.example', 'dns.google', 'my.veltrahaze.ru'],
  };

  it('takes Discord entries only through the Discord switch, DNS hosts only without DNS via VPN', () => {
    const onlyGeneral = settings.copyWith({ dpiListsYoutube: false, dpiListsDiscord: false });
    expect([...selectedDomainsFor(onlyGeneral, lists)]).toEqual([
      ...GENERAL_DOMAINS,
      'tracker.example.net',
    ]);
    expect(
      selectedDomainsFor(onlyGeneral.copyWith({ dpiDnsViaVpn: false }), lists).has('dns.google'),
    ).toBe(true);
    const onlyDiscord = settings.copyWith({ dpiListsYoutube: false, dpiListsGeneral: false });
    expect([...selectedDomainsFor(onlyDiscord, lists)].slice(-2)).toEqual([
      'gw.discord.example',
      'discord-cdn.example.com',
    ]);
  });

  it("never selects the product's own domains from a downloaded list", () => {
    const all = selectedDomainsFor(settings.copyWith({ dpiDnsViaVpn: false }), lists);
    expect(all.has('sub.veltrahaze.com')).toBe(false);
    expect(all.has('my.veltrahaze.ru')).toBe(false);
  });

  it('adds rules for custom domains alone, in their order, after the existing rules', () => {
    const custom = settings.copyWith({
      dpiListsYoutube: false,
      dpiListsDiscord: false,
      dpiListsGeneral: false,
      dpiBypassAutoFallbackToVpn: false,
      dpiCustomDomains: ['Zeta.example', 'bad', 'alpha.example'],
    });
    const config = new SplitTunnelConfig({
      sites: [new SiteRule({ domain: 'alpha.example', port: 443, action: 'direct' })],
    });
    const applied = applyGlobalDpiRules(config, custom, NO_LISTS);
    expect(applied.sites.map((s) => [s.domain, s.port, s.action, s.serverKey])).toEqual([
      ['alpha.example', 443, 'direct', null],
      ['zeta.example', null, 'tunnel', 'dpi://zapret-direct'],
      ['alpha.example', null, 'tunnel', 'dpi://zapret-direct'],
    ]);
    // A rule without a port suppresses the automatic one, whatever its action.
    const taken = new SplitTunnelConfig({
      sites: [new SiteRule({ domain: 'ZETA.example', action: 'block' })],
    });
    expect(applyGlobalDpiRules(taken, custom, NO_LISTS).sites.map((s) => s.domain)).toEqual([
      'ZETA.example',
      'alpha.example',
    ]);
  });

  it('returns the same configuration while the bypass is off', () => {
    const config = new SplitTunnelConfig();
    expect(applyGlobalDpiRules(config, AppSettings.defaults, lists)).toBe(config);
  });

  it.each([
    [true, { needsDirect: false, needsFallback: true }],
    [false, { needsDirect: true, needsFallback: false }],
  ])('an enabled app rule without a server key, fallback %s', (autoFallback, modes) => {
    const config = new SplitTunnelConfig({
      apps: [
        new AppRule({ path: 'a', action: 'dpiBypass' }),
        new AppRule({
          path: 'b',
          action: 'tunnel',
          enabled: false,
          serverKey: ServerKey.alreadyCanonical('dpi://zapret-direct'),
        }),
      ],
    });
    const off = AppSettings.defaults.copyWith({ dpiBypassAutoFallbackToVpn: autoFallback });
    expect(requiredModes(config, off)).toEqual(modes);
  });
});
