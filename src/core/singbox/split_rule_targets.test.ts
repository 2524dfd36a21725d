/*
 * Exercises how split-tunnel rules are matched to outbounds, from the exit of a single rule to the
 * order of conflicting site rules. The helper targets makes a new SplitRuleTargets per call, so
 * caches held by an instance start empty, while the module's caches for frozen lists live on
 * between instances. The priority tests read results as short domain and port texts, and the last
 * one checks the indexed search against a plain pairwise definition written in the test.
 */
import { describe, expect, it } from 'vitest';
import {
  DPI_ZAPRET_DIRECT,
  DPI_ZAPRET_FALLBACK,
  SiteRule,
  SplitTunnelConfig,
} from '../settings/split_tunnel';
import type { SiteRuleFields, SplitMode } from '../settings/split_tunnel';
import { trimText } from '../../util/text';
import { exitTagFor } from './exit_tags';
import { SplitRuleTargets, byOutbound } from './split_rule_targets';
import { exitPair, split, tunOptions } from '../../test_support/core/singbox/tun_fixtures';
import type { TunCase } from '../../test_support/core/singbox/tun_fixtures';
import type { JsonMap } from './singbox_json';
import { key } from '../../test_support/server_keys';

const exitKey = key('trojan://exit@198.51.100.2:443');
/**
 * Given as an API-only key in one test: the constructor then leaves its tag in liveExitTags but
 * takes it out of ruleExitTags, which is the set rules are looked up in.
 */
const apiKey = 'trojan://api@198.51.100.3:443';

function targets(exits: JsonMap[], apiOnly: string[] = [], c: TunCase = {}): SplitRuleTargets {
  return new SplitRuleTargets(exits, apiOnly, tunOptions(c));
}

describe('rule exit tags', () => {
  it('gives no exit at all without exit outbounds', () => {
    const none = targets([]);
    expect(none.exitTagFor(exitKey, 'tunnel')).toBeNull();
    expect(none.exitTagFor(DPI_ZAPRET_FALLBACK, 'dpiBypass')).toBeNull();
    // Returns at the check for an empty ruleExitTags, before any rule is read.
    expect(
      none.exitRulesOnly(split('all', [{ path: 'a', action: 'tunnel', serverKey: exitKey }])),
    ).toBeNull();
  });

  it('finds the exit of tunnel rules, and of DPI rules with a fallback on the other proxy', () => {
    const fallbackOnly = [{ type: 'socks', tag: exitTagFor(DPI_ZAPRET_FALLBACK) }];
    const t = targets([...exitPair(exitKey), ...exitPair(apiKey), ...fallbackOnly], [apiKey]);
    expect(t.exitTagFor(exitKey, 'tunnel')).toBe(exitTagFor(exitKey));
    expect(t.exitTagFor(exitKey, 'direct')).toBeNull();
    // An empty key counts as no key and is never turned into a tag.
    expect(t.exitTagFor('', 'tunnel')).toBeNull();
    // An API-only exit never serves a rule, although its selector exists.
    expect(t.exitTagFor(apiKey, 'tunnel')).toBeNull();
    // A null key asks for the direct DPI proxy first; its tag is not among the outbounds, so the
    // search moves on to the fallback's.
    expect(t.exitTagFor(null, 'dpiBypass')).toBe(exitTagFor(DPI_ZAPRET_FALLBACK));
    expect(t.exitTagFor(DPI_ZAPRET_DIRECT, 'dpiBypass')).toBe(exitTagFor(DPI_ZAPRET_FALLBACK));
    // With the tunnel action the fallback key is an ordinary server key, looked up without any
    // substitution.
    expect(t.exitTagFor(DPI_ZAPRET_FALLBACK, 'tunnel')).toBe(exitTagFor(DPI_ZAPRET_FALLBACK));
    // Both DPI tags are filtered out of the DNS detours even while their outbounds run.
    expect([...t.dnsDetourExitTags]).not.toContain(exitTagFor(DPI_ZAPRET_FALLBACK));
  });

  it('keeps exactly the rules that name a session exit when split tunnelling is off', () => {
    const t = targets(exitPair(exitKey));
    const rules = split(
      'all',
      [
        { path: 'com.exit', action: 'tunnel', serverKey: exitKey },
        { path: 'com.plain', action: 'tunnel' },
      ],
      [
        { domain: 'exit.example', action: 'tunnel', serverKey: exitKey },
        { domain: 'plain.example', action: 'direct', serverKey: exitKey },
      ],
    );
    // com.plain names no server, and plain.example names one but is direct, so neither reaches an
    // exit.
    const only = t.exitRulesOnly(rules);
    expect(only?.mode).toBe('all');
    expect(only?.apps.map((rule) => rule.path)).toEqual(['com.exit']);
    expect(only?.sites.map((rule) => rule.domain)).toEqual(['exit.example']);
    const disabled = split('all', [
      { path: 'com.exit', action: 'tunnel', serverKey: exitKey, enabled: false },
    ]);
    // When no rule is left the answer is null, not a configuration with empty lists.
    expect(t.exitRulesOnly(disabled)).toBeNull();
    expect(
      t.exitRulesOnly(
        split('exceptSelected', [{ path: 'com.exit', action: 'tunnel', serverKey: exitKey }]),
      ),
    ).toBeNull();
  });
});

describe('rule targets', () => {
  it('groups by target with null first and texts in code-unit order', () => {
    const groups = byOutbound(['p1', 'x', 'p2', 'n'], (r) =>
      r.startsWith('p') ? 'proxy' : r === 'x' ? 'exit-0000abcd' : null,
    );
    // Null sorts as the empty text, and "exit-0000abcd" precedes "proxy" because e comes before p.
    // Inside a group the input order stays: p1, then p2, although x stood between them.
    expect(groups).toEqual([
      { target: null, rules: ['n'] },
      { target: 'exit-0000abcd', rules: ['x'] },
      { target: 'proxy', rules: ['p1', 'p2'] },
    ]);
  });

  it('chooses the target of a site rule by its action', () => {
    const site = (fields: Partial<SiteRuleFields>): SiteRule =>
      new SiteRule({ domain: 'a.example', action: 'tunnel', ...fields });
    const plain = targets(exitPair(exitKey));
    expect(plain.siteOutbound(site({ serverKey: exitKey }))).toBe(exitTagFor(exitKey));
    // A server without an exit in this session sends its rule to the main proxy instead of
    // dropping it.
    expect(plain.siteOutbound(site({ serverKey: key('vless://gone') }))).toBe('proxy');
    expect(plain.siteOutbound(site({ action: 'direct' }))).toBe('direct');
    expect(plain.siteOutbound(site({ action: 'block' }))).toBeNull();
    expect(plain.siteOutbound(site({ action: 'dpiBypass' }))).toBe('proxy');
    // While the real address is hidden, a direct rule goes through the proxy unless it allows that
    // address itself.
    const hidden = targets([], [], { settings: { noRealIp: true } });
    expect(hidden.siteOutbound(site({ action: 'direct' }))).toBe('proxy');
    expect(hidden.siteOutbound(site({ action: 'direct', allowRealIp: true }))).toBe('direct');
    const dpiOnly = targets([], [], { facts: { dpiOnly: true } });
    expect(dpiOnly.siteOutbound(site({ action: 'dpiBypass' }))).toBe('direct');
  });
});

describe('site priority', () => {
  const needing = (
    sites: SiteRuleFields[],
    c: TunCase = {},
    mode: SplitMode = 'exceptSelected',
  ): string[] =>
    targets([], [], c)
      .sitesNeedingPriority(split(mode, [], sites))
      .map((rule) => rule.domain + (rule.port == null ? '' : `:${rule.port}`));

  it('puts sub-domains with another action before their parents', () => {
    const parent: SiteRuleFields = { domain: 'Example.com', action: 'tunnel' };
    // Matching ignores outer spaces and letter case, but the rule handed back is the original
    // record, with its text untouched.
    expect(needing([parent, { domain: ' cdn.example.COM ', action: 'direct' }])).toEqual([
      ' cdn.example.COM ',
    ]);
    expect(needing([parent, { domain: 'cdn.example.com', action: 'tunnel' }])).toEqual([]);
    // Without a key the tunnel signature is 0; with the first key seen it is (1 * 4 + 0) * 3 = 12,
    // so the two rules conflict.
    expect(
      needing([parent, { domain: 'cdn.example.com', action: 'tunnel', serverKey: exitKey }]),
    ).toEqual(['cdn.example.com']);
    // A parent must be followed at a dot: notexample.com merely ends in the same letters.
    expect(needing([parent, { domain: 'notexample.com', action: 'direct' }])).toEqual([]);
    expect(needing([parent, { domain: 'cdn.example.com', action: 'direct' }], {}, 'all')).toEqual(
      [],
    );
  });

  it('puts port rules before the port-less rule of their domain, never the other way', () => {
    // Port 443 has the same action as the port-less rule, so their order changes nothing; port
    // 8443 tunnels and would be caught by the direct rule.
    expect(
      needing([
        { domain: 'a.example', action: 'direct' },
        { domain: 'a.example', port: 8443, action: 'tunnel' },
        { domain: 'a.example', port: 443, action: 'direct' },
      ]),
    ).toEqual(['a.example:8443']);
  });

  it('sees direct rules that differ in the real address as conflicting only while it is hidden', () => {
    const sites: SiteRuleFields[] = [
      { domain: 'example.com', action: 'direct' },
      { domain: 'x.example.com', action: 'direct', allowRealIp: true },
    ];
    expect(needing(sites)).toEqual([]);
    // Both signatures are 3 while the address may show; hidden, they become 4 and 5, and so
    // conflict.
    expect(needing(sites, { settings: { noRealIp: true } })).toEqual(['x.example.com']);
  });

  it('answers a list built again by its own real-address setting', () => {
    const list = split(
      'exceptSelected',
      [],
      [
        { domain: 'example.com', action: 'direct' },
        { domain: 'x.example.com', action: 'direct', allowRealIp: true },
      ],
    );
    const domains = (noRealIp: boolean): string[] =>
      targets([], [], { settings: { noRealIp } })
        .sitesNeedingPriority(list)
        .map((rule) => rule.domain);
    // Each call has a new instance but the same list, so an answer remembered for the list under
    // one setting must not be given for the other.
    expect([false, true, false, true].map(domains)).toEqual([
      [],
      ['x.example.com'],
      [],
      ['x.example.com'],
    ]);
  });

  it('sorts longest stored domain first, port rules first among equals, otherwise stable', () => {
    // The lengths are 18 for the deep name, 13 for the a and b names. Counting from 18, the sort
    // keys are 1, 10 for b with port 80, and 11 for both port-less names, which keep their list
    // order.
    expect(
      needing([
        { domain: 'example.com', action: 'block' },
        { domain: 'b.example.com', action: 'tunnel' },
        { domain: 'a.example.com', action: 'tunnel' },
        { domain: 'deep.a.example.com', action: 'tunnel' },
        { domain: 'b.example.com', port: 80, action: 'direct' },
      ]),
    ).toEqual(['deep.a.example.com', 'b.example.com:80', 'b.example.com', 'a.example.com']);
  });

  it('keeps that order when a domain is too long to be counted by length', () => {
    // 5012 characters, over the limit of 4096, so the comparison sort runs; its key is then
    // negative, (4096 - 5012) * 2 + 1 = -1831, and still sorts first.
    const long = `${'x'.repeat(5000)}.example.com`;
    expect(
      needing([
        { domain: 'example.com', action: 'block' },
        { domain: 'b.example.com', action: 'tunnel' },
        { domain: long, action: 'tunnel' },
        { domain: 'b.example.com', port: 80, action: 'direct' },
      ]).map((domain) => domain.slice(-16)),
    ).toEqual([long.slice(-16), 'b.example.com:80', 'b.example.com']);
  });

  // The indexed search must find exactly the rules of the pairwise definition.
  it('agrees with the pairwise definition on random rule sets', () => {
    // True when s, placed earlier, would catch what r is meant for. A null and an empty server key
    // count as equal, as they do in the signatures.
    const shadows = (s: SiteRule, r: SiteRule, noRealIp: boolean): boolean => {
      const conflict =
        s.action !== r.action ||
        (s.serverKey ?? '') !== (r.serverKey ?? '') ||
        (noRealIp && s.action === 'direct' && s.allowRealIp !== r.allowRealIp);
      const sd = trimText(s.domain).toLowerCase();
      const rd = trimText(r.domain).toLowerCase();
      // An empty domain acts as the parent of names ending in a dot, a case the random labels can
      // produce.
      return conflict && (rd.endsWith(`.${sd}`) || (sd === rd && s.port == null && r.port != null));
    };
    // The fixed start makes every run draw the same rule sets, so a failure can be repeated.
    let seed = 7;
    const pick = (n: number): number => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    // Letters in both cases, one of them outside ASCII, test the case folding; the empty label
    // yields doubled, leading and trailing dots.
    const labels = ['a', 'b', 'A', '', 'é', 'É'];
    const actions = ['tunnel', 'direct', 'block', 'dpiBypass'] as const;
    for (let round = 0; round < 2000; round++) {
      const noRealIp = pick(2) === 1;
      const sites = Array.from({ length: 1 + pick(6) }, () => {
        const domain = Array.from({ length: pick(4) }, () => labels[pick(labels.length)]).join('.');
        return new SiteRule({
          domain: [domain, ` ${domain}`, `.${domain}`][pick(3)] ?? domain,
          port: pick(3) === 0 ? 443 : null,
          action: actions[pick(4)] ?? 'tunnel',
          allowRealIp: pick(2) === 1,
          serverKey: [null, key(''), key('k')][pick(3)] ?? null,
        });
      });
      // Lengths are taken from the stored domain, so a leading space counts, just as in the sort
      // key of the real code.
      const expected = sites
        .filter((r) => sites.some((s) => s !== r && shadows(s, r, noRealIp)))
        .sort(
          (a, b) =>
            b.domain.length - a.domain.length ||
            (a.port == null ? 1 : 0) - (b.port == null ? 1 : 0),
        );
      const found = targets([], [], { settings: { noRealIp } }).sitesNeedingPriority(
        new SplitTunnelConfig({ mode: 'exceptSelected', sites }),
      );
      expect(found).toEqual(expected);
    }
  });
});
