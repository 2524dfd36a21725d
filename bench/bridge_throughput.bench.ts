// Bytes through the HTTP-to-SOCKS5 bridge (a 1 GiB CONNECT download) against baselines
// measured in the same run: the client reading the origin directly (a raw copy over one
// connection), the client reading through the SOCKS5 server alone (the upstream's ceiling), the
// same SOCKS5 server chained through itself (a raw copy over the bridge's two hops: two relays,
// three connections), a plain socket.pipe() relay in the bridge's place and Debian's privoxy
// forwarding to the same SOCKS5 server. Origin, SOCKS5 server (native when a C compiler is
// installed) and client each run in their own process; the bridge and the plain relay run here,
// where peak memory is sampled. The parties take turns within each round, so a load that moves
// on the shared machine hits them all.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { LocalHttpToSocksBridge } from '../src/core/net/local_http_to_socks_bridge';
import { startPrivoxy } from './support/peers';
import { startNativeCopyingRelay, startUpstream } from './support/upstream';
import { runWorker, startWorker, stopWorkers } from './support/workers';

const bytes = 1024 * 1024 * 1024;
const rounds = 3;

interface Download {
  bytes: number;
  ms: number;
}

const mib = (n: number): string => (n / 1024 / 1024).toFixed(1);
const rate = (d: Download): number => d.bytes / 1024 / 1024 / (d.ms / 1000);

/** Answers the CONNECT, makes the SOCKS5 CONNECT, then only socket.pipe() both ways. */
async function startPlainRelay(
  socksPort: number,
  originPort: number,
): Promise<{ port: number; close: () => void }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    sockets.add(client);
    client.once('close', () => sockets.delete(client));
    client.setNoDelay(true);
    client.once('data', () => {
      const up = net.connect({ host: '127.0.0.1', port: socksPort }, () => {
        up.write(Buffer.from([5, 1, 0]));
        up.once('data', () => {
          up.write(Buffer.from([5, 1, 0, 1, 127, 0, 0, 1, originPort >> 8, originPort & 0xff]));
          up.once('data', (reply: Buffer) => {
            // The SOCKS5 reply is 10 bytes; what follows it is already the origin's data.
            up.pause();
            client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
            if (reply.length > 10) client.write(reply.subarray(10));
            up.pipe(client);
            client.pipe(up);
          });
        });
      });
      up.setNoDelay(true);
      sockets.add(up);
      up.once('close', () => sockets.delete(up));
      up.on('error', () => client.destroy());
      client.on('error', () => up.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => {
      server.close();
      for (const socket of sockets) socket.destroy();
    },
  };
}

let stopPeer = (): void => undefined;
let stopUpstream = (): void => undefined;
let stopCopying = (): void => undefined;
try {
  const origin = (await startWorker<{ port: number }>({ kind: 'origin', bytes })).reply.port;
  const socksServer = await startUpstream();
  stopUpstream = () => socksServer.stop();
  const socks = socksServer.port;
  const copying = await startNativeCopyingRelay();
  stopCopying = () => copying?.stop();
  const bridge = await LocalHttpToSocksBridge.start(socks);
  const plainRelay = await startPlainRelay(socks, origin);
  const relay = plainRelay.port;
  const auth = Buffer.from(`${bridge.user}:${bridge.password}`).toString('base64');
  const connect = { target: `127.0.0.1:${origin}`, auth };
  const privoxy = await startPrivoxy(socks);
  stopPeer = () => privoxy?.stop();

  const results = {
    direct: [] as Download[],
    socks: [] as Download[],
    twoHops: [] as Download[],
    copying: [] as Download[],
    relay: [] as Download[],
    privoxy: [] as Download[],
    bridge: [] as Download[],
  };
  const busy: number[] = [];
  let peakRss = 0;
  let peakHeap = 0;
  const baseRss = process.memoryUsage().rss;
  const baseHeap = process.memoryUsage().heapUsed;
  for (let round = 0; round < rounds; round++) {
    results.direct.push(
      await runWorker<Download>({ kind: 'download', port: origin, connect: null }),
    );
    results.socks.push(
      await runWorker<Download>({ kind: 'socksDownload', port: socks, targets: [origin] }),
    );
    results.twoHops.push(
      await runWorker<Download>({ kind: 'socksDownload', port: socks, targets: [socks, origin] }),
    );
    if (copying !== null) {
      results.copying.push(
        await runWorker<Download>({
          kind: 'socksDownload',
          port: copying.port,
          targets: [socks, origin],
        }),
      );
    }
    results.relay.push(await runWorker<Download>({ kind: 'download', port: relay, connect }));
    if (privoxy !== null) {
      results.privoxy.push(
        await runWorker<Download>({ kind: 'download', port: privoxy.port, connect }),
      );
    }
    const sampler = setInterval(() => {
      const usage = process.memoryUsage();
      peakRss = Math.max(peakRss, usage.rss);
      peakHeap = Math.max(peakHeap, usage.heapUsed);
    }, 20);
    const cpuBefore = process.cpuUsage();
    const wallBefore = performance.now();
    results.bridge.push(
      await runWorker<Download>({ kind: 'download', port: bridge.port, connect }),
    );
    const cpu = process.cpuUsage(cpuBefore);
    busy.push((cpu.user + cpu.system) / 1000 / (performance.now() - wallBefore));
    clearInterval(sampler);
  }
  await bridge.stop();
  plainRelay.close();

  for (const d of Object.values(results).flat()) {
    if (d.bytes !== bytes) throw new Error(`short transfer: ${JSON.stringify(results)}`);
  }
  const median = (list: number[]): number =>
    [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
  const range = (list: number[], digits: number): string =>
    `${Math.min(...list).toFixed(digits)}-${Math.max(...list).toFixed(digits)}`;
  const parties: [string, Download[]][] = [
    ['direct loopback copy (client reads origin)', results.direct],
    ['SOCKS5 server alone (the upstream)', results.socks],
    ['SOCKS5 server chained through itself', results.twoHops],
    ['native copying relay via SOCKS5', results.copying],
    ['plain socket.pipe() relay via SOCKS5', results.relay],
    ['privoxy via SOCKS5', results.privoxy],
    ['HTTP-to-SOCKS5 bridge via SOCKS5', results.bridge],
  ];
  for (const [name, list] of parties) {
    if (list.length === 0) continue;
    const rates = list.map(rate);
    console.log(`${name.padEnd(43)}: ${median(rates).toFixed(0)} MiB/s (${range(rates, 0)})`);
  }
  /** The bridge against a baseline, round by round (each round's runs are neighbours in time). */
  const ratio = (name: string, list: Download[], of = results.bridge): void => {
    if (list.length === 0) return;
    const ratios = of.map((d, i) => rate(d) / rate(list[i] ?? d));
    console.log(`ratio ${name}: x${median(ratios).toFixed(2)} (${range(ratios, 2)})`);
  };
  ratio('bridge/direct copy', results.direct);
  ratio('bridge/two-hop copy', results.twoHops);
  ratio('two-hop copy/direct copy', results.direct, results.twoHops);
  ratio('bridge/native copying relay', results.copying);
  ratio('native copying relay/direct copy', results.direct, results.copying);
  ratio('bridge/upstream alone', results.socks);
  ratio('bridge/plain relay', results.relay);
  ratio('bridge/privoxy', results.privoxy);
  console.log(
    `bridge process: CPU ${busy.map((b) => `${(b * 100).toFixed(0)}%`).join(', ')}; peak rss ` +
      `+${mib(peakRss - baseRss)} MiB, heap +${mib(peakHeap - baseHeap)} MiB over ${rounds} GiB moved`,
  );
} finally {
  stopPeer();
  stopCopying();
  stopUpstream();
  stopWorkers();
}
