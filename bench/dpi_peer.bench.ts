// The DPI bypass proxy against the C peer (a SOCKS5 proxy that splits the first packet of each
// connection), in one run: 1 GiB read through one connection, and 2,000 small connections (an
// HTTP request split at its Host header, a 2-byte answer), 32 at a time. Both proxies split the
// request once at the Host header; ours also pauses after each piece, as it must. The peer's
// source is unpacked and built with `cc` in a temporary folder (VELTRAHAZE_DPI_PEER names its
// archive); without `cc` the benchmark says so and stops. Origins and clients run in their own
// processes; the proxies take turns, each ratio the median of the rounds. The clients send each
// SOCKS5 message after the reply to the one before (the peer reads no further than the message
// it expects); ours is also measured with the whole handshake sent at once, which it answers in
// one write. The pause between pieces stays (each piece must leave as its own segment): its
// share of our connections' time is named beside the ratio, counted from the proxy's own timers.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LocalDpiBypassProxy } from '../src/core/dpi/dpi_bypass_proxy';
import { DpiDesyncConfig } from '../src/core/dpi/pure/dpi_strategy';
import { AppLog } from '../src/platform/app_log';
import { clock, setClock, type Clock } from '../src/util/clock';
import { sharedPeerArchive } from './support/shared_peers';
import { runWorker, startWorker, startWorkerGroup, stopWorkers } from './support/workers';

AppLog.minLevel = 'error';
const peerArchive = process.env['VELTRAHAZE_DPI_PEER'] ?? sharedPeerArchive('byedpi-');
const GIB = 1024 * 1024 * 1024;
const SMALL = 2_000;
const concurrency = 32;
const spread = 4;
const rounds = 3;
const USER = 'vh-dpi';
const PASSWORD = '0123456789abcdef0123456789abcdef';

/** Builds the peer in a temporary folder; the path of its program, or null with the reason. */
function buildPeer(): { program: string; dir: string } | string {
  if (spawnSync('cc', ['--version']).status !== 0) return 'cc is not installed';
  if (peerArchive === null || !existsSync(peerArchive)) return 'the C peer is not found';
  const dir = mkdtempSync(join(tmpdir(), 'bench-dpi-peer-'));
  const unpack = spawnSync('tar', ['xzf', peerArchive, '-C', dir]);
  const folder = readdirSync(dir)[0];
  if (unpack.status !== 0 || folder === undefined) return `cannot unpack ${peerArchive}`;
  const made = spawnSync('make', ['-C', join(dir, folder)], { encoding: 'utf8' });
  const program = join(dir, folder, 'ciadpi');
  if (made.status !== 0 || !existsSync(program)) return `the C peer did not build: ${made.stderr}`;
  return { program, dir };
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

async function startPeer(program: string): Promise<{ child: ChildProcess; port: number }> {
  const port = await freePort();
  const child = spawn(program, ['-i', '127.0.0.1', '-p', String(port), '-s', '1+h'], {
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    const up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => resolve(true));
      socket.on('error', () => resolve(false));
      socket.on('connect', () => socket.destroy());
    });
    if (up) return { child, port };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the C peer did not start');
}

interface Load {
  done: number;
  failed: number;
  ms: number;
  latencies: number[];
}

const median = (list: number[]): number =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
const range = (list: number[]): string =>
  `${Math.min(...list).toFixed(2)}-${Math.max(...list).toFixed(2)}`;

/** The proxy's 1 ms pauses between pieces: how many, and the time they took in all. */
const pauses = { count: 0, ms: 0 };
const system: Clock = clock();
setClock({
  ...system,
  timer(delayMs, callback) {
    if (delayMs !== 1) return system.timer(delayMs, callback);
    const at = performance.now();
    return system.timer(delayMs, () => {
      pauses.count++;
      pauses.ms += performance.now() - at;
      callback();
    });
  },
});

const peer = buildPeer();
if (typeof peer === 'string') {
  console.log(`${peer}: the benchmark against the C peer is left out`);
  process.exit(0);
}
let stopPeer = (): void => undefined;
try {
  const { child, port: peerPort } = await startPeer(peer.program);
  stopPeer = () => child.kill();
  const proxy = new LocalDpiBypassProxy(false, PASSWORD, USER, DpiDesyncConfig.fromPreset('auto'));
  const ourPort = await proxy.start();
  const auth = { user: USER, password: PASSWORD };

  // 1 GiB from an origin that streams once the request is in.
  const bulk = await startWorker<{ port: number }>({
    kind: 'origin',
    bytes: GIB,
    afterRequest: true,
  });
  const request = 'GET /big HTTP/1.1\r\nHost: origin.example\r\n\r\n';
  const download = async (port: number, socksAuth?: typeof auth): Promise<number> => {
    const result = await runWorker<{ bytes: number; ms: number }>(
      {
        kind: 'socksDownload',
        port,
        targets: [bulk.reply.port],
        socksAuth,
        request,
        stepwise: true,
      },
      300_000,
    );
    if (result.bytes < GIB) throw new Error(`only ${result.bytes} bytes arrived`);
    return result.bytes / 1024 / 1024 / (result.ms / 1000);
  };
  const bulkRatios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const ours = await download(ourPort, auth);
    const theirs = await download(peerPort);
    console.log(`1 GiB: ours ${ours.toFixed(0)} MiB/s, the C peer ${theirs.toFixed(0)} MiB/s`);
    bulkRatios.push(ours / theirs);
  }
  console.log(
    `ratio ours/the C peer, 1 GiB: x${median(bulkRatios).toFixed(2)} (${range(bulkRatios)}) (aim: at least 0.9)`,
  );

  const origin = await startWorkerGroup({ kind: 'smallOrigin' }, spread);
  const small = async (port: number, socksAuth?: typeof auth, stepwise = true): Promise<Load> => {
    const parts = await Promise.all(
      Array.from({ length: spread }, () =>
        runWorker<Load>(
          {
            kind: 'requestLoad',
            port,
            url: '/small',
            auth: '',
            count: SMALL / spread,
            concurrency: concurrency / spread,
            socksTarget: origin,
            socksAuth,
            stepwise,
          },
          300_000,
        ),
      ),
    );
    return {
      done: parts.reduce((sum, part) => sum + part.done, 0),
      failed: parts.reduce((sum, part) => sum + part.failed, 0),
      ms: Math.max(...parts.map((part) => part.ms)),
      latencies: parts.flatMap((part) => part.latencies).sort((a, b) => a - b),
    };
  };
  const p99 = (load: Load): number =>
    load.latencies[Math.floor((load.latencies.length - 1) * 0.99)] ?? NaN;
  const rate = (load: Load): number => (load.done / load.ms) * 1000;
  const line = (name: string, load: Load): string =>
    `${name}: ${load.done} done, ${load.failed} failed, ${rate(load).toFixed(0)} conn/s, p99 ${p99(load).toFixed(1)} ms`;
  await small(ourPort, auth);
  await small(peerPort);
  const ratios = {
    rate: [] as number[],
    p99: [] as number[],
    atOnce: [] as number[],
    pause: [] as number[],
    nominal: [] as number[],
  };
  let paused = 0;
  for (let round = 0; round < rounds; round++) {
    const before = { ...pauses };
    const ours = await small(ourPort, auth);
    // The lanes' time in all, against the pauses' measured and nominal (count x 1 ms) time.
    const laneMs = ours.ms * concurrency;
    ratios.pause.push((pauses.ms - before.ms) / laneMs);
    ratios.nominal.push((pauses.count - before.count) / laneMs);
    paused += pauses.count - before.count;
    const theirs = await small(peerPort);
    const atOnce = await small(ourPort, auth, false);
    console.log(
      `${line('ours              ', ours)}\n${line('the C peer        ', theirs)}\n` +
        line('ours, all at once ', atOnce),
    );
    ratios.rate.push(rate(ours) / rate(theirs));
    ratios.p99.push(p99(ours) / p99(theirs));
    ratios.atOnce.push(rate(atOnce) / rate(theirs));
  }
  console.log(
    `ratio ours/the C peer, ${SMALL} small connections: x${median(ratios.rate).toFixed(2)} ` +
      `(${range(ratios.rate)}) (aim: at least 0.6), p99 x${median(ratios.p99).toFixed(2)} ` +
      `(${range(ratios.p99)}); ours with the handshake at once x${median(ratios.atOnce).toFixed(2)}`,
  );
  const percent = (list: number[]): string => `${(median(list) * 100).toFixed(0)} %`;
  console.log(
    `the 1 ms pause between pieces (${(paused / (rounds * SMALL)).toFixed(1)} per connection): ` +
      `${percent(ratios.pause)} of our connections' time as the timers ran, ${percent(ratios.nominal)} ` +
      `at 1 ms each`,
  );
  await proxy.stop();
} finally {
  stopPeer();
  stopWorkers();
  rmSync(peer.dir, { recursive: true, force: true });
}
