// A child process of the network benchmarks: plays one party (origin, SOCKS5 server, resolver,
// downloading client, DNS load generator) so each runs on its own event loop, as in real use.
import dgram from 'node:dgram';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { aRecord, dnsAnswer, dnsQuery } from '../../src/core/net/testing/dns_messages';
import { startTestResolver } from '../../src/core/net/testing/dns_resolver';
import { startSocks5Server } from '../../src/core/net/testing/socks5_server';

type Command =
  | { kind: 'origin'; bytes: number }
  | { kind: 'socks' }
  | { kind: 'resolver' }
  | { kind: 'download'; port: number; connect: { target: string; auth: string } | null }
  | { kind: 'dnsLoad'; port: number; rate: number; seconds: number };

const send = (message: unknown): void => {
  process.send?.(message);
};

async function origin(bytes: number): Promise<void> {
  const chunk = Buffer.alloc(256 * 1024, 0x5a);
  const server = net.createServer((socket) => {
    socket.on('error', () => undefined);
    let sent = 0;
    const pump = (): void => {
      while (sent < bytes) {
        const n = Math.min(chunk.length, bytes - sent);
        sent += n;
        if (!socket.write(n === chunk.length ? chunk : chunk.subarray(0, n))) {
          socket.once('drain', pump);
          return;
        }
      }
      socket.end();
    };
    pump();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  send({ port: (server.address() as AddressInfo).port });
}

async function download(
  port: number,
  connect: { target: string; auth: string } | null,
): Promise<void> {
  const socket = net.connect({ host: '127.0.0.1', port });
  socket.setNoDelay(true);
  await new Promise<void>((r) => socket.once('connect', r));
  let started = performance.now();
  let total = 0;
  let headerDone = connect === null;
  let pending = Buffer.alloc(0);
  if (connect !== null) {
    socket.write(
      `CONNECT ${connect.target} HTTP/1.1\r\nProxy-Authorization: Basic ${connect.auth}\r\n\r\n`,
    );
  }
  socket.on('data', (chunk: Buffer) => {
    if (!headerDone) {
      pending = Buffer.concat([pending, chunk]);
      const end = pending.indexOf('\r\n\r\n');
      if (end < 0) return;
      headerDone = true;
      started = performance.now();
      total += pending.length - end - 4;
      return;
    }
    total += chunk.length;
  });
  await new Promise<void>((r) => socket.once('close', () => r()));
  send({ bytes: total, ms: performance.now() - started });
}

async function dnsLoad(port: number, rate: number, seconds: number): Promise<void> {
  const socket = dgram.createSocket('udp4');
  await new Promise<void>((r) => socket.bind(0, '127.0.0.1', r));
  const sentAt = new Map<number, number>();
  const latencies: number[] = [];
  socket.on('message', (message) => {
    const id = message.readUInt16BE(0);
    const at = sentAt.get(id);
    if (at === undefined) return;
    sentAt.delete(id);
    latencies.push(performance.now() - at);
  });
  const total = rate * seconds;
  const start = performance.now();
  for (let i = 0; i < total; i++) {
    const due = start + (i * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    const id = i & 0xffff;
    sentAt.set(id, performance.now());
    socket.send(dnsQuery(id, `q${i}.example`), port, '127.0.0.1');
  }
  await new Promise((r) => setTimeout(r, 1500));
  socket.close();
  latencies.sort((a, b) => a - b);
  const pick = (q: number): number => latencies[Math.floor((latencies.length - 1) * q)] ?? NaN;
  send({
    sent: total,
    answered: latencies.length,
    p50: pick(0.5),
    p99: pick(0.99),
    elapsedMs: performance.now() - start - 1500,
  });
}

process.once('message', (command: Command) => {
  const run = async (): Promise<void> => {
    switch (command.kind) {
      case 'origin':
        return origin(command.bytes);
      case 'socks':
        return send({ port: (await startSocks5Server()).port });
      case 'resolver': {
        const resolver = await startTestResolver((query, _transport, reply) =>
          reply.send(dnsAnswer(query, 0, [aRecord('192.0.2.10')])),
        );
        return send({ port: resolver.port });
      }
      case 'download':
        return download(command.port, command.connect);
      case 'dnsLoad':
        return dnsLoad(command.port, command.rate, command.seconds);
    }
  };
  void run();
});
