/*
 * Pins down how plain servers are tied to automatic panel profiles, from the name rules up to the
 * finished binding. The name and signature tests check the inputs of the decision, the compute
 * tests the choice between competing profiles, and the bind tests the one-entry memo in front of
 * it. Servers are identified by their position in the list, so the expected numbers depend on the
 * order of each array. The memo is module state that outlives a test, which is why the bind tests
 * compare object identity on servers they build themselves.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, decodeJson, JsonObject } from '../../base/json_tree';
import { VpnServer } from '../models/vpn_server';
import type { AutoBinding } from './auto_groups';
import { AutoGroups } from './auto_groups';
import { canonicalJson } from './canonical_json';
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

/**
 * Turns the map into a plain object for comparison with a literal: profile index to member
 * indexes. The order of members matters in toEqual, that of profiles does not.
 */
const members = (b: AutoBinding): Record<number, readonly number[]> =>
  Object.fromEntries(b.membersOf);

describe('AutoGroups name tests', () => {
  // Each row gives a name, whether it is a bridge, and its target country. The word must stand
  // alone, so 'bridges' and 'Abridged' fail; an arrow alone also makes a bridge. The target is
  // read after the arrow, the last flag winning: NL then DE gives DE.
  it.each([
    ['Мост', true, null],
    ['BRIDGE', true, null],
    ['Bridge-1', true, null],
    ['Мосты', false, null],
    ['bridges', false, null],
    ['Abridged', false, null],
    [`${RU} Moscow → ${DE} Frankfurt`, true, 'DE'],
    [`Bridge -> ${NL}${DE}`, true, 'DE'],
    [`${RU} Moscow => somewhere`, true, null],
    [`${DE} Мост`, true, null],
  ])('%s', (name, bridge, target) => {
    expect(AutoGroups.isBridgeName(name)).toBe(bridge);
    expect(AutoGroups.bridgeTargetCountry(name)).toBe(target);
    // Standalone means a bridge without a known target: a flag before the word, as in the last
    // row, is no target.
    expect(AutoGroups.isStandaloneBridgeName(name)).toBe(bridge && target === null);
  });

  // The short form counts only as a whole word: 'БС relay' matches, 'Бсx' does not.
  it.each([
    ['Белые списки', true],
    ['белых список', true],
    ['White-list RU', true],
    ['whitelist', true],
    ['БС relay', true],
    ['Бсx', false],
    ['Germany', false],
  ])('whitelist profile name %s', (name, expected) => {
    expect(AutoGroups.isNonGroupProfileName(name)).toBe(expected);
  });

  it('a flag with the auto word is bottom-named; the word alone is not', () => {
    expect(AutoGroups.isBottomNamedAutoProfile(`${DE} Auto`)).toBe(true);
    expect(AutoGroups.isBottomNamedAutoProfile(`${DE} авто`)).toBe(true);
    expect(AutoGroups.isBottomNamedAutoProfile('Auto')).toBe(false);
    // The auto word must be whole too, so a longer word starting with it does not count.
    expect(AutoGroups.isBottomNamedAutoProfile(`${DE} Automatic`)).toBe(false);
  });
});

describe('signatures', () => {
  // The two texts differ in the tag and in key order, both at the top and inside the nested array.
  // The order of array elements is the same, as that is part of the value.
  it('ignores key order and the tag of an outbound', () => {
    const a = decodeJson('{"tag":"a","protocol":"vless","settings":{"x":1,"y":[1,{"b":2,"a":1}]}}');
    const b = decodeJson('{"settings":{"y":[1,{"a":1,"b":2}],"x":1},"protocol":"vless","tag":"b"}');
    expect(AutoGroups.profileSignatures(encodeJson({ outbounds: [a] }))).toEqual(
      AutoGroups.profileSignatures(encodeJson({ outbounds: [b] })),
    );
    expect(canonicalJson(decodeJson('{"b":"\\u00e9","a":null}'))).toBe('{"a":null,"b":"é"}');
  });

  it('ties a hysteria2 link to a panel hysteria outbound by host, port and password', () => {
    // The blanks and capitals in the address are deliberate: the expected signature has it trimmed
    // and in lower case.
    const link = new VpnServer({
      protocol: 'hysteria2',
      remark: 'hy',
      address: ' HY.Example ',
      port: 8443,
      id: 'secret',
      rawLink: 'hysteria2://secret@hy.example:8443',
    });
    const viaPassword = {
      protocol: 'hysteria2',
      settings: { address: 'hy.example', port: '8443', password: 'secret' },
    };
    // Here settings.password differs, so the match shows that the auth value of the stream
    // settings takes precedence.
    const viaAuth = {
      protocol: 'hysteria',
      settings: { address: 'hy.example', port: 8443, password: 'other' },
      streamSettings: { hysteriaSettings: { auth: 'secret' } },
    };
    const sig = AutoGroups.serverSignature(link);
    expect(sig).toBe('hy|hy.example|8443|secret');
    // Two outbounds, one signature: the set merges them, and the port given as text equals the
    // numeric one.
    expect(AutoGroups.profileSignatures(encodeJson({ outbounds: [viaPassword, viaAuth] }))).toEqual(
      new Set([sig]),
    );
    // An unreadable port becomes -1 and a missing password an empty last field, so the outbound
    // still gets a signature instead of being dropped.
    const badPort = { protocol: 'hysteria2', settings: { address: 'h', port: 'x' } };
    expect([...AutoGroups.profileSignatures(encodeJson({ outbounds: [badPort] }))]).toEqual([
      'hy|h|-1|',
    ]);
  });

  // From no text at all to a well-formed list whose entries are a freedom outbound and a bare
  // number: each gives an empty set rather than an exception.
  it.each([
    '',
    '  ',
    'not json',
    '[1]',
    '{"outbounds":{}}',
    '{"outbounds":[{"protocol":"freedom"},3]}',
  ])('gives no signature for %j', (text) => {
    expect(AutoGroups.profileSignatures(text).size).toBe(0);
  });

  // '[1]' is valid JSON but not an object, so it cannot describe an outbound.
  it('a link server other than hysteria2 has no signature; a bad outbound JSON neither', () => {
    expect(AutoGroups.serverSignature(linkServer('x'))).toBeNull();
    expect(
      AutoGroups.serverSignature(linkServer('x').copyWith({ rawOutboundJson: '[1]' })),
    ).toBeNull();
    expect(AutoGroups.serverSignature(outboundServer('x', 'a'))).toMatch(/^ob\|\{/);
  });
});

describe('AutoGroups.compute', () => {
  // By signature, profile 0 holds {3,4,5,6}, which contains the disjoint sets {3,4} and {5,6} of
  // the other two. That makes it an umbrella, and it is dropped before members are handed out.
  it('gives members to the specific profiles and nothing to an umbrella over them', () => {
    const servers = [
      panelProfile('Auto', ['a', 'b', 'c', 'd']), // 0: umbrella
      panelProfile('Fast', ['a', 'b']), // 1
      panelProfile('Slow', ['c', 'd']), // 2
      outboundServer('A', 'a'), // 3
      outboundServer('B', 'b'),
      outboundServer('C', 'c'),
      outboundServer('D', 'd'), // 6
    ];
    const binding = AutoGroups.compute(servers, new Set());
    expect(members(binding)).toEqual({ 1: [3, 4], 2: [5, 6] });
    expect(binding.profileOf.get(5)).toBe(2);
  });

  // Fast holds {3,4} and Mid {4,5}. They share server 4, so no disjoint pair lies inside Auto,
  // which therefore stays and keeps D, the one server nobody else claims.
  it('without an umbrella every member goes to the profile with the fewest signatures', () => {
    const servers = [
      panelProfile('Auto', ['a', 'b', 'c', 'd']),
      panelProfile('Fast', ['a', 'b']),
      panelProfile('Mid', ['b', 'c']),
      outboundServer('A', 'a'),
      outboundServer('B', 'b'),
      outboundServer('C', 'c'),
      outboundServer('D', 'd'),
    ];
    // B ties Fast and Mid (two signatures each): the earlier profile wins
    expect(members(AutoGroups.compute(servers, new Set()))).toEqual({ 1: [3, 4], 2: [5], 0: [6] });
  });

  // Both German profiles share the country set {2,5,6,7}. Server 5 goes to profile 0 by signature,
  // which comes before country; the rest go to profile 1, as it has two signatures against one.
  it('a one-flag profile gathers the unclaimed servers of its country, the broadest first', () => {
    const servers = [
      panelProfile(`${DE} Germany`, ['x1']), // 0: one signature
      panelProfile(`${DE} Germany Pro`, ['x2', 'x3']), // 1: two signatures
      linkServer(`${DE} Berlin`), // 2
      linkServer(`${DE}${NL} Mixed`), // 3: two flags, never bound
      linkServer(`${NL} Amsterdam`), // 4
      outboundServer(`${DE} Frankfurt`, 'x1'), // 5: exact match of profile 0
      linkServer(`${RU} Moscow → ${DE} Frankfurt`), // 6: bridge into DE
      linkServer(`${DE} Munich`), // 7
    ];
    const binding = AutoGroups.compute(servers, new Set());
    // bridge members follow the plain ones
    expect(members(binding)).toEqual({ 1: [2, 7, 6], 0: [5] });
    expect(binding.profileOf.has(3)).toBe(false);
    expect(binding.profileOf.has(4)).toBe(false);
  });

  // Profiles 1 and 3 have two signatures each, so position decides and profile 3 gets no entry at
  // all. Berlin stands before its profile in the list, which makes no difference.
  it('between equally broad profiles of a country the earlier one takes its servers', () => {
    const servers = [
      linkServer(`${DE} Berlin`), // 0
      panelProfile(`${DE} Germany`, ['y1', 'y2']), // 1
      panelProfile(`${NL} Netherlands`, ['z1']), // 2
      panelProfile(`${DE} Germany Pro`, ['y3', 'y4']), // 3: as broad as 1
      linkServer(`${NL} Amsterdam`), // 4
      linkServer(`${DE} Munich`), // 5
    ];
    expect(members(AutoGroups.compute(servers, new Set()))).toEqual({ 1: [0, 5], 2: [4] });
  });

  // All four profiles list the outbound of the one real server, so only the name rules can keep
  // them from claiming it.
  it('leaves out bottom-named, two-flag, whitelist and bridge profiles, pinned servers and notices', () => {
    const servers = [
      panelProfile(`${DE} Auto`, ['a']),
      panelProfile(`${DE}${NL} Duo`, ['a']),
      panelProfile('Белые списки', ['a']),
      panelProfile('Bridge', ['a']),
      outboundServer(`${DE} A`, 'a'),
      noticeEntry('Продлите подписку'),
    ];
    expect(AutoGroups.compute(servers, new Set()).membersOf.size).toBe(0);
    expect(AutoGroups.isCountryAutoProfile(servers[0] as VpnServer)).toBe(false);
    // The counter-check: the same server binds once the profile has a plain country name.
    // Excluding either the member or the profile then empties the binding.
    const plain = [panelProfile(`${DE} Germany`, ['a']), outboundServer(`${DE} A`, 'a')];
    expect(members(AutoGroups.compute(plain, new Set()))).toEqual({ 0: [1] });
    expect(AutoGroups.compute(plain, new Set([1])).membersOf.size).toBe(0);
    expect(AutoGroups.compute(plain, new Set([0])).membersOf.size).toBe(0);
  });

  // 'nowhere' matches no server, yet having a signature keeps the profile in play for its country.
  // With no outbounds there is no signature, and the profile is skipped.
  it('a one-flag profile whose outbounds match nothing still takes its country', () => {
    const servers = [panelProfile(`${DE} Germany`, ['nowhere']), linkServer(`${DE} Berlin`)];
    expect(members(AutoGroups.compute(servers, new Set()))).toEqual({ 0: [1] });
    const noSignatures = panelProfile(`${DE} Germany`, []);
    expect(
      AutoGroups.compute([noSignatures, linkServer(`${DE} B`)], new Set()).membersOf.size,
    ).toBe(0);
  });

  // The flag separates the two kinds. 'Auto' as a link server fails because it is not a panel
  // profile, and a country profile without outbounds has nothing to balance.
  it('classifies global and country automatic profiles', () => {
    expect(AutoGroups.isGlobalAutoProfile(panelProfile('Auto', ['a']))).toBe(true);
    expect(AutoGroups.isGlobalAutoProfile(panelProfile(`${DE} Auto`, ['a']))).toBe(false);
    expect(AutoGroups.isGlobalAutoProfile(panelProfile('Bridge', ['a']))).toBe(false);
    expect(AutoGroups.isGlobalAutoProfile(linkServer('Auto'))).toBe(false);
    expect(AutoGroups.isCountryAutoProfile(panelProfile(`${DE} Germany`, ['a']))).toBe(true);
    expect(AutoGroups.isCountryAutoProfile(panelProfile(`${DE} Germany`, []))).toBe(false);
  });
});

describe('AutoGroups.bind', () => {
  it('returns the stored binding for the same server objects and pinned set only', () => {
    const servers = [panelProfile(`${DE} Germany`, ['a']), outboundServer(`${DE} A`, 'a')];
    const first = AutoGroups.bind(servers, new Set());
    // A new array with the same objects still hits the memo: elements are compared by identity,
    // not the array.
    expect(AutoGroups.bind([...servers], new Set())).toBe(first);
    // An equal server in a new object counts as a change, so the binding is computed again
    // although its content comes out the same.
    const replaced = [servers[0] as VpnServer, outboundServer(`${DE} A`, 'a')];
    const second = AutoGroups.bind(replaced, new Set());
    expect(second).not.toBe(first);
    expect(members(second)).toEqual(members(first));
    expect(AutoGroups.bind(replaced, new Set([1]))).not.toBe(second);
  });

  // If bind kept the caller's array, the edit below would change the stored list as well; the
  // comparison would find no difference and return the outdated binding.
  it('keeps its own copy of the list it compared against', () => {
    const servers = [panelProfile(`${DE} Germany`, ['a']), outboundServer(`${DE} A`, 'a')];
    const first = AutoGroups.bind(servers, new Set());
    servers[1] = linkServer('changed');
    expect(AutoGroups.bind(servers, new Set())).not.toBe(first);
  });
});

// Capitals come before small letters: B is 66, a is 97, b is 98. A locale-aware sort could put 'a'
// first and make the text depend on the machine.
it('JsonObject keys sort by code units in the canonical form', () => {
  const o = new JsonObject([
    ['b', 1],
    ['B', 2],
    ['a', 3],
  ]);
  expect(canonicalJson(o)).toBe('{"B":2,"a":3,"b":1}');
});
