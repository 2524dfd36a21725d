// The TUN configuration with many site rules: the site-priority check is indexed by domain and
// made once per rule list, so the build should grow linearly with the rules. Baseline: JSON.stringify
// of the same document (the built configuration as plain objects, with the same indent). The
// rebuilds of one list (a reconnect) reuse its priority answer; a first build of each list
// is timed apart, on copies of the list read back as the application reads them.
import { AppSettings } from '../src/core/settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import type { AppAction } from '../src/core/settings/split_tunnel';
import { SingboxConfigBuilder } from '../src/core/singbox/singbox_config_builder';
import { TunOptions } from '../src/core/singbox/tun_options';
import { key } from '../src/test_support/server_keys';

const ACTIONS: readonly AppAction[] = ['tunnel', 'direct', 'block', 'dpiBypass'];

function rules(count: number): SplitTunnelConfig {
  const sites: SiteRule[] = [];
  for (let i = 0; i < count; i++) {
    // Parents, sub-domains and port rules; every eighth rule is a sub-domain of an earlier
    // rule's domain with another action, so that it needs priority.
    const base = `site${i % Math.max(1, Math.floor(count / 4))}.example${i % 7}.com`;
    let domain = i % 3 === 0 ? base : i % 3 === 1 ? `cdn${i}.${base}` : `deep.api${i}.${base}`;
    let action = ACTIONS[i % ACTIONS.length] ?? 'tunnel';
    const parent = i % 8 === 7 ? sites[i - 5] : undefined;
    if (parent !== undefined) {
      domain = `w${i}.${parent.domain}`;
      action = ACTIONS[(ACTIONS.indexOf(parent.action) + 1) % ACTIONS.length] ?? 'tunnel';
    }
    sites.push(
      new SiteRule({
        domain,
        port: i % 5 === 0 ? 443 + (i % 3) : null,
        action,
        serverKey: i % 11 === 0 ? key(`vless://exit${i % 3}`) : null,
      }),
    );
  }
  const apps = Array.from(
    { length: 100 },
    (_, i) => new AppRule({ path: `com.app${i}`, action: ACTIONS[i % ACTIONS.length] ?? 'tunnel' }),
  );
  const built = new SplitTunnelConfig({ mode: 'exceptSelected', apps, sites });
  // Read back from stored JSON as the application does: its texts are flat strings then.
  return SplitTunnelConfig.fromJson(
    JSON.parse(JSON.stringify(built.toJson())) as Parameters<typeof SplitTunnelConfig.fromJson>[0],
  );
}

/**
 * Processor time of this process in milliseconds, its collector and compiler threads included:
 * other programs on a busy machine count less.
 */
function cpuMs(): number {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
}

/**
 * Medians of single runs in wall-clock time, each of `a` next to one of `b`, so that noise hits
 * both alike: the collector's pauses and the cold caches of a first build count here, which
 * the best batch of processor time leaves out.
 */
function medianPair(a: () => unknown, b: () => unknown, runs: number): [number, number] {
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    a();
    timesA.push(performance.now() - start);
    start = performance.now();
    b();
    timesB.push(performance.now() - start);
  }
  const median = (times: number[]): number => times.sort((x, y) => x - y)[times.length >> 1] ?? 0;
  return [median(timesA), median(timesB)];
}

/** The best of several batches, each alternating the two runs, so that noise hits both alike. */
function timedPair(a: () => unknown, b: () => unknown, rounds: number): [number, number] {
  a();
  b();
  let bestA = Infinity;
  let bestB = Infinity;
  for (let batch = 0; batch < 7; batch++) {
    let start = cpuMs();
    for (let i = 0; i < rounds; i++) a();
    bestA = Math.min(bestA, (cpuMs() - start) / rounds);
    start = cpuMs();
    for (let i = 0; i < rounds; i++) b();
    bestB = Math.min(bestB, (cpuMs() - start) / rounds);
  }
  return [bestA, bestB];
}

const options = TunOptions.fromSettings(new AppSettings({ blockEncryptedDns: true }), true, null, {
  serverIps: ['192.0.2.1'],
  fallbackDnsPort: 5300,
});
const builder = new SingboxConfigBuilder({
  socksPort: 10808,
  socksUser: 'u',
  socksPassword: 'p',
  probePort: 10811,
  probeUser: 'vh',
  probePassword: 'pp',
  options,
});

let perRuleAt2000 = 0;
for (const count of [2_000, 20_000]) {
  const split = rules(count);
  const rounds = count >= 20_000 ? 4 : 40;
  const document: unknown = JSON.parse(builder.buildJson(split));
  const [build, baseline] = timedPair(
    () => builder.buildJson(split),
    () => JSON.stringify(document, null, 2),
    rounds,
  );
  const perRule = build / count;
  const priority = builder.buildMap(split)['route'] as { rules: { domain_suffix?: unknown[] }[] };
  const single = priority.rules.filter((rule) => rule.domain_suffix?.length === 1).length;
  if (count === 2_000) perRuleAt2000 = perRule;
  const singles = count >= 20_000 ? 21 : 41;
  const copies = Array.from({ length: rounds * 8 + 2 + singles }, () => rules(count));
  let next = 0;
  const [first, firstBaseline] = timedPair(
    () => builder.buildJson(copies[next++] ?? split),
    () => JSON.stringify(document, null, 2),
    rounds,
  );
  const [firstMedian, baselineMedian] = medianPair(
    () => builder.buildJson(copies[next++] ?? split),
    () => JSON.stringify(document, null, 2),
    singles,
  );
  console.log(
    `buildJson, ${count} site rules, first build of a list: ${first.toFixed(2)} ms; ratio to ` +
      `JSON.stringify ${(first / firstBaseline).toFixed(2)} (best batch of processor time); ` +
      `median of ${singles} single builds ${firstMedian.toFixed(2)} ms, ratio ` +
      `${(firstMedian / baselineMedian).toFixed(2)} (wall clock)`,
  );
  console.log(
    `buildJson, ${count} site rules (${single} written first for priority): ${build.toFixed(2)} ms; ` +
      `ratio to JSON.stringify of the same document ${(build / baseline).toFixed(2)} (aim: under 5); ` +
      `time per rule relative to 2,000 rules ${(perRule / perRuleAt2000).toFixed(2)} (1 = linear)`,
  );
}
