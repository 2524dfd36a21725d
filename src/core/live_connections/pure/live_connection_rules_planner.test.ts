/*
 * Checks the planner in its two stages: connections are first turned into a plan of domains and
 * applications, then a plan is merged with an action into the settings. The planning tests build
 * entries from a host and a process and compare a flattened plan. The merge tests skip that stage
 * and hand over plans written by hand, so a failure there points at the merge and not at the
 * choice of targets. Besides the rules themselves they watch the split mode, the counters and
 * which collapsed groups are opened.
 */
import { describe, expect, it } from 'vitest';
import type { ServerKey } from '../../parser/server_key';
import { AppSettings } from '../../settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../../settings/split_tunnel';
import { LiveConnectionEntry } from './live_connection_entry';
import {
  LiveConnectionRulesPlanner as Planner,
  type LiveConnectionRulePlan,
} from './live_connection_rules_planner';
import { SHARED_HOST_PROCESSES } from './shared_host_processes';

const conn = (host: string, processName = '', processPath = '') =>
  new LiveConnectionEntry({ host, processName, processPath, route: 'vpn' });
/**
 * Each application is flattened to name=path, so one string shows both the label and the path that
 * the rule will get.
 */
const names = (plan: LiveConnectionRulePlan) => ({
  domains: plan.domains,
  apps: plan.apps.map((a) => `${a.name}=${a.path}`),
  skipped: plan.skippedSharedIps,
});
/**
 * A cast for the type checker only; the text is not parsed as a key.
 */
const key = (text: string) => text as ServerKey;

describe('valid domains and shared hosts', () => {
  // The IPv4 address contains dots, so only the literal check turns it away, while localhost fails
  // for want of a dot. The shop.test row shows the port, the www prefix and the capitals being
  // removed before the result is returned.
  it.each([
    ['localhost', ''],
    ['192.168.1.1', ''],
    ['[::1]', ''],
    ['[2001:db8::1]', ''],
    ['WWW.Shop.test:8443', 'shop.test'],
    ['  a.b.test ', 'a.b.test'],
    ['', ''],
  ])('%j gives %j', (host, domain) => {
    expect(Planner.extractValidDomain(conn(host))).toBe(domain);
  });

  it('holds the 76 shared hosts, matched by the short lower-case name', () => {
    // The size is pinned so that an entry lost from or added to the table by accident is noticed.
    expect(SHARED_HOST_PROCESSES.size).toBe(76);
    expect(Planner.isSharedHostProcess('C:\\Program Files\\Google\\Chrome.EXE')).toBe(true);
    expect(Planner.isSharedHostProcess('/usr/bin/python3')).toBe(true);
    expect(Planner.isSharedHostProcess('org.shop.app')).toBe(false);
    // Blank text shortens to an empty name, which must not count as a shared host.
    expect(Planner.isSharedHostProcess('  ')).toBe(false);
  });
});

describe('plans', () => {
  const browser = 'com.android.chrome';
  // Ten distinct domains are well over the limit of 3, yet no application rule may come out,
  // because a shared host does not become a candidate.
  const sites10 = Array.from({ length: 10 }, (_, i) => conn(`s${i}.test`, browser));

  it('automatic: a browser gives its sites, an app with more than 3 domains gives one rule', () => {
    expect(Planner.plan(sites10, 'auto').domains).toHaveLength(10);
    expect(names(Planner.plan([conn('a.test', 'tool'), conn('b.test', 'tool')], 'auto'))).toEqual({
      domains: ['a.test', 'b.test'],
      apps: [],
      skipped: [],
    });
    // Five connections but four distinct domains, as a.test occurs twice. 4 is above the limit of
    // 3, so tool becomes one rule and its domains vanish from the plan; only the browser's x.test
    // remains.
    const four = ['a', 'b', 'c', 'd', 'a'].map((d) => conn(`${d}.test`, 'tool'));
    expect(names(Planner.plan([...four, conn('x.test', browser)], 'auto'))).toEqual({
      domains: ['x.test'],
      apps: ['tool=tool'],
      skipped: [],
    });
    // Exactly three domains is still within the limit, so the sites are kept.
    const three = ['a', 'b', 'c'].map((d) => conn(`${d}.test`, 'tool'));
    expect(Planner.plan(three, 'auto').apps).toEqual([]);
  });

  it('automatic: a bare IP makes the app one rule, and a browser bare IP is skipped', () => {
    // The connection without a host sits between two with domains, which shows that the choice
    // covers the whole application: a.test, seen earlier, is dropped as well as b.test.
    const app = [conn('a.test', 'tool'), conn('', 'tool'), conn('b.test', 'tool')];
    expect(names(Planner.plan(app, 'auto'))).toEqual({
      domains: [],
      apps: ['tool=tool'],
      skipped: [],
    });
    // An empty host and an address both yield no domain. The two spellings of the process share
    // one lower-case key, so a single skipped name is reported, in the spelling met first.
    const bare = Planner.plan([conn('', 'Chrome.exe'), conn('1.2.3.4', 'chrome.exe')], 'auto');
    expect(names(bare)).toEqual({ domains: [], apps: [], skipped: ['Chrome.exe'] });
    expect(bare.domains.length + bare.apps.length).toBe(0);
    // Naming the apps mode outright overrides the protection of shared hosts: the browser gets a
    // rule here.
    expect(names(Planner.plan([conn('', 'Chrome.exe')], 'apps')).apps).toEqual([
      'Chrome.exe=Chrome.exe',
    ]);
  });

  it('automatic: a full desktop path replaces a bare name of the same app', () => {
    // The first entry has no host, which selects the application, but only a bare name. The second
    // brings a path, whose slashes become backslashes because it ends in .exe, and that path takes
    // over.
    const plan = Planner.plan(
      [conn('', 'tool.exe'), conn('a.test', 'tool.exe', 'C:/Tools/tool.exe')],
      'auto',
    );
    expect(names(plan).apps).toEqual(['tool.exe=C:\\Tools\\tool.exe']);
  });

  it('sites, apps and both take what they name, first of each only', () => {
    // The first two share a domain and, apart from case, a process name, so the C: entry wins. The
    // third has no process and adds only a site; the last has no host and adds only an
    // application.
    const picked = [
      conn('a.test', 'App.EXE', 'C:/Tools/App.EXE'),
      conn('a.test', 'app.exe', 'D:/Other/app.exe'),
      conn('b.test'),
      conn('', 'com.chrome.beta'),
    ];
    expect(names(Planner.plan(picked, 'sites'))).toEqual({
      domains: ['a.test', 'b.test'],
      apps: [],
      skipped: [],
    });
    expect(names(Planner.plan(picked, 'apps')).apps).toEqual([
      'App.EXE=C:\\Tools\\App.EXE',
      'com.chrome.beta=com.chrome.beta',
    ]);
    const both = names(Planner.plan(picked, 'both'));
    expect([both.domains, both.apps.length]).toEqual([['a.test', 'b.test'], 2]);
    expect(names(Planner.plan([], 'auto'))).toEqual({ domains: [], apps: [], skipped: [] });
  });
});

describe('applying a plan', () => {
  // Both sections start collapsed, so a flag that ends up false was opened by the merge.
  const settingsWith = (split: SplitTunnelConfig, collapsed: string[] = []) =>
    AppSettings.defaults.copyWith({
      splitTunnel: split,
      splitCollapsed: collapsed,
      splitSitesCollapsed: true,
      splitAppsCollapsed: true,
    });
  const plan = (domains: string[], apps: { path: string; name: string }[] = []) => ({
    domains,
    apps,
    skippedSharedIps: [],
  });

  it('rewrites portless site rules in place, keeps port rules, appends the rest', () => {
    // Only the first rule can be rewritten: the other two have ports. It keeps its own spelling,
    // allowRealIp and preset, but loses its old server because the call passes null. port.test has
    // no rule without a port, so one is appended beside the 8443 rule.
    const split = new SplitTunnelConfig({
      mode: 'onlySelected',
      sites: [
        new SiteRule({
          domain: 'Shop.test',
          action: 'direct',
          allowRealIp: true,
          serverKey: key('vless://old'),
          presetId: 'p',
        }),
        new SiteRule({ domain: 'shop.test', port: 443, action: 'block' }),
        new SiteRule({ domain: 'port.test', port: 8443, action: 'block' }),
      ],
    });
    const result = Planner.applyToSettings(
      settingsWith(split),
      plan(['shop.test', 'port.test']),
      'tunnel',
      null,
    );
    expect(result.settings.splitTunnel.sites.map((r) => r.toJson())).toEqual([
      { domain: 'Shop.test', action: 'tunnel', allowRealIp: true, presetId: 'p' },
      { domain: 'shop.test', port: 443, action: 'block', allowRealIp: false },
      { domain: 'port.test', port: 8443, action: 'block', allowRealIp: false },
      { domain: 'port.test', action: 'tunnel', allowRealIp: false },
    ]);
    expect(result.settings.splitTunnel.mode).toBe('onlySelected');
    expect([result.sitesAdded, result.sitesUpdated, result.firstTarget]).toEqual([
      1,
      1,
      'shop.test',
    ]);
  });

  it('keeps a server only for the tunnel action', () => {
    const apply = (action: 'direct' | 'tunnel') =>
      Planner.applyToSettings(
        settingsWith(new SplitTunnelConfig()),
        plan(['a.test']),
        action,
        key('vless://exit'),
      ).settings.splitTunnel.sites[0]?.serverKey;
    // The same key is passed both times; the direct action discards it.
    expect(apply('direct')).toBeNull();
    expect(apply('tunnel')).toBe('vless://exit');
  });

  it('rewrites a matching app rule, enabling it and keeping its flags', () => {
    // The rule matches by name although the folders differ, so the old path stays and no second
    // rule for tool.exe is added. The disabled rule is switched on, and its server is dropped
    // under the block action.
    const split = new SplitTunnelConfig({
      mode: 'all',
      apps: [
        new AppRule({
          path: 'C:\\Old\\Tool.exe',
          byName: true,
          action: 'direct',
          enabled: false,
          allowRealIp: true,
          overrideSites: true,
          serverKey: key('vless://x'),
        }),
      ],
    });
    const result = Planner.applyToSettings(
      settingsWith(split, ['apps:block', 'apps:direct', 'sites:block']),
      plan(
        [],
        [
          { path: 'D:\\New\\tool.exe', name: 'tool.exe' },
          { path: 'org.shop.app', name: 'org.shop.app' },
        ],
      ),
      'block',
      null,
    );
    expect(result.settings.splitTunnel.apps.map((r) => r.toJson())).toEqual([
      {
        path: 'C:\\Old\\Tool.exe',
        byName: true,
        action: 'block',
        enabled: true,
        allowRealIp: true,
        overrideSites: true,
      },
      {
        path: 'org.shop.app',
        byName: true,
        action: 'block',
        enabled: true,
        allowRealIp: false,
        overrideSites: false,
      },
    ]);
    // Mode all becomes exceptSelected, while the earlier test shows onlySelected left as it was.
    expect(result.settings.splitTunnel.mode).toBe('exceptSelected');
    // Only the group of the applied action is opened; the direct applications and the blocked
    // sites stay collapsed, and the sites flag stays true as no domain was planned.
    expect(result.settings.splitCollapsed).toEqual(['apps:direct', 'sites:block']);
    expect([result.settings.splitAppsCollapsed, result.settings.splitSitesCollapsed]).toEqual([
      false,
      true,
    ]);
    // Without a domain, the first target falls back to the name of the first application.
    expect([result.appsAdded, result.appsUpdated, result.firstTarget]).toEqual([1, 1, 'tool.exe']);
  });

  it('opens the collapsed groups that hold a new site', () => {
    const split = new SplitTunnelConfig({
      mode: 'onlySelected',
      sites: [new SiteRule({ domain: 'shop.test', action: 'direct' })],
    });
    // The new rule for mail.shop.test is blocked while its parent shop.test is direct, so both
    // action groups and the parent's own group must open for it to be seen. The applications group
    // stays shut because the plan holds no application.
    const collapsed = ['sites:direct', 'sites:block', 'site:shop.test|', 'apps:block'];
    const result = Planner.applyToSettings(
      settingsWith(split, collapsed),
      plan(['mail.shop.test']),
      'block',
      null,
    );
    expect(result.settings.splitCollapsed).toEqual(['apps:block']);
    expect(result.settings.splitSitesCollapsed).toBe(false);
    expect(result.settings.splitAppsCollapsed).toBe(true);
  });

  it('an empty plan changes nothing', () => {
    const settings = settingsWith(new SplitTunnelConfig());
    const result = Planner.applyToSettings(settings, plan([]), 'tunnel', null);
    expect(result).toEqual({
      settings,
      sitesAdded: 0,
      sitesUpdated: 0,
      appsAdded: 0,
      appsUpdated: 0,
      firstTarget: '',
    });
  });
});
