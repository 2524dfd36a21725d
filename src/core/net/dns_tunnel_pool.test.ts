import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DnsTunnelPool } from './dns_tunnel_pool';
import { IpAddress } from './pure/inet_address';
import { aRecord, dnsAnswer, dnsQuery } from '../../test_support/core/net/dns_messages';
import { FakeClock } from '../../test_support/fake_clock';

/**
 * A SOCKS5 server that takes `stepMs` over each step of its handshake, then answers DNS over
 * TCP itself. `connectReplied` tells whether the handshake is over.
 */
async function startSlowSocksResolver(
  stepMs: number,
): Promise<{ port: number; connectReplied: () => boolean; close: () => Promise<void> }> {
  let replied = false;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    let buffer = Buffer.alloc(0);
    let stage: 'greeting' | 'connect' | 'waiting' | 'dns' = 'greeting';
    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      if (stage === 'greeting' && buffer.length >= 3) {
        buffer = buffer.subarray(3);
        stage = 'waiting';
        setTimeout(() => {
          socket.write(Buffer.from([5, 0]));
          stage = 'connect';
        }, stepMs);
      }
      if (stage === 'connect' && buffer.length >= 10) {
        buffer = buffer.subarray(10);
        stage = 'waiting';
        setTimeout(() => {
          replied = true;
          socket.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]));
          stage = 'dns';
        }, stepMs);
      }
      while (stage === 'dns' && buffer.length >= 2 && buffer.length >= 2 + buffer.readUInt16BE(0)) {
        const query = buffer.subarray(2, 2 + buffer.readUInt16BE(0));
        buffer = buffer.subarray(2 + query.length);
        const answer = dnsAnswer(query, 0, [aRecord('192.0.2.53')]);
        socket.write(
          Buffer.concat([Buffer.from([answer.length >> 8, answer.length & 0xff]), answer]),
        );
      }
    });
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    connectReplied: () => replied,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

let cleanUp: (() => Promise<void>) | null = null;
afterEach(async () => {
  await cleanUp?.();
  cleanUp = null;
});

describe('DnsTunnelPool time limits', () => {
  it('ends a query at the overall limit while the SOCKS5 exchange drags, then answers on the open connection', async () => {
    // Each step stays under the read limit; together they pass the overall one.
    const socks = await startSlowSocksResolver(200);
    const pool = new DnsTunnelPool({
      socksPort: socks.port,
      resolver: IpAddress.tryParse('192.0.2.1')!,
      resolverPort: 53,
      user: '',
      password: '',
      connectTimeoutMs: 1_000,
      readTimeoutMs: 250,
    });
    cleanUp = async () => {
      pool.close();
      await socks.close();
    };
    const first = await pool.ask(dnsQuery(0x0101, 'slow.example'), 300);
    expect(first).toBeNull();
    expect(socks.connectReplied()).toBe(false);

    await expect.poll(socks.connectReplied).toBe(true);
    const answer = await pool.ask(dnsQuery(0x0202, 'open.example'), 300);
    expect(answer).not.toBeNull();
    expect([answer?.[0], answer?.[1]]).toEqual([0x02, 0x02]);
  });
});

/**
 * A SOCKS5 server that answers DNS over TCP itself and writes its answers as `split` tells it:
 * all answers of a read as one stream of bytes, cut into pieces sent 5 ms apart. `reads` holds
 * the number of queries each read carried. `frameOf` may put other bytes in place of each
 * answer's frame, by the number of the connection (from 0, in order of acceptance).
 */
async function startSplittingResolver(
  split: (bytes: Buffer) => Buffer[],
  frameOf: (frame: Buffer, connection: number) => Buffer = (frame) => frame,
): Promise<{ port: number; reads: number[]; accepted: () => number; close: () => Promise<void> }> {
  const reads: number[] = [];
  const sockets = new Set<net.Socket>();
  let accepted = 0;
  const server = net.createServer((socket) => {
    const connection = accepted++;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let buffer = Buffer.alloc(0);
    let handshake = 3 + 10;
    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      if (handshake > 0) {
        if (buffer.length < 3) return;
        if (handshake === 13) socket.write(Buffer.from([5, 0]));
        handshake = 10;
        if (buffer.length < 13) return;
        buffer = buffer.subarray(13);
        handshake = 0;
        socket.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]));
      }
      const answers: Buffer[] = [];
      while (buffer.length >= 2 && buffer.length >= 2 + buffer.readUInt16BE(0)) {
        const query = buffer.subarray(2, 2 + buffer.readUInt16BE(0));
        buffer = buffer.subarray(2 + query.length);
        const answer = dnsAnswer(query, 0, [aRecord('192.0.2.53')]);
        const frame = [
          Buffer.from([answer.length >> 8, answer.length & 0xff]),
          Buffer.from(answer),
        ];
        answers.push(frameOf(Buffer.concat(frame), connection));
      }
      if (answers.length === 0) return;
      reads.push(answers.length);
      split(Buffer.concat(answers)).forEach((piece, i) => {
        setTimeout(() => socket.write(piece), 5 * i);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    reads,
    accepted: () => accepted,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describe('DnsTunnelPool framing', () => {
  const poolOn = (port: number, readTimeoutMs = 1_000): DnsTunnelPool =>
    new DnsTunnelPool({
      socksPort: port,
      resolver: IpAddress.tryParse('192.0.2.1')!,
      resolverPort: 53,
      user: '',
      password: '',
      connectTimeoutMs: 1_000,
      readTimeoutMs,
    });
  const names = Array.from({ length: 12 }, (_, i) => `f${i}.example`);
  const askAll = (pool: DnsTunnelPool): Promise<(Uint8Array | null)[]> =>
    Promise.all(names.map((name, i) => pool.ask(dnsQuery(0x0100 + i, name), 2_000)));
  const expectAnswered = (answers: (Uint8Array | null)[]): void =>
    answers.forEach((answer, i) =>
      expect(answer && Uint8Array.from(answer)).toEqual(
        dnsAnswer(dnsQuery(0x0100 + i, names[i]!), 0, [aRecord('192.0.2.53')]),
      ),
    );

  it.each([
    [
      'a byte at a time across the first answers',
      (b: Buffer) => [...[...b.subarray(0, 80)].map((byte) => Buffer.from([byte])), b.subarray(80)],
    ],
    [
      'cut inside a length and inside an answer',
      (b: Buffer) => [b.subarray(0, 1), b.subarray(1, 40), b.subarray(40)],
    ],
    ['all answers in one write', (b: Buffer) => [b]],
  ])('reads answers %s', async (_, split) => {
    const resolver = await startSplittingResolver(split);
    const pool = poolOn(resolver.port);
    cleanUp = async () => {
      pool.close();
      await resolver.close();
    };
    await pool.ask(dnsQuery(0x00ff, 'warm.example'), 2_000);
    expectAnswered(await askAll(pool));
  });

  it('keeps a connection whose answers each end in the read after their own', async () => {
    // Every read's answer is half held back and sent with the next one, so some answer is always
    // partial, for longer in all than the read limit, though each ends well within it.
    let held: Buffer = Buffer.alloc(0);
    let left = names.length;
    const resolver = await startSplittingResolver((b) => {
      const piece = Buffer.concat([held, b.subarray(0, b.length >> 1)]);
      held = b.subarray(b.length >> 1);
      return --left === 0 ? [piece, held] : [piece];
    });
    // The pool's clock moves only here, so a slow machine cannot stretch a gap past the limit.
    const time = new FakeClock();
    const restoreClock = time.install();
    const pool = poolOn(resolver.port, 150);
    cleanUp = async () => {
      pool.close();
      restoreClock();
      await resolver.close();
    };
    const answers: Promise<Uint8Array | null>[] = [];
    let settled = 0;
    for (const [i, name] of names.entries()) {
      answers.push(pool.ask(dnsQuery(0x0100 + i, name), 2_000).finally(() => settled++));
      // The answer before ends in the read that begins this one: this one is partial now (a
      // second connection means the first was dropped, and the test has failed).
      await expect
        .poll(
          () =>
            (i === 0 ? resolver.reads.length : settled) >= Math.max(1, i) ||
            resolver.accepted() > 1,
          { timeout: 10_000 },
        )
        .toBe(true);
      await time.advance(100);
    }
    expect(resolver.accepted()).toBe(1);
    expectAnswered(await Promise.all(answers));
    // each query asked once: the connection was never dropped
    expect(resolver.reads.reduce((sum, n) => sum + n, 0)).toBe(names.length);
  });

  it('drops a connection whose answer stops halfway and asks again on a new one', async () => {
    let cut = true;
    // The first answers stall after three bytes; later connections answer whole.
    const resolver = await startSplittingResolver((b) => {
      if (!cut) return [b];
      cut = false;
      return [b.subarray(0, 3)];
    });
    const pool = poolOn(resolver.port, 200);
    cleanUp = async () => {
      pool.close();
      await resolver.close();
    };
    expectAnswered(await askAll(pool));
    // each query asked twice: on the stalled connection, then on the new one
    expect(resolver.reads.reduce((sum, n) => sum + n, 0)).toBe(2 * names.length);
  });

  /** A frame of `message`'s bytes. */
  const framed = (message: Uint8Array): Buffer =>
    Buffer.concat([Buffer.from([message.length >> 8, message.length & 0xff]), message]);
  const stray = framed(dnsAnswer(dnsQuery(0xbeef, 'stray.example'), 0, [aRecord('192.0.2.9')]));

  it.each<[string, (frame: Buffer) => Buffer, number]>([
    ['a frame too short for a header', () => framed(Buffer.from([1, 2, 3, 4, 5])), 2],
    [
      'a query in place of an answer',
      (f) => Buffer.from([...f.subarray(0, 4), f[4]! & 0x7f, ...f.subarray(5)]),
      2,
    ],
    ['an answer without its question', (f) => framed(f.subarray(2, 14)), 2],
    // an answer to nothing waiting is no junk: a late answer looks the same
    ['a well-formed answer to no query, then the answer', (f) => Buffer.concat([stray, f]), 1],
  ])('after %s on the first connection, answers every query', async (_, junk, connections) => {
    const resolver = await startSplittingResolver(
      (b) => [b],
      (frame, connection) => (connection === 0 ? junk(frame) : frame),
    );
    // A query held up by the junk ends unanswered at the read limit.
    const pool = poolOn(resolver.port, 1_500);
    cleanUp = async () => {
      pool.close();
      await resolver.close();
    };
    expectAnswered(await askAll(pool));
    expect(resolver.accepted()).toBe(connections);
  });
});
