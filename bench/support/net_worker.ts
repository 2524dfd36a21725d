// A child process of the network benchmarks: plays one party (origin, SOCKS5 server, resolver,
// downloading client, DNS load generator) so each runs on its own event loop, as in real use.
import dgram from 'node:dgram';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { aRecord, dnsAnswer, dnsQuery } from '../../src/test_support/core/net/dns_messages';
import { startTestResolver } from '../../src/test_support/core/net/dns_resolver';
import { serveFastSocks5Connection } from './fast_socks5';

/** What a worker is asked to do (its first IPC message). */
export type WorkerCommand =
  /** Sends `bytes` on each connection, at once or once the client's first bytes are in. */
  | { kind: 'origin'; bytes: number; afterRequest?: boolean }
  | { kind: 'socks' }
  | { kind: 'resolver' }
  | { kind: 'download'; port: number; connect: { target: string; auth: string } | null }
  | {
      kind: 'socksDownload';
      port: number;
      /** Where the SOCKS5 server at `port` connects, then each hop after it, the origin last. */
      targets: number[];
      /** The first server's user and password, and a request sent after the handshake. */
      socksAuth?: SocksAuth;
      request?: string;
      stepwise?: boolean;
    }
  | { kind: 'smallOrigin' }
  | {
      kind: 'requestLoad';
      port: number;
      url: string;
      auth: string;
      count: number;
      concurrency: number;
      /** Speak SOCKS5 to `port` and ask it for this origin port (the upstream alone). */
      socksTarget?: number;
      /** The SOCKS5 server's user and password, offered as the one method. */
      socksAuth?: SocksAuth;
      /** Each message of the handshake only after the reply to the one before. */
      stepwise?: boolean;
    }
  | { kind: 'dnsFlood'; port: number; count: number; concurrency: number }
  | {
      kind: 'dnsTcpFlood';
      port: number;
      count: number;
      concurrency: number;
      /** Speak SOCKS5 to `port` and ask it for this resolver port first. */
      socksTarget?: number;
    };

interface SocksAuth {
  user: string;
  password: string;
}

/**
 * The greeting (with the user and password when given) and a CONNECT to 127.0.0.1:`port`, all in
 * one piece, and the bytes of the server's replies to it.
 */
function socksHandshake(port: number, auth?: SocksAuth): { head: number[]; replyBytes: number } {
  const connect = [5, 1, 0, 1, 127, 0, 0, 1, port >> 8, port & 0xff];
  if (auth === undefined) return { head: [5, 1, 0, ...connect], replyBytes: 12 };
  const user = [...Buffer.from(auth.user)];
  const password = [...Buffer.from(auth.password)];
  return {
    head: [5, 1, 2, 1, user.length, ...user, password.length, ...password, ...connect],
    replyBytes: 14,
  };
}

/**
 * Writes the handshake one message at a time, each once the reply to the one before is in (for a
 * server that reads no further than the message it expects), then `rest`; the caller feeds it the
 * count of each read's bytes.
 */
function stepwiseHandshake(
  socket: net.Socket,
  port: number,
  auth: SocksAuth | undefined,
  rest: Buffer,
): (bytes: number) => void {
  const { head } = socksHandshake(port, auth);
  const greeting = 3;
  const steps: Array<[number[], number]> =
    auth === undefined
      ? [
          [head.slice(0, greeting), 2],
          [head.slice(greeting), 10],
        ]
      : [
          [head.slice(0, greeting), 2],
          [head.slice(greeting, head.length - 10), 2],
          [head.slice(head.length - 10), 10],
        ];
  let awaited = 0;
  let next = 0;
  const advance = (): void => {
    const step = steps[next++];
    if (step === undefined) return void socket.write(rest);
    awaited = step[1];
    socket.write(Buffer.from(step[0]));
  };
  advance();
  return (bytes) => {
    if (next > steps.length) return;
    awaited -= bytes;
    if (awaited <= 0) advance();
  };
}

function percentiles(latencies: number[]): { p50: number; p99: number } {
  latencies.sort((a, b) => a - b);
  const pick = (q: number): number => latencies[Math.floor((latencies.length - 1) * q)] ?? NaN;
  return { p50: pick(0.5), p99: pick(0.99) };
}

const send = (message: unknown): void => {
  process.send?.(message);
};

async function origin(bytes: number, afterRequest = false): Promise<void> {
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
    if (afterRequest) socket.once('data', pump);
    else pump();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  send({ port: (server.address() as AddressInfo).port });
}

/**
 * Connects and hands every read to `onChunk`, a view of one reused 1 MiB buffer: the client
 * counts bytes with large reads, as a native one would, so that it limits no path it measures.
 */
function readingSocket(port: number, onChunk: (chunk: Buffer) => void): net.Socket {
  const buffer = Buffer.allocUnsafe(1024 * 1024);
  const socket = net.connect({
    host: '127.0.0.1',
    port,
    onread: {
      buffer,
      callback: (length: number) => {
        onChunk(buffer.subarray(0, length));
        return true;
      },
    },
  });
  socket.setNoDelay(true);
  return socket;
}

async function download(
  port: number,
  connect: { target: string; auth: string } | null,
): Promise<void> {
  let started = performance.now();
  let total = 0;
  let headerDone = connect === null;
  let pending = Buffer.alloc(0);
  const socket = readingSocket(port, (chunk) => {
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
  await new Promise<void>((r) => socket.once('connect', r));
  if (connect !== null) {
    socket.write(
      `CONNECT ${connect.target} HTTP/1.1\r\nProxy-Authorization: Basic ${connect.auth}\r\n\r\n`,
    );
  }
  await new Promise<void>((r) => socket.once('close', () => r()));
  send({ bytes: total, ms: performance.now() - started });
}

/**
 * Reads the origin through SOCKS5 servers: one (the upstream's own ceiling) or a chain of them,
 * each asked to connect to the next, with every handshake sent in one write at the start.
 */
async function socksDownload(
  port: number,
  targets: number[],
  auth?: SocksAuth,
  request?: string,
  stepwise = false,
): Promise<void> {
  let started = performance.now();
  let received = (_bytes: number): void => undefined;
  const chain = targets.map((to, i) => socksHandshake(to, i === 0 ? auth : undefined));
  let skip = chain.reduce((sum, hop) => sum + hop.replyBytes, 0);
  let total = 0;
  const socket = readingSocket(port, (chunk) => {
    if (skip > 0) {
      received(chunk.length);
      const n = Math.min(skip, chunk.length);
      skip -= n;
      if (skip === 0) started = performance.now();
      total += chunk.length - n;
      return;
    }
    total += chunk.length;
  });
  await new Promise<void>((r) => socket.once('connect', r));
  const rest = Buffer.from(request ?? '');
  if (stepwise && targets[0] !== undefined) {
    received = stepwiseHandshake(socket, targets[0], auth, rest);
  } else {
    socket.write(Buffer.concat([Buffer.from(chain.flatMap((hop) => hop.head)), rest]));
  }
  await new Promise<void>((r) => socket.once('close', () => r()));
  send({ bytes: total, ms: performance.now() - started });
}

/** An origin that answers every connection with one small response and closes it. */
function smallOrigin(shared: net.Server | undefined): void {
  const response = Buffer.from(
    'HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok',
    'latin1',
  );
  const onConnection = (socket: net.Socket): void => {
    socket.on('error', () => undefined);
    socket.once('data', () => socket.end(response));
  };
  listenOrJoin(shared, onConnection);
}

/** Serves on the listening socket shared by a worker group, or on one of its own. */
function listenOrJoin(
  shared: net.Server | undefined,
  onConnection: (socket: net.Socket) => void,
): void {
  if (shared !== undefined) {
    shared.on('connection', onConnection);
    return send({ port: (shared.address() as AddressInfo).port });
  }
  const server = net.createServer(onConnection);
  server.listen({ port: 0, host: '127.0.0.1', backlog: 4096 }, () =>
    send({ port: (server.address() as AddressInfo).port }),
  );
}

/** `count` requests, each on a new connection, `concurrency` at a time; latencies in ms. */
async function requestLoad(
  port: number,
  url: string,
  auth: string,
  count: number,
  concurrency: number,
  socksTarget: number | undefined,
  socksAuth?: SocksAuth,
  stepwise = false,
): Promise<void> {
  const get = Buffer.from(
    `GET ${url} HTTP/1.1\r\nHost: origin\r\nProxy-Authorization: Basic ${auth}\r\n\r\n`,
    'latin1',
  );
  // Through SOCKS5 the greeting, the CONNECT and the request go in one write; its replies are
  // no answer yet.
  const socks = socksTarget === undefined ? null : socksHandshake(socksTarget, socksAuth);
  const request = socks === null ? get : Buffer.concat([Buffer.from(socks.head), get]);
  const minBytes = socks === null ? 1 : socks.replyBytes + 1;
  const latencies: number[] = [];
  let failed = 0;
  let next = 0;
  const one = (): Promise<void> =>
    new Promise((resolve) => {
      const at = performance.now();
      let got = 0;
      let received = (_bytes: number): void => undefined;
      const socket = net.connect({ host: '127.0.0.1', port }, () => {
        if (stepwise && socksTarget !== undefined) {
          received = stepwiseHandshake(socket, socksTarget, socksAuth, get);
        } else socket.write(request);
      });
      socket.setNoDelay(true);
      socket.on('data', (chunk: Buffer) => {
        got += chunk.length;
        received(chunk.length);
      });
      socket.on('error', () => undefined);
      socket.once('close', () => {
        if (got >= minBytes) latencies.push(performance.now() - at);
        else failed++;
        resolve();
      });
    });
  const started = performance.now();
  const lane = async (): Promise<void> => {
    while (next < count) {
      next++;
      await one();
    }
  };
  await Promise.all(Array.from({ length: concurrency }, lane));
  const ms = performance.now() - started;
  const { p50, p99 } = percentiles(latencies);
  send({ done: latencies.length, failed, ms, p50, p99, latencies });
}

/** `count` queries with `concurrency` outstanding at a time (closed loop); lost ones time out. */
async function dnsFlood(port: number, count: number, concurrency: number): Promise<void> {
  const socket = dgram.createSocket('udp4');
  await new Promise<void>((r) => socket.bind(0, '127.0.0.1', r));
  const sentAt = new Map<number, number>();
  const latencies: number[] = [];
  let sent = 0;
  let lost = 0;
  const started = performance.now();
  await new Promise<void>((finish) => {
    const sendOne = (): void => {
      if (sent >= count) {
        if (sentAt.size === 0) finish();
        return;
      }
      const id = sent & 0xffff;
      sent++;
      sentAt.set(id, performance.now());
      socket.send(dnsQuery(id, `q${sent}.example`), port, '127.0.0.1');
    };
    socket.on('message', (message) => {
      const id = message.readUInt16BE(0);
      const at = sentAt.get(id);
      if (at === undefined) return;
      sentAt.delete(id);
      latencies.push(performance.now() - at);
      sendOne();
    });
    const sweep = setInterval(() => {
      const now = performance.now();
      for (const [id, at] of sentAt) {
        if (now - at < 1000) continue;
        sentAt.delete(id);
        lost++;
        sendOne();
      }
      if (sent >= count && sentAt.size === 0) finish();
    }, 100);
    socket.once('close', () => clearInterval(sweep));
    for (let i = 0; i < concurrency; i++) sendOne();
  });
  const ms = performance.now() - started;
  socket.close();
  const { p50, p99 } = percentiles(latencies);
  send({ answered: latencies.length, lost, ms, p50, p99 });
}

/**
 * The same closed loop over DNS over TCP, spread over 4 connections each carrying its share of
 * the outstanding queries: the ceiling of the tunnel path without the DNS server in it.
 */
async function dnsTcpFlood(
  port: number,
  count: number,
  concurrency: number,
  socksTarget: number | undefined,
): Promise<void> {
  const latencies: number[] = [];
  let sent = 0;
  const started = performance.now();
  const lane = (outstanding: number): Promise<void> =>
    new Promise((resolve, reject) => {
      const sentAt = new Map<number, number>();
      const socket = net.connect({ host: '127.0.0.1', port });
      socket.setNoDelay(true);
      socket.on('error', reject);
      let skip = socksTarget === undefined ? 0 : 12;
      let pending: Buffer = Buffer.alloc(0);
      const sendOne = (): void => {
        if (sent >= count) {
          if (sentAt.size === 0) socket.end(resolve);
          return;
        }
        const id = sent & 0xffff;
        sent++;
        sentAt.set(id, performance.now());
        const query = dnsQuery(id, `q${sent}.example`);
        const frame = Buffer.allocUnsafe(2 + query.length);
        frame.writeUInt16BE(query.length, 0);
        frame.set(query, 2);
        socket.write(frame);
      };
      socket.on('data', (chunk: Buffer) => {
        pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
        if (skip > 0) {
          const n = Math.min(skip, pending.length);
          skip -= n;
          pending = pending.subarray(n);
        }
        while (pending.length >= 2 && pending.length >= 2 + pending.readUInt16BE(0)) {
          const length = pending.readUInt16BE(0);
          const id = pending.readUInt16BE(2);
          pending = pending.subarray(2 + length);
          const at = sentAt.get(id);
          if (at === undefined) continue;
          sentAt.delete(id);
          latencies.push(performance.now() - at);
          sendOne();
        }
      });
      socket.once('connect', () => {
        if (socksTarget !== undefined) {
          socket.write(
            Buffer.from([5, 1, 0, 5, 1, 0, 1, 127, 0, 0, 1, socksTarget >> 8, socksTarget & 0xff]),
          );
        }
        for (let i = 0; i < outstanding; i++) sendOne();
      });
    });
  const lanes = 4;
  await Promise.all(
    Array.from({ length: lanes }, (_, i) =>
      lane(Math.floor(concurrency / lanes) + (i < concurrency % lanes ? 1 : 0)),
    ),
  );
  const ms = performance.now() - started;
  const { p50, p99 } = percentiles(latencies);
  send({ answered: latencies.length, lost: count - latencies.length, ms, p50, p99 });
}

process.once('message', (command: WorkerCommand, shared?: net.Server) => {
  const run = async (): Promise<void> => {
    switch (command.kind) {
      case 'origin':
        return origin(command.bytes, command.afterRequest);
      case 'socks':
        return listenOrJoin(shared, serveFastSocks5Connection);
      case 'resolver': {
        const resolver = await startTestResolver((query, _transport, reply) =>
          reply.send(dnsAnswer(query, 0, [aRecord('192.0.2.10')])),
        );
        return send({ port: resolver.port });
      }
      case 'download':
        return download(command.port, command.connect);
      case 'socksDownload':
        return socksDownload(
          command.port,
          command.targets,
          command.socksAuth,
          command.request,
          command.stepwise,
        );
      case 'smallOrigin':
        return smallOrigin(shared);
      case 'requestLoad':
        return requestLoad(
          command.port,
          command.url,
          command.auth,
          command.count,
          command.concurrency,
          command.socksTarget,
          command.socksAuth,
          command.stepwise,
        );
      case 'dnsFlood':
        return dnsFlood(command.port, command.count, command.concurrency);
      case 'dnsTcpFlood':
        return dnsTcpFlood(command.port, command.count, command.concurrency, command.socksTarget);
    }
  };
  void run();
});
