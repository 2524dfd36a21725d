// One statistics sample and one block-notice poll against a control API of our own that lists
// 10,000 live connections: CPU time per tick against decoding the same JSON once.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BlockNoticeWatcher } from '../src/engine/block_notice_watcher';
import { LiveConnections } from '../src/engine/live_connections';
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

/** The two watchers of one engine; with a shared reader they make one request per tick. */
function watchers(connections?: LiveConnections) {
  const shared = connections === undefined ? {} : { connections };
  const stats = new SingboxStats({ port, secret: 's', proxiedOnly: true, ...shared });
  const watcher = new BlockNoticeWatcher({
    port,
    secret: 's',
    blocked: new Set(['blocked.test', 'ads.example']),
    exceptions: new Set(['ok.blocked.test']),
    ...shared,
  });
  return { stats, watcher };
}

let reports = 0;
{
  const { stats, watcher } = watchers();
  watcher.events.listen(() => reports++);
  await stats.query(); // warm-up
  await watcher._tick();
  await watcher.dispose();
}

/** CPU per tick; `share` gives each tick one reader, as the engine's ticks of one second get. */
async function tickMs(share: boolean): Promise<number> {
  const start = cpuMs();
  for (let i = 0; i < ROUNDS; i++) {
    const { stats, watcher } = watchers(share ? new LiveConnections() : undefined);
    const [snapshot] = await Promise.all([stats.query(), watcher._connections()]);
    if (snapshot === null) throw new Error('no statistics');
    await watcher.dispose();
  }
  return (cpuMs() - start) / ROUNDS;
}

const separate = await tickMs(false);
const shared = await tickMs(true);
console.log(
  `decode once: ${baseline.toFixed(2)} ms CPU; stats + block poll tick: ${shared.toFixed(2)} ms CPU with one shared read, ${separate.toFixed(2)} ms with a read each (${body.length} bytes, ${CONNECTIONS} connections, ${reports} report)`,
);
console.log(
  `ratio tick / decode: ${(shared / baseline).toFixed(2)} (a read each: ${(separate / baseline).toFixed(2)})`,
);
server.close();
