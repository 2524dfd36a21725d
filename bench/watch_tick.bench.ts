// One statistics sample and one block-notice poll against a control API of our own that lists
// 10,000 live connections: CPU time per tick against decoding the same JSON once.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BlockNoticeWatcher } from '../src/engine/block_notice_watcher';
import { SingboxStats } from '../src/engine/singbox_stats';

const CONNECTIONS = 10_000;
const body = JSON.stringify({
  uploadTotal: 123_456_789,
  downloadTotal: 987_654_321,
  connections: Array.from({ length: CONNECTIONS }, (_, n) => ({
    id: `c${n}`,
    metadata: {
      host: n % 10 === 0 ? `x${n}.blocked.test` : `site${n}.example.org`,
      destinationPort: '443',
    },
    upload: n * 10,
    download: n * 100,
    chains: [n % 3 === 0 ? 'direct' : 'proxy'],
  })),
});
const server = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(body);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = (server.address() as AddressInfo).port;

function cpuMs(): number {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
}

const ROUNDS = 20;
const baseStart = cpuMs();
for (let i = 0; i < ROUNDS; i++) JSON.parse(body);
const baseline = (cpuMs() - baseStart) / ROUNDS;

const stats = new SingboxStats({ port, secret: 's', proxiedOnly: true });
const watcher = new BlockNoticeWatcher({
  port,
  secret: 's',
  blocked: new Set(['blocked.test', 'ads.example']),
  exceptions: new Set(['ok.blocked.test']),
});
let reports = 0;
watcher.events.listen(() => reports++);
await stats.query(); // warm-up
await watcher._tick();
const start = cpuMs();
for (let i = 0; i < ROUNDS; i++) {
  if ((await stats.query()) === null) throw new Error('no statistics');
  await watcher._connections();
}
const perTick = (cpuMs() - start) / ROUNDS;
console.log(
  `decode once: ${baseline.toFixed(2)} ms CPU; stats + block poll tick: ${perTick.toFixed(2)} ms CPU (${body.length} bytes, ${CONNECTIONS} connections, ${reports} report)`,
);
console.log(
  `ratio tick / decode: ${(perTick / baseline).toFixed(2)} (each tick decodes the list twice)`,
);
await watcher.dispose();
server.close();
