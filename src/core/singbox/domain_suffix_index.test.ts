import { describe, expect, it } from 'vitest';
import { SiteRule } from '../settings/split_tunnel';
import { DomainSuffixIndex, domainHash } from './domain_suffix_index';
import { shadowedSites } from './shadowed_sites';

// Two domains of one 32-bit hash (found once by a birthday search).
const twinA = 'n57682.example';
const twinB = 'n102119.example';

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
    const index = new DomainSuffixIndex(2);
    const names = Array.from({ length: 3000 }, (_, i) => `d${i}.example`);
    expect(names.map((name) => index.entryOf(name))).toEqual(names.map((_, i) => i));
    expect(names.every((name, i) => index.find(name, 0, domainHash(name)) === i)).toBe(true);
    expect(index.size).toBe(3000);
  });

  it('never takes a parent of the same hash for the rule of another domain', () => {
    const rules = [
      new SiteRule({ domain: twinA, action: 'tunnel' }),
      new SiteRule({ domain: `www.${twinB}`, action: 'direct' }),
    ];
    const signature = (rule: SiteRule): number => (rule.action === 'tunnel' ? 0 : 1);
    expect(shadowedSites(rules, signature)).toEqual([]);
    const parent = new SiteRule({ domain: twinB, action: 'tunnel' });
    expect(shadowedSites([...rules, parent], signature)).toEqual([rules[1]]);
  });
});

describe('shadowedSites', () => {
  it('compares domains of every script without regard to letter case', () => {
    const parent = new SiteRule({ domain: 'Пример.рф', action: 'tunnel' });
    const child = new SiteRule({ domain: ' www.пример.РФ', action: 'direct' });
    const port = new SiteRule({ domain: 'пример.рф', port: 443, action: 'direct' });
    const signature = (rule: SiteRule): number => (rule.action === 'tunnel' ? 0 : 1);
    expect(shadowedSites([parent, child, port], signature)).toEqual([child, port]);
  });
});
