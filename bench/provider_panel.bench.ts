// The provider panel's costs as ratios in one run:
// - status resolution of 10,000 servers, cold (their keys computed) and warm (cached), and the
//   account-traffic label resolver built over them, against one SHA-256 per server;
// - the switcher's rows for 20 subscriptions of 2,000 servers with their ping counts, against
//   one pass over the servers;
// - a 2 MiB status body fetched through the real core's probe inbound on 10811 and parsed, in
//   time and peak memory, against parsing the same text once.
import { Sha256Digest } from '../src/base/sha256_sink';
import { SubscriptionInfo } from '../src/core/models/subscription_info';
import { SubscriptionProfile } from '../src/core/models/subscription_profile';
import { VpnServer } from '../src/core/models/vpn_server';
import { PingResult } from '../src/core/probe/pure/ping_result';
import { ServerTrafficUsage } from '../src/core/provider_panel/pure/account_traffic';
import { ServerStatusSnapshot } from '../src/core/provider_panel/pure/server_status';
import { ServerTrafficKeyResolver } from '../src/core/provider_panel/pure/server_traffic_labels';
import { ServerStatusResolver } from '../src/core/provider_panel/pure/status_resolver';
import { serverStatusKey } from '../src/core/provider_panel/pure/status_keys';
import { StatusSource } from '../src/core/provider_panel/pure/status_source';
import {
  SubscriptionPanelModel,
  type SubscriptionPanelProbe,
  type SubscriptionPanelState,
} from '../src/bridge/screens/provider_panel/subscription_panel_model';
import { AppSettings } from '../src/core/settings/app_settings';

/**
 * Sets each cost of the provider panel against a plainer pass over the same data and prints mostly
 * ratios, which depend less on the machine than milliseconds do. This helper gives the mean time
 * of a synchronous run; the fetch is asynchronous and is timed by its own loop. The first two
 * parts work on lists built in memory, while the last starts a rig, a test panel and an engine and
 * connects before it fetches. Order matters in the first part, where the cold and warm passes
 * share one resolver.
 */
const ms = (run: () => void, times = 1): number => {
  const start = performance.now();
  for (let i = 0; i < times; i++) run();
  return (performance.now() - start) / times;
};

/**
 * The tag keeps lists apart: index 7 with tag `p3` gives the address `s7.p3.example`, so links
 * stay unique across subscriptions and can serve as map keys.
 */
const servers = (n: number, tag: string): VpnServer[] =>
  Array.from(
    { length: n },
    (_, i) =>
      new VpnServer({
        remark: `${tag} server ${i}`,
        address: `s${i}.${tag}.example`,
        port: 443,
        sni: `sni${i}.example`,
        protocol: 'vless',
        rawLink: `vless://u@s${i}.${tag}.example:443#${tag}${i}`,
      } as ConstructorParameters<typeof VpnServer>[0]),
  );

// --- status resolution ---
const list = servers(10_000, 'r');
/**
 * Only servers at even positions get an entry, so half of the 10,000 lookups find a status and
 * half find none. The second `i` counts the filtered list: server 8 is entry 4 and gets level 5,
 * server 10 is entry 5 and gets level 1.
 */
const snapshot = ServerStatusSnapshot.parse(
  {
    v: 1,
    servers: list
      .filter((_, i) => i % 2 === 0)
      .map((s, i) => ({
        k: serverStatusKey(s.address, s.port, s.sni),
        health: 'ok',
        level: 1 + (i % 5),
      })),
  },
  null,
  Date.now(),
  null,
)!;
/**
 * The yardstick hashes one short text per server, such as `v1|s0.r.example|443|sni0.example`, and
 * drops the result.
 */
const digest = ms(() => {
  for (const s of list) Sha256Digest.ofText(`v1|${s.address}|${s.port}|${s.sni ?? ''}`);
});
const resolver = new ServerStatusResolver();
/**
 * Must be the first use of this resolver. Any earlier lookup would leave keys cached and make the
 * cold figure too low.
 */
const cold = ms(() => {
  for (const s of list) resolver.forServer(snapshot, s);
});
/**
 * Relies on the cold pass having gone over the same list; the figure is the mean of five passes.
 */
const warm = ms(() => {
  for (const s of list) resolver.forServer(snapshot, s);
}, 5);
/**
 * Each usage names the key of exactly one server. They are built outside the timed block, so
 * hashing these keys is not charged to the labels.
 */
const usages = list.map((s) =>
  ServerTrafficUsage.parse({ bytes: 1, keys: [serverStatusKey(s.address, s.port, s.sni)] }, 0)!,
);
/**
 * The index is built inside the timed block, so the figure covers both the build and the 10,000
 * lookups.
 */
const labels = ms(() => {
  const index = new ServerTrafficKeyResolver(list);
  for (const u of usages) index.resolve(u, 'Other servers', false);
});
console.log(`one SHA-256 per server (10,000): ${digest.toFixed(1)} ms`);
console.log(`ratio resolveForServer cold / digest: ${(cold / digest).toFixed(2)}`);
console.log(`ratio resolveForServer warm / digest: ${(warm / digest).toFixed(3)}`);
console.log(
  `ratio label resolver (build + 10,000 labels) / digest: ${(labels / digest).toFixed(2)}`,
);

// --- the switcher's rows ---
const profiles = Array.from(
  { length: 20 },
  (_, i) =>
    new SubscriptionProfile({
      id: `p${i}`,
      url: `https://s.example/sub/T${i}`,
      info: new SubscriptionInfo({ title: `Provider ${i}` }),
    }),
);
/**
 * The profile's id is both the map key and the tag of its servers: 20 lists of 2,000 make 40,000
 * distinct links.
 */
const byProfile = new Map(profiles.map((p) => [p.id, servers(2000, p.id)]));
const results = new Map<string, PingResult>();
for (const list2 of byProfile.values()) {
  // Every third server passes: indexes 0, 3 and so on up to 1,998 give 667 passed and 1,333 failed
  // in each subscription.
  list2.forEach((s, i) =>
    results.set(
      s.rawLink,
      new PingResult({
        outcome: 'ok',
        verification: i % 3 === 0 ? 'passed' : 'failed',
      }),
    ),
  );
}
/**
 * One shared object for servers without a result, so a miss allocates nothing on either side of
 * the comparison.
 */
const untested = new PingResult({ outcome: 'untested' });
const noop = (): void => undefined;
/**
 * `satisfies` checks the object against the interface without widening its own type. The actions
 * do nothing because only `rows()` is called on the model.
 */
const state = {
  subscriptions: profiles,
  activeSubscriptionId: 'p0',
  subscriptionUrl: profiles[0]!.url,
  info: profiles[0]!.info,
  logoPath: null,
  subscriptionRefreshing: false,
  servers: byProfile.get('p0')!,
  // An unknown id gives an empty list, so a caller can go through the result without a check.
  serversOfSubscription: (id: string) => byProfile.get(id) ?? [],
  allSubscriptionServers: () => [...byProfile.values()].flat(),
  subscriptionUrlOf: () => null,
  refreshSubscription: () => Promise.resolve(true),
  switchSubscription: () => Promise.resolve(),
  reorderSubscriptions: () => Promise.resolve(),
  pinnedAtRiskOf: () => 0,
  deleteSubscription: () => Promise.resolve(null),
  restoreSubscription: () => Promise.resolve(),
  addListener: noop,
  removeListener: noop,
} satisfies SubscriptionPanelState;
const probe: SubscriptionPanelProbe = {
  pinging: false,
  batchKeys: new Set(),
  unfinishedKeys: new Set(),
  // The same map lookup as in the plain pass below, so the ratio reflects the work of building
  // rows and not a different way of finding results.
  resultFor: (s) => results.get(s.rawLink) ?? untested,
  pingAll: () => Promise.resolve(),
  addListener: noop,
  removeListener: noop,
};
const model = new SubscriptionPanelModel(state, probe, () => new AppSettings());
/**
 * Flattened before timing, so the plain pass pays only for the lookups and the comparison.
 */
const all = [...byProfile.values()].flat();
const pass = ms(() => {
  let working = 0;
  for (const s of all)
    if ((results.get(s.rawLink) ?? untested).verification === 'passed') working++;
  // Never true, as the count starts at 0 and only grows. Reading it gives the loop a result that
  // is used, so the work is less likely to be optimised away.
  if (working < 0) throw new Error('unreachable');
}, 20);
const rows = ms(() => model.rows(), 20);
console.log(`one pass over 40,000 servers: ${pass.toFixed(2)} ms`);
console.log(
  `ratio switcher rows (20 x 2,000 with ping counts) / one pass: ${(rows / pass).toFixed(2)}`,
);
model.dispose();

// --- a 2 MiB status body through the real core ---
const { startRealCoresRig, rigEngine, PEER_HOST } =
  await import('../src/test_support/engine/real_cores_rig');
/**
 * These modules are loaded only now, so their loading cannot disturb the timings above.
 */
const { missingCores, MISSING_CORES_HINT } = await import('../host/cores/core_binaries');
const { startTestPanel } = await import('../src/test_support/core/provider_panel/test_panel');
const { fetchServerStatus } = await import('../src/core/provider_panel/panel_api_client');
const { ProxyProbe } = await import('../src/core/probe/proxy_probe');
const { probeProxyRoute } = await import('../src/core/probe/probe_proxy_route');
const { ConnectionOptions } = await import('../src/engine_records/engine_session');
const { OutboundVariant } = await import('../src/core/xray/outbound_variant');
const { ShareLinkParser } = await import('../src/core/parser/share_link_parser');
// Stops before anything is started that would need closing; the ratios of the first two parts are
// already printed.
if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const entries: string[] = [];
let text = '{"v":1,"servers":[';
// Stops 200 characters short of 2 MiB. An entry has at most 60 characters, so the last one, its
// comma and the closing brackets still fit below the limit. The text is plain ASCII, so characters
// equal bytes.
for (let i = 0; text.length < 2 * 1024 * 1024 - 200; i++) {
  // The index as 16 hex digits makes each key unique: 255 gives `00000000000000ff`, level 1 and 61
  // online.
  const entry = `{"k":"${i.toString(16).padStart(16, '0')}","health":"ok","level":${1 + (i % 5)},"online":${i % 97}}`;
  entries.push(entry);
  text += (i === 0 ? '' : ',') + entry;
}
text += ']}';
const body = text;
const rig = await startRealCoresRig('vh-bench-panel-');
const panel = await startTestPanel();
panel.script('/servers/status', (_q, r) => {
  r.writeHead(200, { 'content-type': 'application/json' }).end(body);
});
const engine = rigEngine(rig);
/**
 * The credentials stay installed for the whole process until `restore` is called in the `finally`
 * block.
 */
const restore = ProxyProbe.installCredentials(engine.probeCredentials);
try {
  const peerServer = ShareLinkParser.tryParse(rig.peer.link('vless', PEER_HOST))!;
  // The fetches below go through the core's inbound, so the connection has to be up before the
  // first of them.
  await engine.connect(
    peerServer,
    new ConnectionOptions({
      variant: OutboundVariant.plain,
      settings: new AppSettings({ tunBypassLan: false }),
    }),
  );
  const source = new StatusSource(panel.apiBase, 'TOKEN');
  const hooks = { trustedCertificates: [panel.certificate.cert] };
  const route = probeProxyRoute(true)!;
  const rounds = 10;
  // `gc` exists only when Node runs with `--expose-gc`. Without it the call is skipped and the
  // starting figure includes garbage from the earlier parts.
  global.gc?.();
  const baseHeap = process.memoryUsage().heapUsed;
  // Heap growth is sampled once at the end of each round, so this is the highest reading and not a
  // continuous peak. It stays 0 if the heap never ends above its start, which is why the ratio
  // below divides by at least 1.
  let parsePeak = 0;
  const parseOnce = ms(() => {
    const parsed = ServerStatusSnapshot.parse(
      JSON.parse(body) as Record<string, unknown>,
      null,
      Date.now(),
      null,
    );
    if (parsed === null) throw new Error('no snapshot');
    parsePeak = Math.max(parsePeak, process.memoryUsage().heapUsed - baseHeap);
  }, rounds);
  global.gc?.();
  // A fresh starting point, so what the parse rounds left on the heap is not charged to the fetch.
  const fetchBase = process.memoryUsage().heapUsed;
  let fetchPeak = 0;
  let total = 0;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    const result = await fetchServerStatus(source, null, route, hooks);
    total += performance.now() - start;
    if (result.kind !== 'ok') throw new Error(`fetch failed: ${JSON.stringify(result)}`);
    fetchPeak = Math.max(fetchPeak, process.memoryUsage().heapUsed - fetchBase);
  }
  const fetchOnce = total / rounds;
  console.log(
    `parse of ${(body.length / 1048576).toFixed(2)} MiB once: ${parseOnce.toFixed(1)} ms`,
  );
  console.log(`ratio fetch through 10811 and parse / parse: ${(fetchOnce / parseOnce).toFixed(2)}`);
  console.log(
    `peak heap: fetch ${(fetchPeak / 1048576).toFixed(1)} MiB, parse ${(parsePeak / 1048576).toFixed(1)} MiB, ratio ${(fetchPeak / Math.max(1, parsePeak)).toFixed(2)}`,
  );
} finally {
  // The engine is disconnected and disposed of before the panel and the rig it was connected
  // through are closed.
  restore();
  await engine.disconnect();
  await engine.dispose();
  await panel.close();
  await rig.close();
}
