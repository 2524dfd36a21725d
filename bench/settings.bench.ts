// Settings with a large split-tunnel rule set: the store's read, change and write cycle, and
// the site tree the split-tunnel screen builds and filters. Each figure is a ratio against a
// baseline measured here: plain JSON parse and stringify of the same text, and a plain
// substring filter over the same rules.
import { AppSettings } from '../src/core/settings/app_settings';
import { filterSiteRules, siteTreeRows } from '../src/core/settings/split_rule_layout';
import { AppRule, SiteRule, SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import type { AppAction } from '../src/core/settings/split_tunnel';
import { key } from '../src/test_support/server_keys';

const ACTIONS: readonly AppAction[] = ['tunnel', 'direct', 'block', 'dpiBypass'];

function sites(count: number): SiteRule[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new SiteRule({
        domain: `s${i % 7}.h${i}.d${i % 400}.example${i % 3 === 0 ? '.co.uk' : '.com'}`,
        port: i % 5 === 0 ? 443 : null,
        action: ACTIONS[i % 4] as AppAction,
        serverKey: i % 11 === 0 ? key('dpi://zapret-fallback') : null,
      }),
  );
}

function settingsText(appCount: number, siteCount: number): string {
  const apps = Array.from(
    { length: appCount },
    (_, i) =>
      new AppRule({
        path: `com.vendor${i % 50}.app${i}`,
        action: ACTIONS[i % 4] as AppAction,
        enabled: i % 9 !== 0,
      }),
  );
  const config = new SplitTunnelConfig({ mode: 'onlySelected', apps, sites: sites(siteCount) });
  return JSON.stringify(new AppSettings({ splitTunnel: config }).toJson());
}

function time(run: () => void, rounds: number): number {
  run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

function updates(text: string, count: number): string {
  let current = text;
  for (let i = 0; i < count; i++) {
    const s = AppSettings.fromJson(JSON.parse(current) as Record<string, unknown>);
    const next = s.copyWith({ tunMtu: 1400 + (i % 50), blockQuic: i % 2 === 0 });
    next.requiresReconnect(s);
    current = JSON.stringify(next.toJson());
  }
  return current;
}

function jsonOnly(text: string, count: number): string {
  let current = text;
  for (let i = 0; i < count; i++) current = JSON.stringify(JSON.parse(current));
  return current;
}

const text = settingsText(2000, 5000);
console.log(
  `settings file: ${(text.length / 1024).toFixed(0)} KiB, 2,000 app and 5,000 site rules`,
);
const ours = time(() => updates(text, 100), 3);
const base = time(() => jsonOnly(text, 100), 3);
console.log(
  `100 read-change-write updates: ${ours.toFixed(1)} ms; JSON alone ${base.toFixed(1)} ms; ` +
    `ratio ${(ours / base).toFixed(2)}`,
);
const bigText = settingsText(20000, 50000);
const big = time(() => updates(bigText, 10), 2) * 10;
console.log(`ten times the rules: ratio ${(big / ours).toFixed(2)} (10 is linear)`);

for (const n of [5000, 50000]) {
  const rules = sites(n);
  const tree = time(() => siteTreeRows(rules, new Set(['vgroup:d7.example.com'])), 5);
  const filter = time(() => filterSiteRules(rules, 'd17.example.com:443'), 5);
  const baseline = time(() => rules.filter((r) => r.domain.includes('d17')), 5);
  console.log(
    `${n} site rules: tree ${tree.toFixed(2)} ms, search ${filter.toFixed(2)} ms; ` +
      `plain substring filter ${baseline.toFixed(3)} ms; ratios ${(tree / baseline).toFixed(1)} ` +
      `and ${(filter / baseline).toFixed(1)}`,
  );
}
