// The live connections, each as a ratio in one run:
// - one poll of 10,000 connections from a control API of our own against 2,000 site rules, with
//   classification and the mismatch check: CPU per tick against decoding the same JSON once;
// - one sheet build (exit buckets, application groups, exit labels) of 5,000 entries with
//   10,000 servers, against building the plain rows;
// - closing 1,000 connections at a server that answers in 20 ms, against 125 serial round
//   trips (never more than 8 in flight).
import { LiveConnectionsClient } from '../src/core/live_connections/live_connections_client';
import {
  buildLiveAppGroups,
  buildLiveExitBuckets,
  classifyConnectionEntity,
} from '../src/core/live_connections/pure/live_connection_groups';
import { LiveConnectionEntry } from '../src/core/live_connections/pure/live_connection_entry';
import { LiveConnectionsSnapshot } from '../src/core/live_connections/pure/live_connections_snapshot';
import {
  detectRoutingMismatch,
  splitRoutingSignature,
} from '../src/core/live_connections/pure/split_routing_signature';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import {
  connectionsJson,
  coreConnection,
} from '../src/test_support/core/live_connections/control_api_server';
import { SiteRule, SplitTunnelConfig, type AppAction } from '../src/core/settings/split_tunnel';
import { exitTagFor } from '../src/core/singbox/exit_tags';

function cpuMs(): number {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
}

const ACTIONS: readonly AppAction[] = ['tunnel', 'direct', 'block', 'dpiBypass'];
const rules = new SplitTunnelConfig({
  mode: 'exceptSelected',
  sites: Array.from(
    { length: 2000 },
    (_, n) => new SiteRule({ domain: `site${n}.example.org`, action: ACTIONS[n % 4] ?? 'tunnel' }),
  ),
});
const chainsOf = (n: number): string[] =>
  n % 7 === 0 ? [] : n % 3 === 0 ? ['direct'] : n % 11 === 0 ? ['block'] : ['proxy'];
const text = connectionsJson(
  Array.from({ length: 10_000 }, (_, n) =>
    coreConnection(`c${n}`, `www${n}.site${n % 4000}.example.org`, {
      chains: chainsOf(n),
      process: n % 5 === 0 ? 'C:\\Apps\\tool.exe' : 'com.android.chrome',
    }),
  ),
);

// The control API runs in a process of its own, so that only the client's work is measured:
// the list from a file, a delete answered after 20 ms, and the most deletes seen in flight.
const SERVER = `
const http = require('node:http');
const body = require('node:fs').readFileSync(process.argv[1]);
let inFlight = 0, most = 0;
const server = http.createServer((q, s) => {
  if (q.method === 'GET' && q.url === '/connections') return s.end(body);
  if (q.method === 'GET' && q.url === '/most') return s.end(String(most));
  inFlight++; most = Math.max(most, inFlight);
  setTimeout(() => { inFlight--; s.writeHead(204).end(); }, 20);
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;
const dir = mkdtempSync(join(tmpdir(), 'vh-bench-live-'));
writeFileSync(join(dir, 'list.json'), text);
const child = spawn(process.execPath, ['-e', SERVER, join(dir, 'list.json')], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const port = await new Promise<number>((resolve) => {
  createInterface({ input: child.stdout }).once('line', (line) => resolve(Number(line)));
});
const client = new LiveConnectionsClient();
const api = { port, secret: 'bench' };

const ROUNDS = 20;
let start = cpuMs();
for (let i = 0; i < ROUNDS; i++) JSON.parse(text);
const decode = (cpuMs() - start) / ROUNDS;
await client.fetch(api, rules); // warm-up
let mismatches = 0;
start = cpuMs();
for (let i = 0; i < ROUNDS; i++) {
  const snapshot = await client.fetch(api, rules);
  if (snapshot === null) throw new Error('no snapshot');
  splitRoutingSignature(rules, false);
  if (detectRoutingMismatch(snapshot, rules, false) !== null) mismatches++;
}
const poll = (cpuMs() - start) / ROUNDS;
console.log(
  `decode once: ${decode.toFixed(2)} ms CPU; poll with classification and mismatch check: ${poll.toFixed(2)} ms CPU (${text.length} bytes, 10000 connections, 2000 rules, ${mismatches} mismatching polls)`,
);
console.log(`ratio poll / decode: ${(poll / decode).toFixed(2)}`);

// The sheet's build: the same work the page does on every build.
const servers = Array.from({ length: 10_000 }, (_, n) => ({
  key: `vless://u${n}@h${n}.example.org:443#s${n}`,
  name: `Server ${n}`,
}));
const entries = Array.from(
  { length: 5000 },
  (_, n) =>
    new LiveConnectionEntry({
      id: `e${n}`,
      host: n % 9 === 0 ? '' : `h${n}.site${n % 300}.example.org`,
      destinationIp: `10.0.${n % 250}.${n % 200}`,
      port: 443,
      processName: n % 4 === 0 ? 'chrome.exe' : `app${n % 40}.exe`,
      chains: n % 5 === 0 ? [exitTagFor(servers[n % 50]?.key ?? '')] : ['proxy'],
      upload: n,
      download: n * 3,
      route: n % 6 === 0 ? 'direct' : n % 17 === 0 ? 'blocked' : 'vpn',
    }),
);
const snapshot = new LiveConnectionsSnapshot(
  entries.filter((e) => e.route === 'vpn'),
  entries.filter((e) => e.route === 'blocked'),
  entries.filter((e) => e.route === 'direct'),
);
const all = (): boolean => true;
const plainRows = (): number =>
  snapshot.allEntries.map((e) => [e.id, classifyConnectionEntity(e)]).length;
const sheetBuild = (): number => {
  const labels = new Map<string, string>();
  for (const s of servers) labels.set(exitTagFor(s.key), s.name);
  const buckets = buildLiveExitBuckets(snapshot, labels, 'all', all);
  const groups = buildLiveAppGroups(snapshot, 'all', all);
  return buckets.length + groups.length;
};
plainRows();
sheetBuild();
start = cpuMs();
for (let i = 0; i < ROUNDS; i++) plainRows();
const rows = (cpuMs() - start) / ROUNDS;
start = cpuMs();
for (let i = 0; i < ROUNDS; i++) sheetBuild();
const build = (cpuMs() - start) / ROUNDS;
console.log(
  `plain rows: ${rows.toFixed(2)} ms CPU; sheet build (exit buckets, app groups, exit labels of 10000 servers): ${build.toFixed(2)} ms CPU (5000 entries)`,
);
console.log(`ratio sheet build / plain rows: ${(build / rows).toFixed(2)}`);

// Closing: wall time against 125 serial round trips.
let wall = performance.now();
for (let i = 0; i < 125; i++) await client.closeConnection(api, `serial${i}`);
const serial = performance.now() - wall;
const ids = new Set(Array.from({ length: 1000 }, (_, n) => `close${n}`));
wall = performance.now();
const closed = await client.closeConnections(api, ids);
const bulk = performance.now() - wall;
const most = await (await fetch(`http://127.0.0.1:${port}/most`)).text();
console.log(
  `125 serial round trips: ${serial.toFixed(0)} ms; closing 1000 in slices: ${bulk.toFixed(0)} ms (${closed} closed, at most ${most} in flight)`,
);
console.log(`ratio close 1000 / 125 serial: ${(bulk / serial).toFixed(2)}`);
child.kill();
rmSync(dir, { recursive: true, force: true });
