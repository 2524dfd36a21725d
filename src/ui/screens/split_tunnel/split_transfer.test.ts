/*
 * Checks the text transfer of split-tunnel rules and the helpers around it on plain values, with
 * nothing rendered. Site rules are encoded with server names and parsed back, and an import is run
 * as a function on settings built in the test, with its counts read from the outcome object it
 * fills. The rest covers how refused lines, the route list and the picker's search and toggle turn
 * their input into text or package lists.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../../core/models/vpn_server';
import { ServerKey } from '../../../core/parser/server_key';
import { AppSettings } from '../../../core/settings/app_settings';
import { encodeSiteRules, parseSiteRules } from '../../../core/settings/split_rules_text';
import { AppRule, SiteRule, SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import { offeredApps, toggledAllFound } from './installed_apps_picker';
import { fullListText } from './route_diagram';
import {
  exitNamer,
  exitResolver,
  ImportOutcome,
  importSitesEdit,
  namedBadLines,
} from './split_rules_transfer';

/**
 * `n` makes the id, address and link differ, so two servers may share a remark and still have
 * distinct keys. The addresses come from a range reserved for documentation.
 */
const server = (remark: string, n: number) =>
  new VpnServer({
    id: `s${n}`,
    protocol: 'vless',
    address: `192.0.2.${n}`,
    port: 443,
    remark,
    rawLink: `vless://u@192.0.2.${n}:443#${n}`,
  });
const key = (text: string) => ServerKey.alreadyCanonical(text);

describe('rules text through export and import', () => {
  it('keeps server, group and DPI-bypass exits over a round trip; a removed server loses its exit', () => {
    // The first two remarks are equal once trimmed, and the third is empty, so that server has no
    // name to be written under.
    const servers = [server(' Exit One ', 1), server('Exit One', 2), server('', 3)];
    const sites = [
      new SiteRule({ domain: 'a.org', action: 'tunnel', serverKey: key(servers[1]!.rawLink) }),
      new SiteRule({ domain: 'b.org', action: 'tunnel', serverKey: key('group://DE') }),
      new SiteRule({ domain: 'c.org', action: 'tunnel', serverKey: key('dpi://zapret-fallback') }),
      new SiteRule({
        domain: 'd.org',
        action: 'tunnel',
        serverKey: key('vless://gone@192.0.2.9:443#x'),
      }),
      new SiteRule({ domain: 'e.org', action: 'tunnel', serverKey: key(servers[2]!.rawLink) }),
    ];
    // 'a.org' points at the second server and is written as 'Exit One'. 'd.org' names a link no
    // server has and 'e.org' a server without a remark; `exitNamer` gives null for both, so they
    // come back with no exit.
    const text = encodeSiteRules(sites, exitNamer(servers));
    const back = parseSiteRules(text, 'direct', exitResolver(servers)).rules;
    // Two servers share a trimmed remark: the name resolves to the first of them.
    expect(back.map((r) => r.serverKey)).toEqual([
      servers[0]!.rawLink,
      'group://DE',
      'dpi://zapret-fallback',
      null,
      null,
    ]);
  });

  it('merges against the settings the update receives, so rules added meanwhile stay', () => {
    // Stands for the list as it was when the import began; `now` below adds 'live.org' to it, as a
    // rule made while the dialog was open.
    const opened = [new SiteRule({ domain: 'a.org', action: 'tunnel' })];
    const now = AppSettings.defaults.copyWith({
      splitTunnel: new SplitTunnelConfig({
        mode: 'onlySelected',
        sites: [...opened, new SiteRule({ domain: 'live.org', action: 'direct' })],
        apps: [new AppRule({ path: 'x.exe', action: 'tunnel' })],
      }),
    });
    // One rule clashes with a stored one ('a.org', with another action) and one is new, so both
    // branches of the merge are used.
    const incoming = [
      new SiteRule({ domain: 'a.org', action: 'block' }),
      new SiteRule({ domain: 'new.org', action: 'tunnel' }),
    ];
    const outcome = new ImportOutcome();
    const merged = importSitesEdit(
      { rules: incoming, replaced: false, overwrite: true, badLines: [] },
      outcome,
    )(now);
    // The overwritten rule keeps its place and the new one goes to the end.
    expect(merged.splitTunnel.sites.map((r) => `${r.domain}:${r.action}`)).toEqual([
      'a.org:block',
      'live.org:direct',
      'new.org:tunnel',
    ]);
    // Added is 1 for 'new.org', overwritten 1 for 'a.org', and the total is 3 because 'live.org'
    // is still there.
    expect([outcome.added, outcome.overwritten, outcome.total]).toEqual([1, 1, 3]);
    expect(merged.splitTunnel.apps).toHaveLength(1);
    // Same import without overwriting: the clash is settled for the stored rule, so 'a.org' stays
    // 'tunnel'.
    const kept = importSitesEdit(
      { rules: incoming, replaced: false, overwrite: false, badLines: [] },
      new ImportOutcome(),
    )(now);
    expect(kept.splitTunnel.sites[0]!.action).toBe('tunnel');
    const replaced = new ImportOutcome();
    expect(
      importSitesEdit(
        { rules: incoming, replaced: true, overwrite: false, badLines: [] },
        replaced,
      )(now).splitTunnel.sites,
    ).toEqual(incoming);
    // Replacing makes no merge plan, so overwritten is 0 although 'a.org' was in both lists; added
    // and total are both the length of the incoming list.
    expect([replaced.added, replaced.overwritten, replaced.total]).toEqual([2, 0, 2]);
  });

  it('names refused lines with their control characters shown and no direction override', () => {
    // Escape and tab turn into their visible symbols, while the right-to-left override is dropped,
    // so a pasted line cannot reorder the text of the toast.
    expect(namedBadLines(['bad\u001b[31mred', 'x\u202eevil', 'tab\there'])).toBe(
      'bad\u241b[31mred, xevil, tab\u2409here',
    );
  });
});

describe('the route list and the installed-applications picker', () => {
  it('lists applications by file name when matched by name, sites with their port', () => {
    // Only the first rule matches by name and shrinks to 'tool.exe'; the other shows its full
    // path.
    const apps = [
      new AppRule({ path: 'C:\\Apps\\tool.exe', byName: true, action: 'direct' }),
      new AppRule({ path: 'D:\\x.exe', action: 'direct' }),
    ];
    const sites = [new SiteRule({ domain: 'a.org', action: 'direct', port: 8443 })];
    expect(fullListText(apps, sites)).toBe('tool.exe\nD:\\x.exe\na.org:8443');
  });

  it('searches labels only, and "select all found" toggles exactly the offered ones', () => {
    // The third package has 'mail' in its name but not in its label, so a search that looked at
    // packages would wrongly find it. Two apps share a label and must be told apart by package.
    const apps = [
      { package: 'org.a.mail', label: 'Mail' },
      { package: 'org.b.mail', label: 'Mail' },
      { package: 'org.mail.video', label: 'Video' },
    ];
    const found = offeredApps(apps, 'MAI');
    expect(found.map((a) => a.package)).toEqual(['org.a.mail', 'org.b.mail']);
    // One of the two found apps is not yet selected, so the toggle adds it at the end and leaves
    // the others in place.
    const once = toggledAllFound(['org.mail.video', 'org.b.mail'], found);
    expect(once).toEqual(['org.mail.video', 'org.b.mail', 'org.a.mail']);
    // Now both found apps are selected, so the same call removes them; the video app was not found
    // and stays.
    expect(toggledAllFound(once, found)).toEqual(['org.mail.video']);
  });
});
