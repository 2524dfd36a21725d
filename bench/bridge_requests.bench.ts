// Small requests through the HTTP-to-SOCKS5 bridge, each on a new connection (absolute-URI GET,
// a 2-byte answer), against Debian's privoxy forwarding to the same SOCKS5 server, in one run:
// the two take turns over three rounds, each figure the median and range of the rounds.
// Origin, SOCKS5 server and load generator run in their own processes; the bridge runs here.
// Requests per second are also given per core the proxy used, from its CPU time.
import { LocalHttpToSocksBridge } from '../src/core/net/local_http_to_socks_bridge';
import { startPrivoxy, type Peer } from './support/peers';
import { runWorker, startWorkerGroup, stopWorkers } from './support/workers';

const concurrency = 32;
/** Processes of the origin, the upstream and the load generator each: none may limit the proxy. */
const spread = 4;
const counts = [2_000, 20_000];
const rounds = 3;

interface Load {
  done: number;
  failed: number;
  ms: number;
  p50: number;
  p99: number;
  latencies: number[];
}

let stopPeer = (): void => undefined;
try {
  const origin = await startWorkerGroup({ kind: 'smallOrigin' }, spread);
  // Short connections: the Node relay in several processes accepts faster than the native one,
  // which starts threads and pipes for each.
  const socks = await startWorkerGroup({ kind: 'socks' }, spread);
  const bridge = await LocalHttpToSocksBridge.start(socks);
  const privoxy: Peer | null = await startPrivoxy(socks);
  stopPeer = () => privoxy?.stop();
  const auth = Buffer.from(`${bridge.user}:${bridge.password}`).toString('base64');
  const url = `http://127.0.0.1:${origin}/small`;

  /** The load spread over several generators, their latencies merged. */
  const generate = async (
    port: number,
    count: number,
    socksTarget?: number,
  ): Promise<Omit<Load, 'latencies'>> => {
    const parts = await Promise.all(
      Array.from({ length: spread }, (_, i) =>
        runWorker<Load>(
          {
            kind: 'requestLoad',
            port,
            url,
            auth,
            count: Math.floor(count / spread) + (i < count % spread ? 1 : 0),
            concurrency: concurrency / spread,
            socksTarget,
          },
          300_000,
        ),
      ),
    );
    const latencies = parts.flatMap((part) => part.latencies).sort((a, b) => a - b);
    const pick = (q: number): number => latencies[Math.floor((latencies.length - 1) * q)] ?? NaN;
    return {
      done: latencies.length,
      failed: parts.reduce((sum, part) => sum + part.failed, 0),
      ms: Math.max(...parts.map((part) => part.ms)),
      p50: pick(0.5),
      p99: pick(0.99),
    };
  };
  const load = async (
    port: number,
    count: number,
    cpu: () => number,
  ): Promise<Omit<Load, 'latencies'> & { cores: number }> => {
    const before = cpu();
    const result = await generate(port, count);
    return { ...result, cores: (cpu() - before) / (result.ms / 1000) };
  };
  const ownCpu = (): number => {
    const usage = process.cpuUsage();
    return (usage.user + usage.system) / 1e6;
  };
  const rps = (l: Omit<Load, 'latencies'>): number => (l.done / l.ms) * 1000;
  // The parties without a proxy run in workers whose CPU is not counted: no per-core figure.
  const line = (name: string, l: Omit<Load, 'latencies'> & { cores?: number }): string =>
    `${name}: ${l.done} done, ${l.failed} failed, ${rps(l).toFixed(0)} req/s` +
    (l.cores === undefined
      ? ''
      : ` on ${l.cores.toFixed(2)} cores (${(rps(l) / l.cores).toFixed(0)} per core)`) +
    `, p50 ${l.p50.toFixed(2)} ms, p99 ${l.p99.toFixed(2)} ms`;
  const median = (list: number[]): number =>
    [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
  const range = (list: number[]): string =>
    `${Math.min(...list).toFixed(2)}-${Math.max(...list).toFixed(2)}`;
  const times: number[] = [];
  // A warm-up round for both, not counted.
  await load(bridge.port, 500, ownCpu);
  if (privoxy !== null) await load(privoxy.port, 500, () => privoxy.cpuSeconds());
  for (const count of counts) {
    console.log(`-- ${count} requests, ${concurrency} at a time, ${rounds} rounds`);
    // The parties without a proxy between them: each ceiling must sit well above the proxies.
    const alone = await generate(origin, count);
    console.log(line('origin alone          ', alone));
    const viaSocks = await generate(socks, count, origin);
    console.log(line('SOCKS5 upstream alone ', viaSocks));
    // The bridge and privoxy take turns, so that a load that moves on the shared machine hits
    // both; each round's ratio compares neighbours in time.
    const ratios = { rps: [] as number[], perCore: [] as number[], p99: [] as number[] };
    const bridgeMs: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const bridged = await load(bridge.port, count, ownCpu);
      bridgeMs.push(bridged.ms);
      console.log(line('bridge ', bridged));
      if (privoxy === null) continue;
      const peer = await load(privoxy.port, count, () => privoxy.cpuSeconds());
      console.log(line('privoxy', peer));
      ratios.rps.push(rps(bridged) / rps(peer));
      ratios.perCore.push(rps(bridged) / bridged.cores / (rps(peer) / peer.cores));
      ratios.p99.push(bridged.p99 / peer.p99);
    }
    times.push(median(bridgeMs));
    if (privoxy === null) continue;
    console.log(
      `ratio bridge/privoxy: req/s x${median(ratios.rps).toFixed(2)} (${range(ratios.rps)}), ` +
        `per core x${median(ratios.perCore).toFixed(2)} (${range(ratios.perCore)}), ` +
        `p99 x${median(ratios.p99).toFixed(2)} (${range(ratios.p99)})`,
    );
  }
  console.log(
    `growth for 10x the requests: time x${((times[1] ?? 0) / (times[0] ?? 1)).toFixed(1)}`,
  );
  await bridge.stop();
} finally {
  stopPeer();
  stopWorkers();
}
