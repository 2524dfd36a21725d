/*
 * Checks, with made-up servers and settings, who becomes a local API exit, which loopback port it
 * gets and which rules route or guard its inbound. The key is the thread: the selection methods of
 * ApiPorts collect the rawLink of servers, and resolvePortMap turns such keys into ports. The rule
 * builders are checked apart from that, as they take inbounds or tags instead of keys. Expected
 * arrays fix the order as well as the content, since toEqual compares arrays by position.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import { keys } from '../../test_support/server_keys';
import type { VpnServerFields } from '../models/vpn_server';
import { AppSettings } from '../settings/app_settings';
import type { AppSettingsFields } from '../settings/app_settings';
import { apiExitBlockGuardRules } from './api_exit_block_guard';
import { exitTagFor } from './exit_tags';
import { split } from '../../test_support/core/singbox/tun_fixtures';
import { FlagUtil } from '../../util/flag_util';
import {
  ApiPorts,
  buildApiAutoRule,
  buildApiDirectRule,
  buildApiExitInbounds,
  buildApiExitRules,
} from './api_ports';

/**
 * A flag is a pair of regional indicator code points: D and E here, F and R below.
 */
const DE = '\u{1F1E9}\u{1F1EA}';
const FR = '\u{1F1EB}\u{1F1F7}';
const PANEL = JSON.stringify({ outbounds: [{ protocol: 'vless', settings: {} }] });

/**
 * The key doubles as rawLink, by which ApiPorts collects and deduplicates servers, so expected
 * lists can be written as plain keys. The overrides are spread last and win over the defaults. An
 * empty key gives an empty rawLink, which the selection methods skip.
 */
function server(key: string, fields: Partial<VpnServerFields> = {}): VpnServer {
  return new VpnServer({
    protocol: 'trojan',
    remark: key,
    address: `${key}.example.com`,
    port: 443,
    id: 'pw',
    rawLink: key,
    ...fields,
  });
}

const settings = (fields: Partial<AppSettingsFields>): AppSettings => new AppSettings(fields);

describe('API exits: who takes part', () => {
  // The switch and the token are both required; exitPortsActive reads the two from the settings
  // and hands them to exitsActive.
  it('is active only with a token', () => {
    expect(ApiPorts.exitPortsActive(settings({ apiEnabled: true, apiToken: '' }))).toBe(false);
    expect(ApiPorts.exitPortsActive(settings({ apiEnabled: true, apiToken: 't' }))).toBe(true);
    expect(ApiPorts.exitsActive(false, 't')).toBe(false);
  });

  it('takes the chosen keys, then the panel profiles that can be exits', () => {
    const servers = [
      server('p1', { rawPanelConfig: PANEL }),
      server('plain'),
      server('broken', { rawPanelConfig: '{' }),
      server('p2', { rawPanelConfig: PANEL }),
      server('', { rawPanelConfig: PANEL }),
    ];
    // The set drops the empty key and the second k1, leaving k1 and p2. Chosen keys are not looked
    // up among the servers, so k1 stays although no server has it. Of the servers only p1 is
    // added: "plain" has no panel text, "broken" is refused, p2 is already present and the last
    // key is empty.
    const chosen = { apiExitServerKeys: keys('k1', '', 'p2', 'k1') };
    expect(ApiPorts.effectiveServerKeys(settings(chosen), servers)).toEqual(['k1', 'p2', 'p1']);
    expect(
      ApiPorts.effectiveServerKeys(
        settings({ ...chosen, apiAutoIncludeAutoProfiles: false }),
        servers,
      ),
    ).toEqual(['k1', 'p2']);
  });

  it('fills the automatic pool with at most 80 usable servers, multiplied ones only as a last resort', () => {
    const many = Array.from({ length: 100 }, (_, i) => server(`s${i}`));
    const withRefused = [
      server('vm', { protocol: 'vmess' }),
      server('x', { remark: 'Fast X10' }),
      ...many,
    ];
    // The vmess server is refused and "Fast X10" carries a multiplied mark once lower-cased, so
    // neither uses up one of the 80 places and the pool is exactly s0 to s79.
    const pool = ApiPorts.autoPoolServerKeys(settings({}), [], withRefused);
    expect(pool).toEqual(many.slice(0, 80).map((s) => s.rawLink));
    // With nothing but multiplied servers the first pass comes back empty and a second pass takes
    // them. One ordinary server would be enough to prevent that second pass; the pool is not
    // topped up.
    const multiplied = [server('a', { remark: '10x A' }), server('b', { remark: '×10 B' })];
    expect(ApiPorts.autoPoolServerKeys(settings({}), [], multiplied)).toEqual(['a', 'b']);
    expect(ApiPorts.autoPoolServerKeys(settings({ apiAutoPortEnabled: false }), [], many)).toEqual(
      [],
    );
  });

  it('chooses the pool source by its scope', () => {
    const current = [server('c1')];
    const all = [server('a1'), server('a2', { rawPanelConfig: PANEL })];
    const scope = (apiAutoPoolScope: AppSettingsFields['apiAutoPoolScope'], extra = {}) =>
      settings({ apiAutoPoolScope, ...extra });
    expect(ApiPorts.autoPoolServerKeys(scope('allSubscriptions'), current, all)).toEqual([
      'a1',
      'a2',
    ]);
    // An empty full list falls back to the current one, so the pool is not lost when just the
    // current servers are known.
    expect(ApiPorts.autoPoolServerKeys(scope('allSubscriptions'), current, [])).toEqual(['c1']);
    expect(ApiPorts.autoPoolServerKeys(scope('activeSubscription'), current, all)).toEqual(['c1']);
    // The checked set is that of effectiveServerKeys: a1 because it is chosen, a2 because it is a
    // panel profile. It then filters the full list, so the pool keeps the order of the servers.
    expect(
      ApiPorts.autoPoolServerKeys(
        scope('checkedOnly', { apiExitServerKeys: ['a1'] }),
        current,
        all,
      ),
    ).toEqual(['a1', 'a2']);
    // Without chosen keys and without panel profiles the checked set is empty, and the scope does
    // not widen to other servers.
    expect(
      ApiPorts.autoPoolServerKeys(
        scope('checkedOnly', { apiAutoIncludeAutoProfiles: false }),
        current,
        all,
      ),
    ).toEqual([]);
  });

  it('groups exit servers by the first flag of their names', () => {
    const groups = ApiPorts.groupExitServersByCountry([
      server('de1', { remark: `${DE}${FR} Frankfurt` }),
      server('fr1', { remark: ` ${FR} Paris` }),
      server('dup', { remark: `${FR} refused`, protocol: 'vmess' }),
      server('dup', { remark: `${FR} second` }),
      server('none', { remark: 'No flag' }),
      server('notice', { remark: `${DE} notice`, address: '0.0.0.0' }),
      server('de2', { remark: `${DE} Berlin` }),
    ]);
    expect([...groups.keys()]).toEqual(['DE', 'FR']);
    expect(groups.get('DE')?.map((s) => s.rawLink)).toEqual(['de1', 'de2']);
    expect(groups.get('FR')?.map((s) => s.rawLink)).toEqual(['fr1']);
  });

  it('reads flags as pairs of regional indicators', () => {
    // Three flags are in the name, but the expected result holds the first two codes. A lone
    // indicator, as in the next check, makes no code.
    expect(FlagUtil.isoCodesFromName(`x${DE}y${FR}\u{1F1FA}\u{1F1F8}`)).toEqual(['DE', 'FR']);
    expect(FlagUtil.isoCodesFromName('\u{1F1E9} alone')).toEqual([]);
    expect(FlagUtil.isoCodesFromName('')).toEqual([]);
  });
});

describe('API exits: port map', () => {
  // Fixes the automatic port at 10818, the control port at 10870 and the direct port at 10819.
  // Spreading the map into pairs lets the checks see its insertion order too.
  const resolve = (keys: string[], assigned: [string, number][] = []): [string, number][] => [
    ...ApiPorts.resolvePortMap(keys, new Map(assigned), 10818, 10870, 10819),
  ];

  it('keeps free earlier ports and hands out pool ports for the rest', () => {
    // Keys are handled in sorted order, so a gets 20000 before d asks for it. The port of b lies
    // in the reserved range 10808 to 10815, and that of c is the automatic port. Kept ports enter
    // the map first, which puts e ahead of b; then b, c and d take 10820 to 10822.
    expect(
      resolve(
        ['d', 'c', 'b', 'a', 'e', ''],
        [
          ['a', 20000],
          ['b', 10809],
          ['c', 10818],
          ['d', 20000],
          ['e', 30000],
        ],
      ),
    ).toEqual([
      ['a', 20000],
      ['e', 30000],
      ['b', 10820],
      ['c', 10821],
      ['d', 10822],
    ]);
    expect(resolve([])).toEqual([]);
  });

  it('skips 10855 and the settings ports, and stops at 250 keys and the end of the pool', () => {
    // Padding to three digits makes the sorted order equal the numeric one, so the port of a given
    // key can be worked out: the 35 ports from 10820 to 10854 go to k000 to k034, and k035
    // continues at 10856.
    const keys = Array.from({ length: 300 }, (_, i) => `k${String(i).padStart(3, '0')}`);
    const map = new Map(resolve(keys));
    expect(map.size).toBe(250);
    expect(map.has('k250')).toBe(false);
    expect(map.get('k034')).toBe(10854);
    expect(map.get('k035')).toBe(10856);
    expect([...map.values()]).not.toContain(10855);
    expect([...map.values()]).not.toContain(10870);
    // Here the automatic port is itself the first port of the pool, so the search has to step over
    // it.
    const withSettingsPort = ApiPorts.resolvePortMap(['a'], new Map(), 10820, 10870, 10819);
    expect(withSettingsPort.get('a')).toBe(10821);
    // The first hundred keys keep 11200 to 11299, which are pool ports too. The other 150 take the
    // 49 ports below 11200, skip the kept ones as used, and go on from 11300 to 11400.
    const all = ApiPorts.resolvePortMap(
      Array.from({ length: 250 }, (_, i) => `p${i}`),
      new Map(Array.from({ length: 100 }, (_, i) => [`p${i}`, 11200 + i] as [string, number])),
      10818,
      10870,
      10819,
    );
    expect(all.size).toBe(250);
  });
});

describe('API exit inbounds and rules', () => {
  it('serves no API inbound from the TUN configuration, so every rule list is empty', () => {
    expect(buildApiExitInbounds()).toEqual([]);
    expect(buildApiExitRules(buildApiExitInbounds())).toEqual([]);
    expect(buildApiDirectRule(buildApiExitInbounds())).toEqual([]);
    expect(buildApiAutoRule()).toEqual([]);
  });

  it('writes the rule shapes for given inbounds', () => {
    // The exit rule cuts four characters off the inbound tag to find its outbound, so the tag has
    // to be exactly "api-" followed by the exit tag.
    const exit = exitTagFor('vless://x');
    const inbounds = [{ tag: `api-${exit}` }];
    expect(buildApiExitRules(inbounds)).toEqual([
      { inbound: [`api-${exit}`], action: 'route', outbound: exit },
    ]);
    expect(buildApiDirectRule(inbounds)).toEqual([
      { inbound: [`api-${exit}`], action: 'route', outbound: 'direct' },
    ]);
  });

  it('guards the API inbounds against blocked sites and applications', () => {
    const rules = split(
      'exceptSelected',
      [
        { path: ' com.game ', action: 'block' },
        { path: 'com.game', action: 'block' },
        { path: 'com.off', action: 'block', enabled: false },
        { path: 'com.tunnel', action: 'tunnel' },
      ],
      [
        { domain: 'a.example', action: 'block' },
        { domain: 'b.example', port: 8443, action: 'block' },
        { domain: 'c.example', port: 443, action: 'block' },
        { domain: 'd.example', action: 'tunnel' },
      ],
    );
    // Sites without a port share the first rule; the others follow by ascending port number, so
    // 443 precedes 8443 although the source lists it later. The two spellings of com.game collapse
    // into one package, while the disabled and the tunnelled application are left out.
    expect(apiExitBlockGuardRules(['api-in'], rules)).toEqual([
      { domain_suffix: ['a.example'], inbound: ['api-in'], action: 'reject' },
      { domain_suffix: ['c.example'], port: [443], inbound: ['api-in'], action: 'reject' },
      { domain_suffix: ['b.example'], port: [8443], inbound: ['api-in'], action: 'reject' },
      { package_name: ['com.game'], inbound: ['api-in'], action: 'reject' },
    ]);
    // Without inbound tags there is nothing to limit a reject rule to, so none is written.
    expect(apiExitBlockGuardRules([], rules)).toEqual([]);
  });
});
