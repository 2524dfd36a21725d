import { describe, expect, it } from 'vitest';
import { countAppRules, countSiteRules, RuleCounts } from './rule_counts';
import { AppRule, SiteRule } from './split_tunnel';

describe('rule counts', () => {
  it('counts rules in force by action', () => {
    expect(countAppRules([])).toEqual(new RuleCounts(0, 0, 0, 0, 0, 0, 0));
    const apps = [
      new AppRule({ path: 'a', action: 'tunnel' }),
      new AppRule({ path: 'b', action: 'block', enabled: false }),
      new AppRule({ path: 'c', action: 'dpiBypass' }),
    ];
    const counts = countAppRules(apps);
    expect(counts).toEqual(new RuleCounts(3, 2, 1, 1, 0, 0, 1));
    expect(counts.toString()).toBe(
      'RuleCounts(total: 3, enabled: 2, disabled: 1, tunnel: 1, direct: 0, block: 0, dpiBypass: 1)',
    );
    expect(counts.equals(countAppRules([...apps].reverse()))).toBe(true);
    expect(counts.hashKey).toBe(countAppRules([...apps].reverse()).hashKey);
    expect(counts.equals(countAppRules(apps.slice(1)))).toBe(false);
  });

  it('counts every site rule as in force', () => {
    const sites = [
      new SiteRule({ domain: 'a.example', action: 'direct' }),
      new SiteRule({ domain: 'b.example', action: 'direct' }),
    ];
    expect(countSiteRules(sites)).toEqual(new RuleCounts(2, 2, 0, 0, 2, 0, 0));
  });
});
