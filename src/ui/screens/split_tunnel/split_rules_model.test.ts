/*
 * Checks the pure logic behind the split-tunnel lists: building rows from settings, handling
 * selection ids, and editing rules. Each case builds an AppSettings value, passes it to
 * buildSplitRows or to an edit, and compares plain results without rendering anything. The edits
 * are curried: the first call takes the targets and options, and the function it returns maps
 * settings to new settings. Batch edits also report through a BatchResult, which has to be read
 * after that second call. Selection ids link the parts, since the ids that rows expose are the
 * ones batch edits accept.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../core/settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import type { ServerKey } from '../../../core/parser/server_key';
import { buildSplitRows } from './split_rows';
import {
  addApps,
  addSite,
  BatchResult,
  batchDelete,
  batchRoute,
  batchToggleEnabled,
  removeApp,
  removeSite,
  setSitePort,
} from './split_rule_edits';
import { appSelId, siteSelId, toggledAllVisible, validSelectedIds } from './split_selection';

const site = (domain: string, action: SiteRule['action'] = 'tunnel', port: number | null = null) =>
  new SiteRule({ domain, action, port });
const app = (path: string, action: AppRule['action'] = 'tunnel', byName = false) =>
  new AppRule({ path, action, byName });

/**
 * Later spreads win: a mode inside split replaces 'onlySelected', and extra can replace any
 * setting given before it.
 */
function settingsWith(
  split: ConstructorParameters<typeof SplitTunnelConfig>[0],
  extra: Parameters<AppSettings['copyWith']>[0] = {},
): AppSettings {
  return AppSettings.defaults.copyWith({
    captureMode: 'tun',
    splitTunnel: new SplitTunnelConfig({ mode: 'onlySelected', ...split }),
    ...extra,
  });
}

describe('the split-tunnel rows and their selectable ids', () => {
  const s = settingsWith({
    apps: [app('C:\\Apps\\one.exe'), app('two.exe', 'direct', true)],
    sites: [site('Example.org'), site('cdn.example.org'), site('other.net', 'block', 8443)],
  });

  it('lists applications before sites by action group, ids in row order, virtual rows without id', () => {
    const { rows, visibleIds } = buildSplitRows(s, '');
    // Each list is split by action: one.exe is under tunnel and two.exe under direct, then the two
    // example.org sites are under tunnel and other.net under block. Example.org has a rule of its
    // own, so its subdomain needs no virtual parent here.
    expect(rows.map((r) => r.kind)).toEqual([
      'appsHead',
      'group',
      'app',
      'group',
      'app',
      'sitesHead',
      'group',
      'site',
      'site',
      'group',
      'site',
      'quicNote',
    ]);
    // Ids are lowercased although the rules keep their spelling, and a site without a port ends in
    // a bare bar.
    expect(visibleIds).toEqual([
      'app:c:\\apps\\one.exe',
      'app:two.exe',
      'site:example.org|',
      'site:cdn.example.org|',
      'site:other.net|8443',
    ]);
    expect(
      buildSplitRows(s.copyWith({ splitTunnel: s.splitTunnel.copyWith({ mode: 'all' }) }), '').rows,
    ).toEqual([]);
  });

  it('folding hides a group or a list; a search shows folded groups and says when nothing matches', () => {
    const folded = s.copyWith({ splitCollapsed: ['sites:tunnel'], splitAppsCollapsed: true });
    // The application list and the tunnel group of sites are folded, which leaves only the blocked
    // site selectable.
    expect(buildSplitRows(folded, '').visibleIds).toEqual(['site:other.net|8443']);
    // The same folded settings with a search: the matches in the folded tunnel group become
    // visible again.
    expect(buildSplitRows(folded, 'example').visibleIds).toEqual([
      'site:example.org|',
      'site:cdn.example.org|',
    ]);
    const none = buildSplitRows(s, '  nothing.zz ');
    expect(none.rows.find((r) => r.kind === 'searchEmpty')).toEqual({
      kind: 'searchEmpty',
      query: 'nothing.zz',
    });
    // A query of blanks counts as no search, so it cannot report an empty result.
    expect(buildSplitRows(s, '   ').rows.some((r) => r.kind === 'searchEmpty')).toBe(false);
  });

  it('keeps only selected ids of existing rules and toggles all visible twice back', () => {
    // The application id is built from a tunnel rule while the stored one is direct. It still
    // survives, so the action is not part of the id; gone.org is dropped because no rule has it.
    const selected = new Set([
      'site:gone.org|',
      'site:example.org|',
      appSelId(app('two.exe', 'tunnel', true)),
    ]);
    expect([...validSelectedIds(selected, s.splitTunnel)]).toEqual([
      'site:example.org|',
      'app:two.exe',
    ]);
    const ids = ['a', 'b'];
    // One visible id, b, is missing, so the first toggle adds it. With both visible ids selected,
    // the second removes them and leaves x, which is not visible and is untouched both times.
    const once = toggledAllVisible(new Set(['x', 'a']), ids);
    expect([...once]).toEqual(['x', 'a', 'b']);
    expect([...toggledAllVisible(once, ids)]).toEqual(['x']);
  });
});

describe('the split-tunnel edits', () => {
  it('routes targets (twins included), drops their own server unless picked for the tunnel, opens their groups', () => {
    const key = 'vless://exit' as ServerKey;
    const s = settingsWith(
      {
        sites: [
          new SiteRule({
            domain: 'a.org',
            action: 'tunnel',
            serverKey: key,
            port: 443,
            allowRealIp: true,
          }),
          site('a.org', 'block', 443),
          site('b.org'),
        ],
        apps: [app('x.exe', 'block', true)],
      },
      { splitCollapsed: ['sites:direct', 'apps:tunnel', 'zz'] },
    );
    const result = new BatchResult();
    // Two rules share the domain and port, hence the same id, so one target changes both and the
    // count is 2. A server key is passed, yet both end up with null because the new action is
    // direct; each keeps its own allowRealIp.
    const next = batchRoute(new Set(['site:a.org|443']), 'direct', key, result)(s);
    expect(result.count).toBe(2);
    expect(result.subject).toBe('a.org');
    expect(
      next.splitTunnel.sites.map((r) => [r.action, r.serverKey, r.port, r.allowRealIp]),
    ).toEqual([
      ['direct', null, 443, true],
      ['direct', null, 443, false],
      ['tunnel', null, null, false],
    ]);
    // Only the group that received the rules is unfolded; unrelated and unknown keys stay.
    expect(next.splitCollapsed).toEqual(['apps:tunnel', 'zz']);

    const viaServer = new BatchResult();
    // Starts again from s, not from next. That 'sites:direct' is still folded in the result shows
    // the first edit left its input unchanged.
    const routed = batchRoute(new Set(['app:x.exe', 'site:b.org|']), 'tunnel', key, viaServer)(s);
    expect(viaServer.subject).toBe('x.exe');
    expect(routed.splitTunnel.apps[0]!.serverKey).toBe(key);
    expect(routed.splitTunnel.sites[2]!.serverKey).toBe(key);
    expect(routed.splitCollapsed).toEqual(['sites:direct', 'zz']);
  });

  it('deletes targets with their folded nodes, and toggles application rules only', () => {
    const s = settingsWith(
      { sites: [site('a.org'), site('b.org')], apps: [app('x.exe'), app('y.exe')] },
      { splitCollapsed: ['site:a.org|', 'sites:tunnel'] },
    );
    const result = new BatchResult();
    const next = batchDelete(new Set(['site:a.org|', 'app:y.exe']), result)(s);
    expect(result.count).toBe(2);
    // The application is the reported subject although the site id comes first in the set.
    expect(result.subject).toBe('y.exe');
    expect(next.splitTunnel.sites.map((r) => r.domain)).toEqual(['b.org']);
    expect(next.splitTunnel.apps.map((r) => r.path)).toEqual(['x.exe']);
    // The fold key of the deleted site goes with it, while the key of its group stays.
    expect(next.splitCollapsed).toEqual(['sites:tunnel']);
    // The site id is among the targets but has no effect; only x.exe is switched off.
    const toggled = batchToggleEnabled(
      new Set(['app:x.exe', 'site:b.org|']),
      false,
      new BatchResult(),
    )(s);
    expect(toggled.splitTunnel.apps.map((r) => r.enabled)).toEqual([false, true]);
    expect(removeSite(site('a.org'))(s).splitCollapsed).toEqual(['sites:tunnel']);
    // The rule to remove is matched without regard to case.
    expect(removeApp(app('X.EXE'))(s).splitTunnel.apps.map((r) => r.path)).toEqual(['y.exe']);
  });

  it('adds a site once per domain and port, with the mode action, opening what hides it', () => {
    const s = settingsWith(
      { mode: 'exceptSelected', sites: [site('Shop.example', 'block')] },
      { splitSitesCollapsed: true, splitCollapsed: ['sites:block', 'sites:direct'] },
    );
    // The domain already exists in another spelling, so nothing is added. The list is opened along
    // with the block group holding the existing rule, not the direct group a new rule would join.
    const same = addSite('shop.example', null, 'shop.example')(s);
    expect(same.splitTunnel.sites).toHaveLength(1);
    expect(same.splitSitesCollapsed).toBe(false);
    expect(same.splitCollapsed).toEqual(['sites:direct']);
    // In 'exceptSelected' mode a new rule is direct. The third argument is the text as entered,
    // and its http scheme sets insecureScheme.
    const added = addSite('new.example', 8443, 'http://new.example:8443/x')(s);
    expect(added.splitTunnel.sites.at(-1)).toMatchObject({
      domain: 'new.example',
      port: 8443,
      action: 'direct',
      insecureScheme: true,
    });
    expect(siteSelId(added.splitTunnel.sites.at(-1)!)).toBe('site:new.example|8443');
    expect(
      setSitePort(site('Shop.example', 'block'), null)(s).splitTunnel.sites[0]!.port,
    ).toBeNull();
  });

  it('adds ticked applications by name with the mode action, skipping matched ones', () => {
    const s = settingsWith({
      mode: 'exceptSelected',
      apps: [app('org.example.bank', 'block', true)],
    });
    // The first name matches the stored rule despite its case and keeps block; the repeated second
    // name is added once, as direct.
    const next = addApps(['ORG.example.bank', 'org.example.video', 'org.example.video'])(s);
    expect(next.splitTunnel.apps.map((r) => [r.path, r.action, r.byName])).toEqual([
      ['org.example.bank', 'block', true],
      ['org.example.video', 'direct', true],
    ]);
  });
});
