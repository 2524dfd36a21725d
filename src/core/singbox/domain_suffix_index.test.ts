/*
 * Exercises the suffix index directly, then through shadowedSites, which reports rules whose
 * domain lies at or under that of a rule with another signature. The index tests add names with
 * entryOf and look up the tail of a text by its hash with find, which reaches hash collisions,
 * growth and table reuse. The signatures used here depend on the action alone: 0 for tunnel, 1 for
 * direct.
 */
import { describe, expect, it } from 'vitest';
import { SiteRule } from '../settings/split_tunnel';
import { DomainSuffixIndex, domainHash } from './domain_suffix_index';
import { shadowedSites } from './shadowed_sites';

// Two domains of one 32-bit hash (found once by a birthday search).
const twinA = 'n27702.example';
const twinB = 'n138981.example';

describe('DomainSuffixIndex', () => {
  it('tells domains of one hash apart', () => {
    expect(domainHash(twinA)).toBe(domainHash(twinB));
    const index = new DomainSuffixIndex();
    expect([index.entryOf(twinA), index.entryOf(twinB), index.entryOf(twinA)]).toEqual([0, 1, 0]);
    expect(index.find(`www.${twinB}`, 4, domainHash(twinB))).toBe(1);
    expect(index.find(`www.${twinA}`, 4, domainHash(twinA))).toBe(0);
    expect(index.find(`www.${twinA}x`, 4, domainHash(`${twinA}x`))).toBe(-1);
  });

  it('keeps every entry while it grows past the expected size', () => {
    // Two expected names give the smallest table, 32 slots. The 25th entry passes three quarters
    // and doubles it; 3000 names take seven doublings, to 4096 slots.
    const index = new DomainSuffixIndex(2);
    const names = Array.from({ length: 3000 }, (_, i) => `d${i}.example`);
    expect(names.map((name) => index.entryOf(name))).toEqual(names.map((_, i) => i));
    expect(names.every((name, i) => index.find(name, 0, domainHash(name)) === i)).toBe(true);
    expect(index.size).toBe(3000);
  });

  it('starts empty on the table a released index leaves behind', () => {
    const names = Array.from({ length: 500 }, (_, i) => `r${i}.example`);
    const first = new DomainSuffixIndex(names.length);
    names.forEach((name) => first.entryOf(name));
    first.release();
    // 500 expected names need 1024 slots both times, so this index takes over the released table,
    // and its numbering starts again at 0.
    const next = new DomainSuffixIndex(names.length);
    expect(names.map((name) => next.find(name, 0, domainHash(name)))).toEqual(names.map(() => -1));
    expect([next.entryOf(names[7] ?? ''), next.size]).toEqual([0, 1]);
  });

  it('never takes a parent of the same hash for the rule of another domain', () => {
    // The parent of the second rule hashes like twinA but is another name, so nothing is reported
    // until a rule for twinB itself joins.
    const rules = [
      new SiteRule({ domain: twinA, action: 'tunnel' }),
      new SiteRule({ domain: `www.${twinB}`, action: 'direct' }),
    ];
    const signature = (rule: SiteRule): number => (rule.action === 'tunnel' ? 0 : 1);
    expect(shadowedSites(rules, signature).rules).toEqual([]);
    const parent = new SiteRule({ domain: twinB, action: 'tunnel' });
    expect(shadowedSites([...rules, parent], signature).rules).toEqual([rules[1]]);
  });
});

describe('shadowedSites', () => {
  it('finds a parent whether its dot falls first or second in a step of the hash', () => {
    const signature = (rule: SiteRule): number => (rule.action === 'tunnel' ? 0 : 1);
    // Parent length decides the case, as the hash folds two units a step from the end: the dot
    // shares a step with "b", but opens a new one after "ab".
    for (const parent of ['b', 'ab', 'abc', 'ab.cd', 'abc.cd', 'example.com', 'a..b']) {
      for (const prefix of ['x.', 'xy.', 'x.yz.', 'w.xyz.']) {
        const child = new SiteRule({ domain: `${prefix}${parent}`, action: 'direct' });
        const rules = [child, new SiteRule({ domain: parent, action: 'tunnel' })];
        expect(shadowedSites(rules, signature).rules, child.domain).toEqual([child]);
        const same = new SiteRule({ domain: parent, action: 'direct' });
        expect(shadowedSites([child, same], signature).rules, child.domain).toEqual([]);
        expect(shadowedSites([child, same], signature).domainsDistinct).toBe(true);
      }
    }
  });

  it('compares domains of every script without regard to letter case', () => {
    const parent = new SiteRule({ domain: 'Пример.рф', action: 'tunnel' });
    const child = new SiteRule({ domain: ' www.пример.РФ', action: 'direct' });
    const port = new SiteRule({ domain: 'пример.рф', port: 443, action: 'direct' });
    const signature = (rule: SiteRule): number => (rule.action === 'tunnel' ? 0 : 1);
    // Neither the leading blank nor the capitals hide the parent, and the port rule is reported
    // although its domain equals the parent's instead of lying under it.
    expect(shadowedSites([parent, child, port], signature).rules).toEqual([child, port]);
    // The port rule's domain is the parent's in other letters.
    expect(shadowedSites([parent, child, port], signature).domainsDistinct).toBe(false);
    expect(shadowedSites([parent, child], signature).domainsDistinct).toBe(true);
  });
});
