/*
 * Checks how a flat server list becomes headers and rows, and how a whole group resolves to one
 * server. The list tests go through entriesOf, which runs the search, passes the matches to
 * serverListEntries and has describeEntries flatten the result into short strings. Numbers after
 * "R" in those strings are positions in the source list, so expectations depend on the order of
 * the fixture. The later suites call the label, country, virtual group and reorder helpers
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import { AutoGroups } from './auto_groups';
import { reordered } from './reorder';
import { ServerGroups, serverListEntries, type GroupSettings } from './server_groups';
import { VirtualGroupServers } from './virtual_group_servers';
import type { ServerListEntry } from './server_list_entry';
import { ServerSearch } from './server_search';
import {
  flag,
  linkServer,
  noticeEntry,
  outboundServer,
  panelProfile,
} from '../../test_support/core/organise/server_fixtures';

const DE = flag('DE');
const NL = flag('NL');
const RU = flag('RU');
const US = flag('US');

/**
 * Writes a header as H, key, quoted label and member count, and a row as R and its index. On a row
 * "g" means grouped, "m" a member of an automatic profile, and auto(2 closed) a profile with two
 * bound members that are hidden.
 */
function describeEntries(entries: readonly ServerListEntry[]): string[] {
  return entries.map((e) =>
    e.kind === 'header'
      ? `H ${e.key} "${e.label}" ${e.count}${e.collapsed ? ' closed' : ''}`
      : `R ${e.index}${e.grouped ? ' g' : ''}${e.autoMember ? ' m' : ''}${e.auto === null ? '' : ` auto(${e.auto.count}${e.auto.collapsed ? ' closed' : ''})`}`,
  );
}

/**
 * With these empty lists country groups start open, while automatic profiles and the bridge group
 * start closed.
 */
const SETTINGS: GroupSettings = {
  collapsedCountries: [],
  expandedAutoGroups: [],
  sortServersByCountry: false,
};

function entriesOf(
  servers: readonly VpnServer[],
  options: {
    pinned?: readonly number[];
    settings?: Partial<GroupSettings>;
    selected?: number;
    query?: string;
  } = {},
): string[] {
  // Tests name pinned servers by index, but serverListEntries asks about server objects, so the
  // indexes are turned into a set compared by identity.
  const pinned = new Set((options.pinned ?? []).map((i) => servers[i]));
  const query = options.query ?? '';
  return describeEntries(
    serverListEntries(
      (s) => pinned.has(s),
      query !== '',
      options.selected ?? -1,
      servers,
      { ...SETTINGS, ...options.settings },
      ServerSearch.matchIndices(servers, query),
    ),
  );
}

/** A provider's list as subscriptions deliver it: pinned first, profiles, countries, bridges. */
function panelList(): VpnServer[] {
  // The tests below use these positions as literals; an inserted entry shifts the numbers they
  // expect.
  return [
    linkServer(`${US} New York Bridge`), // 0 pinned (bridge word and flag)
    noticeEntry('Подписка до 01.02'), // 1
    panelProfile(`${DE} Germany`, ['de1', 'de2']), // 2
    outboundServer(`${DE} Germany 1`, 'de1'), // 3
    outboundServer(`${DE} Germany 2`, 'de2'), // 4
    linkServer(`${NL} Amsterdam 1`), // 5
    linkServer(`${NL} Amsterdam 2`), // 6
    linkServer('Мост Казань'), // 7
    linkServer(`${RU} Moscow → ${NL} Amsterdam`), // 8: bridge into NL
    linkServer(`${US} Dallas`), // 9
    linkServer('Bridge Kazan 2'), // 10
  ];
}

describe('serverListEntries', () => {
  it('builds pinned, automatic profiles, countries and the bridge group from a panel list', () => {
    // Profile 2 moves ahead of the notice and hides its members 3 and 4. Server 8 joins the NL run
    // through its target country, but as a bridge it has no say in the label, which comes from
    // "Amsterdam 1" and "Amsterdam 2". Server 9 is alone in its country and gets no header, and
    // bridges 7 and 10 go to the end.
    expect(entriesOf(panelList(), { pinned: [0] })).toEqual([
      'R 0',
      'R 2 auto(2 closed)',
      'R 1',
      'H NL "Amsterdam" 3',
      'R 5 g',
      'R 6 g',
      'R 8 g',
      'R 9',
      'H BRIDGES "Мосты" 2 closed',
    ]);
  });

  it('opens automatic profiles and the bridge group from the settings', () => {
    const list = panelList();
    const open = entriesOf(list, {
      pinned: [0],
      settings: { expandedAutoGroups: [`auto:${DE} Germany`, 'group:BRIDGES'] },
    });
    // Opening the profile shows its members right below it, marked both as grouped and as
    // automatic members.
    expect(open.slice(1, 4)).toEqual(['R 2 auto(2)', 'R 3 g m', 'R 4 g m']);
    expect(open.slice(-3)).toEqual(['H BRIDGES "Мосты" 2', 'R 7 g', 'R 10 g']);
    // the legacy entry opens the bridge group as well
    const legacy = entriesOf(list, { pinned: [0], settings: { collapsedCountries: ['!BRIDGES'] } });
    expect(legacy.slice(-3)).toEqual(['H BRIDGES "Мосты" 2', 'R 7 g', 'R 10 g']);
  });

  it('keeps the selected row under a collapsed header, and none with a whole group selected', () => {
    const list = panelList();
    const settings = { collapsedCountries: ['NL'] };
    // The header still counts 3: rows 5 and 8 are hidden and the selected row 6 is not.
    expect(entriesOf(list, { pinned: [0], settings, selected: 6 }).slice(3, 5)).toEqual([
      'H NL "Amsterdam" 3 closed',
      'R 6 g',
    ]);
    // With nothing selected no member row is left, so row 9 follows the header at once.
    expect(entriesOf(list, { pinned: [0], settings }).slice(3, 5)).toEqual([
      'H NL "Amsterdam" 3 closed',
      'R 9',
    ]);
    expect(entriesOf(list, { pinned: [0], selected: 10 }).slice(-2)).toEqual([
      'H BRIDGES "Мосты" 2 closed',
      'R 10 g',
    ]);
  });

  it('a pinned server stays a plain row at the top whatever its name holds', () => {
    const list = panelList();
    // Pinning server 3 takes it away from profile 2, which leaves one bound member. Server 7 has a
    // bridge name but stays out of the bridge group while pinned.
    const pinnedAll = entriesOf(list, { pinned: [0, 3, 7] });
    expect(pinnedAll.slice(0, 3)).toEqual(['R 0', 'R 3', 'R 7']);
    // the profile keeps its other member
    expect(pinnedAll).toContain('R 2 auto(1 closed)');
  });

  it('gives a lone bridge a header but a lone country server none', () => {
    // A country run needs two servers for a header; the bridge group has no such minimum.
    expect(entriesOf([linkServer(`${DE} Berlin`), linkServer('bridge')])).toEqual([
      'R 0',
      'H BRIDGES "Мосты" 1 closed',
    ]);
  });

  it('groups runs of a country; sorting gathers them at the first one', () => {
    const list = [
      linkServer(`${DE} Berlin 1`),
      linkServer(`${DE} Berlin 2`),
      linkServer(`${NL} Amsterdam`),
      linkServer(`${DE} Munich`),
      linkServer(`${DE} Hamburg`),
      linkServer('No flag'),
      linkServer(`${NL} Rotterdam`),
    ];
    // Unsorted, DE forms two runs, and the single key 'DE' closes both. The first run shares the
    // word "Berlin"; "Munich" and "Hamburg" share none, so that label falls back to the code. The
    // second expected entry works out to 'R 2', since a single NL server gets no header.
    expect(entriesOf(list, { settings: { collapsedCountries: ['DE'] } })).toEqual([
      'H DE "Berlin" 2 closed',
      'H NL "Amsterdam" 1'.replace(/.*/, 'R 2'),
      'H DE "DE" 2 closed',
      'R 5',
      'R 6',
    ]);
    // Blocks stand in the order their country first appears: DE from position 0, NL from 2, then
    // the server without a country from 5. The merged runs no longer share a first word, so both
    // labels are codes.
    expect(entriesOf(list, { settings: { sortServersByCountry: true } })).toEqual([
      'H DE "DE" 4',
      'R 0 g',
      'R 1 g',
      'R 3 g',
      'R 4 g',
      'H NL "NL" 2',
      'R 2 g',
      'R 6 g',
      'R 5',
    ]);
  });

  it('searching shows the matches flat; blanks match everything; ё matches е', () => {
    const list = panelList();
    expect(entriesOf(list, { query: 'amsterdam 2' })).toEqual(['R 6']);
    // A query of blanks still counts as searching, so the whole list comes back as flat rows
    // without headers or profile blocks.
    expect(entriesOf(list, { query: '   ' })).toEqual(list.map((_, i) => `R ${i}`));
    const named = [linkServer('Королёв'), linkServer('Королев'), linkServer('Moscow')];
    expect(ServerSearch.matchIndices(named, 'КОРОЛЁВ')).toEqual([0, 1]);
    // the country of the first flag only: the bridge into NL starts with RU
    expect(ServerSearch.matchIndices(list, 'nl')).toEqual([5, 6]);
    expect(ServerSearch.matchIndices(list, 'авто')).toEqual([2]);
    expect(ServerSearch.matchIndices(list, 'reality')).toEqual([]);
  });
});

describe('ServerGroups.labelFor', () => {
  // Labels are the words common to the start of the names. "Germany 01 fast" and "Germany 01 slow"
  // share "Germany 01", and the trailing word without a letter is dropped. Names made of symbols
  // alone leave no words and give the fallback.
  it.each([
    [[`${DE} Germany 1`, `${DE} Germany 2`], 'Germany'],
    [[`${DE} Frankfurt`, `${DE} Berlin`], 'DE'],
    [['\u26A1Fast Berlin', '\u26A1Fast Munich'], 'Fast'],
    [['Germany 01 fast', 'Germany 01 slow'], 'Germany'],
    [[], 'DE'],
    [['\u{1F525}', '\u{1F525}'], 'DE'],
  ])('%j', (names, label) => {
    expect(ServerGroups.labelFor(names, 'DE')).toBe(label);
  });
});

describe('virtual group servers', () => {
  it('resolves a country from the whole list, pinned and bound members included', () => {
    const list = panelList();
    const server = VirtualGroupServers.resolveVirtualGroupKey('group://NL', list);
    expect(server?.rawLink).toBe('group://NL');
    expect(server?.remark).toBe(`${NL} Amsterdam`);
    // The address comes from server 5, the first NL member in the list.
    expect(server?.address).toBe(list[5]?.address);
    const balancer = JSON.parse(server?.rawPanelConfig ?? '{}') as { outbounds: unknown[] };
    // NL has three members, 5, 6 and 8, so the balancer needs at least that many outbounds.
    expect(balancer.outbounds.length).toBeGreaterThanOrEqual(3);
    expect(VirtualGroupServers.resolveVirtualGroupKey('group://BRIDGES', list)?.remark).toBe(
      '\u{1F309} Мосты',
    );
    // Servers 3 and 4 are bound to a profile in the displayed list, yet they still make up the
    // group when it is resolved as a whole.
    expect(VirtualGroupServers.findOrResolveServer(list, 'group://DE')?.rawLink).toBe('group://DE');
    // An ordinary link gives back the very object from the list, not a copy.
    expect(VirtualGroupServers.findOrResolveServer(list, list[9]?.rawLink ?? null)).toBe(list[9]);
  });

  it.each(['group://', 'group://FR', 'vless://x', ''])('gives none for %j', (key) => {
    expect(VirtualGroupServers.resolveVirtualGroupKey(key, panelList())).toBeNull();
    expect(VirtualGroupServers.findOrResolveServer(panelList(), key)).toBeNull();
  });

  it('copies the first member of a group that has no xray member', () => {
    const hy = (remark: string, host: string): VpnServer =>
      new VpnServer({
        protocol: 'hysteria2',
        remark,
        address: host,
        port: 443,
        id: 'p',
        rawLink: `hysteria2://p@${host}`,
      });
    const list = [hy(`${DE} Hy 1`, 'a'), hy(`${DE} Hy 2`, 'b')];
    // The remarks share "Hy" and differ in the number, so the virtual server is named by the flag
    // and "Hy". It keeps the first member's protocol and address, takes the group key as its link
    // and carries no panel config.
    const v = VirtualGroupServers.resolveVirtualGroupKey('group://DE', list);
    expect(v?.protocol).toBe('hysteria2');
    expect(v?.address).toBe('a');
    expect(v?.remark).toBe(`${DE} Hy`);
    expect(v?.rawLink).toBe('group://DE');
    expect(v?.rawPanelConfig).toBeNull();
    expect(VirtualGroupServers.resolveVirtualGroupKey('group://DE', [])).toBeNull();
  });

  it('has no virtual server when every member is unusable', () => {
    // One member is marked unsupported and the other has a blank address; neither can stand for
    // the group.
    const list = [
      linkServer(`${DE} A`).with({ unsupported: 'vmess' }),
      linkServer(`${DE} B`).copyWith({ address: ' ' }),
    ];
    expect(VirtualGroupServers.resolveVirtualGroupKey('group://DE', list)).toBeNull();
  });

  it('writes group keys and flags', () => {
    expect(ServerGroups.virtualGroupKey('NL-DE')).toBe('group://NL-DE');
    expect(ServerGroups.countryFromVirtualGroupKey('group://NL-DE')).toBe('NL-DE');
    expect(ServerGroups.countryFromVirtualGroupKey('DE')).toBeNull();
    // Key parts are converted one by one and lower case is accepted; 'XX1' is not two letters and
    // adds nothing.
    expect(ServerGroups.isoToFlagEmoji('nl-DE')).toBe(`${NL}${DE}`);
    expect(ServerGroups.isoToFlagEmoji('XX1')).toBe('');
  });
});

describe('ServerGroups.countryOf and isJumbled', () => {
  // Two flags join into one key, and a bridge counts for the country it leads to. A bridge without
  // a target, a panel profile and a notice have no country even when their names carry a flag.
  it.each([
    [linkServer(`${NL}${DE} Amsterdam`), 'NL-DE'],
    [linkServer(`${RU} Moscow → ${DE} Frankfurt`), 'DE'],
    [linkServer(`${DE} Bridge`), null],
    [panelProfile(`${DE} Germany`, ['a']), null],
    [noticeEntry(`${DE} news`), null],
    [linkServer('plain'), null],
  ])('%s', (server, country) => {
    expect(ServerGroups.countryOf(server)).toBe(country);
  });

  it('sees a country split by another or by a server without a country', () => {
    const jumbled = (names: string[]): boolean => {
      const list = names.map((n) => linkServer(n));
      return ServerGroups.isJumbled(list, AutoGroups.bind(list, new Set()), new Set());
    };
    // In the second case NL ends the DE run, so the later DE server makes the list jumbled; a
    // plain server between them does the same. A standalone bridge is skipped and leaves the two
    // DE servers adjacent.
    expect(jumbled([`${DE} a`, `${DE} b`, `${NL} c`])).toBe(false);
    expect(jumbled([`${DE} a`, `${NL} c`, `${DE} b`])).toBe(true);
    expect(jumbled([`${DE} a`, 'plain', `${DE} b`])).toBe(true);
    expect(jumbled([`${DE} a`, 'bridge', `${DE} b`])).toBe(false);
  });
});

// Moving 0 to 3 lands at position 2, because the removed item was counted. An index of 10 is
// clamped to the last place, 1 to 2 changes nothing, and a source index outside the list moves
// nothing.
it.each([
  [0, 3, ['b', 'c', 'a', 'd']],
  [3, 0, ['d', 'a', 'b', 'c']],
  [1, 10, ['a', 'c', 'd', 'b']],
  [1, 2, ['a', 'b', 'c', 'd']],
  [-1, 2, ['a', 'b', 'c', 'd']],
  [4, 0, ['a', 'b', 'c', 'd']],
])('reordered(%i, %i)', (from, to, expected) => {
  const list = ['a', 'b', 'c', 'd'];
  const result = reordered(list, from, to);
  expect(result).toEqual(expected);
  // A new array comes back even when the order is unchanged.
  expect(result).not.toBe(list);
});
