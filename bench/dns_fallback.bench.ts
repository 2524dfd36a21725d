// DNS queries through the DNS fallback server against the same load sent to the test resolver
// directly and through Debian's dnsmasq forwarding to it (uncached), all in the same run. The
// load is a closed loop of 32 outstanding queries (under the server's cap of 64), each with a
// new name. The resolver, the SOCKS5 server standing in for the core's inbound, and the load
// generator each run in their own process; the DNS server runs here. Fallback mode asks through
// the tunnel (DNS over TCP via SOCKS5), smart-direct mode asks the resolver over UDP first.
import { DnsFallbackServer } from '../src/core/net/dns_fallback_server';
import { AppLog } from '../src/core/platform/app_log';
import { startDnsmasq } from './support/peers';
import { runWorker, startWorker, stopWorkers } from './support/workers';

const concurrency = 32;
const counts = [10_000, 100_000];

interface Flood {
  answered: number;
  lost: number;
  ms: number;
  p50: number;
  p99: number;
}

AppLog.minLevel = 'error';

const qps = (f: Flood): number => (f.answered / f.ms) * 1000;

let stopPeer = (): void => undefined;
try {
  const resolver = (await startWorker<{ port: number }>({ kind: 'resolver' })).reply.port;
  const socks = (await startWorker<{ port: number }>({ kind: 'socks' })).reply.port;
  const dnsmasq = await startDnsmasq(resolver);
  stopPeer = () => dnsmasq?.stop();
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

  const flood = async (port: number, count: number): Promise<Flood & { cpu: number }> => {
    const before = process.cpuUsage();
    const result = await runWorker<Flood>({ kind: 'dnsFlood', port, count, concurrency }, 120_000);
    const cpu = process.cpuUsage(before);
    return { ...result, cpu: (cpu.user + cpu.system) / 1000 / result.ms };
  };
  const line = (name: string, f: Flood): string =>
    `${name}: ${f.answered} answered, ${f.lost} lost, ${qps(f).toFixed(0)} q/s, ` +
    `p50 ${f.p50.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms`;
  const timeOf: Record<string, number[]> = {};
  for (const count of counts) {
    console.log(`-- ${count} queries, ${concurrency} outstanding`);
    const direct = await flood(resolver, count);
    console.log(line('resolver directly       ', direct));
    const peer = dnsmasq === null ? null : await flood(dnsmasq.port, count);
    if (peer !== null) console.log(line('dnsmasq forwarding      ', peer));
    const viaFallback = await flood(fallback.port, count);
    console.log(
      `${line('fallback mode (tunnel)  ', viaFallback)}, CPU ${(viaFallback.cpu * 100).toFixed(0)}%`,
    );
    const viaSmart = await flood(smart.port, count);
    console.log(
      `${line('smart-direct mode (UDP) ', viaSmart)}, CPU ${(viaSmart.cpu * 100).toFixed(0)}%`,
    );
    for (const [name, f] of [
      ['fallback', viaFallback],
      ['smart-direct', viaSmart],
    ] as const) {
      (timeOf[name] ??= []).push(f.ms);
      const versus =
        peer === null
          ? ''
          : `, x${(qps(f) / qps(peer)).toFixed(2)} dnsmasq (p99 ${(f.p99 / peer.p99).toFixed(1)}x)`;
      console.log(
        `ratio ${name}: x${(qps(f) / qps(direct)).toFixed(2)} the resolver directly${versus}`,
      );
    }
  }
  for (const [name, [small, large]] of Object.entries(timeOf)) {
    console.log(
      `growth ${name} for 10x the queries: time x${((large ?? 0) / (small ?? 1)).toFixed(1)}`,
    );
  }
  console.log(
    `fallback counters: queries ${fallback.queryCount}, tunnel unanswered ${fallback.tunnelNoAnswerCount}; ` +
      `smart-direct: queries ${smart.queryCount}, retried in tunnel ${smart.tunnelFallbackCount}`,
  );
  await fallback.stop();
  await smart.stop();
} finally {
  stopPeer();
  stopWorkers();
}
