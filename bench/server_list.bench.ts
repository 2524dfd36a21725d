// The server list's organisation at provider sizes: the displayed entries (with the profile
// binding's memo hit and miss), the binding itself, one search keystroke and flag splitting.
// Each figure is a ratio against a baseline on the same data in this run: a plain sort of the
// list, decoding every configuration's JSON, a plain substring filter, spreading the names
// into code points. Per-server costs at 1,000, 10,000 and 50,000 servers show that growth is
// linear.
import type { VpnServer } from '../src/core/models/vpn_server';
import { AutoGroups } from '../src/core/organise/auto_groups';
import { serverListEntries } from '../src/core/organise/server_groups';
import { ServerSearch } from '../src/core/organise/server_search';
import {
  flag,
  linkServer,
  noticeEntry,
  outboundServer,
  panelProfile,
} from '../src/test_support/core/organise/server_fixtures';
import { FlagUtil } from '../src/util/flag_util';

const COUNTRIES = ['DE', 'NL', 'FI', 'US', 'GB', 'FR', 'SE', 'PL', 'TR', 'JP'].map(flag);
const SETTINGS = {
  collapsedCountries: ['NL'],
  expandedAutoGroups: [],
  sortServersByCountry: false,
};

/** A provider's list: a profile per 50 servers over its outbound servers, link servers, bridges. */
function providerList(count: number): VpnServer[] {
  const list: VpnServer[] = [noticeEntry('Подписка активна')];
  for (let i = 0; list.length < count; i++) {
    const country = COUNTRIES[i % COUNTRIES.length] ?? '';
    const hosts = Array.from({ length: 10 }, (_, k) => `p${i}-${k}.example`);
    list.push(panelProfile(`${country} Profile ${i}`, hosts));
    hosts.forEach((h, k) => list.push(outboundServer(`${country} Node ${i}-${k}`, h)));
    for (let k = 0; k < 36; k++) list.push(linkServer(`${country} City ${i} ${k}`));
    list.push(linkServer(`Bridge ${i}`), linkServer(`${flag('RU')} Moscow → ${country} ${i}`));
  }
  return list.slice(0, count);
}

function time(run: () => void, rounds: number): number {
  run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const entries = (servers: readonly VpnServer[]): number =>
  serverListEntries(
    () => false,
    false,
    -1,
    servers,
    SETTINGS,
    ServerSearch.matchIndices(servers, ''),
  ).length;

console.log('serverListEntries against a plain sort of the same list');
const perServer = new Map<number, number>();
for (const n of [1_000, 5_000, 10_000, 50_000]) {
  const a = providerList(n);
  const b = a.map((s) => s.copyWith({})); // new objects: every call misses the memo
  const rounds = Math.max(3, Math.round(20_000 / n));
  const sort = time(() => [...a].sort((x, y) => (x.remark < y.remark ? -1 : 1)), rounds);
  const hit = time(() => entries(a), rounds);
  let flip = false;
  const miss = time(() => {
    flip = !flip;
    entries(flip ? a : b);
  }, rounds);
  perServer.set(n, (miss * 1000) / n);
  console.log(
    `  ${n} servers: memo hit ${hit.toFixed(2)} ms (${(hit / sort).toFixed(1)}x), ` +
      `miss ${miss.toFixed(2)} ms (${(miss / sort).toFixed(1)}x), sort ${sort.toFixed(2)} ms`,
  );
}
for (const n of [10_000, 50_000]) {
  const growth = (perServer.get(n) ?? 0) / (perServer.get(1_000) ?? 1);
  console.log(
    `  per-server cost of a miss, ${n.toLocaleString('en')} against 1,000: ` +
      `${growth.toFixed(2)}x (1 is linear)`,
  );
}

{
  const servers: VpnServer[] = [];
  for (let p = 0; p < 200; p++) {
    const country = COUNTRIES[p % COUNTRIES.length] ?? '';
    const hosts = Array.from({ length: 25 }, (_, k) => `c${p}-${k}.example`);
    servers.push(panelProfile(`${country} Profile ${p}`, hosts));
    hosts.forEach((h, k) => servers.push(outboundServer(`${country} Node ${p}-${k}`, h)));
  }
  const texts = servers.map((s) => s.rawPanelConfig ?? s.rawOutboundJson ?? '');
  const decode = time(() => texts.forEach((t) => JSON.parse(t) as unknown), 5);
  const compute = time(() => AutoGroups.compute(servers, new Set()), 5);
  console.log(
    `AutoGroups.compute, 200 profiles and 5,000 candidates: ${compute.toFixed(1)} ms, ` +
      `${(compute / decode).toFixed(1)}x decoding their JSON (${decode.toFixed(1)} ms)`,
  );
}

{
  const servers = providerList(10_000);
  const lower = servers.map((s) => s.remark.toLowerCase());
  const plain = time(() => lower.filter((r) => r.includes('city 12')), 20);
  const search = time(() => ServerSearch.matchIndices(servers, 'city 12'), 20);
  console.log(
    `one search keystroke over 10,000 servers: ${search.toFixed(2)} ms, ` +
      `${(search / plain).toFixed(1)}x a plain filter of the names (${plain.toFixed(2)} ms)`,
  );
  const names = servers.map((s) => `${s.remark} ${flag('DE')}`);
  const spread = time(() => names.forEach((n) => [...n]), 20);
  const split = time(() => names.forEach((n) => FlagUtil.splitFlagPairs(n)), 20);
  console.log(
    `flag splitting of 10,000 names: ${split.toFixed(2)} ms, ` +
      `${(split / spread).toFixed(1)}x spreading them into code points (${spread.toFixed(2)} ms)`,
  );
}
