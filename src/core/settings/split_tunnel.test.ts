import { describe, expect, it } from 'vitest';
import {
  AppRule,
  baseDomain,
  extractPort,
  hasInsecureScheme,
  normalizeDomain,
  parseIntegerText,
  SiteRule,
  SplitTunnelConfig,
} from './split_tunnel';
import { key } from '../../test_support/server_keys';

const read = (json: Record<string, unknown>) => SplitTunnelConfig.fromJson(json);
const app = (path: string, action: AppRule['action'], enabled = true, serverKey?: string) =>
  ({ path, action, enabled, serverKey }) as const;

describe('SplitTunnelConfig JSON', () => {
  it('reads the mode exactly and gives its default action to rules without one', () => {
    const rule = { path: 'com.a' };
    expect(read({ mode: 'ExceptSelected', apps: [rule] }).apps[0]?.action).toBe('tunnel');
    const except = read({ mode: 'exceptSelected', apps: [rule], sites: ['a.example'] });
    expect(except.mode).toBe('exceptSelected');
    expect(except.apps[0]?.action).toBe('direct');
    expect(except.sites[0]?.action).toBe('direct');
    expect(read({ mode: 7 }).mode).toBe('all');
    const odd = read({
      apps: [
        { path: 'a', action: 'Block' },
        { path: 'b', action: 2 },
      ],
    });
    expect(odd.apps.map((r) => r.action)).toEqual(['tunnel', 'tunnel']);
  });

  it('reads legacy forms and drops entries without a path or domain', () => {
    const legacy = read({ domains: ['WWW.A.Example', '', 'b.example'] });
    expect(legacy.sites.map((r) => r.domain)).toEqual(['WWW.A.Example', 'b.example']);
    expect(read({ sites: [], domains: ['a.example'] }).sites).toEqual([]);
    expect(read({ sites: null, domains: ['a.example'] }).sites).toHaveLength(1);
    expect(read({ apps: [3, '', { action: 'block' }] }).apps).toEqual([]);
    const legacyApp = read({ apps: [' com.padded '] }).apps[0];
    expect(legacyApp).toMatchObject({ path: ' com.padded ', byName: false, enabled: true });
  });

  it('fails on wrong types of the checked keys', () => {
    expect(() => read({ apps: [{ path: 'a', enabled: 'yes' }] })).toThrow(TypeError);
    expect(() => read({ apps: [{ path: 7 }] })).toThrow(TypeError);
    expect(() => read({ sites: [{ domain: 'a.example', insecureScheme: 1 }] })).toThrow(TypeError);
    expect(() => read({ sites: [{ domain: 'a.example', presetId: 3 }] })).toThrow(TypeError);
    expect(() => read({ apps: {} })).toThrow(TypeError);
    expect(() => read({ domains: 'a.example' })).toThrow(TypeError);
  });

  it('de-duplicates application rules by match key', () => {
    const dedupe = (...rules: ReturnType<typeof app>[]) =>
      read({ apps: rules }).apps.map((r) => [r.path, r.action, r.enabled, r.serverKey]);
    expect(dedupe(app('com.a', 'tunnel'), app('COM.A', 'block'))).toEqual([
      ['COM.A', 'block', true, null],
    ]);
    expect(dedupe(app('com.a', 'block', false), app('com.a', 'direct'))).toEqual([
      ['com.a', 'direct', true, null],
    ]);
    expect(dedupe(app('com.a', 'block'), app('com.a', 'tunnel'))).toEqual([
      ['com.a', 'block', true, null],
    ]);
    expect(dedupe(app('com.a', 'tunnel', true, 's1'), app('com.a', 'tunnel', true, 's2'))).toEqual([
      ['com.a', 'tunnel', true, 's1'],
    ]);
    // The replacing rule takes the first one's place.
    expect(dedupe(app('x', 'tunnel'), app('y', 'tunnel'), app('X', 'block'))).toEqual([
      ['X', 'block', true, null],
      ['y', 'tunnel', true, null],
    ]);
    const byName = new AppRule({ path: 'C:\\Tools\\App.exe', byName: true, action: 'tunnel' });
    const byPath = new AppRule({ path: 'app.exe', action: 'block' });
    expect(byName.matchKey).toBe(byPath.matchKey);
    expect(SplitTunnelConfig.dedupeApps([byName, byPath])).toEqual([byPath]);
  });

  it('reads ports and server keys with their fallbacks', () => {
    const sites = read({
      sites: [
        { domain: 'a.example', port: '443' },
        { domain: 'b.example', port: '44x' },
        { domain: 'c.example', port: 443.5 },
        { domain: 'd.example', port: 70000 },
        { domain: 'e.example', serverKey: '  ', exitId: ' exit-key ' },
        { domain: 'f.example', serverKey: 'dpi://zapret-fallback' },
        { domain: 'g.example', serverKey: 5, presetId: '  ' },
      ],
    }).sites;
    expect(sites.map((r) => r.port)).toEqual([443, null, null, 70000, null, null, null]);
    expect(sites.map((r) => r.serverKey)).toEqual([
      null,
      null,
      null,
      null,
      'exit-key',
      'dpi://zapret-fallback',
      null,
    ]);
    expect(sites[6]?.presetId).toBeNull();
  });

  it('writes keys in order, optional ones only when set, and reads back equal', () => {
    const config = new SplitTunnelConfig({
      mode: 'onlySelected',
      apps: [
        new AppRule({
          path: 'com.a',
          action: 'dpiBypass',
          enabled: false,
          serverKey: key('vless://k'),
          presetId: 'preset:x',
        }),
      ],
      sites: [
        new SiteRule({ domain: 'a.example', port: 8443, action: 'block', insecureScheme: true }),
        new SiteRule({ domain: 'b.example', action: 'direct', allowRealIp: true }),
      ],
    });
    const json = config.toJson();
    expect(Object.keys(json)).toEqual(['mode', 'apps', 'sites']);
    expect(JSON.stringify(json)).toBe(
      '{"mode":"onlySelected","apps":[{"path":"com.a","byName":false,"action":"dpiBypass",' +
        '"enabled":false,"allowRealIp":false,"overrideSites":false,"serverKey":"vless://k",' +
        '"presetId":"preset:x"}],"sites":[{"domain":"a.example","port":8443,"action":"block",' +
        '"allowRealIp":false,"insecureScheme":true},{"domain":"b.example","action":"direct",' +
        '"allowRealIp":true}]}',
    );
    const back = read(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back).toEqual(config);
  });
});

describe('rules', () => {
  it('match paths, find and contain rules', () => {
    const byName = new AppRule({ path: 'C:\\Apps\\Tool.EXE', byName: true, action: 'tunnel' });
    expect(byName.name).toBe('Tool.EXE');
    expect(byName.matches('D:\\other\\tool.exe')).toBe(true);
    expect(byName.matches('tool.exe.bak')).toBe(false);
    const pkg = new AppRule({ path: 'com.Example', action: 'direct', enabled: false });
    expect(pkg.matches('COM.EXAMPLE')).toBe(true);
    const config = new SplitTunnelConfig({
      apps: [pkg, byName],
      sites: [new SiteRule({ domain: 'A.example', port: 443, action: 'tunnel' })],
    });
    expect(config.appRuleFor('com.example')).toBe(pkg);
    expect(config.containsApp('x:\\tool.exe')).toBe(true);
    expect(config.containsApp('com.other')).toBe(false);
    expect(config.containsSite('a.EXAMPLE', 443)).toBe(true);
    expect(config.containsSite('a.example')).toBe(false);
    expect(
      new SplitTunnelConfig({
        sites: [new SiteRule({ domain: 'a.example', action: 'tunnel' })],
      }).containsSite('a.example', 443),
    ).toBe(false);
  });

  it('copyWith replaces, keeps and clears', () => {
    const rule = new SiteRule({
      domain: 'a.example',
      port: 443,
      action: 'tunnel',
      serverKey: key('k'),
      insecureScheme: true,
      presetId: 'p',
    });
    expect(rule.label).toBe('a.example:443');
    const copy = rule.copyWith({
      serverKey: key('other'),
      clearServer: true,
      port: 80,
      clearPort: true,
    });
    expect(copy).toMatchObject({
      serverKey: null,
      port: null,
      insecureScheme: true,
      presetId: 'p',
    });
    expect(copy.label).toBe('a.example');
    expect(rule.copyWith({ action: 'block' })).toMatchObject({ action: 'block', serverKey: 'k' });
    const appRule = new AppRule({
      path: 'a',
      action: 'tunnel',
      serverKey: key('k'),
      presetId: 'p',
    });
    expect(appRule.copyWith({ serverKey: key('x'), clearServer: true }).serverKey).toBeNull();
    expect(appRule.copyWith({ enabled: false })).toMatchObject({ enabled: false, presetId: 'p' });
  });
});

describe('domain helpers', () => {
  it.each([
    ['  HTTP://WWW.A.Example:8080/x?y#z  ', 'a.example'],
    ['localhost', 'localhost'],
    ['www.', ''],
    ['a.example?q=1', 'a.example'],
    ['a.example#frag', 'a.example'],
    ['socks5+tls://host.example', 'host.example'],
    ['[2001:DB8::1]', '2001:db8::1'],
    ['https://[2001:db8::1]:443/path', '2001:db8::1'],
    ['[::ffff:192.0.2.1]', '::ffff:192.0.2.1'],
    ['[fe80::1%25eth0]:80', 'fe80::1%25eth0'],
    // Only an IPv6 literal leaves its brackets; anything else follows the plain rule.
    ['[a.example]', '[a.example]'],
    ['[a.example]:443', '[a.example]'],
    ['[www.a.example', '[www.a.example'],
  ])('normalizeDomain(%j) = %j', (text, expected) => {
    expect(normalizeDomain(text)).toBe(expected);
  });

  it.each([
    ['a.example:0', null],
    ['a.example:65536', null],
    ['a.example:65535', 65535],
    ['[::1]:443', null],
    ['https://a.example:8443/path', 8443],
    ['a.example', null],
    ['a.example:0x1bb', 443],
  ])('extractPort(%j) = %j', (text, expected) => {
    expect(extractPort(text)).toBe(expected);
  });

  it('knows insecure schemes, base domains and integer texts', () => {
    expect(hasInsecureScheme('  HTTP://a.example')).toBe(true);
    expect(hasInsecureScheme('https://a.example')).toBe(false);
    expect(baseDomain('a.b.co.uk')).toBe('b.co.uk');
    expect(baseDomain('co.uk')).toBe('co.uk');
    expect(baseDomain('x.y.z')).toBe('y.z');
    expect(baseDomain('A.B.CO.UK')).toBe('CO.UK');
    expect(baseDomain('a..b.example')).toBe('b.example');
    expect([' +12 ', '-0x10', '1e3', '12abc', '', '0x'].map(parseIntegerText)).toEqual([
      12,
      -16,
      null,
      null,
      null,
      null,
    ]);
  });
});
