// Bytes through the DPI bypass proxy against a bare Node pipe relay, in the same run: 1 GiB
// from a local source into a local sink over 1 and over 500 connections, by SOCKS5 and by HTTP
// CONNECT, on the direct path and on the fallback path through a loopback SOCKS5 inbound; and
// the strict parsing of a 2 MiB host list against splitting it into lines; and a good client's
// round trip under floods of endless 60 KB heads and of garbage against the same without a flood.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { LocalDpiBypassProxy } from '../src/core/dpi/dpi_bypass_proxy';
import { DpiDesyncConfig } from '../src/core/dpi/pure/dpi_strategy';
import { parseDomainList } from '../src/core/dpi/pure/dpi_domain_lists';
import { httpConnect, socks5Connect } from '../src/test_support/core/dpi/dpi_clients';
import { echoMs, endlessHead, garbage, startFlood } from '../src/test_support/core/dpi/dpi_flood';
import { startSocks5Server } from '../src/test_support/core/net/socks5_server';
import { AppLog } from '../src/platform/app_log';

AppLog.minLevel = 'error';
// The flood runs in a child process of its own, so that its sockets' work is not the proxy's.
if (process.argv[2] === 'flood') {
  const kind = process.argv[5] === 'heads' ? endlessHead(60_000) : garbage(60_000);
  startFlood(Number(process.argv[3]), Number(process.argv[4]), kind);
  await new Promise(() => undefined);
}
const TOTAL = 1024 * 1024 * 1024;
const CHUNK = Buffer.alloc(256 * 1024, 7);
const USER = 'vh-dpi';
const PASSWORD = '0123456789abcdef0123456789abcdef';

function listen(server: net.Server, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, host, () => resolve((server.address() as AddressInfo).port)),
  );
}

/** Counts what arrives and closes when the connection's share is in. */
async function startSink(): Promise<{ port: number; close: () => void }> {
  const server = net.createServer((socket) => {
    socket.on('error', () => undefined);
    socket.resume();
  });
  const port = await listen(server);
  return { port, close: () => server.close() };
}

/** A plain relay: each accepted connection piped to the sink. */
async function startBareRelay(sinkPort: number): Promise<{ port: number; close: () => void }> {
  const server = net.createServer((client) => {
    const upstream = net.connect(sinkPort, '127.0.0.1');
    client.pipe(upstream);
    upstream.pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  const port = await listen(server);
  return { port, close: () => server.close() };
}

/** Writes `bytes` with back-pressure, then waits until the relay has taken them all. */
function pump(socket: net.Socket, bytes: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let left = bytes;
    socket.on('error', reject);
    const write = (): void => {
      while (left > 0) {
        const piece = left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left);
        left -= piece.length;
        if (!socket.write(piece)) return void socket.once('drain', write);
      }
      socket.end(() => resolve());
    };
    write();
  });
}

type Open = () => Promise<net.Socket>;

async function measure(open: Open, connections: number): Promise<number> {
  const share = Math.floor(TOTAL / connections);
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      const socket = await open();
      socket.setNoDelay(true);
      await pump(socket, share);
      socket.destroy();
    }),
  );
  return (share * connections) / ((performance.now() - started) / 1000) / 1024 / 1024;
}

const sink = await startSink();
const bare = await startBareRelay(sink.port);
const direct = new LocalDpiBypassProxy(false, PASSWORD, USER, DpiDesyncConfig.fromPreset('auto'));
const directPort = await direct.start();
// The fallback path: the direct dial to 127.0.0.3 is refused, the host is learned, and every
// connection goes through the inbound, which maps the name to the sink.
const inbound = await startSocks5Server({
  credentials: { user: 'probe', password: 'probe-secret' },
  hosts: { '127.0.0.3': '127.0.0.1' },
});
const fallback = new LocalDpiBypassProxy(true, PASSWORD, USER, DpiDesyncConfig.fromPreset('auto'), {
  vpnSocksPort: inbound.port,
  vpnSocksUsername: 'probe',
  vpnSocksPassword: 'probe-secret',
});
const fallbackPort = await fallback.start();

const openBare: Open = () =>
  new Promise((resolve) => {
    const socket = net.connect(bare.port, '127.0.0.1', () => resolve(socket));
  });
const cases: Array<[string, Open]> = [
  ['SOCKS5, direct     ', () => socks5Connect(directPort, USER, PASSWORD, '127.0.0.1', sink.port)],
  ['CONNECT, direct    ', () => httpConnect(directPort, USER, PASSWORD, '127.0.0.1', sink.port)],
  [
    'SOCKS5, fallback   ',
    () => socks5Connect(fallbackPort, USER, PASSWORD, '127.0.0.3', sink.port),
  ],
  ['CONNECT, fallback  ', () => httpConnect(fallbackPort, USER, PASSWORD, '127.0.0.3', sink.port)],
];
for (const connections of [1, 500]) {
  console.log(`-- 1 GiB over ${connections} connection(s)`);
  const baseline = await measure(openBare, connections);
  console.log(`bare pipe relay     : ${baseline.toFixed(0)} MiB/s`);
  for (const [name, open] of cases) {
    const rate = await measure(open, connections);
    console.log(
      `${name} : ${rate.toFixed(0)} MiB/s, ${(rate / baseline).toFixed(2)} of the bare relay`,
    );
  }
}
await direct.stop();
await fallback.stop();
await inbound.close();
bare.close();
sink.close();

// A 2 MiB list: the strict parse against a plain split into trimmed lines of the same text.
const lines: string[] = [];
let size = 0;
for (let i = 0; size < 2 * 1024 * 1024; i++) {
  const line = i % 17 === 0 ? `# comment ${i}` : `host-${i}.sub${i % 97}.example${i % 13}.com`;
  lines.push(line);
  size += line.length + 1;
}
const text = lines.join('\n');
const time = (work: () => unknown): number => {
  const runs = 10;
  work();
  const started = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - started) / runs;
};
const split = time(() => text.split('\n').map((line) => line.toLowerCase()));
const strict = time(() => parseDomainList(text));
console.log(
  `-- 2 MiB host list: strict parse ${strict.toFixed(1)} ms, split and lower-case ${split.toFixed(1)} ms, ratio ${(strict / split).toFixed(2)}`,
);

// A good client's round trip (p50 and worst of 15) while bad clients keep the proxy busy.
const echo = net.createServer((socket) => {
  socket.on('error', () => undefined);
  socket.pipe(socket);
});
const echoPort = await listen(echo);
const flooded = new LocalDpiBypassProxy(false, PASSWORD, USER, DpiDesyncConfig.fromPreset('auto'));
const floodedPort = await flooded.start();
const roundTrips = async (): Promise<{ p50: number; worst: number }> => {
  const times: number[] = [];
  for (let i = 0; i < 15; i++)
    times.push(
      await echoMs(() => socks5Connect(floodedPort, USER, PASSWORD, '127.0.0.1', echoPort)),
    );
  times.sort((a, b) => a - b);
  return { p50: times[7] as number, worst: times[14] as number };
};
const quiet = await roundTrips();
console.log(`-- good client, no flood: p50 ${quiet.p50.toFixed(1)} ms`);
for (const [name, kind] of [
  ['60 KB heads', 'heads'],
  ['garbage    ', 'garbage'],
] as const) {
  for (const connections of [100, 500, 1000]) {
    const flood = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        fileURLToPath(import.meta.url),
        'flood',
        `${floodedPort}`,
        `${connections}`,
        kind,
      ],
      { stdio: 'inherit' },
    );
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const busy = await roundTrips();
    flood.kill('SIGKILL');
    await new Promise((resolve) => flood.once('exit', resolve));
    console.log(
      `${name} x ${connections}: p50 ${busy.p50.toFixed(1)} ms (${(busy.p50 / quiet.p50).toFixed(1)} of no flood), worst ${busy.worst.toFixed(0)} ms`,
    );
  }
}
await flooded.stop();
echo.close();
