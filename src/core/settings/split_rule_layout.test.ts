/*
 * Fixes the order, nesting and folding of site rows, the keys that remember folded nodes, and the
 * search and grouping results. Most tree cases pass short labels through two helpers that build
 * rules and turn the resulting rows back into indented text, so one string shows depth, count and
 * flags together. List position stands for age throughout: a later rule is a newer one.
 */
import { describe, expect, it } from 'vitest';
import {
  expandCollapsedForSite,
  filterSiteRules,
  groupRulesByAction,
  isSameDomainFamily,
  siteMatchesSearch,
  siteNodeKey,
  siteTreeRows,
  splitGroupKey,
  toggleCollapsedKey,
  virtualGroupNodeKey,
} from './split_rule_layout';
import { type AppAction, SiteRule } from './split_tunnel';

/**
 * Splits at each colon and keeps the first two parts, so labels here must be names with an
 * optional port, not IPv6 addresses.
 */
const rule = (label: string, action: AppAction = 'tunnel') => {
  const [domain = '', port] = label.split(':');
  return new SiteRule({ domain, port: port === undefined ? null : Number(port), action });
};
/**
 * Two spaces stand for one level, * marks a virtual parent, and the number counts the real rules
 * below the row.
 */
const tree = (labels: string[], collapsed: string[] = []) =>
  siteTreeRows(
    labels.map((l) => rule(l)),
    new Set(collapsed),
  ).map(
    (r) =>
      `${'  '.repeat(r.depth)}${r.rule.label}${r.isVirtual ? '*' : ''} ${r.descendantCount}` +
      `${r.collapsed ? ' collapsed' : ''}${r.separatorBefore ? ' sep' : ''}`,
  );

describe('site tree', () => {
  it('nests subdomains, makes virtual parents and orders by newest', () => {
    // x.a.example.com is already covered by a.example.com, but a and b remain as two uncovered
    // subdomains, enough for a virtual example.com. Its newest descendant has index 3, so it sorts
    // before example.org at index 2.
    expect(tree(['a.example.com', 'b.example.com', 'example.org', 'x.a.example.com'])).toEqual([
      'example.com* 3',
      '  a.example.com 1',
      '    x.a.example.com 0',
      '  b.example.com 0',
      'example.org 0 sep',
    ]);
  });

  it('handles the small cases', () => {
    expect(tree([])).toEqual([]);
    expect(tree(['a.example.com'])).toEqual(['a.example.com 0']);
    expect(tree(['a.example.com:80', 'a.example.com:443'])).toEqual([
      'a.example.com:443 0',
      'a.example.com:80 0',
    ]);
    // A real parent leaves itself out of its count: three rules in the subtree give 2.
    expect(tree(['a.example.com', 'example.com', 'b.example.com'])).toEqual([
      'example.com 2',
      '  b.example.com 0',
      '  a.example.com 0',
    ]);
    expect(tree(['a.example.co.uk', 'b.example.co.uk'])).toEqual([
      'example.co.uk* 2',
      '  b.example.co.uk 0',
      '  a.example.co.uk 0',
    ]);
  });

  it('lets a portless rule represent its domain', () => {
    // The later portless rule takes over as parent from the one with port 443, which stays a
    // childless top row. Both share a base domain, so no separator appears.
    expect(tree(['example.com:443', 'example.com', 'a.example.com'])).toEqual([
      'example.com 1',
      '  a.example.com 0',
      'example.com:443 0',
    ]);
  });

  it('collapses only rows with children and keeps their counts', () => {
    const labels = ['a.example.com', 'b.example.com', 'solo.example'];
    // The key for solo.example is in the collapsed set but has no effect, since a row without
    // children never folds.
    expect(tree(labels, ['vgroup:example.com', siteNodeKey(rule('solo.example'))])).toEqual([
      'solo.example 0',
      'example.com* 2 collapsed sep',
    ]);
    const rows = siteTreeRows([rule('a.example.com'), rule('b.example.com')], new Set());
    expect(rows[0]?.nodeKey).toBe('vgroup:example.com');
    expect(rows[1]?.nodeKey).toBe('site:b.example.com|');
  });

  it('gives virtual rules the first rule’s action and stays linear on thousands of rules', () => {
    // The remainder spreads 5000 rules over 500 base domains, ten each, so every base gets one
    // virtual parent.
    const rules = Array.from({ length: 5000 }, (_, i) => rule(`s${i}.d${i % 500}.example`));
    const rows = siteTreeRows(rules, new Set());
    expect(rows.filter((r) => r.isVirtual)).toHaveLength(500);
    expect(rows.filter((r) => !r.isVirtual)).toHaveLength(5000);
    expect(rows[0]).toMatchObject({ isVirtual: true, descendantCount: 10 });
    expect(rows[0]?.rule.action).toBe('tunnel');
  });
});

describe('keys', () => {
  it('builds and toggles keys', () => {
    expect(splitGroupKey('sites', 'tunnel')).toBe('sites:tunnel');
    expect(siteNodeKey(rule('Example.com:443'))).toBe('site:example.com|443');
    expect(virtualGroupNodeKey('Example.com')).toBe('vgroup:example.com');
    const once = toggleCollapsedKey(['b', 'a', 'b'], 'c');
    expect(once).toEqual(['a', 'b', 'c']);
    // The second toggle removes c, yet the doubled b does not return because the first toggle
    // already made the keys distinct.
    expect(toggleCollapsedKey(toggleCollapsedKey(['b', 'a', 'b'], 'c'), 'c')).toEqual(['a', 'b']);
  });

  it('reveals a site by dropping the keys that hide it', () => {
    const rules = [rule('example.com', 'direct'), rule('mail.example.com:993', 'block')];
    const collapsed = [
      'sites:tunnel',
      'sites:direct',
      'sites:block',
      'apps:tunnel',
      'vgroup:example.com',
      'site:example.com|',
      'site:mail.example.com|993',
      'site:other.example|',
    ];
    // example.com is a parent of the site and mail.example.com shares its base, so their node keys
    // and action groups go too. Keys of the apps section and of unrelated sites stay.
    expect(expandCollapsedForSite('tunnel', rules, collapsed, 'WWW2.Example.com')).toEqual([
      'apps:tunnel',
      'site:other.example|',
    ]);
  });
});

describe('search and grouping', () => {
  const rules = [
    rule('example.com:443'),
    rule('example.com:80'),
    rule('cdn.example.com'),
    rule('google.com'),
    rule('mail.google.com:993'),
    rule('other.example'),
  ];
  const labels = (search: string) => filterSiteRules(rules, search).map((r) => r.label);

  it('filters by host, port and text', () => {
    // A blank search must hand back the very same array, hence toBe rather than toEqual.
    expect(filterSiteRules(rules, '  ')).toBe(rules);
    // With a host in the search, a rule without a port passes any port, so cdn.example.com stays
    // while port 80 drops out.
    expect(labels('example.com:443')).toEqual(['example.com:443', 'cdn.example.com']);
    // Without a host the port must match exactly, so portless rules are left out.
    expect(labels(':443')).toEqual(['example.com:443']);
    expect(labels('goo')).toEqual(['google.com', 'mail.google.com:993']);
    expect(labels('https://www.google.com/search')).toEqual(['google.com', 'mail.google.com:993']);
    expect(siteMatchesSearch(rule('a.example'), '')).toBe(true);
  });

  it('knows domain families', () => {
    expect(isSameDomainFamily('mail.google.com', 'web.google.com')).toBe(true);
    expect(isSameDomainFamily('google.com', 'https://mail.google.com/x')).toBe(true);
    expect(isSameDomainFamily('localhost', 'intranet')).toBe(false);
    expect(isSameDomainFamily('a.example', '')).toBe(false);
    // Sharing b.x is not enough: a base whose last label has fewer than two characters is not
    // accepted as a family.
    expect(isSameDomainFamily('a.b.x', 'c.b.x')).toBe(false);
  });

  it('groups by action in screen order, newest first', () => {
    const groups = groupRulesByAction(
      [rule('a.x', 'block'), rule('b.x', 'tunnel'), rule('c.x', 'block'), rule('d.x', 'dpiBypass')],
      (r) => r.action,
    );
    // No rule is direct, so that group is absent. Within block, c.x comes before a.x because it
    // was later in the input.
    expect(groups.map((g) => [g.action, g.rules.map((r) => r.domain)])).toEqual([
      ['tunnel', ['b.x']],
      ['dpiBypass', ['d.x']],
      ['block', ['c.x', 'a.x']],
    ]);
    expect(groupRulesByAction([rule('a.x', 'block')], (r) => r.action)).toHaveLength(1);
  });
});
