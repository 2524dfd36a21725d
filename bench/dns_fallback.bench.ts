// DNS queries through the DNS fallback server against the same load sent to the test resolver
// directly and through Debian's dnsmasq forwarding to it (uncached), all in the same run. The
// load is a closed loop of 32 outstanding queries (under the server's cap of 64), each with a
// new name. The resolver, the SOCKS5 server standing in for the core's inbound, and the load
// generator each run in their own process; the DNS server runs here. Fallback mode asks through
// the tunnel (DNS over TCP via SOCKS5), smart-direct mode asks the resolver over UDP first.
// The machine is shared, so the parties take turns within each round (a load that moves hits
// all of them) and each figure is given as the median and range of three rounds, after a
// warm-up round that is not counted. CPU is given per party so a figure can be read per core.
// The resolver asked over TCP, directly and through the SOCKS5 server, is the tunnel path's
// ceiling without the DNS server in it.
// Then 33,000 queries in tunnel mode against a resolver that ends each TCP connection after 100
// answers, as servers bound their work per connection, with the queries that fell back to the
// direct resolver counted (none expected on loopback) and the time against a resolver that keeps
// its connections, in the same run.
// Then a low load (two queries out) for the latency of each hop.
// The tunnel path is measured behind both relays: the bench's own fast SOCKS5 server and
// microsocks, when installed.
// Last, the share of good queries answered while junk datagrams that claim 65,535 questions
// (and hold one) arrive at 20 to 10,000 a second, against the same run without junk.
import { DnsFallbackServer } from '../src/core/net/dns_fallback_server';
import { AppLog } from '../src/platform/app_log';
import { aRecord, dnsAnswer, dnsQuery } from '../src/test_support/core/net/dns_messages';
import { startTestResolver, udpAsk } from '../src/test_support/core/net/dns_resolver';
import dgram from 'node:dgram';
import { startDnsmasq, startMicrosocks } from './support/peers';
import { runWorker, startWorker, stopWorkers } from './support/workers';

const concurrency = 32;
const counts = [10_000, 100_000];
const rounds = 3;

interface Flood {
  answered: number;
  lost: number;
  ms: number;
  p50: number;
  p99: number;
}

interface Run extends Flood {
  /** Cores the measured party used: this process for our server, dnsmasq's own process. */
  cores: number;
}

AppLog.minLevel = 'error';

const qps = (f: Flood): number => (f.answered / f.ms) * 1000;
const median = (list: number[]): number =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
const range = (list: number[], digits = 2): string =>
  `${Math.min(...list).toFixed(digits)}-${Math.max(...list).toFixed(digits)}`;

let stopPeer = (): void => undefined;
try {
  const resolver = (await startWorker<{ port: number }>({ kind: 'resolver' })).reply.port;
  const socks = (await startWorker<{ port: number }>({ kind: 'socks' })).reply.port;
  const dnsmasq = await startDnsmasq(resolver);
  const microsocks = await startMicrosocks();
  stopPeer = () => {
    dnsmasq?.stop();
    microsocks?.stop();
  };
  const options = {
    directResolver: '127.0.0.1',
    tunnelResolver: '127.0.0.1',
    proxyUser: '',
    proxyPassword: '',
    socksPort: socks,
    resolverPort: resolver,
  };
  const fallback = new DnsFallbackServer(options);
  const smart = DnsFallbackServer.smartDirect(options);
  await fallback.start();
  await smart.start();
  // The same tunnel path behind a relay of another make, which reads each step of the SOCKS5
  // exchange alone and relays with plain reads and writes.
  const behindMicrosocks =
    microsocks === null ? null : new DnsFallbackServer({ ...options, socksPort: microsocks.port });
  await behindMicrosocks?.start();

  const ownCpu = (): number => {
    const usage = process.cpuUsage();
    return (usage.user + usage.system) / 1e6;
  };
  /** How a party is asked: UDP queries, or DNS over TCP (through SOCKS5 to the resolver). */
  type Load = { kind: 'dnsFlood' } | { kind: 'dnsTcpFlood'; socksTarget?: number };
  const flood = async (
    port: number,
    count: number,
    cpu: () => number,
    how: Load = { kind: 'dnsFlood' },
    outstanding = concurrency,
  ): Promise<Run> => {
    const before = cpu();
    const result = await runWorker<Flood>(
      { ...how, port, count, concurrency: outstanding },
      120_000,
    );
    return { ...result, cores: (cpu() - before) / (result.ms / 1000) };
  };
  type Party = readonly [name: string, port: number, cpu: () => number, how?: Load];
  const none = (): number => 0;
  const parties: Party[] = [
    ['resolver directly', resolver, none],
    // The tunnel path's ceiling: the resolver over TCP, directly and through the SOCKS5 server.
    ['resolver over TCP', resolver, none, { kind: 'dnsTcpFlood' }],
    ['... through SOCKS5', socks, none, { kind: 'dnsTcpFlood', socksTarget: resolver }],
    ...(dnsmasq === null ? [] : [['dnsmasq', dnsmasq.port, () => dnsmasq.cpuSeconds()] as Party]),
    ['fallback (tunnel)', fallback.port, ownCpu],
    ...(behindMicrosocks === null
      ? []
      : [['fallback (microsocks)', behindMicrosocks.port, ownCpu] as Party]),
    ['smart-direct (UDP)', smart.port, ownCpu],
  ];
  for (const [, port, cpu, how] of parties) await flood(port, 5_000, cpu, how);

  const medianMs: Record<string, number[]> = {};
  for (const count of counts) {
    console.log(`-- ${count} queries, ${concurrency} outstanding, ${rounds} rounds`);
    const runs: Record<string, Run[]> = {};
    for (let round = 0; round < rounds; round++) {
      for (const [name, port, cpu, how] of parties) {
        (runs[name] ??= []).push(await flood(port, count, cpu, how));
      }
    }
    for (const [name] of parties) {
      const list = runs[name] ?? [];
      const lost = list.reduce((sum, run) => sum + run.lost, 0);
      const measured = list.some((r) => r.cores > 0);
      const cores = measured ? `, ${range(list.map((r) => r.cores))} cores` : '';
      console.log(
        `${name.padEnd(19)}: ${median(list.map(qps)).toFixed(0)} q/s (${range(list.map(qps), 0)})` +
          `, p50 ${median(list.map((r) => r.p50)).toFixed(2)} ms, p99 ${median(list.map((r) => r.p99)).toFixed(2)} ms` +
          `${cores}, ${lost} lost`,
      );
    }
    const peer = runs.dnsmasq;
    for (const name of ['fallback (tunnel)', 'fallback (microsocks)', 'smart-direct (UDP)']) {
      const list = runs[name] ?? [];
      if (list.length === 0) continue;
      (medianMs[name] ??= []).push(median(list.map((r) => r.ms)));
      if (peer === undefined) continue;
      // Each round's ratio against dnsmasq's run of the same round.
      const ratios = list.map((run, i) => qps(run) / qps(peer[i] ?? run));
      const p99s = list.map((run, i) => run.p99 / (peer[i] ?? run).p99);
      const perCore = list.map(
        (run, i) => qps(run) / run.cores / (qps(peer[i] ?? run) / (peer[i] ?? run).cores),
      );
      console.log(
        `ratio ${name} / dnsmasq: x${median(ratios).toFixed(2)} (${range(ratios)}), per core ` +
          `x${median(perCore).toFixed(2)} (${range(perCore)}), p99 x${median(p99s).toFixed(2)} (${range(p99s)})`,
      );
    }
  }
  // Low load: a client with two queries out waits on every hop's latency, not on throughput.
  console.log(`-- low load: 5000 queries, 2 outstanding, ${rounds} rounds`);
  const lowParties = parties.filter(([name]) => name === 'dnsmasq' || name.startsWith('fallback'));
  const lowRuns: Record<string, Run[]> = {};
  for (let round = 0; round < rounds; round++) {
    for (const [name, port, cpu, how] of lowParties) {
      (lowRuns[name] ??= []).push(await flood(port, 5_000, cpu, how, 2));
    }
  }
  for (const [name] of lowParties) {
    const list = lowRuns[name] ?? [];
    const p99s = list.map((r) => r.p99);
    const peer = lowRuns.dnsmasq;
    const vs =
      peer === undefined || name === 'dnsmasq'
        ? ''
        : `, q/s x${median(list.map((run, i) => qps(run) / qps(peer[i] ?? run))).toFixed(2)} of dnsmasq`;
    console.log(
      `${name.padEnd(21)}: ${median(list.map(qps)).toFixed(0)} q/s, p50 ${median(list.map((r) => r.p50)).toFixed(2)} ms, ` +
        `p99 ${median(p99s).toFixed(2)} ms (${range(p99s)})${vs}`,
    );
  }
  for (const [name, [small, large]] of Object.entries(medianMs)) {
    console.log(
      `growth ${name} for 10x the queries: time x${((large ?? 0) / (small ?? 1)).toFixed(1)}`,
    );
  }
  console.log(
    `fallback counters: queries ${fallback.queryCount}, tunnel unanswered ${fallback.tunnelNoAnswerCount}; ` +
      `smart-direct: queries ${smart.queryCount}, retried in tunnel ${smart.tunnelFallbackCount}` +
      (behindMicrosocks === null
        ? ''
        : `; behind microsocks: queries ${behindMicrosocks.queryCount}, tunnel unanswered ${behindMicrosocks.tunnelNoAnswerCount}`),
  );
  await fallback.stop();
  await smart.stop();
  await behindMicrosocks?.stop();
  await endedConnections(socks);
  await junkFloods();
} finally {
  stopPeer();
  stopWorkers();
}

/** Fallbacks and time of 33,000 tunnel queries when the resolver ends its connections. */
async function endedConnections(socks: number): Promise<void> {
  console.log('-- 33,000 queries in tunnel mode, the resolver keeping or ending its connections');
  let baselineMs = NaN;
  for (const per of [Infinity, 100]) {
    const local = await startTestResolver(
      (query, _transport, reply) => reply.send(dnsAnswer(query, 0, [aRecord('192.0.2.1')])),
      { tcpAnswersPerConnection: per },
    );
    const server = new DnsFallbackServer({
      directResolver: '127.0.0.1',
      tunnelResolver: '127.0.0.1',
      proxyUser: '',
      proxyPassword: '',
      socksPort: socks,
      resolverPort: local.port,
    });
    await server.start();
    const run = await runWorker<Flood>(
      { kind: 'dnsFlood', port: server.port, count: 33_000, concurrency },
      120_000,
    );
    if (per === Infinity) baselineMs = run.ms;
    console.log(
      `${per === Infinity ? 'kept connections' : `ended after ${per}`}: ${run.answered} answered, ` +
        `${server.tunnelNoAnswerCount} fell back to the direct resolver, time x${(run.ms / baselineMs).toFixed(2)} of kept connections`,
    );
    await server.stop();
    await local.close();
  }
}

/** Good answers, in percent, while junk comes at each rate for five seconds. */
async function junkFloods(): Promise<void> {
  // Like a real resolver, it answers only a query whose claimed questions are all there.
  const local = await startTestResolver((query, _transport, reply) => {
    if (query[4] === 0 && query[5] === 1) reply.send(dnsAnswer(query, 0, [aRecord('192.0.2.1')]));
  });
  const junk = Uint8Array.from(dnsQuery(9, 'a'));
  junk.set([0xff, 0xff], 4);
  const sender = dgram.createSocket('udp4');
  await new Promise<void>((resolve) => sender.bind(0, '127.0.0.1', resolve));
  console.log('-- good answers under junk that claims 65,535 questions (5 s each, 20 good/s)');
  let baseline = NaN;
  for (const rate of [0, 20, 100, 1_000, 10_000]) {
    const server = new DnsFallbackServer({
      directResolver: '127.0.0.1',
      tunnelResolver: '',
      proxyUser: '',
      proxyPassword: '',
      socksPort: 1,
      resolverPort: local.port,
    });
    await server.start();
    const perTick = rate / 50;
    let owed = 0;
    const ticker = setInterval(() => {
      owed += perTick;
      for (; owed >= 1; owed--) sender.send(junk, server.port);
    }, 20);
    const asks: Promise<Uint8Array | null>[] = [];
    for (let i = 0; i < 100; i++) {
      asks.push(udpAsk(server.port, dnsQuery(0x5000 + i, `good${i}.example`), 1500));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const answered = (await Promise.all(asks)).filter((a) => a !== null).length;
    clearInterval(ticker);
    await server.stop();
    if (rate === 0) baseline = answered;
    console.log(
      `${String(rate).padStart(6)} junk/s: ${answered} % answered (${(answered / baseline).toFixed(2)} of no junk)`,
    );
  }
  sender.close();
  await local.close();
}
