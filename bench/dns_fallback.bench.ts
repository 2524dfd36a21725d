// 1,000 DNS queries a second through the DNS fallback server against the same load sent to the
// test resolver directly, measured in the same run. The resolver, the SOCKS5 server standing in
// for the core's inbound, and the load generator each run in their own process; the DNS server
// runs here. Fallback mode asks through the tunnel (DNS over TCP via SOCKS5, a fresh connection
// per query); smart-direct mode asks the resolver over UDP first.
import { DnsFallbackServer } from '../src/core/net/dns_fallback_server';
import { AppLog } from '../src/core/platform/app_log';
import { runWorker, startWorker, stopWorkers } from './support/workers';

const rate = 1000;
const seconds = 5;

interface Load {
  sent: number;
  answered: number;
  p50: number;
  p99: number;
  elapsedMs: number;
}

AppLog.minLevel = 'error';

try {
  const resolver = (await startWorker<{ port: number }>({ kind: 'resolver' })).reply.port;
  const socks = (await startWorker<{ port: number }>({ kind: 'socks' })).reply.port;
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

  const load = (port: number): Promise<Load> =>
    runWorker<Load>({ kind: 'dnsLoad', port, rate, seconds }, 60_000);
  const direct = await load(resolver);
  const viaFallback = await load(fallback.port);
  const viaSmart = await load(smart.port);
  await fallback.stop();
  await smart.stop();

  const line = (name: string, l: Load): string =>
    `${name}: ${l.answered}/${l.sent} answered at ${((l.sent / l.elapsedMs) * 1000).toFixed(0)} q/s, ` +
    `p50 ${l.p50.toFixed(2)} ms, p99 ${l.p99.toFixed(2)} ms`;
  console.log(line('resolver directly       ', direct));
  console.log(line('fallback mode (tunnel)  ', viaFallback));
  console.log(line('smart-direct mode (UDP) ', viaSmart));
  for (const [name, l] of [
    ['fallback', viaFallback],
    ['smart-direct', viaSmart],
  ] as const) {
    console.log(
      `ratio ${name}/direct: answered ${(l.answered / direct.answered).toFixed(3)}, ` +
        `p50 latency x${(l.p50 / direct.p50).toFixed(1)}, p99 latency x${(l.p99 / direct.p99).toFixed(1)}`,
    );
  }
  console.log(
    `fallback counters: queries ${fallback.queryCount}, tunnel unanswered ${fallback.tunnelNoAnswerCount}; ` +
      `smart-direct: queries ${smart.queryCount}, retried in tunnel ${smart.tunnelFallbackCount}`,
  );
} finally {
  stopWorkers();
}
