/*
 * Checks when routing rules count as split, and that remembered answers leave in the right order.
 * The rule tables run against one fixed set of outbounds, so each row varies only the rules. The
 * cache belongs to the imported module and is shared by the tests here, so the eviction test first
 * fills it completely.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/json_tree';
import {
  hasPanelSplitRouting,
  hasPanelSplitRoutingConfig,
  isPrivateIpMatcher,
  splitRoutingCached,
} from './panel_split_routing';
import { linkServer, panelProfile } from '../../test_support/core/organise/server_fixtures';

/**
 * Order matters: proxy-a comes first and so is the default target. A domain rule to proxy-a
 * therefore changes nothing, while the same rule to proxy-b splits the traffic.
 */
const outbounds = [
  { tag: 'proxy-a', protocol: 'vless' },
  { tag: 'proxy-b', protocol: 'trojan' },
  { tag: 'direct', protocol: 'freedom' },
  { tag: 'ads', protocol: 'blackhole' },
  { tag: 'dns-out', protocol: 'dns' },
];
const config = (rules: unknown[], extra: Record<string, unknown> = {}): string =>
  encodeJson({ outbounds, routing: { rules }, ...extra });

describe('hasPanelSplitRoutingConfig', () => {
  it.each([
    ['private addresses to freedom', [{ ip: ['geoip:private'], outboundTag: 'direct' }], false],
    ['domains to a blackhole', [{ domain: ['ads.example'], outboundTag: 'ads' }], true],
    [
      'two proxy targets',
      [{ domain: ['a'], outboundTag: 'proxy-a' }, { outboundTag: 'proxy-b' }],
      true,
    ],
    ['domains to the first (default) proxy', [{ domain: ['a'], outboundTag: 'proxy-a' }], false],
    ['domains to a second proxy', [{ domain: ['a'], outboundTag: 'proxy-b' }], true],
    ['domains direct', [{ domains: ['ru'], outboundTag: 'direct' }], true],
    ['a catch-all to direct', [{ outboundTag: 'direct' }], false],
    [
      'API rules',
      [
        { inboundTag: ['api'], outboundTag: 'proxy-b' },
        { outboundTag: 'dns-out', domain: ['x'] },
      ],
      false,
    ],
    ['full port range is no limit', [{ port: '1-65535', outboundTag: 'proxy-b' }], false],
    ['a port limit to a second proxy', [{ port: '443', outboundTag: 'proxy-b' }], true],
    ['a balancer with a matcher', [{ domain: ['a'], balancerTag: 'b1' }], true],
  ])('%s', (_, rules, expected) => {
    expect(hasPanelSplitRoutingConfig(config(rules))).toBe(expected);
  });

  it.each(['', 'nope', '[]', '{"routing":{}}', '{"routing":{"rules":{}}}'])(
    'is false for %j',
    (text) => {
      expect(hasPanelSplitRoutingConfig(text)).toBe(false);
    },
  );

  it('asks only panel profiles, through their effective configuration', () => {
    const profile = panelProfile('Auto', ['a']);
    // Only the override differs from the profile above, so the changed answer shows that the
    // effective configuration is read.
    const split = profile.copyWith({
      rawJsonOverride: config([{ domain: ['x'], outboundTag: 'ads' }]),
    });
    expect(hasPanelSplitRouting(profile)).toBe(false);
    expect(hasPanelSplitRouting(split)).toBe(true);
    expect(hasPanelSplitRouting(linkServer('plain'))).toBe(false);
  });

  it('evicts the least recently used answer when full', () => {
    // As many distinct texts as the cache holds, which pushes out whatever earlier tests left
    // there.
    const texts = Array.from({ length: 64 }, (_, i) =>
      config([{ domain: [`d${i}`], outboundTag: 'direct' }]),
    );
    for (const t of texts) hasPanelSplitRoutingConfig(t);
    hasPanelSplitRoutingConfig(texts[0] ?? ''); // touched: now the most recent
    hasPanelSplitRoutingConfig(config([{ domain: ['new'], outboundTag: 'direct' }]));
    // This lookup does not refresh an entry, so the checks cannot disturb the order. Text 0 was
    // touched, which made text 1 the oldest and the one to go.
    expect(splitRoutingCached(texts[0] ?? '')).toBe(true);
    expect(splitRoutingCached(texts[1] ?? '')).toBe(false);
    expect(texts.slice(2).every(splitRoutingCached)).toBe(true);
  });
});

it.each([
  ['geoip:private', true],
  [' 10.1.2.3/8 ', true],
  ['172.31.0.0/16', true],
  ['172.32.0.0/16', false],
  ['100.64.0.1', true],
  ['198.19.0.0/16', true],
  ['fd00::/8', true],
  ['::1', true],
  ['8.8.8.8', false],
  ['2001:db8::/32', true],
  ['geoip:ru', false],
])('private matcher %s', (value, expected) => {
  expect(isPrivateIpMatcher(value)).toBe(expected);
});
